// The phone's notification service, kept in memory and driven by the test.
import type {
  NotificationPermissionState,
  NotificationRequest,
  NotificationTap,
  PhoneNotifications,
  ScheduledNotification,
} from '../notifications';

export type FakeNotifications = PhoneNotifications & {
  permission: NotificationPermissionState;
  /** What is scheduled, in scheduling order. */
  scheduled: (NotificationRequest & { identifier: string })[];
  channels: { id: string; name: string; lightColor: string }[];
  /** Every driver call in order: "schedule <id>", "cancel <id>", "list". */
  calls: string[];
  /** The token the push service gives; null makes the request fail. */
  token: string | null;
  /**
   * The last count given to `setBadge`; null until then.
   */
  badge: number | null;
  /**
   * How many times the foreground presentation was set, for checking that it happens as often as
   * expected.
   */
  foregroundSet: number;
  /** The tap that opened the app. */
  openingTap: NotificationTap | null;
  /** When set, the next listing waits for it. */
  listGate: Promise<void> | null;
  /** Calls every tap listener, as a user's tap would. */
  tap(tap: NotificationTap): void;
  /**
   * Lets a test check that a subscriber has cleaned up after itself.
   */
  readonly tapListeners: number;
  reset(): void;
};

/**
 * One object serves every fake and every reset. Replace `fake.permission` to change the state;
 * altering its fields would outlast `reset`.
 */
const GRANTED: NotificationPermissionState = { granted: true, canAskAgain: true, undetermined: false };

export function createFakeNotifications(): FakeNotifications {
  let listeners = new Set<(tap: NotificationTap) => void>();
  let chosen = 0;
  const fake: FakeNotifications = {
    permission: GRANTED,
    scheduled: [],
    channels: [],
    calls: [],
    token: 'ExponentPushToken[telefono-de-prueba-1]',
    badge: null,
    foregroundSet: 0,
    openingTap: null,
    listGate: null,
    get tapListeners() {
      return listeners.size;
    },
    async setChannel(id, name, lightColor) {
      // Each id has one entry: setting a channel again drops the earlier one and adds the new
      // values at the end.
      fake.channels = [...fake.channels.filter((channel) => channel.id !== id), { id, name, lightColor }];
    },
    setForegroundPresentation() {
      fake.foregroundSet += 1;
    },
    readPermission: async () => fake.permission,
    // Asking changes nothing by itself and gives the same answer as reading; the test decides it
    // through `permission`.
    askPermission: async () => fake.permission,
    async schedule(request) {
      // Counts requests that bring their own identifier too: scheduling "a" and then one without
      // an identifier names the second `elegido-2`.
      chosen += 1;
      const identifier = request.identifier ?? `elegido-${chosen}`;
      fake.calls.push(`schedule ${identifier}`);
      // Scheduling under an identifier in use replaces that entry and moves it to the end.
      // `identifier` follows the spread so that a generated one wins over an undefined one in the
      // request.
      fake.scheduled = [...fake.scheduled.filter((entry) => entry.identifier !== identifier), { ...request, identifier }];
      return identifier;
    },
    async listScheduled(): Promise<ScheduledNotification[]> {
      fake.calls.push('list');
      const gate = fake.listGate;
      // The gate is cleared before the wait, so it holds back a single listing; a second one
      // started meanwhile goes straight through.
      fake.listGate = null;
      if (gate) await gate;
      // Read after the gate opens, so whatever was scheduled or cancelled during the wait shows in
      // the result.
      return fake.scheduled.map(({ identifier, data }) => ({ identifier, data }));
    },
    async cancel(identifier) {
      fake.calls.push(`cancel ${identifier}`);
      // An unknown identifier is still logged in `calls` but leaves the schedule as it was.
      fake.scheduled = fake.scheduled.filter((entry) => entry.identifier !== identifier);
    },
    async pushToken() {
      if (fake.token === null) throw new Error('No token');
      return fake.token;
    },
    async setBadge(count) {
      fake.badge = count;
    },
    lastTap: async () => fake.openingTap,
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    tap(tap) {
      listeners.forEach((listener) => listener(tap));
    },
    reset() {
      // Drops all listeners. An unsubscribe function from before the reset works on the new set,
      // so calling it late does nothing unless the same listener was added again.
      listeners = new Set();
      chosen = 0;
      fake.permission = GRANTED;
      fake.scheduled = [];
      fake.channels = [];
      fake.calls = [];
      fake.token = 'ExponentPushToken[telefono-de-prueba-1]';
      fake.badge = null;
      fake.foregroundSet = 0;
      fake.openingTap = null;
      fake.listGate = null;
    },
  };
  return fake;
}
