import type { LangCode } from '../store/app';

/** The app's code for each language it speaks, by the standard's primary subtag (Kazakh is "kk"). */
const bySubtag: Record<string, LangCode> = { kk: 'kz', ru: 'ru', en: 'en' };

/**
 * The app's language for the phone's or the browser's languages: the first of them that the app
 * speaks ("kk-KZ" gives "kz", "en-US" "en"), and Russian when it speaks none of them.
 */
export function appLanguageOf(tags: readonly string[]): LangCode {
  for (const tag of tags) {
    const subtag = String(tag).toLowerCase().split(/[-_]/)[0];
    if (Object.hasOwn(bySubtag, subtag)) return bySubtag[subtag];
  }
  return 'ru';
}

/**
 * The language to start in: the stored choice once there is one, else, on the first start, the
 * phone's or the browser's. A phone that cannot tell starts in Russian.
 */
export async function startLanguage(
  stored: string | null,
  deviceLanguages: () => Promise<readonly string[]>,
): Promise<string> {
  if (stored) return stored;
  try {
    return appLanguageOf(await deviceLanguages());
  } catch {
    return 'ru';
  }
}
