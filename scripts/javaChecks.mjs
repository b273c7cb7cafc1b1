// Compiles Java sources with the JDK alone and runs check classes built from them. Without a JDK
// the checks are skipped with one line: the Android build compiles the same code against the SDK.
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** Every .java file under `dir`, at any depth. */
export function javaSources(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => file.endsWith('.java'))
    .map((file) => join(dir, file));
}

/**
 * Compiles `sources` and runs each of `mains` (fully qualified class names) in turn; the first
 * failing compile or check sets the exit code. `label` names the checks in the skip line.
 */
export function runJavaChecks(label, sources, mains) {
  if (spawnSync('javac', ['-version'], { stdio: 'ignore' }).error) {
    console.log(`${label}: skipped, no javac on PATH (install a JDK 17, e.g. openjdk-17-jdk-headless)`);
    return;
  }
  const classes = mkdtempSync(join(tmpdir(), 'java-checks-'));
  try {
    execFileSync('javac', ['-nowarn', '-XDsuppressNotes', '-d', classes, ...sources], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    for (const main of mains) {
      execFileSync('java', ['-cp', classes, main], { stdio: 'inherit' });
    }
  } catch (error) {
    process.exitCode = typeof error.status === 'number' ? error.status : 1;
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}
