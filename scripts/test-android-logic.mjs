// Runs the location plugin's checks with the JDK alone. The decisions are plain Java without
// Android types; the plugin itself compiles against small stand-ins of the Android and Capacitor
// classes it names (scripts/location-plugin-check/stubs), which play an Android 12 phone whose
// providers, clock and answers the check steers.
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { javaSources, runJavaChecks } from './javaChecks.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join('kz', 'attendance', 'client', 'location');
const main = join(root, 'android', 'app', 'src', 'main', 'java', pkg);

runJavaChecks(
  'android logic',
  [
    join(main, 'LocationRules.java'),
    join(main, 'HuaweiGeolocationPlugin.java'),
    join(root, 'android', 'app', 'src', 'test', 'java', pkg, 'LocationRulesCheck.java'),
    ...javaSources(join(root, 'scripts', 'location-plugin-check')),
  ],
  ['LocationRulesCheck', 'PluginLookupCheck'].map((check) => `kz.attendance.client.location.${check}`),
);
