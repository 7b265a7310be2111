// Turning a quote into an order: how each line leaves, the body of the call, and whether the
// quote must first reach the service.
import type { Campaign, ConvertQuoteBody, Fulfillment, Quote, QuoteItem } from '@/contracts';
import { recordOf, type OutboxEntry } from '@/data';

import { isUnsynced } from './model';

/** Fulfillment chosen per quote line id. */
export type LineChoices = Readonly<Record<string, Fulfillment>>;

/** The line's choice, else from stock for a product and ordered from the brand for a typed line. */
export function lineFulfillment(item: Pick<QuoteItem, 'id' | 'productId'>, choices: LineChoices): Fulfillment {
  return choices[item.id] ?? (item.productId !== null ? 'FROM_STOCK' : 'SPECIAL_ORDER');
}

export interface ConvertInput {
  orderId: string;
  /** The customer made with the order when the quote names none. */
  newCustomerId: string;
  campaign: Pick<Campaign, 'id'> | undefined;
  paymentDate: string;
  choices: LineChoices;
}

/** The conversion body in the service's field order; the service checks it. */
export function convertBody(quote: Quote, input: ConvertInput): ConvertQuoteBody {
  const { customer } = quote;
  return {
    orderId: input.orderId,
    ...(customer.id !== null
      ? { customerId: customer.id }
      : {
          newCustomer: {
            id: input.newCustomerId,
            name: customer.name,
            ...(customer.phone ? { phone: customer.phone } : {}),
          },
        }),
    ...(input.campaign ? { campaignId: input.campaign.id } : {}),
    paymentDueOn: input.paymentDate,
    items: quote.items.map((item) => ({ quoteItemId: item.id, fulfillment: lineFulfillment(item, input.choices) })),
  };
}

/**
 * The conversion is a direct call that reads the quote as the service holds it: while the quote
 * or any change of it still waits in the outbox, the order would take older lines and prices,
 * and the queued change would then fail on a converted quote.
 */
export function waitsForSync(quote: Pick<Quote, 'id' | 'number'>, entries: readonly OutboxEntry[]): boolean {
  if (isUnsynced(quote)) return true;
  const record = `/quotes/${quote.id}`.toLowerCase();
  return entries.some((entry) => recordOf(entry).toLowerCase() === record);
}
