/*
 * Serves the interface texts in the request's language and the list of languages on offer. The
 * three tables are loaded once on import, so a missing or malformed file stops the start instead
 * of failing a later request, and edits need a restart.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Locale } from '../model';
import { localeOfRequest, ok, type App } from '../http';
import type { LocaleItem } from '../wire';

function readTable(locale: Locale): Record<string, string> {
  // Resolved against this module, so the working directory does not matter.
  const file = fileURLToPath(new URL(`../translations/${locale}.json`, import.meta.url));
  return JSON.parse(readFileSync(file, 'utf8')) as Record<string, string>;
}

const tables: Record<Locale, Record<string, string>> = {
  ru: readTable('ru'),
  kz: readTable('kz'),
  en: readTable('en'),
};

const locales: LocaleItem[] = [
  { code: 'ru', title: 'Русский' },
  { code: 'kz', title: 'Қазақша' },
  { code: 'en', title: 'English' },
];

/** The tables need no sign-in: the first screens are shown before anyone signs in. */
export function translationRoutes(app: App): void {
  app.get('/translations/content', (c) => ok(c, tables[localeOfRequest(c)]));
  app.get('/locales', (c) => ok(c, locales));
}
