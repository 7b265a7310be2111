/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { type Session, TEST_PASSWORD, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

let app: FastifyInstance;
let ana: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

// Each test gets its own server and a newly signed-up user. Exact list lengths further down depend
// on no records being left over from another test.
beforeEach(async () => {
  // The clock stands still at NOW, so "today" is 2026-11-02 in every test and expected dates can
  // be written out.
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
// The promise from close is returned, so Jest waits for the server to shut down before the next
// test.
afterEach(() => app.close());

/** A brand with one running campaign, one customer and one product with stock. */
async function basics(session = ana) {
  // The session is a parameter so that a test can build the same set for a second user.
  const { brand, campaign } = await brandWithCampaign(app, session);
  // The spaces around the name are deliberate: the customers test expects them to be gone.
  const customer = await dataOf(call(app, session, 'POST', '/customers', { body: { name: ' Lucía Pérez ', phone: '987 654 321' } }));
  const product = await dataOf(
    call(app, session, 'POST', '/products', {
      body: { name: 'Labial mate', purchasePrice: '12.50', suggestedSalePrice: '25.00', initialStock: 5, brandId: brand.id },
    }),
  );
  return { brand, campaign, customer, product };
}

/**
 * Two units at 25.00 and one at 80.00 make 130.00, the total many tests start from. The due date
 * is eight days after NOW, so such an order is neither overdue nor due soon. A new id on every
 * call keeps orders from clashing, and extra is spread last so it can replace any field.
 */
const orderBody = (customerId: string, campaignId: string, productId: string, extra = {}) => ({
  id: randomUUID(),
  customerId,
  campaignId,
  paymentDueOn: '2026-11-10',
  items: [
    { fulfillment: 'FROM_STOCK', productId, quantity: 2, unitSalePrice: '25.00' },
    { fulfillment: 'SPECIAL_ORDER', description: 'Perfume de encargo', quantity: 1, unitSalePrice: '80.00' },
  ],
  ...extra,
});

describe('brands and campaigns', () => {
  it('makes a brand from a template, with its own words, and names campaigns with them', async () => {
    const { brand, campaign } = await basics();
    expect(brand).toMatchObject({ code: 'LUMA', name: 'Luma', campaignLabel: 'Campaña', color: null });
    // No goal period exists yet, so the campaign starts without one; the goal level test shows it
    // being picked up later.
    expect(campaign).toMatchObject({ name: 'Campaña 12', status: 'ACTIVE', goalPeriodId: null, invoiceDueOn: null });
  });

  it('refuses an unknown template and a campaign number already used', async () => {
    // An unknown template is reported under its own field, not just as a failed request.
    const bad = await call(app, ana, 'POST', '/brands', { body: { templateCode: 'NADA' } });
    expect(bad.json().error.fields.templateCode).toBeDefined();
    const { brand } = await basics();
    // basics already made campaign 12 for this brand, so the repeated number is a conflict with a
    // stored record rather than a malformed body.
    const again = await call(app, ana, 'POST', `/brands/${brand.id}/campaigns`, {
      body: { number: 12, startsOn: '2026-12-01', endsOn: '2026-12-20' },
    });
    expect(again.json().error.code).toBe('CONFLICT');
  });

  it('reports the contract message of a cross-field rule', async () => {
    const { brand } = await basics();
    // Each date is valid by itself; only their order is wrong, with the end nine days before the
    // start.
    const answer = await call(app, ana, 'POST', `/brands/${brand.id}/campaigns`, {
      body: { number: 13, startsOn: '2026-12-10', endsOn: '2026-12-01' },
    });
    // toEqual on the whole fields object also proves that no other field is blamed.
    expect(answer.json().error.fields).toEqual({ endsOn: 'La fecha de fin no puede ser anterior al inicio' });
  });

  it('makes campaigns in bulk, one after the other', async () => {
    const { brand } = await basics();
    const made = await dataOf(
      call(app, ana, 'POST', `/brands/${brand.id}/campaigns/bulk`, {
        body: { fromNumber: 13, count: 3, firstStartsOn: '2026-11-10', cycleLengthDays: 21 },
      }),
    );
    // Both ends count towards the 21 days: 10 November plus 20 gives 30 November. Each campaign
    // starts the day after the one before ends, and the third runs over the year end, from 22
    // December to 11 January.
    expect(made.map((c: { startsOn: string; endsOn: string }) => [c.startsOn, c.endsOn])).toEqual([
      ['2026-11-10', '2026-11-30'],
      ['2026-12-01', '2026-12-21'],
      ['2026-12-22', '2027-01-11'],
    ]);
    const list = await dataOf(call(app, ana, 'GET', `/brands/${brand.id}/campaigns`));
    // The existing campaign 12 stays, and the new ones follow it in number order.
    expect(list.map((c: { number: number }) => c.number)).toEqual([12, 13, 14, 15]);
  });

  it('keeps goal levels in order, with the current level found by name in any case', async () => {
    const { brand, campaign } = await basics();
    const period = await dataOf(
      call(app, ana, 'POST', `/brands/${brand.id}/goal-periods`, {
        body: {
          name: 'Semestre',
          startsOn: '2026-07-01',
          endsOn: '2026-12-31',
          levels: [{ name: 'Plata', threshold: 1000 }, { name: 'Oro', threshold: 3000 }],
          currentLevelName: 'PLATA',
        },
      }),
    );
    // 'PLATA' in the request has to match the level named 'Plata', which is first because levels
    // come back in threshold order.
    expect(period.currentLevelId).toBe(period.levels[0].id);
    await dataOf(call(app, ana, 'PUT', `/campaigns/${campaign.id}/points`, { body: { points: 420 } }));
    // The second PUT replaces the first, so the campaign ends at 450 points, not 870.
    await dataOf(call(app, ana, 'PUT', `/campaigns/${campaign.id}/points`, { body: { points: 450 } }));
    await dataOf(call(app, ana, 'PUT', `/goal-periods/${period.id}/opening-balance`, { body: { points: 300 } }));
    const points = await dataOf(call(app, ana, 'GET', `/goal-periods/${period.id}/points`));
    // The campaign was made before the period, yet its points are listed under it. Sorting the
    // pairs here keeps the test independent of the order the server answers in.
    expect(points.map((p: { reason: string; points: number }) => [p.reason, p.points]).sort()).toEqual([
      ['CAMPAIGN', 450],
      ['OPENING_BALANCE', 300],
    ]);
    // An adjustment of zero would change nothing, so it is refused under the points field.
    const zero = await call(app, ana, 'POST', `/goal-periods/${period.id}/points`, {
      body: { points: 0, reason: 'ADJUSTMENT' },
    });
    expect(zero.json().error.fields.points).toBe('Los puntos no pueden ser 0');
  });
});

describe('customers', () => {
  it('stores texts trimmed and answers the customer with her summary', async () => {
    const { customer } = await basics();
    // A customer without orders still gets a full summary, with zero amounts as money texts and
    // null for the last order. The email that was never sent comes back as null.
    expect(customer).toMatchObject({
      name: 'Lucía Pérez',
      email: null,
      summary: { totalPurchased: '0.00', pending: '0.00', ordersCount: 0, lastOrder: null },
    });
  });

  it('pages by name with a cursor and finds by name without accents or by phone digits', async () => {
    // The names are created out of order, one in lower case with an accent, so neither creation
    // order nor raw character order would give the expected list.
    for (const name of ['Carla', 'ángela', 'Beatriz', 'Dora', 'Elena']) {
      await dataOf(call(app, ana, 'POST', '/customers', { body: { name, phone: name === 'Dora' ? '+51 999 111 222' : undefined } }));
    }
    const first = await dataOf(call(app, ana, 'GET', '/customers?limit=2'));
    // By character code 'á' would sort after every plain letter; coming first shows that case and
    // accents are ignored.
    expect(first.items.map((c: { name: string }) => c.name)).toEqual(['ángela', 'Beatriz']);
    const second = await dataOf(call(app, ana, 'GET', `/customers?limit=2&cursor=${first.nextCursor}`));
    const third = await dataOf(call(app, ana, 'GET', `/customers?limit=2&cursor=${second.nextCursor}`));
    // Five names at two a page give pages of two, two and one. No name is repeated or skipped
    // between pages.
    expect([...second.items, ...third.items].map((c: { name: string }) => c.name)).toEqual(['Carla', 'Dora', 'Elena']);
    // A null cursor is how a client learns that it has reached the last page.
    expect(third.nextCursor).toBeNull();
    const found = await dataOf(call(app, ana, 'GET', '/customers?search=ANGELA'));
    expect(found.items.map((c: { name: string }) => c.name)).toEqual(['ángela']);
    // The stored phone has a space between 999 and 111, so the match has to be made on digits
    // alone.
    const byPhone = await dataOf(call(app, ana, 'GET', '/customers?search=999111'));
    expect(byPhone.items.map((c: { name: string }) => c.name)).toEqual(['Dora']);
  });

  it('keeps the id the phone made, with the phone trimmed or null when not given', async () => {
    const id = randomUUID();
    const made = await dataOf(call(app, ana, 'POST', '/customers', { body: { id, name: 'Marta', phone: ' 987 654 321 ' } }));
    // Only the outer spaces of the phone go; the ones between the digit groups stay.
    expect(made).toMatchObject({ id, name: 'Marta', phone: '987 654 321' });
    const bare = { id: randomUUID(), name: 'Nora' };
    expect(await dataOf(call(app, ana, 'POST', '/customers', { body: bare }))).toMatchObject({ ...bare, phone: null });
    expect(await dataOf(call(app, ana, 'GET', `/customers/${id}`))).toMatchObject({ id, phone: '987 654 321' });
    // The same id under another name, sent without an idempotency key, is a conflict: it neither
    // overwrites the first customer nor returns her.
    const again = await call(app, ana, 'POST', '/customers', { body: { id, name: 'Otra' } });
    expect(again.json().error.code).toBe('CONFLICT');
  });

  it.each([
    ['limit=0', 'limit'],
    ['limit=2.5', 'limit'],
    ['cursor=no-es-cursor', 'cursor'],
  ])('refuses the list query %s', async (query, field) => {
    const answer = await call(app, ana, 'GET', `/customers?${query}`);
    // Bad list parameters are refused with the field named, rather than being replaced by a
    // default. This covers a zero, a fraction and a text that is no cursor.
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.fields[field]).toBeDefined();
  });

  it('checks the base version of an edit and answers a stale one with the current record', async () => {
    const { customer } = await basics();
    // The edit carries the updatedAt the client last saw as its base version, and the answer
    // brings the new one to use next time.
    const first = await dataOf(
      call(app, ana, 'PATCH', `/customers/${customer.id}`, { body: { notes: 'Prefiere Yape' }, baseVersion: customer.updatedAt }),
    );
    // The test clock does not move, so the server has to push updatedAt forward on every edit even
    // within the same instant. Otherwise the stale edit below would look current.
    expect(first.updatedAt > customer.updatedAt).toBe(true);
    const stale = await call(app, ana, 'PATCH', `/customers/${customer.id}`, {
      body: { phone: null },
      baseVersion: customer.updatedAt,
    });
    expect(stale.statusCode).toBe(409);
    // The conflict answer carries the stored record, including the note from the first edit, so a
    // client can merge without another request.
    expect(stale.json().error).toMatchObject({ code: 'STALE_VERSION', current: { id: customer.id, notes: 'Prefiere Yape' } });
    // The same change goes through once it is based on the latest version, which shows that only
    // the version was in the way.
    const current = await dataOf(
      call(app, ana, 'PATCH', `/customers/${customer.id}`, { body: { phone: null }, baseVersion: first.updatedAt }),
    );
    expect(current.phone).toBeNull();
  });

  it('removes a customer from the lists while her orders keep her, named as she was last', async () => {
    const { customer, campaign, product } = await basics();
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id) }));
    // Renamed after the order was made, so the order has to show the later name and not the one it
    // was created with.
    await dataOf(call(app, ana, 'PATCH', `/customers/${customer.id}`, { body: { name: 'Lucía P.' } }));
    expect((await call(app, ana, 'DELETE', `/customers/${customer.id}`)).statusCode).toBe(200);
    expect((await dataOf(call(app, ana, 'GET', '/customers'))).items).toEqual([]);
    // A removed customer is gone from direct reads as well as from the list.
    expect((await call(app, ana, 'GET', `/customers/${customer.id}`)).statusCode).toBe(404);
    const kept = await dataOf(call(app, ana, 'GET', `/orders/${order.id}`));
    // The order still answers with her id, last name and phone, and its total is untouched by the
    // removal.
    expect(kept).toMatchObject({ customer: { id: customer.id, name: 'Lucía P.', phone: '987 654 321' }, total: '130.00' });
    const owed = await dataOf(call(app, ana, 'GET', '/receivables'));
    // The debt outlives the customer record: the receivables row stays and still names her.
    expect(owed.items.map((row: { customer: { name: string } }) => row.customer.name)).toEqual(['Lucía P.']);
  });
});

describe('orders and payments', () => {
  it('computes totals, takes stock and fills the lines from the product', async () => {
    const { customer, campaign, product } = await basics();
    const order = await dataOf(
      call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id, { discount: '10.00' }) }),
    );
    // The total is 50.00 + 80.00 - 10.00 = 120.00. Profit subtracts the known cost of 2 × 12.50,
    // giving 95.00, and complete is false because the special order line has no purchase price.
    // The order date, not sent, becomes today.
    expect(order).toMatchObject({
      customer: { id: customer.id, name: 'Lucía Pérez', phone: '987 654 321' },
      campaign: { id: campaign.id, number: 12, name: 'Campaña 12' },
      orderDate: '2026-11-02',
      total: '120.00',
      paid: '0.00',
      balance: '120.00',
      paymentStatus: 'PENDING',
      deliveredOn: null,
      profit: { amount: '95.00', complete: false },
    });
    // The request gave only the product id, quantity and sale price for this line; the description
    // and cost come from the product.
    expect(order.items[0]).toMatchObject({ description: 'Labial mate', unitPurchasePrice: '12.50', subtotal: '50.00' });
    expect(order.items[1]).toMatchObject({ productId: null, unitPurchasePrice: null });
    const stock = await dataOf(call(app, ana, 'GET', `/products/${product.id}`));
    // Five units at the start less the two ordered. The special order line names no product and
    // moves no stock.
    expect(stock.stockOnHand).toBe(3);
    const movements = await dataOf(call(app, ana, 'GET', `/products/${product.id}/movements`));
    // The sale is listed ahead of the opening purchase, so movements come newest first. It points
    // to the order line that caused it.
    expect(movements[0]).toMatchObject({ type: 'SALE', quantity: -2, orderItemId: order.items[0].id });
  });

  it.each([
    [{ items: [] }, 'items', 'Agrega al menos un producto'],
    [{ items: [{ fulfillment: 'FROM_STOCK', quantity: 1, unitSalePrice: '5.00' }] }, 'items', 'Elige el producto'],
    [{ paymentDueOn: '2026-02-30' }, 'paymentDueOn', 'Fecha inválida (usa AAAA-MM-DD)'],
  ])('refuses an order body %#', async (change, field, message) => {
    const { customer, campaign, product } = await basics();
    // The change is spread over a valid body, so each case has a single thing wrong. A stock line
    // without a product is reported under items as a whole, and 2026-02-30 has the right shape but
    // is no real day.
    const answer = await call(app, ana, 'POST', '/orders', { body: { ...orderBody(customer.id, campaign.id, product.id), ...change } });
    expect(answer.json().error.fields[field]).toBe(message);
  });

  it('refuses an order naming a customer that does not exist', async () => {
    const { campaign, product } = await basics();
    const answer = await call(app, ana, 'POST', '/orders', { body: orderBody(randomUUID(), campaign.id, product.id) });
    // A well-formed id that matches nothing gets its own error code, apart from validation errors,
    // with the customer field named.
    expect(answer.json().error).toMatchObject({ code: 'REFERENCE_NOT_FOUND', fields: { customerId: expect.any(String) } });
  });

  it('takes payments up to the balance, marks paid, voids a payment and lists what is owed', async () => {
    const { customer, campaign, product } = await basics();
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id) }));
    const partial = await dataOf(
      call(app, ana, 'POST', `/orders/${order.id}/payments`, { body: { amount: '30.00', method: 'YAPE' } }),
    );
    // 130.00 less 30.00 leaves 100.00, and a first payment below the total turns the order from
    // PENDING to PARTIAL.
    expect(partial.order).toMatchObject({ paid: '30.00', balance: '100.00', paymentStatus: 'PARTIAL' });
    // One cent above the balance, the smallest amount that must be refused. The message has to
    // tell the user how much is still owed.
    const over = await call(app, ana, 'POST', `/orders/${order.id}/payments`, { body: { amount: '100.01', method: 'CASH' } });
    expect(over.json().error.fields.amount).toContain('100.00');
    const receivables = await dataOf(call(app, ana, 'GET', '/receivables'));
    // The order is due on 2026-11-10 and the due-soon window ends on 2026-11-05, so it counts as
    // pending but not as due soon.
    expect(receivables.summary).toEqual({ totalPending: '100.00', overdueAmount: '0.00', overdueCount: 0, dueSoonCount: 0 });
    expect(receivables.items[0]).toMatchObject({ orderId: order.id, itemsSummary: '2× Labial mate, 1× Perfume de encargo' });
    // An empty body pays the whole balance in cash. The answer is the payment made, with the order
    // inside it.
    const paid = await dataOf(call(app, ana, 'POST', `/orders/${order.id}/mark-paid`, { body: {} }));
    expect(paid).toMatchObject({ amount: '100.00', method: 'CASH', order: { paymentStatus: 'PAID', balance: '0.00' } });
    // Nothing owed: the order comes back as it is and no payment is recorded.
    const twice = await dataOf(call(app, ana, 'POST', `/orders/${order.id}/mark-paid`, { body: {} }));
    expect(twice).toMatchObject({ id: order.id, paymentStatus: 'PAID', balance: '0.00' });
    // The payments of 30.00 and 100.00, with no third one from the repeated call.
    expect(twice.payments).toHaveLength(2);
    // Voiding the 30.00 payment leaves the 100.00 one standing, so the paid order goes back to
    // PARTIAL with 30.00 owed.
    const voided = await dataOf(call(app, ana, 'POST', `/payments/${partial.id}/void`, { body: { reason: 'Duplicado' } }));
    expect(voided).toMatchObject({ paid: '100.00', balance: '30.00', paymentStatus: 'PARTIAL' });
    // The order had left the receivables when it was paid and returns once a balance is open
    // again.
    expect((await dataOf(call(app, ana, 'GET', '/receivables'))).items).toHaveLength(1);
  });

  it('voids an order: nothing owed any more and the units back on hand', async () => {
    const { customer, campaign, product } = await basics();
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id) }));
    const voided = await dataOf(call(app, ana, 'POST', `/orders/${order.id}/void`));
    expect(voided.paymentStatus).toBe('VOIDED');
    // The two units taken by the order come back, from 3 to the original 5.
    expect((await dataOf(call(app, ana, 'GET', `/products/${product.id}`))).stockOnHand).toBe(5);
    expect((await dataOf(call(app, ana, 'GET', '/receivables'))).items).toEqual([]);
    // Even a payment far below the order total is refused, because the order's state is what
    // blocks it.
    const pay = await call(app, ana, 'POST', `/orders/${order.id}/payments`, { body: { amount: '1.00', method: 'CASH' } });
    expect(pay.json().error.code).toBe('CONFLICT');
  });

  it('voids an order only once its payments are voided', async () => {
    const { customer, campaign, product } = await basics();
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id) }));
    const payment = await dataOf(call(app, ana, 'POST', `/orders/${order.id}/mark-paid`, { body: {} }));
    const refused = await call(app, ana, 'POST', `/orders/${order.id}/void`);
    // The message tells the user what to do first, so its text is part of what is checked.
    expect(refused.json().error).toMatchObject({ code: 'CONFLICT', message: 'El pedido tiene pagos. Anúlalos primero.' });
    // A refused void must change nothing: the two units are still taken.
    expect((await dataOf(call(app, ana, 'GET', `/products/${product.id}`))).stockOnHand).toBe(3);
    // The payment has to be voided first; after that the same void request succeeds and the stock
    // returns to 5.
    await dataOf(call(app, ana, 'POST', `/payments/${payment.id}/void`, { body: {} }));
    expect((await dataOf(call(app, ana, 'POST', `/orders/${order.id}/void`))).status).toBe('VOIDED');
    expect((await dataOf(call(app, ana, 'GET', `/products/${product.id}`))).stockOnHand).toBe(5);
  });

  it('deletes a voided order only, and only with the right password', async () => {
    const { customer, campaign, product } = await basics();
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id) }));
    // The password is right here, so the conflict can only come from the order still being active.
    const active = await call(app, ana, 'DELETE', `/orders/${order.id}`, { body: { password: TEST_PASSWORD } });
    expect(active.json().error.code).toBe('CONFLICT');
    await dataOf(call(app, ana, 'POST', `/orders/${order.id}/void`));
    // The order is voided by now, so the wrong password is the one thing left to refuse. Its
    // message appears both on the error and under the field.
    const wrong = await call(app, ana, 'DELETE', `/orders/${order.id}`, { body: { password: 'no-es' } });
    expect(wrong.json().error).toMatchObject({ message: 'La contraseña no es correcta.', fields: { password: 'La contraseña no es correcta.' } });
    await dataOf(call(app, ana, 'DELETE', `/orders/${order.id}`, { body: { password: TEST_PASSWORD } }));
    expect((await call(app, ana, 'GET', `/orders/${order.id}`)).statusCode).toBe(404);
  });

  it('filters the order list and pages it newest first', async () => {
    const { customer, campaign, product } = await basics();
    const ids = [];
    // The dates are not in creation order, so sorting by creation would fail the test. The three
    // orders take six units of a product that has five, so this also relies on orders being
    // accepted when stock runs below zero.
    for (const orderDate of ['2026-10-21', '2026-10-25', '2026-10-23']) {
      ids.push((await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id, { orderDate }) }))).id);
    }
    // Delivers the oldest order, which leaves two for the pending filter below.
    await dataOf(call(app, ana, 'PATCH', `/orders/${ids[0]}`, { body: { deliveredOn: '2026-10-28' } }));
    const page = await dataOf(call(app, ana, 'GET', '/orders?limit=2'));
    expect(page.items.map((o: { orderDate: string }) => o.orderDate)).toEqual(['2026-10-25', '2026-10-23']);
    const rest = await dataOf(call(app, ana, 'GET', `/orders?limit=2&cursor=${page.nextCursor}`));
    // The cursor carries on with the oldest order, with no repeat of the first page.
    expect(rest.items.map((o: { id: string }) => o.id)).toEqual([ids[0]]);
    const pending = await dataOf(call(app, ana, 'GET', '/orders?delivery=PENDING'));
    expect(pending.items).toHaveLength(2);
    const theirs = await dataOf(call(app, ana, 'GET', `/customers/${customer.id}/orders`));
    // A customer's own list includes delivered orders as well as pending ones.
    expect(theirs.items).toHaveLength(3);
  });
});

describe('products', () => {
  it('computes the flags of a product against today in the user zone', async () => {
    const product = await dataOf(
      call(app, ana, 'POST', '/products', {
        body: { name: 'Crema', expirationDate: '2026-11-20', minimumStock: 3, initialStock: 2, purchasePrice: '10.00', suggestedSalePrice: '16.00' },
      }),
    );
    // The margin is taken on the sale price: (16.00 - 10.00) / 16.00 = 37.5 percent. Stock of 2 is
    // under the minimum of 3, and the expiry date is 18 days ahead, so the product is expiring
    // soon but not expired. Made today, its stock has an age of 0 days.
    expect(product).toMatchObject({
      stockOnHand: 2,
      expired: false,
      expiringSoon: true,
      lowStock: true,
      negativeStock: false,
      marginPercent: 37.5,
      stockAgeDays: 0,
      hasImage: false,
      imageVersion: null,
    });
  });

  it('refuses a barcode another product already has, and a gift with a purchase price', async () => {
    await dataOf(call(app, ana, 'POST', '/products', { body: { name: 'Uno', barcode: '7751234567890' } }));
    const twice = await call(app, ana, 'POST', '/products', { body: { name: 'Dos', barcode: '7751234567890' } });
    // A barcode clash has its own error code, so a client can tell it from other conflicts.
    expect(twice.json().error.code).toBe('BARCODE_IN_USE');
    // Both fields are valid alone; the rule concerns the two together and is reported on the
    // price.
    const gift = await call(app, ana, 'POST', '/products', { body: { name: 'Regalo', isGift: true, purchasePrice: '1.00' } });
    expect(gift.json().error.fields.purchasePrice).toBe('Un regalo no tiene costo de compra');
  });

  it('filters by availability and search, and sorts by name', async () => {
    // Created in an order that differs from the alphabetical one, with one product that has no
    // stock.
    for (const [name, initialStock] of [['Sombra', 0], ['Rímel', 4], ['Base', 1]] as const) {
      await dataOf(call(app, ana, 'POST', '/products', { body: { name, initialStock } }));
    }
    const available = await dataOf(call(app, ana, 'GET', '/products?availability=AVAILABLE'));
    expect(available.items.map((p: { name: string }) => p.name)).toEqual(['Base', 'Rímel']);
    // The search text has no accent and a lower case initial, yet finds 'Rímel'.
    const found = await dataOf(call(app, ana, 'GET', '/products?search=rimel'));
    expect(found.items.map((p: { name: string }) => p.name)).toEqual(['Rímel']);
    // A flag given as 1 is refused instead of being read as true.
    const badFlag = await call(app, ana, 'GET', '/products?gift=1');
    expect(badFlag.statusCode).toBe(400);
  });

  it('searches names, brand codes and barcodes, within a brand and up to the limit', async () => {
    const brand = await dataOf(call(app, ana, 'POST', '/brands', { body: { templateCode: 'LUMA' } }));
    // The same digits sit in a name, in a brand code and in a barcode, one product for each, while
    // the fourth product has none of them.
    const bodies = [
      { name: 'Crema 7750001', brandId: brand.id },
      { name: 'Sombra', brandCode: 'SB-7750001', brandId: brand.id },
      { name: 'Rímel', barcode: '7750001' },
      { name: 'Base', barcode: '9990000' },
    ];
    for (const body of bodies) await dataOf(call(app, ana, 'POST', '/products', { body }));
    const names = async (query: string) =>
      (await dataOf(call(app, ana, 'GET', `/products?${query}`))).items.map((p: { name: string }) => p.name);
    expect(await names('search=7750001')).toEqual(['Crema 7750001', 'Rímel', 'Sombra']);
    // 'Rímel' matches the digits but was created without a brand, so the brand filter drops it.
    expect(await names(`search=7750001&brandId=${brand.id}`)).toEqual(['Crema 7750001', 'Sombra']);
    const page = await dataOf(call(app, ana, 'GET', '/products?search=7750001&limit=2'));
    expect(page.items).toHaveLength(2);
    // Three products match and two fit, so a cursor has to be offered for the third.
    expect(page.nextCursor).not.toBeNull();
    expect((await call(app, ana, 'GET', '/products?limit=0')).statusCode).toBe(400);
  });

  it('opens the stock of a new product with one purchase movement, and none without a starting stock', async () => {
    const brand = await dataOf(call(app, ana, 'POST', '/brands', { body: { templateCode: 'LUMA' } }));
    const product = await dataOf(
      call(app, ana, 'POST', '/products', { body: { name: 'Jabón', brandId: brand.id, purchasePrice: '4.00', initialStock: 3 } }),
    );
    expect(product).toMatchObject({ brandId: brand.id, stockOnHand: 3 });
    const movements = await dataOf(call(app, ana, 'GET', `/products/${product.id}/movements`));
    // Matching the whole list proves there is exactly one movement. Its unit cost is the product's
    // purchase price.
    expect(movements).toEqual([expect.objectContaining({ type: 'PURCHASE', quantity: 3, unitCost: '4.00' })]);
    const bare = await dataOf(call(app, ana, 'POST', '/products', { body: { name: 'Toalla' } }));
    expect(bare.stockOnHand).toBe(0);
    // Without a starting stock the history is empty; no movement of zero units is recorded.
    expect(await dataOf(call(app, ana, 'GET', `/products/${bare.id}/movements`))).toEqual([]);
  });

  it('records stock movements with the sign of their type', async () => {
    const product = await dataOf(call(app, ana, 'POST', '/products', { body: { name: 'Jabón', initialStock: 3 } }));
    // The client sends the sign itself: a write-off is negative and a purchase positive.
    await dataOf(call(app, ana, 'POST', `/products/${product.id}/movements`, { body: { type: 'WRITE_OFF', quantity: -1 } }));
    const wrongSign = await call(app, ana, 'POST', `/products/${product.id}/movements`, { body: { type: 'PURCHASE', quantity: -2 } });
    expect(wrongSign.json().error.fields.quantity).toBeDefined();
    // 3 less the 1 written off is 2; the refused purchase left the stock alone.
    expect((await dataOf(call(app, ana, 'GET', `/products/${product.id}`))).stockOnHand).toBe(2);
  });
});

describe('records of another user', () => {
  it('do not exist for her: reads, edits and references all fail', async () => {
    const { brand, customer, campaign, product } = await basics();
    const order = await dataOf(call(app, ana, 'POST', '/orders', { body: orderBody(customer.id, campaign.id, product.id) }));
    const eva = await signUp(app, 'eva@example.com');
    for (const path of [`/customers/${customer.id}`, `/products/${product.id}`, `/orders/${order.id}`, `/brands/${brand.id}/campaigns`]) {
      const answer = await call(app, eva, 'GET', path);
      // The path is part of the compared value, so a failure shows which of the four it was. The
      // answer is 404, the same as for a record that does not exist, and so does not reveal that
      // the id is taken.
      expect([path, answer.statusCode, answer.json().error.code]).toEqual([path, 404, 'NOT_FOUND']);
    }
    expect((await call(app, eva, 'PATCH', `/customers/${customer.id}`, { body: { name: 'X' } })).statusCode).toBe(404);
    expect((await call(app, eva, 'POST', `/orders/${order.id}/mark-paid`, { body: {} })).statusCode).toBe(404);
    const evasOwn = await basics(eva);
    // The second user's own campaign and product are used here, so the customer is the only
    // reference that is not hers.
    const borrowed = await call(app, eva, 'POST', '/orders', { body: orderBody(customer.id, evasOwn.campaign.id, evasOwn.product.id) });
    expect(borrowed.json().error.code).toBe('REFERENCE_NOT_FOUND');
    // She sees the one customer made for her and none of the first user's.
    expect((await dataOf(call(app, eva, 'GET', '/customers'))).items).toHaveLength(1);
  });

  it('refuses an id the path gives that is no UUID', async () => {
    const answer = await call(app, ana, 'GET', '/customers/123');
    // A malformed id is a validation error on id, unlike a well-formed but unknown one, which
    // gives NOT_FOUND.
    expect(answer.json().error).toMatchObject({ code: 'VALIDATION_ERROR', fields: { id: 'Identificador inválido' } });
  });
});

describe('creations with an idempotency key', () => {
  it('make one record however often they are sent', async () => {
    const body = { id: randomUUID(), name: 'Marta' };
    const first = await call(app, ana, 'POST', '/customers', { body, key: 'create-1' });
    // The body repeats the same id, which would be a CONFLICT without the key. With it, the second
    // request gets the first answer back, status and body alike.
    const again = await call(app, ana, 'POST', '/customers', { body, key: 'create-1' });
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.json()).toEqual(first.json());
    // Matching answers alone would not rule out a second record, so the list is counted too.
    expect((await dataOf(call(app, ana, 'GET', '/customers'))).items).toHaveLength(1);
  });
});
