import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import type { DirectoryItem, Grants, User } from '@/core/api/records';
import type { FakeScript } from '@/core/device/fake';
import { samplePosition } from '@/core/device/fake';
import { geoDeniedTextKey } from '@/core/device/position';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import PageFixation from './PageFixation.vue';
import { chooseOption, chosenText, hasSelect, selectedLabels } from '@/components/selectTesting';

beforeAll(async () => {
  await Promise.all([import('./PageScan.vue'), import('./PageEmployees.vue'), import('./PageResult.vue')]);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('marking hub', () => {
  /** Opens the hub from the timesheet, as the bottom navigation does. */
  async function openHub(user: Partial<User>, grants: Grants) {
    server.use(http.get(apiUrl('companies/1/users'), () => HttpResponse.json({ content: [] })));
    const app = await mountApp('/timesheet', { translations: keyEcho, signedIn: { user, grants } });
    await app.router.push('/qr/fixation');
    await flushPromises();
    return app;
  }

  it.each([
    [false, 'qr.scan', 'PageScan'],
    [true, 'qr.workShift', 'PageFixation'],
  ])(
    'an employee with opening schedule %s goes straight on to %s',
    async (useOpeningSchedule, target, screen) => {
      const { router, wrapper } = await openHub({ useOpeningSchedule }, {});
      expect(router.currentRoute.value.name).toBe(target);
      expect(wrapper.find('[data-variant="hub"]').exists()).toBe(false);
      expect(wrapper.find(`[data-screen="${screen}"]`).exists()).toBe(true);
      // The switch is replaced, so going back does not land on it again.
      router.back();
      await flushPromises();
      await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('timesheet'));
    },
  );

  it.each([
    [false, ['qr.scan', 'qr.employees'], ['[1.51]', '[1.135]']],
    [true, ['qr.workShift', 'qr.employees'], ['[c.marking.myShift]', '[1.135]']],
  ])(
    'a marking manager with opening schedule %s stays and sees the rows',
    async (useOpeningSchedule, routes, texts) => {
      const { router, wrapper } = await openHub({ useOpeningSchedule }, { visits_createAdmin: true });
      expect(router.currentRoute.value.name).toBe('qr.fixation');
      const rows = wrapper.findAll('[data-row]');
      expect(rows.map((row) => row.attributes('data-row'))).toEqual(routes);
      expect(rows.map((row) => row.text())).toEqual(texts);
      expect(wrapper.get('.c-title').text()).toContain('[1.50]');
      expect(wrapper.find('.c-appbar').exists()).toBe(true);
      await rows[1].trigger('click');
      await flushPromises();
      expect(router.currentRoute.value.name).toBe('qr.employees');
    },
  );
});

describe('work-shift page', () => {
  const points: DirectoryItem[] = [
    { id: 5, title: 'Склад №1' },
    { id: 6, title: 'Склад №2' },
  ];

  interface ShiftSetup {
    points?: DirectoryItem[];
    pointsFail?: boolean;
    status?: (pointId: string) => Response;
    create?: () => Response;
    platformScript?: Partial<FakeScript>;
    preferences?: Record<string, string>;
  }

  async function openShift(setup: ShiftSetup = {}) {
    const statusAsked: string[] = [];
    const created: { pointId: string; body: unknown }[] = [];
    /** What the server does now; a journey may change it on the way. */
    const answers = { pointsFail: setup.pointsFail === true };
    server.use(
      http.get(apiUrl('auth/info'), ({ request }) => {
        if (answers.pointsFail) return HttpResponse.json({ message: 'Сервер недоступен' }, { status: 500 });
        const user = { id: 2, companyId: 1, locationPoints: setup.points ?? points };
        expect(new URL(request.url).searchParams.get('with')).toBe('locationPoints');
        return HttpResponse.json({ content: { user, grants: {} } });
      }),
      http.get(apiUrl('working-shifts/location-points/:id/status'), ({ params }) => {
        statusAsked.push(String(params.id));
        return setup.status ? setup.status(String(params.id)) : HttpResponse.json({ content: {} });
      }),
      http.post(apiUrl('working-shifts/location-points/:id'), async ({ params, request }) => {
        created.push({ pointId: String(params.id), body: await request.json() });
        return setup.create ? setup.create() : HttpResponse.json({ content: { typeOfDay: 'work' } });
      }),
    );
    const mounted = await mountWithServices(
      PageFixation,
      { props: { variant: 'workShift' } },
      {
        translations: keyEcho,
        at: '/qr/work-shift',
        signedIn: { user: { id: 2, useOpeningSchedule: true } },
        platformScript: setup.platformScript,
        preferences: setup.preferences,
      },
    );
    await flushPromises();
    const { wrapper } = mounted;
    return {
      ...mounted,
      answers,
      statusAsked,
      created,
      button: () => wrapper.get('[data-test="shift-button"]'),
      /** The open shift's start and elapsed time. */
      statusLines: () =>
        wrapper
          .get('[data-test="shift-status"]')
          .findAll('div')
          .map((line) => line.text()),
      async choose(title: string) {
        await chooseOption(wrapper.get('[data-test="point"]'), title);
        await flushPromises();
      },
    };
  }

  it('with one point asks its status at once and shows it as plain text', async () => {
    const page = await openShift({ points: [points[0]] });
    expect(page.statusAsked).toEqual(['5']);
    expect(page.wrapper.get('.n-select__text').text()).toBe('Склад №1');
    expect(hasSelect(page.wrapper)).toBe(false);
    expect(page.button().text()).toBe('[1.246]');
    expect(page.button().attributes('disabled')).toBeUndefined();
  });

  it('shows an open shift with its start and how long it has been open', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0));
    const openedAt = new Date(2025, 2, 10, 9, 55).toISOString();
    const page = await openShift({
      points: [points[0]],
      status: () => HttpResponse.json({ content: { id: 31, createdAt: openedAt } }),
    });
    expect(page.statusLines()).toEqual(['[1.247]: 10.03.2025 09:55', '[1.248]: ~2\u00a0[1.115]. 5\u00a0[1.116].']);
    expect(page.button().text()).toBe('[1.245]');
  });

  it('with several points and no shift open waits for a choice; the button stays disabled until then', async () => {
    const page = await openShift();
    expect(page.statusAsked).toEqual(['5', '6']);
    expect(selectedLabels(page.wrapper)).toEqual([]);
    expect(page.button().attributes('disabled')).toBeDefined();
    await page.choose('Склад №2');
    expect(page.statusAsked).toEqual(['5', '6', '6']);
    expect(page.button().attributes('disabled')).toBeUndefined();
  });

  it.each([
    ['a fresh install', undefined],
    ['a phone that remembers the other point', { lastShiftPoints: JSON.stringify({ 2: 5 }) }],
  ])('on %s shows the shift open at one of the points, with the button that closes it', async (_, preferences) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0));
    const page = await openShift({
      preferences,
      status: (id) =>
        HttpResponse.json({ content: id === '6' ? { id: 31, createdAt: new Date(2025, 2, 10, 9, 55).toISOString() } : {} }),
    });
    expect([...page.statusAsked].sort()).toEqual(['5', '6']);
    expect(chosenText(page.wrapper)).toBe('Склад №2');
    expect(page.statusLines()).toEqual(['[1.247]: 10.03.2025 09:55', '[1.248]: ~2\u00a0[1.115]. 5\u00a0[1.116].']);
    expect(page.button().text()).toBe('[1.245]');
    expect(page.button().attributes('disabled')).toBeUndefined();
  });

  it('keeps on the phone, per user, the point of a shift the server took; a mere choice is not kept', async () => {
    const page = await openShift({ preferences: { lastShiftPoints: JSON.stringify({ 9: 5 }) } });
    await page.choose('Склад №1');
    await page.choose('Склад №2');
    expect(JSON.parse(page.platform.stored.get('lastShiftPoints') ?? '')).toEqual({ 9: 5 });
    await page.button().trigger('click');
    await flushPromises();
    expect(page.created.map((shift) => shift.pointId)).toEqual(['6']);
    expect(JSON.parse(page.platform.stored.get('lastShiftPoints') ?? '')).toEqual({ 9: 5, 2: 6 });
  });

  it('a refusal names the point where the shift is open, and that point stays the remembered one', async () => {
    const page = await openShift({
      preferences: { lastShiftPoints: JSON.stringify({ 2: 5 }) },
      status: (id) =>
        HttpResponse.json({ content: id === '5' ? { id: 31, createdAt: new Date().toISOString() } : {} }),
      create: () => HttpResponse.json({ message: 'Смена уже открыта на другой точке' }, { status: 409 }),
    });
    expect(chosenText(page.wrapper)).toBe('Склад №1');
    await page.choose('Склад №2');
    expect(page.button().text()).toBe('[1.246]');
    await page.button().trigger('click');
    await flushPromises();
    expect(page.created.map((shift) => shift.pointId)).toEqual(['6']);
    expect(page.router.currentRoute.value.query).toEqual({
      type: 'error',
      message: 'Смена уже открыта на другой точке\n[c.marking.shiftOpenAt]: Склад №1',
    });
    expect(JSON.parse(page.platform.stored.get('lastShiftPoints') ?? '')).toEqual({ 2: 5 });
  });

  it('closing a shift asks once: "no" sends nothing, "yes" closes it', async () => {
    const page = await openShift({
      points: [points[0]],
      status: () => HttpResponse.json({ content: { id: 40, createdAt: new Date().toISOString() } }),
    });
    const dialog = () => page.wrapper.find('[role="dialog"]');
    await page.button().trigger('click');
    expect(dialog().text()).toContain('[c.marking.closeShiftQuestion]');
    await dialog().get('[data-test="no"]').trigger('click');
    await flushPromises();
    expect(dialog().exists()).toBe(false);
    expect(page.created).toEqual([]);
    expect(page.router.currentRoute.value.name).toBe('qr.workShift');

    await page.button().trigger('click');
    await dialog().get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(page.created).toEqual([{ pointId: '5', body: samplePosition() }]);
    expect(dialog().exists()).toBe(false);
    expect(page.router.currentRoute.value.name).toBe('qr.result');
  });

  it.each([
    ['an open shift', { id: 40, createdAt: new Date().toISOString() }, '[1.245]'],
    ['no shift', {}, '[1.246]'],
  ])('after a restart opens on the point of the last shift and shows its status: %s', async (_, status, button) => {
    const again = await openShift({
      preferences: { lastShiftPoints: JSON.stringify({ 2: 6, 9: 5 }) },
      status: (id) => HttpResponse.json({ content: id === '6' ? status : {} }),
    });
    expect(again.statusAsked).toEqual(['5', '6']);
    expect(chosenText(again.wrapper)).toBe('Склад №2');
    expect(again.button().text()).toBe(button);
    expect(again.button().attributes('disabled')).toBeUndefined();
  });

  it.each([
    ["a point no longer among the user's", JSON.stringify({ 2: 77 })],
    ['an unreadable record', '{not json'],
  ])('with %s stored, waits for a choice', async (_, stored) => {
    const page = await openShift({ preferences: { lastShiftPoints: stored } });
    expect(selectedLabels(page.wrapper)).toEqual([]);
    expect(page.button().attributes('disabled')).toBeDefined();
  });

  it.each([
    [
      'the server says the shift closed',
      {
        typeOfDay: 'was',
        shift: { id: 40, createdAt: '2025-03-10T04:00:00Z', child: { createdAt: '2025-03-10T13:00:00Z' } },
      },
      '[c.marking.shiftClosed]',
      'shiftClosed',
    ],
    ['the answer names no shift', { typeOfDay: 'was' }, '[c.marking.shiftClosed]', undefined],
  ])('closing a shift names it on the result: %s', async (_, answer, message, mark) => {
    const page = await openShift({
      points: [points[0]],
      status: () => HttpResponse.json({ content: { id: 40, createdAt: new Date().toISOString() } }),
      create: () => HttpResponse.json({ content: answer }),
    });
    expect(page.button().text()).toBe('[1.245]');
    await page.button().trigger('click');
    await page.wrapper.get('[data-dialog="close-shift"] [data-test="yes"]').trigger('click');
    await flushPromises();
    expect(page.router.currentRoute.value.query).toEqual({ type: 'success', message });
    expect(page.router.options.history.state.mark).toBe(mark);
  });

  it('works the elapsed time of an open shift out again every minute', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    vi.setSystemTime(new Date(2025, 2, 10, 12, 0, 30));
    const page = await openShift({
      points: [points[0]],
      status: () =>
        HttpResponse.json({ content: { id: 31, createdAt: new Date(2025, 2, 10, 11, 58).toISOString() } }),
    });
    const elapsed = () => page.statusLines()[1];
    expect(elapsed()).toBe('[1.248]: ~0\u00a0[1.115]. 2\u00a0[1.116].');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(elapsed()).toBe('[1.248]: ~0\u00a0[1.115]. 3\u00a0[1.116].');
    await vi.advanceTimersByTimeAsync(60 * 60_000);
    expect(elapsed()).toBe('[1.248]: ~1\u00a0[1.115]. 3\u00a0[1.116].');
  });

  it('opens a shift with a copy of the position and leads to the result', async () => {
    const page = await openShift({
      points: [points[0]],
      create: () => HttpResponse.json({ content: { typeOfDay: 'late' } }),
    });
    await page.button().trigger('click');
    await page.button().trigger('click');
    await flushPromises();
    expect(page.created).toEqual([{ pointId: '5', body: samplePosition() }]);
    expect(page.router.currentRoute.value.query).toEqual({ type: 'late', message: '[1.216]' });
  });

  it('a refused shift leads to the error result with the server message', async () => {
    const page = await openShift({
      points: [points[0]],
      create: () => HttpResponse.json({ message: 'Смена открыта на другой точке' }, { status: 409 }),
    });
    await page.button().trigger('click');
    await flushPromises();
    expect(page.router.currentRoute.value.query).toEqual({
      type: 'error',
      message: 'Смена открыта на другой точке',
    });
    expect(page.router.options.history.state.retry).toBe('qr.workShift');
  });

  it('a permission granted when asked gives the position at once', async () => {
    const page = await openShift({
      points: [points[0]],
      platformScript: {
        name: 'android',
        geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }),
        geoRequest: () => ({ location: 'granted', coarseLocation: 'granted' }),
      },
    });
    expect(page.platform.callsOf('geolocation.requestPermissions')).toHaveLength(1);
    expect(page.platform.callsOf('geolocation.getCurrentPosition')).toHaveLength(1);
    expect(page.button().attributes('disabled')).toBeUndefined();
  });

  it('a mocked position opens no shift and says why; "try again" looks once more and opens it', async () => {
    const page = await openShift({
      points: [points[0]],
      platformScript: { name: 'android', position: () => ({ ...samplePosition(), mocked: true }) },
    });
    const dialog = () => page.wrapper.find('[data-dialog="mocked-position"]');
    expect(dialog().get('.c-modal__title').text()).toBe('[c.marking.mockedPosition]');
    await page.button().trigger('click');
    await flushPromises();
    expect(page.created).toEqual([]);

    // The user turned the mock-location app off.
    page.platform.script.position = () => ({ ...samplePosition(), mocked: false });
    await dialog().get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(dialog().exists()).toBe(false);
    await page.button().trigger('click');
    await flushPromises();
    expect(page.created).toEqual([{ pointId: '5', body: samplePosition() }]);
  });

  it.each([
    [
      'a permission refused on Android',
      {
        name: 'android' as const,
        geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }),
        geoRequest: () => ({ location: 'denied', coarseLocation: 'denied' }),
      },
      [],
    ],
    [
      'a permission refused on iOS',
      { name: 'ios' as const, geoPermissions: () => ({ location: 'denied', coarseLocation: 'denied' }) },
      [`[${geoDeniedTextKey}]`],
    ],
    [
      'a failed lookup',
      { name: 'android' as const, position: () => Promise.reject(new Error('Timeout expired')) },
      [],
    ],
  ])(
    '%s is asked once and leaves the button disabled, explained at most once',
    async (_, platformScript, alerts) => {
      const page = await openShift({ points: [points[0]], platformScript });
      expect(page.platform.callsOf('geolocation.checkPermissions').length).toBeGreaterThan(0);
      expect(page.platform.callsOf('geolocation.requestPermissions').length).toBeLessThanOrEqual(1);
      expect(page.platform.callsOf('alert').map((call) => call.args[0])).toEqual(alerts);
      expect(page.button().attributes('disabled')).toBeDefined();
      expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false);
    },
  );

  it('a failed load of the points leaves the selector empty and says so; "try again" loads them', async () => {
    const page = await openShift({ pointsFail: true });
    expect(page.wrapper.get('.n-select__text').text()).toBe('');
    expect(hasSelect(page.wrapper)).toBe(false);
    expect(page.statusAsked).toEqual([]);
    expect(page.button().attributes('disabled')).toBeDefined();
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false);
    const failure = () => page.wrapper.find('[data-test="points-failed"]');
    expect(failure().text()).toContain('[c.marking.pointsLoadFailed]');

    page.answers.pointsFail = false;
    await failure().get('button').trigger('click');
    await flushPromises();
    expect(failure().exists()).toBe(false);
    expect(hasSelect(page.wrapper)).toBe(true);
    await page.choose('Склад №2');
    expect(page.button().attributes('disabled')).toBeUndefined();
  });

  it.each([
    ['location services switched off', () => Promise.reject(new Error('Location services are not enabled')), false, '[1.257]'],
    ['any other failure', () => Promise.reject(new Error('Timeout expired')), false, '[1.254]'],
    [
      'a mocked position, once its dialog is closed',
      () => ({ ...samplePosition(), mocked: true }),
      true,
      '[c.marking.mockedPosition]',
    ],
  ])('a lookup failed by %s is told under the button, and "try again" looks once more', async (_, position, dialog, text) => {
    const page = await openShift({ points: [points[0]], platformScript: { name: 'android', position } });
    const failure = () => page.wrapper.find('[data-test="position-failed"]');
    if (dialog) {
      expect(failure().exists()).toBe(false);
      await page.wrapper.get('[data-dialog="mocked-position"] [data-test="no"]').trigger('click');
      await flushPromises();
      expect(page.wrapper.find('[data-dialog="mocked-position"]').exists()).toBe(false);
    }
    expect(failure().text()).toContain(text);
    expect(page.button().attributes('disabled')).toBeDefined();

    page.platform.script.position = () => samplePosition();
    await failure().get('button').trigger('click');
    await flushPromises();
    expect(failure().exists()).toBe(false);
    await page.button().trigger('click');
    await flushPromises();
    expect(page.created).toEqual([{ pointId: '5', body: samplePosition() }]);
  });

  it.each([
    ['the only point, at the start', [points[0]], undefined, ['5'], '[1.245]'],
    ['another point, after the first showed its open shift', points, 'Склад №2', ['5', '6', '6'], '[1.246]'],
  ])('a status that could not be asked is not guessed (%s): the button waits until it is asked again', async (_, offered, choice, asked, button) => {
    const failing = new Set(['5', '6']);
    if (choice) failing.delete('5');
    const page = await openShift({
      points: offered,
      status: (id) => {
        if (failing.has(id)) return HttpResponse.json({ message: 'x' }, { status: 500 });
        return HttpResponse.json({ content: id === '5' ? { id: 9, createdAt: new Date().toISOString() } : {} });
      },
    });
    if (choice) {
      expect(page.button().text()).toBe('[1.245]');
      await page.choose(choice);
    }
    expect(page.statusAsked).toEqual(asked);
    const unknown = page.wrapper.get('[data-test="status-unknown"]');
    expect(unknown.text()).toContain('[c.marking.shiftStatusUnknown]');
    expect(page.wrapper.find('[data-test="shift-status"]').exists()).toBe(false);
    expect(page.button().attributes('disabled')).toBeDefined();

    failing.clear();
    await unknown.get('button').trigger('click');
    await flushPromises();
    expect(page.statusAsked).toHaveLength(asked.length + 1);
    expect(page.wrapper.find('[data-test="status-unknown"]').exists()).toBe(false);
    expect(page.button().text()).toBe(button);
    expect(page.button().attributes('disabled')).toBeUndefined();
  });
});
