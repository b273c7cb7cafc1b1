import { describe, expect, it, vi } from 'vitest';
import { HuaweiGeolocation, HuaweiGeolocationWeb } from './huaweiGeolocation';

describe('HuaweiGeolocationWeb', () => {
  it.each([
    ['checkLocationPermission', { permission: 'denied' }],
    ['checkCameraPermission', { permission: 'denied' }],
    ['getCurrentLocation', { latitude: 0, longitude: 0 }],
    [
      'getDeviceInfo',
      { brand: '', device: '', model: '', product: '', sdkVersion: 0, googlePlayServicesAvailable: false },
    ],
    ['checkGooglePlayServices', { googlePlayServicesAvailable: false }],
  ] as const)('%s answers its fixed value and warns that it is not for web', async (method, answer) => {
    const warn = vi.fn();
    const plugin = new HuaweiGeolocationWeb({ warn });

    await expect(plugin[method]()).resolves.toEqual(answer);
    expect(warn).toHaveBeenCalledExactlyOnceWith(`${method} not implemented for web`);
  });

  it('is what the registered plugin answers with in a browser', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(HuaweiGeolocation.getDeviceInfo()).resolves.toMatchObject({
      googlePlayServicesAvailable: false,
    });
    expect(warn).toHaveBeenCalledWith('getDeviceInfo not implemented for web');
  });
});
