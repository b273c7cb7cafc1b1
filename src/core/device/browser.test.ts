/*
 * Exercises the browser platform through the object that createBrowserPlatform returns, plus the
 * two functions that decide which platform is used. Storage goes to the test environment's own
 * localStorage, with Capacitor's plugin as the second party that must agree on the keys. Only what
 * a test has to control or observe, such as window.open and navigator.onLine, is replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPlatform } from './browser';
import { createPlatform, insideNativeShell } from './index';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';

// This puts back globals replaced with stubGlobal, not spies, so the connection test restores its
// onLine spy itself.
afterEach(() => vi.unstubAllGlobals());

describe('browser platform', () => {
  it('is the platform chosen outside a phone', async () => {
    const platform = await createPlatform();
    expect(platform.name()).toBe('web');
    expect(platform.scanner.drawsBehindPage).toBe(false);
  });

  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    ['a Safari without the shell', { webkit: { messageHandlers: {} } }, false],
  ])('tells %s by the bridge on the window', (_name, win, native) => {
    // The window is passed in as a plain object, so nothing global is stubbed. The Safari row
    // shows that messageHandlers alone is not enough: the bridge entry must be there.
    expect(insideNativeShell(win)).toBe(native);
  });

  it("reads and writes the preferences where Capacitor's browser side keeps them", async () => {
    localStorage.clear();
    const plugin = new PreferencesWeb();
    await plugin.set({ key: 'language', value: 'kz' });
    // This key lacks the CapacitorStorage. prefix, so loadAll must leave it out.
    localStorage.setItem('unrelated', 'x');
    const { preferences } = createBrowserPlatform();

    await expect(preferences.loadAll()).resolves.toEqual({ language: 'kz' });
    await preferences.set('role', 'manager');
    // Reading back through the plugin shows that both sides use the key CapacitorStorage.role.
    await expect(plugin.get({ key: 'role' })).resolves.toEqual({ value: 'manager' });
    await preferences.remove('language');
    await expect(plugin.keys()).resolves.toEqual({ keys: ['role'] });
    localStorage.clear();
  });

  it('keeps the secure values in the browser storage and reads a missing one as null', async () => {
    const { secureStorage } = createBrowserPlatform();
    await expect(secureStorage.get('token')).resolves.toBeNull();
    await secureStorage.set('token', 'abc');
    await expect(secureStorage.get('token')).resolves.toBe('abc');
    await secureStorage.remove('token');
    await expect(secureStorage.get('token')).resolves.toBeNull();
  });

  it('offers no push notifications: refused permission, no token', async () => {
    const platform = createBrowserPlatform();
    expect(platform.isAvailable('FirebaseMessaging')).toBe(false);
    await expect(platform.push.checkPermissions()).resolves.toEqual({ receive: 'denied' });
    await expect(platform.push.requestPermissions()).resolves.toEqual({ receive: 'denied' });
    await expect(platform.push.getToken()).resolves.toBeNull();
  });

  it('opens web addresses in a new window without a link back, and refuses any other kind', async () => {
    const open = vi.fn();
    vi.stubGlobal('open', open);
    const platform = createBrowserPlatform();

    await platform.openUrl('https://files.example.kz/doc.pdf');
    expect(open).toHaveBeenCalledExactlyOnceWith('https://files.example.kz/doc.pdf', '_blank', 'noopener');

    await expect(platform.openUrl('javascript:alert(document.cookie)')).rejects.toThrow('Not a web address');
    await expect(platform.openUrl('file:///etc/passwd')).rejects.toThrow('Not a web address');
    // Still the one call from the https address: checkedWebAddress throws while the arguments are
    // evaluated, before window.open runs.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('answers the connection from the browser itself, following its offline and online events', async () => {
    // The spy must come before the platform is created, because the flag is read once at creation
    // for the starting state.
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const { network } = createBrowserPlatform();
    await expect(network.getStatus()).resolves.toEqual({ connected: true });
    window.dispatchEvent(new Event('offline'));
    // The flag still reads true here, so the event alone makes the answer false.
    await expect(network.getStatus()).resolves.toEqual({ connected: false });
    window.dispatchEvent(new Event('online'));
    await expect(network.getStatus()).resolves.toEqual({ connected: true });
    // Now the reverse: the last event said online, but the flag says no, and true && false gives
    // false.
    onLine.mockReturnValue(false);
    await expect(network.getStatus()).resolves.toEqual({ connected: false });
    onLine.mockRestore();
  });

  it('answers the app location plugin with the fixed browser values', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const platform = createBrowserPlatform();
    await expect(platform.huaweiGeolocation.getCurrentLocation()).resolves.toEqual({
      latitude: 0,
      longitude: 0,
    });
  });
});
