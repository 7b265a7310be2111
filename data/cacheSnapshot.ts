import { hydrate, type DehydratedState, type QueryClient, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

import { buildRestoredQueries, LazyQueryCache } from './lazyQueryCache';

interface PagedData {
  pages: unknown[];
  pageParams: unknown[];
}

type DehydratedQuery = DehydratedState['queries'][number];

function isPaged(data: unknown): data is PagedData {
  if (typeof data !== 'object' || data === null) return false;
  const { pages, pageParams } = data as Partial<PagedData>;
  return Array.isArray(pages) && Array.isArray(pageParams);
}

/**
 * The copy of a snapshot that goes to storage: paged lists keep only their first page, so a
 * long scroll does not bloat the stored cache. The snapshot itself shares data with the cache
 * in memory and is left untouched.
 */
export function trimPagedLists(client: PersistedClient): PersistedClient {
  let changed = false;
  const queries = client.clientState.queries.map((query) => {
    const data: unknown = query.state.data;
    if (!isPaged(data) || (data.pages.length <= 1 && data.pageParams.length <= 1)) return query;
    changed = true;
    return {
      ...query,
      state: { ...query.state, data: { ...data, pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) } },
    };
  });
  if (!changed) return client;
  return { ...client, clientState: { ...client.clientState, queries } };
}

/** The state fields every restored query starts from; the stored text leaves out those at these values. */
const RESTING_STATE = {
  dataUpdateCount: 1,
  error: null,
  errorUpdateCount: 0,
  errorUpdatedAt: 0,
  fetchFailureCount: 0,
  fetchFailureReason: null,
  fetchMeta: null,
  isInvalidated: false,
  fetchStatus: 'idle',
} as const;

/** The state fields stored only when they differ from their resting value (a restored query is never fetching). */
const OPTIONAL_FIELDS = (Object.keys(RESTING_STATE) as (keyof typeof RESTING_STATE)[]).filter((key) => key !== 'fetchStatus');

/** A query read successfully and at rest, with data: stored as `[hash, data, time of the data]`. */
type PlainStored = [string, unknown, number];

function isPlainQuery(query: DehydratedQuery): boolean {
  const { state } = query;
  if (state.status !== 'success' || state.data === undefined) return false; // a tuple would turn undefined into null
  if (query.meta !== undefined || query.queryType !== undefined || query.promise !== undefined) return false;
  for (const key of OPTIONAL_FIELDS) if (state[key] !== RESTING_STATE[key]) return false;
  return true;
}

/**
 * A stored query: the facility's dehydrated query without its key (the hash is its JSON) and
 * without the state fields at their resting values; a plain successful read is a bare tuple.
 * Most of the stored text is then the data, which is what makes the restore cheap.
 */
function storedQuery(query: DehydratedQuery): Record<string, unknown> | PlainStored {
  if (isPlainQuery(query)) return [query.queryHash, query.state.data, query.state.dataUpdatedAt];
  const state: Record<string, unknown> = {
    data: query.state.data,
    dataUpdatedAt: query.state.dataUpdatedAt,
    status: query.state.status,
  };
  for (const key of OPTIONAL_FIELDS) if (query.state[key] !== RESTING_STATE[key]) state[key] = query.state[key];
  const stored: Record<string, unknown> = { queryHash: query.queryHash, state };
  if (query.meta !== undefined) stored.meta = query.meta;
  if (query.queryType !== undefined) stored.queryType = query.queryType;
  if (query.promise !== undefined) {
    stored.promise = query.promise;
    stored.dehydratedAt = query.dehydratedAt;
  }
  return stored;
}

export function serializeSnapshot(client: PersistedClient): string {
  const trimmed = trimPagedLists(client);
  return JSON.stringify({
    ...trimmed,
    clientState: { ...trimmed.clientState, queries: trimmed.clientState.queries.map(storedQuery) },
  });
}

/** What a snapshot that cannot be restored fails with; nothing of it reaches the cache. */
export class UnreadableSnapshotError extends Error {
  constructor(what: string) {
    super(`unreadable cache snapshot: ${what}`);
    this.name = 'UnreadableSnapshotError';
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const STATUSES = new Set<unknown>(['success', 'error', 'pending']);

function keyOf(hash: unknown): DehydratedQuery['queryKey'] {
  if (typeof hash !== 'string') throw new UnreadableSnapshotError('query without hash');
  let key: unknown;
  try {
    key = JSON.parse(hash);
  } catch {
    throw new UnreadableSnapshotError('query hash is not JSON');
  }
  if (!Array.isArray(key)) throw new UnreadableSnapshotError('query key is not a list');
  return key;
}

/** A stored query state with the fields left out at their resting values put back. */
function restingState(stored: Partial<QueryState>): QueryState {
  if (stored.status !== undefined && !STATUSES.has(stored.status)) throw new UnreadableSnapshotError('query status');
  // One literal of fixed shape: far cheaper, over thousands of queries, than spreading defaults.
  return {
    data: stored.data,
    dataUpdateCount: stored.dataUpdateCount ?? RESTING_STATE.dataUpdateCount,
    dataUpdatedAt: stored.dataUpdatedAt ?? 0,
    error: stored.error ?? RESTING_STATE.error,
    errorUpdateCount: stored.errorUpdateCount ?? RESTING_STATE.errorUpdateCount,
    errorUpdatedAt: stored.errorUpdatedAt ?? RESTING_STATE.errorUpdatedAt,
    fetchFailureCount: stored.fetchFailureCount ?? RESTING_STATE.fetchFailureCount,
    fetchFailureReason: stored.fetchFailureReason ?? RESTING_STATE.fetchFailureReason,
    fetchMeta: stored.fetchMeta ?? RESTING_STATE.fetchMeta,
    isInvalidated: stored.isInvalidated ?? RESTING_STATE.isInvalidated,
    status: stored.status ?? 'success',
    fetchStatus: RESTING_STATE.fetchStatus,
  };
}

function successState(data: unknown, dataUpdatedAt: number): QueryState {
  return {
    data,
    dataUpdateCount: RESTING_STATE.dataUpdateCount,
    dataUpdatedAt,
    error: RESTING_STATE.error,
    errorUpdateCount: RESTING_STATE.errorUpdateCount,
    errorUpdatedAt: RESTING_STATE.errorUpdatedAt,
    fetchFailureCount: RESTING_STATE.fetchFailureCount,
    fetchFailureReason: RESTING_STATE.fetchFailureReason,
    fetchMeta: RESTING_STATE.fetchMeta,
    isInvalidated: RESTING_STATE.isInvalidated,
    status: 'success',
    fetchStatus: RESTING_STATE.fetchStatus,
  };
}

/**
 * Back to the facility's own layout, in place: the snapshot is the one just parsed from the
 * stored text and nothing else holds it. A snapshot in the full layout passes through unchanged.
 * Every query is checked before any reaches the cache, so a damaged snapshot fails whole with
 * `UnreadableSnapshotError` instead of restoring half a cache.
 */
export function expandSnapshot(client: PersistedClient): PersistedClient {
  if (!isRecord(client) || !isRecord(client.clientState)) throw new UnreadableSnapshotError('no client state');
  const { queries, mutations } = client.clientState as Partial<DehydratedState>;
  if (!Array.isArray(queries)) throw new UnreadableSnapshotError('queries are not a list');
  if (mutations !== undefined && !Array.isArray(mutations)) throw new UnreadableSnapshotError('mutations are not a list');
  const stored = queries as unknown[];
  for (let i = 0; i < stored.length; i += 1) {
    const query = stored[i];
    if (Array.isArray(query)) {
      const [hash, data, dataUpdatedAt] = query as unknown[];
      if (query.length !== 3 || typeof dataUpdatedAt !== 'number') throw new UnreadableSnapshotError('plain query');
      stored[i] = { queryHash: hash, queryKey: keyOf(hash), state: successState(data, dataUpdatedAt) };
    } else {
      if (!isRecord(query) || !isRecord(query.state)) throw new UnreadableSnapshotError('query without state');
      if (!Array.isArray(query.queryKey)) query.queryKey = keyOf(query.queryHash);
      else if (typeof query.queryHash !== 'string') throw new UnreadableSnapshotError('query without hash');
      query.state = restingState(query.state as Partial<QueryState>);
    }
  }
  return client;
}

/**
 * `hydrate` for a fresh start. Plain reads at rest that the cache does not hold yet are built
 * cheaply, or, in the app's `LazyQueryCache`, kept until first used; anything else (mutations,
 * queries already there, meta, pending promises, fetches) goes through `hydrate`.
 */
export function restoreQueries(client: QueryClient, state: DehydratedState): void {
  const cache = client.getQueryCache();
  const plain: DehydratedQuery[] = [];
  const rest: DehydratedQuery[] = [];
  for (const query of state.queries) {
    const isPlain =
      !query.promise && query.meta === undefined && query.queryType === undefined && query.state.fetchStatus === 'idle';
    if (isPlain && cache.get(query.queryHash) === undefined) plain.push(query);
    else rest.push(query);
  }
  if (cache instanceof LazyQueryCache) cache.keepUntilUsed(client, plain);
  else buildRestoredQueries(client, plain);
  hydrate(client, { mutations: state.mutations, queries: rest });
}
