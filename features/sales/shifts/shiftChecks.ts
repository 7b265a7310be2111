// The cash screen's own checks of what was typed, before any write.
import { fromCents, isPositiveMoney, normalizeMoneyInput, toCents } from '@/calc';
import { es } from '@/ui/texts';

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

/** A typed amount as the service takes it ("5" → "5.00"), or null when it is no amount. */
export function moneyOf(text: string): string | null {
  const read = normalizeMoneyInput(text);
  return read === null ? null : fromCents(toCents(read));
}

const amountRefused = { ok: false, message: es.cash.needAmount } as const;

/** The opening cash: blank opens with nothing, 0 is accepted. */
export function checkOpeningCash(text: string): Checked<string> {
  if (text.trim() === '') return { ok: true, value: '0.00' };
  const amount = moneyOf(text);
  return amount === null ? amountRefused : { ok: true, value: amount };
}

/** Money put in or taken out: an amount above 0.00 and a reason. */
export function checkMovement(amountText: string, reasonText: string): Checked<{ amount: string; reason: string }> {
  const amount = moneyOf(amountText);
  if (amount === null || !isPositiveMoney(amount)) return amountRefused;
  const reason = reasonText.trim();
  if (reason === '') return { ok: false, message: es.cash.needReason };
  return { ok: true, value: { amount, reason } };
}

/** The cash counted at the close: any amount, 0 included. */
export function checkCountedCash(text: string): Checked<string> {
  const amount = moneyOf(text);
  return amount === null ? amountRefused : { ok: true, value: amount };
}
