/** Push through Firebase Messaging: the permission and the token. */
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
