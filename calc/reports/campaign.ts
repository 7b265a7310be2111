// Reports of the campaign side: the campaign summary, profit, expenses and points.
import type { AmountWithCompleteness, CampaignStatus } from '@/contracts';

import { bigCents, printCents } from '../cents';
import { calculateInvoiceMargin } from '../cycleFigures';
import { calculateCycleNetProfit, calculateExpensesByCategory, calculateProductProfitability, sumExpenses } from '../finance';
import { formatDate } from '../format';
import { calculateBalance, calculateOrderCost, calculateOrderTotalAfterDiscount, calculatePaidAmount } from '../orders';
import {
  NONE,
  PAYMENT_TONE,
  REPORT_TEXT,
  capitalize,
  col,
  compareText,
  integerCell,
  labelOf,
  lineAmount,
  metrics,
  model,
  orderFigures,
  percentCell,
  section,
  table,
  type ReportExpense,
  type ReportMeta,
  type ReportMetricItem,
  type ReportModel,
  type ReportOrder,
  type ReportProduct,
  type ReportTone,
} from './model';

/**
 * Totals over the active orders. Money is kept as decimal strings, and the flag on cost, gross and
 * net tells whether every purchase price was known.
 */
export interface FinanceSummary {
  sales: string;
  cost: AmountWithCompleteness;
  gross: AmountWithCompleteness;
  expenses: string;
  net: AmountWithCompleteness;
  collected: string;
  pending: string;
  /**
   * Counts order items, not units: one item with quantity 5 and no purchase price adds 1.
   */
  unknownCostItems: number;
  /**
   * Null when there is no invoice amount; it can be negative.
   */
  invoiceMargin: string | null;
}

/**
 * Adds up the active orders in one pass and derives gross, net and margin from the sums. Callers
 * choose the campaign or scope beforehand, since the status is the one thing filtered here. Empty
 * input gives zero totals that count as complete.
 */
export function summarizeFinance(
  orders: readonly ReportOrder[],
  expenses: readonly { amount: string }[],
  invoiceAmount: string | null,
): FinanceSummary {
  // Sums are kept in bigint cents, so adding many decimal amounts brings no floating point error;
  // text is produced once, after the loop.
  let sales = 0n;
  let cost = 0n;
  let collected = 0n;
  let pending = 0n;
  let complete = true;
  let unknownCostItems = 0;
  for (const order of orders) {
    // Skipped before anything is added, so a voided order contributes no sales, no payments and no
    // unknown costs.
    if (order.status !== 'ACTIVE') continue;
    const total = calculateOrderTotalAfterDiscount(order.items, order.discount);
    const paid = calculatePaidAmount(order.payments);
    const orderCost = calculateOrderCost(order.items);
    sales += bigCents(total);
    cost += bigCents(orderCost.amount);
    collected += bigCents(paid);
    // The balance is taken per order and then summed, so what one order owes is decided from its
    // own total and payments: 95.00 with 30.00 paid adds 65.00.
    pending += bigCents(calculateBalance(total, paid));
    // One order with an unknown cost marks the whole summary, and nothing sets the flag back.
    if (!orderCost.complete) complete = false;
    // The flag above decides whether the incomplete note appears and this count fills it, so both
    // must agree on what a missing cost is. Items with quantity 0 are left out, and a purchase
    // price of zero is a known cost.
    for (const item of order.items) if (item.quantity > 0 && item.unitPurchasePrice == null) unknownCostItems += 1;
  }
  const salesText = printCents(sales);
  const gross = { amount: printCents(sales - cost), complete };
  const expensesTotal = sumExpenses(expenses);
  return {
    sales: salesText,
    cost: { amount: printCents(cost), complete },
    gross,
    expenses: expensesTotal,
    net: calculateCycleNetProfit(gross, expensesTotal),
    collected: printCents(collected),
    pending: printCents(pending),
    unknownCostItems,
    invoiceMargin: invoiceAmount == null ? null : calculateInvoiceMargin(salesText, invoiceAmount),
  };
}

/**
 * Returns an object to spread, so complete figures carry no tag key at all.
 */
const incompleteTag = (complete: boolean) => (complete ? {} : { tag: 'incompleta' as const });

/**
 * Turns the summary into labelled items in a fixed display order. The margin needs both withMargin
 * and an invoice amount in the summary, so a caller may pass true without checking for an invoice.
 */
export function financeMetrics(summary: FinanceSummary, withMargin: boolean): ReportMetricItem[] {
  // Net is derived from gross, so the gross flag serves for the tags of cost, gross and net alike.
  const complete = summary.gross.complete;
  const items: ReportMetricItem[] = [
    { label: 'Ventas', value: summary.sales, kind: 'money' },
    { label: 'Costo de productos', value: summary.cost.amount, kind: 'money', ...incompleteTag(complete) },
    {
      label: 'Ganancia bruta',
      value: summary.gross.amount,
      kind: 'money',
      ...(complete ? {} : { tag: 'incompleta' as const, note: REPORT_TEXT.incompleteNote(summary.unknownCostItems) }),
    },
    { label: 'Gastos', value: summary.expenses, kind: 'money' },
    {
      label: 'Ganancia neta',
      value: summary.net.amount,
      kind: 'money',
      // Breaking even is no loss: 0 reads as positive.
      tone: bigCents(summary.net.amount) < 0n ? 'danger' : 'positive',
      ...incompleteTag(complete),
    },
  ];
  if (withMargin && summary.invoiceMargin != null) {
    items.push({
      label: 'Diferencia contra boleta',
      value: summary.invoiceMargin,
      kind: 'money',
      tag: 'estimada',
      note: REPORT_TEXT.estimatedNote,
    });
  }
  items.push(
    { label: 'Cobrado', value: summary.collected, kind: 'money', tone: 'positive' },
    { label: 'Por cobrar', value: summary.pending, kind: 'money', tone: 'pending' },
  );
  return items;
}

/**
 * filter returns a new array, so the sort leaves the caller's list untouched. The id settles equal
 * names, which keeps the order stable between runs.
 */
const inStock = (products: readonly ReportProduct[]): ReportProduct[] =>
  products.filter((product) => product.stock > 0).sort((a, b) => compareText(a.name, b.name) || compareText(a.id, b.id));

export interface CycleReportInput {
  meta: ReportMeta;
  /**
   * Passed in so that the builder reads no clock; it goes to orderFigures, which returns the
   * payment status.
   */
  today: string;
  campaign: { id: string; number: number; points: number | null };
  /**
   * Absent and null mean the same: no subtitle, no invoice items, no margin and no estimate note.
   */
  invoice?: { amount: string; dueOn: string } | null;
  orders: readonly ReportOrder[];
  cycleExpenses: readonly { amount: string }[];
  products: readonly ReportProduct[];
}

/**
 * Narrows the orders to the campaign and then uses that one list for both the order table and the
 * summary, so the footer and the profit figures cover the same orders. Expenses and products are
 * used as given, without a campaign check.
 */
export function buildCycleReport(input: CycleReportInput): ReportModel {
  const { meta, campaign, today } = input;
  const invoice = input.invoice ?? null;
  const { terms } = meta;
  // Sorted by customer, then date, then id, so the orders of one customer stay together and ties
  // come out the same way each time.
  const orders = input.orders
    .filter((order) => order.status === 'ACTIVE' && order.campaignId === campaign.id)
    .sort(
      (a, b) =>
        compareText(a.customerName, b.customerName) || compareText(a.orderDate, b.orderDate) || compareText(a.id, b.id),
    );

  const rows: string[][] = [];
  // Parallel to rows: each push to one needs a push to the other, or the tones shift onto the
  // wrong rows.
  const rowTones: (ReportTone | null)[] = [];
  for (const order of orders) {
    const { status } = orderFigures(order, today);
    // An order spreads over one row per item. The status label goes on the first row alone so that
    // it reads once per order, while the tone is repeated on the rest. An order without items
    // gives no row but still counts in the summary.
    order.items.forEach((item, index) => {
      rows.push([order.customerName, item.description, lineAmount(item), index === 0 ? REPORT_TEXT.payment[status] : '']);
      rowTones.push(PAYMENT_TONE[status]);
    });
  }
  const summary = summarizeFinance(orders, input.cycleExpenses, invoice?.amount ?? null);

  const campaignItems: ReportMetricItem[] = [{ label: capitalize(terms.cycle), value: integerCell(campaign.number), kind: 'integer' }];
  // Compared with null so that a campaign with 0 points still shows them.
  if (campaign.points != null) {
    campaignItems.push({ label: capitalize(terms.points), value: integerCell(campaign.points), kind: 'integer' });
  }
  if (invoice) {
    campaignItems.push(
      { label: `Monto de la ${terms.invoice}`, value: invoice.amount, kind: 'money' },
      { label: `Pago de la ${terms.invoice}`, value: invoice.dueOn, kind: 'date' },
    );
  }

  const productRows = inStock(input.products).map((product) => [product.name, integerCell(product.stock), product.suggestedSalePrice ?? '']);

  // These texts also sit on single metrics; here they are gathered for the report as a whole,
  // under the same conditions.
  const notes: string[] = [];
  if (!summary.gross.complete) notes.push(REPORT_TEXT.incompleteNote(summary.unknownCostItems));
  if (invoice) notes.push(REPORT_TEXT.estimatedNote);

  return model(
    meta,
    'cycle',
    `RESUMEN DE PEDIDOS \u2014 ${terms.cycle.toUpperCase()} ${campaign.number}`,
    invoice ? `Pago de la ${terms.invoice}: ${formatDate(invoice.dueOn, meta.locale)}` : null,
    [
      section('Pedidos de clientes', [
        table(
          [col('customer', 'Cliente'), col('product', 'Producto'), col('amount', 'Monto', 'money'), col('status', 'Estado', 'text', 'center')],
          rows,
          { rowTones, footer: ['', 'TOTAL POR COBRAR', summary.pending, ''], emptyText: 'Este ciclo todavía no tiene pedidos.' },
        ),
      ]),
      section(`Información del ${terms.cycle.toLowerCase()}`, [metrics(campaignItems)]),
      section('Ganancia', [metrics(financeMetrics(summary, true))]),
      section('Productos en stock', [
        table([col('product', 'Producto'), col('stock', 'Cantidad', 'integer'), col('price', 'Precio de venta', 'money')], productRows, {
          emptyText: 'No tienes productos con stock.',
        }),
      ]),
    ],
    notes,
  );
}

export interface ProfitReportInput {
  meta: ReportMeta;
  /**
   * Used as the subtitle only; it does not narrow the orders.
   */
  scopeLabel: string | null;
  orders: readonly ReportOrder[];
  cycleExpenses: readonly { amount: string }[];
  invoiceAmount: string | null;
}

/**
 * Builds the summary and the product table from the same active orders. The table works on bare
 * items, so an order discount lowers 'Ventas' in the summary but not the revenue of a product.
 */
export function buildProfitReport(input: ProfitReportInput): ReportModel {
  const active = input.orders.filter((order) => order.status === 'ACTIVE');
  const summary = summarizeFinance(active, input.cycleExpenses, input.invoiceAmount);
  // The order returned by the calculation is kept. A null margin becomes a blank cell, so it is
  // not mistaken for 0 percent.
  const rows = calculateProductProfitability(active.flatMap((order) => order.items)).map((product) => [
    product.name,
    integerCell(product.unitsSold),
    product.revenue,
    product.cost,
    product.profit.amount,
    product.marginPercent == null ? '' : percentCell(product.marginPercent),
  ]);
  const notes: string[] = [];
  if (!summary.gross.complete) notes.push(REPORT_TEXT.incompleteNote(summary.unknownCostItems));
  // Tests for null, so an invoice amount of '0.00' still brings the margin and its note.
  if (input.invoiceAmount != null) notes.push(REPORT_TEXT.estimatedNote);
  // Added without a condition, since the summary lists the collected and pending amounts in every
  // case.
  notes.push('Cobrado y por cobrar son flujo de caja: no son ganancia.');
  return model(
    input.meta,
    'profit',
    'GANANCIAS',
    input.scopeLabel,
    [
      section('Resumen', [metrics(financeMetrics(summary, input.invoiceAmount != null))]),
      section('Ganancia por producto', [
        table(
          [
            col('product', 'Producto'),
            col('units', 'Unidades', 'integer'),
            col('revenue', 'Ventas', 'money'),
            col('cost', 'Costo', 'money'),
            col('profit', 'Ganancia', 'money'),
            col('margin', 'Margen %', 'percent'),
          ],
          rows,
        ),
      ]),
    ],
    notes,
  );
}

export interface ExpensesReportInput {
  meta: ReportMeta;
  scopeLabel: string | null;
  expenses: readonly ReportExpense[];
}

/**
 * Reports the given expenses twice, grouped by category and one by one. General expenses, those
 * without a campaign, count in the totals and are also summed apart.
 */
export function buildExpensesReport(input: ExpensesReportInput): ReportModel {
  const { meta } = input;
  // Copied first because sort works in place and the input is readonly. Swapping a and b on the
  // date puts the newest first; description and id then run upwards.
  const expenses = [...input.expenses].sort(
    (a, b) => compareText(b.spentOn, a.spentOn) || compareText(a.description, b.description) || compareText(a.id, b.id),
  );
  const byCategory = calculateExpensesByCategory(expenses).map((group) => [labelOf(REPORT_TEXT.category, group.category), integerCell(group.count), group.total]);
  const total = sumExpenses(expenses);
  const general = sumExpenses(expenses.filter((expense) => expense.campaignId == null));

  const categoryBlocks = [
    table([col('category', 'Categoría'), col('count', 'Gastos', 'integer'), col('total', 'Total', 'money')], byCategory, {
      footer: ['TOTAL', integerCell(expenses.length), total],
      emptyText: 'No hay gastos registrados.',
    }),
  ];
  // Compared in cents rather than as text; a sum of zero adds no block.
  if (bigCents(general) > 0n) {
    categoryBlocks.push(
      metrics([{ label: REPORT_TEXT.generalExpenses, value: general, kind: 'money', note: 'No se restan de la ganancia de un ciclo' }]),
    );
  }
  // Cells follow the order of the columns declared below, so the two must change together. The
  // dash depends on campaignNumber, whereas the general sum depends on campaignId.
  const detail = expenses.map((expense) => [
    expense.spentOn,
    expense.description,
    labelOf(REPORT_TEXT.category, expense.category),
    expense.campaignNumber == null ? NONE : integerCell(expense.campaignNumber),
    expense.amount,
  ]);
  return model(meta, 'expenses', 'GASTOS', input.scopeLabel, [
    section('Por categoría', categoryBlocks),
    section('Detalle', [
      table(
        [
          col('date', 'Fecha', 'date'),
          col('description', 'Descripción'),
          col('category', 'Categoría'),
          col('cycle', capitalize(meta.terms.cycle), 'text', 'left'),
          col('amount', 'Monto', 'money'),
        ],
        detail,
        { emptyText: 'No hay gastos registrados.' },
      ),
    ]),
  ]);
}

export interface PointsReportInput {
  meta: ReportMeta;
  period: {
    name: string;
    accumulated: number;
    currentLevel: string | null;
    targetLevel: string | null;
    targetThreshold: number | null;
  } | null;
  /**
   * Status accepts any string; labelOf shows a value without a label as it is.
   */
  cycles: readonly { number: number; name: string; status: CampaignStatus | string; points: number; target: number | null }[];
}

/**
 * Puts the optional progress metrics before the cycle table in one untitled section. Cycles keep
 * the order in which they arrive.
 */
export function buildPointsReport(input: PointsReportInput): ReportModel {
  const { meta, period } = input;
  const { terms } = meta;
  const blocks = [];
  if (period) {
    const items: ReportMetricItem[] = [{ label: 'Acumulado', value: integerCell(period.accumulated), kind: 'integer' }];
    if (period.currentLevel != null) items.push({ label: 'Nivel actual', value: period.currentLevel, kind: 'text' });
    // Both parts are needed, since the label names the level and the value counts down to its
    // threshold. With a threshold of 300, 120 points leave 180, and 350 points give 0 instead of
    // -50.
    if (period.targetLevel != null && period.targetThreshold != null) {
      items.push({
        label: `Objetivo: ${period.targetLevel}`,
        value: integerCell(Math.max(0, period.targetThreshold - period.accumulated)),
        kind: 'integer',
        note: `Faltan para llegar a ${period.targetThreshold}`,
      });
    }
    blocks.push(metrics(items));
  }
  blocks.push(
    table(
      [
        col('cycle', capitalize(terms.cycle), 'integer', 'right'),
        col('name', 'Nombre', 'text', 'left'),
        col('status', 'Estado', 'text', 'left'),
        col('points', capitalize(terms.points), 'integer', 'right'),
        col('target', 'Objetivo', 'integer', 'right'),
      ],
      input.cycles.map((cycle) => [
        integerCell(cycle.number),
        cycle.name,
        labelOf(REPORT_TEXT.cycleStatus, cycle.status),
        integerCell(cycle.points),
        cycle.target == null ? '' : integerCell(cycle.target),
      ]),
      { emptyText: 'Todavía no hay ciclos con puntos.' },
    ),
  );
  // Without a period the report still has its title and table, and the subtitle is null.
  return model(meta, 'points', terms.points.toUpperCase(), period?.name ?? null, [section(null, blocks)]);
}
