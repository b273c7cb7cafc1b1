import { execFileSync } from 'node:child_process';
import { onPath } from './chromium';

/**
 * The family the browser checks are drawn with: Noto Sans, the closest on a desktop to what
 * Android phones draw Cyrillic with. Text measures (the 200 % check, whole words) differ from one
 * family to another, so every machine runs them with this one.
 */
export const checkedFamily = 'Noto Sans';
const debianPackage = 'fonts-noto-core';

const advice = `No "${checkedFamily}" font for the browser tests: install Debian's "${debianPackage}" (apt-get install ${debianPackage}) or the ${checkedFamily} font of your system.`;

function installed(): boolean {
  try {
    return execFileSync('fc-list', [`:family=${checkedFamily}`, 'family'], { encoding: 'utf8' }).trim() !== '';
  } catch {
    return false;
  }
}

/**
 * Makes sure the browser checks' font is there. When it is missing and this is root on a machine
 * with apt-get, Debian's package is installed; otherwise one line says what to install.
 */
export function ensureFonts(): void {
  if (installed()) return;
  const aptGet = onPath('apt-get');
  if (!aptGet || process.getuid?.() !== 0) throw new Error(advice);
  console.error(`No "${checkedFamily}" font: installing Debian's "${debianPackage}" with apt-get`);
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
  execFileSync(aptGet, ['update'], quiet);
  execFileSync(aptGet, ['install', '-y', '--no-install-recommends', debianPackage], {
    ...quiet,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  if (!installed()) throw new Error(advice);
}
