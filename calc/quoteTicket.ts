// The quote ticket shared with customers, the choice between a chat link and the share sheet,
// and the small quote figures of the quote screens.
import type { AmountWithCompleteness, QuoteStatus } from '@/contracts';

import { daysBetween } from './dates';
import { fromCents, lineTotal, sumMoney, toCents } from './money';
import { calculateOrderProfit, calculateOrderTotalAfterDiscount, type OrderLine } from './orders';
import { normalizePhone, toWhatsAppNumber } from './phone';
import {
  centeredHeading,
  formatTicketDate,
  separatorLine,
  TICKET_COLUMNS,
  ticketAmount,
  twoColumns,
  wrapText,
} from './ticketLayout';

/**
 * The limit applies to the whole link after percent-encoding, where text grows: a line break takes
 * three characters (%0A) and an accented letter such as "ó" takes six. A ticket can therefore look
 * short and still exceed it.
 */
export const MAX_WA_LINK_LENGTH = 1800;

export interface QuoteTicketLabels {
  title: string;
  version: (revision: number) => string;
  date: string;
  validUntil: string;
  customer: string;
  subtotal: string;
  discount: string;
  total: string;
  notes: string;
  defaultFooter: string;
}

export const QUOTE_TICKET_LABELS: QuoteTicketLabels = {
  title: 'COTIZACIÓN',
  // The revision is inserted as it stands; the caller decides whether the line is printed.
  version: (revision) => `Versión ${revision}`,
  date: 'Fecha',
  validUntil: 'Válida hasta',
  customer: 'Cliente',
  subtotal: 'Subtotal',
  discount: 'Descuento',
  total: 'TOTAL',
  notes: 'Notas',
  defaultFooter: 'Gracias por tu preferencia',
};

/**
 * Money is held as decimal strings. The unit price is copied from the input, while the subtotal is
 * worked out from quantity and price when the model is built.
 */
export interface TicketLine {
  description: string;
  quantity: number;
  unitPrice: string;
  subtotal: string;
}

export interface QuoteTicketModel {
  businessName: string;
  /**
   * Null for a quote without a number; the heading then shows the title alone.
   */
  number: number | null;
  revision: number;
  quoteDate: string;
  /**
   * Null or an empty string leaves the validity line off the ticket.
   */
  validUntil: string | null;
  customerName: string;
  items: TicketLine[];
  subtotal: string;
  discount: string;
  total: string;
  currency: string;
  locale: string;
  notes: string | null;
  footer: string;
}

export interface QuoteTicketInput {
  quote: {
    number: number | null;
    revision: number;
    quoteDate: string;
    validUntil: string | null;
    customerName: string;
    notes: string | null;
    /**
     * Missing and null are both read as no discount.
     */
    discount?: string | null;
  };
  items: readonly { description: string; quantity: number; unitSalePrice: string }[];
  settings: { businessName: string; footer: string | null; currency: string; locale: string };
  labels?: Pick<QuoteTicketLabels, 'defaultFooter'>;
}

/**
 * Pads to at least four digits without shortening longer numbers: 7 gives COT-0007 and 12345 gives
 * COT-12345.
 */
export function formatQuoteNumber(n: number): string {
  return `COT-${String(n).padStart(4, '0')}`;
}

/** The settings' closing line, or the default when it is missing or blank. */
export function ticketFooter(footer: string | null | undefined, defaultFooter: string): string {
  const trimmed = (footer ?? '').trim();
  return trimmed === '' ? defaultFooter : trimmed;
}

/**
 * Turns a quote, its items and the settings into the model that the text builder prints. The sums
 * are made here, so the printing step has only formatting left to do.
 */
export function buildQuoteTicketModel({ quote, items, settings, labels }: QuoteTicketInput): QuoteTicketModel {
  const lines = items.map((item) => ({
    description: item.description,
    quantity: item.quantity,
    unitPrice: item.unitSalePrice,
    subtotal: lineTotal(item.quantity, item.unitSalePrice),
  }));
  const discount = quote.discount ?? '0.00';
  // The subtotal adds the line totals already computed above, so the printed lines and the printed
  // sum come from the same figures. The total below is subtracted in cents and floored at zero: a
  // subtotal of 50.00 with a discount of 60.00 gives a total of zero, not minus 10.00.
  const subtotal = sumMoney(lines.map((line) => line.subtotal));
  return {
    businessName: settings.businessName,
    number: quote.number,
    revision: quote.revision,
    quoteDate: quote.quoteDate,
    validUntil: quote.validUntil,
    customerName: quote.customerName,
    items: lines,
    subtotal,
    discount,
    total: fromCents(Math.max(0, toCents(subtotal) - toCents(discount))),
    currency: settings.currency,
    locale: settings.locale,
    notes: quote.notes,
    footer: ticketFooter(settings.footer, (labels ?? QUOTE_TICKET_LABELS).defaultFooter),
  };
}

/**
 * Builds the ticket from top to bottom as a list of lines joined at the end. The layout helpers
 * may return several lines for one entry, hence the spreads; joining with line breaks must stay
 * the last step.
 */
export function buildQuoteTicketText(model: QuoteTicketModel, labels: QuoteTicketLabels = QUOTE_TICKET_LABELS): string {
  const width = TICKET_COLUMNS;
  const wrap = (text: string) => wrapText(text, width);
  const pair = (left: string, right: string) => twoColumns(left, right, width);
  const amount = (money: string) => ticketAmount(money, model.currency, model.locale);
  const separator = separatorLine(width);

  const lines: string[] = [...centeredHeading(model.businessName, width), separator];
  lines.push(...wrap(model.number === null ? labels.title : `${labels.title} ${formatQuoteNumber(model.number)}`));
  // A first revision carries no version line; it appears from revision 2 onwards.
  if (model.revision > 1) lines.push(labels.version(model.revision));
  lines.push(...wrap(`${labels.date}: ${formatTicketDate(model.quoteDate)}`));
  if (model.validUntil !== null && model.validUntil !== '') {
    lines.push(...wrap(`${labels.validUntil}: ${formatTicketDate(model.validUntil)}`));
  }
  lines.push(...wrap(`${labels.customer}: ${model.customerName}`), separator);
  for (const item of model.items) {
    // Unit price and line subtotal are printed as bare decimals. The currency is applied through
    // `amount` in the totals block below.
    lines.push(...wrap(item.description), ...pair(`  ${item.quantity} x ${item.unitPrice}`, item.subtotal));
  }
  lines.push(separator);
  // Without a discount the subtotal would repeat the total, so both lines are left out. The test
  // is made in cents, on the number and not on how the string is written.
  if (toCents(model.discount) > 0) {
    lines.push(...pair(labels.subtotal, amount(model.subtotal)), ...pair(labels.discount, `-${amount(model.discount)}`));
  }
  lines.push(...pair(labels.total, amount(model.total)), separator);
  if (model.notes !== null && model.notes !== '') lines.push(...wrap(`${labels.notes}: ${model.notes}`));
  lines.push(...wrap(model.footer));
  return lines.join('\n');
}

/** The ticket between two lines of three backticks, so chat apps show it in a monospace block. */
export function codeBlock(text: string): string {
  return `\`\`\`\n${text}\n\`\`\``;
}

export function buildQuoteShareMessage(model: QuoteTicketModel, labels: QuoteTicketLabels = QUOTE_TICKET_LABELS): string {
  return codeBlock(buildQuoteTicketText(model, labels));
}

/**
 * Replaces every lone surrogate with U+FFFD. Percent-encoding throws on a half of a surrogate
 * pair, which a name cut by hand or pasted from elsewhere may carry.
 */
export function toWellFormedText(text: string): string {
  // `out` holds the repaired text up to `start`, and `start` is the first unit not yet copied.
  // Valid stretches are copied in one slice when a lone half is met.
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      // Zero stands in for a missing next unit. It lies outside the low-surrogate range, so a high
      // half at the very end counts as lone.
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Steps over the low half of a valid pair; otherwise the next round would take it for a
        // lone one.
        i += 1;
        continue;
      }
    } else if (unit < 0xdc00 || unit > 0xdfff) {
      continue;
    }
    // Reached for a high half without its partner or a low half met by itself. For "a", a lone
    // half and "b", this appends "a" and the replacement mark and sets `start` to 2, and the final
    // slice adds "b".
    out += `${text.slice(start, i)}\ufffd`;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

/** The chat link of a number in international form without "+", the message under `text`. */
export function buildWhatsAppLink(waNumber: string, message: string): string {
  // encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped, in upper-case hex.
  return `https://wa.me/${encodeURIComponent(toWellFormedText(waNumber))}?text=${encodeURIComponent(toWellFormedText(message))}`;
}

/** A chat link with the text alone: no number, so the user picks the chat. */
export function buildWhatsAppTextLink(message: string): string {
  return `https://wa.me/?text=${encodeURIComponent(toWellFormedText(message))}`;
}

/**
 * The `channel` field tells the two cases apart, so `url` can be read only once the channel is
 * known to be WA_LINK.
 */
export type ShareChannel = { channel: 'WA_LINK'; url: string } | { channel: 'SHARE_SHEET' };

/** A chat link when the phone normalises and the link is short enough; the share sheet otherwise. */
export function chooseShareChannel(phone: string | null, text: string, dialCode: string): ShareChannel {
  if (phone === null || phone === '') return { channel: 'SHARE_SHEET' };
  const normalized = normalizePhone(phone, dialCode);
  if (normalized === null) return { channel: 'SHARE_SHEET' };
  // The link is built before its length is judged, because the encoded size is what counts.
  const url = buildWhatsAppLink(toWhatsAppNumber(normalized), text);
  return url.length <= MAX_WA_LINK_LENGTH ? { channel: 'WA_LINK', url } : { channel: 'SHARE_SHEET' };
}

/**
 * The first matching rule wins, so the order of the checks is the priority: orders, then a
 * refusal, then the date, then sharing.
 */
export function deriveQuoteStatus(
  quote: { status: string; validUntil?: string | null; sharedAt?: string | null },
  ordersCount: number,
  today: string,
): QuoteStatus {
  if (ordersCount > 0) return 'CONVERTED';
  if (quote.status === 'DECLINED') return 'DECLINED';
  // Compares dates as text, which needs both in year-month-day form. A quote valid until
  // 2025-03-10 is still open on that day and expires on the 11th, even if it was shared.
  if (quote.validUntil && quote.validUntil < today) return 'EXPIRED';
  if (quote.sharedAt !== null && quote.sharedAt !== undefined) return 'SHARED';
  return 'OPEN';
}

/**
 * Expects a status as derived above; converted, declined and expired quotes are not open.
 */
export function isQuoteOpen(status: string): boolean {
  return status === 'OPEN' || status === 'SHARED';
}

/**
 * Quotes use the order arithmetic, so a quote and an order with the same lines and discount give
 * the same total.
 */
export function calculateQuoteTotal(items: readonly OrderLine[], discount = '0.00'): string {
  return calculateOrderTotalAfterDiscount(items, discount);
}

export function calculateQuoteProfit(items: readonly OrderLine[], discount = '0.00'): AmountWithCompleteness {
  return calculateOrderProfit(items, discount);
}

/** Whole days from date b to date a: negative when a lies before b. */
export function daysUntil(a: string, b: string): number {
  // The arguments are swapped on purpose, since `daysBetween` takes the starting date first: from
  // 2025-03-10 to 2025-03-13 is 3.
  return daysBetween(b, a);
}
