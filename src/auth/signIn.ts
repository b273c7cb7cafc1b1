import type { RestApi } from '../core/api/catalogue';
import type { SignInAnswer } from '../core/api/records';
import { getMessage } from '../core/api/getMessage';
import type { Platform } from '../core/device/platform';
import type { AuthService } from '../core/framework/auth';
import type { RestAnswer } from '../core/framework/rest';
import type { KeyValueStore } from '../core/store/keyValue';
import { deviceIdentifier, registerPush } from './deviceRegistration';
import {
  loginProblems,
  loginRequest,
  type LoginForm,
  type LoginProblems,
  type LoginType,
} from './loginRequest';
import { failureEnvelope, failureText } from './serverMessages';

/** The login page's services and its page variables, which this fills in. */
export interface SignInPage {
  api: RestApi;
  auth: AuthService;
  kv: KeyValueStore;
  platform: Platform;
  getImei: () => Promise<string>;
  t: (key: string) => string;
  /** "m1" under the identifier, "m2" under the password, `failure` near the button. */
  vars: { load: boolean; m1: string; m2: string; failure: string };
}

/**
 * The texts each page's last failed check put under its fields. A check that passes takes them
 * away, as they no longer hold; the server's messages stay until a later answer replaces them.
 */
const checkedMessages = new WeakMap<SignInPage['vars'], LoginProblems>();

/**
 * One sign-in from the login page, fetched when it is first wanted, off the first screen's path.
 * What the phone can tell is told before anything is sent; a refusal that names the fields is
 * shown under them, and any other failure once near the button.
 */
export async function signIn(page: SignInPage, type: LoginType, form: LoginForm): Promise<void> {
  const { api, auth, kv, platform, t, vars } = page;
  vars.failure = '';
  const problems = loginProblems(type, form);
  if (problems) {
    vars.m1 = problems.m1 && t(problems.m1);
    vars.m2 = problems.m2 && t(problems.m2);
    checkedMessages.set(vars, { m1: vars.m1, m2: vars.m2 });
    return;
  }
  const checked = checkedMessages.get(vars);
  if (checked?.m1 === vars.m1) vars.m1 = '';
  if (checked?.m2 === vars.m2) vars.m2 = '';
  checkedMessages.delete(vars);
  // A phone that cannot tell its identifier sends nothing. In a browser that is a reader that
  // could not be fetched, so the connection is what to check.
  let imei: string;
  try {
    imei = await deviceIdentifier(kv, platform.secureStorage, page.getImei);
  } catch (error) {
    vars.failure = await failureText(error, platform.network, t);
    return;
  }
  let answer: RestAnswer<SignInAnswer>;
  try {
    answer = await api.auth.login().data(loginRequest(type, form, imei));
  } catch (error) {
    const envelope = failureEnvelope(error);
    const m1 = getMessage(envelope, 'login');
    const m2 = getMessage(envelope, 'password');
    if (m1 || m2) {
      vars.m1 = m1;
      vars.m2 = m2;
    } else vars.failure = await failureText(error, platform.network, t);
    return;
  }
  const { user, token, grants } = answer.content;
  void registerPush({
    platform,
    api,
    kv,
    signedIn: () => auth.loggedIn(),
    onSaved: () => (vars.load = false),
  });
  // A signed-in home that cannot be loaded is the router's to tell, with its retry.
  await auth.login(user, token, grants).catch(() => undefined);
}
