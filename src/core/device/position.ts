import type { Platform, PositionOptions, PositionRecord } from './platform';
import { errorText } from './errorText';

const granted = 'granted';

/** Position asked of the usual position service on Android and in a browser. */
export const usualPositionOptions: PositionOptions = {
  timeout: 20000,
  enableHighAccuracy: true,
  maximumAge: 15000,
};
/** Position asked on iOS once the permission question has been raised. */
export const iosPositionOptions: PositionOptions = { timeout: 3000, enableHighAccuracy: true };
export const iosGeoDeniedText = 'Разрешите доступ к геоданным';

/**
 * Capacitor's answer for a plugin that this build of the app lacks on the phone: code
 * "UNIMPLEMENTED", or a text saying "not implemented".
 */
function isNotImplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || /not implemented/i.test(errorText(error));
}

/** The position of the phone for a marking, the way each kind of phone gives it best; null for none. */
export function createCurrentGeo(platform: Platform): () => Promise<PositionRecord | null> {
  async function usualPosition(): Promise<PositionRecord | null> {
    const permissions = await platform.geolocation.checkPermissions();
    if (permissions.location !== granted) {
      // The answer arrives while the user decides; the next lookup will find the permission.
      await platform.geolocation.requestPermissions({ permissions: ['location'] });
      return null;
    }
    return platform.geolocation.getCurrentPosition(usualPositionOptions);
  }

  /** Phones without the usual position service: the app's own plugin, which knows no accuracy. */
  async function pluginPosition(): Promise<PositionRecord> {
    const location = await platform.huaweiGeolocation.getCurrentLocation();
    return {
      coords: { ...location, accuracy: 0, altitudeAccuracy: 0, altitude: 0, speed: 0, heading: 0 },
    };
  }

  /**
   * Whether the usual position service can be used. A build without the app's own plugin on the
   * phone must still mark: it takes the usual service, as a phone with Google Play services does.
   */
  async function usualServiceAvailable(): Promise<boolean> {
    try {
      const info = await platform.huaweiGeolocation.getDeviceInfo();
      return info.googlePlayServicesAvailable === true;
    } catch (error) {
      if (isNotImplemented(error)) return true;
      throw error;
    }
  }

  async function iosPosition(): Promise<PositionRecord | null> {
    const { location } = await platform.geolocation.checkPermissions();
    // Raises the system's permission question while the user has not decided yet.
    await platform.geolocation.getCurrentPosition();
    if (location === 'denied') {
      await platform.alert(iosGeoDeniedText).catch(() => undefined);
      return null;
    }
    return platform.geolocation.getCurrentPosition(iosPositionOptions);
  }

  return async () => {
    if (platform.name() === 'ios') return iosPosition();
    return (await usualServiceAvailable()) ? usualPosition() : pluginPosition();
  };
}
