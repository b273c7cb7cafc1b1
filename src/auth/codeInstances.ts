export type CodeVariant = 'registration' | 'recovery';

export interface CodeInstance {
  titleKey: string;
  backRoute: string;
  nextRoute: string;
  /** Whether the IIN of the navigation travels with the check. */
  withIin: boolean;
}

export const codeInstances: Record<CodeVariant, CodeInstance> = {
  registration: {
    titleKey: '1.149',
    backRoute: 'auth.registration',
    nextRoute: 'auth.privacy-policy',
    withIin: true,
  },
  recovery: {
    titleKey: '1.165',
    backRoute: 'auth.page-password-recovery.phone-recovery',
    nextRoute: 'auth.page-password-recovery.password',
    withIin: false,
  },
};

export interface CodeCheckRequest {
  phone: string;
  code: string;
  iin?: string;
}

export function codeCheckRequest(phone: string, code: string, iin: string): CodeCheckRequest {
  return iin ? { phone, code, iin } : { phone, code };
}

/** Asking for the code again names the number (and the IIN, where the page holds one). */
export interface CodeResendRequest {
  phone: string;
  iin?: string;
}

export function codeResendRequest(phone: string, iin: string): CodeResendRequest {
  return iin ? { phone, iin } : { phone };
}
