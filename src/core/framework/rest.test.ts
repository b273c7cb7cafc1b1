/*
 * Drives RestClient through the global fetch, with msw handlers answering as the server, and
 * checks both the request that arrives and the outcome the caller gets. The cases move from
 * filling paths to building, sending and reading a request, and end with the time limit. A helper
 * builds a new client on each call, wired to the application's response and error hooks, so
 * default headers and limits set in one case do not reach another.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { fillPath, REQUEST_TIMEOUT_MS, RestClient, RestFailure } from './rest';
import { responseHook, createErrorHook } from '../api/hooks';
import { apiBase, server } from '../../test/msw';

/**
 * The two callbacks watch different things: `onFailure` runs as the error hook's sign-out, while
 * `seen` gets the RestFailure itself. A case that wants the failure must therefore pass its spy
 * second, as in `client(vi.fn(), spy)`.
 */
function client(onFailure = vi.fn(), seen: (failure: RestFailure) => void = () => undefined) {
  return new RestClient({
    baseUrl: apiBase,
    hooks: {
      then: responseHook,
      catch: (failure) => {
        seen(failure);
        createErrorHook({
          signedIn: () => true,
          signOut: async () => void onFailure(),
          sayEnded: () => undefined,
        })(failure);
      },
    },
  });
}

describe('path templates', () => {
  it.each([
    [['users*', 7], 'users/7'],
    [['companies*/departments*', 3], 'companies/3/departments'],
    [['companies*/departments*', 3, 9], 'companies/3/departments/9'],
    [['companies*/positions*', 3, undefined], 'companies/3/positions'],
    [['users*/delete-acc', 7], 'users/7/delete-acc'],
    [['users*/delete-acc'], 'users/delete-acc'],
  ] as const)('%j fills to %s', (template, path) => {
    expect(fillPath(template)).toBe(path);
  });
});

describe('the request builder', () => {
  it('encodes relations, filters, raw queries and the whole list', async () => {
    let search = '';
    server.use(
      http.get(`${apiBase}/companies/3/users`, ({ request }) => {
        // Decoded so that the expected text can be written in plain characters, whichever of them
        // travelled percent-encoded.
        search = decodeURIComponent(new URL(request.url).search);
        return HttpResponse.json({ content: [] });
      }),
    );
    // Repeated calls add up: both relations share one `with`, and the two filters merge into one
    // record. The order in the address comes from `url()`, which writes relations, filters, raw
    // queries and then `all=1`, however the calls are chained.
    await client()
      .get(['companies*/users', 3])
      .with('position')
      .with('locationPoints')
      .filter({ isFired: 'false' })
      .filter({ active: true })
      .query('page=2')
      .all();
    expect(search).toBe(
      '?with=position,locationPoints&filter[isFired]=false&filter[active]=true&page=2&all=1',
    );
  });

  it('goes out once, when first awaited, with the default and per-request headers', async () => {
    const seen: Headers[] = [];
    server.use(
      http.get(`${apiBase}/test`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({ content: 1 });
      }),
    );
    const rest = client();
    rest.config({ headers: { Locale: 'ru' } });
    // The second call merges into the defaults, so Locale must still be there when the request
    // goes out.
    rest.config({ headers: { Authorization: 'Bearer t' } });
    const request = rest.get('test').config({ headers: { 'X-Extra': 'y' } });
    expect(seen).toHaveLength(0);
    await request;
    // Each await calls the builder's `then`, which keeps the first promise in `sent`; the second
    // await reads that same outcome instead of sending again.
    await request;
    expect(seen).toHaveLength(1);
    expect(seen[0].get('locale')).toBe('ru');
    expect(seen[0].get('authorization')).toBe('Bearer t');
    expect(seen[0].get('x-extra')).toBe('y');
  });

  // Content of null or 0 gives way to `data`, whereas an empty list counts as content and stays.
  it.each([
    ['data and no content', { data: { a: 1 } }, { a: 1 }],
    ['null content', { content: null, data: [1] }, [1]],
    ['zero content', { content: 0, data: 'x' }, 'x'],
    ['an empty list in content', { content: [], data: [1] }, []],
    ['a record in content', { content: { b: 2 }, data: { a: 1 } }, { b: 2 }],
  ])('the response hook fills content: %s', async (_case, envelope, content) => {
    server.use(http.get(`${apiBase}/test`, () => HttpResponse.json(envelope)));
    const answer = await client().get('test');
    expect(answer.data.content).toEqual(content);
  });

  // JSON.parse throws on the HTML page, the empty body and the cut-off text; the list, the text
  // and null do parse but are no records. All six end as an undefined envelope, so a status of 200
  // does not make them a success.
  it.each([
    ['an HTML page', '<html><body>Sign in to the Wi-Fi</body></html>'],
    ['an empty body', ''],
    ['JSON that is a list', '[1,2]'],
    ['JSON that is a text', '"ok"'],
    ['JSON null', 'null'],
    ['cut-off JSON', '{"content":{"typeOfDay":"la'],
  ])('takes a 2xx with %s as a failure without a response', async (_case, body) => {
    const onFailure = vi.fn();
    server.use(http.post(`${apiBase}/test`, () => new HttpResponse(body, { status: 200 })));
    // The two handlers turn a rejection into a value to inspect, and an unexpected success into
    // null, which the instance check below then rejects.
    const failure = await client(vi.fn(), onFailure)
      .post('test')
      .then(
        () => null,
        (error: unknown) => error as RestFailure,
      );
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure?.response).toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(failure);
  });

  it('keeps the status of a refusal whose body is not JSON, with an empty envelope', async () => {
    // The status is checked before the missing envelope, so a refusal keeps its `response` and
    // gets `{}` as data, where a 2xx with the same body would have no response at all.
    server.use(http.get(`${apiBase}/test`, () => new HttpResponse('<html>502</html>', { status: 502 })));
    await expect(client().get('test')).rejects.toMatchObject({ response: { status: 502, data: {} } });
  });

  it('fails with the response when the server answered, and signs out on 401 only', async () => {
    const signOut = vi.fn();
    server.use(
      http.post(`${apiBase}/new/auth/login`, () =>
        HttpResponse.json({ message: 'bad', data: { login: ['wrong'] } }, { status: 422 }),
      ),
      http.get(`${apiBase}/notifications-my/has-new`, () =>
        HttpResponse.json({ message: 'no' }, { status: 401 }),
      ),
    );
    const failure = await client(signOut)
      .post('new/auth/login')
      .data({})
      .then(
        () => null,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(RestFailure);
    // The envelope arrives as the server sent it, since the `then` hook runs on successful answers
    // alone.
    expect((failure as RestFailure).response).toEqual({
      status: 422,
      data: { message: 'bad', data: { login: ['wrong'] } },
    });
    expect(signOut).not.toHaveBeenCalled();

    await expect(client(signOut).get('notifications-my/has-new')).rejects.toMatchObject({
      response: { status: 401 },
    });
    // The same spy served the 422 before, so a count of one belongs to the 401.
    expect(signOut).toHaveBeenCalledTimes(1);
  });

  it('fails without a response when the network is down', async () => {
    // Makes fetch itself reject, as a lost connection does, so there is no status to report.
    server.use(http.get(`${apiBase}/test`, () => HttpResponse.error()));
    const failure = await client()
      .get('test')
      .then(
        () => null,
        (error: unknown) => error as RestFailure,
      );
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure?.response).toBeUndefined();
  });

  // Encoding leaves dots as they are, and URL parsing folds them: companies/5/branches/../visits
  // would reach companies/5/visits, a different route.
  it.each(['..', '.'])(
    'refuses a mark of %j without sending anything, as a failure with no response',
    async (mark) => {
      const seen = vi.fn();
      // Matches any method and any path under the base, so a call that went out to a folded route
      // would be noticed too.
      server.use(http.all(`${apiBase}/*`, () => (seen(), HttpResponse.json({}))));
      const failure = await client()
        .post(['companies*/branches*/visits', 5, mark])
        .then(
          () => null,
          (error: unknown) => error as RestFailure,
        );
      expect(failure).toBeInstanceOf(RestFailure);
      expect(failure?.response).toBeUndefined();
      expect(seen).not.toHaveBeenCalled();
    },
  );
});

describe('the time limit', () => {
  // A handler that never settles, so that nothing but the client's own timer can end the call.
  const hang = () => new Promise<never>(() => undefined);

  it('is about twenty seconds', () => {
    expect(REQUEST_TIMEOUT_MS).toBe(20_000);
  });

  it('fails a call that hangs, without a response, and tells the error hook', async () => {
    const onFailure = vi.fn();
    server.use(http.get(`${apiBase}/test`, hang));
    const rest = client(vi.fn(), onFailure);
    rest.config({ timeoutMs: 30 });
    const started = Date.now();
    const failure = await rest.get('test').then(
      () => null,
      (error: unknown) => error as RestFailure,
    );
    // A loose bound for slow machines, yet far below the default of 20,000 ms, so passing it shows
    // that the 30 ms set on the client was used.
    expect(Date.now() - started).toBeLessThan(2_000);
    expect(failure).toBeInstanceOf(RestFailure);
    expect(failure?.response).toBeUndefined();
    expect(onFailure).toHaveBeenCalledWith(failure);
  });

  it('counts the answer read too, and can be set for one request', async () => {
    server.use(
      http.get(
        `${apiBase}/test`,
        () =>
          new HttpResponse(
            new ReadableStream({
              // Sends the status and the start of the body but never closes the stream. fetch
              // resolves while `text()` keeps waiting, so this fails in time only if the limit
              // spans both steps.
              start(controller) {
                controller.enqueue(new TextEncoder().encode('{"content":'));
              },
            }),
            { status: 200 },
          ),
      ),
    );
    await expect(client().get('test').config({ timeoutMs: 30 })).rejects.toMatchObject({
      response: undefined,
    });
  });

  it('lets an answer in time through', async () => {
    server.use(http.get(`${apiBase}/test`, () => HttpResponse.json({ content: 1 })));
    const rest = client();
    rest.config({ timeoutMs: 1_000 });
    await expect(rest.get('test')).resolves.toMatchObject({ content: 1 });
  });
});
