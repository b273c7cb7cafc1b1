// What the screens past sign-in need beyond the start, in one module, so that start-up fetches it
// with one import, under the names the app's services take them by.
export { collectionUtilities as collections } from '../core/fnCollections';
export { dateService as date } from '../core/framework/date';
export { createSignedInApi as signedInApi } from '../core/api/signedInCatalogue';
export { createCurrentGeo as currentGeo } from '../core/device/position';
// The shared components' loaders, so that a screen placing one waits for its chunk only.
export { sharedComponents } from '../components/sharedComponentLoaders';
