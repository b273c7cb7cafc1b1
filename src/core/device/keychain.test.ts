import { describe, expect, it } from 'vitest';
import { keychainStorage, type KeychainPlugin } from './keychain';

type Accessibility = 'afterFirstUnlock' | 'afterFirstUnlockThisDeviceOnly';

/**
 * The secure storage plugin as its iOS side behaves: entries carry the accessibility they were
 * written with; a write adds the entry, and for an existing key updates only an entry of the
 * accessibility it writes, rejecting with "error" otherwise; a missing key rejects on get.
 */
function iosKeychain(written: Record<string, [string, Accessibility]> = {}) {
  const entries = new Map(Object.entries(written));
  const writes: string[] = [];
  const plugin: KeychainPlugin = {
    keys: async () => ({ value: [...entries.keys()] }),
    get: async ({ key }) => {
      const entry = entries.get(key);
      if (!entry) throw new Error('Item with given key does not exist');
      return { value: entry[0] };
    },
    set: async ({ key, value }) => {
      writes.push(key);
      const entry = entries.get(key);
      if (entry && entry[1] !== 'afterFirstUnlockThisDeviceOnly') throw new Error('error');
      entries.set(key, [value, 'afterFirstUnlockThisDeviceOnly']);
      return { value: true };
    },
    remove: async ({ key }) => {
      if (!entries.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
    clear: async () => (entries.clear(), { value: true }),
  };
  return { plugin, entries, writes };
}

describe('keychainStorage', () => {
  it('writes the token over an entry an earlier version left with another accessibility', async () => {
    const phone = iosKeychain({ 'auth.token': ['token-before-update', 'afterFirstUnlock'] });
    const store = keychainStorage(phone.plugin);
    await store.set('auth.token', 'token-now');
    await expect(store.get('auth.token')).resolves.toBe('token-now');
    expect(phone.entries.get('auth.token')).toEqual(['token-now', 'afterFirstUnlockThisDeviceOnly']);
  });

  it('updates an entry of its own accessibility in one write', async () => {
    const phone = iosKeychain({ 'auth.token': ['first', 'afterFirstUnlockThisDeviceOnly'] });
    const store = keychainStorage(phone.plugin);
    await store.set('auth.token', 'second');
    await expect(store.get('auth.token')).resolves.toBe('second');
    expect(phone.writes).toEqual(['auth.token']);
  });

  it('reports a write that fails for a key it does not hold, and reads a missing key as null', async () => {
    const phone = iosKeychain();
    phone.plugin.set = async () => Promise.reject(new Error('keychain locked'));
    const store = keychainStorage(phone.plugin);
    await expect(store.set('auth.token', 'token-now')).rejects.toThrow('keychain locked');
    await expect(store.get('auth.token')).resolves.toBeNull();
    await expect(store.remove('auth.token')).resolves.toBeUndefined();
  });

  it('asks for the value along with the keys, and still tells a failed read from a missing key', async () => {
    const phone = iosKeychain({ 'auth.token': ['token', 'afterFirstUnlockThisDeviceOnly'] });
    let giveKeys!: () => void;
    const keysAsked = phone.plugin.keys;
    phone.plugin.keys = () => new Promise((resolve) => (giveKeys = () => resolve(keysAsked())));
    const asked: string[] = [];
    const read = phone.plugin.get;
    phone.plugin.get = (options) => (asked.push(options.key), read(options));
    const store = keychainStorage(phone.plugin);

    // A start waits for the token: both native calls go out at once.
    const token = store.get('auth.token');
    await Promise.resolve();
    expect(asked).toEqual(['auth.token']);
    giveKeys();
    await expect(token).resolves.toBe('token');

    phone.plugin.keys = keysAsked;
    phone.plugin.get = async () => Promise.reject(new Error('keychain locked'));
    await expect(store.get('auth.token')).rejects.toThrow('keychain locked');
    phone.entries.clear();
    await expect(store.get('auth.token')).resolves.toBeNull();
  });
});
