// The QR reader bench: every installed candidate reader decodes the same corpus of camera-like
// frames in Chromium with the CPU slowed four times (a mid-range phone), side by side. It prints the
// read rate of every condition, the time per frame (median, 95th percentile, worst) and the bytes
// each reader adds (gzipped, its WebAssembly included). It never fails on time.
//
// The app's reader ("app-worker", through its worker) is always measured. Other readers are
// measured when their package is installed, e.g. `npm install --no-save jsqr zxing-wasm`; their
// adapters are in scripts/bench-reader/candidates. READER_FRAMES sets the frames per condition (30).
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, createServer } from 'vite';
import { kb, launchChromium, removeFolder } from './browserHarness.mjs';

const perCondition = Number(process.env.READER_FRAMES || 30);
const slowdown = 4;
const root = resolve('.');
const folder = join(root, 'scripts/bench-reader/candidates');
const require = createRequire(join(root, 'package.json'));

function installed(name) {
  try {
    require.resolve(`${name}/package.json`);
    return true;
  } catch {
    return existsSync(join(root, 'node_modules', name));
  }
}

const candidates = [];
for (const file of readdirSync(folder)
  .filter((f) => f.endsWith('.js'))
  .sort()) {
  const source = readFileSync(join(folder, file), 'utf8');
  const packages = JSON.parse(
    /export const packages = (\[[^\]]*\])/.exec(source)?.[1].replace(/'/g, '"') ?? '[]',
  );
  if (packages.every(installed))
    candidates.push({ name: file.replace(/\.js$/, ''), file: join(folder, file) });
}

/** The page imports the candidates that can run from this one module. */
const candidateList = {
  name: 'reader-candidates',
  resolveId: (id) => (id === 'virtual:reader-candidates' ? '\0reader-candidates' : null),
  load: (id) =>
    id === '\0reader-candidates'
      ? `export const candidates = {${candidates
          .map(({ name, file }) => `${JSON.stringify(name)}: () => import(${JSON.stringify(file)})`)
          .join(',')}};`
      : null,
};

const shared = {
  root,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: { '@': join(root, 'src') } },
  worker: { format: 'es' },
};

/** The gzipped bytes of what the build emits for a candidate: its scripts, workers and WebAssembly. */
async function bytesOf(file) {
  const outDir = mkdtempSync(join(tmpdir(), 'reader-bytes-'));
  try {
    await build({
      ...shared,
      publicDir: false,
      build: {
        outDir,
        emptyOutDir: true,
        target: 'es2022',
        assetsInlineLimit: 0,
        // Kept whole: an app build would drop the exports of an entry that nothing imports.
        rolldownOptions: { input: file, preserveEntrySignatures: 'strict' },
      },
    });
    const files = readdirSync(outDir, { recursive: true }).filter((f) => /\.(js|wasm)$/.test(f));
    return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0);
  } finally {
    removeFolder(outDir);
  }
}

function percentile(values, fraction) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(fraction * sorted.length))];
}

const server = await createServer({
  ...shared,
  cacheDir: join(root, 'node_modules/.vite-bench-reader'),
  server: { host: '127.0.0.1', port: 0, hmr: false },
  plugins: [candidateList],
  optimizeDeps: { entries: ['scripts/bench-reader/page.js'] },
});
await server.listen();
const browser = await launchChromium();
const results = Object.fromEntries(candidates.map(({ name }) => [name, { times: [], reads: {} }]));
let loads;
try {
  const page = await browser.newPage();
  const cdp = await page.context().newCDPSession(page);
  // A page that fails to start says why at once, rather than after the wait below runs out.
  const pageFailed = new Promise((_, reject) =>
    page.on('pageerror', (error) => reject(new Error(`The reader bench page failed: ${error.message}`))),
  );
  await page.goto(`${server.resolvedUrls.local[0]}scripts/bench-reader/page.html`);
  await Promise.race([
    page.waitForFunction(() => window.benchReady === true, null, { timeout: 60_000 }),
    pageFailed,
  ]);
  loads = await page.evaluate(() => window.bench.load());
  const { conditions } = await server.ssrLoadModule('/src/test/qrCorpus/corpus.ts');
  for (const condition of conditions) {
    for (let index = 0; index < perCondition; index++) {
      await page.evaluate(([c, i]) => window.bench.make(c, i), [condition, index]);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
      for (const { name } of candidates) {
        const { ms, read } = await page.evaluate((n) => window.bench.decode(n), name);
        const result = results[name];
        result.times.push(ms);
        result.reads[condition] = (result.reads[condition] ?? 0) + (read ? 1 : 0);
      }
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    }
    console.log(
      `  ${condition}: ${candidates.map(({ name }) => `${name} ${results[name].reads[condition]}`).join(', ')}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}

const frames = perCondition * Object.keys(results[candidates[0].name].reads).length;
console.log(
  `QR readers, ${frames} frames of 640×480 (${perCondition} a condition), CPU ${slowdown}× slower:`,
);
for (const { name, file } of candidates) {
  const { times, reads } = results[name];
  const total = Object.values(reads).reduce((a, b) => a + b, 0);
  const where = loads[name]?.inWorker
    ? 'round trip to its worker, which Chromium does not slow'
    : "on the page's thread";
  console.log(
    `  ${name}: reads ${((100 * total) / frames).toFixed(1)} %, ms a frame p50 ${percentile(times, 0.5).toFixed(1)}` +
      ` p95 ${percentile(times, 0.95).toFixed(1)} worst ${Math.max(...times).toFixed(0)} (${where}),` +
      ` ${kb(await bytesOf(file))} KB gz`,
  );
  console.log(
    `    ${Object.entries(reads)
      .map(([c, n]) => `${c} ${n}/${perCondition}`)
      .join(', ')}`,
  );
}
