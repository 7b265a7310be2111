/*
 * Locks a signed-in app behind the phone's own authentication and covers the content whenever the
 * app leaves the front. The provider loads the two settings once, then follows the app's phases:
 * leaving notes the time, coming back compares it with the limit. One effect opens the unlock
 * prompt when a lock is in force and the app is in front. Prompts can themselves send the app
 * away, so refs shared by the prompt functions and the phase listener keep such trips from
 * counting as absences.
 */
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { useSession } from '@/data';
import { appLifecycle, keyValueStore, localAuth, type AuthPrompt } from '@/platform';
import { es } from '@/ui/texts';

import { LockCover } from './LockCover';
import { DEFAULT_LOCK_TIMEOUT, shouldLockOnResume, storedLockTimeout } from './lockRules';

export { DEFAULT_LOCK_TIMEOUT, isLockTimeout, LOCK_TIMEOUTS, shouldLockOnResume, type LockTimeout } from './lockRules';

/**
 * 'unavailable' means no prompt was shown; 'failed' means it was shown and not passed, or threw.
 */
export type EnableResult = 'ok' | 'unavailable' | 'failed';

export interface AppLockValue {
  enabled: boolean;
  locked: boolean;
  timeoutMinutes: number;
  checkAvailable: () => Promise<boolean>;
  enable: () => Promise<EnableResult>;
  disable: () => Promise<void>;
  setTimeoutMinutes: (minutes: number) => Promise<void>;
  /** Asks for the phone's authentication before a sensitive action; true without asking while the lock is off. */
  confirmSensitive: () => Promise<boolean>;
}

export const LOCK_ENABLED_KEY = 'applock.enabled';
export const LOCK_TIMEOUT_KEY = 'applock.timeout';

const PROMPT: AuthPrompt = { message: es.lock.prompt, cancelLabel: es.common.cancel, fallbackLabel: es.lock.usePasscode };

const AppLockContext = createContext<AppLockValue | null>(null);

export function AppLockProvider({ children }: { children: ReactNode }) {
  const { status } = useSession();
  const [enabled, setEnabled] = useState(false);
  const [timeoutMinutes, setTimeoutState] = useState(DEFAULT_LOCK_TIMEOUT);
  const [loaded, setLoaded] = useState(false);
  // Starts true, but opens no prompt before the settings load, since enabled is still false then.
  const [locked, setLocked] = useState(true);
  // Away from the front with the lock on.
  const [covered, setCovered] = useState(false);
  // Null means no absence to measure. It is set on the first move to the background and cleared on
  // the return.
  const backgroundedAt = useRef<number | null>(null);
  const unlocking = useRef(false);
  // Prompts of ours on screen (unlock, enable, sensitive actions).
  const promptsOpen = useRef(0);
  // The app left the front for a prompt of ours (the passcode screen, Face ID): its return is no new
  // start, so it brings no prompt of its own.
  const leftForPrompt = useRef(false);
  // The phase listener subscribes once and would otherwise keep seeing the values of the first
  // render.
  const settings = useRef({ enabled, timeoutMinutes });
  useLayoutEffect(() => {
    settings.current = { enabled, timeoutMinutes };
  }, [enabled, timeoutMinutes]);

  useEffect(() => {
    let live = true;
    Promise.all([keyValueStore.getItem(LOCK_ENABLED_KEY), keyValueStore.getItem(LOCK_TIMEOUT_KEY)])
      .then(
        ([on, minutes]) => {
          if (!live) return;
          setEnabled(on === '1');
          // Set together with enabled, so a start with the lock on goes from loading to locked
          // without showing the content.
          setLocked(on === '1');
          const timeout = storedLockTimeout(minutes);
          if (timeout !== null) setTimeoutState(timeout);
        },
        () => {
          if (live) setLocked(false);
        },
      )
      .finally(() => {
        if (live) setLoaded(true);
      });
    return () => {
      live = false;
    };
  }, []);

  useEffect(
    () =>
      appLifecycle.subscribe((phase) => {
        const current = settings.current;
        if (phase === 'active') {
          setCovered(false);
          // Must run before the time is cleared on the next line.
          if (shouldLockOnResume({ ...current, backgroundedAt: backgroundedAt.current, now: Date.now() })) setLocked(true);
          backgroundedAt.current = null;
          return;
        }
        if (current.enabled) setCovered(true);
        if (promptsOpen.current > 0) {
          // Our own prompt took the app away: no background time, or the lock would close again
          // behind every passcode entry.
          leftForPrompt.current = true;
          return;
        }
        leftForPrompt.current = false;
        // Noted once per absence: a second background phase before the return keeps the first
        // time.
        if (phase === 'background' && backgroundedAt.current === null) backgroundedAt.current = Date.now();
      }),
    [],
  );

  const authenticate = useCallback(async () => {
    // A count and not a flag, so that when two prompts overlap, the end of one does not hide the
    // other. The finally lowers it on failure too.
    promptsOpen.current += 1;
    try {
      return await localAuth.authenticate(PROMPT);
    } catch {
      return false;
    } finally {
      promptsOpen.current -= 1;
    }
  }, []);

  // Both the effect and the button call this; the ref drops a second call while one prompt is
  // open.
  const unlock = useCallback(async () => {
    if (unlocking.current) return;
    unlocking.current = true;
    try {
      if (await authenticate()) setLocked(false);
    } finally {
      unlocking.current = false;
    }
  }, [authenticate]);

  const needsUnlock = enabled && locked && status === 'signedIn';

  // Runs again when the cover drops, so a lock set during the return prompts once the app is in
  // front. The mark is used up here, so it holds back one prompt only.
  useEffect(() => {
    if (covered) return;
    const backFromPrompt = leftForPrompt.current;
    leftForPrompt.current = false;
    if (needsUnlock && !backFromPrompt) void unlock();
  }, [needsUnlock, covered, unlock]);

  const checkAvailable = useCallback(async () => {
    try {
      return await localAuth.checkAvailable();
    } catch {
      return false;
    }
  }, []);

  // The write comes before the state change: if the store rejects, the lock stays off and the
  // error reaches the caller.
  const enable = useCallback(async (): Promise<EnableResult> => {
    if (!(await checkAvailable())) return 'unavailable';
    if (!(await authenticate())) return 'failed';
    await keyValueStore.setItem(LOCK_ENABLED_KEY, '1');
    setEnabled(true);
    setLocked(false);
    return 'ok';
  }, [authenticate, checkAvailable]);

  const disable = useCallback(async () => {
    await keyValueStore.removeItem(LOCK_ENABLED_KEY);
    setEnabled(false);
    setLocked(false);
  }, []);

  const setTimeoutMinutes = useCallback(async (minutes: number) => {
    await keyValueStore.setItem(LOCK_TIMEOUT_KEY, String(minutes));
    setTimeoutState(minutes);
  }, []);

  const confirmSensitive = useCallback(async () => {
    // Read from the ref, so this function stays the same when the setting changes.
    if (!settings.current.enabled) return true;
    return authenticate();
  }, [authenticate]);

  const value = useMemo<AppLockValue>(
    () => ({ enabled, locked, timeoutMinutes, checkAvailable, enable, disable, setTimeoutMinutes, confirmSensitive }),
    [enabled, locked, timeoutMinutes, checkAvailable, enable, disable, setTimeoutMinutes, confirmSensitive],
  );

  // The content stays mounted under the cover and keeps its state. With the lock off, leaving the
  // front covers nothing; while the settings load, a signed-in user sees the cover without a
  // button.
  const coverShown = status === 'signedIn' && (!loaded || needsUnlock || (enabled && covered));
  return (
    <AppLockContext.Provider value={value}>
      {children}
      <LockCover visible={coverShown} onUnlock={needsUnlock && !covered ? () => void unlock() : undefined} />
    </AppLockContext.Provider>
  );
}

export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock requiere AppLockProvider');
  return value;
}
