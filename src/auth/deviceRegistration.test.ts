import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createTestApp } from '@/test/mountWithServices';
import { apiUrl, server } from '@/test/msw';
import type { PlatformName } from '@/core/device/platform';
import { deviceIdentifier, registerPush } from './deviceRegistration';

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
  it('stores the first identifier read and sends the stored one ever after', async () => {
    const { services, platform } = await createTestApp({ platformScript: { deviceId: () => 'first-id' } });
    expect(await deviceIdentifier(services.kv, services.fn.getImei)).toBe('first-id');
    expect(platform.stored.get('imei')).toBe('first-id');
    platform.script.deviceId = () => 'second-id';
    expect(await deviceIdentifier(services.kv, services.fn.getImei)).toBe('first-id');
    expect(platform.stored.get('imei')).toBe('first-id');
  });

  it('fails while the phone cannot tell its identifier, stored one or not, and writes nothing', async () => {
    const { services, platform } = await createTestApp({ preferences: { imei: 'kept-id' } });
    platform.fail('device.getId');
    await expect(deviceIdentifier(services.kv, services.fn.getImei)).rejects.toThrow();
    expect(platform.stored.get('imei')).toBe('kept-id');
    services.kv.remove('imei');
    await expect(deviceIdentifier(services.kv, services.fn.getImei)).rejects.toThrow();
    expect(platform.stored.has('imei')).toBe(false);
  });
});

describe('registerPush', () => {
  it.each([
    ['android', 'event-token', 'event-token'],
    ['ios', 'apns-token', 'fcm-token'],
  ] as const)(
    'on %s saves the right token, keeps it and removes the listeners',
    async (name, eventValue, saved) => {
      const bodies = recordSaves();
      const { services, platform } = await createTestApp({
        platformScript: { name, pushToken: () => 'fcm-token' },
      });
      let savedCalls = 0;
      await registerPush({ platform, api: services.api, kv: services.kv, onSaved: () => (savedCalls += 1) });
      expect(platform.callNames().filter((n) => n.startsWith('push.'))).toEqual([
        'push.onRegistration',
        'push.register',
      ]);
      platform.emitPushRegistration(eventValue);
      await flushPromises();
      await new Promise((r) => setTimeout(r, 0));
      await flushPromises();
      expect(bodies).toEqual([{ fcmToken: saved }]);
      expect(platform.stored.get('fcmToken')).toBe(saved);
      expect(platform.pushListenerCount()).toBe(0);
      expect(savedCalls).toBe(1);
    },
  );

  it('keeps the listeners and stores nothing when the server refuses the token', async () => {
    const bodies = recordSaves(500);
    const { services, platform } = await createTestApp({ platformScript: { name: 'android' } });
    await registerPush({ platform, api: services.api, kv: services.kv });
    platform.emitPushRegistration('event-token');
    await new Promise((r) => setTimeout(r, 0));
    await flushPromises();
    expect(bodies).toHaveLength(1);
    expect(platform.stored.has('fcmToken')).toBe(false);
    expect(platform.pushListenerCount()).toBe(1);
  });

  it.each<[PlatformName, boolean, string[]]>([
    ['web', false, []],
    ['web', true, ['push.onRegistration', 'push.register', 'push.removeAllListeners']],
  ])('on %s with push available %s saves no token', async (name, available, pushCalls) => {
    const bodies = recordSaves();
    const { services, platform } = await createTestApp({
      platformScript: { name, available: { PushNotifications: available } },
    });
    await registerPush({ platform, api: services.api, kv: services.kv });
    platform.emitPushRegistration('browser-token');
    await flushPromises();
    expect(platform.callNames().filter((n) => n.startsWith('push.'))).toEqual(pushCalls);
    expect(bodies).toEqual([]);
    expect(platform.stored.has('fcmToken')).toBe(false);
    expect(platform.pushListenerCount()).toBe(0);
  });
});
