/*
 * Drives the new-order screen in a browser and checks each result in three places: what the screen
 * shows, what the phone's outbox holds and what the service stores. The small helpers at the top
 * fill the form; the exported scenario strings them together and reads the service back through
 * serviceRead. Its five steps share one page and one service, so they depend on their order: the
 * offline part needs the product list loaded beforehand, and the last count of orders relies on
 * the earlier join. Ids made on the phone link an outbox entry to the record read later from the
 * service.
 */
import { join } from 'node:path';

import { check, expectAccessible, serviceRead, setOnline, signIn, storedOutbox, storedRecord, waitForTabs } from './helpers.mjs';

const NEW_CUSTOMER = 'Marina Salas';
const SEEDED_CUSTOMER = 'Carmen Rojas';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
const KIT_PENDING = 'Envía los cambios pendientes antes de vender un kit o sus componentes.';

/**
 * The scenario hands over one plan before step 5 and an empty list at the end, so the refusals are
 * limited to that step.
 */
async function setFaults(service, plans) {
  await fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ plans }),
  });
}

/** Opens the new order and waits until its campaign gave the payment date. */
async function openNewOrder(page, baseUrl) {
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: 'Elegir cliente', exact: true }).waitFor({ timeout: 30000 });
  // The pattern asks for a digit after the label, so a button that shows no date yet does not end
  // the wait. Saving before that would test an order without its payment date.
  await page.getByRole('button', { name: /^Fecha de pago: \d/ }).waitFor({ timeout: 15000 });
}

/**
 * Waits for the search field at both ends: first so the product is clicked in the open picker,
 * then hidden so that the caller's next click lands on the form and not on the picker.
 */
async function pickProduct(page, name) {
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor();
  await page.getByRole('button', { name, exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });
}

/**
 * Matches the start of the button's name, because a customer's row may carry more text than the
 * name. The name goes into the pattern as it is, so it must hold no characters with a meaning in
 * regular expressions. The choice has reached the form once its button reads "Cambiar:" and the
 * name.
 */
async function pickCustomer(page, name) {
  await page.getByRole('button', { name: 'Elegir cliente', exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await page.getByRole('button', { name: `Cambiar: ${name}`, exact: true }).waitFor();
}

/**
 * Works with and without a connection, since the new customer is chosen on the form in both cases.
 * Steps 1 and 5 use it to put a first entry in the outbox.
 */
async function createCustomer(page, name) {
  await page.getByRole('button', { name: 'Elegir cliente', exact: true }).click();
  await page.getByRole('button', { name: 'Crear cliente', exact: true }).click();
  await page.getByLabel('Nombre del cliente', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: `Cambiar: ${name}`, exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Fills the last matching fields, because a form with several lines repeats these labels and the
 * line just added is the last.
 */
async function addSpecial(page, description, price) {
  await page.getByRole('button', { name: 'Pedido especial', exact: true }).click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).last().fill(description);
  await page.getByLabel('Precio venta', { exact: true }).last().fill(price);
}

async function ordersOf(service, customerId) {
  const page = await serviceRead(service, `/orders?customerId=${customerId}`);
  return page.items;
}

// The new order on its main road: taken offline for a customer made on the spot, sent in order
// on reconnection; joined to an open order or saved apart; a kit refused while a change waits.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await openNewOrder(page, baseUrl);

  // The products as the service lists them, read once before the connection goes.
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).click();
  await page.getByRole('button', { name: 'Perfume floral', exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });

  // 1. Offline: a new customer, a stock line, a special line and the discount 5,5.
  await setOnline(page, context, service, false);
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  // Made before the order so that its entry is first in the queue; the order then refers to a
  // customer the service has not seen.
  await createCustomer(page, NEW_CUSTOMER);
  await pickProduct(page, 'Perfume floral');
  await page.getByText('Disponible: 1', { exact: true }).waitFor();
  await addSpecial(page, 'Colonia de encargo', '30');
  // Typed with a decimal comma; the queued body checked in step 2 must hold it with a point, as
  // '5.5'.
  await page.getByLabel('Descuento', { exact: true }).fill('5,5');
  await page.getByText(/^−S\/\s5\.50$/).waitFor();
  // The lines come to 109.90, of which 30 is the special item and 79.90 the perfume; less 5.50
  // that leaves 104.40. The \s in these patterns also accepts a non-breaking space after the
  // currency sign.
  await page.getByLabel(/^Total: S\/\s104\.40$/).waitFor();
  // This is the toast of the customer's own save. It must be gone before the order is saved, or
  // the same wait in step 2 would be met by the old message.
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByRole('heading', { name: 'Cliente', exact: true }).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'new-order-form');
  await page.screenshot({ path: join(artifacts, 'new-order-form.png') });
  await page.getByLabel('Notas', { exact: true }).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'new-order-form-details');
  await page.screenshot({ path: join(artifacts, 'new-order-form-details.png') });
  await page.getByRole('button', { name: 'Guardar pedido', exact: true }).click();

  // 2. The outbox keeps it and the screen leaves; the pending list holds the customer, then the order.
  await page.getByText(QUEUED, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Guardar pedido', exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  const queue = await storedOutbox(page);
  check(queue.length === 2, `queued entries: ${queue.map((e) => e.label).join(', ')}`);
  const [customerEntry, orderEntry] = queue;
  check(customerEntry.label === `Cliente nuevo: ${NEW_CUSTOMER}`, `first entry: ${customerEntry.label}`);
  check(orderEntry.label === `Pedido nuevo de ${NEW_CUSTOMER}`, `second entry: ${orderEntry.label}`);
  // The dependency, and not just the position in the queue, ties the order to the customer's
  // entry.
  check(orderEntry.dependsOn.includes(customerEntry.id), `order depends on: ${JSON.stringify(orderEntry.dependsOn)}`);
  check(orderEntry.body.queued === true && orderEntry.body.discount === '5.5', `order body: ${JSON.stringify(orderEntry.body)}`);
  const banner = page.getByText('Sin conexión — mostrando datos guardados · 2 cambios por enviar', { exact: true }).locator('visible=true').first();
  await banner.waitFor({ timeout: 15000 });
  await banner.click();
  const customerRow = page.getByText(`Cliente nuevo: ${NEW_CUSTOMER}`, { exact: true });
  const orderRow = page.getByText(`Pedido nuevo de ${NEW_CUSTOMER}`, { exact: true });
  await orderRow.waitFor({ timeout: 15000 });
  // boundingBox gives null for an element that is not visible, so both boxes are checked before
  // their heights are compared. A smaller y is higher on the screen.
  const [above, below] = [await customerRow.boundingBox(), await orderRow.boundingBox()];
  check(above && below && above.y < below.y, 'the customer is listed before the order');
  await expectAccessible(page, 'new-order-pending');
  await page.screenshot({ path: join(artifacts, 'new-order-pending.png') });

  // 3. Reconnected: both leave in that order; the service's order names the new customer.
  await setOnline(page, context, service, true);
  await page.getByText('No tienes cambios pendientes. Todo está al día.', { exact: true }).waitFor({ timeout: 30000 });
  // The phone chose the order's id when it was queued, so the order can be read under that id
  // without searching for it.
  const sent = await serviceRead(service, `/orders/${orderEntry.body.id}`);
  check(sent && sent.customer.id === customerEntry.body.id, `service order: ${JSON.stringify(sent?.customer)}`);
  // Compared as a number, so '5.5' and '5.50' both pass.
  check(Number(sent.discount) === 5.5 && sent.items.length === 2, `service order: ${sent.discount}, ${sent.items.length} lines`);
  check(
    sent.items.some((item) => item.fulfillment === 'FROM_STOCK' && item.description === 'Perfume floral') &&
      sent.items.some((item) => item.fulfillment === 'SPECIAL_ORDER' && item.description === 'Colonia de encargo'),
    `service lines: ${JSON.stringify(sent.items.map((item) => item.description))}`,
  );
  check((await storedRecord(service, 'orders', sent.id))?.queued === true, 'the service keeps the queued flag');

  // 4. Online, for the customer whose open order has that payment date: join it, then save apart.
  await openNewOrder(page, baseUrl);
  await pickCustomer(page, SEEDED_CUSTOMER);
  await addSpecial(page, 'Labial de regalo', '20');
  await page.getByRole('button', { name: 'Guardar pedido', exact: true }).click();
  await page.getByText('Ya tiene un pedido con esa fecha de pago', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText(/^Campaña 2 · S\/\s45\.00$/).waitFor();
  await page.waitForTimeout(400); // the dialog fades in
  await expectAccessible(page, 'new-order-merge');
  await page.screenshot({ path: join(artifacts, 'new-order-merge.png') });
  // Read while the dialog is still open, before the join changes the order. Its id and its
  // customer's id serve the checks below.
  const [open] = await serviceRead(service, '/orders?limit=50').then((list) =>
    list.items.filter((order) => order.customer.name === SEEDED_CUSTOMER),
  );
  await page.getByRole('button', { name: 'Unir al pedido existente', exact: true }).click();
  await page.getByText('Productos agregados al pedido', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(`**/pedidos/${open.id}`, { timeout: 15000 });
  const joined = await serviceRead(service, `/orders/${open.id}`);
  // The open order had one line and a total of 45.00; the gift of 20 makes two lines and 65.00.
  check(joined.items.length === 2 && joined.total === '65.00', `joined order: ${joined.items.length} lines, ${joined.total}`);

  await openNewOrder(page, baseUrl);
  await pickCustomer(page, SEEDED_CUSTOMER);
  await addSpecial(page, 'Crema de noche', '35');
  await page.getByRole('button', { name: 'Guardar pedido', exact: true }).click();
  await page.getByRole('button', { name: 'Guardar como pedido aparte', exact: true }).click();
  await page.getByText('Pedido guardado', { exact: true }).waitFor({ timeout: 15000 });
  // The 36 characters are those of a UUID, so the form's own address, ending in "nuevo", does not
  // match.
  await page.waitForURL(/\/pedidos\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const theirs = await ordersOf(service, open.customer.id);
  // Two orders: the one joined above and the one just saved apart.
  check(theirs.length === 2, `orders of the seeded customer: ${theirs.length}`);

  // 5. A change waits (the service refuses customers for now): a kit line is not sold.
  await setFaults(service, [{ kind: '503', count: 100, paths: ['/customers'], methods: ['POST'] }]);
  await openNewOrder(page, baseUrl);
  await createCustomer(page, 'Nadia Flores');
  await page.getByText(QUEUED, { exact: true }).waitFor({ timeout: 15000 });
  // Let the queued toast go, so the screenshot below shows only the kit's.
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await pickProduct(page, 'Set labial y crema');
  await page.getByRole('button', { name: 'Guardar pedido', exact: true }).click();
  await page.getByTestId('toast').getByText(KIT_PENDING, { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForTimeout(250); // the toast fades in
  await expectAccessible(page, 'new-order-kit-pending');
  await page.screenshot({ path: join(artifacts, 'new-order-kit-pending.png') });
  // Searched by name across the orders, because this customer's creation was refused and the
  // service has no record to ask by id.
  const nadia = await serviceRead(service, '/orders?limit=50').then((list) =>
    list.items.filter((order) => order.customer.name === 'Nadia Flores'),
  );
  check(nadia.length === 0, 'no order was made for the kit');
  await setFaults(service, []);
  // Thrown last, so a failed step is reported first, and an error collected along the way still
  // fails a run whose steps all passed.
  if (errors.length) throw errors[0];
}
