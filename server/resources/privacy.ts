// The user's privacy rights: a full copy of her data, and the deletion of her account.
import type { FastifyInstance } from 'fastify';

import { dataExportStateSchema, deleteAccountBodySchema, requestDataExportBodySchema, type DataExportState } from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError } from '../http/errors';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { confirmPassword } from './shared';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/** A requested copy is mailed within 48 hours. */
export const EXPORT_DUE_MS = 48 * HOUR;
/** One request every 30 days. */
export const EXPORT_SPACING_MS = 30 * DAY;
/** A deleted account is erased after 14 days; signing in before cancels it. */
export const DELETION_GRACE_MS = 14 * DAY;

/** The user's last request for a full copy of her data; one per user. */
interface DataExportRecord extends Owned {
  status: 'PENDING' | 'READY' | 'FAILED' | 'EXPIRED';
  requestedAt: number;
  dueAt: number;
  expiresAt: number | null;
}

const KIND = 'data-export';
const iso = (at: number) => new Date(at).toISOString();

function exportState(ctx: ServiceContext, user: UserRecord): DataExportState {
  const last = ctx.store.find<DataExportRecord>(KIND, user.id, user.id);
  const nextAt = last ? last.requestedAt + EXPORT_SPACING_MS : null;
  const canRequest = nextAt === null || ctx.clock.now() >= nextAt;
  // What goes out is held to the same contract the phone reads it with.
  return parse(dataExportStateSchema, {
    latest: last
      ? { status: last.status, dueAt: iso(last.dueAt), expiresAt: last.expiresAt === null ? null : iso(last.expiresAt) }
      : null,
    canRequest,
    nextRequestAt: canRequest || nextAt === null ? null : iso(nextAt),
  });
}

export function registerPrivacyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/me/data-export',
    legal: false,
    handler: ({ user }) => exportState(ctx, user),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/me/data-export',
    legal: false,
    handler: async ({ body, user }) => {
      const { password } = parseBody(requestDataExportBodySchema, body);
      await confirmPassword(password, user);
      if (!exportState(ctx, user).canRequest) {
        throw new ServiceError('RATE_LIMITED', { message: 'Ya pediste tus datos. Podrás pedirlos de nuevo más adelante.' });
      }
      const now = ctx.clock.now();
      ctx.store.insert<DataExportRecord>(KIND, {
        id: user.id,
        ownerId: user.id,
        status: 'PENDING',
        requestedAt: now,
        dueAt: now + EXPORT_DUE_MS,
        expiresAt: null,
      });
      return exportState(ctx, user);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/me',
    legal: false,
    handler: async ({ body, user }) => {
      const { password } = parseBody(deleteAccountBodySchema, body);
      await confirmPassword(password, user);
      const scheduledAt = iso(ctx.clock.now() + DELETION_GRACE_MS);
      user.deletionScheduledAt = scheduledAt;
      ctx.tokens.revokeAll(user.id);
      return { scheduledAt };
    },
  });
}
