/*
 * Builds every long-lived object of the app around one platform and returns the app unmounted, so
 * the caller decides when it goes on the page. Stored values load first; the REST client, sign-in,
 * router and store follow, and all of them are gathered in one services object that components
 * receive by injection. Several closures name constants that are declared further down, so none of
 * them may run before its constant exists. Sign-in is initialised before the router is installed,
 * because installing it starts the first navigation.
 */
import { createApp, h, type App } from 'vue';
import { createPinia, type Pinia } from 'pinia';
import { createRouter, createWebHistory, RouterView, type Router, type RouterHistory } from 'vue-router';
import { RestClient } from './framework/rest';
import { AuthService } from './framework/auth';
import { Navigation } from './framework/navigation';
import { guardRequirements } from './framework/accessGuard';
import { createStoreFacade } from './framework/storeFacade';
import { dateService } from './framework/date';
import { clean } from './framework/secure';
import { servicesKey, type Services } from './framework/services';
import { ToastService } from './framework/toast';
import { BackNavigation } from './framework/backNavigation';
import { installScreenLoadFailures } from './framework/screenLoadFailure';
import { createRestApi } from './api/catalogue';
import { createErrorHook, responseHook } from './api/hooks';
import { defineAppStore } from './store/app';
import { KeyValueStore } from './store/keyValue';
import { translate } from './i18n/translate';
import { clientText } from './i18n/clientTexts';
import { clientTextTable } from './i18n/texts';
import { baseFn } from './fn';
import { routes } from './routes';
import { authRoutes, buildSettings } from './config';
import type { Platform } from './device/platform';
import { createDeviceUtilities } from './device/utilities';
import { installKit } from '../components/kit/install';
import CScreenLoadFailure from '../components/CScreenLoadFailure.vue';
import { registerSharedComponents } from '../components/register';

export interface ApplicationOptions {
  platform: Platform;
  /**
   * Takes the place of the build's server address when given.
   */
  server?: string;
  history?: RouterHistory;
  fetch?: typeof fetch;
}

export interface Application {
  app: App;
  router: Router;
  pinia: Pinia;
  /**
   * The same object that is provided to the components, for callers outside the component tree.
   */
  services: Services;
}

/** Builds the app from its definition: REST catalogue, configuration, utilities, routes, store. */
export async function createApplication(options: ApplicationOptions): Promise<Application> {
  const { platform } = options;
  // Sign-in and the store both take this loaded instance, so a failed load rejects before either
  // is built.
  const kv = await KeyValueStore.load(platform.preferences);

  // The sign-in service and the REST client need each other: 401 signs out, sign-in sets the token.
  const rest = new RestClient({
    baseUrl: options.server ?? buildSettings.server,
    fetch: options.fetch,
    hooks: { then: responseHook, catch: createErrorHook(() => void signIn.logout()) },
  });
  const api = createRestApi(rest);
  const router = createRouter({
    history: options.history ?? createWebHistory(buildSettings.baseUrl),
    routes,
  });
  const nav = new Navigation(router);
  // The error hook above reads this constant when it signs out. A request that failed before this
  // line ran would throw a ReferenceError there, so nothing may be sent earlier.
  const signIn = new AuthService({
    kv,
    secureStorage: platform.secureStorage,
    // A token "abc" is sent as "Bearer abc".
    apiAuth: (token) => rest.config({ headers: { Authorization: token ? `Bearer ${token}` : '' } }),
    router: () => router,
    ...authRoutes,
  });

  guardRequirements(router, signIn, authRoutes.authRoute);

  const back = new BackNavigation({ router, platform, loggedIn: () => signIn.loggedIn() });
  void back.listen();

  const pinia = createPinia();
  const useAppStore = defineAppStore({ kv, rest, api: () => api, auth: () => signIn });
  // The pinia instance is passed by hand because the store is used here outside any component,
  // before the app has it.
  const appStore = useAppStore(pinia);
  const store = createStoreFacade(() => appStore);

  const services: Services = {
    rest,
    api,
    auth: signIn,
    store,
    date: dateService,
    secure: { clean },
    nav,
    router,
    platform,
    kv,
    toast: new ToastService(),
    back,
    fn: {
      ...baseFn,
      ...createDeviceUtilities(platform),
      // Translations and language are read from the store at each call, so a later change takes
      // effect without rebuilding the services.
      t: (key: string) => translate(appStore.translates, key) || clientText(clientTextTable, appStore.lang, key),
    },
  };

  // The load-failure message sits beside the screens, so it shows even when the first screen never came.
  const app = createApp({
    name: 'Root',
    // Runs at mount, after this function has returned, so loadFailures is set by then although it
    // is declared below.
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
  // Installed ahead of the router, so that a failure of the very first screen is caught too.
  const loadFailures = installScreenLoadFailures(app, router);
  await signIn.init();
  app.use(router);
  return { app, router, pinia, services };
}
