import { eachDeep, isPromise, mapDeep, promiseObjects, reduceDeep, setInRange } from './fnTree';
import { getMessage } from './api/getMessage';
import type { collectionUtilities } from './fnCollections';

export type CollectionUtilities = typeof collectionUtilities;

/** The system's own part of the utility table; the app adds the collection utilities, `t` and the device utilities. */
export const baseFn = {
  setInRange,
  eachDeep,
  mapDeep,
  reduceDeep,
  promiseObjects,
  isPromise,
  getMessage,
};

/** The collection utilities (lodash), fetched in a chunk of their own. */
export function loadCollectionUtilities(): Promise<CollectionUtilities> {
  return import('./fnCollections').then((module) => module.collectionUtilities);
}
