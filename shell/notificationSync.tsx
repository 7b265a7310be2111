// Keeps the phone's scheduled reminders equal to the plan the user's settings and the service's
// data call for, and opens the screen of a tapped notification. Draws nothing.
import { router, type Href } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { NOTIFICATION_TYPES, planNotifications } from '@/calc';
import type { NotificationPlanData, NotificationSettings } from '@/contracts';
import { useMe, useNotificationPlanData, useSession } from '@/data';
import { appLifecycle, type NotificationTap } from '@/platform';

import { tapTarget } from './notificationLinks';
import { cancelAllOwn, reconcile } from './notificationRules';
import { configureForeground, ensureChannels, getPermission, Notifications, notificationDriver } from './notifications';

// How a notification shows in front is set before the first screen draws.
configureForeground();

interface SyncInputs {
  signedIn: boolean;
  settings: NotificationSettings | undefined;
  someEnabled: boolean;
  planData: NotificationPlanData | undefined;
}

async function runOnce({ signedIn, settings, someEnabled, planData }: SyncInputs): Promise<void> {
  if (!signedIn || !settings || !someEnabled) {
    await cancelAllOwn(notificationDriver);
    return;
  }
  if ((await getPermission()) !== 'granted' || !planData) return;
  await ensureChannels();
  const plan = planNotifications({ data: planData, settings, now: new Date(), timezone: planData.timezone });
  await reconcile(plan, notificationDriver);
}

/**
 * One run at a time: a request during a run only marks that one more is due, so any number of
 * requests meanwhile give exactly one further run, on the inputs current when it starts.
 */
function useSingleRun(read: () => SyncInputs): () => void {
  const state = useRef({ running: false, again: false });
  return useCallback(() => {
    const current = state.current;
    if (current.running) {
      current.again = true;
      return;
    }
    current.running = true;
    void (async () => {
      do {
        current.again = false;
        // Background work: a failure waits for the next trigger, silently.
        await runOnce(read()).catch(() => undefined);
      } while (current.again);
      current.running = false;
    })();
  }, [read]);
}

function openTap(tap: NotificationTap, lastHandled: { current: string | null }): void {
  const target = tapTarget(tap, lastHandled.current);
  if (target === null) return;
  lastHandled.current = tap.identifier;
  try {
    router.push(target as Href);
  } catch {
    // no screen to push onto (the legal gate shows): the tap is spent
  }
}

export function NotificationSync() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  const me = useMe(signedIn);
  const settings = signedIn ? me.data?.settings.notifications : undefined;
  const someEnabled = !!settings && NOTIFICATION_TYPES.some((type) => settings.enabled[type]);
  const plan = useNotificationPlanData(signedIn && someEnabled);
  const planData = signedIn && someEnabled ? plan.data : undefined;

  const inputs = useRef<SyncInputs>({ signedIn, settings, someEnabled, planData });
  // Declared before the request below, so a run started by this render reads this render's inputs.
  useEffect(() => {
    inputs.current = { signedIn, settings, someEnabled, planData };
  });
  const read = useCallback(() => inputs.current, []);
  const request = useSingleRun(read);

  useEffect(() => {
    request();
  }, [request, signedIn, settings, someEnabled, planData]);

  const refetchPlan = plan.refetch;
  useEffect(
    () =>
      appLifecycle.subscribe((phase) => {
        if (phase !== 'active') return;
        const now = inputs.current;
        if (now.signedIn && now.someEnabled) void refetchPlan().catch(() => undefined);
        request();
      }),
    [request, refetchPlan],
  );

  // Survives sign-out and sign-in within this run of the app.
  const lastHandled = useRef<string | null>(null);
  useEffect(() => {
    if (!signedIn) return;
    let live = true;
    let waiting: NotificationTap[] | null = [];
    const stop = Notifications.onTap((tap) => {
      if (waiting) waiting.push(tap);
      else openTap(tap, lastHandled);
    });
    // The tap that opened the app first, then those that came meanwhile.
    void Notifications.lastTap()
      .catch(() => null)
      .then((opening) => {
        if (!live) return;
        if (opening) openTap(opening, lastHandled);
        const held = waiting ?? [];
        waiting = null;
        held.forEach((tap) => openTap(tap, lastHandled));
      });
    return () => {
      live = false;
      stop();
    };
  }, [signedIn]);

  return null;
}
