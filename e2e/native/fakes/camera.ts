/** The camera (one photo) and the ML Kit barcode scanner. */
import { NativeError, type NativeSide, type PluginFake } from '../native';
import { androidRequest, androidStates, askAndroid, askIos, iosState } from './permissionCalls';

const CAMERA = 'android.permission.CAMERA';

/** The camera plugin's own view of its aliases: photos never need asking on Android. */
function androidCameraStates(phone: NativeSide) {
  const states = androidStates(phone, 'Camera') ?? {};
  states.photos = 'granted';
  if (states.readExternalStorage) states.saveGallery = states.readExternalStorage;
  return states;
}

async function cameraGranted(phone: NativeSide): Promise<boolean> {
  if (phone.os === 'ios') return (await askIos(phone, 'camera')) === 'granted';
  if (!phone.permissions.isGranted(CAMERA)) await askAndroid(phone, [CAMERA]);
  return phone.permissions.isGranted(CAMERA);
}

export const camera = (phone: NativeSide): PluginFake => ({
  checkPermissions: () =>
    phone.os === 'android'
      ? androidCameraStates(phone)
      : { camera: iosState(phone, 'camera'), photos: iosState(phone, 'photos') },
  requestPermissions: async (options) => {
    if (phone.os === 'android') return androidRequest(phone, 'Camera', options, () => androidCameraStates(phone));
    const asked = Array.isArray(options.permissions) ? (options.permissions as string[]) : ['camera', 'photos'];
    if (asked.includes('camera')) await askIos(phone, 'camera');
    if (asked.includes('photos')) await askIos(phone, 'photos');
    return { camera: iosState(phone, 'camera'), photos: iosState(phone, 'photos') };
  },
  getPhoto: async (options) => {
    if (!(await cameraGranted(phone))) throw new NativeError('User denied access to camera');
    if (phone.photo === 'cancel') throw new NativeError('User cancelled photos app');
    const base64 = await phone.takePicture();
    const picture = options.resultType === 'dataUrl' ? { dataUrl: `data:image/jpeg;base64,${base64}` } : { base64String: base64 };
    return { ...picture, format: 'jpeg', saved: false };
  },
});

export const barcodeScanner = (phone: NativeSide): PluginFake => ({
  isSupported: () => ({ supported: true }),
  checkPermissions: () => ({
    camera: phone.os === 'android' ? phone.permissions.stateOf([CAMERA]) : iosState(phone, 'camera'),
  }),
  requestPermissions: async () => {
    await cameraGranted(phone);
    return { camera: phone.os === 'android' ? phone.permissions.stateOf([CAMERA]) : iosState(phone, 'camera') };
  },
  startScan: async () => {
    // ML Kit asks only while the camera is undecided; a refusal for good rejects at once.
    const state = phone.os === 'android' ? phone.permissions.stateOf([CAMERA]) : iosState(phone, 'camera');
    if (state === 'denied' || !(await cameraGranted(phone))) throw new NativeError('User denied access to camera.');
    phone.scanning = true;
    await phone.showCameraPreview(true);
  },
  stopScan: async () => {
    phone.scanning = false;
    await phone.showCameraPreview(false);
  },
  isGoogleBarcodeScannerModuleAvailable: () => ({ available: phone.playServices }),
});
