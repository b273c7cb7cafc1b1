/** The fake of each native plugin, by the name the native shell registers it under. */
import type { NativeSide, PluginFake } from '../native';
import { barcodeScanner, camera } from './camera';
import { geolocation, huaweiGeolocation } from './position';
import { firebaseMessaging } from './push';
import { preferences, secureStorage } from './storage';
import { app, device, dialog, nativeSettings, network } from './system';

export function pluginFakes(phone: NativeSide): Record<string, PluginFake> {
  const fakes: Record<string, PluginFake> = {
    App: app(phone),
    BarcodeScanner: barcodeScanner(phone),
    Camera: camera(phone),
    Device: device(phone),
    Dialog: dialog(phone),
    FirebaseMessaging: firebaseMessaging(phone),
    Geolocation: geolocation(phone),
    NativeSettings: nativeSettings(phone),
    Network: network(phone),
    Preferences: preferences(phone),
    SecureStoragePlugin: secureStorage(phone),
  };
  if (phone.os === 'android') fakes.HuaweiGeolocation = huaweiGeolocation(phone);
  return fakes;
}
