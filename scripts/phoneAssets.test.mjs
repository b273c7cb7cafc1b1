// Leaving the browser's QR reader out of the web build that the native projects copy.
import { strict as assert } from 'node:assert';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, test } from 'node:test';
import { checkNative } from './check-native.mjs';
import { dropBrowserOnlyAssets, phoneWebDirs } from './phoneAssets.mjs';

/**
 * A temporary folder stands in for the project root, so the removal works on files made here and
 * not on the real native projects; it is deleted once the tests have run.
 */
const root = mkdtempSync(join(tmpdir(), 'phone-assets-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * Makes a file under the temporary root with its own path as content. The parent folders come
 * first, since writeFileSync does not create them; the full path is returned so that existsSync
 * can check it later.
 */
function write(path) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, path);
  return file;
}

test('the QR reader is removed from both copies; the rest of the web build stays', () => {
  const kept = [];
  const dropped = [];
  for (const webDir of Object.values(phoneWebDirs)) {
    kept.push(write(join(webDir, 'index.html')), write(join(webDir, 'assets', 'scan-1a2b.js')));
    dropped.push(write(join(webDir, 'assets', 'zxing_reader-3f2a.wasm')));
  }
  // The order follows phoneWebDirs, android before ios, and each path is relative to its copy with
  // forward slashes on every system.
  assert.deepEqual(dropBrowserOnlyAssets(root), [
    'android: assets/zxing_reader-3f2a.wasm',
    'ios: assets/zxing_reader-3f2a.wasm',
  ]);
  assert.deepEqual(dropped.filter(existsSync), []);
  assert.deepEqual(
    kept.filter((file) => !existsSync(file)),
    [],
  );
  assert.deepEqual(
    checkNative(root).filter((failure) => failure.includes('web assets')),
    [],
  );
  // Run again, as after a second sync, it finds nothing left to remove.
  assert.deepEqual(dropBrowserOnlyAssets(root), []);
});

test('a project never synced has no copy and nothing to remove', () => {
  // A root of its own, because the shared one already holds both copies; here browserOnlyAssets
  // meets absent folders and gives an empty list.
  const empty = mkdtempSync(join(tmpdir(), 'phone-assets-empty-'));
  try {
    assert.deepEqual(dropBrowserOnlyAssets(empty), []);
  } finally {
    rmSync(empty, { recursive: true, force: true });
  }
});
