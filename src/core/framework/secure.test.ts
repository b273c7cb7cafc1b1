/*
 * Checks what is left of markup after `clean` and of plain text after `cleanText`. Markup keeps
 * its p and br tags without attributes once DOMPurify works, and loses all tags while it is
 * missing or unsupported. The last case loads a fresh copy of the module to see it change from one
 * state to the other.
 */
import DOMPurify from 'dompurify';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clean, cleanText } from './secure';

const vectors = [
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '<svg onload=alert(1)>',
  '<a href="javascript:alert(1)">x</a>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<p onclick="alert(1)" style="color:red">x</p>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '"><body onload=alert(1)>',
  '<br/onload=alert(1)>',
];

describe('clean', () => {
  // Brings back the real `isSupported`, which one case replaces, so that the cases after it use
  // DOMPurify again.
  afterEach(() => vi.restoreAllMocks());

  it.each(vectors)('neutralises %s', (vector) => {
    const host = document.createElement('div');
    // Parsed by the DOM rather than compared as text, so the checks see the elements a page would
    // really get from the result.
    host.innerHTML = clean(vector);
    const elements = [...host.querySelectorAll('*')];
    expect(elements.every((element) => ['P', 'BR'].includes(element.tagName))).toBe(true);
    expect(elements.every((element) => element.attributes.length === 0)).toBe(true);
  });

  it.each([
    ['<p class="a">Hi<br>there</p><b>bold</b>', '<p>Hi<br>there</p>bold'],
    ['<p data-id="7" aria-hidden="true">Hi</p>', '<p>Hi</p>'],
    ['<p aria-label="x" data-x="y" role="note">a<br data-n="1" aria-label="z">b</p>', '<p>a<br>b</p>'],
  ])('keeps p and br without any attribute, and the text: %s', (markup, kept) => {
    expect(clean(markup)).toBe(kept);
  });

  it('strips every tag where DOMPurify cannot work', () => {
    vi.spyOn(DOMPurify, 'isSupported', 'get').mockReturnValue(false);
    expect(clean('<p>a</p><img src=x onerror=alert(1)>b')).toBe('ab');
  });

  it('accepts non-text values', () => {
    expect(clean(undefined)).toBe('');
    expect(clean(12)).toBe('12');
  });
});

describe('cleanText', () => {
  it.each([
    ['A & B', 'A & B'],
    ['5 < 6 > 4', '5 < 6 > 4'],
    ['"quoted" and \'single\'', '"quoted" and \'single\''],
    ['<p>kept</p><img src=x onerror=alert(1)>', '<p>kept</p>'],
    ['&lt;script&gt;', '<script>'],
  ])('%j shows as %j', (text, shown) => {
    expect(cleanText(text)).toBe(shown);
  });
});

describe('clean before DOMPurify has arrived', () => {
  it('strips every tag, passes plain text, and shows the sanitised markup once it is there', async () => {
    // Gives a new copy of the module that has not loaded DOMPurify yet. Vue is imported after the
    // reset as well, so that `computed` and the module share one Vue.
    vi.resetModules();
    const { computed } = await import('vue');
    const fresh = await import('./secure');
    const markup = '<p data-x="1">kept</p><img src=x onerror=alert(1)>text';
    const shown = computed(() => fresh.clean(markup));

    expect(shown.value).toBe('kepttext');
    expect(fresh.clean('5 > 4 & "quoted"')).toBe('5 > 4 & "quoted"');

    await fresh.loadPurifier();
    // A computed value is cached, so it can change here only because `clean` read reactive state
    // that loading the purifier updated.
    expect(shown.value).toBe('<p>kept</p>text');
  });
});
