// When the app locks again, and which lock times there are.

/** Minutes in the background after which the app locks again; 0 locks on every return. */
export const LOCK_TIMEOUTS = [0, 1, 5, 15] as const;
export const DEFAULT_LOCK_TIMEOUT = 1;

export type LockTimeout = (typeof LOCK_TIMEOUTS)[number];

export function isLockTimeout(value: unknown): value is LockTimeout {
  return LOCK_TIMEOUTS.some((minutes) => minutes === value);
}

/** A stored time as text: one of the lock times, else nothing (a stored "7" or "" keeps the default). */
export function storedLockTimeout(text: string | null): LockTimeout | null {
  if (text === null || !/^\d+$/.test(text)) return null;
  const minutes = Number(text);
  return isLockTimeout(minutes) ? minutes : null;
}

export interface ResumeCheck {
  enabled: boolean;
  timeoutMinutes: number;
  /** Epoch milliseconds of the move to the background; absent when none was held. */
  backgroundedAt: number | null;
  now: number;
}

export function shouldLockOnResume({ enabled, timeoutMinutes, backgroundedAt, now }: ResumeCheck): boolean {
  return enabled && backgroundedAt !== null && now - backgroundedAt >= timeoutMinutes * 60_000;
}
