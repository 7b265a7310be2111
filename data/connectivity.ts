import { useSyncExternalStore } from 'react';

import { connectivity, type NetworkState } from '@/platform';

import { afterFirstScreen } from './firstScreen';

/** Online unless the platform says for sure that there is no connection. */
export function isOnline(state: Pick<NetworkState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

// One shared view of the connection for the whole app: a single platform subscription,
// started by the first watcher and dropped when the last one goes. Unknown counts as online.
let current: NetworkState = { isConnected: null, isInternetReachable: null };
const watchers = new Set<() => void>();
let unsubscribe: (() => void) | null = null;
let heard = false;

function update(state: NetworkState) {
  heard = true;
  if (state.isConnected === current.isConnected && state.isInternetReachable === current.isInternetReachable) return;
  current = state;
  watchers.forEach((watcher) => watcher());
}

// Asking the platform probes the network (on the web, a request to the site): that waits for the
// first screen, and until then the state is unknown, which counts as online.
function begin() {
  if (unsubscribe || watchers.size === 0) return;
  heard = false;
  unsubscribe = connectivity.subscribe(update);
  connectivity
    .fetch()
    .then((state) => {
      // An event that came in meanwhile is newer than this answer.
      if (!heard) update(state);
    })
    .catch(() => undefined);
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  if (!unsubscribe) afterFirstScreen(begin);
  return () => {
    watchers.delete(watcher);
    if (watchers.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  };
}

const onlineNow = () => isOnline(current);

/** Calls the listener with the online flag whenever the connection state changes. */
export function watchOnline(listener: (online: boolean) => void): () => void {
  return watch(() => listener(onlineNow()));
}

/** Whether the phone counts as connected; redraws the screen when that changes. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(watch, onlineNow, onlineNow);
}
