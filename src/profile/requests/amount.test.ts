import { describe, expect, it } from 'vitest';
import { amountForServer, typedAmount } from './amount';

describe('a sum as people type it', () => {
  it.each([
    ['5 000,50 тг', '5000,50', '5000.50'],
    ['5 000.50', '5000,50', '5000.50'],
    ['5\u00a0000 ₸', '5000', '5000'],
    ['25 000', '25000', '25000'],
    ['1 234,5', '1234,5', '1234.5'],
    ['1000,', '1000,', '1000'],
    [',5', '0,5', '0.5'],
    ['12,345', '12,34', '12.34'],
    ['5,000.50', '5000,50', '5000.50'],
    ['5.000,50', '5000,50', '5000.50'],
    ['1.000.000', '1000000', '1000000'],
    ['1 000 000,5', '1000000,5', '1000000.5'],
    ['много', '', ''],
    ['', '', ''],
    ['1234567890123', '123456789012', '123456789012'],
  ])('%j shows as %j and is sent as %j', (typed, shown, sent) => {
    expect(typedAmount(typed)).toBe(shown);
    expect(amountForServer(typed)).toBe(sent);
  });

  it('changes nothing in what it has already rewritten', () => {
    for (const typed of ['5 000,50 тг', ',5', '5,000.50', '1000,']) {
      expect(typedAmount(typedAmount(typed))).toBe(typedAmount(typed));
    }
  });
});
