import type { Platform } from './platform';

type SecureStorage = Platform['secureStorage'];

/** The phone's secure store with the one extra call the guard needs. */
export interface ClearableSecureStorage extends SecureStorage {
  /** Removes every entry the app keeps there. */
  clear(): Promise<void>;
}

/** A mark in the key-value store that this install has started before. */
export interface InstallMarker {
  isSet(): Promise<boolean>;
  set(): Promise<void>;
}

/** The key-value entry of the marker; uninstalling the app removes it with the rest of the store. */
export const installMarkerKey = 'device.installed';

/**
 * The secure store of a fresh install starts empty. iOS keeps Keychain entries when the app is
 * uninstalled, while it wipes the key-value store: without the marker, whatever the Keychain
 * holds (a bearer token) was left by an earlier install and is removed before the first use.
 */
export function forgetEarlierInstall(store: ClearableSecureStorage, marker: InstallMarker): SecureStorage {
  let ready: Promise<void> | null = null;

  async function firstUse(): Promise<void> {
    if (await marker.isSet()) return;
    await store.clear();
    await marker.set();
  }

  // A failed clean-up is tried again on the next use; until it succeeds nothing is read.
  function prepared(): Promise<void> {
    ready ??= firstUse().catch((error: unknown) => {
      ready = null;
      throw error;
    });
    return ready;
  }

  return {
    get: async (key) => {
      await prepared();
      return store.get(key);
    },
    set: async (key, value) => {
      await prepared();
      await store.set(key, value);
    },
    remove: async (key) => {
      await prepared();
      await store.remove(key);
    },
  };
}
