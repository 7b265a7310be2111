import { useQuery, type QueryKey } from '@tanstack/react-query';

/** How long an answer counts as fresh unless a read says otherwise. */
export const READ_FRESH_MS = 30_000;

export interface ReadOptions {
  enabled?: boolean;
  freshMs?: number;
}

/** One plain read: the cache's state of `read` under `key`. */
export function useRead<T>(key: QueryKey, read: () => Promise<T>, { enabled = true, freshMs = READ_FRESH_MS }: ReadOptions = {}) {
  return useQuery({ queryKey: key, queryFn: read, staleTime: freshMs, enabled });
}

/** A page's query: the filters, then the page size, then the cursor when there is one. */
export function pageQuery<F extends object>(filters: F, limit: number, cursor?: string) {
  return cursor ? { ...filters, limit, cursor } : { ...filters, limit };
}
