import { dehydrate, type QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '@/platform';

import { expandSnapshot, restoreQueries, serializeSnapshot } from './cacheSnapshot';
import { withoutSentProvisional, type ProvisionalCheck } from './provisionalRestore';

/** A snapshot past this many bytes is logged: the store takes it, but it slows every start. */
export const LARGE_SNAPSHOT_BYTES = 1_500_000;

export interface SnapshotPersisterOptions {
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  key: string;
  /** Shortest time between two writes; changes in between go out with the next one. */
  intervalMs: number;
  /** Told the size of a snapshot past `LARGE_SNAPSHOT_BYTES` before it is written. */
  onLarge?: (bytes: number) => void;
  /** Told why a stored snapshot could not be read; it is then removed and nothing is restored. */
  onUnreadable?: (error: unknown) => void;
}

export interface SnapshotPersister extends Persister {
  /**
   * Writes the cache after each of its changes, throttled. The snapshot is taken when the write
   * goes out, so a burst of changes costs one snapshot, not one each. Gives the unsubscribe.
   */
  watch(queryClient: QueryClient, buster: string): () => void;
  /**
   * Writes the watched cache now, without waiting for the throttle, and completes once it is
   * stored; a write still waiting is taken into this one. Nothing happens while nothing is watched.
   */
  flush(): Promise<void>;
}

const CACHE_EVENTS = new Set(['added', 'removed', 'updated']);

/** Bytes of the text once encoded as UTF-8, without building the encoded copy. */
export function utf8Length(text: string): number {
  let bytes = text.length;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) continue;
    if (code < 0x800) bytes += 1;
    else if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 2; // a pair: 4 bytes for its 2 units
      i += 1;
    } else bytes += 2;
  }
  return bytes;
}

/**
 * Writes the cache snapshot under one key, throttled. Every storage operation is chained, and a
 * removal drops any write still waiting, so a write begun before a sign-out can never land after
 * the removal and leave the previous user's data on the phone.
 */
export function createSnapshotPersister({
  store,
  key,
  intervalMs,
  onLarge,
  onUnreadable,
}: SnapshotPersisterOptions): SnapshotPersister {
  let take: (() => PersistedClient) | null = null;
  let watched: (() => PersistedClient) | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let nextWriteAt = 0;
  let chain: Promise<unknown> = Promise.resolve();

  const queue = <T>(op: () => Promise<T>): Promise<T> => {
    const run = chain.then(op, op);
    chain = run.catch(() => undefined);
    return run;
  };

  const write = (): Promise<void> => {
    timer = null;
    const snapshot = take;
    take = null;
    if (!snapshot) return Promise.resolve();
    nextWriteAt = Date.now() + intervalMs;
    const text = serializeSnapshot(snapshot());
    // Three bytes per unit at most: a shorter text cannot pass the mark, so it is not counted.
    if (onLarge && text.length * 3 > LARGE_SNAPSHOT_BYTES) {
      const bytes = utf8Length(text);
      if (bytes > LARGE_SNAPSHOT_BYTES) onLarge(bytes);
    }
    // A failed write is forgotten: the next change of the cache writes again.
    return queue(() => store.setItem(key, text)).catch(() => undefined);
  };

  const schedule = (snapshot: () => PersistedClient) => {
    take = snapshot;
    if (timer) return;
    const wait = nextWriteAt - Date.now();
    if (wait <= 0) void write();
    else timer = setTimeout(write, wait);
  };

  return {
    persistClient(client) {
      schedule(() => client);
    },
    watch(queryClient, buster) {
      const snapshot = (): PersistedClient => ({ buster, timestamp: Date.now(), clientState: dehydrate(queryClient) });
      watched = snapshot;
      const changed = (event: { type: string }) => {
        if (CACHE_EVENTS.has(event.type)) schedule(snapshot);
      };
      const stopQueries = queryClient.getQueryCache().subscribe(changed);
      const stopMutations = queryClient.getMutationCache().subscribe(changed);
      return () => {
        if (watched === snapshot) watched = null;
        stopQueries();
        stopMutations();
      };
    },
    flush() {
      if (!watched) return Promise.resolve();
      if (timer) clearTimeout(timer);
      take = watched;
      return write();
    },
    async restoreClient() {
      const text = await store.getItem(key);
      if (!text) return undefined;
      try {
        return expandSnapshot(JSON.parse(text) as PersistedClient);
      } catch (error) {
        onUnreadable?.(error);
        throw error;
      }
    },
    removeClient() {
      take = null;
      if (timer) clearTimeout(timer);
      timer = null;
      return queue(() => store.removeItem(key));
    },
  };
}

/**
 * Puts the stored snapshot into the cache at start; one too old, of another version tag, or that
 * cannot be read is removed instead, and the cache starts empty. With `provisional`, a record made
 * on the phone whose queued creation has since left the outbox is left out, so it is read again.
 */
export async function restoreSnapshot({
  client,
  persister,
  maxAge,
  buster,
  provisional,
}: {
  client: QueryClient;
  persister: Persister;
  maxAge: number;
  buster: string;
  provisional?: ProvisionalCheck;
}): Promise<void> {
  try {
    const stored = await persister.restoreClient();
    if (!stored) return;
    if (!stored.timestamp || Date.now() - stored.timestamp > maxAge || stored.buster !== buster) {
      await persister.removeClient();
      return;
    }
    const state = provisional ? await withoutSentProvisional(stored.clientState, provisional) : stored.clientState;
    restoreQueries(client, state);
  } catch (error) {
    await persister.removeClient();
    throw error;
  }
}
