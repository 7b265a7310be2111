/*
 * Checks that queries restored into the lazy cache behave like ones the library hydrates, while
 * being built only when something looks for them. A plain client is filled with four queries,
 * dehydrated and passed through the snapshot text, and the result is restored into a client that
 * uses the lazy cache. The tests then read, filter, write or remove through the ordinary client
 * calls and watch waitingCount fall from 4. Any look-up can wake queries, so the order of reads
 * and count checks matters.
 */
import { QueryClient, QueryObserver, dehydrate, hydrate } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { expandSnapshot, restoreQueries, serializeSnapshot } from './cacheSnapshot';
import { LazyQueryCache } from './lazyQueryCache';

const defaults = { queries: { staleTime: 30_000, gcTime: Infinity, retry: false } };
const plainClient = () => new QueryClient({ defaultOptions: defaults });
const lazyClient = () => {
  const cache = new LazyQueryCache();
  return { client: new QueryClient({ queryCache: cache, defaultOptions: defaults }), cache };
};

function source() {
  const client = plainClient();
  client.setQueryData(['me'], { id: 'u1' }, { updatedAt: 1000 });
  client.setQueryData(['product', 'p1'], { id: 'p1', stock: 2 }, { updatedAt: 1000 });
  client.setQueryData(['product', 'p2'], { id: 'p2', stock: 0 }, { updatedAt: 1000 });
  client.setQueryData(['orders', { status: 'PENDING' }], { pages: [[1]], pageParams: [null] }, { updatedAt: 1000 });
  // Marks this query invalidated without fetching, so the snapshot also carries a state flag that
  // must survive the restore.
  void client.invalidateQueries({ queryKey: ['me'], refetchType: 'none' });
  return client;
}

/**
 * Each call makes a fresh source and goes through JSON text, so two restores share no objects.
 */
const stored = () =>
  expandSnapshot(
    JSON.parse(serializeSnapshot({ timestamp: 1, buster: 'v7', clientState: dehydrate(source()) })) as PersistedClient,
  ).clientState;

function restored() {
  const lazy = lazyClient();
  restoreQueries(lazy.client, stored());
  return lazy;
}

/**
 * Listing the cache wakes everything, so calling this on a lazy client empties its waiting map.
 * Sorting by hash keeps insertion order out of the comparison.
 */
const visible = (client: QueryClient) =>
  client
    .getQueryCache()
    .getAll()
    .map((query) => ({ hash: query.queryHash, key: query.queryKey, state: query.state, stale: query.isStale() }))
    .sort((a, b) => a.hash.localeCompare(b.hash));

describe('restored queries kept until first used', () => {
  it('builds none of the plain ones at restore, and shows what the library would once listed', () => {
    const { client, cache } = restored();
    expect(cache.waitingCount).toBe(4);
    const byLibrary = plainClient();
    hydrate(byLibrary, stored());
    expect(visible(client)).toEqual(visible(byLibrary));
    expect(cache.waitingCount).toBe(0);
  });

  it.each([
    ['reading its data', (c: QueryClient) => expect(c.getQueryData(['product', 'p1'])).toEqual({ id: 'p1', stock: 2 })],
    ['reading its state', (c: QueryClient) => expect(c.getQueryState(['product', 'p1'])?.dataUpdatedAt).toBe(1000)],
    ['finding it by key', (c: QueryClient) => expect(c.getQueryCache().find({ queryKey: ['product', 'p1'] })).toBeDefined()],
  ])('wakes just the one asked for when %s', (_, read) => {
    const { client, cache } = restored();
    read(client);
    expect(cache.waitingCount).toBe(3);
  });

  it('wakes those a key prefix matches for lists and invalidation, and none for fetching counts', async () => {
    const { client, cache } = restored();
    // isFetching filters on the fetching status, which a restored query never has, so all 4 stay
    // waiting.
    expect(client.isFetching()).toBe(0);
    expect(cache.waitingCount).toBe(4);
    expect(client.getQueriesData({ queryKey: ['product'] }).map(([key]) => key)).toEqual([
      ['product', 'p1'],
      ['product', 'p2'],
    ]);
    expect(cache.waitingCount).toBe(2);
    // The prefix wakes the one orders query before marking it, taking the count from 2 to 1; only
    // the 'me' query still waits.
    await client.invalidateQueries({ queryKey: ['orders'], refetchType: 'none' });
    expect(cache.waitingCount).toBe(1);
    expect(client.getQueryState(['orders', { status: 'PENDING' }])?.isInvalidated).toBe(true);
    expect(client.getQueryState(['me'])?.isInvalidated).toBe(true); // invalidated when stored
  });

  it('gives an observer the stored data without fetching while fresh', () => {
    const { client } = restored();
    const queryFn = jest.fn(async () => ({ id: 'p1', stock: 9 }));
    // At 2000 the data stamped 1000 is 1 second old, well inside the 30-second stale time. With
    // the real clock it would be stale and subscribing would call queryFn.
    jest.useFakeTimers({ now: 2000 });
    try {
      const observer = new QueryObserver(client, { queryKey: ['product', 'p1'], queryFn });
      const stop = observer.subscribe(() => undefined);
      expect(observer.getCurrentResult().data).toEqual({ id: 'p1', stock: 2 });
      expect(queryFn).not.toHaveBeenCalled();
      stop();
    } finally {
      jest.useRealTimers();
    }
  });

  it('lets a newer write to a waiting key win, and removals and clearing reach waiting ones', () => {
    const { client, cache } = restored();
    client.setQueryData(['product', 'p2'], { id: 'p2', stock: 5 });
    expect(client.getQueryData(['product', 'p2'])).toEqual({ id: 'p2', stock: 5 });
    client.removeQueries({ queryKey: ['product', 'p1'] });
    expect(client.getQueryData(['product', 'p1'])).toBeUndefined();
    // The write woke p2 and the removal woke p1 before dropping it, which leaves 'me' and the
    // orders query: 4 - 2 = 2.
    expect(cache.waitingCount).toBe(2);
    client.clear();
    expect(cache.waitingCount).toBe(0);
    expect(client.getQueryData(['orders', { status: 'PENDING' }])).toBeUndefined();
  });

  it('stores waiting queries again in the next snapshot, and keeps defaults set for a key', () => {
    const { client } = restored();
    // Set after the restore but before first use: defaults are looked up when a query is woken, so
    // this still reaches the product queries.
    client.setQueryDefaults(['product'], { staleTime: 0 });
    expect(dehydrate(client).queries.map((q) => q.queryHash).sort()).toEqual(
      dehydrate(source()).queries.map((q) => q.queryHash).sort(),
    );
    const options = client.getQueryCache().find({ queryKey: ['product', 'p1'] })?.options as { staleTime?: number };
    expect(options.staleTime).toBe(0);
  });

  it('leaves the newer of a query restored twice', () => {
    const { client } = restored();
    // This write is stamped 5000 and the stored copy 1000, so the second restore must not bring
    // stock back from 7 to 2.
    client.setQueryData(['product', 'p1'], { id: 'p1', stock: 7 }, { updatedAt: 5000 });
    restoreQueries(client, stored());
    expect(client.getQueryData(['product', 'p1'])).toEqual({ id: 'p1', stock: 7 });
  });
});
