import type { QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { keys } from '../keys';
import { useCursorList } from '../useCursorList';

import { freshCache, type FakeService } from './fakeService.testing';
import * as read from './index';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());

/**
 * The same module instance the accessors import, so calls they make show up in `service.calls` and
 * replies set here reach them.
 */
const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };

/**
 * Replaced before each test; read `cache.wrapper` inside a test body, since it is still unset
 * while the tables below are built.
 */
let cache: ReturnType<typeof freshCache>;

beforeEach(() => {
  // The service object is made once with the mocked module and outlives each test. Calls left over
  // would break the exact counts below.
  service.calls.length = 0;
  service.replies.clear();
  // Data still fresh from an earlier test would be served from the cache and no call would be
  // recorded.
  cache = freshCache();
});

afterEach(() => cache.client.clear());

/**
 * For asserting that nothing happened: it lets effects and already resolved promises run inside
 * `act`, where `waitFor` would have no change to wait for.
 */
const settle = () => act(async () => undefined);

/**
 * Reads the fresh time from the options kept on the cached query. A key that matches no query
 * gives undefined, which then fails the comparison with a number.
 */
function staleTimeOf(client: QueryClient, key: readonly unknown[]) {
  const options = client.getQueryCache().find({ queryKey: key, exact: true })?.options;
  return (options as { staleTime?: unknown } | undefined)?.staleTime;
}

/**
 * The optional last slot is the expected fresh time in milliseconds; the test falls back to
 * `PLAIN` when a row omits it.
 */
type Row = [string, () => unknown, readonly unknown[], string, unknown[], number?];

/**
 * Expected of each row that names no fresh time of its own. Only `useLegal` names one, 300_000.
 */
const PLAIN = 30_000;

// accessor, key, member, arguments, fresh time
const rows: Row[] = [
  ['useMe', () => read.useMe(), ['me'], 'me.get', []],
  ['useLegal', () => read.useLegal(), ['legal'], 'me.legal', [], 300_000],
  ['useBrands', () => read.useBrands(), ['brands'], 'brands.list', []],
  ['useBrandTemplates', () => read.useBrandTemplates(), ['brand-templates'], 'brandTemplates.list', []],
  ['useDashboard without a level', () => read.useDashboard('b1'), ['dashboard', 'b1', null], 'dashboard.get', [{ brandId: 'b1' }]],
  [
    'useDashboard with a level',
    () => read.useDashboard('b1', 'l2'),
    ['dashboard', 'b1', 'l2'],
    'dashboard.get',
    [{ brandId: 'b1', targetLevelId: 'l2' }],
  ],
  ['useCampaigns', () => read.useCampaigns('b1'), ['campaigns', 'b1'], 'campaigns.list', ['b1']],
  ['useGoalPeriods', () => read.useGoalPeriods('b1'), ['goal-periods', 'b1'], 'goalPeriods.list', ['b1']],
  ['useInvoices', () => read.useInvoices('c1'), ['invoices', 'c1'], 'invoices.list', ['c1']],
  ['useCustomers, empty search', () => read.useCustomers(''), ['customers', ''], 'customers.list', [{ limit: 50 }]],
  ['useCustomers', () => read.useCustomers('ana'), ['customers', 'ana'], 'customers.list', [{ search: 'ana', limit: 50 }]],
  ['useCustomer', () => read.useCustomer('u1'), ['customer', 'u1'], 'customers.get', ['u1']],
  ['useStatement', () => read.useStatement('u1'), ['statement', 'u1'], 'customers.statement', ['u1']],
  [
    'useProducts',
    () => read.useProducts({ availability: 'AVAILABLE', search: 'crema' }),
    ['products', { availability: 'AVAILABLE', search: 'crema' }],
    'products.list',
    [{ availability: 'AVAILABLE', search: 'crema', limit: 20 }],
  ],
  ['useCategories', () => read.useCategories(), ['product-categories'], 'products.categories', []],
  ['useProduct', () => read.useProduct('p1'), ['product', 'p1'], 'products.get', ['p1']],
  ['useMovements', () => read.useMovements('p1'), ['movements', 'p1'], 'products.movements', ['p1']],
  [
    'useOrders',
    () => read.useOrders({ paymentStatus: 'PENDING' }),
    ['orders', { paymentStatus: 'PENDING' }],
    'orders.list',
    [{ paymentStatus: 'PENDING', limit: 50 }],
  ],
  [
    'useCampaignOrders',
    () => read.useCampaignOrders('c1'),
    ['orders', { campaignId: 'c1' }],
    'orders.list',
    [{ campaignId: 'c1', limit: 100 }],
  ],
  [
    'useCampaignOrders without an id reads every order',
    () => read.useCampaignOrders(undefined),
    ['orders', { campaignId: '' }],
    'orders.list',
    [{ limit: 100 }],
  ],
  [
    'useCustomerOrders',
    () => read.useCustomerOrders('u1'),
    ['orders', { customerId: 'u1' }],
    'customers.orders',
    ['u1', { limit: 50 }],
  ],
  ['useOrder', () => read.useOrder('o1'), ['order', 'o1'], 'orders.get', ['o1']],
  ['useQuotes', () => read.useQuotes({ status: 'OPEN' }), ['quotes', { status: 'OPEN' }], 'quotes.list', [{ status: 'OPEN', limit: 50 }]],
  ['useQuote', () => read.useQuote('q1'), ['quote', 'q1'], 'quotes.get', ['q1']],
  ['useQuoteSummary', () => read.useQuoteSummary(), ['quote-summary'], 'quotes.summary', []],
  ['useReceivables of everyone', () => read.useReceivables(), ['receivables', 'all'], 'receivables.list', [{ limit: 50 }]],
  [
    'useReceivables of a customer',
    () => read.useReceivables('u1'),
    ['receivables', 'u1'],
    'receivables.list',
    [{ customerId: 'u1', limit: 50 }],
  ],
  ['useExpenses', () => read.useExpenses({ category: 'OTHER' }), ['expenses', { category: 'OTHER' }], 'expenses.list', [{ category: 'OTHER', limit: 100 }]],
  ['useExpense', () => read.useExpense('e1'), ['expense', 'e1'], 'expenses.get', ['e1']],
  ['useCyclesFinance', () => read.useCyclesFinance('b1'), ['finance', 'cycles', 'b1'], 'finance.cycles', ['b1']],
  ['useCycleFinance', () => read.useCycleFinance('c1'), ['finance', 'cycle', 'c1'], 'finance.cycle', ['c1']],
  ['useProductsFinance', () => read.useProductsFinance('c1'), ['finance', 'products', 'c1'], 'finance.products', ['c1']],
  ['useCustomersFinance', () => read.useCustomersFinance('c1'), ['finance', 'customers', 'c1'], 'finance.customers', ['c1']],
  [
    'useExpensesSummary',
    () => read.useExpensesSummary('c1'),
    ['finance', 'expenses', 'c1'],
    'finance.expensesSummary',
    [{ campaignId: 'c1' }],
  ],
  ['usePosSales', () => read.usePosSales(), ['pos-sales', {}], 'pos.listSales', [{ limit: 50 }]],
  ['useCurrentShift', () => read.useCurrentShift(), ['pos-shift'], 'pos.currentShift', []],
  ['useShiftSummary', () => read.useShiftSummary('s1'), ['pos-shift-summary', 's1'], 'pos.shiftSummary', ['s1']],
  ['useShifts reads one page of 20', () => read.useShifts(), ['pos-shifts'], 'pos.listShifts', [{ limit: 20 }]],
];

describe('read accessors', () => {
  it.each(rows)('%s', async (_name, hook, key, member, args, fresh = PLAIN) => {
    const { result } = renderHook(hook, { wrapper: cache.wrapper });
    await waitFor(() => expect(service.calls).toHaveLength(1));
    // The answer lands too, inside the test, rather than after it.
    await waitFor(() => expect((result.current as { fetchStatus: string }).fetchStatus).toBe('idle'));
    // `toEqual` ignores properties that are undefined, so `{ limit: 50 }` also matches a query
    // that carries `cursor: undefined`.
    expect(service.calls[0]).toEqual({ member, args });
    // With `exact`, a longer or shorter key sharing the same prefix does not count as a match.
    expect(cache.client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
    expect(staleTimeOf(cache.client, key)).toBe(fresh);
  });

  // The rows above spell their keys out; this pins the table's own results, including the "all"
  // that stands in for an absent customer.
  it('keys every row through the keys table', () => {
    expect(keys.receivablesFor()).toEqual(['receivables', 'all']);
    expect(keys.receivablesFor('u1')).toEqual(['receivables', 'u1']);
    expect(keys.categories).toEqual(['product-categories']);
  });
});

describe('reads that wait for their id or their flag', () => {
  // The third slot is the key a held-back read still occupies: '' for most absent ids, "all" for
  // three of the finance reads. Null holds `useCampaignOrders` back, whereas undefined, in the
  // table above, reads every order under the same key.
  const idle: [string, () => unknown, readonly unknown[]][] = [
    ['useDashboard without a brand', () => read.useDashboard(undefined, 'l2'), ['dashboard', '', 'l2']],
    ['useCampaigns without a brand', () => read.useCampaigns(null), ['campaigns', '']],
    ['useGoalPeriods with an empty brand', () => read.useGoalPeriods(''), ['goal-periods', '']],
    ['useInvoices without a campaign', () => read.useInvoices(undefined), ['invoices', '']],
    ['useCampaignOrders(null)', () => read.useCampaignOrders(null), ['orders', { campaignId: '' }]],
    ['useCyclesFinance without a brand', () => read.useCyclesFinance(undefined), ['finance', 'cycles', '']],
    ['useCycleFinance without a campaign', () => read.useCycleFinance(null), ['finance', 'cycle', '']],
    ['useProductsFinance without a campaign', () => read.useProductsFinance(undefined), ['finance', 'products', 'all']],
    ['useCustomersFinance without a campaign', () => read.useCustomersFinance(null), ['finance', 'customers', 'all']],
    ['useExpensesSummary without a campaign', () => read.useExpensesSummary(undefined), ['finance', 'expenses', 'all']],
    ['useShiftSummary without a shift', () => read.useShiftSummary(null), ['pos-shift-summary', '']],
    ['useLegal(false)', () => read.useLegal(false), ['legal']],
    ['useBrands(false)', () => read.useBrands(false), ['brands']],
    ['useStatement(id, false)', () => read.useStatement('u1', false), ['statement', 'u1']],
    ['useCurrentShift(false)', () => read.useCurrentShift(false), ['pos-shift']],
    ['useShifts(false)', () => read.useShifts(false), ['pos-shifts']],
  ];

  it.each(idle)('%s sends nothing', async (_name, hook, key) => {
    renderHook(hook, { wrapper: cache.wrapper });
    // Gives a read that started by mistake the chance to record its call before the list is
    // checked.
    await settle();
    expect(service.calls).toEqual([]);
    // A disabled query is still entered in the cache, so finding it proves that the hook ran and
    // that the empty call list means something.
    expect(cache.client.getQueryCache().find({ queryKey: key, exact: true })).toBeDefined();
  });
});

describe('cursor lists', () => {
  it('loads further pages on demand with the last cursor and stops at a null one', async () => {
    // Answers by cursor: without one, two items and "c2"; with "c2", the last item and a null
    // cursor.
    service.replies.set('orders.list', (query) =>
      (query as { cursor?: string }).cursor === 'c2' ? { items: ['o3'], nextCursor: null } : { items: ['o1', 'o2'], nextCursor: 'c2' },
    );
    const { result } = renderHook(() => read.useOrders({}), { wrapper: cache.wrapper });
    expect(result.current.data).toBeUndefined();
    await waitFor(() => expect(result.current.data).toEqual(['o1', 'o2']));
    expect(result.current.hasNextPage).toBe(true);

    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data).toEqual(['o1', 'o2', 'o3']));
    expect(result.current.hasNextPage).toBe(false);
    // The first request has no cursor and the second carries the "c2" taken from the first page,
    // while the limit stays 50.
    expect(service.calls.map((call) => call.args)).toEqual([[{ limit: 50 }], [{ limit: 50, cursor: 'c2' }]]);
  });

  it('a first page without a next cursor has no next page and is kept whole', async () => {
    // `summary` sits beside the items, so the flattened `data` loses it; `firstPage` is where a
    // caller can still find it.
    const page = { items: ['r1'], nextCursor: null, summary: { totalPending: '10.00' } };
    service.replies.set('receivables.list', () => page);
    const { result } = renderHook(() => read.useReceivables(), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.data).toEqual(['r1']));
    expect(result.current.hasNextPage).toBe(false);
    expect(result.current.firstPage).toEqual(page);
  });

  it('an absent next cursor also ends the list', async () => {
    // Calls the list hook directly with its own fetcher. The cast lets a page without `nextCursor`
    // past the type.
    const { result } = renderHook(() => useCursorList(['things'], async () => ({ items: [1] }) as never), {
      wrapper: cache.wrapper,
    });
    await waitFor(() => expect(result.current.data).toEqual([1]));
    expect(result.current.hasNextPage).toBe(false);
  });

  it('a page restored with a null cursor is read again as the first page', async () => {
    // The answer would be "first" for null as well as undefined, so only the check on the call's
    // argument below tells the two apart.
    const fetchPage = jest.fn(async (cursor?: string) => ({ items: [cursor ?? 'first'], nextCursor: null }));
    // `JSON.stringify` writes an undefined array entry as null, so a first page's parameter comes
    // back from JSON in this form.
    cache.client.setQueryData(['things'], { pages: [{ items: ['old'], nextCursor: null }], pageParams: [null] });
    // Seeded data counts as just fetched and would not be read again on mount. Marking it stale
    // first makes the hook fetch.
    await cache.client.invalidateQueries({ queryKey: ['things'] });
    const { result } = renderHook(() => useCursorList(['things'], fetchPage), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.data).toEqual(['first']));
    expect(fetchPage).toHaveBeenCalledWith(undefined);
  });

  it('a failed read reports its failure', async () => {
    service.replies.set('quotes.list', () => {
      throw new Error('caído');
    });
    const { result } = renderHook(() => read.useQuotes({}), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe('caído');
    expect(result.current.data).toBeUndefined();
  });
});

describe('receivables', () => {
  it('everyone\'s and one customer\'s are separate reads, both under the ["receivables"] prefix', async () => {
    renderHook(
      () => {
        read.useReceivables();
        read.useReceivables('u1');
      },
      { wrapper: cache.wrapper },
    );
    // Both first reads must be recorded before the invalidation, so that the later calls can be
    // told from them.
    await waitFor(() => expect(service.calls).toHaveLength(2));
    await act(async () => {
      await cache.client.invalidateQueries({ queryKey: keys.receivables });
    });
    // Two calls from mounting, then the same two again: one invalidation of the shared prefix
    // refetches both lists, four calls in all.
    expect(service.calls.map((call) => call.args[0])).toEqual([
      { limit: 50 },
      { customerId: 'u1', limit: 50 },
      { limit: 50 },
      { customerId: 'u1', limit: 50 },
    ]);
  });
});

describe('useCurrentShift', () => {
  it('keeps "no open shift" as null', async () => {
    // A reply that returns undefined is passed on as undefined; the empty page is used only when
    // no reply is set.
    service.replies.set('pos.currentShift', () => undefined);
    const { result } = renderHook(() => read.useCurrentShift(), { wrapper: cache.wrapper });
    // The query library treats undefined data as a failure, so reaching success shows that the
    // accessor turned it into null first.
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(result.current.data).toBeNull();
  });
});
