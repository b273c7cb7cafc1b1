// The browser bench: in Chromium with the CPU slowed four times (a mid-range phone) it measures,
// against a bare Vue + vue-router + Pinia app doing the least each path needs (scripts/bareApp.mjs,
// built beside it; pairs alternating in one run, medians with the interval that holds the true
// median, and spread): the cold start to the login page, the signed-in start to the calendar's
// first day cell and to the calendar usable (the year's work sheet applied), and the tap on the
// marking item to the verdict with a code in view of the camera from the first frame. Beside them:
// what the signed-in start fetched, wrote and blocked on, a second start served by the service
// worker against the first, and the calendar's month step with a full year. It prints figures and
// never fails on time.
//
// `BENCH_BEFORE=<another checkout of the app> npm run bench` builds that one too and measures it in
// the same rounds, so that a change is seen against the code before it under the same load.
//
// The browser QR reader's figures come from a script of their own, run after this one by
// `npm run bench`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import {
  alternatingPairs,
  firstShownAt,
  freePort,
  launchChromium,
  median,
  pairLine,
  pageReports,
  pairsOf,
  phone,
  printPairTable,
  removeFolder,
  serveStatic,
  signedInState,
  startDemoServer,
  viteBuild,
  watchFirstShown,
} from './browserHarness.mjs';
import { writeBareApp } from './bareApp.mjs';

const pairs = Number(process.env.BENCH_PAIRS || 7);
const slowdown = 4;

const apiPort = await freePort();
const outDir = `dist-bench/${apiPort}`;
// Chromium first: a machine without one is told so before anything is built or started.
const browser = await launchChromium();
const bareSource = mkdtempSync(join(tmpdir(), 'bare-app-'));
const bareOut = resolve(`dist-bench/${apiPort}-bare`);
viteBuild({ outDir, env: { VITE_SERVER: `http://127.0.0.1:${apiPort}` } });
writeBareApp(bareSource, `http://127.0.0.1:${apiPort}`);
viteBuild({ outDir: bareOut, root: bareSource, configFile: join(bareSource, 'vite.config.mjs') });

const beforeSource = process.env.BENCH_BEFORE ? resolve(process.env.BENCH_BEFORE) : null;
const beforeOut = resolve(`dist-bench/${apiPort}-before`);
if (beforeSource)
  viteBuild({
    outDir: beforeOut,
    root: beforeSource,
    configFile: join(beforeSource, 'vite.config.ts'),
    env: { VITE_SERVER: `http://127.0.0.1:${apiPort}` },
  });

const demo = await startDemoServer(apiPort);
const web = await serveStatic({ '/': outDir, '/bare/': bareOut });
// The older build on a site of its own: its own origin, its own storage.
const beforeWeb = beforeSource ? await serveStatic({ '/': beforeOut }) : null;

/** A fresh context (empty cache) in `on` (a browser) with a slowed CPU. */
async function slowPage(storageState, on = browser, options = {}) {
  const context = await on.newContext({ ...phone, ...options, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  return { context, page };
}

/** Milliseconds from the start of navigation until the selector first shows in the page. */
async function coldStart(url, selector, storageState) {
  const { context, page } = await slowPage(storageState);
  await watchFirstShown(page, selector);
  await page.goto(url);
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

/**
 * Notes in the page, from its first script on, when each of `selectors` first shows, every long
 * task, and every write to the browser's storage with its size.
 */
function watchStart(selectors) {
  window.__marks = {};
  window.__longTasks = [];
  window.__writes = [];
  const check = () => {
    for (const [name, selector] of Object.entries(selectors))
      if (window.__marks[name] === undefined && document.querySelector(selector)) {
        window.__marks[name] = performance.now();
        if (name === 'usable') console.log(`start-usable ${window.__marks.usable}`);
      }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longTasks.push({ at: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    window.__writes.push({ key, size: String(value).length, at: performance.now() });
    return setItem.call(this, key, value);
  };
}

const sheetRequest = /\/auth\/info\?(?=.*\bwith=[^&]*workSheet)/;
const signInFile = /\/assets\/sign-in-[^/]*\.js$/;

/**
 * A start at `url` with a stored sign-in, until the calendar is usable and a second after it:
 * when the first day cell showed and when the calendar became usable, in ms from navigation, and
 * what happened before it was usable.
 */
async function signedInStart(url, selectors, storageState) {
  const { context, page } = await slowPage(storageState);
  const sheetCalls = [];
  page.on('request', (request) => sheetRequest.test(request.url()) && sheetCalls.push(request.url()));
  await page.addInitScript(watchStart, selectors);
  const usable = pageReports(page, 'start-usable');
  await page.goto(url);
  await usable(60_000);
  // Calls and files that come just after the calendar is usable still belong to this start.
  await page.waitForTimeout(1000);
  const seen = await page.evaluate(() => ({
    marks: window.__marks,
    longTasks: window.__longTasks,
    writes: window.__writes,
    files: performance.getEntriesByType('resource').map((entry) => entry.name),
  }));
  await context.close();
  const beforeUsable = (entry) => entry.at < seen.marks.usable;
  return {
    firstCell: seen.marks.firstCell,
    usable: seen.marks.usable,
    longestTask: Math.max(0, ...seen.longTasks.filter(beforeUsable).map((task) => task.duration)),
    largestWrite: Math.max(0, ...seen.writes.filter(beforeUsable).map((write) => write.size)),
    signInFile: seen.files.some((file) => signInFile.test(new URL(file).pathname)),
    sheetCalls: sheetCalls.length,
  };
}

const position = { latitude: 43.2389, longitude: 76.8897, accuracy: 15 };

/** Notes the first tap's time and when `selector` first shows after it. */
function timeTapTo(selector) {
  addEventListener('click', () => (window.__tapAt ??= performance.now()), true);
  new MutationObserver(() => {
    if (window.__tapAt !== undefined && window.__verdictAt === undefined && document.querySelector(selector)) {
      window.__verdictAt = performance.now();
      console.log('verdict-shown {}');
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Opens `url` with a stored sign-in in a browser whose camera sees a marking code, waits for
 * `ready`, taps `tap` and gives the ms until `verdict` shows, and the files fetched on the way.
 */
async function tapToVerdict(camera, { url, ready, tap, verdict }, storageState) {
  const { context, page } = await slowPage(storageState, camera, {
    permissions: ['geolocation'],
    geolocation: position,
  });
  await page.goto(url);
  await page.locator(ready).first().waitFor({ timeout: 60_000 });
  await page.evaluate(timeTapTo, verdict);
  const verdictShown = pageReports(page, 'verdict-shown');
  await page.locator(tap).click();
  await verdictShown(60_000);
  const seen = await page.evaluate(() => ({
    time: window.__verdictAt - window.__tapAt,
    files: performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime >= window.__tapAt && /\.js$/.test(entry.name))
      .map((entry) => new URL(entry.name).pathname.split('/').pop()),
  }));
  await context.close();
  return seen;
}

/** A y4m video for Chromium's fake camera showing the code of branch 1 of the demo company. */
function markingCodeVideo() {
  const file = join(bareSource, 'branch-1.y4m');
  const writer = join(bareSource, 'writeVideo.ts');
  writeFileSync(
    writer,
    `import { makeQrVideo } from ${JSON.stringify(resolve('e2e/support/fakeCamera.ts'))};\nmakeQrVideo(${JSON.stringify(JSON.stringify({ branchId: 1 }))}, ${JSON.stringify(file)});\n`,
  );
  execFileSync(process.execPath, ['node_modules/tsx/dist/cli.mjs', writer], { stdio: 'inherit' });
  return file;
}

const ms = (value) => `${value.toFixed(0)} ms`;
const runsWith = (runs, test) => `${runs.filter(test).length} of ${runs.length}`;
let camera;
try {
  const coldStarts = await alternatingPairs(
    pairs,
    () => coldStart(`${web.url}/`, '[data-screen=PageLogin]'),
    () => coldStart(`${web.url}/bare/`, '[data-screen=Bare]'),
    beforeWeb && (() => coldStart(`${beforeWeb.url}/`, '[data-screen=PageLogin]')),
  );
  console.log(pairLine(`cold start to the login page (CPU ${slowdown}× slower)`, coldStarts));

  const starts = [];
  for (let i = 0; i < pairs; i++) starts.push(await firstAndSecondStart());
  console.log(
    `second start with the shell cached: ${ms(median(starts.map((s) => s.second)))} against a first start of ${ms(median(starts.map((s) => s.first)))}, ratio ${median(starts.map((s) => s.second / s.first)).toFixed(2)} (median of ${pairs})`,
  );

  const state = await signedInState(browser, web.url);
  const beforeState = beforeWeb && (await signedInState(browser, beforeWeb.url));
  const calendar = {
    firstCell: '[data-test=calendar] [data-day]',
    usable: '[data-test=sheet]:not(:has(> .n-loader__overlay)) [data-test=calendar] [data-day]',
  };
  const runs = { app: [], bare: [], before: [] };
  const signedIn = await alternatingPairs(
    pairs,
    async () => {
      const run = await signedInStart(`${web.url}/timesheet`, calendar, state);
      runs.app.push(run);
      return run.firstCell;
    },
    async () => {
      const run = await signedInStart(
        `${web.url}/bare/sheet`,
        { firstCell: '[data-test=calendar] [data-day]', usable: '[data-screen=BareSheet] [data-loaded]' },
        state,
      );
      runs.bare.push(run);
      return run.firstCell;
    },
    beforeWeb &&
      (async () => {
        const run = await signedInStart(`${beforeWeb.url}/timesheet`, calendar, beforeState);
        runs.before.push(run);
        return run.firstCell;
      }),
  );
  const usableOf = (list) => list.map((run) => run.usable);
  const usable = pairsOf(usableOf(runs.app), usableOf(runs.bare), usableOf(runs.before));
  console.log(pairLine('signed-in start to the first calendar day cell', signedIn));
  console.log(pairLine('signed-in start to the calendar usable (the year applied)', usable));
  const longest = (list) =>
    `${ms(median(list.map((run) => run.longestTask)))} (median; worst ${ms(Math.max(...list.map((run) => run.longestTask)))})`;
  const startFacts = (name, list) =>
    `  ${name}, before the calendar was usable: longest task ${longest(list)}; largest storage write ${(median(list.map((run) => run.largestWrite)) / 1024).toFixed(1)} KB (median); per start, the sign-in file fetched in ${runsWith(list, (run) => run.signInFile)} and the work sheet asked for ${list.map((run) => run.sheetCalls).join(' ')} times`;
  console.log(startFacts('this app', runs.app));
  if (beforeWeb) console.log(startFacts('the build before', runs.before));
  console.log(`  the bare app's longest task before its calendar was usable: ${longest(runs.bare)}`);

  // A browser whose fake camera shows the code from its first frame, for the marking path.
  camera = await launchChromium([
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    `--use-file-for-fake-video-capture=${markingCodeVideo()}`,
  ]);
  const marking = (site) => ({
    url: `${site}/timesheet`,
    ready: '[data-test=sheet]:not(:has(> .n-loader__overlay)) [data-day]',
    tap: '[data-item=marking]',
    verdict: '[data-screen=PageResult]',
  });
  const tapFiles = [];
  const taps = await alternatingPairs(
    pairs,
    async () => {
      const run = await tapToVerdict(camera, marking(web.url), state);
      tapFiles.push(run.files);
      return run.time;
    },
    async () =>
      (
        await tapToVerdict(
          camera,
          {
            url: `${web.url}/bare/home`,
            ready: '[data-item=marking]',
            tap: '[data-item=marking]',
            verdict: '[data-screen=BareResult]',
          },
          state,
        )
      ).time,
    beforeWeb && (async () => (await tapToVerdict(camera, marking(beforeWeb.url), beforeState)).time),
  );
  console.log(pairLine('tap on the marking item to the verdict, code in view from the first frame', taps));
  console.log(`  files fetched after the tap: ${tapFiles[0].join(', ')}`);

  const steps = await monthSteps(state);
  console.log(
    `calendar month step, full year: click handler + layout ${ms(median(steps.map((s) => s.handled)))}, click to next frame ${ms(median(steps.map((s) => s.frame)))} (median of ${steps.length} steps)`,
  );

  printPairTable(`Against the bare app, CPU ${slowdown}× slower, medians of ${pairs} rounds:`, [
    { path: 'cold start → login page', pairs: coldStarts },
    { path: 'signed-in reload → first calendar day cell', pairs: signedIn },
    { path: 'signed-in reload → calendar usable (year applied)', pairs: usable },
    { path: 'tap the marking item → verdict shown', pairs: taps },
  ]);
} finally {
  await camera?.close();
  await browser.close();
  await web.stop();
  await beforeWeb?.stop();
  demo.stop();
  removeFolder(outDir);
  removeFolder(bareOut);
  removeFolder(beforeOut);
  removeFolder(bareSource);
}
