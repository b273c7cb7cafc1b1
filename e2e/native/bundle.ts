/** Serves the production build at the phone's origin from the built files, as the shell does. */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { appOrigin } from './shell';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
};

export const buildDir = join(process.cwd(), process.env.E2E_OUT_DIR || 'dist-e2e');

/** A path of the app's own files; any other path is a screen address and gets index.html. */
function fileFor(pathname: string): string {
  const relative = normalize(decodeURIComponent(pathname)).replace(/^([/\\])+/, '');
  const file = join(buildDir, relative);
  if (file.startsWith(buildDir) && existsSync(file) && statSync(file).isFile()) return file;
  return join(buildDir, 'index.html');
}

export async function serveBundle(context: BrowserContext): Promise<void> {
  if (!existsSync(join(buildDir, 'index.html'))) {
    throw new Error(`No build in ${buildDir}: run the phone journeys through npm run test:e2e`);
  }
  await context.route(`${appOrigin}/**`, (route) => {
    const file = fileFor(new URL(route.request().url()).pathname);
    return route.fulfill({
      status: 200,
      body: readFileSync(file),
      headers: { 'content-type': types[extname(file)] ?? 'application/octet-stream' },
    });
  });
}
