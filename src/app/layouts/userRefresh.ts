import type { RestApi } from '../../core/api/catalogue';
import type { AuthInfo } from '../../core/api/records';
import type { RestAnswer } from '../../core/framework/rest';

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
