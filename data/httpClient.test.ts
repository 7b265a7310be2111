/** @jest-environment node */
import { createServer, request as httpRequest, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ApiError } from './apiError';
import { HttpClient } from './httpClient';
import type { ApiClientOptions, ApiEvent, StoredTokens } from './httpTypes';

// Runs the client against a real HTTP server on 127.0.0.1. The test runner replaces the global
// fetch with a stub, so the transport here is a small adaptor over node:http.

function nodeFetch(input: string, init: RequestInit): Promise<Response> {
  // Resolves only when the whole body has arrived, whereas a real fetch resolves at the headers,
  // so here a time-out also covers the body.
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      input,
      { method: init.method, headers: init.headers as Record<string, string> },
      (res) => {
        // Chunks stay as buffers and are joined once, so binary downloads keep their exact bytes.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            // Node gives some repeated headers, such as set-cookie, as an array; those are left
            // out.
            if (typeof value === 'string') headers.set(name, value);
          }
          // An empty answer is passed as null, because Response refuses any body, even an empty
          // one, for statuses such as 204.
          resolve(new Response(chunks.length ? Buffer.concat(chunks) : null, { status: res.statusCode, headers }));
        });
      },
    );
    req.on('error', reject);
    // Destroying the request with an error raises its error event, which rejects the promise, so
    // an abort looks like a failed fetch.
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    // Only text bodies are written; a body of another type would be dropped without notice.
    if (typeof init.body === 'string') req.write(init.body);
    req.end();
  });
}

/**
 * One request as the server received it, after Node has put the header names in lower case.
 */
interface Seen {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: string;
}

type Handler = (req: Seen, res: ServerResponse) => void;

let server: Server;
let baseUrl: string;
/**
 * Read anew for every request, so one server serves all tests and each test only swaps this
 * function.
 */
let handler: Handler;
let seen: Seen[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    // Decoding on the stream keeps a multi-byte character whole when it is split between two
    // chunks.
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const entry = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body };
      // Recorded before the handler runs, so a request whose socket the handler destroys still
      // counts.
      seen.push(entry);
      handler(entry, res);
    });
  });
  // Port 0 lets the system pick a free port, so the base address can be built only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // close() waits for open connections to end, so they are cut first; a client holding one open
  // could otherwise stall the end of the suite.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { success: true, data: null });
});

function json(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Must be called inside a test, since baseUrl is empty until the server listens. Each client has
 * its own pair, events and id counter, so ids start again at id-1.
 */
function makeClient(overrides: Partial<ApiClientOptions> = {}) {
  let tokens: StoredTokens | null = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  const events: ApiEvent[] = [];
  const onSessionExpired = jest.fn();
  let ids = 0;
  const client = new HttpClient({
    baseUrl,
    getTokens: async () => tokens,
    setTokens: async (next) => {
      tokens = next;
    },
    onSessionExpired,
    generateId: () => `id-${++ids}`,
    onEvent: (event) => events.push(event),
    fetchImpl: nodeFetch,
    ...overrides,
  });
  return {
    client,
    events,
    onSessionExpired,
    tokens: () => tokens,
    setStored: (next: StoredTokens | null) => {
      tokens = next;
    },
  };
}

/**
 * Demands a failure: an ApiError is returned, another error is thrown again, and a call that
 * succeeds fails the test.
 */
const failure = async (promise: Promise<unknown>): Promise<ApiError> => {
  try {
    await promise;
  } catch (error) {
    if (error instanceof ApiError) return error;
    throw error;
  }
  // Stands after the try block, so the catch above cannot take it for an error of the call.
  throw new Error('expected the call to fail');
};

describe('HttpClient against a local server', () => {
  it('sends the address, headers and body, and returns the data', async () => {
    handler = (_req, res) => json(res, 200, { success: true, data: { id: 'x' } });
    const { client, events } = makeClient();
    const data = await client.request('/orders/abc', {
      method: 'PATCH',
      body: { note: 'hola' },
      query: { q: 'a b', paid: true, limit: 5, cursor: undefined },
      baseVersion: '2026-01-01T00:00:00.000Z',
    });
    expect(data).toEqual({ id: 'x' });
    expect(seen).toHaveLength(1);
    const [req] = seen;
    expect(req.method).toBe('PATCH');
    // The client adds the version prefix, writes the space as %20 and keeps the order of the given
    // keys; the undefined cursor is gone.
    expect(req.url).toBe('/v1/orders/abc?q=a%20b&paid=true&limit=5');
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer access-1',
      'x-base-version': '2026-01-01T00:00:00.000Z',
      'idempotency-key': 'id-1',
    });
    expect(JSON.parse(req.body)).toEqual({ note: 'hola' });
    // The event names the path as the caller gave it, without prefix or query.
    expect(events).toEqual([
      expect.objectContaining({ method: 'PATCH', path: '/orders/abc', attempt: 1, outcome: 'ok', status: 200 }),
    ]);
  });

  it('gives up on a slow answer at the time-out and tries once more', async () => {
    handler = (_req, res) => {
      // The answer is due after 1500 ms, while each attempt gets only 100 ms, so neither attempt
      // can receive it.
      const late = setTimeout(() => json(res, 200, { success: true, data: 1 }), 1500);
      // The client gave up long before: the answer must not keep the suite alive.
      res.on('close', () => clearTimeout(late));
    };
    const { client, events } = makeClient();
    const error = await failure(client.request('/slow', { timeoutMs: 100 }));
    expect(error.code).toBe('NETWORK');
    expect(error.status).toBe(0);
    expect(error.message).toBe('Sin conexión');
    expect(events.map((e) => [e.attempt, e.outcome, e.status])).toEqual([
      [1, 'timeout', 0],
      [2, 'timeout', 0],
    ]);
  });

  it('turns a dropped connection into NETWORK after exactly one retry with the same key', async () => {
    // Closing the socket without an answer reaches the client as a connection error, not as a
    // status.
    handler = (_req, res) => res.socket?.destroy();
    const { client, events } = makeClient();
    const error = await failure(client.request('/orders', { method: 'POST', body: { a: 1 } }));
    expect(error.code).toBe('NETWORK');
    expect(error.isNetworkError).toBe(true);
    expect(error.isRetryable).toBe(true);
    expect(seen).toHaveLength(2);
    expect(seen[0].headers['idempotency-key']).toBe('id-1');
    // The server cannot tell from a dropped connection whether the first write counted; the
    // repeated key lets it recognise the second as the same write.
    expect(seen[1].headers['idempotency-key']).toBe('id-1');
    expect(events.map((e) => [e.attempt, e.outcome])).toEqual([
      [1, 'network'],
      [2, 'network'],
    ]);
  });

  it('succeeds on the retry after one dropped connection', async () => {
    let calls = 0;
    handler = (_req, res) => {
      calls += 1;
      // Only the first request is cut, so two requests in the record mean one failure and one good
      // retry.
      if (calls === 1) res.socket?.destroy();
      else json(res, 200, { success: true, data: 'ok' });
    };
    const { client } = makeClient();
    await expect(client.request('/ping')).resolves.toBe('ok');
    expect(seen).toHaveLength(2);
  });

  it('shares one refresh among concurrent 401s and replays each call', async () => {
    handler = (req, res) => {
      if (req.url === '/v1/auth/refresh') {
        // The 50 ms keep the refresh open while the other calls meet their 401, so that they join
        // it instead of finding it finished.
        setTimeout(
          () => json(res, 200, { success: true, data: { accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 900 } }),
          50,
        );
        return;
      }
      // Each path echoes its own address once it carries the new token, which shows that every
      // caller gets the answer to its own call.
      if (req.headers.authorization === 'Bearer access-2') {
        json(res, 200, { success: true, data: req.url });
        return;
      }
      json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'Sesión vencida' } });
    };
    const { client, onSessionExpired, tokens } = makeClient();
    const results = await Promise.all([
      client.request('/a'),
      client.request('/b'),
      client.request('/c', { method: 'POST', body: {} }),
    ]);
    expect(results).toEqual(['/v1/a', '/v1/b', '/v1/c']);
    const refreshes = seen.filter((r) => r.url === '/v1/auth/refresh');
    expect(refreshes).toHaveLength(1);
    expect(JSON.parse(refreshes[0].body)).toEqual({ refreshToken: 'refresh-1' });
    expect(refreshes[0].headers.authorization).toBeUndefined();
    expect(refreshes[0].headers['idempotency-key']).toBeUndefined();
    // The pair is stored without expiresIn, though the answer carried it.
    expect(tokens()).toEqual({ accessToken: 'access-2', refreshToken: 'refresh-2' });
    const writes = seen.filter((r) => r.url === '/v1/c');
    // The key is id-1 although the POST is the third call: neither the GETs nor the refresh take
    // an id, and the replay keeps the first one.
    expect(writes.map((r) => r.headers['idempotency-key'])).toEqual(['id-1', 'id-1']);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('ends the session when the refresh is refused, once per waiting call', async () => {
    handler = (req, res) => {
      if (req.url === '/v1/auth/refresh') {
        json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'Token inválido' } });
        return;
      }
      json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'Sesión vencida' } });
    };
    const { client, onSessionExpired } = makeClient();
    const errors = await Promise.all([failure(client.request('/a')), failure(client.request('/b'))]);
    for (const error of errors) {
      expect(error.code).toBe('UNAUTHENTICATED');
      expect(error.status).toBe(401);
      // The message comes from the call's own 401, not from the 'Token inválido' of the refresh.
      expect(error.message).toBe('Sesión vencida');
    }
    expect(seen.filter((r) => r.url === '/v1/auth/refresh')).toHaveLength(1);
    expect(onSessionExpired).toHaveBeenCalledTimes(2);
  });

  // These answers say nothing about the refresh token itself, so unlike a 400, 401 or 403 they
  // must not end the session.
  it.each([
    ['a service failure', 503, { error: { code: 'UNAVAILABLE', message: 'Mantenimiento' } }, 'UNAVAILABLE'],
    ['throttling', 429, { error: { code: 'RATE_LIMITED', message: 'Espera' } }, 'RATE_LIMITED'],
    ['a gateway page', 502, '<html>bad gateway</html>', 'UNKNOWN'],
    ['a request time-out', 408, { error: { code: 'INTERNAL', message: 'Lento' } }, 'INTERNAL'],
  ])('keeps the session when the refresh fails with %s', async (_label, status, refreshBody, code) => {
    handler = (req, res) => {
      if (req.url === '/v1/auth/refresh') {
        // A string stands for a page that is not JSON, so the client finds no envelope in it and
        // falls back to UNKNOWN.
        if (typeof refreshBody === 'string') {
          res.writeHead(status, { 'content-type': 'text/html' });
          res.end(refreshBody);
        } else json(res, status, refreshBody);
        return;
      }
      json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'Sesión vencida' } });
    };
    const { client, onSessionExpired, tokens } = makeClient();
    const error = await failure(client.request('/a'));
    // Here the caller gets the failure of the refresh, not its own 401: for the first row that is
    // UNAVAILABLE with 503. That is what makes the error retryable.
    expect(error.code).toBe(code);
    expect(error.status).toBe(status);
    expect(error.isRetryable).toBe(true);
    expect(onSessionExpired).not.toHaveBeenCalled();
    expect(tokens()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  });

  // The last column shows that the status can decide on its own: CONFLICT is retryable with 408
  // but not with 200. LEGAL_ACCEPTANCE_REQUIRED is retryable even as a 403. A code the client does
  // not know, as in the 422 row, is passed on unchanged, and an error envelope fails the call even
  // under status 200.
  it.each([
    [400, { error: { code: 'VALIDATION_ERROR', message: 'Revisa', fields: { name: 'Escribe un nombre' } } }, 'VALIDATION_ERROR', false],
    [404, { error: { code: 'NOT_FOUND', message: 'No existe' } }, 'NOT_FOUND', false],
    [409, { error: { code: 'STALE_VERSION', message: 'Cambió', current: { id: 'o1', updatedAt: 'v2' } } }, 'STALE_VERSION', false],
    [429, { error: { code: 'RATE_LIMITED', message: 'Espera' } }, 'RATE_LIMITED', true],
    [403, { error: { code: 'LEGAL_ACCEPTANCE_REQUIRED', message: 'Acepta' } }, 'LEGAL_ACCEPTANCE_REQUIRED', true],
    [408, { error: { code: 'CONFLICT', message: 'Lento' } }, 'CONFLICT', true],
    [500, { error: { code: 'INTERNAL', message: 'Falló' } }, 'INTERNAL', true],
    [422, { error: { code: 'SOMETHING_NEW', message: 'Nuevo' } }, 'SOMETHING_NEW', false],
    [200, { error: { code: 'CONFLICT', message: 'Choque' } }, 'CONFLICT', false],
  ])('maps status %i with its envelope to the ApiError', async (status, body, code, retryable) => {
    handler = (_req, res) => json(res, status, body);
    const { client } = makeClient();
    const error = await failure(client.request('/x'));
    expect(error).toBeInstanceOf(ApiError);
    expect(error.name).toBe('ApiError');
    expect(error.code).toBe(code);
    expect(error.status).toBe(status);
    expect(error.message).toBe(body.error.message);
    // Rows without fields or current compare with undefined, so this also checks that nothing is
    // made up for them.
    expect(error.fields).toEqual((body.error as { fields?: unknown }).fields);
    expect(error.current).toEqual((body.error as { current?: unknown }).current);
    expect(error.isRetryable).toBe(retryable);
  });

  // The third row is valid JSON with a success status, yet it fails because the success mark is
  // absent. It cannot be retried, whereas the 502 and 500 can on their status alone.
  it.each([
    ['an HTML page', 502, 'text/html', '<html>Bad gateway</html>', true],
    ['an empty body', 500, 'application/json', '', true],
    ['a 2xx without success', 200, 'application/json', '{"data":1}', false],
  ])('turns %s into UNKNOWN with a Spanish message', async (_label, status, type, text, retryable) => {
    handler = (_req, res) => {
      res.writeHead(status, { 'content-type': type });
      res.end(text);
    };
    const { client } = makeClient({ messages: { unknown: 'Algo salió mal. Inténtalo de nuevo.' } });
    const error = await failure(client.request('/x'));
    expect(error.code).toBe('UNKNOWN');
    expect(error.status).toBe(status);
    expect(error.message).toBe('Algo salió mal. Inténtalo de nuevo.');
    expect(error.isRetryable).toBe(retryable);
  });

  it('uses its own Spanish default for an answer without the envelope', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'content-type': 'text/plain' });
      res.end('hola');
    };
    const { client } = makeClient();
    const error = await failure(client.request('/x'));
    // With no messages option the client falls back to its built-in text, which is shorter than
    // the one passed in the test above.
    expect(error.message).toBe('Algo salió mal');
  });

  it('fails an anonymous 401 without a refresh', async () => {
    handler = (_req, res) => json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'Clave incorrecta' } });
    const { client, onSessionExpired } = makeClient();
    const error = await failure(client.request('/auth/login', { method: 'POST', body: { email: 'a@b.pe' }, auth: false }));
    expect(error.message).toBe('Clave incorrecta');
    // Only the login itself reached the server: with auth false, a 401 means wrong credentials,
    // not an expired token.
    expect(seen).toHaveLength(1);
    expect(seen[0].headers.authorization).toBeUndefined();
    expect(seen[0].headers['idempotency-key']).toBeUndefined();
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  describe('downloads', () => {
    it('returns the bytes, type and quoted file name', async () => {
      handler = (_req, res) => {
        res.writeHead(200, { 'content-type': 'image/png', 'content-disposition': 'inline; filename="ticket.png"' });
        res.end(Buffer.from([1, 2, 3]));
      };
      const { client, events } = makeClient();
      const file = await client.requestBinary('/quotes/q1/ticket.png', { width: 58, v: undefined });
      expect(Array.from(file.data)).toEqual([1, 2, 3]);
      expect(file.contentType).toBe('image/png');
      expect(file.filename).toBe('ticket.png');
      // The query of a download follows the same rule as that of a JSON call: the undefined v is
      // left out.
      expect(seen[0].url).toBe('/v1/quotes/q1/ticket.png?width=58');
      expect(seen[0].headers.authorization).toBe('Bearer access-1');
      // No JSON is asked for, since the answer is a file.
      expect(seen[0].headers.accept).toBeUndefined();
      expect(seen[0].headers['idempotency-key']).toBeUndefined();
      // Downloads are not reported to the event listener, even when they succeed.
      expect(events).toEqual([]);
    });

    // Only a non-empty name in double quotes is taken; for every other form the caller has to
    // supply its own name.
    it.each([
      ['no disposition', undefined, undefined],
      ['an unquoted name', 'attachment; filename=ticket.png', undefined],
      ['an extended name', "attachment; filename*=UTF-8''ticket.png", undefined],
      ['an empty quoted name', 'attachment; filename=""', undefined],
    ])('gives no file name for %s', async (_label, disposition, expected) => {
      handler = (_req, res) => {
        res.writeHead(200, disposition ? { 'content-disposition': disposition } : {});
        res.end('x');
      };
      const { client } = makeClient();
      const file = await client.requestBinary('/f');
      expect(file.filename).toBe(expected);
      // None of these answers declares a type, so the client's default stands in.
      expect(file.contentType).toBe('application/octet-stream');
    });

    it('refreshes on 401 and fails with the service error otherwise', async () => {
      // Three requests follow: the old token gets 401, the refresh renews it, and the repeat gets
      // 404.
      handler = (req, res) => {
        if (req.url === '/v1/auth/refresh') {
          json(res, 200, { success: true, data: { accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 1 } });
        } else if (req.headers.authorization === 'Bearer access-2') {
          json(res, 404, { error: { code: 'NOT_FOUND', message: 'No hay foto' } });
        } else {
          json(res, 401, { error: { code: 'UNAUTHENTICATED', message: 'Vencida' } });
        }
      };
      const { client } = makeClient();
      const error = await failure(client.requestBinary('/products/p1/image', { size: 'thumb' }));
      // The 404 of the repeated download is final and reaches the caller with the service's own
      // code, not as a failed session.
      expect(error.code).toBe('NOT_FOUND');
      expect(error.status).toBe(404);
      // The repeat keeps the query of the first request, so the renewed download asks for the same
      // image size.
      expect(seen.map((r) => r.url)).toEqual([
        '/v1/products/p1/image?size=thumb',
        '/v1/auth/refresh',
        '/v1/products/p1/image?size=thumb',
      ]);
    });

    it('retries a dropped download once, then fails with NETWORK', async () => {
      handler = (_req, res) => res.socket?.destroy();
      const { client } = makeClient();
      // The arguments after the path are the query, the time-out in ms, and the method and body,
      // so a download can also be a POST.
      const error = await failure(client.requestBinary('/f', {}, 1000, { method: 'POST', body: { a: 1 } }));
      expect(error.code).toBe('NETWORK');
      // Two requests in all: the original and a single retry, as with JSON calls.
      expect(seen).toHaveLength(2);
      expect(seen[0].headers['content-type']).toBe('application/json');
    });
  });
});
