/*
 * Runs the queued-save hook inside the mounted app, with a fake service, a fake network and phone
 * storage that the tests can fill and read back. `mountSave` signs in `u1`, mounts a screen that
 * exposes the hook's handle, and lets a test run a write; the outcome is then read from the
 * returned value, the toast, the stored queue and the calls the service received. Time is faked,
 * so `flush` is what moves replies, retries and delayed refreshes forward. The query cache is
 * shared by the module, while storage and the id sequence are reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { resetFakeUuids } from '@/platform/fakes';

import {
  fakeService,
  flush,
  mountApp,
  network,
  NO_ANSWER,
  phoneStore,
  ok,
  refusal,
  resetPhone,
  storedQueue,
  storeQueue,
  storeTokensOf,
  type Reply,
  type ServiceCall,
} from './outboxFixture';
import { queryClient } from './queryCache';
import type { SaveHandle, SaveOptions } from './saveTypes';
import { useQueuedSave, type QueuedWrite } from './useQueuedSave';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// Only the two logging functions are silenced; the rest of the module stays real.
jest.mock('./diagnostics', () => ({ ...jest.requireActual('./diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetPhone();
  // Restarts the id sequence, so the first id drawn in a test ends in 1. The literal idempotency
  // keys below depend on it.
  resetFakeUuids();
});
afterEach(() => {
  // Spies sit on objects shared by the tests, `queryClient` and `phoneStore`; left in place, they
  // would count or delay calls in the next one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const QUEUED_TOAST = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';

/**
 * Takes the first node under the toast whose child is plain text; undefined when no toast is on
 * screen.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

interface Order {
  id: string;
  total: string;
  paidAmount: string;
  paymentStatus: string;
}

const markPaid = (order: Order): QueuedWrite<{ id: string }> => ({
  label: 'Marcar como pagado el pedido de Ana',
  method: 'POST',
  path: `/orders/${order.id}/mark-paid`,
  // An order that is not cached stays absent: the updater hands back undefined rather than
  // inventing a partial record.
  optimistic: (cache) =>
    cache.setQueryData<Order>(['order', order.id], (cached) =>
      cached ? { ...cached, paidAmount: cached.total, paymentStatus: 'PAID' } : cached,
    ),
  provisional: { id: order.id },
});

async function mountSave<I, R>(
  build: (input: I) => QueuedWrite<R>,
  answer: (call: ServiceCall) => Reply | typeof NO_ANSWER | Promise<Reply>,
  options?: SaveOptions<R>,
) {
  // Tokens go in before the mount, because the hook reads the owner of a write from them and the
  // queue is stored per user.
  storeTokensOf('u1');
  const service = fakeService(answer);
  const seen: { handle?: SaveHandle<I, R> } = {};
  function Screen() {
    seen.handle = useQueuedSave(build, options);
    return null;
  }
  const app = mountApp(<Screen />);
  await flush();
  // Read at call time, since each render replaces the handle; a copy taken once would keep showing
  // the old `isPending` and `fieldErrors`.
  const handle = () => seen.handle!;
  const run = async (input: I) => {
    let result: R | undefined;
    await act(async () => {
      result = await handle().run(input);
    });
    return result;
  };
  return { app, service, handle, run };
}

describe('the typical road: marking an order paid offline', () => {
  it('stores it, changes the cached order, and sends it when the connection returns', async () => {
    const order: Order = { id: 'o1', total: '120.00', paidAmount: '0.00', paymentStatus: 'PENDING' };
    queryClient.setQueryData(['order', 'o1'], order);
    network.set({ isConnected: false, isInternetReachable: false });
    // Drives the fake service's replies, separately from what `network` reports to the app.
    let online = false;
    const { app, service, run } = await mountSave(markPaid, () => (online ? ok({ ...order, paymentStatus: 'PAID' }) : NO_ANSWER));

    expect(await run(order)).toEqual({ id: 'o1' });
    const [entry] = storedQueue('u1')!;
    expect(entry).toMatchObject({
      label: 'Marcar como pagado el pedido de Ana',
      method: 'POST',
      path: '/orders/o1/mark-paid',
      status: 'PENDING',
      dependsOn: [],
    });
    // `toMatchObject` ignores extra keys, so the absence needs its own check: a write without a
    // body is stored without the key, not with an undefined one.
    expect(entry).not.toHaveProperty('body');
    expect(queryClient.getQueryData(['order', 'o1'])).toMatchObject({ paymentStatus: 'PAID', paidAmount: '120.00' });
    expect(toastText()).toBe(QUEUED_TOAST);
    expect(app.outbox().pendingCount).toBe(1);
    // The drain that queueing started found no connection at the service.
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');

    // The service must answer before the network reports its return, since that return can itself
    // start the send.
    online = true;
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    await flush(10_000); // past the wait after the failed attempt
    // Earlier attempts that got no answer may be recorded under the same path; the last one is the
    // one that went through.
    const sent = service.writes().filter((call) => call.path === '/orders/o1/mark-paid').at(-1)!;
    expect(sent.headers['idempotency-key']).toBe(entry.id);
    expect(storedQueue('u1')).toEqual([]);
    expect(app.outbox().pendingCount).toBe(0);
    await flush(1000);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['order'] });
    expect(queryClient.getQueryState(['order', 'o1'])?.isInvalidated).toBe(true);
  });

  it('refreshes the business queries one second after the send, not before', async () => {
    const order: Order = { id: 'o1', total: '50.00', paidAmount: '0.00', paymentStatus: 'PENDING' };
    network.set({ isConnected: false, isInternetReachable: false });
    let online = false;
    const { run } = await mountSave(markPaid, () => (online ? ok(order) : NO_ANSWER));
    await run(order);
    await flush(500);
    online = true;
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    // The failed attempt met only the missing connection: its return sends the entry at once.
    await flush(20);
    expect(storedQueue('u1')).toEqual([]);
    // 20 + 960 = 980 ms since the connection came back, still short of the one-second delay; the
    // next 40 ms bring it to 1020.
    await flush(960);
    expect(refresh).not.toHaveBeenCalled();
    await flush(40);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['order'] });
    // The exact count also shows that the refresh ran once, as a second round would raise it.
    expect(refresh).toHaveBeenCalledTimes(22);
  });
});

describe('useQueuedSave', () => {
  const newCustomer = (name: string): QueuedWrite<{ id: string; name: string }> => ({
    label: `Cliente nuevo: ${name}`,
    method: 'POST',
    path: '/customers',
    body: { id: 'c9', name },
    // Marks the stored form, so a test can tell from the received body whether a write came from
    // the outbox or was sent directly.
    queuedBody: (body) => ({ ...(body as object), queued: true }),
    provisional: { id: 'c9', name },
  });

  it('online with an empty outbox sends at once under the overlay, with the new id as idempotency key', async () => {
    const onSuccess = jest.fn();
    const { service, handle } = await mountSave(
      newCustomer,
      () => new Promise<Reply>((resolve) => setTimeout(() => resolve(ok({ id: 'c9', name: 'Ana' })), 2000)),
      { successMessage: 'Cliente guardado', onSuccess },
    );
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    let result: Promise<unknown> | undefined;
    // The promise is kept, not awaited: the reply needs 2000 ms of fake time, which passes only in
    // the flushes below.
    await act(async () => {
      result = handle().run('Ana');
    });
    expect(handle().isPending).toBe(true);
    // At 300 ms the request is still open, so the overlay must be up; the following flush reaches
    // 2300 ms, past the reply.
    await flush(300);
    expect(screen.queryByTestId('busy-overlay')).not.toBeNull();
    await flush(2000);
    expect(await result).toEqual({ id: 'c9', name: 'Ana' });
    const [call] = service.writes();
    expect(call.headers['idempotency-key']).toBe('00000000-0000-4000-8000-000000000001');
    expect(call.body).toEqual({ id: 'c9', name: 'Ana' }); // never the stored form
    expect(toastText()).toBe('Cliente guardado');
    expect(onSuccess).toHaveBeenCalledWith({ id: 'c9', name: 'Ana' }, false);
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['notifications', 'plan-data'] });
    // Undefined rather than an empty list: a queue that was filled and then drained reads as `[]`,
    // so this shows that nothing was stored at all.
    expect(storedQueue('u1')).toBeUndefined();
    expect(handle().isPending).toBe(false);
  });

  it('online with a FAILED entry left in the outbox queues the write and toasts it', async () => {
    // A failed entry still counts towards the queue's length, and a length of 1 is enough to rule
    // out the direct send.
    storeQueue('u1', [{ id: 'old', status: 'FAILED' }]);
    const { run, service } = await mountSave(newCustomer, () => ok());
    expect(await run('Ana')).toEqual({ id: 'c9', name: 'Ana' });
    expect(toastText()).toBe(QUEUED_TOAST);
    // Sent by the drain that queueing started, from the outbox, in its stored form.
    expect(service.writes().map((call) => [call.headers['idempotency-key'], call.body])).toEqual([
      ['00000000-0000-4000-8000-000000000001', { id: 'c9', name: 'Ana', queued: true }],
    ]);
    expect(storedQueue('u1')?.map((entry) => entry.id)).toEqual(['old']);
  });

  it('a write whose dependency is still queued is stored with it, not sent', async () => {
    // The order below names customer `c1`, the id in this creation's body, and so ends up with
    // `dependsOn: ['creation']`.
    storeQueue('u1', [{ id: 'creation', status: 'FAILED', path: '/customers', body: { id: 'c1', name: 'Ana' } }]);
    const order = (customerId: string): QueuedWrite<{ id: string }> => ({
      label: 'Pedido nuevo de Ana',
      method: 'POST',
      path: '/orders',
      body: { id: 'o7', customerId },
      dependsOnEntities: [customerId],
      provisional: { id: 'o7' },
    });
    const { run, service } = await mountSave(order, () => ok());
    await run('c1');
    // Ten minutes leave ample time for retries, so an order still unsent is being held back by its
    // failed dependency.
    await flush(10 * 60_000);
    expect(storedQueue('u1')?.[1]).toMatchObject({ path: '/orders', dependsOn: ['creation'], status: 'PENDING' });
    expect(service.writes()).toHaveLength(0);
  });

  it.each<[string, () => Reply | typeof NO_ANSWER]>([
    ['a network failure', () => NO_ANSWER],
    ['a 503', () => refusal(503, 'UNAVAILABLE')],
    ['a legal acceptance still required', () => refusal(403, 'LEGAL_ACCEPTANCE_REQUIRED')],
  ])('%s of the direct send queues the write under the same id', async (_name, answer) => {
    const onSuccess = jest.fn();
    let first = true;
    const { handle, service } = await mountSave(
      newCustomer,
      (call): Reply | typeof NO_ANSWER => {
        // Calls under `/auth/` succeed, so the failure hits the write alone. A refusal is given
        // once and later attempts succeed; with `NO_ANSWER`, `first` stays true and each attempt
        // fails.
        if (call.path.startsWith('/auth/') || !first) return ok();
        const reply = answer();
        if (reply !== NO_ANSWER) first = false;
        return reply;
      },
      { successMessage: 'Cliente guardado', onSuccess },
    );
    let result: unknown;
    act(() => {
      void handle()
        .run('Ana')
        .then((value) => (result = value));
    });
    await flush(1000);
    expect(result).toEqual({ id: 'c9', name: 'Ana' });
    const keys = service.writes().map((call) => call.headers['idempotency-key']);
    // The number of attempts differs between the cases, so the keys are compared as a set: one
    // member means that each repeat carried the id of the direct send.
    expect(new Set(keys)).toEqual(new Set(['00000000-0000-4000-8000-000000000001']));
    // The second argument is true for a queued write, and the value is the provisional one, not a
    // service reply.
    expect(onSuccess).toHaveBeenCalledWith({ id: 'c9', name: 'Ana' }, true);
    expect(toastText()).toBe(QUEUED_TOAST);
  });

  it('a refusal of the direct send shows its field messages and message, and queues nothing', async () => {
    const { run, handle } = await mountSave(newCustomer, () =>
      refusal(422, 'VALIDATION_ERROR', { message: 'Revisa los datos', fields: { phone: 'Teléfono inválido' } }),
    );
    // `run` resolves to undefined instead of rejecting, so a screen learns of the refusal from
    // `fieldErrors` and the toast.
    expect(await run('Ana')).toBeUndefined();
    expect(handle().fieldErrors).toEqual({ phone: 'Teléfono inválido' });
    expect(toastText()).toBe('Revisa los datos');
    expect(storedQueue('u1')).toBeUndefined();
  });

  it('a failure while queueing shows the generic toast and gives nothing', async () => {
    network.set({ isConnected: false, isInternetReachable: false });
    const { run } = await mountSave(
      (name: string) => ({
        ...newCustomer(name),
        // A plain error, not an `ApiError`, so the user sees the generic text and not 'screen'.
        optimistic: () => {
          throw new Error('screen');
        },
      }),
      () => ok(),
    );
    expect(await run('Ana')).toBeUndefined();
    expect(toastText()).toBe('Algo salió mal. Inténtalo de nuevo.');
  });

  it('decides on the queue as it is, not on the count of the last render', async () => {
    const slow = new Promise<Reply>(() => undefined); // the queued entry stays on its way
    const { app, handle, service } = await mountSave(newCustomer, () => slow);
    let result: unknown;
    await act(async () => {
      await app.outbox().enqueue({ id: 'earlier', label: 'Antes', method: 'POST', path: '/earlier' });
      // No render in between: the handle still holds the outbox of before.
      result = await handle().run('Ana');
    });
    expect(result).toEqual({ id: 'c9', name: 'Ana' });
    expect(storedQueue('u1')?.map((entry) => entry.path)).toEqual(['/earlier', '/customers']);
    // `/customers` waits behind the entry whose reply never comes; sending it directly would have
    // added a second path here.
    expect(service.writes().map((call) => call.path)).toEqual(['/earlier']);
  });

  it('waits for the outbox to load before deciding', async () => {
    storeQueue('u1', [{ id: 'stored', status: 'FAILED' }]);
    // The stored queue takes a second to read.
    const read = phoneStore.getItem;
    // Delays just the queue's key; other reads, such as the tokens, go straight to the original,
    // which was saved before the spy replaced it.
    jest.spyOn(phoneStore, 'getItem').mockImplementation(async (key) => {
      if (key === 'outbox.v1.u1') await new Promise((resolve) => setTimeout(resolve, 1000));
      return read(key);
    });
    const { handle, service } = await mountSave(newCustomer, () => ok());
    // A marker distinct from undefined, which `run` can itself return.
    let result: unknown = 'not yet';
    act(() => {
      void handle()
        .run('Ana')
        .then((value) => (result = value));
    });
    await flush(500);
    expect(result).toBe('not yet');
    // 500 + 600 = 1100 ms, past the one-second read, so the decision can now be taken.
    await flush(600);
    expect(result).toEqual({ id: 'c9', name: 'Ana' });
    // Queued behind the stored entry (and then sent from the outbox), not sent past it.
    expect(service.writes().map((call) => [call.headers['idempotency-key'], call.body])).toEqual([
      ['00000000-0000-4000-8000-000000000001', { id: 'c9', name: 'Ana', queued: true }],
    ]);
    expect(storedQueue('u1')?.map((entry) => entry.id)).toEqual(['stored']);
  });

  it('runs one write at a time', async () => {
    network.set({ isConnected: false, isInternetReachable: false });
    const { handle } = await mountSave(newCustomer, () => NO_ANSWER);
    let second: unknown = 'not run';
    await act(async () => {
      const first = handle().run('Ana');
      // Called before the first run is awaited. The guard is a ref set synchronously, so it turns
      // 'Bea' away even though no render has shown `isPending` yet.
      second = await handle().run('Bea');
      await first;
    });
    expect(second).toBeUndefined();
    expect(storedQueue('u1')).toHaveLength(1);
  });
});
