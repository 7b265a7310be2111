import { join } from 'node:path';

import { check, expectAccessible, limaDay, serviceCaller, setOnline, signIn, waitForTabs } from './helpers.mjs';

const CUSTOMER = 'Carmen Rojas';
/** Set in the page's storage: the app starts offline again after a reload. */
const OFFLINE_FLAG = 'e2e.offline';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const chip = (page, name) => page.getByRole('radio', { name, exact: true });
const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });
const money = (amount) => new RegExp(`S/\\s${amount.replace('.', '\\.')}`);

// The orders tab filtered; a partial payment taken offline, kept through a reload and sent once;
// then a customer's whole debt paid over her two orders.
export default async function ({ page, context, baseUrl, service, artifacts }) {
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
  }, OFFLINE_FLAG);
  const call = await serviceCaller(service);
  // A second order of the seeded customer, delivered, so that the delivery filter has one to leave out.
  const customers = await call('GET', '/customers?limit=50');
  const carmen = customers.items.find((one) => one.name === CUSTOMER);
  const [seeded] = (await call('GET', `/customers/${carmen.id}/orders`)).items;
  const second = await call('POST', '/orders', {
    id: crypto.randomUUID(),
    customerId: carmen.id,
    campaignId: seeded.campaign.id,
    orderDate: limaDay(-1),
    paymentDueOn: limaDay(20),
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Crema de manos', quantity: 2, unitSalePrice: '15.00' }],
  });
  await call('PATCH', `/orders/${second.id}`, { deliveredOn: limaDay(-1) });

  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. The tab, filtered by "Pendiente" and "Por entregar": only the seeded order is left.
  await page.goto(`${baseUrl}/pedidos`);
  const seededCard = button(page, `${CUSTOMER}, S/ 45.00`);
  const secondCard = button(page, `${CUSTOMER}, S/ 30.00`);
  await seededCard.waitFor({ timeout: 30000 });
  await secondCard.waitFor();
  await chip(page, 'Pendiente').click();
  await button(page, 'Filtros').click();
  await chip(page, 'Por entregar').click();
  await button(page, 'Limpiar').waitFor();
  await page.waitForTimeout(400);
  await expectAccessible(page, 'orders-filter-sheet');
  await page.screenshot({ path: join(artifacts, 'orders-filter-sheet.png') });
  await button(page, 'Listo').click();
  await button(page, 'Limpiar').waitFor({ state: 'hidden' });
  await button(page, 'Filtros · 1').waitFor();
  await secondCard.waitFor({ state: 'hidden', timeout: 15000 });
  await seededCard.waitFor();
  await expectAccessible(page, 'orders-filtered');
  await page.screenshot({ path: join(artifacts, 'orders-filtered.png') });

  // 2. The order opened, "Pago parcial" with no connection, 10.00 paid: queued and shown at once.
  await seededCard.click();
  await page.waitForURL(new RegExp(`/pedidos/${seeded.id}$`), { timeout: 15000 });
  await button(page, 'Pago parcial').click();
  const amount = page.getByLabel('Monto', { exact: true });
  await amount.waitFor({ timeout: 15000 });
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  check((await amount.inputValue()) === '', 'a partial payment opens empty');
  await page.getByText('Escribe el monto que te dieron. Debe ser menor o igual al saldo.', { exact: true }).waitFor();
  await expectAccessible(page, 'payment-form-partial');
  await page.screenshot({ path: join(artifacts, 'payment-form-partial.png') });
  await amount.fill('10.00');
  await button(page, 'Guardar').click();
  await page.waitForURL(new RegExp(`/pedidos/${seeded.id}$`), { timeout: 15000 });
  await page.getByText(/^Efectivo · /).waitFor({ timeout: 15000 });
  await page.getByTestId('status-pill').getByText('Parcial', { exact: true }).first().waitFor();
  await page.getByText('Sin conexión — mostrando datos guardados · 1 cambio por enviar', { exact: true }).locator('visible=true').first().waitFor();
  await expectAccessible(page, 'order-paid-partly-offline');
  await page.screenshot({ path: join(artifacts, 'order-paid-partly-offline.png'), fullPage: true });

  // 3. Reloaded without a connection: the payment is still there, still waiting. The cache reaches
  // the phone's storage at most every 3 s.
  await page.waitForTimeout(4000);
  await page.reload();
  await page.getByText(/^Efectivo · /).waitFor({ timeout: 60000 });
  await page.getByText('Sin conexión — mostrando datos guardados · 1 cambio por enviar', { exact: true }).locator('visible=true').first().waitFor();

  // 4. Back online: sent exactly once, and the tab's card shows the new balance.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await page.getByText(/cambio por enviar/).locator('visible=true').first().waitFor({ state: 'hidden', timeout: 30000 });
  const paidPart = await call('GET', `/orders/${seeded.id}`);
  check(paidPart.payments.length === 1 && paidPart.payments[0].amount === '10.00', `payments: ${JSON.stringify(paidPart.payments)}`);
  check(paidPart.balance === '35.00' && paidPart.paymentStatus === 'PARTIAL', `order: ${paidPart.balance} ${paidPart.paymentStatus}`);
  // The refreshed lists reach the phone's storage within 3 s, before the tab is opened anew.
  await page.waitForTimeout(4000);
  await page.goto(`${baseUrl}/pedidos`);
  await seededCard.waitFor({ timeout: 30000 });
  await seededCard.getByText(money('35.00')).waitFor({ timeout: 15000 });

  // 5. Her whole debt, 35.00 + 30.00, paid over both orders.
  await page.goto(`${baseUrl}/pedidos/pago-cliente?customerId=${carmen.id}`);
  await page.getByText(/^Debe en total: S\/\s65\.00$/).waitFor({ timeout: 30000 });
  await page.getByText('El monto se aplica primero a su pedido más antiguo y sigue con los demás hasta completarse.', { exact: true }).waitFor();
  await page.getByLabel('Monto', { exact: true }).fill('65.01');
  await button(page, 'Guardar').click();
  await page.getByText(/^El pago supera lo que debe el cliente \(S\/\s65\.00\)$/).waitFor();
  await page.getByLabel('Monto', { exact: true }).fill('65');
  await chip(page, 'Yape').click();
  await expectAccessible(page, 'customer-payment-form');
  await page.screenshot({ path: join(artifacts, 'customer-payment-form.png') });
  await button(page, 'Guardar').click();
  await toast(page, 'Pago aplicado a 2 pedidos').waitFor({ timeout: 15000 });
  for (const id of [seeded.id, second.id]) {
    const order = await call('GET', `/orders/${id}`);
    check(order.paymentStatus === 'PAID' && order.balance === '0.00', `order ${id}: ${order.paymentStatus} ${order.balance}`);
  }
}
