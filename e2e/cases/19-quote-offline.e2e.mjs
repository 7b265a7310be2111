/*
 * Takes one quote through its life on a phone without a connection: created, reopened after a
 * restart of the app, edited, and finally sent. The outbox is read after each save and once more
 * after the reconnection, while the service is asked only at the end, when the result of all the
 * writes can be seen together. The steps build on each other: the quote's id is taken from the
 * address after the first save and used for the edit and the final read.
 */
import { join } from 'node:path';

import { check, expectAccessible, limaDay, serviceRead, setOnline, shotAt, storedOutbox } from './helpers.mjs';
import { openNewQuote } from './quoteForm.mjs';

const CUSTOMER = 'Marisol Vega';
const PRODUCT = 'Labial mate rojo';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
/** Set in the page's storage: the app starts offline again after a reload. */
const OFFLINE_FLAG = 'e2e.offline';

// A quote made and edited without a connection: a new customer, a stock line and a hand-written
// line; the edit of the quote still on the phone; all three writes sent when the connection returns.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // Init scripts run before the page's own scripts on each load, so the app already finds
  // navigator.onLine false when it starts. Without the flag in storage the browser's real value
  // stays.
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
  }, OFFLINE_FLAG);
  const customerField = await openNewQuote(page, baseUrl, PRODUCT);

  // Nothing chosen yet: both messages, nothing sent.
  await page.getByRole('button', { name: 'Guardar cotización', exact: true }).click();
  await page.getByText('Agrega al menos un producto', { exact: true }).waitFor();
  await expectAccessible(page, 'quote-form-checks');
  await page.screenshot({ path: join(artifacts, 'quote-form-checks.png') });

  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });

  await customerField.click();
  await page.getByRole('button', { name: 'Crear cliente', exact: true }).click();
  await page.getByLabel('Nombre del cliente', { exact: true }).fill(CUSTOMER);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: CUSTOMER, exact: true }).waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: 'Del stock', exact: true }).click();
  await page.getByRole('button', { name: PRODUCT, exact: true }).click();
  await page.getByText('Elegir producto', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Otro producto', exact: true }).click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).fill('Perfume de temporada');
  // The last price field belongs to the hand-written line, which was added after the stock line.
  await page.getByLabel('Precio venta', { exact: true }).last().fill('40');
  await page.getByLabel('Notas para el cliente', { exact: true }).fill('Precios de esta campaña');
  // One lipstick at 25 and the hand-written item at 40 give 65.00.
  await page.getByLabel(/^Total: S\/\s65\.00$/).waitFor();
  // The customer's save raised the same toast. It has to go first, so that the wait after saving
  // the quote sees the new one.
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByText('Agrega al menos un producto', { exact: true }).waitFor({ state: 'hidden' });
  await expectAccessible(page, 'quote-form-offline');
  await shotAt(page, page.getByText('Cliente', { exact: true }), join(artifacts, 'quote-form-offline.png'), 0);
  await expectAccessible(page, 'quote-form-offline-details');
  await shotAt(page, page.getByText('Detalles', { exact: true }), join(artifacts, 'quote-form-offline-details.png'), 120);

  await page.getByRole('button', { name: 'Guardar cotización', exact: true }).click();
  await page.getByText(QUEUED, { exact: true }).waitFor();
  await page.waitForURL(/\/cotizaciones\/[0-9a-f-]{36}$/, { timeout: 15000 });
  // The phone made this id; the check below finds the same one in the queued body.
  const quoteId = page.url().split('/').at(-1);
  const queued = await storedOutbox(page);
  check(queued.length === 2 && queued[1].path === '/quotes' && queued[1].body.id === quoteId, `queued: ${JSON.stringify(queued)}`);
  check(queued[1].dependsOn.includes(queued[0].id), `the quote waits for its customer: ${JSON.stringify(queued[1])}`);

  // The cache reaches the phone's storage at most every 3 s; then the app starts again, offline.
  await page.waitForTimeout(4000);
  // A full page load drops what the app held in memory, so the form can be filled only from what
  // the phone stored. The flag keeps the app offline through it.
  await page.goto(`${baseUrl}/cotizaciones/editar?id=${quoteId}`);
  await page.getByRole('button', { name: CUSTOMER, exact: true }).waitFor({ timeout: 30000 });
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Más Cantidad', exact: true }).first().click();
  await page.getByLabel('Cantidad: 2', { exact: true }).waitFor();
  // The stock line now counts two: 2 × 25 + 40 = 90.00.
  await page.getByLabel(/^Total: S\/\s90\.00$/).waitFor();
  await expectAccessible(page, 'quote-edit-offline');
  await page.screenshot({ path: join(artifacts, 'quote-edit-offline.png') });
  await page.getByRole('button', { name: 'Guardar cotización', exact: true }).click();
  await page.getByText(QUEUED, { exact: true }).waitFor();
  // Looks at the path without its query, as the edit address carries the quote's id there.
  await page.waitForURL((url) => !url.pathname.includes('editar'), { timeout: 15000 });

  const entries = await storedOutbox(page);
  const edit = entries.at(-1);
  // The edit is an entry of its own and is not folded into the waiting creation. It names no base
  // version, since the service has not yet stored the quote.
  check(entries.length === 3 && edit.method === 'PATCH' && !('baseVersion' in edit), `edit entry: ${JSON.stringify(edit)}`);
  // Lines made on the phone have ids the service does not know, so the edit must send them without
  // any.
  check(edit.body.items.every((item) => !('id' in item)), `local line ids sent: ${JSON.stringify(edit.body.items)}`);

  await page.getByText(/cambios por enviar/).first().click();
  for (const label of [`Cliente nuevo: ${CUSTOMER}`, `Cotización para ${CUSTOMER}`, `Cambios en la cotización de ${CUSTOMER}`]) {
    await page.getByText(label, { exact: true }).waitFor({ timeout: 15000 });
  }
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'quote-pending');
  await page.screenshot({ path: join(artifacts, 'quote-pending.png') });

  // Takes the same flag as the call that went offline, so both act on one storage key.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await page.getByText('No tienes cambios pendientes. Todo está al día.', { exact: true }).waitFor({ timeout: 45000 });
  const left = await storedOutbox(page);
  check(left.length === 0, `left in the outbox: ${JSON.stringify(left)}`);

  const quote = await serviceRead(service, `/quotes/${quoteId}`);
  check(quote && quote.number === 1, `service quote: ${JSON.stringify(quote)}`);
  // Revision 2 shows that the creation and the edit both arrived, one after the other.
  check(quote.customer.name === CUSTOMER && quote.revision === 2, `customer and revision: ${JSON.stringify(quote)}`);
  const stock = quote.items.find((item) => item.description === PRODUCT);
  check(stock && stock.quantity === 2 && quote.items.length === 2, `lines: ${JSON.stringify(quote.items)}`);
  // No date was entered in the form, so the seven days come from the default validity.
  check(quote.validUntil === limaDay(7), `valid until ${quote.validUntil}, expected ${limaDay(7)}`);
  check(quote.total === '90.00', `total ${quote.total}`);
  if (errors.length) throw errors[0];
}
