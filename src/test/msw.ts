import { setupServer } from 'msw/node';

/** The address the tests' REST client talks to; MSW answers it at the network layer. */
export const apiBase = 'http://api.test';

export function apiUrl(path: string): string {
  return `${apiBase}/${path.replace(/^\/+/, '')}`;
}

export const server = setupServer();
