import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { remote } from 'webdriverio';
import { freePort } from '../../scripts/browserHarness.mjs';
import { artifacts } from '../support/env';
import { browserLocales } from './webkitPackages';
import { standInOptions } from './standInOptions';

export type Language = keyof typeof browserLocales;

// WebdriverIO declares the capabilities in a global namespace; vendor ones are added to it there.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace WebdriverIO {
    interface Capabilities {
      /** WebKitGTK's driver: the browser it starts, and that browser's arguments. */
      'webkitgtk:browserOptions'?: { binary: string; args: string[] };
    }
  }
}
export type Browser = WebdriverIO.Browser;

/** MiniBrowser's window is never narrower than this: the journeys run at the width it allows. */
export const windowSize = { width: 447, height: 900 };
/** How long a wait for the page lasts before the journey fails: generous, for a loaded machine. */
export const waitLimit = 20_000;

/** The paths the runner found WebKitGTK's tools at, and the display it started. */
function tool(name: 'WEBKIT_DRIVER' | 'WEBKIT_MINIBROWSER' | 'WEBKIT_LOCALES' | 'DISPLAY'): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: the WebKit journeys run through npm run test:webkit`);
  return value;
}

/** Starts a WebKitWebDriver of its own (one serves one session) whose browser runs in `language`. */
async function startDriver(language: Language): Promise<{ port: number; driver: ChildProcess }> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    LANG: browserLocales[language],
    LOCPATH: tool('WEBKIT_LOCALES'),
    DISPLAY: tool('DISPLAY'),
  };
  delete env.LC_ALL;
  delete env.LANGUAGE;
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    const driver = spawn(tool('WEBKIT_DRIVER'), [`--port=${port}`, '--host=local'], { env, stdio: 'ignore' });
    let ended = false;
    driver.once('exit', () => (ended = true));
    const started = Date.now();
    while (!ended && Date.now() - started < waitLimit) {
      const ready = await fetch(`http://127.0.0.1:${port}/status`).then(
        (answer) => answer.ok,
        () => false,
      );
      if (ready) return { port, driver };
      await new Promise((resume) => setTimeout(resume, 50));
    }
    driver.kill('SIGTERM');
    // Another program may have taken the port between the probe and the driver's start.
    if (attempt === 2) throw new Error('WebKitWebDriver did not start');
  }
}

export interface WebKitSession {
  browser: Browser;
  /** Saves the screen as `e2e/artifacts/webkit-<name>.png`. */
  shot(name: string): Promise<void>;
  /** What went wrong in the page so far: uncaught errors, unhandled rejections, policy refusals. */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

/**
 * Opens MiniBrowser through a WebKitWebDriver of its own, with the C library's locale of
 * `language` (WebKitGTK takes the page's language from it) and a fresh profile.
 */
export async function openWebKit(language: Language = 'ru'): Promise<WebKitSession> {
  const { port, driver } = await startDriver(language);
  let browser: Browser;
  try {
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      logLevel: 'error',
      waitforTimeout: waitLimit,
      connectionRetryCount: 0,
      capabilities: {
        // WebKitGTK's driver speaks classic WebDriver only.
        'wdio:enforceWebDriverClassic': true,
        'webkitgtk:browserOptions': { binary: tool('WEBKIT_MINIBROWSER'), args: ['--automation'] },
      },
    });
    await browser.setWindowSize(windowSize.width, windowSize.height);
  } catch (error) {
    driver.kill('SIGTERM');
    throw error;
  }
  mkdirSync(artifacts, { recursive: true });
  return {
    browser,
    shot: async (name) => void (await browser.saveScreenshot(`${artifacts}/webkit-${name}.png`)),
    problems: async () => {
      const kept = await browser.execute(
        (key: string) => sessionStorage.getItem(key),
        standInOptions.problemsKey,
      );
      return JSON.parse(kept ?? '[]') as string[];
    },
    close: async () => {
      try {
        await browser.deleteSession();
      } finally {
        driver.kill('SIGTERM');
      }
    },
  };
}
