import { describe, expect, it } from 'vitest';
import { stillApplies, type MessageCause } from './passwordMessages';

type Field = 'm1' | 'm2' | 'm3';
const pair = ['m2', 'm3'] as const;

describe('whether a password message still applies after an edit', () => {
  it.each<[MessageCause, Field, Field, [string, string, string], boolean]>([
    ['empty', 'm1', 'm1', ['', 'a', 'b'], true],
    ['empty', 'm1', 'm1', ['old', 'a', 'b'], false],
    ['empty', 'm3', 'm1', ['old', 'a', ''], true],
    ['differ', 'm2', 'm3', ['old', 'secret', 'secre'], true],
    ['differ', 'm2', 'm3', ['old', 'secret', 'secret'], false],
    ['differ', 'm3', 'm2', ['', 'secret', 'secret'], false],
    ['field', 'm1', 'm1', ['other', 'a', 'a'], false],
    ['field', 'm1', 'm2', ['old', 'b', 'a'], true],
    ['summary', 'm2', 'm1', ['other', 'b', 'b'], false],
    ['general', 'm2', 'm2', ['old', 'b', 'b'], true],
  ])('%s under %s after %s is edited to %j: %s', (cause, field, edited, [m1, m2, m3], applies) => {
    expect(stillApplies<Field>(cause, field, edited, { m1, m2, m3 }, pair)).toBe(applies);
  });
});
