// Figures of one campaign over its orders. Voided orders are left out of every figure,
// their missing purchase prices included.
import type { AmountWithCompleteness } from '@/contracts';

import { bigCents, printCents } from './cents';
import { calculateOrderCost, calculateOrderTotalAfterDiscount, calculatePaidAmount, type PendingOrder } from './orders';

/** An order as the campaign figures read it. */
export type CycleOrder = PendingOrder;

function revenueCents(orders: readonly CycleOrder[]): bigint {
  let total = 0n;
  for (const order of orders) {
    if (order.status !== 'ACTIVE') continue;
    total += bigCents(calculateOrderTotalAfterDiscount(order.items, order.discount ?? '0.00'));
  }
  return total;
}

function costCents(orders: readonly CycleOrder[]): { cents: bigint; complete: boolean } {
  let cents = 0n;
  let complete = true;
  for (const order of orders) {
    if (order.status !== 'ACTIVE') continue;
    const cost = calculateOrderCost(order.items);
    cents += bigCents(cost.amount);
    if (!cost.complete) complete = false;
  }
  return { cents, complete };
}

export function calculateCycleRevenue(orders: readonly CycleOrder[]): string {
  return printCents(revenueCents(orders));
}

export function calculateCycleCost(orders: readonly CycleOrder[]): AmountWithCompleteness {
  const { cents, complete } = costCents(orders);
  return { amount: printCents(cents), complete };
}

export function calculateCycleGrossProfit(orders: readonly CycleOrder[]): AmountWithCompleteness {
  const revenue = revenueCents(orders);
  const cost = costCents(orders);
  printCents(revenue);
  printCents(cost.cents);
  return { amount: printCents(revenue - cost.cents), complete: cost.complete };
}

export function calculateCycleCollected(orders: readonly CycleOrder[]): string {
  let paid = 0n;
  for (const order of orders) {
    if (order.status === 'ACTIVE') paid += bigCents(calculatePaidAmount(order.payments));
  }
  return printCents(paid);
}

/** Lines of active orders sold without a recorded purchase price: what keeps a profit incomplete. */
export function countUnknownCostItems(orders: readonly CycleOrder[]): number {
  let count = 0;
  for (const order of orders) {
    if (order.status !== 'ACTIVE') continue;
    for (const line of order.items) if (line.quantity > 0 && line.unitPurchasePrice == null) count += 1;
  }
  return count;
}

/** Sales less the brand's invoice: an estimate shown against the invoice, and it may be negative. */
export function calculateInvoiceMargin(sales: string, invoiceAmount: string): string {
  return printCents(bigCents(sales) - bigCents(invoiceAmount));
}
