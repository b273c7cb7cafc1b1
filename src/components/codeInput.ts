export const CODE_LENGTH = 4;

/** What the hidden code field keeps of its text: the digits, at most four of them. */
export function readCodeEntry(fieldText: string): string {
  return fieldText.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

/** The cell that the next digit goes into, 1 to 4; none (5) once the code is complete. */
export function activeCell(code: string): number {
  return Math.min(code.length, CODE_LENGTH) + 1;
}
