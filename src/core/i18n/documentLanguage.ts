/** The BCP 47 tag of an app language code; the app calls Kazakh "kz", the standard "kk". */
export function documentLanguage(code: string): string {
  if (code === 'kz') return 'kk';
  return code === 'en' ? 'en' : 'ru';
}
