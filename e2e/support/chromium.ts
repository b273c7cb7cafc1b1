import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
// Where Debian's package puts it, for a PATH that does not name /usr/bin.
const debianChromium = '/usr/bin/chromium';

export function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function onPath(name: string): string | undefined {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    if (folder && executable(join(folder, name))) return join(folder, name);
  }
  return undefined;
}

/** The Chromium named by CHROME_PATH, or the first one on PATH; users' browsers live in various places. */
export function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of names) {
    const found = onPath(name);
    if (found) return found;
  }
  return undefined;
}

const advice =
  'No Chromium for the browser tests: install Debian\'s "chromium" (apt-get install chromium) or set CHROME_PATH to a Chromium or Chrome binary.';

/**
 * The Chromium the browser tests drive. When there is none and this is root on a machine with
 * apt-get, Debian's `chromium` is installed first; otherwise one line says what to install or set.
 */
export function ensureChromium(): string {
  const named = process.env.CHROME_PATH;
  if (named) {
    if (executable(named)) return named;
    throw new Error(`CHROME_PATH names ${named}, which is not an executable file. ${advice}`);
  }
  const found = chromiumPath();
  if (found) return found;
  const aptGet = onPath('apt-get');
  if (!aptGet || process.getuid?.() !== 0) throw new Error(advice);
  console.error('No Chromium on PATH: installing Debian\'s "chromium" with apt-get');
  const quiet = { stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
  execFileSync(aptGet, ['update'], quiet);
  execFileSync(aptGet, ['install', '-y', '--no-install-recommends', 'chromium'], {
    ...quiet,
    env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
  });
  const installed = chromiumPath() ?? (executable(debianChromium) ? debianChromium : undefined);
  if (!installed) throw new Error(advice);
  return installed;
}
