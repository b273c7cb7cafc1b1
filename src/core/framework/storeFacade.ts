import type { AppStore } from '../store/app';
import type { StatsFilters } from '../store/filters';
import type { TranslationTable } from '../api/records';

interface Getters {
  'app.lang': string;
  'app.translates': TranslationTable;
  'app.askFarMark': boolean;
  'app.filters': StatsFilters;
}

interface Actions {
  'app.setLang': string;
  'app.initLang': undefined;
  'app.setAskFarMark': boolean;
  'app.updateFilters': Partial<StatsFilters>;
  'app.updateUser': undefined;
}

interface Mutations {
  'app.lang': string;
  'app.translates': TranslationTable;
  'app.setAskFarMark': boolean;
  'app.setFilters': Partial<StatsFilters>;
}

/** Store entries addressed as module, dot, entry ("app.lang"). */
export interface StoreFacade {
  getter<K extends keyof Getters>(name: K): Getters[K];
  action<K extends keyof Actions>(
    name: K,
    ...payload: Actions[K] extends undefined ? [] : [Actions[K]]
  ): Promise<void>;
  commit<K extends keyof Mutations>(name: K, payload: Mutations[K]): void;
}

export function createStoreFacade(app: () => AppStore): StoreFacade {
  const entry = (name: string) => name.slice('app.'.length);
  return {
    getter(name) {
      return app()[entry(name) as 'lang'] as never;
    },
    action(name, ...payload) {
      const act = app()[entry(name) as 'setLang'] as (value?: unknown) => Promise<void>;
      return act(payload[0]);
    },
    commit(name, payload) {
      const mutate = app().mutations[entry(name) as 'lang'] as (value: unknown) => void;
      mutate(payload);
    },
  };
}
