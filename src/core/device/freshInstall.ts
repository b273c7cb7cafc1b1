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

/**
 * The marker's key, in the key-value store and in the secure store alike. Uninstalling the app
 * removes the first; an iOS backup carries the first to a new phone but never the second, whose
 * entries are kept on this device only.
 */
export const installMarkerKey = 'device.installed';

/** A value an earlier version kept in the plain key-value store, which iOS backups carry. */
export interface PlainLeftover {
  /** Its key, the same in the secure store. */
  key: string;
  read(): Promise<string | null>;
  remove(): Promise<void>;
}

/**
 * The secure store as the app starts on this phone:
 * - a fresh install starts it empty: iOS keeps Keychain entries when the app is uninstalled,
 *   while it wipes the key-value store, so without the marker there whatever the Keychain holds
 *   (a bearer token) was left by an earlier install;
 * - a key-value store restored from another iPhone's backup carries the marker, while this
 *   phone's secure store lacks its own: what it holds is not this install's either;
 * - a value an earlier version kept in the plain store (the device id) moves into it, once, so a
 *   phone already in use keeps it; such a value also tells an earlier version's phone from a
 *   restored one.
 * All of this happens before the first value is given out.
 */
export function forgetEarlierInstall(
  store: ClearableSecureStorage,
  marker: InstallMarker,
  leftovers: readonly PlainLeftover[] = [],
): SecureStorage {
  let ready: Promise<boolean> | null = null;
  let settled = false;

  /** True when it removed or moved anything, so a value read before may be out of date. */
  async function firstUse(): Promise<boolean> {
    // Each is a native round trip on a phone: asked for at once.
    const [installed, ownMark, ...left] = await Promise.all([
      marker.isSet(),
      store.get(installMarkerKey),
      ...leftovers.map((leftover) => leftover.read()),
    ]);
    const earlierVersion = left.some((value) => value !== null);
    let changed = false;
    if (!installed || (ownMark === null && !earlierVersion)) {
      await store.clear();
      changed = true;
    }
    if (ownMark === null || changed) await store.set(installMarkerKey, '1');
    for (const [index, leftover] of leftovers.entries()) {
      const value = left[index];
      if (value === null || value === undefined) continue;
      if ((await store.get(leftover.key)) === null) await store.set(leftover.key, value);
      await leftover.remove();
      changed = true;
    }
    if (!installed) await marker.set();
    return changed;
  }

  // A failed clean-up is tried again on the next use; until it succeeds nothing read is given out.
  function prepared(): Promise<boolean> {
    ready ??= firstUse().then(
      (changed) => {
        settled = true;
        return changed;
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
      const changed = await prepared();
      return changed ? store.get(key) : early;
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
