import { hydrate, type DehydratedState, type QueryClient, type QueryState } from '@tanstack/react-query';
import type { PersistedClient } from '@tanstack/react-query-persist-client';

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

/**
 * A stored query: the facility's dehydrated query without its key (the hash is its JSON) and
 * without the state fields at their resting values. Most of the stored text is then the data.
 */
function storedQuery(query: DehydratedQuery): Record<string, unknown> {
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

/** A stored query state with the fields left out at their resting values put back. */
function restingState(stored: Partial<QueryState>): QueryState {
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

/**
 * Back to the facility's own layout, in place: the snapshot is the one just parsed from the
 * stored text and nothing else holds it. A snapshot in the full layout passes through unchanged.
 */
export function expandSnapshot(client: PersistedClient): PersistedClient {
  const queries = client.clientState?.queries;
  if (!Array.isArray(queries)) return client;
  for (const query of queries) {
    query.queryKey ??= JSON.parse(query.queryHash) as DehydratedQuery['queryKey'];
    query.state = restingState(query.state);
  }
  return client;
}

/**
 * `hydrate` for a fresh start: a query the cache does not hold yet is built from the client's
 * defaults merged once, instead of once per query, which is most of the cost of a large cache.
 * Anything else (mutations, queries already there or with their own defaults, meta, pending
 * promises) goes through `hydrate`.
 */
export function restoreQueries(client: QueryClient, state: DehydratedState): void {
  const cache = client.getQueryCache();
  const rest: DehydratedQuery[] = [];
  let options: Record<string, unknown> | null = null;
  for (const query of state.queries) {
    const plain =
      !query.promise &&
      query.meta === undefined &&
      query.queryType === undefined &&
      query.state.fetchStatus === 'idle' &&
      cache.get(query.queryHash) === undefined &&
      Object.keys(client.getQueryDefaults(query.queryKey)).length === 0;
    if (!plain) {
      rest.push(query);
      continue;
    }
    options ??= { ...client.defaultQueryOptions({ queryKey: [] }) };
    // The query copies its options when it is made, so one object serves every query.
    options.queryKey = query.queryKey;
    options.queryHash = query.queryHash;
    cache.build(client, options as unknown as Parameters<typeof cache.build>[1], query.state);
  }
  hydrate(client, { mutations: state.mutations, queries: rest });
}
