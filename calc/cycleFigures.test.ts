/*
 * Pins the campaign figures to worked amounts over one shared list of three orders, two active and
 * one voided. Revenue, cost, profit and collected money are read from that list first; later cases
 * append an order to a copy of it to make a cost unknown, or build their own orders to reach the
 * limits of the range. The invoice margin is checked apart, since it takes two amounts and no
 * orders.
 */
import {
  calculateCycleCollected,
  calculateCycleCost,
  calculateCycleGrossProfit,
  calculateCycleRevenue,
  calculateInvoiceMargin,
  countUnknownCostItems,
  type CycleOrder,
} from './cycleFigures';

/**
 * Cases spread this list into a new array, so none of them changes it. Position matters: orders[2]
 * must stay the voided one, which the zero case picks out alone.
 */
const orders: CycleOrder[] = [
  {
    status: 'ACTIVE',
    items: [
      { quantity: 2, unitSalePrice: '25.00', unitPurchasePrice: '15.00' },
      { quantity: 1, unitSalePrice: '10.50', unitPurchasePrice: '6.00' },
    ],
    discount: '0.50',
    payments: [{ amount: '20.00' }, { amount: '5.00', voidedAt: '2024-05-01T10:00:00Z' }],
  },
  { status: 'ACTIVE', items: [{ quantity: 1, unitSalePrice: '40.00', unitPurchasePrice: '22.00' }], payments: [] },
  // A voided order counts nowhere, and its missing cost does not make the figures incomplete.
  {
    status: 'VOIDED',
    items: [{ quantity: 3, unitSalePrice: '99.00', unitPurchasePrice: null }],
    discount: '0.00',
    payments: [{ amount: '99.00' }],
  },
];

describe('campaign figures', () => {
  it('adds up the active orders after discount, with cost, profit and what was collected', () => {
    // Revenue is 2 × 25.00 + 10.50 − 0.50 = 60.00, plus 40.00. Cost is 30.00 + 6.00 + 22.00 =
    // 58.00, and the 5.00 payment is left out because it carries voidedAt.
    expect(calculateCycleRevenue(orders)).toBe('100.00');
    expect(calculateCycleCost(orders)).toEqual({ amount: '58.00', complete: true });
    expect(calculateCycleGrossProfit(orders)).toEqual({ amount: '42.00', complete: true });
    expect(calculateCycleCollected(orders)).toBe('20.00');
  });

  it('marks the cost and profit incomplete when an active line has no purchase price', () => {
    const withUnknown: CycleOrder[] = [...orders, { status: 'ACTIVE', items: [{ quantity: 1, unitSalePrice: '8.00' }], payments: [] }];
    // The 8.00 line adds nothing to the cost but does add to revenue, so profit goes from 42.00 to
    // 50.00 with complete turned false.
    expect(calculateCycleCost(withUnknown)).toEqual({ amount: '58.00', complete: false });
    expect(calculateCycleGrossProfit(withUnknown)).toEqual({ amount: '50.00', complete: false });
  });

  it.each([
    ['no line without cost', orders, 0],
    ['one active line without cost', [...orders, { status: 'ACTIVE', items: [{ quantity: 2, unitSalePrice: '8.00' }], payments: [] }], 1],
    [
      'each line counted once, whatever its quantity; voided orders and empty lines left out',
      [
        ...orders,
        {
          status: 'ACTIVE',
          items: [
            { quantity: 3, unitSalePrice: '8.00', unitPurchasePrice: null },
            { quantity: 1, unitSalePrice: '5.00' },
            { quantity: 0, unitSalePrice: '5.00' },
          ],
          payments: [],
        },
      ],
      2,
    ],
  ] as [string, CycleOrder[], number][])('counts the items without cost: %s', (_, list, expected) => {
    expect(countUnknownCostItems(list)).toBe(expected);
  });

  it('gives zero, complete, for no active orders', () => {
    expect(calculateCycleRevenue([])).toBe('0.00');
    expect(calculateCycleCost([orders[2]])).toEqual({ amount: '0.00', complete: true });
  });

  it('stays exact where the sum passes 2^53 half-way and refuses a total past the range', () => {
    const big = (price: string): CycleOrder => ({ status: 'ACTIVE', items: [{ quantity: 1, unitSalePrice: price }], payments: [] });
    expect(calculateCycleRevenue([big('90000000000000.00'), big('0.07')])).toBe('90000000000000.07');
    // 6e15 cents twice is 1.2e16, past Number.MAX_SAFE_INTEGER (about 9.007e15), though either
    // order alone is below it.
    expect(() => calculateCycleRevenue([big('60000000000000.00'), big('60000000000000.00')])).toThrow('Céntimos inválidos');
  });

  it('computes the invoice margin as sales less the invoice, negative too', () => {
    expect(calculateInvoiceMargin('100.00', '120.50')).toBe('-20.50');
    expect(calculateInvoiceMargin('100.00', '99.99')).toBe('0.01');
    expect(() => calculateInvoiceMargin('1,00', '0.00')).toThrow('Monto inválido: "1,00"');
  });
});
