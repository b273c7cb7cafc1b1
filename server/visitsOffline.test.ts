import { afterEach, describe, expect, it } from 'vitest';
import { clockAt, demoServer, employee } from './testClient';

// A Wednesday without holidays.
const now = new Date(2025, 2, 12, 10, 0);
const position = { coords: { latitude: 43.238, longitude: 76.945, accuracy: 12 }, timestamp: 1 };
const hours = (h: number) => new Date(now.getTime() + h * 3_600_000).toISOString();

let close: (() => Promise<void>) | undefined;
afterEach(() => close?.());

async function signedInAtTen() {
  const server = await demoServer({ now: clockAt(now).now });
  close = server.close;
  return { ...server, token: await server.signIn(employee) };
}

/** The marks of the year, as the timesheet reads them. */
async function marks(server: Awaited<ReturnType<typeof signedInAtTen>>) {
  const info = await server.call('GET', '/auth/info?with=workSheet&year=2025', { token: server.token });
  const sheet = (info.body.content as { user: { workSheet: Record<string, { visits: unknown[] }> } }).user
    .workSheet;
  return Object.values(sheet).flatMap((day) => day.visits);
}

describe('a mark sent later from an offline phone', () => {
  it.each([
    ['an hour ago', hours(-1)],
    ['yesterday evening, within the last day', hours(-23)],
  ])('is taken for a time %s, at its point', async (_case, date) => {
    const server = await signedInAtTen();
    const answer = await server.call('POST', '/companies/1/visits-offline', {
      token: server.token,
      body: { ...position, date, locationPointId: 1 },
    });
    expect(answer.status).toBe(200);
    expect(answer.body.content).toMatchObject({ visit: { createdAt: date, visitType: 'normal' } });
  });

  it.each([
    ['in the future', { ...position, date: hours(1), locationPointId: 1 }, 'date'],
    ['older than a day', { ...position, date: hours(-25), locationPointId: 1 }, 'date'],
    ['without a time', { ...position, locationPointId: 1 }, 'date'],
    ['without a position', { date: hours(-1), locationPointId: 1 }, 'coords'],
    [
      'with a position off the globe',
      { coords: { latitude: 91, longitude: 0 }, date: hours(-1), locationPointId: 1 },
      'coords.latitude',
    ],
    ['without a place', { ...position, date: hours(-1) }, 'locationPointId'],
    [
      'at a point of another company',
      { ...position, date: hours(-1), locationPointId: 999 },
      'locationPointId',
    ],
    ['at a branch of another company', { ...position, date: hours(-1), branchId: 999 }, 'branchId'],
  ])('is refused %s, and nothing is marked', async (_case, body, field) => {
    const server = await signedInAtTen();
    const before = await marks(server);
    const answer = await server.call('POST', '/companies/1/visits-offline', { token: server.token, body });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.data as object)).toContain(field);
    expect(await marks(server)).toEqual(before);
  });

  it('is refused for another company', async () => {
    const server = await signedInAtTen();
    const answer = await server.call('POST', '/companies/2/visits-offline', {
      token: server.token,
      body: { ...position, date: hours(-1), locationPointId: 1 },
    });
    expect(answer.status).toBeGreaterThanOrEqual(403);
  });
});
