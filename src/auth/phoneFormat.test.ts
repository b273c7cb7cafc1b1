import { describe, expect, it } from 'vitest';
import { formatPhone, phoneMaxLength } from './phoneFormat';

describe('formatPhone', () => {
  it.each([
    ['+7', '+7'],
    ['', '+7'],
    ['+77', '+7 (7'],
    ['+7701', '+7 (701'],
    ['+77012', '+7 (701) 2'],
    ['+7701234', '+7 (701) 234'],
    ['+77012345', '+7 (701) 234 5'],
    ['+770123456', '+7 (701) 234 56'],
    ['+7701234567', '+7 (701) 234 56-7'],
    ['+77012345678', '+7 (701) 234 56-78'],
    // a digit beyond the eleventh changes nothing
    ['+7 (701) 234 56-789', '+7 (701) 234 56-78'],
    // a leading 8 is dropped like the 7
    ['87012345678', '+7 (701) 234 56-78'],
    ['abc 7-701-234-56-78!', '+7 (701) 234 56-78'],
    // the whole field replaced by a number written the Kazakh way
    ['8 700 123 45 67', '+7 (700) 123 45-67'],
    ['+7 700 123 45 67', '+7 (700) 123 45-67'],
    // deleting the last character of each group
    ['+7 (701) 234 56-', '+7 (701) 234 56'],
    ['+7 (701) ', '+7 (701'],
    ['+7 (', '+7'],
    ['+', '+7'],
  ])('%j → %j', (typed, shown) => {
    expect(formatPhone(typed)).toBe(shown);
  });

  it('types digit by digit into the field that starts with +7', () => {
    let field = '+7';
    for (const digit of '7012345678') field = formatPhone(field + digit);
    expect(field).toBe('+7 (701) 234 56-78');
    expect(field).toHaveLength(phoneMaxLength);
    expect(formatPhone(field + '9')).toBe(field);
  });

  // People in Kazakhstan start a number with 8, 7 or +7 even though "+7" is already shown.
  it.each([
    ['8 700 123 45 67', '+7 (700) 123 45-67'],
    ['+7 700 123 45 67', '+7 (700) 123 45-67'],
    ['7 700 123 45 67', '+7 (700) 123 45-67'],
    ['8 (701) 234-56-78', '+7 (701) 234 56-78'],
    ['7012345678', '+7 (701) 234 56-78'],
    ['+7 (701) 234 56-78', '+7 (701) 234 56-78'],
  ])('typed key by key after the +7 shown, %j gives %j', (typed, shown) => {
    let field = '+7';
    for (const key of typed) field = formatPhone(field + key);
    expect(field).toBe(shown);
  });

  it.each([
    ['8 700 123 45 67', '+7 (700) 123 45-67'],
    ['+7 700 123 45 67', '+7 (700) 123 45-67'],
    ['7 700 123 45 67', '+7 (700) 123 45-67'],
    ['+7 (701) 234 56-78', '+7 (701) 234 56-78'],
    ['700 123 45 67', '+7 (700) 123 45-67'],
  ])('pasted after the +7 shown, %j gives %j', (pasted, shown) => {
    expect(formatPhone('+7' + pasted)).toBe(shown);
  });

  it('takes an eleventh digit after a number beginning 77 as the repeated country code', () => {
    // Typed key by key, "7 7…" cannot tell the country code from the area code until the end.
    expect(formatPhone('+7 (770) 012 34-567')).toBe('+7 (700) 123 45-67');
    expect(formatPhone('+7 (701) 234 56-789')).toBe('+7 (701) 234 56-78');
  });

  it('never shows less than +7 however much is deleted', () => {
    let field = '+7 (701) 234 56-78';
    while (field.length > 0) {
      field = field.slice(0, -1);
      expect(formatPhone(field).startsWith('+7')).toBe(true);
    }
  });
});
