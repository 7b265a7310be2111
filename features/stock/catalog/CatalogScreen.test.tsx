/*
 * Tests the catalogue's selection limit, barcode scans, whole screen and remembered title against
 * a fake service and in-memory platform parts. The hooks are tested through small components that
 * render nothing and hand their latest value to a variable, while the screen is driven by roles
 * and labels. Replies come from `world`, which each test fills before mounting. All timers are
 * fake, so a delayed search or a lookup's retry goes on only when a test advances the clock. The
 * store, the network, the shared files and the service are reset before each test, since they are
 * shared by all of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import type { Product } from '@/contracts';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { connectivity, fileSharing, keyValueStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore } from '@/platform/fakes';
import type { FakeFileSharing } from '@/platform/fakes/sharing';
import CatalogScreen from '@/routes/catalogo';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { LOOKUP_RETRY_MS } from '../barcode';
import { aProduct, mount, productId, toastText } from '../stockFixtures.testing';
import { CATALOG_TITLE_KEY, useCatalogTitle } from './useCatalogTitle';
import { CATALOG_SEARCH_SETTLE_MS, useCatalogChoice, type CatalogChoice } from './useCatalogChoice';

// Jest lifts these mocks above the imports, so the factories load what they need themselves with
// `requireActual`.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
// The real module stays in place except for the two logging functions, which are silenced.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// The offline banner has its own tests; here it would need the whole outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
/**
 * Taken from the mocked module, so this is the very instance that the code under test talks to.
 */
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');

// Well above Jest's default of 5 seconds, since the limit tests toggle up to 120 products, each in
// its own `act`.
jest.setTimeout(120_000);

/**
 * The casts change only the types, to reach the fakes' own members such as `data`, `set` and
 * `reset`.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const sharing = fileSharing as FakeFileSharing;
const t = es.catalog;
/**
 * Written out and not imported, so a changed limit makes these tests fail.
 */
const FULL = 120;

/**
 * Id and name follow from the number, so `product(9)` is "Producto 9", the name the scan toasts
 * expect. `over` comes last and wins.
 */
const product = (n: number, over: Partial<Product> = {}) => aProduct({ id: productId(n), name: `Producto ${n}`, ...over });

interface World {
  listed: Product[];
  /**
   * Returned with every list reply; a non-null value keeps telling the hook that more pages exist.
   */
  nextCursor: string | null;
  /** A search for this text fails, as a lookup without connection would. */
  failingSearch: string | null;
}
let world: World;

/**
 * Installs the replies afresh. They read `world` when called, not now, so a test may still change
 * it after this has run.
 */
function serve() {
  fakeService.calls = [];
  fakeService.replies.clear();
  fakeService.replies.set('products.categories', () => ['Cremas']);
  // The tile labels checked below depend on this currency and locale, as in "S/ 38.00".
  fakeService.replies.set('me.get', () => ({
    user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa' },
    settings: { businessName: null, currency: 'PEN', locale: 'es-PE', countryCode: 'PE', timezone: 'America/Lima' },
  }));
  // Answers both the grid's list and the barcode lookup. A search matches part of a name, with
  // case, or an entire barcode; "AVAILABLE" drops products without stock. Other fields, such as
  // the limit, are ignored.
  fakeService.replies.set('products.list', (query) => {
    const { search, availability } = query as { search?: string; availability?: string };
    // Fails each time for this text, so the lookup's second attempt fails too.
    if (search && search === world.failingSearch) throw new TypeError('Network request failed');
    const items = world.listed.filter(
      (p) =>
        (!search || p.name.includes(search) || p.barcode === search) && (availability !== 'AVAILABLE' || p.stockOnHand > 0),
    );
    return { items, nextCursor: world.nextCursor };
  });
  // Just enough bytes to be passed on to sharing; the tests look at the type, not at the content.
  fakeService.replies.set('files.catalogPdf', () => ({
    data: new TextEncoder().encode('%PDF-1.4 %%EOF'),
    contentType: 'application/pdf',
    filename: 'catalogo.pdf',
  }));
}

const calls = (member: string) => fakeService.calls.filter((call) => call.member === member);
/**
 * `getByRole` throws unless exactly one element matches, so each press also checks that its
 * control is there. The async `act` lets the promises started by the press settle.
 */
const press = async (role: 'button' | 'checkbox', name: string | RegExp) => {
  await act(async () => fireEvent.press(screen.getByRole(role, { name })));
};
/**
 * Moves the clock by the search delay, with the async form so that promises can run between
 * timers.
 */
const settle = () => act(async () => jest.advanceTimersByTimeAsync(CATALOG_SEARCH_SETTLE_MS));

/**
 * Replaced after each render, so read it again after every action; a value kept from before is the
 * old state.
 */
let choice: CatalogChoice;
const keepChoice = (value: CatalogChoice) => {
  choice = value;
};
/**
 * The effect has no dependency list, so it runs after every render and `choice` is never behind.
 */
function Choice() {
  const value = useCatalogChoice();
  useEffect(() => keepChoice(value));
  return null;
}
/**
 * Awaits the action, so asynchronous ones such as `onScanned` finish inside `act`.
 */
const run = (action: (c: CatalogChoice) => unknown) => act(async () => void (await action(choice)));

beforeAll(loadIconFont);
// The clock is faked before anything mounts, so timers set by the components are already fake. The
// network is put back online because one test leaves it offline.
beforeEach(() => {
  jest.useFakeTimers();
  world = { listed: [], nextCursor: null, failingSearch: null };
  serve();
  store.data.clear();
  sharing.reset();
  network.set({ isConnected: true, isInternetReachable: true });
});
// Pending timers are run while the clock is still fake, inside `act` as they may set state; they
// would not fire after the switch to real timers.
afterEach(() => {
  jest.restoreAllMocks();
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the selection at the limit', () => {
  // Chooses products 1 to `count`, one `act` each, so that every toggle starts from the state left
  // by the one before. The closing check makes sure of the starting point.
  async function chooseFirst(count: number) {
    await mount(<Choice />);
    for (let n = 1; n <= count; n += 1) await run((c) => c.toggle(product(n)));
    expect(choice.selection.size).toBe(count);
  }

  // Product 500 is outside 1 to 120 and is refused; 7 is inside, and removing it must work even at
  // the limit.
  it('with 120 chosen, a chosen tile is removed and another one gives the limit toast', async () => {
    await chooseFirst(FULL);
    await run((c) => c.toggle(product(500)));
    expect([choice.selection.size, toastText()]).toEqual([FULL, t.maxReached(FULL)]);
    await run((c) => c.toggle(product(7)));
    expect(choice.selection.has(productId(7))).toBe(false);
  });

  // With 115 chosen there is room for 120 - 115 = 5, so 200 to 204 are taken from the 20 listed.
  // The two rows differ only in the cursor, which decides the toast that is left showing.
  it.each([
    ['the limit toast when the list has no more', null, t.maxReached(FULL)],
    ['then "Hay más en la lista" in its place when more pages exist', 'more', t.selectedLoadedOnly(20)],
  ])('"Elegir los mostrados" with 115 chosen and 20 new adds 5, and shows %s', async (_case, nextCursor, toast) => {
    world.listed = Array.from({ length: 20 }, (_, i) => product(200 + i));
    world.nextCursor = nextCursor;
    await chooseFirst(115);
    await run((c) => c.chooseShown());
    // The selection's keys come in the order of choosing, so the last five are the new ones.
    expect([...choice.selection.keys()].slice(-5)).toEqual([200, 201, 202, 203, 204].map(productId));
    expect([choice.selection.size, toastText()]).toEqual([FULL, toast]);
  });

  it('a scan with 120 chosen of a product not among them changes nothing and gives the limit toast', async () => {
    world.listed = [product(500, { barcode: '7750000000500' })];
    await chooseFirst(FULL);
    const before = choice.selection;
    await run((c) => c.onScanned('7750000000500'));
    // Compares identity: a refused scan must leave the same object, not an equal copy.
    expect(choice.selection).toBe(before);
    expect(toastText()).toBe(t.maxReached(FULL));
  });
});

describe('a scanned code', () => {
  const CODE = '7750000000011';
  // Each row gives the product found, whether the lookup fails, the toast, and the stock filter
  // afterwards. The filter starts on, so only the sold-out row expects false.
  it.each<[string, Partial<Product> | null, boolean, string, boolean]>([
    ['of a sold-out product with "Solo en stock" on turns the filter off', { stockOnHand: 0 }, false, t.scanSoldOut('Producto 9'), false],
    ['of a product found adds it', { stockOnHand: 3 }, false, t.addedByScan('Producto 9'), true],
    ['nobody has gives its toast and changes nothing', null, false, t.notFoundByScan, true],
    ['whose lookup failed gives its toast and changes nothing', { stockOnHand: 3 }, true, es.scanner.lookupFailed, true],
  ])('%s', async (_case, found, fails, toast, inStockOnly) => {
    // With null the list stays empty: the search succeeds and finds nobody, unlike the failing
    // row, where it throws.
    if (found) world.listed = [product(9, { barcode: CODE, ...found })];
    if (fails) world.failingSearch = CODE;
    await mount(<Choice />);
    // A chosen product and a category are set first, so that the test can tell what a scan changes
    // from what it leaves alone.
    await run((c) => c.toggle(product(1)));
    await run((c) => c.setCategory('Cremas'));
    // The scan is started, the clock moved on, and only then is the scan awaited. Awaiting it at
    // once would hang in the failing row, where the pause before the retry waits on a fake timer.
    await act(async () => {
      const scanned = choice.onScanned(CODE);
      await jest.advanceTimersByTimeAsync(LOOKUP_RETRY_MS);
      await scanned;
    });
    expect(toastText()).toBe(toast);
    expect(choice.inStockOnly).toBe(inStockOnly);
    const added = found !== null && !fails;
    expect([...choice.selection.keys()]).toEqual(added ? [productId(1), productId(9)] : [productId(1)]);
    // A product that was added must also be visible, so the category goes back to all and the
    // search becomes the code; otherwise both stay as they were.
    expect([choice.category, choice.searchInput]).toEqual(added ? ['ALL', CODE] : ['Cremas', '']);
  });
});

describe('the catalogue screen', () => {
  // Whatever is not overridden comes from `aProduct`: the labels below rely on its price of 38.00
  // and stock of 5.
  const CREMA = product(1, { name: 'Crema de rosa' });
  const ACEITE = product(2, { name: 'Aceite de coco', suggestedSalePrice: null });
  const JABON = product(3, { name: 'Jabón de avena', stockOnHand: 0 });

  // The list order is Aceite, Crema, Jabón and the pressing order Jabón, Crema, Aceite, so the
  // request shows which of the two is followed.
  it('sends the ids in selection order, with a product hidden by a later filter counted and still sent', async () => {
    world.listed = [ACEITE, CREMA, JABON];
    await mount(<CatalogScreen />);
    await settle();
    // The stock filter is on from the start, so the sold-out soap is missing until it is switched
    // off.
    expect(screen.queryByRole('checkbox', { name: /^Jabón/ })).toBeNull();
    await press('checkbox', 'Solo en stock');
    await settle();
    await press('checkbox', /^Jabón de avena, S\/ 38\.00, Agotado$/);
    await press('checkbox', /^Crema de rosa, /);
    await press('checkbox', /^Aceite de coco, Sin precio, En stock: 5$/);
    expect(screen.getByRole('checkbox', { name: /^Crema de rosa, / }).props.accessibilityState).toMatchObject({ checked: true });

    // The trailing space is typed on purpose: the search looked for afterwards is the trimmed
    // "Crema".
    await act(async () => fireEvent.changeText(screen.getByLabelText(t.searchLabel), 'Crema '));
    // The list follows only once typing pauses.
    expect(calls('products.list').some((call) => (call.args[0] as { search?: string }).search === 'Crema')).toBe(false);
    await settle();
    await settle();
    // All three stay chosen, but only "Crema de rosa" matches the search, which leaves 3 - 1 = 2
    // out of sight.
    expect(screen.getByText('3 productos elegidos (2 no se ven con este filtro)')).toBeTruthy();

    // Typing a title and clearing it must store an empty text, and the request below then carries
    // no title.
    await act(async () => fireEvent.changeText(screen.getByLabelText(t.titleLabel), 'Mayo'));
    await act(async () => fireEvent.changeText(screen.getByLabelText(t.titleLabel), ''));
    expect(store.data.get(CATALOG_TITLE_KEY)).toBe('');
    await press('button', t.generate(3));
    expect(calls('files.catalogPdf').map((call) => call.args[0])).toEqual([
      { productIds: [JABON.id, CREMA.id, ACEITE.id], showPrices: true, showCodes: true, showCatalogCode: true },
    ]);
    expect(sharing.shared).toEqual([expect.objectContaining({ mimeType: 'application/pdf' })]);
  });

  it('refuses a PDF of nothing before any call, and offline leaves it to the file job', async () => {
    world.listed = [CREMA];
    await mount(<CatalogScreen />);
    await settle();
    await press('button', es.menu.more);
    await press('button', t.save);
    expect(toastText()).toBe(t.needSelection);

    await press('checkbox', /^Crema de rosa, /);
    // The connection drops only after the list has loaded and a product is chosen, so the missing
    // selection cannot be what stops the PDF.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await press('button', t.generate(1));
    expect(toastText()).toBe(es.reports.needConnection);
    // Counts both attempts of this test, the empty one and the offline one; the selection also
    // outlives the refusal.
    expect(calls('files.catalogPdf')).toHaveLength(0);
    expect(screen.getByText('1 producto elegido')).toBeTruthy();
  });

  it('offers the sold-out products when the in-stock list is empty', async () => {
    world.listed = [JABON];
    await mount(<CatalogScreen />);
    await settle();
    expect(screen.getByText(t.emptyInStock)).toBeTruthy();
    await press('button', t.showSoldOut);
    await settle();
    expect(screen.getByRole('checkbox', { name: /^Jabón de avena/ })).toBeTruthy();
  });
});

describe('the remembered title', () => {
  let title: ReturnType<typeof useCatalogTitle>;
  const keepTitle = (value: typeof title) => {
    title = value;
  };
  function Title() {
    const value = useCatalogTitle();
    useEffect(() => keepTitle(value));
    return null;
  }
  // The promise runs its callback at once, so `resolve` is already the real one when it is
  // returned; the first value only satisfies the type.
  const deferred = () => {
    let resolve: (value: string | null) => void = () => undefined;
    const promise = new Promise<string | null>((r) => (resolve = r));
    return { promise, resolve };
  };

  // The store is filled before mounting, since the title is read on mount. The field keeps the
  // typed spaces; only the stored copy is trimmed.
  it('starts with the stored title, and stores every later change trimmed', async () => {
    store.data.set(CATALOG_TITLE_KEY, 'Campaña 12');
    await mount(<Title />);
    expect(title[0]).toBe('Campaña 12');
    await act(async () => title[1]('  Mayo  '));
    expect([title[0], store.data.get(CATALOG_TITLE_KEY)]).toEqual(['  Mayo  ', 'Mayo']);
  });

  // The read is held open while text is typed and answered afterwards. The second change shows
  // that later edits are still stored.
  it('never lets a late read overwrite typed text', async () => {
    const read = deferred();
    jest.spyOn(store, 'getItem').mockReturnValue(read.promise);
    await mount(<Title />);
    await act(async () => title[1]('Lo mío'));
    await act(async () => read.resolve('Campaña 12'));
    expect(title[0]).toBe('Lo mío');
    await act(async () => title[1]('Lo mío 2'));
    expect(store.data.get(CATALOG_TITLE_KEY)).toBe('Lo mío 2');
  });

  // Both directions reject, yet the typed title stays on screen and the write is still attempted.
  it('ignores a store that fails to read or to write', async () => {
    jest.spyOn(store, 'getItem').mockRejectedValue(new Error('disk'));
    const write = jest.spyOn(store, 'setItem').mockRejectedValue(new Error('disk'));
    await mount(<Title />);
    await act(async () => title[1]('Mayo'));
    expect(title[0]).toBe('Mayo');
    expect(write).toHaveBeenCalledWith(CATALOG_TITLE_KEY, 'Mayo');
  });
});
