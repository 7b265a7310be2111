// What a paged list screen hands to VirtualList: the state of a cursor-paged read as the read
// accessors give it. Only the members the list reads are named, so any fuller handle fits.
import type { FetchStatus } from '@tanstack/react-query';

export interface CursorListHandle<Item = unknown> {
  /** The items of every loaded page, in page order; absent while nothing is loaded. */
  data: Item[] | undefined;
  fetchStatus: FetchStatus;
  isError: boolean;
  error: unknown;
  isRefetching: boolean;
  refetch: () => unknown;
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => unknown;
}
