// Capacitor's browser sides that the browser platform uses, in one chunk loaded on first use:
// none of them is needed to show the first screen.
export { Device } from '@capacitor/device';
export { Geolocation } from '@capacitor/geolocation';
export { HuaweiGeolocation } from './huaweiGeolocation';
export { currentPosition } from './pluginStores';

/**
 * Capacitor's browser side of the position plugin, which the plugin itself fetches on its first
 * call: fetched ahead, a mark's position lookup does not wait for it.
 */
export const loadPositionWebSide = async (): Promise<void> =>
  void (await import('@capacitor/geolocation/dist/esm/web.js'));
