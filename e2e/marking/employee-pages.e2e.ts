import { expect, test } from '../support/test';
import { shot } from './markingSupport';
import { signIn } from '../support/session';

for (const size of [
  { width: 412, height: 839 },
  { width: 320, height: 568 },
]) {
  test(`the employee picker's page numbers can be tapped above the bottom navigation at ${size.width} px`, async ({
    page,
  }) => {
    await page.setViewportSize(size);
    // A phone with a home indicator: the system keeps the bottom 34 px for itself.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await signIn(page, 'manager');
    await page.goto('/qr/employees?type=all&page=1');
    const numbers = page.locator('.c-pagination__item');
    await expect(numbers.first()).toBeVisible();
    await expect(page.locator('.employees__row').first()).toBeVisible();
    // Scrolled as far as the page goes, every page number is the element a finger meets at its centre.
    await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
    expect(await page.evaluate(() => getComputedStyle(document.body).getPropertyValue('--safe-bottom'))).toBe(
      '34px',
    );
    const uncovered = await numbers.evaluateAll((buttons) =>
      buttons.map((button) => {
        const box = button.getBoundingClientRect();
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit !== null && button.contains(hit);
      }),
    );
    expect(uncovered.length).toBeGreaterThan(1);
    expect(uncovered).toEqual(uncovered.map(() => true));
    await shot(page, `employees-pages-${size.width}`);
    await numbers.filter({ hasText: /^2$/ }).click();
    await expect(page.locator('.c-pagination__item--active')).toHaveText('2');
  });
}
