/*
 * Checks the alert predicates at the edges of their windows and limits. Each table pairs an input
 * with its expected answer, and the date cases share one fixed day, so no result depends on the
 * clock. The last tests pin which bad inputs throw and the exact threshold values.
 */
import {
  ALERT_THRESHOLDS,
  isDueWithin,
  isExpired,
  isExpiringSoon,
  isLongInStock,
  isLowMargin,
  isLowStock,
  isNegativeStock,
} from './alerts';

const TODAY = '2024-05-10';

describe('date windows', () => {
  it.each([
    ['2024-05-10', false],
    ['2024-05-09', true],
    [null, false],
  ])('isExpired(%s) is %s', (date, expected) => {
    expect(isExpired(date, TODAY)).toBe(expected);
  });

  // From 10 May, 30 days reach 9 June, as May has 31: that day is included and the next is not.
  it.each([
    ['2024-05-10', true],
    ['2024-06-09', true],
    ['2024-06-10', false],
    ['2024-05-09', false],
    [null, false],
  ])('isExpiringSoon(%s) within the default 30 days is %s', (date, expected) => {
    expect(isExpiringSoon(date, TODAY)).toBe(expected);
  });

  it.each([
    ['2024-05-13', true],
    ['2024-05-14', false],
    ['2024-05-09', false],
    [null, false],
  ])('isDueWithin(%s, today, 3) is %s', (date, expected) => {
    expect(isDueWithin(date, TODAY, ALERT_THRESHOLDS.paymentDueSoonDays)).toBe(expected);
  });

  // Null or past dates return before the window's end is computed, so "hoy" goes unnoticed there.
  // The other two dates sort after their malformed today as text and reach the failing step.
  it('fails on a malformed today only when the end of the window is needed', () => {
    expect(() => isDueWithin('2024-05-13', '10/05/2024', 3)).toThrow('Fecha inválida: "10/05/2024"');
    expect(() => isExpiringSoon('2024-05-13', '2024-05-1')).toThrow('Fecha inválida');
    expect(isDueWithin(null, 'hoy', 3)).toBe(false);
  });
});

describe('stock and margin predicates', () => {
  // 0 against 0 is false because only a minimum above 0 counts.
  it.each([
    [5, 5, true],
    [6, 5, false],
    [0, 0, false],
    [-1, 2, true],
    [-3, -1, false],
  ])('isLowStock(%d, %d) is %s', (stock, min, expected) => {
    expect(isLowStock(stock, min)).toBe(expected);
  });

  it('marks negative stock, low margins below 15 and stock of 90 days or more', () => {
    expect([isNegativeStock(-1), isNegativeStock(0)]).toEqual([true, false]);
    expect([isLowMargin(14.99), isLowMargin(15), isLowMargin(-3), isLowMargin(null)]).toEqual([true, false, true, false]);
    expect([isLongInStock(90), isLongInStock(89), isLongInStock(null)]).toEqual([true, false, false]);
  });

  it('keeps the thresholds fixed', () => {
    expect(ALERT_THRESHOLDS).toEqual({
      paymentDueSoonDays: 3,
      productExpiringDays: 30,
      invoiceDueSoonDays: 7,
      lowMarginPercent: 15,
      longInStockDays: 90,
    });
    expect(Object.isFrozen(ALERT_THRESHOLDS)).toBe(true);
  });
});
