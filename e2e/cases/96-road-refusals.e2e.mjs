/*
 * Takes queued writes through the two ways the service can turn them down, in one signed-in page.
 * The screens make the writes, while `call` reads and changes the service directly, standing in
 * for the other device. Entries read from the stored outbox before reconnecting supply the ids
 * that are later matched against the keys of the applied writes. The conflict has to be settled
 * and the queue empty before the second half starts, because the banner counts there (3, then 2)
 * are exact.
 */
import { join } from 'node:path';

import {
  appliedWrites,
  check,
  createCustomerInPicker,
  expectAccessible,
  expectText,
  longPress,
  serviceCaller,
  setFaults,
  setOnline,
  signIn,
  storedOutbox,
  storedRecord,
  waitForTabs,
} from './helpers.mjs';

const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
const CUSTOMER = 'Nadia Flores';
const SEEDED = 'Carmen Rojas';

const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * Screens left behind can stay in the page hidden, so a plain first match could land on one that
 * can't be clicked.
 */
const visible = (locator) => locator.locator('visible=true').first();

// What the service refuses: an expense changed elsewhere meanwhile is kept with "Conservar lo mío";
// a refused customer leaves its order waiting while an independent write goes out, and discarding
// the customer takes the order with it.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const call = await serviceCaller(service);

  // 1. An expense edited offline while another device changes it.
  await page.goto(`${baseUrl}/gastos`);
  await button(page, 'Bolsas de regalo').click();
  const amount = page.getByLabel('Monto', { exact: true });
  await amount.waitFor({ timeout: 30000 });
  // Read while the form is open, since saving leaves this address; the id serves both the direct
  // change and the final check.
  const expenseId = new URL(page.url()).searchParams.get('id');
  await setOnline(page, context, service, false);
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await amount.fill('9.75');
  await button(page, 'Guardar gasto').click();
  await expectText(page, QUEUED);
  await button(page, 'Bolsas de regalo').waitFor({ timeout: 15000 });
  // Changes both fields while the edit still waits, so the edit rests on a version the service no
  // longer holds.
  await call('PATCH', `/expenses/${expenseId}`, { description: 'Bolsas kraft', amount: '10.00' });
  await setOnline(page, context, service, true);
  await visible(page.getByText(/1 cambio por enviar/)).click({ timeout: 30000 });
  await expectText(page, 'Este dato cambió en otro dispositivo', 30000);
  await expectAccessible(page, 'road-refusal-conflict');
  await page.screenshot({ path: join(artifacts, 'road-refusal-conflict.png') });
  await button(page, 'Conservar lo mío').click();
  await expectText(page, 'No tienes cambios pendientes. Todo está al día.', 30000);
  const kept = await storedRecord(service, 'expenses', expenseId);
  // Only the amount was typed, yet the description must return too: "Bolsas kraft", 10.00 on the
  // service becomes "Bolsas de regalo", 9.75, so the whole saved form wins.
  check(kept.description === 'Bolsas de regalo' && kept.amount === '9.75', `kept: ${JSON.stringify(kept)}`);

  // 2. Offline: an order for a new customer, then the seeded order marked paid from its card.
  await page.goto(`${baseUrl}/pedidos`);
  const seededCard = visible(button(page, `${SEEDED}, S/ 45.00`));
  await seededCard.waitFor({ timeout: 30000 });
  await visible(page.getByRole('button', { name: 'Nuevo pedido' })).click();
  await button(page, 'Elegir cliente').waitFor({ timeout: 30000 });
  // The digit in the pattern makes this wait until the button shows an actual date, before the
  // connection goes.
  await page.getByRole('button', { name: /^Fecha de pago: \d/ }).waitFor({ timeout: 15000 });
  await setOnline(page, context, service, false);
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await createCustomerInPicker(page, CUSTOMER);
  await button(page, 'Pedido especial').click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).last().fill('Colonia de encargo');
  await page.getByLabel('Precio venta', { exact: true }).last().fill('30');
  await button(page, 'Guardar pedido').click();
  await button(page, 'Guardar pedido').waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByRole('tab', { name: /Pedidos/ }).first().click();
  await seededCard.waitFor({ timeout: 30000 });
  await longPress(page, seededCard);
  // `\s` also matches a non-breaking space between the currency sign and the amount.
  await page.getByRole('button', { name: /^Marcar como pagado · S\/\s45\.00$/ }).last().click();
  await visible(page.getByText('Sin conexión — mostrando datos guardados · 3 cambios por enviar', { exact: true })).waitFor({
    timeout: 15000,
  });
  // Unpacked by position, so this relies on queue order: the customer from the picker, the order,
  // then the payment.
  const [customerEntry, orderEntry, paidEntry] = await storedOutbox(page);
  check(orderEntry.dependsOn.includes(customerEntry.id), `the order waits for: ${JSON.stringify(orderEntry.dependsOn)}`);

  // 3. The service refuses the customer: FAILED, its order BLOCKED, the payment goes out all the same.
  await setFaults(service, [{ kind: 'refuse', count: 1, paths: ['/customers'], methods: ['POST'] }]);
  // The refusal is set before reconnecting; otherwise the customer could go through first.
  await setOnline(page, context, service, true);
  // Three waited and the payment went out, which leaves the customer and its order.
  await visible(page.getByText('2 cambios por enviar', { exact: true })).click({ timeout: 30000 });
  await expectText(page, 'No se pudo guardar: El servicio rechazó este cambio.', 30000);
  await expectText(page, 'Espera a que se resuelva el cambio anterior');
  await setFaults(service, []);
  const writes = await appliedWrites(service);
  // Exactly one match rules out both a lost payment and one applied twice.
  check(writes.filter((write) => write.key === paidEntry.id).length === 1, `the payment: ${JSON.stringify(writes)}`);
  check(!writes.some((write) => [customerEntry.id, orderEntry.id].includes(write.key)), 'a refused write was applied');
  // The path starts with a slash, so splitting "/orders/<id>/…" gives an empty string, "orders",
  // then the id at index 2.
  const paid = await call('GET', `/orders/${paidEntry.path.split('/')[2]}`);
  check(paid.paymentStatus === 'PAID', `the seeded order: ${paid.paymentStatus}`);
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'road-refusal-failed');
  await page.screenshot({ path: join(artifacts, 'road-refusal-failed.png') });

  // 4. "Descartar" on the customer removes the order with it.
  await button(page, 'Descartar').first().click();
  await expectText(page, '¿Descartar este cambio?');
  await page.waitForTimeout(300); // the dialog fades in
  await expectAccessible(page, 'road-refusal-discard');
  await page.screenshot({ path: join(artifacts, 'road-refusal-discard.png') });
  // The list's own buttons are still in the page behind the dialog; the last match is the dialog's
  // confirmation.
  await button(page, 'Descartar').last().click();
  await expectText(page, 'No tienes cambios pendientes. Todo está al día.', 15000);
  // Only the customer was discarded, so an empty queue shows its order left too.
  check((await storedOutbox(page)).length === 0, 'the outbox is not empty');
  const customers = await call('GET', '/customers?limit=50');
  check(!customers.items.some((one) => one.name === CUSTOMER), 'the discarded customer reached the service');
  if (errors.length) throw errors[0];
}
