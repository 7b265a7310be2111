/*
 * Follows the payment reminders and the push token through sign-in, a tap, a reload and sign-out.
 * It watches two sources: the schedule and badge read from a handle on the page's `window`, and
 * the token requests recorded by a listener on the page. Both the test flag and the listener are
 * set before the first navigation. The recorded calls pile up over the whole run, so each later
 * count is a total and not the number since the last step.
 */
import { join } from 'node:path';

import { check, expectAccessible, signIn, waitForTabs } from './helpers.mjs';

const ALBA = { email: 'avisos@tavelsora.test', password: 'demo-tavelsora' };
/**
 * Tells the app's own reminders from other entries in the schedule; payment reminders carry the
 * longer start 'tavelsora:payments:'.
 */
const PREFIX = 'tavelsora:';

/** What the notifications twin holds scheduled, and the badge it was given. */
const twin = (page) =>
  page.evaluate(() => {
    // Read without a guard, so this works only once the page has set the handle; the first call
    // comes after the tabs have appeared.
    const handle = window.__tavelsoraNotifications;
    return { scheduled: handle.scheduled(), badge: handle.badge };
  });

/**
 * Polls four times a second for up to 30 seconds and returns at the first non-empty result, which
 * may be read before the whole plan is in place. The schedule is read before the deadline is
 * tested, so there is one last look before it throws.
 */
async function waitForReminders(page) {
  const deadline = Date.now() + 30000;
  for (;;) {
    const { scheduled } = await twin(page);
    const own = scheduled.filter((entry) => entry.identifier.startsWith(PREFIX));
    if (own.length > 0) return own;
    if (Date.now() > deadline) throw new Error(`no reminder was scheduled: ${JSON.stringify(scheduled)}`);
    await page.waitForTimeout(250);
  }
}

// With the twin in its test mode: signing in schedules the payment reminders and registers the
// push token once; tapping a reminder opens receivables; after a reload the same reminders are held, each once; the
// sign-out removes the token and every own reminder.
export default async function ({ page, baseUrl, artifacts, errors }) {
  // An init script runs before the page's own scripts on every navigation, so the flag is set
  // again after the reload and the later `goto`.
  await page.addInitScript(() => {
    window.__TAVELSORA_NOTIFICATIONS_TEST__ = true;
  });
  const tokenCalls = [];
  page.on('request', (request) => {
    if (request.url().includes('/v1/notifications/push-token')) tokenCalls.push({ method: request.method(), body: request.postDataJSON() });
  });

  await page.goto(baseUrl);
  await signIn(page, ALBA);
  await waitForTabs(page);
  const own = await waitForReminders(page);
  check(own.every((entry) => entry.channelId === 'cobros'), `channels: ${JSON.stringify(own)}`);
  check(own.every((entry) => entry.identifier.startsWith(`${PREFIX}payments:`)), `identifiers: ${JSON.stringify(own)}`);
  const payments = own.find((entry) => entry.data.deepLink === '/por-cobrar');
  check(payments, `no reminder opens receivables: ${JSON.stringify(own)}`);
  check(payments.title === 'Cobros pendientes' && typeof payments.data.hash === 'string', `reminder: ${JSON.stringify(payments)}`);
  // Leaves time for a repeated PUT to go out; counting at once could pass before it was sent.
  await page.waitForTimeout(1000);
  const puts = tokenCalls.filter((call) => call.method === 'PUT');
  check(puts.length === 1, `push-token PUTs: ${JSON.stringify(tokenCalls)}`);
  check(/^ExponentPushToken\[.+\]$/.test(puts[0].body.token) && puts[0].body.platform === 'android', `PUT body: ${JSON.stringify(puts[0].body)}`);
  await page.screenshot({ path: join(artifacts, 'notifications-home.png') });
  await expectAccessible(page, 'home with reminders');

  // The user taps the payments reminder.
  await page.evaluate((identifier) => window.__tavelsoraNotifications.tap(identifier), payments.identifier);
  await page.waitForURL(/\/por-cobrar$/, { timeout: 15000 });
  await page.locator('text=Elena Campos >> visible=true').first().waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'notifications-tap-receivables.png') });
  await expectAccessible(page, 'receivables from a reminder');

  // The app opens again: the same reminders are held, each once, and no second PUT goes out.
  const before = (await twin(page)).scheduled;
  await page.reload();
  await page.locator('text=Elena Campos >> visible=true').first().waitFor({ timeout: 30000 });
  await waitForReminders(page);
  // `waitForReminders` returns on the first reminder it sees, so this pause lets the rest of the
  // planning, and a possible second PUT, happen before the comparison.
  await page.waitForTimeout(1500);
  const after = (await twin(page)).scheduled;
  // Reduces each entry to the four compared fields and sorts, so the order of the schedule does
  // not count. The identifier comes first and decides the sorting.
  const shape = (list) => JSON.stringify(list.map(({ identifier, data, channelId, at }) => [identifier, data, channelId, at]).sort());
  check(shape(after) === shape(before), `after reload: ${JSON.stringify(after)} before: ${JSON.stringify(before)}`);
  // Needed beside the comparison above, which would pass if both schedules held the same
  // duplicate. Three entries with two distinct identifiers give a set of 2, not 3.
  check(new Set(after.map((entry) => entry.identifier)).size === after.length, `held twice: ${JSON.stringify(after)}`);
  check(tokenCalls.filter((call) => call.method === 'PUT').length === 1, `PUT again after the reload: ${JSON.stringify(tokenCalls)}`);

  // Sign-out from the more tab removes the token from the service and every own reminder.
  await page.goto(`${baseUrl}/mas`);
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  // A plain click requires exactly one match, while `last()` accepts several and takes the one
  // furthest down the document.
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).last().click();
  await page.waitForURL(/\/login/, { timeout: 30000 });
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 30000 });
  const deletes = tokenCalls.filter((call) => call.method === 'DELETE');
  check(deletes.length === 1 && deletes[0].body.token === puts[0].body.token, `push-token DELETEs: ${JSON.stringify(tokenCalls)}`);
  // Reminders may still be there when the sign-in screen appears. The loop ends quietly at the
  // deadline and leaves the verdict to the check after it.
  const deadline = Date.now() + 15000;
  let left = (await twin(page)).scheduled;
  while (left.some((entry) => entry.identifier.startsWith(PREFIX)) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    left = (await twin(page)).scheduled;
  }
  check(!left.some((entry) => entry.identifier.startsWith(PREFIX)), `own reminders after sign-out: ${JSON.stringify(left)}`);
  check((await twin(page)).badge === 0, 'the badge was not cleared at sign-out');
  await page.screenshot({ path: join(artifacts, 'notifications-signed-out.png') });
  check(errors.length === 0, `page errors: ${errors.map((error) => error.message).join('; ')}`);
}
