/** Browsers have no secure store; the token then lives in the browser's own storage, under this key. */
export function browserSecureKey(key: string): string {
  return `secure.${key}`;
}
