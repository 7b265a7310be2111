/*
 * Runs one browser scenario and checks each screen against data read straight from the service.
 * The orders fetched through the service give both the figures expected on the selection screen
 * and the input for the expected text, which a child process builds so that the screen and the
 * clipboard can be compared character by character. The steps depend on order: the request
 * listener precedes navigation, the selection precedes the generated text, and the edit comes last
 * because it changes an order the earlier comparisons rely on.
 */
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { check, DEMO, expectAccessible, serviceRead, shotAt, signIn, waitForTabs } from './helpers.mjs';

const USER = { email: 'consolidado@tavelsora.test', password: DEMO.password };
const ORDERS = 120;
/**
 * Two levels up from this folder, so the relative script path given to the child process resolves
 * from there.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The screens behind the current one stay in the page, hidden: only what shows counts. */
const shown = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();

/** Every order of the campaign, page after page, as the service gives them. */
async function campaignOrders(service, campaignId) {
  const all = [];
  // The first flag lets the loop start while the cursor is still null; after that a falsy cursor
  // ends it. With 120 orders and a limit of 100, the first pass brings 100 and a cursor, the
  // second brings 20 and stops.
  for (let cursor = null, first = true; first || cursor; first = false) {
    const query = new URLSearchParams({ campaignId, limit: '100', ...(cursor ? { cursor } : {}) });
    const page = await serviceRead(service, `/orders?${query}`, USER);
    all.push(...page.items);
    cursor = page.nextCursor;
  }
  return all;
}

/** The text the app's own layout makes of these orders. */
function expectedText(input) {
  const run = spawnSync('npx', ['tsx', 'e2e/brandOrderText.ts'], { cwd: root, input: JSON.stringify(input), encoding: 'utf8' });
  // The status is null when the process could not start or was killed by a signal, so comparing
  // with 0 catches those cases as well as a failing exit code.
  if (run.status !== 0) throw new Error(`the expected text could not be built: ${run.stderr}`);
  return run.stdout;
}

// The order to the brand of a campaign of 120 orders: both pages load by themselves, the text is
// the one the layout makes of the ticked orders and copies fenced; then one order's items are edited.
export default async function ({ page, context, baseUrl, service, artifacts }) {
  const [brand] = await serviceRead(service, '/brands', USER);
  const [campaign] = await serviceRead(service, `/brands/${brand.id}/campaigns`, USER);
  const me = await serviceRead(service, '/me', USER);
  const format = { currency: me?.settings?.currency || 'PEN', locale: me?.settings?.locale || 'es-PE' };
  const pages = [];
  // Listening starts before the first navigation so no request is missed. A request without a
  // cursor is recorded as null, which is how the first page is told from the next.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/v1/orders' && url.searchParams.get('campaignId') === campaign.id) pages.push(url.searchParams.get('cursor'));
  });

  await page.goto(baseUrl);
  await signIn(page, USER);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/pedidos/consolidado`);

  // 1. One brand: no brand card. The campaign's two pages load without a tap.
  await page.getByRole('radio', { name: campaign.name, exact: true }).click({ timeout: 30000 });
  const orders = await campaignOrders(service, campaign.id);
  check(orders.length === ORDERS, `the seed holds ${orders.length} orders`);
  // An order counts when it is active and at least one special-order item still has units not
  // returned: quantity 2 with 1 returned qualifies, 2 with 2 returned does not.
  const orderable = orders.filter(
    (o) => o.status === 'ACTIVE' && o.items.some((i) => i.fulfillment === 'SPECIAL_ORDER' && i.quantity > i.returnedQuantity),
  );
  // The same count appears twice because every eligible order is expected to start ticked. Waiting
  // for 120 of 120 also ensures both pages have arrived before the recorded requests are checked.
  const summary = `${orderable.length} de ${orderable.length} pedidos elegibles marcados · se muestran ${ORDERS} de ${ORDERS} pedidos`;
  await shown(page, summary).waitFor({ timeout: 30000 });
  check(pages.length === 2 && pages[0] === null && pages[1] !== null, `pages asked: ${JSON.stringify(pages)}`);
  check((await page.getByText('1. Elige la marca', { exact: true }).count()) === 0, 'no brand card with one brand');
  await page.getByText('Sin productos por encargo (sale de tu stock)', { exact: true }).first().waitFor();
  await page.getByText('Anulado: no se pide', { exact: true }).first().waitFor();
  await page.screenshot({ path: join(artifacts, 'brand-order-selection.png') });
  await shotAt(page, page.getByRole('checkbox').first(), join(artifacts, 'brand-order-rows.png'), 120);
  await expectAccessible(page, 'brand order selection');

  // 2. The text is exactly the layout of the ticked orders; "Copiar" puts it fenced on the clipboard.
  await button(page, 'Generar consolidado').click();
  const ticket = page.getByTestId('ticket-text').locator('visible=true').first();
  await ticket.waitFor({ timeout: 15000 });
  const text = expectedText({ orders: orderable, brandName: brand.name, cycleLabel: campaign.name, cycleEndsOn: campaign.endsOn, format });
  const onScreen = await ticket.innerText();
  // The comparison is strict, so even an extra line break printed by the child process would fail
  // it.
  check(onScreen === text, `shown:\n${onScreen}\nexpected:\n${text}`);
  check(text.split('\n').every((line) => line.length <= 36), 'every line fits 36 columns');
  // Reading the clipboard from the page needs this permission, granted for the origin alone,
  // without any path in the base URL.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
  await button(page, 'Copiar').last().click();
  await shown(page, 'Copiado. Pégalo donde lo necesites.').waitFor({ timeout: 15000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  check(copied === `\`\`\`\n${text}\n\`\`\``, `copied: ${JSON.stringify(copied)}`);
  await shown(page, 'Copiado. Pégalo donde lo necesites.').waitFor({ state: 'hidden', timeout: 15000 });
  await shotAt(page, page.getByText('Consolidado', { exact: true }).locator('visible=true').first(), join(artifacts, 'brand-order-result.png'));
  await expectAccessible(page, 'brand order result');

  // 3. One order's items: a price raised and a special line added; the detail shows the service's figures.
  const target = orderable.find((o) => o.items.length === 1 && o.paymentStatus === 'PARTIAL') ?? orderable[0];
  await page.goto(`${baseUrl}/pedidos/${target.id}`);
  await button(page, 'Más opciones').first().click({ timeout: 30000 });
  await button(page, 'Editar productos').last().click();
  // The locator is evaluated again at each use, so its last match becomes the new line's price
  // once that line is added.
  const price = page.getByLabel('Precio venta', { exact: true }).locator('visible=true');
  await price.first().waitFor({ timeout: 30000 });
  await price.first().fill('35.00');
  await button(page, 'Pedido especial').last().click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).locator('visible=true').last().fill('Brocha de rubor');
  await price.last().fill('18.50');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'edit-order-items.png') });
  await expectAccessible(page, 'edit order items');
  await button(page, 'Guardar').last().click();
  await shown(page, 'Pedido actualizado').waitFor({ timeout: 15000 });
  await page.waitForURL(new RegExp(`/pedidos/${target.id}$`), { timeout: 15000 });
  const after = await serviceRead(service, `/orders/${target.id}`, USER);
  // The first item must keep its id, which shows the line was updated in place and not replaced,
  // while the added line raises the count by one.
  check(after.items.length === target.items.length + 1 && after.items[0].id === target.items[0].id, `items: ${JSON.stringify(after.items)}`);
  check(after.items[0].unitSalePrice === '35.00' && after.total !== target.total, `after: ${after.total}`);
  const money = (amount) => new Intl.NumberFormat(format.locale, { style: 'currency', currency: format.currency }).format(Number(amount));
  await page.getByText(money(after.total), { exact: false }).locator('visible=true').first().waitFor({ timeout: 15000 });
  await page.getByText(money(after.balance), { exact: false }).locator('visible=true').first().waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'edited-order-detail.png') });
}
