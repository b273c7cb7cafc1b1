/**
 * The one interface through which the app reaches phone facilities. Three implementations stand
 * behind it: Capacitor plugins on phones, browser substitutes, and a scriptable fake for tests.
 * Every operation that the phone answers later returns a promise.
 */

export type PlatformName = 'ios' | 'android' | 'web';

/** A permission state as the phone reports it; the app tests for "granted" and "denied". */
export type PermissionState = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale' | (string & {});

export type Unsubscribe = () => Promise<void>;

/** Facilities whose availability a screen may ask about. */
export type Facility = 'FirebaseMessaging' | 'Camera' | 'Geolocation' | 'BarcodeScanner' | 'Device';

export interface PositionOptions {
  timeout?: number;
  enableHighAccuracy?: boolean;
  maximumAge?: number;
}

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number | null;
  altitudeAccuracy: number | null | undefined;
  speed: number | null;
  heading: number | null;
  [extra: string]: unknown;
}

/** The phone's position as the position service reports it; sent unchanged with every mark. */
export interface PositionRecord {
  coords: PositionCoords;
  timestamp?: number;
  [extra: string]: unknown;
}

/**
 * A position as the phone's position service answers it. `mocked` is true for a fix that a mock
 * provider (Android) or software (iOS) made rather than the phone's own receivers; it is read
 * by the lookup and never sent.
 */
export interface NativePosition extends PositionRecord {
  mocked?: boolean;
}

export interface GeoPermissions {
  location: PermissionState;
  coarseLocation: PermissionState;
}

export interface CameraPermissions {
  camera: PermissionState;
  photos: PermissionState;
}

/**
 * What a camera permission request names: the camera, and the photo library only where a photo
 * is picked from it. A request names only these, never the storage permissions that the
 * camera plugin would add without a list, which the app does not declare.
 */
export type CameraPermissionName = keyof CameraPermissions;

export interface PushPermissions {
  receive: PermissionState;
}

export interface Photo {
  /** The photo as a data URL ("data:image/jpeg;base64,..."). */
  dataUrl: string;
  /** Media subtype, e.g. "jpeg" or "png". */
  format: string;
}

/** Answers of the app's own location and device-information plugin. */
export interface HuaweiDeviceInfo {
  brand: string;
  device: string;
  model: string;
  product: string;
  sdkVersion: number;
  googlePlayServicesAvailable: boolean;
}

export interface HuaweiLocation {
  latitude: number;
  longitude: number;
  /** The fix came from a mock provider. */
  mocked?: boolean;
  [extra: string]: unknown;
}

export interface HuaweiGeolocationPlugin {
  checkLocationPermission(): Promise<{ permission: string }>;
  checkCameraPermission(): Promise<{ permission: string }>;
  getCurrentLocation(): Promise<HuaweiLocation>;
  getDeviceInfo(): Promise<HuaweiDeviceInfo>;
  checkGooglePlayServices(): Promise<{ googlePlayServicesAvailable: boolean }>;
}

/** One code-read notification of the barcode scanner. */
export interface ScanNotification {
  barcode?: { displayValue: string; rawValue?: string; [extra: string]: unknown };
  [extra: string]: unknown;
}

export interface BarcodeScanner {
  /** Starts scanning with no restriction of formats; resolves once scanning runs. */
  startScan(): Promise<void>;
  stopScan(): Promise<void>;
  addListener(listener: (notification: ScanNotification) => void): Promise<Unsubscribe>;
  removeAllListeners(): Promise<void>;
  /**
   * Whether the camera picture is drawn by the phone behind a transparent page (phones) or
   * must be drawn by the page itself into the given video element (browsers).
   */
  readonly drawsBehindPage: boolean;
  /** Browsers only: the element the camera picture plays in while scanning. */
  attachVideo?(video: HTMLVideoElement | null): void;
}

/** Push notifications through Firebase Cloud Messaging, the same token service on Android and iOS. */
export interface PushService {
  checkPermissions(): Promise<PushPermissions>;
  requestPermissions(): Promise<PushPermissions>;
  /**
   * The phone's push token, registering the phone for pushes. `null` when this build carries no
   * Firebase configuration (no google-services.json or GoogleService-Info.plist): such a phone
   * gets no pushes at all. Rejects when the push service fails otherwise (no network yet, iOS
   * still waiting for its APNs token); the token may then arrive through `onToken`.
   */
  getToken(): Promise<string | null>;
  /** Every token the push service hands out: a late first one and each refreshed one. */
  onToken(listener: (token: string) => void): Promise<Unsubscribe>;
  /**
   * The phone refused to register for pushes (iOS: an app signed without the push entitlement);
   * no token will come. Heard at every start, even when it happened before the listener.
   */
  onRegistrationFailed(listener: () => void): Promise<Unsubscribe>;
  removeAllListeners(): Promise<void>;
}

/** The app itself as the phone runs it. */
export interface AppLifecycle {
  /**
   * The Android back key. While a listener is attached, the key no longer leaves the app by
   * itself; `canGoBack` tells whether the web view has a page to go back to.
   */
  onBackButton(listener: (event: { canGoBack: boolean }) => void): Promise<Unsubscribe>;
  /** Leaves the app (Android); nothing elsewhere. */
  exit(): Promise<void>;
}

export interface Platform {
  name(): PlatformName;
  isAvailable(facility: Facility): boolean;

  /** The phone's key-value store of texts (Preferences; localStorage in a browser). */
  preferences: {
    loadAll(): Promise<Record<string, string>>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };
  /** Keychain/Keystore on phones; the browser's storage where no such store exists. */
  secureStorage: {
    get(key: string): Promise<string | null>;
    set(key: string, value: string): Promise<void>;
    remove(key: string): Promise<void>;
  };

  push: PushService;
  camera: {
    checkPermissions(): Promise<CameraPermissions>;
    requestPermissions(options: { permissions: CameraPermissionName[] }): Promise<CameraPermissions>;
    takePhoto(): Promise<Photo>;
  };
  geolocation: {
    checkPermissions(): Promise<GeoPermissions>;
    requestPermissions(options: { permissions: ['location'] }): Promise<GeoPermissions>;
    getCurrentPosition(options?: PositionOptions): Promise<NativePosition>;
  };
  huaweiGeolocation: HuaweiGeolocationPlugin;
  device: { getId(): Promise<{ identifier: string }> };
  scanner: BarcodeScanner;
  /**
   * Fetches the code that a mark runs on (the position's and the scanner's) ahead of the tap on
   * the marking item; a browser loads it on demand, a phone holds it already.
   */
  prepareMarking?(): Promise<void>;
  settings: {
    openAppDetails(): Promise<void>;
    openLocationSettings(): Promise<void>;
    openAppSettings(): Promise<void>;
  };
  network: { getStatus(): Promise<{ connected: boolean }> };
  app: AppLifecycle;
  /** The plain system message box. */
  alert(message: string, title?: string): Promise<void>;
  /** Opens an address outside the app (system browser). */
  openUrl(url: string): Promise<void>;
  /** The diagnostic log; on phones it goes to the system log. */
  log: {
    info(...parts: unknown[]): void;
    warn(...parts: unknown[]): void;
    error(...parts: unknown[]): void;
  };

  /** The languages the phone or the browser is set to, most preferred first ("kk", "en-US"). */
  languages(): Promise<readonly string[]>;
}

/** Result of the permission utilities; they never fail, a failure comes back as `status`. */
export interface PermissionResult {
  res: boolean;
  status: string;
}

/** The device utilities of the utility table; `currentGeo` gives null for "no position". */
export interface DeviceUtilities {
  checkNotifications(): Promise<PermissionResult>;
  requestNotifications(): Promise<PermissionResult>;
  checkCamera(): Promise<PermissionResult>;
  requestCamera(): Promise<PermissionResult>;
  checkGeo(): Promise<PermissionResult>;
  currentGeo(): Promise<PositionRecord | null>;
  getImei(): Promise<string>;
}
