import { createContext, useContext, type ReactNode } from 'react';

// The app lock is not built yet: this holder has the real shape and never locks.
export const LOCK_TIMEOUTS = [0, 1, 5, 15] as const;
export const DEFAULT_LOCK_TIMEOUT = 1;

export type EnableResult = 'ok' | 'unavailable' | 'failed';

export interface AppLockValue {
  enabled: boolean;
  locked: boolean;
  timeoutMinutes: number;
  checkAvailable: () => Promise<boolean>;
  enable: () => Promise<EnableResult>;
  disable: () => Promise<void>;
  setTimeoutMinutes: (minutes: number) => Promise<void>;
  confirmSensitive: () => Promise<boolean>;
}

const inert: AppLockValue = {
  enabled: false,
  locked: false,
  timeoutMinutes: DEFAULT_LOCK_TIMEOUT,
  checkAvailable: async () => false,
  enable: async () => 'unavailable',
  disable: async () => undefined,
  setTimeoutMinutes: async () => undefined,
  confirmSensitive: async () => true,
};

const AppLockContext = createContext<AppLockValue | null>(null);

export function AppLockProvider({ children }: { children: ReactNode }) {
  return <AppLockContext.Provider value={inert}>{children}</AppLockContext.Provider>;
}

export function useAppLock(): AppLockValue {
  const value = useContext(AppLockContext);
  if (!value) throw new Error('useAppLock requiere AppLockProvider');
  return value;
}
