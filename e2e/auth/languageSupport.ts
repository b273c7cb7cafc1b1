import { readFileSync } from 'node:fs';

export type Language = 'ru' | 'kz' | 'en';

/** The demo server's table of a language, as the app receives it. */
export function table(lang: Language): Record<string, string> {
  const file = new URL(`../../server/translations/${lang}.json`, import.meta.url);
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

/** Each language named in itself, as the language choices show it. */
export const ownName: Record<Language, string> = { kz: 'Қазақша', ru: 'Русский', en: 'English' };

/** The document's language of an app language: Kazakh is "kk". */
export const documentTag: Record<Language, string> = { kz: 'kk', ru: 'ru', en: 'en' };
