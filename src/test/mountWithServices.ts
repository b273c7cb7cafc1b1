import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { createMemoryHistory, RouterView, type Router } from 'vue-router';
import { h, type Component } from 'vue';
import { createApplication } from '@/app/createApplication';
import type { Services } from '@/core/framework/services';
import { servicesKey } from '@/core/framework/services';
import { createFakePlatform, type FakePlatform, type FakeScript } from '@/core/device/fake';
import { frameworkKeys } from '@/core/store/keys';
import type { Grants, TranslationTable, User } from '@/core/api/records';
import { registerSharedComponents } from '@/components/register';
import { sharedComponents } from '@/components/sharedComponentLoaders';
import { installKit } from '@/components/kit/install';
import ruTable from '../../server/translations/ru.json';
import { apiBase, apiUrl, server } from './msw';

export interface TestAppOptions {
  /** The fake phone; made with `platformScript` when not given. */
  platform?: FakePlatform;
  platformScript?: Partial<FakeScript>;
  /** Persistent keys present before start-up (e.g. "locale", "imei"). */
  preferences?: Record<string, string>;
  /** A stored sign-in, restored by the sign-in service at start-up. */
  signedIn?: { user?: Partial<User>; grants?: Grants; token?: string };
  /** The translation table in force; "lang.items" answers it too. */
  translations?: TranslationTable;
  /** The REST client's time limit, shorter than the app's for tests of calls that hang. */
  requestTimeoutMs?: number;
}

export interface TestApp {
  services: Services;
  router: Router;
  platform: FakePlatform;
}

export function testUser(overrides: Partial<User> = {}): User {
  return {
    id: 1,
    companyId: 1,
    fullName: 'Айгерим Садыкова',
    iin: '900101300001',
    phone: '+7 (700) 000 00-01',
    avatar: '',
    ableFarVisit: false,
    useOpeningSchedule: false,
    readStats: false,
    successCard: '',
    isPush: false,
    ...overrides,
  };
}

/** A translation table in which every key the app uses shows as "[key]", so tests find texts by key. */
export const keyEcho: TranslationTable = Object.fromEntries(Object.keys(ruTable).map((key) => [key, `[${key}]`]));

/**
 * Builds the real application services around a fake phone, a memory router and the MSW-answered
 * REST client. Handlers for the translation table, `auth.info` and the unread count are installed behind the
 * test's own (`server.use` before or after start-up wins over these).
 */
export async function createTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const preferences = { ...options.preferences };
  const platform = options.platform ?? createFakePlatform(options.platformScript, preferences);
  if (options.platform) for (const [k, v] of Object.entries(preferences)) platform.stored.set(k, v);
  const user = testUser(options.signedIn?.user);
  const grants = options.signedIn?.grants ?? {};
  if (options.signedIn) {
    platform.secureStored.set(frameworkKeys.token, options.signedIn.token ?? 'test-token');
    platform.stored.set(frameworkKeys.user, JSON.stringify(user));
    platform.stored.set(frameworkKeys.grants, JSON.stringify(grants));
  }
  const table = options.translations ?? {};
  // Put behind the test's own handlers, so that a test's `server.use` answers first.
  const own = server.listHandlers();
  server.resetHandlers();
  server.use(
    http.get(apiUrl('translations/content'), () => HttpResponse.json({ content: table, data: table })),
    http.get(apiUrl('auth/info'), () => HttpResponse.json({ content: { user, grants }, data: { user, grants } })),
    // The title bar's bell asks on most screens; nothing unread unless a test says otherwise.
    http.get(apiUrl('notifications-my/has-new'), () => HttpResponse.json({ content: { count: 0 }, data: { count: 0 } })),
  );
  server.use(...own);
  // The app starts on a sign-in screen that sends nobody on, and the test then navigates where it
  // wants: a start at the start address would send a signed-in user to the timesheet first.
  const history = createMemoryHistory();
  history.replace('/auth/privacy-policy');
  const { router, services, warmUp } = await createApplication({ platform, server: apiBase, history });
  services.store.commit('app.translates', table);
  if (options.requestTimeoutMs) services.rest.config({ timeoutMs: options.requestTimeoutMs });
  // What the app fetches after its first screen is in place, as it is before any signed-in screen;
  // the shared components' modules are loaded once, so that a slow machine does not time a test out.
  const sharedModules = Object.values(sharedComponents).map((load) => load());
  await Promise.all([preloadScreens(router), warmUp(), ...sharedModules]);
  return { services, router, platform };
}

/**
 * Loads every lazy screen up front, so that a navigation in a test completes within one flush
 * instead of waiting for the screen's module the first time.
 */
async function preloadScreens(router: Router): Promise<void> {
  const loaders = router
    .getRoutes()
    .flatMap((route) => Object.values(route.components ?? {}))
    .filter((component): component is () => Promise<unknown> => typeof component === 'function' && component.length === 0 && !('setup' in component) && !('render' in component));
  await Promise.all(loaders.map((load) => load()));
}

export interface MountedComponent extends TestApp {
  wrapper: VueWrapper;
}

/**
 * Mounts one component inside the app services (shared components, control kit, router),
 * for components and screens tested without the route table around them.
 */
export async function mountWithServices<C extends Component>(
  component: C,
  mountOptions: ComponentMountingOptions<C> = {} as ComponentMountingOptions<C>,
  options: TestAppOptions & { at?: string } = {},
): Promise<MountedComponent> {
  const testApp = await createTestApp(options);
  await testApp.router.push(options.at ?? '/');
  await testApp.router.isReady();
  const wrapper = mount(component, {
    attachTo: document.body,
    ...mountOptions,
    global: {
      ...mountOptions.global,
      plugins: [
        ...(mountOptions.global?.plugins ?? []),
        {
          install(app) {
            registerSharedComponents(app);
            installKit(app);
            app.use(testApp.router);
          },
        },
      ],
      provide: { ...mountOptions.global?.provide, [servicesKey as symbol]: testApp.services },
    },
  } as ComponentMountingOptions<C>);
  await flushPromises();
  return { ...testApp, wrapper } as never;
}

/** Starts the whole app at an address, as a person opening it would, and mounts it. */
export async function mountApp(at: string, options: TestAppOptions = {}): Promise<TestApp & { wrapper: VueWrapper }> {
  const testApp = await createTestApp(options);
  await testApp.router.push(at);
  await testApp.router.isReady();
  const Root = { name: 'TestRoot', render: () => h(RouterView) };
  const wrapper = mount(Root, {
    attachTo: document.body,
    global: {
      plugins: [
        {
          install(app) {
            registerSharedComponents(app);
            installKit(app);
            app.use(testApp.router);
          },
        },
      ],
      provide: { [servicesKey as symbol]: testApp.services },
    },
  });
  await flushPromises();
  return { ...testApp, wrapper };
}
