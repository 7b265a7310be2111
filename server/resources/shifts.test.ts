/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { shiftSchema, shiftSummarySchema } from '@/contracts';

import { type Session, brandWithCampaign, call, dataOf, signUp, testServer } from '../testing/harness';
import { SHIFT_REFUNDS, type ShiftRefundRecord } from './pos';

// The longest test here sends more than sixty requests one after another, which can outlast Jest's
// default of five seconds per test.
jest.setTimeout(30_000);

let app: FastifyInstance;
let ana: Session;
/**
 * The server reads this variable through the closure given to `testServer`, so assigning to it
 * moves the server's clock. `beforeEach` sets it back because the listing test advances it.
 */
let now = Date.parse('2026-11-02T15:00:00.000Z');

beforeEach(async () => {
  now = Date.parse('2026-11-02T15:00:00.000Z');
  app = await testServer({ now: () => now });
  ana = await signUp(app, 'ana@example.com');
});
afterEach(() => app.close());

/**
 * Gives back the raw answer without checking it, so a test that expects a refusal can read the
 * status itself. Passing a fixed `id` imitates a retried opening.
 */
const open = (openingCash = '100.00', id: string = randomUUID(), session = ana) =>
  call(app, session, 'POST', '/pos/shifts', { body: { id, openingCash } });
/**
 * The reason is built from the amount, so a movement of "5.00" is stored with "Motivo 5.00", the
 * text the closed-shift test compares.
 */
const movement = (shiftId: string, type: 'IN' | 'OUT', amount: string, id: string = randomUUID()) =>
  call(app, ana, 'POST', `/pos/shifts/${shiftId}/movements`, { body: { id, type, amount, reason: `Motivo ${amount}` } });
const close = (shiftId: string, countedCash: string) =>
  call(app, ana, 'POST', `/pos/shifts/${shiftId}/close`, { body: { countedCash } });
/**
 * Parsing with the contract schema makes a summary of the wrong shape fail here, before any figure
 * is compared.
 */
const summaryOf = async (shiftId: string) =>
  shiftSummarySchema.parse(await dataOf(call(app, ana, 'GET', `/pos/shifts/${shiftId}/summary`)));

/**
 * The sale names no shift: it counts towards the one the user has open, so a test opens its shift
 * first. With a quantity of 1 the total equals `price`, and the payments passed must add up to it.
 */
async function sellOnShift(payments: { method: string; amount: string; tenderedAmount?: string }[], price = '30.00') {
  const { brand } = await brandWithCampaign(app, ana);
  return dataOf(
    call(app, ana, 'POST', '/pos/sales', {
      body: { id: randomUUID(), brandId: brand.id, items: [{ description: 'Bolsa', quantity: 1, unitSalePrice: price }], payments },
    }),
  );
}

describe('cash shifts', () => {
  it('opens one shift at a time and answers a retried opening with the shift it made', async () => {
    const id = randomUUID();
    const first = await open('100.00', id);
    expect(first.statusCode).toBe(201);
    expect(shiftSchema.parse(first.json().data)).toMatchObject({ id, openingCash: '100.00', status: 'OPEN', closedAt: null, countedCash: null, note: null });
    // Another key, the same shift id: what the outbox sends again after a lost answer.
    const again = await open('100.00', id);
    expect(again.statusCode).toBe(201);
    expect(again.json().data.id).toBe(id);
    // A fresh id makes this a new opening and not a retry, so the shift still open refuses it.
    const second = await open('50.00');
    expect(second.statusCode).toBe(409);
    expect(second.json().error.code).toBe('SHIFT_ALREADY_OPEN');
    expect((await dataOf(call(app, ana, 'GET', '/pos/shifts/current'))).id).toBe(id);
  });

  it('sums sales by method, money in and out, and compares the counted cash once closed', async () => {
    const shift = (await open('100.00')).json().data;
    await movement(shift.id, 'IN', '20.00');
    await sellOnShift([{ method: 'CASH', amount: '30.00', tenderedAmount: '50.00' }]);
    await sellOnShift([{ method: 'YAPE', amount: '15.00' }], '15.00');
    const out = await movement(shift.id, 'OUT', '10.00');
    expect(out.statusCode).toBe(201);

    const open_ = await summaryOf(shift.id);
    // Expected cash is 100.00 opening + 20.00 in + 30.00 cash sale - 10.00 out = 140.00. The 50.00
    // tendered does not count, since 20.00 goes back as change, and the 15.00 paid by YAPE enters
    // `salesTotal` but not the drawer. Before the close there is no count, so both it and the
    // difference are null.
    expect(open_).toMatchObject({
      expectedCash: '140.00',
      countedCash: null,
      difference: null,
      salesCount: 2,
      salesTotal: '45.00',
      discountsTotal: '0.00',
      returnsTotal: '0.00',
      paymentsByMethod: { CASH: '30.00', YAPE: '15.00', PLIN: '0.00', TRANSFER: '0.00', OTHER: '0.00' },
      cashIn: '20.00',
      cashOut: '10.00',
    });
    // The clock stands still in this test, so both movements carry the same time and must still
    // come out in the order they were entered.
    expect(open_.movements.map((m) => [m.type, m.amount])).toEqual([
      ['IN', '20.00'],
      ['OUT', '10.00'],
    ]);

    // The difference is counted minus expected: 137.50 - 140.00 = -2.50, so a negative figure
    // means cash is short.
    expect((await close(shift.id, '137.50')).statusCode).toBe(200);
    const closed = await summaryOf(shift.id);
    expect(closed).toMatchObject({ countedCash: '137.50', difference: '-2.50', shift: { status: 'CLOSED', countedCash: '137.50' } });
    // Having no open shift is a normal answer with null data, not an error.
    expect(await dataOf(call(app, ana, 'GET', '/pos/shifts/current'))).toBeNull();
  });

  it('takes the refunds of the shift off the expected cash and the net sales', async () => {
    const shift = (await open('50.00')).json().data;
    await sellOnShift([{ method: 'CASH', amount: '30.00' }]);
    // Recorded as the returns of the sales list record them.
    app.ctx.store.insert<ShiftRefundRecord>(SHIFT_REFUNDS, {
      id: randomUUID(),
      ownerId: ana.userId,
      shiftId: shift.id,
      returnValue: '12.00',
      refundAmount: '12.00',
      refundMethod: 'CASH',
    });
    // Expected cash is 50.00 + 30.00 - 12.00 = 68.00, and `salesTotal` is net of returns: 30.00 -
    // 12.00 = 18.00. A method without refunds is reported as "0.00" and not left out.
    expect(await summaryOf(shift.id)).toMatchObject({
      expectedCash: '68.00',
      salesTotal: '18.00',
      returnsTotal: '12.00',
      refundsByMethod: { CASH: '12.00', YAPE: '0.00' },
    });
  });

  it('refuses movements and a second close on a closed shift, but answers a known movement as stored', async () => {
    const shift = (await open()).json().data;
    const movementId = randomUUID();
    await movement(shift.id, 'IN', '5.00', movementId);
    await close(shift.id, '105.00');
    // The same movement id is sent after the close. It must be recognised before the closed state
    // is considered, or a client that lost the first answer would be told its stored movement
    // failed.
    const repeat = await movement(shift.id, 'IN', '5.00', movementId);
    expect(repeat.statusCode).toBe(201);
    expect(repeat.json().data).toEqual({ id: movementId, type: 'IN', amount: '5.00', reason: 'Motivo 5.00' });
    // Both requests finish before the loop starts. The movement gets a fresh id, so it is a new
    // one and cannot pass as a repeat.
    for (const answer of [await movement(shift.id, 'OUT', '1.00'), await close(shift.id, '0.00')]) {
      expect(answer.statusCode).toBe(409);
      expect(answer.json().error.code).toBe('SHIFT_CLOSED');
    }
  });

  // Each row holds a function of the shift id because the shift is only opened inside the test. A
  // reason made of spaces counts as missing.
  it.each([
    ['a movement without a reason', (id: string) => call(app, ana, 'POST', `/pos/shifts/${id}/movements`, { body: { type: 'IN', amount: '5.00', reason: '  ' } }), 'reason', 'Escribe el motivo'],
    ['a close without counted cash', (id: string) => call(app, ana, 'POST', `/pos/shifts/${id}/close`, { body: {} }), 'countedCash', 'Monto inválido'],
  ])('refuses %s with its field', async (_name, send, field, message) => {
    const shift = (await open()).json().data;
    const answer = await send(shift.id);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error.fields[field]).toBe(message);
  });

  it('lists the shifts newest first, 30 to a page by default, and keeps them to their owner', async () => {
    // Each shift is closed before the next opens, since one user can hold only one open shift. The
    // clock moves a second per round so that the opening times differ and newest first has a
    // single correct order.
    for (let i = 0; i < 32; i += 1) {
      const answer = await open(`${i}.00`);
      // Throwing the body shows the server's own error at the round that failed, where a status
      // mismatch would hide it.
      if (answer.statusCode !== 201) throw new Error(answer.body);
      const shift = answer.json().data;
      await close(shift.id, `${i}.00`);
      now += 1000;
    }
    const first = await dataOf(call(app, ana, 'GET', '/pos/shifts'));
    expect(first.items).toHaveLength(30);
    expect(first.items[0].openingCash).toBe('31.00');
    const rest = await dataOf(call(app, ana, 'GET', `/pos/shifts?cursor=${first.nextCursor}`));
    // Of 32 shifts the first page takes 31.00 down to 2.00, which leaves these two for the cursor.
    expect(rest.items.map((s: { openingCash: string }) => s.openingCash)).toEqual(['1.00', '0.00']);
    expect((await call(app, ana, 'GET', '/pos/shifts?limit=101')).statusCode).toBe(400);

    const eva = await signUp(app, 'eva@example.com');
    expect((await dataOf(call(app, eva, 'GET', '/pos/shifts'))).items).toEqual([]);
    // Eva uses the real id of one of Ana's shifts. The 404 does not confirm to her that such a
    // shift exists.
    const theirs = first.items[0].id;
    expect((await call(app, eva, 'GET', `/pos/shifts/${theirs}/summary`)).statusCode).toBe(404);
    expect((await call(app, eva, 'POST', `/pos/shifts/${theirs}/close`, { body: { countedCash: '0.00' } })).statusCode).toBe(404);
  });
});
