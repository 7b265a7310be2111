/** @jest-environment node */
import { act } from '@testing-library/react-native';
import type { FastifyInstance } from 'fastify';

import type { AuthSession } from '@/contracts';
import { api, readTokens, userIdFromToken } from '@/data';
import { flush, mountApp, network, resetPhone, type Mounted } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';

import type { CustomerRecord } from './resources/customers';
import { TEST_PASSWORD, testServer } from './testing/harness';
import { CustomerWriter, writer } from '@/data/customerWriter.testing';
import { injectFetch } from './testing/injectFetch';

// A token refresh started for one user may still be on its way when she signs out and another
// user signs in: its answer must neither become the next user's pair nor end her session.

jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

jest.setTimeout(180_000);


/**
 * Made anew by `beforeEach` and closed by `afterEach`, so customers and tokens from one test are
 * gone in the next.
 */
let app: FastifyInstance;
const START = Date.parse('2026-11-02T15:00:00.000Z');
/**
 * The service reads its time from this variable through the closure given to `testServer`. Raising
 * it ages the tokens on the service side without moving the phone's fake timers.
 */
let serviceNow = START;
const realFetch = global.fetch;
let mounted: Mounted;
let ana: AuthSession;

/** The phone's transport over the in-process service, holding the token refresh where the test says. */
function wireHoldingRefresh(where: 'request' | 'answer') {
  // Built once here, so held and passed calls alike end in the same in-process service.
  const toService = injectFetch(app, 'http://service.test');
  let release: () => void = () => undefined;
  let held = false;
  global.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    // `held` stays true after the release, so one refresh at most is stopped per wire. A later
    // refresh, such as one for the next user, goes straight through.
    if (held || !String(input).endsWith('/v1/auth/refresh')) return toService(input, init);
    held = true;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // With 'request' the service sees the refresh after the release and judges the token as it
    // stands then. With 'answer' the service has already handled the refresh and just its reply is
    // late.
    if (where === 'request') {
      await gate;
      return toService(input, init);
    }
    const answer = await toService(input, init);
    await gate;
    return answer;
  }) as typeof fetch;
  return {
    isHeld: () => held,
    release: () => act(async () => release()),
  };
}

beforeEach(async () => {
  serviceNow = START;
  // These three stay real so that the in-process service can work through its own callbacks while
  // the phone's timers stand still.
  jest.useFakeTimers({ now: START, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  resetFakeUuids();
  resetPhone();
  app = await testServer({ now: () => serviceNow, accessTtlSeconds: 60 });
  // Must be in place before the registrations below, which already travel through `fetch`.
  global.fetch = injectFetch(app, 'http://service.test');
  ana = await api.auth.register({ email: 'ana@example.com', password: TEST_PASSWORD, displayName: 'Ana', acceptLegal: true });
  await api.auth.register({ email: 'eva@example.com', password: TEST_PASSWORD, displayName: 'Eva', acceptLegal: true });
});
afterEach(async () => {
  global.fetch = realFetch;
  jest.useRealTimers();
  await app.close();
});

/**
 * Reads the store directly, so it needs no token and shows what really arrived under each owner.
 */
const customersOf = (userId: string) => app.ctx.store.owned<CustomerRecord>('customers', userId).map((customer) => customer.name);

/** Ana's access token has run out; her queued customer meets a 401 and the refresh is held on the wire. */
async function anaRefreshHeld(where: 'request' | 'answer') {
  mounted = mountApp(<CustomerWriter />);
  await flush();
  await act(() => mounted.session().signIn(ana));
  await flush();
  // Going offline first keeps the customer in the queue, to be sent later with a token that has
  // expired by then.
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
  await act(async () => {
    await writer.customer!.run({ id: api.newId(), name: 'Clienta de Ana' });
  });
  // Five minutes is 300 seconds against an access lifetime of 60, so Ana's access token is refused
  // on the next call.
  serviceNow += 5 * 60 * 1000;
  // The holding wire has to be installed before the network returns, because the reconnection is
  // what sends the queue and triggers the refresh.
  const wire = wireHoldingRefresh(where);
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  await flush();
  // Without this check a test could pass with no refresh on its way, proving nothing about the
  // race.
  expect(wire.isHeld()).toBe(true);
  return wire;
}

/** Ana signs out while her refresh is held and Eva signs in. */
async function switchToEva(): Promise<AuthSession> {
  // The order matters: the sign-out and the login both happen while the gate is closed. Their
  // addresses do not end in the refresh path, so the wire lets them through.
  await act(() => mounted.session().signOut());
  const eva = await api.auth.login({ email: 'eva@example.com', password: TEST_PASSWORD });
  await act(() => mounted.session().signIn(eva));
  await flush();
  return eva;
}

async function evaSaves(name: string): Promise<void> {
  await act(async () => {
    await writer.customer!.run({ id: api.newId(), name });
  });
  await flush(5_000);
}

describe('a token refresh that outlives its session', () => {
  it('whose answer arrives after the switch is dropped: the pair stays the next user’s and so do her writes', async () => {
    const wire = await anaRefreshHeld('answer');
    const eva = await switchToEva();
    await wire.release();
    await flush(5_000);

    expect(await readTokens()).toEqual({ accessToken: eva.accessToken, refreshToken: eva.refreshToken });
    expect(mounted.session().status).toBe('signedIn');
    await evaSaves('Clienta de Eva');
    expect(customersOf(eva.user.id)).toEqual(['Clienta de Eva']);
    // Ana's queued customer is stored under neither user: her list is empty, and the exact match
    // above leaves no room for it in Eva's.
    expect(customersOf(ana.user.id)).toEqual([]);
    // What the app would open with after a restart.
    expect(userIdFromToken((await readTokens())!.accessToken)).toBe(eva.user.id);
  });

  it('refused because the sign-out spent its refresh token, does not sign the next user out', async () => {
    const wire = await anaRefreshHeld('request');
    const eva = await switchToEva();
    // The refresh reaches the service now, after the sign-out consumed its token, so the answer is
    // a refusal that belongs to Ana's ended session.
    await wire.release();
    await flush(5_000);

    expect(mounted.session().status).toBe('signedIn');
    expect(await readTokens()).toEqual({ accessToken: eva.accessToken, refreshToken: eva.refreshToken });
    await evaSaves('Clienta de Eva');
    expect(customersOf(eva.user.id)).toEqual(['Clienta de Eva']);
    expect(customersOf(ana.user.id)).toEqual([]);
  });
});
