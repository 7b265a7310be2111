// What the screens take from the calculations, read through the chief header as they read it,
// with the worked figures the screens rely on.
import * as calc from './index';
import {
  addDays,
  applyLineDiscount,
  applyPointsChange,
  brandOrderQuantity,
  calculateBalance,
  calculateKitAvailability,
  calculateKitCatalogPrice,
  calculateMaxRefund,
  calculateOrderProfit,
  calculateOrderTotal,
  calculateOrderTotalAfterDiscount,
  calculateQuoteProfit,
  calculateQuoteTotal,
  catalogPricing,
  checkPaymentAmount,
  checkSalePayments,
  daysBetween,
  daysUntil,
  deriveQuoteStatus,
  dialCodeFor,
  distributeTotalDiscount,
  formatDate,
  formatSaleNumber,
  fromCents,
  isLongInStock,
  isLowMargin,
  isNegativeMoney,
  isOrderableFromBrand,
  isPositiveMoney,
  lineTotal,
  MAX_SCHEDULED_NOTIFICATIONS,
  NOTIFICATION_TYPES,
  projectPayment,
  SALE_TICKET_PAGE_POINTS,
  sumExpenses,
  sumMoney,
  toCents,
  type ReportModel,
} from './index';
import { todayIn } from './today';

/**
 * Names the screens call by way of index. A name dropped or renamed there fails its own case
 * below; types vanish at run time and cannot be listed.
 */
const OPERATIONS = [
  'addDays',
  'applyLineDiscount',
  'applyPointsChange',
  'brandOrderQuantity',
  'buildBrandOrderModel',
  'buildBrandOrderShareMessage',
  'buildBrandOrderText',
  'buildCatalog',
  'buildCustomerStatementText',
  'buildPaymentReminderText',
  'buildQuoteShareMessage',
  'buildQuoteTicketModel',
  'buildQuoteTicketText',
  'buildSaleShareMessage',
  'buildSaleTicketHtml',
  'buildSaleTicketModel',
  'buildSaleTicketText',
  'calculateBalance',
  'calculateKitAvailability',
  'calculateKitCatalogPrice',
  'calculateMaxRefund',
  'calculateOrderProfit',
  'calculateOrderTotal',
  'calculateOrderTotalAfterDiscount',
  'calculateProductProfitability',
  'calculateQuoteProfit',
  'calculateQuoteTotal',
  'catalogPricing',
  'checkPaymentAmount',
  'checkSalePayments',
  'chooseShareChannel',
  'daysBetween',
  'daysUntil',
  'deriveQuoteStatus',
  'dialCodeFor',
  'distributeTotalDiscount',
  'filterBrandOrderCandidates',
  'formatDate',
  'formatMoney',
  'formatPoints',
  'formatSaleNumber',
  'fromCents',
  'isLongInStock',
  'isLowMargin',
  'isNegativeMoney',
  'isOrderableFromBrand',
  'isPositiveMoney',
  'lineTotal',
  'planNotifications',
  'projectPayment',
  'sumExpenses',
  'sumMoney',
  'toCents',
] as const;

describe('the calculations the screens call', () => {
  it.each(OPERATIONS)('%s is offered by the chief header', (name) => {
    // The cast lets a plain string index the module, and the check sees just that a function is
    // there, not what it does.
    expect(typeof (calc as Record<string, unknown>)[name]).toBe('function');
  });

  it('keeps the clock out of the chief header', () => {
    // todayIn is imported from its own module above; exporting it from index as well would fail
    // here.
    expect('todayIn' in calc).toBe(false);
    // 03:00 UTC is 22:00 of the evening before in Lima, five hours behind, so one instant falls on
    // two dates.
    expect(todayIn('America/Lima', Date.parse('2025-03-01T03:00:00Z'))).toBe('2025-02-28');
    expect(todayIn('UTC', Date.parse('2025-03-01T03:00:00Z'))).toBe('2025-03-01');
  });

  it('gives the constants their figures', () => {
    expect(MAX_SCHEDULED_NOTIFICATIONS).toBe(50);
    expect(NOTIFICATION_TYPES).toEqual(['PAYMENTS', 'INVOICE', 'EXPIRING_PRODUCTS', 'LOW_STOCK', 'POINTS', 'CYCLE_CLOSING']);
    expect(SALE_TICKET_PAGE_POINTS).toEqual({ 58: 164, 80: 227 });
    // The annotation matters to the type check, which breaks if title or sections leaves
    // ReportModel.
    const model: Pick<ReportModel, 'title' | 'sections'> = { title: 'Resumen', sections: [] };
    expect(model.sections).toEqual([]);
  });
});

describe('dates', () => {
  it.each([
    ['2025-03-21', 1, '2025-03-22'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2025-12-31', 1, '2026-01-01'],
  ])('addDays(%s, %i) is %s', (date, days, expected) => {
    expect(addDays(date, days)).toBe(expected);
  });

  it.each([
    ['2025-03-01', '2025-03-21', 20],
    ['2025-03-21', '2025-03-01', -20],
    ['2025-03-01', '2025-03-01', 0],
  ])('daysBetween(%s, %s) is %i, and daysUntil reads the other way', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
    // daysUntil takes the target day first and the reference day second, so the arguments are
    // swapped to get the same count.
    expect(daysUntil(to, from)).toBe(days);
  });

  it('names a malformed date', () => {
    expect(() => addDays('2025-3-1', 1)).toThrow('Fecha inválida: "2025-3-1"');
    expect(() => daysBetween('mañana', '2025-03-01')).toThrow(RangeError);
    expect(() => formatDate('01/03/2025', 'es-PE')).toThrow('Fecha inválida: "01/03/2025"');
  });

  it('reads the calendar day in UTC, so it never shifts', () => {
    // The pattern leaves the month's wording open, which depends on locale data, and fixes the day
    // and the year.
    expect(formatDate('2025-03-01', 'es-PE')).toMatch(/^1 .*2025$/);
  });
});

describe('points', () => {
  // The sign comes from the mode, so a negative amount is refused as NOT_A_NUMBER just like a
  // fraction. A subtraction past zero is refused too, yet still reports the delta of −20 that was
  // asked for.
  it.each([
    [100, 'ADD', 20, { ok: true, delta: 20, final: 120 }],
    [100, 'SUBTRACT', 20, { ok: true, delta: -20, final: 80 }],
    [10, 'SUBTRACT', 20, { ok: false, reason: 'NEGATIVE_TOTAL', delta: -20 }],
    [10, 'ADD', 0, { ok: false, reason: 'ZERO', delta: 0 }],
    [10, 'ADD', -1, { ok: false, reason: 'NOT_A_NUMBER', delta: null }],
    [10, 'ADD', 1.5, { ok: false, reason: 'NOT_A_NUMBER', delta: null }],
  ])('applyPointsChange(%i, %s, %s)', (current, mode, amount, expected) => {
    expect(applyPointsChange(current, mode, amount)).toEqual(expected);
  });
});

describe('money', () => {
  it('converts and sums in whole cents', () => {
    expect(toCents('298.56')).toBe(29856);
    expect(fromCents(-5)).toBe('-0.05');
    expect(sumMoney(['0.10', '0.20'])).toBe('0.30');
    expect(sumExpenses([{ amount: '12.50' }, { amount: '7.50' }])).toBe('20.00');
    expect(lineTotal(3, '0.10')).toBe('0.30');
    expect([isPositiveMoney('0.01'), isPositiveMoney('0.00'), isNegativeMoney('-0.01')]).toEqual([true, false, true]);
  });

  it('names malformed amounts', () => {
    expect(() => toCents('1,50')).toThrow('Monto inválido: "1,50"');
    expect(() => fromCents(1.5)).toThrow('Céntimos inválidos: 1.5');
    expect(() => lineTotal(1, 'diez')).toThrow(/Monto inválido/);
  });
});

describe('orders and payments', () => {
  const items = [
    { quantity: 2, unitSalePrice: '25.00', unitPurchasePrice: '12.50' },
    { quantity: 1, unitSalePrice: '80.00', unitPurchasePrice: null },
  ];

  it('totals, balance and profit with its completeness', () => {
    expect(calculateOrderTotal(items)).toBe('130.00');
    expect(calculateOrderTotalAfterDiscount(items, '140.00')).toBe('0.00');
    // 130.00 less the discount is 120.00, and the known cost is 2 × 12.50 = 25.00, which leaves
    // 95.00. The discount of 140.00 above is larger than the total and gives zero, not −10.00.
    expect(calculateOrderProfit(items, '10.00')).toEqual({ amount: '95.00', complete: false });
    expect(calculateQuoteTotal(items, '10.00')).toBe(calculateOrderTotalAfterDiscount(items, '10.00'));
    expect(calculateQuoteProfit(items)).toEqual(calculateOrderProfit(items));
    // An overpayment of 20.00 leaves a balance of zero rather than a negative one.
    expect(calculateBalance('100.00', '120.00')).toBe('0.00');
  });

  it.each([
    ['100.00', '40.00', '60.00', { ok: true }],
    ['100.00', '40.00', '0.00', { ok: false, reason: 'NOT_POSITIVE', remaining: '60.00' }],
    ['100.00', '40.00', '60.01', { ok: false, reason: 'EXCEEDS_BALANCE', remaining: '60.00' }],
  ])('checkPaymentAmount(%s, %s, %s)', (total, paid, amount, expected) => {
    // 60.00 of the total is still open: paying exactly that passes, one cent more is refused, and
    // a refusal reports what remains.
    expect(checkPaymentAmount(total, paid, amount)).toEqual(expected);
  });

  it('projects a payment with the order rule', () => {
    // today is two days past paymentDueOn, which decides the outcome below: a payment in full
    // reads PAID, and one that leaves 90.00 open reads OVERDUE.
    const order = { status: 'ACTIVE' as const, total: '100.00', paid: '0.00', paymentDueOn: '2025-03-10', today: '2025-03-12' };
    expect(projectPayment(order, '100.00')).toMatchObject({ paid: '100.00', balance: '0.00', paymentStatus: 'PAID' });
    expect(projectPayment(order, '10.00')).toMatchObject({ balance: '90.00', paymentStatus: 'OVERDUE' });
  });
});

describe('sale rules', () => {
  it.each([
    ['10.00', { type: 'PERCENT', percent: 15 }, '8.50'],
    ['0.99', { type: 'PERCENT', percent: 50 }, '0.49'],
    ['10.00', { type: 'PERCENT', percent: 100 }, '0.00'],
    ['10.00', { type: 'AMOUNT', amount: '2.50' }, '7.50'],
  ] as const)('applyLineDiscount(%s, %j) is %s', (price, discount, expected) => {
    // Half of 0.99 is 0.495 and the price becomes 0.49, so the odd half cent goes to the buyer.
    expect(applyLineDiscount(price, discount)).toBe(expected);
  });

  it.each([
    ['-1.00', { type: 'AMOUNT', amount: '0.00' }, 'El precio no puede ser negativo'],
    ['10.00', { type: 'AMOUNT', amount: '-1.00' }, 'El descuento no puede ser negativo'],
    ['10.00', { type: 'AMOUNT', amount: '10.01' }, 'El descuento no puede ser mayor al precio'],
    ['10.00', { type: 'PERCENT', percent: 101 }, 'El porcentaje debe estar entre 0 y 100'],
  ] as const)('applyLineDiscount(%s, %j) refuses: %s', (price, discount, message) => {
    expect(() => applyLineDiscount(price, discount)).toThrow(message);
  });

  it('shares a total discount by value, leftover cents to the largest remainders, cheaper units first', () => {
    // By value the shares are 3.33 and 6.67 cents. Rounded down they give 3 and 6, and the cent
    // left over goes to the larger remainder, so the discounts are 3 and 7 cents.
    expect(
      distributeTotalDiscount(
        [
          { quantity: 1, unitSalePrice: '1.00' },
          { quantity: 1, unitSalePrice: '2.00' },
        ],
        '0.10',
      ),
    ).toEqual([
      { sourceIndex: 0, quantity: 1, unitSalePrice: '0.97' },
      { sourceIndex: 1, quantity: 1, unitSalePrice: '1.93' },
    ]);
    // Three equal units have 3.33 cents each; one takes the leftover cent, so the line splits in
    // two with the same sourceIndex. 0.96 + 2 × 0.97 = 2.90, the full total less 0.10.
    expect(distributeTotalDiscount([{ quantity: 3, unitSalePrice: '1.00' }], '0.10')).toEqual([
      { sourceIndex: 0, quantity: 1, unitSalePrice: '0.96' },
      { sourceIndex: 0, quantity: 2, unitSalePrice: '0.97' },
    ]);
    expect(() => distributeTotalDiscount([{ quantity: 1, unitSalePrice: '1.00' }], '1.01')).toThrow(
      'El descuento no puede ser mayor al total',
    );
  });

  it('checks split payments in order', () => {
    // The 60.00 handed over does not count as paid: paid stays at the 50.00 of the amount.
    expect(checkSalePayments('50.00', [{ method: 'CASH', amount: '50.00', tenderedAmount: '60.00' }], true)).toEqual({
      ok: true,
      paid: '50.00',
      balance: '0.00',
    });
    // A tendered amount goes with cash. On this other method it is refused even though it equals
    // the amount.
    expect(checkSalePayments('50.00', [{ method: 'YAPE', amount: '20.00', tenderedAmount: '20.00' }], false)).toMatchObject({
      ok: false,
      reason: 'TENDERED_NOT_CASH',
    });
    expect(checkSalePayments('50.00', [{ method: 'CASH', amount: '20.00' }], true)).toMatchObject({
      ok: false,
      reason: 'INCOMPLETE',
      balance: '30.00',
    });
  });

  it('limits a refund and numbers a sale', () => {
    // After the return the sale is worth 80.00 − 40.00 = 40.00, so 10.00 of the 50.00 paid may go
    // back. With a return of 10.00 it is still worth 70.00, more than was paid, and nothing is
    // refunded.
    expect(calculateMaxRefund({ paidNet: '50.00', netTotal: '80.00', returnValue: '40.00' })).toBe('10.00');
    expect(calculateMaxRefund({ paidNet: '50.00', netTotal: '80.00', returnValue: '10.00' })).toBe('0.00');
    // Numbers are padded to four digits, and longer ones are kept whole.
    expect([formatSaleNumber(1), formatSaleNumber(12345)]).toEqual(['V-0001', 'V-12345']);
  });
});

describe('catalogue, kits, quotes and alerts', () => {
  it.each([
    ['100.00', '80.00', { originalPrice: '100.00', discountPercent: 20, saleAboveCatalog: false }],
    ['100.00', '120.00', { saleAboveCatalog: true }],
    [null, '80.00', { saleAboveCatalog: false }],
  ])('catalogPricing(%s, %s)', (catalog, sale, expected) => {
    // toMatchObject looks at the listed fields alone, so the last two rows say nothing about the
    // discount.
    expect(catalogPricing(catalog, sale)).toMatchObject(expected);
  });

  it('prices kits from their components', () => {
    expect(calculateKitAvailability([])).toEqual({ stock: 0, purchasePrice: '0.00' });
    // Stock 5 makes two kits at 2 apiece, but the other component stands at −4, and the kit's
    // stock stops at 0. The price is 2 × 3.00 + 1.50 = 7.50 whatever the stock.
    expect(
      calculateKitAvailability([
        { quantity: 2, stock: 5, purchasePrice: '3.00' },
        { quantity: 1, stock: -4, purchasePrice: '1.50' },
      ]),
    ).toEqual({ stock: 0, purchasePrice: '7.50' });
    expect(calculateKitCatalogPrice([])).toBeNull();
    expect(calculateKitCatalogPrice([{ quantity: 2, catalogPrice: '4.00', stock: 0, purchasePrice: '1.00' }])).toBe('8.00');
  });

  // The rows fix which state wins: an order beats a past validity date, DECLINED beats expiry,
  // expiry beats having been shared, and sharing beats OPEN.
  it.each([
    [{ status: 'OPEN', validUntil: '2025-03-01', sharedAt: null }, 1, 'CONVERTED'],
    [{ status: 'DECLINED', validUntil: '2025-03-01', sharedAt: null }, 0, 'DECLINED'],
    [{ status: 'OPEN', validUntil: '2025-03-01', sharedAt: '2025-02-01T10:00:00Z' }, 0, 'EXPIRED'],
    [{ status: 'OPEN', validUntil: '2025-03-09', sharedAt: '2025-02-01T10:00:00Z' }, 0, 'SHARED'],
    [{ status: 'OPEN', validUntil: '2025-03-09', sharedAt: null }, 0, 'OPEN'],
  ])('deriveQuoteStatus(%j, %i) on 2025-03-02 is %s', (quote, orders, expected) => {
    expect(deriveQuoteStatus(quote, orders, '2025-03-02')).toBe(expected);
  });

  it('flags and dial codes', () => {
    // The limits fall on different sides: a margin of exactly 15 is not low, while exactly 90 is
    // already long in stock. Null raises neither flag.
    expect([isLowMargin(14.9), isLowMargin(15), isLowMargin(null)]).toEqual([true, false, false]);
    expect([isLongInStock(90), isLongInStock(89), isLongInStock(null)]).toEqual([true, false, false]);
    // ZZ is no country's code and falls back to the same 51 as PE.
    expect([dialCodeFor('PE'), dialCodeFor('ZZ')]).toEqual(['51', '51']);
  });

  it('counts the units still to order from the brand', () => {
    const special = { fulfillment: 'SPECIAL_ORDER', quantity: 3, returnedQuantity: 1 };
    // Of 3 units 1 was returned, which leaves 2. The as never casts let these partial objects
    // through the type check.
    expect(brandOrderQuantity(special as never)).toBe(2);
    expect(brandOrderQuantity({ ...special, fulfillment: 'FROM_STOCK' } as never)).toBe(0);
    expect(isOrderableFromBrand({ status: 'ACTIVE', items: [special] } as never)).toBe(true);
    expect(isOrderableFromBrand({ status: 'VOIDED', items: [special] } as never)).toBe(false);
  });
});
