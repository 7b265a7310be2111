// Rules of the pay screen that are not the payment check itself.
import { fromCents, normalizeMoneyInput, toCents } from '@/calc';
import type { PaymentMethod } from '@/contracts';

import type { PayLine } from './cartRules';

/** Banknotes a customer usually hands over, in cents. */
export const NOTE_CENTS: readonly number[] = [1_000, 2_000, 5_000, 10_000, 20_000];

const MAX_CHIPS = 5;
/** A rounded-up amount further than this above the amount is no likely tender. */
const ROUND_UP_REACH = 50_000;

/** The amounts a customer is likely to hand over for `amount` (normalised), smallest first. */
export function quickTendered(amount: string | null): string[] {
  if (amount === null) return [];
  const cents = toCents(amount);
  if (cents <= 0) return [];
  const set = new Set<number>([cents]);
  for (const note of NOTE_CENTS) {
    if (note >= cents) set.add(note);
    const rounded = Math.ceil(cents / note) * note;
    if (rounded > cents && rounded <= cents + ROUND_UP_REACH) set.add(rounded);
  }
  return [...set]
    .sort((a, b) => a - b)
    .slice(0, MAX_CHIPS)
    .map(fromCents);
}

/** The order of the method chips. */
export const PAY_METHODS: readonly PaymentMethod[] = ['CASH', 'YAPE', 'PLIN', 'TRANSFER', 'OTHER'];

/** At most this many payments per sale. */
export const MAX_PAY_LINES = 5;

/** A line after a change of method: the tick goes, and the tendered text unless it is cash. */
export function withMethod(line: PayLine, method: PaymentMethod): PayLine {
  return { ...line, method, confirmed: false, tendered: method === 'CASH' ? line.tendered : '' };
}

/** The normalised text of a typed amount, or null. */
export const normalizedAmount = (text: string): string | null => normalizeMoneyInput(text);

/** The wallet whose QR a method shows, if any. */
export function walletOf(method: PaymentMethod): 'yape' | 'plin' | null {
  if (method === 'YAPE') return 'yape';
  if (method === 'PLIN') return 'plin';
  return null;
}

/** "HH:MM", 24-hour, of `now` in the time zone. */
export function clockTimeIn(timeZone: string, now: Date | number = Date.now()): string {
  const parts = new Intl.DateTimeFormat('en-GB', {
    timeZone,
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: string) => parts.find((p) => p.type === type)?.value ?? '00';
  return `${part('hour')}:${part('minute')}`;
}
