/** @jest-environment node */
import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';
import { useEffect } from 'react';

import { api, useQueuedSave, writeTokens, type SaveHandle } from '@/data';
import { flush, mountApp, resetPhone, storedQueue, type Mounted } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';

import type { OrderRecord } from './resources/orders';
import { TEST_PASSWORD, testServer } from './testing/harness';
import { injectFetch } from './testing/injectFetch';

// A direct send whose answers were lost after the service did the work falls back to the outbox
// under the same key: the outbox must repeat that very request, so the service knows it.

jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

jest.setTimeout(180_000);

interface NewOrder {
  id: string;
  customerId: string;
  campaignId: string;
}
const writer: { order?: SaveHandle<NewOrder, { id: string }> } = {};
function Writer() {
  const order = useQueuedSave((input: NewOrder) => ({
    label: 'Pedido nuevo de Rosa',
    method: 'POST',
    path: '/orders',
    body: {
      id: input.id,
      customerId: input.customerId,
      campaignId: input.campaignId,
      paymentDueOn: '2026-11-30',
      items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Encargo', quantity: 1, unitSalePrice: '10.00' }],
    },
    // Marks orders made offline; a write that was already tried directly keeps the body it was sent with.
    queuedBody: (body) => ({ ...(body as object), queued: true }),
    provisional: { id: input.id },
  }));
  useEffect(() => {
    writer.order = order;
  });
  return null;
}

let app: FastifyInstance;
const realFetch = global.fetch;

beforeEach(async () => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetPhone();
  resetFakeUuids();
  app = await testServer({ accessTtlSeconds: 24 * 60 * 60 });
  global.fetch = injectFetch(app, 'http://service.test');
});
afterEach(async () => {
  global.fetch = realFetch;
  jest.useRealTimers();
  await app.close();
});

it('a direct order whose answers were lost after the work is queued with the body it was sent with, then sent once', async () => {
  const session = await api.auth.register({ email: 'ana@example.com', password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
  await writeTokens(session);
  const brand = await api.raw<{ id: string }>('/brands', { method: 'POST', body: { templateCode: 'LUMA' } });
  const campaign = await api.raw<{ id: string }>(`/brands/${brand.id}/campaigns`, {
    method: 'POST',
    body: { number: 1, startsOn: '2026-10-20', endsOn: '2026-11-09' },
  });
  const customer = await api.raw<{ id: string }>('/customers', { method: 'POST', body: { id: api.newId(), name: 'Rosa' } });
  const mounted: Mounted = mountApp(<Writer />);
  await flush();

  // The first attempt is applied but its answer lost; the client's own second attempt gets no answer.
  app.ctx.faults.set([
    { kind: 'drop-after', count: 1, paths: ['/orders'], methods: ['POST'] },
    { kind: 'drop', count: 1, paths: ['/orders'], methods: ['POST'] },
  ]);
  const orderId = api.newId();
  let result: { id: string } | undefined;
  await act(async () => {
    let done = false;
    const running = writer.order!.run({ id: orderId, customerId: customer.id, campaignId: campaign.id }).then((value) => {
      done = true;
      result = value;
    });
    // The service works on real turns of the loop, the client's pause before its second attempt on the fake clock.
    for (let turn = 0; turn < 100 && !done; turn += 1) {
      for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(100);
    }
    await running;
  });
  // Queued: the screen goes on with the provisional result.
  expect(result).toEqual({ id: orderId });

  for (let turn = 0; turn < 50 && (storedQueue(session.user.id)?.length ?? 0) > 0; turn += 1) {
    await act(async () => {
      for (let i = 0; i < 4; i += 1) await new Promise((resolve) => setImmediate(resolve));
      await jest.advanceTimersByTimeAsync(100);
    });
  }
  await flush();
  const orders = app.ctx.store.owned<OrderRecord>('orders', session.user.id);
  expect(orders.map((order) => order.id)).toEqual([orderId]);
  expect(orders[0].queued).not.toBe(true);
  expect(storedQueue(session.user.id)).toEqual([]);
  expect(mounted.outbox().entries).toEqual([]);
  expect(app.ctx.idempotency.stats.replayed).toBeGreaterThan(0);
});
