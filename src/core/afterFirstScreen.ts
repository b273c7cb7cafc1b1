import type { DateService } from './framework/date';
import type { createSignedInApi } from './api/signedInCatalogue';
import type { createCurrentGeo } from './device/position';
import { loadCollectionUtilities, type CollectionUtilities } from './fn';
import { loadAreaTexts } from './i18n/texts';

export interface LaterServices {
  collections: CollectionUtilities;
  date: DateService;
  signedInApi: typeof createSignedInApi;
  currentGeo: typeof createCurrentGeo;
}

/**
 * The services that no sign-in screen needs (the collection utilities and the date service, with
 * lodash and dayjs, the REST calls past sign-in, the phone's position, and the other areas' client texts), fetched off the first screen's path:
 * once, on the first call.
 */
export function laterServices(): () => Promise<LaterServices> {
  let loading: Promise<LaterServices> | null = null;
  return () => {
    loading ??= Promise.all([
      loadCollectionUtilities(),
      import('./framework/date'),
      import('./api/signedInCatalogue'),
      import('./device/position'),
      loadAreaTexts(),
      // The shared components' loaders, so that a screen placing one waits for its chunk only.
      import('../components/sharedComponentLoaders'),
    ]).then(([collections, date, catalogue, position]) => ({
      collections,
      date: date.dateService,
      signedInApi: catalogue.createSignedInApi,
      currentGeo: position.createCurrentGeo,
    }));
    // A failed fetch fails that navigation only; the next one asks again.
    loading.catch(() => (loading = null));
    return loading;
  };
}
