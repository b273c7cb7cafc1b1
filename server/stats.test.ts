/*
 * Checks the company and personal statistics over HTTP against a demo server whose clock stands
 * still. One server and one manager token, both set in `beforeAll`, serve most tests; those
 * needing another time of day or week start a server of their own and close it. Expected values
 * come from a second source where there is one: the year's work sheet, which the tests read by day
 * number, is compared with the summary and with the personal figures. Other checks rest on sums
 * that must agree, or on fixed ids and counts of the demo data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoServer, employee, manager } from './testClient';

// Thursday 13 March 2025 at noon; the day asked for is the Wednesday before.
const now = new Date(2025, 2, 13, 12, 0);
const asked = new Date(2025, 2, 12, 10, 0, 1);
/**
 * The work sheet is keyed by the day of the year counted from 1, so 12 March 2025 is 31 + 28 + 12
 * = 71. It must change together with `asked`.
 */
const ordinal = '71';

let server: Awaited<ReturnType<typeof demoServer>>;
let token: string;
beforeAll(async () => {
  server = await demoServer({ now: () => now });
  token = await server.signIn(manager);
});
afterAll(() => server.close());

interface Summary {
  onWork: number;
  was: number;
  late: number;
  notWork: number;
  wasnt: number;
  went: number;
  weekend: number;
  totalUsers: { id: number; dayType: string; isClosedDay: boolean }[];
}

/**
 * An empty list lets everyone through in `passes`, so these filters select the whole company.
 */
const noFilters = {
  selectedBranches: [],
  selectedDepartments: [],
  selectedPositions: [],
  selectedLocationPoints: [],
  selectedOrganizations: [],
};

/**
 * The status is checked here because the cast checks nothing at run time: a refused request would
 * otherwise show up later as a puzzling undefined field.
 */
async function summary(type: string, filters: object = noFilters): Promise<Summary> {
  const answer = await server.call('POST', '/companies/1/active-people-new', {
    token,
    body: { date: asked.toISOString(), type, filters },
  });
  expect(answer.status).toBe(200);
  return answer.body.content as Summary;
}

describe('company statistics', () => {
  it("count each person by the status of that day in the person's own work sheet", async () => {
    const all = await summary('');
    // There is no `went` entry because `countedAs` gives that row on the current day only, and
    // `asked` is the day before.
    const tally: Record<string, number> = { was: 0, late: 0, wasnt: 0, weekend: 0 };
    for (const row of all.totalUsers) {
      const answer = await server.call('GET', `/users/${row.id}?with=workSheet&year=2025`, { token });
      const type = (answer.body.content as { workSheet: Record<string, { type: string }> }).workSheet[ordinal]
        .type;
      // Restates the mapping of `presenceOf` on purpose, so that the two can disagree. Leave and
      // business trips fall through to 'weekend'. It suits a day gone by: `presenceOf` also turns
      // 'workDay' into 'wasnt', which this chain would call 'weekend'.
      const expected =
        type === 'late'
          ? 'late'
          : type === 'was' || type === 'wasInWeekend'
            ? 'was'
            : type === 'wasnt'
              ? 'wasnt'
              : 'weekend';
      expect(row.dayType).toBe(expected);
      tally[expected] += 1;
    }
    // 29 people of the company worked there that day: one of the 30 had left a month before.
    expect(all.totalUsers).toHaveLength(29);
    expect({ was: all.was, late: all.late, wasnt: all.wasnt, weekend: all.weekend }).toEqual(tally);
    // The tally above already adds up to 29 without `went`, so this holds only if `went` is 0.
    expect(all.onWork + all.notWork).toBe(29);
    // Keeps the comparison meaningful: a day on which nobody came would pass the equalities too.
    expect(all.was + all.late).toBeGreaterThan(10);
  });

  it.each([
    ['today', now],
    ['a day before', asked],
  ])('add up on %s: each group is the sum of its rows, and everyone is in one row', async (_, day) => {
    const answer = await server.call('POST', '/companies/1/active-people-new', {
      token,
      body: { date: day.toISOString(), type: '', filters: noFilters },
    });
    const all = answer.body.content as Summary;
    expect(all.onWork).toBe(all.was + all.late);
    expect(all.notWork).toBe(all.wasnt + all.went + all.weekend);
    expect(all.onWork + all.notWork).toBe(all.totalUsers.length);
    // The empty type lists everybody, while each named type must list as many people as its own
    // figure says.
    for (const status of ['was', 'late', 'wasnt', 'went', 'weekend'] as const) {
      const listed = await server.call('POST', '/companies/1/active-people-new', {
        token,
        body: { date: day.toISOString(), type: status, filters: noFilters },
      });
      expect((listed.body.content as Summary).totalUsers).toHaveLength(all[status]);
    }
  });

  it('count those who came and left today among those not at work, and nobody as left on a day gone by', async () => {
    // The shared clock stands at noon, so a later one is needed for people to have left already.
    // The date asked for must fall on the clock's own day, or nobody is counted as `went`.
    const evening = await demoServer({ now: () => new Date(2025, 2, 13, 18, 30) });
    try {
      const figures = async (type: string) => {
        const answer = await evening.call('POST', '/companies/1/active-people-new', {
          token: await evening.signIn(manager),
          body: { date: new Date(2025, 2, 13, 18, 0).toISOString(), type, filters: noFilters },
        });
        return answer.body.content as Summary;
      };
      const all = await figures('');
      const went = (await figures('went')).totalUsers;
      // Needed for the `every` check below, which is true of an empty list.
      expect(went.length).toBeGreaterThan(0);
      expect(went).toHaveLength(all.went);
      // A person in the `went` row keeps the arrival status in `dayType`; only the row they are
      // counted in changes.
      expect(went.every((r) => r.isClosedDay && (r.dayType === 'was' || r.dayType === 'late'))).toBe(true);
      expect(all.notWork).toBe(all.wasnt + all.went + all.weekend);
      expect(all.onWork).toBe(all.was + all.late);
    } finally {
      await evening.close();
    }
    expect((await summary('')).went).toBe(0);
  });

  it("plan an employee's coming working days as working days, not as before employment", async () => {
    const own = await server.signIn(employee);
    const info = await server.call('GET', '/auth/info?with=workSheet&year=2025', { token: own });
    const sheet = (info.body.content as { user: { workSheet: Record<string, { type: string }> } }).user
      .workSheet;
    // Days 73 to 86 are 14 to 27 March, starting the day after the clock's. Two full weeks include
    // days off, hence `toContain` and not a check of each day.
    const coming = Array.from({ length: 14 }, (_, i) => sheet[String(73 + i)].type);
    expect(coming).toContain('workDay');
    expect(coming).not.toContain('beforeWork');
  });

  it.each([
    ['ru', /^\d+\u00a0ч\. \d+\u00a0мин\.$/],
    ['kz', /^\d+\u00a0сағ \d+\u00a0мин$/],
    ['en', /^\d+\u00a0h \d+\u00a0min$/],
  ])('write the remaining time in %s as the app writes durations', async (locale, form) => {
    const answer = await server.call('GET', '/users/5?with=workSheet&year=2025', { token, locale });
    const sheet = (answer.body.content as { workSheet: Record<string, { remainingHours: unknown }> })
      .workSheet;
    expect(sheet[ordinal].remainingHours).toMatch(form);
    // The manager's own sheet comes from a different endpoint, which must follow the Locale header
    // as well.
    const own = await server.call('GET', '/auth/info?with=workSheet&year=2025', { token, locale });
    const ownSheet = (
      own.body.content as { user: { workSheet: Record<string, { remainingHours: unknown }> } }
    ).user.workSheet;
    expect(ownSheet[ordinal].remainingHours).toMatch(form);
  });

  it('list only the people of the status asked for, and of the filters', async () => {
    const late = await summary('late');
    expect(late.totalUsers.length).toBe(late.late);
    expect(late.totalUsers.every((r) => r.dayType === 'late')).toBe(true);
    // Nobody is `went` on a past day, so this list must come back empty and not hold everyone who
    // left.
    const went = await summary('went');
    expect(went.totalUsers.length).toBe(went.went);
    expect(went.totalUsers.every((r) => r.isClosedDay)).toBe(true);
    const store = await summary('', { ...noFilters, selectedBranches: [3] });
    // The server orders people by name. The comparer is needed because a plain sort compares
    // numbers as text and would put 14 before 2.
    const storeIds = store.totalUsers.map((r) => r.id).sort((a, b) => a - b);
    expect(storeIds).toEqual([2, 8, 14, 18, 20, 22, 26]);
  });

  it('group the active and inactive people by branch', async () => {
    const answer = await server.call('POST', '/companies/1/active-people', {
      token,
      body: { groupBy: 'branches', alsoInactive: true },
    });
    const grouped = answer.body.content as Record<'active' | 'inactive', Record<string, unknown[]>>;
    // Adds up list entries, not people, so someone in two branches counts twice: 31 entries stand
    // for 29 people.
    const count = (side: 'active' | 'inactive') =>
      Object.values(grouped[side]).reduce((n, list) => n + list.length, 0);
    // Two people belong to two branches each.
    expect(count('active') + count('inactive')).toBe(31);
    const department = await server.call('POST', '/companies/1/active-people', {
      token,
      body: { groupBy: 'department', id: 4 },
    });
    expect((department.body.content as { active: unknown[] }).active).toHaveLength(7);
  });

  it('find the warehouse at work on a weekend, on its two-on-two-off rota', async () => {
    // The clock is set to Sunday so that the Saturday asked for is already a day gone by.
    const sunday = await demoServer({ now: () => new Date(2025, 2, 16, 12, 0) });
    try {
      const answer = await sunday.call('POST', '/companies/1/active-people-new', {
        token: await sunday.signIn(manager),
        body: { date: new Date(2025, 2, 15, 0, 0).toISOString(), type: '', filters: noFilters },
      });
      const figures = answer.body.content as Summary;
      const warehouse = figures.totalUsers.filter((r) => [8, 14, 18, 20, 22, 26].includes(r.id));
      const present = warehouse.filter((r) => r.dayType === 'was' || r.dayType === 'late');
      // Half of the rota is on duty, the other half off.
      expect(present.length).toBeGreaterThan(0);
      expect(present.length).toBeLessThan(warehouse.length);
    } finally {
      await sunday.close();
    }
  });

  it('are for managers only', async () => {
    const answer = await server.call('POST', '/companies/1/active-people-new', {
      token: await server.signIn(employee),
      body: { date: asked.toISOString(), type: '' },
    });
    // The token is valid, so the answer is 403; `signedIn` keeps 401 for tokens that are missing,
    // unknown or expired.
    expect(answer.status).toBe(403);
  });

  it("match the personal figures with the person's work sheet", async () => {
    const own = await server.signIn(employee);
    const info = await server.call('GET', '/auth/info?with=workSheet&year=2025', { token: own });
    const sheet = (info.body.content as { user: { workSheet: Record<string, { type: string }> } }).user
      .workSheet;
    // Days 32 to 59 are 1 to 28 February, the same span as the request below, whose last day is
    // included. All of it lies before the clock's day.
    const february = Array.from({ length: 28 }, (_, i) => sheet[String(32 + i)].type);
    const stats = await server.call('POST', '/my/visit-stats', {
      token: own,
      body: { from: new Date(2025, 1, 1).toISOString(), to: new Date(2025, 1, 28, 23, 59).toISOString() },
    });
    const figures = stats.body.content as Record<string, number>;
    const countOf = (t: string) => february.filter((x) => x === t).length;
    expect(figures.wasCount).toBe(countOf('was'));
    expect(figures.lateCount).toBe(countOf('late'));
    expect(figures.wasntCount).toBe(countOf('wasnt'));
    // `workCount` counts days planned as work, whatever came of them, so arrivals on days off
    // (`wasInWeekend`) stay out of the sum.
    expect(figures.workCount).toBe(countOf('was') + countOf('late') + countOf('wasnt'));
    // `planH` is planned days times the planned minutes of the person's schedule, over 60. The
    // factor 8 therefore relies on this employee having 480 planned minutes a day: 20 days would
    // give 160.
    expect(figures.planH).toBe(figures.workCount * 8);
  });
});
