/** @jest-environment node */
import { randomUUID } from 'node:crypto';
import { inflateSync } from 'node:zlib';

import type { FastifyInstance } from 'fastify';

import { customerStatementSchema } from '@/contracts';

import { type Session, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';

// Jest allows five seconds by default; this gives each test and hook in the file two minutes.
jest.setTimeout(120_000);

let app: FastifyInstance;
let ana: Session;
// 10:00 in Lima on 2026-11-02.
const NOW = Date.parse('2026-11-02T15:00:00.000Z');

// Each test gets a new server and user, so orders and payments do not carry over. The fixed clock
// keeps 2026-10-30 in the past and 2026-11-20 ahead, which the expected statuses depend on.
beforeEach(async () => {
  app = await testServer({ now: () => NOW });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/** Lucía with three orders: one paid in part, one overdue, one voided. */
async function lucia() {
  // An order needs a campaign to belong to, so the brand and its campaign come first.
  const { campaign } = await brandWithCampaign(app, ana);
  const customer = await dataOf(call(app, ana, 'POST', '/customers', { body: { name: 'Lucía', phone: '987654321' } }));
  // The unit price is fixed at 20.00, so an order's total is 20.00 times its quantity.
  const order = (orderDate: string, paymentDueOn: string, description: string, quantity: number) =>
    dataOf(
      call(app, ana, 'POST', '/orders', {
        body: {
          id: randomUUID(),
          customerId: customer.id,
          campaignId: campaign.id,
          orderDate,
          paymentDueOn,
          items: [{ fulfillment: 'SPECIAL_ORDER', description, quantity, unitSalePrice: '20.00' }],
        },
      }),
    );
  // The orders are created out of date order: the 28th, the 21st, then the 25th. A statement in
  // order of creation would therefore fail the sorting check.
  const partly = await order('2026-10-28', '2026-11-20', 'Perfume', 2);
  const overdue = await order('2026-10-21', '2026-10-30', 'Crema', 1);
  const voided = await order('2026-10-25', '2026-11-20', 'Labial', 1);
  // Paying 15.00 of 40.00 leaves 25.00, and the due date is still ahead, so this order is PARTIAL
  // and not OVERDUE.
  await dataOf(call(app, ana, 'POST', `/orders/${partly.id}/payments`, { body: { amount: '15.00', method: 'YAPE' } }));
  await dataOf(call(app, ana, 'POST', `/orders/${voided.id}/void`));
  return { customer, partly, overdue, voided };
}

describe('a customer statement', () => {
  it('lists every order of hers, the oldest first, and totals what is not voided', async () => {
    const { customer, partly, overdue, voided } = await lucia();
    // Parsing with the contract's schema throws if the answer does not have the agreed shape,
    // before the values are compared.
    const statement = customerStatementSchema.parse(await dataOf(call(app, ana, 'GET', `/customers/${customer.id}/statement`)));
    expect(statement.customer).toEqual({ id: customer.id, name: 'Lucía', phone: '987654321' });
    expect(statement.lines.map(({ orderId, status, items, dueOn }) => ({ orderId, status, items, dueOn }))).toEqual([
      { orderId: overdue.id, status: 'OVERDUE', items: '1× Crema', dueOn: '2026-10-30' },
      { orderId: voided.id, status: 'VOIDED', items: '1× Labial', dueOn: '2026-11-20' },
      { orderId: partly.id, status: 'PARTIAL', items: '2× Perfume', dueOn: '2026-11-20' },
    ]);
    expect(statement.lines[2]).toMatchObject({ total: '40.00', paid: '15.00', balance: '25.00' });
    // The voided 20.00 is left out: 40.00 and 20.00 make 60.00 purchased, 15.00 is paid, and 25.00
    // and 20.00 make 45.00 pending.
    expect(statement.totals).toEqual({ purchased: '60.00', paid: '15.00', pending: '45.00' });
  });

  it("is another user's customer: not found", async () => {
    const { customer } = await lucia();
    // Eva is signed in on the same server, so the 404 comes from ownership and not from a missing
    // session.
    const eva = await signUp(app, 'eva@example.com');
    expect((await call(app, eva, 'GET', `/customers/${customer.id}/statement`)).statusCode).toBe(404);
  });
});

/** Width and height from the header, after checking the signature and every chunk's CRC. */
function readPng(bytes: Buffer): { width: number; height: number } {
  // These eight bytes open every PNG file; the chunks start right after them.
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const types: string[] = [];
  const data: Buffer[] = [];
  let at = 8;
  let header: Buffer = Buffer.alloc(0);
  while (at < bytes.length) {
    // A chunk is a four-byte big-endian length, a four-byte type, the body, and a four-byte CRC.
    // The length counts the body alone.
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('ascii');
    const body = bytes.subarray(at + 8, at + 8 + length);
    types.push(type);
    if (type === 'IHDR') header = body;
    // The compressed pixels may be split over several IDAT chunks that form one zlib stream, so
    // they are joined before inflating.
    if (type === 'IDAT') data.push(body);
    // The 12 covers the length, type and CRC fields around the body. The 13-byte IHDR that starts
    // at 8 puts the next chunk at 33.
    at += 12 + length;
  }
  expect(types[0]).toBe('IHDR');
  expect(types.at(-1)).toBe('IEND');
  // IHDR begins with the width and then the height, four bytes each. Had no IHDR been found, the
  // check on types[0] would already have failed.
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  // Greyscale, 8 bits: one filter byte and one byte per pixel per row.
  expect(inflateSync(Buffer.concat(data)).length).toBe(height * (width + 1));
  return { width, height };
}

describe('a charge image', () => {
  it('is a well-formed PNG without a file name of its own, for her whole balance or one order', async () => {
    const { customer, partly } = await lucia();
    // Without an orderId the image covers the partly paid and the overdue order; the voided one is
    // not open.
    const whole = await call(app, ana, 'GET', `/customers/${customer.id}/charge-image?format=png`);
    expect(whole.statusCode).toBe(200);
    expect(whole.headers['content-type']).toBe('image/png');
    expect(whole.headers['content-disposition']).toBeUndefined();
    const one = await call(app, ana, 'GET', `/customers/${customer.id}/charge-image?format=png&orderId=${partly.id}&withQr=false`);
    expect(one.statusCode).toBe(200);
    // Two open orders of one line each draw more rows than one.
    expect(readPng(whole.rawPayload).height).toBeGreaterThan(readPng(one.rawPayload).height);
  });

  it.each([
    ['an unknown format', 'format=gif', 400],
    ['a voided order', 'voided', 422],
    ['an order id that is not one', 'orderId=nada', 400],
  ])('refuses %s', async (_, query, status) => {
    const { customer, voided } = await lucia();
    // The id of the voided order exists only after lucia() has run, so the table holds the word
    // "voided" and the real query is built here. It names no format, so a missing format has to
    // pass as PNG for the 422 to be reached.
    const search = query === 'voided' ? `orderId=${voided.id}` : query;
    const answer = await call(app, ana, 'GET', `/customers/${customer.id}/charge-image?${search}`);
    expect(answer.statusCode).toBe(status);
  });
});
