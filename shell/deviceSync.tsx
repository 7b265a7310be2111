// Reminder sync and push registration are not built yet: mounted where they belong, they do nothing.

export function NotificationSync() {
  return null;
}

export function PushSync() {
  return null;
}

/** Removes this phone's push registration; nothing is registered yet, so nothing to remove. */
export async function unregisterPushToken(): Promise<void> {
  return undefined;
}
