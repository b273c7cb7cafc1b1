/*
 * Runs the push service against a mocked Firebase messaging plugin, so no phone or Firebase
 * project is needed. The tests script the plugin's answers and check how failures are sorted, how
 * tokens reach a listener, and which plugin methods are reached once the Play services check wraps
 * the service. The mocks are shared by all tests, so their recorded calls are cleared before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the rest of the module, so the object its factory returns is made in
 * vi.hoisted to exist by then.
 */
const messaging = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  requestPermissions: vi.fn(),
  getToken: vi.fn(),
  addListener: vi.fn(),
  removeAllListeners: vi.fn(),
}));
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: messaging }));

const { firebaseNotConfigured, firebasePush, pushNeedingPlayServices } = await import('./firebasePush');

// The rejections as the plugin's native sides raise them.
const iosNotConfigured = {
  code: 'UNAVAILABLE',
  message: 'Firebase is not configured: GoogleService-Info.plist is missing from the app bundle.',
};
/**
 * Carries no code, so it is recognised by its message text alone, whereas the iOS record is
 * recognised by its code.
 */
const androidNotConfigured = new Error(
  'Default FirebaseApp is not initialized in this process kz.attendance.client. Make sure to call FirebaseApp.initializeApp(Context) first.',
);
const noApnsToken = new Error('No APNS token specified before fetching FCM Token');
const noService = new Error('java.io.IOException: SERVICE_NOT_AVAILABLE');

beforeEach(() => vi.clearAllMocks());

describe('firebasePush', () => {
  it.each([
    ['iOS without GoogleService-Info.plist', iosNotConfigured, true],
    ['Android without google-services.json', androidNotConfigured, true],
    ['iOS before its APNs token', noApnsToken, false],
    ['Android without Google services', noService, false],
    ['a bare text', 'UNAVAILABLE', false],
    ['nothing', undefined, false],
  ])('reads %s as a build without Firebase: %s', (_, error, expected) => {
    // The bare text matches the iOS code word for word yet gives false, because a code is only
    // read from an object.
    expect(firebaseNotConfigured(error)).toBe(expected);
  });

  it('gives the token, null for a build without Firebase, and passes other failures on', async () => {
    messaging.getToken.mockResolvedValueOnce({ token: 'fcm-token' });
    await expect(firebasePush.getToken()).resolves.toBe('fcm-token');
    messaging.getToken.mockRejectedValueOnce(iosNotConfigured);
    await expect(firebasePush.getToken()).resolves.toBeNull();
    messaging.getToken.mockRejectedValueOnce(androidNotConfigured);
    await expect(firebasePush.getToken()).resolves.toBeNull();
    messaging.getToken.mockRejectedValueOnce(noApnsToken);
    // Compares by identity: the plugin's own error must come through unwrapped.
    await expect(firebasePush.getToken()).rejects.toBe(noApnsToken);
  });

  it('hands each received token to the listener until it is removed', async () => {
    const remove = vi.fn(async () => undefined);
    let emit: (event: { token: string }) => void = () => undefined;
    // Keeps the callback that onToken registers, so the test can play the plugin's event; a wrong
    // event name would reject onToken and fail the test.
    messaging.addListener.mockImplementation(async (name: string, listener: typeof emit) => {
      expect(name).toBe('tokenReceived');
      emit = listener;
      return { remove };
    });
    const tokens: string[] = [];
    const unsubscribe = await firebasePush.onToken((token) => tokens.push(token));
    emit({ token: 'fresh-token' });
    expect(tokens).toEqual(['fresh-token']);
    await unsubscribe();
    expect(remove).toHaveBeenCalledOnce();
  });

  // Each row gives the Play services check, the expected permission and token, and the plugin
  // methods that must be reached. A check that rejects counts as services being present, so the
  // last row expects the same as the second.
  it.each([
    ['without Google Play services', async () => false, { receive: 'prompt' }, null, []],
    ['with them', async () => true, { receive: 'granted' }, 'fcm-token', ['requestPermissions', 'getToken']],
    [
      'when the phone cannot tell',
      () => Promise.reject(new Error('no plugin')),
      { receive: 'granted' },
      'fcm-token',
      ['requestPermissions', 'getToken'],
    ],
  ])(
    'on Android %s asks for the permission and the token only where push can work',
    async (_, hasPlayServices, permission, token, asked) => {
      // The two answers differ on purpose: 'prompt' can only come from checking and 'granted' only
      // from asking, so the result shows which path was taken.
      messaging.checkPermissions.mockResolvedValue({ receive: 'prompt' });
      messaging.requestPermissions.mockResolvedValue({ receive: 'granted' });
      messaging.getToken.mockResolvedValue({ token: 'fcm-token' });
      const check = vi.fn(hasPlayServices);
      const push = pushNeedingPlayServices(firebasePush, check);
      await expect(push.requestPermissions()).resolves.toEqual(permission);
      await expect(push.getToken()).resolves.toBe(token);
      // Filters a fixed list, so it shows which methods were reached but not their order.
      const called = ['requestPermissions', 'getToken'].filter(
        (method) => messaging[method as 'getToken'].mock.calls.length > 0,
      );
      expect(called).toEqual(asked);
      // Both calls above share one remembered answer, even when the check rejected.
      expect(check).toHaveBeenCalledOnce();
    },
  );
});
