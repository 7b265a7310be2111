import { IsRestoringProvider, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { useEffect, useState, type ReactNode } from 'react';

import { appLifecycle } from '@/platform';

import { restoreSnapshot, type SnapshotPersister } from './cachePersister';
import type { ProvisionalCheck } from './provisionalRestore';

interface Props {
  client: QueryClient;
  persister: SnapshotPersister;
  maxAge: number;
  buster: string;
  /** Leaves out restored records made on the phone whose creation has left the outbox. */
  provisional?: ProvisionalCheck;
  children: ReactNode;
}

/**
 * The cache provider that restores the stored snapshot before any read runs, then keeps it
 * written, at once when the app leaves the screen. Unlike the library's provider it takes no
 * snapshot per cache event: the persister takes one when its throttled write goes out.
 */
export function PersistedCacheProvider({ client, persister, maxAge, buster, provisional, children }: Props) {
  const [isRestoring, setIsRestoring] = useState(true);

  useEffect(() => {
    let alive = true;
    restoreSnapshot({ client, persister, maxAge, buster, provisional })
      .catch(() => undefined) // an unreadable snapshot was dropped: start with an empty cache
      .finally(() => {
        if (alive) setIsRestoring(false);
      });
    return () => {
      alive = false;
    };
  }, [client, persister, maxAge, buster, provisional]);

  useEffect(() => {
    if (isRestoring) return undefined;
    const stopWatching = persister.watch(client, buster);
    // The system may end the app once it leaves the screen: a change still waiting for the
    // throttle would be lost, and the next start would show the copy from before it.
    const stopLifecycle = appLifecycle.subscribe((phase) => {
      if (phase === 'background') void persister.flush();
    });
    return () => {
      stopLifecycle();
      stopWatching();
    };
  }, [client, persister, buster, isRestoring]);

  return (
    <QueryClientProvider client={client}>
      <IsRestoringProvider value={isRestoring}>{children}</IsRestoringProvider>
    </QueryClientProvider>
  );
}
