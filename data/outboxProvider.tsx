// Holds the signed-in user's outbox: builds it at sign-in, drains it whenever something may be
// sendable, and refreshes the business queries after sends and discards.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { appLifecycle, connectivity, keyValueStore } from '@/platform';

import { ApiError } from './apiError';
import { isOnline } from './connectivity';
import { logEvent } from './diagnostics';
import type { RequestOptions } from './httpTypes';
import { BUSINESS_KEYS } from './keys';
import { holdOutbox } from './outboxDisposal';
import { OutboxEngine } from './outboxEngine';
import { dependencyIds, describeEntry, failureDetail, nextSendAt, userIdFromToken } from './outboxRules';
import type { OutboxEntry, OutboxEntryInput, OutboxStorage } from './outboxTypes';
import { persister, queryClient } from './queryCache';
import { useSession } from './session';
import { api, readTokens } from './tokenStore';

export const OUTBOX_NOT_READY = 'La cola de envío no está lista.';

/** Margin after the time an entry falls due, so that the drain finds it due. */
const RETRY_MARGIN_MS = 50;
/** After a drain whose storage write failed the entry is still due; wait before trying again rather than every 50 ms. */
const STORAGE_RETRY_MS = 2000;
const REFRESH_DELAY_MS = 1000;

export interface OutboxContextValue {
  /** The queue in order, of every status, as last announced; frozen. */
  entries: readonly OutboxEntry[];
  /** Entries of every status. */
  pendingCount: number;
  syncing: boolean;
  /**
   * Queues a write, then starts a drain. With `forUser`, only into that user's outbox: when another
   * user (or nobody) is signed in now, it fails as when no outbox is ready.
   */
  enqueue: (input: OutboxEntryInput, forUser?: string) => Promise<OutboxEntry>;
  /** Entry ids of the queued creations of those records, read from the queue as it is now. */
  dependenciesFor: (recordIds: readonly string[]) => string[];
  /** Starts a drain; completes when it ends, never fails. */
  syncNow: () => Promise<void>;
  retry: (id: string) => Promise<void>;
  /** Drops the entry and every entry depending on it; starts no drain. */
  discard: (id: string) => Promise<void>;
  /** Resends a conflicting entry against the service's current version. */
  keepMine: (id: string) => Promise<void>;
  /**
   * The queue as it is at this moment, once the user's outbox has loaded (waits for it while it
   * is being set up); null when there is no outbox to queue into.
   */
  snapshot: () => Promise<OutboxEntry[] | null>;
}

interface Holder {
  engine: OutboxEngine;
  userId: string;
  /** Dropped for good: sends nothing more and stores nothing more. */
  dropped: boolean;
  /** The last send was refused as unauthenticated: wait for the next trigger. */
  lastSendUnauthenticated: boolean;
  /** Ends the send under way when the outbox is dropped (sign-out, expiry). */
  sending: AbortController;
  release: () => void;
}

// One refresh timer for the whole app: a burst of sends gives one refresh.
let refreshTimer: ReturnType<typeof setTimeout> | null = null;

/** Refreshes every business query 1000 ms after the last call. */
export function scheduleRefresh(): void {
  if (refreshTimer) clearTimeout(refreshTimer);
  refreshTimer = setTimeout(() => {
    refreshTimer = null;
    const refreshed = BUSINESS_KEYS.map((prefix) => queryClient.invalidateQueries({ queryKey: [...prefix] }));
    // Stored at once, not after the throttle: a restart right after a send must not bring back
    // the copy from before it.
    void Promise.allSettled(refreshed).then(() => persister.flush());
  }, REFRESH_DELAY_MS);
}

/** Drops a refresh still waiting to run. */
export function cancelScheduledRefresh(): void {
  if (refreshTimer) clearTimeout(refreshTimer);
  refreshTimer = null;
}

/** The call of an entry: made for the queue's user only, and ended when that user's outbox goes. */
function requestOf(entry: OutboxEntry, signal: AbortSignal): RequestOptions {
  return {
    method: entry.method,
    ...('body' in entry ? { body: entry.body } : {}),
    idempotencyKey: entry.id,
    ...(entry.baseVersion ? { baseVersion: entry.baseVersion } : {}),
    userId: entry.userId,
    signal,
  };
}

function versionOf(current: unknown): string | undefined {
  if (typeof current !== 'object' || current === null) return undefined;
  const version = (current as { updatedAt?: unknown }).updatedAt;
  return typeof version === 'string' ? version : undefined;
}

const OutboxContext = createContext<OutboxContextValue | null>(null);

export function OutboxProvider({ children }: { children: ReactNode }) {
  const { status } = useSession();
  // The engine's frozen queue itself: no copy per change.
  const [entries, setEntries] = useState<readonly OutboxEntry[]>([]);
  const [drains, setDrains] = useState(0);
  const holderRef = useRef<Holder | null>(null);
  const readyRef = useRef<Promise<Holder | null>>(Promise.resolve(null));
  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelRetry = useCallback(() => {
    if (retryTimer.current) clearTimeout(retryTimer.current);
    retryTimer.current = null;
  }, []);

  const drop = useCallback(
    (holder: Holder) => {
      holder.dropped = true;
      holder.sending.abort();
      holder.release();
      if (holderRef.current !== holder) return;
      holderRef.current = null;
      readyRef.current = Promise.resolve(null);
      cancelRetry();
      setEntries([]);
    },
    [cancelRetry],
  );

  // Declared before use by the timer; the timer calls it through the ref.
  const drainRef = useRef<() => Promise<void>>(() => Promise.resolve());

  /** Arms the retry timer for the earliest time a drain could send something. */
  const armRetry = useCallback(
    (holder: Holder, storageFailed = false) => {
      cancelRetry();
      if (holderRef.current !== holder || holder.lastSendUnauthenticated) return;
      const now = Date.now();
      const due = nextSendAt(holder.engine.entries(), now);
      if (due === undefined) return;
      const at = storageFailed ? Math.max(due, now + STORAGE_RETRY_MS) : due;
      retryTimer.current = setTimeout(() => {
        retryTimer.current = null;
        void drainRef.current();
      }, at - now + RETRY_MARGIN_MS);
    },
    [cancelRetry],
  );

  const drain = useCallback((): Promise<void> => {
    const holder = holderRef.current;
    if (!holder) return Promise.resolve();
    setDrains((count) => count + 1);
    let storageFailed = false;
    return holder.engine
      .processDue()
      .catch(() => {
        storageFailed = true; // the queue stays as stored; the retry timer tries again
      })
      .finally(() => {
        setDrains((count) => count - 1);
        // A queue whose first read failed may have been read by this drain without any change.
        if (holderRef.current === holder) setEntries(holder.engine.entries());
        armRetry(holder, storageFailed);
      });
  }, [armRetry]);
  useEffect(() => {
    drainRef.current = drain;
  }, [drain]);

  const build = useCallback(
    (userId: string): Holder => {
      const holder: Holder = {
        engine: undefined as unknown as OutboxEngine,
        userId,
        dropped: false,
        lastSendUnauthenticated: false,
        sending: new AbortController(),
        release: () => undefined,
      };
      const storage: OutboxStorage = {
        getItem: (key) => keyValueStore.getItem(key),
        // A dropped outbox must not write over what sign-out wiped or what a newer outbox stored; its
        // write fails, so a save waiting for it is told it was not stored instead of being lost.
        setItem: async (key, text) => {
          if (holder.dropped) throw new Error(OUTBOX_NOT_READY);
          await keyValueStore.setItem(key, text);
        },
      };
      holder.engine = new OutboxEngine({
        storage,
        userId,
        now: () => Date.now(),
        onChange: (list) => {
          if (holderRef.current === holder) setEntries(list);
        },
        onSent: () => scheduleRefresh(),
        send: async (entry) => {
          // Ends the drain without counting an attempt: this queue has no session any more.
          if (holder.dropped) throw new ApiError({ code: 'UNAUTHENTICATED', message: OUTBOX_NOT_READY, status: 0 });
          holder.lastSendUnauthenticated = false;
          const description = describeEntry(entry);
          logEvent('outbox', 'info', `Enviando pendiente ${description}`);
          try {
            const result = await api.raw(entry.path, requestOf(entry, holder.sending.signal));
            logEvent('outbox', 'ok', `Pendiente enviado ${description}`);
            return result;
          } catch (error) {
            logEvent(
              'outbox',
              'error',
              `Falló el pendiente ${description}: ${failureDetail(error)}; se reintentará con espera creciente`,
            );
            if (error instanceof ApiError && error.code === 'UNAUTHENTICATED') holder.lastSendUnauthenticated = true;
            throw error;
          }
        },
      });
      holder.release = holdOutbox(() => drop(holder));
      return holder;
    },
    [drop],
  );

  useEffect(() => {
    if (status !== 'signedIn') return undefined;
    let live = true;
    let built: Holder | null = null;
    readyRef.current = (async () => {
      const tokens = await readTokens();
      const userId = tokens ? userIdFromToken(tokens.accessToken) : undefined;
      if (!live || !userId) return null;
      const holder = build(userId);
      built = holder;
      holderRef.current = holder;
      setEntries([]);
      try {
        // Read without the copy `load` gives: the frozen queue is what is shown.
        await holder.engine.ensureLoaded();
        if (holderRef.current === holder) setEntries(holder.engine.entries());
      } catch {
        // The stored queue could not be read; the next operation reads it again.
        return holder;
      }
      void drain();
      return holder;
    })();
    return () => {
      live = false;
      if (built) drop(built);
      else readyRef.current = Promise.resolve(null);
    };
  }, [status, build, drain, drop]);

  // Registered once; they always reach the current outbox.
  useEffect(() => {
    const offNetwork = connectivity.subscribe((state) => {
      if (!isOnline(state)) return;
      // What waited only for the connection goes now; a failing write stays as it was.
      const back = holderRef.current?.engine.connectionBack().catch(() => undefined);
      void (back ?? Promise.resolve()).then(() => drainRef.current());
    });
    const offLifecycle = appLifecycle.subscribe((phase) => {
      if (phase === 'active') void drainRef.current();
    });
    return () => {
      offNetwork();
      offLifecycle();
      cancelRetry();
    };
  }, [cancelRetry]);

  const enqueue = useCallback(
    async (input: OutboxEntryInput, forUser?: string) => {
      const holder = holderRef.current;
      if (!holder || (forUser !== undefined && holder.userId !== forUser)) throw new Error(OUTBOX_NOT_READY);
      const entry = await holder.engine.enqueue(input);
      void drain();
      return entry;
    },
    [drain],
  );

  const dependenciesFor = useCallback((recordIds: readonly string[]) => {
    const holder = holderRef.current;
    return holder ? dependencyIds(holder.engine.entries(), recordIds) : [];
  }, []);

  const retry = useCallback(
    async (id: string) => {
      const holder = holderRef.current;
      if (!holder) return;
      await holder.engine.retry(id);
      void drain();
    },
    [drain],
  );

  const discard = useCallback(
    async (id: string) => {
      const holder = holderRef.current;
      if (!holder) return;
      await holder.engine.discard(id);
      scheduleRefresh();
      // No drain, but what can be sent may have changed (the discarded entry may have held the queue).
      armRetry(holder);
    },
    [armRetry],
  );

  const keepMine = useCallback(
    async (id: string) => {
      const holder = holderRef.current;
      if (!holder) return;
      const entry = holder.engine.get(id);
      await holder.engine.keepMine(id, versionOf(entry?.lastError?.current));
      void drain();
    },
    [drain],
  );

  const snapshot = useCallback(async () => {
    const holder = await readyRef.current;
    if (!holder || holder.dropped) return null;
    return holder.engine.load();
  }, []);

  const value = useMemo<OutboxContextValue>(
    () => ({
      entries,
      pendingCount: entries.length,
      syncing: drains > 0,
      enqueue,
      dependenciesFor,
      syncNow: drain,
      retry,
      discard,
      keepMine,
      snapshot,
    }),
    [entries, drains, enqueue, dependenciesFor, drain, retry, discard, keepMine, snapshot],
  );

  return <OutboxContext.Provider value={value}>{children}</OutboxContext.Provider>;
}

export function useOutbox(): OutboxContextValue {
  const value = useContext(OutboxContext);
  if (!value) throw new Error('useOutbox requiere OutboxProvider');
  return value;
}
