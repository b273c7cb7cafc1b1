/** The longest whole part and the most decimals of a sum the server takes. */
const wholeDigits = 12;
const decimals = 2;

/**
 * Where the decimals of a typed sum begin, or -1. A comma or a full stop that stands once is the
 * decimal separator; with both kinds, the last one is ("5,000.50", "5.000,50"); one kind standing
 * more than once only groups thousands ("1.000.000").
 */
function decimalSeparator(text: string): number {
  const commas = text.split(',').length - 1;
  const stops = text.split('.').length - 1;
  if (commas && stops) return Math.max(text.lastIndexOf(','), text.lastIndexOf('.'));
  if (commas + stops !== 1) return -1;
  return text.search(/[.,]/);
}

/**
 * A sum as the field shows it while it is typed: digits, and one decimal comma with at most two
 * digits after it. Blanks, group separators and a currency ("тг", "₸") are dropped, so
 * "5 000,50 тг" shows as "5000,50".
 */
export function typedAmount(text: string): string {
  const separator = decimalSeparator(text);
  const whole = (separator < 0 ? text : text.slice(0, separator)).replace(/\D/g, '').slice(0, wholeDigits);
  if (separator < 0) return whole;
  const fraction = text
    .slice(separator + 1)
    .replace(/\D/g, '')
    .slice(0, decimals);
  return `${whole || '0'},${fraction}`;
}

/** The sum as sent: digits with a full stop before the decimals, none when there are no decimals. */
export function amountForServer(typed: string): string {
  const [whole, fraction = ''] = typedAmount(typed).split(',');
  return fraction ? `${whole}.${fraction}` : whole;
}
