// Shared by the size report and the browser bench: builds the client into its own folder against a
// demo server on a free port, serves the build as a static site and drives the machine's Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { createServer as createNetServer } from 'node:net';
import { createServer } from 'node:http';
import { existsSync, readFileSync, rmSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { medianInterval } from './medianInterval.mjs';

export const demoAccount = { phone: '7000000001', password: 'demo1234' };

export function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

/** Builds the client (or another Vite project, by its root) into `outDir`. */
export function viteBuild({ outDir, root = '.', env = {}, configFile }) {
  const args = ['node_modules/vite/bin/vite.js', 'build', root, '--outDir', resolve(outDir), '--emptyOutDir'];
  if (configFile) args.push('--config', configFile);
  args.push('--bypass-lock', '--logLevel', 'warn');
  execFileSync(process.execPath, args, { stdio: 'inherit', env: { ...process.env, ...env } });
}

/** Starts the demo server on `port` and resolves once it answers. */
export async function startDemoServer(port) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`${url}/test`);
      return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      await new Promise((done) => setTimeout(done, 100));
    }
  }
  child.kill('SIGTERM');
  throw new Error('The demo server did not start');
}

const types = {
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.html': 'text/html',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
};

/**
 * Serves built folders under path prefixes ({ '/': 'dist', '/bare/': '...' }), history-mode
 * fallback, gzipped for a browser that accepts it, as a web server would.
 */
export async function serveStatic(mounts) {
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url, 'http://x').pathname);
    const prefix = prefixes.find((p) => path.startsWith(p)) ?? '/';
    const root = resolve(mounts[prefix]);
    let file = normalize(join(root, path.slice(prefix.length)));
    if (!file.startsWith(root + sep) && file !== root) file = root;
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const headers = { 'content-type': types[extname(file)] ?? 'application/octet-stream' };
    const zipped = /\bgzip\b/.test(request.headers['accept-encoding'] ?? '') && extname(file) in types;
    if (zipped) headers['content-encoding'] = 'gzip';
    response.writeHead(200, headers);
    response.end(zipped ? gzipSync(readFileSync(file)) : readFileSync(file));
  });
  const port = await freePort();
  await new Promise((done) => server.listen(port, '127.0.0.1', done));
  return { url: `http://127.0.0.1:${port}`, stop: () => new Promise((done) => server.close(done)) };
}

/**
 * The machine's own Chromium, found (or, as root with apt-get, installed) the way the browser
 * tests find theirs; when there is none, the one line that says what to install, and exit 1.
 */
export function chromiumExecutable() {
  try {
    return execFileSync(
      process.execPath,
      ['node_modules/tsx/dist/cli.mjs', 'e2e/support/ensureChromium.ts'],
      {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    ).trim();
  } catch {
    process.exit(1);
  }
}

/**
 * What a page reports under `tag` by logging `${tag} <JSON>`, one value a call of the function this
 * returns, in order. Timings are taken this way rather than with Playwright's waits: those run
 * Playwright's own script in the page (about 100 ms of compiling at CPU 4x, in the middle of a
 * start) and poll it at every frame.
 */
export function pageReports(page, tag) {
  const arrived = [];
  const waiting = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(`${tag} `)) return;
    const value = JSON.parse(text.slice(tag.length + 1));
    const next = waiting.shift();
    if (next) next(value);
    else arrived.push(value);
  });
  return (timeout = 30_000) => {
    if (arrived.length > 0) return Promise.resolve(arrived.shift());
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`the page reported no ${tag} in ${timeout} ms`)), timeout);
      waiting.push((value) => {
        clearTimeout(timer);
        resolve(value);
      });
    });
  };
}

const firstShownReports = new WeakMap();

/**
 * Notes, in the page, the moment `selector` first shows: from the page's first script on, so a
 * screen that appears during start-up is caught; once in each document the page loads.
 */
export async function watchFirstShown(page, selector) {
  firstShownReports.set(page, pageReports(page, 'first-shown'));
  await page.addInitScript((watched) => {
    let shown = false;
    const check = () => {
      if (shown || !document.querySelector(watched)) return;
      shown = true;
      console.log(`first-shown ${performance.now()}`);
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, selector);
}

/** Waits until the watched selector has shown; its time from the start of navigation, in ms. */
export function firstShownAt(page, timeout = 30_000) {
  return firstShownReports.get(page)(timeout);
}

/** The machine's Chromium, with extra command-line switches if given (a fake camera). */
export function launchChromium(args = []) {
  return chromium.launch({ executablePath: chromiumExecutable(), args });
}

export const phone = {
  viewport: { width: 412, height: 839 },
  deviceScaleFactor: 2.6,
  isMobile: true,
  hasTouch: true,
  locale: 'ru-RU',
  serviceWorkers: 'block',
};

/** The gzip size of a built file, by the address the page fetched it from. */
export function gzipSizeOf(dir, url) {
  const file = join(dir, new URL(url).pathname.replace(/^\/+/, ''));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
}

export const kb = (bytes) => (bytes / 1024).toFixed(1);

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const ms = (value) => `${value.toFixed(0)} ms`;

/**
 * Measures one path `count` times in the app and in a yardstick beside it, the two alternating so
 * that the machine's load falls on both alike; with `before` (the same path in an older build of
 * the app) that joins each round too. Each run gives a time in ms; a ratio is the app's time (or
 * the older build's) over the yardstick's of the same round.
 */
export async function alternatingPairs(count, app, yardstick, before) {
  const pairs = { app: [], yardstick: [], ratios: [], before: [], beforeRatios: [] };
  for (let i = 0; i < count; i++) {
    const a = await app(i);
    const b = await yardstick(i);
    pairs.app.push(a);
    pairs.yardstick.push(b);
    pairs.ratios.push(a / b);
    if (before) {
      const c = await before(i);
      pairs.before.push(c);
      pairs.beforeRatios.push(c / b);
    }
  }
  return pairs;
}

/** Pairs built from lists of times, for a second figure taken in the same runs. */
export function pairsOf(app, yardstick, before = []) {
  return {
    app,
    yardstick,
    ratios: app.map((time, i) => time / yardstick[i]),
    before,
    beforeRatios: before.map((time, i) => time / yardstick[i]),
  };
}

const spreadOf = (ratios) => {
  const sorted = [...ratios].sort((a, b) => a - b);
  return `${sorted[0].toFixed(2)}–${sorted[sorted.length - 1].toFixed(2)}`;
};

/**
 * The median ratio with the interval that holds the true one, so that a goal close to it reads as
 * met, missed or not told apart by so few rounds.
 */
const ratioWithInterval = (ratios) => {
  const { low, high, certainty } = medianInterval(ratios);
  const interval = `${low.toFixed(2)}–${high.toFixed(2)} at ${(certainty * 100).toFixed(0)} %`;
  return `${median(ratios).toFixed(2)} (${interval})`;
};

/** One line for a path measured in pairs: medians, every ratio, their spread and the median's interval. */
export function pairLine(label, pairs, yardstickName = 'bare app') {
  const ratios = (list) =>
    `${ratioWithInterval(list)} (spread ${spreadOf(list)}; ${list.map((r) => r.toFixed(2)).join(' ')})`;
  const before = pairs.before.length
    ? `; the build before: ${ms(median(pairs.before))}, ratio ${ratios(pairs.beforeRatios)}`
    : '';
  return `${label}: ${ms(median(pairs.app))}, ${yardstickName} ${ms(median(pairs.yardstick))}, ratio ${ratios(pairs.ratios)}${before} (medians of ${pairs.ratios.length} rounds)`;
}

/**
 * Prints a table of paths against their yardstick, one row per path: `{ path, pairs }` measured
 * with `alternatingPairs`. A column for the build before shows when the pairs hold one.
 */
export function printPairTable(title, rows) {
  const withBefore = rows.some((row) => row.pairs.before.length);
  const header = ['path', 'this app', 'bare app', "ratio (median's interval)"];
  if (withBefore) header.push('build before', "its ratio (median's interval)");
  const cells = rows.map((row) => {
    const { pairs } = row;
    const cells = [
      row.path,
      ms(median(pairs.app)),
      ms(median(pairs.yardstick)),
      ratioWithInterval(pairs.ratios),
    ];
    if (withBefore && pairs.before.length)
      cells.push(ms(median(pairs.before)), ratioWithInterval(pairs.beforeRatios));
    else if (withBefore) cells.push('—', '—');
    return cells;
  });
  const widths = header.map((name, i) => Math.max(name.length, ...cells.map((row) => row[i].length)));
  const format = (row) => `| ${row.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
  console.log(`\n${title}`);
  console.log(format(header));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const row of cells) console.log(format(row));
}

/** Signs the demo account in on `page` through the login page, as a person types it. */
export async function signInDemoAccount(page, appUrl) {
  await page.goto(`${appUrl}/auth/login`);
  await page.locator('[data-screen=PageLogin]').waitFor();
  const input = page.locator('[data-test=login-phone] input');
  await input.click();
  await input.press('End');
  await input.pressSequentially(demoAccount.phone);
  await page.locator('[data-test=login-password] input').fill(demoAccount.password);
  await page.locator('[data-test=sign-in]').click();
  await page.waitForURL(/\/timesheet(\?|$)/, { timeout: 20_000 });
}

/** Signs the demo account in through the login page and gives the browser storage that keeps it. */
export async function signedInState(browser, appUrl) {
  const context = await browser.newContext({ ...phone });
  const page = await context.newPage();
  await signInDemoAccount(page, appUrl);
  await page.locator('[data-test=calendar] [data-day]').first().waitFor();
  const state = await context.storageState();
  await context.close();
  return state;
}

export function removeFolder(dir) {
  rmSync(dir, { recursive: true, force: true });
}
