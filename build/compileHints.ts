import type { Plugin } from 'vite';

/**
 * V8 (Chromium, Android's WebView) compiles a function only when it is first called, on the page's
 * thread, unless the file asks otherwise: a file that opens with this comment has all of its
 * functions compiled at once, while it streams in, off that thread. The start's files are almost
 * all run before the first screen shows, so compiling them eagerly takes that work out of the
 * start's long tasks. WebKit ignores the comment.
 */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad';

/**
 * Opens the app's first file and the named chunks with the hint; the rest, whose functions are
 * mostly not called when they load, stay lazy (a hint there would only spend memory and compile
 * time). Added once the bundle is complete: the minifier drops comments, and the bundler's preload
 * helpers put their own code at the top of a file.
 */
export function eagerCompile(names: readonly string[]): Plugin {
  return {
    name: 'attendance-eager-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !(chunk.isEntry || names.includes(chunk.name))) continue;
          chunk.code = `${eagerCompileHint}\n${chunk.code}`;
          if (!chunk.map) continue;
          // The code moved down a line, and so do its mappings.
          chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapFile = bundle[`${chunk.fileName}.map`];
          if (mapFile?.type === 'asset') mapFile.source = chunk.map.toString();
        }
      },
    },
  };
}
