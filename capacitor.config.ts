/**
 * Capacitor logs every plugin call with its options to the system log, the bearer token written
 * to the secure store included. It logs only in a development build of the native projects:
 * `CAPACITOR_DEV=1 npm run cap:sync`; any other sync writes the setting that logs nothing.
 */
export function loggingBehavior(env: Record<string, string | undefined>): 'debug' | 'none' {
  return env.CAPACITOR_DEV === '1' ? 'debug' : 'none';
}

// Read the same way under the CLI (Node) and in the app's own type checks, which know no Node.
const cliEnvironment =
  (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};

/** The native projects' settings, read by the Capacitor CLI (`npm run cap -- sync`). */
const config = {
  appId: 'kz.attendance.client',
  appName: 'Attendance',
  webDir: 'dist',
  loggingBehavior: loggingBehavior(cliEnvironment),
  android: {
    // The app's files call Object.hasOwn (Chrome 93); an older WebView opens the page below
    // instead of the app, where Capacitor would otherwise log an error and show a blank screen.
    minWebViewVersion: 93,
  },
  server: {
    // Says what to update (or, after a failed load, to reopen the app) in ru, kz and en.
    errorPath: 'old-webview.html',
  },
  plugins: {
    // Notifications that arrive while the app is open are shown as well.
    FirebaseMessaging: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
};

export default config;
