// The size report: builds the client, loads it in Chromium and sums the gzipped JavaScript and CSS
// that the browser really fetches on the way to the first usable screen (the login page of a new
// user) and to the signed-in timesheet. Fails when a budget is exceeded: the first screen's budget
// is on its JavaScript, the CSS is reported beside it.
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import {
  firstShownAt,
  freePort,
  gzipSizeOf,
  kb,
  launchChromium,
  phone,
  removeFolder,
  serveStatic,
  signedInState,
  startDemoServer,
  viteBuild,
  watchFirstShown,
} from './browserHarness.mjs';

const budgets = { firstScreen: 60 * 1024, chunk: 30 * 1024 };
// The browser's QR reader is one library in a worker of its own that only the scan page starts (its
// WebAssembly beside it); it has no budget of its own.
const unbudgeted = /^qrReader\.worker-/;

// Chromium first: a machine without one is told so before anything is built or started.
const browser = await launchChromium();
const apiPort = await freePort();
const outDir = `dist-size/${apiPort}`;
viteBuild({ outDir, env: { VITE_SERVER: `http://127.0.0.1:${apiPort}` } });

const demo = await startDemoServer(apiPort);
const web = await serveStatic({ '/': outDir });

/**
 * The JS and CSS files a fresh browser asks for from opening `path` until `selector` is in the
 * page (by the page's own resource timing, so what loads when idle afterwards does not count).
 */
async function filesUntil(path, selector, storageState) {
  const context = await browser.newContext({ ...phone, storageState });
  const page = await context.newPage();
  await watchFirstShown(page, selector);
  await page.goto(web.url + path);
  const shownAt = await firstShownAt(page);
  const urls = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= until)
        .map((entry) => entry.name),
    shownAt,
  );
  await context.close();
  return urls
    .filter((url) => url.startsWith(web.url) && /\.(js|css)$/.test(new URL(url).pathname))
    .concat(await entryFiles())
    .filter((url, index, all) => all.indexOf(url) === index)
    .map((url) => ({ name: new URL(url).pathname.split('/').pop(), size: gzipSizeOf(outDir, url) }));
}

/** The page's own script and style links: loaded before anything else, whatever the timing says. */
async function entryFiles() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/(?:src|href)="([^"]+\.(?:js|css))"/g)].map(
    (match) => new URL(match[1], web.url).href,
  );
}

/** Prints one figure with its files, largest first; gives the size of its JavaScript. */
function line(label, files) {
  const js = files.filter((f) => f.name.endsWith('.js'));
  const css = files.filter((f) => f.name.endsWith('.css'));
  const sum = (list) => list.reduce((total, f) => total + f.size, 0);
  console.log(
    `${label}: ${kb(sum(files))} KB gz in ${files.length} files (JS ${kb(sum(js))} KB in ${js.length}, CSS ${kb(sum(css))} KB in ${css.length})`,
  );
  for (const f of [...files].sort((a, b) => b.size - a.size)) console.log(`    ${f.name}: ${kb(f.size)}`);
  return sum(js);
}

let failed = false;
try {
  const first = await filesUntil('/', '[data-screen=PageLogin]');
  const firstScript = line('first-screen', first);
  const state = await signedInState(browser, web.url);
  line('signed-in timesheet', await filesUntil('/timesheet', '[data-test=calendar] [data-day]', state));

  if (firstScript > budgets.firstScreen) {
    console.error(
      `first screen: JS ${kb(firstScript)} KB gz is over its budget of ${kb(budgets.firstScreen)} KB gz`,
    );
    failed = true;
  }
  const firstNames = new Set(first.map((f) => f.name));
  const assets = join(outDir, 'assets');
  for (const name of readdirSync(assets).filter(
    (f) => f.endsWith('.js') && !firstNames.has(f) && !unbudgeted.test(f),
  )) {
    const size = gzipSizeOf(outDir, `http://x/assets/${name}`);
    if (size > budgets.chunk) {
      console.error(`${name}: ${kb(size)} KB gz is over the chunk budget of ${kb(budgets.chunk)} KB gz`);
      failed = true;
    }
  }
} finally {
  await browser.close();
  await web.stop();
  demo.stop();
  removeFolder(outDir);
}
if (failed) process.exit(1);
console.log(
  `budgets hold: first screen's JS ≤ ${kb(budgets.firstScreen)} KB gz, every other chunk ≤ ${kb(budgets.chunk)} KB gz`,
);
