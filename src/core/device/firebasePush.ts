import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { PushService } from './platform';

/**
 * Whether a failed token request says that this build carries no Firebase configuration. The
 * plugin answers so without crashing: on iOS it rejects with the code "UNAVAILABLE" ("Firebase is
 * not configured: GoogleService-Info.plist is missing from the app bundle."); on Android it hands
 * on Firebase's own "Default FirebaseApp is not initialized in this process ...", which an app
 * built without google-services.json raises.
 */
export function firebaseNotConfigured(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (code === 'UNAVAILABLE') return true;
  return typeof message === 'string' && message.includes('FirebaseApp is not initialized');
}

/** Push notifications through the Firebase messaging plugin: permission, token, token refresh. */
export const firebasePush: PushService = {
  checkPermissions: () => FirebaseMessaging.checkPermissions(),
  requestPermissions: () => FirebaseMessaging.requestPermissions(),
  async getToken() {
    try {
      return (await FirebaseMessaging.getToken()).token;
    } catch (error) {
      if (firebaseNotConfigured(error)) return null;
      throw error;
    }
  },
  async onToken(listener) {
    const handle = await FirebaseMessaging.addListener('tokenReceived', ({ token }) => listener(token));
    return () => handle.remove();
  },
  async onRegistrationFailed(listener) {
    // The plugin keeps the event until a listener takes it; its text is the system's, not shown.
    const handle = await FirebaseMessaging.addListener('registrationError', () => listener());
    return () => handle.remove();
  },
  removeAllListeners: () => FirebaseMessaging.removeAllListeners(),
};

/**
 * Push on an Android phone without Google Play services: Firebase cannot deliver there, so the
 * permission is not asked for (its state is told as it stands) and no token is sought. Whether
 * the services are there is asked once; when that cannot be told, push is tried as usual.
 */
export function pushNeedingPlayServices(
  push: PushService,
  hasPlayServices: () => Promise<boolean>,
): PushService {
  let known: Promise<boolean> | null = null;
  const available = () => (known ??= hasPlayServices().catch(() => true));
  return {
    ...push,
    requestPermissions: async () =>
      (await available()) ? push.requestPermissions() : push.checkPermissions(),
    getToken: async () => ((await available()) ? push.getToken() : null),
  };
}
