import { join } from 'node:path';

import { check, DEMO, expectAccessible, setOnline, signIn, storedOutbox, storedRecord, waitForTabs } from './helpers.mjs';

const NAME = 'Marta Ríos';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
const WARNING =
  'Tienes 1 cambio sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?';

const storedTokens = (page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('auth.tokens') ?? 'null'));

async function openMore(page) {
  await page.getByRole('tab', { name: /Más/ }).locator('visible=true').first().click();
  await page.getByRole('button', { name: 'Diagnóstico de conexión', exact: true }).waitFor({ timeout: 15000 });
}

// Signing out with a change still queued warns first and loses it; the diagnostics log is sent by
// hand without any secret in it, then cleared.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const firstTokens = await storedTokens(page);
  // The tabs start from the phone's cache when the app opens again offline; it is written at most every 3 s.
  await page.waitForTimeout(3500);

  // A customer made offline through the new order's picker stays in the outbox.
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  const customerField = page.getByRole('button', { name: 'Elegir cliente', exact: true });
  await customerField.waitFor({ timeout: 30000 });
  await setOnline(page, context, service, false);
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await customerField.click();
  await page.getByRole('button', { name: 'Crear cliente', exact: true }).click();
  await page.getByLabel('Nombre del cliente', { exact: true }).fill(NAME);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: `Cambiar: ${NAME}`, exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(QUEUED, { exact: true }).waitFor();
  const [queued] = await storedOutbox(page);
  check(queued?.label === `Cliente nuevo: ${NAME}`, `queued: ${JSON.stringify(queued)}`);
  const customerId = queued.body.id;

  // The app opened again on "Más", still without a connection.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.goto(`${baseUrl}/mas`);
  await waitForTabs(page);
  await page.getByRole('button', { name: 'Diagnóstico de conexión', exact: true }).waitFor({ timeout: 15000 });
  check((await storedOutbox(page)).length === 1, 'the queued customer did not survive the restart');
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await page.getByText(WARNING, { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'sign-out-warning.png') });
  await expectAccessible(page, 'sign-out warning');
  // The dialog draws over the menu: its confirm button is the last of the name.
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).last().click();
  await page.waitForURL(/\/login/, { timeout: 30000 });
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 30000 });

  // Back online and signed in again: the change is gone from the phone and never reached the service.
  await setOnline(page, context, service, true);
  await signIn(page);
  await waitForTabs(page);
  const after = await storedOutbox(page);
  check(after.length === 0, `outbox after signing in again: ${JSON.stringify(after)}`);
  check((await storedRecord(service, 'customers', customerId)) === null, `customer ${customerId} reached the service`);
  check((await page.getByText(/cambios? por enviar/).count()) === 0, 'a pending change is still announced');

  await openMore(page);
  await page.getByText(DEMO.email, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Cuenta', { exact: true }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'more-tab.png') });
  await expectAccessible(page, 'more tab');
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'more-tab-end.png') });
  const secondTokens = await storedTokens(page);

  // The log by hand: what the service receives is the manual upload, with the app's version.
  await page.getByRole('button', { name: 'Diagnóstico de conexión', exact: true }).click();
  await page.getByText('Resumen', { exact: true }).waitFor({ timeout: 15000 });
  const send = page.getByRole('button', { name: 'Enviar registro a la administración', exact: true });
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'diagnostics.png') });
  await expectAccessible(page, 'diagnostics');
  await send.click();
  await page.getByText('Registro enviado. Gracias, lo revisaremos.', { exact: true }).waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'diagnostics-sent.png') });

  const { uploads } = await fetch(`${service.url}/__control/diagnostics`).then((answer) => answer.json());
  const manual = uploads.filter((upload) => upload.body?.source === 'MANUAL');
  check(manual.length === 1, `manual uploads: ${JSON.stringify(uploads.map((upload) => upload.body?.source))}`);
  const [upload] = manual;
  check(typeof upload.body.appVersion === 'string' && upload.body.appVersion.length > 0, `appVersion: ${upload.body.appVersion}`);
  check(upload.body.entries.some((line) => line.kind === 'http'), 'no http line was sent');
  const sent = JSON.stringify(uploads);
  const secrets = [DEMO.password, firstTokens?.accessToken, firstTokens?.refreshToken, secondTokens?.accessToken, secondTokens?.refreshToken];
  check(secrets.every((secret) => secret && !sent.includes(secret)), 'an upload holds the password or a token');

  // Clearing: the summary falls to zeros and the empty text shows.
  await page.getByRole('button', { name: 'Borrar registro', exact: true }).click();
  await page.getByText('¿Borrar el registro?', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Borrar registro', exact: true }).last().click();
  await page.getByText('Todavía no hay eventos.', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('0 ms', { exact: true }).waitFor();
  check(await send.isDisabled(), 'the send button stays enabled on an empty log');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'diagnostics-cleared.png') });
  if (errors.length) throw errors[0];
}
