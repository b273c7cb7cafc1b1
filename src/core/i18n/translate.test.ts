import { describe, expect, it } from 'vitest';
import { translate } from './translate';

describe('translate', () => {
  it.each([
    ['a flat entry', { '1.24': 'Сегодня' }, '1.24', 'Сегодня'],
    ['a nested entry', { '1': { '24': 'Сегодня' } }, '1.24', 'Сегодня'],
    ['the flat entry before the nested one', { '1.24': 'flat', '1': { '24': 'nested' } }, '1.24', 'flat'],
    ['a missing key', { '1.24': 'x' }, '1.25', ''],
    ['a group instead of a text', { '1': { '24': 'x' } }, '1', ''],
    ['a path through the prototype', {}, 'constructor.name', ''],
    ['an empty table', {}, '1.1', ''],
  ])('%s', (_case, table, key, expected) => {
    expect(translate(table, key)).toBe(expected);
  });
});
