/*
 * Runs the product form inside the app's routes, once for an edit saved online and once for a
 * create made with the network gone. Each test opens the app at a form address with canned
 * answers, types into fields found by label, presses save and waits for the path to become '/'.
 * They also check what left the form: the PATCH that was sent, or the one POST in the stored
 * queue. The stores, the query cache and the reachable flag are shared at module level, so they
 * are reset before each test.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { storedQueue } from '@/data/outboxFixture';
import { LUMA, serve, SHELL_ANSWERS, storeSession, type Sent } from '@/features/campaigns/cycles.testing';
import { connectivity, keyValueStore, secureStore } from '@/platform';
import type { createFakeConnectivity, createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { aProduct, productId } from '../stockFixtures.testing';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

jest.setTimeout(120_000);

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const t = es.stock;

const ID = productId(1);
const PRODUCT = aProduct({ id: ID, brandId: LUMA.id, name: 'Crema de caléndula' });

/**
 * Read at each fetch call, not when the app opens, so a test can load the form first and cut the
 * network afterwards.
 */
let reachable = true;

/** Opens the app straight at the address, with nothing behind it. */
function open(url: string) {
  const sent = serve({
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /products/${ID}`]: PRODUCT,
    [`GET /products/${ID}/movements`]: [],
    // Echoes the sent fields over the stored product, so the answer carries the edit.
    [`PATCH /products/${ID}`]: (s: Sent) => ({ status: 200, data: { ...PRODUCT, ...(s.body as object) } }),
  });
  // Taken after serve has run, so the wrapper below passes calls on to the canned answers while
  // the network is reachable.
  const answer = global.fetch;
  global.fetch = jest.fn((...args: Parameters<typeof fetch>) =>
    reachable ? answer(...args) : Promise.reject(new TypeError('Network request failed')),
  ) as unknown as typeof fetch;
  storeSession();
  const app = renderRouter('./routes', { initialUrl: url });
  return { app, sent };
}

async function save() {
  // The async act lets promises started by the press settle before the test goes on.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: t.save }));
  });
}

beforeAll(loadIconFont);
beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
  reachable = true;
});
afterEach(() => {
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs the timers already waiting, but not new ones they set, so a timer that keeps rescheduling
  // itself cannot loop here.
  act(() => jest.runOnlyPendingTimers());
});

// Opened by its address, the form has the tabs beneath it, on their first tab.
describe('the product form opened by its address', () => {
  it('an edit goes back to the tabs once saved', async () => {
    const { app, sent } = open(`/stock/editar?id=${ID}`);
    const name = await screen.findByLabelText(t.name);
    expect(name.props.value).toBe(PRODUCT.name);
    fireEvent.changeText(name, 'Crema de rosas');
    await save();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    expect(sent.filter((s) => s.method === 'PATCH').map((s) => s.path)).toEqual([`/products/${ID}`]);
  });

  it('a create queued offline goes back to the tabs', async () => {
    const { app } = open('/stock/nuevo');
    await screen.findByLabelText(t.name);
    // Both switches are needed: this one makes requests fail, the next tells the app that it is
    // offline.
    reachable = false;
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    fireEvent.changeText(screen.getByLabelText(t.name), 'Labial');
    fireEvent.changeText(screen.getByLabelText(t.purchasePrice), '12');
    await save();
    await waitFor(() => expect(storedQueue('u1')).toHaveLength(1));
    const [entry] = storedQueue('u1')!;
    expect(entry).toMatchObject({ method: 'POST', path: '/products', label: es.outbox.productLabel('Labial') });
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });
});
