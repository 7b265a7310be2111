/*
 * Checks how the snapshot persister copies a query cache into a key-value store: what it leaves
 * out, how often it writes, and that removal is final. Tests change a real `QueryClient`, move a
 * fake clock, and read back what the memory store holds. The time window matters throughout,
 * because a first change is written at once and later ones wait for the rest of the 3 seconds.
 * `utf8Length`, which measures text in bytes, is tested on its own at the end.
 */
import { QueryClient } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { createMemoryKeyValueStore } from '@/platform/fakes';

import { createSnapshotPersister, LARGE_SNAPSHOT_BYTES, utf8Length } from './cachePersister';
import { expandSnapshot } from './cacheSnapshot';

const KEY = 'query-cache';

function setup() {
  const store = createMemoryKeyValueStore();
  const onLarge = jest.fn();
  const persister = createSnapshotPersister({ store, key: KEY, intervalMs: 3000, onLarge });
  const queryClient = new QueryClient();
  const unsubscribe = persister.watch(queryClient, 'v7');
  // Reads the store afresh on each call and expands the stored form, so tests compare ordinary
  // query data; `undefined` means nothing is stored.
  const stored = () => {
    const text = store.data.get(KEY);
    return text === undefined ? undefined : expandSnapshot(JSON.parse(text) as PersistedClient);
  };
  return { store, persister, queryClient, unsubscribe, stored, onLarge };
}

/**
 * Lets pending promise steps run without moving the clock, so a write that starts at once can
 * finish while the 3 s window stays open.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('stored snapshot', () => {
  it('keeps only the first page of a paged list while memory keeps all three', async () => {
    const { queryClient, stored, unsubscribe } = setup();
    const pages = { pages: [{ items: [1] }, { items: [2] }, { items: [3] }], pageParams: [undefined, 'c2', 'c3'] };
    queryClient.setQueryData(['orders', {}], pages);
    queryClient.setQueryData(['order', 'o1'], { id: 'o1' });
    await jest.advanceTimersByTimeAsync(3000);

    const queries = stored()!.clientState.queries;
    const list = queries.find((q) => q.queryKey[0] === 'orders')!;
    // The first page parameter was `undefined`; JSON has no such value and writes `null` in an
    // array.
    expect(list.state.data).toEqual({ pages: [{ items: [1] }], pageParams: [null] });
    expect(queries.find((q) => q.queryKey[0] === 'order')!.state.data).toEqual({ id: 'o1' });
    // Trimming must work on a copy, or the user would lose loaded pages from the screen.
    expect(queryClient.getQueryData(['orders', {}])).toEqual(pages);
    expect(stored()!.buster).toBe('v7');
    unsubscribe();
  });

  it('writes at most once every 3 s, the changes in between merged into one write', async () => {
    const { store, queryClient, stored, unsubscribe } = setup();
    const setItem = jest.spyOn(store, 'setItem');
    queryClient.setQueryData(['me'], { n: 1 });
    await flush();
    expect(setItem).toHaveBeenCalledTimes(1);

    queryClient.setQueryData(['me'], { n: 2 });
    queryClient.setQueryData(['brands'], []);
    queryClient.setQueryData(['me'], { n: 3 });
    // One millisecond short of the window nothing may be written yet; the next one completes it.
    await jest.advanceTimersByTimeAsync(2999);
    expect(setItem).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(setItem).toHaveBeenCalledTimes(2);
    // Only the last value of `me` survives, beside `brands`: three changes, one write.
    expect(stored()!.clientState.queries.map((q) => q.state.data)).toEqual([{ n: 3 }, []]);
    unsubscribe();
  });

  it('a flush writes the cache at once, within the 3 s window, and takes the waiting write with it', async () => {
    const { store, persister, queryClient, stored, unsubscribe } = setup();
    const setItem = jest.spyOn(store, 'setItem');
    queryClient.setQueryData(['me'], { n: 1 });
    await flush();
    queryClient.setQueryData(['me'], { n: 2 }); // waits for the 3 s window
    await persister.flush();
    expect(setItem).toHaveBeenCalledTimes(2);
    expect(stored()!.clientState.queries.map((q) => q.state.data)).toEqual([{ n: 2 }]);
    // Had the waiting write not been cancelled by the flush, it would land here as a third one.
    await jest.advanceTimersByTimeAsync(3000);
    expect(setItem).toHaveBeenCalledTimes(2);

    unsubscribe();
    await persister.flush(); // nothing watched: nothing to write
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('after removal no earlier write lands, not even one already under way', async () => {
    const { store, persister, queryClient, unsubscribe } = setup();
    queryClient.setQueryData(['me'], { n: 1 });
    await flush();
    queryClient.setQueryData(['customer', 'c1'], { id: 'c1' }); // waits for the 3 s window
    // Clearing comes before the removal because it changes the cache too, and the removal must
    // also cancel any write that sets off.
    queryClient.clear();
    await persister.removeClient();
    // Spans more than three windows, so a leftover timer would have fired by now.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.data.has(KEY)).toBe(false);

    // The write begun right before the removal must not outlive it either.
    queryClient.setQueryData(['me'], { n: 2 });
    queryClient.clear();
    await persister.removeClient();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(store.data.has(KEY)).toBe(false);
    unsubscribe();
  });

  // The caller must learn that the stored data may still be there.
  it('a failed removal fails to the caller', async () => {
    const { store, persister } = setup();
    jest.spyOn(store, 'removeItem').mockRejectedValueOnce(new Error('disk'));
    await expect(persister.removeClient()).rejects.toThrow('disk');
  });

  it('takes one snapshot per write, however many changes came in between', async () => {
    const { queryClient, stored, unsubscribe } = setup();
    // Taking a snapshot reads the cache through `getAll`, so its call count stands for the number
    // of snapshots.
    const dehydrate = jest.spyOn(queryClient.getQueryCache(), 'getAll');
    queryClient.setQueryData(['me'], { n: 0 });
    await flush();
    // Forgets the first write's snapshot, so that the counts below concern the 500 changes only.
    dehydrate.mockClear();
    for (let i = 0; i < 500; i += 1) queryClient.setQueryData(['product', String(i)], { i });
    expect(dehydrate).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(3000);
    expect(dehydrate).toHaveBeenCalledTimes(1);
    // The 500 products and `me`.
    expect(stored()!.clientState.queries).toHaveLength(501);
    unsubscribe();
  });

  it('tells of a snapshot past 1.5 MB before writing it, and still writes it', async () => {
    const { queryClient, stored, onLarge, unsubscribe } = setup();
    queryClient.setQueryData(['me'], { name: 'Ana' });
    await flush();
    expect(onLarge).not.toHaveBeenCalled();
    // Each `ñ` takes 2 bytes, so 800,000 of them make 1,600,000 bytes. A count of characters would
    // stay below the limit.
    queryClient.setQueryData(['products'], { items: 'ñ'.repeat(800_000) });
    await jest.advanceTimersByTimeAsync(3000);
    expect(onLarge).toHaveBeenCalledTimes(1);
    const [bytes] = onLarge.mock.calls[0] as [number];
    expect(bytes).toBeGreaterThan(LARGE_SNAPSHOT_BYTES);
    expect(stored()!.clientState.queries).toHaveLength(2);
    unsubscribe();
  });

  it('stops writing once unsubscribed', async () => {
    const { store, queryClient, unsubscribe } = setup();
    const setItem = jest.spyOn(store, 'setItem');
    unsubscribe();
    queryClient.setQueryData(['me'], { n: 1 });
    await jest.advanceTimersByTimeAsync(10_000);
    expect(setItem).not.toHaveBeenCalled();
  });
});

describe('utf8Length', () => {
  it.each([
    ['', 0],
    ['abc', 3],
    ['ñandú', 7],
    ['€', 3],
    ['😀', 4],
    ['a😀ñ', 7],
  ])('%j is %i bytes', (text, bytes) => {
    // In `a😀ñ` the letters take 1, 4 and 2 bytes, 7 in all, although JavaScript counts a length of
    // 4 because the emoji is a surrogate pair.
    expect(utf8Length(text)).toBe(bytes);
    // Node's own count confirms the numbers in the table.
    expect(utf8Length(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});
