/** @jest-environment node */
import type { FastifyInstance } from 'fastify';

import { addDays, DEFAULT_NOTIFICATION_SETTINGS, planNotifications } from '@/calc';
import { planDataSchema } from '@/contracts';

import { demoSeed, DEFAULT_DEMO_PASSWORD, REMINDERS_DEMO_EMAIL } from '../seed';
import { type Session, call, dataOf, signUp, testServer } from '../testing/harness';
import { pushTokensOf } from './notifications';

jest.setTimeout(120_000);

const NOW = Date.parse('2027-01-04T20:00:00.000Z'); // 15:00 in Lima
/**
 * The calendar day of `NOW` in Lima, which the due dates below are counted from.
 */
const TODAY = '2027-01-04';
const TOKEN = 'ExponentPushToken[telefono-compartido-1]';

let app: FastifyInstance;
// The tests of the first group start their own server, so `app` may still be unset if that start
// fails; hence the optional call.
afterEach(() => app?.close());

/**
 * Signs in to an account that already exists in the seed, where `signUp` would create a new one,
 * and shapes the answer into the `Session` that `call` expects.
 */
async function signInTo(email: string, password: string): Promise<Session> {
  const answer = await app.inject({ method: 'POST', url: '/v1/auth/login', payload: { email, password } });
  const { data } = answer.json();
  return { userId: data.user.id, accessToken: data.accessToken, refreshToken: data.refreshToken };
}

describe('reminder data', () => {
  it('gives the seeded reseller her two receivables due tomorrow, in her time zone', async () => {
    // Picks out one seeded user, so the server starts with her data alone and the exact lists
    // below hold.
    const seedUser = demoSeed().users.find((user) => user.email === REMINDERS_DEMO_EMAIL)!;
    app = await testServer({ now: () => NOW, seed: { users: [seedUser] } });
    const alba = await signInTo(REMINDERS_DEMO_EMAIL, DEFAULT_DEMO_PASSWORD);
    const data = await dataOf(call(app, alba, 'GET', '/notifications/plan-data'));
    // Checks the answer as received over HTTP against the shared contract, before its single
    // fields are looked at.
    expect(planDataSchema.safeParse(data).success).toBe(true);
    expect(data.timezone).toBe('America/Lima');
    // The comparison covers order as well as content; both receivables fall due on 2027-01-05, one
    // day after `TODAY`.
    expect(data.receivables.map((r: { customerName: string; dueOn: string }) => [r.customerName, r.dueOn])).toEqual([
      ['Elena Campos', addDays(TODAY, 1)],
      ['Julia Vega', addDays(TODAY, 1)],
    ]);
    // The running campaign and the coming one, each with its invoice; the running one is active.
    expect(data.activeCampaigns).toHaveLength(1);
    // Two invoices against one active campaign: a campaign that has not started yet is left out of
    // `activeCampaigns` but still brings its invoice.
    expect(data.invoices.map((i: { label: string }) => i.label)).toEqual(['Campaña 2', 'Campaña 3']);
    expect(data.points).toMatchObject({ label: 'Campaña 2', nextLevelName: 'Bronce', missingForNextLevel: 500 });

    const me = await dataOf(call(app, alba, 'GET', '/me'));
    expect(me.settings.notifications.enabled.PAYMENTS).toBe(true);
    // Feeds the served data and the served settings into the real planner, so this covers the way
    // from the store to the finished reminders.
    const plan = planNotifications({ data, settings: me.settings.notifications, now: new Date(NOW), timezone: data.timezone });
    // Both receivables share one reminder per day: the first id carries 2027-01-05, when they fall
    // due, and the second 2027-01-06, when they are overdue. The full comparison also shows that
    // the two invoices add no reminder to this plan.
    expect(plan.map((reminder) => [reminder.id, reminder.body, reminder.deepLink])).toEqual([
      [`payments:${addDays(TODAY, 1)}`, 'Tienes 2 vencen hoy.', '/por-cobrar'],
      [`payments:${addDays(TODAY, 2)}`, 'Tienes 2 cobros vencidos.', '/por-cobrar'],
    ]);
  });

  it('holds only the user’s own records', async () => {
    app = await testServer({ now: () => NOW });
    const ana = await signUp(app, 'ana@example.com');
    await signUp(app, 'bea@example.com');
    const data = await dataOf(call(app, ana, 'GET', '/notifications/plan-data'));
    // A new account gets empty lists and an explicit null for `points`, not missing fields.
    expect(data).toEqual({ timezone: 'America/Lima', receivables: [], invoices: [], products: [], activeCampaigns: [], points: null });
    // Payment reminders are off by default, so the seeded account above has them on through its
    // own settings.
    expect(DEFAULT_NOTIFICATION_SETTINGS.enabled.PAYMENTS).toBe(false);
  });
});

describe('push tokens', () => {
  beforeEach(async () => {
    app = await testServer({ now: () => NOW });
  });

  // `token` is typed `unknown` so that malformed values can be sent too. Callers pass a different
  // `key` for each request they make to the same server.
  const register = (session: Session, token: unknown, key: string) =>
    call(app, session, 'PUT', '/notifications/push-token', { body: { token, platform: 'android', appVersion: '0.13.0' }, key });

  it('moves a token to the second user who registers it', async () => {
    const ana = await signUp(app, 'ana@example.com');
    const bea = await signUp(app, 'bea@example.com');
    expect((await register(ana, TOKEN, 'k1')).statusCode).toBe(200);
    expect(pushTokensOf(app.ctx, ana.userId)).toEqual([TOKEN]);
    // Sent with spaces around it, yet it must take over Ana's registration, which works only if
    // the token is trimmed before it becomes the record's id.
    expect((await register(bea, ` ${TOKEN} `, 'k2')).statusCode).toBe(200);
    expect(pushTokensOf(app.ctx, ana.userId)).toEqual([]);
    expect(pushTokensOf(app.ctx, bea.userId)).toEqual([TOKEN]);

    // Ana's removal of the token no longer reaches Bea's registration; Bea's own does.
    await call(app, ana, 'DELETE', '/notifications/push-token', { body: { token: TOKEN }, key: 'k3' });
    expect(pushTokensOf(app.ctx, bea.userId)).toEqual([TOKEN]);
    await call(app, bea, 'DELETE', '/notifications/push-token', { body: { token: TOKEN }, key: 'k4' });
    expect(pushTokensOf(app.ctx, bea.userId)).toEqual([]);
  });

  it('refuses a token of another form', async () => {
    const ana = await signUp(app, 'ana@example.com');
    // Has the right wrapper but too short a content, so the refusal concerns the form inside the
    // brackets.
    const answer = await register(ana, 'ExponentPushToken[corto]', 'k1');
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toMatchObject({ code: 'VALIDATION_ERROR', fields: { token: 'Token de notificaciones inválido' } });
  });

  it('answers the push test as off unless the service sends pushes', async () => {
    const ana = await signUp(app, 'ana@example.com');
    await register(ana, TOKEN, 'k1');
    // A token is registered at this point, so the zero comes from sending being switched off and
    // not from a lack of phones.
    expect(await dataOf(call(app, ana, 'POST', '/notifications/push-test', { key: 'k2' }))).toEqual({ enabled: false, sent: 0 });
    // `pushSending` is given when the server is built, so a second server is needed. The first is
    // closed here because `afterEach` only sees the one `app` holds at the end.
    await app.close();
    app = await testServer({ now: () => NOW, pushSending: true });
    const bea = await signUp(app, 'bea@example.com');
    // Sending is on but Bea has no token yet, which separates `enabled` from the count; one
    // registration later the count is 1.
    expect(await dataOf(call(app, bea, 'POST', '/notifications/push-test', { key: 'k1' }))).toEqual({ enabled: true, sent: 0 });
    await register(bea, TOKEN, 'k2');
    expect(await dataOf(call(app, bea, 'POST', '/notifications/push-test', { key: 'k3' }))).toEqual({ enabled: true, sent: 1 });
  });
});
