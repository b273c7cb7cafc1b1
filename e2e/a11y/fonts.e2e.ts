import { expect, test } from '../support/test';
import { checkedFamily } from '../support/fonts';

// The text checks measure words and lines: they hold only for the font they are run with, so a
// machine that draws the app with another one fails here first, with the reason.
test(`the screens are drawn in ${checkedFamily}, the font the text checks are measured in`, async ({ page }) => {
  await page.goto('/auth/login');
  await expect(page.locator('[data-screen=PageLogin] .c-title__mid')).toBeVisible();
  const devtools = await page.context().newCDPSession(page);
  await devtools.send('DOM.enable');
  await devtools.send('CSS.enable');
  const { root } = await devtools.send('DOM.getDocument');
  const families: string[] = [];
  for (const selector of ['.c-title__mid', '[data-test=sign-in]']) {
    const { nodeId } = await devtools.send('DOM.querySelector', { nodeId: root.nodeId, selector });
    const { fonts } = await devtools.send('CSS.getPlatformFontsForNode', { nodeId });
    families.push(...fonts.map((font) => font.familyName));
  }
  expect(new Set(families), 'fonts used on the login page').toEqual(new Set([checkedFamily]));
});
