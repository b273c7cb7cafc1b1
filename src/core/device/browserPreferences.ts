import type { Platform } from './platform';

/**
 * Where Capacitor's own browser side of Preferences keeps its values: the same prefix, so what
 * an earlier version of the app stored through the plugin is still read.
 */
const prefix = 'CapacitorStorage.';

/** The key-value store of a browser, read at start-up without loading any plugin code. */
export const browserPreferences: Platform['preferences'] = {
  async loadAll() {
    const values: Record<string, string> = {};
    for (let index = 0; index < localStorage.length; index++) {
      const name = localStorage.key(index);
      const value = name?.startsWith(prefix) ? localStorage.getItem(name) : null;
      if (name && value !== null) values[name.slice(prefix.length)] = value;
    }
    return values;
  },
  async set(key, value) {
    localStorage.setItem(prefix + key, value);
  },
  async remove(key) {
    localStorage.removeItem(prefix + key);
  },
};
