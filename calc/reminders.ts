// Plans the local reminders the phone should hold scheduled right now. Pure: the clock and the
// zone are inputs, so the shell can re-run it whenever data, settings or the app state change.
import type { NotificationPlanData, NotificationSettings } from '@/contracts';

import { addDays, daysBetween } from './dates';

/**
 * Kept as a constant tuple so that the type below is derived from it; a new kind added here widens
 * the type too.
 */
export const NOTIFICATION_TYPES = [
  'PAYMENTS',
  'INVOICE',
  'EXPIRING_PRODUCTS',
  'LOW_STOCK',
  'POINTS',
  'CYCLE_CLOSING',
] as const;

export type NotificationType = (typeof NOTIFICATION_TYPES)[number];

export interface PlannedNotification {
  /**
   * Built from the kind plus a day or a record id and lead time, so planning again from the same
   * data on the same day gives the same ids.
   */
  id: string;
  type: NotificationType;
  title: string;
  body: string;
  deepLink: string;
  /**
   * An ISO string in UTC, whose text order is also its time order; the final sort depends on that.
   */
  fireAt: string;
}

/**
 * Applied after sorting, so the latest reminders are the ones cut.
 */
export const MAX_SCHEDULED_NOTIFICATIONS = 50;
/**
 * Counts today as the first day. It bounds the payment, stock and points reminders; the kinds
 * counted back from a due, expiry or end date may lie further ahead.
 */
export const PLANNING_HORIZON_DAYS = 14;
export const BOLETA_NOTICE_DAYS = [3, 0] as const;
export const EXPIRING_NOTICE_DAYS = [30, 7] as const;
export const CYCLE_CLOSING_NOTICE_DAYS = [3, 1] as const;
/**
 * Number of days from today on which overdue receivables alone justify a reminder.
 */
export const OVERDUE_NOTICE_DAYS = 3;

/**
 * With every kind off, these settings give an empty plan until one is switched on.
 */
export const DEFAULT_NOTIFICATION_SETTINGS: NotificationSettings = {
  version: 1,
  enabled: {
    PAYMENTS: false,
    INVOICE: false,
    EXPIRING_PRODUCTS: false,
    LOW_STOCK: false,
    POINTS: false,
    CYCLE_CLOSING: false,
  },
  dailyHour: 9,
  dailyMinute: 0,
  quietHours: { enabled: true, fromHour: 21, toHour: 8 },
  hideNames: true,
};

export interface PlanInput {
  data: NotificationPlanData;
  settings: NotificationSettings;
  now: Date;
  timezone: string;
  maxScheduled?: number;
}

/**
 * Date and time as a clock in some zone shows them, with months from 1 to 12.
 */
interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// Building a formatter is costly; one per zone lives for the whole process.
const formatters = new Map<string, Intl.DateTimeFormat>();

/**
 * The h23 cycle makes midnight hour 0 and not 24, which the arithmetic below needs. An unknown
 * zone throws before anything is stored in the map.
 */
function formatterFor(timeZone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(timeZone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
    formatters.set(timeZone, formatter);
  }
  return formatter;
}

function wallClock(epochMs: number, timeZone: string): WallClock {
  const found: WallClock = { year: 1970, month: 1, day: 1, hour: 0, minute: 0 };
  for (const part of formatterFor(timeZone).formatToParts(epochMs)) {
    // Parts are matched by type, so their order in the formatted date doesn't matter. Separators
    // and seconds have no field in `found` and are skipped.
    if (part.type in found) found[part.type as keyof WallClock] = Number(part.value);
  }
  return found;
}

/**
 * Reads a wall clock as if it were UTC. Subtracting the true instant from the result gives the
 * zone's offset: for Lima, minus five hours.
 */
const wallAsUtc = (w: WallClock): number => Date.UTC(w.year, w.month - 1, w.day, w.hour, w.minute);

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/**
 * Gives the calendar date in the zone, zero-padded so that dates compare correctly as text.
 */
export function localDateIn(instant: Date, timeZone: string): string {
  const w = wallClock(instant.getTime(), timeZone);
  return `${pad(w.year, 4)}-${pad(w.month, 2)}-${pad(w.day, 2)}`;
}

export function zonedTimeToUtc(date: string, hour: number, minute: number, timeZone: string): Date {
  const [year, month, day] = date.split('-').map(Number);
  // Starts from the wanted wall time taken as UTC. For 09:00 in Lima the guess is 09:00Z, where
  // the clock shows 04:00; the offset of -5 hours moves it to 14:00Z.
  const guess = Date.UTC(year, month - 1, day, hour, minute);
  const first = guess - (wallAsUtc(wallClock(guess, timeZone)) - guess);
  // Takes the offset again at the corrected instant, since a clock change may lie between the two.
  // For 02:00 in Santiago on 2025-09-07 the guess sees -4 and gives 06:00Z; the offset there is
  // -3, so the result is 05:00Z.
  return new Date(guess - (wallAsUtc(wallClock(first, timeZone)) - first));
}

/**
 * Gives the instant at which a reminder for `day` fires: the daily time, or the end of the quiet
 * window if that time falls inside it.
 */
function slotOf(day: string, settings: NotificationSettings, timeZone: string): Date {
  const { dailyHour, dailyMinute, quietHours } = settings;
  let hour = dailyHour;
  let minute = dailyMinute;
  let slotDay = day;
  const { enabled, fromHour, toHour } = quietHours;
  if (enabled && fromHour !== toHour) {
    const overMidnight = fromHour > toHour;
    // The window includes its first hour and excludes its last. Over midnight it is two stretches
    // joined by "or"; within one day both bounds must hold. Minutes play no part because the
    // bounds are whole hours.
    const quiet = overMidnight
      ? dailyHour >= fromHour || dailyHour < toHour
      : dailyHour >= fromHour && dailyHour < toHour;
    if (quiet) {
      // In the evening stretch the window ends on the next date. With 21 to 8, a time of 22:30
      // moves to 08:00 tomorrow, while 07:15 moves to 08:00 on the same day.
      if (overMidnight && dailyHour >= fromHour) slotDay = addDays(day, 1);
      hour = toHour;
      minute = 0;
    }
  }
  return zonedTimeToUtc(slotDay, hour, minute, timeZone);
}

export function inDays(n: number): string {
  if (n <= 0) return 'hoy';
  if (n === 1) return 'mañana';
  return `en ${n} días`;
}

/**
 * Two or three names end in "y" and the last name; four already give three names and "y 1 más".
 */
export function listNames(names: readonly string[]): string {
  if (names.length === 0) return '';
  if (names.length === 1) return names[0];
  if (names.length <= 3) return `${names.slice(0, -1).join(', ')} y ${names[names.length - 1]}`;
  return `${names.slice(0, 3).join(', ')} y ${names.length - 3} más`;
}

const counted = (n: number, one: string, many: string): string => `${n} ${n === 1 ? one : many}`;

/**
 * A reminder that still has its local day and no firing time; the planner swaps one for the other.
 */
type Candidate = Omit<PlannedNotification, 'fireAt'> & { day: string };

/**
 * Makes at most one reminder per day of the horizon, covering what is overdue, due that day and
 * due the day after, as seen from that day.
 */
function paymentReminders(data: NotificationPlanData, horizon: string[], hideNames: boolean): Candidate[] {
  const out: Candidate[] = [];
  if (data.receivables.length === 0) return out;
  horizon.forEach((day, index) => {
    const tomorrow = addDays(day, 1);
    // Dates are compared as text, which relies on the year-month-day form.
    const overdue = data.receivables.filter((r) => r.dueOn < day);
    const dueToday = data.receivables.filter((r) => r.dueOn === day);
    const dueTomorrow = data.receivables.filter((r) => r.dueOn === tomorrow);
    const relevant = dueToday.length > 0 || dueTomorrow.length > 0 || (overdue.length > 0 && index < OVERDUE_NOTICE_DAYS);
    if (!relevant) return;
    const phrases: string[] = [];
    if (overdue.length) phrases.push(counted(overdue.length, 'cobro vencido', 'cobros vencidos'));
    if (dueToday.length) phrases.push(counted(dueToday.length, 'vence hoy', 'vencen hoy'));
    if (dueTomorrow.length) phrases.push(counted(dueTomorrow.length, 'vence mañana', 'vencen mañana'));
    // The three groups can't overlap, so no receivable is counted twice. Names are made unique
    // below, but the counts are per receivable.
    const counting = [...overdue, ...dueToday, ...dueTomorrow];
    const names = [...new Set(counting.map((r) => r.customerName))];
    out.push({
      id: `payments:${day}`,
      type: 'PAYMENTS',
      day,
      title: 'Cobros pendientes',
      body: hideNames ? `Tienes ${phrases.join(' y ')}.` : `${phrases.join(' · ')}: ${listNames(names)}.`,
      deepLink: counting.length === 1 ? `/pedidos/${counting[0].orderId}` : '/por-cobrar',
    });
  });
  return out;
}

function invoiceReminders(data: NotificationPlanData, today: string): Candidate[] {
  const out: Candidate[] = [];
  for (const invoice of data.invoices) {
    if (invoice.invoiceDueOn === null) continue;
    for (const d of BOLETA_NOTICE_DAYS) {
      const day = addDays(invoice.invoiceDueOn, -d);
      // A notice for today passes here; whether its hour has already gone by is decided in the
      // planner.
      if (day < today) continue;
      out.push({
        id: `invoice:${invoice.campaignId}:${d}`,
        type: 'INVOICE',
        day,
        title: `Boleta del ${invoice.label}`,
        body: d === 0 ? 'La boleta vence hoy.' : `La boleta vence ${inDays(d)}.`,
        deepLink: `/ciclos/${invoice.campaignId}`,
      });
    }
  }
  return out;
}

function expiringReminders(data: NotificationPlanData, today: string, hideNames: boolean): Candidate[] {
  const groups = new Map<string, { day: string; before: number; products: { productId: string; name: string }[] }>();
  for (const product of data.products) {
    if (product.expirationDate === null || product.stockOnHand <= 0) continue;
    for (const before of EXPIRING_NOTICE_DAYS) {
      const day = addDays(product.expirationDate, -before);
      if (day < today) continue;
      // The lead time is part of the key because two groups can share a day: stock expiring on 20
      // April at 30 days and on 28 March at 7 days both fall on 21 March but need different texts.
      const key = `${day}:${before}`;
      const group = groups.get(key) ?? { day, before, products: [] };
      group.products.push(product);
      groups.set(key, group);
    }
  }
  return [...groups.entries()].map(([key, { day, before, products }]) => {
    const one = products.length === 1;
    const body = hideNames
      ? `${products.length} ${one ? 'producto vence' : 'productos vencen'} en ${before} días.`
      : `${listNames(products.map((p) => p.name))} ${one ? 'vence' : 'vencen'} en ${before} días.`;
    return {
      id: `expiring:${key}`,
      type: 'EXPIRING_PRODUCTS' as const,
      day,
      title: 'Productos por vencer',
      body,
      deepLink: one ? `/stock/${products[0].productId}` : '/stock',
    };
  });
}

function lowStockReminders(data: NotificationPlanData, horizon: string[], hideNames: boolean): Candidate[] {
  const negative = data.products.filter((p) => p.stockOnHand < 0);
  const low = data.products.filter((p) => p.stockOnHand >= 0 && p.minimumStock > 0 && p.stockOnHand < p.minimumStock);
  // Low products come before negative ones, the same order as the phrases, and this decides which
  // names show when the list is shortened.
  const flagged = [...low, ...negative];
  if (flagged.length === 0) return [];
  const phrases: string[] = [];
  if (low.length) phrases.push(counted(low.length, 'producto con stock bajo', 'productos con stock bajo'));
  if (negative.length) phrases.push(`${negative.length} con stock negativo`);
  const body = hideNames
    ? `Tienes ${phrases.join(' y ')}.`
    : `${phrases.join(' · ')}: ${listNames(flagged.map((p) => p.name))}.`;
  const deepLink = flagged.length === 1 ? `/stock/${flagged[0].productId}` : '/stock';
  // Indexes 0 and 7 of the fourteen days, so today and a week later. Both carry the text made from
  // the stock as it is now.
  return horizon
    .filter((_, index) => index % 7 === 0)
    .map((day) => ({ id: `stock:${day}`, type: 'LOW_STOCK' as const, day, title: 'Revisa tu stock', body, deepLink }));
}

function pointsReminders(data: NotificationPlanData, horizon: string[]): Candidate[] {
  const points = data.points;
  // A zero still counts as a value here; only null in both fields, or no points at all, gives no
  // reminder.
  if (!points || (points.missingForNextLevel === null && points.missingForObjective === null)) return [];
  const parts: string[] = [];
  if (points.missingForNextLevel !== null) {
    parts.push(`te faltan ${points.missingForNextLevel} puntos para ${points.nextLevelName ?? 'el siguiente nivel'}`);
  }
  if (points.missingForObjective !== null) parts.push(`${points.missingForObjective} para tu objetivo`);
  const sentence = `${parts.join(' y ')}.`;
  // The level phrase starts in lower case and is capitalised here; a sentence that starts with a
  // number is unaffected.
  const body = sentence.charAt(0).toUpperCase() + sentence.slice(1);
  // Keeps the Mondays. The day is read and asked for in UTC, so the device's own zone can't shift
  // it to a neighbouring weekday.
  return horizon
    .filter((day) => new Date(`${day}T00:00:00Z`).getUTCDay() === 1)
    .map((day) => ({
      id: `points:${day}`,
      type: 'POINTS' as const,
      day,
      title: `Tus puntos del ${points.label}`,
      body,
      deepLink: '/ciclos/objetivo',
    }));
}

function cycleClosingReminders(data: NotificationPlanData, today: string): Candidate[] {
  const out: Candidate[] = [];
  for (const campaign of data.activeCampaigns) {
    for (const d of CYCLE_CLOSING_NOTICE_DAYS) {
      // An end on 2025-03-16 gives notices on the 13th and the 15th; days already past are
      // skipped.
      const day = addDays(campaign.endsOn, -d);
      if (day < today) continue;
      out.push({
        id: `cycle-closing:${campaign.campaignId}:${d}`,
        type: 'CYCLE_CLOSING',
        day,
        title: `El ${campaign.label} está por cerrar`,
        body: `Cierra ${inDays(daysBetween(day, campaign.endsOn))}. Revisa tus pedidos y tus puntos.`,
        deepLink: `/ciclos/${campaign.campaignId}`,
      });
    }
  }
  return out;
}

/**
 * Gathers candidates from the kinds that are on, gives each its firing instant, drops those not in
 * the future, then sorts and cuts.
 */
export function planNotifications(input: PlanInput): PlannedNotification[] {
  const { data, settings, now, timezone } = input;
  const max = Math.max(0, input.maxScheduled ?? MAX_SCHEDULED_NOTIFICATIONS);
  // Today is the date in the given zone, which may differ from the UTC date, and the horizon and
  // the lead-time checks start from it.
  const today = localDateIn(now, timezone);
  const horizon = Array.from({ length: PLANNING_HORIZON_DAYS }, (_, i) => addDays(today, i));
  const on = settings.enabled;

  const candidates: Candidate[] = [
    ...(on.PAYMENTS ? paymentReminders(data, horizon, settings.hideNames) : []),
    ...(on.INVOICE ? invoiceReminders(data, today) : []),
    ...(on.EXPIRING_PRODUCTS ? expiringReminders(data, today, settings.hideNames) : []),
    ...(on.LOW_STOCK ? lowStockReminders(data, horizon, settings.hideNames) : []),
    ...(on.POINTS ? pointsReminders(data, horizon) : []),
    ...(on.CYCLE_CLOSING ? cycleClosingReminders(data, today) : []),
  ];

  const planned: PlannedNotification[] = [];
  for (const { day, ...rest } of candidates) {
    const fire = slotOf(day, settings, timezone);
    // The test is on the instant after quiet hours: a slot for today that was moved to tomorrow
    // morning is kept.
    if (fire.getTime() <= now.getTime()) continue;
    planned.push({ ...rest, fireAt: fire.toISOString() });
  }
  // Equal times fall back to the id, so the order, and with it what the cap removes, doesn't
  // depend on the order of the input.
  planned.sort((a, b) => (a.fireAt < b.fireAt ? -1 : a.fireAt > b.fireAt ? 1 : a.id.localeCompare(b.id)));
  return planned.slice(0, max);
}
