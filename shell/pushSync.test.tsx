/*
 * Runs the push token registration, its removal and the icon badge against a fake service, a fake
 * phone and an in-memory store. The first two groups call the functions directly. The last mounts
 * the component and drives it through sign-in, sign-out and changes of the app's phase. What
 * counts is the requests that reached the service, the record left in the store and the number on
 * the icon.
 */
import { act } from '@testing-library/react-native';

import { fakeService, flush, mountApp, ok, phoneStore, refusal, resetPhone, storeTokensOf, type Reply } from '@/data/outboxFixture';
import { appLifecycle, phoneNotifications } from '@/platform';
import type { createFakeAppLifecycle } from '@/platform/fakes';
import type { FakeNotifications } from '@/platform/fakes/notifications';

import { PUSH_RECORD_KEY, PUSH_REFRESH_MS } from './pushRules';
import { PushSync, syncPushToken, unregisterPushToken } from './pushSync';

jest.setTimeout(60_000);

const phone = phoneNotifications as FakeNotifications;
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;
const NOW = Date.parse('2027-01-04T20:00:00.000Z');
const TOKEN = 'ExponentPushToken[telefono-de-prueba-1]';

/**
 * The fake service looks these up at each call, so a test can change an answer after the setup has
 * run.
 */
let registerReply: Reply;
let service: ReturnType<typeof fakeService>;
let summary: { overdueCount: number } | null;
let expiringSoon: number | null;

const puts = () => service.calls.filter((call) => call.method === 'PUT' && call.path === '/notifications/push-token');
const deletes = () => service.calls.filter((call) => call.method === 'DELETE' && call.path === '/notifications/push-token');
const stored = () => phoneStore.data.get(PUSH_RECORD_KEY);
/**
 * Without a user the field is left out altogether, which gives the form that is read back with a
 * null userId.
 */
const record = (at: number, userId?: string) => JSON.stringify({ token: TOKEN, at, ...(userId ? { userId } : {}) });

beforeEach(() => {
  // The clock starts at a known instant, so the time in a written record can be compared exactly.
  jest.useFakeTimers({ now: NOW });
  resetPhone();
  phone.reset();
  lifecycle.set('active');
  registerReply = ok(null);
  summary = { overdueCount: 3 };
  expiringSoon = 2;
  service = fakeService((call) => {
    if (call.path === '/notifications/push-token') return call.method === 'PUT' ? registerReply : ok(null);
    if (call.path.startsWith('/receivables')) {
      return summary ? ok({ items: [], nextCursor: null, summary: { totalPending: '0.00', overdueAmount: '0.00', dueSoonCount: 0, ...summary } }) : refusal(503, 'UNAVAILABLE');
    }
    if (call.path === '/quotes/summary') return expiringSoon === null ? refusal(503, 'UNAVAILABLE') : ok({ expiringSoon });
    return ok(null);
  });
});

/**
 * One flush is not enough: a registration awaits the permission, the token, the user, the record,
 * the request and the write in turn, and the badge waits for its queries.
 */
async function settle() {
  for (let round = 0; round < 4; round += 1) await flush(100);
}

describe('syncPushToken', () => {
  beforeEach(() => storeTokensOf('u1'));

  it('registers the token for the signed-in user and keeps the record', async () => {
    await syncPushToken();
    expect(puts().map((call) => call.body)).toEqual([{ token: TOKEN, platform: 'android', appVersion: '0.13.0' }]);
    expect(JSON.parse(stored()!)).toEqual({ token: TOKEN, at: NOW, userId: 'u1' });
  });

  // Only the first row is left alone. In the others the age, the clock, the user or an unreadable
  // record makes the token due, and one request goes out.
  it.each<[string, string | undefined, number]>([
    ['the same token for her 23 h ago', record(NOW - 23 * 3_600_000, 'u1'), 0],
    ['the same token for her 24 h ago', record(NOW - PUSH_REFRESH_MS, 'u1'), 1],
    ['a stored time later than the clock', record(NOW + 60_000, 'u1'), 1],
    ['the same token registered for another user', record(NOW, 'u2'), 1],
    ['a record of the form without a user', record(NOW), 1],
    ['a record that is not JSON', '{token', 1],
  ])('with %s', async (_name, previous, expected) => {
    if (previous !== undefined) phoneStore.data.set(PUSH_RECORD_KEY, previous);
    await syncPushToken();
    expect(puts()).toHaveLength(expected);
    // A sent registration restarts the day from now. A skipped one must leave the old time, or the
    // refresh would move away with every check.
    if (expected) expect(JSON.parse(stored()!)).toEqual({ token: TOKEN, at: NOW, userId: 'u1' });
    else expect(stored()).toBe(previous);
  });

  it('keeps the record when the service refuses the registration', async () => {
    // Already a day old, so the token is due and the service is really asked.
    const previous = record(NOW - PUSH_REFRESH_MS, 'u1');
    phoneStore.data.set(PUSH_RECORD_KEY, previous);
    registerReply = refusal(500, 'INTERNAL');
    await expect(syncPushToken()).resolves.toBeUndefined();
    expect(puts().length).toBeGreaterThan(0);
    // The record is written only after the service accepts, so the old one stays and the token is
    // still due next time.
    expect(stored()).toBe(previous);
  });

  // Each case ends at its own early return, before the record is read or written.
  it.each<[string, () => void]>([
    ['without the permission', () => (phone.permission = { granted: false, canAskAgain: true, undetermined: true })],
    ['without a token', () => (phone.token = null)],
  ])('registers nothing %s', async (_name, arrange) => {
    arrange();
    await syncPushToken();
    expect(puts()).toEqual([]);
    expect(stored()).toBeUndefined();
  });
});

describe('unregisterPushToken', () => {
  it('removes the registration from the service and the phone', async () => {
    storeTokensOf('u1');
    phoneStore.data.set(PUSH_RECORD_KEY, record(NOW, 'u1'));
    await unregisterPushToken();
    // The token to remove comes from the stored record; the phone is not asked for it again.
    expect(deletes().map((call) => call.body)).toEqual([{ token: TOKEN }]);
    expect(stored()).toBeUndefined();
  });

  it('removes the record also when the service fails, and sends nothing without one', async () => {
    storeTokensOf('u1');
    // With no record there is no token to name, so no request is made.
    await unregisterPushToken();
    expect(deletes()).toEqual([]);
    phoneStore.data.set(PUSH_RECORD_KEY, record(NOW, 'u1'));
    // The refusal is swallowed and the record still goes, so the next sign-in registers the token
    // afresh.
    service = fakeService(() => refusal(503, 'UNAVAILABLE'));
    await expect(unregisterPushToken()).resolves.toBeUndefined();
    expect(stored()).toBeUndefined();
  });
});

describe('PushSync', () => {
  it('registers at sign-in and again at the front once a day has passed', async () => {
    storeTokensOf('u1');
    mountApp(<PushSync />);
    await settle();
    expect(puts()).toHaveLength(1);
    act(() => lifecycle.set('background'));
    act(() => lifecycle.set('active'));
    await settle();
    // Coming to the front did run the check, but the record is minutes old at most and for the
    // same user.
    expect(puts()).toHaveLength(1);
    // A day after the registration, which the first flush moved on a little.
    jest.setSystemTime(JSON.parse(stored()!).at + PUSH_REFRESH_MS);
    act(() => lifecycle.set('background'));
    act(() => lifecycle.set('active'));
    await settle();
    expect(puts()).toHaveLength(2);
  });

  it('shows overdue receivables plus expiring quotes on the icon, and 0 at sign-out', async () => {
    storeTokensOf('u1');
    const app = mountApp(<PushSync />);
    await settle();
    // 3 overdue receivables and 2 expiring quotes.
    expect(phone.badge).toBe(5);
    // Signing out unmounts the part that counts, and the effect for the signed-out state then
    // writes 0.
    await act(async () => {
      await app.session().signOut();
    });
    await settle();
    expect(phone.badge).toBe(0);
  });

  it('sets the badge as soon as one of the two numbers is known', async () => {
    storeTokensOf('u1');
    // The quote summary now fails, so its number stays undefined and counts as 0: 3 + 0 = 3. Only
    // when both are unknown is the badge left as it is.
    expiringSoon = null;
    mountApp(<PushSync />);
    await settle();
    expect(phone.badge).toBe(3);
  });

  it('sets 0 and registers nothing while signed out', async () => {
    // A number left on the icon from before, which must not outlive the session.
    phone.badge = 7;
    mountApp(<PushSync />);
    await settle();
    expect(phone.badge).toBe(0);
    // The two queries live in a component mounted only when signed in, so not even a read goes
    // out.
    expect(service.calls).toEqual([]);
  });
});
