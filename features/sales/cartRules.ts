// Rules of the counter cart: line prices after their discounts, the whole-cart discount spread
// over the lines, the checks of the cart and of its payments, and the body of the sale.
// They never throw: what the seller can type comes back as null, an error map or a refusal.
import {
  applyLineDiscount,
  calculateChange,
  checkPayLines,
  distributeTotalDiscount,
  fromCents,
  lineTotal,
  needsConfirmation,
  normalizeMoneyInput,
  sumMoney,
  toCents,
  type PayCheckResult,
  type PayLine,
} from '@/calc';
import { MAX_MONEY_CENTS, type CreateSaleBody, type LineDiscountBody, type PaymentMethod, type SaleItemBody, type SalePaymentBody } from '@/contracts';

export { checkPayLines, needsConfirmation };
export type { CreateSaleBody, PayCheckResult, PayLine };

export type DiscountKind = 'NONE' | 'PERCENT' | 'AMOUNT';

export interface CartLine {
  /** "line-<n>", never reused while the sale holder lives. */
  key: string;
  kind: 'stock' | 'free';
  /** Stock lines only. */
  productId?: string;
  /** The product's name, or the description typed for a free line. */
  name: string;
  /** Stock lines only: the product's brand, for its badge. */
  brandId?: string | null;
  /** Stock lines only: a kit, or a component of some kit. */
  isKit?: boolean;
  quantity: number;
  /** Unit price before any discount, as typed. */
  price: string;
  discountKind: DiscountKind;
  discountValue: string;
  /** Unit purchase price as typed; free lines only. */
  cost: string;
}

export interface CartDiscount {
  kind: DiscountKind;
  value: string;
}

export const NO_DISCOUNT: CartDiscount = Object.freeze({ kind: 'NONE', value: '' });

/** A quantity of one line at one final unit price. */
export interface CartPiece {
  sourceIndex: number;
  name: string;
  quantity: number;
  unitPrice: string;
  /** The line's typed price when this piece is sold below it. */
  listUnitPrice: string | null;
}

export interface CartSummary {
  listTotal: string;
  discount: string;
  total: string;
  pieces: CartPiece[];
}

export interface SaleCustomer {
  id: string;
  name: string;
  phone: string | null;
}

export interface LastSale {
  id: string;
  /** Null while the sale waits in the outbox. */
  saleNumber: number | null;
  queued: boolean;
  customer: SaleCustomer | null;
  pieces: CartPiece[];
  payments: { method: PaymentMethod; amount: string; tenderedAmount: string | null }[];
  /** Today in the user's time zone. */
  soldOn: string;
  /** "HH:mm", 24-hour, in the user's time zone. */
  soldTime: string;
}

export interface CartMessages {
  price: string;
  discount: string;
  description: string;
  totalDiscount: string;
  /** A line that takes the cart past the largest amount a sale may carry. */
  tooLarge?: string;
}

export type CartErrors = Record<string, string>;

const PERCENT_TEXT = /^\d{1,3}(\.\d{1,2})?$/;

const isBlank = (text: string) => text.trim() === '';

/** Runs a money calculation; a result outside the exact range of cents comes back as null. */
function exact<T>(work: () => T): T | null {
  try {
    return work();
  } catch {
    return null;
  }
}

/** Money printed the one way calculations print it: exactly two decimals. */
const canonical = (amount: string) => fromCents(toCents(amount));

export function parsePercent(text: string): number | null {
  const candidate = text.trim().replace(',', '.');
  if (!PERCENT_TEXT.test(candidate)) return null;
  const value = Number(candidate);
  return value >= 0 && value <= 100 ? value : null;
}

export function listPriceOf(line: CartLine): string | null {
  return normalizeMoneyInput(line.price);
}

export function finalUnitPrice(line: CartLine): string | null {
  const list = listPriceOf(line);
  if (list === null) return null;
  if (line.discountKind === 'NONE' || isBlank(line.discountValue)) return canonical(list);
  if (line.discountKind === 'PERCENT') {
    const percent = parsePercent(line.discountValue);
    return percent === null ? null : exact(() => applyLineDiscount(list, { type: 'PERCENT', percent }));
  }
  const amount = normalizeMoneyInput(line.discountValue);
  // An amount above the price is refused by the discount itself.
  return amount === null ? null : exact(() => applyLineDiscount(list, { type: 'AMOUNT', amount }));
}

/** The whole-cart discount as an amount, against the cart total after line discounts. */
export function totalDiscountAmount(discount: CartDiscount, base: string): string | null {
  if (discount.kind === 'NONE' || isBlank(discount.value)) return '0.00';
  if (discount.kind === 'AMOUNT') {
    const amount = normalizeMoneyInput(discount.value);
    if (amount === null) return null;
    return exact(() => toCents(amount) <= toCents(base)) ? amount : null;
  }
  const percent = parsePercent(discount.value);
  if (percent === null) return null;
  return exact(() => fromCents(toCents(base) - toCents(applyLineDiscount(base, { type: 'PERCENT', percent }))));
}

const isQuantity = (quantity: number) => Number.isSafeInteger(quantity) && quantity >= 0;

/**
 * Index of the first line whose amounts no longer fit the exact range of cents, counting every
 * line before it; -1 when the whole cart fits. The typed prices bound every other sum of the
 * cart, so their running total is the one to watch.
 */
function firstOutOfRange(lines: readonly CartLine[]): number {
  let running = '0.00';
  for (const [index, line] of lines.entries()) {
    const list = listPriceOf(line);
    if (list === null) continue;
    if (!isQuantity(line.quantity)) return index;
    const next = exact(() => sumMoney([running, lineTotal(line.quantity, list)]));
    if (next === null || toCents(next) > MAX_MONEY_CENTS) return index;
    running = next;
  }
  return -1;
}

export function summarizeCart(lines: readonly CartLine[], discount: CartDiscount = NO_DISCOUNT): CartSummary | null {
  if (firstOutOfRange(lines) !== -1) return null;
  const finals: string[] = [];
  for (const line of lines) {
    const price = finalUnitPrice(line);
    if (price === null) return null;
    finals.push(price);
  }
  return exact(() => {
    const base = sumMoney(lines.map((line, index) => lineTotal(line.quantity, finals[index])));
    const off = totalDiscountAmount(discount, base);
    if (off === null) return null;
    const spread =
      toCents(off) > 0
        ? distributeTotalDiscount(
            lines.map((line, index) => ({ quantity: line.quantity, unitSalePrice: finals[index] })),
            off,
          )
        : lines.map((line, index) => ({ sourceIndex: index, quantity: line.quantity, unitSalePrice: finals[index] }));
    const pieces = spread
      .filter((piece) => piece.quantity > 0)
      .map(({ sourceIndex, quantity, unitSalePrice }): CartPiece => {
        const list = canonical(listPriceOf(lines[sourceIndex]) as string);
        return {
          sourceIndex,
          name: lines[sourceIndex].name,
          quantity,
          unitPrice: unitSalePrice,
          listUnitPrice: toCents(unitSalePrice) < toCents(list) ? list : null,
        };
      });
    const listTotal = sumMoney(lines.map((line) => lineTotal(line.quantity, listPriceOf(line) as string)));
    const total = sumMoney(pieces.map((piece) => lineTotal(piece.quantity, piece.unitPrice)));
    return { listTotal, discount: fromCents(toCents(listTotal) - toCents(total)), total, pieces };
  });
}

export function validateCart(lines: readonly CartLine[], discount: CartDiscount, messages: CartMessages): CartErrors {
  const errors: CartErrors = {};
  const outOfRange = firstOutOfRange(lines);
  lines.forEach((line, index) => {
    if (listPriceOf(line) === null) errors[`${line.key}.price`] = messages.price;
    else if (index === outOfRange) errors[`${line.key}.price`] = isQuantity(line.quantity) ? (messages.tooLarge ?? messages.price) : messages.price;
    else if (finalUnitPrice(line) === null) errors[`${line.key}.discount`] = messages.discount;
    if (line.kind === 'free' && isBlank(line.name)) errors[`${line.key}.description`] = messages.description;
  });
  const linesValid = Object.keys(errors).length === 0;
  if (linesValid && summarizeCart(lines, discount) === null) errors['total.discount'] = messages.totalDiscount;
  return errors;
}

function discountOf(line: CartLine): LineDiscountBody | undefined {
  if (isBlank(line.discountValue)) return undefined;
  if (line.discountKind === 'PERCENT') return { type: 'PERCENT', percent: parsePercent(line.discountValue) ?? 0 };
  if (line.discountKind === 'AMOUNT') {
    return { type: 'AMOUNT', amount: normalizeMoneyInput(line.discountValue) ?? '0.00' };
  }
  return undefined;
}

// A text that is no amount goes out as typed, so the service refuses it instead of a guess.
const moneyOrTyped = (text: string) => normalizeMoneyInput(text) ?? text.trim();

export function toSaleItems(lines: readonly CartLine[]): SaleItemBody[] {
  return lines.map((line) => {
    const discount = discountOf(line);
    const unitSalePrice = moneyOrTyped(line.price);
    if (line.kind === 'stock') {
      return {
        productId: line.productId,
        quantity: line.quantity,
        unitSalePrice,
        ...(discount ? { discount } : {}),
      };
    }
    const cost = normalizeMoneyInput(line.cost);
    return {
      description: line.name.trim(),
      quantity: line.quantity,
      unitSalePrice,
      ...(discount ? { discount } : {}),
      ...(cost !== null ? { unitPurchasePrice: cost } : {}),
    };
  });
}

export function changeOfLine(line: PayLine): string | null {
  if (line.method !== 'CASH') return null;
  const amount = normalizeMoneyInput(line.amount);
  const tendered = normalizeMoneyInput(line.tendered);
  if (amount === null || tendered === null) return null;
  const change = calculateChange(amount, tendered);
  return change.ok ? change.change : null;
}

/** What is left to pay after the lines, an unreadable amount counting 0; `leaveOut` skips one line. */
export function remainingAfter(total: string, lines: readonly PayLine[], leaveOut?: string): string {
  const amounts = lines
    .filter((line) => line.key !== leaveOut)
    .map((line) => normalizeMoneyInput(line.amount) ?? '0');
  // Sums past the exact range are far above any total: nothing is left.
  return exact(() => fromCents(Math.max(0, toCents(total) - toCents(sumMoney(amounts))))) ?? '0.00';
}

export interface SaleBodyInput {
  id: string;
  brandId: string;
  customerId?: string | null;
  lines: readonly CartLine[];
  totalDiscount: CartDiscount;
  pay: readonly PayLine[];
}

function wholeCartDiscount(lines: readonly CartLine[], discount: CartDiscount): string {
  const base = exact(() => sumMoney(lines.map((line) => lineTotal(line.quantity, finalUnitPrice(line) ?? '0.00'))));
  return (base === null ? null : totalDiscountAmount(discount, base)) ?? '0.00';
}

function paymentOf(line: PayLine): SalePaymentBody {
  const tendered = line.method === 'CASH' ? normalizeMoneyInput(line.tendered) : null;
  return {
    method: line.method,
    amount: moneyOrTyped(line.amount),
    ...(tendered !== null ? { tenderedAmount: tendered } : {}),
  };
}

export function toSaleBody({ id, brandId, customerId, lines, totalDiscount, pay }: SaleBodyInput): CreateSaleBody {
  const discount = wholeCartDiscount(lines, totalDiscount);
  return {
    id,
    brandId,
    ...(customerId ? { customerId } : {}),
    items: toSaleItems(lines),
    ...(toCents(discount) > 0 ? { totalDiscount: discount } : {}),
    payments: pay.map(paymentOf),
    queued: false,
    soldAt: new Date().toISOString(),
  };
}

/** The copy the outbox stores, so the service can tell a sale that waited on the phone. */
export function toQueuedSaleBody(body: CreateSaleBody): CreateSaleBody {
  return { ...body, queued: true };
}
