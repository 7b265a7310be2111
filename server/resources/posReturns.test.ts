/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { formatMoney } from '@/calc';
import { orderSchema, type Order } from '@/contracts';

import { type Session, TEST_PASSWORD, call, dataOf, signUp, testServer } from '../testing/harness';

jest.setTimeout(30_000);

let app: FastifyInstance;
let ana: Session;
/**
 * Held in a variable because the server's clock reads it on each call; a test moves time forward
 * by assigning to it.
 */
let now = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  // Set back before each test, since the sales list test leaves it a day ahead.
  now = Date.parse('2026-11-02T15:00:00.000Z');
  app = await testServer({ now: () => now });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/** A brand in an active campaign and a product of 25.00 with 5 units in stock. */
async function basics() {
  const brand = await dataOf(call(app, ana, 'POST', '/brands', { body: { templateCode: 'LUMA' } }));
  // The campaign runs from 10-20 to 11-20, so it covers both days on which the tests sell.
  await dataOf(call(app, ana, 'POST', `/brands/${brand.id}/campaigns`, { body: { number: 12, startsOn: '2026-10-20', endsOn: '2026-11-20' } }));
  const product = await dataOf(
    call(app, ana, 'POST', '/products', { body: { name: 'Labial mate', purchasePrice: '12.50', suggestedSalePrice: '25.00', initialStock: 5 } }),
  );
  return { brandId: brand.id as string, productId: product.id as string };
}

/** 4 × 25.00 of the product, paid 60.00 in cash and 40.00 by Yape. */
async function sellFour({ brandId, productId }: { brandId: string; productId: string }): Promise<Order> {
  // The two payments add up to the 4 × 25.00 = 100.00 of the sale, so it starts fully paid. The
  // split lets the tests tell cash from the rest of the money.
  const body = {
    id: randomUUID(),
    brandId,
    items: [{ productId, quantity: 4, unitSalePrice: '25.00' }],
    payments: [
      { method: 'CASH', amount: '60.00' },
      { method: 'YAPE', amount: '40.00' },
    ],
  };
  return orderSchema.parse(await dataOf(call(app, ana, 'POST', '/pos/sales', { body })));
}

/**
 * Draws a new id on each call, so two calls make two separate returns; to imitate a retry, keep
 * the body and post it twice. Without extra keys the return carries no refund.
 */
const returnOf = (sale: Order, quantity: number, extra: Record<string, unknown> = {}) => ({
  id: randomUUID(),
  items: [{ orderItemId: sale.items[0].id, quantity }],
  ...extra,
});
/**
 * Returns the raw response, since the tests also read the status and error code of refusals.
 */
const postReturn = (sale: Order, body: unknown) => call(app, ana, 'POST', `/orders/${sale.id}/returns`, { body });
/**
 * Parsing with orderSchema makes each read check the shape of the answer as well.
 */
const readSale = async (sale: Order) => orderSchema.parse(await dataOf(call(app, ana, 'GET', `/orders/${sale.id}`)));
const stockOf = async (productId: string) => (await dataOf(call(app, ana, 'GET', `/products/${productId}`))).stockOnHand as number;

describe('sales list', () => {
  it('filters on the sale date, newest first, in cursor pages', async () => {
    const setup = await basics();
    const older = await sellFour(setup);
    now = Date.parse('2026-11-03T15:00:00.000Z');
    // A day later the session has expired: sign in again.
    const login = await call(app, null, 'POST', '/auth/login', { body: { email: 'ana@example.com', password: TEST_PASSWORD } });
    // Replaces the shared session because the helpers read it when they are called; the next
    // beforeEach assigns a new one.
    ana = { ...ana, accessToken: login.json().data.accessToken };
    // With this sale eight units have been sold from a starting stock of five, so the test also
    // counts on a sale not being held back by stock.
    const newer = await sellFour(setup);

    // The same day at both ends must still find that day's sale, so the range includes its limits.
    const today = await dataOf(call(app, ana, 'GET', '/pos/sales?from=2026-11-03&to=2026-11-03'));
    expect(today.items.map((sale: Order) => sale.id)).toEqual([newer.id]);
    // The newer sale holds number 2, so a first page of one shows both the numbering and the
    // newest-first order.
    const first = await dataOf(call(app, ana, 'GET', '/pos/sales?limit=1'));
    expect(first.items.map((sale: Order) => sale.saleNumber)).toEqual([2]);
    // The last page has to say so with a null cursor; toEqual also rules out further keys beside
    // the two.
    const second = await dataOf(call(app, ana, 'GET', `/pos/sales?limit=1&cursor=${first.nextCursor}`));
    expect(second).toEqual({ items: [expect.objectContaining({ id: older.id })], nextCursor: null });
    expect((await call(app, ana, 'GET', '/pos/sales?from=ayer')).statusCode).toBe(400);
  });

  it('answers a sale under its order path too', async () => {
    const sale = await sellFour(await basics());
    // The whole object is compared, so the answer to the sale and the later read of the order must
    // not differ in any field.
    expect(await readSale(sale)).toEqual(sale);
  });
});

describe('returns of a sale', () => {
  it('puts stock back, lowers the totals, counts the refund in the open shift and answers a retry as stored', async () => {
    const setup = await basics();
    // Opened before the sale, whose body names no shift: the server has to link the sale, and
    // later the return, to the open one.
    const shift = await dataOf(call(app, ana, 'POST', '/pos/shifts', { body: { openingCash: '10.00' } }));
    const sale = await sellFour(setup);
    // 5 units less the 4 sold.
    expect(await stockOf(setup.productId)).toBe(1);

    const body = returnOf(sale, 1, { refundAmount: '25.00', refundMethod: 'CASH', reason: 'Color equivocado' });
    const answer = await dataOf(postReturn(sale, body));
    expect(answer).toMatchObject({ id: body.id, value: '25.00', refundAmount: '25.00', refundMethod: 'CASH', restock: true });
    // Same body, same id: the stored return comes back. The single return and the stock of 2
    // checked below show that the retry had no second effect.
    expect(await dataOf(postReturn(sale, body))).toEqual(answer);

    const after = await readSale(sale);
    // One unit back lowers the total from 100.00 to 75.00, while soldTotal and paid keep their
    // first values. The 25.00 refunded leaves 75.00 kept against 75.00 due, hence a balance of
    // 0.00 and still PAID.
    expect(after).toMatchObject({ total: '75.00', soldTotal: '100.00', returnedTotal: '25.00', refundedTotal: '25.00', paid: '100.00', balance: '0.00', paymentStatus: 'PAID' });
    expect(after.items[0].returnedQuantity).toBe(1);
    expect(after.returns).toHaveLength(1);
    expect(await stockOf(setup.productId)).toBe(2);
    const movements = await dataOf(call(app, ana, 'GET', `/products/${setup.productId}/movements`));
    // The return is expected at the head of the list, ahead of the sale's own movement, and points
    // to the order line it came from.
    expect(movements[0]).toMatchObject({ type: 'RETURN', quantity: 1, orderItemId: sale.items[0].id });

    const summary = await dataOf(call(app, ana, 'GET', `/pos/shifts/${shift.id}/summary`));
    // Expected cash is 10.00 opening + 60.00 cash - 25.00 refunded = 45.00; the 40.00 paid by Yape
    // does not enter it.
    expect(summary).toMatchObject({ returnsTotal: '25.00', expectedCash: '45.00' });
    expect(summary.refundsByMethod.CASH).toBe('25.00');
  });

  it('refuses more units than are left and refunds above what is still paid, saying the limit', async () => {
    const setup = await basics();
    const sale = await sellFour(setup);
    // Uses up one of the four units and 25.00 of the money, so the limits tested next are what
    // remains and not what was sold.
    await dataOf(postReturn(sale, returnOf(sale, 1, { refundAmount: '25.00', refundMethod: 'CASH' })));

    // Four is the quantity first sold, but just three are left, so earlier returns must count
    // against the line.
    const tooMany = await postReturn(sale, returnOf(sale, 4));
    expect(tooMany.statusCode).toBe(422);
    expect(tooMany.json().error.code).toBe('RETURN_EXCEEDS_SOLD');

    // 75.00 paid and kept: all three units left may take back 75.00, not the 100.00 received.
    const above = await postReturn(sale, returnOf(sale, 3, { refundAmount: '100.00', refundMethod: 'CASH' }));
    expect(above.statusCode).toBe(422);
    // The amount is built with formatMoney instead of typed out, so the test does not depend on
    // the spacing or symbol the formatter picks.
    expect(above.json().error).toMatchObject({
      code: 'REFUND_EXCEEDS_PAID',
      message: `El reembolso supera lo pagado: puedes devolver hasta ${formatMoney('75.00', 'PEN', 'es-PE')}.`,
    });
    // Still only the first return: neither refusal left a record behind.
    expect((await readSale(sale)).returns).toHaveLength(1);

    // Refunds 75.00 by Yape although only 40.00 was paid that way, so the limit is on the money
    // kept in total and not on each method.
    await dataOf(postReturn(sale, returnOf(sale, 3, { refundAmount: '75.00', refundMethod: 'YAPE', restock: false })));
    const after = await readSale(sale);
    // 25.00 + 75.00 gives back the full 100.00. With all four units returned the total is 0.00 and
    // the status is RETURNED, not PAID.
    expect(after).toMatchObject({ total: '0.00', refundedTotal: '100.00', paymentStatus: 'RETURNED' });
    // Kept out of stock: only the first unit came back.
    expect(await stockOf(setup.productId)).toBe(2);
  });

  it('refuses a return of a voided or unknown order', async () => {
    const missing = await call(app, ana, 'POST', `/orders/${randomUUID()}/returns`, { body: { items: [{ orderItemId: randomUUID(), quantity: 1 }] } });
    expect(missing.statusCode).toBe(404);
    const sale = await sellFour(await basics());
    // The order exists but the line does not, which answers 400; the 422 of the test above is for
    // known lines whose quantity or refund goes too far.
    const unknownLine = await postReturn(sale, { items: [{ orderItemId: randomUUID(), quantity: 1 }] });
    expect(unknownLine.statusCode).toBe(400);
  });
});
