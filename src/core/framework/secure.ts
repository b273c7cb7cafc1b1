import { shallowRef } from 'vue';
import type { DOMPurify } from 'dompurify';
import { allowedTags } from '../config';

/** DOMPurify once it has arrived; it loads when the app is idle, off the first screen's path. */
const purifier = shallowRef<DOMPurify | null>(null);
let loading: Promise<DOMPurify> | null = null;

/** Loads DOMPurify and sets its configuration up once, so no call parses it again. */
export function loadPurifier(): Promise<DOMPurify> {
  loading ??= import('dompurify').then(({ default: purify }) => {
    if (purify.isSupported) {
      purify.setConfig({
        ALLOWED_TAGS: allowedTags,
        ALLOWED_ATTR: [],
        ALLOW_DATA_ATTR: false,
        ALLOW_ARIA_ATTR: false,
        KEEP_CONTENT: true,
      });
    }
    purifier.value = purify;
    return purify;
  });
  // A failed fetch is tried again on the next call; meanwhile tags stay stripped.
  loading.catch(() => (loading = null));
  return loading;
}

/**
 * Limits markup to `p` and `br` without any attribute. A text without "<" holds no markup and is
 * what DOMPurify itself hands back unchanged. Otherwise the sanitiser fails closed: until DOMPurify
 * has arrived, or where it finds no usable DOM (it then returns its input as it is), every tag is
 * stripped. Reading `purifier` lets a view that showed a stripped text show it again once it is there.
 */
export function clean(text: unknown): string {
  const input = typeof text === 'string' ? text : text === null || text === undefined ? '' : String(text);
  if (!input.includes('<')) return input;
  const purify = purifier.value;
  if (!purify?.isSupported) return stripAllTags(input);
  return purify.sanitize(input);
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
