// A record made on the phone stands in the cache for a creation still in the outbox. Restored
// after a restart, it is trusted only while that creation is still queued: once sent (or
// discarded), the stored copy may predate the service's answer and is read again instead.
import type { DehydratedState, QueryKey } from '@tanstack/react-query';

import { UNSYNCED_QUOTE_NUMBER } from '@/contracts';

import { keys } from './keys';

export interface ProvisionalCheck {
  /** The record's id when the data cached under this key was made on the phone; else undefined. */
  recordIdOf: (queryKey: QueryKey, data: unknown) => string | undefined;
  /** Ids of the records whose creation the outbox holds now; null when that cannot be told. */
  queuedCreations: () => Promise<ReadonlySet<string> | null>;
}

/**
 * The restored state without the phone-made records whose creation is no longer queued. When the
 * queue cannot be read the state is kept whole: showing a record as unsynced beats losing it.
 */
export async function withoutSentProvisional(state: DehydratedState, check: ProvisionalCheck): Promise<DehydratedState> {
  const provisional = new Map<string, string>();
  for (const query of state.queries) {
    const id = check.recordIdOf(query.queryKey, query.state.data);
    if (id !== undefined) provisional.set(query.queryHash, id);
  }
  if (provisional.size === 0) return state;
  let queued: ReadonlySet<string> | null;
  try {
    queued = await check.queuedCreations();
  } catch {
    queued = null;
  }
  if (!queued) return state;
  const still = queued;
  const queries = state.queries.filter((query) => {
    const id = provisional.get(query.queryHash);
    return id === undefined || still.has(id);
  });
  return queries.length === state.queries.length ? state : { ...state, queries };
}

/** The phone-made records that go into the cache: a new quote, unnumbered until the service numbers it. */
export function provisionalRecordId(queryKey: QueryKey, data: unknown): string | undefined {
  const [scope, id] = queryKey;
  if (queryKey.length !== 2 || typeof id !== 'string' || scope !== keys.quote(id)[0]) return undefined;
  const number = typeof data === 'object' && data !== null ? (data as { number?: unknown }).number : undefined;
  return number === UNSYNCED_QUOTE_NUMBER ? id : undefined;
}
