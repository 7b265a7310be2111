import { join } from 'node:path';

import {
  appliedWrites,
  check,
  DEMO,
  endSessions,
  expectAccessible,
  expectText,
  setOnline,
  signIn,
  STOCK,
  waitForEmptyOutbox,
  waitForTabs,
} from './helpers.mjs';

const WARNING = 'Tienes 2 cambios sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const visible = (locator) => locator.locator('visible=true').first();

/** The queue the phone keeps under one user's key. */
const queueOf = (page, key) => page.evaluate((name) => JSON.parse(localStorage.getItem(name) ?? '[]'), key);

/** Two customers made offline from the new order's picker. */
async function queueTwoCustomers(page, names) {
  await page.getByRole('tab', { name: /Pedidos/ }).first().click();
  await visible(page.getByRole('button', { name: 'Nuevo pedido' })).click();
  await button(page, 'Elegir cliente').waitFor({ timeout: 30000 });
  for (const [index, name] of names.entries()) {
    await button(page, index === 0 ? 'Elegir cliente' : `Cambiar: ${names[index - 1]}`).click();
    await button(page, 'Crear cliente').click();
    await page.getByLabel('Nombre del cliente', { exact: true }).fill(name);
    await button(page, 'Guardar').click();
    await button(page, `Cambiar: ${name}`).waitFor({ timeout: 15000 });
  }
  await page.goBack();
}

async function openMore(page) {
  await page.getByRole('tab', { name: /Más/ }).first().click();
  await button(page, 'Cerrar sesión').waitFor({ timeout: 15000 });
}

// The ends of a sign-in with writes waiting: the sign-out warns with their count; a sign-in that
// expires keeps them and they go out once the same user is back; another user leaves them alone.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. Two writes waiting: the more tab's sign-out warns with their count, and cancelling keeps them.
  await setOnline(page, context, service, false);
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await queueTwoCustomers(page, ['Inés Paredes', 'Olga Ramos']);
  await openMore(page);
  await button(page, 'Cerrar sesión').click();
  await expectText(page, WARNING);
  await page.waitForTimeout(400); // the dialog fades in
  await expectAccessible(page, 'road-sign-out-warning');
  await page.screenshot({ path: join(artifacts, 'road-sign-out-warning.png') });
  await button(page, 'Cancelar').click();
  await page.getByText(WARNING, { exact: true }).waitFor({ state: 'hidden' });
  const demoKey = await page.evaluate(() => Object.keys(localStorage).find((name) => name.startsWith('outbox.v1.')));
  const queued = await queueOf(page, demoKey);
  check(queued.length === 2, `queued: ${queued.length}`);

  // 2. The sign-in expires on the service: back online, the app asks to sign in; the writes stay.
  await endSessions(service);
  await setOnline(page, context, service, true);
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
  await expectAccessible(page, 'road-sign-in-expired');
  await page.screenshot({ path: join(artifacts, 'road-sign-in-expired.png') });
  check((await queueOf(page, demoKey)).length === 2, 'the queued writes were lost with the session');
  check((await appliedWrites(service)).length === 0, 'a write went out without a session');

  // 3. The same user again: they go out, once each.
  await signIn(page);
  await waitForTabs(page);
  await waitForEmptyOutbox(page);
  const writes = await appliedWrites(service);
  for (const entry of queued) {
    check(writes.filter((write) => write.key === entry.id).length === 1, `${entry.label}: ${JSON.stringify(writes)}`);
  }
  check((await queueOf(page, demoKey)).length === 0, 'the queue is not empty');

  // 4. Two more waiting when the sign-in expires again; another user signs in on this browser.
  await setOnline(page, context, service, false);
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await queueTwoCustomers(page, ['Pilar Soto', 'Rita Quiroz']);
  const waiting = await queueOf(page, demoKey);
  check(waiting.length === 2, `waiting: ${waiting.length}`);
  await endSessions(service);
  await setOnline(page, context, service, true);
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
  await signIn(page, STOCK);
  await waitForTabs(page);
  await openMore(page);
  await page.getByText(STOCK.email, { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-other-user');
  await page.screenshot({ path: join(artifacts, 'road-other-user.png') });
  check((await queueOf(page, demoKey)).length === 2, "the first user's writes left the phone");
  check(
    (await page.getByText(/cambios? por enviar/).count()) === 0,
    "the other user's banner counts the first user's writes",
  );
  const sent = (await appliedWrites(service, DEMO)).filter((write) => waiting.some((entry) => entry.id === write.key));
  check(sent.length === 0, `the first user's writes went out: ${JSON.stringify(sent)}`);
  const foreign = await appliedWrites(service, STOCK);
  check(!foreign.some((write) => waiting.some((entry) => entry.id === write.key)), 'sent under the other user');
  if (errors.length) throw errors[0];
}
