/*
 * Tests the customer routes from list to account statement, along with the pure rules behind the
 * pill and the form fields. Each screen is mounted with a table of service answers keyed by method
 * and path, and the tests then check what is shown, what was sent and where the router was told to
 * go. Navigation is mocked, so moving between screens means mounting the next route by hand. The
 * router mocks, the text sharing fake and the query cache are shared by the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';

import { formatDate, formatMoney } from '@/calc';
import type { CustomerStatement, CustomerWithSummary, Order } from '@/contracts';
import { queryClient } from '@/data';
import { flush, ok, refusal, resetPhone, storedQueue } from '@/data/outboxFixture';
import { textSharing } from '@/platform';
import { resetFakeUuids, type FakeTextSharing } from '@/platform/fakes';
import CustomerDetailScreen from '@/routes/clientes/[id]';
import EditCustomerScreen from '@/routes/clientes/editar';
import CustomersScreen from '@/routes/clientes/index';
import NewCustomerScreen from '@/routes/clientes/nuevo';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { customerChange, newCustomerInput, type CustomerFormValues } from './customerFields';
import { customerPill } from './customerRules';
import { chooseFromMenu, goOffline, mountSettled, order, toastText, uuid, type Answers } from './orders.testing';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// No real navigation happens: the moves are recorded, and canGoBack answers true, so these tests
// cover the case with a screen to return to.
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  Stack: { Screen: () => null },
}));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

const t = es.customers;
/**
 * Expected amounts go through the app's own formatter, so the tests don't depend on how the locale
 * places the symbol or its spaces.
 */
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
/**
 * The fake records shared texts instead of opening the system sheet; the cast gives access to that
 * record and its reset.
 */
const sharing = textSharing as FakeTextSharing;
const ID = uuid(9400);

/**
 * Summary fields have their own argument because they are merged one by one: passing a pending of
 * '0.00' keeps the two orders. A summary given in the first argument would replace the whole
 * object, as it is spread last.
 */
function customer(over: Partial<CustomerWithSummary> = {}, summary: Partial<CustomerWithSummary['summary']> = {}): CustomerWithSummary {
  return {
    id: ID,
    name: 'Lucía Pérez',
    phone: '987654321',
    email: 'lucia@example.com',
    notes: 'Prefiere Yape',
    updatedAt: '2026-10-28T15:00:00.000Z',
    summary: { totalPurchased: '90.00', pending: '50.00', ordersCount: 2, lastOrder: null, ...summary },
    ...over,
  };
}

/**
 * Mounted screens react to the network change, so it is wrapped in act.
 */
const offline = () => act(goOffline);
/**
 * A null cursor marks the only page, so the screens have nothing more to load.
 */
const page = <T,>(items: T[]) => ({ items, nextCursor: null });
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

async function mountRoute(Route: () => React.JSX.Element, answers: Answers, params: Record<string, string> = {}) {
  // Set before mounting, because the route reads its parameters while it renders. The default
  // empty object also replaces what the previous test left.
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return mountSettled(<Route />, answers);
}

/**
 * The detail needs both the customer and her orders. Overrides are spread last, so a test can
 * replace the empty order page or add the answer to a write.
 */
const detailAnswers = (shown: CustomerWithSummary, over: Answers = {}): Answers => ({
  [`GET /customers/${ID}`]: ok(shown),
  [`GET /customers/${ID}/orders`]: ok(page([])),
  ...over,
});

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  sharing.reset();
  // These mocks live as long as the module, so the calls of one test would count in the next.
  // Clearing drops the calls and keeps the implementations.
  for (const move of [router.push, router.back, router.replace]) jest.mocked(move).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the customer pill', () => {
  // Nothing pending has two outcomes: with two orders she is up to date, and with none there is no
  // pill at all. Any debt shows its amount.
  it.each([
    ['0.00 with two orders', { pending: '0.00', ordersCount: 2 }, { label: t.upToDate, tone: 'success' }],
    ['0.00 without orders', { pending: '0.00', ordersCount: 0 }, null],
    ['12.50', { pending: '12.50', ordersCount: 1 }, { label: t.pending(money('12.50')), tone: 'pending' }],
  ])('%s', (_, summary, pill) => {
    expect(customerPill(summary, money)).toEqual(pill);
  });
});

describe('the customer form fields', () => {
  // Every field has blanks around it, so a missed trim shows in the comparison.
  const filled: CustomerFormValues = { name: ' Ana ', phone: ' 987 ', email: ' a@b.pe ', notes: ' Nota ' };
  it.each([
    ['phone', { phone: '  ' }],
    ['email', { email: '' }],
    ['notes', { notes: ' ' }],
  ] as const)('a blank %s is null on an edit and left out of a creation', (field, blank) => {
    const values = { ...filled, ...blank };
    // An edit has to send null to erase a stored value, since a missing key could not tell "clear
    // it" from "leave it".
    expect(customerChange(values)[field]).toBeNull();
    // Checks the key itself, because an undefined value would pass a plain comparison.
    expect(field in newCustomerInput(values)).toBe(false);
  });

  it('trims what is kept, in both', () => {
    expect(newCustomerInput(filled)).toEqual({ name: 'Ana', phone: '987', email: 'a@b.pe', notes: 'Nota' });
    expect(customerChange(filled)).toEqual({ name: 'Ana', phone: '987', email: 'a@b.pe', notes: 'Nota' });
  });
});

describe('CustomersScreen', () => {
  it('a search of blanks lists everyone; with no customers it still reads the search text', async () => {
    const { service } = await mountRoute(CustomersScreen, { 'GET /customers': ok(page([])) });
    fireEvent.changeText(screen.getByLabelText(t.search), '   ');
    await flush();
    const lists = service.calls.filter((call) => call.path.startsWith('/customers'));
    // A trimmed search is empty and must not reach the path, not even as an empty parameter.
    expect(lists.every((call) => !call.path.includes('search'))).toBe(true);
    // The unfiltered request still gets the search wording, because something was typed in the
    // field.
    expect(screen.getByText(t.emptySearch)).toBeTruthy();
    expect(screen.queryByText(t.emptyTitle)).toBeNull();
  });

  it('with nothing typed and no customers, invites to add the first', async () => {
    await mountRoute(CustomersScreen, { 'GET /customers': ok(page([])) });
    expect(screen.getByText(t.emptyTitle)).toBeTruthy();
    press(t.newButton);
    expect(router.push).toHaveBeenCalledWith('/clientes/nuevo');
  });

  it('shows each customer with her pill and opens her', async () => {
    const rows = [
      customer({ id: uuid(1), name: 'Ana' }, { pending: '0.00', ordersCount: 2 }),
      customer({ id: uuid(2), name: 'Bea', phone: null }, { pending: '0.00', ordersCount: 0 }),
      customer({ id: uuid(3), name: 'Carla' }, { pending: '12.50' }),
    ];
    await mountRoute(CustomersScreen, { 'GET /customers': ok(page(rows)) });
    // Three customers give two pills: Ana is up to date and Carla owes 12.50, while Bea has no
    // orders and gets none.
    expect(screen.getAllByTestId('status-pill')).toHaveLength(2);
    expect(screen.getByText(t.upToDate)).toBeTruthy();
    expect(screen.getByText(t.pending(money('12.50')))).toBeTruthy();
    press('Bea');
    expect(router.push).toHaveBeenCalledWith(`/clientes/${uuid(2)}`);
  });
});

describe('NewCustomerScreen', () => {
  it('an empty name is refused on the phone', async () => {
    const { service } = await mountRoute(NewCustomerScreen, {});
    fireEvent.changeText(screen.getByLabelText(t.name), '  ');
    press(t.save);
    await flush();
    expect(screen.getByText(t.needName)).toBeTruthy();
    // The refusal must come before any request, so no creation may reach the service.
    expect(service.writes().filter((call) => call.method === 'POST')).toEqual([]);
  });

  it('online: sends the trimmed body, blanks left out, and replaces the form by her detail', async () => {
    // The answer repeats the id from the request, so the path opened afterwards can be compared
    // with the id that was sent.
    const { service } = await mountRoute(NewCustomerScreen, {
      'POST /customers': (call) => ok(customer({ id: (call.body as { id: string }).id, name: 'Ana' })),
    });
    fireEvent.changeText(screen.getByLabelText(t.name), ' Ana ');
    fireEvent.changeText(screen.getByLabelText(t.phone), '   ');
    fireEvent.changeText(screen.getByLabelText(t.notes), ' Vecina ');
    press(t.save);
    await flush();
    const [sent] = service.writes().filter((call) => call.method === 'POST');
    expect(sent.body).toEqual({ id: expect.any(String), name: 'Ana', notes: 'Vecina' });
    // toEqual ignores keys whose value is undefined, so the key list proves that phone and email
    // are really absent.
    expect(Object.keys(sent.body as object)).toEqual(['id', 'name', 'notes']);
    // Replacing instead of pushing keeps the finished form out of the way back.
    expect(router.replace).toHaveBeenCalledWith(`/clientes/${(sent.body as { id: string }).id}`);
    expect(toastText()).toBe(t.saved);
  });

  it('offline: queued, back to the list, and the list does not show her', async () => {
    await mountRoute(NewCustomerScreen, { 'GET /customers': ok(page([])) });
    // The connection drops after the form is mounted, as for someone who loses it while typing.
    offline();
    await flush();
    fireEvent.changeText(screen.getByLabelText(t.name), 'Nueva');
    press(t.save);
    await flush();
    // A queued customer goes back instead of to her detail, which the service could not answer for
    // yet.
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(router.replace).not.toHaveBeenCalled();
    expect(toastText()).toBe(es.outbox.queued);
    // The entry waits under the signed-in account, with a label that names the customer.
    expect(storedQueue('u1')?.map((entry) => entry.label)).toEqual([es.outbox.customerLabel('Nueva')]);
    // The form is unmounted first, so the queries below see only the list.
    screen.unmount();
    await mountRoute(CustomersScreen, { 'GET /customers': ok(page([])) });
    // The list shows what the service returned, which is an empty page here; a queued creation is
    // not mixed into it.
    expect(screen.queryByText('Nueva')).toBeNull();
  });
});

describe('EditCustomerScreen', () => {
  it('clearing her phone sends it as null and goes back', async () => {
    const { service } = await mountRoute(EditCustomerScreen, detailAnswers(customer(), { [`PATCH /customers/${ID}`]: ok(customer()) }), { id: ID });
    // The form must be filled from the loaded customer before the edit, or the other fields would
    // be sent blank.
    expect(screen.getByLabelText(t.phone).props.value).toBe('987654321');
    fireEvent.changeText(screen.getByLabelText(t.phone), '');
    press(t.save);
    await flush();
    const [sent] = service.writes().filter((call) => call.method === 'PATCH');
    // An edit sends all four fields, including the unchanged ones, and the emptied phone as null.
    expect(sent.body).toEqual({ name: 'Lucía Pérez', phone: null, email: 'lucia@example.com', notes: 'Prefiere Yape' });
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it("shows the service's message under the field it refused and stays", async () => {
    // The fields map is keyed by form field, which is how the message finds its place under the
    // phone.
    const refused = refusal(400, 'VALIDATION_ERROR', { message: 'Revisa', fields: { phone: 'Teléfono inválido' } });
    await mountRoute(EditCustomerScreen, detailAnswers(customer(), { [`PATCH /customers/${ID}`]: refused }), { id: ID });
    fireEvent.changeText(screen.getByLabelText(t.phone), '12');
    press(t.save);
    await flush();
    expect(screen.getByText('Teléfono inválido')).toBeTruthy();
    // Leaving would lose both the message and the typed text.
    expect(router.back).not.toHaveBeenCalled();
  });

  it('offline, an edit is refused and the form keeps what was typed', async () => {
    await mountRoute(EditCustomerScreen, detailAnswers(customer()), { id: ID });
    offline();
    await flush();
    fireEvent.changeText(screen.getByLabelText(t.name), 'Lucía P.');
    press(t.save);
    await flush();
    // Edits are not queued as creations are: the save is blocked with a toast and nothing is
    // stored for later.
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(screen.getByLabelText(t.name).props.value).toBe('Lucía P.');
  });
});

describe('CustomerDetailScreen', () => {
  it('shows her data, totals and orders', async () => {
    const shown = customer({}, { lastOrder: { id: uuid(1), orderDate: '2026-10-28', total: '50.00' } });
    await mountRoute(CustomerDetailScreen, detailAnswers(shown, { [`GET /customers/${ID}/orders`]: ok(page([order()])) }), { id: ID });
    // A text may appear more than once, as her name also stands in the order row, so one match or
    // more is enough.
    for (const text of ['Lucía Pérez', '987654321', 'lucia@example.com', 'Prefiere Yape', t.detail.orders(2)]) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
    expect(screen.getByText(`${formatDate('2026-10-28', 'es-PE')} · ${money('50.00')}`)).toBeTruthy();
    // The order card is found by its label, which joins the customer's name and an amount.
    expect(screen.getByRole('button', { name: `Lucía Pérez, ${money('50.00')}` })).toBeTruthy();
  });

  it('without orders: the history says so', async () => {
    await mountRoute(CustomerDetailScreen, detailAnswers(customer({}, { ordersCount: 0, pending: '0.00' })), { id: ID });
    expect(screen.getByText(t.detail.noOrders)).toBeTruthy();
  });

  it('"Registrar pago" with nothing pending tells so and opens nothing; with a debt it opens her payment', async () => {
    await mountRoute(CustomerDetailScreen, detailAnswers(customer({}, { pending: '0.00' })), { id: ID });
    await chooseFromMenu(t.menu.registerPayment);
    expect(toastText()).toBe(t.noPending);
    // The toast alone is not enough: the payment screen must stay closed when there is no debt to
    // pay.
    expect(router.push).not.toHaveBeenCalled();
    screen.unmount();
    // Both mounts use the same customer id, so the cached pending of 0.00 could hide the new
    // answer of 50.00.
    queryClient.clear();
    await mountRoute(CustomerDetailScreen, detailAnswers(customer()), { id: ID });
    await chooseFromMenu(t.menu.registerPayment);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/pedidos/pago-cliente', params: { customerId: ID } });
  });

  it('"Nuevo pedido" and "Editar" carry her', async () => {
    await mountRoute(CustomerDetailScreen, detailAnswers(customer()), { id: ID });
    await chooseFromMenu(t.menu.newOrder);
    // The test makes two moves, and each check looks only at the latest one.
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/pedidos/nuevo', params: { customerId: ID, customerName: 'Lucía Pérez' } });
    // The edit route receives just the id, while the new order also gets her name.
    await chooseFromMenu(t.menu.edit);
    expect(router.push).toHaveBeenLastCalledWith({ pathname: '/clientes/editar', params: { id: ID } });
  });

  // The warning depends on the order count: with 3 the text mentions them, and with 0 the plain
  // body is used.
  it.each([
    [3, t.removeBodyWithHistory(3)],
    [0, t.removeBody],
  ])('the delete dialog of a customer with %s orders', async (ordersCount, body) => {
    const { service } = await mountRoute(
      CustomerDetailScreen,
      detailAnswers(customer({}, { ordersCount }), { [`DELETE /customers/${ID}`]: ok(null) }),
      { id: ID },
    );
    await chooseFromMenu(t.menu.remove);
    expect(screen.getByText(t.removeTitle)).toBeTruthy();
    expect(screen.getByText(body)).toBeTruthy();
    // The dialog's button: the menu's entry of the same name is gone with the sheet.
    press(t.menu.remove);
    // Lets the deletion be answered before the toast and the move back are checked.
    await flush();
    expect(service.writes().filter((call) => call.method === 'DELETE').map((call) => call.path)).toEqual([`/customers/${ID}`]);
    expect(toastText()).toBe(t.removed);
    expect(router.back).toHaveBeenCalledTimes(1);
  });
});

describe('the account statement', () => {
  // The id comes from the length of the items text, so lines with texts of different lengths get
  // different ids: "1× Crema" gives 8 and "1× Labial anulado" gives 17.
  const line = (status: Order['paymentStatus'], items: string, balance: string) => ({
    orderId: uuid(items.length),
    orderDate: '2026-10-20',
    items,
    total: '40.00',
    paid: '0.00',
    balance,
    dueOn: '2026-11-20',
    status,
  });
  // Purchased and paid are fixed and need not add up with the lines; the pending total is what the
  // tests vary.
  const statement = (lines: CustomerStatement['lines'], pending: string): CustomerStatement => ({
    customer: { id: ID, name: 'Lucía Pérez', phone: null },
    lines,
    totals: { purchased: '80.00', paid: '0.00', pending },
  });

  // Runs the whole path, from the open detail through the menu to the statement request, with just
  // that answer changing between tests.
  async function share(answer: ReturnType<typeof ok>) {
    await mountRoute(CustomerDetailScreen, detailAnswers(customer(), { [`GET /customers/${ID}/statement`]: answer }), { id: ID });
    await chooseFromMenu(t.menu.statement);
  }

  it('leaves voided lines out and closes with the pending total', async () => {
    await share(ok(statement([line('PENDING', '1× Crema', '40.00'), line('VOIDED', '1× Labial anulado', '0.00')], '40.00')));
    const [text] = sharing.sharedTexts;
    // Comparing all the lines also fixes their order and the blank ones: heading, gap, one bullet,
    // gap and total. The voided line would show up as a second bullet.
    expect(text.split('\n')).toEqual([
      'Estado de cuenta de Lucía Pérez',
      '',
      `• ${formatDate('2026-10-20', 'es-PE')} · 1× Crema — total ${money('40.00')}, pagado ${money('0.00')}, saldo ${money('40.00')} (Pendiente)`,
      '',
      `Total pendiente: ${money('40.00')}`,
    ]);
  });

  it('with nothing pending, ends with the all-paid text', async () => {
    await share(ok(statement([line('PAID', '1× Crema', '0.00')], '0.00')));
    // Only the closing line is compared, as the rest is covered above.
    expect(sharing.sharedTexts[0].split('\n').at(-1)).toBe(es.share.statementAllPaid);
  });

  // The second case is a successful answer with no usable content, which must be handled like a
  // failed request instead of breaking the share.
  it.each([
    ['a refusal', refusal(500, 'INTERNAL_ERROR')],
    ['an answer that is not a statement', ok(null)],
  ])('%s shows the general error', async (_, answer) => {
    await share(answer);
    // Nothing may be shared in either case, not even a partial text.
    expect(sharing.sharedTexts).toEqual([]);
    expect(toastText()).toBe(es.errors.generic);
  });
});
