import type { Platform } from './platform';
import { createBrowserPlatform } from './browser';
import { oneQuestionAtATime } from './oneQuestionAtATime';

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

/**
 * The phone's plugins on a phone, loaded there only; the browser's substitutes elsewhere, in the
 * app's first file: a browser then waits for no further file before start-up goes on.
 */
export async function createPlatform(): Promise<Platform> {
  if (insideNativeShell()) {
    const { createCapacitorPlatform } = await import('./capacitor');
    return oneQuestionAtATime(createCapacitorPlatform());
  }
  return createBrowserPlatform();
}
