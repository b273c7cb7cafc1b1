/*
 * Installs MSW handlers that stand in for one company's statistics endpoints and hands back arrays
 * recording the requests. The arrays are returned empty and fill as requests arrive, so a test
 * reads them after the calls it triggers. Presence answers can be replaced or delayed per request
 * body; grouped and directory answers are fixed.
 */
import { delay, http, HttpResponse } from 'msw';
import { apiUrl, server } from '@/test/msw';

export const companyId = 4;

export interface ActivePeopleBody {
  date: string;
  type: string;
  filters: Record<string, number[]>;
}

export const summary = {
  onWork: 3,
  was: 2,
  late: 1,
  notWork: 4,
  wasnt: 1,
  went: 2,
  weekend: 1,
  totalUsers: [
    { id: 7, fullName: 'Асель Нурланова', position: { id: 1, title: 'Бухгалтер' }, dayType: 'was', isClosedDay: false },
    { id: 8, fullName: 'Данияр Ахметов', position: { id: 2, title: 'Инженер' }, dayType: 'late', isClosedDay: true },
    { id: 9, fullName: 'Без должности', dayType: 'wasnt', isClosedDay: false },
  ],
};

/**
 * Each key is also the last segment of a request path, so a key added here gains its own GET
 * handler.
 */
export const directory = {
  branches: [
    { id: 1, title: 'Центральный' },
    { id: 2, title: 'Левый берег' },
    { id: 3, title: 'Аэропорт' },
  ],
  departments: [
    { id: 11, title: 'Бухгалтерия' },
    { id: 12, title: 'Склад' },
  ],
  'location-points': [{ id: 21, title: 'Вход А' }],
  positions: [{ id: 31, title: 'Инженер' }],
  organizations: [{ id: 41, title: 'ТОО Тест' }],
};

type Directory = keyof typeof directory;

/**
 * Answers the statistics calls of one company and records what was asked: the bodies of the
 * presence calls and the directory lists in the order they were asked for.
 */
export function statsServer(options: { presence?: (body: ActivePeopleBody) => unknown; presenceDelay?: (body: ActivePeopleBody) => number } = {}) {
  const presenceBodies: ActivePeopleBody[] = [];
  const groupedBodies: Record<string, unknown>[] = [];
  const directoryCalls: { list: Directory; all: boolean }[] = [];
  const answer = options.presence ?? (() => summary);
  server.use(
    http.post(apiUrl(`companies/${companyId}/active-people-new`), async ({ request }) => {
      const body = (await request.json()) as ActivePeopleBody;
      // Recorded before the delay, so the order is that of reading the bodies, not of answering.
      presenceBodies.push(body);
      // A delay chosen by body lets an earlier request finish after a later one.
      if (options.presenceDelay) await delay(options.presenceDelay(body));
      const content = await answer(body);
      // A Response goes out untouched, so a test can return an error status; other values are
      // wrapped in `content`.
      return content instanceof Response ? content : HttpResponse.json({ content });
    }),
    http.post(apiUrl(`companies/${companyId}/active-people`), async ({ request }) => {
      groupedBodies.push((await request.json()) as Record<string, unknown>);
      return HttpResponse.json({
        content: { active: { '1': [{ id: 7 }, { id: 8 }], '2': [{ id: 9 }] }, inactive: { '1': [{ id: 10 }] } },
      });
    }),
    ...(Object.keys(directory) as Directory[]).map((list) =>
      http.get(apiUrl(`companies/${companyId}/${list}`), ({ request }) => {
        // Only `all=1` counts as true; `all=true` or no parameter records false.
        directoryCalls.push({ list, all: new URL(request.url).searchParams.get('all') === '1' });
        return HttpResponse.json({ content: directory[list] });
      }),
    ),
  );
  return { presenceBodies, groupedBodies, directoryCalls };
}
