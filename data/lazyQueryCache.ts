import {
  hydrate,
  matchQuery,
  notifyManager,
  partialMatchKey,
  Query,
  QueryCache,
  type DefaultError,
  type DehydratedState,
  type QueryClient,
  type QueryFilters,
  type QueryKey,
} from '@tanstack/react-query';

type DehydratedQuery = DehydratedState['queries'][number];

/**
 * Builds restored queries the cache does not hold yet, from the client's defaults merged once
 * instead of once per query, which is most of the cost of a large cache. Only for plain reads
 * at rest: no meta, no pending promise (the caller checks). One with defaults of its own goes
 * through `hydrate`.
 */
export function buildRestoredQueries(client: QueryClient, queries: readonly DehydratedQuery[]): void {
  if (queries.length === 0) return;
  const cache = client.getQueryCache();
  const options: Record<string, unknown> = { ...client.defaultQueryOptions({ queryKey: [] }) };
  for (const query of queries) {
    if (cache.get(query.queryHash) !== undefined) continue;
    if (Object.keys(client.getQueryDefaults(query.queryKey)).length > 0) {
      hydrate(client, { queries: [query] });
      continue;
    }
    // The query copies its options when it is made, so one object serves every query. What
    // `cache.build` would do with these already defaulted options, without its look-ups again.
    options.queryKey = query.queryKey;
    options.queryHash = query.queryHash;
    cache.add(
      new Query({
        client,
        queryKey: query.queryKey,
        queryHash: query.queryHash,
        options,
        state: query.state,
        defaultOptions: {},
      } as unknown as ConstructorParameters<typeof Query>[0]),
    );
  }
}

/**
 * The app's query cache. Restored queries wait as they were stored and become queries the first
 * time anything looks for them (by hash, by key, or by listing the cache), so a start with
 * thousands of cached records pays only for the ones its screens read. A restored query is never
 * fetching, so looking for fetching or paused queries leaves them waiting.
 */
export class LazyQueryCache extends QueryCache {
  #waiting = new Map<string, DehydratedQuery>();
  #client: QueryClient | null = null;

  /** Keeps plain restored queries (see `buildRestoredQueries`) until first use. */
  keepUntilUsed(client: QueryClient, queries: readonly DehydratedQuery[]): void {
    this.#client = client;
    for (const query of queries) {
      if (super.get(query.queryHash) === undefined) this.#waiting.set(query.queryHash, query);
    }
  }

  /** How many restored queries have not been used yet. */
  get waitingCount(): number {
    return this.#waiting.size;
  }

  #wake(queries: DehydratedQuery[]): void {
    if (queries.length === 0 || !this.#client) return;
    for (const query of queries) this.#waiting.delete(query.queryHash);
    const client = this.#client;
    notifyManager.batch(() => buildRestoredQueries(client, queries));
  }

  #wakeAll(): void {
    if (this.#waiting.size > 0) this.#wake([...this.#waiting.values()]);
  }

  /** Wakes the waiting queries a filter could match; waking too many is harmless, too few is not. */
  #wakeFor(filters: QueryFilters): void {
    if (this.#waiting.size === 0) return;
    if (filters.fetchStatus === 'fetching' || filters.fetchStatus === 'paused') return;
    const { queryKey } = filters;
    if (!queryKey) {
      this.#wakeAll();
      return;
    }
    const matching: DehydratedQuery[] = [];
    for (const query of this.#waiting.values()) if (partialMatchKey(query.queryKey, queryKey)) matching.push(query);
    this.#wake(matching);
  }

  override get<TQueryFnData = unknown, TError = DefaultError, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
    queryHash: string,
  ): Query<TQueryFnData, TError, TData, TQueryKey> | undefined {
    const waiting = this.#waiting.get(queryHash);
    if (waiting) this.#wake([waiting]);
    return super.get(queryHash);
  }

  override getAll(): Query[] {
    this.#wakeAll();
    return super.getAll();
  }

  override find<TQueryFnData = unknown, TError = DefaultError, TData = TQueryFnData>(
    filters: Parameters<QueryCache['find']>[0],
  ): Query<TQueryFnData, TError, TData> | undefined {
    this.#wakeFor(filters);
    const exact = { exact: true, ...filters };
    return super.getAll().find((query) => matchQuery(exact, query)) as Query<TQueryFnData, TError, TData> | undefined;
  }

  override findAll(filters: QueryFilters = {}): Query[] {
    this.#wakeFor(filters);
    const queries = super.getAll();
    return Object.keys(filters).length > 0 ? queries.filter((query) => matchQuery(filters, query)) : queries;
  }

  override clear(): void {
    this.#waiting.clear();
    super.clear();
  }

  // A waiting query has no observer to refetch and no fetch to resume.
  override onFocus(): void {
    notifyManager.batch(() => super.getAll().forEach((query) => query.onFocus()));
  }

  override onOnline(): void {
    notifyManager.batch(() => super.getAll().forEach((query) => query.onOnline()));
  }
}
