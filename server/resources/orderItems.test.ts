/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { orderSchema } from '@/contracts';

import { BRAND_ORDER_EMAIL, DEFAULT_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD, demoSeed } from '../seed';
import { BRAND_ORDER_COUNT } from '../seedBrandOrder';
import { type Session, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';

// Jest allows five seconds by default. The limit here covers each test and each hook, and every
// test builds at least one server of its own before it can check anything.
jest.setTimeout(30_000);

/**
 * Both variables are filled again before each test, so no order, stock count or session carries
 * over from one case to the next.
 */
let app: FastifyInstance;
let ana: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');
/**
 * Default payment date of both `order` and `mergeable`, so an order made by the helper matches the
 * query unless a test overrides one side. It lies eight days after NOW.
 */
const DUE = '2026-11-10';

// The clock is pinned to NOW so that "today", from which payment status is figured, does not
// depend on the day the tests run.
beforeEach(async () => {
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * Common ground for the cases: a campaign, two customers and a product that starts with 5 units
 * costing 12.50 each. The stock numbers expected further down all count from those 5.
 */
async function basics() {
  const { campaign } = await brandWithCampaign(app, ana);
  const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
  const other = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Carmen Rojas' } }));
  const product = await dataOf(
    call(app, ana, 'POST', '/products', { body: { name: 'Labial mate', purchasePrice: '12.50', suggestedSalePrice: '25.00', initialStock: 5 } }),
  );
  return { campaign, customer, other, product };
}

/**
 * A line that names no product, so it moves no stock. Its quantity is 1, which makes its subtotal
 * equal to `price`.
 */
const special = (price: string) => ({ fulfillment: 'SPECIAL_ORDER', description: 'Perfume de encargo', quantity: 1, unitSalePrice: price });

/**
 * Makes an order totalling 40.00 unless told otherwise. `extra` is spread last, so it can replace
 * any default, including `items`; a discount of 5.00 alone brings the total to 35.00.
 */
async function order(customerId: string, campaignId: string, extra: Record<string, unknown> = {}) {
  return dataOf(
    call(app, ana, 'POST', '/orders', {
      body: { id: randomUUID(), customerId, campaignId, paymentDueOn: DUE, items: [special('40.00')], ...extra },
    }),
  );
}

const mergeable = (customerId: string, paymentDueOn = DUE) =>
  dataOf(call(app, ana, 'GET', `/orders/mergeable?customerId=${customerId}&paymentDueOn=${paymentDueOn}`));

describe('GET /orders/mergeable', () => {
  it("gives only the customer's running orders with that payment date and something owed", async () => {
    const { campaign, customer, other } = await basics();
    // This order alone should be found. Each order made after it breaks exactly one condition of
    // the query: nothing owed, voided, another payment date, another customer.
    const open = await order(customer.id, campaign.id);
    const paid = await order(customer.id, campaign.id);
    await dataOf(call(app, ana, 'POST', `/orders/${paid.id}/mark-paid`, { body: {} }));
    const voided = await order(customer.id, campaign.id);
    // Voiding works directly because this order has no payments; one with a live payment would be
    // refused.
    await dataOf(call(app, ana, 'POST', `/orders/${voided.id}/void`));
    await order(customer.id, campaign.id, { paymentDueOn: '2026-11-11' });
    await order(other.id, campaign.id);
    const found = await mergeable(customer.id);
    expect(found.map((o: { id: string }) => o.id)).toEqual([open.id]);
    // The list must carry full orders in the contract's shape, not a shortened form made for the
    // merge choice.
    expect(() => orderSchema.array().parse(found)).not.toThrow();
    // A date with no orders gives an empty list rather than an error.
    expect(await mergeable(customer.id, '2026-11-12')).toEqual([]);
  });

  // 2026-02-30 has the right shape but is no calendar day, so a check of the digit pattern alone
  // would let it through.
  it.each([
    ['no customer', `paymentDueOn=${DUE}`, 'customerId'],
    ['a date that is not one', `customerId=${randomUUID()}&paymentDueOn=2026-02-30`, 'paymentDueOn'],
  ])('refuses a query with %s', async (_, query, field) => {
    const answer = await call(app, ana, 'GET', `/orders/mergeable?${query}`);
    expect(answer.statusCode).toBe(400);
    // The refusal has to name the query field at fault, not just answer 400.
    expect(answer.json().error.fields[field]).toBeDefined();
  });
});

describe('POST /orders/{id}/items', () => {
  it('adds the lines, takes their stock and figures the totals and payment status again', async () => {
    const { campaign, customer, product } = await basics();
    const first = await order(customer.id, campaign.id, { discount: '5.00' });
    // Pays the whole 35.00 (40.00 less the 5.00 discount), so the order is fully paid before it
    // grows.
    await dataOf(call(app, ana, 'POST', `/orders/${first.id}/mark-paid`, { body: {} }));
    const grown = await dataOf(
      call(app, ana, 'POST', `/orders/${first.id}/items`, {
        body: { items: [{ fulfillment: 'FROM_STOCK', productId: product.id, quantity: 2, unitSalePrice: '25.00' }] },
      }),
    );
    // The new line adds 2 × 25.00 = 50.00 to the 35.00 total, giving 85.00. The 35.00 already paid
    // stays, so 50.00 is owed and the status falls back to PARTIAL. The discount is subtracted
    // once, not again for the added lines.
    expect(grown).toMatchObject({ total: '85.00', paid: '35.00', balance: '50.00', paymentStatus: 'PARTIAL', discount: '5.00' });
    expect(grown.items).toHaveLength(2);
    // The line was sent with neither description nor purchase price; both are filled in from the
    // product.
    expect(grown.items[1]).toMatchObject({ productId: product.id, description: 'Labial mate', unitPurchasePrice: '12.50' });
    // 5 units at the start less the 2 just added. The order's first line is a special one and took
    // none.
    expect((await dataOf(call(app, ana, 'GET', `/products/${product.id}`))).stockOnHand).toBe(3);
    expect((await dataOf(call(app, ana, 'GET', `/orders/${first.id}`))).items).toHaveLength(2);
  });

  // The empty list is stopped by the body schema, the unknown product by the lookup in
  // `buildItems`. Both happen before the order is touched, which the last expectation confirms by
  // counting its lines.
  it.each([
    ['no lines', { items: [] }, 400, 'VALIDATION_ERROR'],
    ['an unknown product', { items: [{ fulfillment: 'FROM_STOCK', productId: randomUUID(), quantity: 1, unitSalePrice: '5.00' }] }, 422, 'REFERENCE_NOT_FOUND'],
  ])('refuses %s and keeps the order as it was', async (_, body, status, code) => {
    const { campaign, customer } = await basics();
    const first = await order(customer.id, campaign.id);
    const answer = await call(app, ana, 'POST', `/orders/${first.id}/items`, { body });
    expect([answer.statusCode, answer.json().error.code]).toEqual([status, code]);
    expect((await dataOf(call(app, ana, 'GET', `/orders/${first.id}`))).items).toHaveLength(1);
  });

  it('refuses a voided order and one that does not exist', async () => {
    const { campaign, customer } = await basics();
    const first = await order(customer.id, campaign.id);
    await dataOf(call(app, ana, 'POST', `/orders/${first.id}/void`));
    const body = { items: [special('10.00')] };
    // A voided order exists but may not change, hence CONFLICT, while an id that belongs to no
    // order gives 404.
    expect((await call(app, ana, 'POST', `/orders/${first.id}/items`, { body })).json().error.code).toBe('CONFLICT');
    expect((await call(app, ana, 'POST', `/orders/${randomUUID()}/items`, { body })).statusCode).toBe(404);
  });
});

describe('PUT /orders/{id}/items', () => {
  const stockLine = (productId: string, quantity: number, extra: Record<string, unknown> = {}) => ({
    fulfillment: 'FROM_STOCK',
    productId,
    quantity,
    unitSalePrice: '25.00',
    ...extra,
  });
  // Reads stock through the API, so the tests see the count a client would see.
  const stockOf = async (id: string) => (await dataOf(call(app, ana, 'GET', `/products/${id}`))).stockOnHand;
  // Returns the raw answer so that refusals can be inspected; the successful cases wrap it in
  // `dataOf`.
  const replace = (id: string, body: unknown) => call(app, ana, 'PUT', `/orders/${id}/items`, { body });

  it('keeps the lines sent with their id, adds the new, drops the missing and moves stock by the difference', async () => {
    const { campaign, customer, product } = await basics();
    // Starts at 2 × 25.00 + 40.00 = 90.00 and takes 2 of the 5 units.
    const first = await order(customer.id, campaign.id, { items: [stockLine(product.id, 2), special('40.00')] });
    await dataOf(call(app, ana, 'POST', `/orders/${first.id}/payments`, { body: { amount: '30.00', method: 'CASH' } }));
    expect(await stockOf(product.id)).toBe(3);
    // Lines come back in the order they were sent, so the first is the stock line and the second
    // the special one.
    const [kept, dropped] = first.items;
    const replaced = await dataOf(
      replace(first.id, {
        items: [
          { ...stockLine(product.id, 4, { unitSalePrice: '26.00' }), id: kept.id },
          { fulfillment: 'SPECIAL_ORDER', description: 'Sérum nuevo', catalogCode: 'SR-1', quantity: 1, unitSalePrice: '19.00' },
        ],
        discount: '4.00',
      }),
    );
    expect(() => orderSchema.parse(replaced)).not.toThrow();
    // 4 × 26.00 + 19.00 = 123.00, less the new discount of 4.00, is 119.00. The earlier payment of
    // 30.00 survives the replacement, leaving 89.00.
    expect(replaced).toMatchObject({ total: '119.00', paid: '30.00', balance: '89.00', paymentStatus: 'PARTIAL', discount: '4.00' });
    // The kept line must hold on to its id and its place, while the line sent without an id gets a
    // new one.
    expect(replaced.items.map((i: { id: string }) => i.id)).toEqual([kept.id, expect.any(String)]);
    expect(replaced.items[0]).toMatchObject({ quantity: 4, unitSalePrice: '26.00', unitPurchasePrice: '12.50' });
    expect(replaced.items[1]).toMatchObject({ description: 'Sérum nuevo', catalogCode: 'SR-1' });
    expect(replaced.items.some((i: { id: string }) => i.id === dropped.id)).toBe(false);
    // Quantity went from 2 to 4, so 2 more units leave the 3 on hand. Taking the full 4 without
    // counting the first 2 would leave −1.
    expect(await stockOf(product.id)).toBe(1);
    // Read again, the order is the one answered.
    expect(await dataOf(call(app, ana, 'GET', `/orders/${first.id}`))).toEqual(replaced);
  });

  it('gives back the units of a stock line removed, and of a stock line turned into a special one', async () => {
    const { campaign, customer, product } = await basics();
    // Two lines of the same product, 2 + 1 units, leave 2 of 5 on hand. The units of each line
    // have to be followed separately.
    const first = await order(customer.id, campaign.id, { items: [stockLine(product.id, 2), stockLine(product.id, 1)] });
    expect(await stockOf(product.id)).toBe(2);
    const [turned] = first.items;
    // The first line keeps its id and product but becomes a special order, and the second is left
    // out. The product id alone must not hold stock: what counts is the fulfillment.
    const body = {
      items: [{ id: turned.id, fulfillment: 'SPECIAL_ORDER', productId: product.id, description: 'Labial mate', quantity: 2, unitSalePrice: '25.00' }],
    };
    const replaced = await dataOf(replace(first.id, body));
    expect(replaced).toMatchObject({ total: '50.00', discount: '0.00' });
    // 2 units return from the line that was turned and 1 from the line removed, so 2 + 2 + 1 = 5.
    expect(await stockOf(product.id)).toBe(5);
  });

  it('keeps the discount when none is sent, and a paid order whose total falls owes nothing', async () => {
    const { campaign, customer } = await basics();
    const first = await order(customer.id, campaign.id, { discount: '5.00' });
    await dataOf(call(app, ana, 'POST', `/orders/${first.id}/mark-paid`, { body: {} }));
    const replaced = await dataOf(replace(first.id, { items: [{ ...special('20.00'), id: first.items[0].id }] }));
    // 35.00 was paid, then the total drops to 20.00 − 5.00 = 15.00. The balance stops at 0.00
    // instead of going to −20.00, and `paid` keeps the real amount.
    expect(replaced).toMatchObject({ discount: '5.00', total: '15.00', paid: '35.00', balance: '0.00', paymentStatus: 'PAID' });
  });

  // The third case puts the unknown product on a special line, which moves no stock, to show that
  // a product id is looked up whatever the fulfillment.
  it.each([
    ['no lines', () => ({ items: [] }), 400, 'VALIDATION_ERROR'],
    ['a line id of no line of this order', () => ({ items: [{ ...special('5.00'), id: randomUUID() }] }), 422, 'REFERENCE_NOT_FOUND'],
    ['an unknown product', () => ({ items: [{ ...special('5.00'), productId: randomUUID() }] }), 422, 'REFERENCE_NOT_FOUND'],
  ])('refuses %s and keeps the order and the stock as they were', async (_, body, status, code) => {
    const { campaign, customer, product } = await basics();
    const first = await order(customer.id, campaign.id, { items: [stockLine(product.id, 2)] });
    const answer = await replace(first.id, body());
    expect([answer.statusCode, answer.json().error.code]).toEqual([status, code]);
    // Compares the whole order, `updatedAt` included, so a refused replacement may not even stamp
    // the record.
    expect(await dataOf(call(app, ana, 'GET', `/orders/${first.id}`))).toEqual(first);
    expect(await stockOf(product.id)).toBe(3);
  });

  it("refuses the line of another order, a voided order and one that does not exist", async () => {
    const { campaign, customer } = await basics();
    const first = await order(customer.id, campaign.id);
    const second = await order(customer.id, campaign.id);
    // The id is a real line, but of the second order. It must be refused as unknown to this order,
    // not as an identifier already in use.
    const stolen = await replace(first.id, { items: [{ ...special('5.00'), id: second.items[0].id }] });
    expect(stolen.json().error.code).toBe('REFERENCE_NOT_FOUND');
    await dataOf(call(app, ana, 'POST', `/orders/${first.id}/void`));
    const body = { items: [special('10.00')] };
    expect((await replace(first.id, body)).json().error.code).toBe('CONFLICT');
    expect((await replace(randomUUID(), body)).statusCode).toBe(404);
  });
});

describe('POST /orders, as the outbox sends it', () => {
  it('keeps the queued flag, which the wire does not show', async () => {
    const { campaign, customer } = await basics();
    const made = await order(customer.id, campaign.id, { queued: true });
    expect(made).not.toHaveProperty('queued');
    // Reads the stored record itself through the control route, since the order endpoints leave
    // `queued` out.
    const kept = await app.inject({ method: 'GET', url: `/__control/records/orders/${made.id}` });
    expect(kept.json().record).toMatchObject({ id: made.id, queued: true });
  });

  it('refuses an unknown product with REFERENCE_NOT_FOUND and makes nothing', async () => {
    const { campaign, customer } = await basics();
    // The id is chosen here so the test can ask for it after the refusal and prove that no order
    // was stored under it.
    const id = randomUUID();
    const answer = await call(app, ana, 'POST', '/orders', {
      body: { id, customerId: customer.id, campaignId: campaign.id, paymentDueOn: DUE, items: [{ ...special('5.00'), productId: randomUUID() }] },
    });
    expect(answer.json().error.code).toBe('REFERENCE_NOT_FOUND');
    expect((await call(app, ana, 'GET', `/orders/${id}`)).statusCode).toBe(404);
  });
});

describe('the demo seed', () => {
  it("holds an open order of a customer, due on the running campaign's invoice date, and a kit of two products", async () => {
    // The server from `beforeEach` has no seed, so this test builds its own and closes it at the
    // end; `afterEach` closes only `app`.
    const seeded = await testServer({ now: () => NOW, seed: demoSeed() });
    const login = await call(seeded, null, 'POST', '/auth/login', { body: { email: DEFAULT_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
    const session = login.json().data;
    const [brand] = (await call(seeded, session, 'GET', '/brands')).json().data;
    const campaigns = (await call(seeded, session, 'GET', `/brands/${brand.id}/campaigns`)).json().data;
    const running = campaigns.find((c: { status: string }) => c.status === 'ACTIVE');
    const orders = (await call(seeded, session, 'GET', '/orders')).json().data.items;
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({
      customer: { name: 'Carmen Rojas' },
      campaign: { id: running.id },
      paymentDueOn: running.invoiceDueOn,
      balance: '45.00',
    });
    // Asks for merge candidates with the running campaign's invoice date. The seeded order turns
    // up because its payment date equals that date and 45.00 is still owed.
    const found = await call(seeded, session, 'GET', `/orders/mergeable?customerId=${orders[0].customer.id}&paymentDueOn=${running.invoiceDueOn}`);
    expect(found.json().data).toHaveLength(1);
    const products = (await call(seeded, session, 'GET', '/products')).json().data.items;
    const kit = products.find((p: { kit?: unknown }) => p.kit !== undefined);
    expect(kit).toMatchObject({ name: 'Set labial y crema', stockOnHand: 2 });
    expect(kit.kit.components.map((c: { name: string }) => c.name)).toEqual(['Labial mate rojo', 'Crema hidratante']);
    // Sorted by name because the order of the product list is not what is being checked. The
    // products marked as used in a kit must be the kit's two components and no others.
    expect(products.filter((p: { usedInKit: boolean }) => p.usedInKit).map((p: { name: string }) => p.name).sort()).toEqual([
      'Crema hidratante',
      'Labial mate rojo',
    ]);
    await seeded.close();
  });
});

describe('the brand order seed', () => {
  it("holds one brand whose running campaign has every order, in two pages of 100, some with nothing to ask the brand for", async () => {
    const seeded = await testServer({ now: () => NOW, seed: demoSeed() });
    const login = await call(seeded, null, 'POST', '/auth/login', { body: { email: BRAND_ORDER_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
    const session = login.json().data;
    const brands = (await call(seeded, session, 'GET', '/brands')).json().data;
    expect(brands).toHaveLength(1);
    const [campaign] = (await call(seeded, session, 'GET', `/brands/${brands[0].id}/campaigns`)).json().data;
    const first = (await call(seeded, session, 'GET', `/orders?campaignId=${campaign.id}&limit=100`)).json().data;
    const second = (await call(seeded, session, 'GET', `/orders?campaignId=${campaign.id}&limit=100&cursor=${first.nextCursor}`)).json().data;
    // The second page holds the rest and ends with a null cursor. This holds while
    // BRAND_ORDER_COUNT is above 100 and no greater than 200.
    expect([first.items.length, second.items.length, second.nextCursor]).toEqual([100, BRAND_ORDER_COUNT - 100, null]);
    const orders = orderSchema.array().parse([...first.items, ...second.items]);
    // Inside this test `special` is a predicate that tells whether an order has a special line; it
    // hides the line builder of the same name above.
    const special = (o: (typeof orders)[number]) => o.items.some((i) => i.fulfillment === 'SPECIAL_ORDER');
    expect(orders.filter((o) => !special(o)).length).toBeGreaterThan(0);
    expect(orders.filter((o) => o.status === 'VOIDED' && special(o))).toHaveLength(1);
    // Comparing sets requires each of the four payment statuses to occur at least once and rules
    // out any other.
    expect(new Set(orders.map((o) => o.paymentStatus))).toEqual(new Set(['PENDING', 'PARTIAL', 'PAID', 'VOIDED']));
    await seeded.close();
  });
});
