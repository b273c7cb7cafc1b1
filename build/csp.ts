/**
 * The page's Content-Security-Policy, written into index.html at build time: scripts only from
 * the app itself (no inline script, no eval; WebAssembly may be compiled, which the QR reader
 * needs), workers only from the app's own files (none made from a blob), connections only to the
 * app and its REST server, pictures from the app, the server and photos in memory.
 */
import type { Plugin } from 'vite';
import { buildServer } from './server.ts';

/** The origin of the configured REST server, the one place besides the app the page may reach. */
export function serverOrigin(server: string): string {
  let url: URL;
  try {
    url = new URL(server);
  } catch {
    throw new Error(`VITE_SERVER must be an absolute http(s) address, got "${server}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`VITE_SERVER must be an http(s) address, got "${server}"`);
  }
  return url.origin;
}

export function contentSecurityPolicy(server: string): string {
  const origin = serverOrigin(server);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // Compiling WebAssembly runs no text as code: 'wasm-unsafe-eval' allows that and no eval.
    'script-src': ["'self'", "'wasm-unsafe-eval'"],
    'connect-src': ["'self'", origin],
    'img-src': ["'self'", origin, 'data:', 'blob:'],
    // Components set some styles at run time; styles cannot run code.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'", 'data:'],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources.join(' ')}`)
    .join('; ');
}

/**
 * Puts the policy first in the page head of a build, for the server the build names (a
 * production build without one stops here). The dev server's live reload goes without it.
 */
export function cspPlugin(): Plugin {
  let policy = '';
  return {
    name: 'attendance-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(buildServer(config.mode, config.env));
    },
    transformIndexHtml: {
      order: 'post',
      handler: () => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
