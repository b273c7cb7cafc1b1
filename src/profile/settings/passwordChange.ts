import type { EditPassBody } from '../../core/api/records';
import type { Envelope } from '../../core/framework/rest';
import { getMessage } from '../../core/api/getMessage';
import { refusalOf, type CausedMessage } from '../../auth/passwordMessages';
import { newPasswordProblems } from '../../auth/passwordRules';

/** The messages under the current-password, new-password and confirmation inputs. */
export type PasswordMessages = Partial<Record<'m1' | 'm2' | 'm3', string>>;

export type PasswordCheck = { send: true } | { send: false; messages: PasswordMessages };

/**
 * Checks the three inputs before anything is sent. Only the inputs it finds fault with get a
 * message (a translation key); the others keep what they show. The new password and its
 * confirmation follow the rule of every new password.
 */
export function checkPasswords(values: EditPassBody): PasswordCheck {
  const empty: PasswordMessages = {};
  if (!values.oldPassword) empty.m1 = '1.219';
  if (!values.newPassword) empty.m2 = '1.219';
  if (!values.confirmPassword) empty.m3 = '1.219';
  if (Object.keys(empty).length) return { send: false, messages: empty };
  const problems = newPasswordProblems(values.newPassword, values.confirmPassword);
  if (!problems) return { send: true };
  const messages: PasswordMessages = {};
  if (problems.password) messages.m2 = problems.password;
  if (problems.repetition) messages.m3 = problems.repetition;
  return { send: false, messages };
}

const inputs = { m1: 'oldPassword', m2: 'newPassword', m3: 'confirmPassword' } as const;

/**
 * The server's refusal under the inputs. When it names one of them, only the inputs it names show
 * their message: the general one repeats the same refusal, and under an input it has no fault
 * with it would point at the wrong place. When it names none, its general message goes under all.
 */
export function refusalMessages(envelope: Envelope): Record<'m1' | 'm2' | 'm3', CausedMessage> {
  const own = (field: keyof typeof inputs) => getMessage(envelope, inputs[field]);
  const named = (['m1', 'm2', 'm3'] as const).some((field) => own(field));
  const pick = (field: keyof typeof inputs): CausedMessage =>
    named ? { text: own(field), cause: 'field' } : refusalOf(envelope, inputs[field]);
  return { m1: pick('m1'), m2: pick('m2'), m3: pick('m3') };
}
