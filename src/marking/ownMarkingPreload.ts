import type { Router } from 'vue-router';
import type { AuthService } from '../core/framework/auth';
import type { Platform } from '../core/device/platform';
import { preloadScreen } from '../core/framework/screenLoad';
import { hubPassOn, hubRoute } from './hubPassOn';

/**
 * Fetches the code of the page that the marking item opens for this user, and of the result page
 * that a mark ends on (the scan page waits for it before scanning), and the platform's code that a
 * mark runs on, so that the tap, made twice a day, waits for none of them; a failure is left for
 * the tap to meet and report.
 */
export async function preloadOwnMarking(
  router: Router,
  auth: AuthService,
  platform: Platform,
): Promise<void> {
  const screens = [hubPassOn(auth) ?? hubRoute, 'qr.result'];
  await Promise.all([
    ...screens.map((name) => preloadScreen(router, name).catch(() => undefined)),
    platform.prepareMarking?.().catch(() => undefined),
  ]);
}
