/*
 * Reads the lists, documents, translations and QR pages of a demo server, mostly with a manager's
 * token, and checks sizes, paging and content types. The expected counts mirror the demo data, so
 * a change there has to be repeated here. All tests share one server, and the deletion test
 * removes user 1 for the rest of the run, so later tests must not sign in as that person.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer, manager } from './testClient';

let server: Awaited<ReturnType<typeof demoServer>>;
let token: string;
beforeAll(async () => {
  server = await demoServer();
  token = await server.signIn(manager);
});
afterAll(() => server.close());

describe('the catalogue', () => {
  // A number is the expected length of the list in `content`; a string is the expected `typeof` of
  // it.
  it.each([
    ['/test', 'object'],
    ['/locales', 3],
    ['/companies/1/branches?all=1', 3],
    ['/companies/1/branches/2', 1],
    ['/companies/1/departments?all=1', 6],
    ['/companies/1/positions?all=1', 8],
    ['/companies/1/organizations?all=1', 2],
    ['/companies/1/location-points?all=1', 6],
    ['/companies/1/application-templates?all=1', 5],
    ['/companies/1/documents', 3],
    ['/notifications-my', 3],
    ['/users/1?with=locationPoints', 'object'],
    ['/visits', 0],
  ])('GET %s answers', async (path, expected) => {
    const answer = await server.call('GET', path, { token });
    expect(answer.status).toBe(200);
    if (typeof expected === 'number') expect(answer.body.content).toHaveLength(expected);
    else expect(typeof answer.body.content).toBe(expected);
  });

  it('pages the employee list and clamps a page past the end', async () => {
    const page = await server.call(
      'GET',
      '/companies/1/users?filter[isFired]=false&with=position&page=2&filter[inactive]=true',
      { token },
    );
    expect(page.body.pagination).toEqual({ page: 2, pages: 3 });
    expect((page.body.content as { position?: object }[])[0].position).toBeDefined();
    // `paged` takes the smaller of the page asked for and the page count, here min(9, 3) = 3, and
    // reports the page it really gave.
    const past = await server.call('GET', '/companies/1/users?filter[isFired]=false&page=9', { token });
    expect(past.body.pagination).toEqual({ page: 3, pages: 3 });
    // The lower-case search text has to find a capitalised name, so the match ignores case, in
    // Cyrillic too.
    const found = await server.call(
      'GET',
      `/companies/1/users-by-user?filter[isFired]=not&filter[fullName]=${encodeURIComponent('ким')}&size=5&page=1`,
      { token },
    );
    expect((found.body.content as { fullName: string }[]).map((u) => u.fullName)).toEqual([
      'Ким Виктор Андреевич',
    ]);
  });

  it('serves the company documents at their addresses', async () => {
    const list = await server.call('GET', '/companies/1/documents', { token });
    const pdf = (list.body.data as { file: string }[])[0].file;
    const served = await fetch(pdf);
    expect(served.headers.get('content-type')).toBe('application/pdf');
    expect(new TextDecoder().decode(await served.arrayBuffer()).startsWith('%PDF-1.4')).toBe(true);
    // Replacing the hexadecimal segment of the address must lead to no document.
    expect((await fetch(pdf.replace(/documents\/[0-9a-f]+/, 'documents/0000'))).status).toBe(404);
  });

  it('answers the translation table of the Locale header', async () => {
    const tables = await Promise.all(
      ['ru', 'kz', 'en', 'xx'].map(
        async (locale) => (await server.call('GET', '/translations/content', { locale })).body.content,
      ),
    );
    // `Promise.all` keeps the order of its input, so each table lands under its own language. The
    // unknown "xx" falls back to the Russian one.
    const [ru, kz, en, unknown] = tables as Record<string, string>[];
    expect(ru['1.24']).toBe('Сегодня');
    expect(en['1.24']).toBe('Today');
    expect(kz['1.24']).not.toBe(ru['1.24']);
    expect(unknown).toEqual(ru);
  });

  it('shows a QR code per branch and location point', async () => {
    const page = await (await fetch(`${server.url}/demo/qr`)).text();
    // Four branches and seven location points, one drawing each. Company 1 lists only three and
    // six of them above, so the page covers more than that company.
    expect(page.match(/<svg/g)).toHaveLength(4 + 7);
    // The text of the code is JSON, and its quotes appear as `&#34;` because the page escapes them
    // for HTML.
    expect(page).toContain('{&#34;locationPointId&#34;:5}');
    const png = await fetch(`${server.url}/demo/qr/location-point/5.png`);
    expect(png.headers.get('content-type')).toBe('image/png');
    expect((await fetch(`${server.url}/demo/qr/location-point/99.png`)).status).toBe(404);
  });

  it('lets the app of a local origin call it', async () => {
    // This is the preflight a browser sends before a cross-origin call with these headers. It
    // carries no token, so it has to be answered without a sign-in.
    const answer = await fetch(`${server.url}/auth/info`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,locale',
      },
    });
    expect(answer.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    // Without this header a browser keeps the answer from the calling page.
    const foreign = await fetch(`${server.url}/test`, { headers: { Origin: 'http://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('deletes the own account only, and its tokens stop working', async () => {
    const own = await server.signIn('900101300001');
    // The refused deletion comes first, since the token is dead once the own account is gone.
    expect((await server.call('POST', '/users/3/delete-acc', { token: own })).status).toBe(403);
    expect((await server.call('POST', '/users/1/delete-acc', { token: own })).status).toBe(200);
    expect((await server.call('GET', '/auth/info', { token: own })).status).toBe(401);
    await expect(server.signIn('900101300001')).rejects.toThrow();
  });
});

describe('a colleague with the work sheet of a chosen year', () => {
  // 2024 is a leap year, so a sheet that ignored the year asked for would fail one of the two
  // rows.
  it.each([
    [2024, 366],
    [2025, 365],
  ])('GET /users/:id?year=%i answers that year', async (year, days) => {
    const info = await server.call('GET', '/auth/info', { token });
    const id = (info.body.content as { user: { id: number } }).user.id;
    const answer = await server.call('GET', `/users/${id}?with=workSheet&year=${year}`, { token });
    // The second argument is shown when the check fails, which puts the server's message in the
    // test report.
    expect(answer.status, answer.body.message).toBe(200);
    // A missing sheet becomes an empty record and fails on its length, 0 instead of 366 or 365.
    const sheet = (answer.body.content as { workSheet?: Record<string, unknown> }).workSheet ?? {};
    expect(Object.keys(sheet)).toHaveLength(days);
  });
});
