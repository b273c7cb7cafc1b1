import type { DateService } from './framework/date';
import { loadCollectionUtilities, type CollectionUtilities } from './fn';
import { loadAreaTexts } from './i18n/texts';

export interface LaterServices {
  collections: CollectionUtilities;
  date: DateService;
}

/**
 * The services that no sign-in screen needs (the collection utilities and the date service, with
 * lodash and dayjs, and the other areas' client texts), fetched off the first screen's path:
 * once, on the first call.
 */
export function laterServices(): () => Promise<LaterServices> {
  let loading: Promise<LaterServices> | null = null;
  return () => {
    loading ??= Promise.all([loadCollectionUtilities(), import('./framework/date'), loadAreaTexts()]).then(
      ([collections, date]) => ({
        collections,
        date: date.dateService,
      }),
    );
    // A failed fetch fails that navigation only; the next one asks again.
    loading.catch(() => (loading = null));
    return loading;
  };
}
