import { describe, expect, it } from 'vitest';
import { forgetEarlierInstall, type ClearableSecureStorage, type InstallMarker } from './freshInstall';

function keychain(entries: Record<string, string> = {}) {
  const values = new Map(Object.entries(entries));
  const calls: string[] = [];
  let clearFails = 0;
  const store: ClearableSecureStorage = {
    get: async (key) => (calls.push(`get ${key}`), values.get(key) ?? null),
    set: async (key, value) => void (calls.push(`set ${key}`), values.set(key, value)),
    remove: async (key) => void (calls.push(`remove ${key}`), values.delete(key)),
    clear: async () => {
      calls.push('clear');
      if (clearFails-- > 0) throw new Error('Keychain locked');
      values.clear();
    },
  };
  return { store, values, calls, failClears: (times: number) => (clearFails = times) };
}

function marker(initially: boolean): InstallMarker & { value: boolean } {
  return {
    value: initially,
    async isSet() {
      return this.value;
    },
    async set() {
      this.value = true;
    },
  };
}

describe('the secure store of a fresh install', () => {
  it('drops a token left in the Keychain by an earlier install, once', async () => {
    const phone = keychain({ 'auth.token': 'left-over' });
    const started = marker(false);
    const secure = forgetEarlierInstall(phone.store, started);

    await expect(secure.get('auth.token')).resolves.toBeNull();
    expect(started.value).toBe(true);

    await secure.set('auth.token', 'fresh');
    await expect(secure.get('auth.token')).resolves.toBe('fresh');
    // The first read goes out with the marker's and is dropped: it may hold the earlier install's.
    expect(phone.calls).toEqual([
      'get auth.token',
      'clear',
      'get auth.token',
      'set auth.token',
      'get auth.token',
    ]);

    // The next start of the same install finds the marker and keeps the token.
    const restarted = forgetEarlierInstall(phone.store, started);
    await expect(restarted.get('auth.token')).resolves.toBe('fresh');
    expect(phone.calls.filter((call) => call === 'clear')).toHaveLength(1);
  });

  it('runs the clean-up once when the first calls come together', async () => {
    const phone = keychain({ 'auth.token': 'left-over' });
    const secure = forgetEarlierInstall(phone.store, marker(false));
    await Promise.all([secure.get('auth.token'), secure.remove('auth.token'), secure.get('auth.token')]);
    expect(phone.calls.filter((call) => call === 'clear')).toHaveLength(1);
  });

  it('reads nothing while the clean-up fails, and tries it again on the next use', async () => {
    const phone = keychain({ 'auth.token': 'left-over' });
    const started = marker(false);
    phone.failClears(1);
    const secure = forgetEarlierInstall(phone.store, started);

    await expect(secure.get('auth.token')).rejects.toThrow('Keychain locked');
    expect(started.value).toBe(false);
    await expect(secure.get('auth.token')).resolves.toBeNull();
    expect(started.value).toBe(true);
  });

  it('reads the value while the marker is read, and gives it once the marker shows the same install', async () => {
    const phone = keychain({ 'auth.token': 'kept' });
    let answerMarker!: (set: boolean) => void;
    const slowMarker: InstallMarker = {
      isSet: () => new Promise((resolve) => (answerMarker = resolve)),
      set: async () => undefined,
    };
    const secure = forgetEarlierInstall(phone.store, slowMarker);

    const token = secure.get('auth.token');
    await Promise.resolve();
    expect(phone.calls).toEqual(['get auth.token']);
    answerMarker(true);
    await expect(token).resolves.toBe('kept');
    expect(phone.calls).toEqual(['get auth.token']);

    // Past the first use every read is a single one.
    await secure.get('auth.token');
    expect(phone.calls).toEqual(['get auth.token', 'get auth.token']);
  });
});
