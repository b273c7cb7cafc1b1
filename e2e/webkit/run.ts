// `npm run test:webkit`: finds (or, as root, installs) WebKitGTK's driver, MiniBrowser and Xvfb,
// starts a display of its own and runs the WebKit journeys on it in the users' time zone.
import { spawnSync } from 'node:child_process';
import { usersTimeZone } from '../support/env';
import { startDisplay } from './display';
import { ensureWebKit, type WebKitTools } from './webkitPackages';

let tools: WebKitTools;
try {
  tools = ensureWebKit();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}

const display = await startDisplay(tools.xvfb);
let status: number;
try {
  const journeys = spawnSync(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', ...process.argv.slice(2), 'e2e/webkit/journeys.ts'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        TZ: usersTimeZone,
        DISPLAY: display.name,
        WEBKIT_DRIVER: tools.driver,
        WEBKIT_MINIBROWSER: tools.miniBrowser,
        WEBKIT_LOCALES: tools.locales,
      },
    },
  );
  status = journeys.status ?? 1;
} finally {
  display.stop();
}
process.exit(status);
