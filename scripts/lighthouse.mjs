// Lighthouse scores of the built app (mobile preset): the login page on a cold start, and the
// signed-in timesheet with a cold cache but a stored sign-in. Builds the app against a demo
// server on free ports, serves the build with `vite preview`, drives Chromium from PATH (or
// CHROME_PATH) and prints performance, accessibility and best practices with TBT and LCP.
//
//   npm run lighthouse                 build, then one run of each page
//   npm run lighthouse -- --runs 3     the median of three runs of each page
//   npm run lighthouse -- --save DIR   also writes each run's full report to DIR as JSON
//
// Too slow for CI; scores move with the machine's load, so compare figures taken in one run.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { chromiumExecutable, freePort, signInDemoAccount } from './browserHarness.mjs';

const args = process.argv.slice(2);
const runs = Math.max(1, Number(args[args.indexOf('--runs') + 1]) || 1);
const saveTo = args.includes('--save') ? args[args.indexOf('--save') + 1] : undefined;
if (saveTo) mkdirSync(saveTo, { recursive: true });
const outDir = 'dist-lighthouse';
async function waitFor(url) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(200);
  }
  throw new Error(`${url} did not come up`);
}

const children = [];
function start(args, env) {
  const child = spawn(process.execPath, args, {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, ...env },
  });
  children.push(child);
  return child;
}

const apiPort = await freePort();
const webPort = await freePort();
const web = `http://127.0.0.1:${webPort}`;
const api = `http://127.0.0.1:${apiPort}`;

// The build remembers its server's address, so every run builds against its own demo server.
console.log('Building…');
execFileSync(
  process.execPath,
  [
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'warn',
  ],
  {
    stdio: 'inherit',
    env: { ...process.env, VITE_SERVER: api },
  },
);

start(['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], { PORT: String(apiPort) });
start([
  'node_modules/vite/bin/vite.js',
  'preview',
  '--outDir',
  outDir,
  '--port',
  String(webPort),
  '--strictPort',
  '--host',
  '127.0.0.1',
  '--bypass-lock',
]);

const chromeFlags = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-dev-shm-usage',
];
if (process.getuid?.() === 0) chromeFlags.push('--no-sandbox');

let chrome;
try {
  await waitFor(`${api}/test`);
  await waitFor(`${web}/`);
  chrome = await chromeLauncher.launch({ chromePath: chromiumExecutable(), chromeFlags });

  const options = {
    port: chrome.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance', 'accessibility', 'best-practices'],
  };

  async function measure(url, extra, reportName) {
    const { lhr } = await lighthouse(url, { ...options, ...extra });
    if (saveTo) writeFileSync(join(saveTo, `${reportName}.json`), JSON.stringify(lhr));
    if (lhr.runtimeError) throw new Error(`${url}: ${lhr.runtimeError.message}`);
    const score = (id) => lhr.categories[id].score;
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      tbt: lhr.audits['total-blocking-time'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      finalUrl: lhr.finalDisplayedUrl,
      failed: ['accessibility', 'best-practices'].flatMap((id) =>
        lhr.categories[id].auditRefs
          .filter(
            (ref) => ref.weight > 0 && lhr.audits[ref.id].score !== null && lhr.audits[ref.id].score < 1,
          )
          .map((ref) => `${id}: ${ref.id}`),
      ),
    };
  }

  // Signs the demo employee in on a page of the same browser, so the token sits in the origin's
  // storage, then empties the HTTP cache, the offline cache and the service worker: the timesheet
  // run starts cold but signed in.
  async function signIn() {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin: web, storageTypes: 'all' });
    await signInDemoAccount(page, web);
    await cdp.send('Network.clearBrowserCache');
    await cdp.send('Storage.clearDataForOrigin', {
      origin: web,
      storageTypes: 'cache_storage,service_workers',
    });
    await page.close();
    await browser.close();
  }

  const pages = [
    { name: 'login page', url: `${web}/auth/login`, extra: {} },
    {
      name: 'timesheet, signed in',
      url: `${web}/timesheet`,
      extra: { disableStorageReset: true },
      before: signIn,
    },
  ];
  const results = [];
  for (const { name, url, extra, before } of pages) {
    const samples = [];
    for (let i = 0; i < runs; i++) {
      if (before) await before();
      samples.push(await measure(url, extra, `${name.replace(/\W+/g, '-')}-${i + 1}`));
      process.stdout.write(`  ${name}: run ${i + 1}/${runs} done\n`);
    }
    samples.sort((a, b) => a.performance - b.performance);
    const median = samples[Math.floor(samples.length / 2)];
    if (!median.finalUrl.startsWith(url)) throw new Error(`${name}: ended on ${median.finalUrl}, not ${url}`);
    results.push({ name, ...median });
  }

  const pad = (text, width) => String(text).padEnd(width);
  console.log(
    `\nLighthouse ${(await import('lighthouse/package.json', { with: { type: 'json' } })).default.version}, mobile preset, median of ${runs} run(s)`,
  );
  console.log(
    `${pad('page', 24)}${pad('performance', 13)}${pad('accessibility', 15)}${pad('best practices', 16)}${pad('TBT', 10)}LCP`,
  );
  for (const r of results) {
    console.log(
      `${pad(r.name, 24)}${pad(r.performance.toFixed(2), 13)}${pad(r.accessibility.toFixed(2), 15)}${pad(r.bestPractices.toFixed(2), 16)}${pad(`${Math.round(r.tbt)} ms`, 10)}${(r.lcp / 1000).toFixed(1)} s`,
    );
  }
  for (const r of results)
    if (r.failed.length) console.log(`\n${r.name}, audits below full marks:\n  ${r.failed.join('\n  ')}`);
} finally {
  await chrome?.kill();
  for (const child of children) child.kill('SIGTERM');
  rmSync(outDir, { recursive: true, force: true });
}
