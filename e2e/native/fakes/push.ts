/** Push: Firebase Messaging (the token) and Capacitor's Push Notifications. */
import { NativeError, type NativeSide, type PluginFake } from '../native';
import { askAndroid, askIos, iosState } from './permissionCalls';

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

function receive(phone: NativeSide) {
  return { receive: phone.os === 'android' ? phone.permissions.stateOf([NOTIFICATIONS]) : iosState(phone, 'notifications') };
}

async function askReceive(phone: NativeSide) {
  if (phone.os === 'ios') await askIos(phone, 'notifications');
  else if (!phone.permissions.isGranted(NOTIFICATIONS)) await askAndroid(phone, [NOTIFICATIONS]);
  return receive(phone);
}

/** Firebase's own words when the app carries no Firebase configuration. */
export const noFirebaseText = {
  android:
    'Default FirebaseApp is not initialized in this process kz.attendance.client. Make sure to call FirebaseApp.initializeApp(Context) first.',
  ios: 'Firebase is not configured: GoogleService-Info.plist is missing from the app bundle.',
};

export const firebaseMessaging = (phone: NativeSide): PluginFake => ({
  isSupported: () => ({ isSupported: true }),
  checkPermissions: () => receive(phone),
  requestPermissions: () => askReceive(phone),
  getToken: () => {
    if (!phone.firebase) {
      throw phone.os === 'android'
        ? new NativeError(noFirebaseText.android)
        : new NativeError(noFirebaseText.ios, 'UNAVAILABLE');
    }
    return { token: phone.pushToken };
  },
  deleteToken: () => undefined,
  removeAllDeliveredNotifications: () => undefined,
});

export const pushNotifications = (phone: NativeSide): PluginFake => ({
  checkPermissions: () => receive(phone),
  requestPermissions: () => askReceive(phone),
  register: async () => {
    // Android's plugin asks Firebase for its instance before answering: without a configured
    // Firebase app that throws on the plugin's thread, and the process ends.
    if (phone.os === 'android' && !phone.firebase) {
      await phone.kill(`PushNotifications.register: IllegalStateException: ${noFirebaseText.android}`);
      return new Promise(() => undefined);
    }
    const value = phone.os === 'android' ? phone.pushToken : 'a1b2c3d4e5f60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
    setTimeout(() => void phone.emit('PushNotifications', 'registration', { value }), 50);
    return undefined;
  },
  unregister: () => undefined,
  removeAllDeliveredNotifications: () => undefined,
});
