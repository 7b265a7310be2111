import type { ReactNode } from 'react';

import { Screen } from '../Screen';
import { QueryBoundary, type QueryState } from './QueryBoundary';

export interface FormOnceLoadedProps<Data> {
  query: QueryState<Data>;
  skeleton: ReactNode;
  /** The form, which brings its own frame; built once the read has data. */
  children: (data: Data) => ReactNode;
}

/**
 * A form screen that starts from one read: the read's states in a plain frame until it has data,
 * then the form. The form stays mounted while the read refreshes, so it keeps what was typed.
 */
export function FormOnceLoaded<Data>({ query, skeleton, children }: FormOnceLoadedProps<Data>) {
  if (query.data !== undefined) return <>{children(query.data)}</>;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={query} skeleton={skeleton}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
