import DOMPurify from 'dompurify';
import { allowedTags } from '../config';

/**
 * Limits markup to `p` and `br` without attributes. DOMPurify hands its input back unchanged
 * where it finds no usable DOM, so then every tag is stripped instead: the sanitiser fails closed.
 */
export function clean(text: unknown): string {
  const input = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (!DOMPurify.isSupported) return stripAllTags(input);
  return DOMPurify.sanitize(input, { ALLOWED_TAGS: allowedTags, ALLOWED_ATTR: [], KEEP_CONTENT: true });
}

export function stripAllTags(text: string): string {
  return text.replace(/<[^>]*>?/g, '');
}

const serialisedEntities: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': '\u00a0',
};

/**
 * The sanitised text for showing as plain text: what `clean` leaves, with the entities that its
 * serialiser writes turned back into characters, so "A & B" shows as written, not as "A &amp; B".
 */
export function cleanText(text: unknown): string {
  return clean(text).replace(/&(amp|lt|gt|quot|#39|nbsp);/g, (entity) => serialisedEntities[entity]);
}
