import { expect, test } from '../support/test';
import { artifacts } from '../support/env';

test('a fresh browser gets the Russian table and shows its texts on the first screen', async ({ page }) => {
  const tableRequest = page.waitForRequest((request) => request.url().endsWith('/translations/content'));
  await page.goto('/');
  const request = await tableRequest;
  expect(request.headers()['locale']).toBe('ru');
  const answer = await request.response();
  const table = (await answer?.json()) as { content: Record<string, string> };

  const main = page.locator('main.page');
  await expect(main).toBeVisible();
  const shown = (await main.innerText()).trim();
  expect(shown.length).toBeGreaterThan(0);
  const texts = Object.values(table.content);
  expect(texts.some((text) => shown.includes(text))).toBe(true);
  await page.screenshot({ path: `${artifacts}/start-first-screen.png` });
});

test("the app's first file is on its way before the start check has run", async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('main.page')).toBeVisible();
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((entry) => ({
      file: new URL(entry.name).pathname,
      startTime: entry.startTime,
      responseEnd: (entry as PerformanceResourceTiming).responseEnd,
    })),
  );
  const startCheck = fetched.find((entry) => entry.file === '/start-check.js');
  const firstFile = fetched.find((entry) => /^\/assets\/index-[^/]+\.js$/.test(entry.file));
  expect(startCheck, 'the start check was fetched').toBeDefined();
  expect(firstFile, "the app's first file was fetched").toBeDefined();
  // The start check holds the parser until it has run: a first file asked for after it waited.
  expect(firstFile!.startTime).toBeLessThan(startCheck!.responseEnd);
});

// The sign-in page's functions all run as it first shows: compiled while the file streams in, they
// are no longer compiled one by one on the page's thread in the middle of that first render.
test("the sign-in page's file asks to be compiled as it arrives, like the first file", async ({ page }) => {
  const scripts = new Map<string, string>();
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.endsWith('.js')) scripts.set(name, request.url());
  });
  await page.goto('/');
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();

  for (const prefix of ['index', 'sign-in', 'screens']) {
    const url = [...scripts].find(([name]) => name.startsWith(`${prefix}-`))?.[1];
    expect(url, `a ${prefix} file was fetched`).toBeDefined();
    const code = await (await page.request.get(url!)).text();
    expect(code.split('\n')[0] === '//# allFunctionsCalledOnLoad', `${prefix} opens with the hint`).toBe(
      true,
    );
  }
});

// Asked for by the start check while the page is parsed, the sign-in page's files no longer wait
// for the app's first file to arrive and run before they set off.
test("a signed-out start asks for the sign-in page's files while the page is still parsed", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const asked: Array<{ href: string; rel: string; parsing: boolean }> = [];
    Object.assign(window, { signInFilesAsked: asked });
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLLinkElement && /\/assets\/(sign-in|screens)-/.test(node.href))
            asked.push({ href: node.href, rel: node.rel, parsing: document.readyState === 'loading' });
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.locator('[data-screen=PageLogin]')).toBeVisible();
  const asked = await page.evaluate(
    () =>
      (window as unknown as { signInFilesAsked: Array<{ href: string; rel: string; parsing: boolean }> })
        .signInFilesAsked,
  );
  const kinds = (parsing: boolean) =>
    asked
      .filter((link) => link.parsing === parsing)
      .map((link) => `${link.rel} ${new URL(link.href).pathname.replace(/-[\w-]{8}\.(css|js)$/, '.$1')}`)
      .sort();
  expect(kinds(true)).toEqual([
    'modulepreload /assets/screens.js',
    'modulepreload /assets/sign-in.js',
    'preload /assets/screens.css',
    'preload /assets/sign-in.css',
  ]);
  // The app applies the styles itself, once, and asks for no script a second time.
  expect(kinds(false)).toEqual(['stylesheet /assets/screens.css', 'stylesheet /assets/sign-in.css']);
});
