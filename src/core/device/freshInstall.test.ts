import { describe, expect, it } from 'vitest';
import {
  forgetEarlierInstall,
  installMarkerKey,
  type ClearableSecureStorage,
  type InstallMarker,
  type PlainLeftover,
} from './freshInstall';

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
      `get ${installMarkerKey}`,
      'clear',
      `set ${installMarkerKey}`,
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
    const phone = keychain({ 'auth.token': 'kept', [installMarkerKey]: '1' });
    let answerMarker!: (set: boolean) => void;
    const slowMarker: InstallMarker = {
      isSet: () => new Promise((resolve) => (answerMarker = resolve)),
      set: async () => undefined,
    };
    const secure = forgetEarlierInstall(phone.store, slowMarker);

    const token = secure.get('auth.token');
    await Promise.resolve();
    expect(phone.calls).toEqual(['get auth.token', `get ${installMarkerKey}`]);
    answerMarker(true);
    await expect(token).resolves.toBe('kept');
    expect(phone.calls).toEqual(['get auth.token', `get ${installMarkerKey}`]);

    // Past the first use every read is a single one.
    await secure.get('auth.token');
    expect(phone.calls).toEqual(['get auth.token', `get ${installMarkerKey}`, 'get auth.token']);
  });

  /** The device id as an earlier version kept it in the plain store. */
  function plainId(value: string | null): PlainLeftover & { value: string | null } {
    return {
      key: 'imei',
      value,
      async read() {
        return this.value;
      },
      async remove() {
        this.value = null;
      },
    };
  }

  it.each([
    // iOS restores the plain store from another iPhone's backup; that phone's Keychain entries
    // stayed behind, and any this phone holds are no one's.
    ['restored from a backup of this version', { 'auth.token': 'not-ours' }, null, null, null],
    // An earlier version on this very phone: its sign-in stays, and its device id moves.
    ['updated from an earlier version', { 'auth.token': 'ours' }, 'first-id', 'ours', 'first-id'],
    // The secure store already holds the id: the plain copy goes, the kept one wins.
    [
      'holding the id in both stores',
      { 'auth.token': 'ours', imei: 'kept-id' },
      'plain-id',
      'ours',
      'kept-id',
    ],
  ])('on a phone %s', async (_, entries, plain, token, imei) => {
    const phone = keychain(entries);
    const leftover = plainId(plain);
    const secure = forgetEarlierInstall(phone.store, marker(true), [leftover]);
    await expect(secure.get('auth.token')).resolves.toBe(token);
    await expect(secure.get('imei')).resolves.toBe(imei);
    expect(leftover.value).toBeNull();
    expect(phone.values.get(installMarkerKey)).toBe('1');

    // Later starts find this phone's own mark and change nothing.
    const calls = phone.calls.length;
    const restarted = forgetEarlierInstall(phone.store, marker(true), [plainId(null)]);
    await expect(restarted.get('imei')).resolves.toBe(imei);
    expect(phone.calls.slice(calls).filter((call) => !call.startsWith('get'))).toEqual([]);
  });

  it('moves the id of an install older than the marker into the emptied store', async () => {
    const phone = keychain({ 'auth.token': 'left-over' });
    const leftover = plainId('first-id');
    const secure = forgetEarlierInstall(phone.store, marker(false), [leftover]);
    await expect(secure.get('auth.token')).resolves.toBeNull();
    await expect(secure.get('imei')).resolves.toBe('first-id');
    expect(leftover.value).toBeNull();
  });
});
