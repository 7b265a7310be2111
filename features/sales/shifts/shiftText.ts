// The figures of a shift as words: the verdict on the counted cash, and the plain text that goes
// to the share sheet.
import { formatMoney, fromCents, isNegativeMoney, isPositiveMoney, PAYMENT_METHOD_ORDER, toCents } from '@/calc';
import type { PaymentMethod, ShiftSummary } from '@/contracts';
import { es } from '@/ui/texts';

/** The minus of refunds and money taken out: the Unicode sign, not a hyphen. */
export const MINUS = '\u2212';

export interface ShiftTextLabels {
  title: string;
  opened: string;
  openingCash: string;
  sales: string;
  salesNet: string;
  discounts: string;
  returns: string;
  moneyIn: string;
  moneyOut: string;
  expected: string;
  counted: string;
  difference: string;
  differenceOk: string;
  differenceOver: (amount: string) => string;
  differenceShort: (amount: string) => string;
  methods: Record<PaymentMethod, string>;
}

export const SHIFT_TEXT_LABELS: ShiftTextLabels = {
  title: es.cash.shareTitle,
  opened: es.cash.open,
  openingCash: es.cash.openingCash,
  sales: es.cash.sales,
  salesNet: es.cash.salesNet,
  discounts: es.cash.discounts,
  returns: es.cash.returns,
  moneyIn: es.cash.moneyIn,
  moneyOut: es.cash.moneyOut,
  expected: es.cash.expected,
  counted: es.cash.counted,
  difference: es.cash.difference,
  differenceOk: es.cash.differenceOk,
  differenceOver: es.cash.differenceOver,
  differenceShort: es.cash.differenceShort,
  methods: es.pos.methods,
};

export interface MoneyFormat {
  currency: string;
  locale: string;
}

export interface Verdict {
  text: string;
  tone: 'positive' | 'negative';
}

/** "Cuadra" when the till holds what it should; otherwise how much is over or short, unsigned. */
export function differenceVerdict(difference: string, labels: ShiftTextLabels, { currency, locale }: MoneyFormat): Verdict {
  if (toCents(difference) === 0) return { text: labels.differenceOk, tone: 'positive' };
  const unsigned = formatMoney(fromCents(Math.abs(toCents(difference))), currency, locale);
  return isNegativeMoney(difference)
    ? { text: labels.differenceShort(unsigned), tone: 'negative' }
    : { text: labels.differenceOver(unsigned), tone: 'negative' };
}

/** A method's collected amount, with what was refunded in it after the minus sign. */
export function methodAmount(collected: string, refunded: string, money: (amount: string) => string): string {
  return isPositiveMoney(refunded) ? `${money(collected)} (${MINUS}${money(refunded)})` : money(collected);
}

/** The shift's figures as plain lines, no fixed width and no chat formatting. */
export function buildShiftSummaryText(
  summary: ShiftSummary,
  labels: ShiftTextLabels,
  format: MoneyFormat,
  openingDate: string,
): string {
  const money = (amount: string) => formatMoney(amount, format.currency, format.locale);
  const line = (label: string, value: string) => `${label}: ${value}`;
  const lines = [
    labels.title,
    line(labels.opened, openingDate),
    '',
    line(labels.openingCash, money(summary.shift.openingCash)),
    line(labels.sales, String(summary.salesCount)),
    line(labels.salesNet, money(summary.salesTotal)),
  ];
  if (isPositiveMoney(summary.discountsTotal)) lines.push(line(labels.discounts, money(summary.discountsTotal)));
  if (isPositiveMoney(summary.returnsTotal)) lines.push(line(labels.returns, money(summary.returnsTotal)));
  lines.push('');
  for (const method of PAYMENT_METHOD_ORDER) {
    const collected = summary.paymentsByMethod[method];
    const refunded = summary.refundsByMethod[method];
    if (!isPositiveMoney(collected) && !isPositiveMoney(refunded)) continue;
    lines.push(line(labels.methods[method], methodAmount(collected, refunded, money)));
  }
  if (isPositiveMoney(summary.cashIn)) lines.push(line(labels.moneyIn, money(summary.cashIn)));
  if (isPositiveMoney(summary.cashOut)) lines.push(line(labels.moneyOut, money(summary.cashOut)));
  lines.push('', line(labels.expected, money(summary.expectedCash)));
  if (summary.countedCash !== null) {
    lines.push(line(labels.counted, money(summary.countedCash)));
    if (summary.difference !== null) lines.push(line(labels.difference, differenceVerdict(summary.difference, labels, format).text));
  }
  return lines.join('\n');
}
