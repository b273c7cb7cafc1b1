import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createTestApp } from '@/test/mountWithServices';
import { apiUrl, server } from '@/test/msw';
import type { PlatformName } from '@/core/device/platform';
import { deviceIdentifier, listenForPushTokens, registerPush } from './deviceRegistration';

function recordSaves(status = 200) {
  const bodies: unknown[] = [];
  server.use(
    http.post(apiUrl('device/save'), async ({ request }) => {
      bodies.push(await request.json());
      return status === 200
        ? HttpResponse.json({ content: {} })
        : HttpResponse.json({ message: 'no' }, { status });
    }),
  );
  return bodies;
}

describe('deviceIdentifier', () => {
  it('keeps the first identifier read in the secure store and sends it ever after', async () => {
    const { services, platform } = await createTestApp({ platformScript: { deviceId: () => 'first-id' } });
    const identifier = () => deviceIdentifier(services.kv, platform.secureStorage, services.fn.getImei);
    expect(await identifier()).toBe('first-id');
    expect(platform.secureStored.get('imei')).toBe('first-id');
    expect(platform.stored.has('imei')).toBe(false);
    platform.script.deviceId = () => 'second-id';
    expect(await identifier()).toBe('first-id');
    expect(platform.secureStored.get('imei')).toBe('first-id');
  });

  it.each([
    ['an earlier version kept in the plain store', { preferences: { imei: 'earlier-id' } }, 'earlier-id'],
    ['the phone reads when its secure store fails', {}, 'read-id'],
  ])('sends what %s', async (_, options, expected) => {
    const { services, platform } = await createTestApp({
      ...options,
      platformScript: { deviceId: () => 'read-id' },
    });
    if (!('preferences' in options)) {
      platform.fail('secureStorage.get');
      platform.fail('secureStorage.set');
    }
    expect(await deviceIdentifier(services.kv, platform.secureStorage, services.fn.getImei)).toBe(expected);
  });

  it('fails while the phone cannot tell its identifier, stored one or not, and writes nothing', async () => {
    const { services, platform } = await createTestApp({ preferences: { imei: 'kept-id' } });
    const identifier = () => deviceIdentifier(services.kv, platform.secureStorage, services.fn.getImei);
    platform.fail('device.getId');
    await expect(identifier()).rejects.toThrow();
    expect(platform.stored.get('imei')).toBe('kept-id');
    services.kv.remove('imei');
    await expect(identifier()).rejects.toThrow();
    expect(platform.secureStored.has('imei')).toBe(false);
  });
});

describe('registerPush', () => {
  async function signedIn(options: Parameters<typeof createTestApp>[0] = {}) {
    const app = await createTestApp(options);
    let savedCalls = 0;
    let userSignedIn = true;
    const register = () =>
      registerPush({
        platform: app.platform,
        api: app.services.api,
        kv: app.services.kv,
        signedIn: () => userSignedIn,
        onSaved: () => (savedCalls += 1),
      });
    const signOut = () => (userSignedIn = false);
    return { ...app, register, signOut, savedCalls: () => savedCalls };
  }
  const settle = async () => {
    await flushPromises();
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
  };

  it.each<PlatformName>(['android', 'ios'])(
    'on %s saves the token, keeps it, and sends each refreshed token once',
    async (name) => {
      const bodies = recordSaves();
      const app = await signedIn({ platformScript: { name, pushToken: () => 'fcm-token' } });
      await app.register();
      expect(bodies).toEqual([{ fcmToken: 'fcm-token' }]);
      expect(app.platform.stored.get('fcmToken')).toBe('fcm-token');
      expect(app.savedCalls()).toBe(1);

      // The first token again (Android replays it to a new listener), then a refreshed one.
      app.platform.emitPushToken('fcm-token');
      app.platform.emitPushToken('fresh-token');
      await settle();
      expect(bodies).toEqual([{ fcmToken: 'fcm-token' }, { fcmToken: 'fresh-token' }]);
      expect(app.platform.stored.get('fcmToken')).toBe('fresh-token');
      expect(app.savedCalls()).toBe(1);
    },
  );

  it.each<PlatformName>(['android', 'ios'])(
    'on %s built without Firebase configuration signs in without push and asks for nothing more',
    async (name) => {
      const bodies = recordSaves();
      const app = await signedIn({ platformScript: { name, pushToken: () => null } });
      await expect(app.register()).resolves.toBeUndefined();
      app.platform.emitPushToken('never');
      await settle();
      expect(bodies).toEqual([]);
      expect(app.platform.stored.has('fcmToken')).toBe(false);
      expect(app.platform.pushListenerCount()).toBe(0);
    },
  );

  it('stores nothing when the server refuses the token, and sends it again when handed out again', async () => {
    let status = 500;
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl('device/save'), async ({ request }) => {
        bodies.push(await request.json());
        return HttpResponse.json({ content: {} }, { status });
      }),
    );
    const app = await signedIn({ platformScript: { name: 'android' } });
    await app.register();
    expect(bodies).toHaveLength(1);
    expect(app.platform.stored.has('fcmToken')).toBe(false);
    expect(app.savedCalls()).toBe(0);

    status = 200;
    app.platform.emitPushToken('fake-push-token');
    await settle();
    expect(bodies).toHaveLength(2);
    expect(app.platform.stored.get('fcmToken')).toBe('fake-push-token');
    expect(app.savedCalls()).toBe(1);
  });

  it('saves a token that arrives later when the first request for it fails (iOS before its APNs token)', async () => {
    const bodies = recordSaves();
    const app = await signedIn({ platformScript: { name: 'ios' } });
    app.platform.fail('push.getToken', new Error('No APNS token specified before fetching FCM Token'));
    await app.register();
    expect(bodies).toEqual([]);
    app.platform.emitPushToken('late-token');
    await settle();
    expect(bodies).toEqual([{ fcmToken: 'late-token' }]);
    expect(app.platform.stored.get('fcmToken')).toBe('late-token');
  });

  it('ends quietly when the phone refuses the registration, before or after the token request', async () => {
    const bodies = recordSaves();
    const app = await signedIn({ platformScript: { name: 'ios' } });
    app.platform.fail('push.getToken', new Error('No APNS token specified before fetching FCM Token'));
    await app.register();
    expect(app.platform.pushListenerCount()).toBe(1);
    app.platform.emitPushRegistrationFailed();
    await settle();
    expect(app.platform.pushListenerCount()).toBe(0);
    app.platform.emitPushToken('never');
    await settle();
    expect(bodies).toEqual([]);
    expect(app.platform.stored.has('fcmToken')).toBe(false);
    expect(app.savedCalls()).toBe(0);
  });

  it('on a signed-in start sends a refreshed token, never the one the server has, and asks for none', async () => {
    const bodies = recordSaves();
    const app = await createTestApp({
      platformScript: { name: 'android' },
      preferences: { fcmToken: 'kept-token' },
    });
    const deps = { platform: app.platform, api: app.services.api, kv: app.services.kv, signedIn: () => true };
    await listenForPushTokens(deps);
    app.platform.emitPushToken('kept-token');
    app.platform.emitPushToken('fresh-token');
    await settle();
    expect(bodies).toEqual([{ fcmToken: 'fresh-token' }]);
    expect(app.platform.stored.get('fcmToken')).toBe('fresh-token');
    expect(app.platform.callNames()).not.toContain('push.getToken');

    // After a sign-in in the same run, its registration is the one listener.
    const again = await signedIn({ platformScript: { name: 'android' } });
    await again.register();
    await listenForPushTokens({ ...deps, platform: again.platform });
    expect(again.platform.pushListenerCount()).toBe(1);
  });

  it('keeps one listener over repeated sign-ins, so a refreshed token is sent once', async () => {
    const bodies = recordSaves();
    const app = await signedIn({ platformScript: { name: 'android' } });
    await app.register();
    await app.register();
    expect(app.platform.pushListenerCount()).toBe(1);
    app.platform.emitPushToken('fresh-token');
    await settle();
    expect(bodies.filter((b) => (b as { fcmToken: string }).fcmToken === 'fresh-token')).toHaveLength(1);
  });

  it('sends no token handed out after the user signed out', async () => {
    const bodies = recordSaves();
    const app = await signedIn({ platformScript: { name: 'android' } });
    await app.register();
    app.signOut();
    app.platform.emitPushToken('fresh-token');
    await settle();
    expect(bodies).toHaveLength(1);
    expect(app.platform.stored.get('fcmToken')).not.toBe('fresh-token');
  });

  it.each<[PlatformName, boolean, string[]]>([
    ['web', false, []],
    ['web', true, ['push.removeAllListeners']],
  ])('on %s with push available %s saves no token', async (name, available, pushCalls) => {
    const bodies = recordSaves();
    const app = await signedIn({ platformScript: { name, available: { FirebaseMessaging: available } } });
    await app.register();
    app.platform.emitPushToken('browser-token');
    await flushPromises();
    expect(app.platform.callNames().filter((n) => n.startsWith('push.'))).toEqual(pushCalls);
    expect(bodies).toEqual([]);
    expect(app.platform.stored.has('fcmToken')).toBe(false);
    expect(app.platform.pushListenerCount()).toBe(0);
  });
});
