/** Longest text of the phone field: "+7 (701) 234 56-78". */
export const phoneMaxLength = 18;

/**
 * Rewrites an edited phone field as "+7 (XXX) XXX XX-XX". The first digit stands for the
 * country code already shown as "+7" (a leading 8 counts the same), so it never reaches the
 * result, and digits after the eleventh are dropped. The result is never shorter than "+7".
 */
export function formatPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  let result = '+7';
  if (digits.length > 1) result += ' (' + digits.slice(1, 4);
  if (digits.length >= 5) result += ') ' + digits.slice(4, 7);
  if (digits.length >= 8) result += ' ' + digits.slice(7, 9);
  if (digits.length >= 10) result += '-' + digits.slice(9, 11);
  return result;
}
