import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { documentTag, ownName, table, type Language } from '../../auth/languageSupport';
import { journey } from '../journey';
import {
  callsSince,
  demoServer,
  eventually,
  expectCall,
  expectContent,
  expectText,
  openApp,
  shown,
  signIn,
  tap,
  withText,
} from '../pageSteps';
import type { Browser } from '../session';

/** The login page speaks `lang`: its title, its button, the document's language and title. */
async function expectLoginIn(browser: Browser, lang: Language): Promise<void> {
  const texts = table(lang);
  await expectText(browser, '[data-screen=PageLogin] .c-title__mid', texts['1.153']);
  await expectText(browser, '[data-test=sign-in]', texts['1.159']);
  await eventually(
    () => browser.$('html').getAttribute('lang'),
    (tag) => tag === documentTag[lang],
    `the document in ${lang}`,
  );
  await eventually(
    () => browser.getTitle(),
    (title) => title === `${texts['1.153']} — ${texts['c.app.name']}`,
    'the title',
  );
  const chosen = await withText(browser, '[aria-pressed=true]', ownName[lang]);
  assert.ok(chosen, `${ownName[lang]} is the chosen language`);
}

const isTable = (call: { path: string }) => call.path.endsWith('/translations/content');

const nbsp = '\u00a0';
/** How each language writes a sum and an hour, through the engine's own number formats. */
const numbers: Record<Language, { advance: string; hours: RegExp }> = {
  ru: { advance: `50${nbsp}000${nbsp}₸`, hours: /^\d+\u00a0ч\.$/ },
  kz: { advance: `50${nbsp}000${nbsp}₸`, hours: /^\d+\u00a0сағ$/ },
  en: { advance: `50,000${nbsp}₸`, hours: /^\d+\u00a0h$/ },
};

// WebKitGTK gives the page the language of the C library's locale it runs in (LANG).
const starts: [lang: Language, other: Language][] = [
  ['kz', 'en'],
  ['en', 'ru'],
  ['ru', 'kz'],
];

describe('the three languages', () => {
  for (const [lang, other] of starts) {
    journey(
      `a browser in "${lang}" opens the login page in it, and its switch changes the language for good`,
      { shot: `login-${lang}-then-${other}`, language: lang },
      async ({ browser, shot }) => {
        const since = demoServer().seen.length;
        await openApp(browser, '/');
        await shown(browser, '[data-screen=PageLogin]');
        assert.equal((await expectCall(since, isTable, 'the translation table')).locale, lang);
        await expectLoginIn(browser, lang);
        const overflow = await browser.execute(
          () => document.documentElement.scrollWidth - window.innerWidth,
        );
        assert.ok(overflow <= 0, `no sideways scroll (${overflow} px)`);
        await shot(`login-${lang}`);

        const switching = demoServer().seen.length;
        await (await withText(browser, 'button', ownName[other])).click();
        assert.equal(
          (
            await expectCall(
              switching,
              (call) => isTable(call) && call.locale === other,
              `the ${other} table`,
            )
          ).method,
          'GET',
        );
        await expectLoginIn(browser, other);

        // The choice is the stored language now: a new start keeps it over the browser's.
        await browser.refresh();
        await expectLoginIn(browser, other);
        assert.deepEqual(
          callsSince(switching, isTable)
            .map((call) => call.locale)
            .filter((locale) => locale !== other),
          [],
        );

        // Signed in, sums and hours are written as the chosen language writes them.
        await signIn(browser, 'employee');
        await tap(browser, '[role=tab][data-tab=request]');
        await expectContent(browser, '[data-test=request-amount]', numbers[other].advance);
        await tap(browser, '[role=tab][data-tab=stats]');
        await expectContent(browser, '.stats [data-test=planned]', numbers[other].hours);
      },
    );
  }
});
