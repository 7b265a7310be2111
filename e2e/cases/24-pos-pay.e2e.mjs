import { join } from 'node:path';

import { capturePrints, check, expectAccessible, printedPageSize, serviceRead, setOnline, signIn, storedOutbox, storedRecord, waitForTabs } from './helpers.mjs';

// A seeded product of the demo account and the customer of the split sale.
const SHADOW = 'Sombra de ojos nude';
const CUSTOMER = 'Lucía Pérez';
const QUEUED = 'Venta guardada en tu teléfono. Se enviará cuando haya conexión.';
const text = (page, value) => page.getByText(value, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

async function shadowStock(service) {
  const products = await serviceRead(service, '/products?limit=100');
  return products.items.find((product) => product.name === SHADOW).stockOnHand;
}

async function openPayScreen(page) {
  await page.getByRole('button', { name: SHADOW }).first().click();
  await text(page, '1 artículo').waitFor({ timeout: 15000 });
  await button(page, 'Ver carrito').click();
  await button(page, 'Cobrar').waitFor({ timeout: 15000 });
}

// The pay screen and the ticket: a counter sale made offline and sent later, a customer sale
// split between cash and Yape, one sale for a double tap, and the printed page's size.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // The page hands a print to a frame of its own: keep what it was given.
  await capturePrints(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const before = await shadowStock(service);
  await page.goto(`${baseUrl}/pos`);
  await page.getByRole('button', { name: SHADOW }).first().waitFor({ timeout: 30000 });

  // 1. Offline, a counter sale of one product, paid in cash with a quick chip.
  await setOnline(page, context, service, false);
  await openPayScreen(page);
  await button(page, 'Cobrar').click();
  await text(page, 'Total a cobrar').waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/cobro', `"Cobrar" opened ${page.url()}`);
  await page.getByRole('radio', { name: 'S/ 20.00', exact: true }).click();
  await text(page, 'Vuelto').waitFor();
  await text(page, 'S/ 2.00').waitFor();
  check((await page.getByLabel('Recibido', { exact: false }).inputValue()) === '20.00', 'the chip did not fill "Recibido"');
  await expectAccessible(page, 'pos-pay-cash');
  await page.screenshot({ path: join(artifacts, 'pos-pay-cash.png') });

  // 2. Confirmed: the ticket of a sale that waits on the phone.
  await button(page, 'Confirmar venta').click();
  await text(page, QUEUED).waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/ticket', `the sale opened ${page.url()}`);
  // The ticket follows a sale: nothing to go back to.
  check((await page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true }).count()) === 0, 'the ticket shows a back button');
  await text(page, 'Sin sincronizar · N.º pendiente').waitFor();
  await page.getByText('VENTA (N.º pendiente)').waitFor();
  check(await button(page, 'Compartir imagen').isDisabled(), '"Compartir imagen" is enabled for a queued sale');
  await text(page, 'La imagen se podrá compartir cuando la venta se sincronice.').waitFor();
  await expectAccessible(page, 'pos-ticket-queued');
  await page.screenshot({ path: join(artifacts, 'pos-ticket-queued.png') });
  await button(page, 'Compartir PDF').scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await expectAccessible(page, 'pos-ticket-queued-actions');
  await page.screenshot({ path: join(artifacts, 'pos-ticket-queued-actions.png') });
  const [queued] = await storedOutbox(page);
  check(queued && queued.path === '/pos/sales' && queued.body.queued === true, `outbox: ${JSON.stringify(queued)}`);

  // The printed page is the paper's width and as tall as the ticket.
  await button(page, 'Imprimir').click();
  await page.waitForFunction(() => window.__printed.length > 0, null, { timeout: 15000 });
  const html = await page.evaluate(() => window.__printed[0]);
  check(html.includes('VENTA (N.º pendiente)'), 'the printed page lacks the ticket');
  const size = await printedPageSize(context, html);
  check(size && Math.abs(size.width - 164) <= 1, `printed page ${JSON.stringify(size)}, expected 164 points wide`);
  check(size.height > 100 && size.height < 792, `printed page ${JSON.stringify(size)} is not fitted to the ticket`);
  const pdfShot = await context.newPage();
  await pdfShot.setViewportSize({ width: 220, height: Math.ceil((size.height * 96) / 72) + 20 });
  await pdfShot.setContent(html);
  await pdfShot.screenshot({ path: join(artifacts, 'pos-ticket-printed.png') });
  await pdfShot.close();

  // 3. "Copiar ticket": the ticket as shown, between the lines of backticks, on the clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
  const shown = await page.getByTestId('ticket-text').innerText();
  await button(page, 'Copiar ticket').click();
  await text(page, 'Texto copiado').waitFor();
  await expectAccessible(page, 'pos-ticket-copied');
  await page.screenshot({ path: join(artifacts, 'pos-ticket-copied.png') });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  check(copied === `\`\`\`\n${shown}\n\`\`\``, `clipboard: ${JSON.stringify(copied)}`);
  check(shown.includes('VENTA (N.º pendiente)'), `the copied ticket lacks its title: ${JSON.stringify(shown)}`);

  // "Nueva venta": an empty point of sale.
  await button(page, 'Nueva venta').click();
  await page.getByRole('button', { name: SHADOW }).first().waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos', `"Nueva venta" opened ${page.url()}`);
  check((await button(page, 'Ver carrito').count()) === 0, 'the new sale starts with a cart');

  // 4. Back online: the sale reaches the service, marked as having waited, and the stock went down.
  await setOnline(page, context, service, true);
  await page.waitForFunction(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('outbox.v1.'));
    return key && JSON.parse(localStorage.getItem(key)).length === 0;
  }, null, { timeout: 45000 });
  const sent = await storedRecord(service, 'posSales', queued.body.id);
  check(sent && sent.order.queued === true && sent.order.saleNumber === 1, `service sale: ${JSON.stringify(sent?.order)}`);
  check((await shadowStock(service)) === before - 1, `stock after the queued sale: ${await shadowStock(service)}`);

  // 5. Online, a customer sale split between cash and Yape, once the last toast is gone.
  await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 15000 });
  await openPayScreen(page);
  await button(page, 'Elegir cliente').click();
  await page.getByRole('button', { name: new RegExp(`^${CUSTOMER}`) }).first().click();
  await text(page, CUSTOMER).first().waitFor({ timeout: 15000 });
  await button(page, 'Cobrar').click();
  await text(page, 'Total a cobrar').waitFor({ timeout: 15000 });
  await page.getByRole('textbox', { name: 'Monto', exact: true }).fill('10');
  await button(page, 'Agregar otro pago').click();
  await text(page, 'Pagos 2').waitFor();
  check((await page.getByRole('textbox', { name: 'Monto', exact: true }).nth(1).inputValue()) === '8.00', 'the Yape line does not take the rest');
  await button(page, 'Confirmar venta').click();
  await text(page, 'Confirma los pagos recibidos').waitFor();
  await button(page, 'Mostrar mi QR').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await expectAccessible(page, 'pos-pay-split');
  await page.screenshot({ path: join(artifacts, 'pos-pay-split.png') });
  await page.getByRole('checkbox', { name: 'Pago recibido' }).click();

  // 6. A double tap records one sale.
  await button(page, 'Confirmar venta').dblclick();
  await text(page, 'Venta registrada').waitFor({ timeout: 15000 });
  await page.getByText(/VENTA V-0*2/).waitFor();
  check(await button(page, 'Compartir imagen').isEnabled(), '"Compartir imagen" is disabled for a sent sale');
  await expectAccessible(page, 'pos-ticket-sent');
  await page.screenshot({ path: join(artifacts, 'pos-ticket-sent.png') });
  await page.waitForTimeout(1000);
  check((await shadowStock(service)) === before - 2, `stock after the double tap: ${await shadowStock(service)}`);
  if (errors.length) throw errors[0];
}
