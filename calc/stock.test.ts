/*
 * Checks the money totals of a product list, the sign each movement type allows, and the age in
 * days of the oldest units on hand. One shared list, mixing a gain, a loss, a missing sale price
 * and empty or negative stock, feeds all three totals. The age cases replay small movement
 * histories whose result can be followed by hand.
 */
import {
  calculatePotentialStockProfit,
  calculatePotentialStockRevenue,
  calculateStockAgeDays,
  calculateStockOnHand,
  calculateStockValue,
  isMovementQuantityValid,
  type StockProduct,
} from './stock';

describe('stock figures', () => {
  const products: StockProduct[] = [
    { stock: 3, purchasePrice: '10.00', suggestedSalePrice: '15.00' },
    { stock: 2, purchasePrice: '20.00', suggestedSalePrice: '18.00' },
    { stock: 4, purchasePrice: '5.00', suggestedSalePrice: null },
    // Nothing on hand (or owed) adds nothing, whatever its prices.
    { stock: 0, purchasePrice: '99.00', suggestedSalePrice: '120.00' },
    { stock: -2, purchasePrice: '99.00', suggestedSalePrice: '120.00' },
  ];

  it('values the stock on hand at purchase and at suggested prices', () => {
    // 3 × 10.00 + 2 × 20.00 + 4 × 5.00; a missing suggested price does not matter here.
    expect(calculateStockValue(products)).toBe('90.00');
    // 45.00 + 36.00, as the product without a suggested price is left out.
    expect(calculatePotentialStockRevenue(products)).toBe('81.00');
    // 15.00 gained less 4.00 lost. This is not revenue minus stock value (81.00 − 90.00), because
    // the unpriced product is left out of the cost too.
    expect(calculatePotentialStockProfit(products)).toBe('11.00');
    expect(calculatePotentialStockProfit([products[1]])).toBe('-4.00');
  });

  it('multiplies exactly where stock × price passes 2^53', () => {
    // Each product of 10 and the price is about 9 × 10^16 cents, past 2^53, yet their difference
    // is just 10 cents. Rounding either one to a double could lose it.
    const dear: StockProduct = { stock: 10, purchasePrice: '89999999999999.99', suggestedSalePrice: '90000000000000.00' };
    expect(calculatePotentialStockProfit([dear])).toBe('0.10');
    // The sum itself is exact; it is refused on printing because the total is too large.
    expect(() => calculateStockValue([dear])).toThrow('Céntimos inválidos: 89999999999999990');
    expect(calculateStockValue([{ stock: 1000, purchasePrice: '9007199254.74', suggestedSalePrice: null }])).toBe('9007199254740.00');
  });

  it('sums the movements into the stock on hand', () => {
    // 5 − 2 − 4: the sum is not floored at zero, so overselling stays visible.
    expect(calculateStockOnHand([{ quantity: 5 }, { quantity: -2 }, { quantity: -4 }])).toBe(-1);
    expect(calculateStockOnHand([])).toBe(0);
  });

  it.each([
    ['SALE', -2, true],
    ['SALE', 2, false],
    ['WRITE_OFF', -1, true],
    ['ADJUSTMENT', -3, true],
    ['ADJUSTMENT', 3, true],
    ['ADJUSTMENT', 0, false],
    ['PURCHASE', 0, false],
    ['PURCHASE', 1.5, false],
    ['GIFT_RECEIVED', 1, true],
    ['RETURN', -1, false],
    ['TRANSFER', 1, false],
    ['PURCHASE', Number.NaN, false],
  ])('isMovementQuantityValid(%s, %d) is %s', (type, quantity, expected) => {
    // Zero, fractions and NaN fail before the type is looked at. TRANSFER has no sign rule and is
    // refused even with a whole quantity.
    expect(isMovementQuantityValid(type, quantity)).toBe(expected);
  });
});

describe('calculateStockAgeDays', () => {
  it('ages the oldest batch still on hand, first in, first out', () => {
    const movements = [
      { occurredOn: '2024-03-10T15:00:00Z', quantity: -8 },
      { occurredOn: '2024-01-05', quantity: 10 },
      { occurredOn: '2024-03-01T08:30:00.000Z', quantity: 5 },
      { occurredOn: '2024-02-01', quantity: -4 },
    ];
    // In date order, 10 come in and 4 leave, so 6 remain from January. The exit of 8 takes those 6
    // and 2 of the March batch, leaving 3 from 1 March, 40 days before 10 April.
    expect(calculateStockAgeDays(movements, '2024-04-10')).toBe(40);
  });

  it('gives null when nothing is left on hand', () => {
    expect(calculateStockAgeDays([{ occurredOn: '2024-01-01', quantity: -3 }], '2024-04-10')).toBeNull();
    expect(calculateStockAgeDays([], '2024-04-10')).toBeNull();
    // Buying 3 after selling 5 from nothing only pays back part of the shortfall.
    const shortfall = [
      { occurredOn: '2024-01-01', quantity: -5 },
      { occurredOn: '2024-01-02', quantity: 3 },
    ];
    expect(calculateStockAgeDays(shortfall, '2024-04-10')).toBeNull();
  });

  it('starts a batch with what is left once the shortfall is paid back', () => {
    const movements = [
      { occurredOn: '2024-01-01', quantity: -2 },
      { occurredOn: '2024-01-10', quantity: 5 },
    ];
    // Two of the five units repay the shortfall; the other three date from 10 January.
    expect(calculateStockAgeDays(movements, '2024-01-20')).toBe(10);
  });

  it('keeps the given order of movements of the same moment and never ages below 0', () => {
    const sameDay = [
      { occurredOn: '2024-02-01', quantity: 2 },
      { occurredOn: '2024-02-01', quantity: -2 },
      { occurredOn: '2024-02-01', quantity: 1 },
    ];
    expect(calculateStockAgeDays(sameDay, '2024-02-11')).toBe(10);
    // A batch dated after today would give a negative age, so it is clamped to 0.
    expect(calculateStockAgeDays([{ occurredOn: '2024-05-01', quantity: 1 }], '2024-04-01')).toBe(0);
  });

  it('fails on a malformed date of the batch on hand', () => {
    // Only the date of the oldest remaining batch gets parsed, so that is where the error comes
    // from.
    expect(() => calculateStockAgeDays([{ occurredOn: '01/02/2024', quantity: 1 }], '2024-04-01')).toThrow('Fecha inválida');
  });
});
