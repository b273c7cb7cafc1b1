import type { Platform } from './platform';

/**
 * Only web addresses leave the app: a server-supplied "javascript:" or "file:" address must
 * not run in or read from the app's window.
 */
export function checkedWebAddress(url: string): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  const parsed = new URL(url, base);
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new Error(`Not a web address: ${parsed.protocol}`);
  }
  return parsed.href;
}

export const consoleLog: Platform['log'] = {
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};
