import type {
  CameraPermissions,
  Facility,
  GeoPermissions,
  HuaweiGeolocationPlugin,
  Platform,
  PushPermissions,
} from './platform';
import { deferredScanner } from './deferredScanner';
import { browserPreferences } from './browserPreferences';
import { checkedWebAddress, consoleLog } from './shared';
import { keptModule } from './keptModule';
import { browserSecureKey } from './browserSecureStorage';

// Capacitor's browser sides and the camera plugin load when first used, not with the platform:
// the first screen needs none of them.
const photoModule = keptModule(() => import('./photo'));
const plugins = keptModule(() => import('./browserPlugins'));

/** The app's location plugin, its browser side loaded on the first call. */
const huaweiGeolocation: HuaweiGeolocationPlugin = {
  checkLocationPermission: async () => (await plugins()).HuaweiGeolocation.checkLocationPermission(),
  checkCameraPermission: async () => (await plugins()).HuaweiGeolocation.checkCameraPermission(),
  getCurrentLocation: async () => (await plugins()).HuaweiGeolocation.getCurrentLocation(),
  getDeviceInfo: async () => (await plugins()).HuaweiGeolocation.getDeviceInfo(),
  checkGooglePlayServices: async () => (await plugins()).HuaweiGeolocation.checkGooglePlayServices(),
};

// A browser receives no push notifications: the permission reads as refused.
const noPush: PushPermissions = { receive: 'denied' };

async function geoPermissions(): Promise<GeoPermissions> {
  try {
    return await (await plugins()).Geolocation.checkPermissions();
  } catch {
    return { location: 'prompt', coarseLocation: 'prompt' };
  }
}

async function cameraPermissions(): Promise<CameraPermissions> {
  try {
    return await (await photoModule()).cameraPermissionState();
  } catch {
    return { camera: 'prompt', photos: 'granted' };
  }
}

/**
 * The connection as the browser reports it: its online and offline events, and its present
 * flag; offline when either says so, and when the browser gives no answer at all.
 */
function watchConnection(): () => boolean {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return () => false;
  let online = navigator.onLine;
  window.addEventListener('online', () => (online = true));
  window.addEventListener('offline', () => (online = false));
  return () => online && navigator.onLine;
}

/** The browser's languages as its settings order them; older browsers give only the first. */
function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  return navigator.languages?.length ? navigator.languages : [navigator.language].filter(Boolean);
}

function hasCamera(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function';
}

/**
 * The browser: its own storage for the preferences, Capacitor's web side where it answers
 * (Geolocation, Device, Camera), the browser's own connection status, fixed substitutes where it does not (push,
 * permission requests, system settings, the app's own location plugin), a real QR scanner on
 * the page's camera.
 */
export function createBrowserPlatform(): Platform {
  const connected = watchConnection();
  // The scanner's code comes with the first screen that scans, or with the preparation for it.
  const scanner = deferredScanner(() =>
    import('./browserScanner').then((module) => module.createBrowserScanner()),
  );
  const available: Record<Facility, () => boolean> = {
    FirebaseMessaging: () => false,
    Camera: () => true,
    Device: () => true,
    Geolocation: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
    BarcodeScanner: hasCamera,
  };

  return {
    name: () => 'web',
    isAvailable: (facility) => available[facility]?.() ?? false,
    preferences: browserPreferences,
    secureStorage: {
      get: async (key) => localStorage.getItem(browserSecureKey(key)),
      set: async (key, value) => localStorage.setItem(browserSecureKey(key), value),
      remove: async (key) => localStorage.removeItem(browserSecureKey(key)),
    },
    push: {
      checkPermissions: async () => noPush,
      requestPermissions: async () => noPush,
      getToken: async () => null,
      onToken: async () => async () => undefined,
      onRegistrationFailed: async () => async () => undefined,
      removeAllListeners: async () => undefined,
    },
    camera: {
      checkPermissions: cameraPermissions,
      // The browser asks by itself when the camera is first used; a request reports the state.
      requestPermissions: cameraPermissions,
      takePhoto: async () => (await photoModule()).takePhoto(true),
    },
    geolocation: {
      checkPermissions: geoPermissions,
      requestPermissions: geoPermissions,
      getCurrentPosition: async (options) => (await plugins()).currentPosition(options),
    },
    huaweiGeolocation,
    device: { getId: async () => (await plugins()).Device.getId() },
    scanner,
    // The reader's own files (its worker, its WebAssembly) stay for the scan page itself.
    prepareMarking: async () => {
      await Promise.all([plugins().then((module) => module.preparePositionPlugin()), scanner.prepare()]);
    },
    // A browser has no system settings screens to open.
    settings: {
      openAppDetails: async () => undefined,
      openLocationSettings: async () => undefined,
      openAppSettings: async () => undefined,
    },
    // The browser knows its own connection; asking a plugin would load code, which offline fails.
    network: { getStatus: async () => ({ connected: connected() }) },
    // A browser has no back key of its own to listen to (its Back is a history step), and a page
    // does not close its window.
    app: {
      onBackButton: async () => async () => undefined,
      exit: async () => undefined,
    },
    async alert(message, title) {
      window.alert(title ? `${title}\n\n${message}` : message);
    },
    async openUrl(url) {
      window.open(checkedWebAddress(url), '_blank', 'noopener');
    },
    log: consoleLog,

    languages: async () => browserLanguages(),
  };
}
