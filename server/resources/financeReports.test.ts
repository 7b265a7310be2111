/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import type { ReportMetricItem, ReportModel } from '@/calc';
import { customerProfitSchema, cycleFinanceSchema, expensesSummarySchema, productProfitSchema, type Campaign } from '@/contracts';

import { DEFAULT_DEMO_PASSWORD, FINANCE_DEMO_EMAIL } from '../seed';
import { type Session, call, dataOf, signUp, testServer } from '../testing/harness';

// Each test starts a server, fills it from the seed and logs in, which has to fit in this limit in
// place of Jest's default of five seconds.
jest.setTimeout(30_000);

// The finance and reports account, figured by hand from its seed.

let app: FastifyInstance;
/**
 * Set again before each test, as are the campaigns and the brand id, because every test gets a new
 * server.
 */
let fina: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

/**
 * The default session is read when the function is called, not when it is defined, so it is the
 * one the latest login gave.
 */
const data = (url: string, session: Session = fina) => dataOf(call(app, session, 'GET', url));

/**
 * Keyed by campaign number, so a test can pick campaign 2 without knowing its id.
 */
let campaigns: Record<number, Campaign>;
let brandId: string;

// The order matters: the login gives the session that data() uses, the brand list gives the brand
// id, and that id is needed to ask for the campaigns.
beforeEach(async () => {
  app = await testServer({
    now: () => NOW,
    seed: { users: [{ email: FINANCE_DEMO_EMAIL, displayName: 'Fina Finanzas', password: DEFAULT_DEMO_PASSWORD, finance: true }] },
  });
  const login = await call(app, null, 'POST', '/auth/login', { body: { email: FINANCE_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
  fina = login.json().data;
  // Takes the id of the first brand and fails here if the account has none.
  [{ id: brandId }] = await data('/brands');
  const list: Campaign[] = await data(`/brands/${brandId}/campaigns`);
  campaigns = Object.fromEntries(list.map((c) => [c.number, c]));
});
afterEach(() => app.close());

/**
 * A function and not a constant, since the campaigns are only known once the setup has run.
 */
const running = () => campaigns[2].id;

describe('finance reads', () => {
  it("gives the running campaign's figures", async () => {
    // The sums behind these figures: sales 130.00 + 32.00 = 162.00; cost 25.00 + 18.00 = 43.00,
    // with one item of unknown cost adding nothing; gross 162.00 - 43.00 = 119.00; net 119.00 -
    // 20.00 = 99.00; margin 162.00 - 150.00 = 12.00. The unknown cost is why cost and both profits
    // are marked incomplete.
    expect(cycleFinanceSchema.parse(await data(`/finance/cycle/${running()}`))).toEqual({
      campaignId: running(),
      salesTotal: '162.00',
      costTotal: { amount: '43.00', complete: false },
      grossProfit: { amount: '119.00', complete: false },
      expensesTotal: '20.00',
      netProfit: { amount: '99.00', complete: false },
      unknownCostItems: 1,
      invoiceAmount: '150.00',
      invoiceMargin: '12.00',
      collectedTotal: '62.00',
      pendingTotal: '100.00',
    });
  });

  it('ranks the products of a campaign, most profitable first', async () => {
    const products = productProfitSchema.array().parse(await data(`/finance/products?campaignId=${running()}`));
    // The perfume has no known cost, so its whole price of 80.00 counts as profit and puts it
    // first, marked incomplete and without a margin. The others divide profit by revenue: 25.00 /
    // 50.00 is 50 and 14.00 / 32.00 is 43.75.
    expect(products.map((p) => [p.name, p.unitsSold, p.revenue, p.cost, p.profit, p.marginPercent])).toEqual([
      ['Perfume de encargo', 1, '80.00', '0.00', { amount: '80.00', complete: false }, null],
      ['Labial mate', 2, '50.00', '25.00', { amount: '25.00', complete: true }, 50],
      ['Crema hidratante', 1, '32.00', '18.00', { amount: '14.00', complete: true }, 43.75],
    ]);
  });

  it('sums the customers of a campaign, and of every campaign without one', async () => {
    const figures = (list: unknown) =>
      customerProfitSchema.array().parse(list).map((c) => [c.name, c.ordersCount, c.totalPurchased, c.paid, c.pending, c.profit]);
    // The first customer's profit is 80.00 from the perfume and 25.00 from the lipsticks. The
    // perfume's unknown cost marks her whole figure incomplete.
    expect(figures(await data(`/finance/customers?campaignId=${running()}`))).toEqual([
      ['Lucía Pérez', 1, '130.00', '30.00', '100.00', { amount: '105.00', complete: false }],
      ['Ana Torres', 1, '32.00', '32.00', '0.00', { amount: '14.00', complete: true }],
    ]);
    // Each customer has one more order outside the running campaign: 25.00 still owed by the
    // first, 45.00 fully paid by the second. The incomplete mark stays once any order carries it.
    expect(figures(await data('/finance/customers'))).toEqual([
      ['Lucía Pérez', 2, '155.00', '30.00', '125.00', { amount: '130.00', complete: false }],
      ['Ana Torres', 2, '77.00', '77.00', '0.00', { amount: '39.00', complete: true }],
    ]);
  });

  it("sums a campaign's expenses by category with the general ones apart", async () => {
    // Delivery and packaging make up the 20.00 of the campaign. The general 20.00 is a different
    // set of expenses that happens to have the same sum.
    expect(expensesSummarySchema.parse(await data(`/finance/expenses-summary?campaignId=${running()}`))).toEqual({
      total: '20.00',
      generalTotal: '20.00',
      byCategory: [
        { category: 'DELIVERY', total: '15.00', count: 1 },
        { category: 'PACKAGING', total: '5.00', count: 1 },
      ],
    });
    // Without a campaign the total takes in the general expenses: 20.00 of the running campaign,
    // 8.50 of other campaigns and 20.00 general make 48.50.
    expect(expensesSummarySchema.parse(await data('/finance/expenses-summary'))).toMatchObject({ total: '48.50', generalTotal: '20.00' });
  });

  it("another user's campaign does not exist", async () => {
    // A second account on the same server, so the campaign does exist but belongs to someone else.
    const other = await signUp(app, 'otra@example.com');
    for (const url of [
      `/finance/cycle/${running()}`,
      `/finance/products?campaignId=${running()}`,
      `/finance/customers?campaignId=${running()}`,
      `/finance/expenses-summary?campaignId=${running()}`,
      `/reports/cycle/model?campaignId=${running()}`,
    ]) {
      const answer = await call(app, other, 'GET', url);
      // The url sits on both sides only so that a failure shows which address gave the wrong
      // answer. The expected answer is 404, which does not tell the caller that the campaign
      // exists.
      expect([url, answer.statusCode, answer.json().error.code]).toEqual([url, 404, 'NOT_FOUND']);
    }
  });
});

/** The metric items of a model by label. */
const items = (model: ReportModel): Record<string, ReportMetricItem> =>
  Object.fromEntries(
    model.sections.flatMap((s) => s.blocks).flatMap((b) => (b.kind === 'metrics' ? b.items : [])).map((item) => [item.label, item]),
  );
/**
 * Tables come in the order of their sections and blocks, so index 0 below is the first table of
 * the report.
 */
const tables = (model: ReportModel) => model.sections.flatMap((s) => s.blocks).filter((b) => b.kind === 'table');
/**
 * A missing label gives undefined, which fails the comparison instead of throwing. If two metrics
 * share a label, the later one is found.
 */
const value = (model: ReportModel, label: string) => items(model)[label]?.value;
const report = (type: string, query: string): Promise<ReportModel> => data(`/reports/${type}/model?${query}`);

describe('report models', () => {
  it('the cycle summary and the profit of the running campaign', async () => {
    const scope = `campaignId=${running()}&brandId=${brandId}`;
    const cycle = await report('cycle', scope);
    expect([cycle.type, cycle.title, cycle.brandName, cycle.currency, cycle.locale]).toEqual(['cycle', 'RESUMEN DE PEDIDOS \u2014 CAMPAÑA 2', 'Luma', 'PEN', 'es-PE']);
    // The amount to collect equals the pendingTotal of the finance read for the same campaign.
    expect(tables(cycle)[0].footer).toEqual(['', 'TOTAL POR COBRAR', '100.00', '']);
    // The same sales, net profit and invoice margin as the finance read, so report and endpoint
    // are held to one set of figures.
    expect([value(cycle, 'Ventas'), value(cycle, 'Ganancia neta'), value(cycle, 'Diferencia contra boleta')]).toEqual(['162.00', '99.00', '12.00']);
    const profit = await report('profit', scope);
    expect(profit.subtitle).toBe('Campaña 2');
    // The same order as the product ranking above, highest profit first.
    expect(tables(profit)[0].rows.map((row) => row[0])).toEqual(['Perfume de encargo', 'Labial mate', 'Crema hidratante']);
  });

  it('customers and receivables of every campaign, orders and expenses of one', async () => {
    const customers = await report('customers', `brandId=${brandId}`);
    // The footer adds up the two customers: 2 + 2 orders, 155.00 + 77.00 = 232.00 bought, 30.00 +
    // 77.00 = 107.00 paid, and 125.00 + 0.00 pending.
    expect(tables(customers)[0].footer).toEqual(['TOTAL', '4', '232.00', '107.00', '125.00', '']);
    const receivables = await report('receivables', `brandId=${brandId}`);
    expect(value(receivables, 'Total por cobrar')).toBe('125.00');
    const orders = await report('orders', `campaignId=${running()}&brandId=${brandId}`);
    expect(tables(orders)[0].rows).toHaveLength(2);
    const expenses = await report('expenses', `campaignId=${running()}&brandId=${brandId}`);
    // Two expenses, 15.00 and 5.00. The general ones stay out of a report on one campaign.
    expect(tables(expenses)[0].footer).toEqual(['TOTAL', '2', '20.00']);
  });

  it('stock and points of the brand', async () => {
    // 10 lipsticks less 2 ordered and 1 sold; 5 creams less 1 ordered.
    const stock = await report('stock', `brandId=${brandId}`);
    expect(tables(stock)[0].rows.map((row) => [row[0], row[1]])).toEqual([
      ['Crema hidratante', '4'],
      ['Labial mate', '7'],
    ]);
    // Seven lipsticks at 12.50 are 87.50 and four creams at 18.00 are 72.00, together 159.50. The
    // unit costs follow from the product figures above, where two lipsticks cost 25.00.
    expect(value(stock, 'Valor a precio de compra')).toBe('159.50');
    const points = await report('points', `brandId=${brandId}`);
    expect(tables(points)[0].rows.map((row) => row[0])).toEqual(['1', '2', '3']);
  });

  it("the day's counter sales, today and yesterday", async () => {
    // The date is the shop's local day: the fixed clock stands at 10:00 on 2 November in Lima, so
    // the next request, for 1 November, asks for yesterday.
    const today = await report('daily_sales', 'date=2026-11-02');
    expect([value(today, 'Ventas'), value(today, 'Total neto')]).toEqual(['2', '34.90']);
    const yesterday = await report('daily_sales', 'date=2026-11-01');
    expect([value(yesterday, 'Ventas'), value(yesterday, 'Total neto')]).toEqual(['1', '25.00']);
  });

  it('the closed shift balances', async () => {
    const shifts = await data('/pos/shifts?limit=12');
    // Comparing the whole list also proves that there is exactly one shift, whose id the report
    // below uses.
    expect(shifts.items.map((s: { status: string }) => s.status)).toEqual(['CLOSED']);
    const model = await report('cash_shift', `shiftId=${shifts.items[0].id}`);
    expect(model.subtitle).toBe('Turno cerrado');
    expect([value(model, 'Efectivo inicial'), value(model, 'Efectivo esperado'), value(model, 'Efectivo contado')]).toEqual(['50.00', '75.00', '75.00']);
    // Expected and counted cash are both 75.00, so the difference is 0.00. The label itself
    // carries the outcome, so this lookup would find nothing if the shift did not balance.
    expect(items(model)['Diferencia (cuadra)']).toMatchObject({ value: '0.00', tone: 'positive' });
  });

  // The first five fail on the request itself: an unknown report type, a date that is not one, or
  // a missing campaign or shift. The last has a well-formed id that matches no shift, so it gets
  // as far as the lookup and answers NOT_FOUND.
  it.each([
    ['/reports/charge/model', 'VALIDATION_ERROR'],
    ['/reports/ventas/model', 'VALIDATION_ERROR'],
    ['/reports/daily_sales/model?date=ayer', 'VALIDATION_ERROR'],
    ['/reports/cycle/model', 'VALIDATION_ERROR'],
    ['/reports/cash_shift/model', 'VALIDATION_ERROR'],
    ['/reports/cash_shift/model?shiftId=00000000-0000-4000-8000-000000000999', 'NOT_FOUND'],
  ])('%s is refused with %s', async (url, code) => {
    const answer = await call(app, fina, 'GET', url);
    expect(answer.json().error.code).toBe(code);
  });
});
