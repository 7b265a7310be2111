/*
 * Checks the report builders, and the finance summary two of them share, against in-memory orders,
 * products and expenses. The builders return plain data, so the assertions find blocks by section
 * title or position and compare money as strings and labels as literal Spanish text. The finance
 * and profit figures trace back to one orders list, which tests filter by campaign or pick from by
 * index, so changing an amount there moves numbers in several tests. The fixture helpers fill in
 * whatever an order, item or payment leaves out, and some totals rest on those defaults.
 */
import { formatDate } from '../format';
import { buildCycleReport, buildExpensesReport, buildPointsReport, buildProfitReport, financeMetrics, summarizeFinance } from './campaign';
import { META, TODAY, item, order, paid } from './fixtures.testing';
import type { ReportBlock, ReportExpense, ReportModel, ReportOrder } from './model';

/**
 * Falls back to an empty list, so a missing section and one without blocks look the same here.
 * Titles must match exactly, accents included.
 */
const blocksOf = (report: ReportModel, title: string | null): ReportBlock[] =>
  report.sections.find((section) => section.title === title)?.blocks ?? [];

/**
 * Returns the first table of the section. The throw narrows the block to the table variant, so
 * callers read rows and footer without a cast, and it puts the section title in the failure
 * message.
 */
const tableOf = (report: ReportModel, title: string | null) => {
  const block = blocksOf(report, title).find((b) => b.kind === 'table');
  if (block?.kind !== 'table') throw new Error(`no table in ${title}`);
  return block;
};

/**
 * A section can hold both kinds of block, as 'Por categoría' does, so the search goes by kind and
 * not by position.
 */
const metricsOf = (report: ReportModel, title: string | null) => {
  const block = blocksOf(report, title).find((b) => b.kind === 'metrics');
  if (block?.kind !== 'metrics') throw new Error(`no metrics in ${title}`);
  return block.items;
};

/**
 * Here o-1 has a discount, an item without a purchase price and a second payment that does not
 * count as collected; o-2 is fully paid, o-3 is voided, o-4 belongs to another campaign and o-5
 * has no items. Tests use orders[1] and orders[2], so positions must stay stable.
 */
const orders: ReportOrder[] = [
  order({
    id: 'o-1',
    customerName: 'Ana',
    items: [
      item({ quantity: 2, unitSalePrice: '25.00', unitPurchasePrice: '15.00' }),
      item({ productId: 'p-2', description: 'Perfume', unitSalePrice: '40.00', unitPurchasePrice: null }),
      item({ productId: 'p-3', description: 'Crema', unitSalePrice: '10.00', unitPurchasePrice: '6.00' }),
    ],
    discount: '5.00',
    payments: [paid('30.00'), paid('9.00', '2024-05-02T10:00:00Z')],
  }),
  order({ id: 'o-2', customerId: 'c-2', customerName: 'Beto', orderDate: '2024-05-02', items: [item({ unitSalePrice: '25.00', unitPurchasePrice: '15.00' })], payments: [paid('25.00')] }),
  order({ id: 'o-3', customerName: 'Ana', status: 'VOIDED', items: [item({ unitPurchasePrice: null })], payments: [paid('10.00')] }),
  order({ id: 'o-4', campaignId: 'k-5', customerName: 'Dora' }),
  order({ id: 'o-5', customerId: 'c-3', customerName: 'Carla', items: [] }),
];

/**
 * Out of name order, with one product at stock 0 and one without a suggested price, to exercise
 * the filter, the sort and the blank price cell.
 */
const products = [
  { id: 'a', name: 'Zapato', stock: 2, purchasePrice: '20.00', suggestedSalePrice: '30.00', ageDays: 10 },
  { id: 'b', name: 'árbol de té', stock: 1, purchasePrice: '5.00', suggestedSalePrice: null, ageDays: null },
  { id: 'c', name: 'Nada', stock: 0, purchasePrice: '5.00', suggestedSalePrice: '9.00', ageDays: null },
];

/**
 * The two expenses add up to the 20.00 expected under 'Gastos'. The orders go in unfiltered, since
 * picking the active ones of the campaign is the builder's job.
 */
const cycleInput = {
  meta: META,
  today: TODAY,
  campaign: { id: 'k-4', number: 4, points: 120 },
  invoice: { amount: '150.00', dueOn: '2024-05-25' },
  orders,
  cycleExpenses: [{ amount: '12.00' }, { amount: '8.00' }],
  products,
};

describe('summarizeFinance', () => {
  it('adds up the active orders, with unknown costs counted and the invoice margin', () => {
    // summarizeFinance skips voided orders but does not look at campaigns, so o-4 must be removed
    // here while o-3 may stay.
    const campaignOrders = orders.filter((o) => o.campaignId === 'k-4');
    // Sales are 100.00 - 5.00 for o-1 plus 25.00 for o-2. Cost is 30.00 + 6.00 + 15.00; the
    // Perfume item adds nothing but makes the totals incomplete. Collected is 30.00 + 25.00,
    // pending is the 65.00 left on o-1, and the margin is 120.00 - 150.00. The voided item without
    // a cost is not counted as unknown.
    expect(summarizeFinance(campaignOrders, [{ amount: '20.00' }], '150.00')).toEqual({
      sales: '120.00',
      cost: { amount: '51.00', complete: false },
      gross: { amount: '69.00', complete: false },
      expenses: '20.00',
      net: { amount: '49.00', complete: false },
      collected: '55.00',
      pending: '65.00',
      unknownCostItems: 1,
      invoiceMargin: '-30.00',
    });
    expect(summarizeFinance([], [], null).invoiceMargin).toBeNull();
  });

  // Pins the boundary to the cent: 16.00 less the fixture's cost of 6.00 leaves 10.00 gross, so
  // expenses of 10.00 give a net of exactly 0 and 10.01 gives -0.01.
  it.each([
    ['10.00', 'positive'],
    ['10.01', 'danger'],
  ])('net profit after expenses of %s takes the tone %s', (expenses, tone) => {
    const summary = summarizeFinance([order({ items: [item({ unitSalePrice: '16.00' })] })], [{ amount: expenses }], null);
    const net = financeMetrics(summary, true).find((m) => m.label === 'Ganancia neta');
    expect(net?.tone).toBe(tone);
  });
});

describe('buildCycleReport', () => {
  const report = buildCycleReport(cycleInput);

  it('names the campaign and the invoice due date with the brand words', () => {
    expect(report.type).toBe('cycle');
    expect(report.title).toBe('RESUMEN DE PEDIDOS \u2014 CAMPAÑA 4');
    // Uses the builder's own formatter, so this checks which date and locale are passed on, not
    // how a date looks.
    expect(report.subtitle).toBe(`Pago de la factura: ${formatDate('2024-05-25', 'es-PE')}`);
    expect(report.sections.map((section) => section.title)).toEqual([
      'Pedidos de clientes',
      'Información del campaña',
      'Ganancia',
      'Productos en stock',
    ]);
  });

  it('gives each item of an active campaign order a row, the status label on the first only, all in its tone', () => {
    const orderTable = tableOf(report, 'Pedidos de clientes');
    // Carla's order passes the filter but has no items, so it yields no row. Amounts are taken
    // before the order discount: the o-1 rows add up to 100.00 although its total is 95.00.
    expect(orderTable.rows).toEqual([
      ['Ana', 'Labial rojo', '50.00', 'Parcial'],
      ['Ana', 'Perfume', '40.00', ''],
      ['Ana', 'Crema', '10.00', ''],
      ['Beto', 'Labial rojo', '25.00', 'Pagado'],
    ]);
    // One tone per row, not per order, so the three items of o-1 repeat the same tone.
    expect(orderTable.rowTones).toEqual(['pending', 'pending', 'pending', 'positive']);
    // This is what is still owed, not the sum of the column above it, which would be 125.00.
    expect(orderTable.footer).toEqual(['', 'TOTAL POR COBRAR', '65.00', '']);
    expect(orderTable.columns.map((c) => [c.key, c.kind, c.align])).toEqual([
      ['customer', 'text', 'left'],
      ['product', 'text', 'left'],
      ['amount', 'money', 'right'],
      ['status', 'text', 'center'],
    ]);
  });

  it('lists the campaign items, the finance metrics with the margin, and the products in stock', () => {
    // Values stay raw, such as the ISO due date, and kind says how to show them; the subtitle, in
    // contrast, holds the date already formatted.
    expect(metricsOf(report, 'Información del campaña')).toEqual([
      { label: 'Campaña', value: '4', kind: 'integer' },
      { label: 'Puntos', value: '120', kind: 'integer' },
      { label: 'Monto de la factura', value: '150.00', kind: 'money' },
      { label: 'Pago de la factura', value: '2024-05-25', kind: 'date' },
    ]);
    // toEqual compares by position, so this also fixes the order: the margin sits between the net
    // profit and the two cash figures.
    expect(metricsOf(report, 'Ganancia')).toEqual([
      { label: 'Ventas', value: '120.00', kind: 'money' },
      { label: 'Costo de productos', value: '51.00', kind: 'money', tag: 'incompleta' },
      {
        label: 'Ganancia bruta',
        value: '69.00',
        kind: 'money',
        tag: 'incompleta',
        note: 'Ganancia incompleta: faltan costos de 1 ítem.',
      },
      { label: 'Gastos', value: '20.00', kind: 'money' },
      { label: 'Ganancia neta', value: '49.00', kind: 'money', tone: 'positive', tag: 'incompleta' },
      {
        label: 'Diferencia contra boleta',
        value: '-30.00',
        kind: 'money',
        tag: 'estimada',
        note: 'La diferencia contra boleta es una estimación: la boleta también incluye productos que aún están en stock.',
      },
      { label: 'Cobrado', value: '55.00', kind: 'money', tone: 'positive' },
      { label: 'Por cobrar', value: '65.00', kind: 'money', tone: 'pending' },
    ]);
    // The accented lowercase name must come before 'Zapato'; a plain code unit comparison would
    // put it last. A missing suggested price becomes a blank cell.
    expect(tableOf(report, 'Productos en stock').rows).toEqual([
      ['árbol de té', '1', ''],
      ['Zapato', '2', '30.00'],
    ]);
    expect(report.notes).toEqual([
      'Ganancia incompleta: faltan costos de 1 ítem.',
      'La diferencia contra boleta es una estimación: la boleta también incluye productos que aún están en stock.',
    ]);
  });

  it('without active orders or invoice: empty table with a zero footer, net is minus the expenses', () => {
    // orders[2] is the voided one, so the builder's filter leaves no orders while the 20.00 of
    // expenses still applies.
    const empty = buildCycleReport({ ...cycleInput, invoice: null, campaign: { id: 'k-4', number: 4, points: null }, orders: [orders[2]] });
    const orderTable = tableOf(empty, 'Pedidos de clientes');
    expect(orderTable.rows).toEqual([]);
    expect(orderTable.emptyText).toBe('Este ciclo todavía no tiene pedidos.');
    expect(orderTable.footer).toEqual(['', 'TOTAL POR COBRAR', '0.00', '']);
    expect(empty.subtitle).toBeNull();
    // With no orders there is no unknown cost either, so the totals count as complete and that
    // note is absent too.
    expect(empty.notes).toEqual([]);
    expect(metricsOf(empty, 'Información del campaña')).toEqual([{ label: 'Campaña', value: '4', kind: 'integer' }]);
    // Keying the figures by label also proves that the margin is left out, because toEqual would
    // reject an extra key.
    const figures = Object.fromEntries(metricsOf(empty, 'Ganancia').map((m) => [m.label, m.value]));
    expect(figures).toEqual({
      Ventas: '0.00',
      'Costo de productos': '0.00',
      'Ganancia bruta': '0.00',
      Gastos: '20.00',
      'Ganancia neta': '-20.00',
      Cobrado: '0.00',
      'Por cobrar': '0.00',
    });
    expect(metricsOf(empty, 'Ganancia').find((m) => m.label === 'Ganancia neta')?.tone).toBe('danger');
  });
});

describe('buildProfitReport', () => {
  it('breaks the profit down by product and notes what it is not', () => {
    // The profit builder does not filter by campaign, so o-4 counts here as well; scopeLabel only
    // feeds the subtitle.
    const report = buildProfitReport({ meta: META, scopeLabel: 'Campaña 4', orders, cycleExpenses: [], invoiceAmount: null });
    expect(report).toMatchObject({ type: 'profit', title: 'GANANCIAS', subtitle: 'Campaña 4' });
    // Rows run from the highest profit down. Labial rojo merges three orders: units 2 + 1 + 1,
    // revenue 50.00 + 25.00 + 10.00 and cost 30.00 + 15.00 + 6.00, so 34.00 of 85.00 gives 40
    // percent. Perfume has no known cost, which leaves its margin blank.
    expect(tableOf(report, 'Ganancia por producto').rows).toEqual([
      ['Perfume', '1', '40.00', '0.00', '40.00', ''],
      ['Labial rojo', '4', '85.00', '51.00', '34.00', '40'],
      ['Crema', '1', '10.00', '6.00', '4.00', '40'],
    ]);
    expect(tableOf(report, 'Ganancia por producto').footer).toBeNull();
    expect(metricsOf(report, 'Resumen').map((m) => m.label)).not.toContain('Diferencia contra boleta');
    expect(report.notes).toEqual(['Ganancia incompleta: faltan costos de 1 ítem.', 'Cobrado y por cobrar son flujo de caja: no son ganancia.']);
  });

  it('shows the invoice margin and its note when an invoice amount is given', () => {
    const report = buildProfitReport({ meta: META, scopeLabel: null, orders: [orders[1]], cycleExpenses: [], invoiceAmount: '20.00' });
    expect(metricsOf(report, 'Resumen').find((m) => m.label === 'Diferencia contra boleta')?.value).toBe('5.00');
    // The costs of this order are known, so the two notes are the estimate and the cash flow
    // reminder.
    expect(report.notes).toHaveLength(2);
  });
});

describe('buildExpensesReport', () => {
  // The overrides are spread last, so an explicit null campaignId replaces 'k-4' and makes the
  // expense a general one.
  const expense = (over: Partial<ReportExpense>): ReportExpense => ({
    id: 'e',
    spentOn: '2024-05-01',
    description: 'Gasto',
    category: 'OTHER',
    amount: '1.00',
    campaignId: 'k-4',
    campaignNumber: 4,
    ...over,
  });
  const expenses = [
    expense({ id: 'e1', spentOn: '2024-05-03', description: 'Taxi', category: 'TRANSPORT', amount: '15.00' }),
    expense({ id: 'e2', spentOn: '2024-05-05', description: 'Bolsas', category: 'PACKAGING', amount: '15.00', campaignId: null, campaignNumber: null }),
    expense({ id: 'e3', spentOn: '2024-05-05', description: 'Anuncio', category: 'PROMOTION', amount: '30.00' }),
    expense({ id: 'e4', spentOn: '2024-05-01', description: 'Bolsas', category: 'PACKAGING', amount: '5.00' }),
  ];

  it('totals by category and lists the detail newest first, general expenses apart', () => {
    const report = buildExpensesReport({ meta: META, scopeLabel: 'Todas', expenses });
    const byCategory = tableOf(report, 'Por categoría');
    // Ordered by total, largest first: Empaque joins 15.00 and 5.00 and so ranks above Transporte
    // with 15.00.
    expect(byCategory.rows).toEqual([
      ['Promoción', '1', '30.00'],
      ['Empaque', '2', '20.00'],
      ['Transporte', '1', '15.00'],
    ]);
    expect(byCategory.footer).toEqual(['TOTAL', '4', '65.00']);
    expect(metricsOf(report, 'Por categoría')).toEqual([
      { label: 'Generales (sin ciclo)', value: '15.00', kind: 'money', note: 'No se restan de la ganancia de un ciclo' },
    ]);
    const detail = tableOf(report, 'Detalle');
    // Two expenses share 2024-05-05, so the description decides between them. The one without a
    // campaign shows a dash instead of a number.
    expect(detail.rows).toEqual([
      ['2024-05-05', 'Anuncio', 'Promoción', '4', '30.00'],
      ['2024-05-05', 'Bolsas', 'Empaque', '\u2014', '15.00'],
      ['2024-05-03', 'Taxi', 'Transporte', '4', '15.00'],
      ['2024-05-01', 'Bolsas', 'Empaque', '4', '5.00'],
    ]);
    expect(detail.columns[3]).toEqual({ key: 'cycle', label: 'Campaña', kind: 'text', align: 'left' });
    expect(report).toMatchObject({ title: 'GASTOS', subtitle: 'Todas', notes: [] });
  });

  it('holds only the table when no expense is general, and says when there are none', () => {
    // expenses[0] belongs to a campaign, so the general sum is zero and its metrics block is not
    // added.
    expect(blocksOf(buildExpensesReport({ meta: META, scopeLabel: null, expenses: [expenses[0]] }), 'Por categoría')).toHaveLength(1);
    const empty = buildExpensesReport({ meta: META, scopeLabel: null, expenses: [] });
    expect(tableOf(empty, 'Por categoría')).toMatchObject({ rows: [], footer: ['TOTAL', '0', '0.00'], emptyText: 'No hay gastos registrados.' });
  });
});

describe('buildPointsReport', () => {
  // 'PAUSED' has no label in the status texts, so its raw value is expected in the table.
  const cycles = [
    { number: 3, name: 'Campaña 3', status: 'CLOSED', points: 80, target: 100 },
    { number: 4, name: 'Campaña 4', status: 'ACTIVE', points: 40, target: null },
    { number: 5, name: 'Campaña 5', status: 'PAUSED', points: 0, target: null },
  ];

  it('shows what is missing for the target level and the points of each campaign in the given order', () => {
    const report = buildPointsReport({
      meta: META,
      period: { name: 'Semestre 1', accumulated: 120, currentLevel: 'Plata', targetLevel: 'Oro', targetThreshold: 300 },
      cycles,
    });
    expect(report).toMatchObject({ type: 'points', title: 'PUNTOS', subtitle: 'Semestre 1', notes: [] });
    // Destructuring by position makes the block order part of the check: metrics first, then the
    // table.
    const [metricsBlock, tableBlock] = report.sections[0].blocks;
    expect(metricsBlock).toEqual({
      kind: 'metrics',
      title: null,
      items: [
        { label: 'Acumulado', value: '120', kind: 'integer' },
        { label: 'Nivel actual', value: 'Plata', kind: 'text' },
        { label: 'Objetivo: Oro', value: '180', kind: 'integer', note: 'Faltan para llegar a 300' },
      ],
    });
    expect(tableBlock).toMatchObject({
      rows: [
        ['3', 'Campaña 3', 'Cerrado', '80', '100'],
        ['4', 'Campaña 4', 'Activo', '40', ''],
        ['5', 'Campaña 5', 'PAUSED', '0', ''],
      ],
    });
    if (tableBlock.kind === 'table') expect(tableBlock.columns.map((c) => c.label)).toEqual(['Campaña', 'Nombre', 'Estado', 'Puntos', 'Objetivo']);
  });

  it('holds only the table without a period, and 0 missing once the target is passed', () => {
    // A null period removes both the subtitle and the metrics block, leaving the table as the
    // single block.
    const bare = buildPointsReport({ meta: META, period: null, cycles: [] });
    expect(bare.subtitle).toBeNull();
    expect(bare.sections[0].blocks).toHaveLength(1);
    expect(bare.sections[0].blocks[0]).toMatchObject({ kind: 'table', emptyText: 'Todavía no hay ciclos con puntos.' });
    const passed = buildPointsReport({
      meta: META,
      period: { name: 'S', accumulated: 350, currentLevel: null, targetLevel: 'Oro', targetThreshold: 300 },
      cycles,
    });
    const block = passed.sections[0].blocks[0];
    // 300 - 350 is held at 0. The null current level adds no item, hence two values; a block of
    // another kind would make the expression false and fail the comparison.
    expect(block.kind === 'metrics' && block.items.map((m) => m.value)).toEqual(['350', '0']);
  });
});
