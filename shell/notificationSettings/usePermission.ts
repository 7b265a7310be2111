import { useEffect, useState } from 'react';

import { appLifecycle } from '@/platform';
import { getPermission, type NotificationPermission } from '@/shell/notifications';

/**
 * The notification permission, read when the screen shows and again each time the app comes back
 * to the front: the user may have changed it in the phone's settings meanwhile.
 */
export function useNotificationPermission() {
  const [permission, setPermission] = useState<NotificationPermission>('undetermined');
  useEffect(() => {
    let open = true;
    const read = () =>
      void getPermission().then(
        (now) => open && setPermission(now),
        () => undefined,
      );
    read();
    const stop = appLifecycle.subscribe((phase) => {
      if (phase === 'active') read();
    });
    return () => {
      open = false;
      stop();
    };
  }, []);
  return [permission, setPermission] as const;
}
