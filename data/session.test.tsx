/*
 * Mounts the real SessionProvider over in-memory stores and a scripted fetch, then checks what
 * each way into or out of a session leaves on the phone. A typical test seeds the phone, mounts,
 * scripts the service's answers and acts, in that order: the provider reads the stored pair once
 * at mount, so seeding first is what makes it start signed in. Results are read from the session
 * status, the secure store, the key-value store and the shared query client, which are emptied
 * before each test.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { keyValueStore, secureStore } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';

import { queryClient } from './queryCache';
import { SessionProvider, useSession } from './session';
import { api } from './tokenStore';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The log's own timers are not part of these tests.
jest.mock('./diagnostics', () => ({ ...jest.requireActual('./diagnostics'), logApiEvent: jest.fn() }));

/**
 * The fakes expose their contents as `data`, so tests can seed and inspect storage without going
 * through the code under test.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const pair = { accessToken: 'a1', refreshToken: 'r1' };

interface Call {
  url: string;
  body?: unknown;
  /**
   * Whether the pair was still in the secure store at the moment of the call; the sign-out test
   * depends on this.
   */
  tokensStored: boolean;
}

/** Answers the service's calls in turn and records them. */
function service(...replies: { status: number; body?: unknown }[]) {
  // The array is handed out at once and fills as calls arrive, so a test can hold it before
  // acting.
  const calls: Call[] = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    calls.push({
      url,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
      tokensStored: secure.data.has('auth.tokens'),
    });
    // Once the scripted replies run out, calls succeed with null data. A bare service() therefore
    // accepts everything, including a logout.
    const reply = replies.shift() ?? { status: 200, body: { success: true, data: null } };
    // A reply without a body reads as empty text, which is how a failure without the service's
    // envelope is played.
    return { status: reply.status, text: async () => (reply.body === undefined ? '' : JSON.stringify(reply.body)) };
  }) as unknown as typeof fetch;
  return calls;
}

/**
 * The service's error envelope, with the code doubling as its message.
 */
const refusal = (status: number, code: string) => ({ status, body: { success: false, error: { code, message: code } } });

/**
 * Items that no wipe may touch: they are neither the query cache nor the log, and lack the
 * "outbox.v1." prefix.
 */
const OTHER_ITEMS = { 'auth.email': 'ana@correo.pe', 'brand.active': 'b1', 'catalog.title': 'Mi catálogo' };

/**
 * A phone in use: a token pair, the cache both stored and in memory, outboxes of two users, the
 * log with its cursor, and the items that must survive.
 */
function seedPhone() {
  secure.data.set('auth.tokens', JSON.stringify(pair));
  const items: Record<string, string> = {
    'query-cache': '{"buster":"v7"}',
    'outbox.v1.u1': '[]',
    'outbox.v1.u2': '[]',
    'diagnostics.log': '[]',
    'diagnostics.uploadedUpTo': '5',
    ...OTHER_ITEMS,
  };
  for (const [key, value] of Object.entries(items)) store.data.set(key, value);
  queryClient.setQueryData(['orders', {}], { pages: [], pageParams: [] });
}

async function mount(unregisterPushToken?: () => Promise<void>) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionProvider unregisterPushToken={unregisterPushToken}>{children}</SessionProvider>
  );
  const hook = renderHook(() => useSession(), { wrapper });
  // The status leaves "loading" only after the asynchronous read of the stored pair; acting
  // earlier would race with that first read.
  await waitFor(() => expect(hook.result.current.status).not.toBe('loading'));
  return hook;
}

beforeEach(() => {
  secure.data.clear();
  store.data.clear();
  queryClient.clear();
});

describe('start', () => {
  it('a stored pair starts "signedIn" without asking the service', async () => {
    seedPhone();
    // Installed before mounting, so a request made during the start would be recorded.
    const calls = service();
    const { result } = await mount();
    expect(result.current.status).toBe('signedIn');
    expect(calls).toEqual([]);
  });

  // readTokens gives null in both cases, so an unreadable item counts as being signed out instead
  // of failing the start.
  it.each([
    ['no pair', undefined],
    ['an item that is not JSON', 'a1:r1'],
  ])('%s starts "signedOut"', async (_, item) => {
    if (item !== undefined) secure.data.set('auth.tokens', item);
    const { result } = await mount();
    expect(result.current.status).toBe('signedOut');
  });
});

describe('wiping local data', () => {
  // A summary of what is left. Outboxes are counted over both users, since sign-out removes them
  // by prefix and not just for the current user.
  const present = () => ({
    tokens: secure.data.has('auth.tokens'),
    memoryCache: queryClient.getQueryCache().getAll().length > 0,
    storedCache: store.data.has('query-cache'),
    outboxes: ['outbox.v1.u1', 'outbox.v1.u2'].filter((key) => store.data.has(key)).length,
    log: store.data.has('diagnostics.log'),
    logCursor: store.data.has('diagnostics.uploadedUpTo'),
    others: Object.keys(OTHER_ITEMS).every((key) => store.data.has(key)),
  });

  // The two ways differ in the outboxes and the log: wipeLocalData(false) returns after removing
  // the stored cache, so queued writes survive an expiry and can go out after the next sign-in.
  it.each<[string, ReturnType<typeof present>]>([
    [
      'sign-out',
      { tokens: false, memoryCache: false, storedCache: false, outboxes: 0, log: false, logCursor: false, others: true },
    ],
    [
      'expiry',
      { tokens: false, memoryCache: false, storedCache: false, outboxes: 2, log: true, logCursor: true, others: true },
    ],
  ])('%s', async (way, expected) => {
    seedPhone();
    const { result } = await mount();
    if (way === 'sign-out') {
      service();
      await act(() => result.current.signOut());
    } else {
      const expired = refusal(401, 'UNAUTHENTICATED');
      // Two refusals are needed: the first answers the read, the second the token refresh it
      // triggers. Only the refused refresh ends the session.
      service(expired, expired);
      await act(() => api.me.get().catch(() => undefined));
      // The expiry listener starts the wipe without anyone awaiting it, so the read can fail
      // before the status changes.
      await waitFor(() => expect(result.current.status).toBe('signedOut'));
    }
    expect(result.current.status).toBe('signedOut');
    expect(present()).toEqual(expected);
  });

  it('an expiry while signed out wipes again and stays "signedOut"', async () => {
    const { result } = await mount();
    // Seeded after mounting: the provider has already settled on "signedOut" when the pair
    // appears.
    seedPhone();
    const expired = refusal(401, 'UNAUTHENTICATED');
    service(expired, expired);
    await act(() => api.me.get().catch(() => undefined));
    // The status is "signedOut" from the beginning and cannot show that the wipe ran, so the test
    // waits for the pair to go.
    await waitFor(() => expect(secure.data.has('auth.tokens')).toBe(false));
    expect(result.current.status).toBe('signedOut');
    expect(store.data.has('outbox.v1.u1')).toBe(true);
  });
});

describe('the token refresh', () => {
  // The flag tells whether the session ends. A 400 or 401 means the refresh token itself was
  // refused; a server failure or throttling says nothing about it, so the pair and the cache are
  // kept for a later try.
  it.each([
    ['refused with 401', refusal(401, 'UNAUTHENTICATED'), true],
    ['refused with 400', refusal(400, 'VALIDATION_ERROR'), true],
    ['failing with 503', refusal(503, 'SERVICE_UNAVAILABLE'), false],
    ['failing with 500 without the envelope', { status: 500 }, false],
    ['throttled', refusal(429, 'RATE_LIMITED'), false],
  ])('%s: the session ends %s', async (_, refreshReply, ends) => {
    seedPhone();
    const { result } = await mount();
    service(refusal(401, 'UNAUTHENTICATED'), refreshReply);
    await act(async () => {
      await expect(api.me.get()).rejects.toBeDefined();
    });
    // When the session ends, the status is set last, after the whole wipe, so the checks below
    // need no wait of their own.
    if (ends) await waitFor(() => expect(result.current.status).toBe('signedOut'));
    expect(result.current.status).toBe(ends ? 'signedOut' : 'signedIn');
    expect(secure.data.has('auth.tokens')).toBe(!ends);
    expect(queryClient.getQueryData(['orders', {}]) !== undefined).toBe(!ends);
  });
});

describe('signOut', () => {
  it('unregisters the push token, then tells the service, while the pair is stored', async () => {
    seedPhone();
    const order: Call[] = [];
    // Stands in for the push removal and notes whether the pair is still stored when it is called.
    const { result } = await mount(async () => {
      order.push({ url: 'unregister', tokensStored: secure.data.has('auth.tokens') });
    });
    const calls = service();
    await act(() => result.current.signOut());
    order.push(...calls);
    // Both entries show the pair stored because signOut awaits the two calls before it starts the
    // wipe. The logout sends the refresh token read at the beginning of signOut.
    expect(order).toEqual([
      { url: 'unregister', tokensStored: true },
      { url: 'http://service.test/v1/auth/logout', body: { refreshToken: 'r1' }, tokensStored: true },
    ]);
  });

  it('a failing logout is ignored', async () => {
    seedPhone();
    const { result } = await mount();
    // signOut swallows the rejected logout, so an unreachable service cannot keep the user signed
    // in.
    service({ status: 500 });
    await act(() => result.current.signOut());
    expect(result.current.status).toBe('signedOut');
    expect(secure.data.has('auth.tokens')).toBe(false);
  });

  it('without a stored pair calls nothing and still wipes everything', async () => {
    seedPhone();
    const unregister = jest.fn(async () => undefined);
    const { result } = await mount(unregister);
    // Removed after mounting, so the status is still "signedIn" but signOut's own read finds no
    // pair and skips both calls.
    secure.data.clear();
    const calls = service();
    await act(() => result.current.signOut());
    expect(calls).toEqual([]);
    expect(unregister).not.toHaveBeenCalled();
    // Comparing the exact key list also catches leftovers: the stored cache, both outboxes and
    // both log items must be gone.
    expect([...store.data.keys()].sort()).toEqual(Object.keys(OTHER_ITEMS).sort());
  });

  it('a storage failure fails to the caller, skips the later steps and keeps the status', async () => {
    seedPhone();
    const { result } = await mount();
    service();
    // Deleting the pair is the first storage step of the wipe. Its failure stops everything after
    // it: the memory cache, the stored cache, the outboxes and the status change.
    jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(new Error('locked'));
    await act(async () => {
      await expect(result.current.signOut()).rejects.toThrow('locked');
    });
    expect(result.current.status).toBe('signedIn');
    expect(queryClient.getQueryData(['orders', {}])).toBeDefined();
    expect(store.data.has('outbox.v1.u1')).toBe(true);
  });
});

describe('signIn', () => {
  it('stores the pair, empties the previous cache and signs in', async () => {
    // Data left by whoever used the app before; it must not show up in the new session.
    queryClient.setQueryData(['customers', ''], { pages: [], pageParams: [] });
    const { result } = await mount();
    // The changed access token shows that the stored pair comes from this call.
    await act(() => result.current.signIn({ ...pair, accessToken: 'a2' }));
    expect(result.current.status).toBe('signedIn');
    expect(JSON.parse(secure.data.get('auth.tokens')!)).toEqual({ accessToken: 'a2', refreshToken: 'r1' });
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it('a failure to store the pair fails to the caller with the status unchanged', async () => {
    const { result } = await mount();
    // signIn writes the pair before it clears the cache or changes the status, so a failed write
    // leaves both as they were.
    jest.spyOn(secure, 'setItem').mockRejectedValueOnce(new Error('full'));
    await act(async () => {
      await expect(result.current.signIn(pair)).rejects.toThrow('full');
    });
    expect(result.current.status).toBe('signedOut');
  });
});

describe('useSession', () => {
  it('hands out the same value until the status changes', async () => {
    const { result, rerender } = await mount();
    const first = result.current;
    rerender({});
    // Compares identity, not content: a new object on every render would make all consumers of the
    // context render again.
    expect(result.current).toBe(first);
  });

  it('fails outside its provider', () => {
    // React reports an error thrown during rendering on the console; it is silenced here because
    // the throw is expected.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useSession())).toThrow('useSession requiere SessionProvider');
    quiet.mockRestore();
  });
});
