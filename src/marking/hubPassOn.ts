import type { Router } from 'vue-router';
import type { AuthService } from '../core/framework/auth';

/** The marking hub's route: a screen only for those who mark other employees too. */
export const hubRoute = 'qr.fixation';
const marksForEmployees = 'visits_createAdmin';

/** Where a user marks their own presence: by scanning, or by shifts on an opening schedule. */
export function ownMarkingRoute(useOpeningSchedule: boolean): 'qr.workShift' | 'qr.scan' {
  return useOpeningSchedule ? 'qr.workShift' : 'qr.scan';
}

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
 * way back then skips the hub, as it leads to the page the tap came from. Gives the removal.
 */
export function passOnFromHub(router: Router, auth: AuthService): () => void {
  return router.beforeEach((to) => {
    if (to.name !== hubRoute || !auth.loggedIn()) return undefined;
    const target = hubPassOn(auth);
    return target ? { name: target, query: to.query } : undefined;
  });
}
