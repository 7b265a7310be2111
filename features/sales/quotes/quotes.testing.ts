// For the quote tests: drafts, products and a synced quote.
import type { Product, Quote } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';
import type { LineItemDraft } from '@/features/orders';

/**
 * The number fills the last group, padded to 12 digits, so uuid(201) ends in 000000000201. The
 * same number gives the same id, which lets fixtures refer to one another.
 */
export const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
export const QUOTE_ID = uuid(900);

/**
 * The name keeps a trailing space and the cost is blank, so code that trims or skips blanks has
 * something to work on. Fields in `over` win because they are spread last.
 */
export const stockDraft = (over: Partial<LineItemDraft> = {}): LineItemDraft => ({
  key: 'item-1',
  kind: 'stock',
  productId: uuid(201),
  name: 'Labial mate ',
  available: 4,
  purchasePrice: '12.50',
  quantity: 2,
  salePrice: '25',
  costPrice: '',
  isGift: false,
  ...over,
});

/**
 * Has no productId, and its key differs from the stock draft's, so both can stand in one list.
 */
export const specialDraft = (over: Partial<LineItemDraft> = {}): LineItemDraft => ({
  key: 'item-2',
  kind: 'special',
  name: '  Perfume de temporada ',
  quantity: 1,
  salePrice: '40.00',
  costPrice: '30',
  isGift: false,
  catalogCode: 'PF-20',
  catalogPrice: '59.90',
  ...over,
});

export function product(n: number, over: Partial<Product> = {}): Product {
  // product(1) gets uuid(201), the id that stockDraft and the synced quote's first line point to.
  return listedProduct({ id: uuid(200 + n), name: `Producto ${n}`, ...over });
}

/** A quote as the service answers it: numbered, lines with the service's ids. */
export function syncedQuote(over: Partial<Quote> = {}): Quote {
  // The amounts agree: 2 × 25.00 + 40.00 = 90.00, and the profit is 2 × (25.00 − 12.50) + 40.00 =
  // 65.00, incomplete because the second line has no purchase price. Overrides are shallow and
  // recalculate nothing, so a test that replaces items must also replace the totals it reads.
  return {
    id: QUOTE_ID,
    number: 12,
    customer: { id: uuid(301), name: 'Lucía Pérez', phone: '987654321' },
    brandId: null,
    campaignId: null,
    quoteDate: '2026-11-02',
    validUntil: '2026-11-09',
    status: 'OPEN',
    declinedReason: null,
    notes: null,
    revision: 1,
    sharedAt: null,
    items: [
      {
        id: uuid(401),
        productId: uuid(201),
        description: 'Labial mate',
        quantity: 2,
        unitSalePrice: '25.00',
        unitCatalogPrice: '29.90',
        unitPurchasePrice: '12.50',
        isGift: false,
        subtotal: '50.00',
      },
      {
        id: uuid(402),
        productId: null,
        description: 'Perfume',
        quantity: 1,
        unitSalePrice: '40.00',
        unitCatalogPrice: null,
        unitPurchasePrice: null,
        isGift: false,
        subtotal: '40.00',
      },
    ],
    discount: '0.00',
    total: '90.00',
    profit: { amount: '65.00', complete: false },
    order: null,
    hasOrder: false,
    createdAt: '2026-11-02T15:00:00.000Z',
    updatedAt: '2026-11-02T15:00:00.000Z',
    ...over,
  };
}
