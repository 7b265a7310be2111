/*
 * Drives the new order screen through the real routes, with the network, connectivity and date
 * picker replaced by fakes. Most tests open the screen with `openForm`, add lines through the
 * helpers, press save and then read the recorded requests or the stored queue. A save first checks
 * the form, then asks for open orders to merge with, and only then creates or joins, so an empty
 * list of questions proves that it stopped early. The fakes, the query cache and the `reachable`
 * flag outlive a single test, which is why the hooks reset them around each one.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { formatDate } from '@/calc';
import { todayIn } from '@/calc/today';
import type { Campaign, Product } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';
import { keys, queryClient } from '@/data';
import { storedQueue, storeQueue } from '@/data/outboxFixture';
import {
  campaign,
  clearPhone,
  dashboard,
  LUMA,
  refused,
  serve,
  SHELL_ANSWERS,
  storeSession,
  type Answers,
  type Sent,
} from '@/features/campaigns/cycles.testing';
import { connectivity } from '@/platform';
import { datePicker } from '@/platform/datePicker';
import type { createFakeConnectivity } from '@/platform/fakes';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';
import { es } from '@/ui/texts';

import { clearNewProductHandler, deliverNewProduct } from '@/features/stock';

// Keeps the real module but silences the two log functions.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

// The spy calls through to the real function, so the hand-off still works while its calls can be
// counted.
jest.mock('@/features/stock', () => {
  const actual = jest.requireActual('@/features/stock');
  return { ...actual, clearNewProductHandler: jest.fn(actual.clearNewProductHandler) };
});

// In milliseconds: two minutes for each test or hook, since a test here renders the whole route
// tree and waits on several screens.
jest.setTimeout(120_000);

/**
 * The cast exposes `set`, which the tests use to change the connection state.
 */
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const dialog = datePicker as FakeDatePicker;

const t = es.orders;
/**
 * Pads the number to the last group, so `uuid(30)` ends in `000000000030`. The helpers use
 * separate ranges, products from 500 and orders from 700; 601 is taken by the product registered
 * during a test, so `product(101)` would clash with it.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CAMPAIGNS_PATH = `/brands/${LUMA.id}/campaigns`;
/**
 * Its invoice date, 2026-11-20, is the payment date expected wherever a test neither picks a date
 * nor gives the dashboard another one.
 */
const RUNNING = campaign(2, { invoiceDueOn: '2026-11-20' });
const CUSTOMER = { id: uuid(30), name: 'Lucía Pérez' };
/** A date as the screens show it in the default locale. */
const shown = (date: string) => formatDate(date, 'es-PE');
/**
 * The name has a space and an accent, so it must be encoded to survive as a route parameter.
 */
const NEW_ORDER_URL = `/pedidos/nuevo?customerId=${CUSTOMER.id}&customerName=${encodeURIComponent(CUSTOMER.name)}`;

/**
 * Two units in stock by default, low enough for a test to reach the cap with three picks.
 */
function product(n: number, change: Partial<Product> = {}): Product {
  return listedProduct({ id: uuid(500 + n), brandId: LUMA.id, name: `Producto ${n}`, stockOnHand: 2, ...change });
}

const LIPSTICK = product(1, { name: 'Labial' });
const NO_STOCK = product(2, { name: 'Sérum', stockOnHand: 0 });
/**
 * `usedInKit` with stock left: the tests use it for the orders that may not wait in the queue.
 */
const KIT = product(3, { name: 'Kit de verano', usedInKit: true, stockOnHand: 4 });

/** An open order of the customer as the merge question answers it. */
function openOrder(n: number, total: string) {
  // Uses the same customer and campaign as the form, so the candidates differ only in id and
  // total.
  return { id: uuid(700 + n), campaign: { id: RUNNING.id, number: 2, name: RUNNING.name, brandId: LUMA.id }, total, customer: CUSTOMER };
}

/**
 * Default answers keyed by method and path. `over` is spread last, so a test replaces just the
 * entries it names. The order creation echoes the id it was sent, which lets a test compare the
 * detail route with the id in the request body.
 */
function answers(over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET ${CAMPAIGNS_PATH}`]: [campaign(1, { status: 'CLOSED' }), RUNNING],
    'GET /dashboard': null,
    'GET /products': { items: [LIPSTICK, NO_STOCK, KIT], nextCursor: null },
    'GET /customers': { items: [], nextCursor: null },
    'GET /orders/mergeable': [],
    'POST /orders': (sent: Sent) => ({ status: 201, data: { id: (sent.body as { id: string }).id } }),
    ...over,
  };
}

/** False while the phone is offline: every request fails before an answer. */
let reachable = true;

/**
 * Both halves are needed: the flag makes requests fail, and the fake connectivity tells the app
 * that it is offline. Call it after `openForm`, which needs its answers to load the screen.
 */
function goOffline() {
  reachable = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

/** Opens the orders tab, then the new order on top of it (so that it can go back). */
async function openForm(over: Answers = {}, url = NEW_ORDER_URL, waitForCampaigns = true) {
  // `serve` must come before the next line, because the wrapper below delegates to the fetch it
  // installs. The flag is read on each request, so going offline halfway through a test affects
  // the requests that follow.
  const sent = serve(answers(over));
  const answer = global.fetch;
  global.fetch = jest.fn((...args: Parameters<typeof fetch>) =>
    reachable ? answer(...args) : Promise.reject(new TypeError('Network request failed')),
  ) as unknown as typeof fetch;
  // Stored before rendering, so the app starts with a session.
  storeSession();
  const app = renderRouter('./routes', { initialUrl: '/pedidos' });
  await waitFor(() => expect(app.getPathname()).toBe('/pedidos'));
  // Pushed and not used as the initial URL, so that leaving the form has the orders tab to return
  // to.
  act(() => router.push(url));
  await screen.findByRole('button', { name: t.save });
  // The save button appears before the campaigns have loaded, and a save at that moment sends
  // nothing. Pass false when the campaigns answer is meant to stay pending, or this wait would
  // time out.
  if (waitForCampaigns) await waitFor(() => expect(queryClient.getQueryData(keys.campaigns(LUMA.id))).toBeDefined());
  return { app, sent };
}

/**
 * The async `act` also lets promises started by the press settle before the test goes on.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

/**
 * A text name must match the row's whole accessible name. The picker is opened anew on each call,
 * so repeated calls pick the same product again.
 */
async function pick(name: string) {
  await press(t.addFromStock);
  const row = await screen.findByRole('button', { name });
  await act(async () => {
    fireEvent.press(row);
  });
}

/** A hand-written line with a description and a price. */
async function addSpecial(description = 'Perfume', price = '30') {
  // Every special line has the same labels, so the last match is the line just added. Earlier
  // lines keep their values when this is called more than once. No purchase price is filled in.
  await press(t.addSpecial);
  const fields = screen.getAllByLabelText(t.specialDescription);
  fireEvent.changeText(fields[fields.length - 1], description);
  const prices = screen.getAllByLabelText(t.salePrice);
  fireEvent.changeText(prices[prices.length - 1], price);
}

const save = () => press(t.save);
const creates = (sent: Sent[]) => sent.filter((s) => s.method === 'POST' && s.path === '/orders');
/**
 * The merge question comes before any create, so its absence shows that the save stopped at its
 * own checks.
 */
const questions = (sent: Sent[]) => sent.filter((s) => s.method === 'GET' && s.path === '/orders/mergeable');
/**
 * Gives undefined when nothing was created, despite the cast, so wait for a create before reading
 * it.
 */
const lastBody = (sent: Sent[]) => creates(sent).at(-1)?.body as Record<string, unknown>;

// Clears what the previous test left in storage, the date picker and the connection, since these
// live at module level.
beforeEach(() => {
  clearPhone();
  dialog.reset();
  reachable = true;
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs what is pending now but not what those timers schedule in turn, so a repeating timer
  // cannot keep the cleanup going forever.
  act(() => jest.runOnlyPendingTimers());
});

describe('NewOrderScreen: campaigns', () => {
  it.each<[string, Campaign[]]>([
    ['no campaigns at all', []],
    ['only closed campaigns', [campaign(1, { status: 'CLOSED' })]],
  ])('with %s shows only the empty state, whose action replaces it with the new campaign', async (_, list) => {
    // Set up by hand, because `openForm` waits for the save button and this state must not show
    // one.
    serve(answers({ [`GET ${CAMPAIGNS_PATH}`]: list }));
    storeSession();
    const app = renderRouter('./routes', { initialUrl: '/pedidos' });
    await waitFor(() => expect(app.getPathname()).toBe('/pedidos'));
    act(() => router.push(NEW_ORDER_URL));
    expect(await screen.findByText(t.noCycleTitle)).toBeTruthy();
    expect(screen.getByText(t.noCycleBody)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.save })).toBeNull();
    await press(es.cycles.add);
    await waitFor(() => expect(app.getPathname()).toBe('/ciclos/nuevo'));
    // Going back lands on the orders tab and not on the empty form, which proves that the new
    // campaign screen took its place in the history.
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/pedidos'));
  });

  // The closed campaign does not count, so one choice is left and no chips are needed. The
  // upcoming one supplies both the campaign id and the payment date, 15 December.
  it('with one open campaign shows no chips and takes an upcoming one when none runs', async () => {
    const upcoming = campaign(3, { status: 'UPCOMING', invoiceDueOn: '2026-12-15' });
    const { sent } = await openForm({ [`GET ${CAMPAIGNS_PATH}`]: [campaign(1, { status: 'CLOSED' }), upcoming] });
    await screen.findByRole('button', { name: /^Fecha de pago: / });
    expect(screen.queryByText(t.cycle)).toBeNull();
    await addSpecial();
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent)).toMatchObject({ campaignId: upcoming.id, paymentDueOn: '2026-12-15' });
  });

  // Follows the date through each source: the dashboard's 25 November wins over the running
  // campaign's own 20 November, the other chip brings 15 December, and a date picked by hand stays
  // at 1 December even after switching back to the running campaign.
  it('with two open campaigns offers chips; the date follows the campaign until one is picked', async () => {
    const next = campaign(3, { status: 'UPCOMING', invoiceDueOn: '2026-12-15' });
    const { sent } = await openForm({
      [`GET ${CAMPAIGNS_PATH}`]: [RUNNING, next],
      'GET /dashboard': dashboard(null, { campaign: RUNNING, invoiceDueOn: '2026-11-25' }),
    });
    await screen.findByText(t.cycle);
    await screen.findByRole('button', { name: `${t.paymentDue}: ${shown('2026-11-25')}` });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: next.name })));
    const dateField = await screen.findByRole('button', { name: `${t.paymentDue}: ${shown('2026-12-15')}` });
    await act(async () => {
      fireEvent.press(dateField);
    });
    // Answers the dialog opened by the press above. The month counts from 1, so 12 is December.
    await act(async () => {
      dialog.pick({ year: 2026, month: 12, day: 1 });
    });
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: RUNNING.name })));
    await screen.findByRole('button', { name: `${t.paymentDue}: ${shown('2026-12-01')}` });
    await addSpecial();
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent)).toMatchObject({ campaignId: RUNNING.id, paymentDueOn: '2026-12-01' });
  });

  it('while the campaigns load shows the form, and a save stops silently after its checks', async () => {
    // A promise that never settles holds the campaigns in their loading state for the whole test.
    const { sent } = await openForm({ [`GET ${CAMPAIGNS_PATH}`]: () => new Promise(() => undefined) }, NEW_ORDER_URL, false);
    // Makes sure that the request is really in flight, so the test covers loading and not the
    // moment before it.
    await waitFor(() => expect(sent.some((s) => s.path === CAMPAIGNS_PATH)).toBe(true));
    // The first save fails the check for lines and shows its message. The second passes that
    // check, clears the message and stops without a request or a toast, as no campaign is known
    // yet.
    await save();
    expect(screen.getByText(t.needItems)).toBeTruthy();
    await addSpecial();
    await save();
    expect(screen.queryByText(t.needItems)).toBeNull();
    expect(questions(sent)).toEqual([]);
    expect(creates(sent)).toEqual([]);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  // Same pending campaigns as in the previous test, but without a connection the wait has no end
  // in sight, so the save must explain itself.
  it('offline with no campaigns stored says why the save cannot go on, and sends nothing', async () => {
    const { sent } = await openForm({ [`GET ${CAMPAIGNS_PATH}`]: () => new Promise(() => undefined) }, NEW_ORDER_URL, false);
    await waitFor(() => expect(sent.some((s) => s.path === CAMPAIGNS_PATH)).toBe(true));
    await addSpecial();
    goOffline();
    await save();
    expect(await screen.findByText(es.offline.noCache)).toBeTruthy();
    expect(questions(sent)).toEqual([]);
    expect(creates(sent)).toEqual([]);
  });

  it("takes today in the user's zone for a campaign without a date that is not the dashboard's", async () => {
    // This campaign has no date, and the dashboard's 25 November belongs to the running one, so it
    // must not be borrowed. Both the payment date and the order date fall back to today.
    const next = campaign(3, { status: 'UPCOMING', invoiceDueOn: null });
    const { sent } = await openForm({
      [`GET ${CAMPAIGNS_PATH}`]: [next],
      'GET /dashboard': dashboard(null, { campaign: RUNNING, invoiceDueOn: '2026-11-25' }),
    });
    await addSpecial();
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    const today = todayIn('America/Lima');
    expect(lastBody(sent)).toMatchObject({ paymentDueOn: today, orderDate: today });
  });
});

describe('NewOrderScreen: customer and lines', () => {
  it('starts with the customer of the route, and checks the customer when there is none', async () => {
    await openForm();
    expect(screen.getByText(CUSTOMER.name)).toBeTruthy();
    // The initial in the avatar is hidden from accessibility, so the query has to ask for hidden
    // elements.
    expect(screen.getByText('L', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: `${t.changeCustomer}: ${CUSTOMER.name}` })).toBeTruthy();
  });

  it('without a customer marks the customer and the lines, and sends nothing', async () => {
    // Without route parameters the form starts with neither customer nor lines, and a single save
    // reports both at once.
    const { sent } = await openForm({}, '/pedidos/nuevo');
    expect(screen.getByText(t.noItemsTitle)).toBeTruthy();
    await save();
    expect(screen.getByText(t.needCustomer)).toBeTruthy();
    expect(screen.getByText(t.needItems)).toBeTruthy();
    expect(questions(sent)).toEqual([]);
  });

  // Three picks of each product. With 2 in stock the line stops at 2; with 0 in stock the product
  // is ordered specially, nothing caps it, and the line reaches 3.
  it.each([
    ['the same stock product three times with 2 available gives one line of 2', LIPSTICK.name, { fulfillment: 'FROM_STOCK', quantity: 2 }],
    ['a product without stock gives a special line that rises without a cap', NO_STOCK.name, { fulfillment: 'SPECIAL_ORDER', quantity: 3 }],
  ])('%s', async (_, name, expected) => {
    const { sent } = await openForm();
    for (let i = 0; i < 3; i += 1) await pick(name);
    // One match means that the repeated picks raised the quantity of one line and added no others.
    expect(screen.getAllByText(name)).toHaveLength(1);
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent).items).toEqual([expect.objectContaining({ productId: expect.any(String), ...expected })]);
  });

  it('adds a product registered from the order as a special line of it, once', async () => {
    const { app, sent } = await openForm();
    await press(t.addNewProduct);
    await waitFor(() => expect(app.getPathname()).toBe('/stock/nuevo'));
    // The product's fields take other names in the order line: `brandCode` becomes `catalogCode`,
    // `suggestedSalePrice` becomes `unitSalePrice` and `purchasePrice` becomes
    // `unitPurchasePrice`.
    const made = { id: uuid(601), name: 'Sérum nuevo', brandId: LUMA.id, brandCode: 'SN-1', catalogPrice: null, purchasePrice: '15.00', suggestedSalePrice: '35.00', isGift: false };
    // Delivered while the order form is still mounted under the product form. The second delivery
    // must change nothing: the body below has one line with quantity 1.
    act(() => {
      deliverNewProduct(made);
      deliverNewProduct(made);
      router.back();
    });
    expect(await screen.findByText('Sérum nuevo')).toBeTruthy();
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent).items).toEqual([
      { fulfillment: 'SPECIAL_ORDER', productId: made.id, description: 'Sérum nuevo', catalogCode: 'SN-1', quantity: 1, unitSalePrice: '35.00', unitPurchasePrice: '15.00' },
    ]);
  });

  it('keeps the hand-off while the product form is open, and empties it once the screen has gone', async () => {
    const { app } = await openForm();
    // Forgets calls recorded before this point, so the counts below cover only this visit.
    jest.mocked(clearNewProductHandler).mockClear();
    await press(t.addNewProduct);
    await waitFor(() => expect(app.getPathname()).toBe('/stock/nuevo'));
    // The first back closes the product form and returns to the order, where the handler must
    // survive. The second removes the order screen itself, and only that clears the handler.
    act(() => router.back());
    await screen.findByRole('button', { name: t.save });
    expect(clearNewProductHandler).not.toHaveBeenCalled();
    act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/pedidos'));
    await waitFor(() => expect(clearNewProductHandler).toHaveBeenCalledTimes(1));
  });

  // A decimal comma becomes a point without padding, so `5,5` is sent as `5.5` and not `5.50`. An
  // empty field is sent as `0.00`.
  it.each([
    ['5,5', { discount: '5.5' }],
    ['', { discount: '0.00' }],
  ])('sends the discount %j as typed money', async (typed, expected) => {
    const { sent } = await openForm();
    await addSpecial();
    fireEvent.changeText(screen.getByLabelText(t.discount), typed);
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent)).toMatchObject(expected);
  });

  // The single line costs 30, so 30.01 is one cent too much. 1.005 is well below the subtotal, so
  // only its third decimal can be the reason for refusing it.
  it.each([
    ['above the subtotal', '30.01', t.discountTooHigh],
    ['with three decimals', '1.005', t.discountInvalid],
  ])('refuses a discount %s', async (_, typed, message) => {
    const { sent } = await openForm();
    await addSpecial();
    fireEvent.changeText(screen.getByLabelText(t.discount), typed);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(questions(sent)).toEqual([]);
  });

  // 30 less 5 leaves a total of 25. The pattern expects the true minus sign, U+2212, not a hyphen,
  // and `\s` also accepts a no-break space after the currency symbol.
  it('shows the discount with a minus sign and the profit in the footer', async () => {
    await openForm();
    await addSpecial('Perfume', '30');
    fireEvent.changeText(screen.getByLabelText(t.discount), '5');
    expect(await screen.findByText(/^\u2212S\/\s5\.00$/)).toBeTruthy();
    expect(screen.getByText(t.partialProfit)).toBeTruthy();
    expect(screen.getByLabelText(/^Total: S\/\s25\.00$/)).toBeTruthy();
  });
});

describe('NewOrderScreen: saving', () => {
  it('sent at once: the order, the success toast, then its detail', async () => {
    const { app, sent } = await openForm();
    await addSpecial();
    fireEvent.changeText(screen.getByLabelText(t.notes), '  entregar el viernes ');
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    const body = lastBody(sent);
    // Checks the exact keys and their order, which also shows that an order sent at once carries
    // no `queued` key.
    expect(Object.keys(body)).toEqual(['id', 'customerId', 'campaignId', 'orderDate', 'paymentDueOn', 'notes', 'discount', 'items']);
    expect(body).toMatchObject({ customerId: CUSTOMER.id, campaignId: RUNNING.id, paymentDueOn: '2026-11-20', notes: 'entregar el viernes' });
    // The question uses the same customer and payment date as the order that follows it.
    expect(questions(sent)[0].query).toEqual({ customerId: CUSTOMER.id, paymentDueOn: '2026-11-20' });
    expect(await screen.findByText(t.saved)).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe(`/pedidos/${body.id as string}`));
  });

  it('offline: the question fails, the order is stored with the queued flag, and the screen goes back', async () => {
    const { app, sent } = await openForm();
    await addSpecial();
    // The connection drops only after the form has loaded, so the campaign and its date are
    // already known and the save can be completed from them.
    goOffline();
    await save();
    expect(await screen.findByText(es.outbox.queued)).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe('/pedidos'));
    expect(creates(sent)).toEqual([]);
    // The customer is not waiting in the queue here, so the entry depends on nothing.
    const [entry] = storedQueue('u1') ?? [];
    expect(entry).toMatchObject({ label: `Pedido nuevo de ${CUSTOMER.name}`, method: 'POST', path: '/orders', dependsOn: [] });
    expect(entry.body).toMatchObject({ customerId: CUSTOMER.id, queued: true, discount: '0.00' });
  });

  it('waits behind the queued creations of its customer and product', async () => {
    // Stored before the app starts. The ids in the bodies match the form's customer and the
    // product delivered below, and those matches are what the new entry must turn into
    // dependencies.
    storeQueue('u1', [
      { id: 'customer-entry', label: `Cliente nuevo: ${CUSTOMER.name}`, path: '/customers', body: { id: CUSTOMER.id, name: CUSTOMER.name } },
      { id: 'product-entry', label: 'Producto nuevo: Sérum nuevo', path: '/products', body: { id: uuid(601), name: 'Sérum nuevo' } },
    ]);
    // Both stay in the queue: their sends never get an answer.
    await openForm({ 'POST /customers': () => new Promise(() => undefined), 'POST /products': () => new Promise(() => undefined) });
    goOffline();
    await press(t.addNewProduct);
    act(() => {
      deliverNewProduct({ id: uuid(601), name: 'Sérum nuevo', brandId: null, brandCode: null, catalogPrice: null, purchasePrice: '15.00', suggestedSalePrice: '35.00', isGift: false });
      router.back();
    });
    await screen.findByText('Sérum nuevo');
    await save();
    await screen.findByText(es.outbox.queued);
    const queue = storedQueue('u1') ?? [];
    // The two seeded entries and the order, which comes last so that it follows what it depends
    // on.
    expect(queue).toHaveLength(3);
    expect(queue[2].dependsOn).toEqual(['customer-entry', 'product-entry']);
  });

  // Both cases start with the same waiting change, so the offline one also shows that the missing
  // connection is the reason given first.
  it.each([
    ['a change waiting', true, es.kits.pendingRequired],
    ['no connection', false, es.kits.onlineRequired],
  ])('with a kit line and %s sends nothing and says why', async (_, online, message) => {
    // The entry is for another customer and has already failed. It still blocks the kit order, so
    // neither a dependency nor a pending status is needed for that.
    storeQueue('u1', [{ label: 'Cliente nuevo: Ana', path: '/customers', body: { id: uuid(31), name: 'Ana' }, status: 'FAILED' }]);
    const { sent } = await openForm({ 'POST /customers': () => new Promise(() => undefined) });
    await pick(KIT.name);
    if (!online) goOffline();
    await save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(questions(sent)).toEqual([]);
    expect(creates(sent)).toEqual([]);
  });

  // The counterpart of the two refusals above: with a connection and an empty queue the kit line
  // goes through as a normal stock line.
  it('a kit line online with nothing waiting is created at once, without the queued flag', async () => {
    const { app, sent } = await openForm();
    await pick(KIT.name);
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(lastBody(sent)).not.toHaveProperty('queued');
    expect(lastBody(sent).items).toEqual([expect.objectContaining({ fulfillment: 'FROM_STOCK', productId: KIT.id })]);
    await waitFor(() => expect(app.getPathname()).toBe(`/pedidos/${lastBody(sent).id as string}`));
  });

  it('keeps the order id for a save tried again after a refusal, and keeps the form', async () => {
    // Refuses the first create only: the answer below flips the flag in the same expression that
    // returns the refusal, so the second attempt succeeds.
    let refuse = true;
    const { sent } = await openForm({
      'POST /orders': (s: Sent) =>
        refuse
          ? ((refuse = false), refused(422, 'REFERENCE_NOT_FOUND', 'Un producto del pedido no existe.'))
          : { status: 201, data: { id: (s.body as { id: string }).id } },
    });
    await addSpecial('Perfume', '30');
    await save();
    expect(await screen.findByText('Un producto del pedido no existe.')).toBeTruthy();
    expect(screen.getByLabelText(t.specialDescription).props.value).toBe('Perfume');
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(2));
    // The form keeps its id between attempts, so a retry names the same order and does not make up
    // another.
    const [first, second] = creates(sent).map((s) => (s.body as { id: string }).id);
    expect(second).toBe(first);
  });

  it('makes one create on a double tap', async () => {
    const { sent } = await openForm();
    await addSpecial();
    // Both presses happen inside one `act`, before React renders again, so a button disabled by
    // the first press would not stop the second. The guard has to work without a new render.
    await act(async () => {
      const button = screen.getByRole('button', { name: t.save });
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await screen.findByText(t.saved);
    expect(questions(sent)).toHaveLength(1);
    expect(creates(sent)).toHaveLength(1);
  });
});

describe('NewOrderScreen: the merge question', () => {
  // A single candidate, which the dialog shows as plain text and not as chips.
  const one = { 'GET /orders/mergeable': [openOrder(1, '45.00')] };

  it('with a discount typed warns that it stays off, and joins only the items', async () => {
    // The same order after the join: its 45.00 plus the new line of 30 makes 75.00.
    const joined = openOrder(1, '75.00');
    const { app, sent } = await openForm({ ...one, [`POST /orders/${joined.id}/items`]: joined });
    await addSpecial('Perfume', '30');
    fireEvent.changeText(screen.getByLabelText(t.discount), '5');
    fireEvent.changeText(screen.getByLabelText(t.notes), 'sin bolsa');
    await save();
    expect(await screen.findByText(t.merge.title)).toBeTruthy();
    expect(screen.getByText(t.merge.body(CUSTOMER.name, shown('2026-11-20')))).toBeTruthy();
    expect(screen.getByText(t.merge.discountKept)).toBeTruthy();
    expect(screen.getByText(/^Campaña 2 · S\/\s45\.00$/)).toBeTruthy();
    await press(t.merge.join);
    const join = sent.find((s) => s.method === 'POST' && s.path === `/orders/${joined.id}/items`);
    await waitFor(() => expect(join).toBeDefined());
    // The whole body is compared: the discount and the notes typed above are both left out, and
    // the price goes as typed.
    expect(join?.body).toEqual({ items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Perfume', quantity: 1, unitSalePrice: '30' }] });
    expect(await screen.findByText(t.merge.joined)).toBeTruthy();
    await waitFor(() => expect(app.getPathname()).toBe(`/pedidos/${joined.id}`));
    expect(creates(sent)).toEqual([]);
  });

  it('without a discount shows no note; several candidates are chips, and the chosen one is joined', async () => {
    const second = openOrder(2, '60.00');
    const { sent } = await openForm({
      'GET /orders/mergeable': [openOrder(1, '45.00'), second],
      [`POST /orders/${second.id}/items`]: second,
    });
    await addSpecial();
    await save();
    await screen.findByText(t.merge.title);
    expect(screen.queryByText(t.merge.discountKept)).toBeNull();
    const chips = screen.getAllByRole('radio', { name: /^Campaña 2 · / });
    expect(chips).toHaveLength(2);
    // Chips follow the order of the answer, so index 1 is the second order, and the join must go
    // to its path.
    await act(async () => fireEvent.press(chips[1]));
    await press(t.merge.join);
    await waitFor(() => expect(sent.some((s) => s.path === `/orders/${second.id}/items`)).toBe(true));
  });

  it('saves apart as a new order, and a cancel keeps the form', async () => {
    const { app, sent } = await openForm(one);
    await addSpecial('Perfume', '30');
    await save();
    await screen.findByText(t.merge.title);
    // Cancelling sends nothing and keeps the lines. The next save asks the question again, and
    // this time the answer is to keep the orders apart.
    await press(es.common.cancel);
    await waitFor(() => expect(screen.queryByText(t.merge.title)).toBeNull());
    expect(screen.getByLabelText(t.specialDescription).props.value).toBe('Perfume');
    expect(creates(sent)).toEqual([]);
    await save();
    await screen.findByText(t.merge.title);
    await press(t.merge.separate);
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    await waitFor(() => expect(app.getPathname()).toBe(`/pedidos/${lastBody(sent).id as string}`));
  });

  // The question is only a help, so an error from the server does not block the save: the order is
  // created without showing the dialog.
  it('counts a refused question as no candidates', async () => {
    const { sent } = await openForm({ 'GET /orders/mergeable': () => refused(500, 'INTERNAL', 'Falla') });
    await addSpecial();
    await save();
    await waitFor(() => expect(creates(sent)).toHaveLength(1));
    expect(screen.queryByText(t.merge.title)).toBeNull();
  });
});
