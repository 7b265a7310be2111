// Payment allocation over open orders, expenses, margins and profit by product and customer.
import type { AmountWithCompleteness, CustomerProfit, ExpenseCategory, ProductProfit } from '@/contracts';

import { bigCents, byCentsDescending, maxCents, printCents, timesCents } from './cents';
import { compareCodeUnits, compareSpanish } from './collation';
import { calculateOrderCost, calculateOrderTotalAfterDiscount, calculatePaidAmount, type OrderLine, type OrderPayment } from './orders';

/**
 * Something still to be paid. It carries no date, so the position in the list is what says which
 * is oldest.
 */
export interface OpenItem {
  id: string;
  balance: string;
}

export interface Allocation {
  id: string;
  amount: string;
}

export interface ExpenseInput {
  amount: string;
  category: ExpenseCategory;
}

export interface CategoryTotal {
  category: ExpenseCategory;
  total: string;
  count: number;
}

/** A sold line: productId null for a line typed as free text. */
export interface SoldLine {
  productId: string | null;
  description: string;
  quantity: number;
  unitSalePrice: string;
  /**
   * Null or absent means the cost is unknown, which is not the same as '0.00'.
   */
  unitPurchasePrice?: string | null;
}

/** An order for the customer summary: customerId null for a sale without customer. */
export interface CustomerOrder {
  customerId: string | null;
  customerName: string;
  status: 'ACTIVE' | 'VOIDED';
  items: readonly OrderLine[];
  discount?: string | null;
  payments: readonly OrderPayment[];
}

/** Plain code-unit order, the last tie-break: collation alone may call two different texts equal. */

export function allocatePayment(items: readonly OpenItem[], amount: string): { allocations: Allocation[]; remaining: string } {
  // Money goes to the items in the order given, so the caller must pass them oldest first to
  // settle the oldest debt first. The shares and the remainder add up to the amount.
  let left = bigCents(amount);
  const allocations: Allocation[] = [];
  for (const item of items) {
    // Stops at once on a zero or negative amount, which then comes back as the remainder.
    if (left <= 0n) break;
    const balance = bigCents(item.balance);
    if (balance <= 0n) continue;
    const take = left < balance ? left : balance;
    allocations.push({ id: item.id, amount: printCents(take) });
    left -= take;
  }
  return { allocations, remaining: printCents(left) };
}

export function sumOpenBalances(items: readonly { balance: string }[]): string {
  let total = 0n;
  // A negative balance counts as zero, so one overpaid item cannot hide what another owes.
  for (const item of items) total += maxCents(0n, bigCents(item.balance));
  return printCents(total);
}

export function sumExpenses(expenses: readonly { amount: string }[]): string {
  let total = 0n;
  for (const expense of expenses) total += bigCents(expense.amount);
  return printCents(total);
}

export function calculateCycleNetProfit(gross: AmountWithCompleteness, expensesTotal: string): AmountWithCompleteness {
  // The result may be negative. Expenses bring no doubt of their own, so completeness is that of
  // the gross profit.
  return { amount: printCents(bigCents(gross.amount) - bigCents(expensesTotal)), complete: gross.complete };
}

export function calculateExpensesByCategory(expenses: readonly ExpenseInput[]): CategoryTotal[] {
  const groups = new Map<ExpenseCategory, { cents: bigint; count: number }>();
  for (const expense of expenses) {
    const cents = bigCents(expense.amount);
    const group = groups.get(expense.category);
    if (group) {
      group.cents += cents;
      group.count += 1;
    } else groups.set(expense.category, { cents, count: 1 });
  }
  // Sorting happens on the bigint cents, before printing, because as texts '4.00' would sort above
  // '10.00'. A tie gives 0 and falls through to the category code.
  return [...groups.entries()]
    .sort(([codeA, a], [codeB, b]) => byCentsDescending(a.cents, b.cents) || compareSpanish(codeA, codeB) || compareCodeUnits(codeA, codeB))
    .map(([category, group]) => ({ category, total: printCents(group.cents), count: group.count }));
}

/** a / b rounded to the nearest whole number, halves towards positive, for b other than 0. */
function roundHalfUp(a: bigint, b: bigint): bigint {
  // Makes the divisor positive, so the sign of the fraction rests on top alone, which the last
  // step tests.
  const [num, den] = b < 0n ? [-a, -b] : [a, b];
  // floor((2·num + den) / (2·den)); bigint division truncates, so negatives step down by one.
  const top = 2n * num + den;
  const bottom = 2n * den;
  // With a = −40000 and b = 20000, top is −60000 and bottom 40000: the quotient truncates to −1
  // with a remainder, and one step down gives −2. With a = −10000 top is 0, so −0.5 becomes 0.
  const quotient = top / bottom;
  return top % bottom !== 0n && top < 0n ? quotient - 1n : quotient;
}

function marginOf(profitCents: bigint, revenueCents: bigint): number | null {
  if (revenueCents === 0n) return null;
  // Times 10000 gives hundredths of a percent: 2.47 on 19.99 is 2470000 / 1999, about 1235.6, so
  // 1236 and then 12.36. The product stays in bigint because it can pass 2^53 long before the
  // amounts do.
  const hundredths = roundHalfUp(profitCents * 10000n, revenueCents);
  // Number(0n) is +0, so a margin that rounds to nothing never reads "-0".
  return Number(hundredths) / 100;
}

/** Profit over revenue as a percentage with at most two decimals; null for no revenue. */
export function calculateMarginPercent(profit: string, revenue: string): number | null {
  return marginOf(bigCents(profit), bigCents(revenue));
}

/**
 * Running totals for one output row, in bigint cents until the row is printed. cost holds just the
 * known purchase prices; unknownCostItems tells how many lines are absent from it.
 */
interface ProductGroup {
  key: string;
  productId: string | null;
  name: string;
  unitsSold: number;
  revenue: bigint;
  cost: bigint;
  unknownCostItems: number;
}

export function calculateProductProfitability(lines: readonly SoldLine[]): ProductProfit[] {
  const groups = new Map<string, ProductGroup>();
  for (const line of lines) {
    // The negated test skips NaN too, which quantity <= 0 would let through.
    if (!(line.quantity > 0)) continue;
    // A free-text line never merges with a product line: product ids and descriptions are kept apart.
    const key = line.productId ?? line.description.trim().toLowerCase();
    // The prefixes keep a product id and a free text with equal characters in separate groups,
    // while the row shows the key without its prefix.
    const mapKey = line.productId != null ? `p:${key}` : `d:${key}`;
    let group = groups.get(mapKey);
    if (!group) {
      group = { key, productId: line.productId, name: line.description, unitsSold: 0, revenue: 0n, cost: 0n, unknownCostItems: 0 };
      groups.set(mapKey, group);
    }
    group.unitsSold += line.quantity;
    group.revenue += timesCents(line.quantity, line.unitSalePrice);
    // The line's revenue is already in, so the profit lacks this cost and the row has to be marked
    // incomplete.
    if (line.unitPurchasePrice == null) group.unknownCostItems += 1;
    else group.cost += timesCents(line.quantity, line.unitPurchasePrice);
  }
  const rows = [...groups.values()].map((group) => {
    const profit = group.revenue - group.cost;
    const complete = group.unknownCostItems === 0;
    return {
      profitCents: profit,
      row: {
        key: group.key,
        productId: group.productId,
        name: group.name,
        unitsSold: group.unitsSold,
        revenue: printCents(group.revenue),
        cost: printCents(group.cost),
        profit: { amount: printCents(profit), complete },
        unknownCostItems: group.unknownCostItems,
        marginPercent: complete ? marginOf(profit, group.revenue) : null,
      },
    };
  });
  // Highest profit first, then name, then key. The plain code-unit comparison settles keys that
  // collation treats as equal.
  rows.sort(
    (a, b) =>
      byCentsDescending(a.profitCents, b.profitCents) ||
      compareSpanish(a.row.name, b.row.name) ||
      compareSpanish(a.row.key, b.row.key) ||
      compareCodeUnits(a.row.key, b.row.key),
  );
  return rows.map(({ row }) => row);
}

/**
 * purchased, paid and pending are summed apart: pending is floored at zero order by order, so it
 * cannot be worked out from the other two sums.
 */
interface CustomerGroup {
  customerId: string;
  name: string;
  ordersCount: number;
  purchased: bigint;
  paid: bigint;
  pending: bigint;
  profit: bigint;
  complete: boolean;
}

export function calculateCustomerSummary(orders: readonly CustomerOrder[]): CustomerProfit[] {
  const groups = new Map<string, CustomerGroup>();
  for (const order of orders) {
    // A skipped order must not even open a group, or a customer with nothing but voided orders
    // would get a row of zeros.
    if (order.status !== 'ACTIVE' || order.customerId == null) continue;
    const total = bigCents(calculateOrderTotalAfterDiscount(order.items, order.discount ?? '0.00'));
    const paid = bigCents(calculatePaidAmount(order.payments));
    const cost = calculateOrderCost(order.items);
    let group = groups.get(order.customerId);
    if (!group) {
      group = { customerId: order.customerId, name: order.customerName, ordersCount: 0, purchased: 0n, paid: 0n, pending: 0n, profit: 0n, complete: true };
      groups.set(order.customerId, group);
    }
    group.ordersCount += 1;
    group.purchased += total;
    group.paid += paid;
    // An overpaid order does not lower what another order owes.
    group.pending += maxCents(0n, total - paid);
    // Lines without a purchase price add nothing to cost.amount, so one such order marks the
    // customer's whole profit incomplete, and later orders do not set the flag back.
    group.profit += total - bigCents(cost.amount);
    if (!cost.complete) group.complete = false;
  }
  return [...groups.values()]
    .sort(
      (a, b) =>
        byCentsDescending(a.purchased, b.purchased) ||
        compareSpanish(a.name, b.name) ||
        compareSpanish(a.customerId, b.customerId) ||
        compareCodeUnits(a.customerId, b.customerId),
    )
    .map((group) => ({
      customerId: group.customerId,
      name: group.name,
      ordersCount: group.ordersCount,
      totalPurchased: printCents(group.purchased),
      paid: printCents(group.paid),
      pending: printCents(group.pending),
      profit: { amount: printCents(group.profit), complete: group.complete },
    }));
}
