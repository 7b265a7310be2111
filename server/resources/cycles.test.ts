/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { campaignSchema, cycleFinanceSchema, dashboardSchema } from '@/contracts';

import { DEFAULT_DEMO_PASSWORD, TWO_BRANDS_EMAIL, demoSeed } from '../seed';
import { type Session, call, dataOf, signUp, testServer } from '../testing/harness';

// The reads of the cycles tab against the two-brand demo account.

let app: FastifyInstance;
/**
 * Set once in beforeAll and shared by the whole file, as is the app. The supplier invoices test at
 * the end writes to the same store, so it has to stay after the test that expects a null invoice
 * for that brand.
 */
let marta: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

/**
 * A null session sends the request without a login. The answer is not typed here, so tests that
 * care about its shape parse it with a contract schema.
 */
async function data(session: Session | null, url: string) {
  return dataOf(call(app, session, 'GET', url));
}

/**
 * Ids are looked up through the API at run time, so no test depends on an id fixed in the seed.
 * The names act as keys: with two brands of one name, only the later would be kept.
 */
async function brandsByName(): Promise<Record<string, { id: string }>> {
  const brands: { id: string; name: string }[] = await data(marta, '/brands');
  return Object.fromEntries(brands.map((brand) => [brand.name, brand]));
}

// One server is started for all tests, with the clock held at NOW. Campaign statuses depend on
// that day, so moving NOW would change the expected CLOSED, ACTIVE and UPCOMING.
beforeAll(async () => {
  app = await testServer({ now: () => NOW, seed: demoSeed() });
  const login = await call(app, null, 'POST', '/auth/login', {
    body: { email: TWO_BRANDS_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  marta = login.json().data;
});
afterAll(() => app.close());

describe('campaigns and goal periods of a brand', () => {
  it('lists the campaigns by number, each with the status its dates give', async () => {
    const { Luma, Verdalia } = await brandsByName();
    // Parsing with the contract schema makes the test fail on a wrong shape as well as on wrong
    // values.
    const luma = campaignSchema.array().parse(await data(marta, `/brands/${Luma.id}/campaigns`));
    expect(luma.map((c) => [c.number, c.name, c.status])).toEqual([
      [1, 'Campaña 1', 'CLOSED'],
      [2, 'Campaña 2', 'ACTIVE'],
      [3, 'Campaña 3', 'UPCOMING'],
    ]);
    const verdalia = await data(marta, `/brands/${Verdalia.id}/campaigns`);
    expect(verdalia.map((c: { number: number }) => c.number)).toEqual([6, 7, 8]);
    expect(await data(marta, `/brands/${Verdalia.id}/goal-periods`)).toEqual([]);
    const periods = await data(marta, `/brands/${Luma.id}/goal-periods`);
    expect(periods.map((p: { name: string }) => p.name)).toEqual(['Metas del año']);
  });
});

describe('GET /finance/cycles', () => {
  it('gives one record per campaign, in the list order, figured from its orders and invoice', async () => {
    const { Luma } = await brandsByName();
    const campaigns = await data(marta, `/brands/${Luma.id}/campaigns`);
    const records = cycleFinanceSchema.array().parse(await data(marta, `/finance/cycles?brandId=${Luma.id}`));
    // This equality also supports the destructuring below, which names the records by position.
    expect(records.map((r) => r.campaignId)).toEqual(campaigns.map((c: { id: string }) => c.id));
    const [closed, running, upcoming] = records;
    // Sales of 50.00 less a cost of 25.00 leave 25.00, and the collected 50.00 leaves nothing
    // pending. Without an invoice both the amount and the margin are null, not zero.
    expect(closed).toMatchObject({
      salesTotal: '50.00',
      costTotal: { amount: '25.00', complete: true },
      netProfit: { amount: '25.00', complete: true },
      unknownCostItems: 0,
      collectedTotal: '50.00',
      pendingTotal: '0.00',
      invoiceAmount: null,
      invoiceMargin: null,
    });
    // The margin is sales less invoice, 105.00 - 350.00 = -245.00, and 40.00 collected plus 65.00
    // pending gives the 105.00 again. One item has no known cost, so both profits are marked
    // incomplete; with expenses of 0.00 the net profit equals the gross one.
    expect(running).toMatchObject({
      salesTotal: '105.00',
      grossProfit: { amount: '92.50', complete: false },
      expensesTotal: '0.00',
      netProfit: { amount: '92.50', complete: false },
      unknownCostItems: 1,
      invoiceAmount: '350.00',
      invoiceMargin: '-245.00',
      collectedTotal: '40.00',
      pendingTotal: '65.00',
    });
    // A campaign without sales still gets a record. Its profit of zero counts as complete, because
    // no item lacks a cost.
    expect(upcoming).toMatchObject({ salesTotal: '0.00', netProfit: { amount: '0.00', complete: true }, pendingTotal: '0.00' });
  });

  it.each([
    ['without a brand', '/finance/cycles', 400, 'VALIDATION_ERROR'],
    ['with a brand id that is no UUID', '/finance/cycles?brandId=luma', 400, 'VALIDATION_ERROR'],
  ])('refuses a query %s', async (_, url, status, code) => {
    const answer = await call(app, marta, 'GET', url);
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error.code).toBe(code);
  });

  it("does not show another user's brand", async () => {
    const { Luma } = await brandsByName();
    const other = await signUp(app, 'otra@example.com');
    // Both reads must check the owner of the brand themselves. The answer is 404, so the id of a
    // foreign brand looks like one that does not exist.
    for (const url of [`/finance/cycles?brandId=${Luma.id}`, `/dashboard?brandId=${Luma.id}`]) {
      expect((await call(app, other, 'GET', url)).statusCode).toBe(404);
    }
  });
});

describe('GET /dashboard', () => {
  it('gives the running campaign with its points and invoice, and the goal plan with each real figure', async () => {
    const { Luma } = await brandsByName();
    const dashboard = dashboardSchema.parse(await data(marta, `/dashboard?brandId=${Luma.id}`));
    expect(dashboard.activeCampaign).toMatchObject({
      number: 2,
      points: 180,
      invoice: { amount: '350.00', dueOn: '2026-11-20', status: 'PENDING' },
    });
    // The finance block describes the active campaign alone, while pendingAllCycles adds up the
    // orders of all the brand's campaigns. Both are 65.00 here because the other two campaigns
    // have nothing pending.
    expect(dashboard.finance).toMatchObject({ campaignId: dashboard.activeCampaign?.id, pendingTotal: '65.00', unknownCostItems: 1 });
    expect(dashboard.pendingAllCycles).toBe('65.00');
    const plan = dashboard.goalPeriod!;
    expect(plan.accumulated).toBe(600);
    // The real points 420 + 180 give the accumulated 600. The target level lies 900 further on,
    // which is split over the two campaigns not yet closed as 450 each; the closed one gets no
    // target.
    expect(plan.cycles.map((row) => [row.number, row.realPoints, row.target])).toEqual([
      [1, 420, null],
      [2, 180, 450],
      [3, 0, 450],
    ]);
    // For a level already passed, the remaining points stop at 0 and the ratio at 1, although 600
    // points may exceed its threshold.
    expect(plan.currentLevel).toMatchObject({ name: 'Bronce', progress: { remaining: 0, ratio: 1, reached: true } });
    expect(plan.higherLevels.map((level) => level.name)).toEqual(['Plata', 'Oro']);
    // No level was asked for, so the target is the first one above the current level. Its
    // threshold is 600 + 900 = 1500, and 600 / 1500 gives the ratio 0.4.
    expect(plan.targetLevel).toMatchObject({ name: 'Plata', progress: { remaining: 900, ratio: 0.4, reached: false } });
  });

  it('plans toward the level asked for, and refuses one of no goal period of the brand', async () => {
    const { Luma } = await brandsByName();
    const [period] = await data(marta, `/brands/${Luma.id}/goal-periods`);
    const gold = period.levels.find((level: { name: string }) => level.name === 'Oro');
    const dashboard = await data(marta, `/dashboard?brandId=${Luma.id}&targetLevelId=${gold.id}`);
    expect(dashboard.goalPeriod.targetLevel.name).toBe('Oro');
    // Index 2 is the last open campaign, where the projection arrives at 3000 after starting from
    // the 600 points already earned.
    expect(dashboard.goalPeriod.cycles[2].projectedAccumulated).toBe(3000);
    // The brand's own id is well formed but belongs to no level, so the request gets past the
    // query check and is refused by the level lookup.
    const refused = await call(app, marta, 'GET', `/dashboard?brandId=${Luma.id}&targetLevelId=${Luma.id}`);
    expect(refused.json().error.code).toBe('REFERENCE_NOT_FOUND');
  });

  it('has no goal period and no invoice for a brand without them', async () => {
    const { Verdalia } = await brandsByName();
    const dashboard = dashboardSchema.parse(await data(marta, `/dashboard?brandId=${Verdalia.id}`));
    expect(dashboard.goalPeriod).toBeNull();
    expect(dashboard.activeCampaign).toMatchObject({ number: 7, points: 0, invoice: null });
  });
});

describe('supplier invoices', () => {
  it('lists a new invoice first and lets the dashboard show the newest one not cancelled', async () => {
    const { Verdalia } = await brandsByName();
    // The second campaign in the list is number 7, the one the previous test found active. An
    // invoice on another campaign would not show on the dashboard.
    const [, running] = await data(marta, `/brands/${Verdalia.id}/campaigns`);
    const created = await call(app, marta, 'POST', `/campaigns/${running.id}/invoices`, {
      body: { amount: '120.00', dueOn: '2026-11-15' },
    });
    expect(created.statusCode).toBe(201);
    // Comparing the whole list shows that the campaign had no invoice before and that the list
    // returns the same record as the creation did.
    expect(await data(marta, `/campaigns/${running.id}/invoices`)).toEqual([created.json().data]);
    const dashboard = await data(marta, `/dashboard?brandId=${Verdalia.id}`);
    expect(dashboard.activeCampaign.invoice).toMatchObject({ amount: '120.00', dueOn: '2026-11-15' });
  });
});
