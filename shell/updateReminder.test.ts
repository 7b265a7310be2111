/*
 * Runs the update reminder against the fake notifications behind the platform module, checking the
 * time it picks, that a new reminder takes the place of the old one, and that failures stay
 * inside. The tests share that one fake, so it is reset before each test of scheduling.
 */
import { phoneNotifications } from '@/platform';
import type { FakeNotifications } from '@/platform/fakes/notifications';
import { es } from '@/ui/texts';

import { cancelUpdateReminder, nextReminderTime, scheduleUpdateReminder } from './updateReminder';

describe('nextReminderTime', () => {
  // Months count from 0. For January 31 the code asks for day 32 of January, which Date rolls over
  // to February 1.
  it.each<[string, Date, Date]>([
    ['late at night', new Date(2026, 4, 10, 23, 59, 59, 999), new Date(2026, 4, 11, 9, 0, 0, 0)],
    ['early in the morning, before nine', new Date(2026, 4, 10, 7, 0), new Date(2026, 4, 11, 9, 0, 0, 0)],
    ['at the end of a month', new Date(2026, 0, 31, 12, 0), new Date(2026, 1, 1, 9, 0, 0, 0)],
    ['at the end of a year', new Date(2026, 11, 31, 9, 0), new Date(2027, 0, 1, 9, 0, 0, 0)],
  ])('%s: the next day at 09:00 local time', (_name, from, expected) => {
    expect(nextReminderTime(from)).toEqual(expected);
    expect(nextReminderTime(from.getTime())).toEqual(expected);
  });
});

describe('the update reminder', () => {
  const notifications = phoneNotifications as FakeNotifications;
  beforeEach(() => notifications.reset());

  it('replaces an earlier one and is cancelled again', async () => {
    await scheduleUpdateReminder('1.0.0');
    await scheduleUpdateReminder('1.1.0');
    // One entry is left because both calls use the same identifier and the second cancels it
    // before scheduling.
    expect(notifications.scheduled.map(({ identifier, body }) => [identifier, body])).toEqual([
      ['update:available', es.update.reminderBody('1.1.0')],
    ]);
    expect(notifications.channels.map((channel) => channel.id)).toContain('ciclos');
    await cancelUpdateReminder();
    expect(notifications.scheduled).toEqual([]);
  });

  it('leaves the phone alone without the permission, and never fails', async () => {
    notifications.permission = { granted: false, canAskAgain: true, undetermined: true };
    await scheduleUpdateReminder('1.0.0');
    expect(notifications.scheduled).toEqual([]);
    // Granted again, or the early return would end the call before anything could fail.
    notifications.permission = { granted: true, canAskAgain: true, undetermined: false };
    jest.spyOn(notifications, 'schedule').mockRejectedValueOnce(new Error('no alarms'));
    // Rejects on each call, as both functions below use cancel.
    jest.spyOn(notifications, 'cancel').mockRejectedValue(new Error('gone'));
    await expect(scheduleUpdateReminder('1.0.0')).resolves.toBeUndefined();
    await expect(cancelUpdateReminder()).resolves.toBeUndefined();
    jest.restoreAllMocks();
  });
});
