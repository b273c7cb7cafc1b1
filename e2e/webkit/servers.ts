import { rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { serve } from '@hono/node-server';
import { preview, type PreviewServer } from 'vite';
import { createApp } from '../../server/app';
import { viteBuild } from '../../scripts/browserHarness.mjs';

/** One call the page made to the demo server, as it arrived. */
export interface SeenRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  locale: string | null;
  body: unknown;
}

export interface DemoServer {
  url: string;
  /** Every call of the page so far, oldest first. */
  seen: SeenRequest[];
  /** Asks the demo server outside the page: the call is not among those seen. */
  ask(path: string, init?: RequestInit): Promise<Response>;
  stop(): Promise<void>;
}

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return undefined;
  const text = await request.text();
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function listening(server: Server): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    if (server.listening) resolve((server.address() as AddressInfo).port);
    else server.once('listening', () => resolve((server.address() as AddressInfo).port));
  });
}

/**
 * The demo server in this process, on a free port, noting every call the page makes: WebDriver
 * cannot watch a page's requests, the server that answers them can.
 */
export async function startDemoServer(): Promise<DemoServer> {
  const app = createApp({ sendSms: () => undefined });
  const seen: SeenRequest[] = [];
  const server = serve({
    hostname: '127.0.0.1',
    port: 0,
    fetch: async (request: Request) => {
      const url = new URL(request.url);
      if (request.method !== 'OPTIONS') {
        seen.push({
          method: request.method,
          path: url.pathname,
          query: url.searchParams,
          locale: request.headers.get('locale'),
          body: await bodyOf(request.clone()),
        });
      }
      return app.fetch(request);
    },
  }) as Server;
  const port = await listening(server);
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    ask: async (path, init) => app.fetch(new Request(`http://127.0.0.1:${port}${path}`, init)),
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Builds the app with the page's stand-ins for the demo server at `api`, into `outDir`. */
export function buildForWebKit(api: string, outDir: string): void {
  viteBuild({
    outDir,
    configFile: 'e2e/webkit/vite.config.ts',
    env: { VITE_SERVER: api, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  });
}

export interface AppServer {
  url: string;
  stop(): Promise<void>;
}

/** Serves a build as the Chromium journeys have it served: Vite's preview, every address a screen of the page. */
export async function serveBuild(outDir: string): Promise<AppServer> {
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  const address = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${address.port}`, stop: () => server.close() };
}

export function removeBuild(outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
}
