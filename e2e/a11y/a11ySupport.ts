import { expect, type Page } from '../support/test';
import { artifacts } from '../support/env';
import { seriousViolations } from '../support/axe';

/** Waits until a screen is built and no busy overlay covers it. */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('[data-screen]').first()).toBeVisible();
  await expect(page.locator('.n-loader__overlay')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Visible controls without an accessible name: buttons, links and fields whose name (label,
 * aria-label, labelling element, own text, title, placeholder, or a picture's alt) is empty.
 */
export function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const selector =
      'button, a[href], [role=button], [role=link], [role=switch], [role=tab], input:not([type=hidden]), select, textarea';
    const visible = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
    };
    const nameOf = (node: Element): string => {
      const fromIds = (node.getAttribute('aria-labelledby') ?? '')
        .split(/\s+/)
        .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
        .join(' ');
      const labels =
        node instanceof HTMLInputElement ||
        node instanceof HTMLSelectElement ||
        node instanceof HTMLTextAreaElement
          ? Array.from(node.labels ?? [])
              .map((label) => label.textContent ?? '')
              .join(' ')
          : '';
      const pictures = Array.from(node.querySelectorAll('img[alt], [role=img][aria-label]'))
        .map((picture) => picture.getAttribute('alt') || picture.getAttribute('aria-label') || '')
        .join(' ');
      return [
        node.getAttribute('aria-label'),
        fromIds,
        labels,
        node.textContent,
        node.getAttribute('title'),
        node.getAttribute('placeholder'),
        pictures,
      ]
        .map((part) => (part ?? '').trim())
        .join('')
        .trim();
    };
    // What is hidden from assistive technology is never announced and needs no name: the empty,
    // disabled cells of a calendar week that runs into another month.
    return Array.from(document.querySelectorAll(selector))
      .filter((node) => visible(node) && !node.closest('[aria-hidden="true"]') && !nameOf(node))
      .map((node) => node.outerHTML.slice(0, 160));
  });
}

/**
 * Doubles the size of every text, as a phone's largest font setting does, and reports what no
 * longer fits: the page scrolling sideways, a control pushed out of the screen, or a line of text
 * cut off at a side, the top or the bottom. The page is left enlarged; open the next screen afresh.
 */
export function lossAtDoubleText(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const nodes = Array.from(document.querySelectorAll<HTMLElement>('body *'));
    const sizes = nodes.map((node) => parseFloat(getComputedStyle(node).fontSize));
    nodes.forEach((node, index) => node.style.setProperty('font-size', `${sizes[index] * 2}px`, 'important'));
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

    const width = document.documentElement.clientWidth;
    const losses: string[] = [];
    const sideways = document.documentElement.scrollWidth - width;
    const describe = (node: Element) => node.outerHTML.slice(0, 120);
    if (sideways > 1) {
      // Name the innermost elements that stick out, to show where the page grows.
      const outside = nodes.filter((node) => node.getBoundingClientRect().right > width + 1);
      const innermost = outside.filter(
        (node) => !outside.some((other) => other !== node && node.contains(other)),
      );
      losses.push(
        `the page scrolls sideways by ${sideways}px: ${innermost.slice(0, 3).map(describe).join(' | ')}`,
      );
    }
    const controls = document.querySelectorAll(
      'button, a[href], input:not([type=hidden]), select, textarea, [role=button]',
    );
    for (const node of Array.from(controls)) {
      const box = node.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(node).visibility === 'hidden') continue;
      if (box.left < -1 || box.right > width + 1) losses.push(`control off the screen: ${describe(node)}`);
    }
    const clips = (overflow: string) => overflow === 'hidden' || overflow === 'clip';
    for (const node of nodes) {
      const style = getComputedStyle(node);
      const ownText = Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
      if (!ownText) continue;
      if (clips(style.overflowX) && node.scrollWidth > node.clientWidth + 1) {
        losses.push(`text cut off at a side: ${describe(node)}`);
      }
      if (clips(style.overflowY) && node.scrollHeight > node.clientHeight + 1) {
        losses.push(`text cut off at the top or bottom: ${describe(node)}`);
      }
    }
    return losses;
  });
}

/** Takes every check of one screen as it stands; a failure names the screen. */
export async function checkScreen(page: Page, name: string): Promise<void> {
  await screenSettled(page);
  expect.soft(await seriousViolations(page), `${name}: axe`).toEqual([]);
  expect.soft(await unnamedControls(page), `${name}: unnamed controls`).toEqual([]);
  await page.screenshot({ path: `${artifacts}/a11y-${name}.png`, animations: 'disabled' });
  const losses = await lossAtDoubleText(page);
  await page.screenshot({ path: `${artifacts}/a11y-${name}-200.png`, animations: 'disabled' });
  expect.soft(losses, `${name}: text at 200 %`).toEqual([]);
}

/**
 * Walks the keyboard focus through the page with Tab and gives each control it reaches that shows
 * no focus mark (no outline and no ring), with the number of controls reached.
 */
export async function focusWithoutMark(
  page: Page,
  steps = 12,
): Promise<{ reached: number; unmarked: string[] }> {
  const unmarked: string[] = [];
  const seen = new Set<string>();
  for (let step = 0; step < steps; step++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const node = document.activeElement;
      if (!node || node === document.body) return null;
      const style = getComputedStyle(node);
      const outline = style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
      const ring = style.boxShadow !== 'none';
      return { html: node.outerHTML.slice(0, 120), marked: outline || ring };
    });
    if (!focused || seen.has(focused.html)) continue;
    seen.add(focused.html);
    if (!focused.marked) unmarked.push(focused.html);
  }
  return { reached: seen.size, unmarked };
}
