import { join } from 'node:path';

import { capturePrints, check, expectAccessible, printedPageSize, setOnline, signIn, storedOutbox, storedRecord, waitForTabs } from './helpers.mjs';

// A seeded product of the demo account, sold twice in one counter sale.
const SHADOW = 'Sombra de ojos nude';
const text = (page, value) => page.getByText(value, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Waits for a toast saying `message`, then for it to go. */
async function toastSays(page, message) {
  const toast = page.getByTestId('toast');
  await toast.getByText(message).waitFor({ timeout: 15000 });
  await toast.waitFor({ state: 'hidden', timeout: 15000 });
}

// The sales list with a sale made offline, its detail once the service numbered it, a return
// refused and one accepted, "Devolver todo", and the printed ticket of the stored sale.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await capturePrints(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/pos`);
  await page.getByRole('button', { name: SHADOW }).first().waitFor({ timeout: 30000 });

  // 1. Offline, a counter sale of two units paid in cash.
  await setOnline(page, context, service, false);
  await page.getByRole('button', { name: SHADOW }).first().click();
  await text(page, '1 artículo').waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: SHADOW }).first().click();
  await text(page, '2 artículos').waitFor({ timeout: 15000 });
  await button(page, 'Ver carrito').click();
  await button(page, 'Cobrar').click();
  await text(page, 'Total a cobrar').waitFor({ timeout: 15000 });
  await button(page, 'Confirmar venta').click();
  await text(page, 'Venta guardada en tu teléfono. Se enviará cuando haya conexión.').waitFor({ timeout: 15000 });
  const [queued] = await storedOutbox(page);
  check(queued?.path === '/pos/sales', `outbox: ${JSON.stringify(queued)}`);
  await button(page, 'Nueva venta').click();

  // 2. "/pos/ventas" through the header icon: the queued sale, not yet numbered.
  await button(page, 'Ventas').click();
  await text(page, 'Ventas del mostrador').first().waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/ventas', `"Ventas" opened ${page.url()}`);
  await text(page, queued.label).waitFor({ timeout: 15000 });
  await text(page, 'Sin sincronizar').waitFor();
  await expectAccessible(page, 'pos-sales-queued');
  await page.screenshot({ path: join(artifacts, 'pos-sales-queued.png') });

  // 3. Back online: the row goes and the service's sale comes with its number.
  await setOnline(page, context, service, true);
  const row = page.getByRole('button', { name: /^V-0001 / });
  await row.waitFor({ timeout: 45000 });
  await text(page, queued.label).waitFor({ state: 'detached', timeout: 15000 });
  await expectAccessible(page, 'pos-sales-sent');
  await page.screenshot({ path: join(artifacts, 'pos-sales-sent.png') });

  // 4. The sale detail.
  await row.click();
  await page.getByRole('heading', { name: 'V-0001', exact: true }).waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/venta', `the row opened ${page.url()}`);
  await text(page, 'Artículos').waitFor();
  await text(page, 'Pagos').waitFor();
  await expectAccessible(page, 'pos-sale-detail');
  await page.screenshot({ path: join(artifacts, 'pos-sale-detail.png') });
  const stored = await storedRecord(service, 'posSales', queued.body.id);
  const paid = stored.order.paid;
  const unitPrice = stored.order.items[0].unitSalePrice;

  // 5. A return of one unit with a refund above the limit: the service's refusal in a toast.
  await button(page, 'Devolver').click();
  await text(page, 'Elige cuántas unidades se devuelven').waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/devolver', `"Devolver" opened ${page.url()}`);
  await button(page, `Más ${SHADOW}`).click();
  const refund = page.getByRole('textbox', { name: 'Dinero que se devuelve' });
  check((await refund.inputValue()) === unitPrice, `default refund ${await refund.inputValue()}, expected ${unitPrice}`);
  await refund.fill('999');
  await button(page, 'Confirmar devolución').click();
  await page.getByTestId('toast').getByText(/El reembolso supera lo pagado/).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'pos-return-refused');
  await page.screenshot({ path: join(artifacts, 'pos-return-refused.png') });
  check(new URL(page.url()).pathname === '/pos/devolver', 'a refused return left the form');
  await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 15000 });

  // 6. The same with the default refund: accepted, back on the sale.
  await refund.fill(unitPrice);
  await button(page, 'Confirmar devolución').click();
  await toastSays(page, 'Devolución registrada');
  await text(page, 'Devoluciones').waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/venta', `after the return: ${page.url()}`);

  // 7. "Devolver todo": what is still paid goes back; the refunds add up to what was paid.
  await button(page, 'Devolver todo').click();
  await page.getByRole('dialog').getByText(/Reembolsado:/).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'pos-return-all');
  await page.screenshot({ path: join(artifacts, 'pos-return-all.png') });
  await page.getByRole('dialog').getByRole('button', { name: 'Confirmar devolución' }).click();
  await toastSays(page, 'Devolución registrada');
  const after = await storedRecord(service, 'posSales', queued.body.id);
  check(after.order.refundedTotal === paid, `refunded ${after.order.refundedTotal} of ${paid}`);
  check(after.order.paymentStatus === 'RETURNED', `status after returning all: ${after.order.paymentStatus}`);
  await button(page, 'Devolver todo').waitFor({ state: 'detached', timeout: 15000 });
  await expectAccessible(page, 'pos-sale-returned');
  await page.screenshot({ path: join(artifacts, 'pos-sale-returned.png'), fullPage: true });

  // 8. "Imprimir": the stored sale's ticket on a page of the paper's width.
  await button(page, 'Imprimir').click();
  await page.waitForFunction(() => window.__printed.length > 0, null, { timeout: 15000 });
  const html = await page.evaluate(() => window.__printed[0]);
  check(html.includes('VENTA V-0001'), 'the printed page lacks the ticket');
  const size = await printedPageSize(context, html);
  check(size && Math.abs(size.width - 164) <= 1, `printed page ${JSON.stringify(size)}, expected 164 points wide`);

  // The browser makes no PDF: "Compartir PDF" says so.
  await button(page, 'Compartir PDF').click();
  await toastSays(page, 'Este teléfono no puede compartir archivos.');
  if (errors.length) throw errors[0];
}
