/*
 * Drives the stock movement route through the real router, with canned service answers and
 * in-memory platform fakes. Each test opens the route with a type and a product, types a quantity
 * and presses save, then reads the outcome from the requests sent, the texts on screen or the
 * stored outbox. The stores, the query cache and the network state are shared by all tests, so
 * they are reset before each one. Going offline has to come after the screen is open, since
 * opening waits for the product request.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { Product } from '@/contracts';
import { keys, queryClient } from '@/data';
import { storedQueue, storeQueue } from '@/data/outboxFixture';
import { LUMA, refused, serve, SHELL_ANSWERS, storeSession, type Answers, type Sent } from '@/features/campaigns/cycles.testing';
import { connectivity, keyValueStore, secureStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import { es } from '@/ui/texts';

import { aProduct, productId } from '../stockFixtures.testing';

// Keeps the real diagnostics module and silences only its two logging functions.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

jest.setTimeout(120_000);

/**
 * The casts reach what only the fakes offer: the data maps to clear and the setter for the network
 * state.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const t = es.stock.movement;

const ID = productId(1);
const PLAIN = aProduct({ id: ID, brandId: LUMA.id });
/**
 * The kit field alone makes this a kit for the screen: its component list is empty and the
 * question is still asked.
 */
const KIT: Product = {
  ...PLAIN,
  name: 'Kit de verano',
  kit: { assembledStock: 5, composedStock: 2, components: [] },
};
const MOVEMENTS = `/products/${ID}/movements`;

/**
 * Read by the fetch wrapper at every call, so changing it affects a screen that is already open.
 */
let reachable = true;

/**
 * Mounts the route and returns once it is ready for typing. Entries in over replace the default
 * answers, and an undefined type leaves the parameter out of the address.
 */
async function open(type: string | undefined, product: Product = PLAIN, over: Answers = {}) {
  const sent = serve({
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /products/${ID}`]: product,
    [`GET ${MOVEMENTS}`]: [],
    // Echoes the id the app made for the movement, as a created record.
    [`POST ${MOVEMENTS}`]: (s: Sent) => ({ status: 201, data: { id: (s.body as { id: string }).id } }),
    ...over,
  });
  // Taken after serve so that the wrapper passes calls on to the canned answers; offline it
  // rejects with the TypeError a real fetch gives.
  const answer = global.fetch;
  global.fetch = jest.fn((...args: Parameters<typeof fetch>) =>
    reachable ? answer(...args) : Promise.reject(new TypeError('Network request failed')),
  ) as unknown as typeof fetch;
  storeSession();
  const query = type === undefined ? `productId=${ID}` : `productId=${ID}&type=${type}`;
  const app = renderRouter('./routes', { initialUrl: `/stock/movimiento?${query}` });
  await screen.findByRole('button', { name: es.common.save });
  // A product key present in over but set to undefined means the product never loads. Waiting for
  // it in the cache would then time out, so the request itself is awaited instead.
  if (over[`GET /products/${ID}`] === undefined && `GET /products/${ID}` in over) {
    await waitFor(() => expect(sent.some((s) => s.path === `/products/${ID}`)).toBe(true));
  } else {
    await waitFor(() => expect(queryClient.getQueryData(keys.product(ID))).toBeDefined());
  }
  // The cache tells the screen on a timer.
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
  return { app, sent };
}

const posts = (sent: Sent[]) => sent.filter((s) => s.method === 'POST' && s.path === MOVEMENTS);
/**
 * Matches only the start of the label, so the same lookup also finds the field under its
 * adjustment wording.
 */
const quantityField = () => screen.getByLabelText(new RegExp(`^${t.quantity}`));

/**
 * Leave cost out for types other than a purchase: they have no cost field and the lookup would
 * throw.
 */
async function typeAndSave(quantity: string, cost?: string) {
  fireEvent.changeText(quantityField(), quantity);
  if (cost !== undefined) fireEvent.changeText(screen.getByLabelText(new RegExp(t.unitCost)), cost);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: es.common.save }));
  });
}

/**
 * Requests fail and the connectivity fake reports no network, so both signs of being offline
 * agree.
 */
function goOffline() {
  reachable = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

// A product left in the query cache would end the wait in open before this test's own product had
// arrived.
beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
  reachable = true;
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs what is scheduled now but not what those timers schedule in turn, so a repeating timer
  // cannot loop forever.
  act(() => jest.runOnlyPendingTimers());
});

describe('MovementScreen: quantities and signs', () => {
  // The sign comes from the type: 3 written off is sent as -3, while an adjustment keeps the sign
  // typed. Six digits, 999999, still pass.
  it.each([
    ['WRITE_OFF', '3', -3],
    ['ADJUSTMENT', '-3', -3],
    ['ADJUSTMENT', ' 12 ', 12],
    ['RETURN', '2', 2],
    ['PURCHASE', '999999', 999999],
  ])('%s of "%s" sends %d through the queue and goes on with the toast', async (type, typed, quantity) => {
    const { sent } = await open(type);
    await typeAndSave(typed);
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ type, quantity });
    // A cost left blank is missing from the body, not sent as an empty string.
    expect(posts(sent)[0].body).not.toHaveProperty('unitCost');
    expect(await screen.findByText(t.saved)).toBeTruthy();
  });

  // Zero is refused however it is written, a minus is refused outside adjustments, and seven
  // digits are too many with or without a sign.
  it.each([
    ['PURCHASE', '-3'],
    ['PURCHASE', '0'],
    ['GIFT_RECEIVED', '000'],
    ['ADJUSTMENT', '-0'],
    ['ADJUSTMENT', '0'],
    ['WRITE_OFF', '-3'],
    ['RETURN', '1234567'],
    ['ADJUSTMENT', '-1234567'],
    ['PURCHASE', '2.5'],
    ['PURCHASE', ''],
  ])('%s of "%s" is refused and nothing is sent', async (type, typed) => {
    const { sent } = await open(type);
    await typeAndSave(typed);
    expect(screen.getByText(t.needQuantity)).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });

  // SALE is a movement type that cannot be entered by hand, so it falls back to a purchase just
  // like an unknown or absent one.
  it.each([['SALE'], ['nada'], [undefined]])('a type of %s records a purchase, with its title', async (type) => {
    const { sent } = await open(type);
    expect(screen.getByLabelText(new RegExp(t.unitCost))).toBeTruthy();
    await typeAndSave('4');
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ type: 'PURCHASE', quantity: 4 });
  });

  it('only a purchase offers the unit cost; the note goes trimmed', async () => {
    const { sent } = await open('GIFT_RECEIVED');
    expect(screen.queryByLabelText(new RegExp(t.unitCost))).toBeNull();
    fireEvent.changeText(screen.getByLabelText(new RegExp(t.note)), '  de la feria ');
    await typeAndSave('2');
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ type: 'GIFT_RECEIVED', quantity: 2, note: 'de la feria' });
  });

  it('the service refusing the quantity shows its message under the field', async () => {
    const { sent } = await open('PURCHASE', PLAIN, {
      // 999999 passes the form's own check, so the message can only come from the service's answer
      // for the quantity field.
      [`POST ${MOVEMENTS}`]: () => refused(400, 'VALIDATION_ERROR', 'Revisa los datos', { quantity: 'La cantidad es demasiado grande' }),
    });
    await typeAndSave('999999');
    expect(await screen.findByText('La cantidad es demasiado grande')).toBeTruthy();
    expect(posts(sent)).toHaveLength(1);
  });

  it('a product that did not load stops the save with its message', async () => {
    const { sent } = await open('PURCHASE', PLAIN, { [`GET /products/${ID}`]: undefined });
    await typeAndSave('2');
    expect(screen.getByText(t.productNotLoaded)).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });
});

describe('MovementScreen: unit cost', () => {
  // A decimal comma becomes a point, and the cost stays text in the body instead of turning into a
  // number.
  it.each([
    ['12,5', '12.5'],
    ['8', '8'],
  ])('a cost of "%s" is sent as "%s"', async (typed, unitCost) => {
    const { sent } = await open('PURCHASE');
    await typeAndSave('5', typed);
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ quantity: 5, unitCost });
  });

  // Three decimals, letters and a thousands separator are all refused.
  it.each([['12.345'], ['abc'], ['1.234,56']])('a cost of "%s" gets the price message and nothing is sent', async (typed) => {
    const { sent } = await open('PURCHASE');
    await typeAndSave('5', typed);
    expect(screen.getByText(es.stock.needPrice)).toBeTruthy();
    expect(posts(sent)).toEqual([]);
    // Editing the field is enough to remove the message, without another save.
    fireEvent.changeText(screen.getByLabelText(new RegExp(t.unitCost)), '12,34');
    expect(screen.queryByText(es.stock.needPrice)).toBeNull();
  });
});

describe('MovementScreen: kits', () => {
  // The question comes only for a purchase, a gift received or an adjustment upwards. A return
  // also adds stock, yet is saved without asking.
  it.each([
    ['PURCHASE', '2', true],
    ['ADJUSTMENT', '2', true],
    ['GIFT_RECEIVED', '2', true],
    ['ADJUSTMENT', '-2', false],
    ['WRITE_OFF', '2', false],
    ['RETURN', '2', false],
  ])('%s of "%s" kits asks the kit question: %s', async (type, typed, asks) => {
    const { sent } = await open(type, KIT);
    await typeAndSave(typed);
    if (asks) {
      expect(screen.getByText(es.kits.addStockTitle)).toBeTruthy();
      expect(posts(sent)).toEqual([]);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: es.common.cancel }));
      });
      expect(screen.queryByText(es.kits.addStockTitle)).toBeNull();
      // Cancelling drops the save altogether; it does not fall back to saving the kits alone.
      expect(posts(sent)).toEqual([]);
    } else {
      expect(screen.queryByText(es.kits.addStockTitle)).toBeNull();
      await waitFor(() => expect(posts(sent)).toHaveLength(1));
    }
  });

  it('"Sí, agregar productos" sends online with the loose components', async () => {
    const { sent } = await open('PURCHASE', KIT);
    await typeAndSave('2');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: es.kits.addStockConfirm }));
    });
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ type: 'PURCHASE', quantity: 2, includeKitComponents: true });
    expect(await screen.findByText(t.saved)).toBeTruthy();
  });

  it('"Guardar solo los kits" offline goes to the outbox, without the components', async () => {
    const { sent } = await open('PURCHASE', KIT);
    // Done after open, so the product is already loaded and only the save meets the lost network.
    goOffline();
    await typeAndSave('2');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: es.kits.addStockOnly }));
    });
    await screen.findByText(es.outbox.queued);
    expect(posts(sent)).toEqual([]);
    const [entry] = storedQueue('u1') ?? [];
    expect(entry).toMatchObject({ label: 'Movimiento de stock: Compra', method: 'POST', path: MOVEMENTS, dependsOn: [] });
    expect(entry.body).toMatchObject({ type: 'PURCHASE', quantity: 2 });
    // The flag is left out of the queued body, not stored as false.
    expect(entry.body).not.toHaveProperty('includeKitComponents');
  });

  it('"Sí, agregar productos" with an entry waiting shows the message and sends nothing', async () => {
    // The queue is filled before the app mounts. The customer request never settles, so even if
    // the entry is sent again it cannot leave the queue during the test.
    storeQueue('u1', [{ label: 'Cliente nuevo: Ana', path: '/customers', body: { id: productId(31), name: 'Ana' }, status: 'FAILED' }]);
    const { sent } = await open('ADJUSTMENT', KIT, { 'POST /customers': () => new Promise(() => undefined) });
    await typeAndSave('3');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: es.kits.addStockConfirm }));
    });
    expect(await screen.findByText(es.kits.pendingRequired)).toBeTruthy();
    // The question stays open beside the message, so the user can still choose to save only the
    // kits.
    expect(screen.getByText(es.kits.addStockTitle)).toBeTruthy();
    expect(posts(sent)).toEqual([]);
  });
});
