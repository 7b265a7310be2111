// The sale ticket of the till: model, fixed-width text, chat message and the printed page.
import type { PaymentMethod } from '@/contracts';

import { fromCents, lineTotal, sumMoney, toCents } from './money';
import { codeBlock, ticketFooter } from './quoteTicket';
import { calculateDiscountTotal, formatSaleNumber } from './saleRules';
import { centeredHeading, formatTicketDate, separatorLine, ticketAmount, twoColumns, wrapText } from './ticketLayout';

/**
 * The column and page-size tables below are records keyed by this union, so a new width does not
 * compile until both have an entry for it.
 */
export type PaperWidth = 58 | 80;

/** Characters per line for each receipt paper width in millimetres. */
export const SALE_TICKET_COLUMNS: Readonly<Record<PaperWidth, number>> = { 58: 32, 80: 48 };

/** Printed page width in points: millimetres × 72 / 25.4, rounded. */
export const SALE_TICKET_PAGE_POINTS: Readonly<Record<PaperWidth, number>> = { 58: 164, 80: 227 };

/**
 * `methods` is a full record over PaymentMethod, so a payment method added to the contract must
 * get a label here before the code compiles.
 */
export interface SaleTicketLabels {
  title: string;
  date: string;
  customer: string;
  counterCustomer: string;
  total: string;
  discount: string;
  paid: string;
  balance: string;
  tendered: string;
  change: string;
  pendingNumber: string;
  disclaimer: string;
  defaultFooter: string;
  methods: Readonly<Record<PaymentMethod, string>>;
}

export const SALE_TICKET_LABELS: SaleTicketLabels = {
  title: 'VENTA',
  date: 'Fecha',
  customer: 'Cliente',
  counterCustomer: 'Cliente de mostrador',
  total: 'TOTAL',
  discount: 'Descuento',
  paid: 'Pagado',
  balance: 'Saldo',
  tendered: 'Recibido',
  change: 'Vuelto',
  pendingNumber: 'N.º pendiente',
  disclaimer: 'Nota de venta — no es comprobante de pago electrónico',
  defaultFooter: 'Gracias por tu compra',
  methods: { CASH: 'Efectivo', YAPE: 'Yape', PLIN: 'Plin', TRANSFER: 'Transferencia', OTHER: 'Otro' },
};

export interface SaleTicketLine {
  description: string;
  quantity: number;
  unitPrice: string;
  listUnitPrice: string | null;
  subtotal: string;
}

export interface SaleTicketPayment {
  method: PaymentMethod;
  amount: string;
  tenderedAmount: string | null;
  change: string | null;
}

export interface SaleTicketModel {
  businessName: string;
  /**
   * Null prints the pending-number label in place of a formatted number.
   */
  saleNumber: number | null;
  soldOn: string;
  soldTime: string | null;
  customerName: string | null;
  items: SaleTicketLine[];
  total: string;
  discountTotal: string;
  payments: SaleTicketPayment[];
  paid: string;
  balance: string;
  currency: string;
  locale: string;
  footer: string;
  paperWidth: PaperWidth;
}

export interface SaleTicketInput {
  sale: { saleNumber: number | null; soldOn: string; soldTime: string | null; customerName: string | null };
  items: readonly { description: string; quantity: number; unitSalePrice: string; listUnitPrice?: string | null }[];
  payments: readonly {
    method: PaymentMethod;
    amount: string;
    tenderedAmount?: string | null;
    /**
     * A non-empty value takes the payment off the ticket; null, undefined and '' all leave it on.
     */
    voidedAt?: string | null;
  }[];
  settings: { businessName: string; footer: string | null; currency: string; locale: string; paperWidth: PaperWidth };
  /**
   * Only the fallback footer is settled while the model is built. The other labels are read when
   * the text is rendered, so a caller with its own set passes it to both steps.
   */
  labels?: Pick<SaleTicketLabels, 'defaultFooter'>;
}

/**
 * Treats '' like a missing value, and narrows the type so callers can use the text without another
 * null check.
 */
const given = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

export function buildSaleTicketModel({ sale, items, payments, settings, labels }: SaleTicketInput): SaleTicketModel {
  // The list price survives only when it is strictly higher than the sale price: 15.00 against
  // 12.00 is kept, 12.00 against 12.00 becomes null. The comparison runs on cents because as
  // strings "9.00" sorts after "10.00".
  const lines = items.map((item) => ({
    description: item.description,
    quantity: item.quantity,
    unitPrice: item.unitSalePrice,
    listUnitPrice:
      given(item.listUnitPrice) && toCents(item.listUnitPrice) > toCents(item.unitSalePrice) ? item.listUnitPrice : null,
    subtotal: lineTotal(item.quantity, item.unitSalePrice),
  }));
  // Voided payments go before anything is added up, so they neither print nor count towards
  // `paid`.
  const kept = payments
    .filter((payment) => !given(payment.voidedAt))
    .map((payment) => {
      // Money handed over matters for cash alone; for the other methods both the tendered amount
      // and the change stay null.
      const tenderedAmount = payment.method === 'CASH' && given(payment.tenderedAmount) ? payment.tenderedAmount : null;
      // 50.00 tendered for a payment of 42.50 gives 7.50 back. A tendered amount below the payment
      // gives zero, not negative change.
      const change =
        tenderedAmount === null ? null : fromCents(Math.max(0, toCents(tenderedAmount) - toCents(payment.amount)));
      return { method: payment.method, amount: payment.amount, tenderedAmount, change };
    });
  // Summed from the same subtotals that print on the lines. Unit prices are already the reduced
  // ones, so the discount must not be taken off again.
  const total = sumMoney(lines.map((line) => line.subtotal));
  // Adds the amounts applied to the sale, not the cash tendered; otherwise the change would count
  // as paid.
  const paid = sumMoney(kept.map((payment) => payment.amount));
  // The balance is floored at zero: a total of 30.00 with 35.00 paid leaves nothing due, and the
  // text then omits its balance line.
  return {
    businessName: settings.businessName,
    saleNumber: sale.saleNumber,
    soldOn: sale.soldOn,
    soldTime: sale.soldTime,
    customerName: sale.customerName,
    items: lines,
    total,
    discountTotal: calculateDiscountTotal(
      lines.map((line) => ({ quantity: line.quantity, unitSalePrice: line.unitPrice, listUnitPrice: line.listUnitPrice })),
    ),
    payments: kept,
    paid,
    balance: fromCents(Math.max(0, toCents(total) - toCents(paid))),
    currency: settings.currency,
    locale: settings.locale,
    footer: ticketFooter(settings.footer, (labels ?? SALE_TICKET_LABELS).defaultFooter),
    paperWidth: settings.paperWidth,
  };
}

/**
 * The chat message, the page size and the printed HTML all come from this text, so a line added
 * here changes all three.
 */
export function buildSaleTicketText(model: SaleTicketModel, labels: SaleTicketLabels = SALE_TICKET_LABELS): string {
  const width = SALE_TICKET_COLUMNS[model.paperWidth];
  const wrap = (text: string) => wrapText(text, width);
  const pair = (left: string, right: string) => twoColumns(left, right, width);
  const amount = (money: string) => ticketAmount(money, model.currency, model.locale);
  const separator = separatorLine(width);

  const lines: string[] = [...centeredHeading(model.businessName, width), separator];
  lines.push(
    ...wrap(
      model.saleNumber === null
        ? `${labels.title} (${labels.pendingNumber})`
        : `${labels.title} ${formatSaleNumber(model.saleNumber)}`,
    ),
  );
  const time = given(model.soldTime) ? ` ${model.soldTime}` : '';
  lines.push(...wrap(`${labels.date}: ${formatTicketDate(model.soldOn)}${time}`));
  lines.push(...wrap(`${labels.customer}: ${model.customerName ?? labels.counterCustomer}`), separator);
  for (const item of model.items) {
    const before = item.listUnitPrice === null ? '' : ` (antes ${item.listUnitPrice})`;
    // Item prices print bare, without currency, to save columns. "  2 x 12.00 (antes 15.00)" takes
    // 25 columns, so with "24.00" it still fits 32; a longer pair drops the subtotal to its own
    // line.
    lines.push(...wrap(item.description), ...pair(`  ${item.quantity} x ${item.unitPrice}${before}`, item.subtotal));
  }
  lines.push(separator);
  // Shown for information above a total that is already net of it.
  if (toCents(model.discountTotal) > 0) lines.push(...pair(labels.discount, `-${amount(model.discountTotal)}`));
  lines.push(...pair(labels.total, amount(model.total)));
  for (const payment of model.payments) {
    lines.push(...pair(labels.methods[payment.method], amount(payment.amount)));
    if (payment.tenderedAmount !== null) {
      lines.push(
        ...pair(`  ${labels.tendered}`, amount(payment.tenderedAmount)),
        ...pair(`  ${labels.change}`, amount(payment.change ?? '0.00')),
      );
    }
  }
  // A settled sale prints no balance line.
  if (toCents(model.balance) > 0) lines.push(...pair(labels.balance, amount(model.balance)));
  // A blank footer wraps to no line at all, so it leaves no gap before the disclaimer.
  lines.push(separator, ...wrap(model.footer), ...wrap(labels.disclaimer));
  return lines.join('\n');
}

export function buildSaleShareMessage(model: SaleTicketModel, labels: SaleTicketLabels = SALE_TICKET_LABELS): string {
  return codeBlock(buildSaleTicketText(model, labels));
}

/** "&" goes first, or the entities written for the other characters would be escaped again. */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Type of the printed page, in points; a ticket line is one font size × line height tall. */
const PAGE_FONT_POINTS = 7;
/**
 * Used by both the height calculation and the style sheet, so the two stay in step: 7 × 1.25 makes
 * 8.75 points per line.
 */
const PAGE_LINE_HEIGHT = 1.25;
const PAGE_MARGIN_MM = 2;
/** Room below the last line, so a rounding of the print engine never spills a line onto a second page. */
const PAGE_SLACK_POINTS = 12;

/**
 * The 2 mm margin comes to about 5.67 points.
 */
const mmToPoints = (mm: number) => (mm * 72) / 25.4;

export interface SaleTicketPage {
  /** Points: the paper's width. */
  width: number;
  /** Points: as tall as the ticket's lines and the margins. */
  height: number;
}

/** The printed page: the paper's width, and a height that fits the ticket's text. */
export function saleTicketPage(model: SaleTicketModel, labels: SaleTicketLabels = SALE_TICKET_LABELS): SaleTicketPage {
  return pageOfText(model, buildSaleTicketText(model, labels));
}

function pageOfText(model: SaleTicketModel, text: string): SaleTicketPage {
  // Counts one printed row per text line, which holds only while no line wraps on paper. Courier
  // glyphs are 0.6 em wide: at 7 points 32 columns take 134.4 of the roughly 152.7 points between
  // the margins, but at 8 points they would need 153.6 and wrap.
  const lineCount = text.split('\n').length;
  // 30 lines give 262.5 + 11.34 + 12 = 285.84, rounded up to 286 points.
  const height = Math.ceil(
    lineCount * PAGE_FONT_POINTS * PAGE_LINE_HEIGHT + 2 * mmToPoints(PAGE_MARGIN_MM) + PAGE_SLACK_POINTS,
  );
  return { width: SALE_TICKET_PAGE_POINTS[model.paperWidth], height };
}

/**
 * Renders the text once and takes both the page size and the body from it, so the height matches
 * the lines printed. Escaping comes last: done before the layout, "&amp;" would count as five
 * columns instead of one.
 */
export function buildSaleTicketHtml(model: SaleTicketModel, labels: SaleTicketLabels = SALE_TICKET_LABELS): string {
  const text = buildSaleTicketText(model, labels);
  const page = pageOfText(model, text);
  // Two lengths: one alone would make a square page, and "auto" beside a length is no valid size.
  const style =
    `@page { size: ${page.width}pt ${page.height}pt; margin: ${PAGE_MARGIN_MM}mm; } ` +
    'html, body { margin: 0; padding: 0; background: #ffffff; } ' +
    `pre { margin: 0; font-family: "Courier New", Courier, monospace; font-size: ${PAGE_FONT_POINTS}pt; ` +
    `line-height: ${PAGE_LINE_HEIGHT}; ` +
    'color: #000000; white-space: pre-wrap; overflow-wrap: break-word; word-break: break-word; }';
  return [
    '<!DOCTYPE html>',
    '<html lang="es"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${style}</style>`,
    '</head><body>',
    `<pre>${escapeHtml(text)}</pre>`,
    '</body></html>',
  ].join('\n');
}
