/*
 * Plays one long scenario in a single page and compares three views of it: the screen, the outbox
 * stored on the phone, and the writes the service reports as applied. The queue read in step 3
 * ties them together: its labels are looked for after the reload, its ids are matched with the
 * idempotency keys of requests and applied writes, and its body ids fetch the records back from
 * the service. Step 1 opens, while online, the data the offline steps need. Each step starts from
 * the screen and the queue the previous one left, so none can be moved or run alone.
 */
import { join } from 'node:path';

import {
  ALL_METHODS,
  appliedWrites,
  check,
  createCustomerInPicker,
  expectAccessible,
  flakyPlans,
  keepOfflineAcrossReloads,
  longPress,
  OFFLINE_FLAG,
  serviceCaller,
  setFaults,
  setOnline,
  signIn,
  storedOutbox,
  waitForEmptyOutbox,
  waitForStoredCache,
  waitForTabs,
} from './helpers.mjs';

const CUSTOMER = 'Marina Salas';
const PRODUCT = 'Crema de karité';
const SEEDED = 'Carmen Rojas';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Screens lower in the stack can stay in the document with the same texts, so a plain first match
 * could be one that is covered. This keeps to the first match on display.
 */
const visible = (locator) => locator.locator('visible=true').first();
/**
 * The count is part of the exact text, so waiting for the banner also asserts the queue's length:
 * banner(page, 3) does not match while it still says 2.
 */
const banner = (page, count) =>
  visible(page.getByText(`Sin conexión — mostrando datos guardados · ${count} cambios por enviar`, { exact: true }));

/**
 * Returns once the seeded card is on display, so callers can act on the list at once. It serves
 * online, offline and after the drain, which needs the card to keep its name and amount
 * throughout.
 */
async function openOrdersTab(page) {
  await page.getByRole('tab', { name: /Pedidos/ }).first().click();
  await visible(button(page, `${SEEDED}, S/ 45.00`)).waitFor({ timeout: 30000 });
}

// An order taken offline for a customer and a product made on the spot, an order the phone holds
// marked paid, a reload without a connection, then a drain through a flaky service: every write
// reaches it once, the new records before the order that names them.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await keepOfflineAcrossReloads(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const call = await serviceCaller(service);
  // The id goes into the detail's URL, the mark-paid path and the final check. The search covers
  // the 50 orders asked for; a seeded order outside them would leave this undefined and the next
  // use of its id would throw.
  const seeded = (await call('GET', '/orders?limit=50')).items.find((order) => order.customer.name === SEEDED);

  // 1. Online: the orders tab and the seeded order's detail, so the phone holds them.
  await openOrdersTab(page);
  await visible(button(page, `${SEEDED}, S/ 45.00`)).click();
  await page.waitForURL(new RegExp(`/pedidos/${seeded.id}$`), { timeout: 15000 });
  await visible(page.getByRole('button', { name: /^Marcar como pagado · S\/\s45\.00$/ })).waitFor({ timeout: 30000 });
  await page.goBack();
  await visible(page.getByRole('button', { name: 'Nuevo pedido' })).click();
  // The form and its stock picker are opened while there is still a connection, and step 2 goes on
  // in this same form. Nothing is picked yet: waiting for Perfume floral only makes sure the stock
  // list has arrived.
  await button(page, 'Elegir cliente').waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: /^Fecha de pago: \d/ }).waitFor({ timeout: 15000 });
  await button(page, 'Agregar de stock').click();
  await button(page, 'Perfume floral').waitFor({ timeout: 15000 });
  await button(page, 'Cerrar').click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });

  // 2. Offline: a new customer from the picker, a new product from the product picker, a stock line.
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await createCustomerInPicker(page, CUSTOMER);
  await button(page, 'Agregar de stock').click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor();
  await button(page, 'Nuevo producto').click();
  await page.getByLabel('Nombre del producto', { exact: true }).fill(PRODUCT);
  await page.getByLabel('Precio de compra', { exact: true }).fill('9.90');
  await page.getByLabel('Precio de catálogo', { exact: true }).fill('19.50');
  await page.getByLabel('Cantidad que tienes', { exact: true }).fill('3');
  await button(page, 'Guardar').click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  // The quantity typed for the new product comes back as its availability, 3 entered and 3
  // available, although the service has not heard of the product yet.
  await page.getByText('Disponible: 3', { exact: true }).waitFor();
  const price = page.getByLabel('Precio venta', { exact: true }).first();
  // A price the form has already proposed is kept, so the order's total is not fixed by this test.
  // That is why step 7 finds the order without an amount.
  if (!(await price.inputValue())) await price.fill('19.50');
  await button(page, 'Agregar de stock').click();
  await button(page, 'Perfume floral').click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('2 productos', { exact: true }).first().waitFor();
  // The customer and the product already raised this same notice. It has to go first, or the wait
  // after saving could be met by the old one.
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'road-order-form');
  await page.screenshot({ path: join(artifacts, 'road-order-form.png') });
  await button(page, 'Guardar pedido').click();
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ timeout: 15000 });
  await button(page, 'Guardar pedido').waitFor({ state: 'hidden', timeout: 15000 });
  // Three writes: the customer, the product and the order.
  await banner(page, 3).waitFor({ timeout: 15000 });

  // 3. The seeded order marked paid from its card's actions: its detail says so, the list does not.
  await openOrdersTab(page);
  await longPress(page, visible(button(page, `${SEEDED}, S/ 45.00`)));
  await page.getByRole('button', { name: /^Marcar como pagado · S\/\s45\.00$/ }).last().click();
  await banner(page, 4).waitFor({ timeout: 15000 });
  const queue = await storedOutbox(page);
  check(queue.length === 4, `queued: ${queue.map((entry) => entry.label).join(', ')}`);
  // The names rely on the outbox keeping the order in which the writes were made; the checks below
  // confirm it entry by entry.
  const [customerEntry, productEntry, orderEntry, paidEntry] = queue;
  check(customerEntry.label === `Cliente nuevo: ${CUSTOMER}`, `first: ${customerEntry.label}`);
  check(productEntry.label === `Producto nuevo: ${PRODUCT}`, `second: ${productEntry.label}`);
  // The order names two records that so far exist only on the phone. Both ids must be among its
  // dependencies, whatever their position, so that it is not sent ahead of them.
  check(
    orderEntry.dependsOn.includes(customerEntry.id) && orderEntry.dependsOn.includes(productEntry.id),
    `the order depends on ${JSON.stringify(orderEntry.dependsOn)}`,
  );
  check(paidEntry.path === `/orders/${seeded.id}/mark-paid`, `fourth: ${paidEntry.method} ${paidEntry.path}`);
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'road-order-list-offline');
  await page.screenshot({ path: join(artifacts, 'road-order-list-offline.png') });
  const seededCard = visible(button(page, `${SEEDED}, S/ 45.00`));
  // count() does not wait. It means something here because the banner with 4 has already shown
  // that the payment is queued.
  check((await seededCard.getByText('Pagado', { exact: true }).count()) === 0, 'the list shows the seeded order paid');
  await seededCard.click();
  await visible(page.getByTestId('status-pill').getByText('Pagado', { exact: true })).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-order-paid-offline');
  await page.screenshot({ path: join(artifacts, 'road-order-paid-offline.png') });

  // 4. Reloaded without a connection, once the stored cache holds the payment: all of it is still there.
  await waitForStoredCache(page, paidEntry.body.id);
  // The reload drops what the page held in memory, so the paid status, the count and the labels
  // below must come from the phone's storage. Without the wait above it could overtake the write
  // of the cache.
  await page.reload();
  await visible(page.getByTestId('status-pill').getByText('Pagado', { exact: true })).waitFor({ timeout: 60000 });
  await banner(page, 4).click();
  for (const entry of queue) await page.getByText(entry.label, { exact: true }).first().waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-order-pending-reloaded');
  await page.screenshot({ path: join(artifacts, 'road-order-pending-reloaded.png') });

  // 5. Back home, online through a service that fails 30 % of the writes: the queue drains.
  await page.goBack();
  await page.goBack();
  await page.getByRole('tab', { name: /Inicio/ }).first().click();
  // Filled by the listeners below and compared in step 6. Both are attached before the connection
  // returns, so nothing from the drain is missed.
  const rereads = [];
  let lastSentAt = 0;
  page.on('response', (response) => {
    const request = response.request();
    // A queued write is recognised by its entry id, sent as the idempotency key. Each answer moves
    // the time forward, retries included, so it ends at the last one; a request dropped without an
    // answer does not count.
    if (request.method() !== 'GET' && queue.some((entry) => entry.id === request.headers()['idempotency-key'])) {
      lastSentAt = Date.now();
    }
  });
  page.on('request', (request) => {
    if (request.method() === 'GET' && /\/v1\/(receivables|dashboard)/.test(request.url())) rereads.push(Date.now());
  });
  // Each way of failing strikes once for sure, then 30 % of the requests at random, reads included.
  await setFaults(service, [
    { kind: 'drop', count: 1, paths: ['/customers'], methods: ['POST'] },
    { kind: 'drop-after', count: 1, paths: ['/products'], methods: ['POST'] },
    { kind: '503', count: 1, paths: ['/orders'], methods: ['POST'] },
    ...flakyPlans(0.3, ALL_METHODS),
  ]);
  // The faults are in place before this, so even the first send can meet them.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await waitForEmptyOutbox(page, 120000);
  const stats = await fetch(`${service.url}/__control/stats`).then((answer) => answer.json());
  // Part of the faults is random and differs between runs, so the counts are logged to help
  // explain a failure and are not checked.
  console.log(`road-order: faults ${JSON.stringify(stats.faults.fired)}, replays ${stats.idempotency.replayed}`);
  // Reads can fail too, so the faults are cleared before the test makes its own calls to the
  // service.
  await setFaults(service, []);

  const writes = await appliedWrites(service);
  // Demands exactly one applied write for the entry's key: none means it was lost, two that a
  // retry was applied again. The result is its place in the service's sequence.
  const seqOf = (entry) => {
    const found = writes.filter((write) => write.key === entry.id);
    check(found.length === 1, `${entry.label} applied ${found.length} times`);
    return found[0].seq;
  };
  const [customerSeq, productSeq, orderSeq] = [seqOf(customerEntry), seqOf(productEntry), seqOf(orderEntry)];
  // Called for its check alone; the payment concerns an older order, so its place among the others
  // is free.
  seqOf(paidEntry);
  // Customer and product may arrive in either order: 6, 5 and 7 for the order pass, while 5, 8 and
  // 7 fail because the product came after it.
  check(customerSeq < orderSeq && productSeq < orderSeq, `order applied at ${orderSeq}, before ${customerSeq} or ${productSeq}`);
  // The id made on the phone is also the service's, so the queued body is enough to find the
  // order. Its two items are the new product and Perfume floral.
  const order = await call('GET', `/orders/${orderEntry.body.id}`);
  check(order.customer.id === customerEntry.body.id && order.items.length === 2, `service order: ${JSON.stringify(order)}`);
  const paid = await call('GET', `/orders/${seeded.id}`);
  check(paid.paymentStatus === 'PAID' && paid.payments.length === 1, `seeded order: ${paid.paymentStatus}, ${paid.payments.length}`);

  // 6. The home's dashboard is read again about a second after the last send.
  const deadline = Date.now() + 15000;
  // A read sooner than 500 ms after the last answer may belong to an earlier send and is ignored:
  // with the answer at 10,000, a read at 10,300 does not count and one at 11,000 does. At the
  // deadline the loop just ends and the check below reports it.
  while (!rereads.some((at) => at >= lastSentAt + 500) && Date.now() < deadline) await page.waitForTimeout(250);
  check(rereads.some((at) => at >= lastSentAt + 500), 'the dashboard was not read again');
  await visible(page.getByText(/por enviar/)).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'road-order-home-sent');
  await page.screenshot({ path: join(artifacts, 'road-order-home-sent.png') });

  // 7. The new order is listed; the banner is gone.
  await openOrdersTab(page);
  await visible(page.getByRole('button', { name: new RegExp(`^${CUSTOMER}, S/`) })).waitFor({ timeout: 30000 });
  check((await page.getByText(/por enviar/).count()) === 0, 'the banner is still up');
  await expectAccessible(page, 'road-order-list-sent');
  await page.screenshot({ path: join(artifacts, 'road-order-list-sent.png') });
  if (errors.length) throw errors[0];
}
