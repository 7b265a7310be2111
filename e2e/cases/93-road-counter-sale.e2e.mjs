/*
 * Runs five steps in one page, online for the first two, then without a connection until the
 * middle of the last. Sale numbers link them: the first sale must get number 1 and the offline one
 * number 2, so the steps need their order and an account with no earlier sales. The outbox is read
 * once to see the offline sale waiting and again to see that the refused kit added nothing to it.
 */
import { join } from 'node:path';

import {
  capturePrints,
  check,
  expectAccessible,
  setOnline,
  signIn,
  storedOutbox,
  waitForEmptyOutbox,
  waitForTabs,
} from './helpers.mjs';

const SHADOW = 'Sombra de ojos nude';
const KIT = 'Set labial y crema';
const QUEUED = 'Venta guardada en tu teléfono. Se enviará cuando haya conexión.';
const KIT_OFFLINE = 'Para guardar o vender un kit, o vender sus componentes, necesitas conexión.';

const text = (page, value) => page.getByText(value, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
const visible = (locator) => locator.locator('visible=true').first();

/** Finds a product by the point of sale's search and puts it in the cart. */
async function addBySearch(page, search, name) {
  const field = page.getByLabel('Buscar producto o código', { exact: true });
  await field.fill(search);
  // The name is matched as part of the button's label, so the label may carry more than the
  // product's name.
  await visible(page.getByRole('button', { name })).click();
  await field.fill('');
}

/**
 * Goes from the point of sale through the cart to the payment screen, so it needs at least one
 * product in the cart. It leaves two screens to go back through, which step 4 does.
 */
async function payScreen(page) {
  await button(page, 'Ver carrito').click();
  await button(page, 'Cobrar').click();
  await text(page, 'Total a cobrar').waitFor({ timeout: 15000 });
}

// A day at the counter: the till opened, a sale found by search and paid in cash and Yape with its
// ticket copied and printed; then a sale offline, listed unsent until it gets its number, and a kit
// refused while it waits.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await capturePrints(page);
  // Step 2 reads the clipboard from the page, which the browser would not allow without this
  // grant. It is given per origin, so a path in the base URL is cut off.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. The till opened with 100.00.
  await page.goto(`${baseUrl}/pos/caja`);
  await text(page, 'No hay un turno abierto').waitFor({ timeout: 30000 });
  await page.getByLabel('Efectivo inicial', { exact: false }).fill('100');
  await button(page, 'Abrir caja').click();
  await button(page, 'Cerrar caja').waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-counter-till');
  await page.screenshot({ path: join(artifacts, 'road-counter-till.png') });

  // 2. A sale found by search: 10.00 in cash out of 20.00, the rest by Yape.
  await page.goto(`${baseUrl}/pos`);
  await page.getByLabel('Buscar producto o código', { exact: true }).waitFor({ timeout: 30000 });
  await addBySearch(page, 'sombra', SHADOW);
  await text(page, '1 artículo').waitFor({ timeout: 15000 });
  await payScreen(page);
  await page.getByRole('textbox', { name: 'Monto', exact: true }).fill('10');
  await page.getByLabel('Recibido', { exact: false }).fill('20');
  // Paying 10.00 out of 20.00 received leaves 10.00 of change; only the label is checked here, not
  // the amount.
  await text(page, 'Vuelto').waitFor();
  // Neither the amount nor the method of the second payment is entered: the form has to propose
  // them, and the copied ticket is then checked for Yape.
  await button(page, 'Agregar otro pago').click();
  await text(page, 'Pagos 2').waitFor();
  await page.getByRole('checkbox', { name: 'Pago recibido' }).click();
  await expectAccessible(page, 'road-counter-pay');
  await page.screenshot({ path: join(artifacts, 'road-counter-pay.png') });
  await button(page, 'Confirmar venta').click();
  await text(page, 'Venta registrada').waitFor({ timeout: 15000 });
  // The pattern accepts any zero padding, V-1 as well as V-0001.
  await page.getByText(/VENTA V-0*1/).first().waitFor({ timeout: 15000 });
  await button(page, 'Copiar ticket').click();
  await text(page, 'Texto copiado').waitFor({ timeout: 15000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  check(/VENTA V-0*1/.test(copied) && copied.includes('Yape'), `copied ticket: ${JSON.stringify(copied)}`);
  await button(page, 'Imprimir').click();
  await page.waitForFunction(() => window.__printed.length > 0, null, { timeout: 15000 });
  check(/VENTA V-0*1/.test(await page.evaluate(() => window.__printed[0])), 'the printed page lacks the ticket');
  await expectAccessible(page, 'road-counter-ticket');
  await page.screenshot({ path: join(artifacts, 'road-counter-ticket.png') });

  // 3. Offline: a cash sale waits on the phone, with no number yet.
  await button(page, 'Nueva venta').click();
  await page.getByLabel('Buscar producto o código', { exact: true }).waitFor({ timeout: 15000 });
  // No flag is passed to keep this across page loads, so until the connection returns the test
  // moves by taps and goBack, never by goto or reload.
  await setOnline(page, context, service, false);
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await addBySearch(page, 'sombra', SHADOW);
  await payScreen(page);
  await button(page, 'Confirmar venta').click();
  await text(page, QUEUED).waitFor({ timeout: 15000 });
  await text(page, 'Sin sincronizar · N.º pendiente').waitFor();
  const [queued] = await storedOutbox(page);
  check(queued?.path === '/pos/sales', `outbox: ${JSON.stringify(queued)}`);
  await expectAccessible(page, 'road-counter-ticket-queued');
  await page.screenshot({ path: join(artifacts, 'road-counter-ticket-queued.png') });

  // 4. A kit in the cart is refused without a connection.
  await button(page, 'Nueva venta').click();
  await addBySearch(page, 'set', KIT);
  await payScreen(page);
  await button(page, 'Confirmar venta').click();
  await visible(text(page, KIT_OFFLINE)).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-counter-kit');
  await page.screenshot({ path: join(artifacts, 'road-counter-kit.png') });
  // Read once the refusal is on screen. The one entry is the sale from step 3; a queued kit would
  // make it two.
  check((await storedOutbox(page)).length === 1, 'the kit sale was queued');
  // Back from the payment screen to the cart, then to the point of sale, where the sales button
  // is.
  await page.goBack();
  await page.goBack();

  // 5. The sales list shows it unsent; once online it carries its number.
  await visible(button(page, 'Ventas')).click();
  await text(page, 'Ventas del mostrador').first().waitFor({ timeout: 15000 });
  await text(page, 'Sin sincronizar').waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-counter-sales-queued');
  await page.screenshot({ path: join(artifacts, 'road-counter-sales-queued.png') });
  await setOnline(page, context, service, true);
  await waitForEmptyOutbox(page);
  // The anchor and the closing space keep the match to number 2, so V-12 or V-20 would not pass.
  // The refused kit must not have used up a number.
  await page.getByRole('button', { name: /^V-0*2 / }).waitFor({ timeout: 45000 });
  // Detached, not just hidden: the mark has to leave the document, so one on a covered screen
  // would still fail this.
  await text(page, 'Sin sincronizar').waitFor({ state: 'detached', timeout: 15000 });
  await expectAccessible(page, 'road-counter-sales-sent');
  await page.screenshot({ path: join(artifacts, 'road-counter-sales-sent.png') });
  if (errors.length) throw errors[0];
}
