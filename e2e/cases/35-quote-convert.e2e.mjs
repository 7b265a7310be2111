import { join } from 'node:path';

import { check, expectAccessible, limaDay, serviceRead, setOnline, shotAt, signIn, storedOutbox, waitForTabs } from './helpers.mjs';

const CUSTOMER = 'Lucía Pérez';
const PRODUCT = 'Labial mate rojo';
const FOOTER = 'Pagos por Yape al 999 111 222';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
const NEEDS_SYNC = 'Esta cotización tiene cambios por enviar. Podrás convertirla cuando se sincronicen.';
/** Set in the page's storage: the app starts offline again after a reload. */
const OFFLINE_FLAG = 'e2e.offline';

const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The ticket writes dates day first. */
const ticketDate = (date) => date.split('-').reverse().join('/');

// The quote settings with their live preview; then a quote made offline, opened for conversion
// before it reached the service, converted once it did, and refused when converted again.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
  }, OFFLINE_FLAG);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. Settings: the preview follows what is typed; the save reaches the service.
  await page.goto(`${baseUrl}/cotizaciones`);
  await button(page, 'Ajustes de cotización').click();
  await page.waitForURL(/\/cotizaciones\/ajustes$/, { timeout: 15000 });
  const days = page.getByLabel('Días de vigencia', { exact: true });
  await days.waitFor({ timeout: 30000 });
  const ticket = page.getByTestId('ticket-text');
  await days.fill('10');
  await page.getByLabel(/^Mensaje al pie/).fill(FOOTER);
  const preview = await ticket.textContent();
  check(preview.includes(`Válida hasta: ${ticketDate(limaDay(10))}`), `preview date: ${preview}`);
  check(preview.trimEnd().endsWith(FOOTER), `preview footer: ${preview}`);
  check(preview.includes('COT-0012'), `preview number: ${preview}`);
  await page.screenshot({ path: join(artifacts, 'quote-settings.png') });
  await expectAccessible(page, 'quote settings');
  await button(page, 'Guardar').click();
  await page.getByText('Ajustes guardados', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(/\/cotizaciones$/, { timeout: 15000 });
  const me = await serviceRead(service, '/me');
  check(me.settings.quoteValidityDays === 10 && me.settings.quoteFooterText === FOOTER, `settings: ${JSON.stringify(me.settings)}`);

  // 2. A quote made offline, for a customer and a product read while online.
  // Within the app: a reload this soon could start from the stored cache of before the save.
  await button(page, 'Nueva cotización').last().click();
  const customerField = button(page, 'Elige un cliente');
  await customerField.waitFor({ timeout: 30000 });
  await customerField.click();
  await page.getByRole('button', { name: new RegExp(`^${CUSTOMER}`) }).first().click();
  await button(page, 'Del stock').click();
  await button(page, PRODUCT).click();
  await page.getByText('Elegir producto', { exact: true }).waitFor({ state: 'hidden' });
  await button(page, 'Otro producto').click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).fill('Perfume de temporada');
  await page.getByLabel('Precio venta', { exact: true }).last().fill('40');
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await button(page, 'Guardar cotización').click();
  await page.getByText(QUEUED, { exact: true }).waitFor();
  await page.waitForURL(/\/cotizaciones\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const quoteId = page.url().split('/').at(-1);
  const queued = await storedOutbox(page);
  check(queued.length === 1 && queued[0].path === '/quotes' && queued[0].body.id === quoteId, `queued: ${JSON.stringify(queued)}`);

  // 3. The conversion opened straight from a link while the quote waits: it cannot run.
  // The cache reaches the phone's storage at most every 3 s; then the app starts again, offline.
  await page.waitForTimeout(4000);
  await page.goto(`${baseUrl}/cotizaciones/convertir?id=${quoteId}`);
  await page.getByText(NEEDS_SYNC, { exact: true }).waitFor({ timeout: 30000 });
  const create = button(page, 'Crear pedido');
  check(await create.isDisabled(), 'the create button is enabled while the quote waits');
  await page.screenshot({ path: join(artifacts, 'quote-convert-waiting.png') });
  await expectAccessible(page, 'quote convert waiting');

  // 4. Back online: the quote is sent, numbered, and the conversion opens.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await page.getByText(NEEDS_SYNC, { exact: true }).waitFor({ state: 'hidden', timeout: 45000 });
  for (let tries = 0; tries < 60 && (await create.isDisabled()); tries += 1) await page.waitForTimeout(250);
  check(!(await create.isDisabled()), 'the create button stays disabled after the sync');
  const quote = await serviceRead(service, `/quotes/${quoteId}`);
  check(quote && quote.number > 0 && quote.validUntil === limaDay(10), `service quote: ${JSON.stringify(quote)}`);
  check((await storedOutbox(page)).length === 0, 'the outbox is not empty');

  // 5. The product line ordered from the brand; the order opens with the quoted prices and its origin.
  await page.getByRole('radio', { name: 'Pedido especial', exact: true }).click();
  // The chip's state is checked through the order's lines below.
  await page.waitForTimeout(300);
  await shotAt(page, page.getByText('Cómo sale cada producto', { exact: true }), join(artifacts, 'quote-convert.png'), 300);
  await expectAccessible(page, 'quote convert');
  await create.click();
  await page.getByText('Pedido creado desde la cotización', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(/\/pedidos\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const orderId = page.url().split('/').at(-1);
  const number = `COT-${String(quote.number).padStart(4, '0')}`;
  await page.getByText(`Origen: Cotización ${number}`, { exact: true }).waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'quote-convert-order.png') });
  const order = await serviceRead(service, `/orders/${orderId}`);
  check(order.quote && order.quote.id === quoteId, `order quote: ${JSON.stringify(order.quote)}`);
  check(order.customer.name === CUSTOMER && order.total === quote.total, `order: ${JSON.stringify(order)}`);
  const lines = order.items.map((item) => [item.description, item.fulfillment, item.unitSalePrice]);
  const quoted = quote.items.map((item) => [item.description, 'SPECIAL_ORDER', item.unitSalePrice]);
  check(JSON.stringify(lines) === JSON.stringify(quoted), `order lines ${JSON.stringify(lines)}, quoted ${JSON.stringify(quoted)}`);

  await page.getByText(`Origen: Cotización ${number}`, { exact: true }).click();
  await page.waitForURL(new RegExp(`/cotizaciones/${quoteId}$`), { timeout: 15000 });
  await page.getByText('Convertida', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.getByText('Ver el pedido', { exact: true }).waitFor();
  await page.screenshot({ path: join(artifacts, 'quote-convert-converted.png') });

  // 6. Converting it again is the service's to refuse. The cache reaches storage first.
  await page.waitForTimeout(4000);
  await page.goto(`${baseUrl}/cotizaciones/convertir?id=${quoteId}`);
  await create.waitFor({ timeout: 30000 });
  await create.click();
  await page.getByText('La cotización ya se convirtió en pedido.', { exact: true }).waitFor({ timeout: 15000 });
  check(page.url().includes('/cotizaciones/convertir'), `left the screen: ${page.url()}`);
  await page.screenshot({ path: join(artifacts, 'quote-convert-refused.png') });
  if (errors.length) throw errors[0];
}
