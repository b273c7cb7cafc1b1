export type PasswordVariant = 'registration' | 'recovery';

/** Translation keys of the messages under the two fields; null when the pair may be sent. */
export interface PasswordProblems {
  m1: string;
  m2: string;
}

/** The shortest new password the server takes; the hint under the input says the same. */
export const passwordMinLength = 6;

/** Messages (translation keys) under a new password and its repetition, for those at fault. */
export interface NewPasswordProblems {
  password?: string;
  repetition?: string;
}

/**
 * Checks a filled new password and its repetition, compared exactly. A password that breaks the
 * length rule says so first, since making the pair equal would not help. Null when they may be
 * sent; every other rule is the server's.
 */
export function newPasswordProblems(password: string, repetition: string): NewPasswordProblems | null {
  const differ = password !== repetition;
  if (password.length < passwordMinLength)
    return { password: 'c.auth.passwordRule', ...(differ ? { repetition: '1.220' } : {}) };
  return differ ? { password: '1.220', repetition: '1.220' } : null;
}

/** Both fields must be filled, long enough and equal; '' under a field the check passed. */
export function passwordProblems(password: string, repetition: string): PasswordProblems | null {
  if (password === '' || repetition === '') {
    return { m1: password === '' ? '1.219' : '', m2: repetition === '' ? '1.219' : '' };
  }
  const problems = newPasswordProblems(password, repetition);
  return problems && { m1: problems.password ?? '', m2: problems.repetition ?? '' };
}

/** What the code page left behind under the persistent keys "phone", "iin" and "code". */
export interface ConfirmedCode {
  phone: string;
  iin: string;
  code: string;
}

export interface RegisterRequest {
  code: string;
  phone: string;
  iin?: string;
  password: string;
  password2: string;
}

export interface RecoverRequest {
  code: string;
  phone: string;
  password: string;
  password2: string;
}

export function registerRequest(
  confirmed: ConfirmedCode,
  password: string,
  password2: string,
): RegisterRequest {
  const base = { code: confirmed.code, phone: confirmed.phone, password, password2 };
  return confirmed.iin ? { ...base, iin: confirmed.iin } : base;
}

export function recoverRequest(
  confirmed: ConfirmedCode,
  password: string,
  password2: string,
): RecoverRequest {
  return { code: confirmed.code, phone: confirmed.phone, password, password2 };
}
