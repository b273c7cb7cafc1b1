/*
 * Opens three screens with input fields at 320 px in each language and expects cutPlaceholders to
 * report nothing cut off. The language is chosen once per test, after signing in, and must hold
 * across the page loads that follow.
 */
import { expect, test } from '../support/test';
import { signIn } from '../support/session';
import { chooseLanguage } from '../support/language';
import { artifacts } from '../support/env';
import { cutPlaceholders } from '../support/textSize';
import { screenSettled } from './a11ySupport';

// A placeholder says what a field wants; on the narrowest phone it is read whole, in every language.
test.use({ viewport: { width: 320, height: 640 } });

for (const lang of ['ru', 'kz', 'en'] as const) {
  test(`in ${lang}, the fields of the password change and the searches show their placeholders whole`, async ({
    page,
  }) => {
    await signIn(page, 'manager');
    await chooseLanguage(page, lang);
    for (const path of ['/profile/security/password-change', '/qr/employees', '/profile/create-request']) {
      await page.goto(path);
      await screenSettled(page);
      // The last part of the path names the picture: "/qr/employees" in Russian gives
      // "placeholders-ru-employees.png".
      await page.screenshot({
        path: `${artifacts}/placeholders-${lang}-${path.split('/').pop()}.png`,
        animations: 'disabled',
      });
      expect.soft(await cutPlaceholders(page), `${lang} ${path}`).toEqual([]);
    }
  });
}
