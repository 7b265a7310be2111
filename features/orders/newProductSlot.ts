// Stands in for the stock feature's hand-off until the product form delivers through it: one
// receiver, in memory only, emptied before it runs.
import type { Product } from '@/contracts';

export type NewProductSummary = Pick<
  Product,
  'id' | 'name' | 'brandId' | 'brandCode' | 'catalogPrice' | 'purchasePrice' | 'suggestedSalePrice' | 'isGift'
>;

let receiver: ((product: NewProductSummary) => void) | null = null;

export function setNewProductHandler(next: (product: NewProductSummary) => void): void {
  receiver = next;
}

export function deliverNewProduct(product: NewProductSummary): void {
  const current = receiver;
  receiver = null;
  current?.(product);
}

export function clearNewProductHandler(): void {
  receiver = null;
}
