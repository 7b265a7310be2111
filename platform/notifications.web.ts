import { browserTestMode } from './browserTestMode';
import type { NotificationTap, PhoneNotifications, ScheduledNotification } from './notifications';
import { inertNotifications } from './notificationsInert';

// A browser has no notification service the app may rely on: the twin is inert. Only in a build
// for the browser suite may a case switch on a stand-in phone for its own page (an init script
// sets the flag): it grants the permission, gives a push token, keeps what is scheduled in the
// tab's storage (so it survives a reload, as on a phone) and plays taps for the case.
const HANDLE = '__tavelsoraNotifications';
const STORED = 'e2e.notifications.scheduled';

interface StoredNotification extends ScheduledNotification {
  title: string;
  body: string;
  channelId: string;
  /** Epoch ms, or null for "at once". */
  at: number | null;
}

function createTestNotifications(): PhoneNotifications {
  const listeners = new Set<(tap: NotificationTap) => void>();
  const read = (): StoredNotification[] => JSON.parse(sessionStorage.getItem(STORED) ?? '[]') as StoredNotification[];
  const write = (list: StoredNotification[]) => sessionStorage.setItem(STORED, JSON.stringify(list));
  let chosen = 0;
  const handle = {
    /** Everything scheduled, in scheduling order. */
    scheduled: read,
    badge: null as number | null,
    /** Taps the scheduled notification, as the user would. */
    tap(identifier: string) {
      const found = read().find((entry) => entry.identifier === identifier);
      if (!found) throw new Error(`Nothing scheduled under ${identifier}`);
      listeners.forEach((listener) => listener({ identifier, data: found.data }));
    },
  };
  (globalThis as Record<string, unknown>)[HANDLE] = handle;
  const granted = { granted: true, canAskAgain: true, undetermined: false };
  return {
    ...inertNotifications,
    readPermission: async () => granted,
    askPermission: async () => granted,
    async schedule({ identifier, title, body, data, channelId, when }) {
      chosen += 1;
      const id = identifier ?? `e2e-${Date.now()}-${chosen}`;
      const at = when === null ? null : 'at' in when ? when.at.getTime() : Date.now() + when.afterSeconds * 1000;
      write([...read().filter((entry) => entry.identifier !== id), { identifier: id, title, body, data, channelId, at }]);
      return id;
    },
    listScheduled: async () => read().map(({ identifier, data }) => ({ identifier, data })),
    async cancel(identifier) {
      write(read().filter((entry) => entry.identifier !== identifier));
    },
    pushToken: async () => 'ExponentPushToken[navegador-de-prueba-0001]',
    async setBadge(count) {
      handle.badge = count;
    },
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

const testMode = browserTestMode();

export const phoneNotifications: PhoneNotifications = testMode ? createTestNotifications() : inertNotifications;
