import { useInfiniteQuery, type FetchStatus, type QueryKey } from '@tanstack/react-query';
import { useMemo } from 'react';

import type { CursorPage } from '@/contracts';

import { READ_FRESH_MS } from './accessors/read';

/** What a screen gets of a cursor-paged list. */
export interface CursorListHandle<T, P extends CursorPage<T> = CursorPage<T>> {
  /** Every loaded page's items in page order; absent until the first page arrives. */
  data: T[] | undefined;
  /** The first page exactly as the service sent it (it may carry more than items, e.g. a summary). */
  firstPage: P | undefined;
  /** "paused" while the read waits for the connection. */
  fetchStatus: FetchStatus;
  isError: boolean;
  error: Error | null;
  isRefetching: boolean;
  refetch: () => Promise<unknown>;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

/**
 * A list read page by page: the first page without a cursor, each further one, on demand, with
 * the `nextCursor` of the last page loaded; a null or absent cursor ends the list.
 */
export function useCursorList<T, P extends CursorPage<T> = CursorPage<T>>(
  key: QueryKey,
  fetchPage: (cursor?: string) => Promise<P>,
  enabled = true,
): CursorListHandle<T, P> {
  const query = useInfiniteQuery({
    queryKey: key,
    // A page restored from the stored cache carries null here (JSON has no undefined).
    queryFn: ({ pageParam }) => fetchPage(pageParam ?? undefined),
    initialPageParam: undefined as string | undefined,
    getNextPageParam: (last: P) => last.nextCursor ?? undefined,
    staleTime: READ_FRESH_MS,
    enabled,
  });
  const pages = query.data?.pages;
  const data = useMemo(() => pages?.flatMap((page) => page.items), [pages]);
  return {
    data,
    firstPage: pages?.[0],
    fetchStatus: query.fetchStatus,
    isError: query.isError,
    error: query.error,
    isRefetching: query.isRefetching,
    refetch: query.refetch,
    hasNextPage: query.hasNextPage,
    isFetchingNextPage: query.isFetchingNextPage,
    fetchNextPage: query.fetchNextPage,
  };
}
