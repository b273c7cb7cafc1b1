import type { Page } from '@playwright/test';

/** A word drawn on two or more lines although it would fit on one. */
export interface SplitWord {
  word: string;
  /** The start of the element the word stands in. */
  element: string;
}

/**
 * The words inside the elements matching `selector` that the browser broke across lines while
 * the word alone is no wider than the matched element (a row, a tab list), so it could have had a
 * line of its own. Each word's boxes come from a range over it: boxes on different lines mean a
 * split. A part of the row that shrank below the word's width is exactly the fault looked for.
 */
export function splitWords(page: Page, selector: string): Promise<SplitWord[]> {
  return page.evaluate((selector) => {
    const found: SplitWord[] = [];
    const contentWidth = (node: Element): number => {
      const style = getComputedStyle(node);
      return node.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
    };
    for (const root of Array.from(document.querySelectorAll(selector))) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        const parent = text.parentElement;
        if (!parent || parent.getClientRects().length === 0) continue;
        for (const match of (text.textContent ?? '').matchAll(/[^\s-]+-?/g)) {
          const range = document.createRange();
          range.setStart(text, match.index);
          range.setEnd(text, match.index + match[0].length);
          const boxes = Array.from(range.getClientRects()).filter((box) => box.width > 0);
          const tops = boxes.map((box) => box.top);
          if (boxes.length < 2 || Math.max(...tops) - Math.min(...tops) < boxes[0].height / 2) continue;
          const width = boxes.reduce((sum, box) => sum + box.width, 0);
          if (width > contentWidth(root) + 1) continue;
          found.push({ word: match[0], element: parent.outerHTML.slice(0, 100) });
        }
      }
    }
    return found;
  }, selector);
}

/** The rows and tabs of a screen, where a word should stay whole: lists, tab bars, choice rows. */
export const rowsAndTabs = 'main [role=tablist], main li, main [role=radio], main [data-test=request]';

/** The text sizes a whole-word check runs at: the usual one and a phone's largest setting. */
export const textScales = [100, 200] as const;

/**
 * How many lines the text of each element matching `selector` takes, with the element's start,
 * for the elements that take more than `most` lines.
 */
export function textsOverLines(page: Page, selector: string, most: number): Promise<string[]> {
  return page.evaluate(
    ({ selector, most }) =>
      Array.from(document.querySelectorAll(selector)).flatMap((node) => {
        const range = document.createRange();
        range.selectNodeContents(node);
        const tops = new Set(
          Array.from(range.getClientRects())
            .filter((box) => box.width > 0)
            .map((box) => Math.round(box.top)),
        );
        return tops.size > most ? [`${tops.size} lines: ${node.textContent?.trim()}`] : [];
      }),
    { selector, most },
  );
}
