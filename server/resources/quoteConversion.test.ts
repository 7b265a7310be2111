/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { quoteConversionSchema, quoteSchema } from '@/contracts';

import { type Session, TEST_PASSWORD, call, dataOf, signUp, testServer } from '../testing/harness';

jest.setTimeout(30_000);

/**
 * Both are replaced before each test, so no stock, quote number or customer carries over from one
 * test to the next.
 */
let app: FastifyInstance;
let ana: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * Campaign i runs from the 1st to the 20th of month 9 + i, so [1, 2] gives 2026-09-01 and
 * 2026-10-01 and the last number starts latest. Five numbers would reach month 13, which is no
 * date.
 */
async function brandWithCampaigns(numbers: number[]) {
  const brand = await dataOf(call(app, ana, 'POST', '/brands', { body: { templateCode: 'LUMA' } }));
  const campaigns = [];
  for (const [index, number] of numbers.entries()) {
    const startsOn = `2026-${String(9 + index).padStart(2, '0')}-01`;
    const endsOn = `2026-${String(9 + index).padStart(2, '0')}-20`;
    campaigns.push(await dataOf(call(app, ana, 'POST', `/brands/${brand.id}/campaigns`, { body: { number, startsOn, endsOn } })));
  }
  return { brand, campaigns };
}

/**
 * The quote totals 2 × 22.00 + 80.00 − 5.00 = 119.00. Its first line names a product with 5 on
 * hand and its second is typed, so one quote covers both ways a line can leave. The quoted 22.00
 * differs from the product's 25.00 on purpose: it shows which price an order took.
 */
async function quoteWith(customer: { customerId: string } | { customerName: string; customerPhone?: string }) {
  const product = await dataOf(
    call(app, ana, 'POST', '/products', {
      body: { name: 'Labial mate', purchasePrice: '12.50', suggestedSalePrice: '25.00', initialStock: 5 },
    }),
  );
  // The quote form never sends a name; the edit does, so a name-only quote is made through one.
  const created = await dataOf(
    call(app, ana, 'POST', '/quotes', {
      body: {
        id: randomUUID(),
        ...('customerId' in customer ? customer : { customerName: customer.customerName }),
        discount: '5.00',
        items: [
          { productId: product.id, description: 'Labial mate', quantity: 2, unitSalePrice: '22.00' },
          { description: 'Perfume de encargo', quantity: 1, unitSalePrice: '80.00', unitPurchasePrice: '50.00' },
        ],
      },
    }),
  );
  // The body above carries no phone, so a phone takes a second request.
  if ('customerPhone' in customer && customer.customerPhone) {
    await dataOf(call(app, ana, 'PATCH', `/quotes/${created.id}`, { body: { customerPhone: customer.customerPhone } }));
  }
  // Reading the quote again picks up the phone edit, which the answer in `created` predates.
  return { quote: quoteSchema.parse(await dataOf(call(app, ana, 'GET', `/quotes/${created.id}`))), product };
}

/**
 * Gives the raw answer, not its data, so a test can look at the status code and error of a
 * refusal. Successful calls go through `dataOf`.
 */
const convert = (quoteId: string, body: unknown) => call(app, ana, 'POST', `/quotes/${quoteId}/convert`, { body });
const stockOf = async (productId: string) => (await dataOf(call(app, ana, 'GET', `/products/${productId}`))).stockOnHand;

describe('POST /quotes/<id>/convert', () => {
  it('makes the order at the quoted prices, takes stock for stock lines and links both ways', async () => {
    const { campaigns } = await brandWithCampaigns([1]);
    const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
    const { quote, product } = await quoteWith({ customerId: customer.id });
    const orderId = randomUUID();
    // Both lines state their fulfillment here, where other tests leave it out and rely on the
    // defaults.
    const answer = quoteConversionSchema.parse(
      await dataOf(
        convert(quote.id, {
          orderId,
          customerId: customer.id,
          campaignId: campaigns[0].id,
          paymentDueOn: '2026-11-20',
          items: [
            { quoteItemId: quote.items[0].id, fulfillment: 'FROM_STOCK' },
            { quoteItemId: quote.items[1].id, fulfillment: 'SPECIAL_ORDER' },
          ],
        }),
      ),
    );
    expect(answer.order).toMatchObject({
      id: orderId,
      customer: { id: customer.id },
      campaign: { id: campaigns[0].id },
      paymentDueOn: '2026-11-20',
      quote: { id: quote.id, number: quote.number },
      discount: '5.00',
      total: quote.total,
    });
    // 22.00 is the quoted price; 25.00 here would mean the order had gone back to the product.
    expect(answer.order.items.map((item) => [item.fulfillment, item.unitSalePrice, item.quantity])).toEqual([
      ['FROM_STOCK', '22.00', 2],
      ['SPECIAL_ORDER', '80.00', 1],
    ]);
    // 5 on hand less the 2 of the stock line. The typed line has no product to take from.
    expect(await stockOf(product.id)).toBe(3);
    // The link is stored on both records, so each is read back: the quote must name the order and
    // the order the quote.
    const after = quoteSchema.parse(await dataOf(call(app, ana, 'GET', `/quotes/${quote.id}`)));
    expect(after).toMatchObject({ status: 'CONVERTED', order: { id: orderId }, hasOrder: true });
    const shown = await dataOf(call(app, ana, 'GET', `/orders/${orderId}`));
    expect(shown.quote).toEqual({ id: quote.id, number: quote.number });
  });

  it('creates the customer of a name-only quote with the order', async () => {
    await brandWithCampaigns([1]);
    const { quote } = await quoteWith({ customerName: 'Carmen Rojas', customerPhone: '999 111 222' });
    // The client picks the customer's id, which lets the test fetch that customer afterwards
    // without reading it from the answer.
    const newCustomer = { id: randomUUID(), name: 'Carmen Rojas', phone: '999 111 222' };
    const { order } = await dataOf(convert(quote.id, { orderId: randomUUID(), newCustomer }));
    expect(order.customer).toMatchObject({ id: newCustomer.id, name: 'Carmen Rojas' });
    expect(await dataOf(call(app, ana, 'GET', `/customers/${newCustomer.id}`))).toMatchObject({ name: 'Carmen Rojas' });
  });

  it('without a campaign takes the brand’s latest and leaves typed lines ordered by default', async () => {
    // The second campaign starts on 2026-10-01, a month after the first. The quote names neither
    // brand nor campaign, so both compete and the later one must win.
    const { campaigns } = await brandWithCampaigns([1, 2]);
    const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
    const { quote } = await quoteWith({ customerId: customer.id });
    const { order } = await dataOf(convert(quote.id, { orderId: randomUUID(), customerId: customer.id }));
    expect(order.campaign.id).toBe(campaigns[1].id);
    // With no date in the body, payment falls due on the user's today, which the fixed clock puts
    // at 2026-11-02.
    expect(order.paymentDueOn).toBe('2026-11-02');
    // The default follows the product: the line with one leaves from stock, the typed line is
    // ordered.
    expect(order.items.map((item: { fulfillment: string }) => item.fulfillment)).toEqual(['FROM_STOCK', 'SPECIAL_ORDER']);
  });

  it('refuses without any campaign on the campaign field and leaves no customer behind', async () => {
    // No brand or campaign exists in this test, so the search for one fails before any customer is
    // made.
    const { quote } = await quoteWith({ customerName: 'Carmen Rojas' });
    const newCustomer = { id: randomUUID(), name: 'Carmen Rojas' };
    const answer = await convert(quote.id, { orderId: randomUUID(), newCustomer });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.fields).toHaveProperty('campaignId');
    // The id was chosen above, so a customer left over from the refused attempt would be found
    // under it.
    expect((await call(app, ana, 'GET', `/customers/${newCustomer.id}`)).statusCode).toBe(404);
  });

  it('answers a repeat of the same order with that order and refuses any other attempt', async () => {
    await brandWithCampaigns([1]);
    const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
    const { quote, product } = await quoteWith({ customerId: customer.id });
    // The order id is fixed once and sent twice, since a repeat is recognised by that id.
    const body = { orderId: randomUUID(), customerId: customer.id };
    const first = await dataOf(convert(quote.id, body));
    const again = await dataOf(convert(quote.id, body));
    expect(again.order.id).toBe(first.order.id);
    // Still 5 − 2 = 3: a second order would have brought it down to 1.
    expect(await stockOf(product.id)).toBe(3);
    // The rest of the body is unchanged, so the new order id alone turns the repeat into a refused
    // attempt.
    const other = await convert(quote.id, { ...body, orderId: randomUUID() });
    expect(other.json().error.code).toBe('QUOTE_ALREADY_CONVERTED');
    const edit = await call(app, ana, 'POST', `/quotes/${quote.id}/mark-shared`);
    expect(edit.json().error.code).toBe('QUOTE_ALREADY_CONVERTED');
    // The password is the right one, so the refusal can come from nothing but the order.
    const removal = await call(app, ana, 'DELETE', `/quotes/${quote.id}`, { body: { password: TEST_PASSWORD } });
    expect(removal.json().error.code).toBe('QUOTE_HAS_ORDER');
  });

  it('refuses a line that is not of the quote and a body the contract refuses', async () => {
    await brandWithCampaigns([1]);
    const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
    const { quote } = await quoteWith({ customerId: customer.id });
    // A random UUID has the right form and passes the contract; it is refused later, when it
    // matches no line of the quote.
    const stranger = await convert(quote.id, { customerId: customer.id, items: [{ quoteItemId: randomUUID(), fulfillment: 'FROM_STOCK' }] });
    expect(stranger.json().error.fields).toHaveProperty('items');
    // This id fails the contract itself, so the quote's lines are never compared with it.
    const local = await convert(quote.id, { customerId: customer.id, items: [{ quoteItemId: `local-${quote.id}-0`, fulfillment: 'FROM_STOCK' }] });
    expect(local.json().error.code).toBe('VALIDATION_ERROR');
    // Neither refusal may leave the quote tied to an order.
    const after = quoteSchema.parse(await dataOf(call(app, ana, 'GET', `/quotes/${quote.id}`)));
    expect(after.hasOrder).toBe(false);
  });

  it('frees the quote again when its order is deleted', async () => {
    await brandWithCampaigns([1]);
    const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía Pérez' } }));
    const { quote } = await quoteWith({ customerId: customer.id });
    const { order } = await dataOf(convert(quote.id, { orderId: randomUUID(), customerId: customer.id }));
    // The order is voided before it is deleted. Voiding answers with the order's current
    // `updatedAt`, which the delete sends as its base version; the value from the conversion could
    // be out of date by then.
    const current = await dataOf(call(app, ana, 'POST', `/orders/${order.id}/void`));
    await dataOf(call(app, ana, 'DELETE', `/orders/${order.id}`, { body: { password: TEST_PASSWORD }, baseVersion: current.updatedAt }));
    const after = quoteSchema.parse(await dataOf(call(app, ana, 'GET', `/quotes/${quote.id}`)));
    expect(after).toMatchObject({ hasOrder: false, order: null });
    // The test pins down that the quote is no longer converted, not which status it returns to.
    expect(after.status).not.toBe('CONVERTED');
  });
});
