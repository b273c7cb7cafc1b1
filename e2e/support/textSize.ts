import type { Page } from '@playwright/test';

/** A text whose size did not follow the root's. */
export interface FixedText {
  /** The start of the element, to find it by. */
  element: string;
  /** Its font size in px before and after the root was doubled. */
  before: number;
  after: number;
}

export interface TextSizeCheck {
  /** The visible texts and form controls measured. */
  measured: number;
  /** Those that stayed smaller than twice their size. */
  fixed: FixedText[];
  /** Those whose box stayed lower than one line of their grown text. */
  short: string[];
  /** How many of the measured elements each named selector matched. */
  named: Record<string, number>;
}

/**
 * Doubles the root font size, as a phone's text-size setting scales it (Android's text zoom, iOS
 * Dynamic Type), and gives every visible text and form control that did not double with it. A size
 * written in px stays put there, while the body around it grows. The root is put back afterwards.
 * `named` counts, for each of the given selectors, the measured elements inside a match, so a
 * journey can tell that titles or tabs were there to be measured at all.
 */
export function textsNotFollowingRoot(page: Page, named: string[] = []): Promise<TextSizeCheck> {
  return page.evaluate(async (named) => {
    const frames = () =>
      new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const visible = (node: Element) => {
      const box = node.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
    };
    const ownText = (node: Element) =>
      Array.from(node.childNodes).some(
        (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
      );
    const hasText = (node: Element) =>
      node.matches('input:not([type=hidden]), textarea, select, button') || ownText(node);
    const nodes = Array.from(document.querySelectorAll('body *')).filter(
      (node) => hasText(node) && visible(node),
    );
    const size = (node: Element) => parseFloat(getComputedStyle(node).fontSize);
    const before = nodes.map(size);

    const root = document.documentElement;
    const kept = root.style.fontSize;
    root.style.fontSize = `${2 * size(root)}px`;
    await frames();
    const after = nodes.map(size);
    // A box of a fixed height that the grown text no longer fits: lower than one line of it.
    const short = nodes.filter(ownText).flatMap((node) => {
      const style = getComputedStyle(node);
      const line = style.lineHeight === 'normal' ? 1.2 * size(node) : parseFloat(style.lineHeight);
      const height = node.clientHeight;
      return height > 0 && height + 1 < line
        ? [`${node.outerHTML.slice(0, 120)}: ${height}px for a ${line}px line`]
        : [];
    });
    root.style.fontSize = kept;
    await frames();

    const fixed = nodes
      .map((node, index) => ({
        element: node.outerHTML.slice(0, 120),
        before: before[index],
        after: after[index],
      }))
      .filter((text) => text.after < 2 * text.before - 0.5);
    const counts: Record<string, number> = {};
    for (const selector of named) counts[selector] = nodes.filter((node) => node.closest(selector)).length;
    return { measured: nodes.length, fixed, short, named: counts };
  }, named);
}

/**
 * Sets the root font size to twice the browser's, as the largest text setting of a phone does,
 * until the next page load. Setting it again changes nothing.
 */
export async function doubleRootText(page: Page): Promise<void> {
  await page.evaluate(async () => {
    document.documentElement.style.fontSize = '200%';
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** The rendered font size in px of the first element matching `selector`. */
export function fontSizeOf(page: Page, selector: string): Promise<number> {
  return page
    .locator(selector)
    .first()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));
}

/** Fields that would make iOS zoom the page on focus: those drawn below 16 px. */
export function smallFields(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(
      document.querySelectorAll(
        'input:not([type=hidden]):not([type=checkbox]):not([type=radio]), textarea, select',
      ),
    )
      .filter((node) => {
        const style = getComputedStyle(node);
        return parseFloat(style.fontSize) < 16 && style.display !== 'none';
      })
      .map((node) => `${node.outerHTML.slice(0, 120)} at ${getComputedStyle(node).fontSize}`),
  );
}

/**
 * The fields whose placeholder is wider than the room for text inside them, so the user reads it
 * cut off: the placeholder drawn in the field's own font, against the field's width less its
 * padding.
 */
export function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!;
    return Array.from(
      document.querySelectorAll<HTMLInputElement>('input[placeholder], textarea[placeholder]'),
    )
      .filter((field) => field.getClientRects().length > 0 && field.placeholder)
      .flatMap((field) => {
        const style = getComputedStyle(field);
        context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const needed = context.measureText(field.placeholder).width;
        const room = field.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return needed > room + 1
          ? [`"${field.placeholder}" needs ${Math.ceil(needed)}px of ${Math.floor(room)}px`]
          : [];
      });
  });
}
