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

// Static imports and re-exports, type-only ones included; lazy `import()` is left out on purpose.
const importPattern = /(?:^|\n)\s*(?:import|export)\s[^'"]*?from\s+['"]([^'"]+)['"]/g;

function resolveImport(from: string, specifier: string): string | undefined {
  let base: string;
  if (specifier.startsWith('@/')) base = `/src/${specifier.slice(2)}`;
  else if (specifier.startsWith('.')) base = new URL(specifier, `file://${from}`).pathname;
  else return undefined;
  return [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find((candidate) =>
    Object.hasOwn(sources, candidate),
  );
}

/** Every import circle among the app's modules, each as the list of files around it. */
function importCircles(): string[][] {
  const graph = new Map<string, string[]>();
  for (const [file, text] of Object.entries(sources)) {
    const targets = [...text.matchAll(importPattern)]
      .map((match) => resolveImport(file, match[1]))
      .filter((target): target is string => target !== undefined);
    graph.set(file, targets);
  }
  const circles: string[][] = [];
  const open = new Set<string>();
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (file: string) => {
    open.add(file);
    path.push(file);
    for (const target of graph.get(file) ?? []) {
      if (open.has(target)) circles.push([...path.slice(path.indexOf(target)), target]);
      else if (!done.has(target)) visit(target);
    }
    path.pop();
    open.delete(file);
    done.add(file);
  };
  for (const file of graph.keys()) if (!done.has(file)) visit(file);
  return circles;
}

describe('module structure', () => {
  it('no module imports itself through others', () => {
    expect(importCircles()).toEqual([]);
  });
});
