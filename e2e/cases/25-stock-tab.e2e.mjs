/*
 * Drives the stock tab in a browser as one seeded owner and compares what the page shows with what
 * the service answers to the same queries. The steps share one page and depend on their order: the
 * first read of Luma's products supplies the names to wait for and the product that is later
 * written off and bought. A listener attached before the first navigation records the page's
 * product list requests, so brand scope, sorting and paging are also checked on the requests
 * themselves. A failed step ends the case through a thrown error or a timed-out wait.
 */
import { join } from 'node:path';

import { expectAccessible, signIn, waitForTabs } from './helpers.mjs';

// The long-stock demo account: 300 products over Luma, Verdalia and none; Luma is active.
const OWNER = { email: 'inventario@tavelsora.test', password: 'demo-tavelsora' };
const LUMA = '5f0c8a4e-2b1d-4c3e-9a7f-00000000b001';
/**
 * Key in the page's localStorage where setOnline leaves '1' for offline and '0' for online. Unlike
 * the navigator override, it outlives a page load.
 */
const OFFLINE_FLAG = 'e2e.offline';

function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** A read of the service with the owner's own session. */
async function serviceRead(service, path) {
  // Signs in anew on each call, so the read needs no token from the page and leaves the page's
  // session alone.
  const login = await fetch(`${service.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(OWNER),
  }).then((answer) => answer.json());
  const answer = await fetch(`${service.url}/v1${path}`, { headers: { authorization: `Bearer ${login.data.accessToken}` } });
  check(answer.ok, `The service refused ${path}`);
  return (await answer.json()).data;
}

/**
 * Kept as one shared function because unroute removes a handler by identity; a fresh arrow
 * function there would leave the block in place.
 */
const abort = (route) => route.abort('internetdisconnected');

async function setOnline(page, context, service, online) {
  // The network changes before the page is told, so whatever the app sends on the 'online' event
  // already finds the service reachable.
  if (online) await context.unroute(`${service.url}/**`, abort);
  else await context.route(`${service.url}/**`, abort);
  await page.evaluate(
    ({ value, flag }) => {
      localStorage.setItem(flag, value ? '0' : '1');
      // An own property hides the browser's read-only getter. It must be configurable, or the
      // second call, which turns the value back, would throw.
      Object.defineProperty(navigator, 'onLine', { get: () => value, configurable: true });
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      navigator.connection?.dispatchEvent(new Event('change'));
    },
    { value: online, flag: OFFLINE_FLAG },
  );
}

/**
 * A string must equal the whole accessible name, while a pattern such as /0003$/ ignores exact and
 * matches the ending.
 */
const card = (page, name) => page.getByRole('button', { name, exact: true }).first();

async function longPress(page, locator) {
  // boundingBox is measured against the viewport, so the card has to be scrolled into view before
  // the mouse is aimed. A box at x 20, y 300, 360 wide and 90 high is pressed at 200, 330.
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  // Holds the button down long enough to count as a long press, which opens the card's sheet,
  // rather than a click.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function openTab(page, baseUrl) {
  await page.goto(`${baseUrl}/stock`);
  await page.getByRole('button', { name: 'Buscar producto', exact: true }).waitFor({ timeout: 30000 });
}

async function search(page, text) {
  const field = page.getByLabel('Buscar por nombre o código', { exact: true });
  // An earlier search may have left the field open, in which case the button is skipped; fill then
  // replaces the old text.
  if (!(await field.isVisible())) await page.getByRole('button', { name: 'Buscar producto', exact: true }).click();
  await field.fill(text);
}

export default async function ({ page, context, baseUrl, service, artifacts }) {
  const listReads = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The exact path leaves out reads of a single product or its movements, and barcode lookups
    // are not list reads. Calls made by serviceRead come from Node, not the page, so they never
    // land here.
    if (url.pathname === '/v1/products' && !url.searchParams.has('barcode')) listReads.push(url.searchParams);
  });
  await page.goto(baseUrl);
  await signIn(page, OWNER);
  await waitForTabs(page);
  await openTab(page, baseUrl);

  // 1. Two brands, Luma active: the hint, and only Luma's and unbranded products.
  const luma = await serviceRead(service, `/products?brandId=${LUMA}&includeUnbranded=true&limit=20`);
  await page.getByText('Productos de Luma y los que no tienen marca.', { exact: true }).waitFor({ timeout: 15000 });
  await card(page, luma.items[0].name).waitFor({ timeout: 15000 });
  // every is true for an empty list, so this check waits until the first product card is on
  // screen.
  check(listReads.every((q) => q.get('brandId') === LUMA && q.get('includeUnbranded') === 'true'), 'A list read was not scoped to Luma');
  await expectAccessible(page, 'stock-tab');
  await page.screenshot({ path: join(artifacts, 'stock-tab.png') });

  await search(page, 'Jabón nácar 0002'); // a Verdalia product
  await page.getByText('No encontramos productos con ese nombre o código', { exact: true }).waitFor({ timeout: 15000 });
  await search(page, 'Perfume miel 0003'); // a product without a brand
  await card(page, /0003$/).waitFor({ timeout: 15000 });

  // 2. "Agotado" filters, the search narrows, closing it brings back the whole list.
  await page.getByText('Agotado', { exact: true }).first().click();
  await search(page, 'Labial menta 0010'); // sold out, Luma
  await card(page, /0010$/).waitFor({ timeout: 15000 });
  await search(page, 'Crema cacao 0001'); // in stock
  // The product exists but is in stock, so finding nothing shows that the search works within the
  // "Agotado" filter instead of replacing it.
  await page.getByText('No encontramos productos con ese nombre o código', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Cerrar la búsqueda', exact: true }).click();
  const soldOut = await serviceRead(service, `/products?brandId=${LUMA}&includeUnbranded=true&availability=SOLD_OUT&limit=20`);
  await card(page, soldOut.items[0].name).waitFor({ timeout: 15000 });
  await page.getByText('Todos', { exact: true }).first().click();
  await card(page, luma.items[0].name).waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: 'Ordenar por', exact: true }).click();
  await page.getByRole('button', { name: 'Menor margen' }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(400);
  await expectAccessible(page, 'stock-sort-menu');
  await page.screenshot({ path: join(artifacts, 'stock-sort-menu.png') });
  await page.getByRole('button', { name: 'Menor margen' }).click();
  await page.getByRole('button', { name: 'Menor margen' }).waitFor({ state: 'hidden', timeout: 10000 });
  const byMargin = await serviceRead(service, `/products?brandId=${LUMA}&includeUnbranded=true&sort=MARGIN&limit=20`);
  await card(page, byMargin.items[0].name).waitFor({ timeout: 15000 });
  check(listReads.some((q) => q.get('sort') === 'MARGIN'), 'The margin sort was not asked of the service');
  // Products with a null margin have no place in the comparison and are dropped first. Equal
  // neighbours pass: the numbers 5, 12, 12 are in order, 5, 12, 8 are not.
  const margins = byMargin.items.map((p) => p.marginPercent).filter((m) => m !== null);
  check(margins.every((m, i) => i === 0 || m >= margins[i - 1]), 'The margin sort does not put the thinnest margins first');
  await expectAccessible(page, 'stock-tab-margin');
  await page.screenshot({ path: join(artifacts, 'stock-tab-margin.png') });

  // Only follow-up pages carry a cursor. With 1 such read before scrolling, the check below needs
  // at least 3 afterwards, so two further pages must load.
  const pagesBefore = listReads.filter((q) => q.has('cursor')).length;
  for (let i = 0; i < 8; i += 1) {
    // The wheel scrolls whatever lies under the pointer, so the pointer is put over the list
    // first.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  check(listReads.filter((q) => q.has('cursor')).length > pagesBefore + 1, 'Scrolling did not load more pages');

  // 3. An unknown code opens the new product with the code and the toast.
  await page.getByRole('button', { name: 'Escanear código', exact: true }).click();
  const codeField = page.getByLabel('Código de barras', { exact: true });
  await codeField.waitFor({ timeout: 10000 });
  await codeField.fill('1234567890123');
  await codeField.press('Enter');
  await page.getByText('Ese código no está en tu stock. Completa los datos para registrarlo.', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(/\/stock\/nuevo\?barcode=1234567890123/, { timeout: 15000 });
  await page.getByText('Escanear código de barras', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'stock-scan-unknown');
  await page.screenshot({ path: join(artifacts, 'stock-scan-unknown.png') });

  // 4. A write-off from the card's sheet, seen in the detail's history.
  const target = luma.items.find((p) => p.stockOnHand > 3);
  await openTab(page, baseUrl);
  await longPress(page, card(page, target.name));
  await page.getByRole('button', { name: 'Registrar merma' }).click();
  const quantity = page.getByLabel(/^Cantidad/);
  await quantity.waitFor({ timeout: 15000 });
  // The target was picked with more than 3 in stock, so the write-off leaves at least 1: from 4, 1
  // remains.
  await quantity.fill('3');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Movimiento registrado', { exact: true }).waitFor({ timeout: 15000 });
  await page.goto(`${baseUrl}/stock/${target.id}`);
  await page.getByText('-3 unid.', { exact: true }).first().waitFor({ timeout: 30000 });
  // The product reaches the phone's storage at most every 3 s, before the next start.
  await page.waitForTimeout(3500);

  // 5. Offline, a purchase of 5 at "12,5" waits in the outbox, then reaches the service.
  await openTab(page, baseUrl);
  await card(page, target.name).waitFor({ timeout: 15000 });
  // Goes offline only once the tab has loaded and the card shows, since a navigation would discard
  // the navigator.onLine override.
  await setOnline(page, context, service, false);
  await longPress(page, card(page, target.name));
  await page.getByRole('button', { name: 'Registrar compra' }).click();
  await page.getByLabel(/^Cantidad/).fill('5');
  // Three decimals are refused. The same field then accepts "12,5", with the comma as decimal
  // mark, and the error must clear before saving.
  await page.getByLabel(/^Costo por unidad/).fill('12,345');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText('Precio inválido', { exact: true }).waitFor({ timeout: 10000 });
  await expectAccessible(page, 'stock-movement');
  await page.screenshot({ path: join(artifacts, 'stock-movement.png') });
  await page.getByLabel(/^Costo por unidad/).fill('12,5');
  await page.getByText('Precio inválido', { exact: true }).waitFor({ state: 'hidden', timeout: 5000 });
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByText(/Se enviará cuando haya conexión/).first().waitFor({ timeout: 15000 });
  await setOnline(page, context, service, true);
  let purchase;
  // Polls up to 40 times with 500 ms between reads, so the outbox gets at least 20 s to send; the
  // loop stops at the first match.
  for (let i = 0; i < 40 && !purchase; i += 1) {
    await page.waitForTimeout(500);
    const movements = await serviceRead(service, `/products/${target.id}/movements`);
    purchase = movements.find((m) => m.type === 'PURCHASE' && m.quantity === 5);
  }
  check(purchase, 'The queued purchase never reached the service');
  // The cost is compared as text: "12,5" typed in the form must come back with a point and two
  // decimals.
  check(purchase.unitCost === '12.50', `The purchase cost ${purchase.unitCost}`);
}
