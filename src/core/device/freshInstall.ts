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
  let ready: Promise<boolean> | null = null;
  let settled = false;

  /** True when it removed what an earlier install left. */
  async function firstUse(): Promise<boolean> {
    if (await marker.isSet()) return false;
    await store.clear();
    await marker.set();
    return true;
  }

  // A failed clean-up is tried again on the next use; until it succeeds nothing read is given out.
  function prepared(): Promise<boolean> {
    ready ??= firstUse().then(
      (cleared) => {
        settled = true;
        return cleared;
      },
      (error: unknown) => {
        ready = null;
        throw error;
      },
    );
    return ready;
  }

  return {
    get: async (key) => {
      if (settled) return store.get(key);
      // On a phone the marker and the value are each a native round trip, and the start waits for
      // the token: both are asked for at once. A value read before a clean-up is never given out.
      const early = store.get(key);
      early.catch(() => undefined);
      const cleared = await prepared();
      return cleared ? store.get(key) : early;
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
