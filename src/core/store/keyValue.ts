import type { Platform } from '../device/platform';

/**
 * The phone's key-value store, loaded into memory once before the app mounts: reads are
 * synchronous, writes go through to the phone in the background.
 */
export class KeyValueStore {
  private constructor(
    private readonly values: Record<string, string>,
    private readonly backend: Platform['preferences'],
  ) {}

  static async load(backend: Platform['preferences']): Promise<KeyValueStore> {
    const values = await backend.loadAll().catch((): Record<string, string> => ({}));
    return new KeyValueStore({ ...values }, backend);
  }

  get(key: string): string | null {
    return Object.hasOwn(this.values, key) ? this.values[key] : null;
  }

  set(key: string, value: string): void {
    this.values[key] = value;
    void this.backend.set(key, value).catch(() => undefined);
  }

  remove(key: string): void {
    delete this.values[key];
    void this.backend.remove(key).catch(() => undefined);
  }

  /** Reads a JSON value; garbage or a missing key gives undefined. */
  getJson(key: string): unknown {
    const text = this.get(key);
    if (text === null) return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}
