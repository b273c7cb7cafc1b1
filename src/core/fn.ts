import { getMessage } from './api/getMessage';
import type { collectionUtilities } from './fnCollections';

export type CollectionUtilities = typeof collectionUtilities;

/**
 * The part of the utility table that start-up holds; the app adds the collection and tree
 * utilities, `t` and the device utilities.
 */
export const baseFn = {
  getMessage,
};
