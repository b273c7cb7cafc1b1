// Browser tests: builds the client against a demo server on a free port, then runs Playwright,
// which starts the demo server and a static server for the build and stops both at the end.
import { execFileSync } from 'node:child_process';
import { createServer } from 'node:net';
import { mkdirSync, rmSync } from 'node:fs';
import { resolve } from 'node:path';

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

// The journeys drive the machine's own Chromium, never a browser of Playwright's own download.
let chromium;
try {
  chromium = execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'e2e/support/ensureChromium.ts'], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  }).trim();
} catch {
  process.exit(1);
}

const apiPort = process.env.E2E_API_PORT || String(await freePort());
const webPort = process.env.E2E_WEB_PORT || String(await freePort());
// Each run builds into its own folder and logs the demo server into its own file, so that runs
// started side by side do not overwrite each other. The log is where journeys read the
// confirmation codes that the demo server prints instead of sending a text message.
const outDir = `dist-e2e/${webPort}`;
mkdirSync('e2e/artifacts', { recursive: true });
const serverLog = resolve(`e2e/artifacts/demo-server-${apiPort}.log`);
// The journeys' own dates (today, this hour) are reckoned in the users' zone, like the browser's.
const env = { ...process.env, TZ: 'Asia/Almaty', CHROME_PATH: chromium, E2E_API_PORT: apiPort, E2E_WEB_PORT: webPort, E2E_OUT_DIR: outDir, DEMO_SERVER_LOG: serverLog };

execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', outDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...env, VITE_SERVER: `http://127.0.0.1:${apiPort}` },
});

try {
  execFileSync(process.execPath, ['node_modules/@playwright/test/cli.js', 'test', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env,
  });
} catch (error) {
  process.exitCode = typeof error.status === 'number' ? error.status : 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
