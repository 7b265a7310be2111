// The next-morning reminder of a waiting update. Its identifier lacks the reminder prefix, so the
// reminder reconcile leaves it alone; a tap opens the more tab.
import { es } from '@/ui/texts';

import { ensureChannels, getPermission, Notifications } from './notifications';

export const UPDATE_REMINDER_ID = 'update:available';
export const UPDATE_REMINDER_LINK = '/mas';
export const UPDATE_REMINDER_CHANNEL = 'ciclos';
const REMINDER_HOUR = 9;

/** The next calendar day of `from`, at 09:00 in the phone's local time. */
export function nextReminderTime(from: Date | number): Date {
  const day = new Date(from);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, REMINDER_HOUR, 0, 0, 0);
}

export async function cancelUpdateReminder(): Promise<void> {
  try {
    await Notifications.cancel(UPDATE_REMINDER_ID);
  } catch {
    // a reminder left behind only repeats what the banner says
  }
}

export async function scheduleUpdateReminder(versionName: string): Promise<void> {
  try {
    if ((await getPermission()) !== 'granted') return;
    await ensureChannels();
    await Notifications.cancel(UPDATE_REMINDER_ID);
    await Notifications.schedule({
      identifier: UPDATE_REMINDER_ID,
      title: es.update.reminderTitle,
      body: es.update.reminderBody(versionName),
      data: { deepLink: UPDATE_REMINDER_LINK },
      channelId: UPDATE_REMINDER_CHANNEL,
      when: { at: nextReminderTime(Date.now()) },
    });
  } catch {
    // background chore: the next check tries again
  }
}
