import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { bodyLimit } from 'hono/body-limit';
import { compress } from 'hono/compress';
import { serve } from '@hono/node-server';
import type { AddressInfo } from 'node:net';
import { createState } from './state';
import { ApiError, errorBody, localeOfRequest, maxJsonBytes, type AppEnv, type Deps } from './http';
import { authRoutes } from './routes/auth';
import { userRoutes } from './routes/users';
import { visitRoutes } from './routes/visits';
import { shiftRoutes } from './routes/shifts';
import { statsRoutes } from './routes/stats';
import { directoryRoutes } from './routes/directory';
import { requestRoutes } from './routes/requests';
import { notificationRoutes } from './routes/notifications';
import { documentRoutes } from './routes/documents';
import { fileRoutes } from './routes/files';
import { translationRoutes } from './routes/translations';
import { demoRoutes } from './routes/demo';

export interface AppOptions {
  /** The clock; tests set it to decide what is late. */
  now?: () => Date;
  /** Where confirmation codes go; the console by default. */
  sendSms?: (phone: string, code: string) => void;
}

/** The app's own origins: the dev server, the preview and the phone shells on this machine. */
const allowedOrigin = /^(https?:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?|capacitor:\/\/localhost)$/;

function printSms(phone: string, code: string): void {
  console.log(`[sms] ${phone}: код подтверждения ${code}`);
}

export function createApp(options: AppOptions = {}) {
  const now = options.now ?? (() => new Date());
  const deps: Deps = { state: createState(now()), now, sendSms: options.sendSms ?? printSms };
  const app = new Hono<AppEnv>();

  app.use(
    '*',
    cors({
      origin: (origin) => (allowedOrigin.test(origin) ? origin : null),
      allowHeaders: ['Authorization', 'Locale', 'Content-Type', 'Accept'],
      allowMethods: ['GET', 'POST', 'PATCH', 'PUT', 'DELETE', 'OPTIONS'],
      maxAge: 600,
    }),
  );

  // Like a production server, answers go out compressed: a year of the work sheet is 230 KB of JSON.
  app.use('*', compress());

  // JSON bodies are small; uploads have their own, larger limit.
  const jsonLimit = bodyLimit({
    maxSize: maxJsonBytes,
    onError: (c) => c.json(errorBody(localeOfRequest(c), new ApiError(413, 'tooLarge')), 413),
  });
  app.use('*', (c, next) => (c.req.path === '/files' ? next() : jsonLimit(c, next)));

  authRoutes(app, deps);
  userRoutes(app, deps);
  visitRoutes(app, deps);
  shiftRoutes(app, deps);
  statsRoutes(app, deps);
  directoryRoutes(app, deps);
  requestRoutes(app, deps);
  notificationRoutes(app, deps);
  documentRoutes(app, deps);
  fileRoutes(app, deps);
  translationRoutes(app);
  demoRoutes(app, deps);

  app.notFound((c) => c.json(errorBody(localeOfRequest(c), new ApiError(404, 'notFound')), 404));
  app.onError((err, c) => {
    const locale = localeOfRequest(c);
    if (err instanceof ApiError) return c.json(errorBody(locale, err), err.status);
    console.error(err);
    return c.json(
      { content: null, data: {}, message: errorBody(locale, new ApiError(400, 'internal')).message },
      500,
    );
  });
  return app;
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the demo server on 127.0.0.1, or on the address given (a phone on the same network
 * reaches it at the machine's LAN address); port 0 picks a free one.
 */
export function startServer(
  options: AppOptions & { port: number; hostname?: string },
): Promise<RunningServer> {
  const app = createApp(options);
  const hostname = options.hostname ?? '127.0.0.1';
  return new Promise((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port: options.port, hostname }, (info: AddressInfo) => {
      resolve({
        url: `http://${hostname}:${info.port}`,
        close: () => new Promise<void>((done, fail) => server.close((err) => (err ? fail(err) : done()))),
      });
    });
    server.once('error', reject);
  });
}
