/**
 * The REST client: the only code that calls `fetch`. Requests are built lazily and go out when
 * their outcome is first awaited, so callers may add relations, filters and a body first.
 */

export interface Envelope {
  content?: unknown;
  data?: unknown;
  message?: unknown;
  pagination?: unknown;
  [member: string]: unknown;
}

export interface RestAnswer<T> {
  status: number;
  /** The answer envelope after the response hook. */
  data: Envelope;
  /** `data.content` read into its record type. */
  content: T;
}

export interface FailureResponse {
  status: number;
  data: Envelope;
}

/** A failed request; `response` is there exactly when the server answered. */
export class RestFailure extends Error {
  readonly response?: FailureResponse;
  constructor(message: string, response?: FailureResponse, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'RestFailure';
    this.response = response;
  }
}

export type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
export type Mark = string | number | null | undefined;
/** A path, or a template whose every `*` takes the next mark as one path segment. */
export type PathTemplate = string | readonly [string, ...Mark[]];

export interface RequestOptions {
  headers?: Record<string, string>;
  /** How long a call may take, answer read included, before it fails without a response. */
  timeoutMs?: number;
}

/** A call that hangs longer than this fails, so that no screen stays busy for ever. */
export const REQUEST_TIMEOUT_MS = 20_000;

export interface RestHooks {
  /** Runs on every successful answer before the caller sees it. */
  then?: (envelope: Envelope) => Envelope;
  /** Runs on every failure before it reaches the caller, which still receives it. */
  catch?: (failure: RestFailure) => void;
}

export type Reader<T> = (raw: unknown) => T;

export function fillPath(template: PathTemplate): string {
  const [pattern, ...marks] = typeof template === 'string' ? [template] : template;
  const parts = pattern.split('*');
  let path = parts[0];
  for (let i = 1; i < parts.length; i++) {
    const mark = marks[i - 1];
    // Identifiers can come from outside (a scanned code): encode them so they stay one segment.
    if (mark !== undefined && mark !== null && mark !== '') path += '/' + encodeURIComponent(String(mark));
    path += parts[i];
  }
  return path.replace(/^\/+/, '');
}

function hasDotSegment(url: string): boolean {
  return url
    .split(/[?#]/, 1)[0]
    .split('/')
    .some((segment) => /^(\.|%2e){1,2}$/i.test(segment));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The answer's JSON envelope, or undefined when the body is not one: an empty body, an HTML page
 * (a captive portal, a proxy's error page) or JSON that is not an object.
 */
function parseEnvelope(text: string): Envelope | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

class TimedOut extends Error {}

export class RequestBuilder<T> implements PromiseLike<RestAnswer<T>> {
  private relations: string[] = [];
  private filters: Record<string, unknown> = {};
  private queries: string[] = [];
  private body: unknown = undefined;
  private options: RequestOptions = {};
  private whole = false;
  private sent?: Promise<RestAnswer<T>>;

  constructor(
    private readonly client: RestClient,
    private readonly method: Method,
    private readonly path: string,
    private readonly reader: Reader<T>,
  ) {}

  with(...relations: string[]): this {
    this.relations.push(...relations);
    return this;
  }
  filter(conditions: Record<string, unknown>): this {
    Object.assign(this.filters, conditions);
    return this;
  }
  query(text: string): this {
    this.queries.push(text.replace(/^[?&]+/, ''));
    return this;
  }
  data(body: unknown): this {
    this.body = body;
    return this;
  }
  config(options: RequestOptions): this {
    this.options = {
      ...this.options,
      ...options,
      headers: { ...this.options.headers, ...options.headers },
    };
    return this;
  }
  all(): this {
    this.whole = true;
    return this;
  }

  /** The address this request goes to, with its query. */
  url(): string {
    const params: string[] = [];
    if (this.relations.length) params.push('with=' + this.relations.map(encodeURIComponent).join(','));
    for (const [name, value] of Object.entries(this.filters)) {
      params.push(`filter[${encodeURIComponent(name)}]=${encodeURIComponent(String(value))}`);
    }
    params.push(...this.queries.filter(Boolean));
    if (this.whole) params.push('all=1');
    const base = this.client.baseUrl.replace(/\/+$/, '');
    return `${base}/${this.path}${params.length ? '?' + params.join('&') : ''}`;
  }

  then<R1 = RestAnswer<T>, R2 = never>(
    onFulfilled?: ((value: RestAnswer<T>) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): Promise<R1 | R2> {
    this.sent ??= this.client.send(this.method, this.url(), this.body, this.options, this.reader);
    return this.sent.then(onFulfilled, onRejected);
  }
}

export interface RestClientOptions {
  baseUrl: string;
  hooks?: RestHooks;
  fetch?: typeof fetch;
}

export class RestClient {
  readonly baseUrl: string;
  private headers: Record<string, string> = {};
  private timeoutMs = REQUEST_TIMEOUT_MS;
  private readonly hooks: RestHooks;
  private readonly fetchImpl?: typeof fetch;

  constructor(options: RestClientOptions) {
    this.baseUrl = options.baseUrl;
    this.hooks = options.hooks ?? {};
    this.fetchImpl = options.fetch;
  }

  /**
   * Merges headers into the defaults of every later request (an empty value removes one) and
   * sets the time limit of every later request.
   */
  config(options: RequestOptions): void {
    if (options.timeoutMs !== undefined) this.timeoutMs = options.timeoutMs;
    for (const [name, value] of Object.entries(options.headers ?? {})) {
      if (value) this.headers[name] = value;
      else delete this.headers[name];
    }
  }

  defaultHeaders(): Readonly<Record<string, string>> {
    return { ...this.headers };
  }

  request<T = unknown>(method: Method, template: PathTemplate, reader?: Reader<T>): RequestBuilder<T> {
    return new RequestBuilder<T>(this, method, fillPath(template), reader ?? ((raw) => raw as T));
  }
  get<T = unknown>(template: PathTemplate, reader?: Reader<T>) {
    return this.request('GET', template, reader);
  }
  post<T = unknown>(template: PathTemplate, reader?: Reader<T>) {
    return this.request('POST', template, reader);
  }
  patch<T = unknown>(template: PathTemplate, reader?: Reader<T>) {
    return this.request('PATCH', template, reader);
  }
  delete<T = unknown>(template: PathTemplate, reader?: Reader<T>) {
    return this.request('DELETE', template, reader);
  }

  async send<T>(
    method: Method,
    url: string,
    body: unknown,
    options: RequestOptions,
    reader: Reader<T>,
  ): Promise<RestAnswer<T>> {
    if (hasDotSegment(url)) {
      // "." and ".." survive encoding and the URL parser folds them, which would send the call
      // to another route; such marks come only from outside input (a scanned code, an address).
      throw this.fail(new RestFailure('Refused a path with a dot segment'));
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      ...this.headers,
      ...options.headers,
    };
    let payload: BodyInit | undefined;
    if (body instanceof FormData) {
      // The browser writes the multipart type itself, with the boundary the parts need.
      delete headers['Content-Type'];
      payload = body;
    } else if (body !== undefined) {
      headers['Content-Type'] = 'application/json';
      payload = JSON.stringify(body);
    }
    let response: Response;
    let text: string;
    try {
      [response, text] = await this.exchange(
        url,
        { method, headers, body: payload },
        options.timeoutMs ?? this.timeoutMs,
      );
    } catch (cause) {
      const message = cause instanceof TimedOut ? 'Request timed out' : 'Network request failed';
      throw this.fail(new RestFailure(message, undefined, { cause }));
    }
    const envelope = parseEnvelope(text);
    if (!response.ok) {
      const data = envelope ?? {};
      const message = typeof data.message === 'string' ? data.message : `HTTP ${response.status}`;
      throw this.fail(new RestFailure(message, { status: response.status, data }));
    }
    if (!envelope) {
      // Success is claimed only by an answer that reads as the server's own envelope.
      throw this.fail(new RestFailure('Unreadable answer', undefined));
    }
    const data = this.hooks.then ? this.hooks.then(envelope) : envelope;
    return { status: response.status, data, content: reader(data.content) };
  }

  /** Sends the request and reads the body, within the time limit. */
  private async exchange(url: string, init: RequestInit, limit: number): Promise<[Response, string]> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new TimedOut());
      }, limit);
    });
    const exchange = (async (): Promise<[Response, string]> => {
      const response = await (this.fetchImpl ?? fetch)(url, { ...init, signal: controller.signal });
      return [response, await response.text()];
    })();
    // A late outcome after the time-out is dropped rather than left unhandled.
    exchange.catch(() => undefined);
    try {
      return await Promise.race([exchange, timeout]);
    } finally {
      clearTimeout(timer);
    }
  }

  private fail(failure: RestFailure): RestFailure {
    this.hooks.catch?.(failure);
    return failure;
  }
}
