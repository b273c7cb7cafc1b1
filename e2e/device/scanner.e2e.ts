import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { expect, test, type Browser, type Page } from '../support/test';
import { createServer, type ViteDevServer } from 'vite';
import { chromiumPath } from '../support/chromium';
import { fakeCameraArgs, makeQrVideo } from '../support/fakeCamera';
import { artifacts } from '../support/env';
import { corpusFrame } from '../../src/test/qrCorpus/corpus';
import { writeCorpusVideo } from './corpusVideo';

const root = fileURLToPath(new URL('../..', import.meta.url));
const code = '{"branchId":12,"name":"Главный вход"}';
const video = makeQrVideo(code, `${root}${artifacts}/device/branch-code.y4m`);
// A grainy camera: two and a half seconds of a sheet whose code is not yet in view, then a second
// of the code, five frames a second.
const noisy = corpusFrame('noisy', 0);
const noisyVideo = writeCorpusVideo(
  [
    ...[1, 2, 3].flatMap((index) =>
      Array<ReturnType<typeof corpusFrame>>(4).fill(corpusFrame('noisy', index, { code: false })),
    ),
    ...Array<ReturnType<typeof corpusFrame>>(5).fill(noisy),
  ],
  `${root}${artifacts}/device/noisy-code.y4m`,
  5,
);

let vite: ViteDevServer;
let harness: string;

// The scanner page is served from the sources, so the real CScanner, the browser platform and
// the QR reader's worker run in Chromium against its fake camera.
test.beforeAll(async () => {
  vite = await createServer({
    root,
    configFile: `${root}vite.config.ts`,
    logLevel: 'warn',
    cacheDir: `${root}node_modules/.vite-e2e-device`,
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: ['e2e/device/scanner-harness.html'], include: ['zxing-wasm/reader'] },
  });
  await vite.listen();
  harness = `${vite.resolvedUrls?.local[0] ?? ''}e2e/device/scanner-harness.html`;
});

test.afterAll(async () => {
  await vite?.close();
});

async function openHarness(browser: Browser): Promise<{ page: Page; problems: string[]; logs: string[] }> {
  const page = await browser.newPage({ viewport: { width: 360, height: 740 } });
  const problems: string[] = [];
  const logs: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => logs.push(message.text()));
  await page.goto(harness);
  await expect(page.locator('.c-scanner__frame')).toBeVisible({ timeout: 20_000 });
  return { page, problems, logs };
}

test('the browser scanner reads a QR code from the camera and hands it over once', async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(video) });
  try {
    const { page, problems } = await openHarness(browser);
    await page.getByText('allow').click();

    await expect(page.locator('[data-test=scanned] li')).toHaveText([code], { timeout: 15_000 });
    await expect(page.locator('.c-scanner__hint')).toHaveText('Наведите камеру на QR-код');
    // The first code stops the camera: nothing more is read and the video is released.
    await page.waitForTimeout(600);
    await expect(page.locator('[data-test=scanned] li')).toHaveCount(1);
    expect(await page.locator('video').evaluate((element: HTMLVideoElement) => element.srcObject)).toBeNull();

    await page.getByText('forbid').click();
    await page.getByText('allow').click();
    await expect(page.locator('[data-test=scanned] li')).toHaveText([code, code], { timeout: 15_000 });
    await page.screenshot({ path: `${artifacts}/device-scanner.png` });
    expect(problems).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('the reader decodes grainy frames in its worker, and meanwhile no frame holds the page', async () => {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: fakeCameraArgs(noisyVideo) });
  try {
    const { page, problems } = await openHarness(browser);
    // A mid-range phone's CPU; Chromium leaves the worker's speed alone.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // From the first frame handed to the reader on, the page counts the frames and its long tasks.
    await page.evaluate(() => {
      const watch = { frames: 0, longTasks: [] as number[] };
      (window as unknown as { watch: typeof watch }).watch = watch;
      const post = Worker.prototype.postMessage;
      Worker.prototype.postMessage = function (this: Worker, ...message: Parameters<Worker['postMessage']>) {
        if (watch.frames++ === 0) {
          new PerformanceObserver((list) =>
            watch.longTasks.push(...list.getEntries().map((entry) => entry.duration)),
          ).observe({ type: 'longtask' });
        }
        return post.apply(this, message);
      } as Worker['postMessage'];
    });
    await page.getByText('allow').click();

    await expect(page.locator('[data-test=scanned] li')).toHaveText([noisy.text], { timeout: 20_000 });
    // The decoder runs in a worker started from a file of the app's own, not from a blob.
    const workers = page.workers().map((worker) => worker.url());
    expect(workers).toEqual([expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/.*qrReader\.worker\.ts/)]);
    const watch = await page.evaluate(
      () => (window as unknown as { watch: { frames: number; longTasks: number[] } }).watch,
    );
    // Frames without the code came first, each searched in full and in vain.
    expect(watch.frames).toBeGreaterThan(3);
    // A decoder on the page's thread holds it for hundreds of milliseconds on each of these frames,
    // a long task per frame; the page's own handling of a frame stays far below that, though on a
    // busy machine at this slowdown a collection of garbage or a layout can pass it once.
    expect(watch.longTasks.filter((duration) => duration > 100).length).toBeLessThanOrEqual(1);
    expect(problems).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a browser without a camera leaves the frame on screen and writes the log line', async () => {
  // Without the fake device a headless Chromium has no camera at all.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--use-fake-ui-for-media-stream'],
  });
  try {
    const { page, problems, logs } = await openHarness(browser);
    await page.getByText('allow').click();

    await expect
      .poll(() => logs.find((line) => line.startsWith('Ошибка запуска сканирования: ')))
      .toBeTruthy();
    await expect(page.locator('.c-scanner__frame')).toBeVisible();
    await expect(page.locator('[data-test=scanned] li')).toHaveCount(0);
    await page.screenshot({ path: `${artifacts}/device-scanner-no-camera.png` });
    expect(problems).toEqual([]);
  } finally {
    await browser.close();
  }
});
