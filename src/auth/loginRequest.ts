import { iinLength } from './iin';
import { phoneMaxLength } from './phoneFormat';

export type LoginType = 'phone' | 'iin';

export interface LoginForm {
  iin: string;
  phone: string;
  password: string;
}

/** Body of `auth.login`: both identifier fields go as typed; `login` is the chosen one. */
export interface LoginRequest extends LoginForm {
  login: string;
  imei: string;
}

/** The identifier the user signs in with: the IIN for the type "iin", the phone otherwise. */
export function loginValue(type: LoginType, form: LoginForm): string {
  return type === 'iin' ? form.iin : form.phone;
}

export function loginRequest(type: LoginType, form: LoginForm, imei: string): LoginRequest {
  return { iin: form.iin, phone: form.phone, password: form.password, login: loginValue(type, form), imei };
}

/** Messages (translation keys) under the identifier field and the password field. */
export interface LoginProblems {
  m1: string;
  m2: string;
}

/**
 * Per identifier: its length with nothing typed (the phone field never holds less than "+7"), its
 * length when whole, and what a partial one is told.
 */
const identifiers = {
  phone: { blank: '+7'.length, whole: phoneMaxLength, partial: 'c.auth.phoneIncomplete' },
  iin: { blank: 0, whole: iinLength, partial: 'c.auth.iinIncomplete' },
} as const;

/**
 * What the phone can tell of the login before sending it: both fields filled, and the identifier
 * whole, since a partial number or IIN could only come back as a wrong password. Null when it
 * may be sent.
 */
export function loginProblems(type: LoginType, form: LoginForm): LoginProblems | null {
  const login = loginValue(type, form);
  const rule = identifiers[type];
  const m1 = login.length <= rule.blank ? '1.219' : login.length < rule.whole ? rule.partial : '';
  const m2 = form.password === '' ? '1.219' : '';
  return m1 || m2 ? { m1, m2 } : null;
}
