/*
 * Keeps a user's quotes: creating, editing, listing, summing, changing state, deleting and drawing
 * a ticket. A request body is parsed and its references and money are checked before the stored
 * quote is written, so a refusal leaves it as it was. The status is not stored; it is worked out
 * from the declined flag, the dates and the order id each time a quote is shown or filtered. Once
 * a quote has an order, edits, state changes and deletion are refused. Conversion is registered
 * from here too, and it sets that order id.
 */
import type { FastifyInstance } from 'fastify';

import { addDays, calculateOrderTotal, calculateQuoteProfit, calculateQuoteTotal, deriveQuoteStatus, isQuoteOpen, lineTotal, sumMoney, toCents } from '@/calc';
import {
  createQuoteBodySchema,
  declineQuoteBodySchema,
  deleteQuoteBodySchema,
  quotesQuerySchema,
  updateQuoteBodySchema,
  type QuoteItemInput,
} from '@/contracts';


import type { ServiceContext } from '../context';
import { ServiceError, fieldError, referenceNotFound } from '../http/errors';
import { pageOf } from '../http/paging';
import { BinaryAnswer } from '../http/envelope';
import { route } from '../http/route';
import { parse, parseBody } from '../http/validate';
import type { Owned, UserRecord } from '../store';
import { userToday } from './campaigns';
import { registerQuoteConversionRoute } from './quoteConversion';
import type { CustomerRecord } from './customers';
import type { ProductRecord } from './products';
import { checkMoneyLimit, checkVersion, confirmPassword, folded, idParam, newId, owned } from './shared';
import { ticketPng } from './ticketPng';

/**
 * A line holds its own copy of description and prices, so a later change to the product leaves the
 * quote alone. A null `productId` marks a typed line, and a null `unitPurchasePrice` means the
 * cost is not known, which is different from '0.00'.
 */
export interface QuoteItemRecord {
  id: string;
  productId: string | null;
  description: string;
  quantity: number;
  unitSalePrice: string;
  unitCatalogPrice: string | null;
  unitPurchasePrice: string | null;
  isGift: boolean;
}

/**
 * The customer's name and phone are copied in so that the quote can still be shown without a
 * linked customer. While the link resolves, the customer's current values are shown instead.
 */
export interface QuoteRecord extends Owned {
  number: number;
  customerId: string | null;
  customerName: string;
  customerPhone: string | null;
  brandId: string | null;
  campaignId: string | null;
  quoteDate: string;
  validUntil: string;
  /**
   * The one status choice stored as such; open, sent, expired and converted are derived when read.
   */
  declined: boolean;
  declinedReason: string | null;
  notes: string | null;
  /**
   * Starts at 1 and rises with each accepted edit. Sending, declining and reopening leave it
   * alone.
   */
  revision: number;
  /**
   * Survives declining and reopening, so a reopened quote still counts as sent.
   */
  sharedAt: string | null;
  items: QuoteItemRecord[];
  discount: string;
  /**
   * Set when the quote is converted. While it is set, the routes here refuse to change or delete
   * the quote.
   */
  orderId: string | null;
  createdAt: string;
  updatedAt: string;
}

/** Days a new quote stays valid when the user's settings give none. */
const DEFAULT_VALIDITY_DAYS = 7;
/** An open quote whose last valid day is at most this many days away expires soon. */
const EXPIRING_SOON_DAYS = 3;
const TOO_HIGH = 'El descuento no puede ser mayor al total de los productos';

const statusOf = (quote: QuoteRecord, today: string) =>
  deriveQuoteStatus(
    { status: quote.declined ? 'DECLINED' : 'OPEN', validUntil: quote.validUntil, sharedAt: quote.sharedAt },
    quote.orderId ? 1 : 0,
    today,
  );

/**
 * `today` is passed in because the status depends on the user's day. A linked customer without a
 * phone shows none, even if the quote holds an older copy. The declined reason is shown only while
 * the status is DECLINED.
 */
export function presentQuote(ctx: ServiceContext, quote: QuoteRecord, today: string) {
  const customer = quote.customerId ? ctx.store.find<CustomerRecord>('customers', quote.ownerId, quote.customerId) : undefined;
  const status = statusOf(quote, today);
  return {
    id: quote.id,
    number: quote.number,
    customer: {
      id: quote.customerId,
      name: customer?.name ?? quote.customerName,
      phone: customer ? customer.phone : quote.customerPhone,
    },
    brandId: quote.brandId,
    campaignId: quote.campaignId,
    quoteDate: quote.quoteDate,
    validUntil: quote.validUntil,
    status,
    declinedReason: status === 'DECLINED' ? quote.declinedReason : null,
    notes: quote.notes,
    revision: quote.revision,
    sharedAt: quote.sharedAt,
    items: quote.items.map((item) => ({ ...item, subtotal: lineTotal(item.quantity, item.unitSalePrice) })),
    discount: quote.discount,
    total: calculateQuoteTotal(quote.items, quote.discount),
    profit: calculateQuoteProfit(quote.items, quote.discount),
    order: quote.orderId ? { id: quote.orderId } : null,
    hasOrder: quote.orderId !== null,
    createdAt: quote.createdAt,
    updatedAt: quote.updatedAt,
  };
}

/** A body line as stored; `kept` is the line of the quote it replaces, if any. */
function itemOf(ctx: ServiceContext, userId: string, line: QuoteItemInput, id: string, kept?: QuoteItemRecord): QuoteItemRecord {
  const productId = line.productId ?? null;
  const product = productId ? ctx.store.find<ProductRecord>('products', userId, productId) : undefined;
  if (productId && !product) throw referenceNotFound('items', 'Un producto de la cotización no existe.');
  // Two typed lines count as the same product, since both ids are null. A typed line that is
  // edited therefore keeps its known cost.
  const sameProduct = kept !== undefined && kept.productId === productId;
  const isGift = line.isGift ?? (product ? product.isGift : false);
  // An edited line keeps the cost it was quoted with: if the product has gone from 12.50 to 14.00
  // since, the line stays at 12.50. Changing the product takes the new product's cost.
  const knownCost = sameProduct ? kept.unitPurchasePrice : (product?.purchasePrice ?? null);
  return {
    id,
    productId: product?.id ?? null,
    description: line.description || product?.name || '',
    quantity: line.quantity,
    unitSalePrice: line.unitSalePrice,
    unitCatalogPrice: line.unitCatalogPrice ?? (sameProduct ? kept.unitCatalogPrice : (product?.catalogPrice ?? null)),
    unitPurchasePrice: line.unitPurchasePrice ?? (isGift && !product ? '0.00' : knownCost),
    isGift,
  };
}

/**
 * Compared in cents, as money is held in strings. A discount equal to the lines is allowed: on
 * 155.00, '155.00' passes and '156.00' is refused.
 */
function checkDiscount(items: readonly QuoteItemRecord[], discount: string): void {
  checkMoneyLimit(items);
  if (toCents(discount) > toCents(calculateOrderTotal(items))) throw fieldError('discount', TOO_HIGH);
}

/** Lines of an edit: those naming a line of the quote keep its id, the others are new. */
function editedItems(ctx: ServiceContext, quote: QuoteRecord, lines: readonly QuoteItemInput[]): QuoteItemRecord[] {
  const current = new Map(quote.items.map((item) => [item.id.toLowerCase(), item]));
  // An id can be kept once. A second line naming it gets a new id, as does a line whose id is not
  // in the quote, so no two lines of an edit share one.
  const used = new Set<string>();
  return lines.map((line) => {
    const kept = line.id !== undefined ? current.get(line.id.toLowerCase()) : undefined;
    if (kept && !used.has(kept.id)) {
      used.add(kept.id);
      return itemOf(ctx, quote.ownerId, line, kept.id, kept);
    }
    return itemOf(ctx, quote.ownerId, line, newId(ctx, 'quoteItems'));
  });
}

function customerOf(ctx: ServiceContext, userId: string, id: string): CustomerRecord {
  const customer = ctx.store.find<CustomerRecord>('customers', userId, id);
  if (!customer) throw referenceNotFound('customerId');
  return customer;
}

/**
 * The lines live inside the quote; this collection holds just their ids and owner. The old ids
 * have to go first: a kept line is in both lists, and removing last would drop the id that was
 * just inserted.
 */
function registerItems(ctx: ServiceContext, quote: QuoteRecord, before: readonly QuoteItemRecord[] = []): void {
  for (const item of before) ctx.store.remove('quoteItems', item.id);
  for (const item of quote.items) ctx.store.insert<Owned>('quoteItems', { id: item.id, ownerId: quote.ownerId });
}

/**
 * References, line ids and the discount are checked before the insert. The number is drawn at the
 * insert too, so a body refused by these checks uses none up.
 */
export function createQuote(ctx: ServiceContext, user: UserRecord, body: unknown): QuoteRecord {
  const input = parseBody(createQuoteBodySchema, body);
  const customer = input.customerId !== undefined ? customerOf(ctx, user.id, input.customerId) : undefined;
  if (input.brandId !== undefined && !ctx.store.find('brands', user.id, input.brandId)) throw referenceNotFound('brandId');
  if (input.campaignId !== undefined && !ctx.store.find('campaigns', user.id, input.campaignId)) throw referenceNotFound('campaignId');
  const id = newId(ctx, 'quotes', input.id);
  // The line ids are registered after the quote is stored, so the collection cannot reveal two
  // equal ids within one body. This set does, ignoring case.
  const lineIds = new Set<string>();
  const items = input.items.map((line) => {
    const lineId = newId(ctx, 'quoteItems', line.id);
    if (lineIds.has(lineId.toLowerCase())) throw new ServiceError('CONFLICT', { message: 'Ya existe un registro con este identificador.' });
    lineIds.add(lineId.toLowerCase());
    return itemOf(ctx, user.id, line, lineId);
  });
  const discount = input.discount ?? '0.00';
  checkDiscount(items, discount);
  const today = userToday(ctx, user);
  // A setting of 0 counts as given and makes the quote valid for today alone. With 7 days, a quote
  // of 2026-11-02 is valid until 2026-11-09.
  const days = typeof user.settings.quoteValidityDays === 'number' ? user.settings.quoteValidityDays : DEFAULT_VALIDITY_DAYS;
  // One stamp serves both times, so a quote that was never touched has equal `createdAt` and
  // `updatedAt`.
  const at = ctx.clock.stamp();
  const quote = ctx.store.insert<QuoteRecord>('quotes', {
    id,
    ownerId: user.id,
    number: ctx.store.next(user.id, 'quotes'),
    customerId: customer?.id ?? null,
    customerName: customer?.name ?? input.customerName ?? '',
    customerPhone: customer ? customer.phone : (input.customerPhone || null),
    brandId: input.brandId ?? null,
    campaignId: input.campaignId ?? null,
    quoteDate: today,
    validUntil: input.validUntil ?? addDays(today, days),
    declined: false,
    declinedReason: null,
    notes: input.notes || null,
    revision: 1,
    sharedAt: null,
    items,
    discount,
    orderId: null,
    createdAt: at,
    updatedAt: at,
  });
  registerItems(ctx, quote);
  return quote;
}

export function registerQuoteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'GET',
    url: '/quotes',
    handler: ({ query, user, userId }) => {
      const q = parse(quotesQuerySchema, query);
      const today = userToday(ctx, user);
      const search = q.search ? folded(q.search) : '';
      // The search runs on the name as shown, so a renamed customer is found by the current name.
      // Both sides are folded the same way before they are compared.
      const quotes = ctx.store.owned<QuoteRecord>('quotes', userId).filter((quote) => {
        if (q.status && statusOf(quote, today) !== q.status) return false;
        return !search || folded(presentQuote(ctx, quote, today).customer.name).includes(search);
      });
      // Newest first.
      return pageOf(quotes, (quote) => [quote.number, quote.id], q, (quote) => presentQuote(ctx, quote, today), [0, 1]);
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/quotes/summary',
    handler: ({ user, userId }) => {
      const today = userToday(ctx, user);
      const open = ctx.store.owned<QuoteRecord>('quotes', userId).filter((quote) => isQuoteOpen(statusOf(quote, today)));
      // The dates are year-month-day strings, so comparing them as text follows the calendar. The
      // limit is included: on 2026-11-02 a quote valid until 2026-11-05 still counts, and one
      // until 2026-11-06 does not.
      const soon = addDays(today, EXPIRING_SOON_DAYS);
      return {
        openCount: open.length,
        openTotal: sumMoney(open.map((quote) => calculateQuoteTotal(quote.items, quote.discount))),
        expiringSoon: open.filter((quote) => quote.validUntil <= soon).length,
      };
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/quotes/:id',
    handler: ({ params, user, userId }) =>
      presentQuote(ctx, owned<QuoteRecord>(ctx, 'quotes', userId, idParam(params)), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'POST',
    url: '/quotes',
    status: 201,
    handler: ({ body, user }) => presentQuote(ctx, createQuote(ctx, user, body), userToday(ctx, user)),
  });

  route(app, ctx, {
    method: 'PATCH',
    url: '/quotes/:id',
    handler: ({ request, params, body, user, userId }) => {
      const quote = owned<QuoteRecord>(ctx, 'quotes', userId, idParam(params));
      const today = userToday(ctx, user);
      // Runs before the order check, so an outdated client learns of the newer state first, and a
      // quote converted in the meantime comes back with its order.
      checkVersion(request, quote.updatedAt, () => presentQuote(ctx, quote, today));
      if (quote.orderId) throw new ServiceError('QUOTE_ALREADY_CONVERTED');
      const change = parseBody(updateQuoteBodySchema, body);
      // Every reference and figure is checked before anything of the quote changes.
      const customer = change.customerId ? customerOf(ctx, userId, change.customerId) : undefined;
      if (change.brandId && !ctx.store.find('brands', userId, change.brandId)) throw referenceNotFound('brandId');
      if (change.campaignId && !ctx.store.find('campaigns', userId, change.campaignId)) throw referenceNotFound('campaignId');
      // Without lines in the body the present ones stay, ids included. The discount is still
      // checked against them below, since it may change on its own.
      const items = change.items !== undefined ? editedItems(ctx, quote, change.items) : quote.items;
      const discount = change.discount ?? quote.discount;
      checkDiscount(items, discount);

      // An absent id leaves the customer alone, while null unlinks it. Unlinking keeps the stored
      // name and phone, so the quote does not lose them.
      if (change.customerId !== undefined) {
        quote.customerId = customer?.id ?? null;
        if (customer) {
          quote.customerName = customer.name;
          quote.customerPhone = customer.phone;
        }
      }
      // Comes after the customer's values were copied, so a name sent in the same body replaces
      // the copy.
      if (change.customerName !== undefined) quote.customerName = change.customerName;
      if (change.customerPhone !== undefined) quote.customerPhone = change.customerPhone || null;
      if (change.brandId !== undefined) quote.brandId = change.brandId;
      if (change.campaignId !== undefined) quote.campaignId = change.campaignId;
      if (change.validUntil !== undefined) quote.validUntil = change.validUntil;
      if (change.notes !== undefined) quote.notes = change.notes || null;
      // The old lines are needed to release their ids and must be held before they are replaced.
      const before = quote.items;
      quote.items = items;
      quote.discount = discount;
      quote.revision += 1;
      quote.updatedAt = ctx.clock.stamp();
      if (change.items !== undefined) registerItems(ctx, quote, before);
      return presentQuote(ctx, quote, today);
    },
  });

  registerQuoteStateRoutes(app, ctx);
  registerQuoteConversionRoute(app, ctx);
}

/** Sending, declining, reopening and deleting a quote, and its ticket as a picture. */
function registerQuoteStateRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** A state change of a quote that has no order yet. */
  const change = (url: string, apply: (quote: QuoteRecord, body: unknown) => void) =>
    route(app, ctx, {
      method: 'POST',
      url,
      // `apply` may refuse the body by throwing. It runs before the new stamp, so a refused change
      // leaves `updatedAt` as it was.
      handler: ({ params, body, user, userId }) => {
        const quote = owned<QuoteRecord>(ctx, 'quotes', userId, idParam(params));
        if (quote.orderId) throw new ServiceError('QUOTE_ALREADY_CONVERTED');
        apply(quote, body);
        quote.updatedAt = ctx.clock.stamp();
        return presentQuote(ctx, quote, userToday(ctx, user));
      },
    });

  // Marking a quote again replaces the earlier time with the present one.
  change('/quotes/:id/mark-shared', (quote) => {
    quote.sharedAt = ctx.clock.stamp();
  });
  change('/quotes/:id/decline', (quote, body) => {
    // A request without a body is taken as a decline without a reason, and an empty reason is
    // stored as null.
    const { reason } = parseBody(declineQuoteBodySchema, body ?? {});
    quote.declined = true;
    quote.declinedReason = reason || null;
  });
  // `sharedAt` is left as it is, so a quote that had been sent returns to that state.
  change('/quotes/:id/reopen', (quote) => {
    quote.declined = false;
    quote.declinedReason = null;
  });

  route(app, ctx, {
    method: 'DELETE',
    url: '/quotes/:id',
    handler: async ({ params, body, user, userId }) => {
      const quote = owned<QuoteRecord>(ctx, 'quotes', userId, idParam(params));
      const { password } = parseBody(deleteQuoteBodySchema, body);
      await confirmPassword(password, user);
      // Read after the wait for the password, so an order made in the meantime is noticed. Nothing
      // below waits, so no other request can come between this check and the removal.
      if (quote.orderId) throw new ServiceError('QUOTE_HAS_ORDER');
      // The line ids are kept in their own collection and would stay behind if the quote alone
      // were removed.
      for (const item of quote.items) ctx.store.remove('quoteItems', item.id);
      ctx.store.remove('quotes', quote.id);
      return null;
    },
  });

  route(app, ctx, {
    method: 'GET',
    url: '/quotes/:id/ticket.png',
    handler: ({ params, userId }) => {
      // The lookup by owner comes first, so a ticket is drawn only for the caller's own quote. The
      // picture depends on the number of lines and on nothing else in the quote.
      const quote = owned<QuoteRecord>(ctx, 'quotes', userId, idParam(params));
      return new BinaryAnswer(ticketPng(quote.items.length), 'image/png');
    },
  });
}
