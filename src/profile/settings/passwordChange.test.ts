import { describe, expect, it } from 'vitest';
import { checkPasswords, refusalMessages } from './passwordChange';

describe('checking the password inputs on the phone', () => {
  it.each([
    ['all empty', ['', '', ''], { m1: '1.219', m2: '1.219', m3: '1.219' }],
    ['only the confirmation empty', ['old', 'new-pass', ''], { m3: '1.219' }],
    ['current empty, the others differ', ['', 'a', 'b'], { m1: '1.219' }],
    ['new and confirmation differ', ['old', 'new-pass', 'new-pasS'], { m2: '1.220', m3: '1.220' }],
    ['differ by a trailing blank', ['old', 'new-pass', 'new-pass '], { m2: '1.220', m3: '1.220' }],
  ])('%s', (_name, [oldPassword, newPassword, confirmPassword], messages) => {
    expect(checkPasswords({ oldPassword, newPassword, confirmPassword })).toEqual({ send: false, messages });
  });

  it('lets three filled inputs with a matching new password through', () => {
    expect(checkPasswords({ oldPassword: 'old', newPassword: 'new-pass', confirmPassword: 'new-pass' })).toEqual({
      send: true,
    });
  });
});

describe("the server's refusal under the inputs", () => {
  it.each([
    ['a general message only', { message: 'Ошибка' }, { m1: 'Ошибка', m2: 'Ошибка', m3: 'Ошибка' }],
    [
      'one field message and a general one',
      { message: 'Проверьте поля', data: { oldPassword: ['Неверный пароль', 'второй'] } },
      { m1: 'Неверный пароль', m2: 'Проверьте поля', m3: 'Проверьте поля' },
    ],
    [
      'field messages as texts',
      { data: { newPassword: 'Короткий', confirmPassword: 'Не совпадает' } },
      { m1: '', m2: 'Короткий', m3: 'Не совпадает' },
    ],
    ['nothing readable', { data: 'oops' }, { m1: '', m2: '', m3: '' }],
  ])('%s', (_name, envelope, messages) => {
    expect(refusalMessages(envelope)).toEqual(messages);
  });
});
