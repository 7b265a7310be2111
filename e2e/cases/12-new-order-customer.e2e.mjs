/*
 * Walks one signed-in page through the new order form, and each stage leans on the one before. The
 * customer saved while offline is read from the stored outbox, and the id in that entry is used to
 * find the same customer on the service after reconnecting. The order itself is never saved; its
 * lines pile up on one form, so the later totals and product counts include the earlier lines. A
 * wait that times out ends the run at that step.
 */
import { join } from 'node:path';

import { check, expectAccessible, serviceRead, setOnline, shotAt, signIn, storedOutbox, waitForTabs } from './helpers.mjs';

const NAME = 'Rosa Quispe';
/**
 * Waited for twice: it must appear after the offline save and be gone before the item cards are
 * pictured.
 */
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';

// The customer of a new order, made offline: created and picked at once, sent when the connection
// returns; then hand-written lines and their totals.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  const customerField = page.getByRole('button', { name: 'Elegir cliente', exact: true });
  await customerField.waitFor({ timeout: 30000 });

  // The picker with the customers as the service lists them, before going offline.
  await customerField.click();
  const search = page.getByLabel('Buscar cliente', { exact: true });
  await search.waitFor();
  await page.getByText('Lucía Pérez', { exact: true }).waitFor({ timeout: 15000 });
  // The sheet slides in.
  await page.waitForTimeout(700);
  await expectAccessible(page, 'customer-picker');
  await page.screenshot({ path: join(artifacts, 'customer-picker.png') });
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  // The picker has to be closed before its field is pressed again. Locators look the page up on
  // each use, so this same one also serves the second opening.
  await search.waitFor({ state: 'hidden' });

  await setOnline(page, context, service, false);
  // The text can match more than once, and waitFor fails on several matches, hence the first
  // visible one.
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });

  await customerField.click();
  await page.getByRole('button', { name: 'Crear cliente', exact: true }).click();
  const nameField = page.getByLabel('Nombre del cliente', { exact: true });
  // Spaces alone must be refused as a missing name. The form stays open, so the same field then
  // takes the real name.
  await nameField.fill('   ');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Escribe el nombre', { exact: true }).waitFor();
  await expectAccessible(page, 'customer-picker-create');
  await page.screenshot({ path: join(artifacts, 'customer-picker-create.png') });
  await nameField.fill(NAME);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();

  // Picked at once: the field names her and the outbox says it keeps the write.
  await page.getByRole('button', { name: `Cambiar: ${NAME}`, exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(QUEUED, { exact: true }).waitFor();
  await search.waitFor({ state: 'hidden' });
  // The exact text pins the count: a save queued twice would not read "1 cambio".
  const banner = page.getByText('Sin conexión — mostrando datos guardados · 1 cambio por enviar', { exact: true }).locator('visible=true').first();
  await banner.waitFor();
  await expectAccessible(page, 'new-order-offline-customer');
  await page.screenshot({ path: join(artifacts, 'new-order-offline-customer.png') });

  const [entry] = await storedOutbox(page);
  // With an empty outbox there is no entry, and the ?. makes that a failed label check instead of
  // a TypeError.
  check(entry?.label === `Cliente nuevo: ${NAME}`, `queued label: ${entry?.label}`);
  // The phone left blank must be absent from the queued body, not sent as null or ''; the service
  // later reports it as null.
  check(entry.body && entry.body.name === NAME && !('phone' in entry.body), `queued body: ${JSON.stringify(entry.body)}`);

  await banner.click();
  await page.getByText(`Cliente nuevo: ${NAME}`, { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'pending-customer');
  await page.screenshot({ path: join(artifacts, 'pending-customer.png') });

  await setOnline(page, context, service, true);
  // This text shows the queue has emptied; reading the service sooner could miss the customer.
  await page.getByText('No tienes cambios pendientes. Todo está al día.', { exact: true }).waitFor({ timeout: 30000 });
  const stored = await serviceRead(service, `/customers/${entry.body.id}`);
  check(stored && stored.name === NAME && stored.phone === null, `service customer: ${JSON.stringify(stored)}`);

  // Returns through the history entry the banner press added, to a form that must still hold the
  // picked customer.
  await page.goBack();
  await page.getByRole('button', { name: `Cambiar: ${NAME}`, exact: true }).waitFor({ timeout: 15000 });

  // A hand-written line: 5,5 × 3 is 16.50; a second line of letters shows "—" and the total stays.
  await page.getByRole('button', { name: 'Pedido especial', exact: true }).click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).first().fill('Perfume de temporada');
  await page.getByLabel('Código de catálogo', { exact: true }).first().fill('pf-20');
  await page.getByLabel('Precio venta', { exact: true }).first().fill('5,5');
  const more = page.getByRole('button', { name: 'Más Cantidad', exact: true }).first();
  // Two presses bring the quantity from 1 to 3, which gives 5.50 × 3 = 16.50.
  await more.click();
  await more.click();
  await page.getByText(/^S\/\s16\.50$/).first().waitFor();
  await page.getByRole('button', { name: 'Pedido especial', exact: true }).last().click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).nth(1).fill('Colonia');
  await page.getByLabel('Precio venta', { exact: true }).nth(1).fill('cinco');
  await page.getByText('—', { exact: true }).waitFor();
  await page.getByLabel(/^Total: S\/\s16\.50$/).waitFor();
  // The line with the unreadable price adds nothing to the total, yet counts as a product.
  await page.getByText('2 productos', { exact: true }).first().waitFor();
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'item-card-hand-written');
  await shotAt(page, page.getByLabel('¿Qué pidió?', { exact: true }).first(), join(artifacts, 'item-card-hand-written.png'));
  await expectAccessible(page, 'item-card-letters-price');
  await shotAt(page, page.getByLabel('¿Qué pidió?', { exact: true }).nth(1), join(artifacts, 'item-card-letters-price.png'));

  // Lines of a product: a stock line, then the same line ordered from the brand.
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).click();
  await page.getByRole('button', { name: 'Crema hidratante', exact: true }).click();
  await page.getByText('Disponible: 3', { exact: true }).waitFor();
  // The picker names this product too, so the card is looked up by name only once the picker has
  // closed.
  await page.getByText('Elegir producto', { exact: true }).waitFor({ state: 'hidden' });
  const stockCard = page.getByText('Crema hidratante', { exact: true });
  await expectAccessible(page, 'item-card-stock');
  await shotAt(page, stockCard, join(artifacts, 'item-card-stock.png'), 24);
  await page.getByRole('radio', { name: 'Pedir a la marca', exact: true }).click();
  await page.getByText('No sale de tu stock: solo cuenta para el pedido a la marca.', { exact: true }).waitFor();
  // The same 3 units are now worded as what is owned, no longer as what the line can take.
  await page.getByText('En tu stock: 3', { exact: true }).waitFor();
  await expectAccessible(page, 'item-card-special-product');
  await shotAt(page, stockCard, join(artifacts, 'item-card-special-product.png'), 24);
  // Page errors are looked at last, so a failed step above is reported ahead of them.
  if (errors.length) throw errors[0];
}
