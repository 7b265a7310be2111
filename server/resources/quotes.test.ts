/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { z } from 'zod';

import { quoteSchema, quoteSummarySchema, type Quote } from '@/contracts';

import { DEFAULT_DEMO_PASSWORD, demoSeed, QUOTES_DEMO_EMAIL } from '../seed';
import { type Session, TEST_PASSWORD, call, dataOf, signUp, testServer } from '../testing/harness';

jest.setTimeout(30_000);

/**
 * Parsing a page checks every quote in it against the record's contract, not just the fields a
 * test looks at.
 */
const pageSchema = z.object({ items: z.array(quoteSchema), nextCursor: z.string().nullable() });

let app: FastifyInstance;
let ana: Session;
// 10:00 in Lima on 2026-11-02.
let now = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  // Some tests move the clock forward, so it goes back to the same instant each time. The server
  // reads `now` through a function and sees later changes too.
  now = Date.parse('2026-11-02T15:00:00.000Z');
  app = await testServer({ now: () => now });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/** A quote answer, checked with the record's contract. */
const quoteOf = async (promise: ReturnType<typeof call>): Promise<Quote> => quoteSchema.parse(await dataOf(promise));

/**
 * Just 1 is on hand while the quotes below ask for 3, which shows that quoting does not depend on
 * stock.
 */
async function basics(session = ana) {
  const customer = await dataOf(call(app, session, 'POST', '/customers', { body: { name: 'Lucía Pérez', phone: '987 654 321' } }));
  const product = await dataOf(
    call(app, session, 'POST', '/products', {
      body: { name: 'Labial mate', purchasePrice: '12.50', suggestedSalePrice: '25.00', catalogPrice: '29.90', initialStock: 1 },
    }),
  );
  return { customer, product };
}

/**
 * The lines come to 3 × 25.00 + 80.00 = 155.00, and 150.00 after the discount. `extra` is spread
 * last, so a test can replace any field, the lines included. Each call makes a new quote id.
 */
const createBody = (customerId: string, productId: string, extra = {}) => ({
  id: randomUUID(),
  customerId,
  discount: '5.00',
  items: [
    { productId, description: 'Labial mate', quantity: 3, unitSalePrice: '25.00' },
    { description: 'Perfume de encargo', quantity: 1, unitSalePrice: '80.00', unitPurchasePrice: '50.00' },
  ],
  ...extra,
});

describe('creating quotes', () => {
  it('numbers from 1, makes the line ids, takes the product’s cost and figures the totals', async () => {
    const { customer, product } = await basics();
    const body = createBody(customer.id, product.id);
    const first = await quoteOf(call(app, ana, 'POST', '/quotes', { body }));
    expect(first).toMatchObject({
      id: body.id,
      number: 1,
      revision: 1,
      status: 'OPEN',
      quoteDate: '2026-11-02',
      // The user's validity days from today.
      validUntil: '2026-11-09',
      customer: { id: customer.id, name: 'Lucía Pérez', phone: customer.phone },
      discount: '5.00',
      // 3 × 25 + 80 − 5; costs 3 × 12.50 + 50.
      total: '150.00',
      profit: { amount: '62.50', complete: true },
      hasOrder: false,
      order: null,
    });
    // The stock line sent neither cost nor catalog price and takes 12.50 and 29.90 from the
    // product. The typed line keeps the cost it was sent, and its catalog price stays null because
    // there is nothing to take it from.
    expect(first.items.map((item) => [item.productId, item.unitPurchasePrice, item.unitCatalogPrice, item.subtotal])).toEqual([
      [product.id, '12.50', '29.90', '75.00'],
      [null, '50.00', null, '80.00'],
    ]);
    for (const item of first.items) expect(item.id).toMatch(/^[0-9a-f-]{36}$/);
    // A quote reserves nothing: three quoted from one on hand.
    expect((await dataOf(call(app, ana, 'GET', `/products/${product.id}`))).stockOnHand).toBe(1);

    // The last valid day is yesterday by the test clock, so the quote is expired from the moment
    // it is made. Its number still follows the first.
    const second = await quoteOf(call(app, ana, 'POST', '/quotes', { body: createBody(customer.id, product.id, { validUntil: '2026-11-01' }) }));
    expect([second.number, second.status]).toEqual([2, 'EXPIRED']);
    // The stored quote must equal the answer to its creation, and making a second one must not
    // have touched it.
    expect(await quoteOf(call(app, ana, 'GET', `/quotes/${body.id}`))).toEqual(first);
  });

  // Each row gives a name, a body, the expected code and the field that carries the message. The
  // bodies are functions because the customer and product ids exist only once the test runs. The
  // discount row sends 156.00 against lines worth 155.00, the smallest whole amount above them.
  it.each<[string, (ids: { customer: string; product: string }) => object, string, string]>([
    ['no lines', (ids) => createBody(ids.customer, ids.product, { items: [] }), 'VALIDATION_ERROR', 'items'],
    ['an unknown customer', (ids) => createBody(randomUUID(), ids.product), 'REFERENCE_NOT_FOUND', 'customerId'],
    ['an unknown product', (ids) => createBody(ids.customer, randomUUID()), 'REFERENCE_NOT_FOUND', 'items'],
    ['a discount above the lines', (ids) => createBody(ids.customer, ids.product, { discount: '156.00' }), 'VALIDATION_ERROR', 'discount'],
    ['a local line id', (ids) => createBody(ids.customer, ids.product, { items: [{ id: 'local-x-0', description: 'x', quantity: 1, unitSalePrice: '1.00' }] }), 'VALIDATION_ERROR', 'items'],
  ])('refuses %s', async (_, body, code, field) => {
    const { customer, product } = await basics();
    const answer = await call(app, ana, 'POST', '/quotes', { body: body({ customer: customer.id, product: product.id }) });
    expect(answer.json().error.code).toBe(code);
    expect(answer.json().error.fields[field]).toBeDefined();
    // A refusal must store nothing, so the list is still empty.
    expect(await dataOf(call(app, ana, 'GET', '/quotes'))).toEqual({ items: [], nextCursor: null });
  });

  it('hides another user’s quote', async () => {
    const { customer, product } = await basics();
    const body = createBody(customer.id, product.id);
    await dataOf(call(app, ana, 'POST', '/quotes', { body }));
    const eva = await signUp(app, 'eva@example.com');
    // Another user's quote answers just as one that does not exist, so the answer does not tell
    // whether the id is in use.
    expect((await call(app, eva, 'GET', `/quotes/${body.id}`)).json().error.code).toBe('NOT_FOUND');
    expect((await call(app, eva, 'PATCH', `/quotes/${body.id}`, { body: { notes: 'x' } })).json().error.code).toBe('NOT_FOUND');
  });
});

describe('editing quotes', () => {
  async function made() {
    const { customer, product } = await basics();
    const quote = await quoteOf(call(app, ana, 'POST', '/quotes', { body: createBody(customer.id, product.id) }));
    return { customer, product, quote };
  }

  it('keeps lines named by id, makes the others, drops the missing ones and raises the revision', async () => {
    const { product, quote } = await made();
    // The first line is sent back with its id and the second is left out, to follow one kept line
    // and one dropped line.
    const [stock, special] = quote.items;
    // Time has to pass, or the new `updatedAt` would equal the old one and the last check would
    // fail.
    now += 60_000;
    const edited = await quoteOf(
      call(app, ana, 'PATCH', `/quotes/${quote.id}`, {
        baseVersion: quote.updatedAt,
        body: {
          customerId: null,
          customerName: 'Lucía P.',
          customerPhone: null,
          validUntil: '2026-11-20',
          notes: 'Precios de campaña',
          discount: '0.00',
          items: [
            { id: stock.id, productId: product.id, description: 'Labial mate', quantity: 5, unitSalePrice: '24.00' },
            { description: 'Colonia', quantity: 2, unitSalePrice: '10.00' },
          ],
        },
      }),
    );
    // The total is 5 × 24.00 + 2 × 10.00 = 140.00. Profit is 5 × (24.00 − 12.50) + 20.00 = 77.50,
    // and it is marked incomplete because the new typed line has no known cost.
    expect(edited).toMatchObject({
      number: 1,
      revision: 2,
      customer: { id: null, name: 'Lucía P.', phone: null },
      validUntil: '2026-11-20',
      notes: 'Precios de campaña',
      total: '140.00',
      profit: { amount: '77.50', complete: false },
    });
    // The edit sent no cost, so 12.50 is carried over with the kept line.
    expect(edited.items[0]).toMatchObject({ id: stock.id, quantity: 5, unitPurchasePrice: '12.50' });
    // The new line sits where the dropped one was, and position alone must not hand it the old id.
    expect(edited.items[1].id).not.toBe(special.id);
    expect(edited.items.map((item) => item.id)).not.toContain(special.id);
    expect(edited.updatedAt).not.toBe(quote.updatedAt);
  });

  it('refuses a stale base version with the current quote, and takes an edit without one', async () => {
    const { quote } = await made();
    now += 60_000;
    const first = await quoteOf(call(app, ana, 'PATCH', `/quotes/${quote.id}`, { baseVersion: quote.updatedAt, body: { notes: 'uno' } }));
    now += 60_000;
    // The first edit has moved `updatedAt`, so the base version sent here names a state that is
    // gone.
    const stale = (await call(app, ana, 'PATCH', `/quotes/${quote.id}`, { baseVersion: quote.updatedAt, body: { notes: 'dos' } })).json();
    expect(stale.error.code).toBe('STALE_VERSION');
    // The refusal carries the quote as it now stands, so a client can show the newer state without
    // another request.
    expect(quoteSchema.parse(stale.error.current)).toEqual(first);
    const unversioned = await quoteOf(call(app, ana, 'PATCH', `/quotes/${quote.id}`, { body: { notes: 'tres' } }));
    // Creation gives revision 1 and the two accepted edits make it 3; the stale one did not count.
    expect([unversioned.notes, unversioned.revision]).toEqual(['tres', 3]);
  });

  it('changes nothing when a part of the edit is refused', async () => {
    const { quote } = await made();
    // The note alone would be accepted; the unknown product refuses the whole edit. Comparing the
    // full quote afterwards shows that neither the note nor the revision was changed.
    const answer = await call(app, ana, 'PATCH', `/quotes/${quote.id}`, {
      body: { notes: 'nueva', items: [{ productId: randomUUID(), quantity: 1, unitSalePrice: '1.00' }] },
    });
    expect(answer.json().error.code).toBe('REFERENCE_NOT_FOUND');
    expect(await quoteOf(call(app, ana, 'GET', `/quotes/${quote.id}`))).toEqual(quote);
  });
});

describe('listing quotes', () => {
  it('pages newest first, filters by status and customer, and sums the open ones', async () => {
    const { customer, product } = await basics();
    const other = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Carmen Rojas' } }));
    // Quote 1 ends tomorrow, quote 2 has already expired and quote 3 gets the default end of
    // 2026-11-09. The filters and the summary below rest on these three dates.
    await dataOf(call(app, ana, 'POST', '/quotes', { body: createBody(customer.id, product.id, { validUntil: '2026-11-03' }) }));
    await dataOf(call(app, ana, 'POST', '/quotes', { body: createBody(other.id, product.id, { validUntil: '2026-10-30' }) }));
    await dataOf(call(app, ana, 'POST', '/quotes', { body: createBody(customer.id, product.id) }));

    const page = pageSchema.parse(await dataOf(call(app, ana, 'GET', '/quotes?limit=2')));
    expect(page.items.map((q) => q.number)).toEqual([3, 2]);
    const rest = pageSchema.parse(await dataOf(call(app, ana, 'GET', `/quotes?limit=2&cursor=${page.nextCursor}`)));
    // A null cursor marks the last page.
    expect([rest.items.map((q) => q.number), rest.nextCursor]).toEqual([[1], null]);

    const expired = await dataOf(call(app, ana, 'GET', '/quotes?status=EXPIRED'));
    expect(expired.items.map((q: Quote) => q.number)).toEqual([2]);
    // The search is lower case and the customer is "Carmen Rojas", so letter case must not matter.
    const carmen = await dataOf(call(app, ana, 'GET', '/quotes?search=carmen'));
    expect(carmen.items.map((q: Quote) => q.number)).toEqual([2]);

    // Quotes 1 and 3 are open at 150.00 each. The soon limit is 2026-11-05, which takes in quote 1
    // and leaves out quote 3; the expired quote counts nowhere.
    expect(quoteSummarySchema.parse(await dataOf(call(app, ana, 'GET', '/quotes/summary')))).toEqual({
      openCount: 2,
      openTotal: '300.00',
      expiringSoon: 1,
    });
  });
});

describe('sending, declining, reopening and deleting quotes', () => {
  async function made() {
    const { customer, product } = await basics();
    return quoteOf(call(app, ana, 'POST', '/quotes', { body: createBody(customer.id, product.id) }));
  }

  it('marks a quote sent, declines it with or without a reason and reopens it', async () => {
    const quote = await made();
    const path = `/quotes/${quote.id}`;
    expect(await quoteOf(call(app, ana, 'POST', `${path}/mark-shared`))).toMatchObject({ status: 'SHARED', sharedAt: expect.any(String) });
    // The spaces around the reason are dropped before it is stored.
    expect(await quoteOf(call(app, ana, 'POST', `${path}/decline`, { body: { reason: '  Muy caro ' } }))).toMatchObject({
      status: 'DECLINED',
      declinedReason: 'Muy caro',
    });
    // Reopening goes back to SHARED and not to OPEN, because declining does not erase the time it
    // was sent.
    expect(await quoteOf(call(app, ana, 'POST', `${path}/reopen`))).toMatchObject({ status: 'SHARED', declinedReason: null });
    // This second decline also shows that the earlier reason does not come back.
    expect(await quoteOf(call(app, ana, 'POST', `${path}/decline`, { body: {} }))).toMatchObject({ status: 'DECLINED', declinedReason: null });
    // At 201 characters the reason is refused by the contract.
    const long = await call(app, ana, 'POST', `${path}/decline`, { body: { reason: 'x'.repeat(201) } });
    expect(long.statusCode).toBe(400);
  });

  it('deletes only with the account password', async () => {
    const quote = await made();
    // A wrong password is reported on its field with status 400, and the quote must survive for
    // the delete that follows.
    const wrong = await call(app, ana, 'DELETE', `/quotes/${quote.id}`, { body: { password: 'no-es-esta' } });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json().error.fields).toEqual({ password: 'La contraseña no es correcta.' });
    await dataOf(call(app, ana, 'DELETE', `/quotes/${quote.id}`, { body: { password: TEST_PASSWORD } }));
    expect((await call(app, ana, 'GET', `/quotes/${quote.id}`)).statusCode).toBe(404);
  });

  it('answers the ticket as a PNG picture', async () => {
    const quote = await made();
    const answer = await call(app, ana, 'GET', `/quotes/${quote.id}/ticket.png`);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toBe('image/png');
    // The content type alone would fit any body, so the first eight bytes are compared as well.
    expect(answer.rawPayload.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  });
});

describe('the seeded quotes account', () => {
  it('holds quotes of every status, two expiring today and tomorrow, and refuses to delete the converted one', async () => {
    // Runs on its own seeded server, which `afterEach` does not know about; hence the `finally`
    // that closes it even when a check fails.
    const seeded = await testServer({ seed: demoSeed(), now: () => now });
    try {
      const login = await call(seeded, null, 'POST', '/auth/login', { body: { email: QUOTES_DEMO_EMAIL, password: DEFAULT_DEMO_PASSWORD } });
      const session = login.json().data;
      // No status filter or limit is sent, so the first page has to hold a quote of each status.
      const { items } = pageSchema.parse((await call(seeded, session, 'GET', '/quotes')).json().data);
      expect(new Set(items.map((quote) => quote.status))).toEqual(new Set(['OPEN', 'SHARED', 'EXPIRED', 'DECLINED', 'CONVERTED']));
      // The expected dates are today and tomorrow by the test clock, which means the seed dates
      // its quotes from the server's clock.
      const open = items.filter((quote) => quote.status === 'OPEN').map((quote) => quote.validUntil);
      expect(open).toEqual(expect.arrayContaining(['2026-11-02', '2026-11-03']));
      const converted = items.find((quote) => quote.status === 'CONVERTED')!;
      expect(converted.order).not.toBeNull();
      // The password is correct, so the order is the one reason left to refuse.
      const refused = await call(seeded, session, 'DELETE', `/quotes/${converted.id}`, { body: { password: DEFAULT_DEMO_PASSWORD } });
      expect(refused.json().error.code).toBe('QUOTE_HAS_ORDER');
      const changed = await call(seeded, session, 'POST', `/quotes/${converted.id}/decline`, { body: {} });
      expect(changed.json().error.code).toBe('QUOTE_ALREADY_CONVERTED');
    } finally {
      await seeded.close();
    }
  });
});
