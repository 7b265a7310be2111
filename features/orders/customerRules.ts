// What the customer list and detail decide from one customer.
import { toCents } from '@/calc';
import type { CustomerSummary } from '@/contracts';
import type { PillTone } from '@/ui/controls';
import { es } from '@/ui/texts';

/** "Debe …" while she owes, "Al día" once she has orders and owes nothing, else no pill. */
export function customerPill(
  summary: Pick<CustomerSummary, 'pending' | 'ordersCount'>,
  money: (amount: string) => string,
): { label: string; tone: PillTone } | null {
  if (toCents(summary.pending) > 0) return { label: es.customers.pending(money(summary.pending)), tone: 'pending' };
  if (summary.ordersCount > 0) return { label: es.customers.upToDate, tone: 'success' };
  return null;
}

export const owes = (summary: Pick<CustomerSummary, 'pending'>): boolean => toCents(summary.pending) > 0;

/** The delete dialog's body: it names her orders when she has any. */
export function removeBody(ordersCount: number): string {
  return ordersCount > 0 ? es.customers.removeBodyWithHistory(ordersCount) : es.customers.removeBody;
}
