import type { InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { RestApi } from '../core/api/catalogue';
import type { AuthInfo } from '../core/api/records';
import type { AuthService } from '../core/framework/auth';
import type { RestAnswer } from '../core/framework/rest';

/** The refresh that entering the main group makes: user, grants, company and this year's work sheet. */
export interface UserRefresh {
  year: number;
  answer: Promise<RestAnswer<AuthInfo>>;
}

export function requestUserRefresh(api: RestApi): UserRefresh {
  const year = new Date().getFullYear();
  const answer = api.auth
    .info()
    .with('company', 'workSheet')
    .query(`year=${year}`)
    .then((received) => received);
  // Whoever takes the answer handles its failure; one that nobody takes is dropped quietly.
  answer.catch(() => undefined);
  return { year, answer };
}

/** Gives the refresh sent during start-up, once; null when none was sent or it was taken. */
export type EarlyUserRefresh = () => UserRefresh | null;

export const earlyUserRefreshKey: InjectionKey<EarlyUserRefresh> = Symbol('early user refresh');

/**
 * When the app starts signed in on a main screen, sends the main group's refresh at once: it
 * travels while the screen's code loads instead of after it, and the main layout takes it in
 * place of sending its own.
 */
export function sendEarlyUserRefresh(api: RestApi, auth: AuthService, router: Router): EarlyUserRefresh {
  const opensMainScreen = router.resolve(router.options.history.location).meta.signedIn === true;
  let early = auth.loggedIn() && opensMainScreen ? requestUserRefresh(api) : null;
  return () => {
    const taken = early;
    early = null;
    return taken;
  };
}
