/*
 * Checks the personal data page against a mocked server: loading and showing the signed-in user,
 * and replacing the photo. A photo change is a chain of camera, upload, edit of the user and a
 * second load of the user, and the tests break it at different links to see that the later ones do
 * not run. The `answer` helper plays the server and records what reached it, while `open` mounts
 * the page with a signed-in user. Handlers have to be registered before the page is opened,
 * because it asks for the user as soon as it mounts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';
import { keyEcho, mountWithServices, testUser } from '@/test/mountWithServices';
import type { User } from '@/core/api/records';
import PageMyData from './PageMyData.vue';

// jsdom's File has no stream(), so Node's fetch would send its bytes as "undefined": the upload
// is built from Node's own File and FormData here, as a browser builds it from its own.
beforeEach(async () => {
  // Parsing a tiny multipart body makes Node build its own FormData and File, whose constructors
  // are then taken from the results. The `filename` in the part matters: without it the field
  // would be parsed as a plain string and there would be no File to take a constructor from.
  const probe = await new Request('http://probe.test/', {
    method: 'POST',
    headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
    body: '--b\r\nContent-Disposition: form-data; name="f"; filename="f"\r\n\r\nx\r\n--b--\r\n',
  }).formData();
  vi.stubGlobal('FormData', probe.constructor);
  vi.stubGlobal('File', (probe.get('f') as File).constructor);
});

// The stubs go back after each test and are made again before the next. Emptying the body keeps
// elements left by one test out of the next one's page.
afterEach(() => {
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

/**
 * The full answer of the server. Three branches show how several titles are joined in one row, and
 * `old.png` marks the photo from before a change.
 */
const loaded = testUser({
  fullName: 'Садыкова Айгерим',
  avatar: 'http://files.test/old.png',
  position: { id: 2, title: 'Бухгалтер' },
  department: { id: 3, title: 'Финансы' },
  branches: [
    { id: 1, title: 'Центральный' },
    { id: 2, title: 'Южный' },
    { id: 3, title: 'Склад' },
  ],
  locationPoints: [{ id: 9, title: 'Вход' }],
  company: { logo: 'http://files.test/logo.png' },
});

/**
 * Requests in the order they arrived. The tests use the lengths as call counts, so an unexpected
 * extra request fails them too.
 */
interface Seen {
  info: string[];
  uploads: { contentType: string; name: string; type: string; size: number }[];
  edits: { path: string; body: unknown }[];
}

/** Answers the screen's calls and records them; `user` is what `auth.info` gives at each call. */
function answer(
  user: () => unknown,
  overrides: { upload?: () => Response; edit?: () => Response } = {},
): Seen {
  // Returned while still empty and filled by the handlers later, so a test can keep the reference
  // and read it after the page has acted.
  const seen: Seen = { info: [], uploads: [], edits: [] };
  server.use(
    http.get(apiUrl('auth/info'), ({ request }) => {
      // A request without the `with` parameter is recorded as an empty string, so it still counts
      // as a load.
      seen.info.push(new URL(request.url).searchParams.get('with') ?? '');
      return HttpResponse.json({ content: { user: user(), grants: {} } });
    }),
    http.post(apiUrl('files'), async ({ request }) => {
      const contentType = request.headers.get('content-type') ?? '';
      // The upload has to use the field name `file`; under another name `get` returns null and the
      // next line throws.
      const file = (await request.formData()).get('file') as File;
      // Recorded before an override answers, so uploads that are then refused are counted as well.
      // The same holds for edits below.
      seen.uploads.push({ contentType, name: file.name, type: file.type, size: file.size });
      return overrides.upload?.() ?? HttpResponse.json({ content: { id: 42 } });
    }),
    http.patch(apiUrl('users/:id'), async ({ request, params }) => {
      seen.edits.push({ path: `users/${String(params.id)}`, body: await request.json() });
      return overrides.edit?.() ?? HttpResponse.json({ content: {} });
    }),
  );
  return seen;
}

/**
 * The options are spread last and replace whole entries: passing `signedIn` drops the default user
 * with id 1 instead of merging with it, while passing only `platformScript` keeps it.
 */
async function open(options: Parameters<typeof mountWithServices>[2] = {}) {
  return mountWithServices(
    PageMyData,
    {},
    { translations: keyEcho, signedIn: { user: { id: 1 } }, at: '/profile/my-data', ...options },
  );
}

/**
 * `get` throws when the row is missing, so comparing a value with an empty string also proves that
 * the row itself is shown.
 */
const rowValue = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], key: string) =>
  wrapper.get(`[data-row="${key}"] dd`).text();
const busy = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.find('[role="progressbar"]').exists();

describe('personal data', () => {
  it('loads the user with five relations and shows the photo and every row', async () => {
    const seen = answer(() => loaded);
    const { wrapper, services } = await open();
    // Comparing the whole array proves both the list of relations and that opening the page loads
    // the user just once.
    expect(seen.info).toEqual(['position,company,branches,department,locationPoints']);
    expect(wrapper.get('.c-title__mid').text()).toBe('[1.90]');
    expect(wrapper.text()).toContain('[1.91]');
    expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe('http://files.test/old.png');
    expect(wrapper.findAll('[data-row] dt').map((dt) => dt.text())).toEqual(
      ['1.93', '1.94', '1.95', '1.68', '1.96', '1.97', '1.98'].map((key) => `[${key}]:`),
    );
    expect(rowValue(wrapper, '1.93')).toBe('Садыкова Айгерим');
    expect(rowValue(wrapper, '1.68')).toBe('Бухгалтер');
    expect(rowValue(wrapper, '1.96')).toBe('Финансы');
    expect(rowValue(wrapper, '1.97')).toBe('Центральный, Южный, Склад');
    expect(rowValue(wrapper, '1.98')).toBe('Вход');
    expect(busy(wrapper)).toBe(false);
    // Later screens see this record: its relations, and no work sheet.
    const signedIn = services.auth.user() as User;
    expect(signedIn.company?.logo).toBe('http://files.test/logo.png');
    expect(signedIn.workSheet).toBeUndefined();
  });

  it('without a photo offers to add one; missing relations leave their values empty', async () => {
    answer(() => testUser({ avatar: '' }));
    const { wrapper } = await open();
    expect(wrapper.find('[data-test="avatar"]').exists()).toBe(false);
    expect(wrapper.get('[data-test="photo"]').text()).toBe('[1.92]');
    expect(['1.68', '1.96', '1.97', '1.98'].map((key) => rowValue(wrapper, key))).toEqual(['', '', '', '']);
  });

  it('a failed load shows the user kept on the phone, only the rows it has, says so and asks again', async () => {
    // Handlers added later are tried first. While `fail` is true this one answers with a 500; once
    // it is false it returns undefined, and the request falls through to the handler registered by
    // `answer`.
    let fail = true;
    answer(() => loaded);
    server.use(
      http.get(apiUrl('auth/info'), () =>
        fail ? HttpResponse.json({ message: 'Ошибка' }, { status: 500 }) : undefined,
      ),
    );
    const { wrapper, services } = await open({
      signedIn: {
        user: { id: 1, fullName: 'Прежний', iin: '900101300001', avatar: 'http://files.test/old.png' },
      },
    });
    expect(services.auth.user()?.fullName).toBe('Прежний');
    expect(wrapper.get('[data-test=my-data-notice]').text()).toContain('c.profile.dataStale');
    // The kept user has no relations, so their four rows are left out here, whereas after a
    // successful load they appear with empty values.
    expect(wrapper.findAll('[data-row]').map((row) => row.attributes('data-row'))).toEqual([
      '1.93',
      '1.94',
      '1.95',
    ]);
    expect(rowValue(wrapper, '1.93')).toBe('Прежний');
    expect(wrapper.get('[data-test=avatar]').attributes('src')).toBe('http://files.test/old.png');
    expect(busy(wrapper)).toBe(false);

    fail = false;
    await wrapper.get('[data-test=my-data-notice] button').trigger('click');
    await flushPromises();
    expect(wrapper.find('[data-test=my-data-notice]').exists()).toBe(false);
    expect(rowValue(wrapper, '1.93')).toBe('Садыкова Айгерим');
    expect(rowValue(wrapper, '1.97')).toBe('Центральный, Южный, Склад');
  });

  it('a failed load with no user kept says that nothing could be loaded and shows no rows', async () => {
    // `HttpResponse.error()` acts as a network failure: the request gets no status and no body.
    // The user id 0 stands for nobody being kept.
    server.use(http.get(apiUrl('auth/info'), () => HttpResponse.error()));
    const { wrapper } = await open({ signedIn: { user: { id: 0 } } });
    expect(wrapper.get('[data-test=my-data-notice]').text()).toContain('c.profile.dataLoadFailed');
    expect(wrapper.findAll('[data-row]')).toEqual([]);
  });

  it('an answer without a user does not replace the signed-in user', async () => {
    // The answer succeeds but has no `user`. `companyId` 5 exists only in the record set at
    // sign-in, so finding it afterwards shows that the record survived.
    server.use(http.get(apiUrl('auth/info'), () => HttpResponse.json({ content: { grants: {} } })));
    const { services } = await open({ signedIn: { user: { id: 1, companyId: 5 } } });
    expect(services.auth.user()).toMatchObject({ id: 1, companyId: 5 });
  });
});

describe('replacing the photo', () => {
  it('uploads the camera photo as "image", sets it as the avatar and shows the reloaded photo', async () => {
    // `answer` receives a function, so reassigning `user` after the page has opened changes only
    // later answers. The first load gives `old.png` and the second `new.png`; seeing the new
    // address therefore proves a reload.
    let user = { ...loaded, id: 7 };
    const seen = answer(() => user);
    const { wrapper, platform, services } = await open({ signedIn: { user: { id: 7 } } });
    user = { ...user, avatar: 'http://files.test/new.png' };
    await wrapper.get('[data-test="photo"]').trigger('click');
    await flushPromises();
    expect(platform.callNames()).toContain('camera.takePhoto');
    // The boundary is generated for each request, so only its form is checked. The size is that of
    // the bytes that arrived: a body sent as the text "undefined" would be 9 bytes, not 8.
    expect(seen.uploads).toEqual([
      {
        contentType: expect.stringMatching(/^multipart\/form-data; boundary=/),
        name: 'image',
        type: 'image/png',
        size: 8,
      },
    ]);
    // 42 is the file id from the default upload answer, and 7 is the id of the signed-in user, so
    // this ties the edit to both.
    expect(seen.edits).toEqual([{ path: 'users/7', body: { avatar: 42 } }]);
    expect(seen.info).toHaveLength(2);
    expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe('http://files.test/new.png');
    expect(busy(wrapper)).toBe(false);
    expect(services.toast.items.map((item) => item.text)).toEqual(['[c.profile.photoSaved]']);
  });

  // One case has the camera call reject, the other returns data whose `@@` is not in the base64
  // alphabet. Both end before any upload and without a message.
  it.each([
    ['cancelled', () => Promise.reject(new Error('User cancelled photos app'))],
    ['not decodable', () => ({ dataUrl: 'data:image/png;base64,@@', format: 'png' })],
  ])('a photo that is %s sends nothing and shows nothing', async (_case, photo) => {
    const seen = answer(() => loaded);
    const { wrapper } = await open({ platformScript: { photo } });
    await wrapper.get('[data-test="photo"]').trigger('click');
    await flushPromises();
    expect(seen.uploads).toEqual([]);
    expect(wrapper.find('[data-test="message"]').exists()).toBe(false);
    expect(busy(wrapper)).toBe(false);
  });

  // A refusal shows the server's own text. A lost connection and a successful answer without an id
  // both fall back to the same general message, as neither brings text to show.
  it.each([
    [
      'the server refuses',
      () =>
        HttpResponse.json({ message: 'Не изображение', data: { file: ['Не изображение'] } }, { status: 422 }),
      'Не изображение',
    ],
    ['no answer comes', () => HttpResponse.error(), '[c.profile.photoNotSent]'],
    ['the answer carries no file id', () => HttpResponse.json({ content: {} }), '[c.profile.photoNotSent]'],
  ])(
    'when the upload fails because %s, the old photo stays and the page says why',
    async (_case, upload, message) => {
      const seen = answer(() => loaded, { upload });
      const { wrapper, services } = await open();
      await wrapper.get('[data-test="photo"]').trigger('click');
      await flushPromises();
      // The upload was tried, but no edit followed and the only load is the one from opening the
      // page.
      expect(seen.uploads).toHaveLength(1);
      expect(seen.edits).toEqual([]);
      expect(seen.info).toHaveLength(1);
      expect(wrapper.get('[data-test="message"]').text()).toBe(message);
      expect(services.toast.items).toEqual([]);
      expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe('http://files.test/old.png');
      expect(busy(wrapper)).toBe(false);
    },
  );

  it.each([
    [
      'a refusal shows its message',
      () => HttpResponse.json({ message: 'Файл не найден', data: {} }, { status: 422 }),
      'Файл не найден',
    ],
    [
      'a failure without an answer says the photo was not sent',
      () => HttpResponse.error(),
      '[c.profile.photoNotSent]',
    ],
  ])('when setting the avatar fails, %s and the old photo stays', async (_case, edit, message) => {
    const seen = answer(() => loaded, { edit });
    const { wrapper } = await open();
    await wrapper.get('[data-test="photo"]').trigger('click');
    await flushPromises();
    // One edit means that the upload had passed and its id was used; the single load means that a
    // failed edit is not followed by a reload.
    expect(seen.edits).toHaveLength(1);
    expect(seen.info).toHaveLength(1);
    expect(wrapper.get('[data-test="message"]').text()).toBe(message);
    expect(wrapper.get('[data-test="avatar"]').attributes('src')).toBe('http://files.test/old.png');
    expect(busy(wrapper)).toBe(false);
  });

  it('clears an earlier message when a new photo goes up, and a tap while one goes up starts nothing', async () => {
    let editAnswer = () => HttpResponse.json({ message: 'Ошибка' }, { status: 422 });
    // The extra arrow function reads `editAnswer` at each request, so the test can turn the
    // refusal into a success between the two attempts.
    const seen = answer(() => loaded, { edit: () => editAnswer() });
    let release: () => void = () => undefined;
    const { wrapper, platform } = await open();
    await wrapper.get('[data-test="photo"]').trigger('click');
    await flushPromises();
    expect(wrapper.get('[data-test="message"]').text()).toBe('Ошибка');

    editAnswer = () => HttpResponse.json({ content: {} });
    // The promise runs its callback at once, so `release` is already the real resolver by the time
    // it is called below. Until then the camera call stays open.
    const held = new Promise<void>((resolve) => (release = resolve));
    platform.set('camera.takePhoto', async () => {
      await held;
      return { dataUrl: 'data:image/png;base64,iVBORw0KGgo=', format: 'png' };
    });
    await wrapper.get('[data-test="photo"]').trigger('click');
    // This tap lands while the camera of the tap before is still waiting.
    await wrapper.get('[data-test="photo"]').trigger('click');
    release();
    await flushPromises();
    // Three taps give two camera calls and two uploads: the first attempt, refused at the edit,
    // and the held one. The third tap adds nothing.
    expect(platform.callsOf('camera.takePhoto')).toHaveLength(2);
    expect(seen.uploads).toHaveLength(2);
    expect(wrapper.find('[data-test="message"]').exists()).toBe(false);
  });
});
