import type { RestApi } from '../core/api/catalogue';
import type { Platform } from '../core/device/platform';
import type { KeyValueStore } from '../core/store/keyValue';
import { persistentKeys } from '../core/store/keys';

/**
 * The device identifier sent with a sign-in: the first one ever read on this phone stays in use,
 * even if the phone later reports another. The phone is asked every time and its answer awaited;
 * when it cannot tell, this rejects and the sign-in sends nothing.
 */
export async function deviceIdentifier(
  kv: KeyValueStore,
  readIdentifier: () => Promise<string>,
): Promise<string> {
  const read = await readIdentifier();
  const stored = kv.get(persistentKeys.imei);
  if (stored) return stored;
  kv.set(persistentKeys.imei, read);
  return read;
}

export interface PushRegistrationDeps {
  platform: Platform;
  api: RestApi;
  kv: KeyValueStore;
  /** Called once the token is saved; the sign-in screen may be gone by then. */
  onSaved?: () => void;
}

/**
 * Registers the phone for push notifications and hands the token to the server. It runs on
 * after the sign-in screen was left. A token that cannot be saved is not reported, and the
 * listeners then stay subscribed for a later registration event. Tokens never reach a log.
 */
export async function registerPush({ platform, api, kv, onSaved }: PushRegistrationDeps): Promise<void> {
  if (!platform.isAvailable('PushNotifications')) return;

  async function save(token: string): Promise<void> {
    try {
      await api.fcmPush.save().data({ fcmToken: token });
    } catch {
      return;
    }
    kv.set(persistentKeys.fcmToken, token);
    await platform.push.removeAllListeners().catch(() => undefined);
    onSaved?.();
  }

  async function onRegistration(event: { value: string }): Promise<void> {
    const name = platform.name();
    if (name === 'ios') {
      // On iOS the event carries the APNs token; the server needs the push-token service's one.
      const token = await platform.push
        .getToken()
        .then((answer) => answer.token)
        .catch(() => '');
      if (token) await save(token);
    } else if (name === 'android') {
      await save(event.value);
    } else {
      await platform.push.removeAllListeners().catch(() => undefined);
    }
  }

  try {
    await platform.push.onRegistration((event) => void onRegistration(event));
    await platform.push.register();
  } catch {
    // A phone that refuses the registration simply gets no pushes.
  }
}
