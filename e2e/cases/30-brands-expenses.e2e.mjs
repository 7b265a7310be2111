import { join } from 'node:path';

import {
  check,
  expectAccessible,
  expectText,
  reloadOffline,
  serviceCaller,
  serviceRead,
  setOnline,
  signIn,
  storedOutbox,
  storedRecord,
  waitForTabs,
} from './helpers.mjs';

const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
const money = (amount) => new RegExp(`^S/\\s${amount.replace('.', '\\.')}$`);

async function outboxEmptied(page) {
  for (let i = 0; i < 60; i += 1) {
    if ((await storedOutbox(page)).length === 0) return;
    await page.waitForTimeout(500);
  }
  throw new Error(`left in the outbox: ${JSON.stringify(await storedOutbox(page))}`);
}

/** The group card of the expenses list titled `title`. */
const group = (page, title) =>
  page.getByRole('heading', { name: title, exact: true }).locator('xpath=../..');

// The brand's word for a campaign changed in its form shows on the cycles tab and in the expense
// form; an expense recorded offline lands once after a restart; an edit made offline while another
// device changed the same expense is kept with "Conservar lo mío".
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  const callService = await serviceCaller(service);
  const [brand] = await callService('GET', '/brands');
  // The demo brand starts with the word its template gives; another word first, so the rename shows.
  await callService('PATCH', `/brands/${brand.id}`, { campaignLabel: 'Ciclo' });

  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // Brands list and form.
  await page.goto(`${baseUrl}/marcas`);
  await expectText(page, 'Ciclo: Ciclo · Boleta: Factura · Puntos: Puntos', 30000);
  await expectText(page, 'Marca activa');
  await page.screenshot({ path: join(artifacts, 'brands-list.png') });
  await expectAccessible(page, 'brands list');
  await page.getByRole('button', { name: 'Editar: Luma', exact: true }).click();
  const word = page.getByLabel('El ciclo se llama', { exact: true });
  await word.waitFor({ timeout: 15000 });
  await word.fill('Campaña');
  await page.getByLabel('Nombre de la marca', { exact: true }).fill('  Luma  ');
  await page.screenshot({ path: join(artifacts, 'brand-form.png') });
  await expectAccessible(page, 'brand form');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expectText(page, 'Marca guardada');
  await expectText(page, 'Ciclo: Campaña · Boleta: Factura · Puntos: Puntos');
  const renamed = await storedRecord(service, 'brands', brand.id);
  check(renamed.campaignLabel === 'Campaña' && renamed.name === 'Luma', `brand: ${JSON.stringify(renamed)}`);
  // The cache reaches the phone's storage at most every 3 s: the next start must find the new word.
  await page.waitForTimeout(3500);

  await page.goto(`${baseUrl}/ciclos`);
  await page.getByRole('button', { name: 'Campaña 2', exact: true }).waitFor({ timeout: 30000 });

  // An edit made offline while another device changes the same expense.
  await page.goto(`${baseUrl}/gastos`);
  await page.getByRole('button', { name: 'Bolsas de regalo', exact: true }).click();
  const amount = page.getByLabel('Monto', { exact: true });
  await amount.waitFor({ timeout: 15000 });
  const expenseId = new URL(page.url()).searchParams.get('id');
  await setOnline(page, context, service, false);
  await page.locator('text=/Sin conexión/ >> visible=true').first().waitFor({ timeout: 15000 });
  await amount.fill('9.75');
  await page.getByRole('button', { name: 'Guardar gasto', exact: true }).click();
  await expectText(page, QUEUED);
  await page.getByRole('button', { name: 'Bolsas de regalo', exact: true }).waitFor({ timeout: 15000 });
  const [edit] = await storedOutbox(page);
  check(edit.method === 'PATCH' && typeof edit.baseVersion === 'string', `edit entry: ${JSON.stringify(edit)}`);
  await callService('PATCH', `/expenses/${expenseId}`, { description: 'Bolsas kraft', amount: '10.00' });
  await setOnline(page, context, service, true);
  await page.getByText(/1 cambio por enviar/).locator('visible=true').first().click({ timeout: 30000 });
  await expectText(page, 'Este dato cambió en otro dispositivo', 30000);
  await page.screenshot({ path: join(artifacts, 'expense-conflict.png') });
  await page.getByRole('button', { name: 'Conservar lo mío', exact: true }).click();
  await expectText(page, 'No tienes cambios pendientes. Todo está al día.', 30000);
  const kept = await storedRecord(service, 'expenses', expenseId);
  check(kept.description === 'Bolsas de regalo' && kept.amount === '9.75', `kept: ${JSON.stringify(kept)}`);
  // Back to the list, which the outbox has refreshed after the send.
  await page.goBack();
  await group(page, 'Campaña 1').getByText(money('9.75')).locator('visible=true').first().waitFor({ timeout: 30000 });

  // From the home quick action, recorded offline, through a restart.
  await page.goto(baseUrl);
  await waitForTabs(page);
  await page.getByRole('button', { name: 'Nuevo gasto', exact: true }).click();
  // The running campaign is preselected among the brand's, in the brand's word.
  await page.getByRole('radio', { name: 'Campaña 2', exact: true }).waitFor({ timeout: 15000 });
  for (const name of ['Campaña 3', 'Campaña 1', 'General (sin ciclo)']) await page.getByRole('radio', { name, exact: true }).waitFor();
  check(!(await page.getByText('No se restan de la ganancia de un ciclo.', { exact: true }).isVisible()), 'a campaign is chosen');
  await setOnline(page, context, service, false);
  await page.locator('text=/Sin conexión/ >> visible=true').first().waitFor({ timeout: 15000 });
  await page.getByLabel('Monto', { exact: true }).fill('12,5');
  await page.getByLabel('¿Qué fue?', { exact: true }).fill('Taxi al almacén');
  await page.screenshot({ path: join(artifacts, 'expense-form-offline.png') });
  await expectAccessible(page, 'expense form');
  await page.getByRole('button', { name: 'Guardar gasto', exact: true }).click();
  await expectText(page, QUEUED);
  const [create] = await storedOutbox(page);
  const campaigns = await callService('GET', `/brands/${brand.id}/campaigns`);
  const second = campaigns.find((c) => c.number === 2);
  check(create.method === 'POST' && create.body.amount === '12.5' && create.body.campaignId === second.id, `create entry: ${JSON.stringify(create)}`);
  await waitForTabs(page);
  // The queue is on the phone at once; the cache reaches its storage at most every 3 s.
  await page.waitForTimeout(3500);
  await reloadOffline(page, context, service);
  check((await storedOutbox(page)).length === 1, 'the expense waits after the restart');
  await context.unrouteAll();
  await setOnline(page, context, service, true);
  await outboxEmptied(page);

  const { items } = await serviceRead(service, '/expenses?limit=100');
  const taxis = items.filter((e) => e.description === 'Taxi al almacén');
  check(taxis.length === 1 && taxis[0].id === create.body.id, `sent: ${JSON.stringify(taxis)}`);
  await page.goto(`${baseUrl}/gastos`);
  await setOnline(page, context, service, true);
  // A filter the phone has not read before: the list as the service has it now.
  await page.getByRole('radio', { name: 'Entrega', exact: true }).click();
  const running = group(page, 'Campaña 2');
  await running.getByRole('button', { name: 'Taxi al almacén', exact: true }).waitFor({ timeout: 30000 });
  // 15.00 seeded and the 12.50 just sent, both deliveries.
  await running.getByText(money('27.50')).locator('visible=true').first().waitFor();
  await page.screenshot({ path: join(artifacts, 'expenses-list.png') });
  await expectAccessible(page, 'expenses list');
  if (errors.length) throw errors[0];
}
