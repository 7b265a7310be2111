/*
 * Checks the money figures of an order, from line sums up to the payment status and the amount
 * still owed over several orders. A worked example runs through the functions first, and the later
 * groups take the edge cases. The lines and payments it uses are shared with other cases, so
 * changing one of their numbers shifts expected values further down. Amounts travel as decimal
 * text, and today is always passed in, so no result depends on the clock.
 */
import {
  calculateBalance,
  calculateOrderCost,
  calculateOrderProfit,
  calculateOrderTotal,
  calculateOrderTotalAfterDiscount,
  calculatePaidAmount,
  calculatePendingPayments,
  checkPaymentAmount,
  deriveOrderPaymentStatus,
  projectPayment,
  sumItemsCents,
  type OrderLine,
  type PaymentStatusInput,
} from './orders';

// The worked example: 2 × 10.00 bought at 6.00, and 1 × 5.50 without a purchase price.
const lines: OrderLine[] = [
  { quantity: 2, unitSalePrice: '10.00', unitPurchasePrice: '6.00' },
  { quantity: 1, unitSalePrice: '5.50', unitPurchasePrice: null },
];
/**
 * The second payment carries a void time and is skipped, so 10.00 counts as paid, not 15.00.
 */
const payments = [{ amount: '10.00', voidedAt: null }, { amount: '5.00', voidedAt: '2024-05-02T10:00:00.000Z' }];

// In cents, the sale is 2 × 1000 + 550 = 2550, and the discount of 150 leaves 2400. Only the first
// line has a purchase price, so the cost is 2 × 600 = 1200 and is marked incomplete. The profit,
// 2400 − 1200 = 1200, takes over that mark; that it equals the cost is a coincidence of these
// numbers.
describe('worked example', () => {
  it('gives the totals, cost, profit, paid amount and balance', () => {
    expect(calculateOrderTotal(lines)).toBe('25.50');
    expect(sumItemsCents(lines)).toBe(2550);
    expect(calculateOrderTotalAfterDiscount(lines, '1.50')).toBe('24.00');
    expect(calculateOrderCost(lines)).toEqual({ amount: '12.00', complete: false });
    expect(calculateOrderProfit(lines, '1.50')).toEqual({ amount: '12.00', complete: false });
    expect(calculatePaidAmount(payments)).toBe('10.00');
    expect(calculateBalance('24.00', '10.00')).toBe('14.00');
  });

  // The due date itself is still in time. The dates are compared as text with a strict "less
  // than", which works because year, month and day come in that order with fixed widths.
  it.each([
    ['2024-05-11', 'OVERDUE'],
    ['2024-05-10', 'PARTIAL'],
  ])('on %s the status is %s', (today, status) => {
    expect(deriveOrderPaymentStatus({ status: 'ACTIVE', total: '24.00', paid: '10.00', paymentDueOn: '2024-05-10', today })).toBe(status);
  });
});

describe('totals, cost and profit', () => {
  // With no lines there is none that lacks a purchase price, so complete keeps its starting value
  // of true.
  it('gives zeros, complete, for no lines', () => {
    expect(calculateOrderTotal([])).toBe('0.00');
    expect(calculateOrderTotalAfterDiscount([])).toBe('0.00');
    expect(calculateOrderCost([])).toEqual({ amount: '0.00', complete: true });
    expect(calculateOrderProfit([])).toEqual({ amount: '0.00', complete: true });
  });

  // The total is stopped at zero before the cost is taken off: 10.00 − 15.00 becomes 0.00, and
  // 0.00 − 4.00 gives -4.00. Without that stop the profit would be -9.00.
  it('stops the total at zero when the discount is above the sum, and the profit is minus the cost', () => {
    const bought = [{ quantity: 1, unitSalePrice: '10.00', unitPurchasePrice: '4.00' }];
    expect(calculateOrderTotalAfterDiscount(bought, '15.00')).toBe('0.00');
    expect(calculateOrderProfit(bought, '15.00')).toEqual({ amount: '-4.00', complete: true });
  });

  // The discount is subtracted with its sign: 2550 − (−100) = 2650 cents.
  it('raises the total with a negative discount', () => {
    expect(calculateOrderTotalAfterDiscount(lines, '-1.00')).toBe('26.50');
  });

  // A quantity of zero or less is skipped before its purchase price is looked at, so it neither
  // adds cost nor clears complete. A price of 0.00 is a recorded price; null and a price left out
  // both mean unknown.
  it.each([
    ['quantity 0 without a purchase price', { quantity: 0, unitSalePrice: '3.00', unitPurchasePrice: null }, { amount: '0.00', complete: true }],
    ['a negative quantity', { quantity: -1, unitSalePrice: '3.00', unitPurchasePrice: '1.00' }, { amount: '0.00', complete: true }],
    ['a price left out', { quantity: 2, unitSalePrice: '3.00' }, { amount: '0.00', complete: false }],
    ['a gift bought at 0.00', { quantity: 3, unitSalePrice: '0.00', unitPurchasePrice: '0.00' }, { amount: '0.00', complete: true }],
  ])('costs %s as %j', (_, line, cost) => {
    expect(calculateOrderCost([line])).toEqual(cost);
  });

  // The sale total has no such skip as the cost: 0 × 900 − 1 × 200 + 3 × 199 = 397 cents.
  it('adds every line whatever its quantity to the total', () => {
    expect(calculateOrderTotal([{ quantity: 0, unitSalePrice: '9.00' }, { quantity: -1, unitSalePrice: '2.00' }, { quantity: 3, unitSalePrice: '1.99' }])).toBe(
      '3.97',
    );
  });

  // One line is 9000 × 999,999,999,999 = 8,999,999,999,991,000 cents, just under the limit of
  // 9,007,199,254,740,991. Two of them pass it, and because the sum runs in bigint the message
  // shows every digit.
  it('keeps a total near the range exact and refuses one past it', () => {
    const big = { quantity: 9000, unitSalePrice: '9999999999.99' };
    expect(calculateOrderTotal([big])).toBe('89999999999910.00');
    expect(() => calculateOrderTotal([big, big])).toThrow(new RangeError('Céntimos inválidos: 17999999999982000'));
  });

  it('fails on a malformed price', () => {
    expect(() => calculateOrderTotal([{ quantity: 1, unitSalePrice: '1,50' }])).toThrow('Monto inválido: "1,50"');
  });
});

describe('calculatePaidAmount', () => {
  it.each([
    [[], '0.00'],
    [[{ amount: '1000000.00', voidedAt: '2024-05-01T00:00:00Z' }, { amount: '2.00' }], '2.00'],
    [[{ amount: '3.00', voidedAt: '' }, { amount: '4.00', voidedAt: null }], '7.00'],
  ])('of %j is %s', (list, paid) => {
    expect(calculatePaidAmount(list)).toBe(paid);
  });
});

describe('calculateBalance', () => {
  // A payment above the total leaves a balance of zero, not a negative one.
  it.each([
    ['50.00', '20.00', '30.00'],
    ['50.00', '60.00', '0.00'],
    ['0.00', '0.00', '0.00'],
  ])('%s less %s is %s', (total, paid, balance) => {
    expect(calculateBalance(total, paid)).toBe(balance);
  });
});

describe('deriveOrderPaymentStatus', () => {
  // An active, unpaid order that falls due today. Each case lays its changes over it, so an empty
  // change stands for the plain PENDING order.
  const base: PaymentStatusInput = { status: 'ACTIVE', total: '50.00', paid: '0.00', paymentDueOn: '2024-05-10', today: '2024-05-10' };
  // These cases fix the order of the tests: VOIDED, RETURNED, PAID, OVERDUE, PARTIAL, PENDING. A
  // zero total is RETURNED only with returns; without them, paid 0 ≥ total 0 makes it PAID.
  it.each<[string, Partial<PaymentStatusInput>, string]>([
    ['voided wins over paid and returns', { status: 'VOIDED', paid: '50.00', total: '0.00', hasReturns: true }, 'VOIDED'],
    ['voided wins over overdue', { status: 'VOIDED', today: '2024-06-01' }, 'VOIDED'],
    ['all returned', { total: '0.00', hasReturns: true }, 'RETURNED'],
    ['zero total without returns', { total: '0.00' }, 'PAID'],
    ['paid after the due date', { paid: '50.00', today: '2024-06-01' }, 'PAID'],
    ['paid above the total', { paid: '60.00' }, 'PAID'],
    ['part paid past the due date', { paid: '20.00', today: '2024-05-11' }, 'OVERDUE'],
    ['nothing paid past the due date', { today: '2024-05-11' }, 'OVERDUE'],
    ['due today', { paid: '20.00' }, 'PARTIAL'],
    ['due today, nothing paid', {}, 'PENDING'],
    ['no due date', { paymentDueOn: null, today: '2030-01-01' }, 'PENDING'],
    ['returns but money still owed', { hasReturns: true, paid: '10.00' }, 'PARTIAL'],
  ])('%s', (_, change, status) => {
    expect(deriveOrderPaymentStatus({ ...base, ...change })).toBe(status);
  });
});

describe('checkPaymentAmount', () => {
  // remaining is what was owed before the new payment, stopped at zero. The sign is tested before
  // the balance, and an amount equal to the balance passes: 70.00 is accepted where 70.01 is not.
  it.each([
    ['100.00', '100.00', '0.01', { ok: false, reason: 'EXCEEDS_BALANCE', remaining: '0.00' }],
    ['100.00', '30.00', '70.00', { ok: true }],
    ['100.00', '30.00', '70.01', { ok: false, reason: 'EXCEEDS_BALANCE', remaining: '70.00' }],
    ['100.00', '30.00', '0.00', { ok: false, reason: 'NOT_POSITIVE', remaining: '70.00' }],
    ['100.00', '30.00', '-5.00', { ok: false, reason: 'NOT_POSITIVE', remaining: '70.00' }],
    ['100.00', '120.00', '1.00', { ok: false, reason: 'EXCEEDS_BALANCE', remaining: '0.00' }],
  ])('total %s, paid %s, new %s', (total, paid, amount, result) => {
    expect(checkPaymentAmount(total, paid, amount)).toEqual(result);
  });
});

describe('projectPayment', () => {
  // The due date is yesterday, so any projection short of 50.00 is OVERDUE. A projection does not
  // check the sign of the amount: -20.00 takes the paid sum from 20.00 back to 0.00.
  const order: PaymentStatusInput = { status: 'ACTIVE', total: '50.00', paid: '20.00', paymentDueOn: '2024-05-09', today: '2024-05-10' };
  it.each([
    ['30.00', { paid: '50.00', balance: '0.00', paymentStatus: 'PAID' }],
    ['10.00', { paid: '30.00', balance: '20.00', paymentStatus: 'OVERDUE' }],
    ['-20.00', { paid: '0.00', balance: '50.00', paymentStatus: 'OVERDUE' }],
  ])('adds %s', (amount, projected) => {
    expect(projectPayment(order, amount)).toEqual(projected);
  });
});

describe('calculatePendingPayments', () => {
  it('sums what active orders owe from their lines and payments', () => {
    // The first order owes 24.00 − 10.00 = 14.00, the voided one is skipped, the overpaid one adds
    // nothing and the last adds 5.00, which makes 19.00. A discount left out counts as 0.00.
    expect(
      calculatePendingPayments([
        { status: 'ACTIVE', items: lines, discount: '1.50', payments },
        { status: 'VOIDED', items: lines, payments: [] },
        // Overpaid: counts as nothing owed, not as a credit against the others.
        { status: 'ACTIVE', items: [{ quantity: 1, unitSalePrice: '5.00' }], payments: [{ amount: '8.00' }] },
        { status: 'ACTIVE', items: [{ quantity: 1, unitSalePrice: '5.00' }], payments: [] },
      ]),
    ).toBe('19.00');
  });
  it('gives "0.00" for no orders', () => {
    expect(calculatePendingPayments([])).toBe('0.00');
  });
});
