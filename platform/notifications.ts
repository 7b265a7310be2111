import {
  AndroidImportance,
  addNotificationResponseReceivedListener,
  cancelScheduledNotificationAsync,
  getAllScheduledNotificationsAsync,
  getExpoPushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  SchedulableTriggerInputTypes,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type NotificationResponse,
  type NotificationTriggerInput,
} from 'expo-notifications';

/** The permission as the phone reports it. */
export interface NotificationPermissionState {
  granted: boolean;
  /** Whether the app may still show the phone's own question. */
  canAskAgain: boolean;
  /** The phone has not been asked yet. */
  undetermined: boolean;
}

/** When a notification shows: at an instant, some seconds from now, or at once. */
export type NotificationWhen = { at: Date } | { afterSeconds: number } | null;

export interface NotificationRequest {
  /** Absent: the phone chooses one. */
  identifier?: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  channelId: string;
  when: NotificationWhen;
}

/** A scheduled notification as the phone lists it. */
export interface ScheduledNotification {
  identifier: string;
  data: Record<string, unknown>;
}

/** The user's tap on a notification. */
export interface NotificationTap {
  identifier: string;
  data: Record<string, unknown>;
}

/** What the app needs of the phone's notification service. */
export interface PhoneNotifications {
  setChannel(id: string, name: string, lightColor: string): Promise<void>;
  /** In front: a banner and an entry in the list, no sound, the badge left alone. */
  setForegroundPresentation(): void;
  readPermission(): Promise<NotificationPermissionState>;
  askPermission(): Promise<NotificationPermissionState>;
  /** Gives the identifier the notification is kept under. */
  schedule(request: NotificationRequest): Promise<string>;
  listScheduled(): Promise<ScheduledNotification[]>;
  cancel(identifier: string): Promise<void>;
  /** The push service's token of this phone for the project; fails when there is none. */
  pushToken(projectId: string): Promise<string>;
  setBadge(count: number): Promise<void>;
  /** The tap that opened the app, if any. */
  lastTap(): Promise<NotificationTap | null>;
  /** Calls the listener on every tap from now on; gives the call that stops it. */
  onTap(listener: (tap: NotificationTap) => void): () => void;
}

const dataOf = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};

const tapOf = (response: NotificationResponse): NotificationTap => ({
  identifier: response.notification.request.identifier,
  data: dataOf(response.notification.request.content.data),
});

const permissionOf = (status: Awaited<ReturnType<typeof getPermissionsAsync>>): NotificationPermissionState => ({
  granted: status.granted,
  canAskAgain: status.canAskAgain,
  undetermined: status.status === 'undetermined',
});

function triggerOf(when: NotificationWhen, channelId: string): NotificationTriggerInput {
  if (when === null) return { channelId };
  if ('at' in when) return { type: SchedulableTriggerInputTypes.DATE, date: when.at, channelId };
  return { type: SchedulableTriggerInputTypes.TIME_INTERVAL, seconds: when.afterSeconds, channelId };
}

export const phoneNotifications: PhoneNotifications = {
  async setChannel(id, name, lightColor) {
    await setNotificationChannelAsync(id, { name, importance: AndroidImportance.DEFAULT, lightColor });
  },
  setForegroundPresentation() {
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        shouldSetBadge: false,
      }),
    });
  },
  readPermission: async () => permissionOf(await getPermissionsAsync()),
  askPermission: async () => permissionOf(await requestPermissionsAsync()),
  schedule: ({ identifier, title, body, data, channelId, when }) =>
    scheduleNotificationAsync({
      ...(identifier ? { identifier } : {}),
      content: { title, body, data },
      trigger: triggerOf(when, channelId),
    }),
  async listScheduled() {
    const scheduled = await getAllScheduledNotificationsAsync();
    return scheduled.map((request) => ({ identifier: request.identifier, data: dataOf(request.content.data) }));
  },
  cancel: (identifier) => cancelScheduledNotificationAsync(identifier),
  async pushToken(projectId) {
    return (await getExpoPushTokenAsync({ projectId })).data;
  },
  async setBadge(count) {
    await setBadgeCountAsync(count);
  },
  async lastTap() {
    const response = await getLastNotificationResponseAsync();
    return response ? tapOf(response) : null;
  },
  onTap(listener) {
    const subscription = addNotificationResponseReceivedListener((response) => listener(tapOf(response)));
    return () => subscription.remove();
  },
};
