/**
 * Wrong answers a server, a proxy or the network can give, as fast-check arbitraries, and an MSW
 * handler that gives them to every call of the app in turn.
 */
import fc from 'fast-check';
import { http, HttpResponse } from 'msw';
import { apiBase } from '@/test/msw';

/** Words that show on a screen only when the app printed a value it should not have. */
export const tellTales = ['undefined', 'NaN', 'null', 'Invalid Date', '[object Object]'];

const tellTale = new RegExp(tellTales.map((w) => w.replace(/[[\]]/g, '\\$&')).join('|'), 'i');

/** Member names the app's readers look for, so that wrong values land where they are read. */
const memberNames = [
  'content data message pagination page pages user grants token id companyId fullName title',
  'iin phone avatar position department branches locationPoints company logo workSheet',
  'ableFarVisit useOpeningSchedule readStats successCard isPush visits_createAdmin 1 2 60',
  '100 365 type enteredAt startAt endAt h m remainingHours visits shifts createdAt child',
  'visitType typeOfDay hours minutes planH workCount wasCount lateCount wasInWeekendCount',
  'wasntCount onWork was late notWork wasnt went weekend totalUsers dayType isClosedDay',
  'active inactive subType template date dateTo amount comment status askUserId askUser',
  'author isDateRequired isSecondDateRequired isSumRequired isCommentRequired',
  'isAskUserShouldAgree memo description image url isRead count file ableToRegister 1.24',
  '1.1',
]
  .join(' ')
  .split(' ');

/** Texts that carry no tell-tale word themselves. */
const text = fc
  .oneof(
    fc.constantFrom(
      '',
      ' ',
      'Алматы',
      'late',
      'was',
      'custom',
      'application',
      'enter',
      'normal',
      '0',
      '-1',
      '1e999',
    ),
    fc.constantFrom(
      '2025-02-30T25:61:00Z',
      '2025-13-01',
      'вчера',
      '12:00',
      '2025-03-12T09:00:00.000Z',
      '99999-01-01',
    ),
    fc.constantFrom('<html><body>Вход в сеть</body></html>', '<script>window.__x=1</script>', '{"a":1}'),
    fc.string({ maxLength: 12 }),
    fc.constant('Длинный текст '.repeat(400)),
  )
  .filter((value) => !tellTale.test(value));

const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer({ min: -5, max: 5 }),
  fc.constantFrom(0, -1, 2 ** 31, Number.MAX_SAFE_INTEGER, 1e308, -1e308, 0.5, 1e-9),
  text,
);

/** A JSON value of wrong types, shaped like the records the app reads. */
export const hostileValue: fc.Arbitrary<unknown> = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    scalar,
    fc.array(tie('value'), { maxLength: 3 }),
    fc.dictionary(fc.constantFrom(...memberNames), tie('value'), { maxKeys: 6 }),
  ),
})).value;

/** A long list of records that are half right. */
const longList = fc
  .tuple(
    fc.integer({ min: 50, max: 300 }),
    fc.dictionary(fc.constantFrom(...memberNames), scalar, { maxKeys: 6 }),
  )
  .map(([length, item]) => Array.from({ length }, (_, i) => ({ ...item, id: i + 1 })));

const payload = fc.oneof({ weight: 4, arbitrary: hostileValue }, { weight: 1, arbitrary: longList });

const envelope = fc.oneof(
  payload.map((content) => ({ content })),
  payload.map((data) => ({ data })),
  fc.record(
    { content: payload, data: payload, message: scalar, pagination: hostileValue },
    { requiredKeys: [] },
  ),
  payload,
);

export type HostileAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'html'; status: number }
  | { kind: 'empty'; status: number }
  | { kind: 'network' }
  | { kind: 'hang' };

const status = fc.constantFrom(200, 200, 200, 200, 201, 204, 400, 403, 404, 409, 422, 429, 500, 502, 503);

export const hostileAnswer: fc.Arbitrary<HostileAnswer> = fc.oneof(
  { weight: 10, arbitrary: fc.record({ kind: fc.constant('json' as const), status, body: envelope }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('html' as const), status }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('empty' as const), status }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'network' as const }) },
  { weight: 1, arbitrary: fc.constant({ kind: 'hang' as const }) },
  {
    weight: 1,
    arbitrary: fc.constant({ kind: 'json' as const, status: 401, body: { message: 'Unauthenticated' } }),
  },
);

/** Answers for the calls of one run, handed out in turn; a run rarely makes more than a few calls. */
export const hostileAnswers = fc.array(hostileAnswer, { minLength: 1, maxLength: 6 });

/** How long a hanging answer keeps the app waiting: past the tests' time limit and past the wait for the overlay to close. */
export const hangMs = 4_000;

function respond(answer: HostileAnswer): Response | Promise<Response> {
  switch (answer.kind) {
    case 'json':
      return answer.status === 204
        ? new HttpResponse(null, { status: 204 })
        : HttpResponse.json(answer.body as never, { status: answer.status });
    case 'html':
      return new HttpResponse('<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>', {
        status: answer.status,
        headers: { 'Content-Type': 'text/html' },
      });
    case 'empty':
      return new HttpResponse('', { status: answer.status });
    case 'network':
      return HttpResponse.error();
    case 'hang':
      return new Promise((resolve) => setTimeout(() => resolve(HttpResponse.json({ content: {} })), hangMs));
  }
}

/** Answers every call to the server with the given answers in turn; counts the calls. */
export function answerEveryCall(answers: HostileAnswer[]) {
  const served = { calls: 0 };
  const handler = http.all(`${apiBase}/*`, () => respond(answers[served.calls++ % answers.length]));
  return { handler, served };
}
