import type { Component } from 'vue';
import FlagKz from '../components/icons/FlagKz.vue';
import FlagRu from '../components/icons/FlagRu.vue';
import FlagEn from '../components/icons/FlagEn.vue';
import type { LangCode } from '../core/store/app';

export interface LanguageTile {
  /** Each language is named in itself, so the tiles are not translated. */
  text: string;
  code: LangCode;
  flag: Component;
}

export const languageTiles: LanguageTile[] = [
  { text: 'Қазақша', code: 'kz', flag: FlagKz },
  { text: 'Русский', code: 'ru', flag: FlagRu },
  { text: 'English', code: 'en', flag: FlagEn },
];
