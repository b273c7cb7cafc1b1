import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { ClearableSecureStorage } from './freshInstall';

export type KeychainPlugin = Pick<SecureStoragePluginPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

/**
 * The Keychain (iOS) or the Keystore (Android) through the secure storage plugin. On iOS an entry
 * written by an earlier version with another accessibility cannot be updated in place: the
 * plugin's update looks for an entry with the new accessibility, finds none, and the write
 * rejects with "error" while the old value stays. Such a write removes the entry and adds it anew.
 */
export function keychainStorage(plugin: KeychainPlugin): ClearableSecureStorage {
  const has = async (key: string) => (await plugin.keys()).value.includes(key);
  return {
    async get(key) {
      // The plugin rejects a missing key; the keys keep real failures apart. Both are asked for at
      // once: each is a native round trip, and a start waits for the token.
      const read = plugin.get({ key });
      read.catch(() => undefined);
      if (!(await has(key))) return null;
      return (await read).value;
    },
    async set(key, value) {
      try {
        await plugin.set({ key, value });
      } catch (error) {
        if (!(await has(key))) throw error;
        await plugin.remove({ key });
        await plugin.set({ key, value });
      }
    },
    async remove(key) {
      if (await has(key)) await plugin.remove({ key });
    },
    async clear() {
      await plugin.clear();
    },
  };
}
