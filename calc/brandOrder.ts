// The consolidated order to a brand: special-order items of a campaign's orders merged into
// lines by product and price, laid out as a 36-column text for a chat.
import type { Order, OrderItem, PaymentStatus } from '@/contracts';

import { compareSpanishNumeric } from './collation';
import { fromCents, toCents } from './money';
import { formatTicketDate, separatorLine, ticketAmount, wrapText } from './ticketLayout';

/**
 * Width of the separator and of the wrapped text.
 */
export const BRAND_ORDER_COLUMNS = 36;

export type BrandOrderItem = Pick<OrderItem, 'fulfillment' | 'quantity' | 'catalogCode' | 'description' | 'unitCatalogPrice' | 'unitSalePrice'> & {
  /**
   * When absent, nothing counts as returned.
   */
  returnedQuantity?: number;
};

export type BrandOrderOrder = Pick<Order, 'status' | 'paymentStatus' | 'deliveredOn' | 'orderDate'> & {
  items: readonly BrandOrderItem[];
};

/**
 * A field left out or empty lets every order through; those set must all hold.
 */
export interface BrandOrderFilters {
  paymentStatus?: PaymentStatus | '';
  delivery?: 'PENDING' | 'DELIVERED' | '';
  /**
   * Both bounds are included and compare as text with the order date, so they need its year-first
   * form.
   */
  from?: string;
  to?: string;
}

export interface BrandOrderLine {
  /**
   * Null when the item had no code or only blanks; it prints as "sin código".
   */
  code: string | null;
  description: string;
  quantity: number;
  /**
   * Written as in the first item merged into the line; null when there is no catalogue price.
   */
  unitCatalogPrice: string | null;
  unitSalePrice: string;
  catalogSubtotal: string | null;
  saleSubtotal: string;
}

export interface BrandOrderModel {
  brandName: string;
  cycleLabel: string;
  cycleEndsOn: string | null;
  lines: BrandOrderLine[];
  units: number;
  /**
   * Distinct products, fewer than the lines when one product has several prices.
   */
  products: number;
  /**
   * Leaves out the lines that have no catalogue price, while saleTotal covers every line.
   */
  catalogTotal: string;
  saleTotal: string;
  /**
   * Counts lines, not units: one line of 4 units adds 1.
   */
  withoutCatalogPrice: number;
  ordersCount: number;
}

export interface BrandOrderFormat {
  currency: string;
  locale: string;
}

/**
 * Used for matching only; lines show the text as it was written.
 */
const normalise = (text: string): string => text.trim().toLowerCase().replace(/\s+/g, ' ');

/**
 * Units still to order. Stock items need none, and returns beyond the quantity stop at 0.
 */
export function brandOrderQuantity(item: BrandOrderItem): number {
  if (item.fulfillment !== 'SPECIAL_ORDER') return 0;
  return Math.max(0, item.quantity - (item.returnedQuantity ?? 0));
}

export function isOrderableFromBrand(order: BrandOrderOrder): boolean {
  return order.status === 'ACTIVE' && order.items.some((item) => brandOrderQuantity(item) > 0);
}

/**
 * PENDING and DELIVERED are not opposites: a voided order that was not delivered matches neither.
 * Orders with nothing to order can pass, and the model builder skips them later.
 */
export function filterBrandOrderCandidates<T extends BrandOrderOrder>(orders: readonly T[], filters: BrandOrderFilters): T[] {
  const { paymentStatus, delivery, from, to } = filters;
  return orders.filter((order) => {
    if (paymentStatus && order.paymentStatus !== paymentStatus) return false;
    if (delivery === 'PENDING' && (order.status !== 'ACTIVE' || order.deliveredOn)) return false;
    if (delivery === 'DELIVERED' && !order.deliveredOn) return false;
    if (from && order.orderDate < from) return false;
    if (to && order.orderDate > to) return false;
    return true;
  });
}

/** Quantity × unit price in exact cents. */
function times(quantity: number, cents: number): number {
  // BigInt keeps the product exact, where a plain multiplication could round before the range
  // check. It also throws on a fractional quantity.
  const product = BigInt(quantity) * BigInt(cents);
  const value = Number(product);
  if (!Number.isSafeInteger(value)) throw new RangeError(`Céntimos inválidos: ${product}`);
  return value;
}

interface OpenLine {
  code: string | null;
  description: string;
  quantity: number;
  unitCatalogPrice: string | null;
  unitSalePrice: string;
  catalogCents: number | null;
  saleCents: number;
  sortKey: string;
  /**
   * Identifies the product whatever its price, so that products can be counted apart from lines.
   */
  productKey: string;
  /**
   * Position at which the line was first seen, the last tie-breaker when sorting.
   */
  order: number;
}

export function buildBrandOrderModel(input: {
  orders: readonly BrandOrderOrder[];
  brandName: string;
  cycleLabel: string;
  cycleEndsOn?: string | null;
}): BrandOrderModel {
  const lines = new Map<string, OpenLine>();
  let ordersCount = 0;
  for (const order of input.orders) {
    if (!isOrderableFromBrand(order)) continue;
    ordersCount += 1;
    for (const item of order.items) {
      const quantity = brandOrderQuantity(item);
      if (quantity === 0) continue;
      // A code of blanks trims to an empty text, and || turns that into null.
      const code = item.catalogCode?.trim() || null;
      const catalogCents = item.unitCatalogPrice === null ? null : toCents(item.unitCatalogPrice);
      const saleCents = toCents(item.unitSalePrice);
      // The prefixes keep a code apart from a description with the same text.
      const productKey = code ? `c:${normalise(code)}` : `n:${normalise(item.description)}`;
      // Code 12345 at 24.50 and 22.00 gives "c:12345|2450|2200". A missing catalogue price becomes
      // "-", so it does not merge with a price of 0.
      const key = `${productKey}|${catalogCents ?? '-'}|${saleCents}`;
      const line = lines.get(key);
      if (line) {
        // The first item's code, description and prices stay; only the quantity grows.
        line.quantity += quantity;
        continue;
      }
      lines.set(key, {
        code,
        description: item.description.trim(),
        quantity,
        unitCatalogPrice: item.unitCatalogPrice,
        unitSalePrice: item.unitSalePrice,
        catalogCents,
        saleCents,
        sortKey: code ?? item.description.trim(),
        productKey,
        order: lines.size,
      });
    }
  }

  // Each comparison applies only when those before it give 0. Coded lines go first, since false
  // counts as 0 and true as 1. Lines that differ only in catalogue price stay in the order they
  // were seen.
  const sorted = [...lines.values()].sort(
    (a, b) =>
      Number(a.code === null) - Number(b.code === null) ||
      compareSpanishNumeric(a.sortKey, b.sortKey) ||
      a.saleCents - b.saleCents ||
      a.order - b.order,
  );

  let units = 0;
  let catalogTotal = 0;
  let saleTotal = 0;
  let withoutCatalogPrice = 0;
  // The totals add up in the same pass, in cents, and become text only at the end.
  const result: BrandOrderLine[] = sorted.map((line) => {
    const catalogSubtotal = line.catalogCents === null ? null : times(line.quantity, line.catalogCents);
    const saleSubtotal = times(line.quantity, line.saleCents);
    units += line.quantity;
    saleTotal += saleSubtotal;
    if (catalogSubtotal === null) withoutCatalogPrice += 1;
    else catalogTotal += catalogSubtotal;
    return {
      code: line.code,
      description: line.description,
      quantity: line.quantity,
      unitCatalogPrice: line.unitCatalogPrice,
      unitSalePrice: line.unitSalePrice,
      catalogSubtotal: catalogSubtotal === null ? null : fromCents(catalogSubtotal),
      saleSubtotal: fromCents(saleSubtotal),
    };
  });

  return {
    brandName: input.brandName,
    cycleLabel: input.cycleLabel,
    cycleEndsOn: input.cycleEndsOn ?? null,
    lines: result,
    units,
    products: new Set(sorted.map((line) => line.productKey)).size,
    catalogTotal: fromCents(catalogTotal),
    saleTotal: fromCents(saleTotal),
    withoutCatalogPrice,
    ordersCount,
  };
}

const wrap = (text: string): string[] => wrapText(text, BRAND_ORDER_COLUMNS);
const EM_DASH = '\u2014';

export function buildBrandOrderText(model: BrandOrderModel, format: BrandOrderFormat): string {
  const separator = separatorLine(BRAND_ORDER_COLUMNS);
  // Joined to the label before wrapping, so both share a line when they fit.
  const until = model.cycleEndsOn ? ` (hasta ${formatTicketDate(model.cycleEndsOn)})` : '';
  const out: string[] = [...wrap(`PEDIDO A LA MARCA · ${model.brandName}`), ...wrap(model.cycleLabel + until), separator];
  // Returns before the totals, so an empty order shows no zero amounts.
  if (model.lines.length === 0) {
    out.push('No hay productos por encargo en los pedidos elegidos.');
    return out.join('\n');
  }
  model.lines.forEach((line, index) => {
    // The blank line goes between products only; the separator already precedes the first.
    if (index > 0) out.push('');
    out.push(...wrap(`${line.quantity} x ${line.code ?? 'sin código'}`));
    out.push(...wrap(line.description));
    out.push(`  Catálogo ${line.unitCatalogPrice ?? EM_DASH} · Venta ${line.unitSalePrice}`);
    out.push(`  Subtotal cat. ${line.catalogSubtotal ?? EM_DASH} · vta ${line.saleSubtotal}`);
  });
  // Only the two totals carry the currency; line prices print as plain amounts.
  const money = (amount: string) => ticketAmount(amount, format.currency, format.locale);
  out.push(separator);
  out.push(`Total: ${model.units} unid. · ${model.products} ${model.products === 1 ? 'producto' : 'productos'}`);
  out.push(`Total catálogo:  ${money(model.catalogTotal)}`);
  out.push(`Total de venta:  ${money(model.saleTotal)}`);
  const n = model.withoutCatalogPrice;
  // Explains why the catalogue total may look low: these lines are missing from it.
  if (n > 0) {
    out.push(
      ...wrap(
        `* ${n} ${n === 1 ? 'línea' : 'líneas'} sin precio de catálogo (con o sin código): anótalo en el pedido y sumará al total de catálogo.`,
      ),
    );
  }
  out.push(`Pedidos incluidos: ${model.ordersCount}`);
  return out.join('\n');
}

/**
 * The backticks sit on their own lines, so a chat that reads them as a code block shows the text
 * at fixed width.
 */
export function buildBrandOrderShareMessage(model: BrandOrderModel, format: BrandOrderFormat): string {
  return `\`\`\`\n${buildBrandOrderText(model, format)}\n\`\`\``;
}
