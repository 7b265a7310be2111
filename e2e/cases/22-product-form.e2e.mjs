/*
 * Drives the product form through its main uses in one signed-in page, checking the results on
 * screen, in the list of pending writes and in reads from the service. The form is loaded afresh
 * for most steps, and the same locators serve each time because they are looked up when used. The
 * offline part has to outlive a page load, so it rests on a localStorage flag that an init script
 * reads before the app starts. The product queued in step 3 is the one that step 4 looks for after
 * reconnecting.
 */
import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import { check, expectAccessible, serviceRead, setOnline, signIn, waitForTabs } from './helpers.mjs';

const NAME = 'Sérum de rosa';
const KIT_NAME = 'Set de regalo rosa';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
/**
 * The key given to setOnline and read by the init script. Both have to use the same one for the
 * app to stay offline over a page load.
 */
const OFFLINE_FLAG = 'e2e.offline';

/** A 1200 × 1200 JPEG drawn by the page itself. */
async function squareJpeg(page) {
  // A canvas needs the browser, so the drawing runs there and returns as base64 text, which
  // evaluate can pass back; Buffer then turns it into bytes.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 1200;
    const g = canvas.getContext('2d');
    g.fillStyle = '#f4d8dc';
    g.fillRect(0, 0, 1200, 1200);
    g.fillStyle = '#b0486a';
    g.beginPath();
    // Centred at 600 with a radius of 360, the circle spans 240 to 960 and leaves a plain margin
    // of 240 pixels on each side.
    g.arc(600, 600, 360, 0, Math.PI * 2);
    g.fill();
    // A data URL is a header, a comma and the data. Base64 has no comma of its own, so the second
    // part is the whole picture.
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return { name: 'serum.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** "Galería", the file, then the cropper's 1:1 and "Usar". */
async function pickPicture(page) {
  const file = await squareJpeg(page);
  // Not awaited yet: the listener has to exist before the click that opens the chooser, and the
  // promise is awaited after it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galería', exact: true }).click();
  await (await chooser).setFiles(file);
  await page.getByText('1:1 · Recomendado', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByText('1:1 · Recomendado', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Usar', exact: true }).click();
  await page.getByRole('button', { name: 'Quitar fondo', exact: true }).waitFor({ timeout: 15000 });
}

/**
 * Looks for the text anywhere in the page; first() allows for it being there more than once.
 */
async function toast(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });
}

// The product form on its main road: made offline with a picture, sent on reconnection; the
// background removed and undone online; a kit of two seeded products; a product made for an order.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // Runs in each new document before the page's own scripts, so the app reads onLine as false from
  // its start. Without the flag the property is left alone. The key goes in as an argument because
  // the function runs in the browser and cannot see this module's constants.
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
  }, OFFLINE_FLAG);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/stock`);
  await page.waitForTimeout(1000);
  await page.goto(`${baseUrl}/stock/nuevo`);
  const nameField = page.getByLabel('Nombre', { exact: true });
  await nameField.waitFor({ timeout: 30000 });

  // 1. Offline: name, prices and a square picture from the gallery.
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await nameField.fill(NAME);
  await page.getByLabel('Precio de compra', { exact: true }).fill('20');
  await page.getByLabel('Precio de venta sugerido', { exact: true }).fill('45');
  // Against a sale price of 45, a catalog price of 39,90 is the lower one and brings up the
  // notice. The 49,90 typed next leaves a discount of 4.90.
  await page.getByLabel('Precio de catálogo', { exact: true }).fill('39,90');
  await page.getByText('El precio de venta es mayor que el precio de catálogo; no se mostrará un descuento.').waitFor();
  await page.getByLabel('Precio de catálogo', { exact: true }).fill('49,90');
  await pickPicture(page);
  await page.waitForTimeout(1000);
  await expectAccessible(page, 'product-form');
  await page.screenshot({ path: join(artifacts, 'product-form.png') });

  // 2. The background needs the connection.
  await page.getByRole('button', { name: 'Quitar fondo', exact: true }).click();
  // The refusal must leave the picture in the form, since the save below queues it behind the
  // product.
  await toast(page, 'Para quitar el fondo necesitas conexión a internet.');
  await page.getByText('Imagen del producto', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.waitForTimeout(600);
  await expectAccessible(page, 'product-form-picture');
  await page.screenshot({ path: join(artifacts, 'product-form-picture.png') });

  // 3. Saved to the outbox: back, and both writes waiting in order.
  await page.getByRole('button', { name: 'Guardar producto', exact: true }).click();
  await toast(page, QUEUED);
  // Going back can lead to more than one place, so any address but the form's is accepted.
  await page.waitForURL((url) => !url.pathname.endsWith('/stock/nuevo'), { timeout: 15000 });
  // A full load while offline: the init script finds the flag, and the writes stay queued long
  // enough to be seen.
  await page.goto(`${baseUrl}/pendientes`);
  const first = page.getByText(`Producto nuevo: ${NAME}`, { exact: true });
  const second = page.getByText(`Imagen del producto: ${NAME}`, { exact: true });
  await first.waitFor({ timeout: 30000 });
  await second.waitFor();
  // Height on the screen stands for order in the queue, a smaller y being higher up. boundingBox
  // gives null for an element that is not visible, hence the test of both before they are
  // compared.
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  check(a && b && a.y < b.y, 'the picture waits behind its product');
  await expectAccessible(page, 'product-form-pending');
  await page.screenshot({ path: join(artifacts, 'product-form-pending.png') });

  // 4. Reconnected: the service holds the product with its picture.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  let made = null;
  // The product and its picture are separate writes, so the loop runs until hasImage is true and
  // not just until the product exists. Sixty rounds of half a second allow about 30 seconds, plus
  // the reads.
  for (let i = 0; i < 60 && !made?.hasImage; i += 1) {
    await page.waitForTimeout(500);
    const list = await serviceRead(service, `/products?search=${encodeURIComponent(NAME)}`);
    // A search can return other names too, so the exact one is picked. With no match made is null
    // again and the next round tries once more.
    made = list?.items?.find((p) => p.name === NAME) ?? null;
  }
  check(made?.hasImage === true, `the product reached the service with its picture: ${JSON.stringify(made)}`);

  // 5. Online: the background goes and comes back.
  await page.goto(`${baseUrl}/stock/nuevo`);
  await nameField.waitFor({ timeout: 30000 });
  await pickPicture(page);
  await page.getByRole('button', { name: 'Quitar fondo', exact: true }).click();
  await toast(page, 'Fondo quitado. Si no te gusta, toca «Deshacer».');
  await page.getByRole('button', { name: 'Deshacer fondo', exact: true }).click();
  await page.getByRole('button', { name: 'Quitar fondo', exact: true }).waitFor();

  // 6. A kit of two seeded products, saved online, opens its detail.
  await page.goto(`${baseUrl}/stock/nuevo`);
  await nameField.waitFor({ timeout: 30000 });
  await nameField.fill(KIT_NAME);
  await page.getByRole('radio', { name: 'Es un kit de productos', exact: true }).click();
  // Each part needs its own opening of the picker. Waiting for the part's button to hide shows
  // that the picker has closed before the next round clicks the form.
  for (const part of ['Labial mate rojo', 'Perfume floral']) {
    await page.getByRole('button', { name: 'Agregar producto al kit', exact: true }).click();
    await page.getByRole('button', { name: part, exact: true }).click();
    await page.getByRole('button', { name: part, exact: true }).waitFor({ state: 'hidden' });
  }
  // The amount depends on the seeded prices, so only the start of the text is matched.
  await page.getByText(/^Costo calculado: /).waitFor();
  await page.getByText(/^Costo calculado: /).scrollIntoViewIfNeeded();
  await expectAccessible(page, 'product-form-kit');
  await page.screenshot({ path: join(artifacts, 'product-form-kit.png') });
  await page.getByRole('button', { name: 'Guardar producto', exact: true }).click();
  // The UUID tells the new product's page from the form's own address, which also lies under
  // /stock/.
  await page.waitForURL(/\/stock\/[0-9a-f-]{36}$/, { timeout: 20000 });
  await page.getByText(KIT_NAME).first().waitFor({ timeout: 15000 });

  // 7. From the new order: the form titled "Producto nuevo" starts at 0 and hands its product back.
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: 'Producto nuevo', exact: true }).click();
  await nameField.waitFor({ timeout: 30000 });
  // The button just clicked in the order has the same words, so only a visible match counts as the
  // form's title.
  await page.locator('text="Producto nuevo" >> visible=true').first().waitFor();
  check((await page.getByLabel('Cantidad inicial', { exact: true }).inputValue()) === '0', 'order mode starts at 0');
  await expectAccessible(page, 'product-form-order');
  await page.screenshot({ path: join(artifacts, 'product-form-order.png') });
  await nameField.fill('Brillo de labios');
  await page.getByLabel('Precio de venta sugerido', { exact: true }).fill('18');
  await page.getByRole('button', { name: 'Guardar producto', exact: true }).click();
  // The pattern has no end mark, so the address may carry more after the path when the product is
  // handed back.
  await page.waitForURL(/\/pedidos\/nuevo/, { timeout: 20000 });
  await page.getByText('Brillo de labios').first().waitFor({ timeout: 15000 });
  await expectAccessible(page, 'product-form-order-line');
  await page.screenshot({ path: join(artifacts, 'product-form-order-line.png') });

  // 8. On a narrow phone the barcode field keeps room for a 13-digit code beside or above its scan button.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(`${baseUrl}/stock/nuevo`);
  await nameField.waitFor({ timeout: 30000 });
  const barcode = page.getByLabel('Código de barras', { exact: true });
  await barcode.fill('7751234567890');
  const field = await barcode.boundingBox();
  // An input scrolls text that does not fit, and scrollWidth then exceeds clientWidth. Equal or
  // smaller means the whole code shows.
  const fits = await barcode.evaluate((input) => input.scrollWidth <= input.clientWidth);
  check(fits, `the barcode field cuts a 13-digit code at 360 px (${Math.round(field.width)} px wide)`);
  await barcode.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'product-form-narrow');
  await page.screenshot({ path: join(artifacts, 'product-form-narrow.png') });
  await page.setViewportSize({ width: 412, height: 915 });

  // Checked after the last step, with the page errors joined so that one failure message lists
  // them together.
  check(errors.length === 0, `page errors: ${errors.map(String).join('; ')}`);
}
