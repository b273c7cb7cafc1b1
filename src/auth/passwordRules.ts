export type PasswordVariant = 'registration' | 'recovery';

/** Translation keys of the messages under the two fields; null when the pair may be sent. */
export interface PasswordProblems {
  m1: string;
  m2: string;
}

/** Both fields must be filled and equal, compared exactly; every other rule is the server's. */
export function passwordProblems(password: string, repetition: string): PasswordProblems | null {
  if (password === '' || repetition === '') {
    return { m1: password === '' ? '1.219' : '', m2: repetition === '' ? '1.219' : '' };
  }
  if (password !== repetition) return { m1: '1.220', m2: '1.220' };
  return null;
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
