import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Every text a screen shows is looked up by key: a word written into a screen's source would show
 * in Russian (or English) whatever language the user chose.
 */
const srcRoot = join(process.cwd(), 'src');

/** Files whose words are not screen texts. */
const notScreenText: Record<string, string> = {
  // Each language's name in its own language, on the language switch.
  'auth/languages.ts': 'endonyms',
  // The calendar's month and weekday names, one list per language.
  'core/i18n/names.ts': 'per-language names',
  // A line of the log, which no user reads.
  'components/CScanner.vue': 'log line',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory())
      return ['test', 'hostile'].includes(entry.name) || path.endsWith(join('i18n', 'texts'))
        ? []
        : sourceFiles(path);
    return /\.(vue|ts)$/.test(entry.name) && !/\.test\.ts$|Testing\.ts$|\.d\.ts$/.test(entry.name)
      ? [path]
      : [];
  });
}

/** The source without its comments, so that only what the code can show is left. */
function withoutComments(text: string): string {
  return text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\/\*[\s\S]*?\*\//g, '')
    .replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

const cyrillic = /[А-Яа-яЁёӘәҒғҚқҢңӨөҰұҮүҺһІі][^'"`<>{}\n]*/g;

/** Letters in a template's own text or in a static attribute that a person reads or hears. */
function templateWords(vue: string): string[] {
  const template = /<template>([\s\S]*)<\/template>/.exec(vue)?.[1] ?? '';
  const bare = template.replace(/\{\{[\s\S]*?\}\}/g, '');
  const textNodes = [...bare.matchAll(/>([^<>]*[A-Za-z][^<>]*)</g)].map((m) => m[1].trim());
  const attributes = [
    ...bare.matchAll(
      /\s(?:placeholder|aria-label|title|alt|text|mid-text|left-text|close)="([^"]*[A-Za-z][^"]*)"/g,
    ),
  ].map((m) => m[1]);
  return [...textNodes, ...attributes];
}

describe('texts shown by the screens', () => {
  const files = sourceFiles(srcRoot)
    .map((path) => ({
      name: relative(srcRoot, path).replaceAll('\\', '/'),
      text: withoutComments(readFileSync(path, 'utf8')),
    }))
    .filter(({ name }) => !(name in notScreenText));

  it('are never written in Russian or Kazakh in the code', () => {
    const found = files.flatMap(({ name, text }) =>
      [...text.matchAll(cyrillic)].map((m) => `${name}: ${m[0].trim()}`),
    );
    expect(found).toEqual([]);
  });

  it('are never written in English in a template', () => {
    const found = files
      .filter(({ name }) => name.endsWith('.vue'))
      .flatMap(({ name, text }) => templateWords(text).map((word) => `${name}: ${word}`));
    expect(found).toEqual([]);
  });
});
