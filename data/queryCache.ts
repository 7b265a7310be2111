import { MutationCache, QueryClient, onlineManager } from '@tanstack/react-query';

import { keyValueStore } from '@/platform';

import { isApiError } from './apiError';
import { createSnapshotPersister } from './cachePersister';
import { watchOnline } from './connectivity';
import { logEvent } from './diagnostics';
import { keys } from './keys';
import { LazyQueryCache } from './lazyQueryCache';

export { NOTIFICATION_PLAN_KEY } from './keys';

/** Oldest stored snapshot that is restored (7 days). */
export const CACHE_MAX_AGE_MS = 604_800_000;
/** Version tag of the stored snapshot; a snapshot with another tag is dropped. */
export const CACHE_BUSTER = 'v7';

const CACHE_STORAGE_KEY = 'query-cache';
const SNAPSHOT_INTERVAL_MS = 3000;
const FRESH_MS = 30_000;
const READ_RETRIES = 3;

/**
 * Whether a failed read is tried again; `failureCount` counts the failures before this one.
 * Refusals of the service fail at once and silently; everything else gets three more tries.
 */
export function shouldRetryRead(failureCount: number, error: unknown): boolean {
  if (isApiError(error) && !error.isNetworkError && error.status < 500) return false;
  const failed = failureCount + 1;
  const code = isApiError(error) ? error.code : 'error';
  if (failed <= READ_RETRIES) {
    logEvent('app', 'warn', `Lectura fallida (${code}); reintento ${failed} de ${READ_RETRIES}`);
    return true;
  }
  logEvent('app', 'error', `Lectura fallida (${code}); se muestra el error`);
  return false;
}

/** 500, 1000, then 1500 ms before the first, second and third retry. */
export const readRetryDelay = (failureCount: number): number => Math.min(500 * (failureCount + 1), 1500);

function onFailure(error: unknown) {
  // The legal gate can appear at any moment: read the legal status again.
  if (isApiError(error) && error.code === 'LEGAL_ACCEPTANCE_REQUIRED') {
    void queryClient.invalidateQueries({ queryKey: keys.legal });
  }
}

export const queryClient = new QueryClient({
  queryCache: new LazyQueryCache({ onError: onFailure }),
  mutationCache: new MutationCache({ onError: onFailure }),
  defaultOptions: {
    queries: {
      staleTime: FRESH_MS,
      gcTime: CACHE_MAX_AGE_MS,
      retry: shouldRetryRead,
      retryDelay: readRetryDelay,
    },
    // The save paths check the connection themselves.
    mutations: { networkMode: 'always' },
  },
});

export const persister = createSnapshotPersister({
  store: keyValueStore,
  key: CACHE_STORAGE_KEY,
  intervalMs: SNAPSHOT_INTERVAL_MS,
  onLarge: (bytes) => logEvent('app', 'warn', `Copia local de datos grande: ${(bytes / 1_000_000).toFixed(1)} MB`),
  onUnreadable: () => logEvent('app', 'warn', 'Copia local de datos ilegible; se descarta'),
});

// Reads pause while the app's own connectivity rule says offline.
onlineManager.setEventListener((setOnline) => watchOnline(setOnline));
