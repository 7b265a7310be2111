// One slot, in memory only, through which the product form hands a product it created to the
// screen that opened it.
import type { Product } from '@/contracts';

export type NewProductSummary = Pick<
  Product,
  'id' | 'name' | 'brandId' | 'brandCode' | 'catalogPrice' | 'purchasePrice' | 'suggestedSalePrice' | 'isGift'
>;

export type NewProductHandler = (product: NewProductSummary) => void;

let handler: NewProductHandler | null = null;

/** Takes the place of any earlier receiver. */
export function setNewProductHandler(receiver: NewProductHandler): void {
  handler = receiver;
}

/** Calls the receiver once; the slot is emptied first, so a receiver that opens the form again gets nothing twice. */
export function deliverNewProduct(product: NewProductSummary): void {
  const receiver = handler;
  handler = null;
  receiver?.(product);
}

export function clearNewProductHandler(): void {
  handler = null;
}
