import { join } from 'node:path';

import {
  check,
  expectAccessible,
  expectAppliedOnceInOrder,
  keepOfflineAcrossReloads,
  OFFLINE_FLAG,
  serviceRead,
  setOnline,
  signIn,
  storedOutbox,
  waitForEmptyOutbox,
  waitForTabs,
} from './helpers.mjs';

const CUSTOMER = 'Lucía Pérez';
const PRODUCT = 'Labial mate rojo';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';

const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The screens behind the current one stay in the page, hidden: only what shows counts. */
const shown = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();
const visible = (locator) => locator.locator('visible=true').first();

// A quote made and sent without a connection: the sending waits behind the creation; once both
// are through, the quote has its number and becomes an order that links back to it.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // The chat link opens a new page; it never leaves the machine.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }));
  await keepOfflineAcrossReloads(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. Online, the quotes list and the new-quote form with what it picks from.
  await page.goto(`${baseUrl}/cotizaciones`);
  await button(page, 'Nueva cotización').last().click();
  const customerField = button(page, 'Elige un cliente');
  await customerField.waitFor({ timeout: 30000 });
  await customerField.click();
  await page.getByRole('button', { name: new RegExp(`^${CUSTOMER}`) }).first().click();
  await button(page, 'Del stock').click();
  await button(page, PRODUCT).click();
  await page.getByText('Elegir producto', { exact: true }).waitFor({ state: 'hidden' });

  // 2. Offline: saved on the phone, then sent by chat from its detail.
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await shown(page, 'Sin conexión — mostrando datos guardados').waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-quote-form');
  await page.screenshot({ path: join(artifacts, 'road-quote-form.png') });
  await button(page, 'Guardar cotización').click();
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ timeout: 15000 });
  await page.waitForURL(/\/cotizaciones\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const quoteId = page.url().split('/').at(-1);
  const send = button(page, 'Enviar por WhatsApp');
  await send.waitFor({ timeout: 30000 });
  const [chat] = await Promise.all([context.waitForEvent('page'), send.click()]);
  await chat.waitForURL(/wa\.me/, { timeout: 15000 });
  await chat.close();
  await shown(page, 'Enviada').waitFor({ timeout: 15000 });
  await shown(page, 'Sin conexión — mostrando datos guardados · 2 cambios por enviar').waitFor({ timeout: 15000 });
  const queue = await storedOutbox(page);
  check(queue.length === 2 && queue[0].path === '/quotes' && queue[0].body.id === quoteId, `queued: ${JSON.stringify(queue)}`);
  check(queue[1].path.startsWith(`/quotes/${quoteId}`), `the sending: ${queue[1].method} ${queue[1].path}`);
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'road-quote-sent-offline');
  await page.screenshot({ path: join(artifacts, 'road-quote-sent-offline.png') });

  // 3. Back online: creation, then the sending; the quote is numbered and sent on the service.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await waitForEmptyOutbox(page);
  await expectAppliedOnceInOrder(service, queue);
  const quote = await serviceRead(service, `/quotes/${quoteId}`);
  check(quote && quote.number > 0 && quote.status === 'SHARED', `service quote: ${JSON.stringify(quote)}`);
  const number = `COT-${String(quote.number).padStart(4, '0')}`;
  await visible(page.getByText(new RegExp(number))).waitFor({ timeout: 30000 });
  await expectAccessible(page, 'road-quote-numbered');
  await page.screenshot({ path: join(artifacts, 'road-quote-numbered.png') });

  // 4. Converted to an order, whose detail leads back to the quote.
  const convert = visible(button(page, 'Convertir en pedido'));
  await convert.waitFor({ timeout: 15000 });
  for (let tries = 0; tries < 60 && (await convert.isDisabled()); tries += 1) await page.waitForTimeout(250);
  await convert.click();
  const create = button(page, 'Crear pedido');
  await create.waitFor({ timeout: 30000 });
  for (let tries = 0; tries < 60 && (await create.isDisabled()); tries += 1) await page.waitForTimeout(250);
  await expectAccessible(page, 'road-quote-convert');
  await page.screenshot({ path: join(artifacts, 'road-quote-convert.png') });
  await create.click();
  await page.getByText('Pedido creado desde la cotización', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(/\/pedidos\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const orderId = page.url().split('/').at(-1);
  const origin = page.getByText(`Origen: Cotización ${number}`, { exact: true });
  await origin.waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-quote-order');
  await page.screenshot({ path: join(artifacts, 'road-quote-order.png') });
  const order = await serviceRead(service, `/orders/${orderId}`);
  check(order.quote?.id === quoteId && order.customer.name === CUSTOMER, `order: ${JSON.stringify(order)}`);
  await origin.click();
  await page.waitForURL(new RegExp(`/cotizaciones/${quoteId}$`), { timeout: 15000 });
  await shown(page, 'Convertida').waitFor({ timeout: 30000 });
  if (errors.length) throw errors[0];
}
