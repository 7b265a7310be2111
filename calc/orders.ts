// Money figures of one order, or of any list of lines shaped like order items. The service
// keeps the same figures; these rules serve drafts, carts and payments queued offline.
import { MAX_MONEY_CENTS, type AmountWithCompleteness, type PaymentStatus } from '@/contracts';

import { fromCents, toCents } from './money';

/** A line of an order, quote, draft or cart: only these fields are read. */
export interface OrderLine {
  quantity: number;
  unitSalePrice: string;
  /** null (or left out) when the purchase price was never recorded. */
  unitPurchasePrice?: string | null;
}

/** A payment: only these fields are read. */
export interface OrderPayment {
  amount: string;
  /** Present and non-empty once the payment was voided. */
  voidedAt?: string | null;
}

export interface PaymentStatusInput {
  status: 'ACTIVE' | 'VOIDED';
  /** The order's total after discount. */
  total: string;
  paid: string;
  /** An absent due date never makes the order overdue. */
  paymentDueOn?: string | null;
  /** Today in the user's zone (todayIn). */
  today: string;
  hasReturns?: boolean;
}

export type PaymentAmountCheck = { ok: true } | { ok: false; reason: 'NOT_POSITIVE' | 'EXCEEDS_BALANCE'; remaining: string };

export interface ProjectedPayment {
  paid: string;
  balance: string;
  paymentStatus: PaymentStatus;
}

/** An order for the pending sum: only these fields are read. */
export interface PendingOrder {
  status: 'ACTIVE' | 'VOIDED';
  items: readonly OrderLine[];
  discount?: string | null;
  payments: readonly OrderPayment[];
}

const MAX_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

/** Sums run in bigint, so a total is exact before its range is checked. */
function printBig(cents: bigint): string {
  if (cents > MAX_CENTS || cents < -MAX_CENTS) throw new RangeError(`Céntimos inválidos: ${cents}`);
  return fromCents(Number(cents));
}

function times(quantity: number, price: string): bigint {
  const cents = toCents(price);
  if (Number.isSafeInteger(quantity)) return BigInt(quantity) * BigInt(cents);
  const product = quantity * cents;
  if (!Number.isSafeInteger(product)) throw new RangeError(`Céntimos inválidos: ${product}`);
  return BigInt(product);
}

function sumLines(lines: readonly OrderLine[]): bigint {
  let total = 0n;
  for (const line of lines) total += times(line.quantity, line.unitSalePrice);
  return total;
}

function afterDiscount(lines: readonly OrderLine[], discount: string): bigint {
  const rest = sumLines(lines) - BigInt(toCents(discount));
  return rest > 0n ? rest : 0n;
}

function costOf(lines: readonly OrderLine[]): { cents: bigint; complete: boolean } {
  let cents = 0n;
  let complete = true;
  for (const line of lines) {
    if (line.quantity <= 0) continue;
    if (line.unitPurchasePrice == null) complete = false;
    else cents += times(line.quantity, line.unitPurchasePrice);
  }
  return { cents, complete };
}

function paidOf(payments: readonly OrderPayment[]): bigint {
  let cents = 0n;
  for (const payment of payments) {
    if (!payment.voidedAt) cents += BigInt(toCents(payment.amount));
  }
  return cents;
}

const MAX_MONEY_BIG = BigInt(MAX_MONEY_CENTS);

/**
 * Where a list of lines passes the largest amount a record may carry: the first line whose own
 * amount does, else "total" when their sum does, else null. Prices that are no money are the
 * caller's to refuse; this never throws.
 */
export function moneyLimitBreach(lines: readonly OrderLine[]): number | 'total' | null {
  let total = 0n;
  for (const [index, line] of lines.entries()) {
    let amount: bigint;
    try {
      amount = times(line.quantity, line.unitSalePrice);
    } catch {
      continue;
    }
    if (amount > MAX_MONEY_BIG) return index;
    total += amount;
  }
  return total > MAX_MONEY_BIG ? 'total' : null;
}

/** The line amounts summed in cents; the range is left to whoever prints the sum. */
export function sumItemsCents(lines: readonly OrderLine[]): number {
  return Number(sumLines(lines));
}

export function calculateOrderTotal(lines: readonly OrderLine[]): string {
  return printBig(sumLines(lines));
}

export function calculateOrderTotalAfterDiscount(lines: readonly OrderLine[], discount = '0.00'): string {
  return printBig(afterDiscount(lines, discount));
}

export function calculateOrderCost(lines: readonly OrderLine[]): AmountWithCompleteness {
  const { cents, complete } = costOf(lines);
  return { amount: printBig(cents), complete };
}

export function calculateOrderProfit(lines: readonly OrderLine[], discount = '0.00'): AmountWithCompleteness {
  const total = afterDiscount(lines, discount);
  const cost = costOf(lines);
  // Both figures are checked on their own first, as each is a figure of the order.
  printBig(total);
  printBig(cost.cents);
  return { amount: printBig(total - cost.cents), complete: cost.complete };
}

export function calculatePaidAmount(payments: readonly OrderPayment[]): string {
  return printBig(paidOf(payments));
}

export function calculateBalance(total: string, paid: string): string {
  const rest = toCents(total) - toCents(paid);
  return fromCents(rest > 0 ? rest : 0);
}

export function deriveOrderPaymentStatus(input: PaymentStatusInput): PaymentStatus {
  if (input.status === 'VOIDED') return 'VOIDED';
  const total = toCents(input.total);
  if (input.hasReturns === true && total === 0) return 'RETURNED';
  const paid = toCents(input.paid);
  if (paid >= total) return 'PAID';
  // Overdue is tested before partial: a part-paid order past its date is overdue.
  if (input.paymentDueOn && input.paymentDueOn < input.today) return 'OVERDUE';
  if (paid > 0) return 'PARTIAL';
  return 'PENDING';
}

export function checkPaymentAmount(total: string, paid: string, amount: string): PaymentAmountCheck {
  const remaining = calculateBalance(total, paid);
  const cents = toCents(amount);
  if (cents <= 0) return { ok: false, reason: 'NOT_POSITIVE', remaining };
  if (cents > toCents(remaining)) return { ok: false, reason: 'EXCEEDS_BALANCE', remaining };
  return { ok: true };
}

export function projectPayment(input: PaymentStatusInput, amount: string): ProjectedPayment {
  const paid = printBig(BigInt(toCents(input.paid)) + BigInt(toCents(amount)));
  return {
    paid,
    balance: calculateBalance(input.total, paid),
    paymentStatus: deriveOrderPaymentStatus({ ...input, paid }),
  };
}

export function calculatePendingPayments(orders: readonly PendingOrder[]): string {
  let pending = 0n;
  for (const order of orders) {
    if (order.status !== 'ACTIVE') continue;
    const owed = afterDiscount(order.items, order.discount ?? '0.00') - paidOf(order.payments);
    if (owed > 0n) pending += owed;
  }
  return printBig(pending);
}
