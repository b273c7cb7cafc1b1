import type { LocationQueryValue } from 'vue-router';
import type { MarkKind } from './markOutcome';
import type { MarkDetails } from './resultPage';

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
  /** A taken mark: the label of what it was and when (ISO), shown under the verdict. */
  when?: { labelKey: string; at: string };
  /** A refused mark: the page it is tried again from. */
  again?: string;
}

/** The label of a mark's time: what the server says it was, else the time alone. */
const markLabels: Record<MarkKind, string> = {
  enter: '1.199',
  exit: '1.200',
  shiftOpened: '1.250',
  shiftClosed: '1.251',
};

function whenOf(details: Partial<MarkDetails>): Pick<ResultBlock, 'when'> {
  if (!details.markedAt) return {};
  const labelKey = details.mark ? markLabels[details.mark] : 'c.marking.markedAt';
  return { when: { labelKey, at: details.markedAt } };
}

type QueryField = LocationQueryValue | LocationQueryValue[] | undefined;

function text(value: QueryField): string {
  const first = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' ? first : '';
}

/**
 * The block for the query fields `type` and `message` and the details of the history entry: a
 * success shows a given message in place of its own text, an error shows the message (the page
 * says why when it is empty) and a way to try again, a late mark ignores the message. A taken
 * mark says when. Any other type shows no block.
 */
export function resultBlock(
  type: QueryField,
  message: QueryField,
  details: Partial<MarkDetails> = {},
): ResultBlock | null {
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
        ...whenOf(details),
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
        again: details.retry ?? 'qr.scan',
      };
    case 'late':
      return {
        type: 'late',
        titleKey: '1.139',
        textKey: '1.140',
        buttonKey: '1.80',
        buttonStyle: 'warning',
        to: 'qr.reason-late',
        ...whenOf(details),
      };
    default:
      return null;
  }
}
