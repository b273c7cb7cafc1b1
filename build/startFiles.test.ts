/*
 * Checks which files a chunk needs before it runs, and how the build writes their names into the
 * start check. One hand-made bundle, `app`, serves both halves. The second half calls the plugin's
 * hooks over a public folder, takes the script they emit and executes it in a separate vm context
 * with a minimal page, so most expectations are about what the finished script does, not how it
 * reads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createContext, runInContext } from 'node:vm';
import { afterAll, describe, expect, it } from 'vitest';
import { parse } from 'acorn';
import type { OutputBundle } from 'rolldown';
import { filesBefore, signInStartFiles, startCheckLines } from './startFiles';

/** A finished bundle as the build hands it to plugins: the chunks' own imports and CSS. */
function bundleOf(
  chunks: Array<{ name: string; imports?: string[]; css?: string[]; isEntry?: boolean }>,
): OutputBundle {
  // A name such as 'vendor' becomes 'assets/vendor.js' as key, as `fileName` and in `imports`
  // alike, because `filesBefore` follows imports by file name. The cast is needed since the
  // records hold only some of a real chunk's fields.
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
    // The walk goes level by level: sign-in, then screens and vendor, then icons. Vendor drops out
    // because the entry imports it. The styles follow in the order of the scripts they belong to.
    expect(filesBefore(app, 'sign-in')).toEqual([
      'assets/sign-in.js',
      'assets/screens.js',
      'assets/icons.js',
      'assets/sign-in.css',
      'assets/screens.css',
    ]);
  });

  it('leave out the chunks that the page asks for itself', () => {
    // The exclusion goes by chunk name, 'icons', not by file name. It removes that one chunk after
    // the walk, so anything it imported would still be listed.
    expect(filesBefore(app, 'sign-in', ['icons'])).toEqual([
      'assets/sign-in.js',
      'assets/screens.js',
      'assets/sign-in.css',
      'assets/screens.css',
    ]);
  });

  it('stop the build when the chunk is missing', () => {
    expect(() => filesBefore(app, 'sign-up')).toThrow('no chunk named sign-up');
  });
});

describe('the start check of a build', () => {
  const elsewhere = mkdtempSync(join(tmpdir(), 'start-files-'));
  afterAll(() => rmSync(elsewhere, { recursive: true, force: true }));

  /** Runs the plugin over the app's bundle with the start check of `publicDir`; gives what it wrote. */
  async function build(publicDir: string): Promise<string> {
    const plugin = signInStartFiles({
      chunk: 'sign-in',
      storedSignIn: 'secure.auth.token',
      askedByThePage: [],
    });
    // The handler reads the start check from this folder, so the configuration has to be passed in
    // before it is called.
    (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir });
    const written: Array<{ fileName: string; source: string }> = [];
    const generate = plugin.generateBundle as {
      handler: (this: unknown, options: unknown, bundle: OutputBundle) => Promise<void>;
    };
    // The handler emits through `this`, so it is called with an object whose `emitFile` collects
    // the files.
    await generate.handler.call(
      { emitFile: (file: { fileName: string; source: string }) => written.push(file) },
      {},
      app,
    );
    expect(written.map((file) => file.fileName)).toEqual(['start-check.js']);
    return written[0]!.source;
  }

  interface Start {
    stored?: Record<string, string>;
    storageRefused?: boolean;
    native?: boolean;
    tooOld?: boolean;
  }

  /** Runs the built start check in a page of its own: the links it adds and where it sent the page. */
  function run(code: string, start: Start) {
    const added: Array<{ rel: string; as?: string; href: string; crossOrigin: string }> = [];
    const sentTo: string[] = [];
    const page = {
      URL,
      document: {
        currentScript: { src: 'https://app.test/base/start-check.js' },
        // A link starts as an empty object; whatever the script sets on it is what `run` reports.
        createElement: (tag: string) => (tag === 'script' ? { noModule: false } : {}),
        head: { appendChild: (link: (typeof added)[number]) => added.push(link) },
      },
      localStorage: {
        // Like the real storage, it gives null for a missing key; when refused, it throws on
        // reading.
        getItem: (key: string) => {
          if (start.storageRefused) throw new Error('storage refused');
          return start.stored?.[key] ?? null;
        },
      },
      location: { replace: (to: string) => sentTo.push(to) },
      Capacitor: start.native ? { isNativePlatform: () => true } : undefined,
    };
    // A new context has the language's own globals but not `URL` or the page's objects, so they
    // are passed in. The script finds them both as bare names and on `window`.
    const context = createContext({ ...page, window: page });
    // This removes the method from the new context's `Object` only, not from the one the tests run
    // with, and has to happen before the script starts.
    if (start.tooOld) runInContext('delete Object.hasOwn', context);
    runInContext(code, context);
    return {
      added: added.map((link) => `${link.rel}${link.as ? ` as ${link.as}` : ''} ${link.href}`),
      sentTo,
    };
  }

  it("asks a signed-out browser's start for the sign-in page's files, styles as plain preloads", async () => {
    const code = await build(join(import.meta.dirname, '..', 'public'));
    expect(run(code, {})).toEqual({
      added: [
        'modulepreload https://app.test/base/assets/sign-in.js',
        'modulepreload https://app.test/base/assets/screens.js',
        'modulepreload https://app.test/base/assets/icons.js',
        'preload as style https://app.test/base/assets/sign-in.css',
        'preload as style https://app.test/base/assets/screens.css',
      ],
      sentTo: [],
    });
  });

  // Each case changes one thing about a start that would otherwise add five links. The stored key
  // has to equal the `storedSignIn` that `build` passes to the plugin. Only the last case also
  // leaves the page.
  it.each<[string, Start, string[]]>([
    ['a stored sign-in', { stored: { 'secure.auth.token': 'abc' } }, []],
    ['a phone', { native: true }, []],
    ['storage that refuses to be read', { storageRefused: true }, []],
    ['a browser too old for the app', { tooOld: true }, ['https://app.test/base/old-webview.html']],
  ])('asks for nothing with %s', async (_case, start, sentTo) => {
    const code = await build(join(import.meta.dirname, '..', 'public'));
    expect(run(code, start)).toEqual({ added: [], sentTo });
  });

  // A browser too old for the app has to be able to run it, to be sent to the page that says so.
  it('is written as ES5', async () => {
    const code = await build(join(import.meta.dirname, '..', 'public'));
    // The parser throws on syntax newer than ES5. It looks at syntax alone, not at which library
    // functions the script calls.
    expect(() => parse(code, { ecmaVersion: 5 })).not.toThrow();
  });

  it('stops the build when a line to fill in is gone', async () => {
    // The file holds the line for the file names but not the one for the stored sign-in, so the
    // check passes the first, fails on the second and quotes it in the error, before anything is
    // filled in or emitted.
    writeFileSync(join(elsewhere, 'start-check.js'), `${startCheckLines.files}\n`);
    await expect(build(elsewhere)).rejects.toThrow(startCheckLines.storedSignIn);
  });
});
