/*
 * Checks the sales list where its two sources meet: sales queued on the phone and sales read from
 * the service. Each test stores an outbox, mounts the screen against a fake service that refuses
 * to take the queued sales, and looks at which rows and which empty state appear. The queries sent
 * for the list are parsed back into objects, so the effect of the date chips can be compared
 * directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatMoney } from '@/calc';
import type { Order } from '@/contracts';
import { flush, ok, resetPhone, storeQueue, type ServiceCall } from '@/data/outboxFixture';
import { mountOrders, order, uuid } from '@/features/orders/orders.testing';
import { resetFakeUuids } from '@/platform/fakes';
import SalesScreen from '@/routes/pos/ventas';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { meWithPos } from './posTestSupport';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

/**
 * The mock the screen itself calls, so the test can read where a pressed row leads.
 */
const { router } = jest.requireMock('expo-router') as { router: Record<'push', jest.Mock> };
const t = es.pos;
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');

const COUNTER = order({ id: uuid(1), channel: 'POS', saleNumber: 7, customer: { id: null, name: 'Cliente de mostrador', phone: null }, paymentStatus: 'PAID', total: '45.00' });
/**
 * Has no sale number, so its row falls back to the general title `t.saleDetail`. It keeps the
 * fixture's default customer, which tells it apart from the counter sale.
 */
const UNNUMBERED = order({ id: uuid(2), channel: 'POS', saleNumber: null, total: '12.00' });

/** A sale the pay screen queued days ago, one the service refused, and a write of another kind. */
const QUEUE = [
  { id: 'q1', label: es.outbox.saleLabel(money('20.00'), t.counterCustomer), path: '/pos/sales', createdAt: Date.parse('2026-10-20T15:00:00.000Z') },
  { id: 'q2', label: es.outbox.saleLabel(money('8.50'), 'Lucía'), path: '/pos/sales', status: 'FAILED' as const },
  { id: 'q3', label: 'Cliente nuevo', path: '/customers' },
];

async function open(sales: Order[], queue: typeof QUEUE = QUEUE) {
  // Stored before mounting, so the queue is already on the phone when the screen first reads it.
  storeQueue('u1', queue);
  const { service } = mountOrders(<SalesScreen />, {
    'GET /me': ok(meWithPos()),
    'GET /pos/sales': ok({ items: sales, nextCursor: null }),
    // The queued sales stay queued: the service is down for them.
    'POST /pos/sales': { status: 503, body: { success: false, error: { code: 'UNAVAILABLE', message: 'No disponible' } } },
  });
  await flush();
  await flush(100);
  // In the order sent: index 0 is the first load and `at(-1)` the latest. A path without a query
  // gives an empty object.
  const listQueries = () =>
    service.calls
      .filter((call: ServiceCall) => call.method === 'GET' && call.path.startsWith('/pos/sales'))
      .map((call) => Object.fromEntries(new URLSearchParams(call.path.split('?')[1] ?? '')));
  return { listQueries };
}

beforeAll(loadIconFont);
beforeEach(() => {
  // Fixes what "today" means for the first query: 2026-11-02 as both `from` and `to`.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  router.push.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('sales list', () => {
  it('reads today, lists the queued sales above the service sales under both chips, and opens a sale', async () => {
    const { listQueries } = await open([COUNTER, UNNUMBERED]);
    expect(listQueries()[0]).toEqual({ from: '2026-11-02', to: '2026-11-02', limit: '50' });
    // Run under both chips, because the queued rows ignore the date range: the first entry dates
    // from 20 October and still shows under today. The customer write must stay out, as its path
    // is not that of a sale.
    const queuedShown = () => {
      expect(screen.getByText(QUEUE[0].label)).toBeTruthy();
      expect(screen.getByText(QUEUE[1].label)).toBeTruthy();
      expect(screen.getByText(t.unsynced)).toBeTruthy();
      expect(screen.getByText(t.needsReview)).toBeTruthy();
      expect(screen.queryByText('Cliente nuevo')).toBeNull();
    };
    queuedShown();
    expect(screen.getByText('V-0007')).toBeTruthy();
    expect(screen.getByText(money('45.00'))).toBeTruthy();
    expect(screen.getByText(t.counterCustomer)).toBeTruthy();
    expect(screen.getByText(t.saleDetail)).toBeTruthy();
    expect(screen.getByText('Lucía Pérez')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('radio', { name: t.allSales })));
    await flush();
    // The chip for all sales drops both dates and keeps only the page limit.
    expect(listQueries().at(-1)).toEqual({ limit: '50' });
    queuedShown();

    await act(async () => fireEvent.press(screen.getByText('V-0007')));
    expect(router.push).toHaveBeenCalledWith({ pathname: '/pos/venta', params: { id: COUNTER.id } });
  });

  // Both sources are empty here; the next test shows that queued rows alone are enough to hide the
  // empty state.
  it('says there are no sales only when nothing waits on the phone either', async () => {
    await open([], []);
    expect(screen.getByText(t.noSalesTitle)).toBeTruthy();
    expect(screen.getByText(t.noSalesBody)).toBeTruthy();
  });

  it('shows only the queued rows when the service has no sale', async () => {
    await open([]);
    expect(screen.getByText(QUEUE[0].label)).toBeTruthy();
    expect(screen.queryByText(t.noSalesTitle)).toBeNull();
  });
});
