/*
 * Fulfils the app's platform contract on a phone with Capacitor plugins. Most members forward to
 * one plugin and cut its answer down to the fields the contract names; the scanner, the secure
 * storage and push have rules of their own and are put together by helpers. The scanner also
 * changes the page itself, through a class on the root element that has to come off again whenever
 * scanning ends or fails to begin.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Camera } from '@capacitor/camera';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Geolocation } from '@capacitor/geolocation';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { BarcodeScanner as MlKitScanner } from '@capacitor-mlkit/barcode-scanning';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import type { BarcodeScanner, Platform, PlatformName, ScanNotification } from './platform';
import { HuaweiGeolocation } from './huaweiGeolocation';
import {
  forgetEarlierInstall,
  installMarkerKey,
  type InstallMarker,
  type PlainLeftover,
} from './freshInstall';
import { keychainStorage } from './keychain';
import { checkedWebAddress, consoleLog } from './shared';
import { currentPosition, preferences } from './pluginStores';
import { takePhoto } from './photo';
import { firebasePush, pushNeedingPlayServices } from './firebasePush';
import { persistentKeys } from '../store/keys';

/**
 * While scanning, the camera picture is drawn behind the web view: this class on the root element
 * turns the page's backgrounds transparent, down to the scan page.
 */
export const scanningClass = 'scanner-active';
/**
 * The second argument makes toggle set the class rather than flip it, so repeated calls with the
 * same value do no harm.
 */
const pageShowsCamera = (on: boolean) => document.documentElement.classList.toggle(scanningClass, on);

/**
 * Stopping a scan removes no listener here; that is left to the function addListener returns, or
 * to removeAllListeners.
 */
function createPhoneScanner(): BarcodeScanner {
  return {
    drawsBehindPage: true,
    async startScan() {
      // Set before the camera starts, so the page is already transparent when the picture appears.
      pageShowsCamera(true);
      try {
        await MlKitScanner.startScan();
      } catch (error) {
        // Without this a refused camera would leave the page transparent with nothing behind it.
        // The error still goes on to the caller.
        pageShowsCamera(false);
        throw error;
      }
    },
    async stopScan() {
      // The page covers the camera again at once, whether or not the scanner stops cleanly.
      pageShowsCamera(false);
      await MlKitScanner.stopScan();
    },
    async addListener(listener) {
      const handle = await MlKitScanner.addListener('barcodesScanned', (event) => {
        // One read reports one code: for barcodes A and B the listener gets A alone, and for an
        // empty list it is not called.
        const [barcode] = event.barcodes;
        if (!barcode) return;
        // The event's own fields are kept, with the single barcode added beside them.
        const notification: ScanNotification = { ...event, barcode: { ...barcode } };
        listener(notification);
      });
      return () => handle.remove();
    },
    removeAllListeners: () => MlKitScanner.removeAllListeners(),
  };
}

/**
 * Preferences go when the app is uninstalled, while the iOS Keychain can outlive it. A missing
 * marker therefore means a first start, whatever the Keychain holds.
 */
const installMarker: InstallMarker = {
  // Preferences answer null for a key that was never set, so the stored value itself does not
  // matter.
  isSet: async () => (await Preferences.get({ key: installMarkerKey })).value !== null,
  set: () => Preferences.set({ key: installMarkerKey, value: '1' }),
};

/** Earlier versions kept the device id in Preferences, which iOS backups carry to a new phone. */
const plainDeviceId: PlainLeftover = {
  key: persistentKeys.imei,
  read: async () => (await Preferences.get({ key: persistentKeys.imei })).value,
  remove: () => Preferences.remove({ key: persistentKeys.imei }),
};

/**
 * Takes one screen for each system, and the plugin opens the one for the system it runs on. Its
 * result is dropped.
 */
function openSettings(android: AndroidSettings, ios: IOSSettings): Promise<void> {
  return NativeSettings.open({ optionAndroid: android, optionIOS: ios }).then(() => undefined);
}

/**
 * Handed over as a function, so the device is asked when push needs the answer, not when the
 * platform is created.
 */
const hasPlayServices = async () => (await HuaweiGeolocation.getDeviceInfo()).googlePlayServicesAvailable;

/** The phone: Capacitor 8 plugins; the bearer token in the Keychain or the Keystore. */
export function createCapacitorPlatform(): Platform {
  // Decides the push variant once, at creation; on iOS the Play Services question is never part of
  // it.
  const android = Capacitor.getPlatform() === 'android';
  return {
    name: () => Capacitor.getPlatform() as PlatformName,
    // The facility name goes to Capacitor unchanged, so each one must match a plugin's registered
    // name exactly.
    isAvailable: (facility) => Capacitor.isPluginAvailable(facility),
    preferences,
    secureStorage: forgetEarlierInstall(keychainStorage(SecureStoragePlugin), installMarker, [plainDeviceId]),
    push: android ? pushNeedingPlayServices(firebasePush, hasPlayServices) : firebasePush,
    camera: {
      async checkPermissions() {
        const { camera, photos } = await Camera.checkPermissions();
        return { camera, photos };
      },
      async requestPermissions(options) {
        // The request names what to ask for, but the answer covers both: asking for the camera
        // alone can return camera "granted" with photos still "prompt".
        const { camera, photos } = await Camera.requestPermissions(options);
        return { camera, photos };
      },
      takePhoto: () => takePhoto(false),
    },
    geolocation: {
      checkPermissions: () => Geolocation.checkPermissions(),
      requestPermissions: (options) => Geolocation.requestPermissions(options),
      getCurrentPosition: currentPosition,
    },
    huaweiGeolocation: HuaweiGeolocation,
    device: { getId: () => Device.getId() },
    scanner: createPhoneScanner(),
    settings: {
      // On iOS all three of these open the app's own settings page; only Android has a separate
      // target, for location.
      openAppDetails: () => openSettings(AndroidSettings.ApplicationDetails, IOSSettings.App),
      openLocationSettings: () => openSettings(AndroidSettings.Location, IOSSettings.App),
      openAppSettings: () => openSettings(AndroidSettings.ApplicationDetails, IOSSettings.App),
    },
    network: {
      async getStatus() {
        const { connected } = await Network.getStatus();
        return { connected };
      },
    },
    app: {
      async onBackButton(listener) {
        // Once a listener is added, Capacitor no longer handles the Android back key by itself, so
        // the listener has to go back or exit.
        const handle = await App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack }));
        return () => handle.remove();
      },
      exit: () => App.exitApp(),
    },
    alert: (message, title) => Dialog.alert({ message, title }),
    async openUrl(url) {
      // The phone's web view hands a new window's address to the system browser.
      window.open(checkedWebAddress(url), '_blank', 'noopener');
    },
    log: consoleLog,

    // The device gives a single language code, so the list has one entry, where a browser may give
    // several in order of preference.
    languages: async () => [(await Device.getLanguageCode()).value],
  };
}
