/*
 * Tests the receivables screen as a whole: each case mounts it with canned service answers,
 * presses what a user would press, and checks the navigation, requests, toasts, shared files or
 * stored writes that follow. The router, the offline banner and the logging are mocked, while
 * files and sharing are in-memory fakes. These fakes and the clock are shared by the cases, so
 * they are reset before each one. The paid share is tested alone, as a plain function.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router, useLocalSearchParams } from 'expo-router';
import { Text } from 'react-native';

import { formatMoney } from '@/calc';
import type { Me, Order, Receivable, ReceivablesPage } from '@/contracts';
import { keys, queryClient } from '@/data';
import { flush, ok, resetPhone, storedQueue } from '@/data/outboxFixture';
import { fileSharing, fileStore } from '@/platform';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeFileStore } from '@/platform/fakes/files';
import type { FakeFileSharing } from '@/platform/fakes/sharing';
import ReceivablesScreen from '@/routes/por-cobrar';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { chooseFromMenu, goOffline, mountSettled, order, ORDER_ID, toastText, uuid, type Answers } from './orders.testing';
import { paidShare } from './receivableRules';

// Only the two logging functions are replaced; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// Jest lifts these mocks above the imports, so the screen gets them when it loads. The route
// parameters are empty by default and set per case in open().
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) },
  useLocalSearchParams: jest.fn(() => ({})),
  Stack: { Screen: () => null },
}));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

// Two minutes per test, in milliseconds.
jest.setTimeout(120_000);

const t = es.receivables;
/**
 * Expected amounts go through the real formatter with the same currency and locale as the settings
 * in me(), so no formatted text is written by hand.
 */
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const files = fileStore as FakeFileStore;
const sharing = fileSharing as FakeFileSharing;
const CUSTOMER = { id: uuid(9400), name: 'Lucía Pérez', phone: '987654321' };

/**
 * An unpaid order of 50.00, due seven days after the fixed clock's date. Nothing is recalculated
 * from the overrides: a case that changes one amount must give total, paid and balance together.
 */
function row(over: Partial<Receivable> = {}): Receivable {
  return {
    orderId: ORDER_ID,
    customer: CUSTOMER,
    campaign: { id: uuid(9500), number: 12, name: 'Campaña 12' },
    itemsSummary: '1× Producto 1, 3× Crema',
    orderDate: '2026-10-28',
    paymentDueOn: '2026-11-09',
    total: '50.00',
    paid: '0.00',
    balance: '50.00',
    paymentStatus: 'PENDING',
    ...over,
  };
}

const NO_DUES = { overdueAmount: '0.00', overdueCount: 0, dueSoonCount: 0 };
/**
 * The total pending is a fixed 50.00, not the sum of the items, so a case that checks it passes
 * its own.
 */
const receivables = (items: Receivable[], summary: Partial<ReceivablesPage['summary']> = {}): ReceivablesPage => ({
  items,
  nextCursor: null,
  summary: { totalPending: '50.00', ...NO_DUES, ...summary },
});
const me = (hasPaymentQr: boolean) =>
  ({
    user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa' },
    settings: { currency: 'PEN', locale: 'es-PE', countryCode: 'PE', timezone: 'America/Lima', hasPaymentQr },
    serverTime: '2026-11-02T15:00:00.000Z',
  }) as Me;

/**
 * The parameters must be set before mounting, because the screen reads them as it draws.
 */
async function open(answers: Answers, params: Record<string, string> = {}) {
  jest.mocked(useLocalSearchParams).mockReturnValue(params);
  return mountSettled(<ReceivablesScreen />, answers);
}

// The card's "Cobrar" is named by what it does; the header's by its text.
const headerCharge = () =>
  screen.queryAllByRole('button', { name: t.chargeCustomer }).find((node) => node.props.accessibilityLabel === t.chargeCustomer);
/**
 * getByRole throws on no match and on several, so each press also checks that exactly one button
 * bears the name.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/** The fake service answers JSON only: the charge image is answered beside it, as bytes without a name. */
function serveChargeImage(): string[] {
  const asked: string[] = [];
  // The fetch in place at this moment keeps answering every request that is not for a charge
  // image.
  const json = global.fetch;
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    if (!url.includes('/charge-image')) return json(url, init);
    // Drops the scheme, host and version prefix, so that cases compare only the path and query.
    asked.push(url.replace(/^https?:\/\/[^/]+\/v1/, ''));
    return {
      status: 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-type' ? 'image/png' : null) },
      // A few bytes are enough: the cases check the file's name and type, not its content.
      arrayBuffer: async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer,
      text: async (): Promise<string> => '',
    };
  }) as unknown as typeof fetch;
  // The same array that later requests are added to, so it can be read after the press.
  return asked;
}

beforeAll(loadIconFont);
beforeEach(() => {
  // 15:00 UTC is 10:00 in Lima, so the date is 2 November in both zones.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  files.reset();
  sharing.reset();
  jest.mocked(router.push).mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('the paid share', () => {
  it.each([
    ['25.00 of 100.00', '25.00', '100.00', 0.25],
    ['nothing paid', '0.00', '100.00', 0],
    ['a total of zero', '5.00', '0.00', 0],
    ['more than the total', '120.00', '100.00', 1],
  ])('%s', (_, paid, total, share) => {
    // 25.00 of 100.00 gives 0.25. A zero total gives 0 instead of a division by zero, and 120.00
    // of 100.00 is capped at 1.
    expect(paidShare({ paid, total })).toBe(share);
  });
});

describe('ReceivablesScreen: the header', () => {
  it('opened with a customer id only, the card takes the first row name', async () => {
    // No customerName is passed, so the title can only get the name from the row.
    const { service } = await open({ 'GET /receivables': ok(receivables([row()])) }, { customerId: CUSTOMER.id });
    expect(screen.getByText(t.customerOwes('Lucía Pérez'))).toBeTruthy();
    expect(service.calls.find((call) => call.path.startsWith('/receivables'))?.path).toContain(`customerId=${CUSTOMER.id}`);
    fireEvent.press(headerCharge()!);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/pedidos/pago-cliente', params: { customerId: CUSTOMER.id } });
  });

  it('a filtered customer owing 0.00 shows "Quitar filtro" alone, which lists everyone again', async () => {
    // The list is empty, so here the name has to come from the parameter.
    const { service } = await open(
      { 'GET /receivables': ok(receivables([], { totalPending: '0.00' })) },
      { customerId: CUSTOMER.id, customerName: 'Lucía' },
    );
    expect(screen.getByText(t.customerOwes('Lucía'))).toBeTruthy();
    expect(headerCharge()).toBeUndefined();
    press(t.clearFilter);
    await flush();
    expect(screen.getByRole('button', { name: t.searchCustomer })).toBeTruthy();
    const lists = service.calls.filter((call) => call.path.startsWith('/receivables'));
    // The last list request is the one made after clearing; the earlier one did carry the
    // customer.
    expect(lists.at(-1)?.path).not.toContain('customerId');
  });

  it.each([
    ['no overdue and no soon-due: no pills', NO_DUES, []],
    [
      'both',
      { overdueAmount: '30.00', overdueCount: 2, dueSoonCount: 1 },
      [t.overdue(2, money('30.00')), t.dueSoon(1)],
    ],
  ])('the total card, %s', async (_, dues, pills) => {
    await open({ 'GET /receivables': ok(receivables([row()], dues)) });
    expect(screen.getByText(t.total)).toBeTruthy();
    // The card's own pill is the row's status.
    const shown = screen.getAllByTestId('status-pill').map((pill) => pill.findByType(Text).props.children);
    // Leaves the header's pills alone. The comparison also fixes their order: overdue before due
    // soon.
    expect(shown.filter((label) => label !== es.orders.status.PENDING)).toEqual(pills);
  });
});

describe('ReceivableCard', () => {
  it('nothing paid: no bar; 25.00 of 100.00: the bar at a quarter with its text', async () => {
    const partly = row({ orderId: uuid(2), total: '100.00', paid: '25.00', balance: '75.00', paymentStatus: 'PARTIAL' });
    await open({ 'GET /receivables': ok(receivables([row(), partly])) });
    const bars = screen.getAllByRole('progressbar');
    // Two rows but one bar: the row with 0.00 paid draws none.
    expect(bars).toHaveLength(1);
    const paidOf = t.paidOf(money('25.00'), money('100.00'));
    expect(bars[0].props.accessibilityLabel).toBe(paidOf);
    // The share of 0.25 is reported to screen readers as 25 on a scale of 0 to 100.
    expect(bars[0].props.accessibilityValue).toEqual({ min: 0, max: 100, now: 25 });
    expect(screen.getByText(paidOf)).toBeTruthy();
  });

  it('is labelled with the customer and the balance, and opens the order', async () => {
    await open({ 'GET /receivables': ok(receivables([row()])) });
    press(`Lucía Pérez, ${t.balanceToCollect} ${money('50.00')}`);
    expect(router.push).toHaveBeenCalledWith(`/pedidos/${ORDER_ID}`);
  });

  it('"Pago parcial" opens the payment in its full mode', async () => {
    await open({ 'GET /receivables': ok(receivables([row()])) });
    await chooseFromMenu(t.partialPayment);
    expect(router.push).toHaveBeenCalledWith({ pathname: '/pedidos/pago', params: { orderId: ORDER_ID } });
  });

  it.each([
    ['without a payment QR: the tip first', false, es.charge.image, es.charge.noQrHint],
    ['with one: no tip', true, es.charge.imageOrder, undefined],
  ])('the charge image %s', async (_, hasQr, entry, tip) => {
    const maria = { id: uuid(9401), name: 'María José Ñúñez', phone: null };
    await open({ 'GET /me': ok(me(hasQr)), 'GET /receivables': ok(receivables([row({ customer: maria })])) });
    const asked = serveChargeImage();
    const toasts: (string | undefined)[] = [];
    press(es.menu.more);
    await flush();
    press(entry);
    // Read before the flush, because the tip has to appear at once, ahead of the image; a later
    // toast could replace it.
    toasts.push(toastText());
    await flush();
    expect(toasts[0]).toBe(tip);
    // Only the menu entry for a single order adds its id; the other asks for the customer's image
    // as a whole.
    const orderPart = entry === es.charge.imageOrder ? `&orderId=${ORDER_ID}` : '';
    expect(asked).toEqual([`/customers/${maria.id}/charge-image?format=png${orderPart}`]);
    // Each run of accented letters and spaces becomes one hyphen: in "José Ñúñez" everything
    // between "Jos" and "ez" collapses into a single one.
    expect([...files.cache.keys()]).toEqual(['cobro-Mar-a-Jos-ez.png']);
    expect(sharing.shared.map((one) => one.mimeType)).toEqual(['image/png']);
  });

  it('the charge image refuses offline', async () => {
    await open({ 'GET /receivables': ok(receivables([row()])) });
    // Goes offline only after the rows have loaded, since the menu needs a card to open from.
    act(goOffline);
    await flush();
    await chooseFromMenu(es.charge.image);
    expect(toastText()).toBe(es.reports.needConnection);
    // The refusal comes before any file is written.
    expect(files.cache.size).toBe(0);
  });

  it('"Cobrar" offline stores the write, changes the cached order and leaves the row as it was', async () => {
    const cached: Order = order();
    await open({ 'GET /receivables': ok(receivables([row()])) });
    // Put in the cache by hand, so that the payment has an order to change.
    queryClient.setQueryData(keys.order(ORDER_ID), cached);
    act(goOffline);
    await flush();
    press(es.orders.actions.markPaidAmount(money('50.00')));
    await flush();
    expect(toastText()).toBe(es.outbox.queued);
    const [entry] = storedQueue('u1') ?? [];
    // The id and the time are made when the button is pressed, so only their type is checked.
    expect(entry).toMatchObject({
      label: es.outbox.markPaidLabel('Lucía Pérez'),
      method: 'POST',
      path: `/orders/${ORDER_ID}/mark-paid`,
      body: { method: 'CASH', id: expect.any(String), paidAt: expect.any(String) },
    });
    // The full balance of 50.00 counts as paid at once, before any answer from the service.
    expect(queryClient.getQueryData<Order>(keys.order(ORDER_ID))).toMatchObject({ paymentStatus: 'PAID', balance: '0.00', paid: '50.00' });
    // The list keeps its old figures: the local payment touches the cached order only, so the row
    // still shows 50.00 and its button.
    expect(screen.getByRole('button', { name: `Lucía Pérez, ${t.balanceToCollect} ${money('50.00')}` })).toBeTruthy();
    expect(screen.getByRole('button', { name: es.orders.actions.markPaidAmount(money('50.00')) })).toBeTruthy();
  });
});
