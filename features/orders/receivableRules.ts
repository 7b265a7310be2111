// What the receivables screen decides from its rows and summary.
import { toCents } from '@/calc';
import type { Receivable } from '@/contracts';

/** The share of the order paid, in cents: nothing when the total is not above zero, never past 1. */
export function paidShare(row: Pick<Receivable, 'paid' | 'total'>): number {
  const total = toCents(row.total);
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, toCents(row.paid) / total));
}

export const showsPaidBar = (row: Pick<Receivable, 'paid'>): boolean => row.paid !== '0.00';

/** The filtered customer's name: the filter's own, else the first row's once one is loaded. */
export function filteredName(filterName: string, rows: readonly Pick<Receivable, 'customer'>[] | undefined): string {
  return filterName || rows?.[0]?.customer.name || '';
}

/** The order of a row, as marking it paid needs it. */
export const rowOrder = (row: Pick<Receivable, 'orderId' | 'customer' | 'balance'>) => ({
  id: row.orderId,
  customer: row.customer,
  balance: row.balance,
});
