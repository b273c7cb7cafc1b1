import { describe, expect, it } from 'vitest';
import { onlyDigits } from './iin';

describe('onlyDigits', () => {
  it.each([
    ['900101 300001', '900101300001'],
    ['9001 0130 0001', '900101300001'],
    [' 900-101-300-001 ', '900101300001'],
    ['9001013000019', '900101300001'],
    ['ИИН: 900101300001', '900101300001'],
    ['9001', '9001'],
    ['', ''],
  ])('%j gives %j', (typed, kept) => {
    expect(onlyDigits(typed)).toBe(kept);
  });
});
