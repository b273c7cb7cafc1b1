import type { TranslationTable } from '../api/records';

/** Looks a key up: a flat entry ("1.24") first, then the nested path ("1" → "24"); else ''. */
export function translate(table: TranslationTable | undefined, key: string): string {
  if (!table || typeof table !== 'object') return '';
  if (Object.hasOwn(table, key)) {
    const flat = table[key];
    if (typeof flat === 'string') return flat;
  }
  let node: string | TranslationTable | undefined = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null || !Object.hasOwn(node, part)) return '';
    node = node[part];
  }
  return typeof node === 'string' ? node : '';
}
