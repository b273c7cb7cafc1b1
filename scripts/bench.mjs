// The browser bench: in Chromium with the CPU slowed four times (a mid-range phone) it measures the
// cold start to the login page against a bare Vue + vue-router + Pinia app with one lazy screen,
// built beside it (pairs in one run, median ratio), the signed-in timesheet's first render, and the
// calendar's month step with a full year, and a second start served by the service worker against
// the first. It prints figures and never fails on time.
import { mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  firstShownAt,
  freePort,
  launchChromium,
  median,
  phone,
  removeFolder,
  serveStatic,
  signedInState,
  startDemoServer,
  viteBuild,
  watchFirstShown,
} from './browserHarness.mjs';

const pairs = Number(process.env.BENCH_PAIRS || 7);
const slowdown = 4;

function writeBareApp(dir) {
  symlinkSync(resolve('node_modules'), join(dir, 'node_modules'), 'dir');
  writeFileSync(
    join(dir, 'vite.config.mjs'),
    "import vue from '@vitejs/plugin-vue';\nexport default { base: '/bare/', plugins: [vue()], build: { target: 'es2020' } };\n",
  );
  writeFileSync(
    join(dir, 'index.html'),
    '<!doctype html><html><head><meta charset="utf-8"><title>Bare</title></head><body><div id="app"></div><script type="module" src="/main.js"></script></body></html>\n',
  );
  writeFileSync(
    join(dir, 'main.js'),
    [
      "import { createApp, h } from 'vue';",
      "import { createRouter, createWebHistory, RouterView } from 'vue-router';",
      "import { createPinia } from 'pinia';",
      "const router = createRouter({ history: createWebHistory('/bare/'), routes: [{ path: '/:any(.*)*', component: () => import('./Screen.vue') }] });",
      'const app = createApp({ render: () => h(RouterView) });',
      'app.use(createPinia());',
      'app.use(router);',
      "router.isReady().then(() => app.mount('#app'));",
      '',
    ].join('\n'),
  );
  writeFileSync(
    join(dir, 'Screen.vue'),
    '<script setup>\nimport { ref } from "vue";\nconst name = ref("");\n</script>\n<template><main data-screen="Bare"><h1>Bare</h1><input v-model="name" /></main></template>\n',
  );
}

const apiPort = await freePort();
const outDir = `dist-bench/${apiPort}`;
// Chromium first: a machine without one is told so before anything is built or started.
const browser = await launchChromium();
const bareSource = mkdtempSync(join(tmpdir(), 'bare-app-'));
const bareOut = resolve(`dist-bench/${apiPort}-bare`);
viteBuild({ outDir, env: { VITE_SERVER: `http://127.0.0.1:${apiPort}` } });
writeBareApp(bareSource);
viteBuild({ outDir: bareOut, root: bareSource, configFile: join(bareSource, 'vite.config.mjs') });

const demo = await startDemoServer(apiPort);
const web = await serveStatic({ '/': outDir, '/bare/': bareOut });

/** A fresh context (empty cache) with a slowed CPU; `shownAt` records when the selector first shows. */
async function slowPage(storageState) {
  const context = await browser.newContext({ ...phone, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/** Milliseconds from the start of navigation until the selector first shows in the page. */
async function coldStart(path, selector, storageState) {
  const { context, page } = await slowPage(storageState);
  await watchFirstShown(page, selector);
  await page.goto(web.url + path);
  const shownAt = await firstShownAt(page, 60_000);
  await context.close();
  return shownAt;
}

/** A mobile connection as Lighthouse's mobile preset simulates it: 150 ms round trips, 1.6 Mbit/s down. */
const mobileNetwork = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };

/**
 * A first start and, in the same browser once its service worker holds the app shell, a second
 * start: both to the login page over a mobile connection, in ms.
 */
async function firstAndSecondStart() {
  const context = await browser.newContext({ ...phone, serviceWorkers: 'allow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Network.emulateNetworkConditions', mobileNetwork);
  await watchFirstShown(page, '[data-screen=PageLogin]');
  await page.goto(web.url + '/');
  const first = await firstShownAt(page, 60_000);
  // The worker registers once the app is idle and is ready once it holds the shell's files.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await page.reload();
  const second = await firstShownAt(page, 60_000);
  const fromWorker = await page.evaluate(() => navigator.serviceWorker.controller !== null);
  await context.close();
  if (!fromWorker) throw new Error('the second start was not served by the service worker');
  return { first, second };
}

/** Installs timers around a click: handler and layout, and the next frame after it. */
function timeClicks() {
  window.__steps = [];
  let started = 0;
  addEventListener('click', () => (started = performance.now()), true);
  addEventListener('click', () => {
    document.documentElement.getBoundingClientRect();
    void document.body.offsetHeight;
    const handled = performance.now() - started;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => window.__steps.push({ handled, frame: performance.now() - started });
      channel.port2.postMessage(0);
    });
  });
}

async function monthSteps(storageState) {
  const { context, page } = await slowPage(storageState);
  await page.goto(`${web.url}/timesheet`);
  await page.locator('[data-test=calendar] [data-day]').first().waitFor();
  await page.locator('.n-loader__overlay').waitFor({ state: 'detached' });
  await page.locator('[data-test=month-toggle]').click();
  await page.evaluate(timeClicks);
  for (const direction of ['forward', 'back']) {
    for (let i = 0; i < 12; i++) {
      const before = await page.evaluate(() => window.__steps.length);
      await page.locator(`[data-test=month-${direction}]`).click();
      await page.waitForFunction((count) => window.__steps.length > count, before);
      await page.locator('.n-loader__overlay').waitFor({ state: 'detached' });
    }
  }
  const steps = await page.evaluate(() => window.__steps);
  await context.close();
  return steps;
}

const ms = (value) => `${value.toFixed(0)} ms`;
try {
  const ratios = [];
  const app = [];
  const bare = [];
  for (let i = 0; i < pairs; i++) {
    const a = await coldStart('/', '[data-screen=PageLogin]');
    const b = await coldStart('/bare/', '[data-screen=Bare]');
    app.push(a);
    bare.push(b);
    ratios.push(a / b);
  }
  console.log(
    `cold start to the login page: ${ms(median(app))}, bare app ${ms(median(bare))}, ratio ${median(ratios).toFixed(2)} (median of ${pairs} pairs, CPU ${slowdown}× slower; ratios ${ratios.map((r) => r.toFixed(2)).join(' ')})`,
  );

  const starts = [];
  for (let i = 0; i < pairs; i++) starts.push(await firstAndSecondStart());
  console.log(
    `second start with the shell cached: ${ms(median(starts.map((s) => s.second)))} against a first start of ${ms(median(starts.map((s) => s.first)))}, ratio ${median(starts.map((s) => s.second / s.first)).toFixed(2)} (median of ${pairs})`,
  );

  const state = await signedInState(browser, web.url);
  const timesheet = [];
  for (let i = 0; i < pairs; i++)
    timesheet.push(await coldStart('/timesheet', '[data-test=calendar] [data-day]', state));
  console.log(
    `signed-in timesheet, cold, first render of the calendar: ${ms(median(timesheet))} (median of ${pairs})`,
  );

  const steps = await monthSteps(state);
  console.log(
    `calendar month step, full year: click handler + layout ${ms(median(steps.map((s) => s.handled)))}, click to next frame ${ms(median(steps.map((s) => s.frame)))} (median of ${steps.length} steps)`,
  );
} finally {
  await browser.close();
  await web.stop();
  demo.stop();
  removeFolder(outDir);
  removeFolder(bareOut);
  removeFolder(bareSource);
}
