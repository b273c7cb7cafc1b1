/**
 * The client's own wording for texts that the server's translation table has no key for
 * (confirmations, units, accessible names). The server's table wins where it carries the key,
 * so a translator can still change these; a table without them never shows a bare key.
 */
export interface TextEntry {
  ru: string;
  kz: string;
  en: string;
}

export type TextGroup<K extends string = string> = Record<K, TextEntry>;

/** Declares one area's texts; the type makes every entry carry all three languages. */
export function defineTexts<K extends string>(entries: TextGroup<K>): TextGroup<K> {
  return entries;
}

/** Joins the areas' groups into one table; a key given twice is a programming error. */
export function joinTexts(groups: readonly TextGroup[]): TextGroup {
  const joined: TextGroup = {};
  for (const group of groups) {
    for (const [key, entry] of Object.entries(group)) {
      if (Object.hasOwn(joined, key)) throw new Error(`Client text "${key}" is defined twice`);
      joined[key] = entry;
    }
  }
  return joined;
}

/** The client's wording of a key in a language (Russian for an unknown language); '' when it has none. */
export function clientText(table: TextGroup, lang: string, key: string): string {
  if (!Object.hasOwn(table, key)) return '';
  const entry = table[key];
  return lang === 'kz' || lang === 'en' ? entry[lang] : entry.ru;
}
