import type { Page } from '../support/test';

/** The smallest side a finger can hit reliably. */
export const minTapSide = 44;

/**
 * Every visible control on the page narrower or lower than a fingertip, described for the report.
 * A switch counts by its label (its box lies invisible over it); hidden submit buttons and the
 * select's own search input, which lies inside its tapped field, do not count. A control may be
 * narrower only where it and its neighbours fill their row edge to edge (the seven days of a
 * week, a crowded page switcher on a narrow phone), so that the row has no room to give.
 */
export function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const controls = Array.from(
      document.querySelectorAll<HTMLElement>(
        'button, a[href], input:not([type=hidden]), textarea, [role=tab], [role=button], .c-radio, .multiselect',
      ),
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.matches('.c-radio input, .multiselect input, .n-button--hidden, :disabled')) continue;
      if (control.closest('.multiselect') && !control.matches('.multiselect')) continue;
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
      const row = control.parentElement;
      const gap = row ? parseFloat(getComputedStyle(row).columnGap) || 0 : 0;
      const tiles =
        row !== null &&
        Array.from(row.children).reduce((sum, child) => sum + child.getBoundingClientRect().width + gap, -gap) >=
          row.getBoundingClientRect().width - 2;
      if (box.height < min - 0.5 || (box.width < min - 0.5 && !tiles)) {
        const name = (control.getAttribute('aria-label') ?? control.textContent ?? '').trim().slice(0, 24);
        small.push(`${control.tagName.toLowerCase()}.${Array.from(control.classList).join('.')} "${name}" ${Math.round(box.width)}x${Math.round(box.height)}`);
      }
    }
    return small;
  }, minTapSide);
}
