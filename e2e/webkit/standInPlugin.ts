import type { Plugin } from 'vite';
import { installStandIns, type StandInOptions } from './pageStandIns.ts';

/** The stand-ins' file in the build, loaded before the app's first script. */
export const standInFile = 'webkit-stand-ins.js';

/**
 * Adds the page's stand-ins to a build for WebKitGTK: a file of the build (so the service worker
 * precaches it like the app's own, and the page's policy applies to it) and the script that loads
 * it, first in the page after the policy.
 */
export function webkitStandIns(options: StandInOptions): Plugin {
  let base = '/';
  return {
    name: 'webkit-stand-ins',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: standInFile,
        source: `(${installStandIns.toString()})(${JSON.stringify(options)});\n`,
      });
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [{ tag: 'script', attrs: { src: `${base}${standInFile}` }, injectTo: 'head' }],
    },
  };
}
