import { request } from 'node:http';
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
const seconds = (from: Date, n: number) => new Date(from.getTime() + n * 1000);

/** A JSON call from another address of this machine's loopback, as a second client would make. */
function callFrom(address: string, path: string, body: object): Promise<Answer> {
  const url = new URL(server.url + path);
  return new Promise((resolve, reject) => {
    const call = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname,
        method: 'POST',
        localAddress: address,
        headers: { 'Content-Type': 'application/json', Locale: 'en' },
      },
      (answer) => {
        let text = '';
        answer.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 0, body: text ? JSON.parse(text) : {} }),
        );
      },
    );
    call.on('error', reject);
    call.end(JSON.stringify(body));
  });
}
const lastCodeOf = (phone: string) => sent.filter((s) => s.phone === phone).at(-1)?.code ?? '';
const wrongFor = (code: string) => (code === '0000' ? '1111' : '0000');

describe('confirmation codes', () => {
  const phone = '+7 (701) 200 00-05';
  const askWithPhone = () => server.call('POST', '/new/auth/send-code', { body: { phone, iin: '' } });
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
    expect((await askWithPhone()).status).toBe(200);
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

  it('send a recovery code again only to its number, and only for the client that asked for it', async () => {
    const registered = '+7 (700) 000 00-03';
    clock.set(minutes(120));
    const bare = await server.call('POST', '/new/auth/send-code');
    expect(bare.status).toBe(422);
    const first = sent.length;
    expect((await callFrom('127.0.0.2', '/new/auth/recover/check', { phone: registered })).status).toBe(200);
    clock.set(minutes(121));
    expect((await callFrom('127.0.0.2', '/new/auth/send-code', { phone: registered })).status).toBe(200);
    const stranger = await callFrom('127.0.0.3', '/new/auth/send-code', { phone: registered });
    expect(stranger.status).toBe(422);
    expect(stranger.body.message).toBe('No code was requested, or it has expired');
    // A number without a recovery under way is not sent anything by asking again.
    const idle = await callFrom('127.0.0.2', '/new/auth/send-code', { phone: '+7 (700) 000 00-02' });
    expect(idle.status).toBe(422);
    expect(sent.slice(first).map((s) => s.phone)).toEqual([registered, registered]);
    expect((await tryCode(lastCodeOf(registered), registered)).status).toBe(200);
  });

  it('send at most five codes to one number within an hour, under the field its page shows', async () => {
    const newcomer = '+7 (701) 200 00-08';
    const registered = '+7 (700) 000 00-01';
    clock.set(minutes(200));
    for (let i = 0; i < 5; i++)
      expect((await server.call('POST', '/new/auth/send-code', { body: { phone: newcomer } })).status).toBe(
        200,
      );
    const refused = await server.call('POST', '/new/auth/send-code', { body: { phone: newcomer } });
    expect(refused.status).toBe(429);
    expect(refused.body.data).toEqual({ iin: ['Too many codes for this number, try again in an hour'] });
    for (let i = 0; i < 5; i++)
      expect(
        (await server.call('POST', '/new/auth/recover/check', { body: { phone: registered } })).status,
      ).toBe(200);
    const recovery = await server.call('POST', '/new/auth/recover/check', { body: { phone: registered } });
    expect(recovery.status).toBe(429);
    expect(Object.keys(recovery.body.data as object)).toEqual(['phone']);
    expect(sent.filter((s) => s.phone === newcomer)).toHaveLength(5);
    clock.set(minutes(260));
    expect((await server.call('POST', '/new/auth/send-code', { body: { phone: newcomer } })).status).toBe(
      200,
    );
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

  it('locks an account for a minute after ten wrong passwords, and tries meanwhile do not lengthen it', async () => {
    const lockedAt = minutes(300);
    clock.set(lockedAt);
    expect(await failures('+7 (700) 000 00-01', 10)).toEqual(Array(10).fill(422));
    const locked = await signIn('8 700 000 0001', 'demo1234');
    expect(locked.status).toBe(429);
    expect(locked.body.data).toEqual({ password: ['Too many failed attempts, try again in a minute'] });
    expect(locked.body.message).toBeTruthy();
    for (const after of [10, 30, 59]) {
      clock.set(seconds(lockedAt, after));
      expect((await failures('7000000001', 1))[0]).toBe(429);
    }
    // Once the lock is over, a stranger's next wrong try does not lock the owner out again.
    clock.set(seconds(lockedAt, 60));
    expect((await failures('7000000001', 1))[0]).toBe(422);
    expect((await signIn('7000000001', 'demo1234')).status).toBe(200);
    expect(await failures('7000000001', 9)).toEqual(Array(9).fill(422));
    expect((await signIn('7000000001', 'demo1234')).status).toBe(200);
  });

  it('counts the wrong passwords of one account together, whether its phone or its IIN names it', async () => {
    clock.set(minutes(350));
    expect(await failures('+7 (700) 000 00-02', 5)).toEqual(Array(5).fill(422));
    expect(await failures('900101300002', 5)).toEqual(Array(5).fill(422));
    expect((await signIn('900101300002', 'demo1234')).status).toBe(429);
    expect((await signIn('+7 (700) 000 00-02', 'demo1234')).status).toBe(429);
    expect((await signIn('+7 (700) 000 00-03', 'demo1234')).status).toBe(200);
  });

  it('counts each account on its own and resets the count on success', async () => {
    clock.set(minutes(400));
    expect(await failures(employee, 9)).toEqual(Array(9).fill(422));
    expect((await signIn(employee, 'demo1234')).status).toBe(200);
    expect(await failures(employee, 9)).toEqual(Array(9).fill(422));
    expect((await signIn(employee, 'demo1234')).status).toBe(200);
    expect(await failures('+7 (777) 123 45-67', 10)).toEqual(Array(10).fill(422));
    expect((await signIn('+7 (777) 123 45-67', 'x')).status).toBe(429);
    expect((await signIn('+7 (700) 000 00-02', 'demo1234')).status).toBe(200);
  });

  it('refuses a client address for five minutes after fifty wrong passwords, whatever accounts they name', async () => {
    const from = '127.0.0.4';
    const lockedAt = minutes(500);
    clock.set(lockedAt);
    for (let i = 0; i < 50; i++) {
      const answer = await callFrom(from, '/new/auth/login', {
        login: `77012${String(i).padStart(5, '0')}`,
        password: 'x',
      });
      expect(answer.status).toBe(422);
    }
    const refused = await callFrom(from, '/new/auth/login', { login: employee, password: 'demo1234' });
    expect(refused.status).toBe(429);
    expect(refused.body.data).toEqual({
      password: ['Too many failed attempts from this address, try again in a few minutes'],
    });
    expect(
      (await callFrom('127.0.0.5', '/new/auth/login', { login: employee, password: 'demo1234' })).status,
    ).toBe(200);
    clock.set(seconds(lockedAt, 5 * 60));
    expect((await callFrom(from, '/new/auth/login', { login: employee, password: 'demo1234' })).status).toBe(
      200,
    );
    // Fifty password checks one after the other: slow on a busy machine.
  }, 20_000);
});
