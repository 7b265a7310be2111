// The next-morning reminder of a waiting update. Its identifier lacks the reminder prefix, so the
// reminder reconcile leaves it alone; a tap opens the more tab.
import { es } from '@/ui/texts';

export const UPDATE_REMINDER_ID = 'update:available';
export const UPDATE_REMINDER_LINK = '/mas';
export const UPDATE_REMINDER_CHANNEL = 'ciclos';
const REMINDER_HOUR = 9;

/** What the reminder needs of local notifications. */
export interface ReminderNotifications {
  permission(): Promise<'granted' | 'denied' | 'undetermined'>;
  cancel(identifier: string): Promise<void>;
  schedule(reminder: {
    identifier: string;
    title: string;
    body: string;
    data: { deepLink: string };
    at: Date;
    channelId: string;
  }): Promise<void>;
}

// Local notifications are not reachable from here yet: nothing is scheduled.
const notifications: ReminderNotifications = {
  permission: async () => 'denied',
  cancel: async () => undefined,
  schedule: async () => undefined,
};

/** The next calendar day of `from`, at 09:00 in the phone's local time. */
export function nextReminderTime(from: Date | number): Date {
  const day = new Date(from);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1, REMINDER_HOUR, 0, 0, 0);
}

export async function cancelUpdateReminder(): Promise<void> {
  try {
    await notifications.cancel(UPDATE_REMINDER_ID);
  } catch {
    // a reminder left behind only repeats what the banner says
  }
}

export async function scheduleUpdateReminder(versionName: string): Promise<void> {
  try {
    if ((await notifications.permission()) !== 'granted') return;
    await notifications.cancel(UPDATE_REMINDER_ID);
    await notifications.schedule({
      identifier: UPDATE_REMINDER_ID,
      title: es.update.reminderTitle,
      body: es.update.reminderBody(versionName),
      data: { deepLink: UPDATE_REMINDER_LINK },
      at: nextReminderTime(Date.now()),
      channelId: UPDATE_REMINDER_CHANNEL,
    });
  } catch {
    // background chore: the next check tries again
  }
}
