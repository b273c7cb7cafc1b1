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
