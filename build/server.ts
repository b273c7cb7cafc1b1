/** The REST server a build talks to, from VITE_SERVER; a production build refuses to guess it. */

export const developmentServer = 'http://127.0.0.1:8787';

export function buildServer(mode: string, env: Record<string, unknown>): string {
  const server = typeof env.VITE_SERVER === 'string' ? env.VITE_SERVER.trim() : '';
  if (server) return server;
  if (mode === 'production') {
    throw new Error(
      'VITE_SERVER is not set: a production build must name its REST server, ' +
        'e.g. VITE_SERVER=https://attendance.example.com/api npm run build',
    );
  }
  return developmentServer;
}
