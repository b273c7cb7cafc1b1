// Capacitor's browser sides that the browser platform uses, in one chunk loaded on first use:
// none of them is needed to show the first screen.
export { Device } from '@capacitor/device';
export { Geolocation } from '@capacitor/geolocation';
export { HuaweiGeolocation } from './huaweiGeolocation';
export { currentPosition } from './pluginStores';
