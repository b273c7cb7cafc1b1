import { getMessage } from '../core/api/getMessage';
import type { Envelope } from '../core/framework/rest';
import { hasFieldMessages } from './serverMessages';

/**
 * Why a message stands under a password input: the input is empty, the two new passwords
 * differ, the server refused that input, the server's summary of its refusal of other inputs,
 * or the server refused the try as a whole without naming an input.
 */
export type MessageCause = 'empty' | 'differ' | 'field' | 'summary' | 'general';

export interface CausedMessage {
  text: string;
  cause: MessageCause;
}

/**
 * Whether a message still applies after `edited` was changed, `values` being the inputs by the
 * name of their message. "Fill this field" lasts while its input is empty, "the passwords
 * differ" while the pair differs, the server's word on an input until that input is edited, its
 * summary until any input is; a refusal that named no input lasts until the next try.
 */
export function stillApplies<F extends string>(
  cause: MessageCause,
  field: F,
  edited: F,
  values: Record<F, string>,
  pair: readonly [F, F],
): boolean {
  if (cause === 'empty') return values[field] === '';
  if (cause === 'differ') return values[pair[0]] !== values[pair[1]];
  if (cause === 'field') return field !== edited;
  return cause === 'general';
}

/**
 * The messages of one password form, each with its cause, so that an edit takes away exactly
 * those whose cause has gone. `show` puts a text under an input ('' hides it).
 */
export class FieldMessages<F extends string> {
  private readonly causes = new Map<F, MessageCause>();

  constructor(
    private readonly show: (field: F, text: string) => void,
    private readonly pair: readonly [F, F],
  ) {}

  set(field: F, message: CausedMessage): void {
    this.show(field, message.text);
    if (message.text) this.causes.set(field, message.cause);
    else this.causes.delete(field);
  }

  /**
   * A fault the phone's own check found with one input: the translated text and its key. An
   * input the check passed keeps what it shows; edits have taken away what no longer applies.
   */
  checked(field: F, text: string, key: string): void {
    if (text) this.set(field, { text, cause: localCause(key) });
  }

  setAll(messages: Partial<Record<F, CausedMessage>>): void {
    for (const [field, message] of Object.entries(messages) as [F, CausedMessage][]) this.set(field, message);
  }

  edited(edited: F, values: Record<F, string>): void {
    for (const [field, cause] of [...this.causes]) {
      if (!stillApplies(cause, field, edited, values, this.pair)) this.set(field, { text: '', cause });
    }
  }
}

/** The cause of a message the phone's own check gave: "1.219" is an empty input, "1.220" a differing pair. */
function localCause(key: string): MessageCause {
  return key === '1.220' ? 'differ' : 'empty';
}

/** The server's refusal under one input: its message for that field, or else its general one. */
export function refusalOf(envelope: Envelope, field: string): CausedMessage {
  const own = getMessage(envelope, field);
  if (own) return { text: own, cause: 'field' };
  return { text: getMessage(envelope), cause: hasFieldMessages(envelope) ? 'summary' : 'general' };
}
