// Which products the finance screen ranks, and the texts of its product lines.
import type { ProductProfit } from '@/contracts';
import { es } from '@/ui/texts';

const RANKED = 3;

export interface Rankings {
  best: ProductProfit[];
  /** Least profitable first. */
  worst: ProductProfit[];
}

/**
 * The list comes most profitable first; only products with a complete profit are ranked, and
 * none is in both cards.
 */
export function rankProducts(products: readonly ProductProfit[]): Rankings {
  const complete = products.filter((product) => product.profit.complete);
  const best = complete.slice(0, RANKED);
  const worst = complete.slice(RANKED).slice(-RANKED).reverse();
  return { best, worst };
}

/** "<units> · Margen <margin> %", the margin written plainly whatever the locale. */
export function productDetail(product: Pick<ProductProfit, 'unitsSold' | 'marginPercent'>): string {
  const units = es.profit.units(product.unitsSold);
  const detail = product.marginPercent == null ? es.profit.unknownCost : es.profit.margin(String(product.marginPercent));
  return es.profit.productLine(units, detail);
}
