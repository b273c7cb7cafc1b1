/*
 * Drives the scan page through a scripted platform and a mocked server: permissions and position
 * are looked up first, then the scanner starts, then a code read becomes a visit and the route
 * changes to its result. `openScan` mounts the page and returns helpers to emit codes, find
 * dialogs and inspect what was sent. Tests change the platform script before mounting to shape the
 * start, or afterwards to shape a retry. Accepted marks are remembered outside the page, so they
 * are cleared after each test. History tests mount the whole app instead of the page alone.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import type { Grants, User } from '@/core/api/records';
import type { FakeScript } from '@/core/device/fake';
import { deviceWithoutGoogleServices, samplePosition } from '@/core/device/fake';
import type { PermissionState } from '@/core/device/platform';
import { geoDeniedTextKey } from '@/core/device/position';
import { CameraUnavailableError } from '@/core/device/cameraUnavailable';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountApp, mountWithServices } from '@/test/mountWithServices';
import PageScan from './PageScan.vue';
import { forgetAcceptedMarks } from './recentMarks';
import { quietPeriod } from './repeatGuard';
import { markingTexts } from '@/core/i18n/texts/marking';
import ru from '../../server/translations/ru.json';
import en from '../../server/translations/en.json';
import kz from '../../server/translations/kz.json';

/**
 * One request as the server saw it: the path without the origin, and the parsed body, undefined
 * when the request had none.
 */
interface Sent {
  path: string;
  body: unknown;
}

interface ScanSetup {
  /**
   * Laid over a user of company 1, so a test names only the members it cares about.
   */
  user?: Partial<User>;
  grants?: Grants;
  platformScript?: Partial<FakeScript>;
  /**
   * Values the device has stored before the page opens; they are strings, flags included, such as
   * 'true'.
   */
  preferences?: Record<string, string>;
  /** The server's translation table; each key's own name by default. */
  translations?: Record<string, string>;
  /** How the server answers every mark. */
  answer?: () => Response | Promise<Response>;
}

/** Opens the scan page as user 1 of company 1; every mark the page sends is recorded. */
async function openScan(setup: ScanSetup = {}) {
  // Each call has its own list, so a page opened second starts from zero.
  const sent: Sent[] = [];
  // Unless a test says otherwise, the server accepts the mark as an ordinary working day.
  const answer = setup.answer ?? (() => HttpResponse.json({ content: { typeOfDay: 'work' } }));
  // Handlers added later are tried first, so after a second `openScan` the requests go to the
  // newest list and the newest answer.
  server.use(
    http.post(apiUrl('companies/*'), async ({ request }) => {
      // Read as text first, because parsing an absent body as JSON would throw.
      const text = await request.text();
      // Recorded before the answer is awaited, so a visit that is still waiting for its answer
      // already counts as sent.
      sent.push({ path: new URL(request.url).pathname, body: text ? JSON.parse(text) : undefined });
      return answer();
    }),
  );
  const mounted = await mountWithServices(
    PageScan,
    {},
    {
      translations: setup.translations ?? keyEcho,
      at: '/qr/scan',
      signedIn: { user: { companyId: 1, ...setup.user }, grants: setup.grants ?? {} },
      platformScript: setup.platformScript,
      preferences: setup.preferences,
    },
  );
  // Lets the chain at creation (permissions, position, scanner start) run as far as the script
  // allows. A script that never answers leaves the page waiting at that step.
  await flushPromises();
  const { wrapper, router, platform } = mounted;
  return {
    ...mounted,
    sent,
    // `find` does not throw on a missing dialog, so a test can ask whether it exists.
    dialog: (name: string) => wrapper.find(`[data-dialog="${name}"]`),
    route: () => ({ name: router.currentRoute.value.name, query: router.currentRoute.value.query }),
    // Emits a read and lets its consequences settle. Tests that need two reads with nothing
    // settled between them call `emitScan` directly.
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
  // The memory of accepted marks outlives an unmounted page; without this a mark in one test would
  // raise the "mark again" question in the next.
  forgetAcceptedMarks();
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Returns a function, so each request gets a fresh response; a response body can be read only
 * once.
 */
const error = (status: number, body: object) => () => HttpResponse.json(body, { status });
/**
 * With one argument both precisions share the state; `geo('denied', 'granted')` describes a user
 * who allowed only the approximate location.
 */
const geo =
  (location: PermissionState, coarseLocation: PermissionState = location) =>
  () => ({ location, coarseLocation });
describe('marking by a scanned code', () => {
  // Each row follows one code to its request path and to the query of the result page. The day
  // type or refusal in the answer decides the result type, and a refusal's text travels along in
  // the query.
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
      // Two rules in one row: the point wins when a code also names a branch, and an identifier
      // written as a string works like a number. The answer sits under `data` here and under
      // `content` in the row above; both are understood.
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
      // The connection counts as present but the request breaks, so there is no server text to
      // pass on.
      answer: () => HttpResponse.error(),
      path: '/companies/1/branches/1/visits',
      result: { type: 'error', message: '' },
    },
  ])('$name', async ({ code, answer, path, result }) => {
    const page = await openScan({ answer });
    await page.scan(code);
    // Comparing the whole list also proves that the read caused exactly one request, carrying the
    // position found at creation.
    expect(page.sent).toEqual([{ path, body: samplePosition() }]);
    expect(page.route()).toEqual({ name: 'qr.result', query: result });
  });

  it('offline, nothing is sent and the result page tells so', async () => {
    const page = await openScan({ platformScript: { online: () => false } });
    await page.scan('{"branchId": 3}');
    expect(page.sent).toEqual([]);
    expect(page.route()).toEqual({ name: 'qr.result', query: { type: 'error', message: '[1.214]' } });
  });

  // The three rows fail at different stages: text that does not parse, JSON of the wrong shape,
  // and an object whose identifiers are 0 and null, which count as missing.
  it.each([
    ['a code of plain text', 'https://example.com/menu'],
    ['JSON that is no object', '[1, 2]'],
    ['an object without identifiers', '{"branchId": 0, "locationPointId": null, "title": "Вход"}'],
  ])('%s shows the alert and scanning starts again', async (_, code) => {
    const page = await openScan();
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(1);
    await page.scan(code);
    expect(page.platform.callsOf('alert').map((c) => c.args[0])).toEqual(['[1.215]']);
    // One start at creation and one after the alert.
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(2);
    expect(page.sent).toEqual([]);
    expect(page.route().name).toBe('qr.scan');

    // A valid code afterwards proves the restarted scanner is really listening.
    await page.scan('{"branchId": 2}');
    expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/branches/2/visits']);
  });

  describe('a second code read while the first visit is under way', () => {
    it.each([
      { name: 'a marking code sends nothing more', second: '{"locationPointId": 9}', online: true },
      { name: 'a code of garbage gets the alert, and scanning resumes', second: 'garbage', online: true },
      {
        name: 'a code read offline leads to the error result',
        second: '{"locationPointId": 9}',
        online: false,
      },
    ])('$name; one visit goes out', async ({ second, online }) => {
      // The promise executor runs at once, so `answerFirst` is set before anything can call it.
      let answerFirst!: () => void;
      const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
      const page = await openScan({
        answer: async () => {
          // Holds the first visit open until the test releases it, so the second code is handled
          // while the visit is under way.
          await firstAnswered;
          return HttpResponse.json({ content: { typeOfDay: 'work' } });
        },
      });
      // One entry per status query: the first read finds a connection, the second finds the row's
      // value, later queries find one again. `??` replaces only an exhausted queue, so a queued
      // `false` stays `false`. The script is swapped after opening, so queries made at creation do
      // not use up entries.
      const connection = [true, online];
      page.platform.script.online = () => connection.shift() ?? true;
      // The stop of the first read is still under way when the second code arrives.
      let stopped!: () => void;
      const stopping = new Promise<void>((resolve) => (stopped = resolve));
      // Keeps the stop pending until `stopped()` is called, which opens the gap where a second
      // read slips in.
      page.platform.set('scanner.stopScan', () => stopping);
      // Emitted back to back without settling, so the second code arrives before the first has
      // been dealt with.
      page.platform.emitScan('{"branchId": 3}');
      page.platform.emitScan(second);
      stopped();
      // Waiting for a length of one shows the first visit went out; the path check at the end
      // shows no other joined it.
      await vi.waitFor(() => expect(page.sent).toHaveLength(1));
      await flushPromises();

      const alerts = page.platform.callsOf('alert').map((c) => c.args[0]);
      expect(alerts).toEqual(second === 'garbage' ? ['[1.215]'] : []);
      // The garbage code needs a restart after its alert, giving 2 starts; the other rows keep the
      // single start from creation.
      expect(page.platform.callsOf('scanner.startScan')).toHaveLength(second === 'garbage' ? 2 : 1);
      // The offline read shows its error result while the first visit still waits; the online rows
      // stay on the scan page until the answer.
      if (!online)
        expect(page.route()).toEqual({ name: 'qr.result', query: { type: 'error', message: '[1.214]' } });
      else expect(page.route().name).toBe('qr.scan');

      answerFirst();
      // The answer to the first visit has the last word, even over the offline result already on
      // screen.
      await vi.waitFor(() => expect(page.route().query).toEqual({ type: 'success' }));
      expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/branches/3/visits']);
    });
  });
});

describe('a code that is no marking code, still in view', () => {
  it('is announced once however often it is read, and again after the camera saw no code for a while', async () => {
    // Only the clock is moved by hand; promises still settle in real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    const page = await openScan();
    const alerts = () => page.platform.callsOf('alert').length;
    await page.scan('1.215 menu');
    expect(alerts()).toBe(1);
    // Twenty reads 200 ms apart keep the code in view for 4 seconds, and the count of alerts must
    // stay at 1.
    for (let read = 0; read < 20; read++) {
      vi.advanceTimersByTime(200);
      await page.scan('1.215 menu');
    }
    expect(alerts()).toBe(1);
    expect(page.platform.isScanning()).toBe(true);

    // The pause is measured from the last read, not from the alert: after `quietPeriod` without a
    // read the same code counts as new.
    vi.advanceTimersByTime(quietPeriod);
    await page.scan('1.215 menu');
    expect(alerts()).toBe(2);
  });

  // Only the latest rejected code is held back. Reading A, B, A gives three alerts, because B
  // takes the place of A and A is then new again, with no pause needed.
  it('gives way to another code at once', async () => {
    const page = await openScan();
    await page.scan('not json at all');
    await page.scan('{"title": "menu"}');
    expect(page.platform.callsOf('alert')).toHaveLength(2);
    await page.scan('not json at all');
    expect(page.platform.callsOf('alert')).toHaveLength(3);
    // A proper marking code goes through at once, whatever was rejected before it.
    await page.scan('{"branchId": 4}');
    expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/branches/4/visits']);
  });
});

describe('a code read right after an accepted mark', () => {
  // Makes one accepted mark, removes that page and opens a new one. The question on the new page
  // can therefore come only from memory kept outside the page, and the new page's `sent` does not
  // contain the first visit.
  async function markOnce() {
    const first = await openScan();
    await first.scan('{"branchId": 3}');
    expect(first.sent).toHaveLength(1);
    first.wrapper.unmount();
    return openScan();
  }

  it('asks first; "no" sends nothing, goes on scanning and passes over the code in view', async () => {
    const page = await markOnce();
    await page.scan('{"branchId": 3}');
    const dialog = page.dialog('mark-again');
    expect(dialog.get('.c-modal__title').text()).toBe(markingTexts['c.marking.markAgain'].ru);
    // The scanner is off while the question is open, so the code in view cannot raise it a second
    // time.
    expect(page.platform.isScanning()).toBe(false);
    await dialog.get('[data-test="no"]').trigger('click');
    await flushPromises();
    expect(page.dialog('mark-again').exists()).toBe(false);
    expect(page.platform.isScanning()).toBe(true);
    // The refused code is probably still before the camera; reading it again must neither ask nor
    // send.
    await page.scan('{"branchId": 3}');
    expect(page.dialog('mark-again').exists()).toBe(false);
    expect(page.sent).toEqual([]);
    expect(page.route().name).toBe('qr.scan');
  });

  it('the close mark is a "no" as well', async () => {
    const page = await markOnce();
    await page.scan('{"branchId": 3}');
    await page.dialog('mark-again').get('.c-modal__close').trigger('click');
    await flushPromises();
    expect(page.sent).toEqual([]);
    expect(page.platform.isScanning()).toBe(true);
  });

  it('"yes" sends the one visit', async () => {
    const page = await markOnce();
    // A different code from the first one still raises the question: what counts is that a mark
    // was just accepted, not which code made it.
    await page.scan('{"locationPointId": 8}');
    await page.dialog('mark-again').get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(page.sent.map((s) => s.path)).toEqual(['/companies/1/location-points/8/visits']);
    expect(page.route()).toEqual({ name: 'qr.result', query: { type: 'success' } });
  });

  // Runs on a hand-moved clock. The first mark is at 0 s and the second at 120 s, where exactly
  // two minutes are already enough to skip the question. The refused one follows at 240 s, with
  // another right after it.
  it('two minutes later, or after a refused mark, marks without asking', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const page = await markOnce();
    page.wrapper.unmount();
    vi.advanceTimersByTime(120_000);
    const later = await openScan();
    await later.scan('{"branchId": 3}');
    expect(later.sent).toHaveLength(1);
    later.wrapper.unmount();

    // Lets the mark accepted by `later` expire. Otherwise the question after the refusal could
    // come from that mark, and the test would say nothing about refusals.
    vi.advanceTimersByTime(120_000);
    const refused = await openScan({ answer: error(422, { message: 'Вне зоны' }) });
    await refused.scan('{"branchId": 3}');
    refused.wrapper.unmount();
    const after = await openScan();
    // No time has passed since the refusal, so the missing question shows that only accepted marks
    // are remembered.
    await after.scan('{"branchId": 3}');
    expect(after.dialog('mark-again').exists()).toBe(false);
    expect(after.sent).toHaveLength(1);
  });
});

describe('while a visit is under way', () => {
  it('shows that a mark is under way until the answer comes', async () => {
    let answer!: () => void;
    const page = await openScan({
      // `answer` is assigned when the server handler runs, so it may be called only after the
      // visit has reached the server; the scan and the checks above the call see to that.
      answer: () => new Promise((resolve) => (answer = () => resolve(HttpResponse.json({ content: {} })))),
    });
    await page.scan('{"branchId": 3}');
    expect(page.wrapper.get('[data-test="marking-busy"]').text()).toBe(markingTexts['c.marking.busy'].ru);
    expect(page.wrapper.find('.c-scanner [role="progressbar"]').exists()).toBe(true);
    answer();
    // Polls, since the answer still has to pass through the network mock and the router.
    await vi.waitFor(() => expect(page.route().name).toBe('qr.result'));
  });
});

describe('the network status', () => {
  it('a status that cannot be read counts as offline: nothing is sent', async () => {
    const page = await openScan();
    // Set after the page has opened, so only the query made for the read fails.
    page.platform.fail('network.getStatus');
    await page.scan('{"branchId": 3}');
    expect(page.sent).toEqual([]);
    expect(page.route()).toEqual({ name: 'qr.result', query: { type: 'error', message: '[1.214]' } });
  });
});

describe('history after a mark', () => {
  // The word 'offline' is a marker and not a scanned text: it switches the connection off, and the
  // branch code is emitted in its place.
  it.each([
    ['a mark', '{"branchId": 3}'],
    ['an offline read', 'offline'],
  ])("after %s, the outcome takes the scan page's place and Back leads to the timesheet", async (_, code) => {
    // The whole app is mounted here, not the page alone, so the test keeps its own list and
    // handler.
    const sent: string[] = [];
    server.use(
      http.post(apiUrl('companies/*'), ({ request }) => {
        sent.push(new URL(request.url).pathname);
        return HttpResponse.json({ content: { typeOfDay: 'work' } });
      }),
    );
    const app = await mountApp('/timesheet', {
      translations: keyEcho,
      signedIn: { user: { companyId: 1 } },
      platformScript: { online: () => code !== 'offline' },
    });
    // Pushed on top of the timesheet, so the history is timesheet, scan. When the outcome replaces
    // the scan entry, one step back is the timesheet; when it were added, Back would reopen the
    // scanner.
    await app.router.push('/qr/scan');
    await flushPromises();
    app.platform.emitScan(code === 'offline' ? '{"branchId": 3}' : code);
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('qr.result'));
    app.router.back();
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('timesheet'));
    await flushPromises();
    // Counted after going back, so a visit repeated by the return would show up here.
    expect(sent).toHaveLength(code === 'offline' ? 0 : 1);
  });

  // The result is pushed here instead of replacing the scan page, which leaves the scan entry
  // beneath it. Back then points at that entry, and the app must turn to the timesheet.
  it('Back onto an older scan page from the result goes to the timesheet instead', async () => {
    server.use(http.post(apiUrl('companies/*'), () => HttpResponse.json({ content: { typeOfDay: 'work' } })));
    const app = await mountApp('/qr/scan', { translations: keyEcho, signedIn: { user: { companyId: 1 } } });
    await app.router.push({ name: 'qr.result', query: { type: 'success' } });
    await flushPromises();
    app.router.back();
    await vi.waitFor(() => expect(app.router.currentRoute.value.name).toBe('timesheet'));
  });
});

describe('position at creation', () => {
  it('a position switches the scanner on with no dialog', async () => {
    const page = await openScan();
    expect(page.platform.isScanning()).toBe(true);
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false);
  });

  // The phone row also scripts the question, since a phone asks before giving up; the browser row
  // has only the refused state.
  it.each([
    [
      'on a phone, the permission refused at the question',
      { name: 'android' as const, geoRequest: geo('denied') },
    ],
    ['in a browser, the permission refused', { name: 'web' as const }],
  ])('no position (%s) shows the location dialog and leaves scanning off', async (_, script) => {
    const page = await openScan({ platformScript: { geoPermissions: geo('denied'), ...script } });
    expect(page.dialog('location').get('.c-modal__title').text()).toBe('[1.257]');
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(0);
  });

  // The approximate permission is enough: no further question is asked and the scanner may mark.
  // The accuracy of 2500 m only brings up the warning, and the position goes out as measured.
  it('with only the approximate location allowed, marks with it and warns that it is imprecise', async () => {
    const coarse = samplePosition({ accuracy: 2500 });
    const page = await openScan({
      platformScript: { name: 'android', geoPermissions: geo('denied', 'granted'), position: () => coarse },
    });
    expect(page.dialog('location').get('.c-modal__title').text()).toBe('[1.259]');
    expect(page.platform.callsOf('geolocation.requestPermissions')).toHaveLength(0);
    await page.scan('{"branchId": 3}');
    expect(page.sent[0].body).toEqual(coarse);
  });

  // Here the position comes from `huaweiLocation`. Its accuracy decides about the warning (2000 m
  // warns, 40 m does not), yet the body carries 0 for accuracy, speed and heading in both rows.
  it.each([
    [2000, true],
    [40, false],
  ])(
    'on a phone without Google services, a measured accuracy of %s m warns: %s; zeros go out',
    async (accuracy, warns) => {
      const page = await openScan({
        platformScript: {
          name: 'android',
          huaweiInfo: () => ({ ...deviceWithoutGoogleServices }),
          huaweiLocation: () => ({ latitude: 43.2, longitude: 76.9, accuracy }),
        },
      });
      expect(page.dialog('location').exists()).toBe(warns);
      await page.scan('{"branchId": 3}');
      expect(page.sent[0].body).toMatchObject({
        coords: { latitude: 43.2, accuracy: 0, speed: 0, heading: 0 },
      });
    },
  );

  it('on a phone without Google services nor the location permission, asks for it, then marks', async () => {
    // Shared by the three scripts below: the check reads it, the question changes it, and the
    // location lookup refuses until it says granted.
    let state: PermissionState = 'prompt';
    const page = await openScan({
      platformScript: {
        name: 'android',
        huaweiInfo: () => ({ ...deviceWithoutGoogleServices }),
        // `geo(state)` is built inside the arrow, so each check sees the current state; built
        // once, it would report 'prompt' for good.
        geoPermissions: () => geo(state)(),
        // The user answers a moment after the question appears.
        geoRequest: () => new Promise((resolve) => setTimeout(() => resolve(geo((state = 'granted'))()), 20)),
        // Throwing before the grant makes the order matter: a page that looked up the position
        // without waiting for the user's answer would fail.
        huaweiLocation: () => {
          if (state !== 'granted') throw new Error('Location permission is not granted');
          return { latitude: 43.2, longitude: 76.9 };
        },
      },
    });
    // The user's answer takes 20 ms of real time, which can outlast the settling in `openScan`,
    // hence the polling.
    await vi.waitFor(() => expect(page.platform.isScanning()).toBe(true));
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false);
    await page.scan('{"branchId": 3}');
    expect(page.sent).toHaveLength(1);
  });

  it('on iOS with the location refused tells so, and the location dialog opens the app settings', async () => {
    const page = await openScan({
      platformScript: {
        name: 'ios',
        geoPermissions: geo('denied'),
        // The lookup fails as well, but a refused permission must lead to the location dialog and
        // not to the general position error.
        position: () => {
          throw new Error('Location permission request was denied.');
        },
      },
    });
    expect(page.platform.callsOf('alert')[0].args[0]).toBe(`[${geoDeniedTextKey}]`);
    expect(page.dialog('position-error').exists()).toBe(false);
    await page.dialog('location').get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(page.platform.callNames()).toContain('settings.openAppSettings');
  });

  // The limit is inclusive: 1000 m passes silently and 1001 m warns. The warning does not block
  // anything, as the scanner runs and the position is sent unchanged.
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

  // The text of the error picks the dialog. Switched-off services can be cured in the settings and
  // get the location dialog; other failures get the one offering a retry.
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
    // Exactly one dialog, so the two kinds of failure are not shown together.
    expect(page.wrapper.findAll('[role="dialog"]')).toHaveLength(1);
    expect(page.dialog(dialog).exists()).toBe(true);
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(0);
  });

  it('the busy overlay shows while the position is looked up; the close icon works meanwhile', async () => {
    let answer!: () => void;
    const page = await openScan({
      platformScript: {
        // The lookup stays open until `answer` is called, which freezes the page in its busy
        // state.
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

/**
 * Builds a copy without the key. The imported table is shared by the tests of this module and must
 * not be changed.
 */
function withoutMockedText(table: Record<string, string>): Record<string, string> {
  const { 'c.marking.mockedPosition': _left, ...rest } = table;
  return rest;
}

describe('a mocked position', () => {
  // A normal position with the mocked flag set, so the flag alone makes the difference from the
  // default script.
  const mocked: Partial<FakeScript> = {
    name: 'android',
    position: () => ({ ...samplePosition(), mocked: true }),
  };

  it('says why and keeps the scanner off; its close mark leaves the page', async () => {
    const page = await openScan({ user: { ableFarVisit: true }, platformScript: mocked });
    expect(page.wrapper.findAll('[role="dialog"]')).toHaveLength(1);
    expect(page.dialog('mocked-position').get('.c-modal__title').text()).toBe('[c.marking.mockedPosition]');
    expect(page.platform.callsOf('scanner.startScan')).toHaveLength(0);

    await page.dialog('mocked-position').get('.c-modal__close').trigger('click');
    await flushPromises();
    expect(page.route().name).toBe('timesheet');
  });

  // The first position is inaccurate but genuine: 1500 m is over the 1000 m limit, so the page
  // warns and scans. The dialog's button then starts a second lookup, which returns a mocked
  // position. After that neither a read nor a far visit may use the first position.
  it('a mocked second try takes back the position of the first: nothing goes out with it', async () => {
    const page = await openScan({
      user: { ableFarVisit: true },
      platformScript: { name: 'android', position: () => samplePosition({ accuracy: 1500 }) },
    });
    expect(page.platform.isScanning()).toBe(true);
    // Timers are faked only after the page has opened and before the click, so that the delay of
    // the retry is created on the fake clock.
    vi.useFakeTimers();
    page.platform.script.position = () => ({ ...samplePosition(), mocked: true });
    await page.dialog('location').get('[data-test="yes"]').trigger('click');
    // The retry comes 3000 ms after the settings are opened.
    await vi.advanceTimersByTimeAsync(3000);
    expect(page.dialog('mocked-position').exists()).toBe(true);
    vi.useRealTimers();
    // The camera that the first position switched on may still read a code.
    await page.scan('{"branchId": 3}');
    // The far visit is a second way to send a position, so it is tried as well as the scanner.
    await page.wrapper.get('[data-test="far-visit"]').trigger('click');
    await flushPromises();
    expect(page.sent).toEqual([]);
    expect(page.route().name).toBe('qr.scan');
  });

  it.each([
    ['ru', ru, 'Телефон передаёт местоположение из приложения подмены геолокации.', 'Повторить'],
    [
      'en',
      en,
      'Your phone reports a location from a mock location app. Turn it off, then try again.',
      'Retry',
    ],
    // A server's table without the key: the client's own words.
    ['kz', withoutMockedText(kz), 'Оны өшіріп, қайталап көріңіз.', 'Қайталау'],
  ])('says so in %s', async (lang, translations, text, retry) => {
    const page = await openScan({ platformScript: mocked, translations });
    await page.services.store.action('app.setLang', lang);
    await flushPromises();
    // Only a part of the title needs to match, so a row may name one telling sentence of it.
    expect(page.dialog('mocked-position').get('.c-modal__title').text()).toContain(text);
    expect(page.dialog('mocked-position').get('[data-test="yes"]').text()).toBe(retry);
  });

  it('"try again" starts the page anew, so that the position is looked up again', async () => {
    const page = await openScan({ platformScript: mocked });
    // Replaced by a stub, so the page stays mounted and can be inspected after the call.
    const reload = vi.spyOn(page.services.nav, 'reload').mockImplementation(() => undefined);
    await page.dialog('mocked-position').get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(page.dialog('mocked-position').exists()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.route().name).toBe('qr.scan');
  });
});

describe('permissions at creation', () => {
  // The camera answer is held back to prove the order: the location is not asked for until the
  // camera question has been settled.
  it('on a phone asks for the camera alone, then for the location once, one question at a time', async () => {
    let answerCamera!: () => void;
    const page = await openScan({
      platformScript: {
        name: 'android',
        cameraPermissions: () => ({ camera: 'prompt', photos: 'granted' }),
        cameraRequest: () =>
          new Promise((resolve) => (answerCamera = () => resolve({ camera: 'granted', photos: 'granted' }))),
        geoPermissions: geo('prompt'),
        geoRequest: geo('granted'),
      },
    });
    // Comparing the full list of arguments proves a single question that names the camera only,
    // without the photos.
    expect(page.platform.callsOf('camera.requestPermissions').map((c) => c.args)).toEqual([
      [{ permissions: ['camera'] }],
    ]);
    // The location question waits while the camera question is on screen.
    expect(page.platform.callsOf('geolocation.requestPermissions')).toHaveLength(0);

    answerCamera();
    await flushPromises();
    // Again a single entry: the location is asked for once, and the precise permission is the one
    // requested.
    expect(page.platform.callsOf('geolocation.requestPermissions').map((c) => c.args)).toEqual([
      [{ permissions: ['location'] }],
    ]);
    expect(page.platform.isScanning()).toBe(true);
    expect(page.dialog('camera').exists()).toBe(false);
  });

  // The default script plays a browser; there the page puts no permission questions of its own.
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
      // A permission already refused is not asked for again; the dialog sends the user to the
      // settings instead.
      expect(page.platform.callNames()).not.toContain('camera.requestPermissions');
      const dialog = page.dialog('camera');
      expect(dialog.text()).toContain('[1.203]');
      expect(dialog.text()).toContain('[1.204]');
      // As on a phone before: the way out of it is the settings.
      expect(dialog.find('[data-test="close"]').exists()).toBe(false);
      await dialog.get('[data-test="agree"]').trigger('click');
      await flushPromises();
      // The settings call differs between the two systems, and the row names the one expected.
      expect(page.platform.callNames()).toContain(opened);
      expect(page.dialog('camera').exists()).toBe(false);
      expect(page.route().name).toBe('qr.scan');
    },
  );
});

describe('a camera the scanner cannot use', () => {
  it.each(['denied', 'missing'] as const)(
    'in a browser (%s) shows the camera dialog, whose button tries again',
    async (reason) => {
      // Read at each start, so clearing it makes the next start succeed on the same page.
      let refused = true;
      const page = await openScan({
        platformScript: {
          drawsBehindPage: false,
          // The special error class is what brings up the camera dialog; a plain error from the
          // same place does not.
          scanStart: () => {
            if (refused) throw new CameraUnavailableError(reason);
          },
        },
      });
      const dialog = page.dialog('camera');
      expect(dialog.text()).toContain('[1.203]');
      expect(dialog.text()).toContain('[1.204]');
      expect(dialog.get('[data-test="agree"]').text()).toBe('[1.255]');

      refused = false;
      await dialog.get('[data-test="agree"]').trigger('click');
      await flushPromises();
      expect(page.dialog('camera').exists()).toBe(false);
      // The failed start counts too: one at creation and one from the button.
      expect(page.platform.callsOf('scanner.startScan')).toHaveLength(2);
      expect(page.platform.isScanning()).toBe(true);
      // In a browser the button retries the scanner and does not lead to the app settings.
      expect(page.platform.callNames()).not.toContain('settings.openAppSettings');
    },
  );

  // Unlike on a phone, this dialog has a close button. Marking by code is impossible without a
  // camera, but a far visit needs none, so the page must stay usable.
  it('in a browser the camera dialog can be closed, so that a far visit stays within reach', async () => {
    const page = await openScan({
      user: { ableFarVisit: true },
      platformScript: {
        drawsBehindPage: false,
        scanStart: () => {
          throw new CameraUnavailableError('missing');
        },
      },
    });
    await page.dialog('camera').get('[data-test="close"]').trigger('click');
    expect(page.dialog('camera').exists()).toBe(false);
    expect(page.route().name).toBe('qr.scan');
    expect(page.wrapper.find('[data-test="far-visit"]').exists()).toBe(true);
  });

  // A plain `Error` says nothing about access to the camera, so no dialog is shown and the failure
  // goes to the log.
  it('any other start failure is only logged', async () => {
    const page = await openScan({
      platformScript: {
        scanStart: () => {
          throw new Error('Could not start video source');
        },
      },
    });
    expect(page.wrapper.find('[role="dialog"]').exists()).toBe(false);
    expect(page.platform.callNames()).toContain('log.error');
  });
});

describe('dialog buttons and the close action', () => {
  // A failure that is neither a refused permission nor switched-off services, so the
  // position-error dialog appears.
  const failing: Partial<FakeScript> = {
    position: () => {
      throw new Error('Timeout expired');
    },
  };

  it('retry reloads the page and does not leave it', async () => {
    const page = await openScan({ platformScript: failing });
    // The stub keeps the page alive, so the test can see that the dialog closed and the route did
    // not change.
    const reload = vi.spyOn(page.services.nav, 'reload').mockImplementation(() => undefined);
    await page.dialog('position-error').get('[data-test="yes"]').trigger('click');
    await flushPromises();
    expect(reload).toHaveBeenCalledTimes(1);
    expect(page.dialog('position-error').exists()).toBe(false);
    expect(page.route().name).toBe('qr.scan');
  });

  // Dismissing this dialog leaves the page just as the close icon does. The grants choose the
  // target: `visits_createAdmin` leads to `qr.fixation`, and without it the timesheet opens.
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

  // The same choice of target as for the dialog, reached here from a page with no failure at all.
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
    // Both logos share a class, so the tag name tells them apart: a picture for the company, a
    // drawing for the app.
    expect(without.wrapper.find('img.scan__logo').exists()).toBe(false);
    expect(without.wrapper.find('svg.scan__logo').exists()).toBe(true);
  });
});

describe('opening the location settings', () => {
  // The permission is still open and the user refuses it when asked, so the page starts with the
  // location dialog.
  const noPosition: Partial<FakeScript> = {
    name: 'android',
    geoPermissions: geo('prompt'),
    geoRequest: geo('denied'),
  };
  // Counts position lookups by their query for device information, which each lookup makes once on
  // this platform.
  const lookups = (page: Awaited<ReturnType<typeof openScan>>) =>
    page.platform.callsOf('huaweiGeolocation.getDeviceInfo').length;

  // Walks the whole life of the retry: the first lookup at creation, the settings opened, the
  // second lookup after the delay, and then a renewed request that opens the settings but looks
  // nothing up.
  it('tries once more 3000 ms later, and never a third time', async () => {
    const page = await openScan({ platformScript: noPosition });
    expect(lookups(page)).toBe(1);
    // Faked after opening and before the click, so that the retry delay belongs to the fake clock.
    vi.useFakeTimers();
    // The permission was granted meanwhile in the settings.
    page.platform.script.geoPermissions = () => ({ location: 'granted', coarseLocation: 'granted' });
    await page.dialog('location').get('[data-test="yes"]').trigger('click');
    expect(page.platform.callNames()).toContain('settings.openLocationSettings');
    expect(page.dialog('location').exists()).toBe(false);
    expect(page.route().name).toBe('qr.scan');

    // At 2999 ms there is still one lookup and one millisecond later there are two, which pins the
    // delay at exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(lookups(page)).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(lookups(page)).toBe(2);
    expect(page.platform.isScanning()).toBe(true);

    // A third lookup is never made, however the dialog comes back.
    page.platform.script.position = () => samplePosition({ accuracy: 5000 });
    // Emitted straight from the dialogs component, so the request arrives whether or not a dialog
    // is on screen.
    await page.wrapper.findComponent({ name: 'ScanDialogs' }).vm.$emit('openLocationSettings');
    await vi.advanceTimersByTimeAsync(5000);
    // The settings did open a second time, so it is only the lookup that is limited.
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

  // Leaving after 1000 ms falls inside the 3000 ms delay. The further 5000 ms run well past it, so
  // a retry that survived the unmount would be counted.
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
  // Builds a far visit answer whose day type decides between the plain success and the late
  // result.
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
    // A far visit names neither branch nor point; only the position goes along.
    expect(page.sent).toEqual([{ path: '/companies/1/visits-far', body: samplePosition() }]);
    expect(page.route().query).toEqual({ type, message: '[1.216]' });
  });

  // The lookup never ends, which shows that the button does not wait for a position. The body is
  // then an empty object, not an absent one.
  it('goes out with an empty body before a position is known, and only once', async () => {
    const page = await openScan({
      user: { ableFarVisit: true },
      platformScript: { position: () => new Promise(() => undefined) },
    });
    const button = page.wrapper.get('[data-test="far-visit"]');
    await button.trigger('click');
    // The second click comes while the first visit is being sent and must be swallowed.
    await button.trigger('click');
    await flushPromises();
    expect(page.sent).toEqual([{ path: '/companies/1/visits-far', body: {} }]);
  });

  it('a refusal enables the button again and shows the server message', async () => {
    const page = await openScan({ user: { ableFarVisit: true }, answer: error(403, { message: 'Нельзя' }) });
    await page.wrapper.get('[data-test="far-visit"]').trigger('click');
    await flushPromises();
    expect(page.route().query).toEqual({ type: 'error', message: 'Нельзя' });
    // The page is mounted on its own, outside the route's view, so its button can still be
    // examined after the route has moved to the result.
    expect(page.wrapper.get('[data-test="far-visit"]').attributes('disabled')).toBeUndefined();
  });

  describe('with the prompt switched on', () => {
    // The preference is stored as text, and it puts a question between the button and the sending.
    const prompted = { user: { ableFarVisit: true }, preferences: { askFarMark: 'true' } };

    it('dismissing sends nothing and leaves the button enabled', async () => {
      const page = await openScan(prompted);
      await page.wrapper.get('[data-test="far-visit"]').trigger('click');
      const prompt = page.dialog('far-mark');
      expect(prompt.get('.c-modal__title').text()).toBe('[1.143]');
      // The prompt asks for a confirmation only, with no field for a comment.
      expect(prompt.find('textarea').exists()).toBe(false);
      await prompt.get('[data-test="no"]').trigger('click');
      await flushPromises();
      expect(page.dialog('far-mark').exists()).toBe(false);
      expect(page.sent).toEqual([]);
      expect(page.route().name).toBe('qr.scan');
      // The button must not stay locked after a dismissal, or the user could not try again.
      expect(page.wrapper.get('[data-test="far-visit"]').attributes('disabled')).toBeUndefined();
    });

    // The flag is the opposite of the box: ticking it means the prompt is not wanted any more, so
    // 'false' is stored; unticked, 'true' stays. The visit goes out in both rows.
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
      // The device keeps the flag as text while the store holds a boolean. Both are checked,
      // because the first serves later launches and the second the running app.
      expect(page.platform.stored.get('askFarMark')).toBe(stored);
      expect(page.services.store.getter('app.askFarMark')).toBe(tick ? false : true);
    });
  });
});
