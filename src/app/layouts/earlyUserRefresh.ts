import type { InjectionKey } from 'vue';
import type { UserRefresh } from './userRefresh';

/** The refresh that start-up sent, until the main layout takes it. */
export interface EarlyUserRefresh {
  refresh: UserRefresh | null;
}

export const earlyUserRefreshKey: InjectionKey<EarlyUserRefresh> = Symbol('early refresh');
