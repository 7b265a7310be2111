import type { FetchStatus } from '@tanstack/react-query';
import type { ReactNode } from 'react';

import { isApiError } from '@/data/apiError';

import { es } from '../texts';
import { ErrorState } from './ErrorState';

/** The members of a read's state that the boundary looks at (a plain read or a cursor list). */
export interface QueryState<Data> {
  data: Data | undefined;
  fetchStatus: FetchStatus;
  isError: boolean;
  error: unknown;
  refetch: () => unknown;
}

export interface QueryBoundaryProps<Data> {
  query: QueryState<Data>;
  skeleton: ReactNode;
  children: (data: Data) => ReactNode;
  isEmpty?: (data: Data) => boolean;
  empty?: ReactNode;
}

/** The message of a failed read: the service's own, except for a network failure. */
export function readFailureMessage(error: unknown): string {
  return isApiError(error) && !error.isNetworkError ? error.message : es.errors.loadFailed;
}

/** Draws one read in the state it is in: data, offline with nothing saved, loading, or failed. */
export function QueryBoundary<Data>({ query, skeleton, children, isEmpty, empty }: QueryBoundaryProps<Data>) {
  const retry = () => void query.refetch();
  // Data wins even while it is read again or after a refresh failed.
  if (query.data !== undefined) {
    return <>{isEmpty?.(query.data) ? empty : children(query.data)}</>;
  }
  if (query.fetchStatus === 'paused') return <ErrorState message={es.offline.noCache} onRetry={retry} />;
  if (!query.isError) return <>{skeleton}</>;
  return <ErrorState message={readFailureMessage(query.error)} onRetry={retry} />;
}
