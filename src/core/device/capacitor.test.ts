import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';

const mlKit = vi.hoisted(() => ({
  startScan: vi.fn<() => Promise<void>>(),
  stopScan: vi.fn<() => Promise<void>>(),
  addListener: vi.fn(),
  removeAllListeners: vi.fn<() => Promise<void>>(),
}));
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlKit }));
// The Keychain/Keystore plugin: rejects a missing key, as the phone side does.
const keychain = vi.hoisted(() => {
  const values = new Map<string, string>();
  const missing = () => Promise.reject('Item with given key does not exist');
  return {
    values,
    plugin: {
      keys: vi.fn(async () => ({ value: [...values.keys()] })),
      get: vi.fn(({ key }: { key: string }) =>
        values.has(key) ? Promise.resolve({ value: values.get(key) as string }) : missing(),
      ),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => ({
        value: !!values.set(key, value),
      })),
      remove: vi.fn(({ key }: { key: string }) =>
        values.delete(key) ? Promise.resolve({ value: true }) : missing(),
      ),
      clear: vi.fn(async () => ({ value: (values.clear(), true) })),
    },
  };
});
vi.mock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin: keychain.plugin }));
// Its browser side needs the Firebase web SDK, which the app never loads.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));
const camera = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ camera: 'prompt', photos: 'prompt' })),
  requestPermissions: vi.fn(async () => ({ camera: 'granted', photos: 'prompt' })),
}));
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

const { createCapacitorPlatform } = await import('./capacitor');

let emitScanned: (event: BarcodesScannedEvent) => void = () => undefined;

beforeEach(() => {
  mlKit.startScan.mockResolvedValue(undefined);
  mlKit.stopScan.mockResolvedValue(undefined);
  mlKit.removeAllListeners.mockResolvedValue(undefined);
  mlKit.addListener.mockImplementation(
    async (_name: string, listener: (event: BarcodesScannedEvent) => void) => {
      emitScanned = listener;
      return { remove: async () => undefined };
    },
  );
});

// On the root element: the root's own background would hide the camera picture otherwise.
const scanning = () => document.documentElement.classList.contains('scanner-active');

describe('phone scanner', () => {
  it('makes the page transparent while scanning, starting with no restriction of formats', async () => {
    const { scanner } = createCapacitorPlatform();
    expect(scanner.drawsBehindPage).toBe(true);

    await scanner.startScan();
    expect(mlKit.startScan).toHaveBeenCalledWith();
    expect(scanning()).toBe(true);

    await scanner.stopScan();
    expect(scanning()).toBe(false);
  });

  it('restores the page when the scanner fails to start or to stop', async () => {
    const { scanner } = createCapacitorPlatform();
    mlKit.startScan.mockRejectedValueOnce(new Error('camera refused'));
    await expect(scanner.startScan()).rejects.toThrow('camera refused');
    expect(scanning()).toBe(false);

    await scanner.startScan();
    mlKit.stopScan.mockRejectedValueOnce(new Error('busy'));
    await expect(scanner.stopScan()).rejects.toThrow('busy');
    expect(scanning()).toBe(false);
  });

  it('hands each read as a notification with the first barcode, and skips reads without one', async () => {
    const { scanner } = createCapacitorPlatform();
    const listener = vi.fn();
    await scanner.addListener(listener);
    expect(mlKit.addListener).toHaveBeenCalledWith('barcodesScanned', expect.any(Function));

    const barcode = {
      displayValue: '{"branchId":1}',
      rawValue: '{"branchId":1}',
      format: 'QR_CODE',
      valueType: 'TEXT',
    };
    emitScanned({ barcodes: [barcode] } as BarcodesScannedEvent);
    emitScanned({ barcodes: [] });

    expect(listener).toHaveBeenCalledOnce();
    expect(listener.mock.calls[0][0]).toMatchObject({ barcode: { displayValue: '{"branchId":1}' } });
  });
});

describe('phone camera permission', () => {
  it('names to the camera plugin only what the request names', async () => {
    const platform = createCapacitorPlatform();
    await expect(platform.camera.requestPermissions({ permissions: ['camera'] })).resolves.toEqual({
      camera: 'granted',
      photos: 'prompt',
    });
    expect(camera.requestPermissions).toHaveBeenCalledWith({ permissions: ['camera'] });
  });
});

describe('phone secure storage', () => {
  it('keeps the token in the Keychain/Keystore plugin, a missing key reading as null', async () => {
    const { secureStorage } = createCapacitorPlatform();
    localStorage.clear();

    await expect(secureStorage.get('token')).resolves.toBeNull();
    await expect(secureStorage.remove('token')).resolves.toBeUndefined();
    await secureStorage.set('token', 'abc');
    expect(keychain.values.get('token')).toBe('abc');
    await expect(secureStorage.get('token')).resolves.toBe('abc');
    // Never in the browser storage of the web view.
    expect(Object.values({ ...localStorage })).not.toContain('abc');

    await secureStorage.remove('token');
    await expect(secureStorage.get('token')).resolves.toBeNull();
  });

  it('drops a token that an earlier install left in the Keychain, on the first start only', async () => {
    localStorage.clear();
    keychain.plugin.clear.mockClear();
    keychain.values.set('auth.token', 'left-by-earlier-install');
    await expect(createCapacitorPlatform().secureStorage.get('auth.token')).resolves.toBeNull();

    await createCapacitorPlatform().secureStorage.set('auth.token', 'signed-in-now');
    await expect(createCapacitorPlatform().secureStorage.get('auth.token')).resolves.toBe('signed-in-now');
    expect(keychain.plugin.clear).toHaveBeenCalledOnce();
  });

  it('reports a failing Keychain rather than reading it as no token', async () => {
    const { secureStorage } = createCapacitorPlatform();
    // Locked for the whole start: a first start's read, taken again after its clean-up, fails too.
    keychain.plugin.keys.mockRejectedValue(new Error('keychain locked'));
    await expect(secureStorage.get('token')).rejects.toThrow('keychain locked');
  });
});
