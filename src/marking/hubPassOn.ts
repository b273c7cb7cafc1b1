import type { Router } from 'vue-router';
import type { AuthService } from '../core/framework/auth';
import { ownMarkingRoute } from './hubRows';
import { preloadScreen } from '../core/framework/screenLoad';

/** The marking hub's route: a screen only for those who mark other employees too. */
export const hubRoute = 'qr.fixation';
const marksForEmployees = 'visits_createAdmin';

/**
 * Where the marking hub sends the signed-in user at once, or undefined for a marking manager, who
 * stays on it.
 */
export function hubPassOn(auth: AuthService): 'qr.scan' | 'qr.workShift' | undefined {
  if (auth.can(marksForEmployees)) return undefined;
  return ownMarkingRoute(auth.user()?.useOpeningSchedule ?? false);
}

/**
 * Sends everyone but a marking manager from the hub to their own marking page before any screen
 * loads: the tap on the marking item fetches the scan page's file alone, not the hub's first. The
 * way back then skips the hub, as it leads to the page the tap came from.
 */
export function passOnFromHub(router: Router, auth: AuthService): void {
  router.beforeEach((to) => {
    if (to.name !== hubRoute || !auth.loggedIn()) return undefined;
    const target = hubPassOn(auth);
    return target ? { name: target, query: to.query } : undefined;
  });
}

/**
 * Fetches the code of the page that the marking item opens for this user, and of the result page
 * that a mark ends on (the scan page waits for it before scanning), so that the tap, made twice a
 * day, waits for neither; a failure is left for the tap to meet and report.
 */
export async function preloadOwnMarking(router: Router, auth: AuthService): Promise<void> {
  const screens = [hubPassOn(auth) ?? hubRoute, 'qr.result'];
  await Promise.all(screens.map((name) => preloadScreen(router, name).catch(() => undefined)));
}
