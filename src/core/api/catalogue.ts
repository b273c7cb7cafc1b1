import type { RestClient } from '../framework/rest';
import { readAuthInfo, readRegistrationCheck, readSignInAnswer, readTranslationTable } from './readers';
import { ignore, op } from './catalogueOps';
import type { SignedInApi } from './signedInCatalogue';

/** The calls of the sign-in screens and of start-up, by group and operation. */
export function createStartApi(c: RestClient) {
  return {
    test: {
      test: op(c, 'GET', 'test', ignore),
    },
    auth: {
      login: () => op(c, 'POST', 'new/auth/login', readSignInAnswer)().with('company'),
      info: op(c, 'GET', 'auth/info', readAuthInfo),
      check: op(c, 'POST', 'new/auth/check', readRegistrationCheck),
      sendCode: op(c, 'POST', 'new/auth/send-code', ignore),
      checkCode: op(c, 'POST', 'new/auth/check-code', ignore),
      register: () => op(c, 'PATCH', 'new/auth/register', ignore)().with('company'),
      recoverCheck: op(c, 'POST', 'new/auth/recover/check', ignore),
      recover: op(c, 'PATCH', 'new/auth/recover', ignore),
      deleteAcc: op(c, 'POST', 'users*/delete-acc', ignore),
    },
    fcmPush: {
      save: op(c, 'POST', 'device/save', ignore),
      deleteToken: op(c, 'DELETE', 'device/delete', ignore),
    },
    lang: {
      locales: op(c, 'GET', 'locales', ignore),
      items: op(c, 'GET', 'translations/content', readTranslationTable),
    },
  };
}

/** Every call the app can make to the server: the later groups join once the first screen is up. */
export type RestApi = ReturnType<typeof createStartApi> & SignedInApi;
