import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rolldown';
import { filesBefore, signInStartFiles, startCheckLines } from './startFiles';

/** A finished bundle as the build hands it to plugins: the chunks' own imports and CSS. */
function bundleOf(
  chunks: Array<{ name: string; imports?: string[]; css?: string[]; isEntry?: boolean }>,
): OutputBundle {
  return Object.fromEntries(
    chunks.map(({ name, imports = [], css = [], isEntry = false }) => [
      `assets/${name}.js`,
      {
        type: 'chunk',
        name,
        fileName: `assets/${name}.js`,
        isEntry,
        imports: imports.map((imported) => `assets/${imported}.js`),
        viteMetadata: {
          importedCss: new Set(css.map((file) => `assets/${file}.css`)),
          importedAssets: new Set(),
        },
      },
    ]),
  ) as unknown as OutputBundle;
}

const app = bundleOf([
  { name: 'index', isEntry: true, imports: ['vendor'] },
  { name: 'vendor' },
  { name: 'sign-in', imports: ['screens', 'vendor'], css: ['sign-in'] },
  { name: 'screens', imports: ['icons'], css: ['screens'] },
  { name: 'icons' },
  { name: 'timesheet', imports: ['screens'], css: ['timesheet'] },
]);

describe('the files a chunk needs before it runs', () => {
  it("are the chunk, the chunks it imports and theirs, then their styles, less the first file's own", () => {
    expect(filesBefore(app, 'sign-in')).toEqual([
      'assets/sign-in.js',
      'assets/screens.js',
      'assets/icons.js',
      'assets/sign-in.css',
      'assets/screens.css',
    ]);
  });

  it('stop the build when the chunk is missing', () => {
    expect(() => filesBefore(app, 'sign-up')).toThrow('no chunk named sign-up');
  });
});

describe('the start check of a build', () => {
  const publicDir = mkdtempSync(join(tmpdir(), 'start-files-'));
  afterAll(() => rmSync(publicDir, { recursive: true, force: true }));

  /** Runs the plugin over the app's bundle with `source` as the start check; gives what it wrote. */
  function build(source: string): string {
    writeFileSync(join(publicDir, 'start-check.js'), source);
    const plugin = signInStartFiles('sign-in', 'secure.auth.token');
    (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir });
    const written: Array<{ fileName: string; source: string }> = [];
    const generate = plugin.generateBundle as {
      handler: (this: unknown, o: unknown, b: OutputBundle) => void;
    };
    generate.handler.call(
      { emitFile: (file: { fileName: string; source: string }) => written.push(file) },
      {},
      app,
    );
    expect(written.map((file) => file.fileName)).toEqual(['start-check.js']);
    return written[0]!.source;
  }

  it('names the sign-in files and the key of a stored sign-in, and keeps the rest as written', () => {
    const source = `(function () {\n  ${startCheckLines.files}\n  ${startCheckLines.storedSignIn}\n  go();\n})();\n`;
    const built = build(source);
    const files = JSON.stringify(filesBefore(app, 'sign-in'));
    expect(built).toBe(
      `(function () {\n  var signInFiles = ${files};\n  var storedSignIn = "secure.auth.token";\n  go();\n})();\n`,
    );
  });

  it('stops the build when a line to fill in is gone', () => {
    expect(() => build(`${startCheckLines.files}\n`)).toThrow(startCheckLines.storedSignIn);
  });
});
