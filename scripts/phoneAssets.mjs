// The web build's files that the phone builds take but never use: the browser's QR reader runs
// as WebAssembly, while phones scan with the native scanner. They are dropped from the copies in
// the native projects after `cap sync`/`copy`; the browser build and its precache keep them.
import { existsSync, readdirSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

/** Where `cap copy` puts the web build in each native project. */
export const phoneWebDirs = {
  android: join('android', 'app', 'src', 'main', 'assets', 'public'),
  ios: join('ios', 'App', 'App', 'public'),
};

const browserOnly = (name) => name.endsWith('.wasm');

/** The browser-only files under a copied web build, relative to it; none when it is absent. */
export function browserOnlyAssets(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && browserOnly(entry.name))
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).replaceAll('\\', '/'));
}

/** Removes the browser-only files from every native project's copy; returns what it removed. */
export function dropBrowserOnlyAssets(root) {
  const removed = [];
  for (const [platform, webDir] of Object.entries(phoneWebDirs)) {
    const dir = join(root, webDir);
    for (const file of browserOnlyAssets(dir)) {
      rmSync(join(dir, file));
      removed.push(`${platform}: ${file}`);
    }
  }
  return removed;
}
