/*
 * Opens the built app, reads the policy from its meta tag and then tries forbidden things from
 * inside the page. Each test checks two sides: the attempt had no effect, and `policyViolations`
 * received the matching directive. It then empties that list as its last step.
 */
import { expect, test } from '../support/test';

test.describe("the page's content security policy", () => {
  test('is in force in the build and refuses inline script and off-site loads, and every journey sees the refusals', async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");

    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true';
      document.head.append(script);
      const picture = new Image();
      picture.alt = '';
      picture.src = 'https://off-site.invalid/pixel.png';
      document.body.append(picture);
      // An inline script would run as soon as it is appended; the pause leaves time for the
      // picture's load to be tried.
      await new Promise((resolve) => setTimeout(resolve, 300));
      return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
    });
    expect(ran).toBe(false);
    // Reports arrive on their own time, hence the poll, and in no fixed order, hence the sort. The
    // browser names the narrower `script-src-elem` although the policy spells out `script-src`.
    await expect
      .poll(() => policyViolations.map((v) => v.directive).sort())
      .toEqual(['img-src', 'script-src-elem']);
    // Caused on purpose: the check that every journey runs would fail this one otherwise.
    policyViolations.length = 0;
  });

  test("starts workers from the app's own files only: one made from a blob is refused", async ({
    page,
    policyViolations,
  }) => {
    await page.goto('/');
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("worker-src 'self'");
    // The closing semicolon pins the whole directive: one more source after these two would fail
    // the match.
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval';");

    const ran = await page.evaluate(async () => {
      const source = URL.createObjectURL(new Blob(['postMessage("ran")'], { type: 'text/javascript' }));
      // A refusal may throw, fire an error or stay silent for a second; all three give false, and
      // only a message from the worker gives true.
      try {
        const worker = new Worker(source);
        return await new Promise<boolean>((resolve) => {
          worker.onmessage = () => resolve(true);
          worker.onerror = () => resolve(false);
          setTimeout(() => resolve(false), 1000);
        });
      } catch {
        return false;
      }
    });
    expect(ran).toBe(false);
    await expect.poll(() => policyViolations.map((v) => v.directive)).toEqual(['worker-src']);
    policyViolations.length = 0;
  });
});
