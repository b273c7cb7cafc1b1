import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium';
import { usersTimeZone } from './e2e/support/env';

const apiPort = process.env.E2E_API_PORT || '8797';
const webPort = process.env.E2E_WEB_PORT || '4183';
const outDir = process.env.E2E_OUT_DIR || 'dist-e2e';
const serverLog = process.env.DEMO_SERVER_LOG || 'e2e/artifacts/demo-server.log';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: `e2e/artifacts/results-${webPort}`,
  forbidOnly: Boolean(process.env.CI),
  retries: process.env.CI ? 1 : 0,
  workers: 2,
  timeout: 45_000,
  expect: { timeout: 8_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${webPort}`,
    serviceWorkers: 'block',
    trace: 'on-first-retry',
    locale: 'ru-RU',
    // The users are in Kazakhstan: a day boundary or a time sent as UTC is tested where it happens.
    timezoneId: usersTimeZone,
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs server/main.ts > "${serverLog}" 2>&1`,
      url: `http://127.0.0.1:${apiPort}/test`,
      // The demo server seeds its days relative to today in the users' zone too.
      env: { PORT: apiPort, TZ: usersTimeZone },
      reuseExistingServer: false,
    },
    {
      command: `node node_modules/vite/bin/vite.js preview --outDir ${outDir} --port ${webPort} --strictPort --host 127.0.0.1 --bypass-lock`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
    },
  ],
});
