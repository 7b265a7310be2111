/*
 * Renders the provider over an in-memory store and checks the path of the query cache from the
 * stored snapshot to the client and back. Each test puts the stored text in place, waits until the
 * probe reports the end of the restore, and then looks at the client, at the store or at what the
 * persister reads back. Writes are throttled, so the tests move fake time or the app's phase to
 * make them happen. The phase is shared by all tests and is set back after each one.
 */
import { QueryClient, useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appLifecycle } from '@/platform';
import { createMemoryKeyValueStore, type createFakeAppLifecycle } from '@/platform/fakes';

import { createSnapshotPersister } from './cachePersister';
import { PersistedCacheProvider } from './PersistedCacheProvider';

jest.setTimeout(120_000);

const KEY = 'query-cache';
/**
 * The cast gives the tests `set`, with which they move the app between phases.
 */
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;

/**
 * Shows the restore state and the cached name as text. `getQueryData` reads the cache without
 * fetching or subscribing, so "listo Ana" means the data was already there when the restore ended.
 */
function Probe() {
  const restoring = useIsRestoring();
  const me = useQueryClient().getQueryData<{ name: string }>(['me']);
  return <Text>{restoring ? 'restaurando' : `listo ${me?.name ?? 'vacío'}`}</Text>;
}

/**
 * The stored text goes in before the render, because the restore starts when the provider mounts.
 */
function setup(stored?: string) {
  const store = createMemoryKeyValueStore();
  if (stored !== undefined) store.data.set(KEY, stored);
  const onUnreadable = jest.fn();
  const persister = createSnapshotPersister({ store, key: KEY, intervalMs: 3000, onUnreadable });
  // No component observes the restored queries, so a finite `gcTime` would let the client discard
  // them and would leave timers running.
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const view = render(
    <PersistedCacheProvider client={client} persister={persister} maxAge={604_800_000} buster="v7">
      <Probe />
    </PersistedCacheProvider>,
  );
  return { store, client, persister, view, onUnreadable };
}

/**
 * A function rather than a constant, so the times are current at each call. The provider accepts a
 * snapshot for 604,800,000 ms, which is 7 days, and only with its own tag "v7".
 */
const snapshot = (buster: string) => ({
  buster,
  timestamp: Date.now(),
  clientState: {
    mutations: [],
    queries: [
      {
        queryKey: ['me'],
        queryHash: '["me"]',
        state: { data: { name: 'Ana' }, dataUpdatedAt: Date.now(), status: 'success', fetchStatus: 'idle' },
      },
    ],
  },
});

afterEach(() => {
  jest.useRealTimers();
  lifecycle.set('active');
});

describe('PersistedCacheProvider', () => {
  it('holds reads back until the stored snapshot is in, then writes later changes', async () => {
    const { client, persister, view } = setup(JSON.stringify(snapshot('v7')));
    // Read right after the render, before the restore has had a chance to finish.
    expect(screen.getByText('restaurando')).toBeTruthy();
    expect(await screen.findByText('listo Ana')).toBeTruthy();

    // Fake timers begin once the restore is over, so the 3000 ms below drive only the throttled
    // write.
    jest.useFakeTimers();
    await act(async () => {
      client.setQueryData(['brands'], [{ id: 'b1' }]);
      await jest.advanceTimersByTimeAsync(3000);
    });
    jest.useRealTimers();
    const written = (await persister.restoreClient())!;
    expect(written.buster).toBe('v7');
    // The new query joins the restored one in the snapshot and does not replace it.
    expect(written.clientState.queries.map((q) => q.queryKey)).toEqual([['me'], ['brands']]);
    view.unmount();
    client.clear();
    await persister.removeClient();
  });

  it('writes a change still waiting for the throttle as soon as the app leaves the screen', async () => {
    const { client, persister, view } = setup(JSON.stringify(snapshot('v7')));
    expect(await screen.findByText('listo Ana')).toBeTruthy();
    const storedKeys = async () => (await persister.restoreClient())!.clientState.queries.map((q) => q.queryKey);

    jest.useFakeTimers();
    await act(async () => {
      await persister.flush(); // a write just went out: the next change waits for the window
      client.setQueryData(['brands'], [{ id: 'b1' }]);
      // 100 ms is well inside the 3000 ms window, so the change is still waiting and the stored
      // keys stay the same.
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(await storedKeys()).toEqual([['me']]);

    await act(async () => {
      // The inactive phase alone must not write; only the move to the background does.
      lifecycle.set('inactive');
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await storedKeys()).toEqual([['me']]);
    await act(async () => {
      lifecycle.set('background');
      // Advancing by 0 ms lets pending promises finish without reaching the end of the throttle,
      // so the write that follows comes from the change of phase.
      await jest.advanceTimersByTimeAsync(0);
    });
    expect(await storedKeys()).toEqual([['me'], ['brands']]);

    // Unmounted, the app's phases no longer write the cache.
    view.unmount();
    lifecycle.set('active');
    client.setQueryData(['orders'], []);
    lifecycle.set('background');
    await act(() => jest.advanceTimersByTimeAsync(0));
    // The orders set after the unmount must be absent, although the app went to the background
    // again.
    expect(await storedKeys()).toEqual([['me'], ['brands']]);
    jest.useRealTimers();
    client.clear();
    await persister.removeClient();
  });

  // Builds a snapshot with two good queries, one in the short form of hash, data and time and one
  // in the full form, and lets the caller spoil the list. The good ones come first, so a restore
  // that stopped at the bad entry would leave them in the client.
  const damaged = (change: (queries: unknown[]) => unknown) => {
    const text = snapshot('v7');
    const queries: unknown[] = [['["customer","c1"]', { id: 'c1' }, Date.now()], ...text.clientState.queries];
    return JSON.stringify({ ...text, clientState: { ...text.clientState, queries: change(queries) } });
  };

  // The last column tells whether `onUnreadable` is called. Another version tag is an expected
  // case and is dropped in silence; damaged content is dropped and reported once.
  it.each([
    ['another version tag', JSON.stringify(snapshot('v6')), false],
    ['unreadable text', '{not json', true],
    ['a query without state after good ones', damaged((q) => [...q, { queryHash: '["x"]' }]), true],
    ['a plain query whose time is not a number', damaged((q) => [...q, ['["x"]', 1, 'ayer']]), true],
    ['a hash that is not a key', damaged((q) => [...q, ['x', 1, 5]]), true],
    ['a state of unknown status', damaged((q) => [...q, { queryHash: '["x"]', state: { status: 'raro' } }]), true],
    ['queries that are not a list', damaged(() => ({})), true],
  ])('starts empty and drops a snapshot with %s', async (_, text, reported) => {
    const quiet = (['error', 'warn'] as const).map((level) => jest.spyOn(console, level).mockImplementation(() => undefined));
    const { store, client, view, onUnreadable } = setup(text);
    expect(await screen.findByText('listo vacío')).toBeTruthy();
    // One bad entry discards the whole snapshot, the good queries included.
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(store.data.has(KEY)).toBe(false);
    expect(onUnreadable).toHaveBeenCalledTimes(reported ? 1 : 0);
    view.unmount();
    quiet.forEach((spy) => spy.mockRestore());
  });

  it('a snapshot with mutations that are not a list restores none of its queries', async () => {
    const text = snapshot('v7');
    // The queries are intact here, so an empty client shows that the restore takes everything or
    // nothing.
    const { store, client, view, onUnreadable } = setup(JSON.stringify({ ...text, clientState: { ...text.clientState, mutations: 'x' } }));
    expect(await screen.findByText('listo vacío')).toBeTruthy();
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(store.data.has(KEY)).toBe(false);
    expect(onUnreadable).toHaveBeenCalledTimes(1);
    view.unmount();
  });
});
