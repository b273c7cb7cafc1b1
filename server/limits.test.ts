import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clockAt, demoServer, employee, type Answer } from './testClient';

const start = new Date(2025, 2, 12, 10, 0);
const clock = clockAt(start);
const sent: { phone: string; code: string }[] = [];
let server: Awaited<ReturnType<typeof demoServer>>;

beforeAll(async () => {
  server = await demoServer({ now: clock.now, sendSms: (phone, code) => sent.push({ phone, code }) });
});
afterAll(() => server.close());

const minutes = (n: number) => new Date(start.getTime() + n * 60_000);
const lastCodeOf = (phone: string) => sent.filter((s) => s.phone === phone).at(-1)?.code ?? '';
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('confirmation codes', () => {
  const phone = '+7 (701) 200 00-05';
  const askWithPhone = () => server.call('POST', '/new/auth/send-code', { body: { phone, iin: '' } });
  const askAgain = () => server.call('POST', '/new/auth/send-code');
  const tryCode = (code: string, who = phone) =>
    server.call('POST', '/new/auth/check-code', { body: { phone: who, code, iin: '' } });
  async function wrongTries(count: number): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await tryCode(wrongFor(lastCodeOf(phone)))).status);
    return statuses;
  }

  it('count the wrong tries of a phone across new codes and refuse the phone for an hour after ten', async () => {
    clock.set(start);
    expect((await askWithPhone()).status).toBe(200);
    expect(await wrongTries(4)).toEqual([422, 422, 422, 422]);
    expect((await askAgain()).status).toBe(200);
    expect(await wrongTries(4)).toEqual([422, 422, 422, 422]);
    expect((await askWithPhone()).status).toBe(200);
    expect(await wrongTries(2)).toEqual([422, 422]);

    const refused: Answer = await tryCode(lastCodeOf(phone));
    expect(refused.status).toBe(429);
    expect(refused.body.message).toBe('Too many wrong codes, try again in an hour');
    expect((await askWithPhone()).status).toBe(200);
    expect((await tryCode(lastCodeOf(phone))).status).toBe(429);

    const other = '+7 (701) 200 00-06';
    await server.call('POST', '/new/auth/send-code', { body: { phone: other, iin: '' } });
    expect((await tryCode(lastCodeOf(other), other)).status).toBe(200);

    clock.set(minutes(61));
    expect((await askWithPhone()).status).toBe(200);
    expect((await tryCode(lastCodeOf(phone))).status).toBe(200);
  });

  it('repeat a request without a body only within ten minutes of it', async () => {
    const phone7 = '+7 (701) 200 00-07';
    clock.set(minutes(120));
    await server.call('POST', '/new/auth/send-code', { body: { phone: phone7, iin: '' } });
    const first = sent.length;
    clock.set(minutes(129));
    expect((await askAgain()).status).toBe(200);
    expect(sent.slice(first).map((s) => s.phone)).toEqual([phone7]);

    // The repeated code is good for its ten minutes, but cannot be repeated once more.
    clock.set(minutes(131));
    const late = await askAgain();
    expect(late.status).toBe(422);
    expect(late.body.message).toBe('No code was requested, or it has expired');
    expect(sent).toHaveLength(first + 1);
    expect((await tryCode(lastCodeOf(phone7), phone7)).status).toBe(200);
  });
});

describe('password sign-in', () => {
  const signIn = (login: string, password: string) =>
    server.call('POST', '/new/auth/login', { body: { login, password, imei: 'x' } });
  async function failures(login: string, count: number): Promise<number[]> {
    const statuses: number[] = [];
    for (let i = 0; i < count; i++) statuses.push((await signIn(login, 'not-the-password')).status);
    return statuses;
  }

  it('refuses a login for a minute after ten wrong passwords in a row, under the password field', async () => {
    clock.set(minutes(300));
    expect(await failures('+7 (700) 000 00-01', 10)).toEqual(Array(10).fill(422));
    const locked = await signIn('8 700 000 0001', 'demo1234');
    expect(locked.status).toBe(429);
    expect(locked.body.data).toEqual({ password: ['Too many failed attempts, try again in a minute'] });
    expect(locked.body.message).toBeTruthy();

    clock.set(new Date(minutes(300).getTime() + 59_000));
    expect((await signIn('7000000001', 'demo1234')).status).toBe(429);
    clock.set(minutes(301));
    expect((await failures('7000000001', 1))[0]).toBe(422);
    expect((await signIn('7000000001', 'demo1234')).status).toBe(429);

    clock.set(minutes(302));
    expect((await signIn('7000000001', 'demo1234')).status).toBe(200);
    expect(await failures('7000000001', 9)).toEqual(Array(9).fill(422));
    expect((await signIn('7000000001', 'demo1234')).status).toBe(200);
  });

  it('counts each login on its own and resets the count on success', async () => {
    clock.set(minutes(400));
    expect(await failures(employee, 9)).toEqual(Array(9).fill(422));
    expect((await signIn(employee, 'demo1234')).status).toBe(200);
    expect(await failures(employee, 9)).toEqual(Array(9).fill(422));
    expect((await signIn(employee, 'demo1234')).status).toBe(200);
    expect(await failures('+7 (777) 123 45-67', 10)).toEqual(Array(10).fill(422));
    expect((await signIn('+7 (777) 123 45-67', 'x')).status).toBe(429);
    expect((await signIn('+7 (700) 000 00-02', 'demo1234')).status).toBe(200);
  });
});
