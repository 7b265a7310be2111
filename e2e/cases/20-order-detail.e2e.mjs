/*
 * Follows an order's detail screen through payment, voiding, delivery and deletion, comparing the
 * screen with what the service answers to direct calls. One order, made through the form, carries
 * steps 1 to 6, so each step starts from the state the one before left: the payment must exist
 * before it is voided, and the order is voided before it is deleted. The reminder in step 7 needs
 * an order that is still alive, so a second one is made directly on the service. Locators such as
 * the mark-paid button are defined once and looked up afresh at each use.
 */
import { join } from 'node:path';

import { check, DEMO, expectAccessible, isoDay, pickDate, serviceCaller, setOnline, signIn, storedOutbox, waitForTabs } from './helpers.mjs';

const WRONG_PASSWORD = 'La contraseña no es correcta.';

/** An order of the customer named, made on the service: two lipsticks and a special item. */
async function createOrder(call, customerName) {
  const customers = await call('GET', '/customers?limit=50');
  const customer = customers.items.find((one) => one.name === customerName);
  const [brand] = await call('GET', '/brands');
  const campaigns = await call('GET', `/brands/${brand.id}/campaigns`);
  // Takes the active campaign, or the first one listed when none is active.
  const campaign = campaigns.find((one) => one.status === 'ACTIVE') ?? campaigns[0];
  const products = await call('GET', '/products?limit=50');
  const lipstick = products.items.find((one) => one.name === 'Labial mate rojo');
  // The id is made here, as the app does for its own orders. The total is 2 × 25.00 + 30.00 =
  // 80.00, due in seven days, which the reminder's wording in step 7 relies on.
  return call('POST', '/orders', {
    id: crypto.randomUUID(),
    customerId: customer.id,
    campaignId: campaign.id,
    paymentDueOn: isoDay(7),
    items: [
      { fulfillment: 'FROM_STOCK', productId: lipstick.id, quantity: 2, unitSalePrice: '25.00' },
      { fulfillment: 'SPECIAL_ORDER', description: 'Perfume de encargo', quantity: 1, unitSalePrice: '30.00' },
    ],
  });
}

/**
 * Looks inside the toast alone, so a short text such as "Guardado" is not matched elsewhere on the
 * screen.
 */
const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });
/**
 * The order's menu is the first with this label; step 4 takes the last one for the payment's menu.
 */
const headerMenu = (page) => page.getByRole('button', { name: 'Más opciones', exact: true }).first();
/**
 * Does not filter out hidden or fading elements. Where a menu item and a dialog's button share a
 * name, callers add last() to reach the dialog's.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });

// The typical road of an order: paid offline, sent on reconnect, a payment voided, dates changed,
// the order voided and deleted; then a reminder to a customer with a phone.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const call = await serviceCaller(service);

  // 1. The order, taken online with the new-order screen, which lands on its detail with a balance.
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: 'Elegir cliente', exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: /^Fecha de pago: \d/ }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Elegir cliente', exact: true }).click();
  await page.getByRole('button', { name: /^Lucía Pérez/ }).click();
  await page.getByRole('button', { name: 'Cambiar: Lucía Pérez', exact: true }).waitFor();
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Labial mate rojo', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Pedido especial', exact: true }).click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).last().fill('Perfume de encargo');
  await page.getByLabel('Precio venta', { exact: true }).last().fill('30');
  await page.getByRole('button', { name: 'Guardar pedido', exact: true }).click();
  const apart = page.getByRole('button', { name: 'Guardar como pedido aparte', exact: true });
  if (await apart.isVisible({ timeout: 2000 }).catch(() => false)) await apart.click();
  await page.waitForURL(/\/pedidos\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const made = await call('GET', `/orders/${page.url().split('/').pop()}`);
  // One lipstick at 25.00 and the special item at 30.00, with nothing paid yet.
  check(made.balance === '55.00' && made.paymentStatus === 'PENDING', `new order: ${made.balance} ${made.paymentStatus}`);
  // The amount is part of the button's name, so this locator also checks the balance: it matches
  // while 55.00 is owed, finds nothing once the order is paid and matches again after the payment
  // is voided.
  const markPaid = page.getByRole('button', { name: /^Marcar como pagado · S\/\s55\.00$/ });
  await markPaid.waitFor({ timeout: 30000 });
  await page.getByText('Perfume de encargo', { exact: false }).first().waitFor();
  await page.waitForTimeout(300);
  await expectAccessible(page, 'order-detail-before');
  await page.screenshot({ path: join(artifacts, 'order-detail-before.png'), fullPage: true });

  // 2. Offline: the payment is queued and shown at once.
  await setOnline(page, context, service, false);
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await markPaid.click();
  await page.getByText(/^Efectivo · /).waitFor({ timeout: 15000 });
  await page.getByTestId('status-pill').getByText('Pagado', { exact: true }).waitFor();
  await page.getByText('Sin conexión — mostrando datos guardados · 1 cambio por enviar', { exact: true }).locator('visible=true').first().waitFor();
  // count() does not wait, so it comes after the paid status has shown.
  check((await markPaid.count()) === 0, 'the mark-paid button stays on a paid order');
  await expectAccessible(page, 'order-detail-paid-offline');
  await page.screenshot({ path: join(artifacts, 'order-detail-paid-offline.png'), fullPage: true });
  const [entry] = await storedOutbox(page);
  check(entry?.label === 'Marcar como pagado el pedido de Lucía Pérez', `label: ${entry?.label}`);
  // Payment id and time are set on the phone when the button is pressed, so the payment is fully
  // described before the service hears of it.
  check(entry.body.method === 'CASH' && entry.body.id && entry.body.paidAt, `body: ${JSON.stringify(entry.body)}`);

  // 3. Back online: sent under the entry's id, and the order read again about a second later.
  const sentKeys = [];
  // Zero means that the service has not answered yet; the wait for the second read below depends
  // on it.
  let answeredAt = 0;
  // Both listeners are in place before the connection returns, because the outbox may send at once
  // and an earlier request would go unseen.
  page.on('request', (request) => {
    if (request.url().endsWith('/mark-paid')) sentKeys.push(request.headers()['idempotency-key']);
  });
  page.on('response', (response) => {
    if (response.url().endsWith('/mark-paid') && response.ok()) answeredAt = Date.now();
  });
  // Started before reconnecting and awaited after it. Reads of the order made before the payment
  // was answered are passed over, as answeredAt is still 0 then.
  const reread = page.waitForRequest(
    (request) => request.method() === 'GET' && request.url().endsWith(`/v1/orders/${made.id}`) && answeredAt > 0,
    { timeout: 20000 },
  );
  await setOnline(page, context, service, true);
  await reread;
  const waited = Date.now() - answeredAt;
  // A read 300 ms after the answer would fail and one after 1000 ms passes: the screen must leave
  // a pause, yet not keep the old data for long.
  check(waited >= 800 && waited < 5000, `the detail read again ${waited} ms after the answer`);
  // every() is true for an empty list, so the length is checked first. A repeated send must carry
  // the same key, which lets the service recognise it as the same payment.
  check(sentKeys.length > 0 && sentKeys.every((key) => key === entry.id), `keys: ${sentKeys} for ${entry.id}`);
  const paidOrder = await call('GET', `/orders/${made.id}`);
  check(paidOrder.payments.length === 1, `payments: ${paidOrder.payments.length}`);
  const [cash] = paidOrder.payments;
  // The stored payment has the id made offline, so what the screen showed and what the service
  // holds are one payment.
  check(cash.id === entry.body.id && cash.method === 'CASH' && cash.amount === '55.00', `payment: ${JSON.stringify(cash)}`);
  check(paidOrder.paymentStatus === 'PAID', `status: ${paidOrder.paymentStatus}`);
  await page.getByText(/cambio por enviar/).locator('visible=true').first().waitFor({ state: 'hidden', timeout: 15000 });

  // 4. The payment voided with a reason.
  await page.getByRole('button', { name: 'Más opciones', exact: true }).last().click();
  await button(page, 'Anular pago').click();
  await page.getByText('¿Anular este pago?', { exact: true }).waitFor();
  // The spaces around the reason are deliberate: the service must hold it trimmed.
  await page.getByLabel(/^Motivo/).fill('  Lo pagó con Yape  ');
  // The dialog's confirm: the menu that led here may still be fading out.
  await button(page, 'Anular pago').last().click();
  await toast(page, 'Pago anulado').waitFor({ timeout: 15000 });
  await page.getByTestId('status-pill').getByText('Anulado', { exact: true }).waitFor({ timeout: 15000 });
  // A voided payment stays in the order's list, marked with its time and reason, so it is still
  // the first entry.
  const voidedPayment = (await call('GET', `/orders/${made.id}`)).payments[0];
  check(voidedPayment.voidedAt && voidedPayment.voidReason === 'Lo pagó con Yape', `void: ${JSON.stringify(voidedPayment)}`);
  // The voided payment no longer counts, so the full 55.00 is owed again and the button returns.
  await markPaid.waitFor({ timeout: 15000 });

  // 5. The payment date, then the delivery set and cleared.
  await headerMenu(page).click();
  await button(page, 'Cambiar fecha de pago').click();
  await pickDate(page, 'Fecha de pago', isoDay(20));
  await button(page, 'Guardar').last().click();
  await toast(page, 'Guardado').waitFor({ timeout: 15000 });
  check((await call('GET', `/orders/${made.id}`)).paymentDueOn === isoDay(20), 'payment date kept');

  await button(page, 'Marcar entregado').click();
  await page.getByText('Fecha de entrega', { exact: true }).waitFor();
  // Saved with the date the dialog offers; the test picks none.
  await button(page, 'Guardar').last().click();
  await toast(page, 'Pedido marcado como entregado').waitFor({ timeout: 15000 });
  await page.getByText(/^Entregado el /).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'order-detail-delivered');
  await page.screenshot({ path: join(artifacts, 'order-detail-delivered.png'), fullPage: true });
  await headerMenu(page).click();
  await button(page, 'Quitar entrega').click();
  await toast(page, 'Entrega quitada').waitFor({ timeout: 15000 });
  await page.getByText('Por entregar', { exact: true }).waitFor({ timeout: 15000 });
  check((await call('GET', `/orders/${made.id}`)).deliveredOn === null, 'delivery cleared');

  // 6. Voided, then deleted: a wrong password keeps the dialog, the right one leaves.
  await headerMenu(page).click();
  await button(page, 'Anular pedido').click();
  await page.getByText('¿Anular este pedido?', { exact: true }).waitFor();
  await button(page, 'Anular pedido').last().click();
  await toast(page, 'Pedido anulado').waitFor({ timeout: 15000 });
  // A voided order can no longer be paid, although its balance was open.
  await markPaid.waitFor({ state: 'hidden', timeout: 15000 });
  await page.waitForTimeout(300);
  await expectAccessible(page, 'order-detail-voided');
  await page.screenshot({ path: join(artifacts, 'order-detail-voided.png'), fullPage: true });
  await headerMenu(page).click();
  await button(page, 'Eliminar pedido').click();
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.fill('no-es-la-clave');
  await button(page, 'Eliminar').click();
  await toast(page, WRONG_PASSWORD).waitFor({ timeout: 15000 });
  // The title is still there after the refusal, so the password can be typed again in the same
  // dialog.
  await page.getByText('¿Eliminar este pedido?', { exact: true }).waitFor();
  await expectAccessible(page, 'order-delete-wrong-password');
  await page.screenshot({ path: join(artifacts, 'order-delete-wrong-password.png') });
  // fill replaces the wrong password, so the field needs no clearing.
  await password.fill(DEMO.password);
  await button(page, 'Eliminar').click();
  await toast(page, 'Pedido eliminado').waitFor({ timeout: 15000 });
  // Leaving is judged by the id: any address without it will do.
  await page.waitForURL((url) => !url.pathname.includes(made.id), { timeout: 15000 });
  const gone = await fetch(`${service.url}/v1/orders/${made.id}`).then((answer) => answer.status);
  check(gone === 401 || gone === 404, `deleted order answers ${gone}`);

  // 7. A reminder to a customer with a phone opens her chat in a new tab.
  const carmen = await createOrder(call, 'Carmen Rojas');
  // Set on the context, because the chat opens in a new tab that a route on this page would not
  // cover. The tab gets a small local answer and nothing goes out to the network.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>WhatsApp</p>' }));
  await page.goto(`${baseUrl}/pedidos/${carmen.id}`);
  const remind = button(page, 'Recordar por WhatsApp');
  await remind.waitFor({ timeout: 30000 });
  // The wait for the new tab starts together with the click; begun after it, it could miss a tab
  // that opened quickly.
  const [chat] = await Promise.all([context.waitForEvent('page', { timeout: 15000 }), remind.click()]);
  // A failed load is ignored, since the checks below need the tab's address and not its content.
  await chat.waitForLoadState('domcontentloaded').catch(() => undefined);
  const link = new URL(chat.url());
  check(link.host === 'wa.me' && link.pathname === '/51912345678', `chat link: ${chat.url()}`);
  // searchParams decodes the message, so it can be compared as plain text. A link without one
  // gives an empty string and fails the next check.
  const text = link.searchParams.get('text') ?? '';
  // The lines are named in the order they were created, the stock item first, joined by a comma.
  check(text.startsWith('Hola Carmen Rojas, tienes S/') && text.includes('Labial mate rojo, Perfume de encargo'), `text: ${text}`);
  check(text.includes('con vencimiento el'), `upcoming wording: ${text}`);
  await chat.close();
  await expectAccessible(page, 'order-detail-after');
  await page.screenshot({ path: join(artifacts, 'order-detail-after.png'), fullPage: true });
  if (errors.length) throw errors[0];
}
