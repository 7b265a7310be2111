/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { orderSchema } from '@/contracts';

import { type Session, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';

jest.setTimeout(30_000);

let app: FastifyInstance;
let ana: Session;
/**
 * The clock stands still, so dates in the answers do not depend on the day the tests run.
 */
const now = Date.parse('2026-11-02T15:00:00.000Z');

// Each test gets a new server and a new user, which is why the first sale can be expected to have
// number 1 and the stock to be untouched.
beforeEach(async () => {
  app = await testServer({ now: () => now });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

async function basics() {
  const { brand } = await brandWithCampaign(app, ana);
  const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
  const product = await dataOf(
    call(app, ana, 'POST', '/products', { body: { name: 'Labial mate', purchasePrice: '12.50', suggestedSalePrice: '25.00', initialStock: 5 } }),
  );
  return { brand, customer, product };
}

/**
 * The figures work out to the payment: 25.00 less 10% is 22.50, twice that is 45.00, the bag makes
 * 50.00, and the total discount of 5.00 leaves 45.00. `extra` is spread last, so it can replace
 * any field. Each call makes a new id; to repeat a sale, send the same body again.
 */
const sale = (brandId: string, productId: string, extra: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  brandId,
  items: [
    { productId, quantity: 2, unitSalePrice: '25.00', discount: { type: 'PERCENT', percent: 10 } },
    { description: 'Bolsa de regalo', quantity: 1, unitSalePrice: '5.00' },
  ],
  totalDiscount: '5.00',
  payments: [{ method: 'CASH', amount: '45.00', tenderedAmount: '50.00' }],
  ...extra,
});

describe('counter sales', () => {
  it('applies the discounts, numbers the sale, lowers the stock and answers the same sale for a known id', async () => {
    const { brand, product } = await basics();
    const body = sale(brand.id, product.id);
    const first = orderSchema.parse(await dataOf(call(app, ana, 'POST', '/pos/sales', { body })));
    expect(first).toMatchObject({ channel: 'POS', saleNumber: 1, total: '45.00', paid: '45.00', balance: '0.00' });
    expect(first.customer).toEqual({ id: null, name: 'Cliente de mostrador', phone: null });
    expect(first.payments[0]).toMatchObject({ method: 'CASH', amount: '45.00', tenderedAmount: '50.00' });
    // The same body goes out under another request key, so the repeat has to be recognised by the
    // sale's own id.
    const again = await dataOf(call(app, ana, 'POST', '/pos/sales', { body, key: randomUUID() }));
    expect(again.id).toBe(first.id);
    expect(again.saleNumber).toBe(1);
    const stocked = await dataOf(call(app, ana, 'GET', `/products/${product.id}`));
    // Five units less the two sold: the repeated request must not lower the stock a second time.
    expect(stocked.stockOnHand).toBe(3);
    // A new id makes a second sale. Its number is 2, which shows that the repeat used up none.
    const next = await dataOf(call(app, ana, 'POST', '/pos/sales', { body: sale(brand.id, product.id, { queued: true }) }));
    expect(next).toMatchObject({ saleNumber: 2, queued: true });
  });

  // Each row is set against a total of 45.00: 40.00 leaves a nameless customer owing, 40.00 handed
  // over does not cover a 45.00 payment, and 50.00 goes past the total.
  it.each([
    ['a counter sale paid in part', {}, [{ method: 'CASH', amount: '40.00' }], 422, 'PAYMENT_REQUIRED_FULL'],
    ['tendered below the amount', {}, [{ method: 'CASH', amount: '45.00', tenderedAmount: '40.00' }], 400, 'VALIDATION_ERROR'],
    ['payments above the total', {}, [{ method: 'YAPE', amount: '50.00' }], 400, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, extra, payments, status, code) => {
    const { brand, product } = await basics();
    const answer = await call(app, ana, 'POST', '/pos/sales', { body: sale(brand.id, product.id, { ...extra, payments }) });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error.code).toBe(code);
  });

  it('lets a customer sale be paid in part', async () => {
    const { brand, customer, product } = await basics();
    // Naming a customer is what allows a debt: 45.00 less 20.00 leaves a balance of 25.00.
    const body = sale(brand.id, product.id, { customerId: customer.id, payments: [{ method: 'YAPE', amount: '20.00' }] });
    const made = await dataOf(call(app, ana, 'POST', '/pos/sales', { body }));
    expect(made).toMatchObject({ balance: '25.00', paymentStatus: 'PARTIAL', customer: { id: customer.id } });
  });

  it('asks for an open shift when the settings want one', async () => {
    const { brand, product } = await basics();
    // No shift is opened in this test, so turning the setting on is enough to have the sale
    // refused.
    await dataOf(call(app, ana, 'PATCH', '/me/settings', { body: { posRequireShift: true } }));
    const answer = await call(app, ana, 'POST', '/pos/sales', { body: sale(brand.id, product.id) });
    expect(answer.json().error.code).toBe('SHIFT_REQUIRED');
  });

  it('draws the ticket as a PNG named after the sale', async () => {
    const { brand, product } = await basics();
    const made = await dataOf(call(app, ana, 'POST', '/pos/sales', { body: sale(brand.id, product.id) }));
    const answer = await call(app, ana, 'GET', `/pos/sales/${made.id}/ticket.png`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    expect(answer.headers['content-disposition']).toContain('V-0001.png');
    // Bytes 1 to 3 of the PNG signature spell the format's name; byte 0 is not ASCII and is
    // skipped.
    expect(answer.rawPayload.subarray(1, 4).toString('ascii')).toBe('PNG');
  });
});
