// Runs the location plugin's decision checks with the JDK alone: the decisions are plain Java
// without Android types, so they compile and run on a machine without the Android SDK.
// Without a JDK the checks are skipped with one line; the Android build compiles them anyway.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join('kz', 'attendance', 'client', 'location');
const sources = [
  join(root, 'android', 'app', 'src', 'main', 'java', pkg, 'LocationRules.java'),
  join(root, 'android', 'app', 'src', 'test', 'java', pkg, 'LocationRulesCheck.java'),
];

if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).error) {
  console.log('android logic: skipped, no javac on PATH (install a JDK 17, e.g. openjdk-17-jdk-headless)');
  process.exit(0);
}

const classes = mkdtempSync(join(tmpdir(), 'location-rules-'));
try {
  execFileSync('javac', ['-d', classes, ...sources], { stdio: 'inherit' });
  execFileSync('java', ['-cp', classes, 'kz.attendance.client.location.LocationRulesCheck'], {
    stdio: 'inherit',
  });
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
} finally {
  rmSync(classes, { recursive: true, force: true });
}
