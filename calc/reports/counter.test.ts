/*
 * Feeds small hand-made inputs to the stock, daily sales and cash shift builders and compares the
 * returned report models with exact labels, strings and tones. Money is compared as decimal text,
 * so the expectations pin rounding and padding as well as the amounts. The stock and daily sales
 * reports are built once in their describe bodies and only read by the tests, while the cash shift
 * tests build a new report from a factory with overrides. Small lookup helpers pull a section,
 * table or metrics block out of a model before it is compared.
 */
import { formatDate } from '../format';
import { buildCashShiftReport, buildDailySalesReport, buildStockReport, daysOnHand, type CashShiftReportInput, type DailySale } from './counter';
import { META } from './fixtures.testing';
import type { ReportBlock, ReportModel } from './model';

/**
 * A null title finds the first untitled section. A title that matches nothing gives an empty list,
 * so the failure then shows up as "no table" or "no metrics" from the helpers below.
 */
const blocksOf = (report: ReportModel, title: string | null) => report.sections.find((s) => s.title === title)?.blocks ?? [];
/**
 * The second check on kind turns a missing table into a clear error and narrows the block to the
 * table variant, which makes rows, footer and columns readable without a cast.
 */
const tableIn = (blocks: ReportBlock[]) => {
  const block = blocks.find((b) => b.kind === 'table');
  if (block?.kind !== 'table') throw new Error('no table');
  return block;
};
/**
 * The index counts metrics blocks only, so 1 means the second metrics block even when a table
 * stands between the two.
 */
const metricsIn = (blocks: ReportBlock[], at = 0) => {
  const block = blocks.filter((b) => b.kind === 'metrics')[at];
  if (block?.kind !== 'metrics') throw new Error('no metrics');
  return block.items;
};

describe('daysOnHand', () => {
  it('counts whole days, never below 0, and refuses a malformed date', () => {
    // 2024 is a leap year: 26 days left in January, 29 in February, 31 in March and 10 in April
    // make 96.
    expect(daysOnHand('2024-01-05', '2024-04-10')).toBe(96);
    expect(daysOnHand('2024-04-11', '2024-04-10')).toBe(0);
    // daysOnHand has no format check of its own; the error comes out of daysBetween before the
    // clamp to 0 is applied.
    expect(() => daysOnHand('2024/01/05', '2024-04-10')).toThrow('Fecha inválida');
  });
});

describe('buildStockReport', () => {
  const report = buildStockReport({
    meta: META,
    products: [
      { id: 'a', name: 'Zapato', stock: 2, purchasePrice: '20.00', suggestedSalePrice: '30.00', ageDays: 12 },
      { id: 'b', name: 'árbol de té', stock: 3, purchasePrice: '5.00', suggestedSalePrice: null, ageDays: null },
      { id: 'c', name: 'Muestra', stock: 1, purchasePrice: '1.00', suggestedSalePrice: '0.00', ageDays: 0 },
      { id: 'd', name: 'Crema', stock: 1, purchasePrice: '8.00', suggestedSalePrice: '9.99', ageDays: 95 },
      { id: 'e', name: 'Agotado', stock: 0, purchasePrice: '50.00', suggestedSalePrice: '90.00', ageDays: 3 },
      { id: 'f', name: 'Debe', stock: -2, purchasePrice: '50.00', suggestedSalePrice: '90.00', ageDays: null },
    ],
  });

  it('values only the products in stock, the potential only where a sale price is set', () => {
    // Purchase value: 2 × 20.00 + 3 × 5.00 + 1.00 + 8.00 = 64.00. Potential sales: 2 × 30.00 +
    // 9.99 = 69.99, as a price of 0.00 adds nothing. Potential profit: 20.00 + 1.99 − 1.00 =
    // 20.99, because 0.00 still counts as a set price and brings in a loss, while the null price
    // of "árbol de té" is left out.
    expect(metricsIn(report.sections[0].blocks)).toEqual([
      { label: 'Valor a precio de compra', value: '64.00', kind: 'money' },
      { label: 'Venta potencial', value: '69.99', kind: 'money' },
      { label: 'Ganancia potencial', value: '20.99', kind: 'money', tone: 'positive' },
    ]);
  });

  it('lists them by name with margin cells without trailing zeros, empty without a sale price or at 0.00', () => {
    // The lowercase, accented "árbol" comes first, which a plain comparison of character codes
    // would not give. Margins are taken on the sale price: 10.00 of 30.00 is 33.33 and 1.99 of
    // 9.99 is 19.92. An age of 0 prints as "0", and only a null age leaves the cell empty.
    expect(tableIn(report.sections[0].blocks).rows).toEqual([
      ['árbol de té', '3', '5.00', '', '', ''],
      ['Crema', '1', '8.00', '9.99', '19.92', '95'],
      ['Muestra', '1', '1.00', '0.00', '', '0'],
      ['Zapato', '2', '20.00', '30.00', '33.33', '12'],
    ]);
    expect(report).toMatchObject({ type: 'stock', title: 'STOCK DISPONIBLE', subtitle: null });
    expect(report.notes).toHaveLength(1);
  });
});

describe('buildDailySalesReport', () => {
  // Overrides are spread last, so they replace the defaults. Without any, a sale is active,
  // numbered 1 and has no lines or money.
  const sale = (over: Partial<DailySale>): DailySale => ({
    status: 'ACTIVE',
    number: 1,
    customerName: 'Cliente',
    items: [],
    payments: [],
    refunds: [],
    ...over,
  });
  // The type of the overrides comes from the empty default, so the compiler does not check the
  // names of the keys passed in.
  const line = (description: string, quantity: number, unitSalePrice: string, over = {}) => ({
    description,
    quantity,
    returnedQuantity: 0,
    unitSalePrice,
    listUnitPrice: null,
    ...over,
  });

  // Ana's sale combines a partial return, a line discount, a voided payment and a refund. The
  // counter sale has no number and a list price below its sale price.
  const sales: DailySale[] = [
    sale({
      number: 7,
      customerName: 'Ana',
      items: [line('Labial', 3, '10.00', { returnedQuantity: 1, listUnitPrice: '12.00' }), line('Crema', 1, '5.00')],
      payments: [
        { method: 'CASH', amount: '20.00', voidedAt: null },
        { method: 'YAPE', amount: '15.00', voidedAt: null },
        { method: 'PLIN', amount: '9.00', voidedAt: '2024-05-10T12:00:00Z' },
      ],
      refunds: [{ method: 'CASH', amount: '10.00' }],
    }),
    sale({ number: null, customerName: 'Mostrador', items: [line('Labial', 1, '10.00', { listUnitPrice: '8.00' })], payments: [{ method: 'CASH', amount: '10.00', voidedAt: null }] }),
    // Voided: its lines, payments and refunds count nowhere.
    sale({
      status: 'VOIDED',
      number: 8,
      items: [line('Perfume', 2, '50.00')],
      payments: [{ method: 'TRANSFER', amount: '100.00', voidedAt: null }],
      refunds: [{ method: 'TRANSFER', amount: '100.00' }],
    }),
  ];
  const report = buildDailySalesReport({ meta: META, date: '2024-05-10', sales });

  it('nets the returned units out and counts the discount on every unit sold', () => {
    // Ana's lines come to 35.00 with 10.00 returned, and the counter sale adds 10.00, so the net
    // is 35.00. The discount is 2.00 on each of 3 units; the counter line, sold at 10.00 against a
    // list price of 8.00, adds 0 and not −2.00.
    expect(metricsIn(blocksOf(report, null))).toEqual([
      { label: 'Ventas', value: '2', kind: 'integer' },
      { label: 'Total neto', value: '35.00', kind: 'money', tone: 'positive' },
      { label: 'Descuentos dados', value: '6.00', kind: 'money' },
      { label: 'Devoluciones', value: '10.00', kind: 'money', tone: 'pending' },
    ]);
    expect(report).toMatchObject({ type: 'daily_sales', title: 'VENTAS DEL DÍA', subtitle: formatDate('2024-05-10', 'es-PE') });
  });

  it('always lists all five methods, a voided payment not collected', () => {
    const block = tableIn(blocksOf(report, 'Cobrado por medio de pago'));
    // Cash is 20.00 from Ana plus 10.00 at the counter. Plin stays at zero because its one payment
    // is voided, and Transferencia because its whole sale is.
    expect(block.rows).toEqual([
      ['Efectivo', '30.00', '10.00', '20.00'],
      ['Yape', '15.00', '0.00', '15.00'],
      ['Plin', '0.00', '0.00', '0.00'],
      ['Transferencia', '0.00', '0.00', '0.00'],
      ['Otro', '0.00', '0.00', '0.00'],
    ]);
    expect(block.footer).toEqual(['TOTAL', '45.00', '10.00', '35.00']);
    const quiet = buildDailySalesReport({ meta: META, date: '2024-05-10', sales: [] });
    expect(tableIn(blocksOf(quiet, 'Cobrado por medio de pago')).rows).toHaveLength(5);
    // Index 3 is the returns metric, whose tone is "pending" only when something was returned.
    expect(metricsIn(blocksOf(quiet, null))[3]).toMatchObject({ value: '0.00', tone: 'muted' });
  });

  it('lists the sales with their numbers, "—" without one', () => {
    const block = tableIn(blocksOf(report, 'Ventas'));
    expect(block.rows).toEqual([
      ['V-0007', 'Ana', '25.00'],
      ['\u2014', 'Mostrador', '10.00'],
    ]);
    expect(block.footer).toEqual(['TOTAL', '', '35.00']);
    expect(block.columns[0].label).toBe('N.º');
  });

  it('keeps the top 10 best sellers by units, then revenue, merging equal descriptions', () => {
    // Labial joins Ana's 2 kept units with the 1 from the counter sale, although their list prices
    // differ.
    expect(tableIn(blocksOf(report, 'Productos más vendidos')).rows).toEqual([
      ['Labial', '3', '30.00'],
      ['Crema', '1', '5.00'],
    ]);
    // Units fall from 12 for "Producto 00" to 1 for "Producto 11". The extra sale raises the
    // latter to 2, still under the 3 units of "Producto 09", which takes the tenth and last place.
    const many = Array.from({ length: 12 }, (_, i) => sale({ number: i, items: [line(`Producto ${String(i).padStart(2, '0')}`, 12 - i, '1.00')] }));
    many.push(sale({ items: [line('Producto 11', 1, '3.00')] }));
    const rows = tableIn(blocksOf(buildDailySalesReport({ meta: META, date: '2024-05-10', sales: many }), 'Productos más vendidos')).rows;
    expect(rows).toHaveLength(10);
    expect(rows[0]).toEqual(['Producto 00', '12', '12.00']);
    expect(rows[9]).toEqual(['Producto 09', '3', '3.00']);
    // Equal units: the larger revenue first.
    const tie = [sale({ items: [line('B', 2, '1.00'), line('A', 2, '1.00'), line('C', 2, '5.00')] })];
    // All three have 2 units. C leads with 10.00 of revenue; A and B tie at 2.00 and fall back to
    // their names, although B came first in the input.
    expect(tableIn(blocksOf(buildDailySalesReport({ meta: META, date: '2024-05-10', sales: tie }), 'Productos más vendidos')).rows.map((r) => r[0])).toEqual([
      'C',
      'A',
      'B',
    ]);
  });
});

describe('buildCashShiftReport', () => {
  const zero = { CASH: '0.00', YAPE: '0.00', PLIN: '0.00', TRANSFER: '0.00', OTHER: '0.00' };
  // The builder prints the amounts it is handed, so a test can override one figure, such as the
  // difference, and leave the others alone.
  const shift = (over: Partial<CashShiftReportInput> = {}): CashShiftReportInput => ({
    meta: META,
    closedAt: '2024-05-10T22:00:00Z',
    openingCash: '100.00',
    expectedCash: '130.00',
    countedCash: '130.00',
    difference: '0.00',
    salesCount: 3,
    salesTotal: '80.00',
    discountsTotal: '5.00',
    returnsTotal: '0.00',
    paymentsByMethod: { ...zero, CASH: '60.00', YAPE: '20.00' },
    refundsByMethod: { ...zero, CASH: '0.00' },
    movements: [
      { type: 'IN', reason: 'Sencillo', amount: '50.00' },
      { type: 'OUT', reason: 'Almuerzo', amount: '20.00' },
    ],
    ...over,
  });

  it.each([
    ['0.00', 'Diferencia (cuadra)', 'positive'],
    ['2.50', 'Diferencia (sobra)', 'pending'],
    ['-0.10', 'Diferencia (falta)', 'danger'],
  ])('reads a difference of %s as %s', (difference, label, tone) => {
    // The difference sits at index 3 because the default shift has a counted amount, which takes
    // index 2.
    const items = metricsIn(buildCashShiftReport(shift({ difference })).sections[0].blocks);
    expect(items[3]).toEqual({ label, value: difference, kind: 'money', tone });
  });

  it('leaves the counted cash and the difference out of a shift not yet counted', () => {
    // The subtitle follows closedAt alone, while the two missing metrics follow their own null
    // values, so all three are cleared here.
    const report = buildCashShiftReport(shift({ closedAt: null, countedCash: null, difference: null }));
    expect(metricsIn(report.sections[0].blocks).map((m) => m.label)).toEqual(['Efectivo inicial', 'Efectivo esperado']);
    expect(report.subtitle).toBe('Turno abierto');
  });

  it('lists the shift sales, methods and cash movements with their signed total', () => {
    const report = buildCashShiftReport(shift());
    expect(report).toMatchObject({ type: 'cash_shift', title: 'CIERRE DE CAJA', subtitle: 'Turno cerrado' });
    const sales = report.sections[0].blocks[1];
    expect(sales).toMatchObject({ kind: 'metrics', title: 'Ventas del turno' });
    // These metrics carry no tone, unlike the net total and returns of the daily sales report.
    expect(metricsIn(report.sections[0].blocks, 1).map((m) => [m.label, m.value, m.tone])).toEqual([
      ['Ventas', '3', undefined],
      ['Total neto', '80.00', undefined],
      ['Descuentos dados', '5.00', undefined],
      ['Devoluciones', '0.00', undefined],
    ]);
    const methods = tableIn(blocksOf(report, 'Cobrado por medio de pago'));
    expect(methods.rows[0]).toEqual(['Efectivo', '60.00', '0.00']);
    expect(methods.rows).toHaveLength(5);
    expect(methods.footer).toBeNull();
    const movements = tableIn(blocksOf(report, 'Ingresos y retiros de caja'));
    expect(movements.rows).toEqual([
      ['Ingreso', 'Sencillo', '50.00'],
      ['Retiro', 'Almuerzo', '20.00'],
    ]);
    // Rows show amounts without a sign, as the type label gives the direction; the sign is applied
    // only in the total: 50.00 − 20.00 = 30.00.
    expect(movements.footer).toEqual(['TOTAL', '', '30.00']);
    expect(tableIn(blocksOf(buildCashShiftReport(shift({ movements: [{ type: 'OUT', reason: 'x', amount: '5.00' }] })), 'Ingresos y retiros de caja')).footer).toEqual([
      'TOTAL',
      '',
      '-5.00',
    ]);
    expect(report.notes[0]).toContain('inicial + cobros en efectivo \u2212 reembolsos');
  });
});
