// Reports of the stock and the counter: stock on hand, the day's sales and a cash shift.
import type { PaymentMethod } from '@/contracts';

import { bigCents, byCentsDescending, maxCents, printCents } from '../cents';
import { daysBetween } from '../dates';
import { calculateMarginPercent } from '../finance';
import { formatDate } from '../format';
import { formatSaleNumber } from '../saleRules';
import { calculatePotentialStockProfit, calculatePotentialStockRevenue, calculateStockValue } from '../stock';
import {
  NONE,
  REPORT_METHODS,
  col,
  compareText,
  integerCell,
  metrics,
  model,
  percentCell,
  section,
  table,
  type ReportMeta,
  type ReportMetricItem,
  type ReportModel,
  type ReportProduct,
} from './model';

/** Whole days from one date to another, never below 0. */
export function daysOnHand(from: string, to: string): number {
  // When the second date is the earlier one the negative count becomes 0. A malformed date throws
  // inside daysBetween, so the clamp cannot hide it.
  return Math.max(0, daysBetween(from, to));
}

/**
 * Products may include sold-out and negative stock, since the builder filters them. The age in
 * days is printed as given and not worked out from a date here.
 */
export interface StockReportInput {
  meta: ReportMeta;
  products: readonly ReportProduct[];
}

/**
 * Filters and sorts the products once, then uses that same list for the rows and the three totals,
 * so the metrics describe exactly what the table shows.
 */
export function buildStockReport(input: StockReportInput): ReportModel {
  // filter returns a new array, which keeps the in-place sort away from the caller's list. The id
  // settles equal names, so the order does not depend on the input.
  const products = input.products
    .filter((product) => product.stock > 0)
    .sort((a, b) => compareText(a.name, b.name) || compareText(a.id, b.id));
  const rows = products.map((product) => {
    const sale = product.suggestedSalePrice;
    // Stays empty in two cases: there is no sale price, or calculateMarginPercent returns null, as
    // it has no percentage to give for a price of 0.00.
    let margin = '';
    if (sale != null) {
      // The margin is a share of the sale price, not of the cost: bought at 20.00 and sold at
      // 30.00 gives 10.00 of 30.00, or 33.33, where a share of the cost would be 50. Subtracting
      // in whole cents avoids floating-point error.
      const percent = calculateMarginPercent(printCents(bigCents(sale) - bigCents(product.purchasePrice)), sale);
      if (percent != null) margin = percentCell(percent);
    }
    // The cells are matched to the columns by position, so a change in this order needs the same
    // change in the column list below.
    return [
      product.name,
      integerCell(product.stock),
      product.purchasePrice,
      sale ?? '',
      margin,
      product.ageDays == null ? '' : integerCell(product.ageDays),
    ];
  });
  return model(
    input.meta,
    'stock',
    'STOCK DISPONIBLE',
    null,
    [
      section(null, [
        metrics([
          { label: 'Valor a precio de compra', value: calculateStockValue(products), kind: 'money' },
          { label: 'Venta potencial', value: calculatePotentialStockRevenue(products), kind: 'money' },
          { label: 'Ganancia potencial', value: calculatePotentialStockProfit(products), kind: 'money', tone: 'positive' },
        ]),
        table(
          [
            col('product', 'Producto'),
            col('stock', 'Cantidad', 'integer'),
            col('purchase', 'Compra', 'money'),
            col('sale', 'Venta', 'money'),
            col('margin', 'Margen %', 'percent'),
            col('age', 'Días en stock', 'integer'),
          ],
          rows,
          { emptyText: 'No tienes productos con stock.' },
        ),
      ]),
    ],
    ['Solo se listan los productos con stock. La ganancia potencial cuenta únicamente los que tienen precio de venta sugerido.'],
  );
}

/**
 * The quantity is the number of units sold and still includes the returned ones. A payment can be
 * voided on its own while the sale stays active.
 */
export interface DailySale {
  status: 'ACTIVE' | 'VOIDED';
  number: number | null;
  customerName: string;
  items: readonly {
    description: string;
    quantity: number;
    returnedQuantity: number;
    unitSalePrice: string;
    /** The price before a line discount; null when the line had none. */
    listUnitPrice: string | null;
  }[];
  payments: readonly { method: PaymentMethod; amount: string; voidedAt: string | null }[];
  refunds: readonly { method: PaymentMethod; amount: string }[];
}

/**
 * The date is used only for the subtitle. Sales are not filtered by it, so the caller must pass
 * just the sales of that day.
 */
export interface DailySalesReportInput {
  meta: ReportMeta;
  date: string;
  sales: readonly DailySale[];
}

const BEST_SELLERS = 10;

type ByMethod = Record<PaymentMethod, bigint>;
/**
 * A function and not a shared constant, because payments and refunds each need an object of their
 * own to add to. Starting every method at 0n also gives unused methods a printable amount.
 */
const zeroByMethod = (): ByMethod => ({ CASH: 0n, YAPE: 0n, PLIN: 0n, TRANSFER: 0n, OTHER: 0n });

/**
 * Fractions, NaN and numbers too large to be exact are refused before the conversion to bigint,
 * with the quantity named in the error. Zero and negative whole numbers pass.
 */
function times(quantity: number, cents: bigint): bigint {
  if (!Number.isSafeInteger(quantity)) throw new RangeError(`Cantidad inválida: ${quantity}`);
  return BigInt(quantity) * cents;
}

/**
 * Looks at own keys only, so a name inherited from Object.prototype does not pass as a method. A
 * payment or refund with an unknown method is left out of the sums; adding to its undefined entry
 * would throw.
 */
const isMethod = (sums: ByMethod, method: string): method is PaymentMethod => Object.prototype.hasOwnProperty.call(sums, method);

/**
 * Walks the sales once, adding to the running totals, the sums per method and the units per
 * product, and then turns those into the metrics and three tables. Amounts stay in bigint cents
 * until they are printed, so no rounding builds up.
 */
export function buildDailySalesReport(input: DailySalesReportInput): ReportModel {
  const { meta } = input;
  let count = 0;
  let gross = 0n;
  let returned = 0n;
  let discounts = 0n;
  const paid = zeroByMethod();
  const refunded = zeroByMethod();
  // Keyed by the exact description, so lines with the same text merge even across sales or at
  // different prices.
  const products = new Map<string, { units: number; revenue: bigint }>();
  const saleRows: string[][] = [];

  for (const sale of input.sales) {
    // A voided sale counts nowhere: neither its lines, its payments nor its refunds.
    if (sale.status !== 'ACTIVE') continue;
    count += 1;
    let saleGross = 0n;
    let saleReturned = 0n;
    for (const item of sale.items) {
      const unit = bigCents(item.unitSalePrice);
      const list = item.listUnitPrice == null ? unit : bigCents(item.listUnitPrice);
      // The sale price already has the line discount in it, so the gross total is after discounts
      // and they must not be subtracted again.
      saleGross += times(item.quantity, unit);
      saleReturned += times(item.returnedQuantity, unit);
      // Counted on every unit sold, returned ones included.
      discounts += times(item.quantity, maxCents(0n, list - unit));
      // A line returned in full adds no entry, which keeps products with 0 units out of the best
      // sellers.
      const kept = item.quantity - item.returnedQuantity;
      if (kept > 0) {
        const total = products.get(item.description) ?? { units: 0, revenue: 0n };
        total.units += kept;
        total.revenue += times(kept, unit);
        products.set(item.description, total);
      }
    }
    for (const payment of sale.payments) {
      if (!payment.voidedAt && isMethod(paid, payment.method)) paid[payment.method] += bigCents(payment.amount);
    }
    for (const refund of sale.refunds) {
      if (isMethod(refunded, refund.method)) refunded[refund.method] += bigCents(refund.amount);
    }
    gross += saleGross;
    returned += saleReturned;
    // The row total uses the same gross minus returned as the overall net, so the rows add up to
    // the footer.
    saleRows.push([sale.number == null ? NONE : formatSaleNumber(sale.number), sale.customerName, printCents(saleGross - saleReturned)]);
  }
  const net = printCents(gross - returned);

  let paidTotal = 0n;
  let refundedTotal = 0n;
  // The two totals are filled in while the rows are mapped, so the footer must be built after
  // this. Collected money is counted apart from the sales totals: a sale of 25.00 with 20.00 paid
  // adds 25.00 to the net total but 20.00 here.
  const methodRows = REPORT_METHODS.map(({ method, label }) => {
    paidTotal += paid[method];
    refundedTotal += refunded[method];
    return [label, printCents(paid[method]), printCents(refunded[method]), printCents(paid[method] - refunded[method])];
  });

  // Each comparison is reached only when the one before it gives 0: units, then revenue, then
  // name. The cut to ten comes after the sort, so it drops the lowest ranks and not the latest
  // entries.
  const bestSellers = [...products.entries()]
    .sort(([nameA, a], [nameB, b]) => b.units - a.units || byCentsDescending(a.revenue, b.revenue) || compareText(nameA, nameB))
    .slice(0, BEST_SELLERS)
    .map(([description, total]) => [description, integerCell(total.units), printCents(total.revenue)]);

  return model(
    meta,
    'daily_sales',
    'VENTAS DEL DÍA',
    formatDate(input.date, meta.locale),
    [
      section(null, [
        metrics([
          { label: 'Ventas', value: integerCell(count), kind: 'integer' },
          { label: 'Total neto', value: net, kind: 'money', tone: 'positive' },
          { label: 'Descuentos dados', value: printCents(discounts), kind: 'money' },
          { label: 'Devoluciones', value: printCents(returned), kind: 'money', tone: returned > 0n ? 'pending' : 'muted' },
        ]),
      ]),
      section('Cobrado por medio de pago', [
        table(
          [col('method', 'Medio'), col('paid', 'Cobrado', 'money'), col('refunded', 'Reembolsado', 'money'), col('net', 'Neto', 'money')],
          methodRows,
          { footer: ['TOTAL', printCents(paidTotal), printCents(refundedTotal), printCents(paidTotal - refundedTotal)] },
        ),
      ]),
      section('Productos más vendidos', [
        table([col('product', 'Producto'), col('quantity', 'Cantidad', 'integer'), col('revenue', 'Venta', 'money')], bestSellers, {
          emptyText: 'No hubo ventas este día.',
        }),
      ]),
      section('Ventas', [
        table([col('number', 'N.\u00ba'), col('customer', 'Cliente'), col('total', 'Total neto', 'money')], saleRows, {
          footer: ['TOTAL', '', net],
          emptyText: 'No hubo ventas este día.',
        }),
      ]),
    ],
    ['Los pedidos anulados no cuentan. El total neto descuenta lo devuelto.'],
  );
}

/**
 * Amounts arrive as finished decimal strings. The counted cash and the difference are null while
 * the shift has not been counted.
 */
export interface CashShiftReportInput {
  meta: ReportMeta;
  closedAt: string | null;
  openingCash: string;
  expectedCash: string;
  countedCash: string | null;
  difference: string | null;
  salesCount: number;
  salesTotal: string;
  discountsTotal: string;
  returnsTotal: string;
  paymentsByMethod: Readonly<Record<PaymentMethod, string>>;
  refundsByMethod: Readonly<Record<PaymentMethod, string>>;
  movements: readonly { type: 'IN' | 'OUT'; reason: string; amount: string }[];
}

/**
 * The label and tone come from the sign of the parsed cents, while the original text is printed:
 * "2.50" reads as a surplus and "-0.10" as a shortage. A surplus gets "pending" and not
 * "positive", which is kept for an exact match.
 */
function differenceItem(difference: string): ReportMetricItem {
  const cents = bigCents(difference);
  if (cents === 0n) return { label: 'Diferencia (cuadra)', value: difference, kind: 'money', tone: 'positive' };
  if (cents > 0n) return { label: 'Diferencia (sobra)', value: difference, kind: 'money', tone: 'pending' };
  return { label: 'Diferencia (falta)', value: difference, kind: 'money', tone: 'danger' };
}

/**
 * Lays out figures that were worked out beforehand; only the total of the cash movements is added
 * up here. The expected cash is printed as supplied, and the closing note explains its formula
 * without this function applying it.
 */
export function buildCashShiftReport(input: CashShiftReportInput): ReportModel {
  const till: ReportMetricItem[] = [
    { label: 'Efectivo inicial', value: input.openingCash, kind: 'money' },
    { label: 'Efectivo esperado', value: input.expectedCash, kind: 'money' },
  ];
  // Each optional metric depends on its own value and not on closedAt, which only chooses the
  // subtitle.
  if (input.countedCash != null) till.push({ label: 'Efectivo contado', value: input.countedCash, kind: 'money' });
  if (input.difference != null) till.push(differenceItem(input.difference));

  let movementsTotal = 0n;
  const movementRows = input.movements.map((movement) => {
    const cents = bigCents(movement.amount);
    // The amount is expected without a sign, since the type decides the direction: 50.00 in and
    // 20.00 out total 30.00, and a lone withdrawal of 5.00 totals -5.00.
    movementsTotal += movement.type === 'IN' ? cents : -cents;
    return [movement.type === 'IN' ? 'Ingreso' : 'Retiro', movement.reason, movement.amount];
  });

  return model(
    input.meta,
    'cash_shift',
    'CIERRE DE CAJA',
    input.closedAt != null ? 'Turno cerrado' : 'Turno abierto',
    [
      section(null, [
        metrics(till),
        metrics(
          [
            { label: 'Ventas', value: integerCell(input.salesCount), kind: 'integer' },
            { label: 'Total neto', value: input.salesTotal, kind: 'money' },
            { label: 'Descuentos dados', value: input.discountsTotal, kind: 'money' },
            { label: 'Devoluciones', value: input.returnsTotal, kind: 'money' },
          ],
          'Ventas del turno',
        ),
      ]),
      section('Cobrado por medio de pago', [
        table(
          [col('method', 'Medio'), col('paid', 'Cobrado', 'money'), col('refunded', 'Reembolsado', 'money')],
          REPORT_METHODS.map(({ method, label }) => [label, input.paymentsByMethod[method], input.refundsByMethod[method]]),
        ),
      ]),
      section('Ingresos y retiros de caja', [
        table([col('type', 'Tipo'), col('reason', 'Motivo'), col('amount', 'Monto', 'money')], movementRows, {
          footer: ['TOTAL', '', printCents(movementsTotal)],
          emptyText: 'No hubo ingresos ni retiros.',
        }),
      ]),
    ],
    [
      'Efectivo esperado = inicial + cobros en efectivo \u2212 reembolsos en efectivo + ingresos \u2212 retiros. Los demás medios de pago no cuentan en la caja.',
    ],
  );
}
