import type { PhoneNotifications } from './notifications';

/**
 * Where there is no notification service (the development host, a browser): nothing is listed or
 * kept, the permission is refused for good, no tap ever comes and no push token is given.
 */
export const inertNotifications: PhoneNotifications = {
  setChannel: async () => undefined,
  setForegroundPresentation: () => undefined,
  readPermission: async () => ({ granted: false, canAskAgain: false, undetermined: false }),
  askPermission: async () => ({ granted: false, canAskAgain: false, undetermined: false }),
  schedule: async () => '',
  listScheduled: async () => [],
  cancel: async () => undefined,
  pushToken: async () => {
    throw new Error('No push service here');
  },
  setBadge: async () => undefined,
  lastTap: async () => null,
  onTap: () => () => undefined,
};
