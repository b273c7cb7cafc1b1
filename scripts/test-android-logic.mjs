// Runs the location plugin's checks with the JDK alone. The decisions are plain Java without
// Android types; the plugin itself compiles against small stand-ins of the Android and Capacitor
// classes it names (scripts/location-plugin-check/stubs), which play an Android 12 phone whose
// providers, clock and answers the check steers. Without a JDK the checks are skipped with one
// line; the Android build compiles the plugin against the real SDK anyway.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join('kz', 'attendance', 'client', 'location');
const main = join(root, 'android', 'app', 'src', 'main', 'java', pkg);
const pluginCheck = join(root, 'scripts', 'location-plugin-check');
const sources = [
  join(main, 'LocationRules.java'),
  join(main, 'HuaweiGeolocationPlugin.java'),
  join(root, 'android', 'app', 'src', 'test', 'java', pkg, 'LocationRulesCheck.java'),
  ...readdirSync(pluginCheck, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(pluginCheck, file)),
];

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).error) {
  console.log('android logic: skipped, no javac on PATH (install a JDK 17, e.g. openjdk-17-jdk-headless)');
  process.exit(0);
}

const classes = mkdtempSync(join(tmpdir(), 'location-rules-'));
try {
  execFileSync('javac', ['-nowarn', '-XDsuppressNotes', '-d', classes, ...sources], { stdio: ['ignore', 'ignore', 'inherit'] });
  for (const check of ['LocationRulesCheck', 'PluginLookupCheck']) {
    execFileSync('java', ['-cp', classes, `kz.attendance.client.location.${check}`], { stdio: 'inherit' });
  }
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
} finally {
  rmSync(classes, { recursive: true, force: true });
}
