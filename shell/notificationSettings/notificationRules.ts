// The reminder settings form: the record it edits, and what the screen says about it.
import type { NotificationType } from '@/calc';
import type { NotificationSettings } from '@/contracts';
import type { NotificationPermission } from '@/shell/notifications';
import type { ToastTone } from '@/ui/toast';
import { es } from '@/ui/texts';

export const MINUTES_PER_DAY = 24 * 60;

/** Any count of minutes brought into one day, so a step wraps around midnight. */
export const wrapMinutes = (minutes: number) => ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;

/** "09:30": hours and minutes after midnight, two digits each. */
export function formatClock(minutes: number): string {
  const within = wrapMinutes(minutes);
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(Math.floor(within / 60))}:${two(within % 60)}`;
}

export const dailyMinutes = (settings: NotificationSettings) => settings.dailyHour * 60 + settings.dailyMinute;

export const withDailyTime = (settings: NotificationSettings, minutes: number): NotificationSettings => ({
  ...settings,
  dailyHour: Math.floor(wrapMinutes(minutes) / 60),
  dailyMinute: wrapMinutes(minutes) % 60,
});

export type QuietEdge = 'fromHour' | 'toHour';

/** Quiet hours keep whole hours; either edge may sit on the other side of midnight. */
export const withQuietHour = (settings: NotificationSettings, edge: QuietEdge, minutes: number): NotificationSettings => ({
  ...settings,
  quietHours: { ...settings.quietHours, [edge]: Math.floor(wrapMinutes(minutes) / 60) },
});

export const withQuietHours = (settings: NotificationSettings, enabled: boolean): NotificationSettings => ({
  ...settings,
  quietHours: { ...settings.quietHours, enabled },
});

export const withKind = (settings: NotificationSettings, kind: NotificationType, on: boolean): NotificationSettings => ({
  ...settings,
  enabled: { ...settings.enabled, [kind]: on },
});

/** The blocked card: some reminder is wanted and the phone will not ask again. */
export const showsBlockedCard = (settings: NotificationSettings, permission: NotificationPermission) =>
  permission === 'denied' && Object.values(settings.enabled).some(Boolean);

export interface PushTestAnswer {
  enabled: boolean;
  sent: number;
}

/** What the remote test tells the user, and in which tone. */
export function pushTestMessage(answer: PushTestAnswer): { text: string; tone: ToastTone } {
  const t = es.notifications;
  if (!answer.enabled) return { text: t.pushTestOff, tone: 'info' };
  if (answer.sent > 0) return { text: t.pushTestSent, tone: 'success' };
  return { text: t.pushTestNoDevice, tone: 'info' };
}
