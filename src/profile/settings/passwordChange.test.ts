/*
 * Checks both halves of a password change without a page: what the inputs are told before sending,
 * and where a refusal's texts go afterwards. Whole results are compared, so a message under an
 * input that should have none fails the case as well.
 */
import { describe, expect, it } from 'vitest';
import { checkPasswords, refusalMessages } from './passwordChange';

describe('checking the password inputs on the phone', () => {
  // The checks stop at the first kind of fault: empty inputs, then length, then equality. So an
  // empty confirmation is not also reported as different. "abcde" has 5 characters against the
  // minimum of 6, and a trailing blank counts as a difference because nothing is trimmed.
  it.each([
    ['all empty', ['', '', ''], { m1: '1.219', m2: '1.219', m3: '1.219' }],
    ['only the confirmation empty', ['old', 'new-pass', ''], { m3: '1.219' }],
    ['current empty, the others differ', ['', 'a', 'b'], { m1: '1.219' }],
    ['new and confirmation differ', ['old', 'new-pass', 'new-pasS'], { m2: '1.220', m3: '1.220' }],
    ['differ by a trailing blank', ['old', 'new-pass', 'new-pass '], { m2: '1.220', m3: '1.220' }],
    ['new too short, the pair the same', ['old', 'abcde', 'abcde'], { m2: 'c.auth.passwordRule' }],
    ['new too short, the pair differs', ['old', 'abc', 'abcd'], { m2: 'c.auth.passwordRule', m3: '1.220' }],
    ['empty beats too short', ['', 'abc', 'abc'], { m1: '1.219' }],
  ])('%s', (_name, [oldPassword, newPassword, confirmPassword], messages) => {
    expect(checkPasswords({ oldPassword, newPassword, confirmPassword })).toEqual({ send: false, messages });
  });

  it('lets three filled inputs with a matching new password through', () => {
    expect(
      checkPasswords({ oldPassword: 'old', newPassword: 'new-pass', confirmPassword: 'new-pass' }),
    ).toEqual({
      send: true,
    });
  });
});

describe("the server's refusal under the inputs", () => {
  // Each row lists text and cause for the current, new and confirmation inputs in that order. Once
  // one of them is named, the others get an empty text instead of the general message. From a list
  // of messages the first is shown. A field outside this form leaves the general text under all
  // three, with the cause `summary` instead of `general`.
  it.each([
    [
      'a general message only',
      { message: 'Ошибка' },
      [
        ['Ошибка', 'general'],
        ['Ошибка', 'general'],
        ['Ошибка', 'general'],
      ],
    ],
    [
      'one field message and a general one',
      { message: 'Неверный пароль', data: { oldPassword: ['Неверный пароль', 'второй'] } },
      [
        ['Неверный пароль', 'field'],
        ['', 'field'],
        ['', 'field'],
      ],
    ],
    [
      'field messages as texts',
      { data: { newPassword: 'Короткий', confirmPassword: 'Не совпадает' } },
      [
        ['', 'field'],
        ['Короткий', 'field'],
        ['Не совпадает', 'field'],
      ],
    ],
    [
      'field messages for no input of this form',
      { message: 'Проверьте поля', data: { password: 'Слабый' } },
      [
        ['Проверьте поля', 'summary'],
        ['Проверьте поля', 'summary'],
        ['Проверьте поля', 'summary'],
      ],
    ],
    [
      'nothing readable',
      { data: 'oops' },
      [
        ['', 'general'],
        ['', 'general'],
        ['', 'general'],
      ],
    ],
  ])('%s', (_name, envelope, shown) => {
    const { m1, m2, m3 } = refusalMessages(envelope);
    expect([m1, m2, m3].map(({ text, cause }) => [text, cause])).toEqual(shown);
  });
});
