import type { Router } from 'vue-router';

/** The screens the start address leads to before anybody signs in. */
const signInEntries: readonly unknown[] = ['auth.change-language', 'auth.login'];

/**
 * Where a signed-in user asking for a sign-in entry screen goes instead: the signed-in home. The
 * screens would send such a user on by themselves once loaded; deciding it before they load keeps
 * the login page (its file, and a glimpse of it) out of every signed-in start, which opens the
 * start address on a phone and in the installed web app.
 */
export function signedInTarget(signedIn: boolean, routeName: unknown, home: string): string | undefined {
  return signedIn && signInEntries.includes(routeName) ? home : undefined;
}

export function passSignInEntriesWhenSignedIn(router: Router, signedIn: () => boolean, home: string): void {
  router.beforeEach((to) => {
    const target = signedInTarget(signedIn(), to.name, home);
    return target ? { name: target, replace: true } : undefined;
  });
}
