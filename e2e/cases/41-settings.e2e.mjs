/*
 * Changes settings through the screens and then confirms each change in a second place: the
 * service's stored record, the amounts on another screen, the picture's bytes or the schedule of
 * the notifications twin. The steps run in one session and depend on each other, since the
 * currency saved first is expected when the settings are opened again. Full page loads restart the
 * app, so before opening the account screen the run waits for the phone's cache to hold the new
 * values. The schedule is polled, because it can change after the save is announced.
 */
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import { check, expectAccessible, REMINDERS, serviceRead, signIn, squarePng, waitForTabs } from './helpers.mjs';

const PREFIX = 'tavelsora:';
const text = (page, value) => page.getByText(value, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const radio = (page, name) => page.getByRole('radio', { name, exact: true });

/**
 * Needs the tab bar on screen. The landmark can also assert a state: opening settings with 'Aún no
 * subes tu QR.' succeeds only while no picture is stored.
 */
async function openFromMore(page, row, landmark) {
  await page.getByRole('tab', { name: /Más/ }).first().click();
  await button(page, row).click();
  await text(page, landmark).first().waitFor({ timeout: 30000 });
}

/** What the notifications twin holds scheduled. */
const scheduled = (page) => page.evaluate(() => window.__tavelsoraNotifications.scheduled());

/** Waits until the twin's schedule passes `test`, and gives it. */
async function waitForSchedule(page, test, what) {
  // Each pass reads a fresh list, tests it and only then looks at the clock. The error carries
  // `what` and the last list read, which shows why the test did not pass.
  const deadline = Date.now() + 30000;
  for (;;) {
    const list = await scheduled(page);
    if (test(list)) return list;
    if (Date.now() > deadline) throw new Error(`${what}: ${JSON.stringify(list)}`);
    await page.waitForTimeout(250);
  }
}
/**
 * Gives an empty array when none is planned, which is the state waited for after "Cobros" is
 * turned off.
 */
const paymentReminders = (list) => list.filter((entry) => entry.identifier.startsWith(`${PREFIX}payments:`));

/** The reseller's own QR picture as the service answers it. */
async function storedQr(service) {
  // Signs in on its own to get a token, then fetches the picture directly because the answer is
  // binary and has to be kept as bytes. A picture request that is not successful gives null; a
  // failed sign-in is not turned into null.
  const login = await fetch(`${service.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(REMINDERS),
  }).then((answer) => answer.json());
  const answer = await fetch(`${service.url}/v1/me/payment-qr`, { headers: { authorization: `Bearer ${login.data.accessToken}` } });
  return answer.ok ? Buffer.from(await answer.arrayBuffer()) : null;
}

// Settings: the currency and zone saved and used elsewhere, the payment QR uploaded and read back;
// with the notifications twin in its test mode, the reminder settings saved and planned again.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  // Runs again on every later `goto`, so the twin stays in its test mode across the page loads
  // below.
  await page.addInitScript(() => {
    window.__TAVELSORA_NOTIFICATIONS_TEST__ = true;
  });
  await page.goto(baseUrl);
  await signIn(page, REMINDERS);
  await waitForTabs(page);

  // 1. Currency and zone, saved from the more tab's "Configuración".
  await openFromMore(page, 'Configuración', 'Moneda');
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'settings.png') });
  await expectAccessible(page, 'settings');
  // Confirms the starting currency, so that choosing USD below is a real change.
  check((await radio(page, 'PEN').getAttribute('aria-checked')) === 'true', 'the stored currency is not selected');
  await radio(page, 'USD').click();
  await radio(page, 'Bogota').click();
  // The chip says 'Bogota' but the value stored is the full zone name; its appearance shows the
  // choice has landed before saving.
  await text(page, 'America/Bogota').waitFor();
  await button(page, 'Guardar').click();
  await text(page, 'Configuración guardada').waitFor({ timeout: 15000 });
  await page.waitForURL(/\/mas$/, { timeout: 15000 });
  const settings = (await serviceRead(service, '/me', REMINDERS)).settings;
  check(settings.currency === 'USD' && settings.timezone === 'America/Bogota', `stored: ${settings.currency} ${settings.timezone}`);

  // Amounts elsewhere are written in dollars now.
  await page.getByRole('tab', { name: /Pedidos/ }).first().click();
  // Waiting for a dollar amount comes first because `count()` does not wait: on a list still
  // loading, the check for soles would pass with nothing drawn. That pattern takes both 'S/45' and
  // 'S/ 45'.
  await page.getByText(/US\$|USD/).first().waitFor({ timeout: 30000 });
  check((await page.getByText(/S\/\s?\d/).count()) === 0, 'an amount is still written in soles');

  // 2. The payment QR, from a file through "Galería", cropped 1:1 and read back from the service.
  await openFromMore(page, 'Configuración', 'Aún no subes tu QR.');
  check((await radio(page, 'USD').getAttribute('aria-checked')) === 'true', 'the saved currency is not selected');
  // Listen before the click and await only afterwards: the event could be lost if the wait began
  // later, and awaiting it here would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galería').click();
  await (await chooser).setFiles({ name: 'qr-cobros.png', mimeType: 'image/png', buffer: await squarePng(page, 1000) });
  await button(page, 'Usar').waitFor({ timeout: 15000 });
  check((await radio(page, '1:1 · Recomendado').getAttribute('aria-checked')) === 'true', 'the square crop is not chosen first');
  await page.waitForTimeout(300);
  await button(page, 'Usar').click();
  await text(page, 'QR guardado').waitFor({ timeout: 15000 });
  const picture = page.getByRole('img', { name: 'QR de pagos (Yape)' });
  await picture.waitFor({ timeout: 15000 });
  await button(page, 'Usar').waitFor({ state: 'hidden' });

  const stored = await storedQr(service);
  // A PNG file starts with one non-text byte followed by the letters 'PNG', so bytes 1 to 3
  // identify the format. The null test has to come first.
  check(stored !== null && stored.subarray(1, 4).toString() === 'PNG', 'the service holds no PNG picture');
  // The PNG header's width and height: the 1000 px square scaled down to 800.
  check(stored.readUInt32BE(16) === 800 && stored.readUInt32BE(20) === 800, `stored size ${stored.readUInt32BE(16)}×${stored.readUInt32BE(20)}`);
  check((await serviceRead(service, '/me', REMINDERS)).settings.hasPaymentQr === true, 'the settings do not flag the picture');
  // An absent attribute becomes an empty string, so the comparison fails with its message instead
  // of an error. The whole data address is compared, which makes the match exact to the byte; the
  // message shows just 80 characters of it.
  const shown = (await picture.getAttribute('src')) ?? '';
  check(shown === `data:image/png;base64,${stored.toString('base64')}`, `the card shows another picture: ${shown.slice(0, 80)}`);

  await button(page, 'Quitar QR').scrollIntoViewIfNeeded();
  await page.waitForTimeout(600); // the cropper fades out
  await page.screenshot({ path: join(artifacts, 'settings-qr.png') });
  await expectAccessible(page, 'settings with the QR');

  // The account screen's preferences lead here too.
  await page.waitForFunction(() => (localStorage.getItem('query-cache') ?? '').includes('"America/Bogota"'), null, { timeout: 15000 });
  await page.goto(`${baseUrl}/cuenta`);
  await button(page, 'Nombre del negocio y moneda').click();
  await page.waitForURL(/\/configuracion$/, { timeout: 15000 });
  await text(page, 'America/Bogota').waitFor({ timeout: 30000 });

  // 3. Reminders: "Cobros" off and the daily time at 08:00, saved; the payment reminders go.
  await waitForSchedule(page, (list) => paymentReminders(list).length > 0, 'no payment reminder was planned');
  await page.goto(`${baseUrl}/mas`);
  await waitForTabs(page);
  await openFromMore(page, 'Notificaciones', 'Qué avisos quiero');
  const payments = page.getByRole('switch', { name: 'Cobros', exact: true });
  check(await payments.isChecked(), 'the stored "Cobros" is not on');
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'notifications-settings.png') });
  await expectAccessible(page, 'notification settings');
  await payments.click();
  check(!(await payments.isChecked()), '"Cobros" did not turn off');
  // The label includes the time, so finding it reads the value: two presses must take it from
  // 09:00 to 08:00.
  await page.getByLabel('Hora del aviso diario: 09:00', { exact: true }).waitFor();
  await button(page, 'Hora anterior').first().click();
  await button(page, 'Hora anterior').first().click();
  await page.getByLabel('Hora del aviso diario: 08:00', { exact: true }).waitFor();
  await button(page, 'Guardar').click();
  await text(page, 'Notificaciones guardadas').waitFor({ timeout: 15000 });
  // The service keeps the time as two numbers, so 08:00 is expected as hour 8 and minute 0.
  const reminders = (await serviceRead(service, '/me', REMINDERS)).settings.notifications;
  check(
    reminders.enabled.PAYMENTS === false && reminders.dailyHour === 8 && reminders.dailyMinute === 0,
    `stored: ${JSON.stringify(reminders)}`,
  );
  // The saved message does not prove that planning has finished, so the schedule is polled until
  // no payment reminder is left.
  await waitForSchedule(page, (list) => paymentReminders(list).length === 0, 'payment reminders are still planned');
  // Saving here stays on the screen, unlike the currency settings, which return to the more tab.
  check(page.url().endsWith('/notificaciones'), `left the screen after saving: ${page.url()}`);

  // The local test lands in the twin and, tapped, opens this screen again.
  await button(page, 'Enviar notificación de prueba').click();
  await text(page, 'Te llegará en unos segundos.').waitFor({ timeout: 15000 });
  // `waitForSchedule` returns the full list, other reminders included, so the test entry is
  // filtered out of it by title.
  const [test] = await waitForSchedule(page, (list) => list.some((entry) => entry.title === 'Prueba de Tavelsora'), 'no test notification')
    .then((list) => list.filter((entry) => entry.title === 'Prueba de Tavelsora'));
  check(test.channelId === 'ciclos' && test.data.deepLink === '/notificaciones', `test: ${JSON.stringify(test)}`);
  await button(page, 'Guardar').scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'notifications-saved.png') });
  // Several screens in the stack can hold a back button of this name, so only the visible one is
  // pressed. Leaving for the home tab matters: if the address still ended in '/notificaciones',
  // the wait after the tap would pass without any navigation.
  await page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true }).click();
  await page.getByRole('tab', { name: /Inicio/ }).first().click();
  await page.evaluate((identifier) => window.__tavelsoraNotifications.tap(identifier), test.identifier);
  await page.waitForURL(/\/notificaciones$/, { timeout: 15000 });
  await text(page, 'Qué avisos quiero').waitFor({ timeout: 15000 });
  // The switch is read after the screen has been opened anew, so it shows the saved choice and not
  // the earlier press.
  check(!(await page.getByRole('switch', { name: 'Cobros', exact: true }).isChecked()), 'the saved "Cobros" shows on again');

  // The account screen's preferences lead here too, once the phone's cache holds the saved record
  // (it is written a few seconds after a change).
  await page.waitForFunction(() => (localStorage.getItem('query-cache') ?? '').includes('"dailyHour":8'), null, { timeout: 15000 });
  await page.goto(`${baseUrl}/cuenta`);
  await button(page, 'Notificaciones').click();
  await page.waitForURL(/\/notificaciones$/, { timeout: 15000 });
  await page.getByLabel('Hora del aviso diario: 08:00', { exact: true }).waitFor({ timeout: 30000 });
  if (errors.length) throw errors[0];
}
