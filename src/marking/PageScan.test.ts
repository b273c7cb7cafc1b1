import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import type { Grants, User } from '@/core/api/records';
import type { FakeScript } from '@/core/device/fake';
import { samplePosition } from '@/core/device/fake';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices } from '@/test/mountWithServices';
import PageScan from './PageScan.vue';

interface Sent {
  path: string;
  body: unknown;
}

interface ScanSetup {
  user?: Partial<User>;
  grants?: Grants;
  platformScript?: Partial<FakeScript>;
  preferences?: Record<string, string>;
  /** How the server answers every mark. */
  answer?: () => Response | Promise<Response>;
}

/** Opens the scan page as user 1 of company 1; every mark the page sends is recorded. */
async function openScan(setup: ScanSetup = {}) {
  const sent: Sent[] = [];
  const answer = setup.answer ?? (() => HttpResponse.json({ content: { typeOfDay: 'work' } }));
  server.use(
    http.post(apiUrl('companies/*'), async ({ request }) => {
      const text = await request.text();
      sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
      return answer();
    }),
  );
  const mounted = await mountWithServices(
    PageScan,
    {},
    {
      translations: keyEcho,
      at: '/qr/scan',
      signedIn: { user: { companyId: 1, ...setup.user }, grants: setup.grants ?? {} },
      platformScript: setup.platformScript,
      preferences: setup.preferences,
    },
  );
  await flushPromises();
  const { wrapper, router, platform } = mounted;
  return {
    ...mounted,
    sent,
    dialog: (name: string) => wrapper.find(`[data-dialog="${name}"]`),
    route: () => ({ name: router.currentRoute.value.name, query: router.currentRoute.value.query }),
    async scan(text: string) {
      platform.emitScan(text);
      await flushPromises();
    },
  };
}

// The screens the page leads to load on first use; loaded here, a navigation settles at once.
beforeAll(async () => {
  await Promise.all([
    import('./PageResult.vue'),
    import('./PageFixation.vue'),
    import('@/timesheet/PageTimesheet.vue'),
  ]);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

const error = (status: number, body: object) => () => HttpResponse.json(body, { status });

describe('marking by a scanned code', () => {
  it.each([
    {
      name: 'a branch code marks at the branch',
      code: '{"branchId": 3}',
      answer: () => HttpResponse.json({ content: { typeOfDay: 'work' } }),
      path: '/companies/1/branches/3/visits',
      result: { type: 'success' },
    },
    {
      name: 'a code naming a point and a branch marks at the point, late',
      code: '{"branchId": 3, "locationPointId": "5"}',
      answer: () => HttpResponse.json({ data: { typeOfDay: 'late' } }),
      path: '/companies/1/location-points/5/visits',
      result: { type: 'late' },
    },
    {
      name: 'a refusal carries the server message',
      code: '{"locationPointId": 5}',
      answer: error(422, { message: 'Вы вне зоны отметки' }),
      path: '/companies/1/location-points/5/visits',
      result: { type: 'error', message: 'Вы вне зоны отметки' },
    },
    {
      name: 'a failure without an answer carries an empty message',
      code: '{"branchId": 1}',
      answer: () => HttpResponse.error(),
      path: '/companies/1/branches/1/visits',
      result: { type: 'error', message: '' },
    },
  ])('$name', async ({ code, answer, path, result }) => {
    const page = await openScan({ answer });
    await page.scan(code);
    expect(page.sent).toEqual([{ path, body: samplePosition() }]);
    expect(page.route()).toEqual({ name: 'qr.result', query: result });
  });

  it('offline, nothing is sent and the result page tells so', async () => {
    const page = await openScan({ platformScript: { online: () => false } });
    await page.scan('{"branchId": 3}');
    expect(page.sent).toEqual([]);
    expect(page.route()).toEqual({ name: 'qr.result', query: { type: 'error', message: '[1.214]' } });
  });

  it.each([
    ['a code of plain text', 'https://example.com/menu'],
    ['JSON that is no object', '[1, 2]'],
    ['an object without identifiers', '{"branchId": 0, "locationPointId": null, "title": "Вход"}'],
  ])('%s shows the alert and scanning starts again', async (_, code) => {
    const page = await openScan();
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(1);
    await page.scan(code);
    expect(page.platform.callsOf('alert').map((c) => c.args[0])).toEqual(['[1.215]']);
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(2);
    expect(page.sent).toEqual([]);
    expect(page.route().name).toBe('qr.scan');

    await page.scan('{"branchId": 2}');
    expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/branches/2/visits']);
  });

  describe('a second code read while the first visit is under way', () => {
    it.each([
      { name: 'a marking code sends nothing more', second: '{"locationPointId": 9}', online: true },
      { name: 'a code of garbage gets the alert, and scanning resumes', second: 'garbage', online: true },
      { name: 'a code read offline leads to the error result', second: '{"locationPointId": 9}', online: false },
    ])('$name; one visit goes out', async ({ second, online }) => {
      let answerFirst!: () => void;
      const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
      const page = await openScan({
        answer: async () => {
          await firstAnswered;
          return HttpResponse.json({ content: { typeOfDay: 'work' } });
        },
      });
      const connection = [true, online];
      page.platform.script.online = () => connection.shift() ?? true;
      // The stop of the first read is still under way when the second code arrives.
      let stopped!: () => void;
      const stopping = new Promise<void>((resolve) => (stopped = resolve));
      page.platform.set('scanner.stopScan', () => stopping);
      page.platform.emitScan('{"branchId": 3}');
      page.platform.emitScan(second);
      stopped();
      await vi.waitFor(() => expect(page.sent).toHaveLength(1));
      await flushPromises();

      const alerts = page.platform.callsOf('alert').map((c) => c.args[0]);
      expect(alerts).toEqual(second === 'garbage' ? ['[1.215]'] : []);
      expect(page.platform.callsOf('scanner.startScan')).toHaveLength(second === 'garbage' ? 2 : 1);
      if (!online) expect(page.route()).toEqual({ name: 'qr.result', query: { type: 'error', message: '[1.214]' } });
      else expect(page.route().name).toBe('qr.scan');

      answerFirst();
      await vi.waitFor(() => expect(page.route().query).toEqual({ type: 'success' }));
      expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/branches/3/visits']);
    });
  });
});

describe('position at creation', () => {
  it('a position switches the scanner on with no dialog', async () => {
    const page = await openScan();
    expect(page.platform.isScanning()).toBe(true);
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false);
  });

  it('no position shows the location dialog and leaves scanning off', async () => {
    const page = await openScan({
      platformScript: { geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }) },
    });
    expect(page.dialog('location').get('.c-modal__title').text()).toBe('[1.257]');
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(0);
  });

  it.each([
    [1000, false],
    [1001, true],
  ])('accuracy of %s m warns: %s; the position is used either way', async (accuracy, warns) => {
    const page = await openScan({ platformScript: { position: () => samplePosition({ accuracy }) } });
    expect(page.dialog('location').exists()).toBe(warns);
    if (warns) expect(page.dialog('location').get('.c-modal__title').text()).toBe('[1.259]');
    expect(page.platform.isScanning()).toBe(true);
    await page.scan('{"branchId": 3}');
    expect(page.sent[0].body).toEqual(samplePosition({ accuracy }));
  });

  it.each([
    ['location services switched off', 'Location services are not enabled', 'location'],
    ['any other failure', 'Timeout expired', 'position-error'],
  ])('%s shows the %s dialog', async (_, message, dialog) => {
    const page = await openScan({
      platformScript: {
        position: () => {
          throw new Error(message);
        },
      },
    });
    expect(page.wrapper.findAll('[role="dialog"]')).toHaveLength(1);
    expect(page.dialog(dialog).exists()).toBe(true);
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(0);
  });

  it('the busy overlay shows while the position is looked up; the close icon works meanwhile', async () => {
    let answer!: () => void;
    const page = await openScan({
      platformScript: {
        position: () => new Promise((resolve) => (answer = () => resolve(samplePosition()))),
      },
    });
    expect(page.wrapper.find('.c-scanner [role="progressbar"]').exists()).toBe(true);
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(0);
    await page.wrapper.get('[data-test="close"]').trigger('click');
    await flushPromises();
    expect(page.route().name).toBe('timesheet');
    answer();
  });
});

describe('permissions at creation', () => {
  it('on a phone asks for the camera and the location', async () => {
    const page = await openScan({ platformScript: { name: 'android' } });
    const names = page.platform.callNames();
    expect(names).toContain('camera.requestPermissions');
    expect(page.platform.callsOf('geolocation.requestPermissions')[0].args).toEqual([
      { permissions: ['location'] },
    ]);
    expect(page.dialog('camera').exists()).toBe(false);
  });

  it('in a browser asks for neither', async () => {
    const page = await openScan();
    expect(page.platform.callNames()).not.toContain('camera.checkPermissions');
    expect(page.platform.callNames()).not.toContain('geolocation.requestPermissions');
  });

  it.each([
    ['android', 'settings.openAppDetails'],
    ['ios', 'settings.openAppSettings'],
  ] as const)(
    'a refused camera on %s shows the camera dialog, whose button opens %s',
    async (name, opened) => {
      const page = await openScan({
        platformScript: { name, cameraPermissions: () => ({ camera: 'denied', photos: 'granted' }) },
      });
      expect(page.platform.callNames()).not.toContain('camera.requestPermissions');
      const dialog = page.dialog('camera');
      expect(dialog.text()).toContain('[1.203]');
      expect(dialog.text()).toContain('[1.204]');
      await dialog.get('[data-test="agree"]').trigger('click');
      await flushPromises();
      expect(page.platform.callNames()).toContain(opened);
      expect(page.dialog('camera').exists()).toBe(false);
      expect(page.route().name).toBe('qr.scan');
    },
  );
});

describe('dialog buttons and the close action', () => {
  const failing: Partial<FakeScript> = {
    position: () => {
      throw new Error('Timeout expired');
    },
  };

  it('retry reloads the page and does not leave it', async () => {
    const page = await openScan({ platformScript: failing });
    const reload = vi.spyOn(page.services.nav, 'reload').mockImplementation(() => undefined);
    await page.dialog('position-error').get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.dialog('position-error').exists()).toBe(false);
    expect(page.route().name).toBe('qr.scan');
  });

  it.each([
    ['the dismissing button', '[data-test="no"]', {}, 'timesheet'],
    ['the close mark', '.c-modal__close', {}, 'timesheet'],
    [
      'the dismissing button, for a marking manager',
      '[data-test="no"]',
      { visits_createAdmin: true },
      'qr.fixation',
    ],
  ])('%s of the position-error dialog closes the page', async (_, selector, grants, target) => {
    const page = await openScan({ platformScript: failing, grants });
    await page.dialog('position-error').get(selector).trigger('click');
    await flushPromises();
    expect(page.route().name).toBe(target);
  });

  it.each([
    [{}, 'timesheet'],
    [{ visits_createAdmin: true }, 'qr.fixation'],
  ])('the close icon with grants %j goes to %s', async (grants, target) => {
    const page = await openScan({ grants });
    await page.wrapper.get('[data-test="close"]').trigger('click');
    await flushPromises();
    expect(page.route().name).toBe(target);
  });

  it('shows the company logo when there is one, else the app logo', async () => {
    const withLogo = await openScan({ user: { company: { logo: 'https://cdn.test/logo.png' } } });
    expect(withLogo.wrapper.get('img.scan__logo').attributes('src')).toBe('https://cdn.test/logo.png');
    withLogo.wrapper.unmount();
    const without = await openScan({ user: { company: { logo: '' } } });
    expect(without.wrapper.find('img.scan__logo').exists()).toBe(false);
    expect(without.wrapper.find('svg.scan__logo').exists()).toBe(true);
  });
});

describe('opening the location settings', () => {
  const noPosition: Partial<FakeScript> = {
    name: 'android',
    geoPermissions: () => ({ location: 'prompt', coarseLocation: 'prompt' }),
  };
  const lookups = (page: Awaited<ReturnType<typeof openScan>>) =>
    page.platform.callsOf('huaweiGeolocation.getDeviceInfo').length;

  it('tries once more 3000 ms later, and never a third time', async () => {
    const page = await openScan({ platformScript: noPosition });
    expect(lookups(page)).toBe(1);
    vi.useFakeTimers();
    // The permission was granted meanwhile in the settings.
    page.platform.script.geoPermissions = () => ({ location: 'granted', coarseLocation: 'granted' });
    await page.dialog('location').get('[data-test="yes"]').trigger('click');
    expect(page.platform.callNames()).toContain('settings.openLocationSettings');
    expect(page.dialog('location').exists()).toBe(false);
    expect(page.route().name).toBe('qr.scan');

    await vi.advanceTimersByTimeAsync(2999);
    expect(lookups(page)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookups(page)).toBe(2);
    expect(page.platform.isScanning()).toBe(true);

    // A third lookup is never made, however the dialog comes back.
    page.platform.script.position = () => samplePosition({ accuracy: 5000 });
    await page.wrapper.findComponent({ name: 'ScanDialogs' }).vm.$emit('openLocationSettings');
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.platform.callsOf('settings.openLocationSettings')).toHaveLength(2);
    expect(lookups(page)).toBe(2);
  });

  it('on iOS opens the app settings page', async () => {
    const page = await openScan({
      platformScript: {
        name: 'ios',
        geoPermissions: () => ({ location: 'denied', coarseLocation: 'denied' }),
      },
    });
    await page.dialog('location').get('[data-test="yes"]').trigger('click');
    expect(page.platform.callNames()).toContain('settings.openAppSettings');
  });

  it('makes no lookup when the page was left before the delay ran out', async () => {
    const page = await openScan({ platformScript: noPosition });
    vi.useFakeTimers();
    await page.dialog('location').get('[data-test="yes"]').trigger('click');
    await vi.advanceTimersByTimeAsync(1000);
    page.wrapper.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(lookups(page)).toBe(1);
  });
});

describe('far visit', () => {
  const farAnswer = (typeOfDay: string) => () => HttpResponse.json({ content: { typeOfDay } });

  it('is not offered to a user without far visits', async () => {
    const page = await openScan({ user: { ableFarVisit: false } });
    expect(page.wrapper.find('[data-test="far-visit"]').exists()).toBe(false);
  });

  it.each([
    ['work', 'success'],
    ['late', 'late'],
  ])('answered %s, leads to the result %s with the saved text', async (typeOfDay, type) => {
    const page = await openScan({ user: { ableFarVisit: true }, answer: farAnswer(typeOfDay) });
    await page.wrapper.get('[data-test="far-visit"]').trigger('click');
    await flushPromises();
    expect(page.sent).toEqual([{ path: '/companies/1/visits-far', body: samplePosition() }]);
    expect(page.route().query).toEqual({ type, message: '[1.216]' });
  });

  it('goes out with an empty body before a position is known, and only once', async () => {
    const page = await openScan({
      user: { ableFarVisit: true },
      platformScript: { position: () => new Promise(() => undefined) },
    });
    const button = page.wrapper.get('[data-test="far-visit"]');
    await button.trigger('click');
    await button.trigger('click');
    await flushPromises();
    expect(page.sent).toEqual([{ path: '/companies/1/visits-far', body: {} }]);
  });

  it('a refusal enables the button again and shows the server message', async () => {
    const page = await openScan({ user: { ableFarVisit: true }, answer: error(403, { message: 'Нельзя' }) });
    await page.wrapper.get('[data-test="far-visit"]').trigger('click');
    await flushPromises();
    expect(page.route().query).toEqual({ type: 'error', message: 'Нельзя' });
    expect(page.wrapper.get('[data-test="far-visit"]').attributes('disabled')).toBeUndefined();
  });

  describe('with the prompt switched on', () => {
    const prompted = { user: { ableFarVisit: true }, preferences: { askFarMark: 'true' } };

    it('dismissing sends nothing and leaves the button enabled', async () => {
      const page = await openScan(prompted);
      await page.wrapper.get('[data-test="far-visit"]').trigger('click');
      const prompt = page.dialog('far-mark');
      expect(prompt.get('.c-modal__title').text()).toBe('[1.143]');
      expect(prompt.find('textarea').exists()).toBe(false);
      await prompt.get('[data-test="no"]').trigger('click');
      await flushPromises();
      expect(page.dialog('far-mark').exists()).toBe(false);
      expect(page.sent).toEqual([]);
      expect(page.route().name).toBe('qr.scan');
      expect(page.wrapper.get('[data-test="far-visit"]').attributes('disabled')).toBeUndefined();
    });

    it.each([
      ['ticked', true, 'false'],
      ['not ticked', false, 'true'],
    ])('confirming with the box %s sends, and stores the prompt flag %s', async (_, tick, stored) => {
      const page = await openScan(prompted);
      await page.wrapper.get('[data-test="far-visit"]').trigger('click');
      const prompt = page.dialog('far-mark');
      await prompt.get('input[type="checkbox"]').setValue(tick);
      await prompt.get('[data-test="yes"]').trigger('click');
      await flushPromises();
      expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/visits-far']);
      expect(page.route().query).toEqual({ type: 'success', message: '[1.216]' });
      expect(page.platform.stored.get('askFarMark')).toBe(stored);
      expect(page.services.store.getter('app.askFarMark')).toBe(tick ? false : true);
    });
  });
});
