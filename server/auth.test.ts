/*
 * Drives sign-in, token checks, registration, password recovery and session ending against a
 * running demo server. One server lasts for the whole run, and its SMS hook drops codes into a
 * shared list from which the registration and recovery tests read the newest entry. Accounts keep
 * their changes between tests, so the flows that write to an account each use a different phone
 * number.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer, employee } from './testClient';

let server: Awaited<ReturnType<typeof demoServer>>;
const codes: string[] = [];

beforeAll(async () => {
  // The hook ignores the phone, so a test has to read its code before anything else triggers
  // another one.
  server = await demoServer({ sendSms: (_phone, code) => codes.push(code) });
});
afterAll(() => server.close());

describe('sign-in', () => {
  // Under the rule of `phoneDigits`, the three phone spellings are one number: "+7 (700) 000
  // 00-01" strips to 77000000001 and loses its first digit, "8 700 000 0001" strips to 87000000001
  // and does the same, and both end as 7000000001.
  it.each([
    ['the phone as the login page formats it', '+7 (700) 000 00-01'],
    ['the phone as bare digits', '7000000001'],
    ['the phone with a leading 8', '8 700 000 0001'],
    ['the IIN', employee],
  ])('accepts %s and answers the user with its company, a token and the grants', async (_, login) => {
    const answer = await server.call('POST', '/new/auth/login?with=company', {
      body: { login, password: 'demo1234', imei: 'x', iin: '', phone: '' },
    });
    expect(answer.status).toBe(200);
    const content = answer.body.content as {
      user: { id: number; company?: { logo: string } };
      token: string;
      grants: object;
    };
    expect(content.user.id).toBe(1);
    // Any port matches, so the check does not depend on where the server happens to listen.
    expect(content.user.company?.logo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/assets\/logo\.svg$/);
    expect(content.token.length).toBeGreaterThan(30);
    expect(content.grants).toEqual({ visits_createAdmin: false });
    expect(answer.body.data).toEqual(answer.body.content);
  });

  // An unknown login and an unregistered person are refused under `password`, the same field as a
  // wrong password. Only a login that is absent is reported under its own name.
  it.each([
    ['a wrong password', { login: employee, password: 'demo12345' }, 'password'],
    ['an unknown login', { login: '+7 (777) 123 45-67', password: 'demo1234' }, 'password'],
    ['a person who has not registered', { login: '900101300004', password: '' }, 'password'],
    ['a missing login', { password: 'demo1234' }, 'login'],
  ])('refuses %s with 422 and a field message', async (_, body, field) => {
    const answer = await server.call('POST', '/new/auth/login', { body });
    expect(answer.status).toBe(422);
    expect((answer.body.data as Record<string, string[]>)[field][0]).toBeTruthy();
    expect(answer.body.message).toBeTruthy();
  });

  it('gives every sign-in its own token, and the relations only when asked for', async () => {
    // The awaits run one after the other. Both tokens are used below, which also shows that a
    // second sign-in leaves the first token working.
    const [a, b] = [await server.signIn(employee), await server.signIn(employee)];
    expect(a).not.toBe(b);
    const plain = await server.call('GET', '/auth/info', { token: a });
    const user = (plain.body.content as { user: Record<string, unknown> }).user;
    expect(user.company).toBeUndefined();
    expect(user.workSheet).toBeUndefined();
    // The year is given but `workSheet` is not in `with`, so the sheet must still be absent from
    // the answer.
    const full = await server.call('GET', '/auth/info?with=position,branches,locationPoints&year=2024', {
      token: b,
    });
    const rich = (full.body.content as { user: Record<string, unknown> }).user;
    expect(rich.position).toEqual({ id: 2, title: expect.any(String) });
    expect(rich.branches).toHaveLength(1);
    expect(rich.workSheet).toBeUndefined();
  });
});

describe('without a valid token', () => {
  it.each([
    ['GET', '/auth/info', undefined],
    ['GET', '/notifications-my/has-new', undefined],
    ['POST', '/companies/1/location-points/1/visits', undefined],
    ['GET', '/my/companies/1/applications', 'x'.repeat(43)],
    ['PATCH', '/users/1', 'not a token at all'],
  ])('%s %s answers 401', async (method, path, token) => {
    // With fetch a GET request may not carry a body, so only the other methods send an empty
    // record.
    const answer = await server.call(method, path, { token, body: method === 'GET' ? undefined : {} });
    expect(answer.status).toBe(401);
    expect(answer.body.message).toBe('Please sign in');
  });
});

describe('registration and recovery', () => {
  const phone = '+7 (700) 000 00-04';

  it('lets the unregistered person register with the code sent to the phone, then sign in', async () => {
    const check = await server.call('POST', '/new/auth/check', { body: { phone, iin: '' } });
    expect(check.body.content).toEqual({ ableToRegister: true });
    expect((await server.call('POST', '/new/auth/send-code', { body: { phone, iin: '' } })).status).toBe(200);
    const code = codes.at(-1) ?? '';
    expect(code).toMatch(/^\d{4}$/);
    // Guarantees a wrong code: "0000" normally, or "1111" when the code sent is itself "0000".
    const wrong = code === '0000' ? '1111' : '0000';
    expect(
      (await server.call('POST', '/new/auth/check-code', { body: { phone, code: wrong, iin: '' } })).status,
    ).toBe(422);
    expect(
      (await server.call('POST', '/new/auth/check-code', { body: { phone, code, iin: '' } })).status,
    ).toBe(200);
    // This refusal must not use up the code, because the next call registers with the same one.
    const short = await server.call('PATCH', '/new/auth/register', {
      body: { code, phone, iin: '', password: 'abc', password2: 'abc' },
    });
    expect(Object.keys(short.body.data as object)).toEqual(['password']);
    const done = await server.call('PATCH', '/new/auth/register?with=company', {
      body: { code, phone, iin: '', password: 'secret77', password2: 'secret77' },
    });
    expect(done.status).toBe(200);
    await expect(server.signIn('7000000004', 'secret77')).resolves.toBeTruthy();
    const again = await server.call('POST', '/new/auth/check', { body: { phone, iin: '' } });
    // A person who has registered is no longer able to register, and the refusal sits under `iin`
    // although the request named only the phone.
    expect(again.status).toBe(422);
    expect((again.body.data as Record<string, string[]>).iin).toHaveLength(1);
  });

  it('refuses a phone or IIN of nobody under the field iin', async () => {
    // The phone belongs to a known employee, so a match on the phone alone does not make up for an
    // unknown IIN.
    const answer = await server.call('POST', '/new/auth/check', {
      body: { phone: '+7 (700) 000 00-01', iin: '111111111111' },
    });
    expect(answer.status).toBe(422);
    expect(answer.body.data).toEqual({ iin: ['No employee with these details'] });
  });

  it('recovers a password: the old one stops working and old tokens are dropped', async () => {
    const phone2 = '+7 (700) 000 00-02';
    // Taken before the recovery so that its loss can be observed afterwards.
    const token = await server.signIn(phone2);
    expect((await server.call('POST', '/new/auth/recover/check', { body: { phone: phone2 } })).status).toBe(
      200,
    );
    // The recovery check itself sends the code, without a separate call to send-code.
    const code = codes.at(-1) ?? '';
    const body = { code, phone: phone2, password: 'newpass1', password2: 'newpass1' };
    // The right code is not enough until check-code has confirmed it; the identical body succeeds
    // after that step.
    expect((await server.call('PATCH', '/new/auth/recover', { body })).status).toBe(422);
    expect(
      (await server.call('POST', '/new/auth/check-code', { body: { phone: phone2, code } })).status,
    ).toBe(200);
    expect((await server.call('PATCH', '/new/auth/recover', { body })).status).toBe(200);
    expect((await server.call('GET', '/auth/info', { token })).status).toBe(401);
    await expect(server.signIn(phone2)).rejects.toThrow();
    await expect(server.signIn(phone2, 'newpass1')).resolves.toBeTruthy();
  });

  it('ends the session of the token that asks, and only that one', async () => {
    const ended = await server.signIn('7000000003');
    // A second session of the same person, which must outlive the end of the first.
    const other = await server.signIn('7000000003');
    expect((await server.call('POST', '/demo/sessions/end', { token: ended })).status).toBe(200);
    expect((await server.call('GET', '/auth/info', { token: ended })).status).toBe(401);
    expect((await server.call('GET', '/auth/info', { token: other })).status).toBe(200);
    expect((await server.call('POST', '/demo/sessions/end')).status).toBe(401);
  });
});
