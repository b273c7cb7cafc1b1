import { startServer, type AppOptions, type RunningServer } from './app';

export interface Answer {
  status: number;
  body: { content?: unknown; data?: unknown; message?: string; pagination?: { page: number; pages: number } };
}

export interface CallOptions {
  token?: string;
  /** A record is sent as JSON; a text is sent as it stands, to try malformed bodies. */
  body?: unknown;
  locale?: string;
}

/** A demo server on a free port, and a way to call it over HTTP as the client does. */
export async function demoServer(options: AppOptions = {}) {
  const server: RunningServer = await startServer({ port: 0, sendSms: () => {}, ...options });

  async function call(method: string, path: string, opts: CallOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { Locale: opts.locale ?? 'en' };
    if (opts.token) headers.Authorization = `Bearer ${opts.token}`;
    let body: BodyInit | undefined;
    if (opts.body instanceof FormData) body = opts.body;
    else if (typeof opts.body === 'string') {
      headers['Content-Type'] = 'application/json';
      body = opts.body;
    } else if (opts.body !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(opts.body);
    }
    const response = await fetch(server.url + path, { method, headers, body });
    const text = await response.text();
    return { status: response.status, body: text ? (JSON.parse(text) as Answer['body']) : {} };
  }

  async function signIn(login: string, password = 'demo1234'): Promise<string> {
    const answer = await call('POST', '/new/auth/login?with=company', {
      body: { login, password, imei: 'test' },
    });
    const content = answer.body.content as { token?: string } | undefined;
    if (answer.status !== 200 || !content?.token)
      throw new Error(`sign-in of ${login} failed: ${answer.status}`);
    return content.token;
  }

  return { url: server.url, close: server.close, call, signIn };
}

export const employee = '900101300001';
export const shiftWorker = '900101300002';
export const manager = '900101300003';

/** A clock that tests move by hand. */
export function clockAt(start: Date) {
  let current = start;
  return {
    now: () => current,
    set: (next: Date) => {
      current = next;
    },
  };
}
