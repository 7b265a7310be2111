/*
 * Drives the order card, the actions sheet it opens on a long press, and the mark-paid and
 * reminder flows that start there. A test mounts the card against scripted service answers,
 * presses buttons by their accessibility labels, and calls flush after a press so that pending
 * work settles before it looks again. Results are read from the toast, the service's recorded
 * writes, the router mock, the platform fakes, the stored queue or the query cache. The fakes and
 * the router mock are shared between tests, so beforeEach has to clear them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { formatDate, formatMoney } from '@/calc';
import type { Order } from '@/contracts';
import { keys, queryClient, useOrder } from '@/data';
import { flush, ok, resetPhone, storedQueue } from '@/data/outboxFixture';
import { haptics, textSharing } from '@/platform';
import type { FakeTextSharing } from '@/platform/fakes';
import type { FakeHaptics } from '@/platform/fakes/haptics';
import { resetFakeUuids } from '@/platform/fakes';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { OrderCard } from './OrderCard';
import { OrderDetail } from './OrderDetail';
import { goOffline, goOnline, mountOrders, ORDER_ID, order, payment, toastText, type Answers } from './orders.testing';

// Only the two loggers are replaced; spreading the real module keeps its other exports working for
// the code under test.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
const mockPush = jest.fn();
// The arrow function looks up mockPush only when push is called. Jest hoists this call above the
// constants, so handing over mockPush directly would read it before it is set. The "mock" prefix
// is what lets a hoisted factory refer to an outside variable.
jest.mock('expo-router', () => ({ router: { push: (to: unknown) => mockPush(to), back: jest.fn() } }));

jest.setTimeout(120_000);

const t = es.orders;
/**
 * The cast exposes the fake's recorded vibrations and its reset; it holds only while '@/platform'
 * resolves to the fakes under test.
 */
const buzz = haptics as FakeHaptics;
const sharing = textSharing as FakeTextSharing;
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
/**
 * Has to match the label the card builds from customer name and formatted total. A test that
 * changes either in its order must pass its own label to the helpers below.
 */
const CARD = `Lucía Pérez, ${money('50.00')}`;

function mountCard(shown: Order, answers: Answers = {}) {
  return mountOrders(<OrderCard order={shown} />, answers);
}

/**
 * Firing 'longPress' calls the handler directly, with no hold time to simulate. The handler sets
 * state, hence act; the flush afterwards lets the sheet settle before its buttons are looked up.
 */
async function openSheet(label = CARD) {
  await act(async () => {
    fireEvent(screen.getByRole('button', { name: label }), 'longPress');
  });
  await flush();
}

/** The sheet's actions in order: every button but the card and the backdrop. */
const sheetActions = (card = CARD) =>
  screen
    .getAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel))
    .filter((label) => label !== card && label !== es.common.cancel);

/**
 * The card passes an array such as [styles.due, overdue && styles.overdue]. Flattening drops a
 * false entry and lets later styles win, which leaves the colour really drawn.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

beforeAll(loadIconFont);
beforeEach(() => {
  // Dates in the tests are chosen against this moment: 2026-11-01 is yesterday and 2026-11-07 is
  // five days ahead. It is installed before mounting, so timers set by the components run on the
  // fake clock.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  buzz.reset();
  sharing.reset();
  // Clears the recorded calls, so that a push from an earlier test cannot satisfy an assertion in
  // a later one.
  mockPush.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OrderCard', () => {
  it('names the customer and the total, summarises the items and opens the order on a tap', async () => {
    mountCard(order());
    await flush();
    const card = screen.getByRole('button', { name: CARD });
    expect(card.props.accessibilityHint).toBe(t.longPressHint);
    // The two items are joined by a plus sign, and here only the second one carries a quantity.
    expect(screen.getByText('Producto 1 + 3 × Crema')).toBeTruthy();
    expect(screen.getByText(t.delivery.pending)).toBeTruthy();
    fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith(`/pedidos/${ORDER_ID}`);
  });

  it('shows a partial order due yesterday as overdue, with its balance, in the danger colour', async () => {
    // The figures agree: 20.00 paid and 30.00 open make the 50.00 total. The status is given
    // explicitly because the card colours by paymentStatus and does not work it out from the due
    // date.
    mountCard(order({ paymentStatus: 'OVERDUE', paymentDueOn: '2026-11-01', paid: '20.00', balance: '30.00' }));
    await flush();
    expect(screen.getByText(t.status.OVERDUE)).toBeTruthy();
    expect(screen.getByText(t.balanceLine(money('30.00')))).toBeTruthy();
    expect(styleOf('Venció ayer')).toMatchObject({ color: colors.danger, fontWeight: '700' });
  });

  it('shows a pending order due in 5 days without a balance line or the danger colour', async () => {
    // From 2 to 7 November is five days, the number expected in the text below.
    mountCard(order({ paymentDueOn: '2026-11-07' }));
    await flush();
    expect(screen.getByText('Vence en 5 días')).toBeTruthy();
    expect(styleOf('Vence en 5 días').color).not.toBe(colors.danger);
    // queryByText returns null when nothing matches, where getByText would throw; absence checks
    // need the query form.
    expect(screen.queryByText(/^Saldo:/)).toBeNull();
  });

  // Each row names the text that must appear and the one it replaces: a counter sale shows its
  // badge instead of a delivery pill, and a delivered order shows the date instead of "pending".
  it.each([
    ['a counter sale', { channel: 'POS' as const }, es.pos.counterBadge, t.delivery.pending],
    ['a delivered order', { deliveredOn: '2026-10-30' }, t.delivery.deliveredOn(formatDate('2026-10-30', 'es-PE')), t.delivery.pending],
  ])('marks %s', async (_, over, shown, hidden) => {
    mountCard(order(over));
    await flush();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(hidden)).toBeNull();
  });

  it('shows neither delivery pill nor relative date on a voided order', async () => {
    mountCard(order({ status: 'VOIDED', paymentStatus: 'VOIDED' }));
    await flush();
    expect(screen.queryByText(t.delivery.pending)).toBeNull();
    // The prefix is enough to show that the wording is not relative to today.
    expect(screen.getByTestId('order-card-due').props.children).toMatch(/^Pago: /);
  });

  it('vibrates for 15 ms on a long press and opens the sheet with the customer, pill and total', async () => {
    mountCard(order());
    await flush();
    await openSheet();
    // Comparing the whole list proves a single buzz, not just that 15 occurs somewhere.
    expect(buzz.vibrations).toEqual([15]);
    // One name is on the card, which stays mounted, and the other is in the sheet.
    expect(screen.getAllByText('Lucía Pérez')).toHaveLength(2);
    fireEvent.press(screen.getByRole('button', { name: es.common.cancel }));
    await flush();
    expect(screen.queryByRole('button', { name: t.viewOrder })).toBeNull();
  });
});

describe('OrderActionsSheet: the actions under their conditions', () => {
  // The lists are compared in order, so moving an action fails as well as adding or dropping one.
  // A paid order loses the three payment actions; a delivered one offers to clear the delivery
  // instead of marking it.
  it.each([
    ['a voided order', { status: 'VOIDED', paymentStatus: 'VOIDED' }, [t.viewOrder, t.deleteOrder.menu]],
    [
      'a paid active order',
      { paymentStatus: 'PAID', paid: '50.00', balance: '0.00' },
      [t.viewOrder, t.delivery.markDelivered, t.menu.editItems, t.menu.voidOrder],
    ],
    [
      'a pending delivered order',
      { deliveredOn: '2026-10-30' },
      [
        t.viewOrder,
        t.actions.markPaidAmount(money('50.00')),
        t.actions.partialPayment,
        t.actions.remind,
        t.delivery.clear,
        t.menu.editItems,
        t.menu.voidOrder,
      ],
    ],
  ] as const)('%s', async (_, over, actions) => {
    mountCard(order(over as Partial<Order>));
    await flush();
    await openSheet();
    expect(sheetActions()).toEqual(actions);
  });

  it('closes first, then leads to the order, the partial payment and the item editor', async () => {
    mountCard(order());
    await flush();
    // Each action closes the sheet, so every round opens it again.
    for (const [label, to] of [
      [t.viewOrder, `/pedidos/${ORDER_ID}`],
      [t.actions.partialPayment, { pathname: '/pedidos/pago', params: { orderId: ORDER_ID, partial: '1' } }],
      [t.menu.editItems, { pathname: '/pedidos/editar-productos', params: { orderId: ORDER_ID } }],
    ] as const) {
      await openSheet();
      fireEvent.press(screen.getByRole('button', { name: label }));
      await flush();
      // The mock gathers the pushes of all three rounds, so only the latest call is compared.
      expect(mockPush).toHaveBeenLastCalledWith(to);
      expect(screen.queryByRole('button', { name: t.viewOrder })).toBeNull();
    }
  });

  it('marks delivered today online, and says so', async () => {
    const { service } = mountCard(order(), { [`PATCH /orders/${ORDER_ID}`]: ok(order({ deliveredOn: '2026-11-02' })) });
    await flush();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: t.delivery.markDelivered }));
    await flush();
    // The body holds the changed field alone, with the day taken from the fake clock.
    expect(service.writes().find((call) => call.method === 'PATCH')?.body).toEqual({ deliveredOn: '2026-11-02' });
    expect(toastText()).toBe(t.delivery.savedDelivered);
  });

  it('keeps the void dialog open on a refusal, and closes everything once voided', async () => {
    // The scripted answer is a function that reads this flag on each request, so flipping it
    // changes the next reply without mounting again.
    let refuse = true;
    const { service } = mountCard(order(), {
      [`POST /orders/${ORDER_ID}/void`]: () =>
        refuse
          ? { status: 409, body: { success: false, error: { code: 'CONFLICT', message: 'El pedido tiene pagos. Anúlalos primero.' } } }
          : ok(order({ status: 'VOIDED', paymentStatus: 'VOIDED' })),
    });
    await flush();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: t.menu.voidOrder }));
    await flush();
    expect(screen.getByText(t.voidOrderTitle)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.viewOrder })).toBeNull();
    // The sheet's action and the dialog's confirm button share one label. getByRole throws on two
    // matches, so this press also depends on the sheet being gone.
    fireEvent.press(screen.getByRole('button', { name: t.menu.voidOrder }));
    await flush();
    // The service's own message reaches the toast word for word.
    expect(toastText()).toBe('El pedido tiene pagos. Anúlalos primero.');
    expect(screen.getByText(t.voidOrderTitle)).toBeTruthy();
    refuse = false;
    fireEvent.press(screen.getByRole('button', { name: t.menu.voidOrder }));
    await flush();
    expect(toastText()).toBe(t.orderVoided);
    expect(screen.queryByText(t.voidOrderTitle)).toBeNull();
    // Both attempts reached the service: the refused one and the accepted one.
    expect(service.writes().filter((call) => call.path === `/orders/${ORDER_ID}/void`)).toHaveLength(2);
  });
});

/** A detail reading the cached order, beside a card showing the list's copy. */
function DetailHost() {
  // Subscribes to the cache entry, so a local change to the order redraws the detail without a
  // prop from the test.
  const read = useOrder(ORDER_ID);
  return <View>{read.data ? <OrderDetail order={read.data} /> : null}</View>;
}

describe('mark paid', () => {
  it('offline: queued without dependencies, the cached order shows the payment while the list card stays', async () => {
    const listed = order();
    const listKey = keys.orders({});
    // Both entries are seeded before mounting and start from the same order, so any later
    // difference between them comes from the payment.
    queryClient.setQueryData(keys.order(ORDER_ID), listed);
    // This is the shape of an infinite query: pages and pageParams run in parallel, one param per
    // page.
    queryClient.setQueryData(listKey, { pages: [{ items: [listed], nextCursor: null }], pageParams: [null] });
    const answers: Answers = {
      [`POST /orders/${ORDER_ID}/mark-paid`]: ok({ ...payment(1), order: listed }),
      [`GET /orders/${ORDER_ID}`]: ok(listed),
    };
    const { service } = mountOrders(
      <>
        <OrderCard order={listed} />
        <DetailHost />
      </>,
      answers,
    );
    await flush();
    // The connection drops only after the first reads have settled.
    goOffline();
    await flush();
    // The sheet is closed, so this button belongs to the detail.
    fireEvent.press(screen.getByRole('button', { name: t.actions.markPaidAmount(money('50.00')) }));
    await flush();

    expect(toastText()).toBe(es.outbox.queued);
    const [entry] = storedQueue('u1') ?? [];
    // A partial match, because the entry also carries generated ids, which are compared further
    // down.
    expect(entry).toMatchObject({
      label: es.outbox.markPaidLabel('Lucía Pérez'),
      method: 'POST',
      path: `/orders/${ORDER_ID}/mark-paid`,
      dependsOn: [],
      body: { method: 'CASH', paidAt: '2026-11-02T15:00:00.000Z' },
    });
    const cached = queryClient.getQueryData<Order>(keys.order(ORDER_ID))!;
    // Paying the open 50.00 in full leaves a balance of 0.00, which turns the status to PAID
    // before the service has answered.
    expect(cached).toMatchObject({ paid: '50.00', balance: '0.00', paymentStatus: 'PAID' });
    // The local payment takes its id from the queued body, so the row on screen and the request
    // name the same payment.
    expect(cached.payments).toEqual([
      {
        id: (entry.body as { id: string }).id,
        orderId: ORDER_ID,
        amount: '50.00',
        paidAt: '2026-11-02T15:00:00.000Z',
        method: 'CASH',
        note: null,
        voidedAt: null,
        voidReason: null,
        tenderedAmount: null,
      },
    ]);
    // Only the order's own entry was changed; the list still holds the unpaid copy.
    expect(queryClient.getQueryData(listKey)).toEqual({ pages: [{ items: [listed], nextCursor: null }], pageParams: [null] });
    // The card keeps the list's copy; the detail draws the cached order.
    const pills = screen.getAllByTestId('status-pill').map((pill) => within(pill).getByText(/./).props.children);
    // Pills come in drawing order: the first two belong to the card, the last two to the detail.
    expect(pills).toEqual([t.status.PENDING, t.delivery.pending, t.status.PAID, t.delivery.pending]);
    expect(screen.getByText(t.detail.method.CASH, { exact: false })).toBeTruthy();

    goOnline();
    await flush(2000);
    const sent = service.writes().filter((call) => call.path.endsWith('/mark-paid'));
    // Every attempt, the one cut off included, names the entry: the service records one payment.
    expect(sent.length).toBeGreaterThan(0);
    // every() is true for an empty list, so the length check before it is what proves that
    // something was sent.
    expect(sent.every((call) => call.headers['idempotency-key'] === entry.id)).toBe(true);
    expect(storedQueue('u1')).toEqual([]);
  });

  it('online: sent at once with the success text', async () => {
    const { service } = mountCard(order(), { [`POST /orders/${ORDER_ID}/mark-paid`]: ok({ ...payment(1), order: order() }) });
    await flush();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: t.actions.markPaidAmount(money('50.00')) }));
    await flush();
    // Online there is one request and no queue text in the toast.
    expect(service.writes().filter((call) => call.path.endsWith('/mark-paid'))).toHaveLength(1);
    expect(toastText()).toBe(t.markedPaid);
  });

  it('leaves an order missing from the cache as it is', async () => {
    const { applyLocalPayment } = jest.requireActual<typeof import('./applyLocalPayment')>('./applyLocalPayment');
    applyLocalPayment(queryClient, ORDER_ID, { id: 'p', amount: '1.00', paidAt: 'x', method: 'CASH' }, '2026-11-02');
    // With no cached order there is nothing to add the payment to, and the update must not create
    // an entry from the payment alone. The check relies on no earlier test leaving this order in
    // the cache.
    expect(queryClient.getQueryData(keys.order(ORDER_ID))).toBeUndefined();
  });
});

describe('the reminder', () => {
  async function remind(over: Partial<Order>) {
    mountCard(order(over));
    await flush();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: t.actions.remind }));
    await flush();
  }

  it.each([
    ['upcoming', '2026-11-09', 'con vencimiento el'],
    ['overdue', '2026-10-30', 'que venció el'],
  ])('opens the customer chat with the %s text', async (_, paymentDueOn, words) => {
    // ISO dates sort as text in calendar order: '2026-10-30' is less than '2026-11-02' and gives
    // OVERDUE, while '2026-11-09' gives PENDING.
    await remind({ paymentDueOn, paymentStatus: paymentDueOn < '2026-11-02' ? 'OVERDUE' : 'PENDING' });
    expect(sharing.openedUrls).toHaveLength(1);
    // Parsing the address decodes the query, so the message can be compared as plain text.
    const url = new URL(sharing.openedUrls[0]);
    expect(url.pathname).toContain('51987654321');
    expect(url.searchParams.get('text')).toContain(words);
    expect(url.searchParams.get('text')).toContain('Producto 1, Crema');
    expect(sharing.sharedTexts).toEqual([]);
    // A chat that opens is its own feedback, so no toast is expected.
    expect(toastText()).toBeUndefined();
  });

  it('without a phone: the share sheet and the invalid-phone toast', async () => {
    // With a null phone no chat is tried; the same reminder goes to the share sheet instead.
    await remind({ customer: { id: null, name: 'Lucía Pérez', phone: null } });
    expect(sharing.openedUrls).toEqual([]);
    expect(sharing.sharedTexts[0]).toContain('Hola Lucía Pérez');
    expect(toastText()).toBe(es.share.noPhone);
  });

  it('when WhatsApp does not open: the share sheet and its toast', async () => {
    // Set before remind runs, because the attempt to open the chat happens inside it.
    sharing.failOpen = true;
    await remind({});
    expect(sharing.sharedTexts).toHaveLength(1);
    expect(toastText()).toBe(es.share.whatsappFailed);
  });
});
