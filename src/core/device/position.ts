import type { GeoPermissions, NativePosition, Platform, PositionOptions, PositionRecord } from './platform';
import { errorText } from './errorText';

const granted = 'granted';

/** Position asked of the usual position service on Android and in a browser. */
export const usualPositionOptions: PositionOptions = {
  timeout: 20000,
  enableHighAccuracy: true,
  maximumAge: 15000,
};
/**
 * With only the approximate location allowed (Android 12 and later) the position is asked
 * without high accuracy: with it, the position service would put the question for the precise
 * location to the user again at every lookup.
 */
export const approximatePositionOptions: PositionOptions = {
  ...usualPositionOptions,
  enableHighAccuracy: false,
};
/** Position asked on iOS once the permission question has been raised. */
export const iosPositionOptions: PositionOptions = { timeout: 3000, enableHighAccuracy: true };
/** Key of the text told on iOS when the location permission is refused. */
export const geoDeniedTextKey = 'c.marking.geoDenied';

/**
 * The accuracy that the app's own plugin measured. The record sent with a mark carries 0 there,
 * as the server has always received from such phones, so the measured one travels beside it,
 * under a key that no JSON body includes.
 */
const measuredAccuracy = Symbol('measuredAccuracy');
type WithMeasuredAccuracy = PositionRecord & { [measuredAccuracy]?: number };

/** The accuracy to judge a position by: the measured one where the record carries a stand-in. */
export function judgedAccuracy(position: PositionRecord): number | undefined {
  const measured = (position as WithMeasuredAccuracy)[measuredAccuracy];
  if (typeof measured === 'number') return measured;
  const accuracy = position.coords?.accuracy;
  return typeof accuracy === 'number' ? accuracy : undefined;
}

/**
 * The failure of a lookup whose position a mock-location app or a position simulator made: such
 * a position says nothing of where the phone is, so no mark may carry it.
 */
export class MockedPositionError extends Error {
  constructor() {
    super('The position is mocked');
    this.name = 'MockedPositionError';
  }
}

export const isMockedPosition = (error: unknown): error is MockedPositionError =>
  error instanceof MockedPositionError;

/** The position without its mock flag, which stays on the phone; a mocked one fails the lookup. */
function honest(position: NativePosition): PositionRecord {
  const { mocked, ...record } = position;
  if (mocked === true) throw new MockedPositionError();
  return record;
}

/** The browser's code for a position refused by the user (GeolocationPositionError.PERMISSION_DENIED). */
const browserPermissionDenied = 1;

/**
 * Capacitor's answer for a plugin that this build of the app lacks on the phone: code
 * "UNIMPLEMENTED", or a text saying "not implemented".
 */
function isNotImplemented(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === 'UNIMPLEMENTED' || /not implemented/i.test(errorText(error));
}

/** Either location permission lets the position service answer; the approximate one less precisely. */
const mayLocate = (p: GeoPermissions) => p.location === granted || p.coarseLocation === granted;

/** The position of the phone for a marking, the way each kind of phone gives it best; null for none. */
export function createCurrentGeo(
  platform: Platform,
  t: (key: string) => string,
): () => Promise<PositionRecord | null> {
  /**
   * The location permission, asked for when it is missing; null when the user does not give it.
   * The question is put here only, so that no other request for it can meet this one on screen.
   */
  async function locationPermission(): Promise<GeoPermissions | null> {
    const current = await platform.geolocation.checkPermissions();
    if (mayLocate(current)) return current;
    const answer = await platform.geolocation.requestPermissions({ permissions: ['location'] });
    return mayLocate(answer) ? answer : null;
  }

  async function usualPosition(): Promise<PositionRecord | null> {
    const permission = await locationPermission();
    if (!permission) return null;
    const options = permission.location === granted ? usualPositionOptions : approximatePositionOptions;
    return honest(await platform.geolocation.getCurrentPosition(options));
  }

  /**
   * Phones without the usual position service: the app's own plugin. The permission is asked
   * through the position service's plugin, whose request needs no Google services.
   */
  async function pluginPosition(): Promise<PositionRecord | null> {
    if (!(await locationPermission())) return null;
    const { mocked, ...location } = await platform.huaweiGeolocation.getCurrentLocation();
    if (mocked === true) throw new MockedPositionError();
    const record: WithMeasuredAccuracy = {
      coords: { ...location, accuracy: 0, altitudeAccuracy: 0, altitude: 0, speed: 0, heading: 0 },
    };
    if (typeof location.accuracy === 'number') record[measuredAccuracy] = location.accuracy;
    return record;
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

  async function iosDenied(): Promise<null> {
    await platform.alert(t(geoDeniedTextKey)).catch(() => undefined);
    return null;
  }

  async function iosPosition(): Promise<PositionRecord | null> {
    // A refused permission makes every position request fail: it is told before one is made.
    if ((await platform.geolocation.checkPermissions()).location === 'denied') return iosDenied();
    try {
      // Raises the system's permission question while the user has not decided yet.
      await platform.geolocation.getCurrentPosition();
    } catch (error) {
      if ((await platform.geolocation.checkPermissions()).location === 'denied') return iosDenied();
      throw error;
    }
    return honest(await platform.geolocation.getCurrentPosition(iosPositionOptions));
  }

  /**
   * A browser asks the user by itself when the page first wants the position; a refusal there,
   * or one given earlier, is no position, like a permission not granted on a phone. Both come
   * back as the position's own error, so the permission is not read first: that would add a
   * round trip to the browser, which a busy page just after a tap answers late.
   */
  async function browserPosition(): Promise<PositionRecord | null> {
    try {
      return honest(await platform.geolocation.getCurrentPosition(usualPositionOptions));
    } catch (error) {
      if ((error as { code?: unknown } | null)?.code === browserPermissionDenied) return null;
      throw error;
    }
  }

  return async () => {
    const name = platform.name();
    if (name === 'ios') return iosPosition();
    if (name === 'web') return browserPosition();
    return (await usualServiceAvailable()) ? usualPosition() : pluginPosition();
  };
}
