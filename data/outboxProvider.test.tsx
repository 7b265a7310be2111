/*
 * Drives the outbox through the mounted providers and checks what reaches the service, what stays
 * in the phone store and when a drain starts. A test usually seeds a queue and tokens, installs a
 * scripted service, mounts the app and flushes; the stores are read once at mount, so seeding has
 * to come first. After that the tests act through the outbox, the session, the connectivity and
 * the app lifecycle, and move a fake clock by exact amounts. The stores, the query cache and the
 * network are module-level and shared, so they are emptied before each test.
 */
import { act, renderHook } from '@testing-library/react-native';

import { appLifecycle } from '@/platform';
import type { createFakeAppLifecycle } from '@/platform/fakes';

import { logEvent } from './diagnostics';
import {
  fakeService,
  flush,
  mountApp,
  network,
  NO_ANSWER,
  ok,
  phoneSecrets,
  phoneStore,
  refusal,
  resetPhone,
  storedQueue,
  storeQueue,
  storeTokensOf,
  accessTokenOf,
  type Reply,
  type ServiceCall,
} from './outboxFixture';
import { OutboxEngine } from './outboxEngine';
import { useOutbox } from './outboxProvider';
import { queryClient } from './queryCache';
import { api } from './tokenStore';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The log's own storage timers are not part of these tests; its lines are checked through the mock.
jest.mock('./diagnostics', () => ({ ...jest.requireActual('./diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));

const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;
const logged = logEvent as jest.Mock;

// The clock starts at 1,000,000 and seeded entries default to a nextAttemptAt of 0, so a PENDING
// entry is already due unless a test says otherwise.
beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  resetPhone();
  logged.mockClear();
});
// Several tests spy on the shared phone store, the query client or the engine's prototype.
// Restoring them here keeps, for example, a setItem that throws from carrying over into the next
// test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** A reply the test hands out when it wants. */
function held() {
  // The no-op only satisfies the compiler. A promise runs its executor synchronously, so release
  // already holds the real resolver when the function returns.
  let release: (reply: Reply) => void = () => undefined;
  const reply = new Promise<Reply>((resolve) => (release = resolve));
  return { reply, release: (answer: Reply) => act(async () => release(answer)) };
}

describe('engine life', () => {
  // The queue is stored under the user's id before anybody signs in, so nothing may be sent while
  // the session is signed out. Each entry's id travels as the idempotency key, which is how the
  // test tells the two calls apart and checks that they leave in stored order.
  it('sign-in drains the queue the same user left stored', async () => {
    storeQueue('u1', [{ id: 'e1', path: '/orders/o1/mark-paid' }, { id: 'e2', path: '/customers', body: { id: 'c1' } }]);
    const service = fakeService(() => ok({ done: true }));
    const app = mountApp();
    await flush();
    expect(app.session().status).toBe('signedOut');
    expect(service.writes()).toHaveLength(0);

    await act(() => app.session().signIn({ accessToken: accessTokenOf('u1'), refreshToken: 'r1' }));
    await flush();

    expect(service.writes().map((call) => [call.path, call.headers['idempotency-key']])).toEqual([
      ['/orders/o1/mark-paid', 'e1'],
      ['/customers', 'e2'],
    ]);
    expect(service.writes()[1].body).toEqual({ id: 'c1' });
    expect(storedQueue('u1')).toEqual([]);
    expect(app.outbox().pendingCount).toBe(0);
  });

  // The stored text is compared as a whole, so even a rewrite of u2's entries with a changed field
  // would fail. Sending u1's own entry shows that the outbox was working and left u2's queue
  // alone.
  it("leaves another user's queue stored and unsent", async () => {
    storeQueue('u2', [{ id: 'theirs' }]);
    const before = phoneStore.data.get('outbox.v1.u2');
    storeTokensOf('u1');
    const service = fakeService(() => ok());
    const app = mountApp();
    await flush();
    expect(app.session().status).toBe('signedIn');
    await act(() => app.outbox().enqueue({ id: 'mine', label: 'Mío', method: 'POST', path: '/mine' }));
    await flush();
    expect(service.writes().map((call) => call.headers['idempotency-key'])).toEqual(['mine']);
    expect(phoneStore.data.get('outbox.v1.u2')).toBe(before);
  });

  // Two things could go wrong when e1's answer arrives during the sign-out: the engine could write
  // the remaining queue back after the wipe, or go on to send e2 to /things/2. The assertions on
  // the missing key and on the single path cover one each.
  it('sign-out during a slow send leaves no stored queue and sends nothing more', async () => {
    storeQueue('u1', [{ id: 'e1' }, { id: 'e2' }]);
    storeTokensOf('u1');
    let answerSlowSend: (reply: Reply) => void = () => undefined;
    const slowSend = new Promise<Reply>((resolve) => (answerSlowSend = resolve));
    const service = fakeService((call) => (call.path === '/things/1' ? slowSend : ok()));
    const app = mountApp();
    await flush();
    expect(service.writes()).toHaveLength(1); // e1 is on its way

    // The send answers right after the wipe removed the stored queues, before the session says signed out.
    const remove = phoneStore.multiRemove;
    // The real removal finishes before the answer is released, so a late write by the engine would
    // bring the key back and be seen by the test.
    jest.spyOn(phoneStore, 'multiRemove').mockImplementation(async (keys) => {
      await remove(keys);
      answerSlowSend(ok());
      // Each turn lets queued promise callbacks run without touching the fake clock. The engine
      // gets 50 turns to handle the answer while signOut is still waiting for this removal.
      for (let turn = 0; turn < 50; turn += 1) await Promise.resolve();
    });
    await act(() => app.session().signOut());
    // A full minute of timers passes, so a retry left scheduled by the old engine would show up as
    // a second write.
    await flush(60_000);

    expect(app.session().status).toBe('signedOut');
    expect(phoneStore.data.has('outbox.v1.u1')).toBe(false);
    expect(service.writes().map((call) => call.path)).toEqual(['/things/1']);
    expect(app.outbox().pendingCount).toBe(0);
  });

  // Unlike a sign-out, which wipes the stored queue, an expiry must keep it: the user did not
  // choose to leave and the writes are still owed. New entries are refused meanwhile, because no
  // engine is ready to store them.
  it('an expired session keeps the stored queue for the next sign-in', async () => {
    storeQueue('u1', [{ id: 'e1' }]);
    storeTokensOf('u1');
    // Every call is refused and the refresh too: the session ends.
    fakeService((call) => (call.path === '/auth/refresh' ? refusal(401, 'UNAUTHENTICATED') : refusal(401, 'UNAUTHENTICATED')));
    const app = mountApp();
    await flush();
    expect(app.session().status).toBe('signedOut');
    expect(storedQueue('u1')?.map((entry) => entry.id)).toEqual(['e1']);
    await expect(app.outbox().enqueue({ id: 'x', label: 'x', method: 'POST', path: '/x' })).rejects.toThrow(
      'La cola de envío no está lista.',
    );
  });

  // A caller may be told that its write is saved only if it really is stored. Here a's disk write
  // has begun before the session ends and lands later, so a counts as saved; b has not begun
  // writing, so it must be rejected and be absent from the stored queue.
  it('an enqueue waiting behind a write when the session expires is either stored or refused, never reported alone', async () => {
    storeTokensOf('u1');
    fakeService(() => refusal(401, 'UNAUTHENTICATED'));
    network.set({ isConnected: false, isInternetReachable: false });
    const app = mountApp();
    await flush();
    // The first write hangs on the disk; the second waits behind it.
    const write = phoneStore.setItem;
    let landFirst: () => void = () => undefined;
    // Only the first setItem hangs. Calling landFirst performs the real write and then resolves
    // the promise the engine awaits, so a cannot be reported as saved before its text is in the
    // store.
    jest.spyOn(phoneStore, 'setItem').mockImplementationOnce(
      (key, text) => new Promise<void>((resolve) => (landFirst = () => void write(key, text).then(resolve))),
    );
    const outcomes: string[] = [];
    const note = (name: string) => (promise: Promise<unknown>) =>
      promise.then(
        () => outcomes.push(`${name} guardado`),
        (error: Error) => outcomes.push(`${name}: ${error.message}`),
      );
    await act(async () => {
      void note('a')(app.outbox().enqueue({ id: 'a', label: 'A', method: 'POST', path: '/a' }));
      void note('b')(app.outbox().enqueue({ id: 'b', label: 'B', method: 'POST', path: '/b' }));
    });
    // This call is answered 401 and so is the refresh that follows, which ends the session while
    // a's write is still hanging.
    await act(async () => {
      await api.me.get().catch(() => undefined);
    });
    await flush();
    expect(app.session().status).toBe('signedOut');
    await act(async () => landFirst());
    await flush();

    expect(outcomes).toEqual(['a guardado', 'b: La cola de envío no está lista.']);
    expect(storedQueue('u1')?.map((entry) => entry.id)).toEqual(['a']);
  });

  // The word "opaco" has no payload part to take a user id from. The session still counts as
  // signed in, but without an id there is no queue to open: enqueue rejects and snapshot resolves
  // to null.
  it('a token without a readable user id gives no outbox', async () => {
    phoneSecrets.data.set('auth.tokens', JSON.stringify({ accessToken: 'opaco', refreshToken: 'r' }));
    fakeService(() => ok());
    const app = mountApp();
    await flush();
    expect(app.session().status).toBe('signedIn');
    await expect(app.outbox().enqueue({ id: 'x', label: 'x', method: 'POST', path: '/x' })).rejects.toThrow(
      'La cola de envío no está lista.',
    );
    await expect(app.outbox().snapshot()).resolves.toBeNull();
  });

  // The entry is FAILED so that the drain leaves it in place; a PENDING one would be sent,
  // answered ok and removed, and the list could not be checked. The stored text must also survive,
  // since a failed read mistaken for an empty queue could overwrite it.
  it('a first read that fails is read again at the next drain, and the queue is shown', async () => {
    storeQueue('u1', [{ id: 'a', status: 'FAILED' }]);
    storeTokensOf('u1');
    const read = phoneStore.getItem;
    let failed = false;
    jest.spyOn(phoneStore, 'getItem').mockImplementation(async (key) => {
      // Only the first read of u1's queue fails. Other keys, such as those the rest of the app may
      // read, go to the real store.
      if (key === 'outbox.v1.u1' && !failed) {
        failed = true;
        throw new Error('disco ocupado');
      }
      return read(key);
    });
    fakeService(() => ok());
    const app = mountApp();
    await flush();
    expect(app.outbox().pendingCount).toBe(0);
    await act(() => app.outbox().syncNow());
    await flush();
    expect(app.outbox().entries.map((entry) => entry.id)).toEqual(['a']);
    expect(storedQueue('u1')?.map((entry) => entry.id)).toEqual(['a']);
  });

  it('useOutbox fails outside its provider', () => {
    // React reports an error thrown while rendering through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useOutbox())).toThrow('useOutbox requiere OutboxProvider');
  });
});

describe('drain triggers', () => {
  // The spy is set after the mount has settled, so the drain made at sign-in is not counted and
  // each test starts from 0. It has no replacement implementation, so the real processDue still
  // runs.
  async function signedIn() {
    storeTokensOf('u1');
    const service = fakeService(() => ok());
    const app = mountApp();
    await flush();
    const drains = jest.spyOn(OutboxEngine.prototype, 'processDue');
    return { app, service, drains: () => drains.mock.calls.length };
  }

  // Sending the same state twice must give two drains: an event counts even if nothing changed. A
  // null state means the phone does not know yet, and it is treated as a reason to try, not as
  // offline.
  it.each([
    ['connected', { isConnected: true, isInternetReachable: true }],
    ['not yet determined', { isConnected: null, isInternetReachable: null }],
  ])('a connectivity event saying %s drains, also when already online', async (_name, state) => {
    const { drains } = await signedIn();
    act(() => network.set(state));
    act(() => network.set(state));
    await flush();
    expect(drains()).toBe(2);
  });

  it('a connectivity event saying disconnected does not drain', async () => {
    const { drains } = await signedIn();
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await flush();
    expect(drains()).toBe(0);
  });

  it('returning to the front drains, going to the back does not', async () => {
    const { drains } = await signedIn();
    act(() => lifecycle.set('background'));
    await flush();
    expect(drains()).toBe(0);
    act(() => lifecycle.set('active'));
    await flush();
    expect(drains()).toBe(1);
  });

  it('syncNow drains and reports syncing while it runs', async () => {
    const { app, drains } = await signedIn();
    let finished = false;
    // The act is synchronous, so the next line sees the state set at the start of syncNow, before
    // its promise has had a chance to settle.
    act(() => {
      void app.outbox().syncNow().then(() => (finished = true));
    });
    expect(app.outbox().syncing).toBe(true);
    await flush();
    expect(finished).toBe(true);
    expect(app.outbox().syncing).toBe(false);
    expect(drains()).toBe(1);
  });

  it('a connectivity event saying connected sends at once what waited for the connection', async () => {
    const { app } = await signedIn();
    let online = false;
    // This replaces the fetch installed by signedIn. The switch is read at each call, so turning
    // it on later changes the answers without installing another service.
    fakeService(() => (online ? ok() : NO_ANSWER));
    await act(() => app.outbox().enqueue({ id: 'e1', label: 'Uno', method: 'POST', path: '/uno' }));
    await flush(500);
    expect(storedQueue('u1')?.[0]).toMatchObject({ attempts: 1, lastError: { code: 'NETWORK' } });
    online = true;
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    await flush(100); // well before the retry timer
    expect(storedQueue('u1')).toEqual([]);
  });

  // The client's own two tries count as one attempt of the queue. The delay is read from the
  // stored nextAttemptAt instead of being written here, so the test holds whatever the first wait
  // is: nothing goes out 1 ms before it, and one call has gone out 59 ms after it.
  it('a network failure is tried again when the retry timer falls due', async () => {
    const { app } = await signedIn();
    let online = false;
    (global.fetch as jest.Mock).mockClear();
    fakeService(() => (online ? ok() : NO_ANSWER));
    await act(() => app.outbox().enqueue({ id: 'e1', label: 'Uno', method: 'POST', path: '/uno' }));
    await flush(500); // the client's own second attempt fails too
    expect(storedQueue('u1')?.[0].attempts).toBe(1);
    online = true;
    const calls = () => (global.fetch as jest.Mock).mock.calls.length;
    const before = calls();
    const wait = storedQueue('u1')![0].nextAttemptAt - Date.now();
    await flush(wait - 1);
    expect(calls()).toBe(before);
    await flush(60);
    expect(calls()).toBe(before + 1);
    expect(storedQueue('u1')).toEqual([]);
  });
});

describe('the retry timer', () => {
  // The spy is set before mounting here, so the sign-in drain is included in its count; tests
  // about the timer take that count as their baseline. Refreshing succeeds with a token for the
  // same user, so a 401 from the service alone does not end the session.
  async function mountWith(entries: Parameters<typeof storeQueue>[1], answer: (call: ServiceCall) => Reply = () => ok()) {
    storeQueue('u1', entries);
    storeTokensOf('u1');
    const refreshed = ok({ accessToken: accessTokenOf('u1'), refreshToken: 'r2' });
    const service = fakeService((call) => (call.path === '/auth/refresh' ? refreshed : answer(call)));
    const drains = jest.spyOn(OutboxEngine.prototype, 'processDue');
    const app = mountApp();
    await flush();
    return { app, service, drains };
  }

  // Entry b has been due since 0 but cannot leave while a is in the queue, and a FAILED entry is
  // not sent by itself. A timer set from b's due time would fire again and again for nothing, so
  // ten minutes must pass without one drain.
  it('does not fire while the only due entry waits for a FAILED dependency', async () => {
    const { service, drains } = await mountWith([
      { id: 'a', status: 'FAILED', body: { id: 'c1' } },
      { id: 'b', dependsOn: ['a'] },
    ]);
    const afterSignIn = drains.mock.calls.length;
    await flush(10 * 60_000);
    expect(drains.mock.calls.length).toBe(afterSignIn);
    expect(service.writes()).toHaveLength(0);
  });

  // Flushing at mount does not move the clock, so a falls due 5000 ms from here: nothing has
  // happened at 4000 and exactly one drain has run at 5100. The final order also shows that b was
  // held back at sign-in, although it was already due; otherwise it would come first.
  it('waits for a head that is not due, not for the due entry behind it', async () => {
    const now = Date.now();
    const { service, drains } = await mountWith([{ id: 'a', attempts: 1, nextAttemptAt: now + 5000 }, { id: 'b' }]);
    const afterSignIn = drains.mock.calls.length;
    await flush(4000);
    expect(drains.mock.calls.length).toBe(afterSignIn);
    await flush(1100);
    expect(drains.mock.calls.length).toBe(afterSignIn + 1);
    expect(service.writes().map((call) => call.headers['idempotency-key'])).toEqual(['a', 'b']);
  });

  it('after a send whose removal could not be stored tries again 2 s later, not every 50 ms', async () => {
    const write = phoneStore.setItem;
    let failing = true;
    jest.spyOn(phoneStore, 'setItem').mockImplementation(async (key, value) => {
      // Only the write of an empty queue fails, which for a single entry is its removal after a
      // successful send. The entry therefore stays stored although the service has accepted it.
      if (failing && key === 'outbox.v1.u1' && JSON.parse(value).length === 0) throw new Error('disco lleno');
      return write(key, value);
    });
    const { service } = await mountWith([{ id: 'a' }]);
    expect(service.writes()).toHaveLength(1);
    expect(storedQueue('u1')?.map((entry) => entry.id)).toEqual(['a']);
    // At 1900 ms there is still one write. The disk then recovers, and the next 200 ms take the
    // clock to 2100, past the 2 s wait.
    await flush(1900);
    expect(service.writes()).toHaveLength(1);
    failing = false;
    await flush(200);
    // The same key again: the service answers a repeat with its first answer.
    expect(service.writes().map((call) => call.headers['idempotency-key'])).toEqual(['a', 'a']);
    expect(storedQueue('u1')).toEqual([]);
  });

  // Retrying on a timer would be pointless while the service refuses the credentials, so the entry
  // stays PENDING with attempts at 0. One drain costs two writes, the call and its repeat after
  // the refresh; the connectivity event brings another two, which makes 4.
  it('after an unauthenticated refusal waits for the next trigger', async () => {
    // The refresh works but the repeated call is refused again: the session stays.
    const { app, service } = await mountWith([{ id: 'a' }], () => refusal(401, 'UNAUTHENTICATED'));
    expect(app.session().status).toBe('signedIn');
    expect(service.writes()).toHaveLength(2); // the call and its repeat after the refresh
    expect(storedQueue('u1')?.[0]).toMatchObject({ status: 'PENDING', attempts: 0, lastError: { code: 'UNAUTHENTICATED' } });
    await flush(10 * 60_000);
    expect(service.writes()).toHaveLength(2);
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    await flush();
    expect(service.writes()).toHaveLength(4);
  });
});

describe('sending', () => {
  it('logs each send, each success and each failure, refusals included', async () => {
    storeQueue('u1', [
      { id: 'a', label: 'Pago de Ana', path: '/orders/o1/payments', attempts: 2 },
      { id: 'b', label: 'Cliente nuevo: Bea', path: '/customers', body: { id: 'c2' } },
    ]);
    storeTokensOf('u1');
    fakeService((call) => (call.path === '/customers' ? refusal(422, 'VALIDATION_ERROR') : ok()));
    mountApp();
    await flush();
    // The order of the lines shows that the sends run one after another: a's result is logged
    // before b starts. The count in brackets is the one before this send, so it stays 2 in both of
    // a's lines.
    expect(logged.mock.calls.filter(([kind]) => kind === 'outbox')).toEqual([
      ['outbox', 'info', 'Enviando pendiente POST /orders/o1/payments "Pago de Ana" (intentos previos: 2)'],
      ['outbox', 'ok', 'Pendiente enviado POST /orders/o1/payments "Pago de Ana" (intentos previos: 2)'],
      ['outbox', 'info', 'Enviando pendiente POST /customers "Cliente nuevo: Bea" (intentos previos: 0)'],
      [
        'outbox',
        'error',
        'Falló el pendiente POST /customers "Cliente nuevo: Bea" (intentos previos: 0): VALIDATION_ERROR 422; se reintentará con espera creciente',
      ],
    ]);
    expect(storedQueue('u1')?.map((entry) => [entry.id, entry.status])).toEqual([['b', 'FAILED']]);
  });

  it('sends the base version and no body when the entry has none', async () => {
    storeQueue('u1', [{ id: 'a', method: 'PATCH', path: '/quotes/q1', baseVersion: '2027-01-01T10:00:00Z' }]);
    storeTokensOf('u1');
    const service = fakeService(() => ok());
    mountApp();
    await flush();
    const [call] = service.writes();
    expect(call.headers['x-base-version']).toBe('2027-01-01T10:00:00Z');
    expect(call.body).toBeUndefined();
    expect(call.method).toBe('PATCH');
  });

  // The first send happens at 0 and the second at 600, which starts the wait again. Without that
  // restart a refresh would come at 1000, inside the 999 ms flush; with it, nothing happens until
  // 1600. The brands query shows that the refresh is selective and does not invalidate the whole
  // cache.
  it('refreshes the business queries once, 1000 ms after the last send', async () => {
    storeTokensOf('u1');
    const service = fakeService(() => ok());
    const app = mountApp();
    await flush();
    queryClient.setQueryData(['order', 'o1'], { id: 'o1' });
    queryClient.setQueryData(['brands'], []);
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    await act(() => app.outbox().enqueue({ id: 'a', label: 'a', method: 'POST', path: '/a' }));
    await flush(600);
    await act(() => app.outbox().enqueue({ id: 'b', label: 'b', method: 'POST', path: '/b' }));
    await flush(999);
    expect(service.writes()).toHaveLength(2);
    expect(refresh).not.toHaveBeenCalled();
    await flush(1);
    // One refresh makes 22 invalidation calls, so a second refresh for the other send would raise
    // the count.
    expect(refresh).toHaveBeenCalledTimes(22);
    expect(queryClient.getQueryState(['order', 'o1'])?.isInvalidated).toBe(true);
    expect(queryClient.getQueryState(['brands'])?.isInvalidated).toBe(false);
  });
});

describe('resolving entries', () => {
  // Neither a CONFLICT entry nor the BLOCKED one behind it is sent at sign-in, so the writes
  // recorded afterwards come from the action under test. The parameter is the service's record as
  // kept in the refusal.
  async function withRefused(current: unknown) {
    storeQueue('u1', [
      {
        id: 'a',
        status: 'CONFLICT',
        method: 'PATCH',
        path: '/expenses/x1',
        baseVersion: 'v1',
        lastError: { code: 'STALE_VERSION', message: 'Cambió', current },
      },
      { id: 'b', status: 'BLOCKED', dependsOn: ['a'] },
    ]);
    storeTokensOf('u1');
    const service = fakeService(() => ok());
    const app = mountApp();
    await flush();
    return { app, service };
  }

  // The entry was made against v1, and sending that again would only repeat the conflict. Keeping
  // the user's edit takes updatedAt from the refused record as the new base, so v2 is sent; when
  // there is none, the header is left out. Then b is released and follows in the same drain.
  it.each([
    ['the service record has an updatedAt', { updatedAt: 'v2' }, 'v2'],
    ['the service record has none', { id: 'x1' }, undefined],
  ])('keep mine when %s resends against that version and drains', async (_name, current, version) => {
    const { app, service } = await withRefused(current);
    await act(() => app.outbox().keepMine('a'));
    await flush();
    expect(service.writes().map((call) => [call.path, call.headers['x-base-version']])).toEqual([
      ['/expenses/x1', version],
      ['/things/2', undefined],
    ]);
  });

  it('retry sends the entry again and then its dependants', async () => {
    const { app, service } = await withRefused({});
    await act(() => app.outbox().retry('a'));
    await flush();
    expect(service.writes().map((call) => call.headers['idempotency-key'])).toEqual(['a', 'b']);
  });

  // Once a is gone b could never be valid, so both leave the queue together. The cached data may
  // still show the discarded edit, which is why a refresh follows even though nothing was sent.
  // The extra minute would reveal a drain started late by a timer.
  it('discard removes the entry with its dependants, refreshes 1000 ms later and starts no drain', async () => {
    const { app, service } = await withRefused({});
    const drains = jest.spyOn(OutboxEngine.prototype, 'processDue');
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    await act(() => app.outbox().discard('a'));
    expect(app.outbox().pendingCount).toBe(0);
    expect(storedQueue('u1')).toEqual([]);
    await flush(999);
    expect(refresh).not.toHaveBeenCalled();
    await flush(1);
    expect(refresh).toHaveBeenCalledTimes(22);
    await flush(60_000);
    expect(drains).not.toHaveBeenCalled();
    expect(service.writes()).toHaveLength(0);
  });

  it('dependenciesFor reads the queue as it is, a FAILED creation included', async () => {
    storeQueue('u1', [{ id: 'a', status: 'FAILED', body: { id: 'c1' } }]);
    storeTokensOf('u1');
    // The reply is never released, so b cannot be answered and removed from the queue before it is
    // looked up.
    const service = held();
    fakeService(() => service.reply);
    const app = mountApp();
    await flush();
    expect(app.outbox().dependenciesFor(['c1'])).toEqual(['a']);
    let outbox = app.outbox();
    await act(async () => {
      await outbox.enqueue({ id: 'b', label: 'b', method: 'POST', path: '/customers', body: { id: 'c2' } });
      // Read before any new render: the queue itself, not the copy last handed out.
      outbox = app.outbox();
    });
    // The ids asked for are those of the records created, c2 and c1, and the answer gives the
    // entries that create them. It follows the queue's order, not that of the argument.
    expect(outbox.dependenciesFor(['c2', 'c1'])).toEqual(['a', 'b']);
  });
});
