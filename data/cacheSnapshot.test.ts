/*
 * Checks that a query cache survives being turned into stored text and read back. Most tests fill
 * a `QueryClient`, send it through `serializeSnapshot`, `JSON.parse` and `expandSnapshot`, and
 * compare the result with the dehydrated original or with what the library's own `hydrate` builds.
 * The last two tests go on into a second cache with `restoreQueries`.
 */
import { QueryClient, dehydrate, hydrate } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { expandSnapshot, restoreQueries, serializeSnapshot } from './cacheSnapshot';

/**
 * An infinite `gcTime` sets no collection timer, so these queries without observers stay in the
 * cache and leave nothing pending after the test.
 */
const client = () => new QueryClient({ defaultOptions: { queries: { staleTime: 30_000, gcTime: Infinity } } });

/**
 * One query for each path through the serializer: `me` becomes a bare tuple, `orders` is first cut
 * to one page, and `product` needs the object form because it is invalidated.
 */
function filled() {
  const source = client();
  source.setQueryData(['me'], { id: 'u1', name: 'Ana' });
  source.setQueryData(['orders', { status: 'PENDING' }], { pages: [{ items: [1] }, { items: [2] }], pageParams: [null, 'c2'] });
  source.setQueryData(['product', 'p1'], { id: 'p1', stock: 0 });
  void source.invalidateQueries({ queryKey: ['product'], refetchType: 'none' });
  return source;
}

const snapshotOf = (source: QueryClient): PersistedClient => ({ timestamp: 5, buster: 'v7', clientState: dehydrate(source) });
/**
 * The parse gives new objects on each call, which `expandSnapshot` needs because it rewrites its
 * argument in place.
 */
const roundTrip = (source: QueryClient) => expandSnapshot(JSON.parse(serializeSnapshot(snapshotOf(source))) as PersistedClient);

/** What a screen can see of a query: its key, data and state apart from timing of the dehydration. */
const visible = (target: QueryClient) =>
  target
    .getQueryCache()
    .getAll()
    .map((query) => ({ key: query.queryKey, hash: query.queryHash, state: query.state, stale: query.isStale() }));

describe('stored cache snapshot', () => {
  it('comes back with every query, its key and its state; paged lists with their first page', () => {
    const source = filled();
    const restored = roundTrip(source);
    expect(restored.buster).toBe('v7');
    expect(restored.timestamp).toBe(5);
    const byHash = Object.fromEntries(restored.clientState.queries.map((q) => [q.queryHash, q]));
    const original = dehydrate(source).queries;
    // Compares the order as well as the hashes, since string keys keep the order in which they
    // were inserted.
    expect(Object.keys(byHash)).toEqual(original.map((q) => q.queryHash));
    for (const query of original) {
      const back = byHash[query.queryHash];
      expect(back.queryKey).toEqual(query.queryKey);
      // Data is compared apart from the other fields because the paged list loses its second page
      // on the way to storage.
      const { data, ...state } = query.state;
      expect(back.state).toEqual(expect.objectContaining({ ...state, fetchStatus: 'idle' }));
      if (query.queryKey[0] === 'orders') expect(back.state.data).toEqual({ pages: [{ items: [1] }], pageParams: [null] });
      else expect(back.state.data).toEqual(data);
    }
    expect(byHash['["product","p1"]'].state.isInvalidated).toBe(true);
  });

  it('is smaller than the full layout and still reads a snapshot written in the full layout', () => {
    const source = filled();
    const full = JSON.stringify(snapshotOf(source));
    expect(serializeSnapshot(snapshotOf(source)).length).toBeLessThan(full.length * 0.8);
    const parsed = JSON.parse(full) as PersistedClient;
    // The text is parsed a second time because `expandSnapshot` changes the object it is given.
    // Plain `JSON.stringify` skips the trimming, so both pages of `orders` are expected here.
    expect(expandSnapshot(JSON.parse(full) as PersistedClient).clientState.queries.map((q) => q.state)).toEqual(
      parsed.clientState.queries.map((q) => ({ ...q.state, fetchStatus: 'idle' })),
    );
  });

  it('restores into the cache exactly what the library would', () => {
    const source = filled();
    const byLibrary = client();
    hydrate(byLibrary, roundTrip(source).clientState);
    const byApp = client();
    restoreQueries(byApp, roundTrip(source).clientState);
    expect(visible(byApp)).toEqual(visible(byLibrary));
    // `visible` does not include the options, so the target's default `staleTime` is checked on
    // its own.
    expect((byApp.getQueryCache().find({ queryKey: ['me'] })!.options as { staleTime?: number }).staleTime).toBe(30_000);
  });

  it('keeps a newer query already in the cache and restores paged lists as paged lists', () => {
    const source = client();
    source.setQueryData(['me'], { name: 'vieja' }, { updatedAt: 1000 });
    source.setQueryData(['list'], { pages: [1], pageParams: [null] });
    const target = client();
    target.setQueryData(['me'], { name: 'nueva' }, { updatedAt: 2000 });
    // `me` is already in the target, so it goes through `hydrate`, which keeps the data of time
    // 2000 over that of 1000; `list` is new there and takes the plain path.
    restoreQueries(target, roundTrip(source).clientState);
    expect(target.getQueryData(['me'])).toEqual({ name: 'nueva' });
    expect(target.getQueryData(['list'])).toEqual({ pages: [1], pageParams: [null] });
  });
});
