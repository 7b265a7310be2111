/*
 * Checks the pure helpers behind the brand order screen: building the filter, comparing loads and
 * ticking orders, all without mounting anything.
 */
import { candidateFilters, NO_BRAND_ORDER_FILTERS, sameOrderIds, toggled, withOrders } from './brandOrderView';

describe('the brand order view', () => {
  it.each([
    ['nothing set', {}, {}],
    ['a payment status', { paymentStatus: 'PAID' as const }, { paymentStatus: 'PAID' }],
    ['delivery and both dates', { delivery: 'PENDING' as const, from: '2026-11-01', to: '2026-11-05' }, { delivery: 'PENDING', from: '2026-11-01', to: '2026-11-05' }],
  ])('the candidate filter holds only what is set: %s', (_, change, expected) => {
    // "ALL" and empty dates are left out of the result, so the untouched state gives an empty
    // object.
    expect(candidateFilters({ ...NO_BRAND_ORDER_FILTERS, ...change })).toEqual(expected);
  });

  it.each([
    [['a', 'b'], ['b', 'a'], true],
    [['a', 'b'], ['a', 'b', 'c'], false],
    [['a', 'b'], ['a', 'c'], false],
    [[], [], true],
  ])('%j and %j hold the same orders: %s', (a, b, same) => {
    expect(sameOrderIds(a, b)).toBe(same);
  });

  it('ticks and unticks many or one without touching the others', () => {
    const start = new Set(['a', 'b']);
    // Ticking "a" again adds no duplicate. Sorting keeps the check independent of insertion order.
    expect([...withOrders(start, [{ id: 'c' }, { id: 'a' }], true)].sort()).toEqual(['a', 'b', 'c']);
    expect([...withOrders(start, [{ id: 'a' }], false)]).toEqual(['b']);
    expect([...toggled(start, 'b')]).toEqual(['a']);
    expect([...toggled(start, 'z')].sort()).toEqual(['a', 'b', 'z']);
    // The starting set is unchanged after four calls, which shows that each one works on a copy.
    expect([...start]).toEqual(['a', 'b']);
  });
});
