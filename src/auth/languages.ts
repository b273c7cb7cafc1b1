import type { LangCode } from '../core/store/app';

export interface LanguageName {
  /** Each language is named in itself, so the names are not translated. */
  text: string;
  code: LangCode;
}

/** The app's languages in the order every language choice shows them. */
export const languages: LanguageName[] = [
  { text: 'Қазақша', code: 'kz' },
  { text: 'Русский', code: 'ru' },
  { text: 'English', code: 'en' },
];
