import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { HuaweiDeviceInfo, HuaweiGeolocationPlugin, HuaweiLocation } from './platform';

type WarnLog = { warn(...parts: unknown[]): void };

/**
 * The browser side of the app's own location plugin. A browser has no such plugin, so every
 * method answers a fixed value and says so in the log; the device info reports no usual
 * position service. A browser takes its position from its own geolocation, never from here.
 */
export class HuaweiGeolocationWeb extends WebPlugin implements HuaweiGeolocationPlugin {
  constructor(private readonly log: WarnLog = console) {
    super();
  }

  private notForWeb(method: keyof HuaweiGeolocationPlugin): void {
    this.log.warn(`${method} not implemented for web`);
  }

  async checkLocationPermission(): Promise<{ permission: string }> {
    this.notForWeb('checkLocationPermission');
    return { permission: 'denied' };
  }

  async checkCameraPermission(): Promise<{ permission: string }> {
    this.notForWeb('checkCameraPermission');
    return { permission: 'denied' };
  }

  async getCurrentLocation(): Promise<HuaweiLocation> {
    this.notForWeb('getCurrentLocation');
    return { latitude: 0, longitude: 0 };
  }

  async getDeviceInfo(): Promise<HuaweiDeviceInfo> {
    this.notForWeb('getDeviceInfo');
    return {
      brand: '',
      device: '',
      model: '',
      product: '',
      sdkVersion: 0,
      googlePlayServicesAvailable: false,
    };
  }

  async checkGooglePlayServices(): Promise<{ googlePlayServicesAvailable: boolean }> {
    this.notForWeb('checkGooglePlayServices');
    return { googlePlayServicesAvailable: false };
  }
}

/** The plugin as the app calls it: the phone's native side, or the browser side above. */
export const HuaweiGeolocation = registerPlugin<HuaweiGeolocationPlugin>('HuaweiGeolocation', {
  web: () => new HuaweiGeolocationWeb(),
});
