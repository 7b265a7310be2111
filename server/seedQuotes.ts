/*
 * Turns a list of small descriptions into stored quotes, creating the customers first because each
 * description holds a customer record. Every quote starts out through createQuote, and the states
 * it is not asked for (expired, sent, declined, converted) are then written onto the record it
 * returns. The converted one also needs a campaign that is running today, so campaigns have to be
 * seeded earlier.
 */
import { addDays } from '@/calc';

import type { ServiceContext } from './context';
import { userToday } from './resources/campaigns';
import { createCustomer, type CustomerRecord } from './resources/customers';
import { createOrder } from './resources/orders';
import { createQuote, type QuoteRecord } from './resources/quotes';
import type { Owned, UserRecord } from './store';

// Quotes of every status for the quotes roads: two open ones that expire today and tomorrow,
// one open for five more days with a customer's phone, one sent, one expired, one not accepted
// and one turned into an order.

interface QuoteSeed {
  customer: CustomerRecord;
  /**
   * Days from today to the last valid day: 0 expires today, and a negative number means already
   * expired.
   */
  validIn: number;
  lines: { description: string; quantity: number; unitSalePrice: string }[];
  shared?: boolean;
  /**
   * Giving a reason is what marks the quote as declined; there is no separate flag here.
   */
  declinedReason?: string;
  converted?: boolean;
}

export function seedQuotes(ctx: ServiceContext, user: UserRecord): void {
  const today = userToday(ctx, user);
  // The phone key is left out altogether when there is none, as for Elena.
  const customer = (name: string, phone?: string) =>
    createCustomer(ctx, user.id, { name, ...(phone ? { phone } : {}) });
  const gabriela = customer('Gabriela Ríos', '987 111 222');
  const patricia = customer('Patricia Luna', '912 333 444');
  const elena = customer('Elena Campos');
  const irene = customer('Irene Salas', '955 666 777');
  const seeds: QuoteSeed[] = [
    { customer: elena, validIn: 0, lines: [{ description: 'Crema de manos', quantity: 1, unitSalePrice: '18.00' }] },
    { customer: patricia, validIn: 1, lines: [{ description: 'Sérum facial', quantity: 1, unitSalePrice: '45.00' }] },
    {
      customer: gabriela,
      validIn: 5,
      lines: [
        { description: 'Labial rosa', quantity: 2, unitSalePrice: '24.00' },
        { description: 'Rímel negro', quantity: 1, unitSalePrice: '32.50' },
      ],
    },
    { customer: irene, validIn: 4, shared: true, lines: [{ description: 'Perfume cítrico', quantity: 1, unitSalePrice: '89.90' }] },
    { customer: elena, validIn: -3, lines: [{ description: 'Jabón líquido', quantity: 3, unitSalePrice: '9.50' }] },
    {
      customer: patricia,
      validIn: 6,
      declinedReason: 'Lo compró en otra tienda',
      lines: [{ description: 'Base compacta', quantity: 1, unitSalePrice: '52.00' }],
    },
    { customer: irene, validIn: 2, converted: true, lines: [{ description: 'Colonia fresca', quantity: 1, unitSalePrice: '39.90' }] },
  ];
  // Both ends count as running. With no match this is undefined, and the converted seed keeps its
  // quote but gets no order.
  const campaign = ctx.store.owned<Owned & { startsOn: string; endsOn: string }>('campaigns', user.id)
    .find((c) => c.startsOn <= today && today <= c.endsOn);
  for (const seed of seeds) {
    const validUntil = addDays(today, seed.validIn);
    // A past date is not sent in the body; the block below sets it afterwards.
    const quote: QuoteRecord = createQuote(ctx, user, {
      customerId: seed.customer.id,
      items: seed.lines,
      ...(seed.validIn >= 0 ? { validUntil } : {}),
    });
    // Both dates move together, so the quote still reads as seven days long: with validIn -3 it is
    // dated 10 days ago and ended 3 days ago.
    if (seed.validIn < 0) {
      quote.quoteDate = addDays(validUntil, -7);
      quote.validUntil = validUntil;
    }
    if (seed.shared) quote.sharedAt = ctx.clock.stamp();
    if (seed.declinedReason) {
      quote.declined = true;
      quote.declinedReason = seed.declinedReason;
    }
    if (seed.converted && campaign) {
      // The order repeats the quote's lines at the same prices, adding only the fulfillment each
      // order line carries.
      const order = createOrder(ctx, user, {
        customerId: seed.customer.id,
        campaignId: campaign.id,
        paymentDueOn: addDays(today, 14),
        items: seed.lines.map((line) => ({ ...line, fulfillment: 'SPECIAL_ORDER' })),
      });
      // This link is what ties the quote to its order.
      quote.orderId = order.id;
    }
  }
}
