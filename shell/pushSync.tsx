// Registers this phone's push token for the signed-in user, removes it at sign-out, and keeps the
// number on the app icon. Background work: nothing is shown and nothing fails.
import { useEffect } from 'react';

import { api, storedUserId, useQuoteSummary, useReceivables, useSession } from '@/data';
import { appInfo, appLifecycle, buildSettings, keyValueStore } from '@/platform';

import { getPermission, getPushToken, setBadge } from './notifications';
import { badgeCount, parseStoredToken, PUSH_RECORD_KEY, shouldRegisterToken } from './pushRules';

export async function syncPushToken(): Promise<void> {
  try {
    if ((await getPermission()) !== 'granted') return;
    const projectId = buildSettings.pushProjectId;
    if (!projectId) return;
    const token = await getPushToken(projectId);
    if (!token) return;
    const userId = await storedUserId();
    if (!userId) return;
    const now = Date.now();
    const stored = parseStoredToken(await keyValueStore.getItem(PUSH_RECORD_KEY));
    if (!shouldRegisterToken(stored, token, now, userId)) return;
    await api.notifications.registerPushToken({
      token,
      platform: 'android',
      ...(appInfo.versionName ? { appVersion: appInfo.versionName } : {}),
    });
    // Only once the service took it, so that a failed call is tried again next time.
    await keyValueStore.setItem(PUSH_RECORD_KEY, JSON.stringify({ token, at: now, userId }));
  } catch {
    // tried again at the next sign-in or return to the front
  }
}

/** Called by the sign-out before the service is told. */
export async function unregisterPushToken(): Promise<void> {
  const stored = parseStoredToken(await keyValueStore.getItem(PUSH_RECORD_KEY).catch(() => null));
  if (stored) await api.notifications.deletePushToken({ token: stored.token }).catch(() => undefined);
  await keyValueStore.removeItem(PUSH_RECORD_KEY).catch(() => undefined);
}

function Badge() {
  const overdue = useReceivables().firstPage?.summary.overdueCount;
  const expiring = useQuoteSummary().data?.expiringSoon;
  const count = overdue === undefined && expiring === undefined ? null : badgeCount(overdue, expiring);
  useEffect(() => {
    if (count !== null) void setBadge(count);
  }, [count]);
  return null;
}

export function PushSync() {
  const { status } = useSession();
  const signedIn = status === 'signedIn';
  useEffect(() => {
    if (!signedIn) {
      // Once each time the signed-out state begins; the start's "loading" is part of it.
      void setBadge(0);
      return undefined;
    }
    void syncPushToken();
    return appLifecycle.subscribe((phase) => {
      if (phase === 'active') void syncPushToken();
    });
  }, [signedIn]);
  return signedIn ? <Badge /> : null;
}
