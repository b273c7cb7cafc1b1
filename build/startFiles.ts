import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { minify } from 'terser';
import type { Plugin } from 'vite';

/** The lines of the start check that the build fills in. */
export const startCheckLines = { files: 'var signInFiles = [];', storedSignIn: "var storedSignIn = '';" };

/** The start check's file, served as it is while developing and filled in by the build. */
const startCheckFile = 'start-check.js';

/**
 * The files that the named chunk needs before it runs, itself first, then its CSS: the chunks it
 * imports, and theirs, except those that the page asks for already: the first file's imports and
 * the chunks named in `askedByThePage`. Paths are the bundle's own, relative to the app's base.
 */
export function filesBefore(
  bundle: OutputBundle,
  chunkName: string,
  askedByThePage: readonly string[] = [],
): string[] {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const target = chunks.find((chunk) => chunk.name === chunkName);
  const entry = chunks.find((chunk) => chunk.isEntry);
  if (!target || !entry)
    throw new Error(`the build has no ${target ? 'first file' : `chunk named ${chunkName}`}`);
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (from: OutputChunk): string[] => {
    const found: string[] = [];
    const pending = [from.fileName];
    while (pending.length > 0) {
      const fileName = pending.shift() as string;
      if (found.includes(fileName)) continue;
      found.push(fileName);
      pending.push(...(byFile.get(fileName)?.imports ?? []));
    }
    return found;
  };
  const fetchedByThePage = new Set(closure(entry));
  const scripts = closure(target).filter(
    (fileName) =>
      !fetchedByThePage.has(fileName) && !askedByThePage.includes(byFile.get(fileName)?.name ?? ''),
  );
  const styles = scripts.flatMap((fileName) => [...(byFile.get(fileName)?.viteMetadata?.importedCss ?? [])]);
  return [...scripts, ...styles];
}

/**
 * A signed-out start waits for the sign-in page's files, which the app's first file asks for only
 * once it has arrived and run: on a phone's connection that is a round trip and the first file's
 * whole download later than need be. The start check, which runs while the page is still parsed,
 * asks for them itself; the build writes their names into it, and minifies it, still as ES5: the
 * page loads it at every start, and it has to run in browsers too old for the app.
 */
export function signInStartFiles(options: {
  chunk: string;
  storedSignIn: string;
  askedByThePage: readonly string[];
}): Plugin {
  let publicDir = '';
  return {
    name: 'attendance-sign-in-start-files',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const source = readFileSync(join(publicDir, startCheckFile), 'utf8');
        for (const line of Object.values(startCheckLines))
          if (!source.includes(line)) throw new Error(`${startCheckFile} has no line "${line}"`);
        const files = filesBefore(bundle, options.chunk, options.askedByThePage);
        const filled = source
          .replace(startCheckLines.files, `var signInFiles = ${JSON.stringify(files)};`)
          .replace(
            startCheckLines.storedSignIn,
            `var storedSignIn = ${JSON.stringify(options.storedSignIn)};`,
          );
        const { code } = await minify(filled, { ecma: 5, format: { comments: false } });
        if (code === undefined) throw new Error(`${startCheckFile} did not minify`);
        // Written over the copy of the public folder, which the bundle's files follow.
        this.emitFile({ type: 'asset', fileName: startCheckFile, source: code });
      },
    },
  };
}
