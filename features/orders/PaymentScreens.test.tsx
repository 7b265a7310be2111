/*
 * Tests the two payment routes by rendering the route folder at an address, with canned answers in
 * place of the service. Each test goes through open, which sets up the answers and the session
 * before the router mounts, then reads the screen and the list of requests it got back. The shared
 * order and customer fixtures supply the figures the assertions expect.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { formatMoney } from '@/calc';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { clearPhone, LUMA, serve, SHELL_ANSWERS, storeSession, type Answers } from '../campaigns/cycles.testing';
import { order, ORDER_ID, uuid } from './orders.testing';

jest.setTimeout(120_000);

const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const CUSTOMER_ID = uuid(9400);
const CUSTOMER = {
  id: CUSTOMER_ID,
  name: 'Lucía Pérez',
  phone: null,
  email: null,
  notes: null,
  updatedAt: '2026-10-28T15:00:00.000Z',
  summary: { totalPurchased: '90.00', pending: '65.00', ordersCount: 2, lastOrder: null },
};

/**
 * The overrides are spread last, so a test can add an answer or replace a default one by using the
 * same "METHOD path" key.
 */
function open(url: string, over: Answers = {}) {
  const sent = serve({
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /orders/${ORDER_ID}`]: order(),
    [`GET /customers/${CUSTOMER_ID}`]: CUSTOMER,
    ...over,
  });
  storeSession();
  const app = renderRouter('./routes', { initialUrl: url });
  return { sent, app };
}

const amountField = () => screen.getByLabelText(es.payment.amount);
/**
 * The async act lets the work started by the press settle before the test goes on.
 */
const save = async () => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: es.common.save }));
  });
};

beforeAll(loadIconFont);
beforeEach(() => {
  clearPhone();
});

describe('the payment routes', () => {
  // Only partial=1 opens the field empty; with partial=0 or none it holds the order's balance,
  // 50.00.
  it.each([
    ['partial "1": empty, with the hint', '&partial=1', '', true],
    ['partial of another value: the whole balance', '&partial=0', '50.00', false],
    ['no partial: the whole balance', '', '50.00', false],
  ])('%s', async (_, params, amount, hint) => {
    open(`/pedidos/pago?orderId=${ORDER_ID}${params}`);
    expect(await screen.findByText(es.payment.balanceHint(money('50.00')))).toBeTruthy();
    expect(amountField().props.value).toBe(amount);
    expect(screen.queryByText(es.payment.partialHint) !== null).toBe(hint);
  });

  it('an order payment opened from a link goes back to the tabs beneath it once saved', async () => {
    const { sent, app } = open(`/pedidos/pago?orderId=${ORDER_ID}`, { [`POST /orders/${ORDER_ID}/payments`]: { id: uuid(1) } });
    await screen.findByText(es.payment.balanceHint(money('50.00')));
    await save();
    // Opened by its address, the screen has the tabs beneath it, on their first tab.
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // One press must send exactly one payment.
    expect(sent.filter((s) => s.method === 'POST')).toHaveLength(1);
  });

  it('a customer payment opened from a link shows what she owes and goes back to the tabs once saved', async () => {
    const { sent, app } = open(`/pedidos/pago-cliente?customerId=${CUSTOMER_ID}`, {
      [`POST /customers/${CUSTOMER_ID}/payments`]: { applied: [{ orderId: ORDER_ID, amount: '20.00' }], orders: [], pending: '45.00' },
    });
    expect(await screen.findByText(es.customerPayment.pendingHint(money('65.00')))).toBeTruthy();
    expect(screen.getByText('Lucía Pérez')).toBeTruthy();
    fireEvent.changeText(amountField(), '20');
    await save();
    await waitFor(() => expect(app.getPathname()).toBe('/'));
    // The amount travels as typed, "20" and not "20.00", and CASH is the method when nobody
    // touches that field. The canned answer fits it: 65.00 owed less 20.00 leaves 45.00.
    expect(sent.filter((s) => s.method === 'POST').map((s) => s.body)).toEqual([{ amount: '20', method: 'CASH' }]);
  });
});
