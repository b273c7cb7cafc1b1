/*
 * Checks the record readers against descriptions of the records they give back. One Shape value
 * drives three helpers: `conforms` tests a result, `emptyOf` builds the result for input that
 * carries nothing, and `wellFormed` generates input that should read back unchanged. The `readers`
 * table pairs a reader with its Shape, and `describe.each` runs the same three tests on each pair.
 * The describe blocks after that cover what one Shape cannot express: an answer with two forms,
 * exact conversions of single values, and which parts of a refresh may replace what is in force.
 */
import fc from 'fast-check';
import type { TemplateRequestBody, TranslationTable } from './records';
import {
  hasGrant,
  isUsableUser,
  readAuthInfo,
  readCompany,
  readDirectoryItem,
  readErrorBody,
  readGrants,
  readRegistrationCheck,
  readShiftEntry,
  readSignInAnswer,
  readUsableTranslationTable,
  readTranslationTable,
  readUser,
  readVisitEntry,
  readWorkSheet,
  readWorkSheetDay,
} from './readers';
import {
  departmentPeople,
  groupSize,
  readAppRequest,
  readCompanyDocument,
  readGroupedPresence,
  readMarkingAnswer,
  readNotification,
  readPagination,
  readPersonalStats,
  readPresenceRow,
  readPresenceSummary,
  readRequestTemplate,
  readShiftStatus,
  readUnreadCount,
  readUploadedFile,
} from './signedInReaders';

/** The shape of a record as the client reads it, to check readers' results and build inputs. */
type Shape =
  | 'text'
  | 'number'
  | 'int'
  | 'bool'
  | 'textOrNumber'
  /** A picture's address: an http(s) address or the empty text. */
  | 'webAddress'
  | { list: Shape }
  | { map: Shape }
  | { oneOf: Shape[] }
  | { record: Record<string, Shape | { optional: Shape }> }
  | { tree: 'text' };

/**
 * `opt` does not give a Shape of its own, so an optional mark is possible only on a member of a
 * record. `conforms`, `emptyOf` and `wellFormed` each look for that mark while walking a record's
 * members.
 */
const record = (members: Record<string, Shape | { optional: Shape }>): Shape => ({ record: members });
const opt = (shape: Shape) => ({ optional: shape });

const item = record({ id: 'int', title: 'text' });
const company = record({ logo: 'webAddress' });
const visit = record({ id: 'int', type: 'text', createdAt: 'text', visitType: 'text' });
const shift = record({ createdAt: 'text', child: opt(record({ createdAt: 'text' })) });
/**
 * `type` is optional although it is a text: `readWorkSheetDay` leaves it out when the server gives
 * no status, because the empty text already means a working day. The other members are filled with
 * their empty value.
 */
const day = record({
  type: opt('text'),
  enteredAt: 'text',
  startAt: 'textOrNumber',
  endAt: 'textOrNumber',
  h: 'number',
  m: 'number',
  remainingHours: 'textOrNumber',
  locationPoints: { list: item },
  visits: { list: visit },
  shifts: { list: shift },
});
const workSheet: Shape = { map: day };
/**
 * These names must match what `readUser` writes. `conforms` refuses a name that is not listed
 * here, so a member added to the reader has to be added here too. The relations are optional
 * because the reader leaves them out when the answer lacks them.
 */
const user = record({
  id: 'int',
  companyId: 'int',
  fullName: 'text',
  iin: 'text',
  phone: 'text',
  avatar: 'webAddress',
  position: opt(item),
  department: opt(item),
  branches: opt({ list: item }),
  locationPoints: opt({ list: item }),
  company: opt(company),
  workSheet: opt(workSheet),
  ableFarVisit: 'bool',
  useOpeningSchedule: 'bool',
  readStats: 'bool',
  successCard: 'text',
  isPush: 'bool',
});
const grants: Shape = { map: 'bool' };
const presenceRow = record({
  id: 'int',
  fullName: 'text',
  position: opt(item),
  dayType: 'text',
  isClosedDay: 'bool',
});
const template = record({
  id: 'int',
  title: 'text',
  isDateRequired: 'bool',
  isSecondDateRequired: 'bool',
  isSumRequired: 'bool',
  isCommentRequired: 'bool',
  isAskUserShouldAgree: 'bool',
  memo: 'text',
});
/**
 * `askUserId` is required while `askUser` is optional: the identifier falls back to 0, but the
 * person is a relation that may be absent.
 */
const request = record({
  id: 'int',
  type: 'text',
  subType: 'text',
  template: opt(template),
  date: 'text',
  dateTo: 'text',
  amount: 'textOrNumber',
  comment: 'text',
  status: 'text',
  askUserId: 'int',
  askUser: opt(user),
  author: opt(user),
  createdAt: 'text',
});

/**
 * Gives members rather than a finished Shape, so that they can be spread beside others, as the
 * presence summary does with `totalUsers`. For example, `numbers('count')` gives `{ count:
 * 'number' }`.
 */
const numbers = (...names: string[]): Record<string, Shape> =>
  Object.fromEntries(names.map((name) => [name, 'number']));

/** Readers whose well-formed input reads back unchanged. */
const readers: [string, (raw: unknown) => unknown, Shape][] = [
  ['readDirectoryItem', readDirectoryItem, item],
  ['readCompany', readCompany, company],
  ['readVisitEntry', readVisitEntry, visit],
  ['readShiftEntry', readShiftEntry, shift],
  ['readWorkSheetDay', readWorkSheetDay, day],
  ['readWorkSheet', readWorkSheet, workSheet],
  ['readUser', readUser, user],
  ['readGrants', readGrants, grants],
  ['readMarkingAnswer', readMarkingAnswer, record({ typeOfDay: 'text', visit: opt(visit), shift: opt(shift) })],
  ['readShiftStatus', readShiftStatus, record({ id: opt('int'), createdAt: 'text' })],
  [
    'readPersonalStats',
    readPersonalStats,
    record(
      numbers(
        'hours',
        'minutes',
        'planH',
        'workCount',
        'wasCount',
        'lateCount',
        'wasInWeekendCount',
        'wasntCount',
      ),
    ),
  ],
  ['readPresenceRow', readPresenceRow, presenceRow],
  [
    'readPresenceSummary',
    readPresenceSummary,
    record({
      ...numbers('onWork', 'was', 'late', 'notWork', 'wasnt', 'went', 'weekend'),
      totalUsers: { list: presenceRow },
    }),
  ],
  ['readRequestTemplate', readRequestTemplate, template],
  ['readAppRequest', readAppRequest, request],
  [
    'readNotification',
    readNotification,
    record({
      id: 'int',
      title: 'text',
      description: 'text',
      image: 'webAddress',
      url: 'text',
      type: 'text',
      isRead: 'bool',
      createdAt: 'text',
    }),
  ],
  ['readUnreadCount', readUnreadCount, record(numbers('count'))],
  ['readCompanyDocument', readCompanyDocument, record({ id: 'int', title: 'text', file: 'text' })],
  ['readUploadedFile', readUploadedFile, record({ id: 'int' })],
  ['readTranslationTable', readTranslationTable, { tree: 'text' }],
  ['readSignInAnswer', readSignInAnswer, record({ user, token: 'text', grants })],
  ['readAuthInfo', readAuthInfo, record({ user, grants: opt(grants) })],
  ['readRegistrationCheck', readRegistrationCheck, record({ ableToRegister: 'bool' })],
  [
    'readErrorBody',
    readErrorBody,
    record({ message: 'text', data: { map: { oneOf: ['text', { list: 'text' }] } } }),
  ],
  ['readPagination', readPagination, record({ page: 'int', pages: 'int' })],
];

/**
 * The prototype must be exactly `Object.prototype`. A reader that copied a "__proto__" member by
 * plain assignment would give an object with another prototype, and would fail here.
 */
const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype;

/**
 * Strict in both directions: a record must hold its required members and may hold no unlisted
 * ones. The text shapes have to be handled before the first `in` test, because `in` throws on a
 * string.
 */
function conforms(value: unknown, shape: Shape): boolean {
  if (shape === 'text') return typeof value === 'string';
  // NaN and the infinities are of type number too, so the type alone would let them through.
  if (shape === 'number') return typeof value === 'number' && Number.isFinite(value);
  if (shape === 'int') return Number.isInteger(value);
  if (shape === 'bool') return typeof value === 'boolean';
  if (shape === 'textOrNumber') return conforms(value, 'text') || conforms(value, 'number');
  if (shape === 'webAddress')
    return value === '' || (typeof value === 'string' && /^https?:\/\//i.test(value));
  if ('list' in shape) return Array.isArray(value) && value.every((entry) => conforms(entry, shape.list));
  if ('map' in shape)
    return isPlainObject(value) && Object.values(value).every((entry) => conforms(entry, shape.map));
  if ('oneOf' in shape) return shape.oneOf.some((option) => conforms(value, option));
  // The same shape is passed down again, so a group may nest to any depth as long as its leaves
  // are texts.
  if ('tree' in shape)
    return (
      isPlainObject(value) &&
      Object.values(value).every((entry) => typeof entry === 'string' || conforms(entry, shape))
    );
  if (!isPlainObject(value)) return false;
  const members = shape.record;
  // Without this line a reader could pass through members of the raw answer unnoticed.
  if (!Object.keys(value).every((name) => Object.hasOwn(members, name))) return false;
  // An optional member passes when its key is absent, but a key that is present with the value
  // undefined fails. Readers therefore have to leave the key out, which is why `readUser` assigns
  // a relation only after testing it.
  return Object.entries(members).every(([name, member]) =>
    typeof member === 'object' && 'optional' in member
      ? !Object.hasOwn(value, name) || conforms(value[name], member.optional)
      : Object.hasOwn(value, name) && conforms(value[name], member),
  );
}

/** What a reader gives for a value that carries nothing. */
function emptyOf(shape: Shape): unknown {
  if (shape === 'text' || shape === 'textOrNumber' || shape === 'webAddress') return '';
  if (shape === 'number' || shape === 'int') return 0;
  if (shape === 'bool') return false;
  if (typeof shape === 'object' && 'list' in shape) return [];
  // Optional members are dropped rather than emptied: a reader given nothing must not invent a
  // relation. For a shift this gives `{ createdAt: '' }`, without `child`.
  if (typeof shape === 'object' && 'record' in shape)
    return Object.fromEntries(
      Object.entries(shape.record)
        .filter(([, member]) => !(typeof member === 'object' && 'optional' in member))
        .map(([name, member]) => [name, emptyOf(member as Shape)]),
    );
  // Reached by maps and trees, whose empty value is an object without members.
  return {};
}

/**
 * `ownEntries` leaves "__proto__" out, so input with that key could not read back unchanged.
 */
const mapKey = fc.string().filter((key) => key !== '__proto__');
/**
 * `readNumber` turns NaN and the infinities into 0, so they are not well-formed input. They still
 * reach the readers through `anyInput`.
 */
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

/** Well-formed input of a shape. */
function wellFormed(shape: Shape): fc.Arbitrary<unknown> {
  if (shape === 'text') return fc.string();
  if (shape === 'number') return finite;
  // Whole numbers only: `readInt` cuts a fraction off, so 2.7 would come back as 2.
  if (shape === 'int') return fc.integer();
  if (shape === 'bool') return fc.boolean();
  if (shape === 'textOrNumber') return fc.oneof(fc.string(), finite);
  if (shape === 'webAddress') return fc.oneof(fc.webUrl(), fc.constant(''));
  // The small limits here and on the maps matter because shapes nest: a user holds a work sheet,
  // which holds days, which hold three lists each.
  if ('list' in shape) return fc.array(wellFormed(shape.list), { maxLength: 3 });
  if ('map' in shape) return fc.dictionary(mapKey, wellFormed(shape.map), { maxKeys: 3 });
  if ('oneOf' in shape) return fc.oneof(...shape.oneOf.map(wellFormed));
  // `tie` refers back to the dictionary being defined. The plain text stands first among the
  // choices because `oneof` leans towards its first one as the depth grows, which brings the
  // nesting to an end.
  if ('tree' in shape)
    return fc.letrec<{ tree: Record<string, unknown> }>((tie) => ({
      tree: fc.dictionary(mapKey, fc.oneof({ depthSize: 'small' }, fc.string(), tie('tree')), { maxKeys: 3 }),
    })).tree;
  const members = Object.entries(shape.record);
  // Keys outside `requiredKeys` are sometimes left out, so both the present and the absent form of
  // a relation are generated.
  return fc.record(
    Object.fromEntries(
      members.map(([name, member]) => [
        name,
        wellFormed(typeof member === 'object' && 'optional' in member ? member.optional : member),
      ]),
    ),
    {
      requiredKeys: members
        .filter(([, member]) => !(typeof member === 'object' && 'optional' in member))
        .map(([name]) => name),
    },
  );
}

/**
 * Includes values that JSON cannot produce, since the readers accept `unknown`. A sparse list is
 * one case: `readList` goes by index, so a hole is read as undefined and becomes the item's empty
 * value.
 */
const anyInput = fc.anything({
  withNullPrototype: true,
  withSparseArray: true,
  withBoxedValues: true,
  withBigInt: true,
});

/** Objects that carry the record's own member names (and "__proto__") with values of any type. */
function wrongTyped(shape: Shape): fc.Arbitrary<unknown> {
  // Maps and trees have no names of their own, so two arbitrary keys stand in. For a record its
  // real names are needed, because random keys would seldom hit them and the member readers would
  // see little but undefined.
  const names = typeof shape === 'object' && 'record' in shape ? Object.keys(shape.record) : ['1', 'a'];
  return fc.dictionary(fc.constantFrom(...names, '__proto__', 'constructor'), anyInput, { maxKeys: 8 });
}

// Each row supplies the title, the reader and its Shape. A new reader gets these three tests by
// adding a row to the table.
describe.each(readers)('%s', (_name, read, shape) => {
  it('never throws and gives the record for any input', () => {
    fc.assert(
      fc.property(fc.oneof(anyInput, fc.object(), wrongTyped(shape)), (raw) => {
        // There is no separate check for throwing: an exception inside the property fails it as
        // well.
        expect(conforms(read(raw), shape)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  it('reads well-formed input back unchanged', () => {
    fc.assert(
      fc.property(wellFormed(shape), (raw) => {
        // `toEqual` treats a member set to undefined like a missing one. The stricter rule on keys
        // is held by `conforms` in the test before this.
        expect(read(raw)).toEqual(raw);
      }),
      { numRuns: 200 },
    );
  });

  // `[1, 2]` arrives as one argument because not every entry of this table is a list; if all were,
  // each would be spread into arguments.
  it.each([undefined, null, 0, 'text', [1, 2], {}])('reads %j as the empty record', (raw) => {
    expect(read(raw)).toEqual(emptyOf(shape));
  });
});

// Kept out of the `readers` table because the result takes one of two forms, told apart by `kind`,
// and a row there describes a single one.
describe('readGroupedPresence', () => {
  const users = fc.array(wellFormed(user), { maxLength: 3 });

  it('never throws and gives one of its two shapes', () => {
    // Only the names `active` and `inactive` count in this record: `wrongTyped` uses a record's
    // keys and ignores the shapes given for them.
    fc.assert(
      fc.property(
        fc.oneof(anyInput, fc.object(), wrongTyped(record({ active: 'text', inactive: 'text' }))),
        (raw) => {
          const grouped = readGroupedPresence(raw);
          if (grouped.kind === 'people') expect(conforms(grouped.people, { list: user })).toBe(true);
          else {
            expect(conforms(grouped.active, { map: { list: user } })).toBe(true);
            expect(conforms(grouped.inactive, { map: { list: user } })).toBe(true);
          }
        },
      ),
    );
  });

  it('keeps grouped lists by group identifier', () => {
    fc.assert(
      fc.property(fc.dictionary(mapKey, users), fc.dictionary(mapKey, users), (active, inactive) => {
        // The dictionaries may be empty, so an answer with two empty sides must still come back as
        // groups and not as people.
        expect(readGroupedPresence({ active, inactive })).toEqual({ kind: 'groups', active, inactive });
      }),
    );
  });

  it('counts the people of a group, 0 for a group the answer lacks', () => {
    const grouped = readGroupedPresence({
      active: { 3: [{ id: 1 }, { id: 2 }] },
      inactive: { 3: [{ id: 4 }] },
    });
    // The group is found by the number 3 and by the text '3' alike, as object keys are texts. A
    // screen may thus pass an identifier taken from a route.
    expect([groupSize(grouped, 'active', 3), groupSize(grouped, 'inactive', '3')]).toEqual([2, 1]);
    // 'constructor' exists on any plain object by inheritance, so a lookup that did not ask for an
    // own member would find a function instead of no group.
    expect([groupSize(grouped, 'active', 4), groupSize(grouped, 'inactive', 'constructor')]).toEqual([0, 0]);
    expect(departmentPeople(grouped)).toEqual([]);
  });

  it.each([
    ['a list under active', { active: [{ id: 1, fullName: 'A' }] }],
    ['the payload itself', [{ id: 1, fullName: 'A' }]],
  ])('reads one department from %s', (_case, raw) => {
    const grouped = readGroupedPresence(raw);
    expect(departmentPeople(grouped).map((person) => [person.id, person.fullName])).toEqual([[1, 'A']]);
    // The answer holds one person but no groups, so a group's size is 0.
    expect(groupSize(grouped, 'active', 0)).toBe(0);
  });
});

describe('record rules', () => {
  it('leaves relations undefined when absent and reads them when present', () => {
    const bare = readUser({ id: 1 });
    expect([bare.position, bare.branches, bare.company, bare.workSheet]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // Each relation is in a different state. A position without an id gets 0, branches that are
    // not a list become an empty list, an empty company gets an empty logo, and a null work sheet
    // counts as absent. The empty list is still assigned, since an empty array is truthy.
    const full = readUser({ position: { title: 'Lead' }, branches: 'x', company: {}, workSheet: null });
    expect(full.position).toEqual({ id: 0, title: 'Lead' });
    expect(full.branches).toEqual([]);
    expect(full.company).toEqual({ logo: '' });
    expect(full.workSheet).toBeUndefined();
  });

  // The object with the key 0 resembles a list, but only a real array is read as one.
  it.each([
    ['a text', 'abc'],
    ['an object', { 0: { title: 'x' } }],
    ['a number', 3],
  ])('reads a list given as %s as the empty list', (_case, value) => {
    expect(readWorkSheetDay({ visits: value, shifts: value, locationPoints: value })).toMatchObject({
      visits: [],
      shifts: [],
      locationPoints: [],
    });
    expect(readPresenceSummary({ totalUsers: value }).totalUsers).toEqual([]);
  });

  // Each value is wrapped in its own row, so that the list among them is passed whole. The last
  // record has four members and none is an object, so `readWorkSheet` leaves each of them out.
  it.each([['x'], [[{ type: 'was' }]], [5], [{ 1: 5, 2: 'was', 3: null, 4: [] }]])(
    'reads a work sheet of garbage (%j) as no days',
    (value) => {
      expect(readWorkSheet(value)).toEqual({});
    },
  );

  it('reads work-sheet days by ordinal, with their visits and shifts', () => {
    // Day 32 is the first of February, as January takes 1 to 31. The values show the conversions:
    // the text '8' becomes the number 8, the number 0 in `remainingHours` stays 0, and the missing
    // `startAt` becomes the empty text.
    const sheet = readWorkSheet({
      32: {
        type: 'late',
        h: '8',
        remainingHours: 0,
        visits: [{ id: '5', type: 'enter', visitType: 'normal' }],
        shifts: [{ createdAt: 'a' }, { createdAt: 'b', child: { createdAt: 'c' } }],
      },
    });
    expect(sheet['32']).toMatchObject({ type: 'late', h: 8, remainingHours: 0, startAt: '' });
    expect(sheet['32'].visits).toEqual([{ id: 5, type: 'enter', createdAt: '', visitType: 'normal' }]);
    expect(sheet['32'].shifts).toEqual([{ createdAt: 'a' }, { createdAt: 'b', child: { createdAt: 'c' } }]);
  });

  // A zero amount has to stay distinct from a missing one, which reads as ''. A text amount stays
  // text: as a number, '1500.50' would lose its last digit.
  it.each([
    ['0', '0'],
    [0, 0],
    ['1500.50', '1500.50'],
    [null, ''],
    [undefined, ''],
  ])('keeps a request amount of %j as %j', (amount, expected) => {
    expect(readAppRequest({ amount }).amount).toBe(expected);
  });

  it('reads askUserId as a number that compares with a user id, also when sent as text', () => {
    // Both sides go through a reader that gives numbers, so '12' and 12 meet as 12 and a strict
    // comparison works.
    expect(readAppRequest({ askUserId: '12' }).askUserId).toBe(readUser({ id: 12 }).id);
    expect(readAppRequest({}).askUserId).toBe(0);
    // Checked by the type checker, not at run time: the identifier is read as a number but sent as
    // decimal text.
    expectTypeOf<TemplateRequestBody['askUserId']>().toEqualTypeOf<string | undefined>();
  });

  it('reads the people of a request as users', () => {
    const read = readAppRequest({
      type: 'custom',
      author: { id: 3, fullName: 'B' },
      template: { title: 'T' },
    });
    expect(read.author).toMatchObject({ id: 3, fullName: 'B' });
    expect(read.template).toMatchObject({ title: 'T', isSumRequired: false });
    expect(read.askUser).toBeUndefined();
  });

  // The grant 1 counts because `readGrants` has already made it true; `hasGrant` itself accepts
  // nothing but true. The text 'false' is refused by `readBool`, although a non-empty text is
  // truthy.
  it.each([
    [{ visits_createAdmin: true }, true],
    [{ visits_createAdmin: 1 }, true],
    [{ visits_createAdmin: false }, false],
    [{ visits_createAdmin: 'false' }, false],
    [{ visits_createAdmin: 0 }, false],
    [{ other: true }, false],
    [[true], false],
    [null, false],
  ])('grants %j give visits_createAdmin: %j', (raw, expected) => {
    expect(hasGrant(readGrants(raw), 'visits_createAdmin')).toBe(expected);
  });

  it('never counts inherited names as granted', () => {
    expect(hasGrant(readGrants({}), 'constructor')).toBe(false);
    expect(hasGrant(readGrants({}), 'hasOwnProperty')).toBe(false);
  });

  it('keeps nested translation groups and drops what is not text', () => {
    // The rule is the same at each level: 25 is dropped inside the group just as '1.31' and '1.32'
    // are at the top. Grouped and flat keys may stand side by side, and neither form is converted
    // into the other.
    const table: TranslationTable = readTranslationTable({
      1: { 24: 'nested', 25: 7, 26: { 1: 'deeper' } },
      '1.30': 'flat',
      '1.31': null,
      '1.32': ['x'],
    });
    expect(table).toEqual({ 1: { 24: 'nested', 26: { 1: 'deeper' } }, '1.30': 'flat' });
  });

  it('reads a shift status without id as no open shift', () => {
    // The missing id must not turn into 0, as other identifiers do: its absence is what says that
    // no shift is open.
    expect(readShiftStatus({ createdAt: 'x' })).toEqual({ createdAt: 'x' });
    expect(readShiftStatus({ id: 9, createdAt: 'x' })).toEqual({ id: 9, createdAt: 'x' });
  });

  it('keeps field messages as a list or one text and drops other values', () => {
    const body = readErrorBody({
      message: 'Bad',
      data: { phone: ['a', 'b'], iin: 'c', email: 5, login: null },
    });
    expect(body).toEqual({ message: 'Bad', data: { phone: ['a', 'b'], iin: 'c' } });
  });

  it('ignores an own "__proto__" member of a record', () => {
    // `JSON.parse` creates an own member named "__proto__", whereas an object literal written this
    // way would set the prototype. If the reader took values from there, `isPush` would be true
    // and `id` 9.
    const raw = JSON.parse('{"__proto__": {"isPush": true, "id": 9}, "fullName": "A"}');
    const read = readUser(raw);
    expect([read.isPush, read.id, read.fullName]).toEqual([false, 0, 'A']);
    expect(Object.getPrototypeOf(readTranslationTable(JSON.parse('{"__proto__": {"1.1": "x"}}')))).toBe(
      Object.prototype,
    );
  });
});

describe('what a refresh may take', () => {
  const translationTable: Shape = { tree: 'text' };
  // With no required keys, `user` and `grants` may each be missing, alone or together, as in a
  // partial answer.
  const refreshInput = fc.oneof(
    anyInput,
    fc.record(
      {
        user: fc.oneof(anyInput, wrongTyped(user), wellFormed(user)),
        grants: fc.oneof(anyInput, wellFormed(grants)),
      },
      { requiredKeys: [] },
    ),
  );

  it('a refresh never throws, and carries grants only where the answer has a grants record', () => {
    fc.assert(
      fc.property(refreshInput, (raw) => {
        const fresh = readAuthInfo(raw);
        expect(fresh.grants === undefined || conforms(fresh.grants, grants)).toBe(true);
      }),
      { numRuns: 200 },
    );
  });

  // Both identifiers must be above 0 after reading. A missing `companyId` reads as 0 and so rules
  // the user out, while '1' and '2' sent as text become numbers and pass.
  it.each([
    [null, false],
    ['text', false],
    [{ grants: {} }, false],
    [{ user: { id: 1 }, grants: {} }, false],
    [{ user: { id: 1, companyId: 0 } }, false],
    [{ user: [1, 2] }, false],
    [{ user: { id: 1, companyId: 2 } }, true],
    [{ user: { id: '1', companyId: '2' }, grants: [] }, true],
  ])('%j carries a usable user: %s', (raw, taken) => {
    expect(isUsableUser(readAuthInfo(raw).user)).toBe(taken);
  });

  // An empty list and a missing member differ: `[]` reads as an empty record, which withdraws the
  // grants, while undefined leaves those in force. A list with items says nothing usable and is
  // treated as missing.
  it.each([
    [{ a: true, b: 0 }, { a: true, b: false }],
    [[], {}],
    [['a'], undefined],
    ['all', undefined],
    [undefined, undefined],
  ])('grants %j are read as %j (none: the grants in force stay)', (rawGrants, read) => {
    expect(readAuthInfo({ user: { id: 1, companyId: 2 }, grants: rawGrants }).grants).toEqual(read);
  });

  it('a translation refresh never throws and carries only a table with texts', () => {
    fc.assert(
      fc.property(fc.oneof(anyInput, wellFormed(translationTable)), (raw) => {
        const table = readUsableTranslationTable(raw);
        // Undefined is a valid outcome too, for input that is not a record or of which nothing is
        // kept, such as `{ a: 5 }`. The checks therefore apply only to a table that was given.
        if (table) {
          expect(Object.keys(table).length).toBeGreaterThan(0);
          expect(conforms(table, translationTable)).toBe(true);
        }
      }),
      { numRuns: 200 },
    );
  });
});
