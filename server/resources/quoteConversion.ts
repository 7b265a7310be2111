/*
 * Turns a quote into an order and ties the two records together. The route finds the caller's
 * quote, settles the campaign, the fulfillment of each line and the customer, and passes one order
 * body to `createOrder`. The quote keeps the order's id, which makes a repeated request answer
 * with the same order and a different one fail. Checks that need no writing run first, and a
 * customer made on the way is removed again if the order is refused.
 */
import type { FastifyInstance } from 'fastify';

import { convertQuoteBodySchema, type ConvertQuoteBody, type Fulfillment } from '@/contracts';

import type { ServiceContext } from '../context';
import { ServiceError, fieldError } from '../http/errors';
import { compareValues } from '../http/paging';
import { route } from '../http/route';
import { parseBody } from '../http/validate';
import type { UserRecord } from '../store';
import { type CampaignRecord, userToday } from './campaigns';
import { createCustomer } from './customers';
import { createOrder, presentOrder, type OrderRecord } from './orders';
import type { QuoteRecord } from './quotes';
import { idParam, owned } from './shared';

const NO_CAMPAIGN = 'Crea un ciclo para convertir la cotización.';
const UNKNOWN_LINE = 'Una línea no es de esta cotización.';
const NO_CUSTOMER = 'Elige un cliente o escribe su nombre';

/** The quote's campaign, else the latest of its brand (of any brand for a quote without one). */
function campaignOf(ctx: ServiceContext, user: UserRecord, quote: QuoteRecord, chosen: string | undefined): string {
  if (chosen) return chosen;
  if (quote.campaignId) return quote.campaignId;
  // Sorted ascending and read from the end: the latest start date wins, then the higher number,
  // then the id, so the choice is the same on every call. Of campaigns starting 2026-09-01 and
  // 2026-10-01 it takes the second.
  const latest = ctx.store
    .owned<CampaignRecord>('campaigns', user.id)
    .filter((campaign) => quote.brandId === null || campaign.brandId === quote.brandId)
    .sort((a, b) => compareValues([a.startsOn, a.number, a.id], [b.startsOn, b.number, b.id]))
    .at(-1);
  if (!latest) throw fieldError('campaignId', NO_CAMPAIGN);
  return latest.id;
}

/** How each line leaves: as the body says, else from stock for a product and ordered for a typed line. */
function fulfillmentsOf(quote: QuoteRecord, items: ConvertQuoteBody['items']): Fulfillment[] {
  // Ids are lowercased on both sides, so a UUID matches in either case. If a line is named twice,
  // the last entry counts.
  const chosen = new Map<string, Fulfillment>();
  const lineIds = new Set(quote.items.map((item) => item.id.toLowerCase()));
  for (const item of items ?? []) {
    const id = item.quoteItemId.toLowerCase();
    if (!lineIds.has(id)) throw fieldError('items', UNKNOWN_LINE);
    chosen.set(id, item.fulfillment);
  }
  // The result follows the quote's own line order, because `convert` pairs it with the lines by
  // index.
  return quote.items.map(
    (item) => chosen.get(item.id.toLowerCase()) ?? (item.productId ? 'FROM_STOCK' : 'SPECIAL_ORDER'),
  );
}

/** The order of an accepted quote, at the quoted prices; for a name-only quote its customer too. */
function convert(ctx: ServiceContext, user: UserRecord, quote: QuoteRecord, body: unknown): OrderRecord {
  const input = parseBody(convertQuoteBodySchema, body ?? {});
  // Comes before the other checks, so a repeat still gets its order when campaigns or customers
  // have changed since.
  if (quote.orderId) {
    // The same conversion sent again (its answer was lost) gets the order it made.
    const made = input.orderId?.toLowerCase() === quote.orderId.toLowerCase();
    const order = made ? ctx.store.find<OrderRecord>('orders', user.id, quote.orderId) : undefined;
    if (order) return order;
    throw new ServiceError('QUOTE_ALREADY_CONVERTED');
  }
  const campaignId = campaignOf(ctx, user, quote, input.campaignId);
  const fulfillments = fulfillmentsOf(quote, input.items);
  // A customer id in the body wins, then a new customer, then the quote's own. A new customer
  // therefore replaces the one linked to the quote.
  const customerId = input.customerId ?? (input.newCustomer ? undefined : (quote.customerId ?? undefined));
  if (!customerId && !input.newCustomer) throw fieldError('customerName', NO_CUSTOMER);
  // The order body needs the customer's id, so the customer has to exist before the order does.
  const created = customerId ? undefined : createCustomer(ctx, user.id, input.newCustomer);
  const orderBody = {
    ...(input.orderId ? { id: input.orderId } : {}),
    customerId: customerId ?? created?.id,
    campaignId,
    paymentDueOn: input.paymentDueOn ?? userToday(ctx, user),
    discount: quote.discount,
    items: quote.items.map((item, index) => ({
      fulfillment: fulfillments[index],
      ...(item.productId ? { productId: item.productId } : {}),
      description: item.description,
      quantity: item.quantity,
      unitSalePrice: item.unitSalePrice,
      ...(item.unitPurchasePrice !== null ? { unitPurchasePrice: item.unitPurchasePrice } : {}),
      ...(item.unitCatalogPrice !== null ? { unitCatalogPrice: item.unitCatalogPrice } : {}),
      isGift: item.isGift,
    })),
  };
  let order: OrderRecord;
  try {
    order = createOrder(ctx, user, orderBody);
  } catch (error) {
    // A refused order leaves no customer behind: the same attempt can be made again.
    if (created) ctx.store.remove('customers', created.id);
    throw error;
  }
  // Linked only once the order exists; a refused order leaves the quote open to another attempt.
  order.quoteId = quote.id;
  quote.orderId = order.id;
  quote.updatedAt = ctx.clock.stamp();
  return order;
}

export function registerQuoteConversionRoute(app: FastifyInstance, ctx: ServiceContext): void {
  route(app, ctx, {
    method: 'POST',
    url: '/quotes/:id/convert',
    status: 201,
    handler: ({ params, body, user, userId }) => {
      const quote = owned<QuoteRecord>(ctx, 'quotes', userId, idParam(params));
      return { order: presentOrder(ctx, convert(ctx, user, quote, body), userToday(ctx, user)) };
    },
  });
}
