/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { MAX_MONEY, MONEY_TOO_LARGE } from '@/contracts';

import { type Session, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';

// A line or total past the largest amount a money field takes could never be shown again: every
// list holding it would fail. Such writes are refused whole, before anything is stored.

jest.setTimeout(30_000);

/**
 * Both are replaced before each test, so orders and quotes stored by one test do not reach the
 * next.
 */
let app: FastifyInstance;
let ana: Session;
/**
 * A fixed clock, set before the `paymentDueOn` that `orderBody` uses, so results do not depend on
 * the day the tests run.
 */
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * Creates what an order body has to refer to: a campaign with its brand, and a customer, all
 * belonging to Ana.
 */
async function basics() {
  const { brand, campaign } = await brandWithCampaign(app, ana);
  const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
  return { brand, campaign, customer };
}

/**
 * Names no product, only a description, so the tests need no catalogue or stock and the amounts
 * alone decide the outcome.
 */
const line = (quantity: number, unitSalePrice: string) => ({
  fulfillment: 'SPECIAL_ORDER',
  description: 'Perfume de encargo',
  quantity,
  unitSalePrice,
});

/**
 * Takes a fresh id per call, so no request can be mistaken for the retry of an earlier one.
 */
const orderBody = (customerId: string, campaignId: string, items: unknown[]) => ({
  id: randomUUID(),
  customerId,
  campaignId,
  paymentDueOn: '2026-11-10',
  items,
});

/**
 * Takes the pending call and pins the whole refusal: status 400 and the message under `items`. A
 * request turned down for some other field would fail here.
 */
async function expectRefused(answer: Promise<{ statusCode: number; json: () => unknown }>) {
  const refused = await answer;
  expect(refused.statusCode).toBe(400);
  expect(refused.json()).toMatchObject({ error: { code: 'VALIDATION_ERROR', fields: { items: MONEY_TOO_LARGE } } });
}

/** Every read the phone makes of an account with orders still answers. */
async function readsStillAnswer(brandId: string) {
  for (const path of ['/orders', '/customers', '/receivables', `/dashboard?brandId=${brandId}`, '/quotes']) {
    const answer = await call(app, ana, 'GET', path);
    // Comparing the path together with the status makes a failure show which read broke, not just
    // a wrong number.
    expect([path, answer.statusCode]).toEqual([path, 200]);
  }
}

describe('amounts past the largest money value', () => {
  // The cases reach the limit by different ways. In the second, 2 × 5000000000.00 gives
  // 10000000000.00 although the unit price itself is allowed. In the third, both lines fit on
  // their own and only their sum, the maximum plus 0.01, is too large.
  it.each([
    ['one line of the largest price × 10000', [line(10_000, MAX_MONEY)]],
    ['one line just past the largest amount', [line(2, '5000000000.00')]],
    ['two lines whose sum passes it', [line(1, MAX_MONEY), line(1, '0.01')]],
  ])('an order with %s is refused and nothing is stored', async (_name, items) => {
    const { brand, campaign, customer } = await basics();
    await expectRefused(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, items) }));
    // Looks into the store directly, so a stored order that the API failed to show would still be
    // caught.
    expect(app.ctx.store.owned('orders', ana.userId)).toEqual([]);
    await readsStillAnswer(brand.id);
  });

  it('an order of exactly the largest amount is kept; lines added past it are refused and the order stays as it was', async () => {
    const { brand, campaign, customer } = await basics();
    // One unit at the largest price gives a total equal to the limit, which shows that the limit
    // itself is still allowed.
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, [line(1, MAX_MONEY)]) }));
    expect(order.total).toBe(MAX_MONEY);
    // The new line is tiny by itself, so the refusal has to come from the order's total with the
    // existing line counted in.
    await expectRefused(call(app, ana, 'POST', `/orders/${order.id}/items`, { body: { items: [line(1, '0.01')] } }));
    const again = await dataOf(call(app, ana, 'GET', `/orders/${order.id}`));
    // Read back through the API: a single line means the refused addition was not partly applied.
    expect(again.items).toHaveLength(1);
    await readsStillAnswer(brand.id);
  });

  it('a quote, created or edited, and a counter sale past it are refused', async () => {
    const { brand, customer } = await basics();
    const quoteLine = { description: 'Perfume', quantity: 10_000, unitSalePrice: MAX_MONEY };
    await expectRefused(call(app, ana, 'POST', '/quotes', { body: { id: randomUUID(), customerId: customer.id, items: [quoteLine] } }));
    // The same line with quantity 1 sits exactly on the limit and is accepted, which supplies a
    // stored quote for the edit below to push past it.
    const quote = await dataOf(
      call(app, ana, 'POST', '/quotes', { body: { id: randomUUID(), customerId: customer.id, items: [{ ...quoteLine, quantity: 1 }] } }),
    );
    await expectRefused(call(app, ana, 'PATCH', `/quotes/${quote.id}`, { body: { items: [quoteLine] } }));
    // The payment is itself a valid amount, so the error expected under `items` can only come from
    // the line of 10000 units.
    await expectRefused(
      call(app, ana, 'POST', '/pos/sales', {
        body: {
          id: randomUUID(),
          brandId: brand.id,
          items: [{ description: 'Perfume', quantity: 10_000, unitSalePrice: MAX_MONEY }],
          payments: [{ method: 'CASH', amount: MAX_MONEY }],
        },
      }),
    );
    // Covers the quotes and the sale together: none of the refused or accepted writes above may
    // leave an order behind.
    expect(app.ctx.store.owned('orders', ana.userId)).toEqual([]);
    await readsStillAnswer(brand.id);
  });
});
