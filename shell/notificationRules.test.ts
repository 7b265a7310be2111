/*
 * Runs the reconcile against a fake phone that keeps its notifications in an array and logs each
 * cancel and schedule in order. The cases compare three things: the counts returned, the exact
 * sequence of calls and, in some, what the phone holds afterwards. The identity helpers are tested
 * apart, because their output is stored on the phone and decides what a later run recognises.
 */
import type { PlannedNotification } from '@/calc';

import {
  cancelAllOwn,
  channelFor,
  hashOf,
  identifierFor,
  NOTIFICATION_PREFIX,
  reconcile,
  type ListedNotification,
  type NotificationDriver,
} from './notificationRules';

/**
 * Reminders made without changes differ only in their id, so they share one hash.
 */
const reminder = (id: string, change: Partial<PlannedNotification> = {}): PlannedNotification => ({
  id,
  type: 'PAYMENTS',
  title: 'Cobros pendientes',
  body: 'Tienes 1 cobro vencido.',
  deepLink: '/por-cobrar',
  fireAt: '2027-01-05T14:00:00.000Z',
  ...change,
});

/** A phone holding `listed`; every call is recorded in order. */
function driverOver(listed: ListedNotification[]) {
  // `calls` and `held` are handed out with the driver so that a test can read them after the run.
  // `held` is a copy, which leaves the caller's list untouched.
  const calls: string[] = [];
  const held = [...listed];
  const driver: NotificationDriver = {
    listScheduled: async () => [...held],
    async cancel(identifier) {
      calls.push(`cancel ${identifier}`);
      // Expects the identifier to be held; the reconcile cancels only what the driver listed.
      held.splice(held.findIndex((entry) => entry.identifier === identifier), 1);
    },
    async schedule(planned, identifier, hash, channelId) {
      calls.push(`schedule ${identifier} ${channelId}`);
      held.push({ identifier, hash });
      // A wrong hash throws inside the driver, which rejects the reconcile and so fails the test.
      expect(hash).toBe(hashOf(planned));
    },
  };
  return { driver, calls, held };
}

/**
 * The entry a phone lists once this reminder was scheduled; for an unchanged plan the reconcile
 * keeps it.
 */
const own = (planned: PlannedNotification): ListedNotification => ({ identifier: identifierFor(planned.id), hash: hashOf(planned) });

describe('reconcile', () => {
  const a = reminder('payments:2027-01-05');
  const b = reminder('stock:2027-01-05', { type: 'LOW_STOCK', deepLink: '/stock' });
  const c = reminder('invoice:c1:3', { type: 'INVOICE', deepLink: '/ciclos/c1' });
  // Lacks the `tavelsora:` prefix, so it must be neither cancelled nor counted.
  const foreign: ListedNotification = { identifier: 'update:available', hash: null };

  // Each row gives a name, the plan, what the phone holds, the expected counts and the expected
  // calls. A changed reminder counts as one cancelled and one scheduled, never as kept.
  it.each<[string, PlannedNotification[], ListedNotification[], { scheduled: number; cancelled: number; kept: number }, string[]]>([
    ['an empty plan against three own and one foreign', [], [own(a), foreign, own(b), own(c)], { scheduled: 0, cancelled: 3, kept: 0 }, [
      `cancel ${identifierFor(a.id)}`,
      `cancel ${identifierFor(b.id)}`,
      `cancel ${identifierFor(c.id)}`,
    ]],
    ['the plan that is scheduled', [a, b, c], [own(a), own(b), own(c)], { scheduled: 0, cancelled: 0, kept: 3 }, []],
    ['one body changed by one character', [a, { ...b, body: `${b.body}!` }], [own(a), own(b)], { scheduled: 1, cancelled: 1, kept: 1 }, [
      `cancel ${identifierFor(b.id)}`,
      `schedule ${identifierFor(b.id)} stock`,
    ]],
    ['an own reminder without a hash', [a], [{ identifier: identifierFor(a.id), hash: null }], { scheduled: 1, cancelled: 1, kept: 0 }, [
      `cancel ${identifierFor(a.id)}`,
      `schedule ${identifierFor(a.id)} cobros`,
    ]],
    ['a new plan on an empty phone', [c, a], [], { scheduled: 2, cancelled: 0, kept: 0 }, [
      `schedule ${identifierFor(c.id)} ciclos`,
      `schedule ${identifierFor(a.id)} cobros`,
    ]],
  ])('%s', async (_name, plan, listed, result, calls) => {
    const phone = driverOver(listed);
    await expect(reconcile(plan, phone.driver)).resolves.toEqual(result);
    expect(phone.calls).toEqual(calls);
    // `includes` compares by reference, so this applies to the row that lists `foreign` itself.
    // Its plan is empty, which is why nothing else may remain.
    if (listed.includes(foreign)) expect(phone.held).toEqual([foreign]);
  });

  // The first run fills the phone with identifiers and hashes, and the second finds both matching.
  // The two schedule calls counted are those of the first run.
  it('schedules nothing the second time the same plan is reconciled', async () => {
    const phone = driverOver([]);
    await reconcile([a, b], phone.driver);
    await expect(reconcile([a, b], phone.driver)).resolves.toEqual({ scheduled: 0, cancelled: 0, kept: 2 });
    expect(phone.calls.filter((call) => call.startsWith('schedule'))).toHaveLength(2);
  });

  // `later` has the id of `a`, so the map overwrites the value and keeps the place: `[a, b,
  // later]` is scheduled as `[later, b]`.
  it('lets a later reminder with the same id win, at the first one’s position', async () => {
    const later = { ...a, body: 'Tienes 2 cobros vencidos.' };
    const scheduled: PlannedNotification[] = [];
    const phone = driverOver([]);
    // This schedule records the reminder itself, because the call log shows only identifier and
    // channel and could not tell `later` from `a`.
    const driver = { ...phone.driver, schedule: async (planned: PlannedNotification) => void scheduled.push(planned) };
    await expect(reconcile([a, b, later], driver)).resolves.toEqual({ scheduled: 2, cancelled: 0, kept: 0 });
    expect(scheduled).toEqual([later, b]);
  });

  // All three held entries are stale: `a` has a new time, `b` is not in the plan and `c` has a new
  // title. That makes three cancels followed by three schedules, six calls in all.
  it('cancels everything stale before it schedules anything', async () => {
    const phone = driverOver([own(a), own(b), own(c)]);
    await reconcile([{ ...a, fireAt: '2027-01-06T14:00:00.000Z' }, reminder('points:2027-01-11', { type: 'POINTS' }), { ...c, title: 'Otro' }], phone.driver);
    const firstSchedule = phone.calls.findIndex((call) => call.startsWith('schedule'));
    expect(phone.calls.slice(0, firstSchedule).every((call) => call.startsWith('cancel'))).toBe(true);
    expect(phone.calls.slice(firstSchedule).every((call) => call.startsWith('schedule'))).toBe(true);
    expect(phone.calls).toHaveLength(6);
  });

  // `a` is cancelled before `b` fails, so only `b` is left on the phone: the work already done is
  // not rolled back.
  it('ends with a failing call and keeps what it did before', async () => {
    const phone = driverOver([own(a), own(b)]);
    const failing = { ...phone.driver, cancel: jest.fn(async (identifier: string) => {
      if (identifier === identifierFor(b.id)) throw new Error('phone said no');
      await phone.driver.cancel(identifier);
    }) };
    await expect(reconcile([], failing)).rejects.toThrow('phone said no');
    expect(phone.held.map((entry) => entry.identifier)).toEqual([identifierFor(b.id)]);
  });

  // The empty plan makes each own entry stale, so the count is two and the foreign entry stays.
  it('cancelAllOwn gives how many own reminders it cancelled', async () => {
    const phone = driverOver([own(a), foreign, own(b)]);
    await expect(cancelAllOwn(phone.driver)).resolves.toBe(2);
    expect(phone.held).toEqual([foreign]);
  });
});

describe('the reminder identity', () => {
  it('prefixes the plan id', () => {
    expect(identifierFor('payments:2027-01-05')).toBe(`${NOTIFICATION_PREFIX}payments:2027-01-05`);
    expect(NOTIFICATION_PREFIX).toBe('tavelsora:');
  });

  // Id and type are not part of the hash, as the second check shows: two reminders that differ
  // only in these hash alike.
  it('hashes the fire time, title, body and link, in that order', () => {
    expect(hashOf(reminder('x'))).toBe('2027-01-05T14:00:00.000Z|Cobros pendientes|Tienes 1 cobro vencido.|/por-cobrar');
    expect(hashOf(reminder('x', { type: 'POINTS' }))).toBe(hashOf(reminder('y')));
  });

  // The last row is a type the rule does not know; it falls through to `ciclos` instead of
  // failing.
  it.each([
    ['PAYMENTS', 'cobros'],
    ['EXPIRING_PRODUCTS', 'stock'],
    ['LOW_STOCK', 'stock'],
    ['INVOICE', 'ciclos'],
    ['POINTS', 'ciclos'],
    ['CYCLE_CLOSING', 'ciclos'],
    ['SOMETHING_NEW', 'ciclos'],
  ])('puts %s on the channel %s', (type, channel) => {
    expect(channelFor(type)).toBe(channel);
  });
});
