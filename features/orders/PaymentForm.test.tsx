/*
 * Exercises the order and the customer payment form through small hosts that load their data as a
 * screen would. Each test types, saves and then looks at the requests sent, the stored queue, the
 * cached order, the toast and the router. The clock is fixed at `NOW`, so payment times can be
 * compared exactly. The two forms part ways offline: a payment on an order is queued and shown at
 * once, while a customer's payment is refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';

import { formatDate, formatMoney } from '@/calc';
import type { Order } from '@/contracts';
import { keys, queryClient, useCustomer, useOrder } from '@/data';
import { flush, ok, refusal, resetPhone, storedQueue, NO_ANSWER } from '@/data/outboxFixture';
import { datePicker } from '@/platform/datePicker';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { CustomerPaymentForm } from './CustomerPaymentForm';
import { goOffline, mountOrders, ORDER_ID, order, payment, toastText, uuid, type Answers } from './orders.testing';
import { PaymentForm } from './PaymentForm';

// Only the two logging functions are replaced; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// `canGoBack` answers true by default, so a saved form leaves through `back` unless a test says
// otherwise.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));

jest.setTimeout(120_000);

const NOW = '2026-11-02T15:00:00.000Z';
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
/**
 * The form opens this same picker object, so `dialog.pick` answers the dialog the form is waiting
 * on.
 */
const dialog = datePicker as FakeDatePicker;
const CUSTOMER_ID = uuid(9400);

/**
 * Renders nothing until the order is read, so the form mounts with the real balance and can take
 * its opening amount from it.
 */
function OrderHost({ partial }: { partial: boolean }) {
  const read = useOrder(ORDER_ID);
  if (!read.data) return null;
  const { id, customer, total, paid, balance } = read.data;
  return <PaymentForm order={{ id, customerName: customer.name, total, paid, balance }} partial={partial} />;
}

/**
 * The customer counterpart: the form appears only once the pending amount is known.
 */
function CustomerHost() {
  const read = useCustomer(CUSTOMER_ID);
  if (!read.data) return null;
  return <CustomerPaymentForm customer={{ id: read.data.id, name: read.data.name, pending: read.data.summary.pending }} />;
}

/**
 * The flush lets the first read finish, so the form is on screen when this resolves. Extra answers
 * are spread last and can replace the order's own.
 */
async function mountPayment(shown: Order, partial: boolean, answers: Answers = {}) {
  const mounted = mountOrders(<OrderHost partial={partial} />, { [`GET /orders/${ORDER_ID}`]: ok(shown), ...answers });
  await flush();
  return mounted;
}

const amountField = () => screen.getByLabelText(es.payment.amount);
const typeAmount = (text: string) => fireEvent.changeText(amountField(), text);
/**
 * Flushing after the press lets the write and what follows it settle before the expectations run.
 */
const save = async () => {
  fireEvent.press(screen.getByRole('button', { name: es.common.save }));
  await flush();
};
/**
 * Matches on the end of the path, so it serves both the order's and the customer's payment routes.
 */
const paymentWrites = (service: { writes: () => { method: string; path: string; body?: unknown; headers: Record<string, string> }[] }) =>
  service.writes().filter((call) => call.method === 'POST' && call.path.endsWith('/payments'));

beforeAll(loadIconFont);
beforeEach(() => {
  // Faking the timers also fixes `Date` at `NOW`; `afterEach` restores the real ones.
  jest.useFakeTimers({ now: Date.parse(NOW) });
  resetPhone();
  resetFakeUuids();
  dialog.reset();
  // Clears the recorded calls only. Counts left by an earlier test would break the checks for
  // exactly one call.
  jest.mocked(router.back).mockClear();
  jest.mocked(router.replace).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('PaymentForm', () => {
  it('a full payment opens with the balance; saved offline it pays the cached order at once and leaves the lists', async () => {
    // Has the shape of an infinite query, pages with their parameters, as the list is cached.
    const listed = { pages: [{ items: [order()], nextCursor: null }], pageParams: [undefined] };
    await mountPayment(order(), false);
    queryClient.setQueryData(keys.orders({}), listed);
    expect(screen.getByText(es.payment.balanceHint(money('50.00')))).toBeTruthy();
    expect(screen.queryByText(es.payment.partialHint)).toBeNull();
    expect(amountField().props.value).toBe('50.00');
    // The connection drops after the order has loaded, so there is a cached order for the payment
    // to change.
    act(() => goOffline());
    await flush();
    await save();

    const cached = queryClient.getQueryData<Order>(keys.order(ORDER_ID));
    // The whole 50.00 is paid, so the balance falls to 0.00 and the status becomes 'PAID' before
    // any answer from the service.
    expect(cached).toMatchObject({ paymentStatus: 'PAID', paid: '50.00', balance: '0.00' });
    expect(cached?.payments).toHaveLength(1);
    // `toBe` compares identity: the cached list must be the very same object, not an equal copy.
    expect(queryClient.getQueryData(keys.orders({}))).toBe(listed);
    const [entry] = storedQueue('u1') ?? [];
    expect(entry).toMatchObject({
      label: es.outbox.paymentLabel(money('50.00'), 'Lucía Pérez'),
      method: 'POST',
      path: `/orders/${ORDER_ID}/payments`,
      dependsOn: [],
      body: { amount: '50.00', method: 'CASH', paidAt: NOW },
    });
    // The payment shown in the cache carries the id from the queued body, which ties the row on
    // screen to the write still to be sent.
    expect(cached?.payments[0]).toMatchObject({ id: (entry?.body as { id: string }).id, paidAt: NOW });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['0', es.payment.needAmount],
    ['abc', es.payment.needAmount],
    ['40.01', es.payment.exceedsBalance(money('40.00'))],
  ])('a partial payment opens empty; %j is refused before any write', async (typed, message) => {
    // With 10.00 paid and 40.00 left, 40.01 is over by one cent. Zero and text that is no number
    // get the other message, asking for an amount.
    const { service } = await mountPayment(order({ paid: '10.00', balance: '40.00', paymentStatus: 'PARTIAL', payments: [payment(1)] }), true);
    expect(screen.getByText(es.payment.partialHint)).toBeTruthy();
    expect(amountField().props.value).toBe('');
    typeAmount(typed);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(paymentWrites(service)).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
    typeAmount('1');
    // The message goes as soon as the amount is edited, without another save.
    expect(screen.queryByText(message)).toBeNull();
  });

  it('today sends the current instant; yesterday sends that day at noon UTC', async () => {
    const { service } = await mountPayment(order(), true, { [`POST /orders/${ORDER_ID}/payments`]: ok({ id: 'p' }) });
    typeAmount('5');
    fireEvent.press(screen.getByRole('radio', { name: 'Yape' }));
    await save();
    expect(paymentWrites(service)[0]?.body).toMatchObject({ amount: '5', method: 'YAPE', paidAt: NOW });
    expect(toastText()).toBe(es.payment.saved);

    // The router is mocked, so the form is still mounted after the first save and can take a
    // second payment.
    typeAmount('6');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: `${es.payment.date}: ${formatDate('2026-11-02', 'es-PE')}` }));
    });
    // Months count from one here, unlike in JavaScript's `Date`: 11 is November, as the expected
    // instant shows.
    await act(async () => dialog.pick({ year: 2026, month: 11, day: 1 }));
    fireEvent.changeText(screen.getByLabelText(es.payment.note), '  a cuenta ');
    await save();
    // Noon UTC falls on the same calendar day in zones from twelve hours behind to just under
    // twelve ahead; midnight would slip to the day before anywhere west. The note arrives without
    // its outer spaces.
    expect(paymentWrites(service)[1]?.body).toMatchObject({ amount: '6', paidAt: '2026-11-01T12:00:00.000Z', note: 'a cuenta' });
  });

  it('a retryable failure of the direct send stores the entry under the same id and body', async () => {
    const { service } = await mountPayment(order(), false, { [`POST /orders/${ORDER_ID}/payments`]: refusal(503, 'SERVICE_UNAVAILABLE') });
    await save();
    const [sent] = paymentWrites(service);
    const [entry] = storedQueue('u1') ?? [];
    // The queued entry reuses the idempotency key of the failed request, so a service that honours
    // the key can treat the resend as the same payment. Both spellings of the header are tried.
    expect(entry?.id).toBe(sent?.headers['Idempotency-Key'] ?? sent?.headers['idempotency-key']);
    expect(entry?.body).toEqual(sent?.body);
    expect(queryClient.getQueryData<Order>(keys.order(ORDER_ID))?.paymentStatus).toBe('PAID');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("a refusal shows the service's field message under the amount and stays", async () => {
    const message = 'El monto supera el saldo (50.00)';
    await mountPayment(order(), false, {
      [`POST /orders/${ORDER_ID}/payments`]: refusal(400, 'VALIDATION_ERROR', { fields: { amount: message } }),
    });
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(toastText()).toBe('Mensaje VALIDATION_ERROR');
    // Unlike the 503 above, a 400 is final: nothing is queued, and the form stays open for a
    // correction.
    expect(storedQueue('u1') ?? []).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
  });

  it('opened with nothing behind it, a saved payment goes on to its order instead of staying to be sent again', async () => {
    // Applies to the next call only; afterwards `canGoBack` answers true again for the later
    // tests.
    jest.mocked(router.canGoBack).mockReturnValueOnce(false);
    await mountPayment(order(), false, { [`POST /orders/${ORDER_ID}/payments`]: ok({ id: 'p' }) });
    await save();
    expect(router.back).not.toHaveBeenCalled();
    expect(router.replace).toHaveBeenCalledWith(`/pedidos/${ORDER_ID}`);
  });
});

describe('CustomerPaymentForm', () => {
  const customer = (pending: string) => ({
    id: CUSTOMER_ID,
    name: 'Lucía Pérez',
    phone: null,
    email: null,
    notes: null,
    updatedAt: NOW,
    summary: { totalPurchased: '90.00', pending, ordersCount: 2, lastOrder: null },
  });
  // The form's message counts the entries of `applied`. Their amounts are fixed and need not add
  // up to what was typed.
  const applied = (n: number) => ({
    applied: Array.from({ length: n }, (_, i) => ({ orderId: uuid(9001 + i), amount: '10.00' })),
    orders: [],
    pending: '0.00',
  });

  async function mountCustomer(pending: string, answers: Answers = {}) {
    const mounted = mountOrders(<CustomerHost />, { [`GET /customers/${CUSTOMER_ID}`]: ok(customer(pending)), ...answers });
    await flush();
    return mounted;
  }

  it('takes the whole pending amount and says how many orders it reached', async () => {
    const { service } = await mountCustomer('65.00', { [`POST /customers/${CUSTOMER_ID}/payments`]: ok(applied(2)) });
    expect(screen.getByText(es.customerPayment.pendingHint(money('65.00')))).toBeTruthy();
    expect(screen.getByText(es.customerPayment.howItWorks)).toBeTruthy();
    expect(amountField().props.value).toBe('');
    // A decimal comma is accepted and sent as a point: '65,00' becomes '65.00'. This is also the
    // full debt, so the limit itself is allowed.
    typeAmount('65,00');
    await save();
    // The whole body is compared, so a payment time or a note with a value would fail here.
    expect(paymentWrites(service).map((call) => call.body)).toEqual([{ amount: '65.00', method: 'CASH' }]);
    expect(toastText()).toBe('Pago aplicado a 2 pedidos');
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['65.00', '65.01'],
    ['0.00', '0.01'],
    ['0.00', '100'],
  ])('owing %s, %s is refused with what she owes', async (pending, typed) => {
    // One cent over the debt is enough for a refusal, and a customer who owes nothing cannot pay
    // any amount.
    const { service } = await mountCustomer(pending);
    typeAmount(typed);
    await save();
    expect(screen.getByText(es.customerPayment.exceeds(money(pending)))).toBeTruthy();
    expect(paymentWrites(service)).toEqual([]);
  });

  it('one order reached reads in the singular', async () => {
    await mountCustomer('65.00', { [`POST /customers/${CUSTOMER_ID}/payments`]: ok(applied(1)) });
    typeAmount('10');
    await save();
    expect(toastText()).toBe('Pago aplicado a 1 pedido');
  });

  it("a refusal shows the service's message and its field message, and keeps the form", async () => {
    const message = 'El monto supera lo que debe (65.00)';
    await mountCustomer('65.00', {
      [`POST /customers/${CUSTOMER_ID}/payments`]: refusal(400, 'VALIDATION_ERROR', { fields: { amount: message } }),
    });
    typeAmount('30');
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    expect(toastText()).toBe('Mensaje VALIDATION_ERROR');
    // The typed amount survives the refusal, so it can be corrected instead of entered again.
    expect(amountField().props.value).toBe('30');
    expect(router.back).not.toHaveBeenCalled();
  });

  it('offline it refuses and keeps the form', async () => {
    const { service } = await mountCustomer('65.00', { [`POST /customers/${CUSTOMER_ID}/payments`]: () => NO_ANSWER as never });
    act(() => goOffline());
    await flush();
    typeAmount('20');
    await save();
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(amountField().props.value).toBe('20');
    // No request is attempted, so the answer registered above is not used.
    expect(paymentWrites(service)).toEqual([]);
    expect(router.back).not.toHaveBeenCalled();
  });
});
