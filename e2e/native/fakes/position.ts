/** The position service (Capacitor Geolocation) and the app's own location plugin. */
import { NativeError, type NativeSide, type Options, type PluginFake } from '../native';
import { androidRequest, androidStates, askAndroid, askIos, iosState } from './permissionCalls';

const servicesOff = () => new NativeError('Location services are not enabled.', 'OS-PLUG-GLOC-0007');
const refused = () => new NativeError('Location permission request was denied.', 'OS-PLUG-GLOC-0003');
/** What a coarse ("approximate") fix is good for. */
const coarseAccuracy = 2000;

function fix(phone: NativeSide) {
  const precise = phone.permissions.preciseLocation();
  const { latitude, longitude, accuracy } = phone.position;
  return {
    timestamp: Date.now(),
    // The patched plugins tell whether a mock provider or software made the fix.
    mocked: phone.mockLocation,
    coords: {
      latitude,
      longitude,
      accuracy: precise ? accuracy : Math.max(accuracy, coarseAccuracy),
      altitude: 760,
      speed: 0,
      heading: null,
    },
  };
}

export const geolocation = (phone: NativeSide): PluginFake =>
  phone.os === 'android'
    ? {
        checkPermissions: () => {
          if (!phone.locationServices) throw servicesOff();
          return androidStates(phone, 'Geolocation');
        },
        requestPermissions: (options) => {
          if (!phone.locationServices) throw servicesOff();
          return androidRequest(phone, 'Geolocation', options);
        },
        getCurrentPosition: async (options: Options) => {
          // High accuracy asks for the fine permission, otherwise the coarse one (Android 12+).
          const alias = options.enableHighAccuracy ? 'location' : 'coarseLocation';
          const permissions = phone.aliases.Geolocation[alias];
          if (phone.permissions.stateOf(permissions) !== 'granted') {
            await askAndroid(phone, permissions);
            if (!phone.permissions.isGranted('android.permission.ACCESS_COARSE_LOCATION')) throw refused();
          }
          if (!phone.playServices) throw new NativeError('Google Play Services error.', 'OS-PLUG-GLOC-0015');
          if (!phone.locationServices) throw servicesOff();
          return fix(phone);
        },
        clearWatch: () => undefined,
      }
    : {
        checkPermissions: () => {
          if (!phone.locationServices) throw servicesOff();
          const state = iosState(phone, 'location');
          return { location: state, coarseLocation: state };
        },
        requestPermissions: async () => {
          const state = await askIos(phone, 'location');
          return { location: state, coarseLocation: state };
        },
        getCurrentPosition: async () => {
          if (!phone.locationServices) throw servicesOff();
          if ((await askIos(phone, 'location')) !== 'granted') throw refused();
          return fix(phone);
        },
        clearWatch: () => undefined,
      };

/** The app's own plugin (Android only): device facts, and one fix from the location manager. */
export const huaweiGeolocation = (phone: NativeSide): PluginFake => {
  const fine = () => phone.permissions.isGranted('android.permission.ACCESS_FINE_LOCATION');
  const coarse = () => phone.permissions.isGranted('android.permission.ACCESS_COARSE_LOCATION');
  return {
    getDeviceInfo: () => ({
      brand: phone.playServices ? 'google' : 'HUAWEI',
      device: phone.playServices ? 'panther' : 'HWANA',
      model: phone.playServices ? 'Pixel 7' : 'ANA-NX9',
      product: phone.playServices ? 'panther' : 'ANA-NX9',
      sdkVersion: 33,
      googlePlayServicesAvailable: phone.playServices,
    }),
    checkGooglePlayServices: () => ({ googlePlayServicesAvailable: phone.playServices }),
    checkLocationPermission: () => ({ permission: fine() || coarse() ? 'granted' : 'denied' }),
    checkCameraPermission: () => ({
      permission: phone.permissions.isGranted('android.permission.CAMERA') ? 'granted' : 'denied',
    }),
    getCurrentLocation: () => {
      if (!fine() && !coarse()) throw new NativeError('Location permission is not granted');
      if (!phone.locationServices) throw new NativeError('Location services are not enabled');
      const { coords } = fix(phone);
      return {
        latitude: coords.latitude,
        longitude: coords.longitude,
        accuracy: coords.accuracy,
        altitude: coords.altitude,
        speed: 0,
        heading: 0,
        timestamp: Date.now(),
        provider: 'network',
        mocked: phone.mockLocation,
      };
    },
    checkPermissions: () => androidStates(phone, 'HuaweiGeolocation'),
    requestPermissions: (options) => androidRequest(phone, 'HuaweiGeolocation', options),
  };
};
