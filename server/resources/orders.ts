/*
 * Serves a user's orders over HTTP: finding, creating, editing, voiding and deleting them,
 * changing their lines, and taking or voiding payments. An order record carries its own lines and
 * payments, while the "orderItems" and "payments" tables hold small index rows that must be added
 * and removed along with them. Handlers load the record, change it in place, stamp `updatedAt` and
 * answer through `presentOrder`, which works out totals afresh. Lines pass through `buildItems`
 * before anything is stored, so an unknown product is refused with the order and stock untouched.
 * Stock follows the lines through `moveStock`.
 */
import type { FastifyInstance } from 'fastify';
import type { z } from 'zod';

import { calculateOrderProfit, checkPaymentAmount, lineTotal, orderFigures as reportOrderFigures, toCents } from '@/calc';
import {
  addOrderItemsBodySchema,
  createOrderBodySchema,
  createOrderItemSchema,
  createPaymentBodySchema,
  deleteOrderBodySchema,
  markPaidBodySchema,
  mergeableOrdersQuerySchema,
  ordersQuerySchema,
  replaceOrderItemsBodySchema,
  updateOrderBodySchema,
  voidPaymentBodySchema,
  type PaymentMethod,
} from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError, fieldError, referenceNotFound } from '../http/errors';
import { pageOf } from '../http/paging';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import type { CampaignRecord } from './campaigns';
import { userToday } from './campaigns';
import type { CustomerRecord } from './customers';
import { findSale } from './posSales';
import { type ProductRecord, recordMovement } from './products';
import type { QuoteRecord } from './quotes';
import { assignDefined, checkMoneyLimit, checkVersion, confirmPassword, idParam, newId, owned } from './shared';

/**
 * A line keeps its own copy of description, prices and code, so later edits to the product do not
 * change an order already made. `productId` is null for a line tied to no product.
 * `unitPurchasePrice` is null when the cost is unknown, which differs from a cost of '0.00'.
 */
export interface OrderItemRecord {
  id: string;
  productId: string | null;
  description: string;
  fulfillment: 'FROM_STOCK' | 'SPECIAL_ORDER';
  quantity: number;
  unitPurchasePrice: string | null;
  unitCatalogPrice: string | null;
  catalogCode: string | null;
  unitSalePrice: string;
  isGift: boolean;
}

/**
 * Voiding a payment fills `voidedAt` and `voidReason` and leaves the entry in the order's list, so
 * the history stays readable.
 */
export interface PaymentRecord {
  id: string;
  orderId: string;
  amount: string;
  paidAt: string;
  method: PaymentMethod;
  note: string | null;
  voidedAt: string | null;
  voidReason: string | null;
  tenderedAmount: string | null;
}

/**
 * Total, paid, balance and payment status are not stored here; `orderFigures` derives them, so a
 * change to lines or payments needs no second update.
 */
export interface OrderRecord extends Owned {
  customerId: string;
  /** The buyer as she was named when the order was made, in case her record goes. */
  customerName: string;
  customerPhone: string | null;
  campaignId: string;
  orderDate: string;
  paymentDueOn: string;
  deliveredOn: string | null;
  status: 'ACTIVE' | 'VOIDED';
  notes: string | null;
  items: OrderItemRecord[];
  payments: PaymentRecord[];
  /**
   * An amount off the whole order, not a percentage: lines of 40.00 with a discount of '5.00'
   * total 35.00.
   */
  discount: string;
  /**
   * Stored with the order but left out by `presentOrder`, so clients do not see it.
   */
  queued: boolean;
  /** The quote the order was made from. */
  quoteId?: string | null;
  createdAt: string;
  updatedAt: string;
}

/** Where each payment lives, so "/payments/{id}" finds its order. */
interface PaymentIndex extends Owned {
  orderId: string;
}

/** The derived figures of a stored order, the same rule the app's reports use. */
export function orderFigures(order: OrderRecord, today: string) {
  // The report's `status` is the payment status. It is renamed because the order has a `status` of
  // its own, ACTIVE or VOIDED. `hasReturns` is fixed to false, in line with the empty `returns`
  // that `presentOrder` answers.
  const { status, ...figures } = reportOrderFigures({ ...order, hasReturns: false }, today);
  return { ...figures, paymentStatus: status };
}

export function presentOrder(ctx: ServiceContext, order: OrderRecord, today: string) {
  // The live customer wins over the copy on the order. The phone is chosen by whether the customer
  // exists, not with `??`: a customer whose phone is now null must show null, not the old number.
  const customer = ctx.store.find<CustomerRecord>('customers', order.ownerId, order.customerId);
  // If the campaign is gone the order can still be shown, with number 0 and an empty name.
  const campaign = ctx.store.find<CampaignRecord>('campaigns', order.ownerId, order.campaignId);
  const figures = orderFigures(order, today);
  const quote = order.quoteId ? ctx.store.find<QuoteRecord>('quotes', order.ownerId, order.quoteId) : undefined;
  return {
    id: order.id,
    customer: {
      id: order.customerId,
      name: customer?.name ?? order.customerName,
      phone: customer ? customer.phone : order.customerPhone,
    },
    channel: 'ORDER' as const,
    saleNumber: null,
    shiftId: null,
    campaign: {
      id: order.campaignId,
      number: campaign?.number ?? 0,
      name: campaign?.name ?? '',
      brandId: campaign?.brandId ?? order.campaignId,
    },
    orderDate: order.orderDate,
    paymentDueOn: order.paymentDueOn,
    deliveredOn: order.deliveredOn,
    quote: quote ? { id: quote.id, number: quote.number } : null,
    status: order.status,
    paymentStatus: figures.paymentStatus,
    notes: order.notes,
    items: order.items.map((item) => ({
      ...item,
      subtotal: lineTotal(item.quantity, item.unitSalePrice),
      listUnitPrice: null,
      discountReason: null,
      returnedQuantity: 0,
    })),
    payments: order.payments.map((payment) => ({ ...payment })),
    returns: [],
    discount: order.discount,
    total: figures.total,
    paid: figures.paid,
    balance: figures.balance,
    soldTotal: figures.total,
    returnedTotal: '0.00',
    refundedTotal: '0.00',
    profit: calculateOrderProfit(order.items, order.discount),
    createdAt: order.createdAt,
    updatedAt: order.updatedAt,
  };
}

/** An order's lines in one short text, as the receivables and the statement show them. */
export const itemsText = (order: OrderRecord) =>
  order.items.map((item) => `${item.quantity}× ${item.description}`).join(', ');

export const userOrders = (ctx: ServiceContext, userId: string) => ctx.store.owned<OrderRecord>('orders', userId);

/** Newest first: by order date, then creation. */
export function pageOrders(ctx: ServiceContext, orders: OrderRecord[], today: string, query: { limit: number; cursor?: string }) {
  // The id comes last among the keys so that two orders with the same date and creation stamp
  // still have a definite order, which paging by cursor relies on.
  return pageOf(orders, (o) => [o.orderDate, o.createdAt, o.id], query, (o) => presentOrder(ctx, o, today), [0, 1, 2]);
}

/** Moves a stock line's product by `delta` units: a sale below zero, a return above. */
function moveStock(ctx: ServiceContext, user: UserRecord, order: OrderRecord, item: OrderItemRecord, delta: number): void {
  // Special lines and lines without a product have no stock to move, so callers can pass any line
  // without checking first. A delta of 0, as when a replacement keeps the same quantity, records
  // no movement.
  if (delta === 0 || item.fulfillment !== 'FROM_STOCK' || !item.productId) return;
  const product = ctx.store.find<ProductRecord>('products', user.id, item.productId);
  // The product may have been removed since the sale. There is then no count to correct, and the
  // change to the order goes on without it.
  if (!product) return;
  recordMovement(ctx, user, product, {
    type: delta < 0 ? 'SALE' : 'RETURN',
    quantity: delta,
    unitCost: null,
    occurredAt: new Date(ctx.clock.now()).toISOString(),
    campaignId: order.campaignId,
    orderItemId: item.id,
    note: null,
  });
}

/**
 * A `sign` of −1 takes the units and 1 gives them back. `items` defaults to the whole order; when
 * lines are added, pass just the new ones or the old ones would be taken twice.
 */
function takeStock(ctx: ServiceContext, user: UserRecord, order: OrderRecord, sign: 1 | -1, items = order.items): void {
  for (const item of items) moveStock(ctx, user, order, item, sign * item.quantity);
}

/**
 * Gate for changes a voided order must not receive: its units have already gone back, so new lines
 * or payments would no longer match the stock. A missing order is refused by `owned` first.
 */
function activeOrder(ctx: ServiceContext, userId: string, id: string): OrderRecord {
  const order = owned<OrderRecord>(ctx, 'orders', userId, id);
  if (order.status === 'VOIDED') throw new ServiceError('CONFLICT', { message: 'El pedido está anulado.' });
  return order;
}

/**
 * Does not check that the order is active, so callers must do that first; the routes here use
 * `activeOrder`. It answers the payment together with the refreshed order.
 */
export function addPayment(
  ctx: ServiceContext,
  user: UserRecord,
  order: OrderRecord,
  input: { id?: string; amount: string; method: PaymentMethod; paidAt?: string; note?: string },
) {
  const today = userToday(ctx, user);
  const { total, paid } = orderFigures(order, today);
  // Checked against what is owed before this payment. With a total of 85.00 and 35.00 paid, 50.00
  // is accepted and 50.01 is refused with the remaining amount in the message.
  const check = checkPaymentAmount(total, paid, input.amount);
  if (!check.ok) {
    throw fieldError(
      'amount',
      check.reason === 'NOT_POSITIVE' ? 'El monto debe ser mayor a 0' : `El monto supera el saldo (${check.remaining})`,
    );
  }
  const payment: PaymentRecord = {
    id: newId(ctx, 'payments', input.id),
    orderId: order.id,
    amount: input.amount,
    paidAt: input.paidAt ?? new Date(ctx.clock.now()).toISOString(),
    method: input.method,
    note: input.note ?? null,
    voidedAt: null,
    voidReason: null,
    tenderedAmount: null,
  };
  // The index row and the entry in `order.payments` share one id. Without the row,
  // "/payments/{id}/void" could not get from the payment to its order.
  ctx.store.insert<PaymentIndex>('payments', { id: payment.id, ownerId: user.id, orderId: order.id });
  order.payments.push(payment);
  order.updatedAt = ctx.clock.stamp();
  return { ...payment, order: presentOrder(ctx, order, today) };
}

type OrderLineInput = z.output<typeof createOrderItemSchema>;

/**
 * The stored lines of `lines`, each product looked up; refuses an unknown product or a line id in
 * use, except the ids in `kept` (the order's own lines that a replacement keeps).
 */
function buildItems(
  ctx: ServiceContext,
  user: UserRecord,
  lines: readonly OrderLineInput[],
  kept: ReadonlySet<string> = new Set(),
): OrderItemRecord[] {
  // Ids already used by earlier lines of the same request. The store cannot catch these repeats,
  // because the new ids are inserted by the caller after this function returns.
  const lineIds = new Set<string>();
  return lines.map((line): OrderItemRecord => {
    // Looked up whatever the fulfillment, so a special line naming an unknown product is refused
    // too.
    const product = line.productId ? ctx.store.find<ProductRecord>('products', user.id, line.productId) : undefined;
    if (line.productId && !product) throw referenceNotFound('items', 'Un producto del pedido no existe.');
    const id = line.id ?? newId(ctx, 'orderItems');
    // Ids are compared in lower case, so one id written in two cases counts as a repeat. An id in
    // `kept` skips the store check, since its row is the line's own, but sending it twice in one
    // request is still refused.
    if (lineIds.has(id.toLowerCase()) || (!kept.has(id.toLowerCase()) && ctx.store.taken('orderItems', id))) {
      throw new ServiceError('CONFLICT', { message: 'Ya existe un registro con este identificador.' });
    }
    lineIds.add(id.toLowerCase());
    // What the line says wins, even an explicit false; the product's flag counts only when the
    // line is silent.
    const isGift = line.isGift ?? product?.isGift ?? false;
    // Description uses `||`, so an empty text falls back to the product's name. The purchase price
    // goes from the line to the product, then to '0.00' for a gift and null otherwise: a product
    // costing 12.50 gives 12.50 when the line sends none.
    return {
      id,
      productId: product?.id ?? null,
      description: line.description || product?.name || '',
      fulfillment: line.fulfillment,
      quantity: line.quantity,
      unitPurchasePrice: line.unitPurchasePrice ?? product?.purchasePrice ?? (isGift ? '0.00' : null),
      unitCatalogPrice: line.unitCatalogPrice ?? product?.catalogPrice ?? null,
      catalogCode: line.catalogCode ?? product?.brandCode ?? null,
      unitSalePrice: line.unitSalePrice,
      isGift,
    };
  });
}

/**
 * Customer, campaign, products and amounts are all checked before the first insert, so those
 * refusals leave nothing behind.
 */
export function createOrder(ctx: ServiceContext, user: UserRecord, body: unknown): OrderRecord {
  const input = parseBody(createOrderBodySchema, body);
  const customer = ctx.store.find<CustomerRecord>('customers', user.id, input.customerId);
  if (!customer) throw referenceNotFound('customerId');
  if (!ctx.store.find('campaigns', user.id, input.campaignId)) throw referenceNotFound('campaignId');
  const items = buildItems(ctx, user, input.items);
  checkMoneyLimit(items);
  // One stamp serves both dates, so an order never edited has `updatedAt` equal to `createdAt`.
  const at = ctx.clock.stamp();
  const order = ctx.store.insert<OrderRecord>('orders', {
    id: newId(ctx, 'orders', input.id),
    ownerId: user.id,
    customerId: customer.id,
    customerName: customer.name,
    customerPhone: customer.phone,
    campaignId: input.campaignId,
    orderDate: input.orderDate ?? userToday(ctx, user),
    paymentDueOn: input.paymentDueOn,
    deliveredOn: null,
    status: 'ACTIVE',
    notes: input.notes ?? null,
    items,
    payments: [],
    discount: input.discount ?? '0.00',
    queued: input.queued ?? false,
    createdAt: at,
    updatedAt: at,
  });
  // Puts the line ids in the store, where `buildItems` looks to refuse an id that another order
  // already uses.
  for (const item of items) ctx.store.insert<Owned>('orderItems', { id: item.id, ownerId: user.id });
  // Comes after the insert because the movements refer to this order's campaign and line ids.
  takeStock(ctx, user, order, -1);
  return order;
}

/**
 * Replaces every line and the discount of an active order: a line with an `id` is that stored line
 * again, one without is new, a stored line left out goes. Stock lines move by what changed.
 */
function replaceItems(ctx: ServiceContext, user: UserRecord, order: OrderRecord, body: unknown): void {
  const input = parseBody(replaceOrderItemsBodySchema, body);
  // The lines as they were, by lower-case id. It is read throughout the steps below to tell kept
  // lines from new ones and to know the old quantities.
  const before = new Map(order.items.map((item) => [item.id.toLowerCase(), item]));
  // Must run before `buildItems`: a line of another order would otherwise be refused there as an
  // identifier in use, with CONFLICT instead of REFERENCE_NOT_FOUND.
  for (const line of input.items) {
    if (line.id !== undefined && !before.has(line.id.toLowerCase())) {
      throw referenceNotFound('items', 'Una línea no es de este pedido.');
    }
  }
  const kept = new Set(input.items.flatMap((line) => (line.id !== undefined ? [line.id.toLowerCase()] : [])));
  // Unknown products and repeated ids are refused here, before the loops below start moving stock.
  const items = buildItems(ctx, user, input.items, kept);
  for (const item of items) {
    const old = before.get(item.id.toLowerCase());
    // The same product on a stock line before and after moves by the difference only.
    const sameStock = old !== undefined && old.fulfillment === 'FROM_STOCK' && item.fulfillment === 'FROM_STOCK' && old.productId === item.productId;
    // Going from 2 units to 4 moves 2 − 4 = −2, a sale of two more; going from 4 to 1 moves +3, a
    // return.
    if (sameStock) {
      moveStock(ctx, user, order, item, old.quantity - item.quantity);
    } else {
      // Product or fulfillment changed, or the line is new: the old line gives back all it took
      // and the new one takes its full quantity. `moveStock` skips special lines, so a stock line
      // of 2 turned special just returns 2.
      if (old) moveStock(ctx, user, order, old, old.quantity);
      moveStock(ctx, user, order, item, -item.quantity);
    }
  }
  // `order.items` still holds the old lines here, which is why it is reassigned only after this
  // loop. Lines left out of the request return their units and free their ids.
  for (const old of order.items) {
    if (kept.has(old.id.toLowerCase())) continue;
    moveStock(ctx, user, order, old, old.quantity);
    ctx.store.remove('orderItems', old.id);
  }
  // Kept lines already have their row, so only new ids are inserted.
  for (const item of items) {
    if (!before.has(item.id.toLowerCase())) ctx.store.insert<Owned>('orderItems', { id: item.id, ownerId: user.id });
  }
  order.items = items;
  // Leaving the discount out keeps the stored one; clearing it takes an explicit '0.00'.
  if (input.discount !== undefined) order.discount = input.discount;
  order.updatedAt = ctx.clock.stamp();
}

export function registerOrderRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/orders',
    handler: ({ query, user, userId }) => {
      const q = parse(ordersQuerySchema, query);
      const today = userToday(ctx, user);
      // Compares ids without regard to case; a null or undefined left side matches nothing.
      const same = (a: string | null | undefined, b: string) => a?.toLowerCase() === b.toLowerCase();
      // The filters add up: an order must pass each one the query sends, and a filter left out
      // lets everything through.
      const orders = userOrders(ctx, userId).filter((order) => {
        if (q.campaignId && !same(order.campaignId, q.campaignId)) return false;
        if (q.customerId && !same(order.customerId, q.customerId)) return false;
        // An order does not store its brand, so it is reached through the campaign. An order whose
        // campaign is gone cannot match a brand and is left out.
        if (q.brandId) {
          const campaign = ctx.store.find<CampaignRecord>('campaigns', userId, order.campaignId);
          if (!campaign || !same(campaign.brandId, q.brandId)) return false;
        }
        // Payment status depends on today's date as well as on payments, so it is worked out for
        // each order instead of read from the record.
        if (q.paymentStatus && orderFigures(order, today).paymentStatus !== q.paymentStatus) return false;
        if (q.delivery === 'PENDING' && order.deliveredOn !== null) return false;
        if (q.delivery === 'DELIVERED' && order.deliveredOn === null) return false;
        return true;
      });
      return pageOrders(ctx, orders, today, q);
    },
  });

  // Fastify prefers a fixed path over one with a parameter, so "mergeable" is not taken for an
  // order id by "/orders/:id".
  route(app, ctx, {
    method: 'GET',
    url: '/orders/mergeable',
    handler: ({ query, user, userId }) => {
      const q = parse(mergeableOrdersQuerySchema, query);
      const today = userToday(ctx, user);
      // Lists running orders of this customer with exactly this payment date and more than zero
      // cents owed, the most recently created first. An overpaid order has a balance of '0.00' and
      // stays out.
      return userOrders(ctx, userId)
        .filter(
          (order) =>
            order.status === 'ACTIVE' &&
            order.customerId.toLowerCase() === q.customerId.toLowerCase() &&
            order.paymentDueOn === q.paymentDueOn &&
            toCents(orderFigures(order, today).balance) > 0,
        )
        .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
        .map((order) => presentOrder(ctx, order, today));
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/orders/:id',
    handler: ({ params, user, userId }) => {
      const id = idParam(params);
      // A counter sale is an order too, kept in its own table.
      const sale = findSale(ctx, userId, id);
      // Returned as the sale holds it, without passing through `presentOrder`, which is written
      // for campaign orders.
      if (sale) return sale.order;
      return presentOrder(ctx, owned<OrderRecord>(ctx, 'orders', userId, id), userToday(ctx, user));
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/orders',
    status: 201,
    handler: ({ body, user }) => presentOrder(ctx, createOrder(ctx, user, body), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/orders/:id',
    handler: ({ request, params, body, user, userId }) => {
      // Uses `owned`, not `activeOrder`, so the fields of a voided order can still be edited here.
      const order = owned<OrderRecord>(ctx, 'orders', userId, idParam(params));
      const today = userToday(ctx, user);
      // Stands before the body is applied, so a request refused for its version leaves the record
      // as it was. The order is presented from a callback, built only if the check asks for it.
      checkVersion(request, order.updatedAt, () => presentOrder(ctx, order, today));
      assignDefined(order, parseBody(updateOrderBodySchema, body));
      order.updatedAt = ctx.clock.stamp();
      return presentOrder(ctx, order, today);
    },
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/orders/:id',
    handler: async ({ request, params, body, user, userId }) => {
      const order = owned<OrderRecord>(ctx, 'orders', userId, idParam(params));
      checkVersion(request, order.updatedAt, () => presentOrder(ctx, order, userToday(ctx, user)));
      const { password } = parseBody(deleteOrderBodySchema, body);
      // Deleting takes two steps, void and then delete. Voiding has already returned the units, so
      // nothing here moves stock.
      if (order.status !== 'VOIDED') {
        throw new ServiceError('CONFLICT', { message: 'Anula el pedido antes de eliminarlo.' });
      }
      // Awaited before the first removal, so a wrong password leaves the order whole.
      await confirmPassword(password, user);
      // The index rows go along with the order, because its lists are where their ids are found.
      // Rows left behind would point to an order that no longer exists.
      for (const payment of order.payments) ctx.store.remove('payments', payment.id);
      for (const item of order.items) ctx.store.remove('orderItems', item.id);
      ctx.store.remove('orders', order.id);
      // Its quote has no order any more: it can be converted or deleted again.
      const quote = order.quoteId ? ctx.store.find<QuoteRecord>('quotes', userId, order.quoteId) : undefined;
      if (quote) {
        quote.orderId = null;
        quote.updatedAt = ctx.clock.stamp();
      }
      return null;
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/orders/:id/void',
    handler: ({ request, params, user, userId }) => {
      const order = activeOrder(ctx, userId, idParam(params));
      const today = userToday(ctx, user);
      checkVersion(request, order.updatedAt, () => presentOrder(ctx, order, today));
      // Payments already voided do not count; a single live one blocks the voiding.
      if (order.payments.some((payment) => !payment.voidedAt)) {
        throw new ServiceError('CONFLICT', { message: 'El pedido tiene pagos. Anúlalos primero.' });
      }
      // From here on `activeOrder` refuses the order, so a second void cannot return the same
      // units twice.
      order.status = 'VOIDED';
      order.updatedAt = ctx.clock.stamp();
      // The units of a voided order never left: they go back on hand.
      takeStock(ctx, user, order, 1);
      return presentOrder(ctx, order, today);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/orders/:id/items',
    handler: ({ params, body, user, userId }) => {
      const order = activeOrder(ctx, userId, idParam(params));
      const input = parseBody(addOrderItemsBodySchema, body);
      const items = buildItems(ctx, user, input.items);
      // Measures old and new lines together, since an order can pass a limit through several small
      // additions.
      checkMoneyLimit([...order.items, ...items]);
      order.items.push(...items);
      for (const item of items) ctx.store.insert<Owned>('orderItems', { id: item.id, ownerId: user.id });
      order.updatedAt = ctx.clock.stamp();
      // Hands over the new lines alone; `order.items` already includes them beside lines whose
      // units were taken earlier.
      takeStock(ctx, user, order, -1, items);
      return presentOrder(ctx, order, userToday(ctx, user));
    },
  });

  route(app, ctx, {
    method: 'PUT',
    url: '/orders/:id/items',
    handler: ({ request, params, body, user, userId }) => {
      const order = activeOrder(ctx, userId, idParam(params));
      const today = userToday(ctx, user);
      // The request replaces the whole list, so an edit made from an old copy would drop lines
      // added since. The version is compared before any line is touched.
      checkVersion(request, order.updatedAt, () => presentOrder(ctx, order, today));
      replaceItems(ctx, user, order, body);
      return presentOrder(ctx, order, today);
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/orders/:id/payments',
    status: 201,
    handler: ({ params, body, user, userId }) =>
      addPayment(ctx, user, activeOrder(ctx, userId, idParam(params)), parseBody(createPaymentBodySchema, body)),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/orders/:id/mark-paid',
    status: 201,
    handler: ({ params, body, user, userId }) => {
      const order = activeOrder(ctx, userId, idParam(params));
      const input = parseBody(markPaidBodySchema, body);
      const today = userToday(ctx, user);
      // The amount comes from the stored order, not from the request, so it covers exactly what is
      // owed at this moment.
      const { balance } = orderFigures(order, today);
      // A second mark paid, queued from a list not yet refreshed, finds nothing owed: it is
      // answered with the order instead of a refusal that would stay in the outbox as failed.
      if (balance === '0.00') return presentOrder(ctx, order, today);
      // `amount` is written after the spread, so the balance wins over anything in `input`.
      return addPayment(ctx, user, order, { ...input, amount: balance });
    },
  });

  route(app, ctx, {
    method: 'POST',
    url: '/payments/:id/void',
    handler: ({ params, body, user, userId }) => {
      // The id leads to the index row, the row to the order, and the order to the payment itself,
      // which is the copy that gets changed.
      const index = owned<PaymentIndex>(ctx, 'payments', userId, idParam(params));
      const { reason } = parseBody(voidPaymentBodySchema, body);
      const order = owned<OrderRecord>(ctx, 'orders', userId, index.orderId);
      const payment = order.payments.find((p) => p.id === index.id);
      if (!payment) throw new ServiceError('NOT_FOUND');
      // A second void is refused, which keeps the first date and reason.
      if (payment.voidedAt) throw new ServiceError('CONFLICT', { message: 'El pago ya está anulado.' });
      payment.voidedAt = new Date(ctx.clock.now()).toISOString();
      // An empty reason is stored as null, the same as giving none.
      payment.voidReason = reason || null;
      order.updatedAt = ctx.clock.stamp();
      return presentOrder(ctx, order, userToday(ctx, user));
    },
  });
}
