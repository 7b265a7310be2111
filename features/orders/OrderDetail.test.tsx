/*
 * Checks what the order detail offers for pending, paid and voided orders, how it draws items and
 * totals, and how its dialogs write. A host reads the order through the query layer from scripted
 * answers, so an order that changes in the cache is drawn again as in the app. Writes are judged
 * by the body the service recorded, by the toast and by whether the dialog is still open. Menus
 * and dialogs need a flush after each press before their buttons can be found.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { View } from 'react-native';

import { formatDate, formatMoney } from '@/calc';
import type { Order } from '@/contracts';
import { useOrder } from '@/data';
import { flush, ok, refusal, resetPhone } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { OrderDetail } from './OrderDetail';
import { item, mountOrders, ORDER_ID, order, payment, toastText, type Answers } from './orders.testing';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// The mocks are created inside the factory, and tests reach them through the imported router.
// canGoBack answers true unless a test says otherwise.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

jest.setTimeout(120_000);

const t = es.orders;
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const day = (date: string) => formatDate(date, 'es-PE');
/**
 * Order status and payment status are separate fields, so a voided order sets both.
 */
const VOIDED: Partial<Order> = { status: 'VOIDED', paymentStatus: 'VOIDED' };
/**
 * One payment of 50.00 matches the paid amount and leaves 0.00, so the figures and the payment
 * list agree.
 */
const PAID: Partial<Order> = { paymentStatus: 'PAID', paid: '50.00', balance: '0.00', payments: [payment(1, { amount: '50.00' })] };

/**
 * Draws nothing until the order has been read.
 */
function Host() {
  const read = useOrder(ORDER_ID);
  return <View>{read.data ? <OrderDetail order={read.data} /> : null}</View>;
}

/** The detail of `shown`, read from a service that also answers `answers`. */
async function mountDetail(shown: Order, answers: Answers = {}) {
  // The given answers are spread last, so a test can replace the default GET with one that changes
  // over time.
  const mounted = mountOrders(<Host />, { [`GET /orders/${ORDER_ID}`]: ok(shown), ...answers });
  await flush();
  return mounted;
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Returns the labels of all buttons on screen, the detail's own included, so callers narrow the
 * result to the entries they care about.
 */
const menuLabels = () =>
  screen
    .getAllByRole('button')
    .map((node) => String(node.props.accessibilityLabel))
    .filter((label) => label !== es.common.close);
/**
 * The path must match exactly, so a write to the order itself is not mixed up with one to its void
 * path.
 */
const writesTo = (service: { writes: () => { method: string; path: string; body?: unknown }[] }, path: string) =>
  service.writes().filter((call) => call.method !== 'GET' && call.path === path);

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  jest.mocked(router.back).mockClear();
  jest.mocked(router.replace).mockClear();
  // mockClear forgets calls but keeps return values, so the false set by the link test would
  // otherwise leak into later tests.
  jest.mocked(router.canGoBack).mockReturnValue(true);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('OrderDetail: what an order offers', () => {
  it('a pending order: the mark-paid button, the three tiles and its menu', async () => {
    // The quote number is padded to four digits when shown: 7 becomes COT-0007.
    await mountDetail(order({ quote: { id: '00000000-0000-4000-8000-000000000777', number: 7 }, notes: 'Entregar en la tienda' }));
    expect(screen.getByRole('button', { name: t.actions.markPaidAmount(money('50.00')) })).toBeTruthy();
    for (const tile of [t.delivery.markDeliveredShort, t.actions.partialPayment, t.actions.remind]) {
      expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    }
    expect(screen.getByText(`Campaña 12 · ${t.due(day('2026-11-09'))}`)).toBeTruthy();
    expect(screen.getByText('Origen: Cotización COT-0007')).toBeTruthy();
    expect(screen.getByText('Entregar en la tienda')).toBeTruthy();
    expect(screen.getByText(t.detail.noPayments)).toBeTruthy();
    press(es.menu.more);
    await flush();
    const menu = [t.menu.editItems, t.menu.editDue, t.delivery.change, t.delivery.clear, t.menu.voidOrder, t.deleteOrder.menu];
    // Six labels are looked for and three remain, in menu order. The order is neither delivered
    // nor voided, so the delivery entries and the delete are missing.
    expect(menuLabels().filter((label) => menu.includes(label))).toEqual([t.menu.editItems, t.menu.editDue, t.menu.voidOrder]);
  });

  it('a voided order: no button, no tiles, no "Anular pago", and only "Eliminar pedido" in its menu', async () => {
    // One payment is live and one voided, which shows that even a live payment cannot be voided on
    // a voided order.
    await mountDetail(order({ ...VOIDED, payments: [payment(1), payment(2, { voidedAt: '2026-10-31T15:00:00.000Z' })] }));
    // The label goes on with an amount, so a prefix match finds the button whatever the sum.
    expect(screen.queryByRole('button', { name: /^Marcar como pagado/ })).toBeNull();
    expect(screen.queryByRole('button', { name: t.delivery.markDeliveredShort })).toBeNull();
    expect(screen.queryByRole('button', { name: t.actions.partialPayment })).toBeNull();
    // One menu only: the header's; neither payment row offers one.
    expect(screen.getAllByRole('button', { name: es.menu.more })).toHaveLength(1);
    // The order's pill and the voided payment's.
    expect(screen.getAllByText(t.detail.voided)).toHaveLength(2);
    press(es.menu.more);
    await flush();
    expect(screen.getByRole('button', { name: t.deleteOrder.menu })).toBeTruthy();
    for (const absent of [t.menu.editItems, t.menu.editDue, t.menu.voidOrder]) {
      expect(screen.queryByRole('button', { name: absent })).toBeNull();
    }
  });

  it('a paid order: the delivery tile, but neither "Pago parcial" nor the reminder', async () => {
    await mountDetail(order(PAID));
    expect(screen.getByRole('button', { name: t.delivery.markDeliveredShort })).toBeTruthy();
    // Nothing is left to collect, so both the partial payment and the reminder go away while
    // delivery stays open.
    expect(screen.queryByRole('button', { name: t.actions.partialPayment })).toBeNull();
    expect(screen.queryByRole('button', { name: t.actions.remind })).toBeNull();
    expect(screen.queryByRole('button', { name: /^Marcar como pagado/ })).toBeNull();
    expect(screen.getByText(`${t.detail.method.CASH} · ${day('2026-10-30')}`)).toBeTruthy();
  });
});

describe('OrderDetail: items and totals', () => {
  // Null means the discount line must be missing altogether. The sign is U+2212, the true minus,
  // and a plain hyphen would not match.
  it.each([
    ['0.00', null],
    ['5.00', `\u2212${money('5.00')}`],
  ])('a discount of %s', async (discount, shown) => {
    await mountDetail(order({ discount }));
    if (shown) {
      expect(screen.getByText(t.discount)).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
    } else {
      expect(screen.queryByText(t.discount)).toBeNull();
    }
  });

  it('tells special items apart and shows codes, quantities and an incomplete profit', async () => {
    // The three items cover three cases: a special order with a product gets the brand badge, one
    // without a product gets the special badge, and the last gets neither.
    await mountDetail(
      order({
        items: [
          item(1, { fulfillment: 'SPECIAL_ORDER', catalogCode: 'LB-12' }),
          item(2, { fulfillment: 'SPECIAL_ORDER', productId: null, description: 'Perfume' }),
          item(3, { description: 'Crema' }),
        ],
        profit: { amount: '10.00', complete: false },
        paymentStatus: 'OVERDUE',
      }),
    );
    expect(screen.getByText('1 × Producto 1')).toBeTruthy();
    expect(screen.getByText('Cód. LB-12')).toBeTruthy();
    // A count of exactly one also proves that the other items do not carry this badge.
    expect(screen.getAllByText(t.brandOrderBadge)).toHaveLength(1);
    expect(screen.getAllByText(t.specialBadge)).toHaveLength(1);
    expect(screen.getByText(t.detail.profitPartial)).toBeTruthy();
  });
});

describe('OrderDetail: the writes', () => {
  it('a wrong password keeps the delete dialog open with the service message; the right one goes back', async () => {
    const refused = refusal(400, 'VALIDATION_ERROR', {
      message: 'La contraseña no es correcta.',
      fields: { password: 'La contraseña no es correcta.' },
    });
    // Read on each request through the function below, so assigning a new answer changes the
    // second attempt.
    let answer = refused;
    const { service } = await mountDetail(order(VOIDED), { [`DELETE /orders/${ORDER_ID}`]: () => answer });
    press(es.menu.more);
    await flush();
    press(t.deleteOrder.menu);
    await flush();
    fireEvent.changeText(screen.getByLabelText(es.auth.password), ' mala ');
    press(t.deleteOrder.confirm);
    await flush();
    // The spaces around the password are sent as typed; trimming would change what the user
    // entered.
    expect(writesTo(service, `/orders/${ORDER_ID}`)[0].body).toEqual({ password: ' mala ' });
    expect(toastText()).toBe('La contraseña no es correcta.');
    expect(screen.getByText(t.deleteOrder.title)).toBeTruthy();
    // The typed text survives the refusal, so it can be corrected.
    expect(screen.getByLabelText(es.auth.password).props.value).toBe(' mala ');
    expect(router.back).not.toHaveBeenCalled();

    answer = ok(null);
    fireEvent.changeText(screen.getByLabelText(es.auth.password), 'demo-tavelsora');
    press(t.deleteOrder.confirm);
    await flush();
    expect(toastText()).toBe(t.deleteOrder.done);
    // Leaving the screen happens once, and only after the service has accepted the delete.
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(t.deleteOrder.title)).toBeNull();
  });

  it('an order opened from a link goes to the orders tab once deleted', async () => {
    // Stands for a screen with no history behind it, where going back would lead nowhere.
    jest.mocked(router.canGoBack).mockReturnValue(false);
    await mountDetail(order(VOIDED), { [`DELETE /orders/${ORDER_ID}`]: ok(null) });
    press(es.menu.more);
    await flush();
    press(t.deleteOrder.menu);
    await flush();
    fireEvent.changeText(screen.getByLabelText(es.auth.password), 'demo-tavelsora');
    press(t.deleteOrder.confirm);
    await flush();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith('/pedidos');
  });

  it('cancelling the delete empties the password', async () => {
    await mountDetail(order(VOIDED));
    press(es.menu.more);
    await flush();
    press(t.deleteOrder.menu);
    await flush();
    fireEvent.changeText(screen.getByLabelText(es.auth.password), 'algo');
    press(es.common.cancel);
    await flush();
    press(es.menu.more);
    await flush();
    press(t.deleteOrder.menu);
    await flush();
    // The dialog is opened a second time to show that the text typed before cancelling was
    // dropped.
    expect(screen.getByLabelText(es.auth.password).props.value).toBe('');
  });

  // The reason is trimmed, and one that ends up empty is left out of the body: three spaces send
  // {}, while '  Duplicado ' sends 'Duplicado'.
  it.each([
    ['   ', {}],
    ['  Duplicado ', { reason: 'Duplicado' }],
  ])('voiding a payment with the reason %j sends %j', async (reason, body) => {
    const path = `/payments/${payment(1).id}/void`;
    // 10.00 paid and 40.00 open make up the total of 50.00, which fits the PARTIAL status.
    const { service } = await mountDetail(order({ paymentStatus: 'PARTIAL', paid: '10.00', balance: '40.00', payments: [payment(1)] }), {
      [`POST ${path}`]: ok(order()),
    });
    // The header and the payment row use the same menu label; the header comes first, so the last
    // match is the payment's.
    const row = screen.getAllByRole('button', { name: es.menu.more });
    fireEvent.press(row[row.length - 1]);
    await flush();
    press(t.menu.voidPayment);
    await flush();
    fireEvent.changeText(screen.getByLabelText(t.voidReason, { exact: false }), reason);
    // The menu entry and the confirm button share a label; the earlier press opened the dialog and
    // this one confirms it.
    press(t.menu.voidPayment);
    await flush();
    expect(writesTo(service, path)[0].body).toEqual(body);
    expect(toastText()).toBe(t.voided);
    expect(screen.queryByText(t.voidTitle)).toBeNull();
  });

  it('the delivery dialog starts on today and saves; clearing the delivery needs no dialog', async () => {
    const path = `/orders/${ORDER_ID}`;
    // Plays the service's stored order: the PATCH replaces it and later GETs return it. With a
    // fixed GET answer, a new read would bring back the undelivered order.
    let shown = order();
    const { service } = await mountDetail(shown, {
      [`GET ${path}`]: () => ok(shown),
      [`PATCH ${path}`]: (call) => {
        shown = order(call.body as Partial<Order>);
        return ok(shown);
      },
    });
    press(t.delivery.markDeliveredShort);
    await flush();
    expect(screen.getByText(t.delivery.dialogTitle)).toBeTruthy();
    press(es.common.save);
    await flush();
    // The date was not touched, so the saved day is the clock's own. The last write is taken
    // because this test sends two to the same path.
    expect(writesTo(service, path).at(-1)?.body).toEqual({ deliveredOn: '2026-11-02' });
    expect(toastText()).toBe(t.delivery.savedDelivered);
    await flush(100);
    // The tile now offers to change the delivery, which shows that the detail was drawn again with
    // the new date.
    expect(screen.getByRole('button', { name: t.delivery.changeShort })).toBeTruthy();

    press(es.menu.more);
    await flush();
    press(t.delivery.clear);
    await flush();
    // Clearing sends an explicit null, not a body without the field.
    expect(writesTo(service, path).at(-1)?.body).toEqual({ deliveredOn: null });
    expect(toastText()).toBe(t.delivery.savedCleared);
  });

  it('the payment date dialog saves the order date it started from', async () => {
    const path = `/orders/${ORDER_ID}`;
    const { service } = await mountDetail(order(), { [`PATCH ${path}`]: ok(order()) });
    press(es.menu.more);
    await flush();
    press(t.menu.editDue);
    await flush();
    // The menu entry and the dialog share this wording, so a single-match lookup could fail; the
    // list form throws only when there is no match.
    const dialog = screen.getAllByText(t.menu.editDue).at(-1)!;
    expect(dialog).toBeTruthy();
    press(es.common.save);
    await flush();
    // Saving without a change returns the order's own due date, a week after the clock's day, so
    // the dialog did not start on today.
    expect(writesTo(service, path).at(-1)?.body).toEqual({ paymentDueOn: '2026-11-09' });
    expect(toastText()).toBe(es.common.saved);
  });

  it('online writes refuse offline and keep the dialog', async () => {
    const { service } = await mountDetail(order());
    const { goOffline } = jest.requireActual<typeof import('./orders.testing')>('./orders.testing');
    // Goes offline after the detail has been read, so only the write meets the lost connection.
    goOffline();
    await flush();
    press(es.menu.more);
    await flush();
    press(t.menu.voidOrder);
    await flush();
    // The first press opened the dialog; this one confirms and is turned down.
    press(t.menu.voidOrder);
    await flush();
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(screen.getByText(t.voidOrderTitle)).toBeTruthy();
    // The refusal comes before any request: no write is recorded, and unlike a payment marked
    // offline, the void is not reported as queued.
    expect(service.writes().filter((call) => call.method !== 'GET')).toEqual([]);
  });
});
