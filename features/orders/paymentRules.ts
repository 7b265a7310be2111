// The checks and bodies of the two payment forms: one order's payment and a customer's payment
// spread over her open orders.
import { checkPaymentAmount, normalizeMoneyInput } from '@/calc';
import type { CreatePaymentBody, CustomerPaymentBody, PaymentMethod } from '@/contracts';
import { es } from '@/ui/texts';

export const PAYMENT_METHODS: readonly PaymentMethod[] = ['CASH', 'YAPE', 'PLIN', 'TRANSFER', 'OTHER'];

export interface PaymentFormValues {
  amount: string;
  method: PaymentMethod;
  /** The payment's day, `YYYY-MM-DD`. */
  date: string;
  note: string;
}

export const blankPaymentForm = (amount: string, today: string): PaymentFormValues => ({
  amount,
  method: 'CASH',
  date: today,
  note: '',
});

/** What the amount is checked against: the limit and what was already paid towards it. */
export interface PaymentLimit {
  total: string;
  paid: string;
  /** The message for an amount above what is left, given that amount in money format. */
  exceeds: (remaining: string) => string;
}

export type AmountCheck = { ok: true; amount: string } | { ok: false; error: string };

/** The typed amount normalised, or the message to show under "Monto". */
export function checkAmount(typed: string, limit: PaymentLimit, money: (amount: string) => string): AmountCheck {
  const amount = normalizeMoneyInput(typed);
  if (amount === null) return { ok: false, error: es.payment.needAmount };
  const check = checkPaymentAmount(limit.total, limit.paid, amount);
  if (check.ok) return { ok: true, amount };
  if (check.reason === 'NOT_POSITIVE') return { ok: false, error: es.payment.needAmount };
  return { ok: false, error: limit.exceeds(money(check.remaining)) };
}

/** A picked day other than today is that day at noon UTC; today is none. */
export function pickedPaidAt(date: string, today: string): string | undefined {
  return date === today ? undefined : `${date}T12:00:00.000Z`;
}

const optionalNote = (note: string) => {
  const trimmed = note.trim();
  return trimmed ? { note: trimmed } : {};
};

/** The customer payment's body; the service spreads the amount. */
export function customerPaymentBody(values: PaymentFormValues, amount: string, today: string): CustomerPaymentBody {
  const paidAt = pickedPaidAt(values.date, today);
  return { amount, method: values.method, ...(paidAt ? { paidAt } : {}), ...optionalNote(values.note) };
}

/** An order payment always carries its instant, so the queued copy keeps the moment it was taken. */
export function orderPaymentBody(
  values: PaymentFormValues,
  amount: string,
  today: string,
  id: string,
  now: Date,
): CreatePaymentBody & { id: string; paidAt: string } {
  return {
    id,
    amount,
    method: values.method,
    paidAt: pickedPaidAt(values.date, today) ?? now.toISOString(),
    ...optionalNote(values.note),
  };
}

/** "Pago aplicado a …": how many orders received a part. */
export const appliedText = (applied: readonly unknown[]) => es.customerPayment.applied(applied.length);
