import { join } from 'node:path';

import { check, expectAccessible, signIn, squarePng, waitForTabs } from './helpers.mjs';

// Seeded products of the demo account, sold at the counter by their barcodes.
const SHADOW = { name: 'Sombra de ojos nude', code: '7750000000011' };
const SOLD_OUT = '7750000000035';

const text = (page, value) => page.getByText(value, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Types a code into the search and presses enter, as a reader that types like a keyboard does. */
async function typeCode(page, code) {
  const search = page.getByLabel('Buscar producto o código', { exact: true });
  await search.click();
  await page.keyboard.type(code);
  await page.keyboard.press('Enter');
  return search;
}

// The counter: codes typed into the search, the cart with its discounts and checks, the settings
// gate of the cash shift and the wallet QR picture.
export default async function ({ page, baseUrl, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/pos`);
  await text(page, SHADOW.name).waitFor({ timeout: 30000 });

  // 1. Codes typed and entered: the product goes in, a sold-out one is refused and the field cleared.
  let search = await typeCode(page, SHADOW.code);
  await text(page, `Agregado: ${SHADOW.name}`).waitFor({ timeout: 15000 });
  await text(page, '1 artículo').waitFor();
  check((await search.inputValue()) === '', 'the search keeps the code once added');
  search = await typeCode(page, SHADOW.code);
  await text(page, '2 artículos').waitFor({ timeout: 15000 });
  search = await typeCode(page, SOLD_OUT);
  await text(page, 'Ese producto no tiene stock.').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Buscar producto o código');
  check((await search.inputValue()) === '', 'the search keeps the sold-out code');
  await text(page, '2 artículos').waitFor();
  await expectAccessible(page, 'pos-list');
  await page.screenshot({ path: join(artifacts, 'pos-list.png') });

  // 2. A free line with a 10 % discount, and 1.00 off the whole cart.
  await button(page, 'Artículo libre').click();
  await page.getByLabel('Descripción (ej. Delivery)', { exact: true }).waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/carrito', `"Artículo libre" opened ${page.url()}`);
  await page.getByLabel('Precio', { exact: true }).nth(1).fill('20');
  await page.getByRole('radio', { name: 'Porcentaje (%)', exact: true }).nth(1).click();
  await page.getByLabel('Valor del descuento', { exact: true }).fill('10');
  // Screens beneath stay in the page: the cart's own figures are read inside it, the top screen.
  const cart = page.getByTestId('screen-scroll').last();
  const footer = page.getByTestId('screen-footer').last();
  await cart.getByText('S/ 18.00', { exact: true }).waitFor();
  await page.getByRole('radio', { name: 'Monto', exact: true }).nth(2).click();
  await page.getByLabel('Valor del descuento', { exact: true }).nth(1).fill('1.00');
  // 2 × 18.00 + (20.00 − 10 %) = 54.00 listed at 56.00, less 1.00.
  await cart.getByText('S/ 56.00', { exact: true }).waitFor();
  await cart.getByText('−S/ 3.00', { exact: true }).waitFor();
  await cart.getByText('S/ 53.00', { exact: true }).waitFor();
  await footer.getByText('S/ 53.00', { exact: true }).waitFor();

  await button(page, 'Cobrar').click();
  await text(page, 'Describe el artículo').waitFor();
  check(new URL(page.url()).pathname === '/pos/carrito', 'a free line without description went on to pay');
  await page.getByLabel('Descripción (ej. Delivery)', { exact: true }).fill('Delivery');
  await cart.evaluate((node) => node.scrollTo(0, 0));
  await page.waitForTimeout(200);
  await expectAccessible(page, 'pos-cart-top');
  await page.screenshot({ path: join(artifacts, 'pos-cart-top.png') });
  await page.getByRole('button', { name: 'Vaciar carrito', exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await expectAccessible(page, 'pos-cart');
  await page.screenshot({ path: join(artifacts, 'pos-cart.png') });
  await button(page, 'Cobrar').click();
  await page.getByRole('heading', { name: 'Cobro', exact: true }).first().waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/pos/cobro', `"Cobrar" opened ${page.url()}`);

  // 3. The settings ask for an open shift: the counter shows its gate until switched off again.
  await page.goto(`${baseUrl}/pos/ajustes`);
  const requireShift = page.getByRole('switch', { name: 'Exigir un turno de caja abierto para vender' });
  await requireShift.waitFor({ timeout: 30000 });
  await expectAccessible(page, 'pos-settings-screen');
  await page.screenshot({ path: join(artifacts, 'pos-settings-screen.png'), fullPage: true });
  await requireShift.click();
  await text(page, 'Ajustes guardados').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === true);
  // Back within the app, as the reseller goes (on the web the header's back button is a link).
  await page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true }).first().click();
  await text(page, 'Abre la caja para vender').waitFor({ timeout: 30000 });
  check(new URL(page.url()).pathname === '/pos', `back from the settings opened ${page.url()}`);
  await button(page, 'Abrir caja').waitFor();
  // The gate shows nothing but its action: the settings open again by their address, once the
  // cache the reload restores holds the change (it is written to the phone a moment later).
  await page.waitForFunction(() => (localStorage.getItem('query-cache') ?? '').includes('"requireShift":true'), null, {
    timeout: 15000,
  });
  await page.goto(`${baseUrl}/pos/ajustes`);
  await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === true, null, { timeout: 30000 });
  await requireShift.click();
  await text(page, 'Ajustes guardados').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => document.querySelector('[role="switch"]')?.checked === false);

  // 4. A QR picture from the gallery, cropped, stored and shown; then removed.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galería').first().click();
  await (await chooser).setFiles({ name: 'qr-yape.png', mimeType: 'image/png', buffer: await squarePng(page, 900) });
  await button(page, 'Usar').waitFor({ timeout: 15000 });
  await page.waitForTimeout(300);
  await button(page, 'Usar').click();
  await text(page, 'QR guardado').waitFor({ timeout: 15000 });
  const picture = page.getByRole('img', { name: 'QR de Yape' });
  await picture.waitFor({ timeout: 15000 });
  await button(page, 'Usar').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Quitar QR', exact: true }).scrollIntoViewIfNeeded();
  await page.waitForTimeout(600); // the cropper fades out
  await expectAccessible(page, 'pos-settings-qr');
  await page.screenshot({ path: join(artifacts, 'pos-settings-qr.png') });
  await button(page, 'Quitar QR').click();
  await text(page, 'QR quitado').waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => [...document.querySelectorAll('div')].filter((node) => node.textContent === 'Todavía no subes este QR.').length >= 2,
  );
  check((await page.getByRole('img', { name: 'QR de Yape' }).count()) === 0, 'the removed QR still shows');
  if (errors.length) throw errors[0];
}
