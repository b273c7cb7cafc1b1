import { beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices, testUser, type TestAppOptions } from '@/test/mountWithServices';
import PageLogin from './PageLogin.vue';

const signInAnswer = { user: testUser(), token: 'new-token', grants: { visits_create: true } };

/** Opens the login page; every sign-in body is recorded and answered by `answer`. */
async function openLogin(options: TestAppOptions & { answer?: () => Response | Promise<Response> } = {}) {
  const bodies: Record<string, unknown>[] = [];
  const answer = options.answer ?? (() => HttpResponse.json({ content: signInAnswer }));
  server.use(
    http.post(apiUrl('new/auth/login'), async ({ request }) => {
      bodies.push((await request.json()) as Record<string, unknown>);
      return answer();
    }),
  );
  const mounted = await mountWithServices(
    PageLogin,
    {},
    { translations: keyEcho, at: '/auth/login', ...options },
  );
  const { wrapper } = mounted;
  return {
    ...mounted,
    bodies,
    field: (name: string) => wrapper.find(`[data-test=${name}] input`),
    message: (name: string) => wrapper.find(`[data-test=${name}] [role=alert]`),
    busy: () => wrapper.find('[role=progressbar]').exists(),
    async type(name: string, text: string) {
      await wrapper.find(`[data-test=${name}] input`).setValue(text);
    },
    async submit() {
      await wrapper.find('form').trigger('submit');
      await flushPromises();
    },
  };
}

// The screens a sign-in leads to load on first use; loaded here, the navigation settles at once.
beforeAll(async () => {
  await Promise.all([
    import('@/app/layouts/MainLayout.vue'),
    import('@/timesheet/PageTimesheet.vue'),
    // The sign-in's own code, which the page fetches when idle.
    import('./signIn'),
  ]);
});

describe('PageLogin', () => {
  it('signs in by phone with the formatted phone as login, and stores the device identifier', async () => {
    const page = await openLogin();
    expect((page.field('login-phone').element as HTMLInputElement).value).toBe('+7');
    await page.type('login-phone', '+77000000001');
    expect((page.field('login-phone').element as HTMLInputElement).value).toBe('+7 (700) 000 00-01');
    await page.type('login-phone', '+7 (700) 000 00-01x9');
    expect((page.field('login-phone').element as HTMLInputElement).value).toBe('+7 (700) 000 00-01');
    await page.type('login-password', 'demo1234');
    await page.submit();

    expect(page.bodies).toEqual([
      {
        iin: '',
        phone: '+7 (700) 000 00-01',
        password: 'demo1234',
        login: '+7 (700) 000 00-01',
        imei: 'fake-device-id',
      },
    ]);
    expect(page.platform.secureStored.get('imei')).toBe('fake-device-id');
    expect(page.services.auth.loggedIn()).toBe(true);
    expect(page.services.auth.grants()).toEqual({ visits_create: true });
    expect(page.router.currentRoute.value.name).toBe('timesheet');
  });

  it('signs in by IIN with the IIN as login while the phone still travels as typed', async () => {
    const page = await openLogin();
    await page.type('login-phone', '+7701');
    await page.wrapper.find('[data-test=login-type-iin]').trigger('click');
    expect(page.field('login-phone').exists()).toBe(false);
    await page.type('login-iin', '9001013000019999');
    expect((page.field('login-iin').element as HTMLInputElement).value).toBe('900101300001');
    await page.type('login-password', 'demo1234');
    await page.submit();
    expect(page.bodies[0]).toMatchObject({ login: '900101300001', iin: '900101300001', phone: '+7 (701' });
  });

  it('takes an IIN typed with a dash on the numeric keypad as its twelve digits', async () => {
    const page = await openLogin();
    await page.wrapper.find('[data-test=login-type-iin]').trigger('click');
    const field = page.field('login-iin');
    expect([field.attributes('type'), field.attributes('inputmode')]).toEqual(['text', 'numeric']);
    await page.type('login-iin', '90010130-0001');
    expect((field.element as HTMLInputElement).value).toBe('900101300001');
    await page.type('login-password', 'demo1234');
    await page.submit();
    expect(page.message('login-iin').exists()).toBe(false);
    expect(page.bodies[0]).toMatchObject({ login: '900101300001', iin: '900101300001' });
  });

  it('sends the identifier stored on this phone even when the phone now reports another', async () => {
    const page = await openLogin({
      preferences: { imei: 'first-ever-id' },
      platformScript: { deviceId: () => 'new-id' },
    });
    await page.type('login-phone', '+77000000001');
    await page.type('login-password', 'demo1234');
    await page.submit();
    expect(page.bodies[0].imei).toBe('first-ever-id');
    expect(page.platform.stored.get('imei')).toBe('first-ever-id');
  });

  it.each([
    ['phone', 'login-phone', '', '[1.219]', '[1.219]'],
    ['iin', 'login-iin', '', '[1.219]', '[1.219]'],
    ['iin', 'login-iin', 'secret', '[1.219]', ''],
  ])(
    'with the type %s and empty fields shows the required message and sends nothing',
    async (type, field, password, m1, m2) => {
      const page = await openLogin();
      if (type === 'iin') await page.wrapper.find('[data-test=login-type-iin]').trigger('click');
      await page.type('login-password', password);
      await page.submit();
      expect(page.message(field).exists() ? page.message(field).text() : '').toBe(m1);
      expect(page.message('login-password').exists() ? page.message('login-password').text() : '').toBe(m2);
      expect(page.bodies).toEqual([]);
    },
  );

  it('shows the server field messages under their fields and closes the overlay', async () => {
    const page = await openLogin({
      answer: () =>
        HttpResponse.json(
          {
            message: 'Проверьте данные',
            data: { login: ['Нет такого номера', 'второй'], password: ['Неверный пароль'] },
          },
          { status: 422 },
        ),
    });
    await page.type('login-phone', '+77000000009');
    await page.type('login-password', 'wrong');
    await page.submit();
    expect(page.message('login-phone').text()).toBe('Нет такого номера');
    expect(page.message('login-password').text()).toBe('Неверный пароль');
    expect(page.busy()).toBe(false);
    expect(page.services.auth.loggedIn()).toBe(false);
  });

  it('keeps the field messages when a refusal names no field, and says why once near the button', async () => {
    let refusal: () => Response = () =>
      HttpResponse.json({ data: { password: ['Неверный логин или пароль'] } }, { status: 422 });
    let online = true;
    const page = await openLogin({ answer: () => refusal(), platformScript: { online: () => online } });
    const failure = () => page.wrapper.findAll('[data-test=form-failure]').map((line) => line.text());
    await page.type('login-password', 'wrong-password');
    await page.type('login-phone', '+77000000009');
    await page.submit();
    expect(page.message('login-password').text()).toBe('Неверный логин или пароль');
    expect(failure()).toEqual([]);

    refusal = () => HttpResponse.json({ message: 'Сервис временно недоступен', data: {} }, { status: 500 });
    await page.submit();
    expect(page.message('login-password').text()).toBe('Неверный логин или пароль');
    expect(failure()).toEqual(['Сервис временно недоступен']);

    refusal = () => HttpResponse.error();
    await page.submit();
    expect(failure()).toEqual(['[c.common.noAnswer]']);
    online = false;
    await page.submit();
    expect(failure()).toEqual(['[1.214]']);

    // An answer without a word of its own is no better than none.
    online = true;
    refusal = () => new HttpResponse('<html>Bad gateway</html>', { status: 502 });
    await page.submit();
    expect(failure()).toEqual(['[c.common.noAnswer]']);
    // Field messages for neither field are no answer to the user either.
    refusal = () =>
      HttpResponse.json(
        { message: 'Ошибка устройства', data: { imei: ['Слишком длинный'] } },
        { status: 422 },
      );
    await page.submit();
    expect(failure()).toEqual(['Ошибка устройства']);
    expect(page.message('login-phone').exists()).toBe(false);
    expect(page.busy()).toBe(false);
    expect(page.bodies).toHaveLength(6);

    // A refusal that names a field takes the line near the button away.
    refusal = () => HttpResponse.json({ data: { login: ['Нет такого номера'] } }, { status: 422 });
    await page.submit();
    expect(page.message('login-phone').text()).toBe('Нет такого номера');
    expect(failure()).toEqual([]);
  });

  it.each([
    ['phone', 'login-phone', '+770012', '[c.auth.phoneIncomplete]'],
    ['phone', 'login-phone', '+7', '[1.219]'],
    ['iin', 'login-iin', '90010130000', '[c.auth.iinIncomplete]'],
  ])(
    'with the type %s names an incomplete identifier under its field and sends nothing',
    async (type, field, typed, shown) => {
      const page = await openLogin();
      if (type === 'iin') await page.wrapper.find('[data-test=login-type-iin]').trigger('click');
      await page.type(field, typed);
      await page.type('login-password', 'demo1234');
      await page.submit();
      expect(page.message(field).text()).toBe(shown);
      expect(page.message('login-password').exists()).toBe(false);
      expect(page.bodies).toEqual([]);
    },
  );

  it("takes the check's message away once the identifier is whole, while a server's message stays until replaced", async () => {
    let refusal: () => Response = () => HttpResponse.error();
    const page = await openLogin({ answer: () => refusal() });
    await page.type('login-phone', '+770012');
    await page.type('login-password', 'demo1234');
    await page.submit();
    expect(page.message('login-phone').text()).toBe('[c.auth.phoneIncomplete]');
    await page.type('login-phone', '+77000000009');
    await page.submit();
    expect(page.message('login-phone').exists()).toBe(false);
    expect(page.wrapper.find('[data-test=form-failure]').text()).toBe('[c.common.noAnswer]');

    refusal = () => HttpResponse.json({ data: { password: ['Неверный логин или пароль'] } }, { status: 422 });
    await page.submit();
    refusal = () => HttpResponse.error();
    await page.submit();
    expect(page.message('login-password').text()).toBe('Неверный логин или пароль');
  });

  it('sends one sign-in however often the button is pressed while it is under way', async () => {
    let answerSignIn = () => {};
    const held = new Promise<void>((resolve) => (answerSignIn = resolve));
    const page = await openLogin({
      answer: async () => {
        await held;
        return HttpResponse.json({ content: signInAnswer });
      },
    });
    await page.type('login-phone', '+77000000001');
    await page.type('login-password', 'demo1234');
    const form = page.wrapper.find('form');
    await form.trigger('submit');
    await flushPromises();
    expect(page.busy()).toBe(true);
    await form.trigger('submit');
    await form.trigger('submit');
    answerSignIn();
    await vi.waitFor(() => expect(page.busy()).toBe(false));
    expect(page.bodies).toHaveLength(1);
  });

  it.each([
    ['nothing stored', {}],
    ['an identifier stored earlier', { imei: 'first-ever-id' }],
  ])(
    'sends nothing while the device cannot tell its identifier, with %s, and says to try again',
    async (_, preferences) => {
      let online = true;
      const page = await openLogin({ preferences, platformScript: { online: () => online } });
      page.platform.fail('device.getId');
      await page.type('login-phone', '+77000000001');
      await page.type('login-password', 'demo1234');
      await page.submit();
      expect(page.bodies).toEqual([]);
      expect(page.busy()).toBe(false);
      expect(page.wrapper.find('[data-test=form-failure]').text()).toBe('[c.common.noAnswer]');
      // In a browser the identifier's code comes over the network, which may be gone.
      online = false;
      await page.submit();
      expect(page.wrapper.find('[data-test=form-failure]').text()).toBe('[1.214]');
    },
  );

  it('on android saves the push token after the page was left', async () => {
    const saved: unknown[] = [];
    server.use(
      http.post(apiUrl('device/save'), async ({ request }) => {
        saved.push(await request.json());
        return HttpResponse.json({ content: {} });
      }),
    );
    let handOut: (token: string) => void = () => undefined;
    const token = new Promise<string>((resolve) => (handOut = resolve));
    const page = await openLogin({ platformScript: { name: 'android', pushToken: () => token } });
    await page.type('login-phone', '+77000000001');
    await page.type('login-password', 'demo1234');
    await page.submit();
    expect(page.router.currentRoute.value.name).toBe('timesheet');
    page.wrapper.unmount();
    handOut('android-token');
    await new Promise((resolve) => setTimeout(resolve, 0));
    await flushPromises();
    expect(saved).toEqual([{ fcmToken: 'android-token' }]);
    expect(page.platform.stored.get('fcmToken')).toBe('android-token');
  });

  it('in a browser without push signs in without any push registration', async () => {
    const page = await openLogin();
    await page.type('login-phone', '+77000000001');
    await page.type('login-password', 'demo1234');
    await page.submit();
    expect(page.services.auth.loggedIn()).toBe(true);
    expect(page.platform.callNames().filter((name) => name.startsWith('push.'))).toEqual([]);
  });

  it('toggles the password between hidden and shown', async () => {
    const page = await openLogin();
    expect(page.field('login-password').attributes('type')).toBe('password');
    await page.wrapper.find('[data-test=password-eye]').trigger('click');
    expect(page.field('login-password').attributes('type')).toBe('text');
  });
});
