import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { moneyLimitBreach, type OrderLine } from '@/calc';
import { idParamSchema, MONEY_TOO_LARGE } from '@/contracts';

import { verifyPassword } from '../auth/passwords';
import type { ServiceContext } from '../context';
import { ServiceError, fieldError, notFound } from '../http/errors';
import { parse } from '../http/validate';
import type { Owned, UserRecord } from '../store';

/** The `id` path parameter, refused with "Identificador inválido" when it is no UUID. */
export const idParam = (params: Record<string, string>, name = 'id'): string =>
  parse(idParamSchema, { id: params[name] }).id;

export function owned<T extends Owned>(ctx: ServiceContext, kind: string, userId: string, id: string): T {
  const record = ctx.store.find<T>(kind, userId, id);
  if (!record) throw notFound();
  return record;
}

/** The id for a new record: the phone's own when it sent one. */
export function newId(ctx: ServiceContext, kind: string, given?: string): string {
  const id = given ?? randomUUID();
  if (ctx.store.taken(kind, id)) {
    throw new ServiceError('CONFLICT', { message: 'Ya existe un registro con este identificador.' });
  }
  return id;
}

/**
 * A creation that names a record the user already holds: that record, as it stands, so that a
 * retried sequence of creations goes on past what an earlier try made. Another user's id is
 * refused as a conflict when the record is made.
 */
export function alreadyMade<T extends Owned>(ctx: ServiceContext, kind: string, userId: string, id: string | undefined): T | undefined {
  return id === undefined ? undefined : ctx.store.find<T>(kind, userId, id);
}

/**
 * A version-checked edit: when the request names the version it was made against and the record
 * has changed since, it is refused with the record as the service holds it.
 */
export function checkVersion(request: FastifyRequest, updatedAt: string, current: () => unknown): void {
  const header = request.headers['x-base-version'];
  const base = Array.isArray(header) ? header[0] : header;
  if (base && base !== updatedAt) throw new ServiceError('STALE_VERSION', { current: current() });
}

/** A text compared without case or accents, for searches. */
export const folded = (text: string | null | undefined) =>
  (text ?? '').normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

/** Writes the fields a change body holds, leaving out the ones it does not. */
export function assignDefined<T extends object>(target: T, change: Partial<T>): void {
  for (const [key, value] of Object.entries(change)) {
    if (value !== undefined) (target as Record<string, unknown>)[key] = value;
  }
}

/** A deletion asks for the account's password again; a wrong one is refused on its field. */
export async function confirmPassword(password: string, user: UserRecord): Promise<void> {
  if (!(await verifyPassword(password, user.passwordHash))) throw fieldError('password', 'La contraseña no es correcta.');
}

/**
 * Refuses, before anything is stored, lines whose amount or sum passes the largest amount a money
 * field takes: such a record could never be shown again, and every list holding it would fail.
 */
export function checkMoneyLimit(lines: readonly OrderLine[], field = 'items'): void {
  if (moneyLimitBreach(lines) !== null) throw fieldError(field, MONEY_TOO_LARGE);
}
