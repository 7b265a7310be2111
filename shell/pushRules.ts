// When the push token is registered again, and the number on the app icon.

/** Key-value item of the last registration. */
export const PUSH_RECORD_KEY = 'push.registered';

/** The age after which the same token is registered again. */
export const PUSH_REFRESH_MS = 86_400_000;

export const MAX_BADGE = 99;

/**
 * The last registration: the token, when, and for whom. A record written before the user was kept
 * has `userId` null, so it is registered again for whoever is signed in.
 */
export interface PushRecord {
  token: string;
  at: number;
  userId: string | null;
}

export function parseStoredToken(raw: string | null | undefined): PushRecord | null {
  if (raw === null || raw === undefined) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (value === null || typeof value !== 'object') return null;
  const { token, at, userId } = value as Record<string, unknown>;
  if (typeof token !== 'string' || typeof at !== 'number') return null;
  return { token, at, userId: typeof userId === 'string' ? userId : null };
}

/**
 * The token follows the user who is signed in: the same token for the same user is registered
 * again only after a day, or when the clock went back.
 */
export function shouldRegisterToken(stored: PushRecord | null, token: string, now: number, userId: string): boolean {
  if (!stored || stored.token !== token || stored.userId !== userId) return true;
  return now - stored.at >= PUSH_REFRESH_MS || now < stored.at;
}

const wholeCount = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;

/** Overdue receivables plus quotes about to expire, capped at 99. */
export function badgeCount(overdue: unknown, expiring: unknown): number {
  return Math.min(MAX_BADGE, wholeCount(overdue) + wholeCount(expiring));
}
