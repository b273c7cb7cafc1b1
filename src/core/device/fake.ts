import type {
  CameraPermissions,
  Facility,
  GeoPermissions,
  HuaweiDeviceInfo,
  HuaweiLocation,
  NativePosition,
  Photo,
  Platform,
  PlatformName,
  PositionRecord,
  PushPermissions,
  ScanNotification,
} from './platform';

/** One recorded call of a facility, e.g. `{ name: 'geolocation.getCurrentPosition', args: [...] }`. */
export interface FakeCall {
  name: string;
  args: unknown[];
}

/** What each scriptable facility answers; a function may throw or reject to script a failure. */
export interface FakeScript {
  name: PlatformName;
  available: Partial<Record<Facility, boolean>>;
  geoPermissions: () => GeoPermissions | Promise<GeoPermissions>;
  geoRequest: () => GeoPermissions | Promise<GeoPermissions>;
  /** The position service's answer; `mocked: true` plays a mock-location app. */
  position: () => NativePosition | Promise<NativePosition>;
  cameraPermissions: () => CameraPermissions | Promise<CameraPermissions>;
  cameraRequest: () => CameraPermissions | Promise<CameraPermissions>;
  photo: () => Photo | Promise<Photo>;
  pushPermissions: () => PushPermissions | Promise<PushPermissions>;
  pushRequest: () => PushPermissions | Promise<PushPermissions>;
  /** The push token; null plays a build without Firebase configuration. */
  pushToken: () => string | null | Promise<string | null>;
  deviceId: () => string | Promise<string>;
  huaweiLocation: () => HuaweiLocation | Promise<HuaweiLocation>;
  huaweiInfo: () => HuaweiDeviceInfo | Promise<HuaweiDeviceInfo>;
  online: () => boolean;
  scanStart: () => void | Promise<void>;
  /** false plays the part of a browser, whose scanner draws into a video element of the page. */
  drawsBehindPage: boolean;

  languages: () => string[] | Promise<string[]>;
}

/** Answers any recorded call by name, in place of its usual answer; may throw or reject. */
export type FakeAnswer = (...args: unknown[]) => unknown;

export interface FakePlatform extends Platform {
  /** Every facility call in order. */
  calls: FakeCall[];
  /** Names of the calls made, in order; handy for asserting sequences. */
  callNames(): string[];
  script: FakeScript;
  /** The stored preferences, as the phone would keep them. */
  stored: Map<string, string>;
  secureStored: Map<string, string>;
  /** Makes the named call (e.g. 'scanner.stopScan') answer this way until `restore(name)`. */
  set(name: string, answer: FakeAnswer): void;
  /** Makes the named call reject with the error until `restore(name)`. */
  fail(name: string, error?: unknown): void;
  restore(name: string): void;
  /** The recorded calls of one name, in order. */
  callsOf(name: string): FakeCall[];
  /** Simulates the scanner reading a code while scanning listeners are attached. */
  emitScan(text: string): void;
  /** Hands any notification record to the scanner's listeners, e.g. one without a barcode. */
  emitScanNotification(notification: ScanNotification): void;
  /** Whether a scan was started and not stopped since. */
  isScanning(): boolean;
  /** The element last handed to the scanner's `attachVideo`. */
  attachedVideo(): HTMLVideoElement | null;
  /** Simulates the push service handing out a token (a late first one, or a refreshed one). */
  emitPushToken(token: string): void;
  /** Simulates the phone refusing the push registration. */
  emitPushRegistrationFailed(): void;
  /** Simulates the Android back key; `canGoBack` as the web view would report it. */
  emitBack(canGoBack?: boolean): void;
  backListenerCount(): number;
  scanListenerCount(): number;
  pushListenerCount(): number;
}

/** A phone without Google Play services, as the app's own plugin describes it. */
export const deviceWithoutGoogleServices: HuaweiDeviceInfo = {
  brand: 'HUAWEI',
  device: 'HWELE',
  model: 'ELE-L29',
  product: 'ELE',
  sdkVersion: 29,
  googlePlayServicesAvailable: false,
};

export function samplePosition(overrides: Partial<PositionRecord['coords']> = {}): PositionRecord {
  return {
    coords: {
      latitude: 43.2389,
      longitude: 76.8897,
      accuracy: 12,
      altitude: null,
      altitudeAccuracy: null,
      speed: null,
      heading: null,
      ...overrides,
    },
    timestamp: 1_766_400_000_000,
  };
}

const granted = 'granted';

function defaultScript(): FakeScript {
  return {
    name: 'web',
    available: {},
    geoPermissions: () => ({ location: granted, coarseLocation: granted }),
    geoRequest: () => ({ location: granted, coarseLocation: granted }),
    position: () => samplePosition(),
    cameraPermissions: () => ({ camera: granted, photos: granted }),
    cameraRequest: () => ({ camera: granted, photos: granted }),
    photo: () => ({ dataUrl: 'data:image/png;base64,iVBORw0KGgo=', format: 'png' }),
    pushPermissions: () => ({ receive: granted }),
    pushRequest: () => ({ receive: granted }),
    pushToken: () => 'fake-push-token',
    deviceId: () => 'fake-device-id',
    huaweiLocation: () => ({ latitude: 43.2389, longitude: 76.8897 }),
    huaweiInfo: () => ({
      brand: 'Fake',
      device: 'fake',
      model: 'Fake',
      product: 'fake',
      sdkVersion: 34,
      googlePlayServicesAvailable: true,
    }),
    online: () => true,
    scanStart: () => undefined,
    drawsBehindPage: true,

    languages: () => ['ru-RU'],
  };
}

/**
 * A phone for tests: each facility answers from `script` (set per test), any call can be
 * answered or failed by name with `set` and `fail`, every call is recorded in `calls`, and
 * scanner reads and push registrations are emitted by the test.
 *
 *   const fake = createFakePlatform({ name: 'android', geoPermissions: () => ({ location: 'denied', coarseLocation: 'denied' }) });
 *   fake.fail('scanner.startScan', new Error('no camera'));
 */
export function createFakePlatform(
  overrides: Partial<FakeScript> = {},
  initialPreferences: Record<string, string> = {},
): FakePlatform {
  const script: FakeScript = { ...defaultScript(), ...overrides };
  const calls: FakeCall[] = [];
  const stored = new Map(Object.entries(initialPreferences));
  const secureStored = new Map<string, string>();
  let scanListeners: Array<(n: ScanNotification) => void> = [];
  let pushListeners: Array<(token: string) => void> = [];
  let pushFailureListeners: Array<() => void> = [];
  let backListeners: Array<(e: { canGoBack: boolean }) => void> = [];
  let scanning = false;
  let video: HTMLVideoElement | null = null;
  const answers = new Map<string, FakeAnswer>();

  function record<T>(name: string, args: unknown[], answer: () => T | Promise<T>): Promise<T> {
    calls.push({ name, args });
    const scripted = answers.get(name);
    return Promise.resolve().then(() => (scripted ? (scripted(...args) as T | Promise<T>) : answer()));
  }

  const platform: FakePlatform = {
    calls,
    callNames: () => calls.map((c) => c.name),
    script,
    stored,
    secureStored,
    name: () => script.name,
    isAvailable: (facility) => script.available[facility] ?? script.name !== 'web',
    preferences: {
      loadAll: () => record('preferences.loadAll', [], () => Object.fromEntries(stored)),
      set: (key, value) => record('preferences.set', [key], () => void stored.set(key, value)),
      remove: (key) => record('preferences.remove', [key], () => void stored.delete(key)),
    },
    secureStorage: {
      get: (key) => record('secureStorage.get', [key], () => secureStored.get(key) ?? null),
      set: (key, value) => record('secureStorage.set', [key], () => void secureStored.set(key, value)),
      remove: (key) => record('secureStorage.remove', [key], () => void secureStored.delete(key)),
    },
    push: {
      checkPermissions: () => record('push.checkPermissions', [], script.pushPermissions),
      requestPermissions: () => record('push.requestPermissions', [], script.pushRequest),
      getToken: () => record('push.getToken', [], script.pushToken),
      onToken: (listener) =>
        record('push.onToken', [], () => {
          pushListeners.push(listener);
          return async () => {
            pushListeners = pushListeners.filter((l) => l !== listener);
          };
        }),
      onRegistrationFailed: (listener) =>
        record('push.onRegistrationFailed', [], () => {
          pushFailureListeners.push(listener);
          return async () => {
            pushFailureListeners = pushFailureListeners.filter((l) => l !== listener);
          };
        }),
      removeAllListeners: () =>
        record('push.removeAllListeners', [], () => {
          pushListeners = [];
          pushFailureListeners = [];
        }),
    },
    camera: {
      checkPermissions: () => record('camera.checkPermissions', [], script.cameraPermissions),
      requestPermissions: (options) => record('camera.requestPermissions', [options], script.cameraRequest),
      takePhoto: () => record('camera.takePhoto', [], script.photo),
    },
    geolocation: {
      checkPermissions: () => record('geolocation.checkPermissions', [], script.geoPermissions),
      requestPermissions: (options) => record('geolocation.requestPermissions', [options], script.geoRequest),
      // As a browser does, a position whose permission was refused fails with the browser's own error.
      getCurrentPosition: (options) =>
        record('geolocation.getCurrentPosition', [options], async () => {
          if (script.name === 'web' && (await script.geoPermissions()).location === 'denied')
            throw Object.assign(new Error('User denied Geolocation'), { code: 1 });
          return script.position();
        }),
    },
    huaweiGeolocation: {
      checkLocationPermission: () =>
        record('huaweiGeolocation.checkLocationPermission', [], () => ({ permission: granted })),
      checkCameraPermission: () =>
        record('huaweiGeolocation.checkCameraPermission', [], () => ({ permission: granted })),
      getCurrentLocation: () => record('huaweiGeolocation.getCurrentLocation', [], script.huaweiLocation),
      getDeviceInfo: () => record('huaweiGeolocation.getDeviceInfo', [], script.huaweiInfo),
      checkGooglePlayServices: () =>
        record('huaweiGeolocation.checkGooglePlayServices', [], async () => ({
          googlePlayServicesAvailable: (await script.huaweiInfo()).googlePlayServicesAvailable,
        })),
    },
    device: {
      getId: () => record('device.getId', [], async () => ({ identifier: await script.deviceId() })),
    },
    scanner: {
      get drawsBehindPage() {
        return script.drawsBehindPage;
      },
      startScan: () =>
        record('scanner.startScan', [], async () => {
          await script.scanStart();
          scanning = true;
        }),
      stopScan: () => record('scanner.stopScan', [], () => void (scanning = false)),
      addListener: (listener) =>
        record('scanner.addListener', [], () => {
          scanListeners.push(listener);
          return async () => {
            scanListeners = scanListeners.filter((l) => l !== listener);
          };
        }),
      removeAllListeners: () => record('scanner.removeAllListeners', [], () => void (scanListeners = [])),
      attachVideo: (element) => {
        calls.push({ name: 'scanner.attachVideo', args: [element] });
        video = element;
      },
    },
    settings: {
      openAppDetails: () => record('settings.openAppDetails', [], () => undefined),
      openLocationSettings: () => record('settings.openLocationSettings', [], () => undefined),
      openAppSettings: () => record('settings.openAppSettings', [], () => undefined),
    },
    network: { getStatus: () => record('network.getStatus', [], () => ({ connected: script.online() })) },
    app: {
      onBackButton: (listener) =>
        record('app.onBackButton', [], () => {
          backListeners.push(listener);
          return async () => {
            backListeners = backListeners.filter((l) => l !== listener);
          };
        }),
      exit: () => record('app.exit', [], () => undefined),
    },
    alert: (message, title) => record('alert', [message, title], () => undefined),
    openUrl: (url) => record('openUrl', [url], () => undefined),
    log: {
      info: (...parts) => void calls.push({ name: 'log.info', args: parts }),
      warn: (...parts) => void calls.push({ name: 'log.warn', args: parts }),
      error: (...parts) => void calls.push({ name: 'log.error', args: parts }),
    },

    languages: () => record('languages', [], script.languages),

    set: (name, answer) => void answers.set(name, answer),
    fail: (name, error = new Error(`${name} failed`)) => void answers.set(name, () => Promise.reject(error)),
    restore: (name) => void answers.delete(name),
    callsOf: (name) => calls.filter((c) => c.name === name),
    emitScan(text) {
      platform.emitScanNotification({ barcode: { displayValue: text, rawValue: text } });
    },
    emitScanNotification(notification) {
      for (const listener of [...scanListeners]) listener(notification);
    },
    isScanning: () => scanning,
    attachedVideo: () => video,
    emitPushToken(token) {
      for (const listener of [...pushListeners]) listener(token);
    },
    emitPushRegistrationFailed() {
      for (const listener of [...pushFailureListeners]) listener();
    },
    emitBack(canGoBack = false) {
      for (const listener of [...backListeners]) listener({ canGoBack });
    },
    backListenerCount: () => backListeners.length,
    scanListenerCount: () => scanListeners.length,
    pushListenerCount: () => pushListeners.length,
  };
  return platform;
}
