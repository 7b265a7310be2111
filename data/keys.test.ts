/*
 * Pins the shape of the query keys by comparing built ones with literal arrays, then checks that
 * the business prefixes are distinct, one element long and clear of the keys that are refreshed by
 * name.
 */
import { BUSINESS_KEYS, keys, NOTIFICATION_PLAN_KEY } from './keys';

describe('keys', () => {
  it.each<[string, readonly unknown[], readonly unknown[]]>([
    ['dashboard without a level', keys.dashboard('b1'), ['dashboard', 'b1', null]],
    ['dashboard with a level', keys.dashboard('b1', 'l2'), ['dashboard', 'b1', 'l2']],
    ['dashboardAll', keys.dashboardAll('b1'), ['dashboard', 'b1']],
    ['financeProducts without a campaign', keys.financeProducts(null), ['finance', 'products', 'all']],
    ['financeCustomers without a campaign', keys.financeCustomers(), ['finance', 'customers', 'all']],
    ['financeExpenses with a campaign', keys.financeExpenses('c1'), ['finance', 'expenses', 'c1']],
    ['financeCycles', keys.financeCycles('b1'), ['finance', 'cycles', 'b1']],
    ['orders', keys.orders({ status: 'PAID' }), ['orders', { status: 'PAID' }]],
    ['templates', keys.templates, ['brand-templates']],
    ['notificationPlan', keys.notificationPlan, ['notifications', 'plan-data']],
  ])('%s', (_, key, expected) => {
    expect(key).toEqual(expected);
  });

  it('shares the reminder data key with the cache', () => {
    // toBe asks for the very same array, so an equal copy would fail here.
    expect(keys.notificationPlan).toBe(NOTIFICATION_PLAN_KEY);
  });
});

describe('BUSINESS_KEYS', () => {
  it('holds the 22 one-element prefixes and none of the keys that writes name themselves', () => {
    expect(BUSINESS_KEYS).toHaveLength(22);
    expect(BUSINESS_KEYS.every((key) => key.length === 1)).toBe(true);
    const firsts = BUSINESS_KEYS.map(([first]) => first);
    // Length alone would let a repeated prefix hide a dropped one; 22 distinct first elements rule
    // that out.
    expect(new Set(firsts).size).toBe(22);
    // Only first elements are compared, so the 'b' given to campaigns plays no part.
    for (const own of [keys.me, keys.legal, keys.brands, keys.templates, keys.notificationPlan, keys.campaigns('b')]) {
      expect(firsts).not.toContain(own[0]);
    }
  });
});
