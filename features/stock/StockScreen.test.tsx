/*
 * Tests the stock tab at two levels: the pure functions that build the list query and the empty
 * texts, as tables, and then the screen itself, rendered through the router against a fake
 * service. The list handler filters three fixed products by the query it receives, so what appears
 * follows from what the screen asked. The opening helper also wraps `fetch`, which lets a case cut
 * the connection halfway. The stores, the query cache, the fake camera and the network state are
 * shared by the cases and reset before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { Brand } from '@/contracts';
import { queryClient } from '@/data';
import { LUMA, serve, SHELL_ANSWERS, storeSession, VERDALIA, type Sent } from '@/features/campaigns/cycles.testing';
import { camera, connectivity, keyValueStore, secureStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import type { FakeCamera } from '@/platform/fakes/camera';
import { es } from '@/ui/texts';

import { LOOKUP_RETRY_MS } from './barcode';
import { aProduct, productId, toastText } from './stockFixtures.testing';
import { scopedBrand, stockEmptyTexts, stockQuery, type StockFilter } from './stockTab';

// Only the two logging functions are replaced; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

jest.setTimeout(120_000);

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const fakeCamera = camera as FakeCamera;
const t = es.stock;

/**
 * One product for each of two brands, and a third with neither brand nor stock, which therefore
 * passes both the unbranded scope and the sold-out filter.
 */
const OF_A = aProduct({ id: productId(1), name: 'Crema de Luma', brandId: LUMA.id, barcode: '7750000000011' });
const OF_B = aProduct({ id: productId(2), name: 'Jabón de Verdalia', brandId: VERDALIA.id });
const LOOSE = aProduct({ id: productId(3), name: 'Bolsa de regalo', brandId: null, stockOnHand: 0 });
const ALL = [OF_A, OF_B, LOOSE];

/** The service's own reading of the list query, over the three products. */
function answerList(s: Sent) {
  // These values come from a URL, so they are strings: the flag is compared with 'true', not with
  // a boolean.
  const q = s.query;
  // With Luma's id and `includeUnbranded`, OF_A and LOOSE stay and OF_B goes. Sort, limit and the
  // filters other than sold out are not applied here, so cases have to check those on the recorded
  // query, not on the visible cards.
  const items = ALL.filter((p) => {
    if (q.brandId && p.brandId !== q.brandId && !(q.includeUnbranded === 'true' && p.brandId === null)) return false;
    if (q.availability === 'SOLD_OUT' && p.stockOnHand > 0) return false;
    // Matches a part of the name or barcode in any case: 'bolsa' finds 'Bolsa de regalo', while
    // '7790000000999' finds nothing.
    if (q.search && !`${p.name} ${p.barcode ?? ''}`.toLowerCase().includes(q.search.toLowerCase())) return false;
    return true;
  });
  return { status: 200, data: { items, nextCursor: null } };
}

/**
 * Read on each request, not when the tab opens, so a case can go offline after the list has
 * loaded.
 */
let reachable = true;
let rendered = false;

async function openTab(brands: Brand[]) {
  const sent = serve({ ...SHELL_ANSWERS, 'GET /brands': brands, 'GET /products': answerList });
  // Taken after `serve`, so the wrapper passes requests on to the `fetch` in place by then.
  // Requests refused while unreachable never get that far and are missing from `sent`.
  const answer = global.fetch;
  global.fetch = jest.fn((...args: Parameters<typeof fetch>) =>
    reachable ? answer(...args) : Promise.reject(new TypeError('Network request failed')),
  ) as unknown as typeof fetch;
  storeSession();
  const app = renderRouter('./routes', { initialUrl: '/stock' });
  rendered = true;
  await screen.findByRole('button', { name: t.searchOpen });
  return { app, sent };
}

const lists = (sent: Sent[]) => sent.filter((s) => s.method === 'GET' && s.path === '/products');
/** The chip comes before the cards, whose badges may say the same. */
const chip = (label: string) => screen.getAllByText(label)[0];
const press = async (name: string) => {
  // The async `act` lets updates that follow from resolved promises settle before the case goes
  // on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
  fakeCamera.reset();
  reachable = true;
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Only a rendered router has fake timers; the pure cases have none to run.
  if (!rendered) return;
  // Cleared so that a later case that renders nothing skips this cleanup.
  rendered = false;
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  act(() => jest.runOnlyPendingTimers());
});

describe('stock tab query', () => {
  const A = LUMA;
  // A brand narrows the query only when there are two brands and one is active; with a single
  // brand, even an active one adds no `brandId`. The search is trimmed, so '  crema ' is sent as
  // 'crema' and a blank one adds nothing. `toEqual` treats an undefined key like a missing one.
  it.each<[string, StockFilter, string, Brand[], Brand | undefined, object]>([
    ['all, one brand', 'ALL', '', [A], A, { sort: 'NAME' }],
    ['all, two brands, none active', 'ALL', '', [A, VERDALIA], undefined, { sort: 'NAME' }],
    ['two brands, one active', 'ALL', '', [A, VERDALIA], A, { sort: 'NAME', brandId: A.id, includeUnbranded: true }],
    ['available', 'AVAILABLE', '', [A], A, { availability: 'AVAILABLE', sort: 'NAME' }],
    ['sold out', 'SOLD_OUT', '', [A], A, { availability: 'SOLD_OUT', sort: 'NAME' }],
    ['expiring', 'EXPIRING', '', [A], A, { expiring: true, sort: 'NAME' }],
    ['gifts with a search', 'GIFT', '  crema ', [A], A, { gift: true, sort: 'NAME', search: 'crema' }],
    ['a blank search', 'ALL', '   ', [A], A, { sort: 'NAME' }],
  ])('%s', (_, filter, search, brands, active, expected) => {
    expect(stockQuery({ filter, sort: 'NAME', search, brand: scopedBrand(brands, active) })).toEqual(expected);
  });

  // Blanks count as no search here too. The new product is offered only for the plain empty list:
  // neither a search nor a filter that finds nothing leads to the offer.
  it.each<[string, StockFilter, string | undefined, boolean]>([
    [' crema', 'ALL', t.emptySearch, false],
    ['', 'ALL', t.emptyTitle, true],
    ['  ', 'ALL', t.emptyTitle, true],
    ['', 'SOLD_OUT', t.emptyFiltered, false],
    ['', 'GIFT', t.emptyFiltered, false],
  ])('the empty list with search "%s" and filter %s says %s', (search, filter, title, offersNew) => {
    expect(stockEmptyTexts(search, filter)).toMatchObject({ title, offersNew });
  });
});

describe('StockScreen', () => {
  it('with one brand the list is not scoped and shows no hint', async () => {
    const { sent } = await openTab([LUMA]);
    // OF_B belongs to the other brand, so seeing it proves that the list was not narrowed to Luma.
    expect(await screen.findByText(OF_B.name)).toBeTruthy();
    expect(lists(sent)[0].query).toEqual({ sort: 'NAME', limit: '20' });
    expect(screen.queryByText(t.brandFilterHint(LUMA.name))).toBeNull();
  });

  it('with two brands lists the active brand and the unbranded, with the hint', async () => {
    const { sent } = await openTab([LUMA, VERDALIA]);
    expect(await screen.findByText(OF_A.name)).toBeTruthy();
    expect(screen.getByText(LOOSE.name)).toBeTruthy();
    expect(screen.queryByText(OF_B.name)).toBeNull();
    expect(screen.getByText(t.brandFilterHint(LUMA.name))).toBeTruthy();
    // Looks at the last list request, so an earlier read with another scope would not disturb the
    // check.
    expect(lists(sent).at(-1)?.query).toMatchObject({ brandId: LUMA.id, includeUnbranded: 'true' });
  });

  it('switching filters keeps the search and the sort; closing the search clears it and the list returns', async () => {
    const { sent } = await openTab([LUMA]);
    // Waits for the first list before changing the sort, so that each later request can be tied to
    // one step.
    await screen.findByText(OF_B.name);
    await press(t.sortLabel);
    await press(t.sort.margin);
    await press(t.searchOpen);
    // A search is no form field to fill: no required mark.
    expect(screen.getByText(t.searchLabel, { exact: true })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(new RegExp(t.searchLabel)), 'bolsa');
    // Only LOOSE has 'bolsa' in its name, so OF_A disappearing shows that the searched list has
    // arrived.
    await waitFor(() => expect(screen.queryByText(OF_A.name)).toBeNull());
    await act(async () => {
      fireEvent.press(chip(t.filters.soldOut));
    });
    // Compares the whole query: the filter is added while the margin sort and the search text
    // survive, and no other key slips in.
    await waitFor(() => expect(lists(sent).at(-1)?.query).toEqual({ availability: 'SOLD_OUT', sort: 'MARGIN', search: 'bolsa', limit: '20' }));
    expect(await screen.findByText(LOOSE.name)).toBeTruthy();
    await press(t.searchClose);
    expect(screen.queryByLabelText(new RegExp(t.searchLabel))).toBeNull();
    await act(async () => {
      fireEvent.press(chip(t.filters.all));
    });
    // The whole list under the chosen sort was read before the search: it comes from the cache.
    expect(await screen.findByText(OF_A.name)).toBeTruthy();
    expect(screen.getByText(OF_B.name)).toBeTruthy();
  });

  it('each combination is cached under its own key', async () => {
    await openTab([LUMA]);
    await screen.findByText(OF_B.name);
    await act(async () => {
      fireEvent.press(chip(t.filters.soldOut));
    });
    await screen.findByText(LOOSE.name);
    // `findAll` matches by prefix and so returns every key that begins with 'products';
    // `arrayContaining` accepts further ones. The expected keys hold no limit, although the
    // requests carry one.
    const listKeys = queryClient
      .getQueryCache()
      .findAll({ queryKey: ['products'] })
      .map((q) => q.queryKey);
    expect(listKeys).toEqual(
      expect.arrayContaining([
        ['products', { sort: 'NAME' }],
        ['products', { availability: 'SOLD_OUT', sort: 'NAME' }],
      ]),
    );
  });

  it('the empty tab offers the new product', async () => {
    // Served directly and not through `openTab`, whose handler answers from the three products and
    // so would not give an empty tab.
    serve({ ...SHELL_ANSWERS, 'GET /brands': [LUMA], 'GET /products': { items: [], nextCursor: null } });
    storeSession();
    const app = renderRouter('./routes', { initialUrl: '/stock' });
    expect(await screen.findByText(t.emptyTitle)).toBeTruthy();
    expect(screen.getByText(t.emptyBody)).toBeTruthy();
    await press(t.newButton);
    await waitFor(() => expect(app.getPathname()).toBe('/stock/nuevo'));
  });

  it('a scanned code of a product opens it', async () => {
    const { app } = await openTab([LUMA]);
    await press(es.scanner.scanButton);
    await act(async () => fakeCamera.scan(OF_A.barcode ?? ''));
    await waitFor(() => expect(app.getPathname()).toBe(`/stock/${OF_A.id}`));
  });

  // Offline the lookup is tried twice, and the client sends each try twice over a dropped connection.
  it.each([
    ['unknown', true, es.scanner.notFound, 1],
    ['offline', false, es.scanner.lookupFailed, 2 * 2],
  ])('a scan %s opens the new product with the code and says why', async (_, online, message, requests) => {
    const { app, sent } = await openTab([LUMA]);
    // The list has to be loaded before the connection is cut, so that the failure falls on the
    // lookup alone.
    await screen.findByText(OF_A.name);
    const before = lists(sent).length;
    if (!online) {
      reachable = false;
      act(() => network.set({ isConnected: false, isInternetReachable: false }));
    }
    await press(es.scanner.scanButton);
    await act(async () => fakeCamera.scan('7790000000999'));
    // Time moves in separate steps, each in its own async `act`, so that promise callbacks can run
    // in between and set the next timer. One long jump could pass before that timer exists.
    for (let i = 0; i < 4; i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(LOOKUP_RETRY_MS);
      });
    }
    await waitFor(() => expect(app.getPathname()).toBe('/stock/nuevo'));
    expect(app.getSearchParams()).toMatchObject({ barcode: '7790000000999' });
    expect(toastText()).toBe(message);
    // Counts calls to the wrapped `fetch`, because refused ones never appear in `sent`. Filtering
    // by the code leaves out ordinary list reads. Offline this gives two tries of two sends, 4 in
    // all; online it gives 1.
    const lookups = (global.fetch as jest.Mock).mock.calls.filter(([url]) => String(url).includes('search=7790000000999'));
    expect(lookups).toHaveLength(requests);
    if (online) expect(lists(sent).length - before).toBe(1);
  });
});
