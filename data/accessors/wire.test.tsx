// The accessors over the app's real client: what actually goes out on the wire.
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { secureStore } from '@/platform';
import type { createMemorySecureStore } from '@/platform/fakes';

import { freshCache } from './fakeService.testing';
import * as read from './index';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The log's own timers are not part of these tests.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logApiEvent: jest.fn() }));

const secure = secureStore as ReturnType<typeof createMemorySecureStore>;

/** Answers every call with the page given, recording the addresses asked for. */
function service(answer: (url: string) => unknown) {
  const urls: string[] = [];
  global.fetch = jest.fn(async (url: string) => {
    urls.push(url);
    return { status: 200, text: async () => JSON.stringify({ success: true, data: answer(url) }) };
  }) as unknown as typeof fetch;
  return urls;
}

const page = (items: unknown[], nextCursor: string | null = null) => ({ items, nextCursor });

let cache: ReturnType<typeof freshCache>;

beforeEach(() => {
  secure.data.set('auth.tokens', JSON.stringify({ accessToken: 'a1', refreshToken: 'r1' }));
  cache = freshCache();
});

afterEach(() => cache.client.clear());

describe('accessors on the wire', () => {
  it.each<[string, () => unknown, string]>([
    ['useCustomers', () => read.useCustomers('ana'), '/v1/customers?search=ana&limit=50'],
    ['useCampaignOrders without an id', () => read.useCampaignOrders(undefined), '/v1/orders?limit=100'],
    ['useCustomerOrders', () => read.useCustomerOrders('u1'), '/v1/customers/u1/orders?limit=50'],
    ['useReceivables', () => read.useReceivables('u1'), '/v1/receivables?customerId=u1&limit=50'],
    ['useDashboard', () => read.useDashboard('b1'), '/v1/dashboard?brandId=b1'],
    ['useExpensesSummary', () => read.useExpensesSummary('c1'), '/v1/finance/expenses-summary?campaignId=c1'],
    ['usePosSales', () => read.usePosSales({ from: '2024-03-01' }), '/v1/pos/sales?from=2024-03-01&limit=50'],
    ['useShifts', () => read.useShifts(), '/v1/pos/shifts?limit=20'],
  ])('%s', async (_name, hook, address) => {
    const urls = service(() => page([]));
    renderHook(hook, { wrapper: cache.wrapper });
    await waitFor(() => expect(urls).toHaveLength(1));
    expect(urls[0]).toBe(`http://service.test${address}`);
  });

  it('the next page of a list carries the last cursor', async () => {
    const urls = service((url) => (url.includes('cursor=') ? page(['p3']) : page(['p1', 'p2'], 'next 2')));
    const { result } = renderHook(() => read.useProducts({ sort: 'NAME' }), { wrapper: cache.wrapper });
    await waitFor(() => expect(result.current.hasNextPage).toBe(true));
    await act(async () => {
      await result.current.fetchNextPage();
    });
    await waitFor(() => expect(result.current.data).toEqual(['p1', 'p2', 'p3']));
    expect(result.current.hasNextPage).toBe(false);
    expect(urls).toEqual([
      'http://service.test/v1/products?sort=NAME&limit=20',
      'http://service.test/v1/products?sort=NAME&limit=20&cursor=next%202',
    ]);
  });
});
