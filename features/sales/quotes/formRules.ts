// The rules of the quote form: its validity date, how lines are added, its checks and the two
// queued writes it hands to the outbox path.
import type { QueryClient } from '@tanstack/react-query';

import { addDays } from '@/calc';
import type { CreateQuoteBody, Product, Quote, UpdateQuoteBody } from '@/contracts';
import { keys, type QueuedWrite } from '@/data';
import { discountValue, validateDiscount, validateItems, type DraftErrors, type LineItemDraft } from '@/features/orders';
import { es } from '@/ui/texts';

import { buildLocalQuote, isLocalItemId, isUnsynced, toQuoteApiItems, withStatus } from './model';

/** Days a new quote stays valid when the settings give none. */
export const DEFAULT_VALIDITY_DAYS = 7;

/** The customer of the form; `id` is the empty text for a quote made for a name only. */
export interface QuoteCustomer {
  id: string;
  name: string;
  phone: string | null;
}

export function validityDaysOf(settings: { quoteValidityDays?: number | null } | null | undefined): number {
  return settings?.quoteValidityDays ?? DEFAULT_VALIDITY_DAYS;
}

/** The picked date, else today plus the validity days. */
export function validityDate(picked: string | null, today: string, days: number): string {
  return picked ?? addDays(today, days);
}

export interface LinesState {
  lines: LineItemDraft[];
  /** The number of the last line key handed out. */
  counter: number;
}

/**
 * A product picked for the quote: one more unit on its first line, without a limit (a quote
 * reserves nothing); otherwise a new stock line, whatever the stock on hand.
 */
export function addFromStock(state: LinesState, product: Product): LinesState {
  const index = state.lines.findIndex((line) => line.productId === product.id);
  if (index >= 0) {
    const lines = state.lines.map((line, i) => (i === index ? { ...line, quantity: line.quantity + 1 } : line));
    return { lines, counter: state.counter };
  }
  const counter = state.counter + 1;
  const line: LineItemDraft = {
    key: `item-${counter}`,
    kind: 'stock',
    productId: product.id,
    name: product.name,
    available: product.stockOnHand,
    purchasePrice: product.purchasePrice,
    quantity: 1,
    salePrice: product.suggestedSalePrice ?? '',
    costPrice: '',
    isGift: false,
  };
  return { lines: [...state.lines, line], counter };
}

export function addSpecial(state: LinesState): LinesState {
  const counter = state.counter + 1;
  const line: LineItemDraft = {
    key: `item-${counter}`,
    kind: 'special',
    name: '',
    quantity: 1,
    salePrice: '',
    costPrice: '',
    isGift: false,
  };
  return { lines: [...state.lines, line], counter };
}

export interface QuoteFormValues {
  customer: QuoteCustomer | null;
  lines: readonly LineItemDraft[];
  /** The discount as typed. */
  discount: string;
}

export function checkQuoteForm({ customer, lines, discount }: QuoteFormValues): DraftErrors {
  const t = es.quotes;
  return {
    ...validateItems(lines, { price: t.needPrice, description: t.needDescription, tooLarge: es.orders.amountTooLarge }),
    ...validateDiscount(discount, lines, { invalid: es.orders.discountInvalid, tooHigh: es.orders.discountTooHigh }),
    ...(customer === null ? { customer: t.needCustomer } : {}),
    ...(lines.length === 0 ? { items: t.needItems } : {}),
  };
}

/** What a save of the form carries, read at the moment it runs. */
export interface QuoteSaveInput {
  quoteId: string;
  customer: QuoteCustomer;
  lines: readonly LineItemDraft[];
  validUntil: string;
  /** As typed. */
  notes: string;
  /** As typed. */
  discount: string;
  today: string;
  /** An ISO timestamp. */
  now: string;
}

function provisionalOf(input: QuoteSaveInput, brandId: string | null): Quote {
  const notes = input.notes.trim();
  return buildLocalQuote({
    id: input.quoteId,
    customer: { id: input.customer.id === '' ? null : input.customer.id, name: input.customer.name, phone: input.customer.phone },
    brandId,
    items: input.lines,
    validUntil: input.validUntil,
    notes: notes === '' ? null : notes,
    discount: discountValue(input.discount),
    today: input.today,
    now: input.now,
  });
}

function dependencies(customerId: string, items: readonly { productId?: string }[], first: string[] = []): string[] {
  const products = items.flatMap((item) => (item.productId !== undefined ? [item.productId] : []));
  return [...first, ...(customerId !== '' ? [customerId] : []), ...products];
}

/** POST "/quotes"; the provisional quote goes into the cache under its id when queued. */
export function newQuoteWrite(input: QuoteSaveInput): QueuedWrite<Quote> {
  const items = toQuoteApiItems(input.lines);
  const notes = input.notes.trim();
  const body: CreateQuoteBody = {
    id: input.quoteId,
    customerId: input.customer.id,
    validUntil: input.validUntil,
    ...(notes !== '' ? { notes } : {}),
    discount: discountValue(input.discount),
    items,
  };
  const provisional = provisionalOf(input, null);
  return {
    label: es.outbox.quoteLabel(input.customer.name),
    method: 'POST',
    path: '/quotes',
    body,
    dependsOnEntities: dependencies(input.customer.id, items),
    optimistic: (cache: QueryClient) => cache.setQueryData(keys.quote(input.quoteId), provisional),
    provisional,
  };
}

/** The fields of an edit laid over a quote. */
function edited(quote: Quote, change: Quote): Quote {
  return {
    ...quote,
    customer: change.customer,
    items: change.items,
    notes: change.notes,
    discount: change.discount,
    total: change.total,
    profit: change.profit,
    validUntil: change.validUntil,
  };
}

/**
 * PATCH "/quotes/<id>". A quote known only to the phone has lines with local ids, which the
 * service refuses, and an `updatedAt` the service never issued: its edit leaves both out, so the
 * service makes those lines anew and takes the edit after the queued creation.
 */
export function editQuoteWrite(input: QuoteSaveInput, quote: Quote): QueuedWrite<Quote> {
  const unsynced = isUnsynced(quote);
  const lines = toQuoteApiItems(input.lines);
  const items = unsynced
    ? lines.map(({ id, ...line }) => (id !== undefined && isLocalItemId(id) ? line : { ...(id !== undefined ? { id } : {}), ...line }))
    : lines;
  const notes = input.notes.trim();
  const body: UpdateQuoteBody = {
    customerId: input.customer.id === '' ? null : input.customer.id,
    customerName: input.customer.name,
    customerPhone: input.customer.phone,
    validUntil: input.validUntil,
    notes: notes === '' ? null : notes,
    discount: discountValue(input.discount),
    items,
  };
  const provisional = edited(quote, provisionalOf(input, quote.brandId));
  return {
    label: es.outbox.quoteEditLabel(input.customer.name),
    method: 'PATCH',
    path: `/quotes/${quote.id}`,
    body,
    ...(unsynced ? {} : { baseVersion: quote.updatedAt }),
    dependsOnEntities: dependencies(input.customer.id, items, [quote.id]),
    optimistic: (cache: QueryClient) =>
      cache.setQueryData<Quote>(keys.quote(quote.id), (cached) =>
        cached === undefined ? cached : withStatus(edited(cached, provisional), {}, input.today),
      ),
    provisional,
  };
}
