/*
 * Runs the app's one query client and its persister against an in-memory store and a connectivity
 * fake that the tests switch by hand. The retry tests drive fake time and read the mocked
 * logEvent, because the retry rule both decides and logs in one call. The others look at what a
 * failure, a connection change or a restore leaves behind: the invalidated flag of the legal
 * entry, the online state, the cached data and the stored item. Client, store and log mock are
 * shared by the tests, so each test starts by emptying them.
 */
import { onlineManager } from '@tanstack/react-query';
import { persistQueryClientRestore, type PersistedClient } from '@tanstack/react-query-persist-client';

import { connectivity, keyValueStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore } from '@/platform/fakes';

import { ApiError } from './apiError';
import { logEvent } from './diagnostics';
import { CACHE_BUSTER, CACHE_MAX_AGE_MS, persister, queryClient } from './queryCache';

// Only logEvent is replaced, so lines can be counted while the module's other exports stay real.
jest.mock('./diagnostics', () => ({ ...jest.requireActual('./diagnostics'), logEvent: jest.fn() }));

const log = logEvent as jest.Mock;
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;

/**
 * The message repeats the code; the retry rule looks only at the kind of error, its status and its
 * code.
 */
const apiError = (code: string, status: number) => new ApiError({ code, message: code, status });

beforeEach(() => {
  queryClient.clear();
  store.data.clear();
  log.mockClear();
});

describe('read retries', () => {
  // Retry waits pass only when a test advances the clock, so nothing here sleeps for real.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // All four statuses are below 500, 429 included, so shouldRetryRead returns false before it
  // reaches a log call.
  it.each([
    ['NOT_FOUND', 404],
    ['VALIDATION_ERROR', 400],
    ['FORBIDDEN', 403],
    ['RATE_LIMITED', 429],
  ])('a read refused with %s (%i) fails at once, without a line', async (code, status) => {
    const read = jest.fn().mockRejectedValue(apiError(code, status));
    await expect(queryClient.fetchQuery({ queryKey: ['order', code], queryFn: read })).rejects.toMatchObject({ code });
    expect(read).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // Status 0 is also below 500: the network case is retried only because the rule exempts network
  // errors from that test. An error that is not an ApiError has no code to show, so its lines say
  // "error".
  it.each<[string, unknown, string]>([
    ['a 503', apiError('SERVICE_UNAVAILABLE', 503), 'SERVICE_UNAVAILABLE'],
    ['a network failure', apiError('NETWORK', 0), 'NETWORK'],
    ['a failure that is not the service’s', new TypeError('boom'), 'error'],
  ])('%s is tried 4 times, 500, 1000 and 1500 ms apart, with 3 warn lines and 1 error line', async (_, error, code) => {
    const read = jest.fn().mockRejectedValue(error);
    const result = queryClient.fetchQuery({ queryKey: ['orders', code], queryFn: read });
    // The read rejects while the clock is being advanced, before the test awaits it. Without a
    // handler attached now, that would count as an unhandled rejection.
    result.catch(() => undefined);

    // Advancing by 0 ms lets the first attempt run and fail without using up any of the first
    // wait.
    await jest.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    // The waits come from readRetryDelay: failure counts 0, 1 and 2 give 500, 1000 and min(1500,
    // 1500) ms.
    for (const [wait, attempts] of [
      [500, 2],
      [1000, 3],
      [1500, 4],
    ]) {
      // Each wait is split at its last millisecond to pin the exact delay: after 499 ms there is
      // still 1 read, after 500 ms there are 2.
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(read).toHaveBeenCalledTimes(attempts - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(read).toHaveBeenCalledTimes(attempts);
    }
    // The caller gets the very error object of the read, not a copy or a wrapper.
    await expect(result).rejects.toBe(error);
    // The fourth failure arrives with a failure count of 3, so failed is 4, above the limit of 3:
    // it logs the error line and stops.
    expect(log.mock.calls).toEqual([
      ['app', 'warn', `Lectura fallida (${code}); reintento 1 de 3`],
      ['app', 'warn', `Lectura fallida (${code}); reintento 2 de 3`],
      ['app', 'warn', `Lectura fallida (${code}); reintento 3 de 3`],
      ['app', 'error', `Lectura fallida (${code}); se muestra el error`],
    ]);
  });

  it('a read that succeeds on a retry leaves only the warn line', async () => {
    const read = jest.fn().mockRejectedValueOnce(apiError('INTERNAL_ERROR', 500)).mockResolvedValue({ id: 'o1' });
    const result = queryClient.fetchQuery({ queryKey: ['order', 'o1'], queryFn: read });
    // The first retry is due after 500 ms and succeeds, so no further time is needed.
    await jest.advanceTimersByTimeAsync(500);
    await expect(result).resolves.toEqual({ id: 'o1' });
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('legal acceptance', () => {
  it.each(['read', 'write'])('a %s failing with LEGAL_ACCEPTANCE_REQUIRED refreshes ["legal"]', async (kind) => {
    // Invalidating marks only entries that exist, so one must be cached first. Nothing observes
    // it, so no refetch starts and the flag stays set for the check.
    queryClient.setQueryData(['legal'], { required: false, documents: [] });
    const refused = () => Promise.reject(apiError('LEGAL_ACCEPTANCE_REQUIRED', 403));
    if (kind === 'read') {
      await queryClient.fetchQuery({ queryKey: ['me'], queryFn: refused, retry: false }).catch(() => undefined);
    } else {
      // Building the mutation in the client's own mutation cache runs it through that cache's
      // onError without rendering a component.
      await queryClient.getMutationCache().build(queryClient, { mutationFn: refused }).execute(undefined).catch(() => undefined);
    }
    expect(queryClient.getQueryState(['legal'])?.isInvalidated).toBe(true);
  });

  it('other failures leave ["legal"] alone', async () => {
    queryClient.setQueryData(['legal'], { required: false, documents: [] });
    // A 404 passes through the same onFailure handler, which acts on the legal code alone.
    await queryClient
      .fetchQuery({ queryKey: ['me'], queryFn: () => Promise.reject(apiError('NOT_FOUND', 404)) })
      .catch(() => undefined);
    expect(queryClient.getQueryState(['legal'])?.isInvalidated).toBe(false);
  });
});

describe('connectivity of the cache', () => {
  // The online state outlives a test, and reads would pause in whatever runs next if it stayed
  // offline.
  afterEach(() => network.set({ isConnected: true, isInternetReachable: true }));

  // A connection state of null means not known yet and counts as online; only an explicit false
  // pauses reads.
  it.each<[boolean | null, boolean]>([
    [false, false],
    [null, true],
    [true, true],
  ])('isConnected %s gives the cache online %s', (isConnected, online) => {
    network.set({ isConnected, isInternetReachable: null });
    expect(onlineManager.isOnline()).toBe(online);
  });

  // Depends on networkMode "always" for mutations. In the library's default mode the write would
  // pause while offline and this promise would not settle.
  it('writes run while the cache believes the phone is offline', async () => {
    network.set({ isConnected: false, isInternetReachable: false });
    const write = jest.fn().mockResolvedValue('done');
    await expect(queryClient.getMutationCache().build(queryClient, { mutationFn: write }).execute(undefined)).resolves.toBe(
      'done',
    );
  });
});

describe('restoring the stored snapshot', () => {
  // One successful query, saved `age` milliseconds ago. The hash is the JSON text of the key,
  // which is how the library finds the entry again after hydration.
  const snapshot = (age: number, buster: string): PersistedClient => ({
    timestamp: Date.now() - age,
    buster,
    clientState: {
      mutations: [],
      queries: [
        {
          queryKey: ['me'],
          queryHash: '["me"]',
          dehydratedAt: Date.now() - age,
          state: {
            data: { id: 'u1' },
            dataUpdateCount: 1,
            dataUpdatedAt: Date.now() - age,
            error: null,
            errorUpdateCount: 0,
            errorUpdatedAt: 0,
            fetchFailureReason: null,
            fetchFailureCount: 0,
            fetchMeta: null,
            isInvalidated: false,
            status: 'success',
            fetchStatus: 'idle',
          },
        },
      ],
    },
  });

  const restore = () => persistQueryClientRestore({ queryClient, persister, maxAge: CACHE_MAX_AGE_MS, buster: CACHE_BUSTER });

  // Six days are 518,400,000 ms, under the limit of 604,800,000; the second case is 1 ms over it.
  // The last two are one second old, so the tag alone decides.
  it.each<[string, number, string, boolean]>([
    ['a six-day-old "v7" snapshot is restored', 6 * 86_400_000, 'v7', true],
    ['a snapshot older than 7 days is dropped', CACHE_MAX_AGE_MS + 1, 'v7', false],
    ['a snapshot with another tag is dropped', 1000, 'v6', false],
    ['a snapshot without a tag is dropped', 1000, '', false],
  ])('%s', async (_, age, buster, restored) => {
    store.data.set('query-cache', JSON.stringify(snapshot(age, buster)));
    await restore();
    expect(queryClient.getQueryData(['me'])).toEqual(restored ? { id: 'u1' } : undefined);
    // A rejected snapshot also leaves storage, so the next start does not read it again.
    expect(store.data.has('query-cache')).toBe(restored);
  });

  it('an unreadable snapshot is dropped', async () => {
    const quiet = (['error', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    store.data.set('query-cache', '{not json');
    // The check on storage has to run whether the restore resolves or rejects.
    await restore().catch(() => undefined);
    expect(store.data.has('query-cache')).toBe(false);
    quiet.forEach((spy) => spy.mockRestore());
  });
});
