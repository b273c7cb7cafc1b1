import { describe, expect, it } from 'vitest';
import { getMessage } from './getMessage';

describe('getMessage', () => {
  const envelope = {
    message: 'Ошибка',
    data: { phone: ['first', 'second'], iin: [], code: 'one', zero: 0, n: 5, x: [null] },
  };

  it.each([
    ['the general message', envelope, undefined, 'Ошибка'],
    ['the first of a list', envelope, 'phone', 'first'],
    ['an empty list', envelope, 'iin', ''],
    ['a single text', envelope, 'code', 'one'],
    ['zero', envelope, 'zero', ''],
    ['a number: the general message', envelope, 'n', 'Ошибка'],
    ['a record: the general message', { message: 'Ошибка', data: { phone: { a: 1 } } }, 'phone', 'Ошибка'],
    [
      'a list of records: the general message',
      { message: 'Ошибка', data: { phone: [{ a: 1 }] } },
      'phone',
      'Ошибка',
    ],
    ['a record and no general message', { data: { phone: { a: 1 } } }, 'phone', ''],
    ['a list holding null', envelope, 'x', ''],
    ['a missing field', envelope, 'email', ''],
    ['an envelope without data', { message: 'x' }, 'phone', ''],
    ['no envelope', undefined, 'phone', ''],
    ['a message that is not text', { message: { a: 1 } }, undefined, ''],
  ])('%s', (_case, input, field, expected) => {
    expect(getMessage(input, field)).toBe(expected);
  });
});
