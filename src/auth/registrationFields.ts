/** The registration form as it travels: the phone always, the IIN only when one was typed. */
export interface RegistrationFields {
  phone: string;
  iin?: string;
}

const asText = (value: unknown) => (typeof value === 'string' ? value : '');

export function registrationFields(phone: unknown, iin: unknown): RegistrationFields {
  const typedIin = asText(iin);
  return typedIin ? { phone: asText(phone), iin: typedIin } : { phone: asText(phone) };
}
