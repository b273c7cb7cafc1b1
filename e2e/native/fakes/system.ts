/** Device identity, app lifecycle and back key, network, system dialogs and settings screens. */
import { NativeError, type NativeSide, type PluginFake } from '../native';

export const device = (phone: NativeSide): PluginFake => ({
  getId: () => ({ identifier: phone.deviceId }),
  getInfo: () => ({
    platform: phone.os,
    operatingSystem: phone.os,
    osVersion: phone.os === 'android' ? '13' : '17.5',
    model: phone.os === 'android' ? 'Pixel 7' : 'iPhone14,5',
    manufacturer: phone.os === 'android' ? 'Google' : 'Apple',
    isVirtual: false,
    webViewVersion: '120.0.0.0',
  }),
  getLanguageCode: () => ({ value: phone.language.split('-')[0] }),
  getLanguageTag: () => ({ value: phone.language }),
});

export const app = (phone: NativeSide): PluginFake => ({
  exitApp: () => phone.exit(),
  getInfo: () => ({ name: 'Attendance', id: 'kz.attendance.client', build: '1', version: '1.0.0' }),
  getState: () => ({ isActive: true }),
  getLaunchUrl: () => undefined,
  getAppLanguage: () => ({ value: phone.language.split('-')[0] }),
  minimizeApp: () => undefined,
  toggleBackButtonHandler: () => undefined,
});

export const network = (phone: NativeSide): PluginFake => ({
  getStatus: () => ({ connected: phone.online, connectionType: phone.online ? 'wifi' : 'none' }),
});

/** The user reads a system alert and taps its button a moment later. */
const readingMs = 150;

export const dialog = (phone: NativeSide): PluginFake => ({
  alert: async ({ title, message }) => {
    phone.alerts.push({ title: title as string | undefined, message: String(message) });
    await new Promise((resolve) => setTimeout(resolve, readingMs));
  },
  confirm: async ({ title, message }) => {
    phone.alerts.push({ title: title as string | undefined, message: String(message) });
    await new Promise((resolve) => setTimeout(resolve, readingMs));
    return { value: true };
  },
});

/** The only settings pages the iOS plugin opens, as patches/ leaves it: the app's own. */
const iosSettingsPages = ['app', 'appNotification'];

export const nativeSettings = (phone: NativeSide): PluginFake => {
  const open: PluginFake[string] = (options) => {
    const option = String(options.optionIOS ?? options.option ?? '');
    if (phone.os === 'ios' && !iosSettingsPages.includes(option)) {
      throw new NativeError(`Requested setting '${option}' is not available on iOS.`);
    }
    phone.settingsOpened.push(options);
    return { status: true };
  };
  return phone.os === 'android' ? { open, openAndroid: open } : { open, openIOS: open };
};
