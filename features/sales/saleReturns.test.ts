/*
 * Checks the money and unit rules for bringing back a counter sale: the proposed refund, the
 * return-all body, whether a return is possible, and the form check. The cases build on a sale of
 * 100.00 in two lines, overriding only what matters to them; totals are not recalculated, so each
 * case states figures that fit together. Amounts are compared as strings, which makes the two
 * decimals part of what is expected.
 */
import type { Order } from '@/contracts';
import { item, order, orderReturn as pastReturn, payment } from '@/features/orders/orders.testing';
import { es } from '@/ui/texts';

import { canReturnSale, checkReturn, defaultRefund, netPaidOf, returnAllBody, type ReturnDraft } from './saleReturns';

/** A counter sale of 100.00: one item of 30.00 and one of 70.00. */
const sale = (over: Partial<Order> = {}): Order =>
  order({
    customer: { id: null, name: 'Cliente de mostrador', phone: null },
    channel: 'POS',
    saleNumber: 12,
    items: [
      item(1, { unitSalePrice: '30.00', subtotal: '30.00' }),
      item(2, { unitSalePrice: '70.00', subtotal: '70.00' }),
    ],
    total: '100.00',
    soldTotal: '100.00',
    ...over,
  });

// Four units of 25.00, 60.00 in cash and 40.00 by Yape; one unit came back with 25.00 refunded
// while both payments stood, then the Yape payment was voided.
const afterVoid = order({
  items: [item(1, { quantity: 4, unitSalePrice: '25.00', subtotal: '100.00', returnedQuantity: 1 })],
  payments: [payment(1, { amount: '60.00' }), payment(2, { amount: '40.00', method: 'YAPE', voidedAt: '2026-10-30T15:00:00.000Z' })],
  returns: [pastReturn({ items: [{ orderItemId: item(1).id, quantity: 1 }], refundAmount: '25.00', value: '25.00' })],
  soldTotal: '100.00',
  returnedTotal: '25.00',
  refundedTotal: '25.00',
  total: '75.00',
  paid: '60.00',
});

describe('the refund a return proposes', () => {
  // A refund is what was paid above the goods kept, capped at the value returned. In the second
  // case one unit of 50.00 stays, so 60.00 − 50.00 = 10.00 may go back although the unit is worth
  // 50.00. In the last, goods of 75.00 − 25.00 = 50.00 stay against 35.00 net paid, which leaves
  // nothing.
  it.each([
    ['a paid sale returning 30.00', sale({ paid: '100.00' }), { [item(1).id]: 1 }, '30.00'],
    ['60.00 paid of 100.00 returning 50.00', sale({ paid: '60.00', items: [item(1, { quantity: 2, unitSalePrice: '50.00', subtotal: '100.00' })] }), { [item(1).id]: 1 }, '10.00'],
    ['nothing paid', sale({ paid: '0.00' }), { [item(2).id]: 1 }, '0.00'],
    // Gross paid (60.00) would allow 10.00; only 35.00 is still with the seller, all of it owed for the goods kept.
    ['a second return after a refund, another payment voided since', afterVoid, { [item(1).id]: 1 }, '0.00'],
  ])('%s', (_, given, units, expected) => {
    expect(defaultRefund(given, units)).toBe(expected);
  });

  it('takes earlier refunds off what was paid, never below zero', () => {
    // The voided 40.00 is already out of `paid`, so 60.00 − 25.00 = 35.00.
    expect(netPaidOf(afterVoid)).toBe('35.00');
    // 10.00 − 25.00 would be −15.00; the floor turns it into 0.00.
    expect(netPaidOf({ paid: '10.00', returns: [pastReturn({ refundAmount: '25.00' })] })).toBe('0.00');
  });
});

describe('return all', () => {
  it('after a partial refund sends what was paid and not yet given back', () => {
    const partly = sale({
      paid: '100.00',
      payments: [payment(1, { amount: '100.00', method: 'YAPE' })],
      items: [item(1, { unitSalePrice: '30.00', subtotal: '30.00', returnedQuantity: 1 }), item(2, { quantity: 2, unitSalePrice: '35.00', subtotal: '70.00' })],
      returns: [pastReturn({ items: [{ orderItemId: item(1).id, quantity: 1 }], refundAmount: '30.00', value: '30.00' })],
      total: '70.00',
    });
    // The first item has no unit left and drops out. The refund is 100.00 − 30.00 = 70.00, and its
    // method comes from the first payment not voided.
    expect(returnAllBody(partly)).toEqual({
      items: [{ orderItemId: item(2).id, quantity: 2 }],
      restock: true,
      refundAmount: '70.00',
      refundMethod: 'YAPE',
    });
  });

  it('of an unpaid sale refunds 0.00 and names no method', () => {
    // A method goes along only with a refund above 0, even though firstPaymentMethod would fall
    // back to cash.
    expect(returnAllBody(sale({ paid: '0.00' }))).toEqual({
      items: [
        { orderItemId: item(1).id, quantity: 1 },
        { orderItemId: item(2).id, quantity: 1 },
      ],
      restock: true,
      refundAmount: '0.00',
    });
  });
});

describe('whether a sale can be returned', () => {
  // Both conditions are needed: an active status and at least one unit left. In the third case 2 −
  // 2 leaves none.
  it.each([
    ['an active sale with units left', sale(), true],
    ['a voided sale', sale({ status: 'VOIDED' }), false],
    ['a sale whose units all came back', sale({ items: [item(1, { quantity: 2, returnedQuantity: 2 })] }), false],
  ])('%s', (_, given, expected) => {
    expect(canReturnSale(given)).toBe(expected);
  });
});

describe('the return form check', () => {
  // Valid as it stands, so each refused case below fails for the one field it overrides.
  const draft = (over: Partial<ReturnDraft>): ReturnDraft => ({
    units: { [item(1).id]: 1 },
    restock: false,
    reason: '',
    refund: '30',
    method: 'PLIN',
    ...over,
  });

  // Units are checked before the refund. A blank refund is refused rather than read as 0.00;
  // returning without money takes a typed 0.
  it.each([
    ['no unit chosen', { units: { [item(1).id]: 0 } }, es.pos.returnNone],
    ['a refund that is no amount', { refund: 'treinta' }, es.pos.errors.INVALID],
    ['an empty refund', { refund: ' ' }, es.pos.errors.INVALID],
  ])('refuses %s', (_, over, message) => {
    expect(checkReturn(sale(), draft(over))).toEqual({ ok: false, message });
  });

  it('sends the chosen lines, the trimmed reason and the refund normalised', () => {
    // The comma counts as a decimal mark, so "30,5" becomes "30.50". That is more than the 30.00
    // unit chosen and still passes, because the form leaves the limit to the service.
    expect(checkReturn(sale(), draft({ reason: '  Roto  ', refund: '30,5' }))).toEqual({
      ok: true,
      body: { items: [{ orderItemId: item(1).id, quantity: 1 }], restock: false, reason: 'Roto', refundAmount: '30.50', refundMethod: 'PLIN' },
    });
    // A refund of 0 is accepted, but the chosen PLIN is left out of the body, as is the blank
    // reason.
    expect(checkReturn(sale(), draft({ refund: '0' }))).toEqual({
      ok: true,
      body: { items: [{ orderItemId: item(1).id, quantity: 1 }], restock: false, refundAmount: '0.00' },
    });
  });
});
