/** Longest text of the phone field: "+7 (701) 234 56-78". */
export const phoneMaxLength = 18;

/**
 * The ten digits after the country code in an edited phone field. The first digit stands for
 * the "+7" already shown (a leading 8 counts the same). People in Kazakhstan also start a number
 * with 8, 7 or +7 over that "+7": a trunk 8 right after it is dropped at once; a repeated 7 can
 * only be told from the area code's 7 when an eleventh digit arrives, so then a leading 7
 * followed by the 7 of every Kazakh area code goes. Digits after the tenth are dropped.
 */
function nationalDigits(text: string): string {
  let digits = text.replace(/\D/g, '').slice(1);
  if (digits.startsWith('8')) digits = digits.slice(1);
  if (digits.length > 10 && digits.startsWith('77')) digits = digits.slice(1);
  return digits.slice(0, 10);
}

/**
 * Rewrites an edited phone field as "+7 (XXX) XXX XX-XX", never shorter than "+7" nor longer
 * than `phoneMaxLength`. The field itself sets no length limit: a limit would swallow the digit
 * that settles a repeated country code, and cut a pasted "+7 (701) 234 56-78" short.
 */
export function formatPhone(text: string): string {
  const digits = nationalDigits(text);
  let result = '+7';
  if (digits.length > 0) result += ' (' + digits.slice(0, 3);
  if (digits.length >= 4) result += ') ' + digits.slice(3, 6);
  if (digits.length >= 7) result += ' ' + digits.slice(6, 8);
  if (digits.length >= 9) result += '-' + digits.slice(8, 10);
  return result;
}
