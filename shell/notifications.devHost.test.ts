/*
 * Loads the notification module with the app info mocked to the development host, so that its
 * calls go to the inert replacement. One test walks through the permission, scheduling, token and
 * tap calls, then checks that the fake phone recorded none of them.
 */
import { phoneNotifications } from '@/platform';
import type { FakeNotifications } from '@/platform/fakes/notifications';

import { reconcile } from './notificationRules';
import {
  getPermission,
  getPushToken,
  notificationDriver,
  Notifications,
  requestPermission,
  sendTestNotification,
} from './notifications';

// The development host has no notification service: the phone's own is never reached.
jest.mock('@/platform/appInfo', () => ({
  appInfo: { ...jest.requireActual('@/platform/fakes').fakeAppInfo, inDevelopmentHost: true },
}));

const phone = phoneNotifications as FakeNotifications;

it('reads the permission as denied, schedules nothing and gives no token', async () => {
  await expect(getPermission()).resolves.toBe('denied');
  await expect(requestPermission()).resolves.toBe('denied');
  const plan = [{ id: 'a', type: 'PAYMENTS' as const, title: 't', body: 'b', deepLink: '/', fireAt: '2027-01-05T14:00:00.000Z' }];
  // The count tells what was handed to the driver, not what the service kept: 1 here, while the
  // list read next is empty.
  await expect(reconcile(plan, notificationDriver)).resolves.toEqual({ scheduled: 1, cancelled: 0, kept: 0 });
  await expect(notificationDriver.listScheduled()).resolves.toEqual([]);
  await sendTestNotification('t', 'b');
  await expect(getPushToken('p')).resolves.toBeNull();
  await expect(Notifications.lastTap()).resolves.toBeNull();
  // onTap returns the function that stops listening, and the replacement must give one too.
  Notifications.onTap(() => undefined)();
  expect(phone.calls).toEqual([]);
  expect(phone.scheduled).toEqual([]);
  expect(phone.channels).toEqual([]);
});
