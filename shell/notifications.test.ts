/*
 * Checks the notification module against the fake phone service, which records the channels, the
 * badge and what was scheduled. The tests set the fake's state, call the module and read the
 * records back. Together they show which failures the module swallows and which it passes on to
 * its caller.
 */
import { phoneNotifications } from '@/platform';
import type { FakeNotifications } from '@/platform/fakes/notifications';
import { colors } from '@/ui';

import { hashOf, identifierFor, reconcile } from './notificationRules';
import {
  ensureChannels,
  getPermission,
  getPushToken,
  notificationDriver,
  requestPermission,
  sendTestNotification,
  setBadge,
} from './notifications';

const phone = phoneNotifications as FakeNotifications;

// The fake is one object shared by all the tests here, and some of them change its permission or
// token.
beforeEach(() => phone.reset());

const REMINDER = {
  id: 'payments:2027-01-05',
  type: 'PAYMENTS' as const,
  title: 'Cobros pendientes',
  body: 'Tienes 2 vencen mañana.',
  deepLink: '/por-cobrar',
  fireAt: '2027-01-05T14:00:00.000Z',
};

describe('the permission', () => {
  // The third row is where the two functions part: reading takes either flag as still open, while
  // after asking only canAskAgain counts. The same state therefore reads "undetermined" and
  // answers "denied".
  it.each([
    [{ granted: true, canAskAgain: false, undetermined: false }, 'granted', 'granted'],
    [{ granted: false, canAskAgain: true, undetermined: false }, 'undetermined', 'undetermined'],
    [{ granted: false, canAskAgain: false, undetermined: true }, 'undetermined', 'denied'],
    [{ granted: false, canAskAgain: false, undetermined: false }, 'denied', 'denied'],
  ])('%p reads %s and asks %s', async (state, read, asked) => {
    phone.permission = state;
    await expect(getPermission()).resolves.toBe(read);
    // This has to come before requestPermission, which creates the channels itself.
    expect(phone.channels).toEqual([]);
    await expect(requestPermission()).resolves.toBe(asked);
  });

  it('creates the three channels before asking', async () => {
    await requestPermission();
    expect(phone.channels).toEqual([
      { id: 'cobros', name: 'Cobros', lightColor: colors.sageDeep },
      { id: 'stock', name: 'Stock', lightColor: colors.sageDeep },
      { id: 'ciclos', name: 'Ciclos y metas', lightColor: colors.sageDeep },
    ]);
  });
});

describe('the device calls', () => {
  it('sends a test notification 3 s ahead on "ciclos", opening the notification settings', async () => {
    await sendTestNotification('Prueba', 'Así se verán');
    // The module passes no identifier for a test notification, so the one seen here is the fake's
    // own choice.
    expect(phone.scheduled).toEqual([
      {
        identifier: 'elegido-1',
        title: 'Prueba',
        body: 'Así se verán',
        data: { deepLink: '/notificaciones' },
        channelId: 'ciclos',
        when: { afterSeconds: 3 },
      },
    ]);
  });

  it('gives no push token when the service fails', async () => {
    await expect(getPushToken('p')).resolves.toBe('ExponentPushToken[telefono-de-prueba-1]');
    // With no token in the fake the result is null, not an error, so callers need only one check.
    phone.token = null;
    await expect(getPushToken('p')).resolves.toBeNull();
  });

  it('ignores a failing badge', async () => {
    jest.spyOn(phone, 'setBadge').mockRejectedValueOnce(new Error('launcher says no'));
    await expect(setBadge(3)).resolves.toBeUndefined();
  });

  it('schedules a reminder at its instant with its hash, and lists it back', async () => {
    await reconcile([REMINDER], notificationDriver);
    const identifier = identifierFor(REMINDER.id);
    expect(phone.scheduled).toEqual([
      {
        identifier,
        title: REMINDER.title,
        body: REMINDER.body,
        data: { deepLink: '/por-cobrar', hash: hashOf(REMINDER), app: 'tavelsora:' },
        channelId: 'cobros',
        when: { at: new Date(REMINDER.fireAt) },
      },
    ]);
    // Scheduled past the driver and without a hash. Such an entry is still listed, with a null
    // hash, so whoever reads the list must expect entries that reconcile did not make.
    await phone.schedule({ identifier: 'update:available', title: 't', body: 'b', data: { deepLink: '/mas' }, channelId: 'ciclos', when: null });
    await expect(notificationDriver.listScheduled()).resolves.toEqual([
      { identifier, hash: hashOf(REMINDER) },
      { identifier: 'update:available', hash: null },
    ]);
  });

  it('passes a failure to make the channels on', async () => {
    // Unlike the badge, a channel failure is not caught. requestPermission and
    // sendTestNotification await the channels first, so they stop there too.
    jest.spyOn(phone, 'setChannel').mockRejectedValueOnce(new Error('no channels'));
    await expect(ensureChannels()).rejects.toThrow('no channels');
  });
});
