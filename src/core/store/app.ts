import { defineStore } from 'pinia';
import { ref, watch } from 'vue';
import type { TranslationTable } from '../api/records';
import { readTranslationTable, readUsableTranslationTable } from '../api/readers';
import type { RestApi } from '../api/catalogue';
import { RestFailure, type RestClient } from '../framework/rest';
import type { AuthService } from '../framework/auth';
import type { KeyValueStore } from './keyValue';
import { frameworkKeys, persistentKeys } from './keys';
import { readFilters, type StatsFilters } from './filters';

export type LangCode = 'ru' | 'kz' | 'en';

export interface AppStoreDeps {
  kv: KeyValueStore;
  rest: RestClient;
  api: () => RestApi;
  auth: () => AuthService;
}

interface KeptFields {
  lang?: unknown;
  translates?: unknown;
}

/** The `app` module: language and its table, the far-visit prompt flag, the statistics filters. */
export function defineAppStore({ kv, rest, api, auth }: AppStoreDeps) {
  return defineStore('app', () => {
    const kept = (kv.getJson(frameworkKeys.appKept) ?? {}) as KeptFields;
    const lang = ref<string>(kv.get(persistentKeys.locale) ?? 'ru');
    const translates = ref<TranslationTable>(readTranslationTable(kept.translates));
    const askFarMark = ref(kv.get(persistentKeys.askFarMark) === 'true');
    const filters = ref<StatsFilters>(readFilters(kv.getJson(persistentKeys.filters)));

    // Language and table survive a restart, so texts show before the server answers again.
    watch([lang, translates], () => {
      kv.set(frameworkKeys.appKept, JSON.stringify({ lang: lang.value, translates: translates.value }));
    });

    const mutations = {
      lang: (code: string) => (lang.value = code),
      translates: (table: TranslationTable) => (translates.value = table),
      setAskFarMark: (flag: boolean) => (askFarMark.value = flag),
      setFilters: (part: Partial<StatsFilters>) => {
        filters.value = { ...filters.value, ...part };
        kv.set(persistentKeys.filters, JSON.stringify(filters.value));
      },
    };

    async function setLang(code: string): Promise<void> {
      rest.config({ headers: { Locale: code } });
      kv.set(persistentKeys.locale, code);
      mutations.lang(code);
      try {
        const answer = await api().lang.items();
        // An answer that is no table (a page, a text, an empty record) would blank every label.
        const table = readUsableTranslationTable(answer.data.content);
        if (!table) return;
        mutations.translates(table);
        rest.config({ headers: { Locale: kv.get(persistentKeys.locale) ?? code } });
      } catch {
        // The table in force stays.
      }
    }

    async function initLang(): Promise<void> {
      await setLang(kv.get(persistentKeys.locale) ?? lang.value ?? 'ru');
    }

    async function setAskFarMark(flag: boolean): Promise<void> {
      kv.set(persistentKeys.askFarMark, flag ? 'true' : 'false');
      mutations.setAskFarMark(flag);
    }

    async function updateFilters(part: Partial<StatsFilters>): Promise<void> {
      mutations.setFilters(part);
    }

    async function updateUser(): Promise<void> {
      const answer = await api().auth.info().with('company', 'workSheet');
      if (!auth().refresh(answer.content)) throw new RestFailure('The answer carries no usable user');
    }

    return {
      lang,
      translates,
      askFarMark,
      filters,
      mutations,
      setLang,
      initLang,
      setAskFarMark,
      updateFilters,
      updateUser,
    };
  });
}

export type AppStore = ReturnType<ReturnType<typeof defineAppStore>>;
