import { afterEach, describe, expect, it } from 'vitest';
import { clockAt, demoServer, employee, manager, shiftWorker } from './testClient';

// A Wednesday without holidays; the schedules start at 09:00 (the shift worker's at 08:00).
const day = (h: number, m: number) => new Date(2025, 2, 12, h, m);
const position = { coords: { latitude: 43.238, longitude: 76.945, accuracy: 12 }, timestamp: 1 };
const ordinal = 71; // 12 March 2025

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function serverAt(start: Date) {
  const clock = clockAt(start);
  const server = await demoServer({ now: clock.now });
  close = server.close;
  return { ...server, clock };
}

type Sheet = Record<string, { type: string; visits: { type: string }[]; shifts: { child?: object }[] }>;

async function sheetDay(server: Awaited<ReturnType<typeof serverAt>>, token: string) {
  const info = await server.call('GET', '/auth/info?with=workSheet&year=2025', { token });
  return (info.body.content as { user: { workSheet: Sheet } }).user.workSheet[String(ordinal)];
}

describe('marks', () => {
  it.each([
    ['before the start', 'was', day(8, 55)],
    ['exactly at the start', 'was', day(9, 0)],
    ['after the start', 'late', day(9, 20)],
  ])('an arrival %s is "%s", and the departure after it is not late', async (_, expected, at) => {
    const server = await serverAt(at);
    const token = await server.signIn(employee);
    const arrival = await server.call('POST', '/companies/1/location-points/1/visits', {
      token,
      body: position,
    });
    expect(arrival.status).toBe(200);
    expect((arrival.body.content as { typeOfDay: string }).typeOfDay).toBe(expected);
    server.clock.set(day(18, 5));
    const departure = await server.call('POST', '/companies/1/branches/1/visits', { token, body: position });
    expect((departure.body.content as { typeOfDay: string }).typeOfDay).toBe('was');
    const sheet = await sheetDay(server, token);
    expect(sheet.type).toBe(expected);
    expect(sheet.visits.map((v) => v.type)).toEqual(['enter', 'exit']);
  });

  it('lets a far visit through only for people allowed it', async () => {
    const server = await serverAt(day(9, 30));
    const allowed = await server.call('POST', '/companies/1/visits-far', {
      token: await server.signIn(employee),
      body: position,
    });
    expect(
      (allowed.body.content as { typeOfDay: string; visit: { visitType: string } }).visit.visitType,
    ).toBe('free');
    // Pressed before the phone knows its position, the far visit goes out with an empty body.
    const withoutPosition = await server.call('POST', '/companies/1/visits-far', {
      token: await server.signIn(employee),
      body: {},
    });
    expect(withoutPosition.status).toBe(200);
    const refused = await server.call('POST', '/companies/1/visits-far', {
      token: await server.signIn(manager),
      body: position,
    });
    expect(refused.status).toBe(403);
  });

  it('lets a holder of visits_createAdmin mark an employee, and nobody else', async () => {
    const server = await serverAt(day(11, 0));
    const body = { date: day(8, 30).toISOString(), locationPointId: 1 };
    const byEmployee = await server.call('POST', '/visits/companies/1/users/4', {
      token: await server.signIn(employee),
      body,
    });
    expect(byEmployee.status).toBe(403);
    const token = await server.signIn(manager);
    const marked = await server.call('POST', '/visits/companies/1/users/1', { token, body });
    expect(marked.status).toBe(200);
    const yesterday = await server.call('POST', '/visits/companies/1/users/1', {
      token,
      body: { ...body, date: new Date(2025, 2, 11, 9).toISOString() },
    });
    expect(yesterday.status).toBe(422);
    // A time later than now would count hours nobody worked; a phone a minute ahead still passes.
    const ahead = await server.call('POST', '/visits/companies/1/users/1', {
      token,
      body: { ...body, date: day(11, 1).toISOString() },
    });
    expect(ahead.status).toBe(200);
    const later = await server.call('POST', '/visits/companies/1/users/1', {
      token,
      body: { ...body, date: day(11, 2).toISOString() },
    });
    expect(later.status).toBe(422);
    expect(later.body.data).toEqual({ date: ['A time later than now cannot be marked'] });
    const sheet = await sheetDay(server, await server.signIn(employee));
    expect(sheet.type).toBe('was');
    expect(sheet.visits).toHaveLength(2);
  });

  it('opens a shift late, reports it open, and closes it with the same call', async () => {
    const server = await serverAt(day(8, 10));
    const token = await server.signIn(shiftWorker);
    const status = () => server.call('GET', '/working-shifts/location-points/5/status', { token });
    expect((await status()).body.content).toEqual({});
    const opened = await server.call('POST', '/working-shifts/location-points/5', { token, body: position });
    expect((opened.body.content as { typeOfDay: string }).typeOfDay).toBe('late');
    expect((await status()).body.content).toEqual({
      id: expect.any(Number),
      createdAt: day(8, 10).toISOString(),
    });
    // The status is the point's own: the user's other point has no shift open.
    const other = await server.call('GET', '/working-shifts/location-points/6/status', { token });
    expect(other.body.content).toEqual({});
    const elsewhere = await server.call('POST', '/working-shifts/location-points/6', {
      token,
      body: position,
    });
    expect(elsewhere.status).toBe(409);
    server.clock.set(day(20, 0));
    expect(
      (await server.call('POST', '/working-shifts/location-points/5', { token, body: position })).status,
    ).toBe(200);
    expect((await status()).body.content).toEqual({});
    const sheet = await sheetDay(server, token);
    expect(sheet.shifts).toHaveLength(1);
    expect(sheet.shifts[0].child).toBeDefined();
    const notMine = await server.call('GET', '/working-shifts/location-points/1/status', { token });
    expect(notMine.status).toBe(403);
  });
});
