/*
 * Checks that a signed-in user skips the sign-in entry screens, first on the plain decision for
 * single route names and then through the guard of a real router kept in memory.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory, createRouter } from 'vue-router';
import { passSignInEntriesWhenSignedIn, signedInTarget } from './signedInStart';

const blank = { render: () => null };

describe('a signed-in start', () => {
  // Registration and the language page in the settings are no entry screens, so even a signed-in
  // user reaches them; undefined means the navigation goes on.
  it.each([
    [true, 'auth.change-language', 'timesheet'],
    [true, 'auth.login', 'timesheet'],
    [true, 'auth.registration', undefined],
    [true, 'profile.settings.change-language', undefined],
    [false, 'auth.change-language', undefined],
    [false, 'auth.login', undefined],
  ])('signed in %s, asking for %s, goes to %s', (signedIn, route, target) => {
    expect(signedInTarget(signedIn, route, 'timesheet')).toBe(target);
  });

  it('opens the signed-in home at the start address and the login page only once signed out', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/', name: 'auth.change-language', component: blank },
        { path: '/auth/login', name: 'auth.login', component: blank },
        { path: '/timesheet', name: 'timesheet', component: blank },
      ],
    });
    // The guard calls the getter on each navigation, so changing this variable later is enough to
    // sign out.
    let signedIn = true;
    passSignInEntriesWhenSignedIn(router, () => signedIn, 'timesheet');
    await router.push('/');
    expect(router.currentRoute.value.name).toBe('timesheet');
    signedIn = false;
    await router.push({ name: 'auth.login' });
    expect(router.currentRoute.value.name).toBe('auth.login');
  });
});
