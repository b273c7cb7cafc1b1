import type { EditPassBody } from '../../core/api/records';
import type { Envelope } from '../../core/framework/rest';
import { getMessage } from '../../core/api/getMessage';

/** The messages under the current-password, new-password and confirmation inputs. */
export type PasswordMessages = Partial<Record<'m1' | 'm2' | 'm3', string>>;

export type PasswordCheck = { send: true } | { send: false; messages: PasswordMessages };

/**
 * Checks the three inputs before anything is sent. Only the inputs it finds fault with get a
 * message (a translation key); the others keep what they show.
 */
export function checkPasswords(values: EditPassBody): PasswordCheck {
  const empty: PasswordMessages = {};
  if (!values.oldPassword) empty.m1 = '1.219';
  if (!values.newPassword) empty.m2 = '1.219';
  if (!values.confirmPassword) empty.m3 = '1.219';
  if (Object.keys(empty).length) return { send: false, messages: empty };
  if (values.newPassword !== values.confirmPassword) return { send: false, messages: { m2: '1.220', m3: '1.220' } };
  return { send: true };
}

/** The server's refusal under each input: its message for that field, or else its general one. */
export function refusalMessages(envelope: Envelope): Required<PasswordMessages> {
  const pick = (field: keyof EditPassBody) => getMessage(envelope, field) || getMessage(envelope);
  return { m1: pick('oldPassword'), m2: pick('newPassword'), m3: pick('confirmPassword') };
}
