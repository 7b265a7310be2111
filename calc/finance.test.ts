/*
 * Checks the money rules with amounts that can mostly be worked by hand: spreading a payment over
 * open orders, totalling expenses, margins, and profit by product and by customer. The product and
 * customer cases build their input with small helpers that fill in a plain sold line or order, so
 * a case spells out just the fields it turns on. Expected rows are compared in order, since
 * sorting and its tie-breaks are part of the result. Unknown costs are followed through to the
 * completeness flag and the margin.
 */
import {
  allocatePayment,
  calculateCustomerSummary,
  calculateCycleNetProfit,
  calculateExpensesByCategory,
  calculateMarginPercent,
  calculateProductProfitability,
  sumExpenses,
  sumOpenBalances,
  type CustomerOrder,
  type SoldLine,
} from './finance';

describe('allocatePayment', () => {
  // Order b owes nothing, so it must not show up among the allocations, not even with an amount of
  // 0.00.
  const open = [
    { id: 'a', balance: '30.00' },
    { id: 'b', balance: '0.00' },
    { id: 'c', balance: '50.00' },
    { id: 'd', balance: '40.00' },
  ];

  // With 100.00, a takes 30.00 and c 50.00, leaving 20.00 for d. A negative amount touches no
  // order and comes back whole as the remainder.
  it.each([
    ['100.00', [['a', '30.00'], ['c', '50.00'], ['d', '20.00']], '0.00'],
    ['200.00', [['a', '30.00'], ['c', '50.00'], ['d', '40.00']], '80.00'],
    ['30.00', [['a', '30.00']], '0.00'],
    ['0.00', [], '0.00'],
    ['-5.00', [], '-5.00'],
  ])('spreads %s over the open orders oldest first', (amount, expected, remaining) => {
    expect(allocatePayment(open, amount)).toEqual({
      allocations: expected.map(([id, paid]) => ({ id, amount: paid })),
      remaining,
    });
  });

  it('skips negative balances and sums only the positive ones', () => {
    const items = [
      { id: 'x', balance: '-10.00' },
      { id: 'y', balance: '15.50' },
    ];
    // The −10.00 neither takes money nor gives any: 20.00 − 15.50 leaves 4.50.
    expect(allocatePayment(items, '20.00')).toEqual({ allocations: [{ id: 'y', amount: '15.50' }], remaining: '4.50' });
    expect(sumOpenBalances(items)).toBe('15.50');
    expect(sumOpenBalances([])).toBe('0.00');
  });
});

describe('expenses', () => {
  it('totals the expenses and subtracts them from the gross profit', () => {
    expect(sumExpenses([])).toBe('0.00');
    expect(sumExpenses([{ amount: '12.30' }, { amount: '7.70' }])).toBe('20.00');
    expect(calculateCycleNetProfit({ amount: '15.00', complete: false }, '20.00')).toEqual({ amount: '-5.00', complete: false });
  });

  it('groups by category, largest total first and equal totals by code', () => {
    const byCategory = calculateExpensesByCategory([
      { category: 'TRANSPORT', amount: '10.00' },
      { category: 'OTHER', amount: '5.00' },
      { category: 'DELIVERY', amount: '4.00' },
      { category: 'OTHER', amount: '5.00' },
      { category: 'PACKAGING', amount: '30.00' },
    ]);
    // OTHER and TRANSPORT both total 10.00, so the code decides and OTHER comes first, although
    // TRANSPORT was seen first.
    expect(byCategory).toEqual([
      { category: 'PACKAGING', total: '30.00', count: 1 },
      { category: 'OTHER', total: '10.00', count: 2 },
      { category: 'TRANSPORT', total: '10.00', count: 1 },
      { category: 'DELIVERY', total: '4.00', count: 1 },
    ]);
    expect(calculateExpensesByCategory([])).toEqual([]);
  });
});

describe('calculateMarginPercent', () => {
  it.each([
    ['2.47', '19.99', 12.36],
    ['0.01', '200.00', 0.01],
    ['-0.01', '200.00', 0],
    ['-0.03', '200.00', -0.01],
    ['5.00', '20.00', 25],
    ['-30.00', '20.00', -150],
    // Profit × 10000 passes 2^53 here: an exact half rounds up, a hair below it rounds down.
    ['22517998136.85', '90071992547400.00', 0.03],
    ['22517998136.85', '90071992547400.01', 0.02],
  ])('profit %s on revenue %s gives %d', (profit, revenue, expected) => {
    // −0.01 on 200.00 is exactly −0.005 %, a half that rounds towards positive and gives 0; −0.03
    // is −0.015 % and gives −0.01.
    expect(calculateMarginPercent(profit, revenue)).toBe(expected);
  });

  it('gives +0, never -0, for a loss that rounds to nothing, and null without revenue', () => {
    // Object.is tells +0 from −0, where === would accept either.
    expect(Object.is(calculateMarginPercent('-0.01', '200.00'), 0)).toBe(true);
    expect(String(calculateMarginPercent('-0.01', '200.00'))).toBe('0');
    expect(calculateMarginPercent('5.00', '0.00')).toBeNull();
  });
});

describe('calculateProductProfitability', () => {
  const line = (over: Partial<SoldLine>): SoldLine => ({
    productId: 'p1',
    description: 'Labial rojo',
    quantity: 1,
    unitSalePrice: '10.00',
    unitPurchasePrice: '6.00',
    ...over,
  });

  it('groups by product, free text by trimmed lower-case description, and orders by profit', () => {
    // The p1 lines give 2 × 10.00 + 12.00 = 32.00 against 3 × 6.00 = 18.00, a margin of 14 / 32 =
    // 43.75 %. The two spellings of the gift bag meet under one key, and the name keeps the first
    // line's spaces. Quantities of 0 and −1 leave no row.
    const rows = calculateProductProfitability([
      line({ quantity: 2 }),
      line({ quantity: 1, unitSalePrice: '12.00' }),
      line({ productId: null, description: ' Bolsa regalo ', unitSalePrice: '2.00', unitPurchasePrice: '0.50' }),
      line({ productId: null, description: 'bolsa REGALO', quantity: 3, unitSalePrice: '2.00', unitPurchasePrice: '0.50' }),
      line({ productId: null, description: 'Labial rojo', unitSalePrice: '1.00', unitPurchasePrice: '1.00' }),
      line({ productId: 'p2', quantity: 0 }),
      line({ productId: 'p3', quantity: -1 }),
    ]);
    expect(rows).toEqual([
      {
        key: 'p1',
        productId: 'p1',
        name: 'Labial rojo',
        unitsSold: 3,
        revenue: '32.00',
        cost: '18.00',
        profit: { amount: '14.00', complete: true },
        unknownCostItems: 0,
        marginPercent: 43.75,
      },
      {
        key: 'bolsa regalo',
        productId: null,
        name: ' Bolsa regalo ',
        unitsSold: 4,
        revenue: '8.00',
        cost: '2.00',
        profit: { amount: '6.00', complete: true },
        unknownCostItems: 0,
        marginPercent: 75,
      },
      // A free-text line never merges with the product of the same description.
      expect.objectContaining({ key: 'labial rojo', productId: null, profit: { amount: '0.00', complete: true }, marginPercent: 0 }),
    ]);
  });

  it('leaves the margin out when a line has no purchase price', () => {
    // Revenue is 30.00 and the known cost 12.00. The third unit's cost is unknown, so the 18.00 is
    // marked incomplete and no percentage is given.
    const [row] = calculateProductProfitability([line({ quantity: 2 }), line({ unitPurchasePrice: null })]);
    expect(row).toMatchObject({ cost: '12.00', profit: { amount: '18.00', complete: false }, unknownCostItems: 1, marginPercent: null });
  });

  it('breaks equal profits by name in collation order, then by key', () => {
    // All four profits are 4.00. Á sorts among the a's and ñ after n, so the names run Árbol,
    // nube, nube, Ñandú, and the two nube rows fall back to their keys w and y.
    const rows = calculateProductProfitability([
      line({ productId: 'z', description: 'Ñandú' }),
      line({ productId: 'y', description: 'nube' }),
      line({ productId: 'x', description: 'Árbol' }),
      line({ productId: 'w', description: 'nube' }),
    ]);
    expect(rows.map((row) => row.key)).toEqual(['x', 'w', 'y', 'z']);
  });

  it('gives a null margin for lines sold at zero', () => {
    // With no revenue there is nothing to divide by, even though the cost is known.
    const [row] = calculateProductProfitability([line({ unitSalePrice: '0.00', unitPurchasePrice: '0.00' })]);
    expect(row.marginPercent).toBeNull();
  });
});

describe('calculateCustomerSummary', () => {
  const order = (over: Partial<CustomerOrder>): CustomerOrder => ({
    customerId: 'c1',
    customerName: 'Ana',
    status: 'ACTIVE',
    items: [{ quantity: 1, unitSalePrice: '50.00', unitPurchasePrice: '30.00' }],
    discount: '0.00',
    payments: [],
    ...over,
  });

  it('adds each customer\'s active orders after discount; an overpaid order does not lower another\'s debt', () => {
    // Ana's first order is overpaid by 5.00 and the second still owes 40.00 − 20.00, so pending is
    // 20.00 and not 90.00 − 75.00 = 15.00. The voided 9.00 is not counted as paid, the sale
    // without customer and the voided order give no row, and the name stays that of the first
    // order.
    const rows = calculateCustomerSummary([
      order({ payments: [{ amount: '55.00' }] }),
      order({ customerName: 'Ana María', discount: '10.00', payments: [{ amount: '20.00' }, { amount: '9.00', voidedAt: '2024-01-01T00:00:00Z' }] }),
      order({ customerId: 'c2', customerName: 'Beto', items: [{ quantity: 2, unitSalePrice: '60.00', unitPurchasePrice: null }] }),
      order({ customerId: null, customerName: 'Mostrador' }),
      order({ customerId: 'c3', customerName: 'Carla', status: 'VOIDED' }),
    ]);
    expect(rows).toEqual([
      {
        customerId: 'c2',
        name: 'Beto',
        ordersCount: 1,
        totalPurchased: '120.00',
        paid: '0.00',
        pending: '120.00',
        profit: { amount: '120.00', complete: false },
      },
      {
        customerId: 'c1',
        name: 'Ana',
        ordersCount: 2,
        totalPurchased: '90.00',
        paid: '75.00',
        pending: '20.00',
        profit: { amount: '30.00', complete: true },
      },
    ]);
  });

  it('orders equal purchases by name, then by customer id', () => {
    // All three bought 50.00. Dora comes first by name; eva and Eva differ just in case, which
    // does not decide, so their ids do: c5 before c9.
    const rows = calculateCustomerSummary([
      order({ customerId: 'c9', customerName: 'eva' }),
      order({ customerId: 'c5', customerName: 'Eva' }),
      order({ customerId: 'c4', customerName: 'Dora' }),
    ]);
    expect(rows.map((row) => row.customerId)).toEqual(['c4', 'c5', 'c9']);
  });
});
