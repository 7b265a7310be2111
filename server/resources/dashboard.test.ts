/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { addDays } from '@/calc';
import { dashboardSchema } from '@/contracts';

import { DEFAULT_DEMO_PASSWORD, HOME_DEMO_EMAIL, demoSeed } from '../seed';
import { type Session, call, dataOf, testServer } from '../testing/harness';

// The home dashboard of the home demo account: stock, today's sales and the alerts.

let app: FastifyInstance;
let ines: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');
const TODAY = '2026-11-02';
/**
 * The server reads this through a closure on each call of now, so a test can move the time after
 * the app has started.
 */
let clock = NOW;

/**
 * The presence of a body picks the method: with one the call is a POST, without one a GET. A PATCH
 * has to go through call directly.
 */
async function data(url: string, body?: unknown) {
  return dataOf(call(app, ines, body ? 'POST' : 'GET', url, body ? { body } : undefined));
}

async function brandsByName(): Promise<Record<string, { id: string }>> {
  const brands: { id: string; name: string }[] = await data('/brands');
  return Object.fromEntries(brands.map((brand) => [brand.name, brand]));
}

/**
 * Each dashboard read here is checked against the contract before a test looks at its values.
 */
const dashboardOf = async (brandId: string) => dashboardSchema.parse(await data(`/dashboard?brandId=${brandId}`));

/**
 * Kept apart from beforeEach so that a test that moves the clock can open a new session under the
 * new time.
 */
async function signIn() {
  const login = await call(app, null, 'POST', '/auth/login', { body: { email: HOME_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
  ines = login.json().data;
}

// Tests here add orders and products and change the invoice, so each gets a newly seeded server.
// The clock is put back first, because the sign-in must not run at a time left over from the test
// before.
beforeEach(async () => {
  clock = NOW;
  app = await testServer({ now: () => clock, seed: demoSeed() });
  await signIn();
});
afterEach(() => app.close());

/** A new customer's order of 20.00 on the running campaign, made three days ago and due `days` from today. */
async function orderOfRitaDueIn(brandId: string, days: number) {
  // Takes the second campaign in the list, the active one in the seed. The order has no payment,
  // so its whole 20.00 stays owed, and its date three days back keeps a due date of yesterday
  // later than the order itself.
  const [, running] = await data(`/brands/${brandId}/campaigns`);
  const customer = await data('/customers', { name: 'Rita Vega' });
  await data('/orders', {
    customerId: customer.id,
    campaignId: running.id,
    orderDate: addDays(TODAY, -3),
    paymentDueOn: addDays(TODAY, days),
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Colonia', unitPurchasePrice: '10.00', quantity: 1, unitSalePrice: '20.00' }],
  });
}

describe('GET /dashboard of a full home', () => {
  it('lists six alerts in the service order, the only urgent one last', async () => {
    const { Luma } = await brandsByName();
    const { alerts } = await dashboardOf(Luma.id);
    // Payments come first by due date, then the invoice, then the products by name, so urgency
    // plays no part in the order. The negative stock is last only because its product sorts after
    // the other two. Fields that do not apply to a kind are null.
    expect(alerts.map((a) => [a.kind, a.label, a.date, a.amount, a.stock])).toEqual([
      ['PAYMENT_DUE_SOON', 'Ana Torres', TODAY, '45.00', null],
      ['PAYMENT_DUE_SOON', 'Lucía Pérez', addDays(TODAY, 2), '78.00', null],
      ['INVOICE_DUE_SOON', 'Campaña 2', addDays(TODAY, 5), '300.00', null],
      ['PRODUCT_EXPIRING', 'Agua micelar', addDays(TODAY, 10), null, null],
      ['LOW_STOCK', 'Crema hidratante', null, null, 1],
      ['NEGATIVE_STOCK', 'Sombra dorada', null, null, -2],
    ]);
  });

  it('gives the stock figures, the sales of today and an incomplete profit with the invoice margin', async () => {
    const { Luma } = await brandsByName();
    const dashboard = await dashboardOf(Luma.id);
    // Agua micelar 3 × 15.00/28.00 and Crema hidratante 1 × 18.00/32.00; the negative stock counts nothing.
    expect(dashboard.stock).toEqual({ availableProducts: 2, purchaseValue: '63.00', potentialRevenue: '116.00', potentialProfit: '53.00' });
    // Counter sales are kept apart from the finance block below, which covers the active campaign.
    expect(dashboard.posToday).toEqual({ count: 2, total: '34.90' });
    // The margin is 153.00 - 300.00 = -147.00, using the invoice seen among the alerts.
    expect(dashboard.finance).toMatchObject({ salesTotal: '153.00', invoiceMargin: '-147.00', netProfit: { complete: false }, unknownCostItems: 1 });
  });

  it('gives the other brand its own dashboard: no alerts and no sales', async () => {
    const { Verdalia } = await brandsByName();
    const dashboard = await dashboardOf(Verdalia.id);
    // posToday is null on a day without sales, not a count of 0. An invoice or product alert of
    // the first brand must not leak into this list.
    expect(dashboard).toMatchObject({ alerts: [], posToday: null, goalPeriod: null, stock: { availableProducts: 0 } });
    expect(dashboard.activeCampaign).toMatchObject({ number: 8, invoice: null });
  });

  it('turns a balance due before today into an overdue payment and an expired product into an urgent alert', async () => {
    const { Luma } = await brandsByName();
    await orderOfRitaDueIn(Luma.id, -1);
    await data('/products', { name: 'Tónico facial', brandId: Luma.id, purchasePrice: '5.00', initialStock: 1, expirationDate: addDays(TODAY, -1) });
    const { alerts } = await dashboardOf(Luma.id);
    // The alerts are searched by kind because the seed adds its own ones around them. Due
    // yesterday, the order is overdue whatever the due-soon threshold is.
    expect(alerts.find((a) => a.kind === 'PAYMENT_OVERDUE')).toMatchObject({ label: 'Rita Vega', amount: '20.00', date: addDays(TODAY, -1) });
    expect(alerts.find((a) => a.kind === 'PRODUCT_EXPIRED')).toMatchObject({ label: 'Tónico facial', date: addDays(TODAY, -1) });
  });

  // Lima is five hours behind UTC. 04:30 UTC on the 3rd is 23:30 on the 2nd there, so the sales
  // still count; 05:30 UTC is 00:30 on the 3rd, and the new day has none.
  it.each([
    ['late in the evening in Lima, already the next day in UTC', '2026-11-03T04:30:00.000Z', { count: 2, total: '34.90' }],
    ['just after midnight in Lima', '2026-11-03T05:30:00.000Z', null],
  ])('counts the sales of today in the user zone: %s', async (_name, at, expected) => {
    clock = Date.parse(at);
    await signIn();
    const { Luma } = await brandsByName();
    expect((await dashboardOf(Luma.id)).posToday).toEqual(expected);
  });

  // These are the edges of the payment window: day 3 is still inside and day 4 gives nothing. A
  // balance due today is due soon, and it becomes overdue only from the next day.
  it.each([
    [3, 'PAYMENT_DUE_SOON'],
    [4, null],
    [0, 'PAYMENT_DUE_SOON'],
    [-1, 'PAYMENT_OVERDUE'],
  ])('a balance due in %i days gives the alert %p', async (days, kind) => {
    const { Luma } = await brandsByName();
    await orderOfRitaDueIn(Luma.id, days);
    const { alerts } = await dashboardOf(Luma.id);
    // The filter drops the payment alerts of the seeded customers. Comparing the whole list of
    // kinds also proves that one order never yields both payment alerts in these cases.
    expect(alerts.filter((a) => a.label === 'Rita Vega').map((a) => a.kind)).toEqual(kind ? [kind] : []);
  });

  // The invoice window includes day 7 and ends before day 8. A paid invoice gives no alert even
  // when its date lies inside the window.
  it.each([
    [7, 'PENDING', true],
    [8, 'PENDING', false],
    // Past its date and still unpaid: it must not drop out of sight.
    [-3, 'PENDING', true],
    [5, 'PAID', false],
  ] as const)('the invoice due in %i days, %s, is an alert: %p', async (days, status, shown) => {
    const { Luma } = await brandsByName();
    const { activeCampaign } = await dashboardOf(Luma.id);
    const invoice = activeCampaign!.invoice!;
    const answer = await call(app, ines, 'PATCH', `/supplier-invoices/${invoice.id}`, { body: { dueOn: addDays(TODAY, days), status } });
    // Without this check a refused change could go unnoticed, and the cases that expect no alert
    // might pass or fail for the wrong reason.
    expect(answer.statusCode).toBe(200);
    const { alerts } = await dashboardOf(Luma.id);
    expect(alerts.filter((a) => a.kind === 'INVOICE_DUE_SOON')).toEqual(
      shown ? [{ kind: 'INVOICE_DUE_SOON', refId: invoice.id, label: 'Campaña 2', date: addDays(TODAY, days), amount: '300.00', stock: null }] : [],
    );
  });
});
