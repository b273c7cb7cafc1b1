export const iinLength = 12;

/**
 * The IIN field takes digits only, at most twelve of them: everything else (the blanks and dashes
 * of a pasted IIN) goes first, then the digits are cut, so no digit is lost to a separator.
 */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, iinLength);
}
