/*
 * Runs the cash shifts of a till: opening, listing, cash movements, closing and the summary of
 * figures. Each route handler finds the user's shift, hands it to a plain function that checks the
 * body and the shift's status, and strips the owner from what it answers. The records live in the
 * store of the service context, under one kind for shifts, one for movements and one for refunds.
 * A shift goes from OPEN to CLOSED and not back, and movements are accepted only while it is open.
 * The summary is worked out from those records on each request and is not stored.
 */
import type { FastifyInstance } from 'fastify';

import {
  calculateDiscountTotal,
  calculateShiftDifference,
  calculateShiftExpectedCash,
  fromCents,
  summarizePaymentsByMethod,
  sumMoney,
  toCents,
} from '@/calc';
import {
  closeShiftBodySchema,
  openShiftBodySchema,
  shiftMovementBodySchema,
  shiftsQuerySchema,
  type PaymentMethod,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError } from '../http/errors';
import { pageOf } from '../http/paging';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned } from '../store';
import { alreadyMade, idParam, newId, owned } from './shared';

/**
 * While the status is OPEN, closedAt and countedCash are null; closeShift fills both as it changes
 * the status. Amounts are decimal strings, such as '50.00'.
 */
export interface ShiftRecord extends Owned {
  openedAt: string;
  openingCash: string;
  closedAt: string | null;
  countedCash: string | null;
  note: string | null;
  status: 'OPEN' | 'CLOSED';
}

interface MovementRecord extends Owned {
  shiftId: string;
  type: 'IN' | 'OUT';
  amount: string;
  reason: string;
}

/** What the summary reads of a counter sale made while the shift was open. */
interface ShiftSale extends Owned {
  /**
   * A null shiftId equals no shift's id, so such a sale enters no summary.
   */
  order: {
    shiftId: string | null;
    soldTotal: string;
    items: { quantity: number; unitSalePrice: string; listUnitPrice: string | null }[];
    payments: { method: string; amount: string; voidedAt: string | null }[];
  };
}

/**
 * What the summary reads of a return of one of the shift's sales: its value and the money given
 * back. Returns record themselves under this kind, carrying the shift of the return.
 */
export interface ShiftRefundRecord extends Owned {
  shiftId: string;
  returnValue: string;
  refundAmount: string;
  /**
   * With null here the return still counts in returnsTotal through returnValue, but its
   * refundAmount is left out of refundsByMethod and of the expected cash.
   */
  refundMethod: PaymentMethod | null;
}

/**
 * Code that records a return must insert under this same kind, or summarizeShift will not find the
 * refund.
 */
export const SHIFT_REFUNDS = 'shiftRefunds';

/**
 * Copies all fields but ownerId, so a field added to ShiftRecord reaches the client unless it is
 * taken out here as well.
 */
export function presentShift({ ownerId: _owner, ...shift }: ShiftRecord) {
  return shift;
}

const presentMovement = ({ id, type, amount, reason }: MovementRecord) => ({ id, type, amount, reason });

/**
 * Takes the first match, which is enough because openShift refuses to open a second shift while
 * one is open.
 */
export const openShiftOf = (ctx: ServiceContext, userId: string) =>
  ctx.store.owned<ShiftRecord>('shifts', userId).find((shift) => shift.status === 'OPEN');

/** Opens the till with its starting cash; one shift at a time. A retried opening answers the shift it made. */
export function openShift(ctx: ServiceContext, userId: string, body: unknown): ShiftRecord {
  const input = parseBody(openShiftBodySchema, body);
  // The retry check has to come before the check for an open shift: a repeated request would
  // otherwise meet the shift it opened itself and fail with SHIFT_ALREADY_OPEN.
  const made = alreadyMade<ShiftRecord>(ctx, 'shifts', userId, input.id);
  if (made) return made;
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

function addMovement(ctx: ServiceContext, userId: string, shift: ShiftRecord, body: unknown): MovementRecord {
  const input = parseBody(shiftMovementBodySchema, body);
  // Looked up before the status, so a movement sent again after the shift has closed still answers
  // the stored record instead of SHIFT_CLOSED.
  const made = alreadyMade<MovementRecord>(ctx, 'shiftMovements', userId, input.id);
  if (made) return made;
  if (shift.status === 'CLOSED') throw new ServiceError('SHIFT_CLOSED');
  return ctx.store.insert<MovementRecord>('shiftMovements', {
    id: newId(ctx, 'shiftMovements', input.id),
    ownerId: userId,
    shiftId: shift.id,
    type: input.type,
    amount: input.amount,
    reason: input.reason,
  });
}

/**
 * Changes the record it is given and makes no store call, so the caller must pass the stored
 * record and not a copy. A second close is refused, which keeps the first counted cash and closing
 * time.
 */
function closeShift(ctx: ServiceContext, shift: ShiftRecord, body: unknown): ShiftRecord {
  const input = parseBody(closeShiftBodySchema, body);
  if (shift.status === 'CLOSED') throw new ServiceError('SHIFT_CLOSED');
  shift.status = 'CLOSED';
  shift.closedAt = new Date(ctx.clock.now()).toISOString();
  shift.countedCash = input.countedCash;
  // A missing or empty closing note leaves the note written at opening; a non-empty one replaces
  // it.
  if (input.note) shift.note = input.note;
  return shift;
}

const amountsOf = <T extends { amount: string }>(records: readonly T[]) => records.map((record) => record.amount);

/** The figures of a shift, from its sales, returns and cash movements. */
export function summarizeShift(ctx: ServiceContext, userId: string, shift: ShiftRecord) {
  const ofShift = <T extends Owned & { shiftId: string }>(kind: string) =>
    ctx.store.owned<T>(kind, userId).filter((record) => record.shiftId === shift.id);
  // A sale keeps its shiftId inside the order and not at the top level, so ofShift cannot select
  // it.
  const sales = ctx.store.owned<ShiftSale>('posSales', userId).filter((sale) => sale.order.shiftId === shift.id);
  const movements = ofShift<MovementRecord>('shiftMovements');
  const refunds = ofShift<ShiftRefundRecord>(SHIFT_REFUNDS);

  const paymentsByMethod = summarizePaymentsByMethod(sales.flatMap((sale) => sale.order.payments));
  // Returns without a refund method are dropped and the rest reshaped into payments, so the same
  // function totals both directions by method.
  const refundsByMethod = summarizePaymentsByMethod(
    refunds.flatMap((refund) => (refund.refundMethod ? [{ method: refund.refundMethod, amount: refund.refundAmount }] : [])),
  );
  const returnsTotal = sumMoney(refunds.map((refund) => refund.returnValue));
  const cashIn = movements.filter((movement) => movement.type === 'IN');
  const cashOut = movements.filter((movement) => movement.type === 'OUT');
  // Only cash counts towards the till. Opening with 10.00, taking 60.00 in cash and 40.00 by Yape,
  // then refunding 25.00 in cash gives 10.00 + 60.00 - 25.00 = 45.00.
  const expectedCash = calculateShiftExpectedCash({
    openingCash: shift.openingCash,
    cashPayments: [paymentsByMethod.CASH],
    cashRefunds: [refundsByMethod.CASH],
    cashIn: amountsOf(cashIn),
    cashOut: amountsOf(cashOut),
  });
  const soldTotal = sumMoney(sales.map((sale) => sale.order.soldTotal));
  // Returns count in the shift that made them, whose own sales may be smaller: nothing sold and
  // 25.00 returned gives a salesTotal of 0.00, not -25.00. The difference stays null until the
  // cash has been counted.
  return {
    shift: presentShift(shift),
    expectedCash,
    countedCash: shift.countedCash,
    difference: shift.countedCash === null ? null : calculateShiftDifference(shift.countedCash, expectedCash),
    salesCount: sales.length,
    salesTotal: fromCents(Math.max(0, toCents(soldTotal) - toCents(returnsTotal))),
    discountsTotal: calculateDiscountTotal(sales.flatMap((sale) => sale.order.items)),
    returnsTotal,
    paymentsByMethod,
    refundsByMethod,
    cashIn: sumMoney(amountsOf(cashIn)),
    cashOut: sumMoney(amountsOf(cashOut)),
    movements: movements.map(presentMovement),
  };
}

export function registerPosRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Looks the shift up under the user's id, so the handlers below work on a record of that user
  // and need no ownership check of their own.
  const shiftOf = (userId: string, params: Record<string, string>) =>
    owned<ShiftRecord>(ctx, 'shifts', userId, idParam(params));

  route(app, ctx, {
    method: 'GET',
    url: '/pos/shifts/current',
    // A closed till is a normal state here and answers null, not an error.
    handler: ({ userId }) => {
      const shift = openShiftOf(ctx, userId);
      return shift ? presentShift(shift) : null;
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/pos/shifts',
    status: 201,
    handler: ({ body, userId }) => presentShift(openShift(ctx, userId, body)),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/pos/shifts',
    // The id follows openedAt in the key so that shifts opened in the same millisecond still have
    // a fixed order from page to page.
    handler: ({ query, userId }) => {
      const q = parse(shiftsQuerySchema, query);
      // Newest first.
      return pageOf(ctx.store.owned<ShiftRecord>('shifts', userId), (shift) => [shift.openedAt, shift.id], q, presentShift, [0, 1]);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/pos/shifts/:id/movements',
    status: 201,
    handler: ({ body, params, userId }) => presentMovement(addMovement(ctx, userId, shiftOf(userId, params), body)),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/pos/shifts/:id/close',
    handler: ({ body, params, userId }) => presentShift(closeShift(ctx, shiftOf(userId, params), body)),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/pos/shifts/:id/summary',
    // Works for an open shift too, giving the running figures with countedCash and difference
    // still null.
    handler: ({ params, userId }) => summarizeShift(ctx, userId, shiftOf(userId, params)),
  });
}
