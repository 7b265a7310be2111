/** @jest-environment node */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { OutboxEngine, createApiClient, outboxStorageKey, type OutboxEntry, type OutboxEntryInput, type StoredTokens } from '@/data';

import type { OrderRecord } from './resources/orders';
import { TEST_PASSWORD, testServer } from './testing/harness';
import { injectFetch } from './testing/injectFetch';

// The offline road end to end on Node: writes queued without a connection, then sent through the
// app's outbox engine and client while the service drops or refuses a share of the requests and
// the app restarts from its stored queue at random moments.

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

let app: FastifyInstance;

beforeEach(async () => {
  app = await testServer({ random: seeded(7), accessTtlSeconds: 24 * 60 * 60 });
});
afterEach(async () => {
  jest.useRealTimers();
  await app.close();
});

it('sends 200 queued writes exactly once and in order through drops, 503s and restarts', async () => {
  const rng = seeded(42);
  let tokens: StoredTokens | null = null;
  let attempts = 0;
  const api = createApiClient({
    baseUrl: 'http://127.0.0.1:8787',
    getTokens: async () => tokens,
    setTokens: async (pair) => {
      tokens = pair;
    },
    onSessionExpired: () => {},
    generateId: randomUUID,
    fetchImpl: (input, init) => {
      attempts += 1;
      return injectFetch(app)(input, init);
    },
  });

  // Online set-up: an account, a brand and its campaign.
  const session = await api.auth.register({ email: 'ana@example.com', password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
  tokens = { accessToken: session.accessToken, refreshToken: session.refreshToken };
  const brand = await api.raw<{ id: string }>('/brands', { method: 'POST', body: { templateCode: 'LUMA' } });
  const campaign = await api.raw<{ id: string }>(`/brands/${brand.id}/campaigns`, {
    method: 'POST',
    body: { number: 1, startsOn: '2026-10-20', endsOn: '2026-11-09' },
  });

  // The phone's key-value store survives restarts; engines do not.
  const stored = new Map<string, string>();
  const storage = {
    getItem: async (key: string) => stored.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      stored.set(key, value);
    },
  };
  let clock = Date.parse('2026-11-02T15:00:00.000Z');
  let generation = 0;
  let crash: () => void = () => {};

  const makeEngine = () => {
    const mine = ++generation;
    return new OutboxEngine({
      storage,
      userId: session.user.id,
      now: () => clock,
      random: rng,
      // The provider's send: the entry's own id is the idempotency key.
      send: async (entry: OutboxEntry) => {
        const result = await api.raw(entry.path, {
          method: entry.method,
          ...(entry.body !== undefined ? { body: entry.body } : {}),
          idempotencyKey: entry.id,
          ...(entry.baseVersion ? { baseVersion: entry.baseVersion } : {}),
        });
        // The app dies after the service applied the write but before the queue forgot it.
        if (mine === generation && rng() < 0.04) {
          crash();
          return new Promise(() => {});
        }
        return result;
      },
    });
  };

  // Offline: 80 customers, an order for each that depends on her, and mark-paid on every second order.
  let engine = makeEngine();
  await engine.load();
  const inputs: OutboxEntryInput[] = [];
  const expected = { customers: new Map<string, string>(), orders: new Map<string, string>(), payments: new Map<string, string>() };
  for (let i = 0; i < CUSTOMERS; i += 1) {
    const customerId = randomUUID();
    const orderId = randomUUID();
    const customerEntry: OutboxEntryInput = {
      id: randomUUID(),
      label: `Cliente nuevo: Clienta ${i}`,
      method: 'POST',
      path: '/customers',
      body: { id: customerId, name: `Clienta ${i}` },
    };
    const orderEntry: OutboxEntryInput = {
      id: randomUUID(),
      label: `Pedido nuevo: Clienta ${i}`,
      method: 'POST',
      path: '/orders',
      body: {
        id: orderId,
        customerId,
        campaignId: campaign.id,
        paymentDueOn: '2026-11-30',
        items: [{ fulfillment: 'SPECIAL_ORDER', description: `Encargo ${i}`, quantity: 1, unitSalePrice: '10.00' }],
        queued: true,
      },
      dependsOn: [customerEntry.id],
    };
    inputs.push(customerEntry, orderEntry);
    expected.customers.set(customerId, `Clienta ${i}`);
    expected.orders.set(orderId, customerId);
    if (i % PAID_EVERY === 0) {
      const paymentId = randomUUID();
      inputs.push({
        id: randomUUID(),
        label: `Pagado: Clienta ${i}`,
        method: 'POST',
        path: `/orders/${orderId}/mark-paid`,
        body: { id: paymentId, method: 'CASH', paidAt: new Date(clock).toISOString() },
        dependsOn: [orderEntry.id],
      });
      expected.payments.set(orderId, paymentId);
    }
  }
  for (const input of inputs) await engine.enqueue(input);
  expect(inputs).toHaveLength(200);

  // Back online, with 30 % of requests dropped before or after the work or answered 503.
  app.ctx.faults.set([
    { kind: 'drop', rate: 0.1 },
    { kind: 'drop-after', rate: 0.1 / 0.9 },
    { kind: '503', rate: 0.1 / 0.8 },
  ]);
  app.ctx.faults.resetStats();
  app.ctx.idempotency.stats = { applied: 0, replayed: 0 };
  attempts = 0;

  // The client's short pauses and time-outs run on fake timers, pumped between turns of the loop.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  let pumping = true;
  const pump = (async () => {
    while (pumping) {
      await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(100);
    }
  })();

  const queued = () => JSON.parse(stored.get(outboxStorageKey(session.user.id)) ?? '[]') as OutboxEntry[];
  let restarts = 0;
  for (let round = 0; round < 20_000 && queued().length > 0; round += 1) {
    const crashed = new Promise<'crash'>((resolve) => (crash = () => resolve('crash')));
    const outcome = await Promise.race([engine.processDue().then(() => 'done' as const), crashed]);
    if (outcome === 'crash') {
      restarts += 1;
      engine = makeEngine();
      await engine.load();
      continue;
    }
    const blocked = engine.list().filter((entry) => entry.status !== 'PENDING');
    expect(blocked).toEqual([]);
    clock += (engine.nextDelay() ?? 0) + 50;
  }
  pumping = false;
  await pump;

  // Every write is on the service once, as the phone made it, and in the order it was queued.
  const orders = app.ctx.store.owned<OrderRecord>('orders', session.user.id);
  const customers = app.ctx.store.owned<{ id: string; ownerId: string; name: string }>('customers', session.user.id);
  const lost =
    [...expected.customers.keys()].filter((id) => !customers.some((c) => c.id === id)).length +
    [...expected.orders.keys()].filter((id) => !orders.some((o) => o.id === id)).length +
    [...expected.payments].filter(([orderId, paymentId]) => !orders.find((o) => o.id === orderId)?.payments.some((p) => p.id === paymentId)).length;
  const duplicated =
    customers.length - expected.customers.size + (orders.length - expected.orders.size) +
    orders.reduce((sum, o) => sum + Math.max(0, o.payments.length - (expected.payments.has(o.id) ? 1 : 0)), 0);
  const applied = [...app.ctx.store.answers.keys()]
    .map((slot) => slot.split('\u0000')[1])
    .filter((key) => inputs.some((input) => input.id === key));

  console.log(
    [
      `writes: ${inputs.length}`,
      `attempts: ${attempts}`,
      `faults: ${JSON.stringify(app.ctx.faults.stats.fired)}`,
      `restarts: ${restarts}`,
      `repeats answered from the idempotency store: ${app.ctx.idempotency.stats.replayed}`,
      `lost: ${lost}`,
      `duplicated: ${duplicated}`,
    ].join('\n'),
  );

  expect(queued()).toEqual([]);
  expect({ lost, duplicated }).toEqual({ lost: 0, duplicated: 0 });
  expect(applied).toEqual(inputs.map((input) => input.id));
  for (const order of orders) {
    expect(order.customerId).toBe(expected.orders.get(order.id));
    expect(order.queued).toBe(true);
  }
  expect(customers.map((c) => c.name).sort()).toEqual([...expected.customers.values()].sort());
  expect(app.ctx.idempotency.stats.replayed).toBeGreaterThan(0);
  expect(restarts).toBeGreaterThan(0);
});
