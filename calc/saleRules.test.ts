/*
 * Pins the rules of a sale from discount to till: price cuts, spreading a discount over lines,
 * payment checks, returns and refunds, shift cash and code formats. Most cases are fixed examples
 * with amounts as decimal text, chosen at rounding and limit points. The spreading of a discount
 * is also tested with generated lines, because its sums must hold for any mix of quantities and
 * prices. Refusals come in two forms: discount functions throw a RangeError, while the payment,
 * return and barcode checks return a result with a reason.
 */
import * as fc from 'fast-check';

import { toCents } from './money';
import {
  applyLineDiscount,
  applyReturnsToItems,
  calculateChange,
  calculateDiscountTotal,
  calculateMaxRefund,
  calculateNetPaid,
  calculateOrderNetTotal,
  calculateOrderReturnsTotal,
  calculateRefundedTotal,
  calculateShiftDifference,
  calculateShiftExpectedCash,
  checkPayLines,
  checkSalePayments,
  distributeTotalDiscount,
  formatSaleNumber,
  needsConfirmation,
  PAYMENT_METHOD_ORDER,
  sumReturnedQuantities,
  summarizePaymentsByMethod,
  validateBarcode,
  validateReturn,
  type PayLine,
  type SaleLine,
} from './saleRules';

describe('applyLineDiscount', () => {
  // The discount is rounded to a whole cent, halves up, and then subtracted: 12.5 % of 1.00 is
  // 12.5 cents, so 13 come off and 0.87 remains. Likewise 50 % of 0.05 takes 3 cents, leaving
  // 0.02.
  it.each<[string, number, string]>([
    ['19.99', 15, '16.99'],
    ['1.00', 12.5, '0.87'],
    ['0.05', 50, '0.02'],
    ['10.00', 33.33, '6.67'],
    ['10.00', 100, '0.00'],
    ['10.00', 0, '10.00'],
  ])('%s at %d %% gives %s', (price, percent, expected) => {
    expect(applyLineDiscount(price, { type: 'PERCENT', percent })).toBe(expected);
  });

  // A float product such as 33.33 × 100 may land just below a whole number, so cutting it off
  // could lose a basis point. The large price makes one basis point visible as 100.00.
  it('reads 33.33 % as 3333 basis points', () => {
    // 3333 bp of 1,000,000.00 is 333,300.00 off; 3332 bp would leave 666,800.00.
    expect(applyLineDiscount('1000000.00', { type: 'PERCENT', percent: 33.33 })).toBe('666700.00');
  });

  it('keeps a 10-digit price times a percentage exact', () => {
    // 999,999,999,999 cents × 9999 bp × 2 passes 2^53; 999,899,999,999.0001 cents off round down.
    expect(applyLineDiscount('9999999999.99', { type: 'PERCENT', percent: 99.99 })).toBe('1000000.00');
    // This case rounds the other way: 333,299,999,999.6667 cents off become 333,300,000,000,
    // leaving 666,699,999,999.
    expect(applyLineDiscount('9999999999.99', { type: 'PERCENT', percent: 33.33 })).toBe('6666999999.99');
  });

  // A discount equal to the price is still allowed, and an amount may have a single decimal.
  it.each([
    ['10.00', '10.00', '0.00'],
    ['10.00', '0.00', '10.00'],
    ['10.00', '2.5', '7.50'],
  ])('%s less the amount %s gives %s', (price, amount, expected) => {
    expect(applyLineDiscount(price, { type: 'AMOUNT', amount })).toBe(expected);
  });

  // 10.01 off 10.00, 100.01 % and -0.01 % lie just outside limits that are themselves accepted.
  // NaN needs its own case because it fails every comparison, so a test for "below 0 or above 100"
  // would let it through.
  it.each<[string, Parameters<typeof applyLineDiscount>[1], string]>([
    ['10.00', { type: 'AMOUNT', amount: '10.01' }, 'El descuento no puede ser mayor al precio'],
    ['10.00', { type: 'AMOUNT', amount: '-1.00' }, 'El descuento no puede ser negativo'],
    ['-1.00', { type: 'PERCENT', percent: 10 }, 'El precio no puede ser negativo'],
    ['10.00', { type: 'PERCENT', percent: 100.01 }, 'El porcentaje debe estar entre 0 y 100'],
    ['10.00', { type: 'PERCENT', percent: -0.01 }, 'El porcentaje debe estar entre 0 y 100'],
    ['10.00', { type: 'PERCENT', percent: Number.NaN }, 'El porcentaje debe estar entre 0 y 100'],
    ['10.00', { type: 'PERCENT', percent: Infinity }, 'El porcentaje debe estar entre 0 y 100'],
    ['1,00', { type: 'PERCENT', percent: 10 }, 'Monto inválido: "1,00"'],
  ])('%s with %j fails with %j', (price, discount, message) => {
    expect(() => applyLineDiscount(price, discount)).toThrow(new RangeError(message));
  });
});

describe('distributeTotalDiscount', () => {
  const line = (quantity: number, unitSalePrice: string): SaleLine => ({ quantity, unitSalePrice });

  it('gives the spare cent to the earlier of two equal lines', () => {
    expect(distributeTotalDiscount([line(1, '10.00'), line(2, '5.00'), line(1, '3.00')], '1.00')).toEqual([
      { sourceIndex: 0, quantity: 1, unitSalePrice: '9.56' },
      { sourceIndex: 1, quantity: 1, unitSalePrice: '4.78' },
      { sourceIndex: 1, quantity: 1, unitSalePrice: '4.79' },
      { sourceIndex: 2, quantity: 1, unitSalePrice: '2.87' },
    ]);
  });

  // The exact shares are 1, 3.5 and 0.5 cents. The last two tie for the spare cent, and the 7.00
  // line takes it, paying 4.
  it('gives the spare cent to the larger line on equal remainders', () => {
    const pieces = distributeTotalDiscount([line(1, '2.00'), line(1, '7.00'), line(1, '1.00')], '0.05');
    expect(pieces.map((piece) => piece.unitSalePrice)).toEqual(['1.99', '6.96', '1.00']);
  });

  it('takes 34, 33 and 33 cents off three equal lines', () => {
    const pieces = distributeTotalDiscount([line(1, '5.00'), line(1, '5.00'), line(1, '5.00')], '1.00');
    expect(pieces.map((piece) => piece.unitSalePrice)).toEqual(['4.66', '4.67', '4.67']);
  });

  // A line is not split when there is nothing to spread. sourceIndex refers to the input position,
  // so the skipped line leaves a gap from 0 to 2.
  it('returns every line unchanged for no discount, skipping quantity 0', () => {
    expect(distributeTotalDiscount([line(2, '5.00'), line(0, '9.00'), line(1, '3.00')], '0.00')).toEqual([
      { sourceIndex: 0, quantity: 2, unitSalePrice: '5.00' },
      { sourceIndex: 2, quantity: 1, unitSalePrice: '3.00' },
    ]);
  });

  // 3 × 1.99 + 0.01 is exactly 5.98, the largest discount accepted.
  it('makes every piece free when the discount is the whole total', () => {
    const pieces = distributeTotalDiscount([line(3, '1.99'), line(1, '0.01')], '5.98');
    expect(pieces.every((piece) => piece.unitSalePrice === '0.00')).toBe(true);
  });

  // In the negative price and negative quantity cases the whole still comes to 4.00 and 9.00,
  // above the discount, so only a check of each line can refuse them. No lines at all means a
  // total of zero, which even one cent exceeds.
  it.each<[SaleLine[], string, string]>([
    [[line(1, '1.00')], '-0.01', 'El descuento no puede ser negativo'],
    [[line(1, '1.00')], '1.01', 'El descuento no puede ser mayor al total'],
    [[], '0.01', 'El descuento no puede ser mayor al total'],
    [[line(1, '-1.00'), line(1, '5.00')], '1.00', 'El precio no puede ser negativo'],
    [[line(-1, '1.00'), line(2, '5.00')], '1.00', 'Cantidad inválida: -1'],
    [[line(1.5, '1.00')], '0.50', 'Cantidad inválida: 1.5'],
  ])('refuses %j with %s', (lines, discount, message) => {
    expect(() => distributeTotalDiscount(lines, discount)).toThrow(new RangeError(message));
  });

  // The exact shares are just over 999,999,999,997 cents and just under 2. Rounded down they leave
  // one cent, which goes to the small line for its larger remainder. The products involved are far
  // beyond 2^53, so plain number arithmetic could miss this.
  it('stays exact for 10-digit amounts', () => {
    const pieces = distributeTotalDiscount([line(1, '9999999999.99'), line(1, '0.02')], '9999999999.99');
    expect(pieces).toEqual([
      { sourceIndex: 0, quantity: 1, unitSalePrice: '0.02' },
      { sourceIndex: 1, quantity: 1, unitSalePrice: '0.00' },
    ]);
  });

  it('always sums to the whole discount and never makes a piece negative', () => {
    // Prices are generated as whole cents, and quantity 0 is included so that skipped lines are
    // covered as well.
    const lineArb = fc.record({ quantity: fc.integer({ min: 0, max: 50 }), cents: fc.integer({ min: 0, max: 5_000_000 }) });
    fc.assert(
      fc.property(fc.array(lineArb, { maxLength: 8 }), fc.double({ min: 0, max: 1, noNaN: true }), (rows, ratio) => {
        const lines = rows.map((row) => line(row.quantity, (row.cents / 100).toFixed(2)));
        // At most 8 × 50 × 5,000,000 = 2,000,000,000 cents, so plain numbers are exact in this
        // check.
        const total = rows.reduce((sum, row) => sum + row.quantity * row.cents, 0);
        // A ratio from 0 to 1, rounded down, keeps the discount between zero and the total, so no
        // generated case is refused.
        const discount = Math.floor(total * ratio);
        const pieces = distributeTotalDiscount(lines, (discount / 100).toFixed(2));
        const cents = pieces.map((piece) => ({ ...piece, price: toCents(piece.unitSalePrice) }));
        expect(cents.reduce((sum, piece) => sum + piece.quantity * piece.price, 0)).toBe(total - discount);
        for (const piece of cents) expect(piece.price).toBeGreaterThanOrEqual(0);
        rows.forEach((row, index) => {
          const own = cents.filter((piece) => piece.sourceIndex === index);
          // Splitting must not lose or add units. A row of quantity 0 has no pieces, and its sum
          // is 0 too.
          expect(own.reduce((sum, piece) => sum + piece.quantity, 0)).toBe(row.quantity);
          // Never more than two prices per line, one cent apart, neither above the line's price.
          const prices = own.map((piece) => piece.price);
          expect(prices.length).toBeLessThanOrEqual(2);
          // The difference is signed, so this also fixes the order: the cheaper piece comes first.
          if (prices.length === 2) expect(prices[1] - prices[0]).toBe(1);
          for (const price of prices) expect(price).toBeLessThanOrEqual(row.cents);
        });
      }),
    );
  });
});

describe('calculateChange', () => {
  // Paying the exact amount succeeds with zero change; the missing sum is given as a positive
  // amount.
  it('gives change or what is missing', () => {
    expect(calculateChange('43.50', '50.00')).toEqual({ ok: true, change: '6.50' });
    expect(calculateChange('43.50', '43.50')).toEqual({ ok: true, change: '0.00' });
    expect(calculateChange('43.50', '40')).toEqual({ ok: false, missing: '3.50' });
  });
});

describe('checkSalePayments', () => {
  const cash = (amount: string, tenderedAmount?: string) => ({ method: 'CASH', amount, tenderedAmount });

  // The 50.00 handed over is more than the 30.00 applied, yet only the applied amount counts:
  // 30.00 + 20.00 settles the sale.
  it('accepts a split payment with cash tendered', () => {
    expect(checkSalePayments('50.00', [cash('30.00', '50.00'), { method: 'YAPE', amount: '20.00' }], true)).toEqual({
      ok: true,
      paid: '50.00',
      balance: '0.00',
    });
  });

  // The same payment passes or fails on the flag alone, and the balance is 20.00 either way.
  it('refuses a short payment only when full payment is required', () => {
    expect(checkSalePayments('50.00', [cash('30.00')], true)).toEqual({ ok: false, reason: 'INCOMPLETE', balance: '20.00' });
    expect(checkSalePayments('50.00', [cash('30.00')], false)).toEqual({ ok: true, paid: '30.00', balance: '20.00' });
  });

  // The balance covers the payments accepted before the refused one: a good 10.00 leaves 40.00,
  // while a refused first payment leaves all 50.00. Payments of 60.00 against 50.00 report zero,
  // not a negative balance.
  it.each([
    ['a wallet payment with a tendered amount', [{ method: 'YAPE', amount: '20.00', tenderedAmount: '20.00' }], 'TENDERED_NOT_CASH', '50.00'],
    ['cash tendered below its amount', [cash('10.00'), cash('20.00', '19.99')], 'TENDERED_LESS', '40.00'],
    ['a zero payment after a good one', [cash('10.00'), cash('0.00')], 'NOT_POSITIVE', '40.00'],
    ['payments above the total', [cash('30.00'), { method: 'PLIN', amount: '30.00' }], 'EXCEEDS_TOTAL', '0.00'],
  ])('refuses %s', (_label, payments, reason, balance) => {
    expect(checkSalePayments('50.00', payments, false)).toEqual({ ok: false, reason, balance });
  });

  it('accepts no payments for a sale with a customer', () => {
    expect(checkSalePayments('50.00', [], false)).toEqual({ ok: true, paid: '0.00', balance: '50.00' });
  });
});

describe('checkPayLines', () => {
  // Gives every line its own key across the tests of this block.
  let next = 0;
  const payLine = (method: PayLine['method'], amount: string, tendered = '', confirmed = false): PayLine => ({
    key: `pay-${++next}`,
    method,
    amount,
    tendered,
    confirmed,
  });

  // "30,5" is read as 30.50, which with 19.50 makes the full 50.00.
  it('reads typed amounts with a comma and passes a confirmed split payment', () => {
    expect(checkPayLines('50.00', [payLine('CASH', '30,5', '50'), payLine('YAPE', '19.5', '', true)], true)).toEqual({
      ok: true,
      paid: '50.00',
      balance: '0.00',
    });
  });

  // Unreadable text leaves no amount to subtract. Three decimals count as unreadable, so "5.555"
  // is refused and not rounded.
  it.each([
    ['an unreadable amount', [payLine('CASH', 'abc')]],
    ['an unreadable cash tendered amount', [payLine('CASH', '10', '5.555')]],
    ['an empty amount', [payLine('OTHER', '')]],
  ])('gives INVALID for %s, with the whole total as balance', (_label, lines) => {
    expect(checkPayLines('50.00', lines, false)).toEqual({ ok: false, reason: 'INVALID', balance: '50.00' });
  });

  it('ignores a tendered text on a method other than cash', () => {
    expect(checkPayLines('50.00', [payLine('TRANSFER', '50', 'xyz', true)], true)).toMatchObject({ ok: true });
  });

  it('returns the refusal of the payment check unchanged', () => {
    expect(checkPayLines('50.00', [payLine('CASH', '30', '20')], false)).toEqual({
      ok: false,
      reason: 'TENDERED_LESS',
      balance: '50.00',
    });
  });

  // The unticked 10 is already counted in the balance: 50.00 - 20.00 - 10.00 = 20.00.
  it.each(['YAPE', 'PLIN', 'TRANSFER'] as const)('asks to confirm an unticked %s payment', (method) => {
    expect(checkPayLines('50.00', [payLine('CASH', '20'), payLine(method, '10')], false)).toEqual({
      ok: false,
      reason: 'UNCONFIRMED',
      balance: '20.00',
    });
  });

  it('needs no tick for cash or other', () => {
    expect(checkPayLines('50.00', [payLine('CASH', '20'), payLine('OTHER', '30')], true)).toMatchObject({ ok: true });
  });

  it('asks a tick of exactly the wallet and transfer methods', () => {
    expect(PAYMENT_METHOD_ORDER.filter(needsConfirmation)).toEqual(['YAPE', 'PLIN', 'TRANSFER']);
  });
});

describe('return rules', () => {
  const lines = [
    { id: 'a', quantity: 3, unitSalePrice: '10.00' },
    { id: 'b', quantity: 1, unitSalePrice: '5.50' },
  ];
  // Together these return 2 of a and 2 of b, one more of b than was sold, to show where the excess
  // is cut off and where it is not.
  const earlier = [
    { items: [{ orderItemId: 'a', quantity: 1 }], refundAmount: '10.00' },
    { items: [{ orderItemId: 'a', quantity: 1 }, { orderItemId: 'b', quantity: 2 }], refundAmount: '4.00' },
  ];

  it('sums, applies and values the returns', () => {
    expect(sumReturnedQuantities(earlier)).toEqual({ a: 2, b: 2 });
    // a keeps 3 - 2 = 1, and b stops at 0 instead of going to -1.
    expect(applyReturnsToItems(lines, earlier).map((line) => line.quantity)).toEqual([1, 0]);
    // Returned quantities are not capped at what was sold.
    expect(calculateOrderReturnsTotal(lines, earlier)).toBe('31.00');
    // This is worked out from the quantities kept, 1 × 10.00, and so differs from 35.50 less the
    // 31.00 returned, because b is held at 0.
    expect(calculateOrderNetTotal(lines, earlier)).toBe('10.00');
    expect(calculateRefundedTotal(earlier)).toBe('14.00');
    // Refunds of 14.00 against 10.00 paid give a negative result, which is not raised to zero.
    expect(calculateNetPaid('10.00', earlier)).toBe('-4.00');
  });

  // Assigning to "__proto__" on an ordinary object reaches its prototype setter and would lose the
  // count. The computed key in the expected value creates a real own property.
  it('keeps an id such as "__proto__" as a plain key', () => {
    expect(sumReturnedQuantities([{ items: [{ orderItemId: '__proto__', quantity: 2 }], refundAmount: '0' }])).toEqual({
      ['__proto__']: 2,
    });
  });

  // The limit is what was paid beyond the value of the goods kept. In the second case 70.00 is
  // kept and only 50.00 was paid, so nothing can be refunded; in the third nothing is kept, so all
  // 40.00 can.
  it.each([
    [{ paidNet: '100.00', netTotal: '100.00', returnValue: '30.00' }, '30.00'],
    [{ paidNet: '50.00', netTotal: '100.00', returnValue: '30.00' }, '0.00'],
    [{ paidNet: '40.00', netTotal: '100.00', returnValue: '100.00' }, '40.00'],
  ])('calculateMaxRefund(%j) is %s', (input, expected) => {
    expect(calculateMaxRefund(input)).toBe(expected);
  });

  describe('validateReturn', () => {
    const request = (items: { orderItemId: string; quantity: number }[], refundAmount = '0.00') => ({
      items,
      refundAmount,
    });

    // Repeated lines are added up first: 2 + 2 exceeds the 3 sold. Returning one a keeps goods
    // worth 25.50 of the 35.50 paid, so at most 10.00 can be refunded. On success the value is
    // that of the returned goods, 20.00 for two of a, even when the refund is zero.
    it.each([
      ['no lines', request([]), { ok: false, reason: 'EMPTY' }],
      ['a line of another order', request([{ orderItemId: 'z', quantity: 1 }]), { ok: false, reason: 'UNKNOWN_ITEM', itemId: 'z' }],
      ['a quantity of zero', request([{ orderItemId: 'a', quantity: 0 }]), { ok: false, reason: 'NOT_POSITIVE', itemId: 'a' }],
      ['a fractional quantity', request([{ orderItemId: 'a', quantity: 1.5 }]), { ok: false, reason: 'NOT_POSITIVE', itemId: 'a' }],
      [
        'two lines for one order line asking more than was sold',
        request([
          { orderItemId: 'a', quantity: 2 },
          { orderItemId: 'a', quantity: 2 },
        ]),
        { ok: false, reason: 'EXCEEDS_SOLD', itemId: 'a', max: '3' },
      ],
      ['a negative refund', request([{ orderItemId: 'a', quantity: 1 }], '-1.00'), { ok: false, reason: 'NOT_POSITIVE' }],
      [
        'a refund above what was paid beyond the kept goods',
        request([{ orderItemId: 'a', quantity: 1 }], '20.01'),
        { ok: false, reason: 'REFUND_EXCEEDS_PAID', max: '10.00' },
      ],
      ['a refund of zero', request([{ orderItemId: 'a', quantity: 2 }]), { ok: true, value: '20.00' }],
      ['a refund within the limit', request([{ orderItemId: 'b', quantity: 1 }], '5.50'), { ok: true, value: '5.50' }],
    ])('%s', (_label, req, expected) => {
      expect(validateReturn(lines, [], req, '35.50')).toEqual(expected);
    });

    // One b was sold and two are already returned; what is left is reported as 0, not -1.
    it('counts earlier returns against what is left to return', () => {
      expect(validateReturn(lines, earlier, request([{ orderItemId: 'b', quantity: 1 }]), '0.00')).toEqual({
        ok: false,
        reason: 'EXCEEDS_SOLD',
        itemId: 'b',
        max: '0',
      });
    });
  });
});

describe('shift cash', () => {
  // 100.00 + 52.50 - 5.00 + 20.00 - 30.00 = 137.50.
  it('adds sales and money put in, takes refunds and money taken out', () => {
    expect(
      calculateShiftExpectedCash({
        openingCash: '100.00',
        cashPayments: ['40.00', '12.50'],
        cashRefunds: ['5.00'],
        cashIn: ['20.00'],
        cashOut: ['30.00'],
      }),
    ).toBe('137.50');
    expect(calculateShiftExpectedCash({ openingCash: '0', cashPayments: [], cashRefunds: [], cashIn: [], cashOut: [] })).toBe(
      '0.00',
    );
  });

  // The expected cash is subtracted from the counted cash, so a shortage is negative.
  it('gives a signed difference', () => {
    expect(calculateShiftDifference('130.00', '137.50')).toBe('-7.50');
    expect(calculateShiftDifference('140.00', '137.50')).toBe('2.50');
  });
});

describe('summarizePaymentsByMethod', () => {
  it('gives zero for all five methods without payments', () => {
    expect(summarizePaymentsByMethod([])).toEqual({ CASH: '0.00', YAPE: '0.00', PLIN: '0.00', TRANSFER: '0.00', OTHER: '0.00' });
  });

  // An empty voidedAt counts as not voided, so the 2.50 stays in. An unknown method is dropped
  // without adding a key.
  it('leaves out voided payments and unknown methods', () => {
    expect(
      summarizePaymentsByMethod([
        { method: 'CASH', amount: '10.00', voidedAt: null },
        { method: 'CASH', amount: '5.00', voidedAt: '2025-03-07T10:00:00.000Z' },
        { method: 'YAPE', amount: '2.50', voidedAt: '' },
        { method: 'CARD', amount: '99.00' },
      ]),
    ).toEqual({ CASH: '10.00', YAPE: '2.50', PLIN: '0.00', TRANSFER: '0.00', OTHER: '0.00' });
  });

  it('lists methods in their order', () => {
    expect(PAYMENT_METHOD_ORDER).toEqual(['CASH', 'YAPE', 'PLIN', 'TRANSFER', 'OTHER']);
  });
});

describe('calculateDiscountTotal', () => {
  // Only the first line saves anything: 2 × (24.50 - 22.00) = 5.00. The last, sold above its list
  // price, counts as zero; otherwise it would take 1.90 off the sum.
  it('adds what each discounted line saved, never a negative saving', () => {
    expect(
      calculateDiscountTotal([
        { quantity: 2, unitSalePrice: '22.00', listUnitPrice: '24.50' },
        { quantity: 1, unitSalePrice: '9.90', listUnitPrice: null },
        { quantity: 1, unitSalePrice: '9.90' },
        { quantity: 1, unitSalePrice: '9.90', listUnitPrice: '8.00' },
      ]),
    ).toBe('5.00');
  });
});

describe('validateBarcode', () => {
  // Outer spaces are trimmed before measuring. Length is checked before characters, so 41
  // characters with a bad one give TOO_LONG. Length counts code points: 40 emoji are 80 UTF-16
  // units, yet they fail only on their characters.
  it.each([
    [' ABC-12.3_x ', { ok: true, code: 'ABC-12.3_x' }],
    ['   ', { ok: false, reason: 'EMPTY' }],
    ['A'.repeat(40), { ok: true, code: 'A'.repeat(40) }],
    [`${'A'.repeat(39)} !`, { ok: false, reason: 'TOO_LONG' }],
    ['AB 12', { ok: false, reason: 'INVALID_CHARS' }],
    ['Ñ123', { ok: false, reason: 'INVALID_CHARS' }],
    ['😀'.repeat(40), { ok: false, reason: 'INVALID_CHARS' }],
    ['😀'.repeat(41), { ok: false, reason: 'TOO_LONG' }],
  ])('%j gives %j', (text, expected) => {
    expect(validateBarcode(text)).toEqual(expected);
  });
});

describe('formatSaleNumber', () => {
  // Four digits is a minimum width; longer numbers are printed whole.
  it.each([
    [7, 'V-0007'],
    [12, 'V-0012'],
    [12345, 'V-12345'],
  ])('%d prints %s', (n, text) => {
    expect(formatSaleNumber(n)).toBe(text);
  });
});
