import { join } from 'node:path';

import { check, expectAccessible, limaDay, serviceCaller, setOnline, signIn, waitForTabs } from './helpers.mjs';

const NEW_CUSTOMER = 'Marisol Quispe';
const SEEDED = 'Carmen Rojas';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });
const pending = (page) => page.getByText(/cambios? por enviar/).locator('visible=true').first();
const money = (amount) => `S/ ${amount}`;
const rowOf = (page, name, balance) => button(page, `${name}, Saldo por cobrar ${money(balance)}`);

async function menuEntry(page, entry, index = 0) {
  await page.getByRole('button', { name: 'Más opciones', exact: true }).nth(index).click();
  await button(page, entry).click();
}

// A customer created offline, listed once sent, her statement shared; the receivables filtered by
// her, one order marked paid offline and gone once sent; a charge image; a customer deleted.
export default async function ({ page, context, baseUrl, service, artifacts }) {
  // The share sheet: the browser build hands texts to navigator.share.
  await page.addInitScript(() => {
    window.__sharedTexts = [];
    navigator.share = async ({ text }) => {
      window.__sharedTexts.push(text);
    };
  });
  const call = await serviceCaller(service);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. A new customer without a connection: queued, and the list does not show her yet.
  await page.goto(`${baseUrl}/clientes`);
  await button(page, SEEDED).waitFor({ timeout: 30000 });
  await button(page, 'Nuevo cliente').click();
  const name = page.getByLabel('Nombre', { exact: true });
  await name.waitFor({ timeout: 30000 });
  await setOnline(page, context, service, false);
  await name.fill(NEW_CUSTOMER);
  await page.getByLabel('Teléfono (WhatsApp)', { exact: true }).fill('955 111 222');
  await page.getByLabel('Notas', { exact: true }).fill('Vecina del mercado');
  await page.screenshot({ path: join(artifacts, 'customer-form.png') });
  await button(page, 'Guardar cliente').click();
  await toast(page, 'Guardado en tu teléfono. Se enviará cuando haya conexión.').waitFor({ timeout: 15000 });
  await page.waitForURL(/\/clientes$/, { timeout: 15000 });
  await button(page, SEEDED).waitFor({ timeout: 30000 });
  check((await button(page, NEW_CUSTOMER).count()) === 0, 'a customer only queued is not listed');

  // 2. Back online: sent, and the refreshed list shows her.
  await setOnline(page, context, service, true);
  await pending(page).waitFor({ state: 'hidden', timeout: 30000 });
  await button(page, NEW_CUSTOMER).waitFor({ timeout: 30000 });
  await page.screenshot({ path: join(artifacts, 'customers-list.png') });
  await expectAccessible(page, 'customers list');

  // An order of hers, made on the service, so that she owes something.
  const customers = await call('GET', '/customers?limit=50');
  const marisol = customers.items.find((one) => one.name === NEW_CUSTOMER);
  const carmen = customers.items.find((one) => one.name === SEEDED);
  check(marisol?.phone === '955 111 222' && marisol.notes === 'Vecina del mercado', `created: ${JSON.stringify(marisol)}`);
  const [seeded] = (await call('GET', `/customers/${carmen.id}/orders`)).items;
  const hers = await call('POST', '/orders', {
    id: crypto.randomUUID(),
    customerId: marisol.id,
    campaignId: seeded.campaign.id,
    paymentDueOn: limaDay(10),
    items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Crema de noche', quantity: 2, unitSalePrice: '20.00' }],
  });

  // 3. Her detail, and her statement shared.
  await page.goto(`${baseUrl}/clientes/${marisol.id}`);
  await page.getByText('Vecina del mercado', { exact: true }).waitFor({ timeout: 30000 });
  await button(page, `${NEW_CUSTOMER}, ${money('40.00')}`).waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'customer-detail.png'), fullPage: true });
  await expectAccessible(page, 'customer detail');
  await menuEntry(page, 'Estado de cuenta');
  await page.waitForFunction(() => window.__sharedTexts.length === 1, null, { timeout: 15000 });
  const [statement] = await page.evaluate(() => window.__sharedTexts);
  check(statement.startsWith(`Estado de cuenta de ${NEW_CUSTOMER}\n`), `statement: ${statement}`);
  check(statement.includes('2× Crema de noche') && /Total pendiente: S\/\s40\.00$/.test(statement), `statement: ${statement}`);

  // 4. Her order opened once, so that the phone holds it.
  await button(page, `${NEW_CUSTOMER}, ${money('40.00')}`).click();
  await page.waitForURL(new RegExp(`/pedidos/${hers.id}$`), { timeout: 15000 });
  await button(page, `Marcar como pagado · ${money('40.00')}`).waitFor({ timeout: 30000 });
  // The cache reaches the phone's storage at most every 3 s, before the next screen is opened anew.
  await page.waitForTimeout(4000);

  // 5. The receivables, filtered by her with the picker, then everyone again.
  // Her order was made on the service, as from another phone: the receivables the app read at sign-in
  // count as fresh for 30 s, so the screen shows it once they are read again.
  const total = page.getByText(money('85.00'), { exact: true }).locator('visible=true').first();
  for (let tries = 0; ; tries += 1) {
    await page.goto(`${baseUrl}/por-cobrar`);
    await page.getByText('Total pendiente', { exact: true }).locator('visible=true').first().waitFor({ timeout: 30000 });
    if (await total.waitFor({ timeout: 8000 }).then(() => true, () => false)) break;
    check(tries < 5, 'the receivables never counted her order');
  }
  await rowOf(page, NEW_CUSTOMER, '40.00').waitFor();
  await page.screenshot({ path: join(artifacts, 'receivables.png'), fullPage: true });
  await expectAccessible(page, 'receivables');
  await button(page, 'Buscar cliente').click();
  await page.getByRole('textbox', { name: 'Buscar cliente', exact: true }).fill('Marisol');
  await button(page, `${NEW_CUSTOMER}, 955 111 222`).click();
  await page.getByText(`${NEW_CUSTOMER} debe`, { exact: true }).waitFor({ timeout: 15000 });
  await button(page, 'Quitar filtro').waitFor();
  await page.getByText('Elegir cliente', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  check((await rowOf(page, SEEDED, '45.00').count()) === 0, 'the filter leaves the other customers out');
  await page.screenshot({ path: join(artifacts, 'receivables-filtered.png') });
  await button(page, 'Quitar filtro').click();
  await rowOf(page, SEEDED, '45.00').waitFor({ timeout: 15000 });

  // 6. "Cobrar" offline: queued; her order's detail shows it paid, the row stays.
  await setOnline(page, context, service, false);
  await button(page, `Marcar como pagado · ${money('40.00')}`).click();
  await toast(page, 'Guardado en tu teléfono. Se enviará cuando haya conexión.').waitFor({ timeout: 15000 });
  await rowOf(page, NEW_CUSTOMER, '40.00').click();
  await page.waitForURL(new RegExp(`/pedidos/${hers.id}$`), { timeout: 15000 });
  await page.getByTestId('status-pill').getByText('Pagado', { exact: true }).locator('visible=true').first().waitFor({ timeout: 15000 });
  await page.goBack();
  await rowOf(page, NEW_CUSTOMER, '40.00').waitFor({ timeout: 15000 });

  // 7. Back online: sent, and after the refresh her row is gone and the total drops by 40.00.
  await setOnline(page, context, service, true);
  await pending(page).waitFor({ state: 'hidden', timeout: 30000 });
  await rowOf(page, NEW_CUSTOMER, '40.00').waitFor({ state: 'hidden', timeout: 30000 });
  await page.getByText(money('45.00'), { exact: true }).locator('visible=true').first().waitFor({ timeout: 15000 });
  const paid = await call('GET', `/orders/${hers.id}`);
  check(paid.paymentStatus === 'PAID' && paid.payments.length === 1, `her order: ${paid.paymentStatus} ${paid.payments.length}`);

  // 8. A charge image: the service answers a PNG.
  const image = page.waitForResponse((answer) => answer.url().includes(`/customers/${carmen.id}/charge-image`), { timeout: 30000 });
  await menuEntry(page, 'Imagen de cobro');
  const answer = await image;
  check(answer.status() === 200 && answer.headers()['content-type'] === 'image/png', `charge image: ${answer.status()}`);
  const bytes = await answer.body();
  check(bytes.subarray(1, 4).toString('ascii') === 'PNG', 'the charge image is a PNG');

  // 9. A customer with an order deleted: she leaves the list, her order still names her.
  // Reached from the list, as the reseller does, so that going back after the delete lands on it.
  await page.goto(`${baseUrl}/clientes`);
  await button(page, SEEDED).locator('visible=true').first().click({ timeout: 30000 });
  await page.getByText('Paga los viernes', { exact: true }).locator('visible=true').first().waitFor({ timeout: 30000 });
  await menuEntry(page, 'Eliminar');
  await page
    .getByText('Tiene 1 pedidos. Dejará de aparecer en tu lista, pero sus pedidos y pagos se conservan en el historial.', { exact: true })
    .waitFor();
  // The dialog's button: the menu's entry of the same name may still be fading out.
  await button(page, 'Eliminar').last().click();
  await toast(page, 'Cliente eliminado').waitFor({ timeout: 15000 });
  await page.waitForURL(/\/clientes$/, { timeout: 15000 });
  await button(page, NEW_CUSTOMER).waitFor({ timeout: 30000 });
  await button(page, SEEDED).locator('visible=true').first().waitFor({ state: 'hidden', timeout: 15000 });
  await page.goto(`${baseUrl}/pedidos/${seeded.id}`);
  await page.getByRole('link', { name: SEEDED, exact: true }).waitFor({ timeout: 30000 });
}
