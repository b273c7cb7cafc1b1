/** Preferences and the secure store: the phone's own storage, which outlives a restart. */
import { NativeError, type NativeSide, type Options, type PluginFake } from '../native';

const groupOf = (options: Options) =>
  typeof options.group === 'string' ? options.group : 'CapacitorStorage';
const keyOf = (options: Options) => `${groupOf(options)}.${String(options.key)}`;

export const preferences = (phone: NativeSide): PluginFake => ({
  configure: () => undefined,
  get: (options) => ({ value: phone.preferences.get(keyOf(options)) ?? null }),
  set: (options) => {
    phone.preferences.set(keyOf(options), String(options.value));
  },
  remove: (options) => {
    phone.preferences.delete(keyOf(options));
  },
  keys: (options) => {
    const prefix = `${groupOf(options)}.`;
    return {
      keys: [...phone.preferences.keys()]
        .filter((k) => k.startsWith(prefix))
        .map((k) => k.slice(prefix.length)),
    };
  },
  clear: (options) => {
    const prefix = `${groupOf(options)}.`;
    for (const key of [...phone.preferences.keys()])
      if (key.startsWith(prefix)) phone.preferences.delete(key);
  },
  migrate: () => ({ migrated: [], existing: [] }),
  removeOld: () => undefined,
});

const missing = 'Item with given key does not exist';
/** The Android plugin as patches/ leaves it, on a phone whose Keystore throws: nothing is kept. */
const noKeystore = 'The Keystore is not available on this device';

const withoutKeystore: PluginFake = {
  get: () => {
    throw new NativeError(noKeystore);
  },
  set: () => {
    throw new NativeError(noKeystore);
  },
  keys: () => ({ value: [] }),
  remove: () => {
    throw new NativeError(missing);
  },
  clear: () => ({ value: true }),
  getPlatform: () => ({ value: 'android' }),
};

export const secureStorage = (phone: NativeSide): PluginFake =>
  phone.os === 'android' && !phone.keystore
    ? withoutKeystore
    : {
        get: ({ key }) => {
          const value = phone.secure.get(String(key));
          if (value === undefined) throw new NativeError(missing);
          return { value };
        },
        set: ({ key, value }) => {
          // The entry is there already, so the add fails; the update finds no entry of the new
          // accessibility, and the plugin answers its bare "error", the old value left in place.
          if (phone.os === 'ios' && phone.keychainOldEntries.has(String(key))) throw new NativeError('error');
          phone.secure.set(String(key), String(value));
          return { value: true };
        },
        keys: () => ({ value: [...phone.secure.keys()] }),
        remove: ({ key }) => {
          if (!phone.secure.delete(String(key))) throw new NativeError(missing);
          phone.keychainOldEntries.delete(String(key));
          return { value: true };
        },
        clear: () => {
          phone.secure.clear();
          phone.keychainOldEntries.clear();
          return { value: true };
        },
        getPlatform: () => ({ value: phone.os }),
      };
