// The lines of an order or quote while they are edited: prices held as typed, read only when
// priced, checked or sent.
import {
  calculateOrderProfit,
  calculateOrderTotal,
  calculateOrderTotalAfterDiscount,
  moneyLimitBreach,
  normalizeMoneyInput,
  toCents,
} from '@/calc';
import type { AmountWithCompleteness, CreateOrderItem, OrderItem, Product } from '@/contracts';

export type DraftKind = 'stock' | 'special';

export interface LineItemDraft {
  /** Identity of the line inside its form; every error key of the line starts with it. */
  key: string;
  /** The stored line this draft was loaded from. */
  id?: string;
  kind: DraftKind;
  productId?: string;
  /** The product's name, or what was typed for a hand-written line. */
  name: string;
  /** Stock on hand when the product was picked; absent when not known. */
  available?: number;
  brandId?: string | null;
  purchasePrice?: string | null;
  isKit?: boolean;
  catalogCode?: string;
  catalogPrice?: string;
  quantity: number;
  salePrice: string;
  /** Unit cost of a special line as typed; empty when not known. */
  costPrice: string;
  isGift: boolean;
}

export interface PricedItem {
  quantity: number;
  unitSalePrice: string;
  unitPurchasePrice: string | null;
}

export interface DraftTotals {
  subtotal: string;
  total: string;
  profit: AmountWithCompleteness;
}

export type DraftErrors = Record<string, string>;

const ZERO = '0.00';

export const priceErrorKey = (draft: Pick<LineItemDraft, 'key'>) => `${draft.key}.price`;
export const descriptionErrorKey = (draft: Pick<LineItemDraft, 'key'>) => `${draft.key}.description`;

export function draftFromProduct(key: string, product: Product): LineItemDraft {
  const common = {
    key,
    productId: product.id,
    name: product.name,
    available: product.stockOnHand,
    brandId: product.brandId,
    purchasePrice: product.purchasePrice,
    isKit: product.kit !== undefined || product.usedInKit === true,
    catalogCode: product.brandCode ?? '',
    catalogPrice: product.catalogPrice ?? '',
    quantity: 1,
    salePrice: product.suggestedSalePrice ?? '',
  };
  // A stock line never carries the product's gift flag: the service takes it from the product.
  if (product.stockOnHand > 0) return { ...common, kind: 'stock', costPrice: '', isGift: false };
  return {
    ...common,
    kind: 'special',
    isGift: product.isGift,
    costPrice: product.isGift ? '' : (product.purchasePrice ?? ''),
  };
}

export function canUseStock(draft: LineItemDraft): boolean {
  return draft.productId !== undefined && (draft.available === undefined || draft.available > 0);
}

/** The fields to merge into the draft when its units come from elsewhere. */
export function switchFulfillment(draft: LineItemDraft, target: DraftKind): Partial<LineItemDraft> {
  if (target === 'special') {
    const costPrice = draft.isGift ? '' : (draft.purchasePrice ?? draft.costPrice);
    return { kind: 'special', costPrice };
  }
  const quantity = draft.available === undefined ? draft.quantity : Math.max(1, Math.min(draft.quantity, draft.available));
  return { kind: 'stock', quantity };
}

function unitCost(draft: LineItemDraft): string | null {
  if (draft.kind === 'stock') return draft.purchasePrice ?? null;
  if (draft.isGift) return ZERO;
  return normalizeMoneyInput(draft.costPrice);
}

export function toPricedItems(drafts: readonly LineItemDraft[]): PricedItem[] {
  return drafts.map((draft) => ({
    quantity: draft.quantity,
    unitSalePrice: normalizeMoneyInput(draft.salePrice) ?? ZERO,
    unitPurchasePrice: unitCost(draft),
  }));
}

/** The normalised discount, or "0.00" when it is blank or not valid money; "5" stays "5". */
export function discountValue(text: string): string {
  return normalizeMoneyInput(text) ?? ZERO;
}

/** Figures of a half-typed form: prices that are not money yet count as 0.00. */
export function previewTotals(drafts: readonly LineItemDraft[], discount = ZERO): DraftTotals {
  const items = toPricedItems(drafts);
  const off = discountValue(discount);
  // A line past the largest amount is refused by the form's check; until then the figures show 0.00.
  if (moneyLimitBreach(items) !== null) return { subtotal: ZERO, total: ZERO, profit: { amount: ZERO, complete: true } };
  try {
    return {
      subtotal: calculateOrderTotal(items),
      total: calculateOrderTotalAfterDiscount(items, off),
      profit: calculateOrderProfit(items, off),
    };
  } catch {
    // A typed cost that no exact figure can hold.
    return { subtotal: calculateOrderTotal(items), total: calculateOrderTotalAfterDiscount(items, off), profit: { amount: ZERO, complete: false } };
  }
}

export function validateDiscount(
  text: string,
  drafts: readonly LineItemDraft[],
  texts: { invalid: string; tooHigh: string },
): DraftErrors {
  if (text.trim() === '') return {};
  const value = normalizeMoneyInput(text);
  if (value === null) return { discount: texts.invalid };
  const items = toPricedItems(drafts);
  // Lines past the largest amount have their own message.
  if (moneyLimitBreach(items) !== null) return {};
  const subtotal = calculateOrderTotal(items);
  return toCents(value) > toCents(subtotal) ? { discount: texts.tooHigh } : {};
}

export function validateItems(
  drafts: readonly LineItemDraft[],
  texts: { price: string; description: string; tooLarge: string },
): DraftErrors {
  const errors: DraftErrors = {};
  for (const draft of drafts) {
    if (normalizeMoneyInput(draft.salePrice) === null) errors[priceErrorKey(draft)] = texts.price;
    if (draft.kind === 'special' && draft.name.trim() === '') errors[descriptionErrorKey(draft)] = texts.description;
  }
  const breach = moneyLimitBreach(toPricedItems(drafts));
  if (breach === 'total') errors.items = texts.tooLarge;
  else if (breach !== null) errors[priceErrorKey(drafts[breach])] ??= texts.tooLarge;
  return errors;
}

/**
 * The `items` of the order bodies. A stock line sends only what the service cannot take from the
 * product; a catalogue price or cost that is not money is left out of a special line.
 */
export function toApiItems(drafts: readonly LineItemDraft[]): CreateOrderItem[] {
  return drafts.map((draft) => {
    const unitSalePrice = normalizeMoneyInput(draft.salePrice) as string;
    const id = draft.id !== undefined ? { id: draft.id } : {};
    if (draft.kind === 'stock') {
      return { ...id, fulfillment: 'FROM_STOCK', productId: draft.productId, quantity: draft.quantity, unitSalePrice };
    }
    const catalogPrice = normalizeMoneyInput(draft.catalogPrice ?? '');
    const catalogCode = (draft.catalogCode ?? '').trim();
    const cost = draft.isGift ? null : normalizeMoneyInput(draft.costPrice);
    return {
      ...id,
      fulfillment: 'SPECIAL_ORDER',
      ...(draft.productId !== undefined ? { productId: draft.productId } : {}),
      description: draft.name.trim(),
      ...(catalogPrice !== null ? { unitCatalogPrice: catalogPrice } : {}),
      ...(catalogCode !== '' ? { catalogCode } : {}),
      quantity: draft.quantity,
      unitSalePrice,
      ...(cost !== null ? { unitPurchasePrice: cost } : {}),
      ...(draft.isGift ? { isGift: true } : {}),
    };
  });
}

/** A new hand-written special line. */
export function blankSpecialDraft(key: string): LineItemDraft {
  return { key, kind: 'special', name: '', quantity: 1, salePrice: '', costPrice: '', isGift: false };
}

/** The drafts of a stored order's lines, keyed "existing-<position>", each keeping its line's id. */
export function draftsFromItems(items: readonly OrderItem[]): LineItemDraft[] {
  return items.map((item, position): LineItemDraft => {
    const special = item.fulfillment === 'SPECIAL_ORDER';
    return {
      key: `existing-${position}`,
      id: item.id,
      kind: special ? 'special' : 'stock',
      ...(item.productId !== null ? { productId: item.productId } : {}),
      name: item.description,
      ...(item.unitPurchasePrice !== null ? { purchasePrice: item.unitPurchasePrice } : {}),
      quantity: item.quantity,
      salePrice: item.unitSalePrice,
      costPrice: special && !item.isGift ? (item.unitPurchasePrice ?? '') : '',
      isGift: item.isGift,
      catalogCode: item.catalogCode ?? '',
      catalogPrice: special ? (item.unitCatalogPrice ?? '') : '',
    };
  });
}
