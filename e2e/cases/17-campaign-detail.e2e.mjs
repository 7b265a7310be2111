import { join } from 'node:path';

import { DEMO, expectAccessible, isoDay, pickDate, serviceRead, setOnline, signIn, waitForTabs } from './helpers.mjs';

const CELIA = { email: 'ciclos@tavelsora.test', password: DEMO.password };
const OFFLINE = 'Sin conexión. Conéctate a internet para guardar cambios.';

// The screens beneath stay in the page, hidden: only what shows counts.
async function expectText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).filter({ visible: true }).first().waitFor({ timeout });
}

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/** Back to the cycles tab: the header's back link, or the address after a reload left none. */
async function backToCycles(page, baseUrl) {
  const back = page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true });
  if (await back.count()) {
    await back.first().click();
    // A detail opened by its address has the tabs beneath it, on their first tab.
    await page.getByRole('tab', { name: /Ciclos/ }).filter({ visible: true }).first().click();
  } else await page.goto(`${baseUrl}/ciclos`);
}

/** The campaign card of the cycles tab, opened; the screen is there once its points card shows. */
async function openCampaign(page, name) {
  const tab = page.getByRole('tab', { name: /Ciclos/ }).filter({ visible: true });
  if (await tab.count()) await tab.first().click();
  const card = button(page, name);
  await card.waitFor({ timeout: 30000 });
  await card.click();
  await expectText(page, 'Puntos del ciclo');
  return new URL(page.url()).pathname.split('/').pop();
}

/** The menu sheet fades out after a choice; until then its item and the dialog's button both show. */
async function menuGone(page, label) {
  await page.waitForFunction(
    (name) => [...document.querySelectorAll(`[aria-label="${name}"]`)].filter((e) => e.checkVisibility()).length === 1,
    label,
    { timeout: 15000 },
  );
}

/** The campaign card's menu is the first of the screen; the invoice card's the last. */
async function openMenu(page, which) {
  const menus = button(page, 'Más opciones');
  await (which === 'first' ? menus.first() : menus.last()).click();
}

const isDisabled = async (locator) => (await locator.getAttribute('aria-disabled')) === 'true';
/** Asks the service itself, as the seeded user. */
// One campaign of each status: points added and refused, an invoice added and paid, a campaign
// closed, and one with two orders deleted after moving them.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, CELIA);
  await waitForTabs(page);

  // The active campaign and its points.
  await openCampaign(page, 'Campaña 2');
  await expectText(page, 'Activo');
  await expectText(page, 'Puntos del ciclo ahora: 180');
  await expectAccessible(page, 'campaign-active');
  await page.screenshot({ path: join(artifacts, 'campaign-active.png'), fullPage: true });

  const amount = page.getByLabel('¿Cuántos puntos?', { exact: true }).filter({ visible: true });
  const apply = button(page, 'Aplicar');
  await page.getByRole('radio', { name: 'Restar' }).filter({ visible: true }).click();
  await amount.fill('181');
  await expectText(page, 'No puedes restar más puntos de los que tiene el ciclo.');
  if (!(await isDisabled(apply))) throw new Error('"Aplicar" is enabled for a negative total');
  await expectAccessible(page, 'campaign-points-refused');
  await page.screenshot({ path: join(artifacts, 'campaign-points-refused.png'), fullPage: true });

  await page.getByRole('radio', { name: 'Sumar' }).filter({ visible: true }).click();
  await amount.fill('50');
  await expectText(page, 'Puntos finales del ciclo: 230');
  await apply.click();
  await expectText(page, 'Puntos guardados');
  await expectText(page, 'Puntos del ciclo ahora: 230');
  await page.reload();
  await expectText(page, 'Puntos del ciclo ahora: 230', 60000);

  // Offline the points are refused and the amount stays.
  await amount.fill('10');
  await setOnline(page, context, service, false);
  await apply.click();
  await expectText(page, OFFLINE);
  if ((await amount.inputValue()) !== '10') throw new Error('the amount was lost offline');
  await page.waitForTimeout(500);
  await expectAccessible(page, 'campaign-points-offline');
  await page.screenshot({ path: join(artifacts, 'campaign-points-offline.png'), fullPage: true });
  await setOnline(page, context, service, true);
  await page.getByText(/Sin conexión —/).first().waitFor({ state: 'hidden', timeout: 15000 });

  // The supplier invoice: added with a decimal comma, then paid.
  await expectText(page, 'Todavía no hay boleta en este ciclo.');
  await button(page, 'Agregar boleta').click();
  await page.getByLabel('Monto a pagar', { exact: true }).filter({ visible: true }).fill('120,50');
  await pickDate(page, 'Fecha de vencimiento', isoDay(20));
  await button(page, 'Guardar').click();
  await expectText(page, 'Boleta guardada');
  await page.getByText(/120[.,]50/).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await expectText(page, 'Pendiente');
  await openMenu(page, 'last');
  await button(page, 'Marcar como pagada').click();
  await expectText(page, 'Pagada');
  await button(page, 'Editar').waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'campaign-invoice-paid');
  await page.screenshot({ path: join(artifacts, 'campaign-invoice-paid.png'), fullPage: true });

  // Closing the active campaign.
  await openMenu(page, 'first');
  await button(page, 'Cerrar ciclo').click();
  await expectText(page, '¿Cerrar este ciclo?');
  await menuGone(page, 'Cerrar ciclo');
  await expectAccessible(page, 'campaign-close-dialog');
  await page.screenshot({ path: join(artifacts, 'campaign-close-dialog.png') });
  await button(page, 'Cerrar ciclo').click();
  await expectText(page, 'Guardado');
  await button(page, 'Reactivar ciclo').waitFor({ timeout: 15000 });
  await expectText(page, 'Cerrado');
  await page.getByText('¿Cerrar este ciclo?').first().waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'campaign-closed');
  await page.screenshot({ path: join(artifacts, 'campaign-closed.png'), fullPage: true });

  // An upcoming campaign, and one of the next goal period.
  await backToCycles(page, baseUrl);
  await openCampaign(page, 'Campaña 3');
  await button(page, 'Activar ciclo').waitFor({ timeout: 15000 });
  await button(page, 'Marcar como cerrado').waitFor();
  await expectText(page, 'Próximo');
  await expectAccessible(page, 'campaign-upcoming');
  await page.screenshot({ path: join(artifacts, 'campaign-upcoming.png'), fullPage: true });
  const targetId = new URL(page.url()).pathname.split('/').pop();
  await backToCycles(page, baseUrl);
  await openCampaign(page, 'Campaña 4');
  await expectText(page, 'Puntos del ciclo ahora: 0');

  // The closed campaign with two orders: moved, then deleted.
  await backToCycles(page, baseUrl);
  const deletedId = await openCampaign(page, 'Campaña 1');
  await openMenu(page, 'first');
  await button(page, 'Eliminar ciclo').click();
  await expectText(page, 'Este ciclo tiene 2 pedidos');
  await page.waitForTimeout(500);
  await button(page, 'Mover y eliminar').click();
  await expectText(page, 'Elige el ciclo al que se moverán los pedidos');
  await page.getByRole('radio', { name: 'Campaña 3' }).filter({ visible: true }).click();
  await expectAccessible(page, 'campaign-delete-move');
  await page.screenshot({ path: join(artifacts, 'campaign-delete-move.png') });
  await button(page, 'Mover y eliminar').click();
  await expectText(page, 'Ciclo eliminado');
  await button(page, 'Nuevo ciclo').waitFor({ timeout: 15000 });
  if (new URL(page.url()).pathname !== '/ciclos') throw new Error(`after the delete the page is ${page.url()}`);
  if ((await button(page, 'Campaña 1').count()) !== 0) throw new Error('the deleted campaign is still listed');
  const moved = await serviceRead(service, `/orders?campaignId=${targetId}&limit=100`, CELIA);
  if (moved.items.length !== 2) throw new Error(`the receiving campaign holds ${moved.items.length} orders`);
  const left = await serviceRead(service, `/orders?campaignId=${deletedId}&limit=100`, CELIA);
  if (left.items.length !== 0) throw new Error('orders were left on the deleted campaign');
  await expectAccessible(page, 'campaign-deleted');
  await page.screenshot({ path: join(artifacts, 'campaign-deleted.png'), fullPage: true });
  if (errors.length) throw errors[0];
}
