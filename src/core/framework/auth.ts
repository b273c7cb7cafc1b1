import { shallowRef } from 'vue';
import type { Router } from 'vue-router';
import type { Platform } from '../device/platform';
import type { KeyValueStore } from '../store/keyValue';
import { frameworkKeys } from '../store/keys';
import type { AuthInfo, Grants, User } from '../api/records';
import { isUsableUser, readGrants, readUser } from '../api/readers';

export interface AuthServiceOptions {
  kv: KeyValueStore;
  secureStorage: Platform['secureStorage'];
  /** Puts the bearer token into the default headers; the empty text removes it. */
  apiAuth: (token: string) => void;
  router: () => Router;
  loginRoute: string;
  authRoute: string;
}

/**
 * The sign-in state: user, bearer token and grants. The token lives in the phone's secure
 * storage, user and grants in the key-value store, so a restart finds the user signed in.
 */
export class AuthService {
  private readonly currentUser = shallowRef<User | null>(null);
  private readonly currentGrants = shallowRef<Grants>({});
  private readonly token = shallowRef('');

  constructor(private readonly options: AuthServiceOptions) {}

  /** The screen shown when nobody is signed in. */
  get loginRoute(): string {
    return this.options.loginRoute;
  }

  /** Restores the stored sign-in; `storedToken` is the token's read when start-up began it already. */
  async init(storedToken?: Promise<string | null>): Promise<void> {
    const token = await (storedToken ?? this.options.secureStorage.get(frameworkKeys.token)).catch(() => null);
    if (!token) return;
    this.token.value = token;
    const storedUser = this.options.kv.getJson(frameworkKeys.user);
    this.currentUser.value = storedUser === undefined ? null : readUser(storedUser);
    this.currentGrants.value = readGrants(this.options.kv.getJson(frameworkKeys.grants));
    this.options.apiAuth(token);
  }

  async login(user: User, token: string, grants: Grants): Promise<void> {
    this.token.value = token;
    this.user(user);
    this.grants(grants);
    this.options.apiAuth(token);
    await this.options.secureStorage.set(frameworkKeys.token, token).catch(() => undefined);
    await this.options.router().push({ name: this.options.authRoute });
  }

  async logout(): Promise<void> {
    const wasIn = this.loggedIn();
    this.token.value = '';
    this.currentUser.value = null;
    this.currentGrants.value = {};
    this.options.apiAuth('');
    this.options.kv.remove(frameworkKeys.user);
    this.options.kv.remove(frameworkKeys.grants);
    this.options.kv.remove(frameworkKeys.sheet);
    await this.options.secureStorage.remove(frameworkKeys.token).catch(() => undefined);
    const router = this.options.router();
    if (wasIn || router.currentRoute.value.name !== this.options.loginRoute) {
      await router.push({ name: this.options.loginRoute });
    }
  }

  /**
   * Takes the user and grants of an `auth.info` answer, as its call read them, when it carries a
   * usable user; gives whether it did. Anything else leaves the sign-in state as it was: a refresh
   * never replaces good data with an empty user.
   */
  refresh(info: AuthInfo): boolean {
    if (!isUsableUser(info.user) || !this.loggedIn()) return false;
    this.user(info.user);
    if (info.grants) this.grants(info.grants);
    return true;
  }

  loggedIn(): boolean {
    return this.token.value !== '';
  }

  user(): User | null;
  user(value: User): User;
  user(value?: User): User | null {
    if (value !== undefined) {
      this.currentUser.value = value;
      // The year's work sheet is most of the user and each start fetches it anew: writing it
      // (about 110 KB) would hold up the start that has just received it, for nothing.
      const { workSheet: _fetchedEachStart, ...kept } = value;
      this.options.kv.set(frameworkKeys.user, JSON.stringify(kept));
    }
    return this.currentUser.value;
  }

  grants(): Grants;
  grants(value: Grants): Grants;
  grants(value?: Grants): Grants {
    if (value !== undefined) {
      this.currentGrants.value = value;
      this.options.kv.set(frameworkKeys.grants, JSON.stringify(value));
    }
    return this.currentGrants.value;
  }

  can(grant: string): boolean {
    return Boolean(this.currentGrants.value[grant]);
  }
}
