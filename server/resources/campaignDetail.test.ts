/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { campaignSchema, dashboardSchema, supplierInvoiceSchema } from '@/contracts';

import { CYCLE_DETAIL_EMAIL, DEFAULT_DEMO_PASSWORD, demoSeed } from '../seed';
import { type Session, call, dataOf, testServer } from '../testing/harness';

// The writes of the campaign detail against the account seeded for it.

let app: FastifyInstance;
/**
 * The session every helper below sends its calls with, renewed by `beforeEach`.
 */
let celia: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

/**
 * For calls expected to succeed: gives back the unwrapped data. The `body` key is left out
 * altogether when there is none, so a GET or DELETE is sent without a payload.
 */
async function data(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) {
  return dataOf(call(app, celia, method, url, body === undefined ? {} : { body }));
}

/**
 * For calls expected to fail. It does not check that they did, so each test has to look at the
 * status or the error itself.
 */
async function refusal(method: 'POST' | 'PATCH' | 'DELETE', url: string, body?: unknown) {
  const answer = await call(app, celia, method, url, body === undefined ? {} : { body });
  return { status: answer.statusCode, error: answer.json().error };
}

/**
 * Reads the account's first brand with its campaigns and goal periods. Campaigns go through the
 * contract schema, so an answer of the wrong shape fails here, before any test compares values.
 * Tests pick campaigns by position, in the order the seed test below pins down.
 */
async function brand() {
  const [luma] = await data('GET', '/brands');
  const campaigns = campaignSchema.array().parse(await data('GET', `/brands/${luma.id}/campaigns`));
  const periods = await data('GET', `/brands/${luma.id}/goal-periods`);
  return { luma, campaigns, periods };
}

/**
 * Reads the points from the dashboard and not from the goal period, so it shows that a write also
 * reaches the totals. It gives undefined when there is no goal period or no row for the campaign.
 */
const realPoints = async (brandId: string, campaignId: string) => {
  const dashboard = dashboardSchema.parse(await data('GET', `/dashboard?brandId=${brandId}`));
  return dashboard.goalPeriod?.cycles.find((row) => row.campaignId === campaignId)?.realPoints;
};

// Each test gets a newly seeded service, so closing or deleting campaigns in one does not disturb
// the next. The clock stands still at `NOW`, which makes stamped times exact.
beforeEach(async () => {
  app = await testServer({ now: () => NOW, seed: demoSeed() });
  const login = await call(app, null, 'POST', '/auth/login', {
    body: { email: CYCLE_DETAIL_EMAIL, password: DEFAULT_DEMO_PASSWORD },
  });
  celia = login.json().data;
});
afterEach(() => app.close());

describe('the seeded account', () => {
  it('holds a campaign of every status, two goal periods, and two orders and an invoice on the closed one', async () => {
    const { campaigns, periods } = await brand();
    // The other tests rely on this order: index 0 is the closed campaign, 1 the active one, 2 and
    // 3 the upcoming ones.
    expect(campaigns.map((c) => [c.number, c.status])).toEqual([
      [1, 'CLOSED'],
      [2, 'ACTIVE'],
      [3, 'UPCOMING'],
      [4, 'UPCOMING'],
    ]);
    expect(periods).toHaveLength(2);
    // The last campaign lies in the second goal period, so the seed links campaigns to more than
    // one period.
    expect(campaigns[3].goalPeriodId).toBe(periods[1].id);
    const [closed] = campaigns;
    const first = await data('GET', `/orders?campaignId=${closed.id}&limit=1`);
    expect(first.items).toHaveLength(1);
    // With two orders and a limit of one, a further page must be announced.
    expect(first.nextCursor).not.toBeNull();
    expect((await data('GET', `/orders?campaignId=${closed.id}&limit=100`)).items).toHaveLength(2);
    const invoices = supplierInvoiceSchema.array().parse(await data('GET', `/campaigns/${closed.id}/invoices`));
    expect(invoices.map((i) => i.status)).toEqual(['PAID']);
  });
});

describe('PATCH /campaigns/{id}', () => {
  it('refuses a second active campaign of the brand, and allows it once the first is closed', async () => {
    const { campaigns } = await brand();
    const [, running, upcoming] = campaigns;
    // Campaign 2 is still active at this point, so activating campaign 3 would give the brand two.
    const refused = await refusal('PATCH', `/campaigns/${upcoming.id}`, { status: 'ACTIVE' });
    expect(refused.status).toBe(409);
    expect(refused.error.code).toBe('CONFLICT');
    expect(refused.error.message).toMatch(/ciclo activo/);
    // Closing the active campaign frees the place, and the same change that was refused above now
    // goes through.
    expect((await data('PATCH', `/campaigns/${running.id}`, { status: 'CLOSED' })).status).toBe('CLOSED');
    expect((await data('PATCH', `/campaigns/${upcoming.id}`, { status: 'ACTIVE' })).status).toBe('ACTIVE');
    // Reactivating the active one itself is no second one.
    expect((await data('PATCH', `/campaigns/${upcoming.id}`, { status: 'ACTIVE' })).status).toBe('ACTIVE');
  });

  it('changes the name and dates', async () => {
    const { campaigns } = await brand();
    const edited = await data('PATCH', `/campaigns/${campaigns[2].id}`, {
      name: 'Campaña de Navidad',
      startsOn: '2026-11-20',
      endsOn: '2026-12-10',
    });
    // `toMatchObject` checks the edited fields and leaves the rest of the campaign open.
    expect(edited).toMatchObject({ name: 'Campaña de Navidad', startsOn: '2026-11-20', endsOn: '2026-12-10' });
  });
});

describe('DELETE /campaigns/{id}', () => {
  it('refuses a campaign with orders and no target, and moves both orders first when given one', async () => {
    const { luma, campaigns } = await brand();
    const [closed, running] = campaigns;
    // Without a target the two orders would be left with no campaign, so the service answers 409
    // and deletes nothing.
    const refused = await refusal('DELETE', `/campaigns/${closed.id}`);
    expect([refused.status, refused.error.code]).toEqual([409, 'CONFLICT']);
    await data('DELETE', `/campaigns/${closed.id}?moveOrdersTo=${running.id}`);
    // Exactly two: both orders moved from the closed campaign, and the running one had none of its
    // own.
    expect((await data('GET', `/orders?campaignId=${running.id}&limit=100`)).items).toHaveLength(2);
    const left = await data('GET', `/brands/${luma.id}/campaigns`);
    // Number 1 is gone and the others keep their numbers; nothing is renumbered after a deletion.
    expect(left.map((c: { number: number }) => c.number)).toEqual([2, 3, 4]);
  });

  it('refuses to move the orders to the campaign itself or to an unknown one', async () => {
    const { campaigns } = await brand();
    const [closed] = campaigns;
    // The first target is the campaign being deleted, the second a well-formed id that belongs to
    // no campaign.
    for (const target of [closed.id, '00000000-0000-4000-8000-000000000999']) {
      expect((await refusal('DELETE', `/campaigns/${closed.id}?moveOrdersTo=${target}`)).status).toBe(422);
    }
    // Both orders are still in place, so a refused target leaves no half-finished move behind.
    expect((await data('GET', `/orders?campaignId=${closed.id}&limit=100`)).items).toHaveLength(2);
  });

  it('deletes a campaign without orders with no query', async () => {
    const { campaigns } = await brand();
    await data('DELETE', `/campaigns/${campaigns[2].id}`);
    // A later change to the same id answers 404, which shows the campaign is really gone.
    expect((await refusal('PATCH', `/campaigns/${campaigns[2].id}`, { name: 'x' })).status).toBe(404);
  });
});

describe('POST /goal-periods/{id}/points', () => {
  it('adds and subtracts the campaign points, the dashboard following, and a repeated id counts once', async () => {
    const { luma, campaigns, periods } = await brand();
    const running = campaigns[1];
    // A fixed id, sent twice below as a client would when it repeats a request after a lost
    // answer.
    const id = '4a1f8a4c-7a43-4f35-9a51-2b7c0a7d1e10';
    const url = `/goal-periods/${periods[0].id}/points`;
    expect(await realPoints(luma.id, running.id)).toBe(180);
    await data('POST', url, { id, points: 50, reason: 'CAMPAIGN', campaignId: running.id });
    await data('POST', url, { id, points: 50, reason: 'CAMPAIGN', campaignId: running.id });
    // 180 + 50 = 230. Had the repeated request counted too, the sum would be 280.
    expect(await realPoints(luma.id, running.id)).toBe(230);
    // Sent without an id, so it is an entry of its own: 230 − 30 = 200.
    await data('POST', url, { points: -30, reason: 'ADJUSTMENT', campaignId: running.id });
    expect(await realPoints(luma.id, running.id)).toBe(200);
  });

  it('refuses zero points', async () => {
    const { campaigns, periods } = await brand();
    const refused = await refusal('POST', `/goal-periods/${periods[0].id}/points`, {
      points: 0,
      reason: 'CAMPAIGN',
      campaignId: campaigns[1].id,
    });
    // A 400 means the body itself was refused, unlike the 409 and 422 answers for campaigns, where
    // the request clashes with stored data.
    expect(refused.status).toBe(400);
  });
});

describe('supplier invoices', () => {
  it('makes an invoice once per id, edits it and marks it paid', async () => {
    const { campaigns } = await brand();
    const running = campaigns[1];
    const id = '5b2e9b5d-8b54-4a46-8b62-3c8d1b8e2f21';
    const url = `/campaigns/${running.id}/invoices`;
    await data('POST', url, { id, amount: '120.50', dueOn: '2026-11-20' });
    await data('POST', url, { id, amount: '120.50', dueOn: '2026-11-20' });
    // The exact list shows that two requests with one id made a single invoice, which starts
    // unpaid.
    expect(await data('GET', url)).toEqual([
      expect.objectContaining({ id, amount: '120.50', dueOn: '2026-11-20', status: 'PENDING', paidAt: null }),
    ]);
    // Changing the amount and the due date does not touch the status.
    expect(await data('PATCH', `/supplier-invoices/${id}`, { amount: '130.00', dueOn: '2026-11-22' })).toMatchObject({
      amount: '130.00',
      dueOn: '2026-11-22',
      status: 'PENDING',
    });
    const paid = supplierInvoiceSchema.parse(await data('PATCH', `/supplier-invoices/${id}`, { status: 'PAID' }));
    expect(paid.status).toBe('PAID');
    // `paidAt` was not sent; the service fills it from its own clock, which stands at `NOW`.
    expect(paid.paidAt).toBe(new Date(NOW).toISOString());
  });

  it('refuses a bad amount, an empty change and an unknown invoice', async () => {
    const { campaigns } = await brand();
    const [closed] = campaigns;
    const [invoice] = await data('GET', `/campaigns/${closed.id}/invoices`);
    // Three decimals are refused; amounts travel as text with two, like '120.50'.
    expect((await refusal('PATCH', `/supplier-invoices/${invoice.id}`, { amount: '1.234' })).status).toBe(400);
    // A change with no fields is an error and not a silent success.
    expect((await refusal('PATCH', `/supplier-invoices/${invoice.id}`, {})).status).toBe(400);
    // The body is valid here, so the 404 is about the id alone.
    expect((await refusal('PATCH', '/supplier-invoices/00000000-0000-4000-8000-000000000999', { status: 'PAID' })).status).toBe(404);
  });
});
