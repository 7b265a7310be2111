/*
 * Makes counter sales and answers them one by one, as a filtered list, or as a ticket picture.
 * Making a sale first runs through the checks: known id, shift, customer, campaign, lines,
 * discounts and payments. Only then does it draw a sale number and write the items, the stock
 * movements and the sale itself. Money travels as decimal strings and is compared in cents. The
 * stored order is also what the returns code works on, through `findSale`.
 */
import type { FastifyInstance } from 'fastify';

import {
  applyLineDiscount,
  calculateOrderProfit,
  checkSalePayments,
  distributeTotalDiscount,
  fromCents,
  lineTotal,
  sumMoney,
  toCents,
} from '@/calc';
import { createSaleBodySchema, salesQuerySchema, type Order } from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError, fieldError, notFound, referenceNotFound } from '../http/errors';
import { pageOf } from '../http/paging';
import { authenticate, route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { brandCampaigns, campaignStatus, userToday, type CampaignRecord } from './campaigns';
import type { CustomerRecord } from './customers';
import { type ProductRecord, recordMovement } from './products';
import { openShiftOf } from './pos';
import { checkMoneyLimit, idParam, newId } from './shared';
import { ticketPng } from './ticketPng';

const COUNTER_CUSTOMER = 'Cliente de mostrador';

/** A counter sale as it answers: an order of channel "POS"; its returns change it in place. */
export type SaleOrder = Order & { queued: boolean };

interface SaleRecord extends Owned {
  order: SaleOrder;
}

/**
 * The returns code changes the `order` of the record found here and does not write it back, so
 * this must go on handing out the stored object and not a copy.
 */
export const findSale = (ctx: ServiceContext, userId: string, id: string) => ctx.store.find<SaleRecord>('posSales', userId, id);

/**
 * Picks the campaign a sale belongs to. One named by the client is taken without looking at its
 * status; otherwise the brand must have one that is active today.
 */
function saleCampaign(ctx: ServiceContext, user: UserRecord, input: { brandId?: string; campaignId?: string }) {
  if (input.campaignId) {
    const campaign = ctx.store.find<CampaignRecord>('campaigns', user.id, input.campaignId);
    if (!campaign) throw referenceNotFound('campaignId');
    return campaign;
  }
  // The cast only informs the compiler: without a campaign id, a brand id is expected in the
  // input.
  const brandId = input.brandId as string;
  if (!ctx.store.find('brands', user.id, brandId)) throw referenceNotFound('brandId');
  const today = userToday(ctx, user);
  const active = brandCampaigns(ctx, user.id, brandId).filter((c) => campaignStatus(c, today) === 'ACTIVE');
  // With several active campaigns the last in the list wins. With none, the index is -1 and gives
  // undefined, which leads to the error below.
  const campaign = active[active.length - 1];
  if (!campaign) throw fieldError('brandId', 'Activa un ciclo de esta marca para poder vender.');
  return campaign;
}

export function createSale(ctx: ServiceContext, user: UserRecord, body: unknown): SaleRecord {
  const input = parseBody(createSaleBodySchema, body);
  // A known id is answered before the shift and stock matter, so a sale sent again still gets its
  // answer after the shift has closed.
  if (input.id) {
    const made = ctx.store.find<SaleRecord>('posSales', user.id, input.id);
    if (made) return made;
  }
  const pos = (user.settings.pos ?? {}) as { requireShift?: boolean };
  // Looked up even when the settings do not require a shift, since its id is put on the sale
  // whenever one is open.
  const shift = openShiftOf(ctx, user.id);
  if (pos.requireShift && !shift) throw new ServiceError('SHIFT_REQUIRED');

  const customer = input.customerId ? ctx.store.find<CustomerRecord>('customers', user.id, input.customerId) : undefined;
  if (input.customerId && !customer) throw referenceNotFound('customerId');
  const campaign = saleCampaign(ctx, user, input);

  // Each line keeps its input, its product if it has one, and the unit price after its own
  // discount. The undiscounted price stays in `item` and is needed again for `listUnitPrice`.
  const lines = input.items.map((item) => {
    const product = item.productId ? ctx.store.find<ProductRecord>('products', user.id, item.productId) : undefined;
    if (item.productId && !product) throw referenceNotFound('items', 'Un producto de la venta no existe.');
    let price: string;
    // A discount that cannot be applied makes the calculation throw; the client then gets an error
    // on the field. A valid 10% off 25.00 gives 22.50.
    try {
      price = item.discount ? applyLineDiscount(item.unitSalePrice, item.discount) : item.unitSalePrice;
    } catch {
      throw fieldError('items', 'Revisa el descuento');
    }
    return { item, product, price };
  });
  // The limit is checked on the prices before any discount.
  checkMoneyLimit(lines.map((line) => ({ quantity: line.item.quantity, unitSalePrice: line.item.unitSalePrice })));
  const base = sumMoney(lines.map((line) => lineTotal(line.item.quantity, line.price)));
  const off = input.totalDiscount ?? '0.00';
  // A discount equal to the base is let through and gives a total of 0.00; only a larger one is
  // refused.
  if (toCents(off) > toCents(base)) throw fieldError('totalDiscount', 'El descuento no puede ser mayor al total');
  // Spreads the total discount over the unit prices. A line may come back as more than one piece,
  // each with its own quantity and price, because an amount does not always divide evenly among
  // units. `sourceIndex` leads from a piece to its line. Without a discount there is one piece per
  // line.
  const pieces =
    toCents(off) > 0
      ? distributeTotalDiscount(
          lines.map((line) => ({ quantity: line.item.quantity, unitSalePrice: line.price })),
          off,
        )
      : lines.map((line, sourceIndex) => ({ sourceIndex, quantity: line.item.quantity, unitSalePrice: line.price }));
  // Summed from the pieces rather than taken as base less discount, so the total agrees with the
  // subtotals of the items stored below.
  const total = sumMoney(pieces.map((piece) => lineTotal(piece.quantity, piece.unitSalePrice)));

  // The last argument asks for full payment when there is no customer on record to owe the rest.
  const check = checkSalePayments(total, input.payments, !customer);
  if (!check.ok) {
    if (check.reason === 'INCOMPLETE') throw new ServiceError('PAYMENT_REQUIRED_FULL');
    const messages = {
      NOT_POSITIVE: 'Cada pago debe ser mayor a 0',
      EXCEEDS_TOTAL: 'Los pagos superan el total',
      TENDERED_LESS: 'Lo recibido no alcanza para ese pago',
      TENDERED_NOT_CASH: 'Solo el efectivo lleva monto recibido',
    } as const;
    throw fieldError('payments', messages[check.reason]);
  }

  const id = newId(ctx, 'posSales', input.id);
  const today = userToday(ctx, user);
  const at = ctx.clock.stamp();
  // A time of sale given by the client dates the payments and the stock movements; without one the
  // server's clock does.
  const paidAt = input.soldAt ?? new Date(ctx.clock.now()).toISOString();
  const items = pieces.map((piece) => {
    const { item, product } = lines[piece.sourceIndex];
    const isGift = product?.isGift ?? false;
    // The purchase price is the one sent, else the product's, else 0.00 for a gift, else null for
    // unknown. `listUnitPrice` is set only when the price came down: 25.00 sold at 22.50 keeps
    // 25.00. The description uses `||`, so an empty text also falls back to the product's name.
    return {
      id: newId(ctx, 'orderItems'),
      productId: product?.id ?? null,
      description: item.description || product?.name || '',
      fulfillment: 'FROM_STOCK' as const,
      quantity: piece.quantity,
      unitPurchasePrice: item.unitPurchasePrice ?? product?.purchasePrice ?? (isGift ? '0.00' : null),
      unitCatalogPrice: product?.catalogPrice ?? null,
      catalogCode: product?.brandCode ?? null,
      unitSalePrice: piece.unitSalePrice,
      isGift,
      subtotal: lineTotal(piece.quantity, piece.unitSalePrice),
      listUnitPrice: toCents(piece.unitSalePrice) < toCents(item.unitSalePrice) ? item.unitSalePrice : null,
      discountReason: item.discountReason ?? null,
      returnedQuantity: 0,
    };
  });
  // Only the id and owner are stored under this kind; the item's data lives in the order.
  for (const item of items) ctx.store.insert<Owned>('orderItems', { id: item.id, ownerId: user.id });
  const payments = input.payments.map((payment) => ({
    id: newId(ctx, 'payments', payment.id),
    orderId: id,
    amount: payment.amount,
    paidAt,
    method: payment.method,
    note: null,
    voidedAt: null,
    voidReason: null,
    tenderedAmount: payment.tenderedAmount ?? null,
  }));
  // Counts the amounts paid, not the cash handed over: 45.00 paid with a 50.00 note adds 45.00.
  const paid = sumMoney(payments.map((payment) => payment.amount));
  const balance = fromCents(Math.max(0, toCents(total) - toCents(paid)));
  // Drawn after the checks above, so a refused sale does not use up a number.
  const saleNumber = ctx.store.next(user.id, 'saleNumber');
  // The three dates are all today because the goods leave the counter at once. `discount` is 0.00
  // since every discount is already in the unit prices; taking it off again would count it twice.
  // A zero balance is tested first, so a sale with a total of 0.00 is PAID even without a payment.
  const order = {
    id,
    customer: customer
      ? { id: customer.id, name: customer.name, phone: customer.phone }
      : { id: null, name: COUNTER_CUSTOMER, phone: null },
    channel: 'POS' as const,
    saleNumber,
    shiftId: shift?.id ?? null,
    campaign: { id: campaign.id, number: campaign.number, name: campaign.name, brandId: campaign.brandId },
    orderDate: today,
    paymentDueOn: today,
    deliveredOn: today,
    quote: null,
    status: 'ACTIVE' as const,
    paymentStatus: (toCents(balance) === 0 ? 'PAID' : toCents(paid) > 0 ? 'PARTIAL' : 'PENDING') as Order['paymentStatus'],
    notes: input.notes ?? null,
    items,
    payments,
    returns: [],
    discount: '0.00',
    total,
    paid,
    balance,
    soldTotal: total,
    returnedTotal: '0.00',
    refundedTotal: '0.00',
    profit: calculateOrderProfit(items, '0.00'),
    queued: input.queued,
    createdAt: at,
    updatedAt: at,
  };
  for (const item of items) {
    // A line described only by text has no product and moves no stock.
    if (!item.productId) continue;
    const product = ctx.store.find<ProductRecord>('products', user.id, item.productId);
    if (!product) continue;
    recordMovement(ctx, user, product, {
      type: 'SALE',
      quantity: -item.quantity,
      unitCost: null,
      occurredAt: paidAt,
      campaignId: campaign.id,
      orderItemId: item.id,
      note: null,
    });
  }
  return ctx.store.insert<SaleRecord>('posSales', { id, ownerId: user.id, order });
}

export function registerPosSaleRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'POST',
    url: '/pos/sales',
    status: 201,
    handler: ({ body, user }) => createSale(ctx, user, body).order,
  });

  route(app, ctx, {
    method: 'GET',
    url: '/pos/sales',
    handler: ({ query, userId }) => {
      const q = parse(salesQuerySchema, query);
      const sales = ctx.store.owned<SaleRecord>('posSales', userId).filter(({ order }) => {
        // Dates are compared as text, which requires the year-month-day form. Both ends of the
        // range are included.
        if (q.from && order.orderDate < q.from) return false;
        if (q.to && order.orderDate > q.to) return false;
        // A sale made without a shift yields undefined here, so it drops out whenever a shift is
        // asked for.
        if (q.shiftId && order.shiftId?.toLowerCase() !== q.shiftId.toLowerCase()) return false;
        // A sale matches if one of its payments used the method; voided payments do not count.
        if (q.method && !order.payments.some((payment) => payment.method === q.method && !payment.voidedAt)) return false;
        return true;
      });
      // Newest first.
      return pageOf(sales, ({ order }) => [order.orderDate, order.createdAt, order.id], q, (sale) => sale.order, [0, 1, 2]);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/pos/sales/:id',
    handler: ({ params, userId }) => {
      const sale = findSale(ctx, userId, idParam(params));
      if (!sale) throw notFound('No encontramos esta venta.');
      return sale.order;
    },
  });

  // A file, not the envelope: the app downloads it and hands it on.
  app.route({
    method: 'GET',
    url: '/v1/pos/sales/:id/ticket.png',
    handler: async (request, reply) => {
      // This route is registered directly on the app and not through `route`, so it must
      // authenticate the request itself and spell out the `/v1` prefix.
      const user = authenticate(ctx, request);
      const id = idParam((request.params ?? {}) as Record<string, string>);
      const sale = ctx.store.find<SaleRecord>('posSales', user.id, id);
      if (!sale) throw notFound('No encontramos esta venta.');
      // Padding fills up to four digits and does not cut: 1 gives V-0001 and 12345 gives V-12345.
      const name = `V-${String(sale.order.saleNumber).padStart(4, '0')}.png`;
      return reply
        .code(200)
        .header('content-type', 'image/png')
        .header('content-disposition', `attachment; filename="${name}"`)
        .send(ticketPng(sale.order.items.length));
    },
  });
}
