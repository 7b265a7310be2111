// The short texts of a quote card: its lines in one phrase and how long it stays valid.
import { daysUntil } from '@/calc';
import type { Quote } from '@/contracts';

const TIMES = '\u00d7';

/** "2 × Labial + Rímel": the quantity only where it is above one. */
export function linesSummary(items: readonly Pick<Quote['items'][number], 'quantity' | 'description'>[]): string {
  return items.map((item) => (item.quantity > 1 ? `${item.quantity} ${TIMES} ${item.description}` : item.description)).join(' + ');
}

/** Days left of an open or sent quote; null for the other statuses. */
export function daysLeft(quote: Pick<Quote, 'status' | 'validUntil'>, today: string): number | null {
  if (quote.status !== 'OPEN' && quote.status !== 'SHARED') return null;
  return daysUntil(quote.validUntil, today);
}

/** Two days or fewer left is shown emphasised. */
export const URGENT_DAYS = 2;
