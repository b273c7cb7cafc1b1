// Runs the Android secure store's check with the JDK alone: the plugin's helper, as patches/
// leaves it in node_modules, compiles against small stand-ins of the few Android classes it
// names, and runs on a JDK, which has no "AndroidKeyStore": the case of a phone whose Keystore
// throws.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { androidSecureStoreHelper } from './check-native.mjs';
import { javaSources, runJavaChecks } from './javaChecks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

runJavaChecks(
  'secure store',
  [...javaSources(join(root, 'scripts', 'secure-storage-check')), join(root, androidSecureStoreHelper)],
  ['com.whitestein.securestorage.SecureStoreCheck'],
);
