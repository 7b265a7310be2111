/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { customerPaymentResultSchema, orderSchema } from '@/contracts';

import { type Session, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';

jest.setTimeout(120_000);

let app: FastifyInstance;
let ana: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  // The clock stands still at NOW, which puts the order, payment and delivery dates below in the
  // past and the due date of 2026-11-20 in the future.
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/** One customer with two open orders of 80.00: the older one made last. */
async function twoOrders() {
  // The order dated 10-30 is posted before the one dated 10-25. Insertion order and date order
  // therefore disagree, and a payment shared out by insertion would fail the first test.
  const { campaign } = await brandWithCampaign(app, ana);
  const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía' } }));
  const order = (orderDate: string) =>
    dataOf(
      call(app, ana, 'POST', '/orders', {
        body: {
          id: randomUUID(),
          customerId: customer.id,
          campaignId: campaign.id,
          orderDate,
          paymentDueOn: '2026-11-20',
          items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Perfume', quantity: 1, unitSalePrice: '80.00' }],
        },
      }),
    );
  const newer = await order('2026-10-30');
  const older = await order('2026-10-25');
  return { customer, older, newer };
}

/**
 * Gives back the raw response rather than its data, so a test can look at a refusal as well. The
 * extra keys are spread last and would override the amount or the method.
 */
const pay = (customerId: string, amount: string, extra = {}) =>
  call(app, ana, 'POST', `/customers/${customerId}/payments`, { body: { amount, method: 'YAPE', ...extra } });

describe('a customer payment', () => {
  it('goes to her oldest open order first and answers what each received', async () => {
    const { customer, older, newer } = await twoOrders();
    const answer = await pay(customer.id, '100.00', { paidAt: '2026-11-01T12:00:00.000Z', note: 'Por Yape' });
    expect(answer.statusCode).toBe(201);
    const result = customerPaymentResultSchema.parse(answer.json().data);
    // 100.00 against two debts of 80.00: the order of 10-25 takes its full 80.00, and the 20.00
    // left over goes to the order of 10-30.
    expect(result.applied).toEqual([
      { orderId: older.id, amount: '80.00' },
      { orderId: newer.id, amount: '20.00' },
    ]);
    // 160.00 owed less 100.00 paid leaves 60.00, all of it on the newer order.
    expect(result.pending).toBe('60.00');
    expect(result.orders.map((o) => [o.id, o.paymentStatus, o.balance])).toEqual([
      [older.id, 'PAID', '0.00'],
      [newer.id, 'PARTIAL', '60.00'],
    ]);
    // Reads the order back by its own path, to show that the share was stored and not just
    // reported. The order keeps its 20.00, not the 100.00 handed over, together with the method,
    // date and note of the whole payment.
    const stored = orderSchema.parse(await dataOf(call(app, ana, 'GET', `/orders/${newer.id}`)));
    expect(stored.payments).toEqual([
      expect.objectContaining({ amount: '20.00', method: 'YAPE', paidAt: '2026-11-01T12:00:00.000Z', note: 'Por Yape' }),
    ]);
  });

  it('takes all she owes, refuses a cent more, and then refuses any amount', async () => {
    const { customer } = await twoOrders();
    // The debt is 2 × 80.00 = 160.00, so this is the smallest amount that goes over it. The
    // message has to name the limit.
    const over = await pay(customer.id, '160.01');
    expect(over.statusCode).toBe(400);
    expect(over.json().error.fields.amount).toContain('160.00');
    // Paying exactly 160.00 works only if the refused attempt before it applied nothing. Both
    // orders receive a share and nothing stays pending.
    const all = customerPaymentResultSchema.parse(await dataOf(pay(customer.id, '160.00')));
    expect([all.applied.length, all.pending]).toEqual([2, '0.00']);
    // With no balance left even one cent is too much, and the refusal still arrives as a message
    // on the amount field.
    const more = await pay(customer.id, '0.01');
    expect(more.json().error.fields.amount).toBeDefined();
  });

  // Zero, a negative number and text that is no number; the customer does owe money, so the amount
  // itself is what gets refused.
  it.each([['0.00'], ['-1.00'], ['abc']])('refuses the amount %s with a field message', async (amount) => {
    const { customer } = await twoOrders();
    const answer = await pay(customer.id, amount);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.fields.amount).toBeDefined();
  });

  it("refuses another user's customer", async () => {
    const { customer } = await twoOrders();
    const eva = await signUp(app, 'eva@example.com');
    // The body is valid, so the 404 comes from the customer belonging to someone else. It is the
    // status of something that does not exist, not of something forbidden.
    const answer = await call(app, eva, 'POST', `/customers/${customer.id}/payments`, { body: { amount: '1.00', method: 'CASH' } });
    expect(answer.statusCode).toBe(404);
  });
});

describe('the order list filters', () => {
  it('by payment status and delivery together', async () => {
    const { older, newer } = await twoOrders();
    // Sets the two orders apart on both filters: the older is partly paid (10.00 of 80.00) and not
    // delivered, the newer is unpaid and delivered.
    await dataOf(call(app, ana, 'POST', `/orders/${older.id}/payments`, { body: { amount: '10.00', method: 'CASH' } }));
    await dataOf(call(app, ana, 'PATCH', `/orders/${newer.id}`, { body: { deliveredOn: '2026-11-01' } }));
    const list = async (query: string) =>
      ((await dataOf(call(app, ana, 'GET', `/orders?${query}`))).items as { id: string }[]).map((o) => o.id);
    expect(await list('paymentStatus=PARTIAL')).toEqual([older.id]);
    expect(await list('paymentStatus=PENDING&delivery=DELIVERED')).toEqual([newer.id]);
    // Each order meets one condition at most: the older is undelivered but PARTIAL, the newer is
    // PENDING but delivered. An empty list shows that the filters must both hold.
    expect(await list('paymentStatus=PENDING&delivery=PENDING')).toEqual([]);
  });

  it("by brand and campaign: another brand's orders are left out", async () => {
    const { older, newer, customer } = await twoOrders();
    // A second brand with its own campaign, so that one customer has orders under two brands.
    const other = await dataOf(call(app, ana, 'POST', '/brands', { body: { templateCode: 'VERDALIA' } }));
    const otherCampaign = await dataOf(
      call(app, ana, 'POST', `/brands/${other.id}/campaigns`, { body: { number: 3, startsOn: '2026-10-20', endsOn: '2026-11-09' } }),
    );
    const third = await dataOf(
      call(app, ana, 'POST', '/orders', {
        body: {
          id: randomUUID(),
          customerId: customer.id,
          campaignId: otherCampaign.id,
          orderDate: '2026-10-31',
          paymentDueOn: '2026-11-20',
          items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Labial', quantity: 1, unitSalePrice: '25.00' }],
        },
      }),
    );
    // The ids are random, so they are sorted here and in the expected lists; these checks are
    // about which orders match, not their order.
    const list = async (query: string) =>
      ((await dataOf(call(app, ana, 'GET', `/orders?${query}`))).items as { id: string }[]).map((o) => o.id).sort();
    expect(await list(`brandId=${other.id}`)).toEqual([third.id]);
    expect(await list(`brandId=${older.campaign.brandId}`)).toEqual([older.id, newer.id].sort());
    // The campaign exists but belongs to the first brand, so no order satisfies the pair. If
    // either filter won over the other, orders would show up here.
    expect(await list(`brandId=${other.id}&campaignId=${older.campaign.id}`)).toEqual([]);
    expect(await list(`campaignId=${otherCampaign.id}&paymentStatus=PENDING`)).toEqual([third.id]);
  });
});
