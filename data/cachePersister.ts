import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import type { KeyValueStore } from '@/platform';

import { serializeSnapshot } from './cacheSnapshot';

export interface SnapshotPersisterOptions {
  store: Pick<KeyValueStore, 'getItem' | 'setItem' | 'removeItem'>;
  key: string;
  /** Shortest time between two writes; changes in between go out with the next one. */
  intervalMs: number;
}

/**
 * Writes the cache snapshot under one key, throttled. Every storage operation is chained, and a
 * removal drops any write still waiting, so a write begun before a sign-out can never land after
 * the removal and leave the previous user's data on the phone.
 */
export function createSnapshotPersister({ store, key, intervalMs }: SnapshotPersisterOptions): Persister {
  let latest: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let nextWriteAt = 0;
  let chain: Promise<unknown> = Promise.resolve();

  const queue = <T>(op: () => Promise<T>): Promise<T> => {
    const run = chain.then(op, op);
    chain = run.catch(() => undefined);
    return run;
  };

  const write = () => {
    timer = null;
    const client = latest;
    latest = null;
    if (!client) return;
    nextWriteAt = Date.now() + intervalMs;
    // A failed write is forgotten: the next change of the cache writes again.
    queue(() => store.setItem(key, serializeSnapshot(client))).catch(() => undefined);
  };

  return {
    persistClient(client) {
      latest = client;
      if (timer) return;
      const wait = nextWriteAt - Date.now();
      if (wait <= 0) write();
      else timer = setTimeout(write, wait);
    },
    async restoreClient() {
      const text = await store.getItem(key);
      return text ? (JSON.parse(text) as PersistedClient) : undefined;
    },
    removeClient() {
      latest = null;
      if (timer) clearTimeout(timer);
      timer = null;
      return queue(() => store.removeItem(key));
    },
  };
}
