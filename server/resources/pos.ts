import type { FastifyInstance } from 'fastify';

import { openShiftBodySchema } from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError } from '../http/errors';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { Owned } from '../store';
import { newId } from './shared';

export interface ShiftRecord extends Owned {
  openedAt: string;
  openingCash: string;
  closedAt: string | null;
  countedCash: string | null;
  note: string | null;
  status: 'OPEN' | 'CLOSED';
}

export function presentShift({ ownerId: _owner, ...shift }: ShiftRecord) {
  return shift;
}

export const openShiftOf = (ctx: ServiceContext, userId: string) =>
  ctx.store.owned<ShiftRecord>('shifts', userId).find((shift) => shift.status === 'OPEN');

/** Opens the till with its starting cash; one shift at a time. */
export function openShift(ctx: ServiceContext, userId: string, body: unknown): ShiftRecord {
  const input = parseBody(openShiftBodySchema, body);
  if (openShiftOf(ctx, userId)) throw new ServiceError('SHIFT_ALREADY_OPEN');
  return ctx.store.insert<ShiftRecord>('shifts', {
    id: newId(ctx, 'shifts', input.id),
    ownerId: userId,
    openedAt: new Date(ctx.clock.now()).toISOString(),
    openingCash: input.openingCash,
    closedAt: null,
    countedCash: null,
    note: input.note ?? null,
    status: 'OPEN',
  });
}

export function registerPosRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/pos/shifts/current',
    handler: ({ userId }) => {
      const shift = openShiftOf(ctx, userId);
      return shift ? presentShift(shift) : null;
    },
  });
}
