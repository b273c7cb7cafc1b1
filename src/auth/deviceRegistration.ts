import type { RestApi } from '../core/api/catalogue';
import type { Platform } from '../core/device/platform';
import type { KeyValueStore } from '../core/store/keyValue';
import { persistentKeys } from '../core/store/keys';

/**
 * The device identifier sent with a sign-in: the first one ever read on this phone stays in use,
 * even if the phone later reports another. It is kept in the secure store (the Keychain, this
 * device only, or the Keystore), which backups do not carry to another phone; an earlier
 * version's, in the plain store, still counts. A phone whose secure store fails sends the one it
 * reads, for this run. The phone is asked every time and its answer awaited; when it cannot
 * tell, this rejects and the sign-in sends nothing.
 */
export async function deviceIdentifier(
  kv: KeyValueStore,
  secure: Platform['secureStorage'],
  readIdentifier: () => Promise<string>,
): Promise<string> {
  const read = await readIdentifier();
  const kept = (await secure.get(persistentKeys.imei).catch(() => null)) || kv.get(persistentKeys.imei);
  if (kept) return kept;
  await secure.set(persistentKeys.imei, read).catch(() => undefined);
  return read;
}

export interface PushRegistrationDeps {
  platform: Platform;
  api: RestApi;
  kv: KeyValueStore;
  /** Whether a user is signed in: a token handed out after sign-out belongs to no one. */
  signedIn: () => boolean;
  /** Called once the first token is saved; the sign-in screen may be gone by then. */
  onSaved?: () => void;
}

/** The phones whose push registration runs in this run: one listener sends their tokens. */
const registered = new WeakSet<Platform>();

/**
 * Registers the phone for push notifications and hands the token to the server, and every token
 * that later replaces it. It runs on after the sign-in screen was left. A build without Firebase
 * configuration, and a phone that refuses the registration, gets no pushes and waits for nothing
 * more. A token that cannot be saved is not reported; the next one the push service hands out is
 * tried again. Tokens never reach a log.
 */
export function registerPush(deps: PushRegistrationDeps): Promise<void> {
  return followPushTokens(deps, true);
}

/**
 * On a signed-in start: listens for the tokens the push service hands out from now on, including
 * one refreshed while the app was closed (the plugin keeps it until a listener takes it), and
 * sends those the server does not have yet. Nothing when this run's sign-in registers already.
 */
export function listenForPushTokens(deps: Omit<PushRegistrationDeps, 'onSaved'>): Promise<void> {
  if (registered.has(deps.platform)) return Promise.resolve();
  return followPushTokens(deps, false);
}

async function followPushTokens(
  { platform, api, kv, signedIn, onSaved }: PushRegistrationDeps,
  askForToken: boolean,
): Promise<void> {
  if (!platform.isAvailable('FirebaseMessaging')) return;
  registered.add(platform);
  const { push } = platform;
  const name = platform.name();
  // An earlier sign-in's listener goes: one listener sends the tokens of this sign-in.
  await push.removeAllListeners().catch(() => undefined);
  if (name !== 'ios' && name !== 'android') return;

  // The token last handed to the server, or on its way there.
  let sent = askForToken ? '' : (kv.get(persistentKeys.fcmToken) ?? '');
  let firstSaved = false;
  async function save(token: string): Promise<void> {
    if (!token || token === sent || !signedIn()) return;
    sent = token;
    try {
      await api.fcmPush.save().data({ fcmToken: token });
    } catch {
      if (sent === token) sent = '';
      return;
    }
    kv.set(persistentKeys.fcmToken, token);
    if (!firstSaved) {
      firstSaved = true;
      onSaved?.();
    }
  }

  // No token will come: the registration ends without a word, as a failed save does.
  let ended = false;
  const end = () => {
    ended = true;
    return push.removeAllListeners().catch(() => undefined);
  };
  try {
    await push.onRegistrationFailed(() => void end());
    await push.onToken((token) => void save(token));
    // A refusal heard while the token listener was being added: that one goes too.
    if (ended) return void (await end());
    if (!askForToken) return;
    const token = await push.getToken();
    if (token === null) return void (await end());
    await save(token);
  } catch {
    // No token yet (no network, iOS still waiting for its APNs token): the listener stays for it,
    // unless the phone refuses the registration.
  }
}
