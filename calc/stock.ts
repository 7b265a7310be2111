// Stock on hand, its value and potential, the sign rule of each movement type and the age
// of the units still on hand (first in, first out).
import type { StockMovementType } from '@/contracts';

import { printCents, timesCents } from './cents';
import { daysBetween } from './dates';

/** A product as the stock figures read it. */
export interface StockProduct {
  stock: number;
  purchasePrice: string;
  suggestedSalePrice: string | null;
}

/** A stock movement for the stock age: the first ten characters of occurredOn are its date. */
export interface AgedMovement {
  occurredOn: string;
  quantity: number;
}

export function calculateStockOnHand(movements: readonly { quantity: number }[]): number {
  let total = 0;
  for (const movement of movements) total += movement.quantity;
  return total;
}

export function isMovementQuantityValid(type: StockMovementType | string, quantity: number): boolean {
  if (!Number.isInteger(quantity) || quantity === 0) return false;
  switch (type) {
    case 'PURCHASE':
    case 'GIFT_RECEIVED':
    case 'RETURN':
      return quantity > 0;
    case 'SALE':
    case 'WRITE_OFF':
      return quantity < 0;
    case 'ADJUSTMENT':
      return true;
    default:
      return false;
  }
}

export function calculateStockValue(products: readonly StockProduct[]): string {
  let total = 0n;
  for (const product of products) {
    if (product.stock > 0) total += timesCents(product.stock, product.purchasePrice);
  }
  return printCents(total);
}

export function calculatePotentialStockRevenue(products: readonly StockProduct[]): string {
  let total = 0n;
  for (const product of products) {
    if (product.stock > 0 && product.suggestedSalePrice != null) total += timesCents(product.stock, product.suggestedSalePrice);
  }
  return printCents(total);
}

export function calculatePotentialStockProfit(products: readonly StockProduct[]): string {
  let total = 0n;
  for (const product of products) {
    if (product.stock <= 0 || product.suggestedSalePrice == null) continue;
    total += timesCents(product.stock, product.suggestedSalePrice) - timesCents(product.stock, product.purchasePrice);
  }
  return printCents(total);
}

/**
 * Age in days of the oldest units still on hand, first in, first out; null when nothing is on
 * hand. Units that left with no batch on hand are owed, and the next entry pays them back first.
 */
export function calculateStockAgeDays(movements: readonly AgedMovement[], today: string): number | null {
  const ordered = inDateOrder(movements);
  // Batches as parallel lists, allocated once: where each came in, and the units it has left.
  const cameIn = new Uint32Array(ordered.length);
  const left = new Float64Array(ordered.length);
  let front = 0;
  let back = 0;
  let deficit = 0;
  for (let at = 0; at < ordered.length; at += 1) {
    const { quantity } = ordered[at];
    if (quantity > 0) {
      const repaid = Math.min(deficit, quantity);
      deficit -= repaid;
      if (quantity - repaid > 0) {
        cameIn[back] = at;
        left[back] = quantity - repaid;
        back += 1;
      }
      continue;
    }
    let out = -quantity;
    while (out > 0 && front < back) {
      const taken = Math.min(out, left[front]);
      left[front] -= taken;
      out -= taken;
      if (left[front] === 0) front += 1;
    }
    deficit += out;
  }
  if (front >= back) return null;
  return Math.max(0, daysBetween(ordered[cameIn[front]].occurredOn.slice(0, 10), today));
}

const byOccurredOn = (a: AgedMovement, b: AgedMovement): number => (a.occurredOn < b.occurredOn ? -1 : a.occurredOn > b.occurredOn ? 1 : 0);

/** Earliest first; movements of the same moment keep their given order (the sort is stable). */
function inDateOrder(movements: readonly AgedMovement[]): readonly AgedMovement[] {
  // A list that already comes in order, as the service lists it, is read as it is.
  for (let i = 1; i < movements.length; i += 1) {
    if (movements[i - 1].occurredOn > movements[i].occurredOn) return [...movements].sort(byOccurredOn);
  }
  return movements;
}
