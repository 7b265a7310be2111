/*
 * Pins down how the client times, repeats, signs and refreshes its calls, and that a call stays
 * with the user it began for. Each test builds its own client through setup, whose script picks a
 * reply from the call and its index, then reads back the recorded calls, events and stored pair.
 * Expected failures come back as values through settle. Where a retry or time-out is due under
 * fake timers, the test must start the call, advance the clock and only then await the result, or
 * it would wait forever.
 */
import { ApiError } from './apiError';
import { HttpClient } from './httpClient';
import type { ApiClientOptions, ApiEvent, RequestOptions, StoredTokens } from './httpTypes';

// Time-outs, headers and the refresh, over a scripted transport and fake timers.

interface Call {
  url: string;
  init: RequestInit;
  headers: Record<string, string>;
}

/**
 * A plain object is an answer with that status; 'hang' stays silent until the call is aborted, and
 * 'drop' rejects at once, as a lost connection does.
 */
type Reply = { status: number; body?: unknown } | 'hang' | 'drop';

/**
 * The index counts every call from 0, refreshes included. Overrides are spread last, so a replaced
 * getTokens, setTokens or fetchImpl bypasses the variables kept here.
 */
function setup(script: (call: Call, index: number) => Reply, overrides: Partial<ApiClientOptions> = {}) {
  const calls: Call[] = [];
  const events: ApiEvent[] = [];
  let stored: StoredTokens | null = { accessToken: 'access-1', refreshToken: 'refresh-1' };
  const onSessionExpired = jest.fn();
  let ids = 0;
  const fetchImpl = (url: string, init: RequestInit) => {
    // The headers are copied, so the record shows what was sent even if the object changes later;
    // init is kept by reference so that its signal can be inspected afterwards. The spread works
    // only for a plain object, as a Headers instance would copy as empty.
    const call = { url, init, headers: { ...(init.headers as Record<string, string>) } };
    // Recorded before the script runs, so a dropped or hanging call is counted too and the first
    // call gets index 0.
    calls.push(call);
    const reply = script(call, calls.length - 1);
    if (reply === 'drop') return Promise.reject(new TypeError('Network request failed'));
    if (reply === 'hang') {
      return new Promise<Response>((_resolve, reject) => {
        // Nothing else settles this promise: without an abort it stays pending.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      });
    }
    const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return Promise.resolve(new Response(text, { status: reply.status }));
  };
  const client = new HttpClient({
    baseUrl: 'http://service.test',
    getTokens: async () => stored,
    setTokens: async (next) => {
      stored = next;
    },
    onSessionExpired,
    // Numbered keys show how often one was generated: a second key in a test would read key-2.
    generateId: () => `key-${++ids}`,
    onEvent: (event) => events.push(event),
    fetchImpl,
    ...overrides,
  });
  return {
    client,
    calls,
    events,
    onSessionExpired,
    // A function, not the value, because the variable is reassigned by setTokens and store.
    stored: () => stored,
    store: (next: StoredTokens | null) => {
      stored = next;
    },
  };
}

const ok = (data: unknown = null): Reply => ({ status: 200, body: { success: true, data } });
const unauthorized: Reply = { status: 401, body: { error: { code: 'UNAUTHENTICATED', message: 'Vencida' } } };
const renewed: Reply = ok({ accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 900 });
const isRefresh = (call: Call) => call.url.endsWith('/v1/auth/refresh');

async function settle<T>(promise: Promise<T>): Promise<T | ApiError> {
  return promise.catch((error: unknown) => {
    // Only the client's own error type becomes a value; anything else is thrown again, so an
    // unexpected fault still fails the test.
    if (error instanceof ApiError) return error;
    throw error;
  });
}

describe('time-outs', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** When each attempt was cancelled, measured from the start of the call. */
  async function abortTimes(options: RequestOptions) {
    const { client, calls, events } = setup(() => 'hang');
    const done = settle(client.request('/orders', options));
    const cancelled: number[] = [];
    let elapsed = 0;
    // Ends after two cancelled attempts. The 300000 ms ceiling keeps a client that never aborts
    // from looping without end.
    while (cancelled.length < 2 && elapsed < 300000) {
      // Times are measured in steps of 100 ms, so an expected value must be a multiple of 100 to
      // be matched exactly.
      await jest.advanceTimersByTimeAsync(100);
      elapsed += 100;
      calls.forEach((call, i) => {
        // A signal stays aborted, so the undefined check keeps the first moment it was seen and
        // later rounds do not overwrite it.
        if (call.init.signal?.aborted && cancelled[i] === undefined) cancelled[i] = elapsed;
      });
    }
    const result = await done;
    return { cancelled, result, events, calls };
  }

  it('gives a small GET 6000 ms, then retries 400 ms later with 15000 ms', async () => {
    const { cancelled, result, events } = await abortTimes({});
    // The second attempt starts at 6400 and is cancelled at 21400, since the times count from the
    // start of the call.
    expect(cancelled).toEqual([6000, 6000 + 400 + 15000]);
    expect(result).toMatchObject({ code: 'NETWORK', status: 0 });
    expect(events.map((e) => [e.attempt, e.outcome, e.status])).toEqual([
      [1, 'timeout', 0],
      [2, 'timeout', 0],
    ]);
  });

  it.each([
    ['exactly 20000 characters', 20000, 6000],
    ['20001 characters', 20001, 15000],
  ])('gives a POST body of %s a first attempt of the right length', async (_label, size, first) => {
    // {"t":"…"} adds 8 characters around the text.
    const body = { t: 'x'.repeat(size - 8) };
    // With size 20000 the text is 19992 characters, and the serialized body sits exactly on the
    // limit, which still gets 6000 ms; one character more moves the first attempt to 15000 ms.
    expect(JSON.stringify(body)).toHaveLength(size);
    const { cancelled } = await abortTimes({ method: 'POST', body });
    expect(cancelled[0]).toBe(first);
    expect(cancelled[1]).toBe(first + 400 + 15000);
  });

  it("uses the caller's time-out on both attempts", async () => {
    const { cancelled } = await abortTimes({ timeoutMs: 40000 });
    // 40000 for the first attempt, 400 of pause and 40000 again give 80400, so the longer second
    // limit applies only when the caller sets none.
    expect(cancelled).toEqual([40000, 80400]);
  });

  it('does not time the body once the status has arrived', async () => {
    let release: (value: string) => void = () => undefined;
    const bodyText = new Promise<string>((resolve) => (release = resolve));
    const { client } = setup(() => ok(), {
      // The status is available at once while text() stays pending until release is called, which
      // splits the two phases that a normal Response delivers together.
      fetchImpl: async () => ({ status: 200, text: () => bodyText }) as unknown as Response,
    });
    const done = client.request('/slow-body');
    // 30000 ms outlasts both built-in limits, so a timer still racing against the body would have
    // failed the call by now.
    await jest.advanceTimersByTimeAsync(30000);
    release(JSON.stringify({ success: true, data: 'late' }));
    await expect(done).resolves.toBe('late');
  });
});

describe('headers and keys', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps one idempotency key across the retry and the repeat after a refresh', async () => {
    // The script plays four calls: index 0 drops, the retry at 1 carries the old token and gets
    // 401, 2 is the refresh, and 3 repeats the write with access-2.
    const { client, calls } = setup((call, i) => {
      if (isRefresh(call)) return renewed;
      if (i === 0) return 'drop';
      return call.headers.authorization === 'Bearer access-2' ? ok('done') : unauthorized;
    });
    const options: RequestOptions = { method: 'POST', body: { a: 1 } };
    const done = client.request('/orders', options);
    // Covers the 400 ms pause before the retry; the refresh and the replay after it need no
    // further time.
    await jest.advanceTimersByTimeAsync(1000);
    await expect(done).resolves.toBe('done');
    const writes = calls.filter((c) => !isRefresh(c));
    expect(writes).toHaveLength(3);
    expect(writes.map((c) => c.headers['idempotency-key'])).toEqual(['key-1', 'key-1', 'key-1']);
    // The generated key is written into the caller's own options object, so sending that same
    // object again carries the same key.
    expect(options.idempotencyKey).toBe('key-1');
  });

  it.each([
    ['GET', undefined, false],
    ['DELETE', undefined, true],
    ['PUT', false, false],
    ['PATCH', true, true],
  ] as const)('%s with auth %s carries a key: %s', async (method, auth, hasKey) => {
    const { client, calls } = setup(() => ok());
    await client.request('/x', { method, auth });
    // Without an explicit auth, the DELETE gets a key and the GET does not; auth false removes it
    // from a write.
    expect('idempotency-key' in calls[0].headers).toBe(hasKey);
  });

  it('keeps a given key and puts the fixed headers over the caller’s', async () => {
    const { client, calls } = setup(() => ok(), {
      defaultHeaders: async () => ({ 'x-app': 'tavelsora', Accept: 'text/plain' }),
    });
    await client.request('/x', {
      method: 'POST',
      body: {},
      idempotencyKey: 'mine',
      baseVersion: '',
      headers: { 'Content-Type': 'text/plain', 'x-extra': '1' },
    });
    // The caller's Accept and Content-Type end up under one lowercase name with the client's
    // values, instead of standing beside them in another case. The empty baseVersion sends no
    // version header.
    expect(calls[0].headers).toEqual({
      'x-app': 'tavelsora',
      'x-extra': '1',
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer access-1',
      'idempotency-key': 'mine',
    });
  });

  it('sends the call without authorization when no pair is stored', async () => {
    const { client, calls, store } = setup(() => ok());
    store(null);
    await client.request('/auth/providers');
    expect(calls[0].headers.authorization).toBeUndefined();
    // This GET has no body, so no content type is declared either.
    expect(calls[0].headers['content-type']).toBeUndefined();
  });

  it('lets a failure of getTokens pass through unchanged', async () => {
    const boom = new Error('keystore locked');
    const { client, calls } = setup(() => ok(), { getTokens: () => Promise.reject(boom) });
    await expect(client.request('/x')).rejects.toBe(boom);
    // The pair is read before anything is sent, so the failure leaves no call behind.
    expect(calls).toHaveLength(0);
  });

  it('retries an anonymous POST after a network failure, without key or token', async () => {
    const { client, calls } = setup((_c, i) => (i === 0 ? 'drop' : ok('in')));
    const done = client.request('/auth/login', { method: 'POST', body: { email: 'a@b.pe' }, auth: false });
    // Exactly the length of the pause: a longer wait before the retry would leave the call pending
    // here.
    await jest.advanceTimersByTimeAsync(400);
    await expect(done).resolves.toBe('in');
    expect(calls).toHaveLength(2);
    for (const call of calls) {
      expect(call.headers.authorization).toBeUndefined();
      expect(call.headers['idempotency-key']).toBeUndefined();
    }
  });

  // An undefined value drops its parameter while false is written out, and a query with nothing
  // left adds no question mark. Values are percent-encoded as UTF-8, so ñ becomes the two bytes
  // %C3%B1 and a space becomes %20, not a plus sign.
  it.each([
    [{ a: undefined, b: true, c: false, n: 12.5, s: 'dos palabras' }, '?b=true&c=false&n=12.5&s=dos%20palabras'],
    [{ q: 'ñ&=/?' }, '?q=%C3%B1%26%3D%2F%3F'],
    [{ a: undefined }, ''],
    [{}, ''],
  ])('writes the query %j as "%s"', async (query, suffix) => {
    const { client, calls } = setup(() => ok());
    await client.request('/items', { query });
    expect(calls[0].url).toBe(`http://service.test/v1/items${suffix}`);
  });

  it('ignores a listener that throws', async () => {
    const { client } = setup(() => ok(7), {
      onEvent: () => {
        throw new Error('listener broke');
      },
    });
    await expect(client.request('/x')).resolves.toBe(7);
  });

  it('reports the path without its query and the elapsed time', async () => {
    const { client, events } = setup(() => ({ status: 404, body: { error: { code: 'NOT_FOUND', message: 'No' } } }));
    await settle(client.request('/orders/1?expand=items'));
    // The elapsed time is exactly 0 because the fake clock is never advanced.
    expect(events).toEqual([
      { at: expect.any(Number), method: 'GET', path: '/orders/1', attempt: 1, ms: 0, outcome: 'http-error', status: 404 },
    ]);
  });
});

describe('token refresh', () => {
  it('makes one refresh for three concurrent 401s and ends the session three times when refused', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    const { client, calls, onSessionExpired, stored } = setup((call) =>
      isRefresh(call) ? { status: 403, body: { error: { code: 'FORBIDDEN', message: 'No' } } } : unauthorized,
    );
    // The bracket access reaches a method that TypeScript hides. The bound original is taken
    // before the spy replaces it; read afterwards, it would be the mock, which would call itself.
    const original = client['refreshTokens'].bind(client);
    // Holds the refresh open until every call has met its 401.
    jest.spyOn(client as unknown as { refreshTokens: () => Promise<unknown> }, 'refreshTokens').mockImplementation(
      async () => {
        await gate;
        return original();
      },
    );
    const all = Promise.all(['/a', '/b', '/c'].map((p) => settle(client.request(p))));
    // setImmediate fires only after the queued promise steps have run, so all three calls have met
    // their 401 when the gate opens. This needs the real timers that this group uses.
    await new Promise((resolve) => setImmediate(resolve));
    release();
    const results = await all;
    // Each caller gets the 401 of its own call, not the 403 that refused the refresh.
    expect(results.every((r) => r instanceof ApiError && r.status === 401)).toBe(true);
    expect(calls.filter(isRefresh)).toHaveLength(1);
    // The callback runs once per waiting call, although the refresh was shared, so whoever
    // supplies it must tolerate repeats.
    expect(onSessionExpired).toHaveBeenCalledTimes(3);
    // A refusal leaves the stored pair in place; clearing it is left to the code behind the
    // callback.
    expect(stored()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
  });

  it('fails a second 401 after a good refresh without ending the session', async () => {
    // Even the renewed token gets 401, so the order is call, refresh, replay, and then the error.
    // A client that refreshed on every 401 would loop here.
    const { client, calls, onSessionExpired } = setup((call) => (isRefresh(call) ? renewed : unauthorized));
    const error = await settle(client.request('/x'));
    expect(error).toMatchObject({ code: 'UNAUTHENTICATED', status: 401 });
    expect(calls.filter(isRefresh)).toHaveLength(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  it('starts a new refresh with the new refresh token after the first has settled', async () => {
    let renewals = 0;
    let expired = true;
    const { client, calls } = setup((call) => {
      if (isRefresh(call)) {
        renewals += 1;
        // The refresh itself lifts the expiry, so the replay succeeds; the test sets the flag
        // again before the second call.
        expired = false;
        // The first renewal gives access-2 and refresh-2, the second access-3 and refresh-3.
        return ok({ accessToken: `access-${renewals + 1}`, refreshToken: `refresh-${renewals + 1}` });
      }
      return expired ? unauthorized : ok('fine');
    });
    await expect(client.request('/a')).resolves.toBe('fine');
    expired = true;
    await expect(client.request('/b')).resolves.toBe('fine');
    const refreshBodies = calls.filter(isRefresh).map((c) => JSON.parse(String(c.init.body)));
    // The second body carries the token stored by the first refresh. Had the settled refresh been
    // reused, there would be only one body.
    expect(refreshBodies).toEqual([{ refreshToken: 'refresh-1' }, { refreshToken: 'refresh-2' }]);
  });

  it.each([
    ['no stored pair', 'none'],
    ['a refusal of the refresh token', 'refused'],
    ['an answer without tokens', 'empty'],
    ['a failure to store the new pair', 'store'],
  ])('ends the session on %s', async (_label, mode) => {
    const { client, onSessionExpired, store } = setup(
      (call) => {
        if (!isRefresh(call)) return unauthorized;
        if (mode === 'refused') return { status: 400, body: { error: { code: 'VALIDATION_ERROR', message: 'x' } } };
        if (mode === 'empty') return ok({});
        // Reached in the 'store' mode too: the service renews the pair, but the replaced setTokens
        // then rejects.
        return renewed;
      },
      mode === 'store' ? { setTokens: () => Promise.reject(new Error('disk full')) } : {},
    );
    if (mode === 'none') store(null);
    const error = await settle(client.request('/x'));
    // Whatever went wrong in the refresh, the caller sees the original 401, not the 400 or the
    // storage error.
    expect(error).toMatchObject({ code: 'UNAUTHENTICATED', status: 401 });
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  it('keeps the session when the refresh gets no answer', async () => {
    // The clock is never advanced, so this also shows that a dropped refresh is not repeated after
    // a pause. The finally block is needed because this group has no hook that restores the
    // timers.
    jest.useFakeTimers();
    try {
      const { client, onSessionExpired, stored } = setup((call) => (isRefresh(call) ? 'drop' : unauthorized));
      const error = await settle(client.request('/x'));
      expect(error).toMatchObject({ code: 'NETWORK', status: 0 });
      expect(onSessionExpired).not.toHaveBeenCalled();
      expect(stored()).toEqual({ accessToken: 'access-1', refreshToken: 'refresh-1' });
    } finally {
      jest.useRealTimers();
    }
  });

  it('never refreshes a 401 of an anonymous call', async () => {
    const { client, calls, onSessionExpired } = setup(() => unauthorized);
    const error = await settle(client.request('/auth/login', { method: 'POST', body: {}, auth: false }));
    expect(error).toMatchObject({ status: 401 });
    // A single call in the record means that neither a refresh nor a replay was sent.
    expect(calls).toHaveLength(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });
});

describe('a call belongs to the user it was started for', () => {
  // The user is the part of the access token before the first dash, so ana-1 and ana-2 belong to
  // ana.
  const userOf = (tokens: StoredTokens) => tokens.accessToken.split('-')[0];
  const ana = { accessToken: 'ana-1', refreshToken: 'ana-r1' };
  const eva = { accessToken: 'eva-1', refreshToken: 'eva-r1' };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, StoredTokens | null]>([
    ['another user signed in', eva],
    ['nobody signed in', null],
  ])('a retry after a lost connection is not sent with %s', async (_name, next) => {
    const t = setup((_call, index) => (index === 0 ? 'drop' : ok()), { userOf });
    t.store(ana);
    const result = settle(t.client.request('/customers', { method: 'POST', body: { name: 'Rosa' } }));
    // Advancing by 0 ms only runs the queued promise steps: the first attempt goes out as ana and
    // drops, and the client is left in its pause.
    await jest.advanceTimersByTimeAsync(0);
    // The swap falls inside the 400 ms pause, so the retry finds a pair that is not ana's.
    t.store(next);
    await jest.advanceTimersByTimeAsync(400);
    expect(await result).toMatchObject({ code: 'NETWORK', status: 0 });
    expect(t.calls.map((c) => c.headers.authorization)).toEqual(['Bearer ana-1']);
  });

  it('a 401 met after the user changed neither refreshes nor ends the new session, and is not replayed', async () => {
    let answer!: (reply: Response) => void;
    const t = setup(() => ok(), {
      userOf,
      // This transport replaces the one in setup, so it has to record its calls itself, and the
      // script above it goes unused.
      fetchImpl: (url, init) => {
        t.calls.push({ url, init, headers: { ...(init.headers as Record<string, string>) } });
        return new Promise<Response>((resolve) => (answer = resolve));
      },
    });
    t.store(ana);
    const result = settle(t.client.request('/orders/o1', { method: 'PATCH', body: { notes: 'x' } }));
    // The request must be on its way before the answer is given, because answer is assigned only
    // when the transport is called.
    await jest.advanceTimersByTimeAsync(0);
    t.store(eva);
    answer(new Response(JSON.stringify({ error: { code: 'UNAUTHENTICATED', message: 'Vencida' } }), { status: 401 }));
    // The caller gets NETWORK instead of the 401, so the failure does not read as the end of eva's
    // session.
    expect(await result).toMatchObject({ code: 'NETWORK' });
    expect(t.calls).toHaveLength(1);
    expect(t.onSessionExpired).not.toHaveBeenCalled();
    expect(t.stored()).toEqual(eva);
  });

  it('the replay after a refresh goes out with the same user’s new pair, not with a pair stored for someone else', async () => {
    const t = setup((call) => (isRefresh(call) ? ok({ accessToken: 'ana-2', refreshToken: 'ana-r2' }) : call.headers.authorization === 'Bearer ana-1' ? unauthorized : ok('hecho')), {
      userOf,
    });
    t.store(ana);
    expect(await t.client.request('/orders/o1', { method: 'PATCH', body: { notes: 'x' } })).toBe('hecho');
    // The refresh carries no authorization header, so the fallback text marks its place in the
    // order.
    expect(t.calls.map((c) => c.headers.authorization ?? 'refresh')).toEqual(['Bearer ana-1', 'refresh', 'Bearer ana-2']);

    // The refresh lands, but by then another user has signed in: nothing is replayed.
    const u = setup((call) => (isRefresh(call) ? ok({ accessToken: 'ana-2', refreshToken: 'ana-r2' }) : unauthorized), {
      userOf,
      // Ignores the renewed pair and stores eva's instead, as if she had signed in while the
      // refresh was being saved.
      setTokens: async () => u.store(eva),
    });
    u.store(ana);
    expect(await settle(u.client.request('/orders/o1', { method: 'PATCH', body: { notes: 'x' } }))).toMatchObject({ code: 'NETWORK' });
    expect(u.calls.map((c) => c.headers.authorization ?? 'refresh')).toEqual(['Bearer ana-1', 'refresh']);
  });

  it.each<[string, Reply, StoredTokens | null]>([
    ['renewed after another user signed in', ok({ accessToken: 'ana-2', refreshToken: 'ana-r2' }), eva],
    ['renewed after a sign-out', ok({ accessToken: 'ana-2', refreshToken: 'ana-r2' }), null],
    ['refused after another user signed in', unauthorized, eva],
    ['refused after a sign-out', unauthorized, null],
  ])('a refresh %s stores nothing and ends no session', async (_name, refreshReply, next) => {
    let answerRefresh!: () => void;
    const t = setup(() => ok(), {
      userOf,
      fetchImpl: (url, init) => {
        t.calls.push({ url, init, headers: { ...(init.headers as Record<string, string>) } });
        const reply = url.endsWith('/v1/auth/refresh') ? refreshReply : unauthorized;
        // The cast leaves out 'hang' and 'drop', which no row of the table uses.
        const { status, body } = reply as { status: number; body?: unknown };
        const response = () => new Response(JSON.stringify(body ?? null), { status });
        if (!url.endsWith('/v1/auth/refresh')) return Promise.resolve(response());
        // The refresh answer is held back until the test calls answerRefresh; every other call
        // gets its 401 at once.
        return new Promise<Response>((resolve) => (answerRefresh = () => resolve(response())));
      },
    });
    t.store(ana);
    const result = settle(t.client.request('/orders/o1', { method: 'PATCH', body: { notes: 'x' } }));
    await jest.advanceTimersByTimeAsync(0);
    // The order matters: the refresh is already on its way, then it is forgotten and the stored
    // pair changes, and only then does its answer land.
    t.client.forgetRefresh();
    t.store(next);
    answerRefresh();
    expect(await result).toMatchObject({ code: 'NETWORK' });
    // With eva signed in this must still be her pair, and after a sign-out still null, so a late
    // ana-2 cannot bring the old session back.
    expect(t.stored()).toEqual(next);
    expect(t.onSessionExpired).not.toHaveBeenCalled();
    expect(t.calls.filter((c) => !isRefresh(c))).toHaveLength(1);
  });

  it('a call made for a named user is not sent while someone else is signed in', async () => {
    const t = setup(() => ok(), { userOf });
    t.store(eva);
    // The named user is compared with the user of the stored pair before sending, so eva's token
    // never goes out with work meant for ana.
    expect(await settle(t.client.request('/customers', { method: 'POST', body: {}, userId: 'ana' }))).toMatchObject({ code: 'NETWORK' });
    expect(t.calls).toHaveLength(0);
  });

  it('an ended call is cancelled on the wire and not tried again', async () => {
    const t = setup(() => 'hang', { userOf });
    t.store(ana);
    const ending = new AbortController();
    const result = settle(t.client.request('/customers', { method: 'POST', body: {}, signal: ending.signal }));
    await jest.advanceTimersByTimeAsync(100);
    ending.abort();
    // Long enough for a retry to have shown itself, since its pause is only 400 ms.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(await result).toMatchObject({ code: 'NETWORK' });
    expect(t.calls).toHaveLength(1);
    // One event with the outcome 'network': an abort by the caller is not reported as a time-out.
    expect(t.events.map((e) => e.outcome)).toEqual(['network']);
  });

  it('a download is not retried with another user’s pair', async () => {
    const t = setup((_call, index) => (index === 0 ? 'drop' : ok()), { userOf });
    t.store(ana);
    const result = t.client.requestBinary('/orders/o1/ticket').catch((error: ApiError) => error);
    await jest.advanceTimersByTimeAsync(0);
    // As with the JSON calls, the pair is swapped during the pause, so the download ends after its
    // first attempt.
    t.store(eva);
    await jest.advanceTimersByTimeAsync(400);
    expect(await result).toMatchObject({ code: 'NETWORK' });
    expect(t.calls).toHaveLength(1);
  });
});
