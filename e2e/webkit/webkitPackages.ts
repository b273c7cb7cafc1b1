import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { executable, onPath } from '../support/chromium';

/** Debian's packages the WebKit journeys run on: the driver (it brings WebKitGTK and its MiniBrowser), a display, the locales' sources. */
export const webkitPackages = ['webkit2gtk-driver', 'xvfb', 'locales'];

/** The C library's locales the journeys start MiniBrowser in; WebKitGTK takes the page's language from them. */
export const browserLocales = { ru: 'ru_RU.UTF-8', kz: 'kk_KZ.UTF-8', en: 'en_US.UTF-8' } as const;

const advice = `No WebKit for the WebKit journeys: install Debian's ${webkitPackages.join(', ')} (apt-get install ${webkitPackages.join(' ')}).`;

export interface WebKitTools {
  driver: string;
  miniBrowser: string;
  xvfb: string;
  /** The folder of the generated locales, for LOCPATH. */
  locales: string;
}

/** MiniBrowser lives in the library folder of WebKitGTK, under the machine's multiarch name. */
function miniBrowser(): string | undefined {
  for (const lib of ['/usr/lib', '/usr/lib64']) {
    if (!existsSync(lib)) continue;
    const folders = ['', ...readdirSync(lib).filter((name) => name.includes('-linux-'))];
    for (const folder of folders) {
      const file = join(lib, folder, 'webkit2gtk-4.1', 'MiniBrowser');
      if (executable(file)) return file;
    }
  }
  return undefined;
}

function found(): Omit<WebKitTools, 'locales'> | undefined {
  const driver =
    onPath('WebKitWebDriver') ??
    (executable('/usr/bin/WebKitWebDriver') ? '/usr/bin/WebKitWebDriver' : undefined);
  const xvfb = onPath('Xvfb') ?? (executable('/usr/bin/Xvfb') ? '/usr/bin/Xvfb' : undefined);
  const browser = miniBrowser();
  const sources = existsSync('/usr/share/i18n/locales/ru_RU') && onPath('localedef');
  return driver && xvfb && browser && sources ? { driver, xvfb, miniBrowser: browser } : undefined;
}

/**
 * Compiles the journeys' locales into a folder of the project's own (LOCPATH), so no root and no
 * change to the machine's locales is needed; a locale compiled before is kept.
 */
function compileLocales(folder: string): void {
  mkdirSync(folder, { recursive: true });
  for (const locale of Object.values(browserLocales)) {
    if (existsSync(join(folder, locale, 'LC_CTYPE'))) continue;
    const [name, charmap] = locale.split('.');
    execFileSync('localedef', ['-i', name, '-f', charmap, join(folder, locale)], {
      stdio: ['ignore', 'ignore', 'inherit'],
    });
  }
}

/**
 * WebKitGTK's driver, MiniBrowser and Xvfb, with the journeys' locales compiled. When a package is
 * missing and this is root on a machine with apt-get, Debian's packages are installed first;
 * otherwise one line says what to install.
 */
export function ensureWebKit(localesFolder = resolve('node_modules/.cache/webkit-locales')): WebKitTools {
  let tools = found();
  if (!tools) {
    const aptGet = onPath('apt-get');
    if (!aptGet || process.getuid?.() !== 0) throw new Error(advice);
    console.error(
      `No WebKit for the WebKit journeys: installing Debian's ${webkitPackages.join(', ')} with apt-get`,
    );
    const quiet = { stdio: ['ignore', 'ignore', 'inherit'] as ('ignore' | 'inherit')[] };
    execFileSync(aptGet, ['update'], quiet);
    execFileSync(aptGet, ['install', '-y', ...webkitPackages], {
      ...quiet,
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    tools = found();
    if (!tools) throw new Error(advice);
  }
  compileLocales(localesFolder);
  return { ...tools, locales: localesFolder };
}
