/*
 * Checks the reminder planner and its helpers against fixed instants, so the results don't depend
 * on the clock or zone of the machine. Small builders make receivables, products and settings, and
 * `plan` merges them over an empty data set before calling the planner. Most cases start at
 * midnight on a Monday in Lima with the daily time at 09:00, which leaves that day's slot still
 * ahead. The cases go from time-zone conversion and quiet hours through the separate reminder
 * kinds to ordering and the cap.
 */
import type { NotificationPlanData, NotificationSettings } from '@/contracts';

import {
  DEFAULT_NOTIFICATION_SETTINGS,
  listNames,
  localDateIn,
  planNotifications,
  zonedTimeToUtc,
} from './reminders';

/**
 * Lima is at UTC-5 with no clock change on the dates used, so 09:00 there is 14:00Z.
 */
const LIMA = 'America/Lima';

/**
 * Returns a new object per call, so tests share no arrays. With these values no kind has anything
 * to remind of, and what a test finds in the plan comes from the data it passed.
 */
const emptyData = (): NotificationPlanData =>
  ({
    timezone: LIMA,
    receivables: [],
    invoices: [],
    products: [],
    activeCampaigns: [],
    points: null,
  }) as unknown as NotificationPlanData;

/**
 * Switches on the six kinds and turns quiet hours off, the reverse of the defaults. The 09:00
 * daily time and hidden names stay as in the defaults. Overrides replace whole top-level fields,
 * so a test changing one entry of `enabled` has to spread the others in itself.
 */
function settings(overrides: Partial<NotificationSettings> = {}): NotificationSettings {
  return {
    ...DEFAULT_NOTIFICATION_SETTINGS,
    enabled: {
      PAYMENTS: true,
      INVOICE: true,
      EXPIRING_PRODUCTS: true,
      LOW_STOCK: true,
      POINTS: true,
      CYCLE_CLOSING: true,
    },
    quietHours: { enabled: false, fromHour: 21, toHour: 8 },
    ...overrides,
  };
}

const receivable = (orderId: string, customerName: string, dueOn: string) => ({ orderId, customerName, dueOn });
/**
 * A minimum of 0 keeps a product out of the low-stock count, and a null date keeps it out of the
 * expiry notices, so a test sets only what it is about.
 */
const product = (
  productId: string,
  name: string,
  stockOnHand: number,
  minimumStock = 0,
  expirationDate: string | null = null,
) => ({ productId, name, stockOnHand, minimumStock, expirationDate });

// 2025-03-10 is a Monday; 00:00 in Lima is 05:00Z.
const MONDAY_MIDNIGHT_LIMA = new Date('2025-03-10T05:00:00.000Z');

/**
 * Leaving `max` undefined lets the planner use its own cap.
 */
function plan(data: Partial<NotificationPlanData>, s = settings(), now = MONDAY_MIDNIGHT_LIMA, max?: number) {
  return planNotifications({ data: { ...emptyData(), ...data }, settings: s, now, timezone: LIMA, maxScheduled: max });
}

describe('time zones', () => {
  it.each([
    ['2025-03-10', 9, 0, LIMA, '2025-03-10T14:00:00.000Z'],
    ['2025-01-01', 0, 0, 'UTC', '2025-01-01T00:00:00.000Z'],
    // Chile leaves summer time on the first Sunday of April 2025 (-03 → -04) and enters it on 7 September.
    ['2025-04-05', 9, 0, 'America/Santiago', '2025-04-05T12:00:00.000Z'],
    ['2025-04-06', 9, 0, 'America/Santiago', '2025-04-06T13:00:00.000Z'],
    ['2025-09-06', 9, 0, 'America/Santiago', '2025-09-06T13:00:00.000Z'],
    ['2025-09-07', 9, 0, 'America/Santiago', '2025-09-07T12:00:00.000Z'],
  ])('%s %d:%d in %s is %s', (date, hour, minute, zone, expected) => {
    // The Santiago rows sit on both sides of each clock change: the same 09:00 moves between
    // 12:00Z and 13:00Z.
    expect(zonedTimeToUtc(date, hour, minute, zone).toISOString()).toBe(expected);
  });

  it('reads the date the zone shows, not the UTC date', () => {
    // 04:30Z is 23:30 of the previous evening in Lima; half an hour later the date there turns.
    expect(localDateIn(new Date('2025-01-01T04:30:00.000Z'), LIMA)).toBe('2024-12-31');
    expect(localDateIn(new Date('2025-01-01T05:00:00.000Z'), LIMA)).toBe('2025-01-01');
  });

  it('refuses an unknown zone', () => {
    // The error comes from the Intl formatter, which rejects an unknown zone name when it is
    // constructed.
    expect(() => localDateIn(new Date(), 'Mars/Olympus')).toThrow(RangeError);
  });
});

describe('slots and quiet hours', () => {
  // With the due date of 15 March used below, the three-day notice falls on the 12th.
  const oneInvoiceDueOn = (due: string) => ({ invoices: [{ campaignId: 'c1', label: 'Ciclo 5', invoiceDueOn: due }] });
  const quiet = (from: number, to: number, enabled = true) => ({ quietHours: { enabled, fromHour: from, toHour: to } });

  // Expected times are in UTC. In the first row, 22:30 on the 12th is quiet and moves to 08:00 on
  // the 13th, which is 13:00Z. In the fourth, 20:59 on the 12th stays put and is 01:59Z on the
  // 13th.
  it.each([
    ['22:30 inside 21-8 moves to 08:00 next day', { dailyHour: 22, dailyMinute: 30, ...quiet(21, 8) }, '2025-03-13T13:00:00.000Z'],
    ['07:15 inside 21-8 moves to 08:00 same day', { dailyHour: 7, dailyMinute: 15, ...quiet(21, 8) }, '2025-03-12T13:00:00.000Z'],
    ['14:45 inside 13-15 moves to 15:00', { dailyHour: 14, dailyMinute: 45, ...quiet(13, 15) }, '2025-03-12T20:00:00.000Z'],
    ['20:59 is outside 21-8', { dailyHour: 20, dailyMinute: 59, ...quiet(21, 8) }, '2025-03-13T01:59:00.000Z'],
    ['equal hours mean no window', { dailyHour: 22, dailyMinute: 0, ...quiet(8, 8) }, '2025-03-13T03:00:00.000Z'],
    ['a disabled window changes nothing', { dailyHour: 22, dailyMinute: 0, ...quiet(21, 8, false) }, '2025-03-13T03:00:00.000Z'],
  ])('%s', (_, overrides, fireAt) => {
    const result = plan(oneInvoiceDueOn('2025-03-15'), settings(overrides as Partial<NotificationSettings>));
    // The same-day notice is planned as well, so the three-day one is picked by its id.
    const three = result.find((n) => n.id === 'invoice:c1:3');
    expect(three?.fireAt).toBe(fireAt);
  });

  it('keeps the day it was for in the id when quiet hours move it', () => {
    const s = settings({ dailyHour: 22, dailyMinute: 30, quietHours: { enabled: true, fromHour: 21, toHour: 8 } });
    const result = plan({ receivables: [receivable('o1', 'Ana', '2025-03-12')] }, s);
    // The id names 12 March although the reminder fires on the 13th. An id built from the firing
    // date would change with the quiet hours.
    const forTwelfth = result.find((n) => n.id === 'payments:2025-03-12');
    expect(forTwelfth?.fireAt).toBe('2025-03-13T13:00:00.000Z');
  });

  it('drops slots at or before now', () => {
    // 14:00Z is exactly 09:00 in Lima, so this covers the case where the slot equals the current
    // instant.
    const atNine = new Date('2025-03-10T14:00:00.000Z');
    const result = plan({ receivables: [receivable('o1', 'Ana', '2025-03-10')] }, settings(), atNine);
    expect(result.map((n) => n.id)).not.toContain('payments:2025-03-10');
  });
});

describe('payments', () => {
  it('reminds of only-overdue receivables on the first three days', () => {
    // The receivable is overdue on all fourteen days of the horizon, but a day with nothing but
    // overdue ones counts only while its index is below 3.
    const result = plan({ receivables: [receivable('o1', 'Ana', '2025-03-01')] });
    expect(result.map((n) => n.id)).toEqual(['payments:2025-03-10', 'payments:2025-03-11', 'payments:2025-03-12']);
    expect(result[0]).toMatchObject({ body: 'Tienes 1 cobro vencido.', deepLink: '/pedidos/o1' });
  });

  it('reminds the day before and the day a receivable is due', () => {
    // On the 14th it is due tomorrow and on the 15th today. From the 16th it is overdue, but that
    // day is index 6, past the overdue limit.
    const result = plan({ receivables: [receivable('o1', 'Ana', '2025-03-15')] });
    expect(result.map((n) => [n.id, n.body])).toEqual([
      ['payments:2025-03-14', 'Tienes 1 vence mañana.'],
      ['payments:2025-03-15', 'Tienes 1 vence hoy.'],
    ]);
  });

  it('counts overdue ones on a later day that has a due receivable, and lists names when shown', () => {
    const receivables = [
      receivable('o1', 'Ana', '2025-03-01'),
      receivable('o2', 'Luis', '2025-03-02'),
      receivable('o3', 'Ana', '2025-03-20'),
    ];
    // 20 March is index 10, too late for overdue ones alone. The receivable due that day makes the
    // day count, and the two overdue ones are then included in its text.
    const hidden = plan({ receivables }).find((n) => n.id === 'payments:2025-03-20');
    expect(hidden).toMatchObject({ body: 'Tienes 2 cobros vencidos y 1 vence hoy.', deepLink: '/por-cobrar' });
    const shown = plan({ receivables }, settings({ hideNames: false })).find((n) => n.id === 'payments:2025-03-20');
    // Ana has two receivables and is named once, while the counts still cover three.
    expect(shown?.body).toBe('2 cobros vencidos · 1 vence hoy: Ana y Luis.');
  });
});

describe('invoices, expiry and closing campaigns', () => {
  it('reminds of an invoice due in 40 days twice, beyond the horizon', () => {
    // Notices for invoices are dated back from the due date and not drawn from the fourteen-day
    // horizon, so 16 and 19 April are both planned.
    const result = plan({ invoices: [{ campaignId: 'c1', label: 'Ciclo 5', invoiceDueOn: '2025-04-19' }] });
    expect(result.map((n) => [n.id, n.title, n.body, n.deepLink])).toEqual([
      ['invoice:c1:3', 'Boleta del Ciclo 5', 'La boleta vence en 3 días.', '/ciclos/c1'],
      ['invoice:c1:0', 'Boleta del Ciclo 5', 'La boleta vence hoy.', '/ciclos/c1'],
    ]);
  });

  it('gives an invoice due today only its same-day notice', () => {
    // The three-day notice would fall on 7 March, before today, and is skipped.
    const result = plan({ invoices: [{ campaignId: 'c1', label: 'Ciclo 5', invoiceDueOn: '2025-03-10' }] });
    expect(result.map((n) => n.id)).toEqual(['invoice:c1:0']);
  });

  it('skips invoices without a due date and fails on a malformed one', () => {
    expect(plan({ invoices: [{ campaignId: 'c1', label: 'C', invoiceDueOn: null }] })).toEqual([]);
    // A due date in another format fails the whole plan instead of dropping that invoice.
    expect(() => plan({ invoices: [{ campaignId: 'c1', label: 'C', invoiceDueOn: '30/03/2025' }] })).toThrow(
      'Fecha inválida',
    );
  });

  it('groups expiring products by day and notice, leaving out those without stock', () => {
    const products = [
      product('p1', 'Crema', 2, 0, '2025-04-20'),
      product('p2', 'Jabón', 1, 0, '2025-04-20'),
      product('p3', 'Perfume', 0, 0, '2025-04-20'),
    ];
    // Products with the same expiry share one notice per lead time: 20 April less 30 days is 21
    // March, less 7 days is 13 April. Perfume has no stock and appears in neither.
    const result = plan({ products }, settings({ hideNames: false, enabled: { ...settings().enabled, LOW_STOCK: false } }));
    expect(result.map((n) => [n.id, n.body, n.deepLink])).toEqual([
      ['expiring:2025-03-21:30', 'Crema y Jabón vencen en 30 días.', '/stock'],
      ['expiring:2025-04-13:7', 'Crema y Jabón vencen en 7 días.', '/stock'],
    ]);
  });

  it('reminds of a closing campaign three days and one day before its end', () => {
    // The notices fall on 13 and 15 March, and the one-day notice says "mañana" instead of a
    // number of days.
    const result = plan({ activeCampaigns: [{ campaignId: 'c2', label: 'Ciclo 6', endsOn: '2025-03-16' }] });
    expect(result.map((n) => [n.id, n.title, n.body])).toEqual([
      ['cycle-closing:c2:3', 'El Ciclo 6 está por cerrar', 'Cierra en 3 días. Revisa tus pedidos y tus puntos.'],
      ['cycle-closing:c2:1', 'El Ciclo 6 está por cerrar', 'Cierra mañana. Revisa tus pedidos y tus puntos.'],
    ]);
  });
});

describe('stock and points', () => {
  // Low means strictly below a minimum greater than zero. Negative stock is reported separately,
  // whatever the minimum.
  it.each([
    ['stock 0 with minimum 2 is low', [product('p1', 'A', 0, 2)], 'Tienes 1 producto con stock bajo.'],
    ['stock at its minimum is not low', [product('p1', 'A', 2, 2)], null],
    ['negative stock whatever its minimum', [product('p1', 'A', -1, 0)], 'Tienes 1 con stock negativo.'],
  ])('%s', (_, products, body) => {
    const result = plan({ products });
    // Stock reminders repeat every seven days of the horizon, so the expected days are the 10th
    // and the 17th.
    if (body === null) expect(result).toEqual([]);
    else expect(result.map((n) => [n.id, n.body])).toEqual([
      ['stock:2025-03-10', body],
      ['stock:2025-03-17', body],
    ]);
  });

  it('lists the first three of five low products', () => {
    const products = ['Ana', 'Bea', 'Cira', 'Dora', 'Eva'].map((name, i) => product(`p${i}`, name, 0, 3));
    // Both planned reminders have the same text, so checking the first is enough.
    const [first] = plan({ products }, settings({ hideNames: false }));
    expect(first.body).toBe('5 productos con stock bajo: Ana, Bea, Cira y 2 más.');
  });

  it('reminds of points on each Monday of the horizon', () => {
    const points = { label: 'Ciclo 5', missingForNextLevel: 120, nextLevelName: 'Oro', missingForObjective: 300 };
    // This start is Sunday 9 March in Lima. The horizon runs to the 22nd and so holds the Mondays
    // 10 and 17 but not 24.
    const result = plan({ points } as Partial<NotificationPlanData>, settings(), new Date('2025-03-09T05:00:00.000Z'));
    expect(result.map((n) => n.id)).toEqual(['points:2025-03-10', 'points:2025-03-17']);
    expect(result[0]).toMatchObject({
      title: 'Tus puntos del Ciclo 5',
      body: 'Te faltan 120 puntos para Oro y 300 para tu objetivo.',
      deepLink: '/ciclos/objetivo',
    });
  });

  it('plans no points reminder without missing values', () => {
    const points = { label: 'C', missingForNextLevel: null, nextLevelName: null, missingForObjective: null };
    expect(plan({ points } as Partial<NotificationPlanData>)).toEqual([]);
  });
});

describe('the whole plan', () => {
  // Zero-padded ids make text order agree with number order, so c02 sorts before c10.
  const manyInvoices = Array.from({ length: 30 }, (_, i) => ({
    campaignId: `c${String(i).padStart(2, '0')}`,
    label: `Ciclo ${i}`,
    invoiceDueOn: '2025-03-20',
  }));

  it('caps at the earliest 50 and sorts ties by id', () => {
    // Thirty invoices with two notices give 60 candidates. The cap keeps the 30 for 17 March and
    // the first 20 for the 20th.
    const result = plan({ invoices: manyInvoices });
    expect(result).toHaveLength(50);
    expect(result[0].id).toBe('invoice:c00:3');
    const sorted = [...result].sort((a, b) => a.fireAt.localeCompare(b.fireAt) || a.id.localeCompare(b.id));
    expect(result).toEqual(sorted);
  });

  // A negative cap has to be raised to zero first, as a slice ending at -3 would drop three
  // entries and keep the rest.
  it.each([0, -3])('a cap of %d gives an empty plan', (max) => {
    expect(plan({ invoices: manyInvoices }, settings(), MONDAY_MIDNIGHT_LIMA, max)).toEqual([]);
  });

  it('plans nothing for kinds that are off', () => {
    // Passes the defaults directly and not through the helper, because there every kind is off.
    expect(plan({ invoices: manyInvoices }, { ...DEFAULT_NOTIFICATION_SETTINGS })).toEqual([]);
  });
});

describe('listNames', () => {
  // Up to three names are written out; beyond that the first three are followed by a count of the
  // rest.
  it.each([
    [[], ''],
    [['Ana'], 'Ana'],
    [['Ana', 'Luis'], 'Ana y Luis'],
    [['Ana', 'Luis', 'Rosa'], 'Ana, Luis y Rosa'],
    [['Ana', 'Luis', 'Rosa', 'Eva', 'Sol'], 'Ana, Luis, Rosa y 2 más'],
  ])('%j → %s', (names, text) => {
    expect(listNames(names)).toBe(text);
  });
});
