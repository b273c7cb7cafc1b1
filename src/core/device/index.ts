import type { Platform } from './platform';

export type * from './platform';

type ShellWindow = { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };

/**
 * Capacitor's Android and iOS shells put their bridge on the window before the app's code runs;
 * asking the window, as Capacitor itself does, spares a browser loading Capacitor to learn that
 * it is not a phone.
 */
export function insideNativeShell(win: ShellWindow = window as ShellWindow): boolean {
  return Boolean(win.androidBridge || win.webkit?.messageHandlers?.bridge);
}

/** The phone's plugins on a phone, the browser's substitutes elsewhere; each loaded only where used. */
export async function createPlatform(): Promise<Platform> {
  if (insideNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return createCapacitorPlatform();
  }
  const { createBrowserPlatform } = await import('./browser');
  return createBrowserPlatform();
}
