/*
 * Drives the point-of-sale screen through its gates, product list and code entry against a fake
 * service. Replies registered by `serve` look into the mutable `world` at call time, so a test
 * changes a member there and the next request sees it. `beforeEach` rebuilds that state, the queue
 * and the mocks, then a test arranges its case, renders with `showPos`, and acts through `submit`,
 * `scanWithCamera` or presses. Assertions look at the drawn text, the router mock and the calls
 * the service recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Campaign, Product } from '@/contracts';
import { keys, type OutboxEntry } from '@/data';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { camera } from '@/platform';
import type { FakeCamera } from '@/platform/fakes/camera';
import PosScreen from '@/routes/pos/index';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { brand, BRAND_A, BRAND_B, callsOf, campaign, meWithPos, OPEN_SHIFT, page, product, listBatchesDrawn, renderPos, settle } from './posTestSupport';

// The stack's screen renders its `headerRight` and nothing else, so header buttons can be found by
// label and pressed like the rest.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() },
  // The header's actions are drawn in place, as the stack would draw them.
  Stack: { Screen: ({ options }: { options?: { headerRight?: () => unknown } }) => options?.headerRight?.() ?? null },
}));
// Jest hoists these mocks above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: jest.fn() }));
// The offline banner has its own tests; here it would need the whole outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
// The gate reads the queued shift writes; the queue itself has its own tests.
let mockQueue: Partial<OutboxEntry>[] = [];
// The rest of the module stays real; only `useOutbox` is swapped. The variable needs its `mock`
// prefix because Jest refuses other outer variables in a hoisted factory.
jest.mock('@/data/outboxProvider', () => ({
  ...jest.requireActual('@/data/outboxProvider'),
  // Read on each call of the hook, so a queue assigned before rendering is the one the screen
  // gets.
  useOutbox: () => ({ entries: mockQueue }),
}));

jest.setTimeout(120_000);

/**
 * `requireMock` returns the module instance the screen also imports, so replies set here answer
 * the screen's own requests.
 */
const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };
const { router } = jest.requireMock('expo-router') as { router: Record<'push' | 'back' | 'replace', jest.Mock> };
const { useActiveBrand } = jest.requireMock('@/shell/activeBrand') as { useActiveBrand: jest.Mock };
const fakeCamera = camera as FakeCamera;
const t = es.pos;

const ALFA = brand(BRAND_A, 'Alfa');
const BETA = brand(BRAND_B, 'Beta');
const CODE = '7750000000011';
/**
 * One unit in stock, so a second tap goes past it; the barcode lets the same product be found by
 * code.
 */
const LABIAL = product('Labial rojo', { barcode: CODE, stockOnHand: 1, suggestedSalePrice: '25.00' });
/**
 * The null price makes the row show "—" and keeps the cart total from being computed.
 */
const CREMA = product('Crema', { suggestedSalePrice: null });
/**
 * Left out of the default list but known to the search, so its code can only be found by asking
 * the service.
 */
const AGOTADO = product('Base agotada', { barcode: '7750000000028', stockOnHand: 0 });
const JABON = product('Jabón de avena', { brandId: BRAND_B, barcode: '7790000000015', stockOnHand: 5 });

/**
 * A function, not a value: it runs for each request and may return a promise that hangs or
 * rejects.
 */
type Answer<T> = () => T | Promise<T>;
/**
 * What the fake service currently knows. Replace a member to change the next answer; data already
 * fetched stays on screen until something fetches again.
 */
interface World {
  brands: Answer<unknown>;
  campaigns: Answer<Campaign[]>;
  me: Answer<unknown>;
  shift: Answer<unknown>;
  /** The list over every brand, without a search. */
  listed: Product[];
  /** What the service's search finds for a text. */
  search: (text: string) => Product[] | Promise<Product[]>;
}

let world: World;

function serve() {
  service.calls.length = 0;
  service.replies.clear();
  service.replies.set('brands.list', () => world.brands());
  service.replies.set('campaigns.list', () => world.campaigns());
  service.replies.set('me.get', () => world.me());
  service.replies.set('pos.currentShift', () => world.shift());
  // One endpoint serves both uses: a query with a non-empty search goes to `world.search`, one
  // without gets the plain list.
  service.replies.set('products.list', async (query) => {
    const { search } = query as { search?: string };
    return page(search ? await world.search(search) : world.listed);
  });
}

/**
 * Stands for a request still loading, since the promise never settles. The comma in `<T,>` keeps
 * TSX from parsing the type parameter as a tag.
 */
const never = <T,>() => new Promise<T>(() => undefined);
/**
 * Rejects with a plain `Error` whose `name` is set to 'ApiError'; it is not an instance of any
 * special class.
 */
const offline = () => Promise.reject(Object.assign(new Error('Sin conexión'), { name: 'ApiError' }));
/**
 * Matches the whole search text, so a search for '7750' is not counted under a longer code, and
 * list calls without a search are left out.
 */
const searchesFor = (text: string) =>
  callsOf(service, 'products.list').filter((call) => (call.args[0] as { search?: string }).search === text);

/**
 * Gives undefined when no toast is drawn. `findByType` throws unless the toast holds exactly one
 * `Text`.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  return toast ? (toast.findByType(Text).props.children as string) : undefined;
}

/**
 * Sets the active-brand hook and the service's brand list together so the two agree. The first
 * brand becomes the active one; with no arguments `brand` is undefined, which is the "no brand"
 * case.
 */
function brandsAre(...brands: (typeof ALFA)[]) {
  useActiveBrand.mockReturnValue({ brands, brand: brands[0], setBrandId: jest.fn() });
  world.brands = () => brands;
}

beforeAll(loadIconFont);
// `world` has to be assigned before `brandsAre`, which writes into it. `serve` clears old replies
// and recorded calls, so call counts start from zero in each test.
beforeEach(() => {
  mockQueue = [];
  Object.values(router).forEach((fn) => fn.mockClear());
  fakeCamera.reset();
  world = {
    brands: () => [ALFA],
    campaigns: () => [campaign('CLOSED'), campaign('ACTIVE')],
    me: () => meWithPos(),
    shift: () => null,
    listed: [LABIAL, CREMA],
    // Matches a barcode exactly or a case-sensitive part of the name: 'Cre' finds only Crema, and
    // '7790000000015' only the soap.
    search: (text) => [LABIAL, CREMA, AGOTADO, JABON].filter((p) => p.barcode === text || p.name.includes(text)),
  };
  brandsAre(ALFA);
  serve();
});

async function showPos() {
  const view = renderPos(<PosScreen />);
  await settle();
  return view;
}

const search = () => screen.getByLabelText(t.search);
/**
 * Types the text and then submits it, as a keyboard or a code reader would. The async `act` lets
 * the promises started by the submit run before the assertions.
 */
async function submit(text: string) {
  fireEvent.changeText(search(), text);
  await act(async () => fireEvent(search(), 'submitEditing', { nativeEvent: { text } }));
  await settle(3);
}
/**
 * The scanner must be open and settled before the fake camera delivers a code, hence two separate
 * steps.
 */
async function scanWithCamera(code: string) {
  await act(async () => fireEvent.press(screen.getByLabelText(t.scan)));
  await settle(2);
  await act(async () => fakeCamera.scan(code));
  await settle(3);
}

describe('gates of the point of sale', () => {
  // The arrange steps are functions because the table is built while the tests are being declared,
  // before `beforeEach` has given `world` a value.
  it.each([
    ['no brand', () => brandsAre(), t.noBrandTitle, es.more.addBrand, ['replace', '/onboarding']],
    ['no active campaign', () => (world.campaigns = () => [campaign('CLOSED')]), t.noCycleTitle, es.cycles.add, ['replace', '/ciclos/nuevo']],
    [
      'no open shift while the settings ask for one',
      () => (world.me = () => meWithPos({ requireShift: true })),
      t.openShiftFirst,
      t.openShiftAction,
      ['push', '/pos/caja'],
    ],
  ] as const)('%s shows its empty state and action', async (_, arrange, title, action, [how, path]) => {
    arrange();
    await showPos();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByLabelText(t.search)).toBeNull();
    fireEvent.press(screen.getByLabelText(action));
    expect(router[how]).toHaveBeenCalledWith(path);
  });

  // Both conditions fail here, so the screen has to choose: only the campaign message may appear.
  it('checks them in order: the campaign before the shift', async () => {
    world.campaigns = () => [campaign('UPCOMING')];
    world.me = () => meWithPos({ requireShift: true });
    await showPos();
    expect(screen.getByText(t.noCycleTitle)).toBeTruthy();
    expect(screen.queryByText(t.openShiftFirst)).toBeNull();
  });

  // A gate closes only on an answer that is known. While a read is loading or has failed, selling
  // goes on and the list is drawn.
  it.each([
    ['campaigns loading', () => (world.campaigns = never)],
    ['campaigns failing', () => (world.campaigns = offline)],
    ['settings loading', () => ((world.me = never), (world.shift = () => null))],
    ['shift failing', () => ((world.me = () => meWithPos({ requireShift: true })), (world.shift = offline))],
    ['shift loading', () => ((world.me = () => meWithPos({ requireShift: true })), (world.shift = never))],
  ])('block nothing with %s', async (_, arrange) => {
    arrange();
    await showPos();
    expect(screen.getByLabelText(t.search)).toBeTruthy();
    expect(screen.getByText('Labial rojo')).toBeTruthy();
  });

  // The queued writes win over the service's answer: with no shift on the service a waiting
  // opening lets the seller in, and with a shift still open there a waiting close shuts the gate.
  it.each([
    ['an opening waits in the outbox', () => [{ method: 'POST', path: '/pos/shifts', body: { id: OPEN_SHIFT.id, openingCash: '0.00' }, createdAt: 0 }], (): unknown => null, false],
    ['the close of the open shift waits', () => [{ method: 'POST', path: `/pos/shifts/${OPEN_SHIFT.id}/close`, body: { countedCash: '0.00' } }], (): unknown => OPEN_SHIFT, true],
  ] as const)('follow the queued shift writes when %s', async (_, queue, read, gated) => {
    world.me = () => meWithPos({ requireShift: true });
    world.shift = read;
    mockQueue = queue() as Partial<OutboxEntry>[];
    await showPos();
    expect(screen.queryByText(t.openShiftFirst) !== null).toBe(gated);
  });

  it('come back as soon as the shift closes elsewhere', async () => {
    world.me = () => meWithPos({ requireShift: true });
    world.shift = () => OPEN_SHIFT;
    const { client } = await showPos();
    expect(screen.getByLabelText(t.search)).toBeTruthy();
    world.shift = () => null;
    // Changing `world.shift` alone does nothing to the screen; invalidating the shift query makes
    // it fetch the new null answer.
    await act(() => client.invalidateQueries({ queryKey: keys.posShift }));
    await settle();
    expect(screen.getByText(t.openShiftFirst)).toBeTruthy();
  });
});

describe('product list', () => {
  it('shows name, price or "—", stock, and leads to the other point-of-sale screens', async () => {
    await showPos();
    expect(screen.getByText('S/ 25.00')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getByText(t.stock(1))).toBeTruthy();
    // Pins the first request exactly: products with stock, twenty at a time. `toEqual` would still
    // accept a `search` key that is undefined.
    expect(callsOf(service, 'products.list')[0].args[0]).toEqual({ availability: 'AVAILABLE', limit: 20 });
    for (const [label, path] of [
      [t.sales, '/pos/ventas'],
      [t.cashBox, '/pos/caja'],
      [t.settings, '/pos/ajustes'],
    ]) {
      fireEvent.press(screen.getByLabelText(label));
      expect(router.push).toHaveBeenLastCalledWith(path);
    }
  });

  it('says so when nothing has stock', async () => {
    world.listed = [];
    await showPos();
    expect(screen.getByText(t.noProductsTitle)).toBeTruthy();
    expect(screen.getByText(t.noProductsBody)).toBeTruthy();
  });

  // Two taps on one product give 2, where counting lines would give 1; three taps on Crema then
  // make 2 + 3 = 5. Tapping may exceed the single unit in stock and shows no toast.
  it('counts units, not lines, and adds a unit past the stock on a second tap', async () => {
    world.listed = [LABIAL, CREMA];
    await showPos();
    expect(screen.queryByLabelText(t.viewCart)).toBeNull();
    fireEvent.press(screen.getByLabelText('Labial rojo'));
    expect(screen.getByText(t.cart(1))).toBeTruthy();
    // The row's price and the footer's total.
    expect(screen.getAllByText('S/ 25.00')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('Labial rojo'));
    expect(screen.getByText('2 artículos')).toBeTruthy();
    for (let i = 0; i < 3; i += 1) fireEvent.press(screen.getByLabelText('Crema'));
    expect(screen.getByText('5 artículos')).toBeTruthy();
    // Crema has no price yet: the total waits for it.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(toastText()).toBeUndefined();
    fireEvent.press(screen.getByLabelText(t.viewCart));
    expect(router.push).toHaveBeenCalledWith('/pos/carrito');
    await listBatchesDrawn();
  });

  it('"Artículo libre" adds a free line and opens the cart', async () => {
    await showPos();
    fireEvent.press(screen.getByLabelText(t.freeItem));
    expect(router.push).toHaveBeenCalledWith('/pos/carrito');
    expect(screen.getByText(t.cart(1))).toBeTruthy();
  });

  // Alfa is active because it comes first, so of the two rows only the Beta product carries the
  // "other brand" badge.
  it('shows the brand and "Otra marca" with two brands, nothing with one', async () => {
    world.listed = [LABIAL, JABON];
    brandsAre(ALFA, BETA);
    await showPos();
    expect(screen.getByText('Beta')).toBeTruthy();
    expect(screen.getAllByText(es.orders.otherBrand)).toHaveLength(1);
  });

  // The same two products as above, but `beforeEach` left Alfa as the sole brand, so even the Beta
  // product shows no badge.
  it('hides the badges with one brand', async () => {
    world.listed = [LABIAL, JABON];
    await showPos();
    expect(screen.queryByText(es.orders.otherBrand)).toBeNull();
  });
});

describe('codes typed, read or scanned', () => {
  it('finds a listed code without asking the service, and clears the search', async () => {
    // Any search would now fail, so the success toast can only come from the products already
    // listed.
    world.search = () => offline();
    await showPos();
    await submit(CODE);
    expect(toastText()).toBe(t.scanned('Labial rojo'));
    expect(screen.getByText(t.cart(1))).toBeTruthy();
    expect(search().props.value).toBe('');
    expect(searchesFor(CODE)).toEqual([]);
  });

  // Three characters stay below the limit, so the text remains in the field as a filter. The
  // `waitFor` calls allow for the request and the redraw coming later than the submit.
  it('a submit of fewer than 4 characters only filters', async () => {
    await showPos();
    await submit('Cre');
    expect(toastText()).toBeUndefined();
    expect(search().props.value).toBe('Cre');
    await waitFor(() => expect(searchesFor('Cre')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Labial rojo')).toBeNull());
    expect(screen.queryByText(t.cart(1))).toBeNull();
  });

  // Unlike a tap, which may pass the stock, a code for a product with zero units adds nothing. The
  // refusal counts as handled, so the field is emptied too.
  it('a code out of stock is refused with a toast even when typed, and the search is cleared', async () => {
    await showPos();
    await submit(AGOTADO.barcode!);
    expect(toastText()).toBe(t.scanOutOfStock);
    expect(search().props.value).toBe('');
    expect(screen.queryByText(t.cart(1))).toBeNull();
  });

  it('a code found by the service is added with its toast', async () => {
    await showPos();
    await submit(JABON.barcode!);
    expect(toastText()).toBe(t.scanned('Jabón de avena'));
    expect(screen.getByText(t.cart(1))).toBeTruthy();
    expect(search().props.value).toBe('');
  });

  it.each([
    ['an unknown code', () => [], t.scanNotFound],
    ['a lookup that fails twice', offline, t.scanOffline],
  ])('%s is quiet when typed and keeps the search, and toasts when scanned', async (_, answer, message) => {
    world.search = answer;
    await showPos();
    await submit('0000000000999');
    // Waits until the service was asked; without this, the missing toast could just mean that the
    // lookup had not begun.
    await waitFor(() => expect(searchesFor('0000000000999').length).toBeGreaterThan(0));
    await settle(2);
    expect(toastText()).toBeUndefined();
    expect(search().props.value).toBe('0000000000999');

    await scanWithCamera('0000000000888');
    // The second attempt of a failing lookup takes time, so this allows more than the default one
    // second of `waitFor`. A different code keeps this lookup apart from the typed one.
    await waitFor(() => expect(toastText()).toBe(message), { timeout: 3000 });
    expect(screen.queryByText(t.cart(1))).toBeNull();
  });

  it('a scanned code closes the scanner and adds the product', async () => {
    await showPos();
    await scanWithCamera(CODE);
    expect(toastText()).toBe(t.scanned('Labial rojo'));
    expect(screen.getByText(t.cart(1))).toBeTruthy();
    expect(fakeCamera.scanTypes).toBeNull();
    await listBatchesDrawn();
  });

  // The lookup is held open until `answer` is called, and meanwhile the field grows to the code
  // plus '7750'. Only the handled code may be cut from the front, leaving '7750'; emptying the
  // whole field would lose the start of the next code.
  it('keeps what a reader typed after a code that took the service to find', async () => {
    let answer: (found: Product[]) => void = () => undefined;
    world.search = (text) => (text === JABON.barcode ? new Promise((resolve) => (answer = resolve)) : []);
    await showPos();
    await submit(JABON.barcode!);
    fireEvent.changeText(search(), `${JABON.barcode}7750`);
    await act(async () => answer([JABON]));
    await settle();
    expect(search().props.value).toBe('7750');
    expect(screen.getByText(t.cart(1))).toBeTruthy();
  });
});
