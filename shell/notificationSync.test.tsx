/*
 * Mounts the reminder sync in a test app with a fake phone, app lifecycle and service, then looks
 * at what ends up scheduled and which links are opened. `beforeEach` resets the fakes and the
 * clock, and `start` signs in if asked, mounts and waits for the work to finish. After that, tests
 * drive the sync by writing new settings into the query cache, changing the app phase, tapping
 * notifications or changing the session. Settings needed at sign-in must be assigned before
 * `start` is called.
 */
import { act } from '@testing-library/react-native';

import { DEFAULT_NOTIFICATION_SETTINGS, NOTIFICATION_TYPES } from '@/calc';
import type { NotificationPlanData, NotificationSettings } from '@/contracts';
import { keys, queryClient } from '@/data';
import { fakeService, flush, mountApp, ok, resetPhone, storeTokensOf } from '@/data/outboxFixture';
import { appLifecycle, phoneNotifications } from '@/platform';
import type { createFakeAppLifecycle } from '@/platform/fakes';
import type { FakeNotifications } from '@/platform/fakes/notifications';

import { NotificationSync } from './notificationSync';

/**
 * Jest lifts the mock call above the imports and lets its factory refer to outer variables whose
 * names begin with `mock`. The inner arrow function delays reading `mockPush` until a push
 * happens, when it has been set.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (to: unknown) => mockPush(to) } }));

jest.setTimeout(60_000);

const phone = phoneNotifications as FakeNotifications;
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;
const NOW = Date.parse('2027-01-04T20:00:00.000Z'); // 15:00 in Lima
const ORDER_A = '3f2a4b5c-6d7e-4f80-9a1b-000000000001';
const ORDER_B = '3f2a4b5c-6d7e-4f80-9a1b-000000000002';
const PLAN_DATA: NotificationPlanData = {
  timezone: 'America/Lima',
  receivables: [
    { orderId: ORDER_A, customerName: 'Elena Campos', dueOn: '2027-01-05' },
    { orderId: ORDER_B, customerName: 'Julia Vega', dueOn: '2027-01-05' },
  ],
  invoices: [],
  products: [],
  activeCampaigns: [],
  points: null,
};
/**
 * Both receivables fall due on 5 January, yet the expected plan has one reminder per day, not one
 * per order.
 */
const PLANNED = ['tavelsora:payments:2027-01-05', 'tavelsora:payments:2027-01-06'];

/**
 * Every known type gets an explicit true or false: `['PAYMENTS']` turns that one on and all others
 * off, whatever the defaults say.
 */
const settingsWith = (on: string[], change: Partial<NotificationSettings> = {}): NotificationSettings => ({
  ...DEFAULT_NOTIFICATION_SETTINGS,
  enabled: Object.fromEntries(NOTIFICATION_TYPES.map((type) => [type, on.includes(type)])) as NotificationSettings['enabled'],
  ...change,
});
const meWith = (notifications: NotificationSettings) => ({
  user: { id: 'u1', email: 'alba@example.com', displayName: 'Alba' },
  settings: { currency: 'PEN', locale: 'es-PE', countryCode: 'PE', timezone: 'America/Lima', notifications },
  serverTime: new Date(NOW).toISOString(),
});

let settings: NotificationSettings;
let service: ReturnType<typeof fakeService>;
const planReads = () => service.calls.filter((call) => call.path === '/notifications/plan-data').length;
const own = () => phone.scheduled.filter((entry) => entry.identifier.startsWith('tavelsora:')).map((entry) => entry.identifier);

/**
 * Its identifier lacks the `tavelsora:` prefix, so the sync must leave it in place even when it
 * cancels all of its own.
 */
const FOREIGN = { identifier: 'update:available', title: 'Nueva versión', body: 'b', data: { deepLink: '/mas' }, channelId: 'ciclos', when: null };
const stale = (identifier: string) => ({ identifier, title: 't', body: 'b', data: { hash: 'viejo' }, channelId: 'cobros', when: null });

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  resetPhone();
  phone.reset();
  mockPush.mockReset();
  lifecycle.set('active');
  settings = settingsWith(['PAYMENTS']);
  // The handler reads `settings` at the time of the call, so a test can reassign the variable
  // before `start` and have `/me` answer with it.
  service = fakeService((call) => {
    if (call.path === '/me') return ok(meWith(settings));
    if (call.path === '/notifications/plan-data') return ok(PLAN_DATA);
    return ok(null);
  });
});

/** Lets the reads and the runs they start finish. */
async function settle() {
  // One round is not enough to rely on: an answer that arrives in it may start a run, which then
  // makes further calls.
  for (let round = 0; round < 4; round += 1) await flush(100);
}

async function start(signedIn = true) {
  if (signedIn) storeTokensOf('u1');
  const app = mountApp(<NotificationSync />);
  await settle();
  return app;
}

describe('the reminder sync', () => {
  it('schedules the plan on "cobros" at sign-in and leaves what is not its own', async () => {
    phone.scheduled = [FOREIGN];
    await start();
    expect(own()).toEqual(PLANNED);
    expect(phone.scheduled.every((entry) => entry.channelId === (entry.identifier === FOREIGN.identifier ? 'ciclos' : 'cobros'))).toBe(true);
    // `FOREIGN` was placed first, so index 1 is the reminder for 5 January, the day both
    // receivables are due; hence the 2 in the text.
    expect(phone.scheduled[1]).toMatchObject({ body: 'Tienes 2 vencen hoy.', data: { deepLink: '/por-cobrar', app: 'tavelsora:' } });
    expect(phone.channels.map((channel) => channel.id)).toEqual(['cobros', 'stock', 'ciclos']);
    expect(phone.scheduled.some((entry) => entry.identifier === FOREIGN.identifier)).toBe(true);
  });

  it('cancels every own reminder without reading the plan data when no kind is on', async () => {
    settings = settingsWith([]);
    phone.scheduled = [stale('tavelsora:payments:2027-01-01'), FOREIGN, stale('tavelsora:stock:2027-01-01')];
    await start();
    expect(own()).toEqual([]);
    expect(phone.scheduled).toEqual([FOREIGN]);
    expect(planReads()).toBe(0);
  });

  it('cancels them when the last kind is turned off', async () => {
    await start();
    expect(own()).toEqual(PLANNED);
    // Taken after the first sync, so the check below counts just the reads caused by turning the
    // kind off.
    const reads = planReads();
    await act(async () => {
      queryClient.setQueryData(keys.me, meWith(settingsWith([])));
    });
    await settle();
    expect(own()).toEqual([]);
    expect(planReads()).toBe(reads);
  });

  it('leaves the schedule alone without the permission', async () => {
    await start();
    phone.permission = { granted: false, canAskAgain: false, undetermined: false };
    // Clears the calls made by the first sync. The new kind and hour would alter the plan, so an
    // empty list afterwards shows that the phone's schedule was not even read.
    phone.calls = [];
    await act(async () => {
      queryClient.setQueryData(keys.me, meWith(settingsWith(['PAYMENTS', 'LOW_STOCK'], { dailyHour: 11 })));
    });
    await settle();
    expect(phone.calls).toEqual([]);
    expect(own()).toEqual(PLANNED);
  });

  it('runs once more, on the last settings, after three changes during a slow run', async () => {
    await start();
    let release = () => undefined as void;
    // Holds the phone's listing open until `release` is called. The promise runs its callback at
    // once, so `release` is already the real resolver when the loop starts.
    phone.listGate = new Promise<void>((resolve) => {
      release = resolve;
    });
    phone.calls = [];
    // Hour 10 starts the run that gets held; 11, 12 and 13 arrive while it waits. The single
    // 'list' call after the loop shows that no second run overlaps it.
    for (const dailyHour of [10, 11, 12, 13]) {
      await act(async () => {
        queryClient.setQueryData(keys.me, meWith(settingsWith(['PAYMENTS'], { dailyHour })));
      });
      await flush();
    }
    expect(phone.calls).toEqual(['list']);
    release();
    await settle();
    // One listing belongs to the held run and one to the follow-up, so 11 and 12 get no run of
    // their own. The times below are those of hour 13.
    expect(phone.calls.filter((call) => call === 'list')).toHaveLength(2);
    // 13:00 in Lima on both days.
    expect(phone.scheduled.map((entry) => entry.when)).toEqual([
      { at: new Date('2027-01-05T18:00:00.000Z') },
      { at: new Date('2027-01-06T18:00:00.000Z') },
    ]);
  });

  it('reads the plan data again when the app comes to the front', async () => {
    await start();
    const reads = planReads();
    // The phase is already active after `beforeEach`, so the app has to leave the front before it
    // can come back to it.
    act(() => lifecycle.set('background'));
    act(() => lifecycle.set('active'));
    await settle();
    expect(planReads()).toBe(reads + 1);
    expect(own()).toEqual(PLANNED);
  });

  it('cancels every own reminder and stops listening at sign-out', async () => {
    const app = await start();
    // Confirms that a listener exists while signed in; otherwise the zero after sign-out would
    // prove nothing.
    expect(phone.tapListeners).toBe(1);
    await act(async () => {
      await app.session().signOut();
    });
    await settle();
    expect(own()).toEqual([]);
    expect(phone.tapListeners).toBe(0);
  });
});

describe('notification taps', () => {
  const tap = (identifier: string, deepLink: unknown) => ({ identifier, data: { deepLink } });

  it('opens the tap that opened the app, then each new one once', async () => {
    // Set before mounting, as this tap stands for the one that launched the app. The same tap then
    // arrives as an event and must not open its link twice; `push-1` repeats that check for a tap
    // received while running.
    phone.openingTap = tap('tavelsora:payments:2027-01-05', '/por-cobrar');
    await start();
    expect(mockPush.mock.calls).toEqual([['/por-cobrar']]);
    act(() => phone.tap(tap('tavelsora:payments:2027-01-05', '/por-cobrar')));
    act(() => phone.tap(tap('push-1', `/pedidos/${ORDER_A}`)));
    act(() => phone.tap(tap('push-1', `/pedidos/${ORDER_A}`)));
    expect(mockPush.mock.calls).toEqual([['/por-cobrar'], [`/pedidos/${ORDER_A}`]]);
  });

  // Covers plain paths that must not open, a path that climbs out of an accepted one with `..`,
  // and a value that is not a string.
  it.each([['/cuenta'], ['/pedidos/../cuenta'], ['/pos'], [7]])('does nothing for the link %p', async (deepLink) => {
    await start();
    act(() => phone.tap(tap('push-2', deepLink)));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('drops taps while signed out and does not keep them for later', async () => {
    const app = await start(false);
    // With no listener the tap below reaches nobody. Signing in afterwards adds one, and the
    // untouched `mockPush` shows that the earlier tap is not replayed.
    expect(phone.tapListeners).toBe(0);
    act(() => phone.tap(tap('push-3', '/por-cobrar')));
    await act(async () => {
      await app.session().signIn({ accessToken: 'a', refreshToken: 'r' });
    });
    await settle();
    expect(phone.tapListeners).toBe(1);
    expect(mockPush).not.toHaveBeenCalled();
  });
});
