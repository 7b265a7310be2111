/*
 * Drives the notification screen as a user would and checks three outlets: the calls to a fake
 * service, the state of the fake phone and the toast. `beforeEach` sets a granted permission, an
 * online app in front and a default user record; a test changes these before `open`, or afterwards
 * to imitate a change from outside. Controls are found by their accessibility labels. The helpers
 * wait for pending work after each action, so the checks that follow can read the result directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NOTIFICATION_TYPES } from '@/calc';
import type { Me, NotificationSettings } from '@/contracts';
import { keys } from '@/data';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { meWith } from '@/data/accessors/me.testing';
import { appLifecycle, phoneNotifications, systemSettings } from '@/platform';
import type { NotificationPermissionState } from '@/platform/notifications';
import type { createFakeAppLifecycle } from '@/platform/fakes';
import type { FakeNotifications } from '@/platform/fakes/notifications';
import type { FakeSystemSettings } from '@/platform/fakes/systemSettings';
import NotificationsScreen from '@/routes/notificaciones';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { argsOf, renderSettings, setOnline, settle, toastText } from '../settings/settingsTestSupport';

// Jest hoists these mocks above the imports, so the factories load what they need with
// `requireActual` instead of using an imported name.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
// The rest of the diagnostics module stays real; only the two logging functions are silenced.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// The offline banner has its own tests; here it would need the whole outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
// The registration has its own tests; here only its place before the push test counts.
jest.mock('@/shell/pushSync', () => ({ syncPushToken: jest.fn() }));

jest.setTimeout(120_000);

/**
 * `requireMock` returns the same mocked modules the screen gets, so replies set here are the ones
 * it receives.
 */
const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };
const { syncPushToken: mockSync } = jest.requireMock('@/shell/pushSync') as { syncPushToken: jest.Mock };
/**
 * The casts expose what only the fakes have, such as `reset`, `opened` and a writable
 * `permission`.
 */
const phone = phoneNotifications as FakeNotifications;
const lifecycle = appLifecycle as ReturnType<typeof createFakeAppLifecycle>;
const phoneSettings = systemSettings as FakeSystemSettings;
const t = es.notifications;

/**
 * The phone's raw answers. "Undetermined" and "denied" both lack the grant; they differ in whether
 * the phone may still ask.
 */
const PERMISSIONS: Record<'granted' | 'undetermined' | 'denied', NotificationPermissionState> = {
  granted: { granted: true, canAskAgain: true, undetermined: false },
  undetermined: { granted: false, canAskAgain: true, undetermined: true },
  denied: { granted: false, canAskAgain: false, undetermined: false },
};

/** What the phone reads now, and what it answers when asked (the same unless told). */
function permit(now: keyof typeof PERMISSIONS, onAsk: keyof typeof PERMISSIONS = now) {
  // Reading and asking are set apart: the phone reports `now` until it is asked, then `onAsk`. The
  // spy also updates the stored reading, so a later read agrees with the answer given.
  phone.permission = PERMISSIONS[now];
  jest.spyOn(phone, 'askPermission').mockImplementation(async () => {
    phone.permission = PERMISSIONS[onAsk];
    return phone.permission;
  });
}

/**
 * What `me.get` answers. The reply reads the variable at each call, so a test can change the
 * record after the screen has opened.
 */
let stored: Me;
/**
 * Merges one level deep: a given `enabled` replaces the whole map of kinds. That is why
 * `paymentsOn` spreads the default map first.
 */
const withNotifications = (change: Partial<NotificationSettings>) =>
  meWith({ notifications: { ...meWith().settings.notifications, ...change } });
const paymentsOn = () => withNotifications({ enabled: { ...meWith().settings.notifications.enabled, PAYMENTS: true } });

/**
 * Collects "sync" and "push-test" as they happen, to prove which came first.
 */
let order: string[];
/**
 * Restores the standard replies. The call list is emptied in place because the fake service owns
 * the array.
 */
function serve() {
  service.calls.length = 0;
  service.replies.clear();
  service.replies.set('me.get', () => stored);
  service.replies.set('me.updateSettings', () => null);
  service.replies.set('notifications.pushTest', () => {
    order.push('push-test');
    return { enabled: true, sent: 1 };
  });
}

const toggle = (title: string) => screen.getByLabelText(title);
/**
 * Sends the switch's own change event with the new value, then waits, since switching on may first
 * go through the permission prompt.
 */
const flip = async (title: string, on: boolean) => {
  await act(async () => fireEvent(toggle(title), 'valueChange', on));
  await settle();
};
/**
 * The steppers share their button labels, so `index` picks one: 0 is the daily time, 1 the start
 * and 2 the end of the quiet hours.
 */
const press = async (label: string, index = 0) => {
  await act(async () => fireEvent.press(screen.getAllByLabelText(label)[index]));
  await settle();
};
/**
 * The first argument of each settings update, in order; an empty list means nothing was saved.
 */
const sentRecords = () => argsOf(service, 'me.updateSettings').map(([body]) => body);

/**
 * Held outside `open` so that `afterEach` can close the screen. A test that closes it and opens no
 * other clears this, to avoid a second unmount.
 */
let unmount: (() => void) | undefined;
async function open() {
  const view = renderSettings(<NotificationsScreen />);
  unmount = view.unmount;
  await settle();
  return view.client;
}

beforeAll(loadIconFont);
// `stored` and `order` are renewed here because the replies and the sync mock read them when
// called.
beforeEach(() => {
  stored = meWith();
  order = [];
  serve();
  setOnline(true);
  phone.reset();
  phoneSettings.reset();
  lifecycle.set('active');
  permit('granted');
  mockSync.mockReset().mockImplementation(async () => {
    order.push('sync');
  });
});
// The screen goes first, while the spies are still in place.
afterEach(() => {
  unmount?.();
  unmount = undefined;
  jest.restoreAllMocks();
});

describe('notification settings screen', () => {
  it('shows two card skeletons while the user record loads', async () => {
    // A promise that never settles keeps the screen in its loading state.
    service.replies.set('me.get', () => new Promise(() => undefined));
    await open();
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    expect(screen.queryByText(t.typesTitle)).toBeNull();
  });

  // The default record has all kinds off, so `paymentsOn` leaves exactly one switch on. The last
  // check fixes the order on screen: the kinds, then the quiet hours, then the hidden names.
  it('lists the six kinds in their order, each showing its stored switch', async () => {
    stored = paymentsOn();
    await open();
    const titles = NOTIFICATION_TYPES.map((kind) => t.types[kind].title);
    for (const [kind, title] of NOTIFICATION_TYPES.map((kind, index) => [kind, titles[index]] as const)) {
      expect(toggle(title).props.value).toBe(kind === 'PAYMENTS');
      expect(screen.getByText(t.types[kind].description)).toBeTruthy();
    }
    const switches = screen.getAllByRole('switch').map((node) => node.props.accessibilityLabel);
    expect(switches).toEqual([...titles, t.quietSwitch, t.hideNames]);
    expect(screen.getByLabelText(`${t.timeTitle}: 09:00`)).toBeTruthy();
  });

  it.each([
    ['denied', 'denied', false],
    ['undetermined, then refused', 'undetermined', false],
    ['undetermined, then granted', 'granted', true],
  ] as const)('asks when a kind is switched on with the permission %s', async (_, answer, on) => {
    // The first row starts denied, the other two undetermined; `answer` is what the phone says
    // when asked.
    permit(answer === 'denied' ? 'denied' : 'undetermined', answer);
    await open();
    await flip(t.types.INVOICE.title, true);
    // The question is put once even when the phone has already refused.
    expect(phone.askPermission).toHaveBeenCalledTimes(1);
    expect(toggle(t.types.INVOICE.title).props.value).toBe(on);
    expect(toastText()).toBe(on ? undefined : t.permissionNeeded);
  });

  // Turning a kind off again covers the path that skips the permission check. No record is sent,
  // since switches change only the local copy.
  it('switches kinds on and off without asking once granted', async () => {
    await open();
    await flip(t.types.POINTS.title, true);
    await flip(t.types.POINTS.title, false);
    await flip(t.types.LOW_STOCK.title, true);
    expect(phone.askPermission).not.toHaveBeenCalled();
    expect(toggle(t.types.POINTS.title).props.value).toBe(false);
    expect(toggle(t.types.LOW_STOCK.title).props.value).toBe(true);
    expect(sentRecords()).toEqual([]);
  });

  // The card needs both conditions. Switching off the only active kind removes it although the
  // phone still refuses, and the edit alone saves nothing.
  it('shows the blocked card while a kind is on and the phone refuses, and opens the phone settings', async () => {
    permit('denied');
    stored = paymentsOn();
    await open();
    expect(screen.getByText(t.permissionDeniedTitle)).toBeTruthy();
    await press(t.openSettings);
    expect(phoneSettings.opened).toBe(1);
    await flip(t.types.PAYMENTS.title, false);
    expect(screen.queryByText(t.permissionDeniedTitle)).toBeNull();
    expect(sentRecords()).toEqual([]);
  });

  it('reads the permission again when the app comes back to the front', async () => {
    permit('denied');
    stored = paymentsOn();
    await open();
    expect(screen.getByText(t.permissionDeniedTitle)).toBeTruthy();
    // Changed behind the screen's back, as the user would in the phone's settings; only a new read
    // on return can notice it.
    phone.permission = PERMISSIONS.granted;
    await act(async () => lifecycle.set('background'));
    await act(async () => lifecycle.set('active'));
    await settle();
    expect(screen.queryByText(t.permissionDeniedTitle)).toBeNull();
  });

  it('stops listening for the front once the screen is gone', async () => {
    await open();
    // Spied on after opening, so the read made on mounting is not counted.
    const read = jest.spyOn(phone, 'readPermission');
    unmount?.();
    unmount = undefined;
    await act(async () => lifecycle.set('background'));
    await act(async () => lifecycle.set('active'));
    expect(read).not.toHaveBeenCalled();
  });
});

describe('the daily time and quiet hours', () => {
  // The step is added to the time as it stands, without rounding to a half hour: 09:15 becomes
  // 09:45, and two steps back give 08:45.
  it('steps the daily time by half hours', async () => {
    stored = withNotifications({ dailyHour: 9, dailyMinute: 15 });
    await open();
    await press(t.moreHour);
    expect(screen.getByLabelText(`${t.timeTitle}: 09:45`)).toBeTruthy();
    await press(t.lessHour);
    await press(t.lessHour);
    expect(screen.getByLabelText(`${t.timeTitle}: 08:45`)).toBeTruthy();
  });

  // Columns: expected start, expected end, and the presses for each, where a negative number means
  // the "less" button. The second row goes 21 − 8 = 13 and 8 + 7 = 15; the first saves the
  // defaults untouched.
  it.each([
    [21, 8, 0, 0],
    [13, 15, -8, 7],
  ])('stores quiet hours from %d to %d as the steppers show them', async (from, to, fromSteps, toSteps) => {
    await open();
    // The defaults run from 21 to 8; the first pair of buttons after the daily time's is "Desde".
    const step = async (index: number, steps: number) => {
      // The sign chooses the button and the size gives the number of presses, one at a time.
      for (let i = 0; i < Math.abs(steps); i += 1) await press(steps < 0 ? t.lessHour : t.moreHour, index);
    };
    await step(1, fromSteps);
    await step(2, toSteps);
    expect(screen.getByLabelText(`${t.quietFrom}: ${String(from).padStart(2, '0')}:00`)).toBeTruthy();
    expect(screen.getByLabelText(`${t.quietTo}: ${String(to).padStart(2, '0')}:00`)).toBeTruthy();
    await press(es.common.save);
    expect(sentRecords()).toEqual([{ notifications: { ...stored.settings.notifications, quietHours: { enabled: true, fromHour: from, toHour: to } } }]);
  });

  // The saved record still holds 21 and 8 with the switch off, so switching it on again brings
  // back the same hours.
  it('hides the hours while quiet hours are off and keeps them', async () => {
    await open();
    await flip(t.quietSwitch, false);
    expect(screen.queryByText(t.quietHelp)).toBeNull();
    expect(screen.queryByLabelText(`${t.quietFrom}: 21:00`)).toBeNull();
    await press(es.common.save);
    expect(sentRecords()).toEqual([{ notifications: { ...stored.settings.notifications, quietHours: { enabled: false, fromHour: 21, toHour: 8 } } }]);
  });
});

describe('the two tests', () => {
  it('schedules the local test once permitted and says it is on its way', async () => {
    await open();
    await press(t.test);
    // Pins the whole request: channel `ciclos`, and a link that leads back to this screen.
    expect(phone.scheduled).toEqual([
      expect.objectContaining({ title: t.testTitle, body: t.testBody, channelId: 'ciclos', data: { deepLink: '/notificaciones' } }),
    ]);
    expect(toastText()).toBe(t.testSent);
  });

  // The phone stays undetermined after being asked. An empty `order` shows that neither the
  // registration nor the push request was reached.
  it.each([t.test, t.pushTest])('"%s" without permission only asks and says why', async (label) => {
    permit('undetermined');
    await open();
    await press(label);
    expect(phone.askPermission).toHaveBeenCalledTimes(1);
    expect(phone.scheduled).toEqual([]);
    expect(order).toEqual([]);
    expect(toastText()).toBe(t.permissionNeeded);
  });

  // No toast at all: the failure is swallowed, and the success text must not appear either.
  it('says nothing when the phone cannot schedule the local test', async () => {
    jest.spyOn(phone, 'schedule').mockRejectedValue(new Error('sin servicio'));
    await open();
    await press(t.test);
    expect(toastText()).toBeUndefined();
  });

  // One row per message: push turned off, two devices reached, and push on with no device reached.
  it.each([
    [{ enabled: false, sent: 0 }, t.pushTestOff],
    [{ enabled: true, sent: 2 }, t.pushTestSent],
    [{ enabled: true, sent: 0 }, t.pushTestNoDevice],
  ])('registers the phone, then asks the service for a push: %j', async (answer, message) => {
    // Replaces the default reply, so it has to log "push-test" itself for the order check below.
    service.replies.set('notifications.pushTest', () => {
      order.push('push-test');
      return answer;
    });
    await open();
    await press(t.pushTest);
    expect(order).toEqual(['sync', 'push-test']);
    expect(toastText()).toBe(message);
  });

  // The one recorded call shows that the request is attempted although the app is offline, unlike
  // a save, which is refused.
  it('says something went wrong when the push test fails, also offline', async () => {
    service.replies.set('notifications.pushTest', () => Promise.reject(new Error('sin red')));
    await open();
    await act(async () => setOnline(false));
    await press(t.pushTest);
    expect(argsOf(service, 'notifications.pushTest')).toHaveLength(1);
    expect(toastText()).toBe(es.errors.generic);
  });
});

describe('saving', () => {
  it('sends the whole edited record, says so, refreshes the reminder data and stays', async () => {
    const client = await open();
    // Gives the reminder plan an entry in the cache; without one there would be no query state to
    // find invalidated.
    client.setQueryData(keys.notificationPlan, { receivables: [] });
    await flip(t.types.PAYMENTS.title, true);
    await flip(t.hideNames, false);
    await press(t.lessHour);
    await press(es.common.save);
    const initial = meWith().settings.notifications;
    // One step down from 09:00 gives 08:30, so both hour and minute change. The fields left alone
    // are sent too, because the service gets the whole record.
    expect(sentRecords()).toEqual([
      {
        notifications: {
          ...initial,
          enabled: { ...initial.enabled, PAYMENTS: true },
          dailyHour: 8,
          dailyMinute: 30,
          hideNames: false,
        },
      },
    ]);
    expect(toastText()).toBe(t.saved);
    expect(client.getQueryState(keys.notificationPlan)?.isInvalidated).toBe(true);
    expect(screen.getByText(t.typesTitle)).toBeTruthy();
  });

  // The reloaded record says 18 while the form still shows 09:00. The count of `me.get` calls
  // proves that the reload really took place; without it the test could pass for the wrong reason.
  it('keeps the edits when the user record refreshes', async () => {
    const client = await open();
    await flip(t.types.CYCLE_CLOSING.title, true);
    stored = withNotifications({ dailyHour: 18 });
    await act(async () => client.invalidateQueries({ queryKey: keys.me }));
    await settle();
    expect(argsOf(service, 'me.get').length).toBeGreaterThan(1);
    expect(toggle(t.types.CYCLE_CLOSING.title).props.value).toBe(true);
    expect(screen.getByLabelText(`${t.timeTitle}: 09:00`)).toBeTruthy();
  });

  // The switch still stands after the refusal, so the user can save again once back online.
  it('offline refuses and keeps the edits', async () => {
    await open();
    await flip(t.types.INVOICE.title, true);
    await act(async () => setOnline(false));
    await press(es.common.save);
    expect(sentRecords()).toEqual([]);
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(toggle(t.types.INVOICE.title).props.value).toBe(true);
  });

  it('drops the changes when the screen is left without saving', async () => {
    await open();
    await flip(t.types.EXPIRING_PRODUCTS.title, true);
    await press(t.moreHour);
    // `open` stores the new screen's unmount right after this, so `afterEach` closes the second
    // screen. The same stored record is served again, which makes any leftover edit visible.
    unmount?.();
    await open();
    expect(toggle(t.types.EXPIRING_PRODUCTS.title).props.value).toBe(false);
    expect(screen.getByLabelText(`${t.timeTitle}: 09:00`)).toBeTruthy();
    expect(sentRecords()).toEqual([]);
  });
});
