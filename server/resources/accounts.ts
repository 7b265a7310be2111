/*
 * Builds user records and runs the life of a password reset code, all kept in the maps of
 * `ctx.store`. A code is stored under the user's id as a hash with an expiry and a count of tries,
 * and checking it either spends it or lowers that count. Time comes from `ctx.clock`, so a test
 * that sets the clock also decides when a code expires.
 */
import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto';

import { DEFAULT_NOTIFICATION_SETTINGS } from '@/calc';

import { hashPassword } from '../auth/passwords';
import type { ServiceContext } from '../context';
import type { UserRecord } from '../store';

// Users, their default settings and the one-time codes of a forgotten password.

export const RESET_CODE_TTL_MS = 15 * 60 * 1000;
/**
 * The fifth wrong try deletes the code, after which even the right one is refused.
 */
export const RESET_CODE_ATTEMPTS = 5;

/**
 * Gives a fresh object on each call, with the notification defaults cloned, so one user's changes
 * cannot reach another user or the shared defaults.
 */
export function defaultSettings(): UserRecord['settings'] {
  return {
    countryCode: 'PE',
    currency: 'PEN',
    locale: 'es-PE',
    timezone: 'America/Lima',
    businessName: null,
    quoteValidityDays: 7,
    quoteFooterText: null,
    hasPaymentQr: false,
    pos: {
      requireShift: false,
      defaultPaymentMethod: 'CASH',
      receiptPaperWidth: 58,
      ticketFooter: null,
      hasYapeQr: false,
      hasPlinQr: false,
    },
    notifications: structuredClone(DEFAULT_NOTIFICATION_SETTINGS),
  };
}

export interface NewUser {
  email: string;
  password: string;
  displayName: string;
  acceptLegal?: boolean;
  role?: 'USER' | 'ADMIN';
}

/**
 * Does not look for an existing address; callers do that first. Without `acceptLegal` the `legal`
 * field is null, otherwise it records the current document versions and the creation time.
 */
export async function createUser(ctx: ServiceContext, input: NewUser): Promise<UserRecord> {
  const at = ctx.clock.stamp();
  const user: UserRecord = {
    id: randomUUID(),
    email: input.email,
    displayName: input.displayName,
    role: input.role ?? 'USER',
    passwordHash: await hashPassword(input.password, ctx.scryptCost),
    createdAt: at,
    legal: input.acceptLegal ? { terms: ctx.legalVersions.TERMS, privacy: ctx.legalVersions.PRIVACY, at } : null,
    settings: defaultSettings(),
    deletionScheduledAt: null,
  };
  ctx.store.users.set(user.id, user);
  return user;
}

/**
 * Fields are picked by name, which keeps the password hash and settings out of answers.
 */
export const presentUser = (user: UserRecord) => ({
  id: user.id,
  email: user.email,
  displayName: user.displayName,
  role: user.role,
});

const codeHash = (code: string) => createHash('sha256').update(code).digest();

/** Makes a new six-digit code for the address, replacing any earlier one, and "mails" it. */
export function issueResetCode(ctx: ServiceContext, user: UserRecord): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999; 42 becomes '000042'.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.store.resetCodes.set(user.id, {
    codeHash: codeHash(code).toString('base64'),
    expiresAt: ctx.clock.now() + RESET_CODE_TTL_MS,
    attemptsLeft: RESET_CODE_ATTEMPTS,
  });
  ctx.store.mails.push({ to: user.email, subject: 'Código para cambiar tu contraseña', code, at: ctx.clock.stamp() });
}

/** Uses up the code when it matches; a few wrong tries spend it, so it cannot be guessed. */
export function takeResetCode(ctx: ServiceContext, user: UserRecord, code: string): boolean {
  const stored = ctx.store.resetCodes.get(user.id);
  // A code is already expired at the exact millisecond of `expiresAt`.
  if (!stored || stored.expiresAt <= ctx.clock.now()) return false;
  const expected = Buffer.from(stored.codeHash, 'base64');
  // `timingSafeEqual` throws on buffers of different length. Comparing SHA-256 digests keeps both
  // at 32 bytes, whatever length the typed code has.
  if (timingSafeEqual(codeHash(code), expected)) {
    ctx.store.resetCodes.delete(user.id);
    return true;
  }
  stored.attemptsLeft -= 1;
  if (stored.attemptsLeft <= 0) ctx.store.resetCodes.delete(user.id);
  return false;
}
