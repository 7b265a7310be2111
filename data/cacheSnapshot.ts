import type { PersistedClient } from '@tanstack/react-query-persist-client';

interface PagedData {
  pages: unknown[];
  pageParams: unknown[];
}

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

export function serializeSnapshot(client: PersistedClient): string {
  return JSON.stringify(trimPagedLists(client));
}
