import { createApp, h, type App } from 'vue';
import { createPinia, type Pinia } from 'pinia';
import { createRouter, createWebHistory, RouterView, type Router, type RouterHistory } from 'vue-router';
import { RestClient } from '../core/framework/rest';
import { AuthService } from '../core/framework/auth';
import { Navigation } from '../core/framework/navigation';
import { guardRequirements } from '../core/framework/accessGuard';
import { createStoreFacade } from '../core/framework/storeFacade';
import type { DateService } from '../core/framework/date';
import { clean } from '../core/framework/secure';
import { servicesKey, type Fn, type Services } from '../core/framework/services';
import { ToastService } from '../core/framework/toast';
import { BackNavigation } from '../core/framework/backNavigation';
import { installScreenLoadFailures } from '../core/framework/screenLoadFailure';
import { createStartApi, type RestApi } from '../core/api/catalogue';
import { createErrorHook, responseHook, sessionEndedMessageMs } from '../core/api/hooks';
import { defineAppStore } from '../core/store/app';
import { KeyValueStore } from '../core/store/keyValue';
import { translate } from '../core/i18n/translate';
import { clientText } from '../core/i18n/clientTexts';
import { clientTextTable } from '../core/i18n/texts';
import { startLanguage } from '../core/i18n/startLanguage';
import { baseFn } from '../core/fn';
import { laterServices } from './afterFirstScreen';
import { routes } from './routes';
import { authRoutes, buildSettings } from '../core/config';
import { frameworkKeys, persistentKeys } from '../core/store/keys';
import type { Platform } from '../core/device/platform';
import { createDeviceUtilities } from '../core/device/utilities';
import { installKit } from '../components/kit/install';
import CScreenLoadFailure from '../components/CScreenLoadFailure.vue';
import { registerSharedComponents } from '../components/register';
import { passOnboardingOnTheWeb, webOnboardingTarget } from '../auth/webPassThrough';
import { passSignInEntriesWhenSignedIn, signedInTarget } from '../auth/signedInStart';
import { preloadScreens } from '../core/framework/preload';
import { nextTask } from '../core/framework/nextTask';
import { restOfFirstScreenGate, restOfFirstScreenKey } from '../core/framework/restOfFirstScreen';
import { earlyUserRefreshKey, type EarlyUserRefresh } from './layouts/earlyUserRefresh';
import { requestUserRefresh } from './layouts/userRefresh';

export interface ApplicationOptions {
  platform: Platform;
  server?: string;
  history?: RouterHistory;
  fetch?: typeof fetch;
}

export interface Application {
  app: App;
  /** Lets the first screen's secondary parts show, one task after the call. */
  showRestOfFirstScreen: () => Promise<void>;
  /** Fetches what the sign-in screens do not need; the app calls it when idle after the first screen. */
  warmUp: () => Promise<unknown>;
  router: Router;
  pinia: Pinia;
  services: Services;
}

/** Builds the app from its definition: REST catalogue, configuration, utilities, routes, store. */
export async function createApplication(options: ApplicationOptions): Promise<Application> {
  const { platform } = options;
  // On a phone both stores answer through the native side, each a round trip that completes once
  // the page's thread is free: asked for first, they come back while the rest of start-up runs.
  // The stored sign-in also decides where the start address leads.
  const storedToken = platform.secureStorage.get(frameworkKeys.token).catch(() => null);
  const storedValues = KeyValueStore.load(platform.preferences);
  const router = createRouter({
    history: options.history ?? createWebHistory(buildSettings.baseUrl),
    routes,
  });
  passOnboardingOnTheWeb(router, platform);
  const startLocation = router.options.history.location;
  // The first screen's chunks are fetched while the rest of start-up runs; the name is the
  // first screen's, after the guards below have passed the address on.
  const firstScreen = storedToken.then((token) =>
    preloadScreens(
      router,
      startLocation,
      (name) =>
        signedInTarget(Boolean(token), name, authRoutes.authRoute) ?? webOnboardingTarget(platform, name),
    ),
  );

  // The first file's evaluation and the work below would otherwise run as one long task.
  await nextTask();
  const kv = await storedValues;

  const toast = new ToastService();
  // The sign-in service and the REST client need each other: 401 signs out, sign-in sets the token.
  const rest = new RestClient({
    baseUrl: options.server ?? buildSettings.server,
    fetch: options.fetch,
    hooks: {
      then: responseHook,
      catch: createErrorHook({
        signedIn: () => signIn.loggedIn(),
        signOut: () => signIn.logout(),
        sayEnded: () => toast.show(fnTable.t('c.auth.sessionEnded'), sessionEndedMessageMs),
      }),
    },
  });
  // The calls past sign-in join with `warmUp`, like the utilities below.
  const api = createStartApi(rest) as RestApi;
  const nav = new Navigation(router);
  const signIn = new AuthService({
    kv,
    secureStorage: platform.secureStorage,
    apiAuth: (token) => rest.config({ headers: { Authorization: token ? `Bearer ${token}` : '' } }),
    router: () => router,
    ...authRoutes,
  });

  guardRequirements(router, signIn, authRoutes.authRoute);
  passSignInEntriesWhenSignedIn(router, () => signIn.loggedIn(), authRoutes.authRoute);

  const back = new BackNavigation({ router, platform, loggedIn: () => signIn.loggedIn() });
  void back.listen();

  const pinia = createPinia();
  const useAppStore = defineAppStore({ kv, rest, api: () => api, auth: () => signIn });
  const appStore = useAppStore(pinia);
  const store = createStoreFacade(() => appStore);
  const isSignInScreen = (name: unknown) => String(name ?? '').startsWith('auth.');
  const startsPastSignIn = firstScreen.then((name) => !isSignInScreen(name));
  // The translation table is asked for at once, not when the first screen has loaded.
  void store.action(
    'app.setLang',
    await startLanguage(kv.get(persistentKeys.locale), () => platform.languages()),
  );
  await signIn.init(storedToken);
  // A start signed in on a main screen sends the main group's refresh of the user as soon as the
  // call has its language and sign-in, while the app is put together and the screen's code and the
  // services past sign-in load; the main layout, created after them, takes it in place of sending
  // its own.
  const early: EarlyUserRefresh = {
    refresh: (await startsPastSignIn) && signIn.loggedIn() ? requestUserRefresh(api) : null,
  };

  // Filled in by `warmUp` before any screen past sign-in resolves (the guard below waits for it).
  const fnTable = {
    ...baseFn,
    ...createDeviceUtilities(platform),
    t: (key: string) =>
      translate(appStore.translates, key) || clientText(clientTextTable, appStore.lang, key),
  } as Fn;
  const date = {} as DateService;
  const later = laterServices();
  const warmUp = () =>
    later().then((loaded) => {
      Object.assign(fnTable, loaded.collections, {
        currentGeo: loaded.currentGeo(platform, (key) => fnTable.t(key)),
      });
      Object.assign(date, loaded.date);
      Object.assign(api, loaded.signedInApi(rest));
    });
  router.beforeResolve(async (to) => {
    if (!isSignInScreen(to.name)) await warmUp();
  });
  // A start on a signed-in screen asks for them at once, side by side with its own chunks.
  void startsPastSignIn.then((past) => {
    if (past) void warmUp();
  });

  const services: Services = {
    rest,
    api,
    auth: signIn,
    store,
    date,
    secure: { clean },
    nav,
    router,
    platform,
    kv,
    toast,
    back,
    fn: fnTable,
  };

  // The load-failure message sits beside the screens, so it shows even when the first screen never came.
  const app = createApp({
    name: 'Root',
    render: () => [
      h(RouterView),
      h(CScreenLoadFailure, {
        show: loadFailures.failed.value !== null,
        onRetry: () => void loadFailures.retry(),
        onDismiss: () => loadFailures.dismiss(),
      }),
    ],
  });
  registerSharedComponents(app);
  installKit(app);
  app.use(pinia);
  app.provide(servicesKey, services);
  const restOfFirstScreen = restOfFirstScreenGate();
  app.provide(restOfFirstScreenKey, restOfFirstScreen.shown);
  const loadFailures = installScreenLoadFailures(app, router);
  app.provide(earlyUserRefreshKey, early);
  app.use(router);
  return { app, router, pinia, services, warmUp, showRestOfFirstScreen: restOfFirstScreen.open };
}
