import { describe, expect, it } from 'vitest';
import { loginProblems, loginRequest } from './loginRequest';
import { passwordProblems, recoverRequest, registerRequest } from './passwordRules';
import { registrationFields } from './registrationFields';
import { codeCheckRequest } from './codeInstances';
import { onlyDigits } from './iin';

describe('loginRequest', () => {
  const form = { iin: '900101300001', phone: '+7 (700) 000 00-01', password: 'secret' };
  it.each([
    ['phone', '+7 (700) 000 00-01'],
    ['iin', '900101300001'],
  ] as const)('with the type %s sends %s as login and both identifier fields as typed', (type, login) => {
    expect(loginRequest(type, form, 'dev-1')).toEqual({ ...form, login, imei: 'dev-1' });
  });
  it('signs in by IIN while the phone field still holds +7', () => {
    expect(loginRequest('iin', { iin: '900101300001', phone: '+7', password: 'p' }, 'd')).toMatchObject({
      login: '900101300001',
      phone: '+7',
    });
  });
});

describe('loginProblems', () => {
  const form = (iin: string, phone: string, password: string) => ({ iin, phone, password });
  it.each([
    ['phone', form('', '+7 (700) 000 00-01', 'secret'), null],
    ['phone', form('', '+7 (700) 12', 'secret'), { m1: 'c.auth.phoneIncomplete', m2: '' }],
    ['phone', form('', '+7 (700) 000 00-0', ''), { m1: 'c.auth.phoneIncomplete', m2: '1.219' }],
    ['phone', form('', '+7', 'secret'), { m1: '1.219', m2: '' }],
    ['phone', form('9001', '+7 (700) 000 00-01', ''), { m1: '', m2: '1.219' }],
    ['iin', form('900101300001', '+7', 'secret'), null],
    ['iin', form('90010130000', '+7 (700) 000 00-01', 'secret'), { m1: 'c.auth.iinIncomplete', m2: '' }],
    ['iin', form('', '+7 (700) 000 00-01', 'secret'), { m1: '1.219', m2: '' }],
  ] as const)('with the type %s, %j → %j', (type, typed, problems) => {
    expect(loginProblems(type, typed)).toEqual(problems);
  });
});

describe('passwordProblems', () => {
  it.each([
    ['', '', { m1: '1.219', m2: '1.219' }],
    ['abc', '', { m1: '', m2: '1.219' }],
    ['', 'abc', { m1: '1.219', m2: '' }],
    ['secret', 'secreT', { m1: '1.220', m2: '1.220' }],
    ['secret', 'secret ', { m1: '1.220', m2: '1.220' }],
    ['123', '456', { m1: 'c.auth.passwordRule', m2: '1.220' }],
    ['12345', '12345', { m1: 'c.auth.passwordRule', m2: '' }],
    ['      ', '      ', null],
    ['secret', 'secret', null],
  ])('%j and %j → %j', (password, repetition, problems) => {
    expect(passwordProblems(password, repetition)).toEqual(problems);
  });
});

describe('request bodies of the registration and recovery', () => {
  it('sends the IIN only when one was typed or stored', () => {
    expect(registrationFields('+7 (700) 000 00-04', '')).toEqual({ phone: '+7 (700) 000 00-04' });
    expect(registrationFields('+7 (700) 000 00-04', undefined)).toEqual({ phone: '+7 (700) 000 00-04' });
    expect(registrationFields('+7 (700) 000 00-04', '900101300004')).toEqual({
      phone: '+7 (700) 000 00-04',
      iin: '900101300004',
    });
    expect(codeCheckRequest('+7 (700) 000 00-04', '1234', '')).toEqual({
      phone: '+7 (700) 000 00-04',
      code: '1234',
    });
    const confirmed = { phone: '+7 (700) 000 00-04', iin: '', code: '1234' };
    expect(registerRequest(confirmed, 'a', 'b')).toEqual({
      code: '1234',
      phone: confirmed.phone,
      password: 'a',
      password2: 'b',
    });
    expect(registerRequest({ ...confirmed, iin: '900101300004' }, 'a', 'a')).toHaveProperty(
      'iin',
      '900101300004',
    );
    expect(recoverRequest({ ...confirmed, iin: '900101300004' }, 'a', 'a')).not.toHaveProperty('iin');
  });

  it('keeps at most twelve digits of an IIN', () => {
    expect(onlyDigits('9001-0130 0004 77')).toBe('900101300004');
  });
});
