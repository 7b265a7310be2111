// What the stock screens show of one product: its state badges and the profit of one unit.
import { calculateOrderProfit, isLongInStock, isLowMargin } from '@/calc';
import type { Product } from '@/contracts';
import type { PillTone } from '@/ui/controls/StatusPill';
import { es } from '@/ui/texts';

export interface ProductBadge {
  label: string;
  tone: PillTone;
}

/** The badges that apply, in the order they are drawn. */
export function productBadges(product: Product): ProductBadge[] {
  const t = es.stock;
  const inStock = product.stockOnHand > 0;
  const rules: [boolean, string, PillTone][] = [
    [product.kit !== undefined, es.kits.label, 'neutral'],
    [!inStock, t.soldOutBadge, 'neutral'],
    [product.expired, t.expiredBadge, 'danger'],
    [product.expiringSoon, t.expiringBadge, 'pending'],
    [product.negativeStock, t.negativeStockBadge, 'danger'],
    [product.lowStock && !product.negativeStock, t.lowStockBadge, 'pending'],
    [product.isGift, t.giftBadge, 'success'],
    [inStock && isLowMargin(product.marginPercent), t.lowMarginBadge, 'pending'],
    [inStock && isLongInStock(product.stockAgeDays), t.longInStockBadge, 'pending'],
  ];
  return rules.filter(([applies]) => applies).map(([, label, tone]) => ({ label, tone }));
}

/** Sale price less purchase price of one unit; null without a sale price. May be negative. */
export function unitProfit(product: Pick<Product, 'suggestedSalePrice' | 'purchasePrice'>): string | null {
  if (product.suggestedSalePrice === null) return null;
  return calculateOrderProfit([
    { quantity: 1, unitSalePrice: product.suggestedSalePrice, unitPurchasePrice: product.purchasePrice },
  ]).amount;
}

// Every card of the list writes a margin: one formatter per locale, not one per card.
const marginFormats = new Map<string, Intl.NumberFormat>();

/** A margin as the card writes it: at most one decimal, in the user's locale. */
export function formatMargin(percent: number, locale: string): string {
  let format = marginFormats.get(locale);
  if (format === undefined) {
    format = new Intl.NumberFormat(locale, { maximumFractionDigits: 1 });
    marginFormats.set(locale, format);
  }
  return format.format(percent);
}
