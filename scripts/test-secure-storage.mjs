// Runs the Android secure store's check with the JDK alone: the plugin's helper, as patches/
// leaves it in node_modules, compiles against small stand-ins of the few Android classes it
// names, and runs on a JDK, which has no "AndroidKeyStore": the case of a phone whose Keystore
// throws. Without a JDK the check is skipped with one line.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidSecureStoreHelper } from './check-native.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const checkDir = join(root, 'scripts', 'secure-storage-check');
const helper = join(root, androidSecureStoreHelper);

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).error) {
  console.log('secure store: skipped, no javac on PATH (install a JDK 17, e.g. openjdk-17-jdk-headless)');
  process.exit(0);
}

const sources = readdirSync(checkDir, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.java'))
  .map((file) => join(checkDir, file));
const classes = mkdtempSync(join(tmpdir(), 'secure-store-'));
try {
  execFileSync('javac', ['-nowarn', '-d', classes, ...sources, helper], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  execFileSync('java', ['-cp', classes, 'com.whitestein.securestorage.SecureStoreCheck'], {
    stdio: 'inherit',
  });
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
} finally {
  rmSync(classes, { recursive: true, force: true });
}
