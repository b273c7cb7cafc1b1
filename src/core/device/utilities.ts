import type { CameraPermissions, DeviceUtilities, PermissionResult, Platform } from './platform';
import { errorText } from './errorText';

const granted = 'granted';

const webShortcut: PermissionResult = { res: true, status: 'web' };

/** Permission utilities never fail: a failed query or request comes back as `res` false. */
async function neverFails(work: () => Promise<PermissionResult>): Promise<PermissionResult> {
  try {
    return await work();
  } catch (error) {
    return { res: false, status: errorText(error) };
  }
}

/**
 * Only the camera is ever asked for, so the photo library keeps the state it had: "prompt" on
 * iOS when never asked (or "limited"), always "granted" on Android. A library the user refused
 * still counts against the camera.
 */
const cameraAllowed = (p: CameraPermissions) => p.camera === granted && p.photos !== 'denied';
const joined = (p: CameraPermissions) => `${p.camera}|${p.photos}`;

/**
 * The permission utilities of the utility table, over one platform; `currentGeo` comes from
 * `position` with the services loaded after the first screen.
 */
export function createDeviceUtilities(platform: Platform): Omit<DeviceUtilities, 'currentGeo'> {
  const isWeb = () => platform.name() === 'web';
  return {
    checkNotifications: () =>
      neverFails(async () => {
        if (isWeb()) return webShortcut;
        const { receive } = await platform.push.checkPermissions();
        return { res: receive === granted, status: receive };
      }),

    requestNotifications: () =>
      neverFails(async () => {
        const current = await platform.push.checkPermissions();
        if (current.receive === granted) return { res: true, status: granted };
        const { receive } = await platform.push.requestPermissions();
        return { res: receive === granted, status: receive };
      }),

    checkCamera: () =>
      neverFails(async () => {
        if (isWeb()) return webShortcut;
        const permissions = await platform.camera.checkPermissions();
        return { res: cameraAllowed(permissions), status: joined(permissions) };
      }),

    requestCamera: () =>
      neverFails(async () => {
        const current = await platform.camera.checkPermissions();
        if (cameraAllowed(current)) return { res: true, status: joined(current) };
        // Only the camera: the app takes photos with it and never picks one from the library.
        const requested = await platform.camera.requestPermissions({ permissions: ['camera'] });
        return { res: cameraAllowed(requested), status: joined(requested) };
      }),

    checkGeo: () =>
      neverFails(async () => {
        if (isWeb()) return webShortcut;
        const { location, coarseLocation } = await platform.geolocation.checkPermissions();
        if (location === granted && coarseLocation === granted) return { res: true, status: granted };
        return { res: false, status: location };
      }),

    async getImei() {
      const { identifier } = await platform.device.getId();
      return identifier;
    },
  };
}
