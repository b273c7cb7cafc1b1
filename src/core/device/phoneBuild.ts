import { Capacitor } from '@capacitor/core';

/** Whether the app runs as a phone build, whose files come from the app package rather than a web server. */
export function runsAsPhoneBuild(): boolean {
  return Capacitor.isNativePlatform();
}
