/**
 * Phones in Chromium: the production build under Capacitor's own bridge, with a fake of each
 * native plugin behind it. Journeys use it like this:
 *
 *   import { expect, test } from './phoneTest';
 *   test('...', async ({ phones }) => {
 *     const phone = await phones.start({ os: 'android', answers: { camera: 'denied' } });
 *     await phone.page.getByRole('button', ...).click();     // the app, at https://localhost
 *     phone.callsTo('Geolocation', 'getCurrentPosition');     // every native call, with its outcome
 *     await phone.scan('{"branchId":1}');                     // a code in front of the camera
 *     await phone.pressBack();                                // Android's back key
 *     await phone.background(); await phone.foreground();    // pause and resume
 *     await phone.setOnline(false);                           // the network plugin and the network
 *     await phone.fire('FirebaseMessaging', 'tokenReceived', { token }); // any plugin event
 *     await phone.restart(); await phone.reinstall();         // same install / a fresh one
 *   });
 *
 * Options (`PhoneOptions`): `os`; `playServices` (Android, default true); `firebase` (Firebase
 * configured, default false as in the repository); `apns` (iOS: signed with the push
 * entitlement, default true); `keystore` (Android: a usable Keystore, default true); `answers` (what the user answers when asked:
 * "granted", "denied" or "approximate" for location; default granted); `granted` (permissions
 * answered before the journey starts); `position`; `deviceId`; `pushToken`; `language` (the
 * system's language tag); `restoredPreferences` (iOS restored from another iPhone's backup). To change on the way: `permissions.setAnswers(...)`, `position`,
 * `mockLocation` (fixes from a mock-location app), `locationServices`, `photo` ("take" or "cancel").
 * Fields to read: `calls`, `permissions.questions` (asked and dropped questions), `alerts`,
 * `settingsOpened`, `scanning`, `preferences`, `secure`, `systemLog`, `pageErrors`, `crashes`,
 * `exited`.
 * The `phones` fixture fails the journey when the app was killed, when it called a method a fake
 * does not know, when the page's content policy refused something, when an error went uncaught,
 * when the system log shows a token or a position, or when axe finds a serious fault on the
 * last screen (but the scan page, whose texts stand on the camera picture).
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { devices } from '@playwright/test';
import { apiUrl, usersTimeZone } from '../support/env';
import { serveBundle } from './bundle';
import { pluginFakes } from './fakes';
import { registerAtLaunch } from './fakes/push';
import { pluginHeaders, type Os, type PluginHeader } from './headers';
import { NativeError, type NativeSide, type Options, type PluginFake, type Position } from './native';
import { declaredPermissions, permissionAliases, PermissionDesk, type PermissionAnswers, type PermissionKind } from './permissions';
import { appOrigin, bindingName, shellScript, violationBinding } from './shell';

export interface PhoneOptions {
  os: Os;
  playServices?: boolean;
  firebase?: boolean;
  apns?: boolean;
  keystore?: boolean;
  answers?: PermissionAnswers;
  granted?: PermissionAnswers;
  position?: Position;
  deviceId?: string;
  pushToken?: string;
  /** The phone's language tag, as the system settings give it ("kk-KZ"); default "ru-RU". */
  language?: string;
  /**
   * iOS: the Preferences (UserDefaults) of another iPhone whose backup this one was restored
   * from; its Keychain entries, kept on that device only, stay behind.
   */
  restoredPreferences?: ReadonlyMap<string, string>;
}

/** One call of the page into a native plugin, and how the fake answered it. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Options;
  /** Milliseconds since the phone was started. */
  at: number;
  outcome: 'pending' | 'resolved' | 'rejected' | 'listening';
  data?: unknown;
  error?: { message: string; code?: string };
}

interface BridgeMessage {
  callbackId: string;
  pluginId: string;
  methodName: string;
  options?: Options;
  type?: string;
}

interface Listener {
  plugin: string;
  eventName: string;
}

/** The camera picture behind the web view while scanning: a dark green no screen of the app uses. */
export const cameraColour = { r: 16, g: 96, b: 64, a: 1 };

/** Almaty, a few metres off: where the demo company's branches are. */
const defaultPosition: Position = { latitude: 43.2389, longitude: 76.8897, accuracy: 15 };

/** The app's own Android plugin lives in the app's project, not in node_modules. */
function androidPluginDirs(headers: PluginHeader[]): Record<string, string> {
  const dirs: Record<string, string> = {
    Camera: 'node_modules/@capacitor/camera/android/src/main',
    Geolocation: 'node_modules/@capacitor/geolocation/android/src/main',
    BarcodeScanner: 'node_modules/@capacitor-mlkit/barcode-scanning/android/src/main',
    FirebaseMessaging: 'node_modules/@capacitor-firebase/messaging/android/src/main',
    HuaweiGeolocation: 'android/app/src/main/java/kz/attendance/client/location',
  };
  const present = new Set(headers.map((h) => h.name));
  return Object.fromEntries(Object.entries(dirs).filter(([name]) => present.has(name)));
}

function contextOptions(os: Os) {
  if (os === 'android') {
    const pixel = devices['Pixel 7'];
    // The system WebView names itself with "wv".
    return { ...pixel, userAgent: pixel.userAgent.replace('Pixel 7)', 'Pixel 7; wv)') };
  }
  const { defaultBrowserType: _webkit, ...iphone } = devices['iPhone 13'];
  return {
    ...iphone,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  };
}

export class Phone implements NativeSide {
  readonly os: Os;
  readonly playServices: boolean;
  readonly firebase: boolean;
  readonly apns: boolean;
  readonly keystore: boolean;
  readonly deviceId: string;
  readonly pushToken: string;
  readonly language: string;
  permissions: PermissionDesk;
  readonly aliases: Record<string, Record<string, string[]>>;
  position: Position;
  mockLocation = false;
  locationServices = true;
  online = true;
  readonly preferences = new Map<string, string>();
  readonly secure = new Map<string, string>();
  readonly keychainOldEntries = new Set<string>();
  readonly alerts: { title?: string; message: string }[] = [];
  readonly settingsOpened: Options[] = [];
  scanning = false;
  photo: 'take' | 'cancel' = 'take';
  readonly calls: NativeCall[] = [];
  readonly crashes: string[] = [];
  /** Plugin methods the app called that no fake answers: a gap of the harness, not of the app. */
  readonly gaps: string[] = [];
  readonly violations: { page: string; directive: string; blocked: string }[] = [];
  readonly pageErrors: string[] = [];
  /** The page's console, which a phone writes to its system log. */
  readonly systemLog: string[] = [];
  exited = false;

  private context!: BrowserContext;
  private current: Page | null = null;
  private listeners = new Map<string, Listener>();
  private retained: (Listener & { data: unknown })[] = [];
  private fakes: Record<string, PluginFake>;
  private readonly headers: PluginHeader[];
  private readonly started = Date.now();

  constructor(
    private readonly browser: Browser,
    private readonly options: PhoneOptions,
  ) {
    this.os = options.os;
    this.playServices = options.os === 'android' ? (options.playServices ?? true) : true;
    this.firebase = options.firebase ?? false;
    this.apns = options.apns ?? true;
    this.keystore = options.keystore ?? true;
    this.deviceId = options.deviceId ?? (options.os === 'android' ? '3f2a9c1d8b7e6a50' : 'D3C1A2B4-5E6F-4A7B-8C9D-0E1F2A3B4C5D');
    this.pushToken = options.pushToken ?? `fcm-${options.os}-${Math.random().toString(36).slice(2, 12)}`;
    this.position = options.position ?? defaultPosition;
    this.language = options.language ?? 'ru-RU';
    this.headers = pluginHeaders(options.os);
    this.aliases = permissionAliases(androidPluginDirs(this.headers));
    this.permissions = this.newPermissions();
    this.fakes = pluginFakes(this);
    for (const [key, value] of options.restoredPreferences ?? []) this.preferences.set(key, value);
  }

  /** The app's page; after a crash or an exit there is none. */
  get page(): Page {
    if (!this.current) throw new Error(this.crashes[0] ? `the app was killed: ${this.crashes[0]}` : 'the app is not running');
    return this.current;
  }

  /** The app's page while it runs, or null. */
  openPage(): Page | null {
    return this.current && !this.current.isClosed() ? this.current : null;
  }

  static async start(browser: Browser, options: PhoneOptions): Promise<Phone> {
    const phone = new Phone(browser, options);
    await phone.install();
    await phone.launch();
    return phone;
  }

  private newPermissions(): PermissionDesk {
    const desk = new PermissionDesk(this.os, this.options.answers ?? {}, declaredPermissions());
    for (const [kind, answer] of Object.entries(this.options.granted ?? {})) {
      desk.preset(kind as PermissionKind, answer);
    }
    return desk;
  }

  private async install(): Promise<void> {
    this.context = await this.browser.newContext({
      ...contextOptions(this.os),
      locale: this.language,
      timezoneId: usersTimeZone,
      serviceWorkers: 'block',
      ignoreHTTPSErrors: true,
      // The routed app counts as a public origin to Chromium, which then asks before it reaches
      // the demo server on the loopback address; a web view does not ask.
      permissions: ['local-network-access'],
    });
    await this.context.exposeBinding(bindingName, (source, json: string) => {
      void this.receive(source.page, json);
    });
    await this.context.exposeBinding(violationBinding, (_source, violation: Phone['violations'][number]) => {
      this.violations.push(violation);
    });
    await this.context.addInitScript({ content: shellScript(this.os, this.headers) });
    await serveBundle(this.context);
    // Offline is the phone's network gone: the REST server cannot be reached, the app's files still load.
    await this.context.route(`${apiUrl}/**`, (route) =>
      this.online ? route.fallback() : route.abort('internetdisconnected'),
    );
  }

  /** Starts the app: a fresh web view on the same install. */
  private async launch(): Promise<void> {
    this.listeners = new Map();
    this.retained = [];
    registerAtLaunch(this);
    this.scanning = false;
    this.exited = false;
    const page = await this.context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('console', (line) => this.systemLog.push(`${line.type()}: ${line.text()}`));
    this.current = page;
    await page.goto(`${appOrigin}/`);
  }

  async restart(): Promise<void> {
    await this.current?.close();
    this.current = null;
    await this.launch();
  }

  /**
   * Uninstalls and installs again: the web view's storage, Preferences, the permissions and the
   * Android Keystore entries go; the iOS Keychain keeps its entries, as iOS does.
   */
  async reinstall(): Promise<void> {
    await this.context.close();
    this.current = null;
    this.preferences.clear();
    if (this.os === 'android') this.secure.clear();
    this.permissions = this.newPermissions();
    this.fakes = pluginFakes(this);
    await this.install();
    await this.launch();
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }

  callsTo(plugin: string, method?: string): NativeCall[] {
    return this.calls.filter((call) => call.plugin === plugin && (method === undefined || call.method === method));
  }

  private async receive(page: Page, json: string): Promise<void> {
    const message = JSON.parse(json) as BridgeMessage;
    // The bridge's own traffic (console lines on iOS, script errors) is no plugin call.
    if (message.type === 'js.error' || message.pluginId === 'Console') return;
    const options = message.options ?? {};
    const call: NativeCall = {
      plugin: message.pluginId,
      method: message.methodName,
      options,
      at: Date.now() - this.started,
      outcome: 'pending',
    };
    this.calls.push(call);
    if (message.methodName === 'addListener') {
      const listener = { plugin: message.pluginId, eventName: String(options.eventName) };
      this.listeners.set(message.callbackId, listener);
      call.outcome = 'listening';
      const kept = this.retained.filter((event) => event.plugin === listener.plugin && event.eventName === listener.eventName);
      this.retained = this.retained.filter((event) => !kept.includes(event));
      for (const { data } of kept) {
        void this.deliver(page, { save: true, callbackId: message.callbackId, pluginId: listener.plugin, methodName: 'addListener', success: true, data });
      }
      return;
    }
    if (message.methodName === 'removeListener') {
      this.listeners.delete(String(options.callbackId));
      call.outcome = 'resolved';
      return;
    }
    if (message.methodName === 'removeAllListeners') {
      for (const [id, listener] of this.listeners) if (listener.plugin === message.pluginId) this.listeners.delete(id);
      this.answer(page, call, message, { success: true });
      return;
    }
    const handler = this.fakes[message.pluginId]?.[message.methodName];
    if (!handler) {
      this.gaps.push(`${message.pluginId}.${message.methodName}`);
      this.answer(page, call, message, { success: false, error: { message: 'not implemented', code: 'UNIMPLEMENTED' } });
      return;
    }
    try {
      const data = await handler(options, this);
      this.answer(page, call, message, { success: true, data });
    } catch (error) {
      const failure =
        error instanceof NativeError ? { message: error.message, code: error.code } : { message: String(error) };
      this.answer(page, call, message, { success: false, error: failure });
    }
  }

  /** The native side's response: through `androidBridge.onmessage` or `Capacitor.fromNative`. */
  private answer(
    page: Page,
    call: NativeCall,
    message: BridgeMessage,
    result: { success: boolean; data?: unknown; error?: { message: string; code?: string } },
  ): void {
    call.outcome = result.success ? 'resolved' : 'rejected';
    call.data = result.data;
    call.error = result.error;
    if (message.callbackId === '-1') return;
    const response = {
      save: false,
      callbackId: message.callbackId,
      pluginId: message.pluginId,
      methodName: message.methodName,
      success: result.success,
      ...(result.success ? { data: result.data ?? {} } : { error: result.error }),
    };
    void this.deliver(page, response);
  }

  private async deliver(page: Page, response: object): Promise<void> {
    if (page.isClosed()) return;
    await page
      .evaluate(
        ([os, text]) => {
          // A later task of the page, as a message from the native side always is.
          setTimeout(() => {
            const win = window as unknown as {
              androidBridge?: { onmessage?: (event: { data: string }) => void };
              Capacitor?: { fromNative?: (result: unknown) => void };
            };
            if (os === 'android') win.androidBridge?.onmessage?.({ data: text });
            else win.Capacitor?.fromNative?.(JSON.parse(text));
          }, 0);
        },
        [this.os, JSON.stringify(response)] as const,
      )
      .catch(() => undefined);
  }

  /** Sends a plugin event to every listener the page holds for it. */
  async emit(plugin: string, event: string, data: unknown): Promise<void> {
    const page = this.current;
    if (!page) return;
    const deliveries = [...this.listeners]
      .filter(([, listener]) => listener.plugin === plugin && listener.eventName === event)
      .map(([callbackId]) =>
        this.deliver(page, { save: true, callbackId, pluginId: plugin, methodName: 'addListener', success: true, data }),
      );
    await Promise.all(deliveries);
  }

  retain(plugin: string, event: string, data: unknown): void {
    if (this.listensTo(plugin, event)) void this.emit(plugin, event, data);
    else this.retained.push({ plugin, eventName: event, data });
  }

  /** Any plugin event, as a journey injects it. */
  fire(plugin: string, event: string, data: unknown = {}): Promise<void> {
    return this.emit(plugin, event, data);
  }

  listensTo(plugin: string, event: string): boolean {
    return [...this.listeners.values()].some((l) => l.plugin === plugin && l.eventName === event);
  }

  async kill(reason: string): Promise<void> {
    this.crashes.push(reason);
    const page = this.current;
    this.current = null;
    await page?.close();
  }

  async exit(): Promise<void> {
    this.exited = true;
    const page = this.current;
    this.current = null;
    await page?.close();
  }

  async canGoBack(): Promise<boolean> {
    const session = await this.context.newCDPSession(this.page);
    const { currentIndex } = (await session.send('Page.getNavigationHistory')) as { currentIndex: number };
    await session.detach();
    return currentIndex > 0;
  }

  async goBack(): Promise<void> {
    await this.page.goBack();
  }

  /**
   * Android's back key: to the app's `backButton` listeners when it has any, otherwise the web
   * view goes back, and out of the app from its first page.
   */
  async pressBack(): Promise<void> {
    if (this.os !== 'android') throw new Error('an iPhone has no back key');
    const canGoBack = await this.canGoBack();
    if (this.listensTo('App', 'backButton')) await this.emit('App', 'backButton', { canGoBack });
    else if (canGoBack) await this.goBack();
    else await this.exit();
  }

  /**
   * A code held in front of the running scanner, as ML Kit reports it. The camera keeps seeing
   * it, so it reaches a listener that the page adds a moment after the scanner started.
   */
  async scan(text: string): Promise<void> {
    if (!this.scanning) throw new Error('the scanner is not running');
    for (let waited = 0; !this.listensTo('BarcodeScanner', 'barcodesScanned'); waited += 50) {
      if (waited >= 5000 || !this.scanning) throw new Error('nothing listens to the scanner');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const barcode = {
      rawValue: text,
      displayValue: text,
      format: 'QR_CODE',
      valueType: 'TEXT',
      bytes: [...Buffer.from(text)],
      cornerPoints: [
        [48, 48],
        [208, 48],
        [208, 208],
        [48, 208],
      ],
    };
    await this.emit('BarcodeScanner', 'barcodesScanned', { barcodes: [barcode] });
  }

  private async setVisible(visible: boolean): Promise<void> {
    await this.page.evaluate((shown) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (shown ? 'visible' : 'hidden') });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => !shown });
      document.dispatchEvent(new Event('visibilitychange'));
    }, visible);
  }

  /** The user switches to another app: the web view is hidden, the App plugin reports the pause. */
  async background(): Promise<void> {
    await this.setVisible(false);
    await this.emit('App', 'appStateChange', { isActive: false });
    await this.emit('App', 'pause', {});
  }

  async foreground(): Promise<void> {
    await this.setVisible(true);
    await this.emit('App', 'appStateChange', { isActive: true });
    await this.emit('App', 'resume', {});
  }

  async setOnline(online: boolean): Promise<void> {
    this.online = online;
    await this.emit('Network', 'networkStatusChange', { connected: online, connectionType: online ? 'wifi' : 'none' });
  }

  /**
   * The preview lies under the web view: where the page is transparent, its colour (the one
   * `cameraColour` names) shows in screenshots and in the page's composited pixels.
   */
  async showCameraPreview(on: boolean): Promise<void> {
    const page = this.current;
    if (!page || page.isClosed()) return;
    const session = await this.context.newCDPSession(page);
    await session.send('Emulation.setDefaultBackgroundColorOverride', on ? { color: cameraColour } : {});
    await session.detach();
  }

  /** A small JPEG of what the screen shows, for the camera's photo. */
  async takePicture(): Promise<string> {
    const picture = await this.page.screenshot({ type: 'jpeg', quality: 60, clip: { x: 0, y: 0, width: 96, height: 96 } });
    return picture.toString('base64');
  }
}
