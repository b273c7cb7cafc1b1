/*
 * Checks the rules that turn a template's flags into a form, a request body and places for refusal
 * messages. The functions are pure, so no page or server is needed. Template cases start from a
 * record with its flags off and switch on what they need, which ties each expected result to the
 * flags named in its row.
 */
import { describe, expect, it } from 'vitest';
import type { RequestTemplate } from '@/core/api/records';
import {
  datePart,
  formKind,
  requestDate,
  sameTimeTomorrow,
  refusalPlaces,
  showsComment,
  templateRequestBody,
  templateRules,
  type FilledForm,
} from './templateForm';

/**
 * The flags are spread last so they override the defaults. The id must stay truthy: with 0 the
 * template would count as not chosen.
 */
const template = (flags: Partial<RequestTemplate> = {}): RequestTemplate => ({
  id: 7,
  title: 'Отгул',
  isDateRequired: false,
  isSecondDateRequired: false,
  isSumRequired: false,
  isCommentRequired: false,
  isAskUserShouldAgree: false,
  memo: '',
  ...flags,
});

describe('the form a template asks for', () => {
  // The id alone decides whether something is chosen, so a record with just a title still gives no
  // form.
  it.each([
    ['nothing chosen (the empty record)', {}, 'none'],
    ['a template without an id', { title: 'x' }, 'none'],
    ['a plain template', template(), 'plain'],
    ['an agreement template', template({ isAskUserShouldAgree: true }), 'agreement'],
  ])('%s gives the %s form', (_name, chosen, kind) => {
    expect(formKind(chosen as Partial<RequestTemplate>)).toBe(kind);
  });

  // The first-date flag is looked at before the second: a second date required on its own shows no
  // date input.
  it.each([
    [{ isDateRequired: false, isSecondDateRequired: false }, 'none'],
    [{ isDateRequired: false, isSecondDateRequired: true }, 'none'],
    [{ isDateRequired: true, isSecondDateRequired: false }, 'single'],
    [{ isDateRequired: true, isSecondDateRequired: true }, 'period'],
  ])('%o shows the %s date part', (flags, part) => {
    expect(datePart(template(flags))).toBe(part);
  });

  // The keys are the form's input names, so the amount's rule stands under `sum`, while the
  // request body calls the same value `amount`.
  it.each([
    [{}, {}],
    [{ isCommentRequired: true }, { comment: ['required'] }],
    [{ isSumRequired: true, isAskUserShouldAgree: true }, { sum: ['required'], askUserId: ['required'] }],
    [
      { isCommentRequired: true, isSumRequired: true, isAskUserShouldAgree: true },
      { comment: ['required'], sum: ['required'], askUserId: ['required'] },
    ],
  ])('the flags %o require %o', (flags, rules) => {
    expect(templateRules(flags)).toEqual(rules);
  });
});

describe('the request body', () => {
  const dateFrom = new Date(2026, 4, 15, 10, 20, 33, 456);
  const dateTo = new Date(2026, 4, 20, 9, 0, 0, 0);
  const filled: FilledForm = { comment: '', sum: '12 500', askUserId: '21', dateFrom, dateTo, hour: 8, minute: 5 };
  // Builds the expected text from local time, as the code does, so the cases hold in any time
  // zone. 33 and 456 are the seconds and milliseconds of `dateFrom`, which the chosen 8:05 must
  // not reset.
  const at = (hour: number, minute: number) => new Date(2026, 4, 15, hour, minute, 33, 456).toISOString();

  // The last day goes out with its own 9:00, not the chosen hour and minute. Its flag is enough to
  // send it, although the form would show no date inputs for that template.
  it.each([
    ['no flags', {}, { comment: '', type: 'custom', date: at(8, 5) }],
    ['a sum, without its blanks', { isSumRequired: true }, { comment: '', type: 'custom', date: at(8, 5), amount: '12500' }],
    [
      'a period, even without the first date',
      { isSecondDateRequired: true },
      { comment: '', type: 'custom', date: at(8, 5), dateTo: dateTo.toISOString() },
    ],
    [
      'a colleague, as decimal text',
      { isAskUserShouldAgree: true },
      { comment: '', type: 'custom', date: at(8, 5), askUserId: '21' },
    ],
  ])('with %s', (_name, flags, body) => {
    expect(templateRequestBody(template(flags), filled)).toEqual(body);
  });

  it('sets the hour and minute of the day and keeps its seconds and milliseconds', () => {
    const date = requestDate(dateFrom, 23, 59);
    expect([date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([
      15, 23, 59, 33, 456,
    ]);
  });

  // Day 31 plus one is day 32, which `setDate` carries into the next month: 31 January becomes 1
  // February, and 31 December 2025 becomes 1 January 2026.
  it('moves to the same time of the next calendar day, across the end of a month and a year', () => {
    expect(sameTimeTomorrow(new Date(2026, 0, 31, 14, 30))).toEqual(new Date(2026, 1, 1, 14, 30));
    expect(sameTimeTomorrow(new Date(2025, 11, 31, 23, 59))).toEqual(new Date(2026, 0, 1, 23, 59));
  });
});

describe('the comment box', () => {
  it.each([
    ['a plain template', template(), true],
    ['a plain template requiring a comment', template({ isCommentRequired: true }), true],
    ['an agreement template', template({ isAskUserShouldAgree: true }), false],
    ['an agreement template requiring a comment', template({ isAskUserShouldAgree: true, isCommentRequired: true }), true],
  ])('%s: shown %s', (_case, chosen, shown) => {
    expect(showsComment(chosen)).toBe(shown);
  });
});

describe('the reasons of a refused save', () => {
  const allShown = { amount: true, comment: true, askUserId: true };
  const none = { amount: '', comment: '', askUserId: '', general: '' };
  // A message without a visible input of its own takes the place of the general one, so "Ошибка"
  // gives way to the hidden comment's reason. A field that neither list knows, such as `other`, is
  // not read, and the general message remains.
  it.each([
    ['a general message alone', { message: 'Нет доступа' }, allShown, { ...none, general: 'Нет доступа' }],
    [
      'a message for the sum under the sum, not repeated by the general one',
      { message: 'Ошибка', data: { amount: ['Ожидается число'] } },
      allShown,
      { ...none, amount: 'Ожидается число' },
    ],
    [
      'messages for the comment and the last day: one under the box, the other under the form',
      { data: { comment: 'Длинно', dateTo: ['Раньше начала'] } },
      allShown,
      { ...none, comment: 'Длинно', general: 'Раньше начала' },
    ],
    [
      'a message for an input the form does not show goes under the form',
      { message: 'Ошибка', data: { comment: ['Нужен комментарий'] } },
      { ...allShown, comment: false },
      { ...none, general: 'Нужен комментарий' },
    ],
    ['a colleague the server does not know', { data: { askUserId: 'Нет такого' } }, allShown, { ...none, askUserId: 'Нет такого' }],
    ['a message of a field the body has not', { message: 'Ошибка', data: { other: ['x'] } }, allShown, { ...none, general: 'Ошибка' }],
    ['no message at all', { data: [] }, allShown, none],
  ])('%s', (_case, envelope, shown, places) => {
    expect(refusalPlaces(envelope, shown)).toEqual(places);
  });
});
