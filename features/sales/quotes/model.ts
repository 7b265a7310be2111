// The quote as the phone builds and re-derives it: the provisional record of a queued creation,
// the body lines of the writes, the drafts of the form, the ticket and the gates of the actions.
import {
  buildQuoteTicketModel,
  calculateQuoteProfit,
  calculateQuoteTotal,
  deriveQuoteStatus,
  lineTotal,
  normalizeMoneyInput,
  type QuoteTicketModel,
} from '@/calc';
import { UNSYNCED_QUOTE_NUMBER, type Quote, type QuoteItem, type QuoteItemInput, type QuoteStatus } from '@/contracts';
import { previewTotals, type DraftTotals, type LineItemDraft } from '@/features/orders';
import type { PillTone } from '@/ui/controls';

/** The number of a quote that exists only on the phone. */
export const UNSYNCED_NUMBER = UNSYNCED_QUOTE_NUMBER;

export const QUOTE_STATUS_TONE: Readonly<Record<QuoteStatus, PillTone>> = {
  OPEN: 'pending',
  SHARED: 'pending',
  EXPIRED: 'danger',
  CONVERTED: 'success',
  DECLINED: 'danger',
};

const ZERO = '0.00';
const LOCAL_PREFIX = 'local-';

/** The id of a line built on the phone. */
export const localItemId = (quoteId: string, index: number) => `${LOCAL_PREFIX}${quoteId}-${index}`;
export const isLocalItemId = (id: string) => id.startsWith(LOCAL_PREFIX);

export interface LocalQuoteInput {
  id: string;
  customer: Quote['customer'];
  brandId: string | null;
  items: readonly LineItemDraft[];
  validUntil: string;
  notes: string | null;
  discount?: string;
  today: string;
  /** An ISO timestamp. */
  now: string;
}

/**
 * The `items` of the create and edit bodies, in order. A stock line sends no cost (the service
 * takes the product's); a special line never sends a product or catalogue data.
 */
export function toQuoteApiItems(drafts: readonly LineItemDraft[]): QuoteItemInput[] {
  return drafts.map((draft) => {
    const id = draft.id !== undefined ? { id: draft.id } : {};
    const unitSalePrice = normalizeMoneyInput(draft.salePrice) as string;
    if (draft.kind === 'stock') {
      return { ...id, productId: draft.productId, description: draft.name, quantity: draft.quantity, unitSalePrice };
    }
    const cost = draft.isGift ? null : normalizeMoneyInput(draft.costPrice);
    return {
      ...id,
      description: draft.name.trim(),
      quantity: draft.quantity,
      unitSalePrice,
      ...(cost !== null ? { unitPurchasePrice: cost } : {}),
      ...(draft.isGift ? { isGift: true } : {}),
    };
  });
}

function unitCostOf(draft: LineItemDraft): string | null {
  if (draft.kind === 'stock') return draft.purchasePrice ?? null;
  if (draft.isGift) return ZERO;
  return normalizeMoneyInput(draft.costPrice);
}

/** The lines of a provisional quote, with local ids where the drafts have none. */
export function localItems(quoteId: string, drafts: readonly LineItemDraft[]): QuoteItem[] {
  const body = toQuoteApiItems(drafts);
  return drafts.map((draft, index) => {
    const line = body[index];
    return {
      id: draft.id ?? localItemId(quoteId, index),
      productId: draft.kind === 'stock' ? (line.productId ?? null) : null,
      description: line.description ?? draft.name,
      quantity: line.quantity,
      unitSalePrice: line.unitSalePrice,
      unitCatalogPrice: null,
      unitPurchasePrice: unitCostOf(draft),
      isGift: draft.isGift,
      subtotal: lineTotal(line.quantity, line.unitSalePrice),
    };
  });
}

/** The whole provisional quote of a creation queued on the phone. The drafts are checked first. */
export function buildLocalQuote(input: LocalQuoteInput): Quote {
  const items = localItems(input.id, input.items);
  const discount = input.discount ?? ZERO;
  return {
    id: input.id,
    number: UNSYNCED_NUMBER,
    customer: input.customer,
    brandId: input.brandId,
    campaignId: null,
    quoteDate: input.today,
    validUntil: input.validUntil,
    status: deriveQuoteStatus({ status: 'OPEN', validUntil: input.validUntil, sharedAt: null }, 0, input.today),
    declinedReason: null,
    notes: input.notes,
    revision: 1,
    sharedAt: null,
    items,
    discount,
    total: calculateQuoteTotal(items, discount),
    profit: calculateQuoteProfit(items, discount),
    order: null,
    hasOrder: false,
    createdAt: input.now,
    updatedAt: input.now,
  };
}

/** The drafts of the form; keys "item-1", "item-2", … so new lines go on from the count. */
export function draftFromQuote(quote: Quote): LineItemDraft[] {
  return quote.items.map((item, index) => {
    const hasProduct = item.productId !== null;
    return {
      key: `item-${index + 1}`,
      id: item.id,
      kind: hasProduct ? 'stock' : 'special',
      ...(hasProduct ? { productId: item.productId as string } : {}),
      name: item.description,
      ...(item.unitPurchasePrice !== null ? { purchasePrice: item.unitPurchasePrice } : {}),
      quantity: item.quantity,
      salePrice: item.unitSalePrice,
      costPrice: hasProduct ? '' : (item.unitPurchasePrice ?? ''),
      isGift: item.isGift,
    };
  });
}

export interface QuoteStatusChange {
  sharedAt?: string | null;
  /** null: reopened; a record: declined with that reason. */
  declined?: { reason: string | null } | null;
}

/** The quote with `sharedAt`, `status` and `declinedReason` re-derived after a change. */
export function withStatus(quote: Quote, change: QuoteStatusChange, today: string): Quote {
  const sharedAt = 'sharedAt' in change ? (change.sharedAt ?? null) : quote.sharedAt;
  let declined: boolean;
  let reason: string | null;
  if (!('declined' in change) || change.declined === undefined) {
    declined = quote.status === 'DECLINED';
    reason = quote.declinedReason;
  } else if (change.declined === null) {
    declined = false;
    reason = null;
  } else {
    declined = true;
    reason = change.declined.reason ?? null;
  }
  const status = deriveQuoteStatus(
    { status: declined ? 'DECLINED' : 'OPEN', validUntil: quote.validUntil, sharedAt },
    quote.order !== null ? 1 : 0,
    today,
  );
  return { ...quote, sharedAt, status, declinedReason: status === 'DECLINED' ? reason : null };
}

export interface QuoteTicketSettings {
  businessName: string | null;
  footer: string | null;
  currency: string;
  locale: string;
  displayName: string;
}

export function ticketModelOf(quote: Quote, settings: QuoteTicketSettings): QuoteTicketModel {
  const business = (settings.businessName ?? '').trim();
  return buildQuoteTicketModel({
    quote: {
      number: isUnsynced(quote) ? null : quote.number,
      revision: quote.revision,
      quoteDate: quote.quoteDate,
      validUntil: quote.validUntil,
      customerName: quote.customer.name,
      notes: quote.notes,
      discount: quote.discount,
    },
    items: quote.items,
    settings: {
      businessName: business === '' ? settings.displayName : business,
      footer: settings.footer,
      currency: settings.currency,
      locale: settings.locale,
    },
  });
}

export function previewQuote(drafts: readonly LineItemDraft[], discount: string): DraftTotals {
  return previewTotals(drafts, discount);
}

export const isUnsynced = (quote: Pick<Quote, 'number'>) => quote.number === UNSYNCED_NUMBER;
export const canEditQuote = (quote: Pick<Quote, 'status'>) => quote.status !== 'CONVERTED';
export const canConvertQuote = (quote: Pick<Quote, 'status'>) => quote.status !== 'CONVERTED';
export const canDeleteQuote = (quote: Pick<Quote, 'hasOrder'>) => !quote.hasOrder;
export const needsExpiryWarning = (quote: Pick<Quote, 'status'>) => quote.status === 'EXPIRED';
