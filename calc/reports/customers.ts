// Reports of customers and what they owe: customers, orders, receivables, and the charge
// detail addressed to one customer.
import { bigCents, maxCents, printCents } from '../cents';
import { calculateCustomerSummary } from '../finance';
import { formatDate, formatMoney } from '../format';
import {
  PAYMENT_TONE,
  REPORT_TEXT,
  capitalize,
  col,
  compareText,
  integerCell,
  lineAmount,
  metrics,
  model,
  orderFigures,
  section,
  table,
  textBlock,
  type OrderFigures,
  type ReportMeta,
  type ReportMetricItem,
  type ReportModel,
  type ReportOrder,
  type ReportSection,
  type ReportTone,
} from './model';

/**
 * The scope label becomes the report's subtitle unchanged; null leaves the report without one.
 */
interface ScopedInput {
  meta: ReportMeta;
  scopeLabel: string | null;
}

export interface CustomersReportInput extends ScopedInput {
  orders: readonly ReportOrder[];
}

/**
 * Builds one row per customer from active orders only, so a voided order adds nothing to a row or
 * to the footer. Rows keep the order in which calculateCustomerSummary returns the customers, as
 * nothing is sorted here. The footer leaves the profit cell blank while the other amounts are
 * totalled.
 */
export function buildCustomersReport(input: CustomersReportInput): ReportModel {
  const customers = calculateCustomerSummary(input.orders.filter((order) => order.status === 'ACTIVE'));
  let ordersCount = 0;
  // Amounts arrive as decimal text, so they are added as bigint cents, free of float error, and
  // printed back to text once for the footer.
  let purchased = 0n;
  let paid = 0n;
  let pending = 0n;
  const rows: string[][] = [];
  const rowTones: (ReportTone | null)[] = [];
  for (const customer of customers) {
    ordersCount += customer.ordersCount;
    purchased += bigCents(customer.totalPurchased);
    paid += bigCents(customer.paid);
    pending += bigCents(customer.pending);
    rows.push([customer.name, integerCell(customer.ordersCount), customer.totalPurchased, customer.paid, customer.pending, customer.profit.amount]);
    // Tones are matched to rows by index, so each row pushed needs exactly one tone, even when it
    // is null.
    rowTones.push(bigCents(customer.pending) > 0n ? 'pending' : null);
  }
  // A single customer with incomplete profit is enough to add the note for the whole report.
  const notes = customers.some((customer) => !customer.profit.complete)
    ? ['La ganancia de algunos clientes es incompleta: faltan costos en sus pedidos.']
    : [];
  return model(
    input.meta,
    'customers',
    'CLIENTES',
    input.scopeLabel,
    [
      section(null, [
        table(
          [
            col('name', 'Cliente'),
            col('orders', 'Pedidos', 'integer'),
            col('purchased', 'Comprado', 'money'),
            col('paid', 'Pagado', 'money'),
            col('pending', 'Pendiente', 'money'),
            col('profit', 'Ganancia', 'money'),
          ],
          rows,
          {
            rowTones,
            footer: ['TOTAL', integerCell(ordersCount), printCents(purchased), printCents(paid), printCents(pending), ''],
            emptyText: 'Todavía no hay clientes con pedidos.',
          },
        ),
      ]),
    ],
    notes,
  );
}

export interface OrdersReportInput extends ScopedInput {
  today: string;
  orders: readonly ReportOrder[];
}

/**
 * Derives each order's figures against the given day and lists active and voided orders alike; the
 * status decides only what reaches the footer.
 */
export function buildOrdersReport(input: OrdersReportInput): ReportModel {
  // The array is copied because sort works in place and the input must stay untouched. The newest
  // order date comes first (b is compared with a), then customer name ascending; the id settles
  // the remaining ties, so the same orders print the same way whatever order they arrive in.
  const orders = [...input.orders].sort(
    (a, b) => compareText(b.orderDate, a.orderDate) || compareText(a.customerName, b.customerName) || compareText(a.id, b.id),
  );
  let total = 0n;
  let paid = 0n;
  const rows: string[][] = [];
  const rowTones: (ReportTone | null)[] = [];
  for (const order of orders) {
    const figures = orderFigures(order, input.today);
    // A voided order is listed with its own figures but left out of the totals.
    if (order.status === 'ACTIVE') {
      // These sums also give the footer balance, so money paid beyond one order's total offsets
      // another's debt there. Totals of 10.00 and 20.00 with 15.00 paid on the first give 30.00 -
      // 15.00 = 15.00.
      total += bigCents(figures.total);
      paid += bigCents(figures.paid);
    }
    rows.push([
      order.orderDate,
      order.customerName,
      integerCell(order.campaignNumber),
      figures.total,
      figures.paid,
      figures.balance,
      order.paymentDueOn,
      REPORT_TEXT.payment[figures.status],
    ]);
    rowTones.push(PAYMENT_TONE[figures.status]);
  }
  return model(
    input.meta,
    'orders',
    'PEDIDOS',
    input.scopeLabel,
    [
      section(null, [
        table(
          [
            col('date', 'Fecha', 'date'),
            col('customer', 'Cliente'),
            col('cycle', capitalize(input.meta.terms.cycle), 'integer'),
            col('total', 'Total', 'money'),
            col('paid', 'Pagado', 'money'),
            col('balance', 'Saldo', 'money'),
            col('due', 'Vence', 'date'),
            col('status', 'Estado', 'text', 'center'),
          ],
          rows,
          {
            rowTones,
            // The footer balance comes from the two sums, not from the rows.
            footer: ['TOTAL', '', '', printCents(total), printCents(paid), printCents(maxCents(0n, total - paid)), '', ''],
            emptyText: 'No hay pedidos.',
          },
        ),
      ]),
    ],
    ['Los pedidos anulados se listan pero no suman a los totales.'],
  );
}

/**
 * Keeps an order beside its derived figures, so that sorting, summing and drawing all use one
 * calculation.
 */
interface OpenOrder {
  order: ReportOrder;
  figures: OrderFigures;
}

/**
 * Selects the active orders that still have a balance, in input order. The result is a new array,
 * which is why both callers can sort it in place without disturbing their input.
 */
function openOrders(orders: readonly ReportOrder[], today: string): OpenOrder[] {
  const open: OpenOrder[] = [];
  for (const order of orders) {
    if (order.status !== 'ACTIVE') continue;
    const figures = orderFigures(order, today);
    // The balance is compared as cents, not as text. An order with a balance of zero is settled
    // and drops out.
    if (bigCents(figures.balance) > 0n) open.push({ order, figures });
  }
  return open;
}

/**
 * Sums the balances and, within them, the overdue part. Entries from openOrders have positive
 * balances, so overdue never exceeds total: 15.00 overdue plus 20.00 pending gives 3500n and
 * 1500n. An empty list gives zero for both.
 */
function owed(open: readonly OpenOrder[]): { total: bigint; overdue: bigint } {
  let total = 0n;
  let overdue = 0n;
  for (const { figures } of open) {
    const balance = bigCents(figures.balance);
    total += balance;
    if (figures.status === 'OVERDUE') overdue += balance;
  }
  return { total, overdue };
}

export interface ReceivablesReportInput extends ScopedInput {
  today: string;
  orders: readonly ReportOrder[];
}

export function buildReceivablesReport(input: ReceivablesReportInput): ReportModel {
  // The earliest due date comes first, so the longest overdue debts head the list; name and then
  // id settle ties.
  const open = openOrders(input.orders, input.today).sort(
    (a, b) =>
      compareText(a.order.paymentDueOn, b.order.paymentDueOn) ||
      compareText(a.order.customerName, b.order.customerName) ||
      compareText(a.order.id, b.order.id),
  );
  // One total feeds both the metric and the table footer, so the two cannot disagree.
  const { total, overdue } = owed(open);
  return model(input.meta, 'receivables', 'POR COBRAR', input.scopeLabel, [
    section(null, [
      metrics([
        { label: 'Total por cobrar', value: printCents(total), kind: 'money', tone: 'pending' },
        { label: 'De eso, vencido', value: printCents(overdue), kind: 'money', tone: overdue > 0n ? 'danger' : 'muted' },
      ]),
    ]),
    section(null, [
      table(
        [col('customer', 'Cliente'), col('due', 'Vence', 'date'), col('balance', 'Saldo', 'money'), col('status', 'Estado', 'text', 'center')],
        open.map(({ order, figures }) => [order.customerName, order.paymentDueOn, figures.balance, REPORT_TEXT.payment[figures.status]]),
        {
          rowTones: open.map(({ figures }) => PAYMENT_TONE[figures.status]),
          footer: ['TOTAL', '', printCents(total), ''],
          emptyText: 'No tienes cobros pendientes.',
        },
      ),
    ]),
  ]);
}

/**
 * The orders are not matched against customerName, which is used only as the subtitle, so the
 * caller must pass the orders of that one customer.
 */
export interface PaymentRequestInput {
  meta: ReportMeta;
  today: string;
  customerName: string;
  orders: readonly ReportOrder[];
  qr?: { dataUri: string } | null;
}

/**
 * Builds one section per open order, titled with its due date, and then a closing section with the
 * totals. Settled and voided orders do not appear.
 */
export function buildPaymentRequest(input: PaymentRequestInput): ReportModel {
  const { meta } = input;
  // Needed for amounts inside sentences: a text block carries no cell kind, so the reader could
  // not format them. Table cells and metrics stay plain decimals.
  const money = (amount: string) => formatMoney(amount, meta.currency, meta.locale);
  const open = openOrders(input.orders, input.today).sort(
    (a, b) =>
      compareText(a.order.paymentDueOn, b.order.paymentDueOn) ||
      compareText(a.order.orderDate, b.order.orderDate) ||
      compareText(a.order.id, b.order.id),
  );
  const sections: ReportSection[] = [];
  // With nothing open the loop below adds no section, so this text stands in; the totals section
  // still follows, showing zero.
  if (open.length === 0) sections.push(section(null, [textBlock('No tiene nada pendiente de pago.', 'positive')]));
  for (const { order, figures } of open) {
    // The table footer always shows the balance, and this flag picks its label. A 25.00 order with
    // 10.00 paid reads "Saldo del pedido" with 15.00; unpaid, the balance is the whole total.
    const somethingPaid = bigCents(figures.paid) > 0n;
    const overdueMark = figures.status === 'OVERDUE' ? ' (vencido)' : '';
    const blocks = [
      table(
        [col('product', 'Producto'), col('qty', 'Cant.', 'integer'), col('amount', 'Monto', 'money')],
        order.items.map((item) => [item.description, integerCell(item.quantity), lineAmount(item)]),
        { footer: [somethingPaid ? 'Saldo del pedido' : 'Total del pedido', '', figures.balance] },
      ),
    ];
    if (somethingPaid) blocks.push(textBlock(`Pagado ${money(figures.paid)} de ${money(figures.total)}.`, 'positive'));
    sections.push(section(`Vence el ${formatDate(order.paymentDueOn, meta.locale)}${overdueMark}`, blocks));
  }
  const { total, overdue } = owed(open);
  const totals: ReportMetricItem[] = [
    { label: 'TOTAL A PAGAR', value: printCents(total), kind: 'money', tone: overdue > 0n ? 'danger' : 'pending' },
  ];
  // Said apart only when it is part of the total, not all of it.
  if (overdue > 0n && overdue < total) {
    totals.push({ label: 'De eso, vencido', value: printCents(overdue), kind: 'money', tone: 'danger' });
  }
  sections.push(section(null, [metrics(totals)]));
  const charge = model(meta, 'charge', 'DETALLE DE COBRO', input.customerName, sections);
  // The picture is set after model(), which never fills it, and only when there is something to
  // pay.
  if (input.qr && open.length > 0) charge.image = { dataUri: input.qr.dataUri, caption: 'Escanea para pagar' };
  return charge;
}
