// How the planned reminders are brought in line with what the phone holds scheduled. Pure apart
// from the driver: the scheduled notifications themselves, with the hash in their data, are the
// only record of what was scheduled.
import type { NotificationType, PlannedNotification } from '@/calc';

/** Only notifications under this prefix are the reconcile's business. */
export const NOTIFICATION_PREFIX = 'tavelsora:';

export type ChannelId = 'cobros' | 'stock' | 'ciclos';

/** A scheduled notification as the driver lists it; `hash` is null when its data holds no text there. */
export interface ListedNotification {
  identifier: string;
  hash: string | null;
}

export interface NotificationDriver {
  listScheduled(): Promise<ListedNotification[]>;
  cancel(identifier: string): Promise<void>;
  schedule(reminder: PlannedNotification, identifier: string, hash: string, channelId: ChannelId): Promise<void>;
}

export interface ReconcileResult {
  scheduled: number;
  cancelled: number;
  kept: number;
}

export const identifierFor = (id: string): string => `${NOTIFICATION_PREFIX}${id}`;

/** Two reminders with the same four values are the same scheduled notification. */
export const hashOf = ({ fireAt, title, body, deepLink }: PlannedNotification): string =>
  [fireAt, title, body, deepLink].join('|');

export function channelFor(type: NotificationType | string): ChannelId {
  if (type === 'PAYMENTS') return 'cobros';
  if (type === 'LOW_STOCK' || type === 'EXPIRING_PRODUCTS') return 'stock';
  return 'ciclos';
}

/**
 * Cancels every own notification that is no longer planned or whose content changed, then
 * schedules what is missing; every cancel comes before any schedule, one call at a time. A
 * failing call ends it with that failure; what was done before stays done.
 */
export async function reconcile(plan: readonly PlannedNotification[], driver: NotificationDriver): Promise<ReconcileResult> {
  // A later reminder with the same id wins, at the first one's position (a Map keeps it).
  const planned = new Map<string, PlannedNotification>();
  for (const reminder of plan) planned.set(identifierFor(reminder.id), reminder);
  const own = (await driver.listScheduled()).filter((entry) => entry.identifier.startsWith(NOTIFICATION_PREFIX));
  const surviving = new Set<string>();
  let cancelled = 0;
  for (const entry of own) {
    const reminder = planned.get(entry.identifier);
    if (reminder && entry.hash !== null && entry.hash === hashOf(reminder)) {
      surviving.add(entry.identifier);
      continue;
    }
    await driver.cancel(entry.identifier);
    cancelled += 1;
  }
  let scheduled = 0;
  let kept = 0;
  for (const [identifier, reminder] of planned) {
    if (surviving.has(identifier)) {
      kept += 1;
      continue;
    }
    await driver.schedule(reminder, identifier, hashOf(reminder), channelFor(reminder.type));
    scheduled += 1;
  }
  return { scheduled, cancelled, kept };
}

/** Cancels every own notification; gives how many. */
export async function cancelAllOwn(driver: NotificationDriver): Promise<number> {
  return (await reconcile([], driver)).cancelled;
}
