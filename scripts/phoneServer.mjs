// The REST server that a phone build of `npm run cap:sync` talks to. A sync is mostly made to try
// the app on a phone, so without VITE_SERVER it takes the demo server, which a debug build reaches
// through `adb reverse tcp:8787 tcp:8787` (only a debug build may speak plain HTTP, and only to
// 127.0.0.1). `npm run build` itself still refuses to guess a server.

export const demoServer = 'http://127.0.0.1:8787';

/** The server for the phone build, and the line to print when it is the demo server. */
export function phoneServer(env) {
  const named = typeof env.VITE_SERVER === 'string' ? env.VITE_SERVER.trim() : '';
  if (named) return { server: named, notice: null };
  return {
    server: demoServer,
    notice:
      `cap: VITE_SERVER is not set: the phone app calls the demo server at ${demoServer} ` +
      '(debug builds only; npm run server, adb reverse tcp:8787 tcp:8787). ' +
      'Name the company server for a release: VITE_SERVER=https://your.server/api npm run cap:sync',
  };
}
