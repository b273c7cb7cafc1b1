/*
 * Runs real rolldown builds over three small modules in a temporary folder, and checks that the
 * hint becomes the first line of the right files without upsetting their source maps. The modules
 * are written while this file loads, before any test runs, and removed after the last test. The
 * builds write nothing to disk, so the tests read code and maps from the returned output.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Plugin } from 'rolldown';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { eagerCompile, eagerCompileHint } from './compileHints';

// An entry that loads two files on demand: one the start runs at once, one it may never reach.
const folder = mkdtempSync(join(tmpdir(), 'compile-hints-'));
writeFileSync(
  join(folder, 'main.js'),
  'export const start = () => import("./timesheet.js").then((m) => m.show());\n' +
    'export const later = () => import("./later.js").then((m) => m.show());\n',
);
writeFileSync(join(folder, 'timesheet.js'), 'export function show() {\n  return "calendar";\n}\n');
writeFileSync(join(folder, 'later.js'), 'export function show() { return "later"; }\n');
afterAll(() => rmSync(folder, { recursive: true, force: true }));

// What the bundler's preload helpers do to a finished file: put code of their own on top.
const helpersOnTop: Plugin = {
  name: 'helpers-on-top',
  // The hint's own hook is marked to run last, so it follows this one although its plugin is
  // listed first; otherwise `const deps` would be the opening line.
  generateBundle(_options, bundle) {
    for (const chunk of Object.values(bundle))
      if (chunk.type === 'chunk') chunk.code = `const deps=[];\n${chunk.code}`;
  },
};

describe('the eager compile hint', () => {
  it('opens the first file and the named chunks, minified, above the helpers, and no other file', async () => {
    const { output } = await build({
      input: join(folder, 'main.js'),
      write: false,
      plugins: [eagerCompile(['timesheet']), helpersOnTop],
      output: { format: 'es', minify: true },
    });
    const opening = Object.fromEntries(
      output.flatMap((file) => (file.type === 'chunk' ? [[file.name, file.code.split('\n')[0]]] : [])),
    );
    expect(opening).toEqual({ main: eagerCompileHint, timesheet: eagerCompileHint, later: 'const deps=[];' });
  });

  it('keeps the source map pointing at the right lines', async () => {
    const { output } = await build({
      input: join(folder, 'timesheet.js'),
      write: false,
      plugins: [eagerCompile([])],
      output: { format: 'es', sourcemap: true },
    });
    const [chunk] = output;
    if (chunk.type !== 'chunk' || !chunk.map) throw new Error('a chunk with a map was expected');
    const lines = chunk.code.split('\n');
    const returnLine = lines.findIndex((line) => line.includes('return'));
    expect(lines[0]).toBe(eagerCompileHint);
    const mapAsset = output.find((file) => file.fileName === `${chunk.fileName}.map`);
    // The map exists on the chunk and may also be emitted as a file of its own; both have to move
    // down by the hint's line.
    for (const map of [chunk.map.toString(), mapAsset?.type === 'asset' ? String(mapAsset.source) : null]) {
      if (map === null) continue;
      const position = originalPositionFor(new TraceMap(map), { line: returnLine + 1, column: 2 });
      expect(position.line).toBe(2);
    }
  });
});
