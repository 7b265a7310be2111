/** @jest-environment node */
import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { AuthSession } from '@/contracts';
import { api } from '@/data';
import { flush, mountApp, network, resetPhone, storedQueue, type Mounted } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';

import type { CustomerRecord } from './resources/customers';
import { TEST_PASSWORD, testServer } from './testing/harness';
import { CustomerWriter, writer, type NewCustomer } from '@/data/customerWriter.testing';
import { injectFetch } from './testing/injectFetch';

// One phone, two accounts: a write started for one user must never reach the other's account,
// whether it hangs in the outbox or in a direct send while the users change.

jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

jest.setTimeout(180_000);


/**
 * Takes the user id out of the bearer token by decoding its middle, dot-separated segment as
 * base64url JSON and reading `sub`. The signature is not checked, since the test only needs to
 * know whose token a call carried. Without the header the answer is null, as for a login.
 */
const subOf = (authorization: string | undefined) =>
  authorization
    ? (JSON.parse(Buffer.from(authorization.replace('Bearer ', '').split('.')[1], 'base64url').toString('utf8')).sub as string)
    : null;

interface WireCall {
  method: string;
  path: string;
  user: string | null;
}

let app: FastifyInstance;
const realFetch = global.fetch;

/** The phone's transport over the in-process service: records whose token each call carried, can hold a call, can expire a user. */
function wire() {
  // Binds to the `app` of the current test, so it must run after `beforeEach` has built it. The
  // tests call it after `start()`, which keeps the sign-in traffic out of `calls`.
  const toService = injectFetch(app, 'http://service.test');
  const calls: WireCall[] = [];
  // Refusals are keyed by token, not by user: `expired` holds whole authorization headers and
  // `revoked` holds refresh tokens. A user who logs in again with a new pair is therefore let
  // through.
  const expired = new Set<string>();
  const revoked = new Set<string>();
  let hold: ((call: WireCall) => boolean) | null = null;
  let release: (() => void) | null = null;
  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(String(input));
    const headers = new Headers(init.headers);
    const call = { method: init.method ?? 'GET', path: url.pathname.replace(/^\/v1/, ''), user: subOf(headers.get('authorization') ?? undefined) };
    // Recorded before any refusal or hold, so an attempt counts even when the service never sees
    // it.
    calls.push(call);
    // A session that ended on the service: its calls and its refresh are refused.
    if (expired.has(headers.get('authorization') ?? '')) {
      return new Response(JSON.stringify({ error: { code: 'UNAUTHENTICATED', message: 'Sesión vencida' } }), { status: 401 });
    }
    if (call.path === '/auth/refresh' && revoked.has((JSON.parse(String(init.body)) as { refreshToken: string }).refreshToken)) {
      return new Response(JSON.stringify({ error: { code: 'UNAUTHENTICATED', message: 'Sesión vencida' } }), { status: 401 });
    }
    // The hold works once: it is cleared before the call hangs, so a second attempt at the same
    // request would reach the service and show up there. The held call itself is never passed on.
    if (hold?.(call)) {
      hold = null;
      // Hangs until the test lets it fail or the app ends it.
      return new Promise<Response>((_resolve, reject) => {
        // An abort and `failHeld` both end here. A promise settles only once, so failing a call
        // that the app has already aborted changes nothing.
        const fail = () => reject(new TypeError('Network request failed'));
        release = fail;
        init.signal?.addEventListener('abort', fail);
      });
    }
    return toService(input, init);
  }) as typeof fetch;
  return {
    calls,
    // Both tokens have to go: with only the access token refused, a refresh could still obtain a
    // new one and keep the session alive.
    expire: (session: AuthSession) => {
      expired.add(`Bearer ${session.accessToken}`);
      revoked.add(session.refreshToken);
    },
    holdNext: (match: (call: WireCall) => boolean) => {
      hold = match;
    },
    /** The held call fails as a lost connection. */
    failHeld: () => act(async () => release?.()),
    writesBy: (userId: string) => calls.filter((c) => c.path === '/customers' && c.method === 'POST' && c.user === userId),
  };
}

let ana: AuthSession;
let eva: AuthSession;
let mounted: Mounted;

beforeEach(async () => {
  // The clock is frozen and moves only when a test advances it, while the immediate and microtask
  // queues stay real so that the in-process service can still answer.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z'), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeUuids();
  resetPhone();
  // A day of token life outlasts the minutes the tests skip, so a session ends only when a test
  // ends it.
  app = await testServer({ accessTtlSeconds: 24 * 60 * 60 });
  global.fetch = injectFetch(app, 'http://service.test');
  ana = await api.auth.register({ email: 'ana@example.com', password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
  eva = await api.auth.register({ email: 'eva@example.com', password: TEST_PASSWORD, displayName: 'Eva', acceptLegal: true });
});

/** The app on the phone with Ana signed in. */
async function start(): Promise<void> {
  mounted = mountApp(<CustomerWriter />);
  await flush();
  await act(() => mounted.session().signIn(ana));
  await flush();
}
afterEach(async () => {
  global.fetch = realFetch;
  jest.useRealTimers();
  await app.close();
});

/**
 * Reads the service's own store, so it shows what was really applied and not what the phone
 * believes.
 */
const customersOf = (session: AuthSession) => app.ctx.store.owned<CustomerRecord>('customers', session.user.id);

/** Queues a customer while offline; the outbox's send of it hangs on the wire. */
async function queuedAndHeld(w: ReturnType<typeof wire>, name: string): Promise<string> {
  // Needs Ana signed in. The hold is set before the network returns, because the outbox may send
  // as soon as it is back online. The result is the id of the queue entry, not that of the
  // customer.
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
  w.holdNext((call) => call.path === '/customers');
  const id = api.newId();
  await act(async () => {
    await writer.customer!.run({ id, name });
  });
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  await flush();
  const queued = storedQueue(ana.user.id) ?? [];
  // The entry is still stored while its send is in flight, and exactly one attempt has left the
  // phone.
  expect(queued.map((entry) => (entry.body as NewCustomer).id)).toEqual([id]);
  expect(w.writesBy(ana.user.id)).toHaveLength(1);
  return queued[0].id;
}

describe("a write started for one user never reaches another user's account", () => {
  it('the outbox send in flight is ended by the sign-out and not sent again under the next user', async () => {
    await start();
    const w = wire();
    await queuedAndHeld(w, 'Clienta de Ana');
    await act(() => mounted.session().signOut());
    await act(() => mounted.session().signIn(eva));
    await flush();
    // Comes after Eva's sign-in on purpose: if the call were still open, its failure would now
    // arrive under the wrong user. The minute that follows gives a retry time to show itself.
    await w.failHeld();
    await flush(60_000);

    expect(w.writesBy(eva.user.id)).toEqual([]);
    expect(w.writesBy(ana.user.id)).toHaveLength(1);
    expect(customersOf(eva)).toEqual([]);
    // Ana has no customer either, since her only attempt was held before the service.
    expect(customersOf(ana)).toEqual([]);
    expect(storedQueue(eva.user.id) ?? []).toEqual([]);
  });

  it("after an expiry the outbox keeps the entry, sends nothing under the next user, and sends it once when its user is back", async () => {
    await start();
    const w = wire();
    const entryId = await queuedAndHeld(w, 'Clienta de Ana');
    // Ana's session ends on the service: her next call is refused and so is the refresh.
    w.expire(ana);
    // Any authenticated call would do; this one meets the 401, then the refused refresh, and that
    // signs the app out. Its own rejection is expected and ignored.
    await act(async () => {
      await api.me.get().catch(() => undefined);
    });
    await flush();
    expect(mounted.session().status).toBe('signedOut');
    await act(() => mounted.session().signIn(eva));
    await flush();
    await w.failHeld();
    await flush(60_000);
    expect(w.writesBy(eva.user.id)).toEqual([]);
    // The same entry id shows that Ana's write was kept, not queued anew, while Eva was signed in.
    expect(storedQueue(ana.user.id)?.map((entry) => entry.id)).toEqual([entryId]);

    // Eva's session ends too; Ana signs in again with a new pair.
    w.expire(eva);
    await act(async () => {
      await api.me.get().catch(() => undefined);
    });
    await flush();
    expect(mounted.session().status).toBe('signedOut');
    const again = await api.auth.login({ email: 'ana@example.com', password: TEST_PASSWORD });
    await act(() => mounted.session().signIn(again));
    await flush(5_000);

    expect(w.writesBy(eva.user.id)).toEqual([]);
    expect(customersOf(eva)).toEqual([]);
    // One customer from two attempts: the first never reached the service, the second was applied.
    expect(customersOf(ana).map((customer) => customer.name)).toEqual(['Clienta de Ana']);
    expect(w.writesBy(ana.user.id)).toHaveLength(2); // the ended attempt, then the one after her sign-in
    expect(storedQueue(ana.user.id)).toEqual([]);
  });

  it('a direct send that hangs across the switch is not sent again, nor queued for the next user', async () => {
    await start();
    const w = wire();
    w.holdNext((call) => call.path === '/customers');
    let result: NewCustomer | undefined;
    let running: Promise<void> | undefined;
    // The run is started but not awaited, because it cannot finish while its request hangs. The
    // promise is kept and awaited once the call has been ended.
    act(() => {
      running = writer.customer!.run({ id: api.newId(), name: 'Clienta de Ana' }).then((value) => {
        result = value;
      });
    });
    await flush();
    expect(w.writesBy(ana.user.id)).toHaveLength(1);
    await act(() => mounted.session().signOut());
    await act(() => mounted.session().signIn(eva));
    await flush();
    await w.failHeld();
    await flush(60_000);
    await act(async () => running);

    // The run has to settle without rejecting, or the await above would fail the test, and it must
    // yield no customer.
    expect(result).toBeUndefined();
    expect(w.writesBy(eva.user.id)).toEqual([]);
    expect(w.writesBy(ana.user.id)).toHaveLength(1);
    expect(storedQueue(eva.user.id) ?? []).toEqual([]);
    expect(mounted.outbox().entries).toEqual([]);
    expect(customersOf(eva)).toEqual([]);
  });
});
