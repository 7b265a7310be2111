/*
 * Takes returns against counter sales and lists them. A POST answers a known return id from its
 * stored record; otherwise it checks the request against the sale and then changes that sale in
 * place. The return is pushed onto the sale, line counts and stock follow, and the totals are
 * refigured from the whole list of returns, so the push has to come first. An open shift gets a
 * refund record as well, and the answer is stored last under the return's id.
 */
import type { FastifyInstance } from 'fastify';

import {
  applyReturnsToItems,
  calculateBalance,
  calculateNetPaid,
  calculateOrderNetTotal,
  calculateOrderProfit,
  calculateOrderReturnsTotal,
  calculateRefundedTotal,
  deriveOrderPaymentStatus,
  formatMoney,
  fromCents,
  toCents,
  validateReturn,
} from '@/calc';
import { createReturnBodySchema, type OrderReturn } from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError, fieldError } from '../http/errors';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { userToday } from './campaigns';
import { openShiftOf, SHIFT_REFUNDS, type ShiftRefundRecord } from './pos';
import { findSale, type SaleOrder } from './posSales';
import { type ProductRecord, recordMovement } from './products';
import { idParam, newId, owned } from './shared';

/** A return as it answers, kept under its own id so that a retried one answers the same. */
interface ReturnRecord extends Owned {
  saleId: string;
  answer: OrderReturn;
}

/** What was paid and not yet given back; the limit of every further refund. */
const netPaidOf = (sale: SaleOrder) => fromCents(Math.max(0, toCents(calculateNetPaid(sale.paid, sale.returns))));

/**
 * Turns a failed check into the error the client sees. The parameter type leaves out the `ok:
 * true` result, so a caller must test `ok` first. Reasons without a case of their own fall to the
 * general message on `items`.
 */
function refusal(user: UserRecord, check: Exclude<ReturnType<typeof validateReturn>, { ok: true }>): ServiceError {
  switch (check.reason) {
    case 'EXCEEDS_SOLD':
      return new ServiceError('RETURN_EXCEEDS_SOLD', {
        message: `La devolución supera lo vendido: quedan ${check.max} por devolver.`,
        fields: { items: `Quedan ${check.max} por devolver.` },
      });
    case 'REFUND_EXCEEDS_PAID': {
      // Here `max` is an amount of money, not a count of units as in the case above, so it is
      // formatted with the user's currency and locale.
      const limit = formatMoney(check.max, String(user.settings.currency ?? 'PEN'), String(user.settings.locale ?? 'es-PE'));
      return new ServiceError('REFUND_EXCEEDS_PAID', {
        message: `El reembolso supera lo pagado: puedes devolver hasta ${limit}.`,
        fields: { refundAmount: `Máximo ${limit}` },
      });
    }
    case 'UNKNOWN_ITEM':
      return fieldError('items', 'Un artículo no es de esta venta.');
    default:
      return fieldError('items', 'Elige qué se devuelve');
  }
}

/** Records a return of a counter sale: its lines, totals, payment status, stock and the open shift's refunds. */
export function createReturn(ctx: ServiceContext, user: UserRecord, saleId: string, body: unknown): OrderReturn {
  const input = parseBody(createReturnBodySchema, body);
  // A repeated id ends here, before any check or change, so a retry neither adds the return twice
  // nor moves the stock twice.
  if (input.id) {
    const made = ctx.store.find<ReturnRecord>('posReturns', user.id, input.id);
    if (made) return made.answer;
  }
  const sale = findSale(ctx, user.id, saleId)?.order;
  if (!sale) {
    // An order of the orders table takes no return here.
    owned(ctx, 'orders', user.id, saleId);
    // Reached only when the call above finds the id among the user's orders: the order exists, but
    // it is not a counter sale.
    throw new ServiceError('CONFLICT', { message: 'Solo las ventas del mostrador admiten devoluciones.' });
  }
  if (sale.status === 'VOIDED') throw new ServiceError('CONFLICT', { message: 'La venta está anulada.' });
  // The lines as sold: the earlier returns are counted by the check itself.
  const check = validateReturn(sale.items, sale.returns, input, netPaidOf(sale));
  if (!check.ok) throw refusal(user, check);

  const id = newId(ctx, 'posReturns', input.id);
  // `refundMethod` stays null when no money goes back, and is CASH when money does but no method
  // was named. `value` comes from the check and is kept apart from `refundAmount`, which is what
  // the client asked to give back.
  const answer: OrderReturn = {
    id,
    orderId: sale.id,
    returnedAt: new Date(ctx.clock.now()).toISOString(),
    reason: input.reason ?? null,
    restock: input.restock,
    refundAmount: input.refundAmount,
    refundMethod: toCents(input.refundAmount) > 0 ? (input.refundMethod ?? 'CASH') : null,
    note: input.note ?? null,
    items: input.items,
    value: check.value,
  };
  sale.returns.push(answer);
  for (const line of input.items) {
    const item = sale.items.find((candidate) => candidate.id === line.orderItemId);
    if (!item) continue;
    item.returnedQuantity += line.quantity;
    // The line already counts as returned. Stock moves only if the goods go back on the shelf and
    // the line is tied to a product.
    if (!input.restock || !item.productId) continue;
    const product = ctx.store.find<ProductRecord>('products', user.id, item.productId);
    if (!product) continue;
    // The quantity is positive because units come back: a sale of 3 was recorded as -3, and
    // returning 1 of them records 1.
    recordMovement(ctx, user, product, {
      type: 'RETURN',
      quantity: line.quantity,
      unitCost: null,
      occurredAt: answer.returnedAt,
      campaignId: sale.campaign.id,
      orderItemId: item.id,
      note: null,
    });
  }
  refigure(ctx, user, sale);

  const shift = openShiftOf(ctx, user.id);
  // This is the shift open now, which need not be the one the sale was made in. With none open,
  // the return still goes through without a refund record.
  if (shift) {
    ctx.store.insert<ShiftRefundRecord>(SHIFT_REFUNDS, {
      id: newId(ctx, SHIFT_REFUNDS),
      ownerId: user.id,
      shiftId: shift.id,
      returnValue: check.value,
      refundAmount: answer.refundAmount,
      refundMethod: answer.refundMethod,
    });
  }
  ctx.store.insert<ReturnRecord>('posReturns', { id, ownerId: user.id, saleId: sale.id, answer });
  return answer;
}

/** The sale's totals and payment status after its returns. */
function refigure(ctx: ServiceContext, user: UserRecord, sale: SaleOrder): void {
  const sold = sale.items;
  const total = calculateOrderNetTotal(sold, sale.returns);
  const netPaid = netPaidOf(sale);
  sale.returnedTotal = calculateOrderReturnsTotal(sold, sale.returns);
  sale.refundedTotal = calculateRefundedTotal(sale.returns);
  sale.total = total;
  sale.balance = calculateBalance(total, netPaid);
  // `hasReturns` is fixed at true because this runs only after `createReturn` has pushed one.
  sale.paymentStatus = deriveOrderPaymentStatus({
    status: sale.status,
    total,
    paid: netPaid,
    paymentDueOn: sale.paymentDueOn,
    today: userToday(ctx, user),
    hasReturns: true,
  });
  // The '0.00' matches the sale's own `discount`: a total discount was already spread over the
  // unit prices when the sale was made.
  sale.profit = calculateOrderProfit(applyReturnsToItems(sold, sale.returns), '0.00');
  sale.updatedAt = ctx.clock.stamp();
}

export function registerPosReturnRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'POST',
    url: '/orders/:id/returns',
    status: 201,
    handler: ({ body, params, user }) => createReturn(ctx, user, idParam(params), body),
  });

  route(app, ctx, {
    method: 'GET',
    url: '/orders/:id/returns',
    handler: ({ params, userId }) => {
      const id = idParam(params);
      const sale = findSale(ctx, userId, id)?.order;
      if (sale) return sale.returns;
      // An order that is not a counter sale has an empty list. The result is unused; the call is
      // there to refuse an id the user does not own.
      owned(ctx, 'orders', userId, id);
      return [];
    },
  });
}
