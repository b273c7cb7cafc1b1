import { inject, type InjectionKey } from 'vue';
import type { Router } from 'vue-router';
import type { RestApi } from '../api/catalogue';
import type { RestClient } from './rest';
import type { AuthService } from './auth';
import type { StoreFacade } from './storeFacade';
import type { DateService } from './date';
import type { Navigation } from './navigation';
import type { KeyValueStore } from '../store/keyValue';
import type { DeviceUtilities, Platform } from '../device/platform';
import type { baseFn, CollectionUtilities } from '../fn';
import { cleanText } from './secure';
import type { ToastService } from './toast';
import type { BackNavigation } from './backNavigation';

export type Fn = typeof baseFn & CollectionUtilities & DeviceUtilities & { t: (key: string) => string };

/** Everything the framework builds from the application definition; screens use the composables. */
export interface Services {
  rest: RestClient;
  api: RestApi;
  auth: AuthService;
  store: StoreFacade;
  date: DateService;
  secure: { clean: (text: unknown) => string };
  nav: Navigation;
  router: Router;
  fn: Fn;
  platform: Platform;
  kv: KeyValueStore;
  toast: ToastService;
  back: BackNavigation;
}

export const servicesKey: InjectionKey<Services> = Symbol('services');

export function useServices(): Services {
  const services = inject(servicesKey);
  if (!services) throw new Error('The app services are not provided');
  return services;
}

export const useApi = () => useServices().api;
export const useAuth = () => useServices().auth;
export const useStore = () => useServices().store;
export const useDate = () => useServices().date;
export const useNav = () => useServices().nav;
export const useFn = () => useServices().fn;
export const usePlatform = () => useServices().platform;
export const useKeyValue = () => useServices().kv;
export const useToast = () => useServices().toast;

/**
 * The display text of a translation key: looked up, sanitised, for showing as plain text (the
 * `T` component shows it as markup). Follows the table reactively.
 */
export function useT(): (key: string) => string {
  const { fn } = useServices();
  return (key) => cleanText(fn.t(key));
}
