// The app's only contact with the phone's notification service. Inside the development host,
// which has none, every call goes to an inert replacement.
import { appInfo, inertNotifications, phoneNotifications, type PhoneNotifications } from '@/platform';
import { colors, es } from '@/ui';

import { NOTIFICATION_PREFIX, type ChannelId, type NotificationDriver } from './notificationRules';

export type NotificationPermission = 'granted' | 'undetermined' | 'denied';

/** The phone's notification service, or the inert replacement inside the development host. */
export const Notifications: PhoneNotifications = appInfo.inDevelopmentHost ? inertNotifications : phoneNotifications;

const CHANNELS: readonly { id: ChannelId; name: string }[] = [
  { id: 'cobros', name: es.notifications.channelPayments },
  { id: 'stock', name: es.notifications.channelStock },
  { id: 'ciclos', name: es.notifications.channelCycles },
];

/** How long a test notification waits before it shows. */
export const TEST_NOTIFICATION_SECONDS = 3;

export async function ensureChannels(): Promise<void> {
  for (const channel of CHANNELS) await Notifications.setChannel(channel.id, channel.name, colors.sageDeep);
}

export function configureForeground(): void {
  Notifications.setForegroundPresentation();
}

/** Reads the permission; never asks. */
export async function getPermission(): Promise<NotificationPermission> {
  const state = await Notifications.readPermission();
  if (state.granted) return 'granted';
  return state.canAskAgain || state.undetermined ? 'undetermined' : 'denied';
}

/** Shows the phone's own question, after the channels exist. */
export async function requestPermission(): Promise<NotificationPermission> {
  await ensureChannels();
  const state = await Notifications.askPermission();
  if (state.granted) return 'granted';
  return state.canAskAgain ? 'undetermined' : 'denied';
}

export async function sendTestNotification(title: string, body: string): Promise<void> {
  await ensureChannels();
  await Notifications.schedule({
    title,
    body,
    data: { deepLink: '/notificaciones' },
    channelId: 'ciclos',
    when: { afterSeconds: TEST_NOTIFICATION_SECONDS },
  });
}

/** This phone's push token for the project; null on any failure. */
export async function getPushToken(projectId: string): Promise<string | null> {
  try {
    const token = await Notifications.pushToken(projectId);
    return typeof token === 'string' && token !== '' ? token : null;
  } catch {
    return null;
  }
}

export async function setBadge(count: number): Promise<void> {
  try {
    await Notifications.setBadge(count);
  } catch {
    // the number on the icon is a nicety
  }
}

export const notificationDriver: NotificationDriver = {
  async listScheduled() {
    const scheduled = await Notifications.listScheduled();
    return scheduled.map(({ identifier, data }) => ({
      identifier,
      hash: typeof data.hash === 'string' ? data.hash : null,
    }));
  },
  cancel: (identifier) => Notifications.cancel(identifier),
  async schedule(reminder, identifier, hash, channelId) {
    await Notifications.schedule({
      identifier,
      title: reminder.title,
      body: reminder.body,
      data: { deepLink: reminder.deepLink, hash, app: NOTIFICATION_PREFIX },
      channelId,
      when: { at: new Date(reminder.fireAt) },
    });
  },
};
