// Counter-sale rules: discounts, spreading a whole-sale discount, payments and change, returns,
// shift cash. Products of amounts and percentages are taken in bigint: a 10-digit price times
// basis points, or a discount times a line amount, passes 2^53 and must stay exact.
import { paymentMethodSchema, type PaymentMethod } from '@/contracts';

import { fromCents, sumMoney, toCents } from './money';
import { normalizeMoneyInput } from './moneyInput';

/** The payment methods in the order every list shows them: the contract's own order. */
export const PAYMENT_METHOD_ORDER: readonly PaymentMethod[] = paymentMethodSchema.options;
type Method = PaymentMethod;

/**
 * An amount comes off the price of one unit, not off the whole line. A percentage runs from 0 to
 * 100 and keeps two decimals, since it is rounded to basis points.
 */
export type LineDiscount = { type: 'AMOUNT'; amount: string } | { type: 'PERCENT'; percent: number };

/**
 * One line as sold: `unitSalePrice` is what the customer is charged per unit, and `listUnitPrice`
 * is used only to work out savings.
 */
export interface SaleLine {
  quantity: number;
  unitSalePrice: string;
  listUnitPrice?: string | null;
}

/**
 * Part of a sale line after spreading a discount. `sourceIndex` is the position in the array
 * passed in; one or two pieces may share it, and a line of quantity zero has none.
 */
export interface SalePiece {
  sourceIndex: number;
  quantity: number;
  unitSalePrice: string;
}

export interface SalePayment {
  method: string;
  amount: string;
  tenderedAmount?: string | null;
}

/**
 * `balance` never goes below zero. On a failure found while going through the payments it counts
 * only those before the failing one.
 */
export type SalePaymentsCheck =
  | { ok: true; paid: string; balance: string }
  | {
      ok: false;
      reason: 'NOT_POSITIVE' | 'TENDERED_NOT_CASH' | 'TENDERED_LESS' | 'EXCEEDS_TOTAL' | 'INCOMPLETE';
      balance: string;
    };

/**
 * `orderItemId` is matched against the `id` of a `ReturnableLine`.
 */
export interface ReturnLine {
  orderItemId: string;
  quantity: number;
}

export interface SaleReturn {
  items: readonly ReturnLine[];
  refundAmount: string;
}

export interface ReturnableLine {
  id: string;
  quantity: number;
  unitSalePrice: string;
}

/**
 * `value` is the sale value of the returned goods, which may differ from the money refunded.
 * `NOT_POSITIVE` carries an `itemId` for a bad quantity and none for a negative refund.
 */
export type ReturnCheck =
  | { ok: true; value: string }
  | { ok: false; reason: 'EMPTY' }
  | { ok: false; reason: 'UNKNOWN_ITEM'; itemId: string }
  | { ok: false; reason: 'NOT_POSITIVE'; itemId?: string }
  | { ok: false; reason: 'EXCEEDS_SOLD'; itemId: string; max: string }
  | { ok: false; reason: 'REFUND_EXCEEDS_PAID'; max: string };

export type BarcodeCheck = { ok: true; code: string } | { ok: false; reason: 'EMPTY' | 'TOO_LONG' | 'INVALID_CHARS' };

/**
 * 9007199254740991 cents, the last value up to which a double holds every whole number exactly.
 */
const MAX_CENTS = BigInt(Number.MAX_SAFE_INTEGER);

/** bigint cents back to Money, refusing what left the cents range. */
function printBig(cents: bigint): string {
  // The range test must come before `Number()`, which would silently round a larger bigint to a
  // neighbouring value.
  if (cents > MAX_CENTS || cents < -MAX_CENTS) throw new RangeError(`Céntimos inválidos: ${cents}`);
  return fromCents(Number(cents));
}

const big = (amount: string): bigint => BigInt(toCents(amount));
const maxBig = (a: bigint, b: bigint): bigint => (a > b ? a : b);
const minBig = (a: bigint, b: bigint): bigint => (a < b ? a : b);

/**
 * Refuses fractions, NaN and unsafe integers, but lets negatives through; a caller that can't
 * accept them has to test for itself.
 */
function quantityOf(quantity: number): bigint {
  if (!Number.isSafeInteger(quantity)) throw new RangeError(`Cantidad inválida: ${quantity}`);
  return BigInt(quantity);
}

/**
 * Pads to at least four digits and never cuts: 12 gives V-0012, 12345 gives V-12345.
 */
export function formatSaleNumber(saleNumber: number): string {
  return `V-${String(saleNumber).padStart(4, '0')}`;
}

/**
 * Gives the new price of one unit. An amount may equal the price, leaving zero; anything above it
 * throws rather than being clipped.
 */
export function applyLineDiscount(unitPrice: string, discount: LineDiscount): string {
  const price = big(unitPrice);
  if (price < 0n) throw new RangeError('El precio no puede ser negativo');
  if (discount.type === 'AMOUNT') {
    const off = big(discount.amount);
    if (off < 0n) throw new RangeError('El descuento no puede ser negativo');
    if (off > price) throw new RangeError('El descuento no puede ser mayor al precio');
    return printBig(price - off);
  }
  const { percent } = discount;
  // NaN fails `isFinite`; without that test it would pass both range comparisons and reach
  // `BigInt`, which throws a less helpful error.
  if (typeof percent !== 'number' || !Number.isFinite(percent) || percent < 0 || percent > 100) {
    throw new RangeError('El porcentaje debe estar entre 0 y 100');
  }
  // 33.33 % is 3332.9999… in double precision; rounding gives the intended 3333 basis points.
  const basisPoints = BigInt(Math.round(percent * 100));
  // Doubling both sides and adding half the divisor rounds half a cent up in integer division. 10
  // cents at 25 % is 2.5: (10 * 2500 * 2 + 10000) / 20000 = 3 cents off.
  const off = (price * basisPoints * 2n + 10000n) / 20000n;
  return printBig(maxBig(0n, price - off));
}

/**
 * Spreads a whole-sale discount over the lines in whole cents (largest remainder). A line may
 * split into two pieces whose unit prices differ by one cent; the pieces add up exactly to the
 * discounted total.
 */
export function distributeTotalDiscount(lines: readonly SaleLine[], discount: string): SalePiece[] {
  // Worked case: 3 units at 10.00 and 1 at 5.00 with 1.00 off. Shares start at 85 and 14 cents,
  // the cent left over goes to the first line, and the pieces are 2 at 9.71, 1 at 9.72 and 1 at
  // 4.86, which add up to 34.00.
  const d = big(discount);
  if (d < 0n) throw new RangeError('El descuento no puede ser negativo');
  const rows = lines.map((line, index) => {
    const price = big(line.unitSalePrice);
    // A negative price would give a negative share and a piece above its price.
    if (price < 0n) throw new RangeError('El precio no puede ser negativo');
    const quantity = quantityOf(line.quantity);
    // A negative quantity would take more than its share of the discount.
    if (quantity < 0n) throw new RangeError(`Cantidad inválida: ${line.quantity}`);
    return { index, quantity, price, amount: quantity * price, share: 0n, remainder: 0n };
  });
  const total = rows.reduce((sum, row) => sum + row.amount, 0n);
  // With the discount no larger than the total, no share can exceed its line's amount, so no piece
  // gets a negative price. A total of zero admits only a zero discount.
  if (d > total) throw new RangeError('El descuento no puede ser mayor al total');

  let left = d;
  if (total > 0n) {
    for (const row of rows) {
      // Division rounds down, so the shares never add up to more than the discount; `left` ends as
      // the few cents still to hand out. In the worked case 100 * 3000 / 3500 gives 85, remainder
      // 2500.
      row.share = (d * row.amount) / total;
      row.remainder = (d * row.amount) % total;
      left -= row.share;
    }
  }
  // Sorts a copy, because the pieces are later emitted in the order of the input lines. Ties go to
  // the larger amount and then to the earlier line, so the same sale always splits the same way.
  const order = [...rows].sort((a, b) => {
    if (a.remainder !== b.remainder) return a.remainder > b.remainder ? -1 : 1;
    if (a.amount !== b.amount) return a.amount > b.amount ? -1 : 1;
    return a.index - b.index;
  });
  // One pass is enough: fewer cents are left than there are rows with a remainder, and such a row
  // still has room below its amount.
  for (const row of order) {
    if (left === 0n) break;
    if (row.share < row.amount) {
      row.share += 1n;
      left -= 1n;
    }
  }
  if (left > 0n) throw new RangeError('No se pudo repartir el descuento');

  const pieces: SalePiece[] = [];
  for (const row of rows) {
    // A zero quantity carries no share, and dividing by it below would throw.
    if (row.quantity === 0n) continue;
    // `extra` units take one cent more off than the rest. A share of 86 over 3 units gives 28 each
    // with 2 over: 2 units lose 29 cents and 1 loses 28.
    const perUnit = row.share / row.quantity;
    const extra = row.share - perUnit * row.quantity;
    if (extra > 0n) {
      pieces.push({ sourceIndex: row.index, quantity: Number(extra), unitSalePrice: printBig(row.price - perUnit - 1n) });
    }
    if (row.quantity - extra > 0n) {
      pieces.push({
        sourceIndex: row.index,
        quantity: Number(row.quantity - extra),
        unitSalePrice: printBig(row.price - perUnit),
      });
    }
  }
  return pieces;
}

/**
 * An exact tender counts as enough, with zero change; a short one reports the missing amount as a
 * positive figure.
 */
export function calculateChange(
  amountDue: string,
  tendered: string,
): { ok: true; change: string } | { ok: false; missing: string } {
  const diff = big(tendered) - big(amountDue);
  return diff >= 0n ? { ok: true, change: printBig(diff) } : { ok: false, missing: printBig(-diff) };
}

/**
 * Narrows the type so the tendered amount can be parsed. Only null and undefined mean "not given";
 * an empty string counts as given.
 */
const hasTendered = (payment: SalePayment): payment is SalePayment & { tenderedAmount: string } =>
  payment.tenderedAmount !== undefined && payment.tenderedAmount !== null;

/**
 * Stops at the first bad payment, and compares the sum with the total only once every payment has
 * passed on its own.
 */
export function checkSalePayments(
  saleTotal: string,
  payments: readonly SalePayment[],
  requireFull: boolean,
): SalePaymentsCheck {
  const total = big(saleTotal);
  let paid = 0n;
  // Reads `paid` when called, so each early return reports the balance as it stood before the
  // failing payment.
  const balanceNow = () => printBig(maxBig(0n, total - paid));
  for (const payment of payments) {
    const amount = big(payment.amount);
    if (amount <= 0n) return { ok: false, reason: 'NOT_POSITIVE', balance: balanceNow() };
    if (hasTendered(payment)) {
      if (payment.method !== 'CASH') return { ok: false, reason: 'TENDERED_NOT_CASH', balance: balanceNow() };
      if (big(payment.tenderedAmount) < amount) return { ok: false, reason: 'TENDERED_LESS', balance: balanceNow() };
    }
    // Adds the amount applied to the sale, not the cash handed over: 40.00 paid with a 50.00 note
    // counts as 40.00, and the rest is change.
    paid += amount;
  }
  const balance = balanceNow();
  if (paid > total) return { ok: false, reason: 'EXCEEDS_TOTAL', balance };
  // Without `requireFull` a partial payment passes, and the caller gets the open balance back.
  if (requireFull && paid < total) return { ok: false, reason: 'INCOMPLETE', balance };
  return { ok: true, paid: printBig(paid), balance };
}

/** A payment line of the pay screen, as typed. */
export interface PayLine {
  /** "pay-<n>", unique within the pay screen. */
  key: string;
  method: Method;
  amount: string;
  /** Cash only: what the customer handed over; blank when not typed. */
  tendered: string;
  /** The seller ticked that a wallet or transfer payment was received. */
  confirmed: boolean;
}

/**
 * `INVALID` means typed text that could not be read as money; `UNCONFIRMED` means the amounts are
 * right but a tick is missing.
 */
export type PayCheckResult =
  | SalePaymentsCheck
  | { ok: false; reason: 'INVALID'; balance: string }
  | { ok: false; reason: 'UNCONFIRMED'; balance: string };

/** Wallet and transfer payments are confirmed by hand; cash and "other" need no tick. */
export function needsConfirmation(method: string): boolean {
  // Defined by exclusion, so a method not named here needs the tick as well.
  return method !== 'CASH' && method !== 'OTHER';
}

/**
 * Turns typed text into payments, hands them to `checkSalePayments`, then looks at the ticks. On
 * `INVALID` the balance is the whole amount due, as no payment has been counted yet.
 */
export function checkPayLines(totalDue: string, lines: readonly PayLine[], requireFull: boolean): PayCheckResult {
  const payments: SalePayment[] = [];
  for (const line of lines) {
    const amount = normalizeMoneyInput(line.amount);
    if (amount === null) return { ok: false, reason: 'INVALID', balance: totalDue };
    const payment: SalePayment = { method: line.method, amount };
    // Text left in the tendered field after switching to another method is dropped here, so it
    // can't cause `TENDERED_NOT_CASH`.
    if (line.method === 'CASH' && line.tendered.trim() !== '') {
      const tendered = normalizeMoneyInput(line.tendered);
      if (tendered === null) return { ok: false, reason: 'INVALID', balance: totalDue };
      payment.tenderedAmount = tendered;
    }
    payments.push(payment);
  }
  const check = checkSalePayments(totalDue, payments, requireFull);
  if (!check.ok) return check;
  // Comes after the amounts, so a wrong amount is reported before a missing tick.
  if (lines.some((line) => needsConfirmation(line.method) && !line.confirmed)) {
    return { ok: false, reason: 'UNCONFIRMED', balance: check.balance };
  }
  return check;
}

/**
 * Adds up per item id across all returns, including an id repeated within one return.
 */
export function sumReturnedQuantities(returns: readonly SaleReturn[]): Record<string, number> {
  // No prototype: an id such as "__proto__" is just another key.
  const sums: Record<string, number> = Object.create(null);
  for (const ret of returns) {
    for (const line of ret.items) sums[line.orderItemId] = (sums[line.orderItemId] ?? 0) + line.quantity;
  }
  return sums;
}

const returnedOf = (sums: Record<string, number>, id: string): number => sums[id] ?? 0;

/**
 * Gives copies holding the quantity still with the customer. A fully returned line stays in the
 * list with quantity zero, and the floor keeps over-returned lines from lowering later totals.
 */
export function applyReturnsToItems<T extends ReturnableLine>(lines: readonly T[], returns: readonly SaleReturn[]): T[] {
  const sums = sumReturnedQuantities(returns);
  return lines.map((line) => ({ ...line, quantity: Math.max(0, line.quantity - returnedOf(sums, line.id)) }));
}

/**
 * Values returned goods at their sale price, whatever was refunded. Returned ids that match no
 * line add nothing.
 */
export function calculateOrderReturnsTotal(lines: readonly ReturnableLine[], returns: readonly SaleReturn[]): string {
  const sums = sumReturnedQuantities(returns);
  let total = 0n;
  for (const line of lines) total += quantityOf(returnedOf(sums, line.id)) * big(line.unitSalePrice);
  return printBig(total);
}

export function calculateOrderNetTotal(lines: readonly ReturnableLine[], returns: readonly SaleReturn[]): string {
  let total = 0n;
  for (const line of applyReturnsToItems(lines, returns)) total += quantityOf(line.quantity) * big(line.unitSalePrice);
  return printBig(total);
}

export function calculateRefundedTotal(returns: readonly SaleReturn[]): string {
  return sumMoney(returns.map((ret) => ret.refundAmount));
}

/**
 * Goes below zero when refunds exceed what was paid.
 */
export function calculateNetPaid(paid: string, returns: readonly SaleReturn[]): string {
  return printBig(big(paid) - big(calculateRefundedTotal(returns)));
}

/**
 * What was paid beyond the value of the goods kept. Paid 50.00 on a sale of 53.90 and returning
 * 22.00 leaves 31.90 kept, so at most 18.10 goes back. The result stays between zero and the
 * amount paid, or zero if that is negative.
 */
export function calculateMaxRefund(input: { paidNet: string; netTotal: string; returnValue: string }): string {
  const paid = big(input.paidNet);
  const kept = big(input.netTotal) - big(input.returnValue);
  return printBig(maxBig(0n, minBig(paid, paid - kept)));
}

/**
 * Checks items first and money second, stopping at the first failure. `paidNet` should already
 * have earlier refunds taken off, as `calculateNetPaid` gives it.
 */
export function validateReturn(
  lines: readonly ReturnableLine[],
  earlierReturns: readonly SaleReturn[],
  request: SaleReturn,
  paidNet: string,
): ReturnCheck {
  if (request.items.length === 0) return { ok: false, reason: 'EMPTY' };
  const before = sumReturnedQuantities(earlierReturns);
  // Running totals for this request, so an item listed twice can't pass in two halves. With 3 sold
  // and 1 returned, asking for 1 and then 2 reaches 3 against 2 left and fails with a max of 2.
  const asked: Record<string, number> = Object.create(null);
  let value = 0n;
  for (const item of request.items) {
    const line = lines.find((candidate) => candidate.id === item.orderItemId);
    if (!line) return { ok: false, reason: 'UNKNOWN_ITEM', itemId: item.orderItemId };
    if (!Number.isSafeInteger(item.quantity) || item.quantity <= 0) {
      return { ok: false, reason: 'NOT_POSITIVE', itemId: item.orderItemId };
    }
    asked[line.id] = (asked[line.id] ?? 0) + item.quantity;
    const left = line.quantity - returnedOf(before, line.id);
    if (asked[line.id] > left) {
      return { ok: false, reason: 'EXCEEDS_SOLD', itemId: item.orderItemId, max: String(Math.max(0, left)) };
    }
    value += BigInt(item.quantity) * big(line.unitSalePrice);
  }
  // A refund of zero is allowed: goods may come back without money going out, as on an unpaid
  // sale.
  if (big(request.refundAmount) < 0n) return { ok: false, reason: 'NOT_POSITIVE' };
  const returnValue = printBig(value);
  // The net total is taken before this return, because `calculateMaxRefund` subtracts the return's
  // value itself.
  const limit = calculateMaxRefund({ paidNet, netTotal: calculateOrderNetTotal(lines, earlierReturns), returnValue });
  if (big(request.refundAmount) > big(limit)) return { ok: false, reason: 'REFUND_EXCEEDS_PAID', max: limit };
  return { ok: true, value: returnValue };
}

const sumBig = (amounts: readonly string[]): bigint => amounts.reduce((sum, amount) => sum + big(amount), 0n);

/**
 * Adds everything in bigint and checks the range only at the end. The result may be negative when
 * more cash left than came in.
 */
export function calculateShiftExpectedCash(input: {
  openingCash: string;
  cashPayments: readonly string[];
  cashRefunds: readonly string[];
  cashIn: readonly string[];
  cashOut: readonly string[];
}): string {
  return printBig(
    big(input.openingCash) +
      sumBig(input.cashPayments) -
      sumBig(input.cashRefunds) +
      sumBig(input.cashIn) -
      sumBig(input.cashOut),
  );
}

/** Counted less expected: above zero a surplus, below zero a shortfall. */
export function calculateShiftDifference(counted: string, expected: string): string {
  return printBig(big(counted) - big(expected));
}

export function summarizePaymentsByMethod(
  payments: readonly { method: string; amount: string; voidedAt?: string | null }[],
): Record<Method, string> {
  // The `Record` type ties this to the contract: a method added there fails to compile until it
  // gets a sum here.
  const sums: Record<Method, bigint> = { CASH: 0n, YAPE: 0n, PLIN: 0n, TRANSFER: 0n, OTHER: 0n };
  for (const payment of payments) {
    if (payment.voidedAt) continue;
    // The lookup narrows a plain string to a known method; payments with any other method are left
    // out of the summary.
    const method = PAYMENT_METHOD_ORDER.find((known) => known === payment.method);
    if (method) sums[method] += big(payment.amount);
  }
  return {
    CASH: printBig(sums.CASH),
    YAPE: printBig(sums.YAPE),
    PLIN: printBig(sums.PLIN),
    TRANSFER: printBig(sums.TRANSFER),
    OTHER: printBig(sums.OTHER),
  };
}

/**
 * Savings against the list price: 2 units at 22.00 listed at 24.50 save 5.00. A line without a
 * list price, or sold above it, adds zero, so it can't cancel the savings of another line.
 */
export function calculateDiscountTotal(lines: readonly SaleLine[]): string {
  let total = 0n;
  for (const line of lines) {
    const sale = big(line.unitSalePrice);
    const list = line.listUnitPrice === undefined || line.listUnitPrice === null ? sale : big(line.listUnitPrice);
    total += quantityOf(line.quantity) * maxBig(0n, list - sale);
  }
  return printBig(total);
}

const BARCODE_CHARS = /^[A-Za-z0-9._-]+$/;
const MAX_BARCODE_LENGTH = 40;

/**
 * Returns the trimmed code, which is the one to use afterwards. Length is tested before
 * characters, so an overlong code with bad characters reports `TOO_LONG`.
 */
export function validateBarcode(text: string): BarcodeCheck {
  const code = text.trim();
  if (code === '') return { ok: false, reason: 'EMPTY' };
  if (Array.from(code).length > MAX_BARCODE_LENGTH) return { ok: false, reason: 'TOO_LONG' };
  return BARCODE_CHARS.test(code) ? { ok: true, code } : { ok: false, reason: 'INVALID_CHARS' };
}
