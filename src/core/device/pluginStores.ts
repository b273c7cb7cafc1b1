import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import type { Platform, PositionOptions, PositionRecord } from './platform';

/** The phone's key-value store through Preferences. */
export const preferences: Platform['preferences'] = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const values: Record<string, string> = {};
    for (const [key, value] of entries) if (value !== null) values[key] = value;
    return values;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/** The position service's answer as the record that travels with a mark, every field kept. */
export async function currentPosition(options?: PositionOptions): Promise<PositionRecord> {
  const position = await Geolocation.getCurrentPosition(options);
  return { ...position, coords: { ...position.coords } };
}
