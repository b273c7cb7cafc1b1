import { expect, test, type Page } from '../support/test';
import { artifacts } from '../support/env';
import { documentTag, ownName, table, type Language } from './languageSupport';

/** The login page speaks a language: its title bar, its button, the document's language and title. */
async function expectLoginIn(page: Page, lang: Language) {
  const texts = table(lang);
  const login = page.locator('[data-screen=PageLogin]');
  await expect(login.locator('.c-title__mid')).toHaveText(texts['1.153']);
  await expect(login.locator('[data-test=sign-in]')).toHaveText(texts['1.159']);
  await expect(page.locator('html')).toHaveAttribute('lang', documentTag[lang]);
  await expect(page).toHaveTitle(`${texts['1.153']} — ${texts['c.app.name']}`);
  const languages = login.getByRole('group', { name: texts['1.114'] });
  await expect(languages.getByRole('button', { name: ownName[lang] })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(languages.locator('[aria-pressed=true]')).toHaveCount(1);
}

const starts: [browserLocale: string, lang: Language, other: Language][] = [
  ['kk-KZ', 'kz', 'en'],
  ['en-US', 'en', 'ru'],
  ['ru-RU', 'ru', 'kz'],
];

for (const [locale, lang, other] of starts) {
  test.describe(`a browser set to ${locale}`, () => {
    test.use({ locale });

    test(`opens the login page in "${lang}", and its switch changes the language for good`, async ({
      page,
    }) => {
      const tableRequest = page.waitForRequest((request) => request.url().endsWith('/translations/content'));
      await page.goto('/');
      expect((await tableRequest).headers()['locale']).toBe(lang);
      await expectLoginIn(page, lang);
      for (const width of [390, 320]) {
        await page.setViewportSize({ width, height: 740 });
        const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
        expect(overflow, `sideways scroll at ${width} px`).toBeLessThanOrEqual(0);
        await page.screenshot({ path: `${artifacts}/auth-login-${lang}-${width}.png` });
      }

      const switched = page.waitForRequest(
        (request) => request.url().endsWith('/translations/content') && request.headers()['locale'] === other,
      );
      await page.getByRole('button', { name: ownName[other] }).click();
      await switched;
      await expectLoginIn(page, other);

      // The choice is the stored language now: a new start keeps it over the browser's.
      await page.reload();
      await expectLoginIn(page, other);
      await page.goto('/');
      await expectLoginIn(page, other);
    });
  });
}

test('the installed web app carries the Russian name, in the manifest of the Russian language', async ({
  page,
  baseURL,
}) => {
  await page.goto('/auth/login');
  const href = await page.locator('link[rel=manifest]').getAttribute('href');
  const manifest = await (await page.request.get(new URL(href ?? '', baseURL).toString())).json();
  expect(manifest).toMatchObject({ name: table('ru')['c.app.name'], short_name: 'Посещаемость', lang: 'ru' });
});

test('the page before the app has started is titled with the Russian name', async ({ page }) => {
  const html = await (await page.request.get('/auth/login')).text();
  expect(html).toContain(`<title>${table('ru')['c.app.name']}</title>`);
});
