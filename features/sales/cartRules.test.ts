/*
 * Pins the cart rules with worked examples, following a sale from typed texts to line prices, the
 * summary and its errors, the payment check and finally the request body. The `line`, `free` and
 * `pay` builders return valid defaults that each case changes in one or two fields. They number
 * their keys from counters shared by the whole file, so expectations read keys and names from the
 * built objects instead of spelling them out. Bodies are built under a frozen clock and some are
 * also parsed with the create-sale schema.
 */
import { createSaleBodySchema } from '@/contracts';
import { es } from '@/ui/texts';

import {
  changeOfLine,
  checkPayLines,
  finalUnitPrice,
  listPriceOf,
  needsConfirmation,
  NO_DISCOUNT,
  parsePercent,
  remainingAfter,
  summarizeCart,
  toQueuedSaleBody,
  toSaleBody,
  toSaleItems,
  totalDiscountAmount,
  validateCart,
  type CartDiscount,
  type CartLine,
  type PayLine,
} from './cartRules';

const PRODUCT = '0b3c9a4e-1f2d-4c5b-8a6e-7d9f0e1a2b3c';
const BRAND = '11111111-1111-4111-8111-111111111111';
const SALE = '22222222-2222-4222-8222-222222222222';
const CUSTOMER = '33333333-3333-4333-8333-333333333333';

/**
 * `tooLarge` is optional in `CartMessages`; giving it here lets the tests tell a line past the
 * largest amount from one whose price or quantity cannot be used.
 */
const MESSAGES = {
  tooLarge: es.orders.amountTooLarge,
  price: es.pos.needPrice,
  discount: es.pos.badDiscount,
  description: es.pos.needDescription,
  totalDiscount: es.pos.badTotalDiscount,
};

/**
 * Runs on across the file, and the tables of `it.each` take numbers while the tests are being
 * collected, before any test body runs. A number written into an expectation would therefore break
 * when a case is added.
 */
let lineNumber = 0;
/**
 * A valid stock line of 1 × 10.00 without discount. `changes` is spread last, so it wins over each
 * default, the key included.
 */
function line(changes: Partial<CartLine> = {}): CartLine {
  lineNumber += 1;
  return {
    key: `line-${lineNumber}`,
    kind: 'stock',
    productId: PRODUCT,
    name: `Producto ${lineNumber}`,
    brandId: BRAND,
    isKit: false,
    quantity: 1,
    price: '10.00',
    discountKind: 'NONE',
    discountValue: '',
    cost: '',
    ...changes,
  };
}

/**
 * The explicit undefined values overwrite the stock defaults, since a spread copies undefined too.
 * The caller's changes come after them and can still replace the name.
 */
const free = (changes: Partial<CartLine> = {}) =>
  line({ kind: 'free', productId: undefined, brandId: undefined, isKit: undefined, name: 'Delivery', ...changes });

let payNumber = 0;
/**
 * Defaults to no tendered text and no tick, so a Yape, Plin or transfer line is unconfirmed unless
 * the case says otherwise. Keys are unique, which `remainingAfter` needs to leave out a single
 * line.
 */
function pay(method: PayLine['method'], amount: string, tendered = '', confirmed = false): PayLine {
  payNumber += 1;
  return { key: `pay-${payNumber}`, method, amount, tendered, confirmed };
}

const amountOff = (value: string): CartDiscount => ({ kind: 'AMOUNT', value });
const percentOff = (value: string): CartDiscount => ({ kind: 'PERCENT', value });

describe('percent texts', () => {
  it.each<[string, number]>([
    ['12,5', 12.5],
    ['100', 100],
    ['0', 0],
    [' 7.25 ', 7.25],
  ])('reads %p as %p', (text, value) => {
    expect(parsePercent(text)).toBe(value);
  });

  // The pattern refuses most of these, such as "1000" for its fourth digit. "100.5" and "101"
  // match it and fall to the range check. In "1,2,3" only the first comma becomes a point, so the
  // rest no longer matches.
  it.each(['100.5', '101', '.5', '5.', '-1', '12.555', '', 'abc', '1,2,3', '1000'])('refuses %p', (text) => {
    expect(parsePercent(text)).toBeNull();
  });
});

describe('line prices', () => {
  // 12.5 % of 9.99 is 1.24875, taken off as 1.25 to leave 8.74; 50 % of 0.05 takes off 0.03 and
  // leaves 0.02. A price may go down to 0.00 but not below, so 19.91 off 19.90 gives null. A blank
  // discount value counts as no discount, whatever its kind.
  it.each<[string, Partial<CartLine>, string | null]>([
    ['12.5 % of 9.99', { price: '9.99', discountKind: 'PERCENT', discountValue: '12,5' }, '8.74'],
    ['50 % of 0.05', { price: '0.05', discountKind: 'PERCENT', discountValue: '50' }, '0.02'],
    ['100 % off', { price: '19.90', discountKind: 'PERCENT', discountValue: '100' }, '0.00'],
    ['an amount equal to the price', { price: '19.90', discountKind: 'AMOUNT', discountValue: '19,90' }, '0.00'],
    ['an amount off', { price: '19.90', discountKind: 'AMOUNT', discountValue: '4.9' }, '15.00'],
    ['no discount, printed with two decimals', { price: '7' }, '7.00'],
    ['a blank discount value', { price: '7,5', discountKind: 'PERCENT', discountValue: '  ' }, '7.50'],
    ['one cent more than the price', { price: '19.90', discountKind: 'AMOUNT', discountValue: '19.91' }, null],
    ['a percent above 100', { discountKind: 'PERCENT', discountValue: '101' }, null],
    ['an unreadable amount', { discountKind: 'AMOUNT', discountValue: '1.234' }, null],
    ['an unreadable price', { price: '10.999' }, null],
    ['an empty price', { price: '' }, null],
  ])('%s gives %p', (_label, changes, expected) => {
    expect(finalUnitPrice(line(changes))).toBe(expected);
  });

  it('reads the typed price as the money field does', () => {
    // `listPriceOf` changes the comma and trims but adds no decimals, hence "5.5"; the two-decimal
    // form is made later, in `finalUnitPrice`.
    expect([listPriceOf(line({ price: ' 5,5 ' })), listPriceOf(line({ price: '5.555' }))]).toEqual(['5.5', null]);
  });
});

describe('whole-cart discount amount', () => {
  // An amount comes back as typed, so 5 stays "5", while a percent is computed in cents and gets
  // two decimals: 9.99 less 12.5 % is 8.74, and 999 - 874 = 125 cents gives "1.25". Null means the
  // discount cannot be applied, whereas no discount is "0.00".
  it.each<[string, CartDiscount, string, string | null]>([
    ['none', NO_DISCOUNT, '30.00', '0.00'],
    ['a blank value', amountOff(' '), '30.00', '0.00'],
    ['a typed 5, kept as typed', amountOff('5'), '30.00', '5'],
    ['a typed 5,5', amountOff('5,5'), '30.00', '5.5'],
    ['the whole total', amountOff('30'), '30.00', '30'],
    ['above the total', amountOff('30.01'), '30.00', null],
    ['an unreadable amount', amountOff('5.555'), '30.00', null],
    ['12.5 % rounded half up', percentOff('12,5'), '9.99', '1.25'],
    ['a bad percent', percentOff('101'), '30.00', null],
  ])('%s', (_label, discount, base, expected) => {
    expect(totalDiscountAmount(discount, base)).toBe(expected);
  });
});

describe('cart summary', () => {
  it('spreads 0.10 off 3 × 10.00 as 1 × 9.96 and 2 × 9.97', () => {
    // 29.90 does not divide by three in whole cents, so one unit goes at 9.96 and two at 9.97:
    // 9.96 + 19.94 = 29.90.
    const summary = summarizeCart([line({ quantity: 3 })], amountOff('0.10'));
    // `lineNumber` still holds the number of the line built just above; another call to `line` in
    // between would break the expected names.
    expect(summary).toEqual({
      listTotal: '30.00',
      discount: '0.10',
      total: '29.90',
      pieces: [
        { sourceIndex: 0, name: 'Producto ' + lineNumber, quantity: 1, unitPrice: '9.96', listUnitPrice: '10.00' },
        { sourceIndex: 0, name: 'Producto ' + lineNumber, quantity: 2, unitPrice: '9.97', listUnitPrice: '10.00' },
      ],
    });
  });

  it('spreads 1.00 off 2 × 15.00 + 1 × 10.00 as 14.62, 14.63 and 9.75', () => {
    // The discount is shared by value: 30.00 of the 40.00 bears 0.75 and the other 10.00 bears
    // 0.25. The first line is then worth 29.25, which two units reach only as 14.62 + 14.63.
    const summary = summarizeCart([line({ quantity: 2, price: '15' }), line({ price: '10' })], amountOff('1'));
    expect(summary?.pieces.map((piece) => [piece.sourceIndex, piece.quantity, piece.unitPrice])).toEqual([
      [0, 1, '14.62'],
      [0, 1, '14.63'],
      [1, 1, '9.75'],
    ]);
    expect(summary).toMatchObject({ listTotal: '40.00', discount: '1.00', total: '39.00' });
  });

  it('counts line and whole-cart discounts together, and names the list price only below it', () => {
    const lines = [
      line({ quantity: 2, price: '9.99', discountKind: 'PERCENT', discountValue: '12.5' }),
      free({ price: '5' }),
    ];
    // The list total is 19.98 + 5.00 and the total 17.48 + 5.00, so the discount is their
    // difference, 2.50. With no whole-cart discount nothing is spread and each line stays one
    // piece.
    expect(summarizeCart(lines)).toEqual({
      listTotal: '24.98',
      discount: '2.50',
      total: '22.48',
      pieces: [
        { sourceIndex: 0, name: lines[0].name, quantity: 2, unitPrice: '8.74', listUnitPrice: '9.99' },
        { sourceIndex: 1, name: 'Delivery', quantity: 1, unitPrice: '5.00', listUnitPrice: null },
      ],
    });
  });

  // A total of 0.00 is a valid result; callers must tell it apart from null, which means the cart
  // cannot be priced.
  it('summarises a cart discounted to 0.00', () => {
    const summary = summarizeCart([line({ discountKind: 'PERCENT', discountValue: '100' })]);
    expect(summary).toMatchObject({ listTotal: '10.00', discount: '10.00', total: '0.00' });
  });

  it('summarises an empty cart as zero', () => {
    expect(summarizeCart([])).toEqual({ listTotal: '0.00', discount: '0.00', total: '0.00', pieces: [] });
  });

  // The first two carts stop at `finalUnitPrice`, the last two at `totalDiscountAmount`, where
  // 10.01 is more than the 10.00 of the only line and "5." is no percent.
  it.each<[string, CartLine[], CartDiscount]>([
    ['a bad price', [line(), line({ price: 'x' })], NO_DISCOUNT],
    ['a bad line discount', [line({ discountKind: 'AMOUNT', discountValue: '11' })], NO_DISCOUNT],
    ['a whole-cart discount above the total', [line()], amountOff('10.01')],
    ['a bad whole-cart percent', [line()], percentOff('5.')],
  ])('is null with %s', (_label, lines, discount) => {
    expect(summarizeCart(lines, discount)).toBeNull();
  });
});

describe('carts past the exact range of cents', () => {
  // Ten-digit prices times thousands of units pass 2^53 cents.
  const huge = (changes: Partial<CartLine> = {}) => line({ price: '9999999999.99', quantity: 10000, ...changes });

  it('give a null summary instead of throwing', () => {
    // One such line is already about 10^16 cents, above 2^53, so `firstOutOfRange` stops at the
    // first line and the percent is never worked out.
    const lines = [huge(), huge()];
    expect(() => summarizeCart(lines, percentOff('10'))).not.toThrow();
    expect(summarizeCart(lines, percentOff('10'))).toBeNull();
  });

  it('report the price of the line where the sum passes the largest amount, and no whole-cart error', () => {
    // 5000 units stay below 2^53 cents but pass the largest amount a sale may carry. Only the
    // first line that crosses the limit is reported, so the second huge line gets no error, and
    // the whole-cart discount is not checked once a line has one.
    const lines = [line(), huge({ quantity: 5000 }), huge({ quantity: 5000 }), line()];
    expect(validateCart(lines, amountOff('1'), MESSAGES)).toEqual({ [`${lines[1].key}.price`]: es.orders.amountTooLarge });
    // The running total is 10.00, then exactly 9999999999.99, which still fits; the last 10.00
    // crosses the limit, so the error lands on that line and not on the dearest one.
    const sum = [line(), huge({ quantity: 1, price: '9999999989.99' }), line()];
    expect(validateCart(sum, NO_DISCOUNT, MESSAGES)).toEqual({ [`${sum[2].key}.price`]: es.orders.amountTooLarge });
    expect(summarizeCart(sum)).toBeNull();
  });

  it('keep a cart of exactly the largest amount', () => {
    // The limit is inclusive. The 900 units below are still exact in cents, so it is the largest
    // amount that refuses them and not the loss of precision.
    expect(summarizeCart([huge({ quantity: 1 })])?.total).toBe('9999999999.99');
    expect(summarizeCart([huge({ quantity: 900 })])).toBeNull();
  });

  it.each([Number.MAX_SAFE_INTEGER + 1, -1, 1.5, Number.NaN])('refuse a quantity of %p on its price', (quantity) => {
    // There is no error key for quantities, so the fault goes under the line's price, with the
    // plain price message instead of the one for amounts too large.
    const lines = [line(), line({ quantity })];
    expect(summarizeCart(lines, amountOff('1'))).toBeNull();
    expect(validateCart(lines, NO_DISCOUNT, MESSAGES)).toEqual({ [`${lines[1].key}.price`]: es.pos.needPrice });
  });
});

describe('cart validation', () => {
  it('is empty for a valid cart', () => {
    expect(validateCart([line(), free()], amountOff('5'), MESSAGES)).toEqual({});
  });

  it('keys each fault by its line and field', () => {
    // The third and fourth lines are discounted to exactly 0.00 and are valid. The last one has an
    // unreadable price, which hides its bad percent because a line gets either a price or a
    // discount error; the blank description is checked on its own and is reported as well.
    const lines = [
      line({ price: '' }),
      line({ discountKind: 'AMOUNT', discountValue: '10.01' }),
      line({ discountKind: 'PERCENT', discountValue: '100' }),
      line({ discountKind: 'AMOUNT', discountValue: '10' }),
      free({ name: '   ', price: 'abc', discountKind: 'PERCENT', discountValue: '200' }),
    ];
    expect(validateCart(lines, amountOff('999'), MESSAGES)).toEqual({
      [`${lines[0].key}.price`]: es.pos.needPrice,
      [`${lines[1].key}.discount`]: es.pos.badDiscount,
      [`${lines[4].key}.price`]: es.pos.needPrice,
      [`${lines[4].key}.description`]: es.pos.needDescription,
    });
  });

  it('reports a whole-cart discount above the total only when every line is valid', () => {
    // The lines are worth 10.00 and 5.00 after their discounts, so 15 is the most the whole-cart
    // discount may take, and 15.01 is refused.
    const good = [line(), line({ discountKind: 'AMOUNT', discountValue: '5' })];
    expect(validateCart(good, amountOff('15.01'), MESSAGES)).toEqual({ 'total.discount': es.pos.badTotalDiscount });
    expect(validateCart(good, amountOff('15'), MESSAGES)).toEqual({});
    const bad = [...good, free({ name: '' })];
    expect(validateCart(bad, amountOff('15.01'), MESSAGES)).toEqual({
      [`${bad[2].key}.description`]: es.pos.needDescription,
    });
  });

  it('reports an unreadable whole-cart discount', () => {
    // When no line has an error, `validateCart` puts any null summary down to the whole-cart
    // discount.
    expect(validateCart([line()], percentOff('12.555'), MESSAGES)).toEqual({
      'total.discount': es.pos.badTotalDiscount,
    });
  });
});

describe('sale items', () => {
  it('sends the typed price and the discount rule, not the discounted price', () => {
    // Unreadable discounts go out as worth nothing, an amount of "0.00" or a percent of 0, while
    // kind NONE sends no discount even with a value left in the field. An unreadable cost is left
    // out, and a description is trimmed.
    const lines = [
      line({ quantity: 2, price: '9,99', discountKind: 'PERCENT', discountValue: '12,5' }),
      line({ discountKind: 'AMOUNT', discountValue: '1,5' }),
      line({ discountKind: 'AMOUNT', discountValue: 'x' }),
      line({ discountKind: 'PERCENT', discountValue: 'x' }),
      line({ discountKind: 'NONE', discountValue: '3' }),
      free({ name: '  Delivery  ', price: '5', cost: '2,5' }),
      free({ price: '5', cost: 'nada' }),
    ];
    expect(toSaleItems(lines)).toEqual([
      { productId: PRODUCT, quantity: 2, unitSalePrice: '9.99', discount: { type: 'PERCENT', percent: 12.5 } },
      { productId: PRODUCT, quantity: 1, unitSalePrice: '10.00', discount: { type: 'AMOUNT', amount: '1.5' } },
      { productId: PRODUCT, quantity: 1, unitSalePrice: '10.00', discount: { type: 'AMOUNT', amount: '0.00' } },
      { productId: PRODUCT, quantity: 1, unitSalePrice: '10.00', discount: { type: 'PERCENT', percent: 0 } },
      { productId: PRODUCT, quantity: 1, unitSalePrice: '10.00' },
      { description: 'Delivery', quantity: 1, unitSalePrice: '5', unitPurchasePrice: '2.5' },
      { description: 'Delivery', quantity: 1, unitSalePrice: '5' },
    ]);
  });

  it('keeps the fields of each item in their order', () => {
    // `toEqual` ignores the order of keys, so the order is checked here on its own.
    const [stock, loose] = toSaleItems([
      line({ discountKind: 'AMOUNT', discountValue: '1' }),
      free({ cost: '1', discountKind: 'PERCENT', discountValue: '5' }),
    ]);
    expect(Object.keys(stock)).toEqual(['productId', 'quantity', 'unitSalePrice', 'discount']);
    expect(Object.keys(loose)).toEqual(['description', 'quantity', 'unitSalePrice', 'discount', 'unitPurchasePrice']);
  });
});

describe('payment check', () => {
  // The boolean is `requireFull`: with false, 30 of 100.00 is accepted with a balance of 70.00;
  // with true, the same payment is INCOMPLETE. Amounts are judged before ticks, so an unticked
  // transfer of 130 is EXCEEDS_TOTAL and an unticked Plin of 30 is INCOMPLETE; UNCONFIRMED appears
  // only once the amounts pass. The balance stays at 0.00 when too much is paid.
  it.each<[string, string, PayLine[], boolean, object]>([
    ['a 0.00 cart with a payment', '0.00', [pay('CASH', '1')], true, { ok: false, reason: 'EXCEEDS_TOTAL' }],
    ['a 0.00 cart with a 0 payment', '0.00', [pay('CASH', '0')], true, { ok: false, reason: 'NOT_POSITIVE' }],
    ['cash with a blank tendered', '5.00', [pay('CASH', '5', '  ')], true, { ok: true, paid: '5.00', balance: '0.00' }],
    ['tendered 0 on 5.00', '5.00', [pay('CASH', '5', '0')], true, { ok: false, reason: 'TENDERED_LESS' }],
    [
      '60 + 50 of 100',
      '100.00',
      [pay('CASH', '60'), pay('OTHER', '50')],
      false,
      { ok: false, reason: 'EXCEEDS_TOTAL', balance: '0.00' },
    ],
    ['30 of 100 for a customer', '100.00', [pay('CASH', '30')], false, { ok: true, paid: '30.00', balance: '70.00' }],
    [
      '30 of 100 at the counter',
      '100.00',
      [pay('CASH', '30')],
      true,
      { ok: false, reason: 'INCOMPLETE', balance: '70.00' },
    ],
    [
      'an unreadable amount',
      '100.00',
      [pay('CASH', '100'), pay('YAPE', '1,234')],
      true,
      { ok: false, reason: 'INVALID', balance: '100.00' },
    ],
    [
      'an unticked Yape after the amounts pass',
      '100.00',
      [pay('YAPE', '100')],
      true,
      { ok: false, reason: 'UNCONFIRMED', balance: '0.00' },
    ],
    ['an unticked Plin with too little paid', '100.00', [pay('PLIN', '30')], true, { ok: false, reason: 'INCOMPLETE' }],
    [
      'an unticked transfer above the total',
      '100.00',
      [pay('TRANSFER', '130')],
      false,
      { ok: false, reason: 'EXCEEDS_TOTAL' },
    ],
    ['a ticked transfer', '100.00', [pay('TRANSFER', '100', '', true)], true, { ok: true }],
    ['"OTHER" without a tick', '100.00', [pay('OTHER', '100')], true, { ok: true }],
  ])('%s', (_label, total, lines, requireFull, expected) => {
    // `toMatchObject` compares only the fields a row names, so a row without a balance says
    // nothing about it.
    expect(checkPayLines(total, lines, requireFull)).toMatchObject(expected);
  });

  it('asks a tick of Yape, Plin and transfers only', () => {
    expect((['CASH', 'YAPE', 'PLIN', 'TRANSFER', 'OTHER'] as const).map(needsConfirmation)).toEqual([
      false,
      true,
      true,
      true,
      false,
    ]);
  });
});

describe('change and what is left', () => {
  // Change exists for cash only, so the wallet row gives null although a tendered text is there.
  // Handing over the exact amount gives "0.00", which differs from null, the result for too
  // little, a blank or an unreadable text.
  it.each<[string, PayLine, string | null]>([
    ['cash with more handed over', pay('CASH', '37,5', '50'), '12.50'],
    ['cash handed over exactly', pay('CASH', '50', '50.00'), '0.00'],
    ['cash with too little', pay('CASH', '50', '40'), null],
    ['cash without a tendered text', pay('CASH', '50'), null],
    ['an unreadable tendered text', pay('CASH', '50', '5.555'), null],
    ['an unreadable amount', pay('CASH', 'abc', '50'), null],
    ['a wallet payment', pay('YAPE', '10', '20'), null],
  ])('%s', (_label, payLine, expected) => {
    expect(changeOfLine(payLine)).toBe(expected);
  });

  it('leaves out one line when asked, and counts unreadable amounts as 0', () => {
    const lines = [pay('CASH', '30'), pay('YAPE', 'abc'), pay('PLIN', '20,5')];
    expect(remainingAfter('100.00', lines)).toBe('49.50');
    expect(remainingAfter('100.00', lines, lines[2].key)).toBe('70.00');
    expect(remainingAfter('100.00', lines, 'pay-none')).toBe('49.50');
    expect(remainingAfter('40.00', lines)).toBe('0.00');
    expect(remainingAfter('40.00', [])).toBe('40.00');
  });
});

describe('sale body', () => {
  // `toSaleBody` reads the clock for `soldAt`, so a frozen time is what lets a test compare the
  // whole body. The hooks also cover the nested contract tests.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2027-01-01T15:04:05.678Z') }));
  afterEach(() => jest.useRealTimers());

  const cart = () => [
    line({ quantity: 3 }),
    free({ name: ' Delivery ', price: '5', cost: '3', discountKind: 'AMOUNT', discountValue: '1' }),
  ];

  it('fills the fields in their order, with queued false and soldAt now', () => {
    // The lines come to 30.00 + 4.00, so a discount of 5 fits and goes out as typed. The tendered
    // 30 of the Yape line is dropped because only cash carries one.
    const body = toSaleBody({
      id: SALE,
      brandId: BRAND,
      customerId: CUSTOMER,
      lines: cart(),
      totalDiscount: amountOff('5'),
      pay: [pay('CASH', '20', '50'), pay('YAPE', '9,00', '30', true)],
    });
    expect(Object.keys(body)).toEqual([
      'id',
      'brandId',
      'customerId',
      'items',
      'totalDiscount',
      'payments',
      'queued',
      'soldAt',
    ]);
    expect(body).toEqual({
      id: SALE,
      brandId: BRAND,
      customerId: CUSTOMER,
      items: [
        { productId: PRODUCT, quantity: 3, unitSalePrice: '10.00' },
        {
          description: 'Delivery',
          quantity: 1,
          unitSalePrice: '5',
          discount: { type: 'AMOUNT', amount: '1' },
          unitPurchasePrice: '3',
        },
      ],
      totalDiscount: '5',
      payments: [
        { method: 'CASH', amount: '20', tenderedAmount: '50' },
        { method: 'YAPE', amount: '9.00' },
      ],
      queued: false,
      soldAt: '2027-01-01T15:04:05.678Z',
    });
  });

  it('leaves out the customer, a discount worth 0.00 and a tendered text that is no amount', () => {
    // 1 % of 0.10 rounds to no cents, and `toSaleBody` sends a whole-cart discount only when it is
    // above zero.
    const body = toSaleBody({
      id: SALE,
      brandId: BRAND,
      lines: [line({ price: '0.10' })],
      totalDiscount: percentOff('1'),
      pay: [pay('CASH', '0.10', 'diez')],
    });
    // Checks the keys themselves because `toEqual` treats a key set to undefined like a missing
    // one.
    expect(Object.keys(body)).toEqual(['id', 'brandId', 'items', 'payments', 'queued', 'soldAt']);
    expect(body.payments).toEqual([{ method: 'CASH', amount: '0.10' }]);
  });

  it('works out a percent off the cart after line discounts', () => {
    // The 10 % applies to 2 × 5.00, the worth after the line discount; taken from the list price
    // of 20.00 it would be 2.00.
    const lines = [line({ quantity: 2, discountKind: 'PERCENT', discountValue: '50' }), line({ price: 'x' })];
    const body = toSaleBody({ id: SALE, brandId: BRAND, lines, totalDiscount: percentOff('10'), pay: [] });
    // The line that cannot be priced counts 0.00: 10 % of 10.00.
    expect(body.totalDiscount).toBe('1.00');
  });

  it('leaves out a whole-cart discount that cannot be worked out', () => {
    // 11 off a cart of 10.00 gives null, which falls back to "0.00" and is left out. Building the
    // body reports nothing; that refusal comes from `validateCart`.
    const body = toSaleBody({ id: SALE, brandId: BRAND, lines: [line()], totalDiscount: amountOff('11'), pay: [] });
    expect(body).not.toHaveProperty('totalDiscount');
  });

  it('marks the copy stored in the outbox as queued and leaves the original alone', () => {
    const body = toSaleBody({ id: SALE, brandId: BRAND, lines: cart(), totalDiscount: NO_DISCOUNT, pay: [] });
    const queued = toQueuedSaleBody(body);
    expect(queued).toEqual({ ...body, queued: true });
    // Overwriting `queued` after the spread keeps the key in its place. The copy is shallow, so
    // both bodies share the same items and payments.
    expect(Object.keys(queued)).toEqual(Object.keys(body));
    expect(body.queued).toBe(false);
  });

  describe('against the create-sale contract', () => {
    // Holds inputs and not bodies: this table is built during collection, before `beforeEach`
    // freezes the clock. In the second example 30.00 + 10.00 - 1.00 is met by 20 + 19. In the
    // third the lines are worth 13.76, so 8.76 is due after the discount and paying 3 leaves 5.76
    // to the customer.
    const examples: [string, Parameters<typeof toSaleBody>[0]][] = [
      [
        'a counter sale of 3 × 10.00 with 0.10 off, paid in cash',
        {
          id: SALE,
          brandId: BRAND,
          lines: [line({ quantity: 3 })],
          totalDiscount: amountOff('0,10'),
          pay: [pay('CASH', '29.90', '50')],
        },
      ],
      [
        '2 × 15.00 + 1 × 10.00 with 1.00 off, split over Yape and cash',
        {
          id: SALE,
          brandId: BRAND,
          lines: [line({ quantity: 2, price: '15.00' }), line()],
          totalDiscount: amountOff('1'),
          pay: [pay('YAPE', '20', '', true), pay('CASH', '19', '')],
        },
      ],
      [
        'line discounts of 12.5 % and 100 %, a free line and a customer paying part',
        {
          id: SALE,
          brandId: BRAND,
          customerId: CUSTOMER,
          lines: [
            line({ price: '9.99', discountKind: 'PERCENT', discountValue: '12,5' }),
            line({ price: '0.05', discountKind: 'PERCENT', discountValue: '50' }),
            line({ discountKind: 'PERCENT', discountValue: '100' }),
            line({ price: '19.90', discountKind: 'AMOUNT', discountValue: '19.90' }),
            free({ price: '5', cost: '2' }),
          ],
          totalDiscount: amountOff('5'),
          pay: [pay('CASH', '3')],
        },
      ],
      [
        'a customer sale not paid yet',
        { id: SALE, brandId: BRAND, customerId: CUSTOMER, lines: [line()], totalDiscount: percentOff('12,5'), pay: [] },
      ],
    ];

    it.each(examples)('%s passes the schema as built', (_label, input) => {
      const body = toSaleBody(input);
      const parsed = createSaleBodySchema.safeParse(body);
      // Comparing the issues with an empty list makes a failure print what the schema refused,
      // which a bare success flag would not.
      expect(parsed.error?.issues ?? []).toEqual([]);
      expect(createSaleBodySchema.safeParse(toQueuedSaleBody(body)).success).toBe(true);
    });
  });
});
