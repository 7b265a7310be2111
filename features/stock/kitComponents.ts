// The kit's component list as the product form holds it, and the editor's changes to it.
import type { KitComponent, Product } from '@/contracts';
import { digitsOnly } from '@/ui/controls/numberInputs';

/** One component row: the quantity is the typed text, digits only. */
export interface KitComponentDraft {
  productId: string;
  name: string;
  quantity: string;
  purchasePrice: string;
  catalogPrice: string | null;
  stockOnHand: number;
}

/** The rows of a stored kit, for editing it. */
export function draftsFromKit(components: readonly KitComponent[]): KitComponentDraft[] {
  return components.map((c) => ({
    productId: c.productId,
    name: c.name,
    quantity: String(c.quantity),
    purchasePrice: c.purchasePrice,
    catalogPrice: c.catalogPrice,
    stockOnHand: c.stockOnHand,
  }));
}

/** A new row at the end, one unit per kit. */
export function addComponent(list: readonly KitComponentDraft[], product: Product): KitComponentDraft[] {
  return [
    ...list,
    {
      productId: product.id,
      name: product.name,
      quantity: '1',
      purchasePrice: product.purchasePrice,
      catalogPrice: product.catalogPrice,
      stockOnHand: product.stockOnHand,
    },
  ];
}

export function setComponentQuantity(list: readonly KitComponentDraft[], productId: string, typed: string): KitComponentDraft[] {
  return list.map((row) => (row.productId === productId ? { ...row, quantity: digitsOnly(typed) } : row));
}

export function removeComponent(list: readonly KitComponentDraft[], productId: string): KitComponentDraft[] {
  return list.filter((row) => row.productId !== productId);
}

/** Whether the picker may offer a product: never the kit itself, another kit, or a listed one. */
export function canJoinKit(product: Product, kitId: string | undefined, list: readonly KitComponentDraft[]): boolean {
  return product.id !== kitId && product.kit === undefined && !list.some((row) => row.productId === product.id);
}
