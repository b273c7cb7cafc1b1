/** Push through Firebase Messaging: the permission, the token, and a refused APNs registration. */
import { NativeError, type NativeSide, type PluginFake } from '../native';
import { askAndroid, askIos, iosState } from './permissionCalls';

const NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

function receive(phone: NativeSide) {
  return {
    receive:
      phone.os === 'android' ? phone.permissions.stateOf([NOTIFICATIONS]) : iosState(phone, 'notifications'),
  };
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

/** What iOS says of an app signed without the push entitlement, and Firebase without its APNs token. */
export const noApnsText = {
  registration: 'no valid “aps-environment” entitlement string found for application',
  token: 'No APNS token specified before fetching FCM Token',
};

/** Firebase's words on an Android phone without Google Play services. */
export const noPlayServicesText = 'java.io.IOException: SERVICE_NOT_AVAILABLE';

/**
 * The plugin registers with APNs as it loads, at every launch; iOS refuses an app without the
 * entitlement, and the plugin keeps the event for the page's first listener (patches/).
 */
export function registerAtLaunch(phone: NativeSide): void {
  if (phone.os === 'ios' && phone.firebase && !phone.apns) {
    phone.retain('FirebaseMessaging', 'registrationError', { error: noApnsText.registration });
  }
}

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
    if (phone.os === 'ios' && !phone.apns) throw new NativeError(noApnsText.token);
    if (phone.os === 'android' && !phone.playServices) throw new NativeError(noPlayServicesText);
    return { token: phone.pushToken };
  },
  deleteToken: () => undefined,
  removeAllDeliveredNotifications: () => undefined,
});
