/** @jest-environment node */
import { act, screen } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useEffect } from 'react';

import { api, useQueuedSave, writeTokens, type SaveHandle } from '@/data';
import { flush, mountApp, network, storedQueue, type Mounted } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';

import type { CustomerRecord } from './resources/customers';
import type { OrderRecord } from './resources/orders';
import { TEST_PASSWORD, testServer } from './testing/harness';
import { newCustomerWrite, type NewCustomer } from '@/data/customerWriter.testing';
import { injectFetch } from './testing/injectFetch';

// The offline road end to end: the app's own outbox holder, save path and client, in-memory phone
// storage, and the service in-process. Writes are queued without a connection, then drained while
// the service drops or refuses a share of the requests and the app is killed and started again from
// its stored queue at random moments, sometimes with a request of the dead app still on its way.

// The log's storage timers are not part of this road.
jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

jest.setTimeout(180_000);

/** A small seeded generator, so a failing run can be repeated. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const CUSTOMERS = 80;
const PAID_EVERY = 2;
/** Share of the drain's writes during which the app dies. */
const DEATH_IN_REQUEST = 0.04;
/** Chance per turn of the loop that the app dies between requests. */
const DEATH_BETWEEN = 0.01;
const TURN_MS = 100;

interface NewOrder {
  id: string;
  customerId: string;
  campaignId: string;
  label: string;
}
interface Paid {
  orderId: string;
  paymentId: string;
  paidAt: string;
  label: string;
}

/** The three save handles a screen would hold, in the form the app's screens build them. */
const writers: {
  customer?: SaveHandle<NewCustomer, NewCustomer>;
  order?: SaveHandle<NewOrder, { id: string }>;
  paid?: SaveHandle<Paid, null>;
} = {};

function Writers() {
  const customer = useQueuedSave(newCustomerWrite);
  const order = useQueuedSave((input: NewOrder) => ({
    label: `Pedido nuevo: ${input.label}`,
    method: 'POST',
    path: '/orders',
    body: {
      id: input.id,
      customerId: input.customerId,
      campaignId: input.campaignId,
      paymentDueOn: '2026-11-30',
      items: [{ fulfillment: 'SPECIAL_ORDER', description: `Encargo ${input.label}`, quantity: 1, unitSalePrice: '10.00' }],
    },
    queuedBody: (body) => ({ ...(body as object), queued: true }),
    dependsOnEntities: [input.customerId],
    provisional: { id: input.id },
  }));
  const paid = useQueuedSave((input: Paid) => ({
    label: `Pagado: ${input.label}`,
    method: 'POST',
    path: `/orders/${input.orderId}/mark-paid`,
    body: { id: input.paymentId, method: 'CASH', paidAt: input.paidAt },
    dependsOnEntities: [input.orderId],
    provisional: null,
  }));
  useEffect(() => {
    Object.assign(writers, { customer, order, paid });
  });
  return null;
}

/** One turn of the loop: the service's own I/O runs on real turns, the app's pauses on the fake clock. */
async function turn(ms: number): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let app: FastifyInstance;
const realFetch = global.fetch;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeUuids();
  app = await testServer({ random: seeded(7), accessTtlSeconds: 24 * 60 * 60 });
});
afterEach(async () => {
  global.fetch = realFetch;
  jest.useRealTimers();
  await app.close();
});

it('the outbox holder sends 200 queued writes exactly once and in order through drops, 503s and restarts', async () => {
  const rng = seeded(42);
  const toService = injectFetch(app, 'http://service.test');

  // The phone's transport: nothing leaves while offline; a death can catch a request on either side of the service.
  const road = {
    offline: false,
    draining: false,
    writes: 0,
    /** A death caught inside a request, waiting for the loop to restart the app. */
    death: false,
    /** Deaths caught inside a request, by what became of it. */
    deaths: { answerLost: 0, requestLost: 0, requestLate: 0 },
    /** What the dead app's request does once the new one runs. */
    leftovers: [] as (() => void)[],
  };
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (road.offline) throw new TypeError('Network request failed');
    const isWrite = (init?.method ?? 'GET') !== 'GET' && !String(input).includes('/v1/auth/');
    if (!road.draining || !isWrite) return toService(input, init);
    road.writes += 1;
    if (road.death || rng() >= DEATH_IN_REQUEST) return toService(input, init);
    road.death = true;
    if (rng() < 0.5) {
      // The service applies the write; the answer reaches an app that has already died.
      road.deaths.answerLost += 1;
      const answer = await toService(input, init);
      return new Promise<Response>((resolve) => road.leftovers.push(() => resolve(answer)));
    }
    // The request had not left yet: it is lost, or it reaches the service late, after the restart.
    const late = rng() < 0.5;
    road.deaths[late ? 'requestLate' : 'requestLost'] += 1;
    return new Promise<Response>((resolve, reject) =>
      road.leftovers.push(() =>
        late ? void toService(input, { ...init, signal: undefined }).then(resolve, reject) : reject(new TypeError('Network request failed')),
      ),
    );
  }) as typeof fetch;

  // Online set-up: an account signed in on the phone, a brand and its campaign.
  const session = await api.auth.register({ email: 'ana@example.com', password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
  await writeTokens(session);
  const brand = await api.raw<{ id: string }>('/brands', { method: 'POST', body: { templateCode: 'LUMA' } });
  const campaign = await api.raw<{ id: string }>(`/brands/${brand.id}/campaigns`, {
    method: 'POST',
    body: { number: 1, startsOn: '2026-10-20', endsOn: '2026-11-09' },
  });
  const userId = session.user.id;

  let mounted: Mounted;
  let restarts = 0;
  const start = async () => {
    mounted = mountApp(<Writers />);
    await flush();
  };
  const restart = async () => {
    restarts += 1;
    await act(async () => screen.unmount());
    await start();
    // Whatever the dead app left on the wire ends now, while the new one drains.
    for (const leftover of road.leftovers.splice(0)) leftover();
    road.death = false;
  };

  // Offline: 80 customers, an order for each that depends on her, and mark-paid on every second order.
  road.offline = true;
  network.set({ isConnected: false, isInternetReachable: false });
  await start();
  expect(mounted!.session().status).toBe('signedIn');
  const expected = { customers: new Map<string, string>(), orders: new Map<string, string>(), payments: new Map<string, string>() };
  const run = async <I, R>(handle: SaveHandle<I, R> | undefined, input: I) => {
    let result: R | undefined;
    await act(async () => {
      result = await handle!.run(input);
    });
    expect(result).toBeDefined();
  };
  for (let i = 0; i < CUSTOMERS; i += 1) {
    // The app is closed and opened again once while the writes are being queued.
    if (i === CUSTOMERS / 2) await restart();
    const customer = { id: api.newId(), name: `Clienta ${i}` };
    await run(writers.customer, customer);
    const orderId = api.newId();
    await run(writers.order, { id: orderId, customerId: customer.id, campaignId: campaign.id, label: customer.name });
    expected.customers.set(customer.id, customer.name);
    expected.orders.set(orderId, customer.id);
    if (i % PAID_EVERY === 0) {
      const paymentId = api.newId();
      await run(writers.paid, { orderId, paymentId, paidAt: new Date().toISOString(), label: customer.name });
      expected.payments.set(orderId, paymentId);
    }
  }
  const queuedIds = (storedQueue(userId) ?? []).map((entry) => entry.id);
  expect(queuedIds).toHaveLength(200);
  expect(app.ctx.store.owned('customers', userId)).toEqual([]);

  // Back online, with 30 % of requests dropped before or after the work or answered 503.
  app.ctx.faults.set([
    { kind: 'drop', rate: 0.1 },
    { kind: 'drop-after', rate: 0.1 / 0.9 },
    { kind: '503', rate: 0.1 / 0.8 },
  ]);
  app.ctx.faults.resetStats();
  app.ctx.idempotency.stats = { applied: 0, replayed: 0 };
  road.draining = true;
  road.offline = false;
  await act(async () => network.set({ isConnected: true, isInternetReachable: true }));

  const left = () => storedQueue(userId)?.length ?? 0;
  for (let round = 0; round < 20_000 && (left() > 0 || mounted!.outbox().pendingCount > 0); round += 1) {
    await turn(TURN_MS);
    if (road.death || rng() < DEATH_BETWEEN) await restart();
    // Nothing is refused for good on this road: no entry may end failed or held back.
    expect(mounted!.outbox().entries.filter((entry) => entry.status !== 'PENDING')).toEqual([]);
  }
  // Let the last answers to dead apps land; they must not bring anything back.
  for (const leftover of road.leftovers.splice(0)) leftover();
  await turn(TURN_MS);
  app.ctx.faults.clear();

  // Every write is on the service once, as the phone made it, and in the order it was queued.
  const orders = app.ctx.store.owned<OrderRecord>('orders', userId);
  const customers = app.ctx.store.owned<CustomerRecord>('customers', userId);
  const lost =
    [...expected.customers.keys()].filter((id) => !customers.some((c) => c.id === id)).length +
    [...expected.orders.keys()].filter((id) => !orders.some((o) => o.id === id)).length +
    [...expected.payments].filter(([orderId, paymentId]) => !orders.find((o) => o.id === orderId)?.payments.some((p) => p.id === paymentId))
      .length;
  const duplicated =
    customers.length -
    expected.customers.size +
    (orders.length - expected.orders.size) +
    orders.reduce((sum, o) => sum + Math.max(0, o.payments.length - (expected.payments.has(o.id) ? 1 : 0)), 0);
  const queued = new Set(queuedIds);
  const applied = [...app.ctx.store.answers.keys()].map((slot) => slot.split('\u0000')[1]).filter((key) => queued.has(key));

  console.log(
    [
      `writes: ${queuedIds.length}`,
      `attempts (write requests on the wire): ${road.writes}`,
      `faults: ${JSON.stringify(app.ctx.faults.stats.fired)}`,
      `restarts: ${restarts} (inside a request: ${JSON.stringify(road.deaths)})`,
      `repeats answered from the idempotency store: ${app.ctx.idempotency.stats.replayed}`,
      `lost: ${lost}`,
      `duplicated: ${duplicated}`,
    ].join('\n'),
  );

  expect(storedQueue(userId)).toEqual([]);
  expect(mounted!.outbox().pendingCount).toBe(0);
  expect({ lost, duplicated }).toEqual({ lost: 0, duplicated: 0 });
  expect(applied).toEqual(queuedIds);
  for (const order of orders) {
    expect(order.customerId).toBe(expected.orders.get(order.id));
    expect(order.queued).toBe(true);
  }
  expect(customers.map((c) => c.name).sort()).toEqual([...expected.customers.values()].sort());
  expect(app.ctx.idempotency.stats.replayed).toBeGreaterThan(0);
  expect(restarts).toBeGreaterThan(1);
});
