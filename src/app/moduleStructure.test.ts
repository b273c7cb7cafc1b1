/*
 * Reads the app's sources as text, builds a graph of their imports with regular expressions, and
 * fails on import circles or on a core module that reaches outside the core. Test and benchmark
 * files are left out of the glob, so imports of them resolve to nothing and drop out.
 */
import { describe, expect, it } from 'vitest';

// Every module of the app as text, by its path from the project root ("/src/core/config.ts").
const sources = import.meta.glob<string>(
  ['/src/**/*.ts', '/src/**/*.vue', '!/src/**/*.test.ts', '!/src/**/*.bench.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

// Static imports and re-exports, type-only ones included.
const importPattern = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/g;
// Lazy `import()`: a chunk loaded later still ties its importer to it.
const lazyImportPattern = /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g;

function importsOf(file: string, patterns: RegExp[]): string[] {
  const text = sources[file];
  return patterns
    .flatMap((pattern) => [...text.matchAll(pattern)])
    .map((match) => resolveImport(file, match[1]))
    .filter((target): target is string => target !== undefined);
}

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  // `@/core/config` becomes `/src/core/config`; package names reach the last branch and are
  // ignored.
  if (specifier.startsWith('@/')) base = `/src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) base = new URL(specifier, `file://${from}`).pathname;
  else return undefined;
  // The bare path comes first for specifiers that carry an extension, such as `App.vue`; a folder
  // such as `../core/device` matches by its `index.ts`.
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((candidate) =>
    Object.hasOwn(sources, candidate),
  );
}

/** Every import circle among the app's modules, each as the list of files around it. */
function importCircles(patterns: RegExp[]): string[][] {
  const graph = new Map<string, string[]>();
  for (const file of Object.keys(sources)) graph.set(file, importsOf(file, patterns));
  const circles: string[][] = [];
  // `open` holds the files on the current path, `done` those fully walked.
  const open = new Set<string>();
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    open.add(file);
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      // Meeting an open file closes a circle: with `path` at a, b, c and target b, the entry is b,
      // c, b.
      if (open.has(target)) circles.push([...path.slice(path.indexOf(target)), target]);
      else if (!done.has(target)) visit(target);
    }
    path.pop();
    // Without this, a file merely shared by two branches would count as a circle.
    open.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return circles;
}

describe('module structure', () => {
  it('no module imports itself through others, by static imports alone or with lazy ones', () => {
    expect(importCircles([importPattern])).toEqual([]);
    expect(importCircles([importPattern, lazyImportPattern])).toEqual([]);
  });

  it('the core imports nothing above it: no feature, no shared component, not the app', () => {
    const upward = Object.keys(sources)
      .filter((file) => file.startsWith('/src/core/'))
      .flatMap((file) =>
        importsOf(file, [importPattern, lazyImportPattern])
          .filter((target) => !target.startsWith('/src/core/'))
          .map((target) => `${file} -> ${target}`),
      );
    expect(upward).toEqual([]);
  });
});
