import type { Router } from 'vue-router';
import type { AuthService } from './auth';

/** What a screen needs beyond a signed-in user: the statistics flag or the admin-visit grant. */
export type Requirement = 'readStats' | 'visits_createAdmin';

declare module 'vue-router' {
  interface RouteMeta {
    requires?: Requirement;
    /** The route belongs to the signed-in screens. */
    signedIn?: boolean;
  }
}

export function meets(auth: AuthService, requirement: Requirement | undefined): boolean {
  if (!requirement || !auth.loggedIn()) return true;
  if (requirement === 'readStats') return Boolean(auth.user()?.readStats);
  return auth.can(requirement);
}

/**
 * Managers' screens opened by address without the right go to the signed-in home instead; the
 * server refuses their data anyway, this keeps people from landing on a screen that cannot work.
 */
export function guardRequirements(router: Router, auth: AuthService, home: string): void {
  router.beforeEach((to) => {
    // Signed out, the signed-in screens lead to the login page. This also makes the sign-out on
    // a 401 win over the navigation that the failed screen starts after it.
    if (to.meta.signedIn && !auth.loggedIn()) return { name: auth.loginRoute, replace: true };
    return meets(auth, to.meta.requires) ? true : { name: home, replace: true };
  });
}
