/*
 * Drives the sale and return screens through their real routes, with a fake service, network,
 * device lock, printer and share sheet underneath. Each test sets the sale the service will answer
 * with, opens one of the two screens, presses buttons by their visible names, and then checks the
 * posted bodies, the toasts and the number of device prompts. The prompt count matters most for
 * the returns: it shows where the user was asked and where a pass spared them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { formatDate, formatMoney } from '@/calc';
import type { Order } from '@/contracts';
import { flush, network, ok, phoneStore, refusal, resetPhone } from '@/data/outboxFixture';
import { item, mountOrders, order, ORDER_ID, orderReturn as pastReturn, payment, toastText, type Answers } from '@/features/orders/orders.testing';
import { localAuth, printing, textSharing } from '@/platform';
import { resetFakeUuids, type FakeTextSharing } from '@/platform/fakes';
import type { FakeLocalAuth } from '@/platform/fakes/localAuth';
import type { FakePrinting } from '@/platform/fakes/printing';
import ReturnScreen from '@/routes/pos/devolver';
import SaleScreen from '@/routes/pos/venta';
import { AppLockProvider, LOCK_ENABLED_KEY } from '@/shell/appLock';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { meWithPos } from './posTestSupport';

// Only the two logging functions are silenced; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  // Has to equal ORDER_ID, the sale the fake service answers for. It is written out because Jest
  // hoists this call above the imports, where ORDER_ID cannot be used yet.
  useLocalSearchParams: () => ({ id: '00000000-0000-4000-8000-000000009001' }),
}));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

/**
 * The same mock functions the screens call, so a test can both inspect a navigation and act on it.
 */
const { router } = jest.requireMock('expo-router') as { router: Record<'push' | 'back' | 'replace' | 'canGoBack', jest.Mock> };
const auth = localAuth as FakeLocalAuth;
const printer = printing as FakePrinting;
const sharing = textSharing as FakeTextSharing;
const t = es.pos;
/**
 * Expected amounts go through the app's own formatter, so no assertion spells out a currency
 * symbol or its spacing.
 */
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const RETURNS_PATH = `/orders/${ORDER_ID}/returns`;

/** A paid counter sale of 100.00: 2 × 30.00 and 1 × 40.00, in cash. */
const sale = (over: Partial<Order> = {}): Order =>
  order({
    customer: { id: null, name: 'Cliente de mostrador', phone: null },
    channel: 'POS',
    saleNumber: 7,
    orderDate: '2026-11-02',
    items: [
      item(1, { description: 'Labial', quantity: 2, unitSalePrice: '30.00', subtotal: '60.00' }),
      item(2, { description: 'Crema', unitSalePrice: '40.00', subtotal: '40.00' }),
    ],
    payments: [payment(1, { amount: '100.00' })],
    paymentStatus: 'PAID',
    total: '100.00',
    soldTotal: '100.00',
    paid: '100.00',
    balance: '0.00',
    ...over,
  });

/** The sale screen, and the return screen once the sale screen pushes it. */
function Flow({ start }: { start: 'sale' | 'return' }) {
  const [at, setAt] = useState(start);
  // Stands in for the navigator: any push, whatever its arguments, swaps the sale screen for the
  // return screen. It is set again on each render, so the mock uses the setter of the `Flow` now
  // mounted and not one left from an earlier test.
  router.push.mockImplementation(() => setAt('return'));
  return at === 'sale' ? <SaleScreen /> : <ReturnScreen />;
}

/**
 * Read when the request arrives, not when the service is set up, so a test must assign it before
 * calling `open`. A later reload gets whatever it holds by then.
 */
let shown: Order;

/**
 * Mounts the flow inside the lock provider and waits for the first load. `answers` is spread last,
 * so a test can replace a default reply, such as the accepted return. `returns` is a function
 * because it has to count the posts made up to the moment it is called.
 */
async function open(start: 'sale' | 'return', answers: Answers = {}) {
  const { service } = mountOrders(
    <AppLockProvider>
      <Flow start={start} />
    </AppLockProvider>,
    { 'GET /me': ok(meWithPos()), [`GET /orders/${ORDER_ID}`]: () => ok(shown), [`POST ${RETURNS_PATH}`]: ok(pastReturn()), ...answers },
  );
  await flush();
  await flush(100);
  const returns = () => service.calls.filter((call) => call.method === 'POST' && call.path === RETURNS_PATH);
  return { returns };
}

/**
 * Finding the button is itself a check, since `getByRole` throws when there is none. The async act
 * and the flush let the handler's promises settle before the test goes on.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
};
const refundField = () => screen.getByLabelText(t.returnRefund);
/**
 * Adds one unit of the item to the return through its stepper; two calls for 'Labial' choose both
 * units.
 */
const raise = (description: string) => press(`Más ${description}`);

/**
 * Call it before `open`, because the stored setting is needed at mount. The start-up unlock is one
 * prompt, so the counts in the tests below begin at 1 and not at 0.
 */
function lockOn() {
  phoneStore.data.set(LOCK_ENABLED_KEY, '1');
  auth.answers = [true]; // the unlock at start
}

beforeAll(loadIconFont);
// The clock stands on the sale's own date. The mocks are only cleared, which drops recorded calls
// but keeps implementations, so `canGoBack` is given its answer again here.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  auth.reset();
  printer.reset();
  sharing.reset();
  shown = sale();
  for (const mock of Object.values(router)) mock.mockClear();
  router.canGoBack.mockReturnValue(true);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('sale detail', () => {
  // Figures agree with each other: 100.00 sold less 30.00 returned leaves 70.00, and the 0.00
  // balance must produce no row. The voided Yape payment is the case to watch, as it is expected
  // on the screen but not on paper.
  it('shows items, totals, payments and returns, and prints without the voided payment', async () => {
    shown = sale({
      items: [
        item(1, { description: 'Labial', quantity: 2, unitSalePrice: '30.00', subtotal: '60.00', listUnitPrice: '35.00', returnedQuantity: 1 }),
        item(2, { description: 'Crema', unitSalePrice: '40.00', subtotal: '40.00' }),
      ],
      payments: [payment(1, { amount: '100.00' }), payment(2, { amount: '15.00', method: 'YAPE', voidedAt: '2026-11-02T16:00:00.000Z' })],
      returns: [pastReturn({ value: '30.00', restock: false, refundAmount: '30.00', reason: 'Roto' })],
      returnedTotal: '30.00',
      refundedTotal: '30.00',
      total: '70.00',
    });
    await open('sale');
    expect(screen.getByText('V-0007')).toBeTruthy();
    expect(screen.getByText(t.saleMeta(t.counterCustomer, formatDate('2026-11-02', 'es-PE')))).toBeTruthy();
    expect(screen.getByText(t.listDiscount(money('35.00'), money('30.00')))).toBeTruthy();
    expect(screen.getByText(t.returned(1))).toBeTruthy();
    expect(screen.getByText(`-${money('30.00')}`)).toBeTruthy();
    expect(screen.getByText(t.netTotal)).toBeTruthy();
    expect(screen.getByText(t.voidedPayment(money('15.00')))).toBeTruthy();
    expect(screen.getByText(t.returnValue(money('30.00'), false))).toBeTruthy();
    expect(screen.getByText(t.refunded(money('30.00')))).toBeTruthy();
    expect(screen.getByText('Roto')).toBeTruthy();
    expect(screen.queryByText(t.balance)).toBeNull();

    await press(t.print);
    const [page] = printer.pages;
    expect(page.page).toMatchObject({ width: 164 });
    expect(page.html).toContain('VENTA V-0007');
    expect(page.html).toContain('Efectivo');
    expect(page.html).not.toContain('Yape');
  });

  // With no phone there is no chat to open, so the share sheet is the normal way here and not the
  // fallback. A toast would mean that the failure branch had run.
  it('sends a counter sale to the share sheet without a toast', async () => {
    await open('sale');
    await press(t.sendWhatsApp);
    expect(sharing.openedUrls).toEqual([]);
    expect(sharing.sharedTexts).toHaveLength(1);
    expect(sharing.sharedTexts[0]).toContain('Cliente de mostrador');
    expect(toastText()).toBeUndefined();
  });

  // Two ways to have nothing left to return: the sale is voided, or 2 of its 2 units are already
  // back.
  it.each([
    ['voided', { status: 'VOIDED', paymentStatus: 'VOIDED' } as Partial<Order>],
    ['fully returned', { items: [item(1, { quantity: 2, returnedQuantity: 2, unitSalePrice: '50.00', subtotal: '100.00' })], paymentStatus: 'RETURNED' } as Partial<Order>],
  ])('a %s sale offers no return and its return screen says so', async (_, over) => {
    shown = sale(over);
    await open('sale');
    expect(screen.queryByRole('button', { name: t.returnAction })).toBeNull();
    expect(screen.queryByRole('button', { name: t.returnAll })).toBeNull();
    // The buttons that lead to the return screen are absent, so the test pushes by hand to reach
    // it.
    act(() => router.push());
    await flush();
    expect(screen.getByText(t.returnNothing)).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.returnConfirm })).toBeNull();
  });

  it('refuses returns offline before asking the device', async () => {
    lockOn();
    await open('sale');
    // The connection drops only after the sale has loaded; otherwise there would be no button to
    // press.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await press(t.returnAction);
    expect(toastText()).toBe(t.returnNeedsConnection);
    // Still 1, the unlock at start: the connection is checked before the device is asked.
    expect(auth.prompts).toHaveLength(1);
    expect(router.push).not.toHaveBeenCalled();
  });

  it('a refused confirmation shows the toast and opens nothing', async () => {
    lockOn();
    await open('sale');
    // Set after `open`, because the answer from `lockOn` was meant for the unlock at start. It is
    // set once more below for the second prompt.
    auth.answers = [false];
    await press(t.returnAction);
    expect(toastText()).toBe(t.returnAuthFailed);
    expect(router.push).not.toHaveBeenCalled();
    auth.answers = [false];
    await press(t.returnAll);
    expect(screen.queryByRole('button', { name: t.returnConfirm })).toBeNull();
  });

  // One of two Labial units is back already, so one Labial and one Crema remain: 30.00 + 40.00 =
  // 70.00, which is also the 100.00 paid less the 30.00 refunded. The refund method follows the
  // sale's payment, here PLIN.
  it('"Devolver todo" after a partial refund sends and shows what is still paid', async () => {
    shown = sale({
      items: [
        item(1, { description: 'Labial', quantity: 2, unitSalePrice: '30.00', subtotal: '60.00', returnedQuantity: 1 }),
        item(2, { description: 'Crema', unitSalePrice: '40.00', subtotal: '40.00' }),
      ],
      payments: [payment(1, { amount: '100.00', method: 'PLIN' })],
      returns: [pastReturn({ items: [{ orderItemId: item(1).id, quantity: 1 }], value: '30.00', refundAmount: '30.00' })],
      total: '70.00',
      returnedTotal: '30.00',
      refundedTotal: '30.00',
    });
    const { returns } = await open('sale');
    await press(t.returnAll);
    expect(screen.getByText(`${t.returnRestockHelp} ${t.refunded(money('70.00'))}`)).toBeTruthy();
    expect(screen.getByText(t.paid)).toBeTruthy();
    await press(t.returnConfirm);
    expect(returns().map((call) => call.body)).toEqual([
      {
        id: expect.any(String),
        items: [
          { orderItemId: item(1).id, quantity: 1 },
          { orderItemId: item(2).id, quantity: 1 },
        ],
        restock: true,
        refundAmount: '70.00',
        refundMethod: 'PLIN',
      },
    ]);
    expect(toastText()).toBe(t.returnDone);
    expect(screen.queryByRole('button', { name: t.returnConfirm })).toBeNull();
  });
});

describe('return screen', () => {
  // The second prompt belongs to the return button. Confirming must leave the count at 2, since
  // the pass granted on the way covers it.
  it('through the sale screen asks the device once and sends the default refund', async () => {
    lockOn();
    const { returns } = await open('sale');
    auth.answers = [true];
    await press(t.returnAction);
    expect(auth.prompts).toHaveLength(2);
    expect(screen.getByText(t.returnPickItems)).toBeTruthy();
    expect(screen.getByText(t.returnItemLine(money('30.00'), 2, 2))).toBeTruthy();
    expect(screen.getByText(t.returnPaidHelp(money('100.00')))).toBeTruthy();

    // Confirming with no units chosen shows a message on the form and posts nothing; the single
    // body checked below proves it.
    await press(t.returnConfirm);
    expect(screen.getByText(t.returnNone)).toBeTruthy();
    await raise('Labial');
    // 100.00 was paid and 70.00 of goods are kept, so 30.00 is proposed.
    expect(refundField().props.value).toBe('30.00');
    await press(t.returnConfirm);
    expect(auth.prompts).toHaveLength(2);
    expect(returns().map((call) => call.body)).toEqual([
      { id: expect.any(String), items: [{ orderItemId: item(1).id, quantity: 1 }], restock: true, refundAmount: '30.00', refundMethod: 'CASH' },
    ]);
    expect(toastText()).toBe(t.returnDone);
    expect(router.back).toHaveBeenCalled();
  });

  // No pass exists on this path, so each confirm asks: prompt 2 is refused and posts nothing,
  // prompt 3 is accepted and posts. The service then rejects the refund, and its own message is
  // what the toast shows.
  it('opened directly asks on confirm, sends nothing when refused, and asks again next time', async () => {
    lockOn();
    const { returns } = await open('return', { [`POST ${RETURNS_PATH}`]: refusal(422, 'REFUND_EXCEEDS_PAID', { message: 'El reembolso supera lo pagado.' }) });
    await raise('Crema');
    auth.answers = [false];
    await press(t.returnConfirm);
    expect(auth.prompts).toHaveLength(2);
    expect(toastText()).toBe(t.returnAuthFailed);
    expect(returns()).toHaveLength(0);

    auth.answers = [true];
    await press(t.returnConfirm);
    expect(auth.prompts).toHaveLength(3);
    expect(returns()).toHaveLength(1);
    expect(toastText()).toBe('El reembolso supera lo pagado.');
    // The form stays as it was.
    expect(refundField().props.value).toBe('40.00');
  });

  // The sale screen has its own offline message; here the general one for blocked writes is
  // expected. The prompt count stays at 1, so the connection is checked before the device on this
  // screen too.
  it('refuses offline with the save path\'s message, without asking the device', async () => {
    lockOn();
    const { returns } = await open('return');
    await raise('Crema');
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await press(t.returnConfirm);
    expect(auth.prompts).toHaveLength(1);
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(returns()).toHaveLength(0);
  });

  it('keeps a typed refund when the units change, and refuses a refund that is no amount', async () => {
    const { returns } = await open('return');
    await raise('Labial');
    fireEvent.changeText(refundField(), '12,5');
    await raise('Labial');
    // Two units would propose 60.00, but a typed amount no longer follows the units. The comma is
    // accepted as a decimal sign, and the amount is sent as '12.50'.
    expect(refundField().props.value).toBe('12,5');
    fireEvent.press(screen.getByRole('radio', { name: t.methods.YAPE }));
    await press(t.returnConfirm);
    expect(returns().map((call) => call.body)).toEqual([
      { id: expect.any(String), items: [{ orderItemId: item(1).id, quantity: 2 }], restock: true, refundAmount: '12.50', refundMethod: 'YAPE' },
    ]);

    // `router.back` is a mock, so the form is still mounted after the first return. Text that is
    // no number is stopped on the form, and the count of posts stays at 1.
    fireEvent.changeText(refundField(), 'doce');
    await press(t.returnConfirm);
    expect(screen.getByText(t.errors.INVALID)).toBeTruthy();
    expect(returns()).toHaveLength(1);
  });

  it('proposes no more than what was paid above the goods kept, and no method for nothing', async () => {
    shown = sale({ paid: '60.00', balance: '40.00', paymentStatus: 'PARTIAL', payments: [payment(1, { amount: '60.00' })] });
    const { returns } = await open('return');
    await raise('Crema');
    // Crema takes 40.00 off the sale and leaves 60.00 of goods, exactly what was paid, so nothing
    // is due back.
    expect(refundField().props.value).toBe('0.00');
    // 70.00 of goods back, 30.00 kept of which 60.00 was paid.
    await raise('Labial');
    expect(refundField().props.value).toBe('30.00');
    fireEvent.changeText(refundField(), '0');
    await press(t.returnConfirm);
    // No `refundMethod` is listed because a refund of zero needs none; `toEqual` would also accept
    // the key with an undefined value.
    expect(returns()[0].body).toEqual({
      id: expect.any(String),
      items: [
        { orderItemId: item(1).id, quantity: 1 },
        { orderItemId: item(2).id, quantity: 1 },
      ],
      restock: true,
      refundAmount: '0.00',
    });
  });
});
