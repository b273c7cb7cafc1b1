export const iinLength = 12;

/** The IIN field takes digits only, at most twelve of them. */
export function onlyDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, iinLength);
}
