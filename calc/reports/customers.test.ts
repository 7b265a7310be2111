/*
 * Runs the customers, orders, receivables and payment request builders on orders made by shared
 * fixture factories and checks the exact rows, footers, tones and notes. Each case overrides only
 * the fields it is about, so the other values, such as a unit price of 10.00 and a due date of
 * 2024-05-20, come from the fixtures. The overdue cases also depend on the fixed TODAY passed to
 * the builders. Much of the checking concerns which orders count towards a total: voided, settled
 * and customerless ones are treated differently from report to report.
 */
import { formatDate, formatMoney } from '../format';
import { buildCustomersReport, buildOrdersReport, buildPaymentRequest, buildReceivablesReport } from './customers';
import { META, TODAY, item, order, paid } from './fixtures.testing';
import type { ReportBlock, ReportModel } from './model';

/**
 * Returns the first table only and throws when there is none, so a missing block fails with a
 * clear message and not on an undefined property.
 */
const tableIn = (blocks: ReportBlock[]) => {
  const block = blocks.find((b) => b.kind === 'table');
  if (block?.kind !== 'table') throw new Error('no table');
  return block;
};
const metricsIn = (blocks: ReportBlock[]) => {
  const block = blocks.find((b) => b.kind === 'metrics');
  if (block?.kind !== 'metrics') throw new Error('no metrics');
  return block.items;
};
/**
 * The payment request has one section for each open order and the grand total after them, so the
 * position of the total varies with the orders.
 */
const lastSection = (report: ReportModel) => report.sections[report.sections.length - 1];

describe('buildCustomersReport', () => {
  it('totals each customer after discount, leaving out orders without customer and voided ones', () => {
    const report = buildCustomersReport({
      meta: META,
      scopeLabel: 'Campaña 4',
      orders: [
        order({ id: 'o-1', items: [item({ quantity: 3 })], discount: '5.00', payments: [paid('25.00')] }),
        order({ id: 'o-2', items: [item({ unitPurchasePrice: null })], payments: [paid('4.00')] }),
        order({ id: 'o-3', customerId: 'c-2', customerName: 'Beto', items: [item({ unitSalePrice: '50.00', unitPurchasePrice: '30.00' })] }),
        order({ id: 'o-4', customerId: null, customerName: 'Mostrador', items: [item({ unitSalePrice: '99.00' })] }),
        order({ id: 'o-5', customerId: 'c-3', customerName: 'Carla', status: 'VOIDED', items: [item({ unitSalePrice: '99.00' })] }),
      ],
    });
    const block = tableIn(report.sections[0].blocks);
    // Ana's two orders become one row: 3 × 10.00 − 5.00 = 25.00 plus 10.00 is 35.00, less 29.00
    // paid leaves 6.00. Beto's profit is 50.00 − 30.00 = 20.00. The two 99.00 orders, one without
    // a customer and one voided, appear in neither the rows nor the footer.
    expect(block.rows).toEqual([
      ['Beto', '1', '50.00', '0.00', '50.00', '20.00'],
      ['Ana', '2', '35.00', '29.00', '6.00', '17.00'],
    ]);
    expect(block.rowTones).toEqual(['pending', 'pending']);
    expect(block.footer).toEqual(['TOTAL', '3', '85.00', '29.00', '56.00', '']);
    expect(report).toMatchObject({ type: 'customers', title: 'CLIENTES', subtitle: 'Campaña 4' });
    // The note is caused by Ana's second order, whose item has no purchase price.
    expect(report.notes).toEqual(['La ganancia de algunos clientes es incompleta: faltan costos en sus pedidos.']);
  });

  it('gives a fully paid customer no tone and no note when every cost is known', () => {
    const report = buildCustomersReport({ meta: META, scopeLabel: null, orders: [order({ payments: [paid('10.00')] })] });
    expect(tableIn(report.sections[0].blocks).rowTones).toEqual([null]);
    expect(report.notes).toEqual([]);
    expect(tableIn(buildCustomersReport({ meta: META, scopeLabel: null, orders: [] }).sections[0].blocks).emptyText).toBe(
      'Todavía no hay clientes con pedidos.',
    );
  });
});

describe('buildOrdersReport', () => {
  // The first order is overpaid on purpose: 3 × 10.00 − 2.00 = 28.00 against 40.00 paid. The
  // voided one keeps its own amounts, so any leak into the footer would show.
  const orders = [
    order({ id: 'o-1', orderDate: '2024-05-01', items: [item({ quantity: 3 })], discount: '2.00', payments: [paid('40.00')] }),
    order({ id: 'o-2', orderDate: '2024-05-03', customerName: 'Beto', paymentDueOn: '2024-05-08', payments: [paid('4.00')] }),
    order({ id: 'o-3', orderDate: '2024-05-03', customerName: 'Álvaro', status: 'VOIDED', items: [item({ unitSalePrice: '70.00' })], payments: [paid('70.00')] }),
  ];
  const report = buildOrdersReport({ meta: META, scopeLabel: null, today: TODAY, orders });
  const block = tableIn(report.sections[0].blocks);

  it('lists every order newest first, a voided one with its own figures and "Anulado"', () => {
    // The overpaid order shows a balance of 0.00 and not -12.00. "Vencido" for the due date
    // 2024-05-08 depends on TODAY being later than that day.
    expect(block.rows).toEqual([
      ['2024-05-03', 'Álvaro', '4', '70.00', '70.00', '0.00', '2024-05-20', 'Anulado'],
      ['2024-05-03', 'Beto', '4', '10.00', '4.00', '6.00', '2024-05-08', 'Vencido'],
      ['2024-05-01', 'Ana', '4', '28.00', '40.00', '0.00', '2024-05-20', 'Pagado'],
    ]);
    expect(block.rowTones).toEqual(['muted', 'danger', 'positive']);
    expect(block.columns.map((c) => c.label)).toEqual(['Fecha', 'Cliente', 'Campaña', 'Total', 'Pagado', 'Saldo', 'Vence', 'Estado']);
    expect(report.notes).toEqual(['Los pedidos anulados se listan pero no suman a los totales.']);
  });

  // The active totals are 28.00 + 10.00 = 38.00 and the payments 40.00 + 4.00 = 44.00. The
  // difference of −6.00 is floored at 0.00, so the overpayment on one order covers the debt on
  // another here, though not in the rows.
  it('computes the footer balance from the two sums, leaving voided orders out', () => {
    // Row by row the balances add to 6.00; from the sums 38.00 − 44.00 it is 0.00.
    expect(block.footer).toEqual(['TOTAL', '', '', '38.00', '44.00', '0.00', '', '']);
  });
});

describe('buildReceivablesReport', () => {
  it('lists the open active orders by due date with what of it is overdue', () => {
    // Only the first two orders remain open. The third is paid, the fourth is discounted to zero
    // and the fifth is voided.
    const report = buildReceivablesReport({
      meta: META,
      scopeLabel: null,
      today: TODAY,
      orders: [
        order({ id: 'o-1', customerName: 'Beto', paymentDueOn: '2024-05-12', payments: [paid('3.00')] }),
        order({ id: 'o-2', paymentDueOn: '2024-05-01' }),
        order({ id: 'o-3', payments: [paid('10.00')] }),
        order({ id: 'o-4', discount: '10.00', hasReturns: true }),
        order({ id: 'o-5', status: 'VOIDED' }),
      ],
    });
    // Beto still owes 10.00 − 3.00 = 7.00 and Ana the full 10.00, which makes 17.00. Only Ana's
    // due date has passed.
    expect(metricsIn(report.sections[0].blocks)).toEqual([
      { label: 'Total por cobrar', value: '17.00', kind: 'money', tone: 'pending' },
      { label: 'De eso, vencido', value: '10.00', kind: 'money', tone: 'danger' },
    ]);
    const block = tableIn(report.sections[1].blocks);
    // The rows follow the due date and not the input, where Beto's order came first. His partly
    // paid order is not yet due and reads "Parcial".
    expect(block.rows).toEqual([
      ['Ana', '2024-05-01', '10.00', 'Vencido'],
      ['Beto', '2024-05-12', '7.00', 'Parcial'],
    ]);
    expect(block.rowTones).toEqual(['danger', 'pending']);
    expect(block.footer).toEqual(['TOTAL', '', '17.00', '']);
    expect(report).toMatchObject({ type: 'receivables', title: 'POR COBRAR', notes: [] });
  });

  it('shows nothing overdue as 0.00 in the muted tone', () => {
    // The default order is open for 10.00 but falls due on 2024-05-20, so there is a debt without
    // anything overdue.
    const report = buildReceivablesReport({ meta: META, scopeLabel: null, today: TODAY, orders: [order()] });
    expect(metricsIn(report.sections[0].blocks)[1]).toEqual({ label: 'De eso, vencido', value: '0.00', kind: 'money', tone: 'muted' });
    const empty = buildReceivablesReport({ meta: META, scopeLabel: null, today: TODAY, orders: [] });
    expect(tableIn(empty.sections[1].blocks).emptyText).toBe('No tienes cobros pendientes.');
  });
});

describe('buildPaymentRequest', () => {
  // Builds the expected text with the real formatter, so the test does not pin its spacing or
  // symbol. The currency and locale must match those in META.
  const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
  const qr = { dataUri: 'data:image/png;base64,AAAA' };

  it('details each open order with its lines at full price and the balance after discount', () => {
    const report = buildPaymentRequest({
      meta: META,
      today: TODAY,
      customerName: 'Ana',
      qr,
      orders: [
        order({ id: 'o-1', paymentDueOn: '2024-05-20', items: [item({ quantity: 2 }), item({ description: 'Crema', unitSalePrice: '5.50' })], discount: '3.00', payments: [paid('4.00')] }),
        order({ id: 'o-2', paymentDueOn: '2024-05-02' }),
        order({ id: 'o-3', payments: [paid('10.00')] }),
      ],
    });
    // Sections are ordered by due date, so the second order comes first. The paid third order gets
    // none, and the last, untitled section holds the total.
    expect(report.sections.map((s) => s.title)).toEqual([
      `Vence el ${formatDate('2024-05-02', 'es-PE')} (vencido)`,
      `Vence el ${formatDate('2024-05-20', 'es-PE')}`,
      null,
    ]);
    expect(tableIn(report.sections[0].blocks).footer).toEqual(['Total del pedido', '', '10.00']);
    expect(report.sections[0].blocks).toHaveLength(1);
    // The lines add up to 25.50 at full price, while the footer shows what is left after the 3.00
    // discount and the 4.00 paid: 18.50. The text block quotes the total after discount, 22.50.
    const [lines, paidText] = report.sections[1].blocks;
    expect(lines).toMatchObject({
      rows: [
        ['Labial rojo', '2', '20.00'],
        ['Crema', '1', '5.50'],
      ],
      footer: ['Saldo del pedido', '', '18.50'],
      emptyText: 'No hay datos para mostrar.',
    });
    expect(paidText).toEqual({ kind: 'text', text: `Pagado ${money('4.00')} de ${money('22.50')}.`, tone: 'positive' });
    // 10.00 + 18.50 = 28.50. The total takes the "danger" tone although only 10.00 of it is
    // overdue.
    expect(metricsIn(lastSection(report).blocks)).toEqual([
      { label: 'TOTAL A PAGAR', value: '28.50', kind: 'money', tone: 'danger' },
      { label: 'De eso, vencido', value: '10.00', kind: 'money', tone: 'danger' },
    ]);
    expect(report).toMatchObject({ type: 'charge', title: 'DETALLE DE COBRO', subtitle: 'Ana', notes: [] });
    expect(report.image).toEqual({ dataUri: qr.dataUri, caption: 'Escanea para pagar' });
  });

  it('leaves "De eso, vencido" out when everything open is overdue', () => {
    const report = buildPaymentRequest({ meta: META, today: TODAY, customerName: 'Ana', orders: [order({ paymentDueOn: '2024-05-01' })] });
    // The overdue part would equal the total of 10.00, so a second metric would only repeat it.
    expect(metricsIn(lastSection(report).blocks)).toEqual([{ label: 'TOTAL A PAGAR', value: '10.00', kind: 'money', tone: 'danger' }]);
    expect(report.image).toBeUndefined();
  });

  it('says there is nothing to pay first, with a pending zero total and no picture', () => {
    // A picture is passed in on purpose, to show that it is dropped when nothing is owed.
    const report = buildPaymentRequest({ meta: META, today: TODAY, customerName: 'Ana', qr, orders: [order({ payments: [paid('10.00')] })] });
    expect(report.sections).toEqual([
      { title: null, blocks: [{ kind: 'text', text: 'No tiene nada pendiente de pago.', tone: 'positive' }] },
      { title: null, blocks: [{ kind: 'metrics', title: null, items: [{ label: 'TOTAL A PAGAR', value: '0.00', kind: 'money', tone: 'pending' }] }] },
    ]);
    // Asks for the key itself to be absent, which is stricter than toBeUndefined: a key holding
    // undefined would fail here.
    expect('image' in report).toBe(false);
  });
});
