import { loadAreaTexts } from '../core/i18n/texts';

export type LaterServices = typeof import('./signedInServices');

/**
 * The services that no sign-in screen needs (the collection and tree utilities and the date
 * service, with lodash and dayjs, the REST calls past sign-in, the phone's position, the other
 * areas' client texts and the shared components' loaders),
 * fetched off the first screen's path: once, on the first call.
 */
export function laterServices(): () => Promise<LaterServices> {
  let loading: Promise<LaterServices> | null = null;
  return () => {
    loading ??= Promise.all([import('./signedInServices'), loadAreaTexts()]).then(([services]) => services);
    // A failed fetch fails that navigation only; the next one asks again.
    loading.catch(() => (loading = null));
    return loading;
  };
}
