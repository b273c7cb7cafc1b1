import { describe, expect, it } from 'vitest';
import { appLanguageOf, startLanguage } from './startLanguage';

describe('the language of the first start', () => {
  it.each([
    [['kk-KZ'], 'kz'],
    [['kk'], 'kz'],
    [['KK_kz'], 'kz'],
    [['en-US', 'ru'], 'en'],
    [['en-GB'], 'en'],
    [['ru-RU'], 'ru'],
    [['ru-KZ', 'kk'], 'ru'],
    [['de-DE', 'kk-KZ'], 'kz'],
    [['de-DE', 'uz'], 'ru'],
    [['kz'], 'ru'],
    [[], 'ru'],
  ])('%j gives "%s"', (tags, code) => {
    expect(appLanguageOf(tags)).toBe(code);
  });

  it('keeps a stored choice whatever the phone says, and starts in Russian when the phone cannot tell', async () => {
    expect(await startLanguage('en', async () => ['kk'])).toBe('en');
    expect(await startLanguage(null, async () => ['kk'])).toBe('kz');
    expect(await startLanguage('', async () => ['en'])).toBe('en');
    expect(await startLanguage(null, () => Promise.reject(new Error('not implemented')))).toBe('ru');
  });
});
