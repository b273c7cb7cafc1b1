// Capacitor's browser sides that the browser platform uses, in one chunk loaded on first use:
// none of them is needed to show the first screen.
import { Geolocation } from '@capacitor/geolocation';

export { Device } from '@capacitor/device';
export { Geolocation };
export { HuaweiGeolocation } from './huaweiGeolocation';
export { currentPosition } from './pluginStores';

/**
 * Has the position plugin load its browser side, which it does on its first call and keeps: a
 * mark's position lookup then neither fetches it nor waits for its load. Reading the permission
 * puts no question to the user.
 */
export const preparePositionPlugin = async (): Promise<void> => void (await Geolocation.checkPermissions());
