import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import PageCode from './PageCode.vue';

/**
 * One request as the mocked server saw it: `path` has no leading slash, and `body` is undefined
 * when the request carried none.
 */
interface Sent {
  path: string;
  body: unknown;
}

/** Records every registration call; `answers` decides the answer per path. */
function recordAuth(answers: Record<string, () => Response> = {}) {
  // The handler goes on pushing into this array after it was returned, so a test that wants to
  // forget earlier requests must empty it with `sent.length = 0` and not replace it.
  const sent: Sent[] = [];
  // Handlers added with `server.use` come before those added earlier, so when one test calls
  // `recordAuth` again, the newest `answers` win.
  server.use(
    http.all(apiUrl('new/auth/*'), async ({ request }) => {
      // Without the leading slash the path has the same form as the keys of `answers`, such as
      // 'new/auth/check'.
      const path = new URL(request.url).pathname.replace(/^\//, '');
      // Read as text first, because parsing an empty body as JSON would throw inside the handler.
      const text = await request.text();
      // Recorded before the answer is chosen, so refused and failed requests are in the list too.
      sent.push({ path, body: text ? JSON.parse(text) : undefined });
      const answer = answers[path];
      if (answer) return answer();
      // The registration page goes on to `send-code` only for a number that may register, so the
      // default answer has to say so; the other paths manage with empty content.
      if (path === 'new/auth/check') return HttpResponse.json({ content: { ableToRegister: true } });
      return HttpResponse.json({ content: {} });
    }),
  );
  return sent;
}

/**
 * Gives back a function and not a response, because the body of a response can be read only once
 * and the same path may be asked several times in a test.
 */
const refusal = (body: object) => () => HttpResponse.json(body, { status: 422 });
/**
 * Pages still on show; `open` adds to it, and a test that mounts a component by itself must push
 * its wrapper here as well.
 */
const mounted: VueWrapper[] = [];

/**
 * Mounts the whole app at the address `at`, with `preferences` as what the phone has already
 * stored. With `keyEcho` a text can be recognised by its translation key, as in '[1.219]'.
 */
async function open(at: string, preferences: Record<string, string> = {}, online = true) {
  const app = await mountApp(at, {
    translations: keyEcho,
    preferences,
    platformScript: { online: () => online },
  });
  // Registered before the test does anything with the page, so a failing expectation still leaves
  // it to `afterEach` to unmount.
  mounted.push(app.wrapper);
  const { wrapper } = app;
  return {
    ...app,
    // A function, since the route changes while the test runs; a plain value would keep the name
    // of the first page.
    route: () => app.router.currentRoute.value.name,
    // The text of the alert inside the named element. It is '' when there is no alert, so
    // expecting '' also proves that nothing is complained about there.
    message: (test: string) => {
      const alert = wrapper.find(`[data-test=${test}] [role=alert]`);
      return alert.exists() ? alert.text() : '';
    },
    /** The line near the button; '' when there is none. */
    failure: () =>
      wrapper
        .findAll('[data-test=form-failure]')
        .map((line) => line.text())
        .join('|'),
    // Replaces the whole content of the input in one step, as a paste over it would; it doesn't
    // add to what is there.
    async type(test: string, text: string) {
      await wrapper.find(`[data-test=${test}] input`).setValue(text);
    },
    // Waits for pending promises after the click, so that requests and page changes it set off can
    // be checked next.
    async tap(test: string) {
      await wrapper.find(`[data-test=${test}]`).trigger('click');
      await flushPromises();
    },
    // Fires the form's own submit event, so these tests don't depend on the name or state of the
    // submit button.
    async submit() {
      await wrapper.find('form').trigger('submit');
      await flushPromises();
    },
    // The code has a single input, found by its label; the digits are then shown in separate
    // `.c-code__cell` elements.
    async typeCode(code: string) {
      await wrapper.find('input[aria-label="Код подтверждения"]').setValue(code);
      await flushPromises();
    },
  };
}

// Loads the pages before the first test, so that a route importing one of them on demand finds it
// in the module cache and doesn't have to load it in the middle of a test.
beforeAll(async () => {
  await Promise.all(
    [
      './PageRegistration.vue',
      './PageCode.vue',
      './PagePrivacyPolicy.vue',
      './PagePolicyUser.vue',
      './PagePassword.vue',
    ].map((path) => import(/* @vite-ignore */ path)),
  );
  await Promise.all([
    import('./PagePhoneRecovery.vue'),
    import('./PageLogin.vue'),
    import('@/app/layouts/AuthLayout.vue'),
  ]);
});

// Pages are unmounted before the real timers return, so an interval that a page clears while
// unmounting is cleared on the same clock that started it. Popping also leaves `mounted` empty for
// the next test.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount();
  vi.useRealTimers();
});

describe('PageRegistration', () => {
  // The number is typed bare and expected formatted: '+77000000004' loses its country code, and
  // the ten digits 7000000004 are grouped as 700, 000, 00 and 04, giving '+7 (700) 000 00-04'.
  // That formatted text is also what is sent and stored.
  it('checks, has the code sent with the same fields and hands phone and IIN to the code page', async () => {
    const sent = recordAuth();
    const page = await open('/auth/registration');
    await page.type('registration-phone', '+77000000004');
    await page.tap('login-type-iin');
    await page.type('registration-iin', '900101300004');
    // The IIN travels also when the type is switched back to the phone.
    await page.tap('login-type-phone');
    // The IIN input is gone at this point, so the IIN in the requests below must come from what
    // the page remembers and not from the form.
    expect(page.wrapper.find('[data-test=registration-iin]').exists()).toBe(false);
    await page.submit();

    const fields = { phone: '+7 (700) 000 00-04', iin: '900101300004' };
    expect(sent).toEqual([
      { path: 'new/auth/check', body: fields },
      { path: 'new/auth/send-code', body: fields },
    ]);
    expect(page.route()).toBe('auth.code');
    expect(page.wrapper.find('[data-test=code-phone]').text()).toBe('+7 (700) 000 00-04');
    expect(page.platform.stored.get('phone')).toBe('+7 (700) 000 00-04');
    expect(page.platform.stored.get('iin')).toBe('900101300004');
  });

  it('sends no IIN when none was typed', async () => {
    const sent = recordAuth();
    const page = await open('/auth/registration');
    await page.type('registration-phone', '+77000000004');
    await page.submit();
    // These bodies were parsed from the JSON sent, so the comparison would fail if an empty `iin`
    // travelled along.
    expect(sent.map((s) => s.body)).toEqual([
      { phone: '+7 (700) 000 00-04' },
      { phone: '+7 (700) 000 00-04' },
    ]);
    // Stored as '' and not left out, which overwrites an IIN kept from an earlier try;
    // `registerRequest` treats '' as no IIN.
    expect(page.platform.stored.get('iin')).toBe('');
  });

  it('says so near the button when the number may not register, in the words of the answer if it has any', async () => {
    // The handler reads this variable at each request, so changing it below changes the answer to
    // the second submit on the same page.
    let answer = { content: { ableToRegister: false } } as object;
    const sent = recordAuth({ 'new/auth/check': () => HttpResponse.json(answer) });
    const page = await open('/auth/registration');
    await page.type('registration-phone', '+77000000004');
    await page.submit();
    // The check was answered successfully, yet the page must stop there: no code is sent to a
    // number that may not register.
    expect(sent.map((s) => s.path)).toEqual(['new/auth/check']);
    expect(page.route()).toBe('auth.registration');
    expect(page.failure()).toBe('[c.auth.cannotRegister]');
    expect(page.message('registration-phone')).toBe('');
    expect(page.wrapper.find('[role=progressbar]').exists()).toBe(false);
    answer = { content: { ableToRegister: false }, message: 'Номер уволенного сотрудника' };
    await page.submit();
    expect(page.failure()).toBe('Номер уволенного сотрудника');
  });

  // Both steps of the submit can be refused, and the server may name either `iin` or `phone`. The
  // general 'Ошибка' must give way to the message for the named field.
  it.each([
    ['new/auth/check', { message: 'Ошибка', data: { iin: ['Сотрудник не найден'] } }, 'Сотрудник не найден'],
    [
      'new/auth/send-code',
      { message: 'Ошибка', data: { iin: ['Номер уже зарегистрирован'] } },
      'Номер уже зарегистрирован',
    ],
    ['new/auth/check', { message: 'Ошибка', data: { phone: ['Неверный номер'] } }, 'Неверный номер'],
  ])('a refusal of %s shows the message for the identifier under the fields', async (path, body, shown) => {
    recordAuth({ [path]: refusal(body) });
    const page = await open('/auth/registration');
    await page.type('registration-phone', '+77000000004');
    // Shows the IIN input beside the phone input, so that the message can be checked under both.
    await page.tap('login-type-iin');
    await page.submit();
    expect(page.message('registration-phone')).toBe(shown);
    expect(page.message('registration-iin')).toBe(shown);
    expect(page.failure()).toBe('');
    expect(page.route()).toBe('auth.registration');
  });
});

describe('a sign-in group page whose request fails with no word for a field', () => {
  const confirmed = { phone: '+7 (700) 000 00-04', code: '1234' };
  // Per row: a name for the test, the address, the request made to fail, and the input that must
  // stay without a message. The phone pages come first, which `pages.slice(0, 2)` below relies on.
  const pages = [
    ['registration', '/auth/registration', 'new/auth/check', 'registration-phone'],
    ['recovery', '/auth/page-password-recovery/phone-recovery', 'new/auth/recover/check', 'recovery-phone'],
    ['registration password', '/auth/password', 'new/auth/register', 'password-first'],
    ['recovery password', '/auth/page-password-recovery/password', 'new/auth/recover', 'password-first'],
  ] as const;

  // Fills and submits one page whose request to `path` gets the given answer. It may be called
  // repeatedly in one test, since each call mounts a new app and puts its own answers in front of
  // the earlier ones.
  async function tryOnce(at: string, path: string, answer: () => Response, online = true) {
    recordAuth({ [path]: answer });
    const page = await open(at, confirmed, online);
    // Tests the end of the address, because the phone page of the recovery also has 'password' in
    // its path. The two equal passwords of seven characters pass the local check, so the request
    // really goes out.
    if (at.endsWith('password')) {
      await page.type('password-first', 'secret1');
      await page.type('password-second', 'secret1');
    } else await page.type(at.includes('recovery') ? 'recovery-phone' : 'registration-phone', '+77000000004');
    await page.submit();
    return page;
  }

  it.each(pages)(
    '%s says near the button that the server did not answer, or that the phone is offline',
    async (_, at, path, field) => {
      const page = await tryOnce(at, path, () => HttpResponse.error());
      expect(page.failure()).toBe('[c.common.noAnswer]');
      expect(page.message(field)).toBe('');
      // The expected route is worked out from the address that was opened: a failed request must
      // leave the user on the same page.
      expect(page.route()).toBe(page.router.resolve(at).name);
      // The same network error with the phone offline has to give a different text, so the page's
      // wording depends on the connection state and not on the error alone.
      const offline = await tryOnce(at, path, () => HttpResponse.error(), false);
      expect(offline.failure()).toBe('[1.214]');
      // An answer did arrive here, but its HTML holds no message to show, so it is treated like no
      // answer at all.
      const wordless = await tryOnce(
        at,
        path,
        () => new HttpResponse('<html>Bad gateway</html>', { status: 502 }),
      );
      expect(wordless.failure()).toBe('[c.common.noAnswer]');
      expect(wordless.wrapper.find('[role=progressbar]').exists()).toBe(false);
    },
  );

  // Only the two phone pages: the password pages show a general refusal under both of their
  // inputs, as the `PagePassword` tests check.
  it.each(pages.slice(0, 2))(
    '%s shows a general message alone near the button',
    async (_, at, path, field) => {
      const page = await tryOnce(at, path, () =>
        HttpResponse.json({ message: 'Сервис временно недоступен' }, { status: 500 }),
      );
      expect(page.failure()).toBe('Сервис временно недоступен');
      expect(page.message(field)).toBe('');
    },
  );

  it('the code page says under the code that the server gave no word', async () => {
    recordAuth({ 'new/auth/check-code': () => new HttpResponse(null, { status: 500 }) });
    const page = await open('/auth/code', { phone: '+7 (700) 000 00-04' });
    await page.tap('code-continue');
    // On this page the message belongs under the code, so it is looked for inside `.c-code` and
    // not in the line near a button.
    expect(page.wrapper.find('.c-code [role=alert]').text()).toBe('[c.common.noAnswer]');
  });
});

describe('PageCode', () => {
  it('counts down from 00:59 to 00:00 in 59 ticks, then asks again for the phone it holds', async () => {
    // Only the interval functions are faked, for the countdown. Other timers stay real, because
    // `flushPromises` and the mocked requests may need them to finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = recordAuth({ 'new/auth/send-code': refusal({ message: 'Код не запрашивался' }) });
    // Mounts the page component alone, so the variant that the route would otherwise supply is
    // passed as a prop.
    const { wrapper } = await mountWithServices(
      PageCode,
      { props: { variant: 'registration' } },
      {
        translations: keyEcho,
        at: '/auth/code',
        preferences: { phone: '+7 (700) 000 00-04' },
      },
    );
    mounted.push(wrapper);
    expect(wrapper.find('[data-test=code-countdown]').text()).toBe('[1.150]: 00:59');
    // 58 ticks take 59 down to 1. The next tick reaches 0, and the countdown gives way to the
    // button that asks again.
    vi.advanceTimersByTime(58_000);
    await flushPromises();
    expect(wrapper.find('[data-test=code-countdown]').text()).toBe('[1.150]: 00:01');
    vi.advanceTimersByTime(1000);
    await flushPromises();
    expect(wrapper.find('[data-test=code-countdown]').exists()).toBe(false);
    expect(wrapper.find('[data-test=code-again]').text()).toBe('[1.151]');

    await wrapper.find('[data-test=code-again]').trigger('click');
    await flushPromises();
    expect(sent).toEqual([{ path: 'new/auth/send-code', body: { phone: '+7 (700) 000 00-04' } }]);
    // A refused request says why under the code.
    expect(wrapper.find('[role=alert]').text()).toBe('Код не запрашивался');
    vi.advanceTimersByTime(60_000);
    await flushPromises();
    expect(wrapper.find('[data-test=code-again]').exists()).toBe(true);
  });

  it.each([
    ['/auth/code', { phone: '+7 (700) 000 00-04', iin: '900101300004' }],
    ['/auth/page-password-recovery/code', { phone: '+7 (700) 000 00-04' }],
  ])('on %s asks again with the phone and the IIN it holds', async (at, body) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = recordAuth();
    // Both rows store the same phone and IIN, so the difference in the expected body comes from
    // the address alone: the recovery leaves the IIN out although it is there.
    const page = await open(at, { phone: '+7 (700) 000 00-04', iin: '900101300004' });
    // The button for a new code appears only when the countdown has run out, so the 59 seconds
    // must pass before it can be tapped.
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    await page.tap('code-again');
    expect(sent).toEqual([{ path: 'new/auth/send-code', body }]);
    expect(page.wrapper.find('[role=alert]').exists()).toBe(false);
  });

  it('a new code clears the digits typed, starts the countdown again and says it was sent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const sent = recordAuth();
    const page = await open('/auth/code', { phone: '+7 (700) 000 00-04' });
    // A complete code, so that there is something remembered which the new code has to wipe.
    await page.typeCode('4321');
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    await page.tap('code-again');
    const cells = page.wrapper.findAll('.c-code__cell').map((cell) => cell.text());
    expect(cells).toEqual(['', '', '', '']);
    expect(page.wrapper.find('[data-test=code-countdown]').text()).toBe('[1.150]: 00:59');
    expect(page.services.toast.items.map((item) => item.text)).toEqual(['[c.auth.codeSent]']);
    vi.advanceTimersByTime(59_000);
    await flushPromises();
    expect(page.wrapper.find('[data-test=code-again]').exists()).toBe(true);
    // The old code is gone from the page too: it no longer travels with the check.
    sent.length = 0;
    // '4321' was complete before the new code was asked for. An empty `code` in the body shows
    // that the remembered value was cleared along with the cells.
    await page.tap('code-continue');
    expect(sent).toEqual([{ path: 'new/auth/check-code', body: { phone: '+7 (700) 000 00-04', code: '' } }]);
  });

  it.each([
    [true, '[c.common.noAnswer]'],
    [false, '[1.214]'],
  ])(
    'asking again or checking without an answer (online: %s) says so under the code',
    async (online, said) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      recordAuth({
        'new/auth/send-code': () => HttpResponse.error(),
        'new/auth/check-code': () => HttpResponse.error(),
      });
      const page = await open('/auth/code', { phone: '+7 (700) 000 00-04' }, online);
      vi.advanceTimersByTime(59_000);
      await flushPromises();
      await page.tap('code-again');
      expect(page.wrapper.find('.c-code [role=alert]').text()).toBe(said);
      // A failed request must not start a new wait: the button is still there, and no toast claims
      // that a code was sent.
      expect(page.wrapper.find('[data-test=code-again]').exists()).toBe(true);
      expect(page.services.toast.items).toEqual([]);
      // Checking the code without an answer says the same, not an empty message.
      await page.tap('code-continue');
      expect(page.wrapper.find('.c-code [role=alert]').text()).toBe(said);
    },
  );

  it('checks the last complete code with the IIN, stores it and opens the privacy policy', async () => {
    const sent = recordAuth();
    // Starts at the registration page, so the phone and IIN on the code page are those the app
    // itself stored.
    const page = await open('/auth/registration');
    await page.type('registration-phone', '+77000000004');
    await page.tap('login-type-iin');
    await page.type('registration-iin', '900101300004');
    await page.submit();
    // Drops the two requests of the registration page; the handler keeps using this same array.
    sent.length = 0;
    await page.typeCode('1234');
    // An incomplete entry after a complete one doesn't replace it: the check below still sends
    // '1234'.
    await page.typeCode('12');
    await page.tap('code-continue');
    expect(sent).toEqual([
      {
        path: 'new/auth/check-code',
        body: { phone: '+7 (700) 000 00-04', code: '1234', iin: '900101300004' },
      },
    ]);
    expect(page.platform.stored.get('code')).toBe('1234');
    expect(page.route()).toBe('auth.privacy-policy');
  });

  it('shows the general message of a refused code under the code and sends an empty code when none was typed', async () => {
    const sent = recordAuth({
      'new/auth/check-code': refusal({ message: 'Неверный код', data: { code: ['x'] } }),
    });
    const page = await open('/auth/code', { phone: '+7 (700) 000 00-04' });
    // Nothing has been typed, yet the request goes out with an empty code; it's the server that
    // refuses it.
    await page.tap('code-continue');
    expect(sent[0].body).toEqual({ phone: '+7 (700) 000 00-04', code: '' });
    // The answer also holds 'x' for the field `code`, but this page shows the general message.
    expect(page.wrapper.find('.c-code [role=alert]').text()).toBe('Неверный код');
    // A code is stored only once the server has accepted it, so the password page can't pick up a
    // refused one.
    expect(page.platform.stored.has('code')).toBe(false);
    expect(page.route()).toBe('auth.code');
    expect(page.wrapper.find('[role=progressbar]').exists()).toBe(false);
  });
});

describe('policies', () => {
  it('lead on only while ticked, and the password page leads back to the privacy policy', async () => {
    const page = await open('/auth/privacy-policy');
    // Looked up anew at each call, because the button is replaced when the next policy page opens.
    const button = () => page.wrapper.find('[data-test=policy-continue]');
    expect(button().attributes('disabled')).toBeDefined();
    await page.tap('policy-continue');
    expect(page.route()).toBe('auth.privacy-policy');
    const box = page.wrapper.find('[data-test=policy-accept] input');
    await box.setValue(true);
    // Ticking and unticking must disable the button again; having accepted once isn't enough.
    await box.setValue(false);
    expect(button().attributes('disabled')).toBeDefined();
    await box.setValue(true);
    await page.tap('policy-continue');
    expect(page.route()).toBe('auth.policy-user');
    // The second policy page uses the same `data-test` names but starts unticked, so consent to
    // the first doesn't carry over.
    expect(page.wrapper.find('[data-test=policy-continue]').attributes('disabled')).toBeDefined();
    await page.wrapper.find('[data-test=policy-accept] input').setValue(true);
    await page.tap('policy-continue');
    expect(page.route()).toBe('auth.password');
    await page.wrapper.find('[aria-label="Назад"]').trigger('click');
    await flushPromises();
    // The page shown just before was `auth.policy-user`; going back skips it and returns to the
    // first policy.
    expect(page.route()).toBe('auth.privacy-policy');
  });
});

describe('PagePassword', () => {
  const confirmed = { phone: '+7 (700) 000 00-04', iin: '900101300004', code: '1234' };

  // The rows follow `passwordProblems`. Empty inputs are reported first, and only those that are
  // empty. 'secret1' and 'secret1 ' differ by a trailing space, since nothing is trimmed. '123'
  // with '456' is both too short and different, so the first input gets the length rule and the
  // second the difference; '12345' twice breaks only the length rule.
  it.each([
    ['', '', '[1.219]', '[1.219]'],
    ['secret1', '', '', '[1.219]'],
    ['secret1', 'secret1 ', '[1.220]', '[1.220]'],
    ['123', '456', 'Не короче 6 символов', '[1.220]'],
    ['12345', '12345', 'Не короче 6 символов', ''],
  ])('refuses %j and %j locally', async (password, repetition, m1, m2) => {
    const sent = recordAuth();
    const page = await open('/auth/password', confirmed);
    await page.type('password-first', password);
    await page.type('password-second', repetition);
    await page.submit();
    expect([page.message('password-first'), page.message('password-second')]).toEqual([m1, m2]);
    expect(sent).toEqual([]);
  });

  // The same stored keys give different bodies: registration sends the IIN if it isn't empty, and
  // recovery doesn't send it even when it is stored.
  it.each([
    [
      'registration',
      '/auth/password',
      confirmed,
      'new/auth/register',
      { ...confirmed, password: 'secret1', password2: 'secret1' },
    ],
    [
      'registration without an IIN',
      '/auth/password',
      { ...confirmed, iin: '' },
      'new/auth/register',
      { phone: confirmed.phone, code: '1234', password: 'secret1', password2: 'secret1' },
    ],
    [
      'recovery',
      '/auth/page-password-recovery/password',
      confirmed,
      'new/auth/recover',
      { phone: confirmed.phone, code: '1234', password: 'secret1', password2: 'secret1' },
    ],
  ])('%s sends the stored phone and code and opens the login page', async (_, at, keys, path, body) => {
    const sent = recordAuth();
    const page = await open(at, keys);
    await page.type('password-first', 'secret1');
    await page.type('password-second', 'secret1');
    await page.submit();
    expect(sent).toEqual([{ path, body }]);
    expect(page.route()).toBe('auth.login');
    expect(page.platform.stored.has('password')).toBe(false);
  });

  it.each([
    ['/auth/password', 'Регистрация завершена. Войдите с новым паролем'],
    ['/auth/page-password-recovery/password', 'Пароль изменён. Войдите с новым паролем'],
  ])(
    '%s confirms, forgets the used code and leaves the phone filled in on the login page',
    async (at, said) => {
      recordAuth();
      const page = await open(at, confirmed);
      await page.type('password-first', 'secret1');
      await page.type('password-second', 'secret1');
      await page.submit();
      expect(page.route()).toBe('auth.login');
      expect(page.services.toast.items.map((item) => item.text)).toEqual([said]);
      expect((page.wrapper.find('[data-test=login-phone] input').element as HTMLInputElement).value).toBe(
        confirmed.phone,
      );
      expect((page.wrapper.find('[data-test=login-password] input').element as HTMLInputElement).value).toBe(
        '',
      );
      expect(page.platform.stored.has('code')).toBe(false);
      expect(page.platform.stored.get('phone')).toBe(confirmed.phone);
    },
  );

  it('keeps the code while the server refuses the password, and the login page forgets a code left behind', async () => {
    recordAuth({
      'new/auth/register': refusal({ message: 'Общая', data: { password: ['Короткий пароль'] } }),
    });
    const page = await open('/auth/password', confirmed);
    await page.type('password-first', 'abcdef');
    await page.type('password-second', 'abcdef');
    await page.submit();
    expect(page.message('password-first')).toBe('Короткий пароль');
    // The code must outlive a refusal, because the next try with another password sends it again.
    expect(page.platform.stored.get('code')).toBe('1234');
    // A second app with its own stored keys; opening the login page is enough to remove the code,
    // while the phone stays.
    const login = await open('/auth/login', { code: '1234', phone: confirmed.phone });
    expect(login.platform.stored.has('code')).toBe(false);
    expect(login.platform.stored.get('phone')).toBe(confirmed.phone);
  });

  it('shows a message only while its cause holds, and the rule with the first field', async () => {
    // Replaced further down; the handler calls whatever `answer` holds at that moment, so one page
    // can meet two different refusals.
    let answer = refusal({ message: 'Общая', data: { password: ['Короткий пароль'] } });
    recordAuth({ 'new/auth/register': () => answer() });
    const page = await open('/auth/password', confirmed);
    const rule = () => page.wrapper.find('[data-test=password-first] [data-test=password-rule]');
    expect(rule().text()).toBe('Не короче 6 символов');
    expect(page.wrapper.findAll('[data-test=password-rule]')).toHaveLength(1);
    // Both inputs are empty, so the local check puts a message under each, and the one under the
    // first takes the place of the rule.
    await page.submit();
    expect(rule().exists()).toBe(false);
    await page.type('password-first', 'secret1');
    expect([page.message('password-first'), page.message('password-second')]).toEqual(['', '[1.219]']);
    expect(rule().text()).toBe('Не короче 6 символов');
    await page.type('password-second', 'secret2');
    expect(page.message('password-second')).toBe('');
    await page.submit();
    expect([page.message('password-first'), page.message('password-second')]).toEqual(['[1.220]', '[1.220]']);
    // Editing the second input clears both messages, because their shared cause, the difference,
    // is gone: 'secret1' now equals 'secret1'.
    await page.type('password-second', 'secret1');
    expect([page.message('password-first'), page.message('password-second')]).toEqual(['', '']);
    await page.submit();
    expect([page.message('password-first'), page.message('password-second')]).toEqual([
      'Короткий пароль',
      'Общая',
    ]);
    // The text is the same as before but still counts as an edit. It removes the summary under
    // this input, while the message about the first input stays until that one is edited.
    await page.type('password-second', 'secret1');
    expect([page.message('password-first'), page.message('password-second')]).toEqual([
      'Короткий пароль',
      '',
    ]);
    await page.type('password-first', 'secret12');
    expect([page.message('password-first'), page.message('password-second')]).toEqual(['', '']);

    // A refusal that names no field is not about what was typed: it stays until the next try.
    answer = refusal({ message: 'Код не запрашивался', data: {} });
    // Makes the pair equal again after 'secret12' in the first input; otherwise the local check
    // would stop the submit before the server could refuse it.
    await page.type('password-second', 'secret12');
    await page.submit();
    await page.type('password-first', 'secret123');
    expect([page.message('password-first'), page.message('password-second')]).toEqual([
      'Код не запрашивался',
      'Код не запрашивался',
    ]);
  });

  it.each([
    ['/auth/password', 'new/auth/register'],
    ['/auth/page-password-recovery/password', 'new/auth/recover'],
  ])('%s shows field messages under their fields, else the general one', async (at, path) => {
    let answer = refusal({ message: 'Общая', data: { password: ['Короткий пароль'] } });
    recordAuth({ [path]: () => answer() });
    const page = await open(at, confirmed);
    await page.type('password-first', 'abcdef');
    await page.type('password-second', 'abcdef');
    await page.submit();
    expect([page.message('password-first'), page.message('password-second')]).toEqual([
      'Короткий пароль',
      'Общая',
    ]);
    // With no field named in `data`, both inputs fall back to the general message on the second
    // submit.
    answer = refusal({ message: 'Код не запрашивался', data: {} });
    await page.submit();
    expect([page.message('password-first'), page.message('password-second')]).toEqual([
      'Код не запрашивался',
      'Код не запрашивался',
    ]);
    expect(page.route()).not.toBe('auth.login');
  });
});

describe('password recovery', () => {
  it('sends the phone, then checks the code without an IIN and opens the recovery password page', async () => {
    const sent = recordAuth();
    // An IIN left from an earlier registration is already stored; it must reach neither request
    // and is overwritten with '' by the end.
    const page = await open('/auth/page-password-recovery/phone-recovery', { iin: '900101300004' });
    // Emptying the field leaves '+7', as `formatPhone` gives no shorter text.
    await page.type('recovery-phone', '');
    expect((page.wrapper.find('[data-test=recovery-phone] input').element as HTMLInputElement).value).toBe(
      '+7',
    );
    await page.type('recovery-phone', '+77000000004');
    await page.submit();
    expect(page.route()).toBe('auth.page-password-recovery.code');
    expect(page.wrapper.find('main').attributes('data-variant')).toBe('recovery');
    await page.typeCode('4321');
    await page.tap('code-continue');
    expect(sent).toEqual([
      { path: 'new/auth/recover/check', body: { phone: '+7 (700) 000 00-04' } },
      { path: 'new/auth/check-code', body: { phone: '+7 (700) 000 00-04', code: '4321' } },
    ]);
    expect(page.route()).toBe('auth.page-password-recovery.password');
    expect(page.platform.stored.get('iin')).toBe('');
  });

  it('shows a refused phone under the phone field', async () => {
    recordAuth({
      'new/auth/recover/check': refusal({ message: 'Ошибка', data: { phone: ['Номер не зарегистрирован'] } }),
    });
    const page = await open('/auth/page-password-recovery/phone-recovery');
    // Submitted with no number typed: the page sends it anyway and leaves the judgement to the
    // server, whose word for `phone` then stands under the input.
    await page.submit();
    expect(page.message('recovery-phone')).toBe('Номер не зарегистрирован');
    expect(page.route()).toBe('auth.page-password-recovery.phone-recovery');
    expect(page.wrapper.find('[role=progressbar]').exists()).toBe(false);
  });
});
