import { expect, test, type Phone } from './phoneTest';
import { pluginFakes } from './fakes';
import { pluginHeaders } from './headers';
import type { NativeSide } from './native';

type Shell = {
  Capacitor: {
    getPlatform(): string;
    isNativePlatform(): boolean;
    registerPlugin(name: string): Record<string, (options?: object) => Promise<unknown>>;
    Plugins: Record<string, Record<string, (options?: object) => Promise<unknown>>>;
  };
};

/** Calls a plugin method the way the app's bundle does, and reports the answer or the failure. */
async function callPlugin(phone: Phone, plugin: string, method: string, options?: object) {
  // The app loads Capacitor's core with its phone side, a moment after the page.
  await phone.page.waitForFunction(() => typeof (window as unknown as Shell).Capacitor.registerPlugin === 'function');
  return phone.page.evaluate(
    async ([name, member, args]) => {
      const proxy = (window as unknown as Shell).Capacitor.registerPlugin(name);
      try {
        return { data: await proxy[member](args) };
      } catch (error) {
        const { message, code } = error as { message: string; code?: string };
        return { error: { message, code } };
      }
    },
    [plugin, method, options] as const,
  );
}

test.describe('the native shell under the app', () => {
  for (const os of ['android', 'ios'] as const) {
    test(`${os}: every method a fake answers is one the plugin's native side declares`, () => {
      const headers = new Map(pluginHeaders(os).map((h) => [h.name, h.methods.map((m) => m.name)]));
      const fakes = pluginFakes({ os } as NativeSide);
      const unknown = Object.entries(fakes).flatMap(([plugin, methods]) =>
        Object.keys(methods)
          .filter((method) => headers.has(plugin) && !headers.get(plugin)?.includes(method))
          .map((method) => `${plugin}.${method}`),
      );
      expect(unknown).toEqual([]);
      expect([...headers.keys()]).toEqual(expect.arrayContaining(['Preferences', 'SecureStoragePlugin', 'Device']));
    });
  }

  test('android: Capacitor sees a native Android platform with the plugins the project carries', async ({ phones }) => {
    const phone = await phones.start({ os: 'android' });
    const seen = await phone.page.evaluate(() => {
      const cap = (window as unknown as Shell).Capacitor;
      return { platform: cap.getPlatform(), native: cap.isNativePlatform(), plugins: Object.keys(cap.Plugins) };
    });
    expect(seen.platform).toBe('android');
    expect(seen.native).toBe(true);
    expect(seen.plugins).toEqual(expect.arrayContaining(['Geolocation', 'Camera', 'BarcodeScanner', 'HuaweiGeolocation']));
    expect(new URL(phone.page.url()).origin).toBe('https://localhost');
    await expect(phone.page.locator('[data-screen=PageLanguage]')).toBeVisible();
  });

  test('a method the headers lack answers "not implemented", as the bridge does', async ({ phones }) => {
    const phone = await phones.start({ os: 'ios' });
    expect(await callPlugin(phone, 'HuaweiGeolocation', 'getDeviceInfo')).toEqual({
      error: { message: '"HuaweiGeolocation" plugin is not implemented on ios', code: 'UNIMPLEMENTED' },
    });
    expect(await callPlugin(phone, 'Camera', 'takeSelfie')).toEqual({
      error: { message: '"Camera.takeSelfie()" is not implemented on ios', code: 'UNIMPLEMENTED' },
    });
  });

  test('android: a permission the manifest lacks rejects the request with Capacitor\'s message', async ({ phones }) => {
    const phone = await phones.start({ os: 'android' });
    const answer = await callPlugin(phone, 'Camera', 'requestPermissions', { permissions: ['saveGallery'] });
    expect(answer.error?.message).toMatch(/^Missing the following permissions in AndroidManifest\.xml:\n/);
    expect(answer.error?.message).toContain('android.permission.READ_EXTERNAL_STORAGE');
  });

  test('android: a request made while another question is on screen is dropped', async ({ phones }) => {
    const phone = await phones.start({ os: 'android', answers: { camera: 'granted', location: 'granted' } });
    const answers = await Promise.all([
      callPlugin(phone, 'Camera', 'requestPermissions', { permissions: ['camera'] }),
      callPlugin(phone, 'Geolocation', 'requestPermissions', { permissions: ['location'] }),
    ]);
    expect(answers[0]).toEqual({ data: expect.objectContaining({ camera: 'granted' }) });
    expect(answers[1]).toEqual({ data: { location: 'prompt', coarseLocation: 'prompt' } });
    expect(phone.permissions.questions.map((q) => [q.kinds, q.dropped])).toEqual([
      [['camera'], false],
      [['location'], true],
    ]);
  });

  test('android: "approximate" grants the coarse location only', async ({ phones }) => {
    const phone = await phones.start({ os: 'android', answers: { location: 'approximate' } });
    expect(await callPlugin(phone, 'Geolocation', 'requestPermissions', { permissions: ['location'] })).toEqual({
      data: { location: 'prompt-with-rationale', coarseLocation: 'granted' },
    });
    const fix = (await callPlugin(phone, 'Geolocation', 'getCurrentPosition', { enableHighAccuracy: false })) as {
      data: { coords: { accuracy: number } };
    };
    expect(fix.data.coords.accuracy).toBeGreaterThan(1000);
  });

  test('android: the push plugin whose register kills an app without Firebase is not in the project', async ({ phones }) => {
    const phone = await phones.start({ os: 'android', firebase: false });
    expect(await callPlugin(phone, 'PushNotifications', 'register')).toEqual({
      error: { message: '"PushNotifications" plugin is not implemented on android', code: 'UNIMPLEMENTED' },
    });
    expect(phone.crashes).toEqual([]);
  });

  test('preferences survive a restart and go with a reinstall', async ({ phones }) => {
    const phone = await phones.start({ os: 'android' });
    await callPlugin(phone, 'Preferences', 'set', { key: 'probe', value: 'kept' });
    await phone.restart();
    expect(await callPlugin(phone, 'Preferences', 'get', { key: 'probe' })).toEqual({ data: { value: 'kept' } });
    await phone.reinstall();
    expect(await callPlugin(phone, 'Preferences', 'get', { key: 'probe' })).toEqual({ data: { value: null } });
  });
});
