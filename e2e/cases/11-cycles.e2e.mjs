import { join } from 'node:path';

import { DEMO, expectAccessible, expectText, isoDay, pickDate, setOnline, signIn, waitForTabs } from './helpers.mjs';

const TWO_BRANDS = { email: 'dos.marcas@tavelsora.test', password: DEMO.password };

async function openCycles(page) {
  await page.getByRole('tab', { name: /Ciclos/ }).first().click();
  await page.getByRole('button', { name: 'Nuevo ciclo', exact: true }).waitFor({ timeout: 30000 });
}

// The two-brand user's cycles: cards with their parts, the brand chips, the choice kept over a
// reload, a new campaign, and a save refused offline.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, TWO_BRANDS);
  await waitForTabs(page);
  await openCycles(page);

  // Luma comes first: a closed, a running and a coming campaign in its goal plan.
  const running = page.getByRole('button', { name: 'Campaña 2', exact: true });
  await running.waitFor({ timeout: 15000 });
  for (const text of ['Cerrado', 'Activo', 'Próximo', '420 puntos', '180 puntos', '0 puntos']) await expectText(page, text);
  await running.getByText(/^Factura: Vence el /).waitFor({ timeout: 15000 });
  await running.getByText('Ganancia incompleta: faltan costos de 1 ítem.').waitFor();
  for (const label of ['Ventas', 'Gastos', 'Ganancia neta', 'Por cobrar', 'Cobrado']) await running.getByText(label, { exact: true }).waitFor();
  // The home tab stays mounted behind this one with an invoice line of its own: count the cards' lines.
  if ((await page.getByText(/^Factura: Vence el /).count()) !== 1) throw new Error('only the running campaign shows its invoice');
  await expectAccessible(page, 'cycles-two-brands');
  await page.screenshot({ path: join(artifacts, 'cycles-two-brands.png'), fullPage: true });

  // The other brand's chip: its campaigns, and the choice survives a reload.
  await page.getByRole('radio', { name: 'Verdalia' }).click();
  await page.getByRole('button', { name: 'Ciclo 7', exact: true }).waitFor({ timeout: 15000 });
  if ((await page.getByRole('button', { name: 'Campaña 2', exact: true }).count()) !== 0) throw new Error('Luma still listed');
  await page.reload();
  await page.getByRole('button', { name: 'Ciclo 7', exact: true }).waitFor({ timeout: 60000 });
  await expectAccessible(page, 'cycles-other-brand');
  await page.screenshot({ path: join(artifacts, 'cycles-other-brand.png'), fullPage: true });

  // A new campaign: the number follows the highest, and the card shows once saved.
  await page.getByRole('button', { name: 'Nuevo ciclo', exact: true }).click();
  const number = page.getByLabel('Número', { exact: true });
  await number.waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('input[aria-label="Número"]')?.value === '9', null, { timeout: 15000 });
  await pickDate(page, 'Empieza', isoDay(40));
  await pickDate(page, 'Termina', isoDay(60));
  await expectAccessible(page, 'cycles-new');
  await page.screenshot({ path: join(artifacts, 'cycles-new.png') });

  // Offline the save is refused and the form stays as typed.
  await setOnline(page, context, service, false);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expectText(page, 'Sin conexión. Conéctate a internet para guardar cambios.');
  if ((await number.inputValue()) !== '9') throw new Error('the number was lost offline');
  // Past the toast's entrance, so the picture shows it.
  await page.waitForTimeout(500);
  await expectAccessible(page, 'cycles-new-offline');
  await page.screenshot({ path: join(artifacts, 'cycles-new-offline.png') });
  await setOnline(page, context, service, true);
  await page.getByText(/Sin conexión —/).first().waitFor({ state: 'hidden', timeout: 15000 });

  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expectText(page, 'Ciclo creado');
  const created = page.getByRole('button', { name: 'Ciclo 9', exact: true });
  await created.waitFor({ timeout: 15000 });
  await created.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'cycles-created');
  await page.screenshot({ path: join(artifacts, 'cycles-created.png'), fullPage: true });
  if (errors.length) throw errors[0];
}
