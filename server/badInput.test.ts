/*
 * Sends a table of malformed, unknown or forbidden requests to a demo server and expects a 4xx
 * with a message for each. The same table is then replayed to show that refusals leave visits,
 * requests and the profile untouched. One server and one employee token serve all the tests. The
 * upload tests must stay after the replay, because they give user 1 an avatar while the replay
 * expects it to be empty.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer, employee } from './testClient';

let server: Awaited<ReturnType<typeof demoServer>>;
let token: string;
beforeAll(async () => {
  server = await demoServer();
  token = await server.signIn(employee);
});
afterAll(() => server.close());

/**
 * Fixed once when the module loads. The row with a reversed period sets `dateTo` 86,400,000 ms,
 * one day, before the current time, so its last day precedes the day in `at`.
 */
const at = new Date().toISOString();
/**
 * A well-formed position, so that the rows using it are refused for their address: 404 for an
 * unknown point, a foreign point or the branch "abc", which `idParam` rejects as not being digits,
 * and 403 for a foreign company.
 */
const position = { coords: { latitude: 43.2, longitude: 76.9 } };

// [what, method, path, body, status, field with a message]
const cases: [string, string, string, unknown, number, string?][] = [
  ['malformed JSON', 'POST', '/new/auth/login', '{"login":', 400],
  ['a list for a body', 'POST', '/new/auth/login', '[1,2]', 400],
  ['an oversized body', 'POST', '/new/auth/login', JSON.stringify({ login: 'x'.repeat(70_000) }), 413],
  ['a number for the login', 'POST', '/new/auth/login', { login: 900101300001, password: 'x' }, 422, 'login'],
  ['a mark without a position', 'POST', '/companies/1/location-points/1/visits', {}, 422, 'coords'],
  [
    'a mark with a text latitude',
    'POST',
    '/companies/1/location-points/1/visits',
    { coords: { latitude: 'n', longitude: 1 } },
    422,
    'coords.latitude',
  ],
  ['a mark at an unknown point', 'POST', '/companies/1/location-points/999/visits', position, 404],
  ['a mark at a point of another company', 'POST', '/companies/1/location-points/7/visits', position, 404],
  ['a mark under another company', 'POST', '/companies/2/branches/4/visits', position, 403],
  ['a mark at a non-numeric branch', 'POST', '/companies/1/branches/abc/visits', position, 404],
  ['stats of a period without dates', 'POST', '/my/visit-stats', { from: 'yesterday' }, 422, 'to'],
  [
    'a late reason whose comment is not text',
    'POST',
    '/companies/1/applications',
    { type: 'late', date: at, comment: ['x'] },
    422,
    'comment',
  ],
  [
    'a period whose last day comes before its first',
    'POST',
    '/companies/1/application-templates/2/applications',
    { type: 'custom', date: at, dateTo: new Date(Date.now() - 86_400_000).toISOString(), comment: '' },
    422,
    'dateTo',
  ],
  [
    'a request of an unknown kind',
    'POST',
    '/companies/1/applications',
    { type: 'holiday', date: at, comment: 'x' },
    422,
    'type',
  ],
  [
    'a template request without the colleague',
    'POST',
    '/companies/1/application-templates/4/applications',
    { type: 'custom', date: at, comment: '' },
    422,
    'askUserId',
  ],
  [
    'a template request with an unknown colleague',
    'POST',
    '/companies/1/application-templates/4/applications',
    { type: 'custom', date: at, askUserId: '31' },
    422,
    'askUserId',
  ],
  [
    'a template request with a bad sum',
    'POST',
    '/companies/1/application-templates/3/applications',
    { type: 'custom', date: at, comment: 'x', amount: '-5' },
    422,
    'amount',
  ],
  [
    'a request from an unknown template',
    'POST',
    '/companies/1/application-templates/6/applications',
    { type: 'custom' },
    404,
  ],
  [
    'a review with an unknown status',
    'PATCH',
    '/my/companies/1/applications/9/status',
    { status: 'maybe' },
    422,
    'status',
  ],
  ['marking a text id read', 'POST', '/notifications-my/mark-read', { id: 'x' }, 422, 'id'],
  ['marking an unknown notification read', 'POST', '/notifications-my/mark-read', { id: 99999 }, 404],
  ['an edit of nothing', 'PATCH', '/users/1', {}, 422],
  ['an avatar of an unknown file', 'PATCH', '/users/1', { avatar: 999 }, 422, 'avatar'],
  ['a text push switch', 'PATCH', '/users/1', { isPush: 'yes' }, 422, 'isPush'],
  ["an edit of someone else's account", 'PATCH', '/users/3', { isPush: false }, 403],
  [
    'a password change with a wrong old password',
    'PATCH',
    '/users/1/password',
    { oldPassword: 'nope', newPassword: 'abcdefg', confirmPassword: 'abcdefg' },
    422,
    'oldPassword',
  ],
  ['a push token that is not text', 'POST', '/device/save', { fcmToken: 12 }, 422, 'fcmToken'],
  ['a JSON body sent as an upload', 'POST', '/files', { file: 'x' }, 415],
];

describe('bad input', () => {
  // The first three rows stop in `bodyOf` at different steps. Broken JSON fails to parse (400), a
  // list parses but is no record (400), and 70,000 characters exceed the limit of 64 * 1024 =
  // 65,536, which gives 413 before any parsing.
  it.each(cases)('%s gets a 4xx with a message', async (_, method, path, body, status, field) => {
    const answer = await server.call(method, path, { token, body });
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
    // Rows without a sixth element expect only the general message. A nested field is one flat
    // key, so "coords.latitude" is looked up as it stands and not as a path.
    if (field) expect((answer.body.data as Record<string, string[]>)[field]?.[0]).toBeTruthy();
  });

  it('changes nothing when it is refused', async () => {
    // Visits are compared by their whole content, requests below by their number.
    const visits = async () => (await server.call('GET', '/visits', { token })).body.content as unknown[];
    const requests = async () =>
      ((await server.call('GET', '/my/companies/1/applications', { token })).body.content as unknown[])
        .length;
    // Both readings must finish before the replay starts, or they could already include its
    // effects.
    const [visitsBefore, requestsBefore] = [await visits(), await requests()];
    // The calls go out one at a time, and their answers are dropped because the test above checks
    // them.
    for (const [, method, path, body] of cases) await server.call(method, path, { token, body });
    expect(await visits()).toEqual(visitsBefore);
    expect(await requests()).toBe(requestsBefore);
    const info = await server.call('GET', '/auth/info', { token });
    // Rows of the table try to set a text push switch and avatar 999 on this very user, so the two
    // members must still hold their starting values.
    expect((info.body.content as { user: { isPush: boolean; avatar: string } }).user).toMatchObject({
      isPush: true,
      avatar: '',
    });
  });

  it('answers messages in the language of the Locale header', async () => {
    // A lone brace fails while the body is parsed, so the language can come only from the header
    // and not from anything in the body.
    const ru = await server.call('POST', '/new/auth/login', { body: '{', locale: 'ru' });
    const kz = await server.call('POST', '/new/auth/login', { body: '{', locale: 'kz' });
    expect(ru.body.message).toBe('Тело запроса не является JSON');
    expect(kz.body.message).not.toBe(ru.body.message);
  });
});

describe('uploads', () => {
  // Borrows a real PNG from the server's own QR route, which spares the tests an image fixture.
  const png = async () =>
    new Uint8Array(await (await fetch(`${server.url}/demo/qr/branch/1.png`)).arrayBuffer());
  const upload = (bytes: Uint8Array, type: string) => {
    const form = new FormData();
    // `slice()` copies the bytes into a buffer of exactly their length. Without it, `.buffer` of a
    // view into a larger buffer would upload the surrounding bytes too.
    form.append('file', new Blob([bytes.slice().buffer], { type }), 'image');
    return server.call('POST', '/files', { token, body: form });
  };

  it('keep an image whose id becomes the avatar, served at the avatar address', async () => {
    const bytes = await png();
    const uploaded = await upload(bytes, 'image/png');
    expect(uploaded.status).toBe(200);
    const { id } = uploaded.body.content as { id: number };
    // The profile is edited with the numeric id of the upload but answers with an address, which
    // is fetched below.
    expect((await server.call('PATCH', '/users/1', { token, body: { avatar: id } })).status).toBe(200);
    const info = await server.call('GET', '/auth/info', { token });
    const avatar = (info.body.content as { user: { avatar: string } }).user.avatar;
    // No token is sent here, so the avatar address has to work without an Authorization header.
    const served = await fetch(avatar);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  // The declared type alone does not get a file accepted: "hello" sent as image/png gives 422. The
  // second file has 5 * 1024 * 1024 + 200,000 = 5,442,880 bytes and is refused for its size with
  // 413.
  it.each([
    ['a text file that claims to be an image', new TextEncoder().encode('hello'), 'image/png', 422],
    ['a file above 5 MB', new Uint8Array(5 * 1024 * 1024 + 200_000).fill(0xff), 'image/jpeg', 413],
  ])('refuse %s', async (_, bytes, type, status) => {
    const answer = await upload(bytes, type);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toBeTruthy();
  });
});
