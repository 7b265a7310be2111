import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import type { AuthSession } from '@/contracts';
import { keyValueStore } from '@/platform';

import { clearDiagnostics, setLogUser } from './diagnostics';
import type { StoredTokens } from './httpTypes';
import { disposeOutbox } from './outboxDisposal';
import { persister, queryClient } from './queryCache';
import { userIdFromToken } from './outboxRules';
import { api, clearTokens, onSessionExpired, readTokens, writeTokens } from './tokenStore';

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

export interface SessionContextValue {
  status: SessionStatus;
  /** Keeps the tokens of the service's sign-in answer and starts with an empty cache. */
  signIn: (session: Pick<AuthSession, 'accessToken' | 'refreshToken'>) => Promise<void>;
  /** Tells the service and leaves nothing of the user's data on the phone. */
  signOut: () => Promise<void>;
}

const OUTBOX_PREFIX = 'outbox.v1.';

/**
 * Each step waits for the one before; a failing step stops the wipe. An expiry keeps the
 * outboxes and the log, so writes queued before it go out when the user signs in again.
 */
async function wipeLocalData(everything: boolean): Promise<void> {
  // A refresh still under way must not put the pair back once it is wiped.
  api.forgetRefresh();
  await clearTokens();
  queryClient.clear();
  await persister.removeClient();
  if (!everything) return;
  const stored = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove(stored.filter((key) => key.startsWith(OUTBOX_PREFIX)));
  await clearDiagnostics();
}

const SessionContext = createContext<SessionContextValue | null>(null);

export interface SessionProviderProps {
  children: ReactNode;
  /** Removes this phone's push registration from the service; never fails. */
  unregisterPushToken?: () => Promise<void>;
  /** The stored token pair's read, if the app's entry began it already. */
  storedTokens?: Promise<StoredTokens | null>;
}

export function SessionProvider({ children, unregisterPushToken, storedTokens }: SessionProviderProps) {
  const [status, setStatus] = useState<SessionStatus>('loading');

  // The log learns who is signed in before anything else does, so every line of a session is hers.
  const signedIn = useCallback((accessToken: string) => {
    setLogUser(userIdFromToken(accessToken) ?? null);
    setStatus('signedIn');
  }, []);
  const signedOut = useCallback(() => {
    setLogUser(null);
    setStatus('signedOut');
  }, []);

  useEffect(() => {
    onSessionExpired(() => {
      wipeLocalData(false).then(
        () => signedOut(),
        () => undefined, // storage failed: the status stays as it was
      );
    });
    let live = true;
    void (storedTokens ?? readTokens()).then((tokens) => {
      if (!live) return;
      if (tokens) signedIn(tokens.accessToken);
      else signedOut();
    });
    return () => {
      live = false;
    };
    // The first read only: a later change of the prop is not a new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [signedIn, signedOut]);

  const signIn = useCallback(async ({ accessToken, refreshToken }: Pick<AuthSession, 'accessToken' | 'refreshToken'>) => {
    // A refresh of the session before this one must not store its answer over this pair.
    api.forgetRefresh();
    await writeTokens({ accessToken, refreshToken });
    queryClient.clear();
    signedIn(accessToken);
  }, [signedIn]);

  // Held in a ref so that the value handed out changes only with the status.
  const unregister = useRef(unregisterPushToken);
  useEffect(() => {
    unregister.current = unregisterPushToken;
  }, [unregisterPushToken]);

  const signOut = useCallback(async () => {
    api.forgetRefresh();
    const tokens = await readTokens();
    if (tokens) {
      // Both go out while the pair is still stored; neither may hold up the sign-out.
      await unregister.current?.().catch(() => undefined);
      await api.auth.logout(tokens.refreshToken).catch(() => undefined);
    }
    // A drain still running must not store the queue again after the wipe.
    disposeOutbox();
    await wipeLocalData(true);
    signedOut();
  }, [signedOut]);

  const value = useMemo(() => ({ status, signIn, signOut }), [status, signIn, signOut]);
  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionContextValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error('useSession requiere SessionProvider');
  return value;
}
