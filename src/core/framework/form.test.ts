/*
 * Checks the form service from masks and rules to the bindings that controls receive, with the
 * client's Russian texts as the translator. Most cases expect imask to be loaded already, since
 * masking leaves text as typed until then. The last case starts from a fresh module to cover that
 * waiting time.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyMask, FormService } from './form';
import { commonTexts } from '@/core/i18n/texts/common';
import { signedInCommonTexts } from '@/core/i18n/texts/signedInCommon';
import type { TextGroup } from '@/core/i18n/clientTexts';

/** The Russian wording, as the client shows it when the server's table lacks a key. */
const formTexts: TextGroup = { ...commonTexts, ...signedInCommonTexts };
/**
 * An unknown key comes back as itself, so a missing text would show up in a failed comparison.
 */
const russian = (key: string) => formTexts[key]?.ru ?? key;

describe('masks', () => {
  it.each([
    ['phone', '+77001234567', '+7 (700) 123-45-67'],
    ['phone', '+7 (700) 12', '+7 (700) 12'],
    ['phone', '+7 (700) 123-45-6789', '+7 (700) 123-45-67'],
    ['iin', '9001013000019999', '900101300001'],
    ['iin', '90-01', '9001'],
  ] as const)('%s of %s is %s', (mask, text, shown) => {
    // Surplus digits are cut and foreign characters dropped: the 16 digits of the third-last kind
    // of input shrink to 12, and `90-01` becomes `9001`.
    expect(applyMask(mask, text)).toBe(shown);
  });
});

describe('the form service', () => {
  it('checks rules, records the first failed message per field and clears it when fixed', () => {
    // Each value breaks one rule: `a` passes `required` but has no `@`, so the second rule's
    // message is kept, and `12` counts as 2 characters, below 4.
    const form = new FormService(russian).init({ password: '', email: 'a', phone: '8700', pin: '12' });
    form.rules({
      password: ['required'],
      email: ['required', 'email'],
      phone: ['phone'],
      pin: ['between:4,6'],
    });
    expect(form.check()).toBe(false);
    expect(form.errors()).toEqual({
      password: 'Поле обязательно для заполнения',
      email: 'Поле должно быть email адресом',
      phone: 'Поле должно быть корректным телефонным номером',
      pin: 'Поле должно быть от 4 до 6',
    });
    // `set` leaves the messages alone; they change only at the next `check`, which writes an empty
    // text for a field that passes.
    form.set('password', 'x');
    form.set('email', 'a@b');
    form.set('phone', '+7');
    // A string is measured by length, so `1234` counts as 4, the inclusive lower bound, and not as
    // the number 1234.
    form.set('pin', '1234');
    expect(form.check()).toBe(true);
    expect(form.errors('email')).toBe('');
  });

  it('reads dotted paths and masks values as they are set', () => {
    // `masks` has to come before `init`, which stores each value through `set` and masks it there.
    const form = new FormService(russian)
      .masks({ phone: 'phone' })
      .init({ phone: '+77001112233', type: { id: 4 } });
    expect(form.get('type.id')).toBe(4);
    expect(form.get('phone')).toBe('+7 (700) 111-22-33');
  });

  it('binds a field: value, message, plain-text mode and the change callback by kind', () => {
    const form = new FormService(russian).init({ name: 'a', kind: null });
    form.rules({ name: ['between:2,5'] });
    // The binding copies the message as it stands, so `check` must run before `input` for `danger`
    // to be filled.
    form.check();
    form.editable(false);
    const text = form.input('name');
    expect(text).toMatchObject({
      name: 'name',
      value: 'a',
      danger: 'Поле должно быть от 2 до 5',
      text: true,
    });
    text.onInput?.('abc');
    expect(form.get('name')).toBe('abc');
    const select = form.input('kind', 'select');
    // A select reports through `onUpdate:value` alone, and its object is stored unchanged.
    expect(select.onInput).toBeUndefined();
    select['onUpdate:value']?.({ id: 1 });
    expect(form.get('kind')).toEqual({ id: 1 });
  });
});

describe('masks before imask has arrived', () => {
  it('keeps the value as typed and masks it again once imask is there', async () => {
    // The loaded engine is kept in a module variable, so only a newly imported module starts
    // without it.
    vi.resetModules();
    const fresh = await import('./form');
    const form = new fresh.FormService(russian).masks({ iin: 'iin' }).init({ iin: '' });
    form.set('iin', '9001013000019999');
    // Read in the same turn as `set`, before the import can resolve; afterwards `remask` shortens
    // the stored value to 12 digits.
    expect(form.get('iin')).toBe('9001013000019999');
    await vi.waitFor(() => expect(form.get('iin')).toBe('900101300001'));
  });
});
