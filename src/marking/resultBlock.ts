import type { LocationQueryValue } from 'vue-router';

/** What the result page shows for one outcome of a mark. */
export interface ResultBlock {
  type: 'success' | 'error' | 'late';
  titleKey: string;
  /** Shown when `message` is absent. */
  textKey: string;
  /** Text to show as it stands (already translated, or the server's own words). */
  message?: string;
  buttonKey: string;
  buttonStyle: 'primary' | 'warning';
  to: string;
}

type QueryField = LocationQueryValue | LocationQueryValue[] | undefined;

function text(value: QueryField): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * The block for the query fields `type` and `message`: a success shows a given message in place
 * of its own text, an error shows the message even when empty, a late mark ignores it. Any other
 * type shows no block.
 */
export function resultBlock(type: QueryField, message: QueryField): ResultBlock | null {
  const given = text(message);
  switch (text(type)) {
    case 'success':
      return {
        type: 'success',
        titleKey: '1.136',
        textKey: '1.137',
        ...(given !== '' ? { message: given } : {}),
        buttonKey: '1.141',
        buttonStyle: 'primary',
        to: 'timesheet',
      };
    case 'error':
      return {
        type: 'error',
        titleKey: '1.138',
        textKey: '',
        message: given,
        buttonKey: '1.142',
        buttonStyle: 'warning',
        to: 'timesheet',
      };
    case 'late':
      return {
        type: 'late',
        titleKey: '1.139',
        textKey: '1.140',
        buttonKey: '1.80',
        buttonStyle: 'warning',
        to: 'qr.reason-late',
      };
    default:
      return null;
  }
}
