import { join } from 'node:path';

import { check, DEMO, expectAccessible, serviceRead, setOnline, signIn, storedOutbox, waitForTabs } from './helpers.mjs';

// The second demo account: two brands, products of each and without a brand, with barcodes.
const STOCK_USER = { email: 'surtido@tavelsora.test', password: DEMO.password };
const NEW_PRODUCT = 'Crema de karité';

async function openPicker(page) {
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor();
}

/** Scans through the browser twin of the camera: a field where the code is typed and sent. */
async function scan(page, code, shot) {
  await page.getByRole('button', { name: 'Escanear código', exact: true }).click();
  await page.getByText('Escanear código de barras', { exact: true }).waitFor();
  // The scanner takes the picker's place; the picker is gone once its sheet has slid away.
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });
  const field = page.getByLabel('Código de barras', { exact: true });
  await field.click();
  await field.fill(code);
  if (shot) await expectAccessible(page, 'scanner');
  if (shot) await page.screenshot({ path: shot });
  await field.press('Enter');
  await page.getByText('Escanear código de barras', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
}

// Products of a new order: by search, by scan, and registered on the spot while offline.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, STOCK_USER);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).waitFor({ timeout: 30000 });

  // 1. Search by name and pick: a stock line with what is available.
  await openPicker(page);
  await page.getByRole('button', { name: 'Base líquida natural', exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Sin stock', { exact: true }).first().waitFor();
  await page.waitForTimeout(700); // the sheet slides in
  await expectAccessible(page, 'product-picker');
  await page.screenshot({ path: join(artifacts, 'product-picker.png') });
  await page.getByLabel('Buscar producto', { exact: true }).fill('avena');
  await page.getByRole('button', { name: 'Labial satinado coral', exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByRole('button', { name: 'Jabón de avena', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Disponible: 5', { exact: true }).waitFor();

  // 2. A seeded barcode picks its product; an unknown one fills the search and says so.
  await openPicker(page);
  await scan(page, '7750000000011', join(artifacts, 'scanner-typed-code.png'));
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Disponible: 4', { exact: true }).waitFor();
  await page.getByText('2 productos', { exact: true }).first().waitFor();

  await openPicker(page);
  await scan(page, '1234567890123');
  await page.getByTestId('toast').getByText('No encontramos productos.', { exact: true }).waitFor({ timeout: 15000 });
  const searched = await page.getByLabel('Buscar producto', { exact: true }).inputValue();
  check(searched === '1234567890123', `search after an unknown code: ${searched}`);
  await expectAccessible(page, 'product-picker-unknown-code');
  await page.screenshot({ path: join(artifacts, 'product-picker-unknown-code.png') });

  // 3. Offline: a product registered with 3 units is picked as a stock line and waits in the outbox.
  await setOnline(page, context, service, false);
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Nuevo producto', exact: true }).click();
  await page.getByLabel('Nombre del producto', { exact: true }).fill(NEW_PRODUCT);
  await page.getByLabel('Precio de compra', { exact: true }).fill('9.90');
  await page.getByLabel('Precio de catálogo', { exact: true }).fill('19.50');
  await page.getByLabel('Cantidad que tienes', { exact: true }).fill('3');
  await expectAccessible(page, 'product-picker-create');
  await page.screenshot({ path: join(artifacts, 'product-picker-create.png') });
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByLabel('Buscar producto', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await page.getByText(NEW_PRODUCT, { exact: true }).waitFor();
  await page.getByText('Disponible: 3', { exact: true }).waitFor();
  await page.getByText('3 productos', { exact: true }).first().waitFor();

  const [entry] = await storedOutbox(page);
  check(entry?.label === `Producto nuevo: ${NEW_PRODUCT}`, `queued label: ${entry?.label}`);
  check(entry.body.initialStock === 3 && entry.body.catalogPrice === '19.50', `queued body: ${JSON.stringify(entry.body)}`);
  const banner = page.getByText('Sin conexión — mostrando datos guardados · 1 cambio por enviar', { exact: true }).locator('visible=true').first();
  await banner.waitFor();
  await banner.click();
  await page.getByText(`Producto nuevo: ${NEW_PRODUCT}`, { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'pending-product');
  await page.screenshot({ path: join(artifacts, 'pending-product.png') });

  // 4. Back online: the service holds it with its 3 units, under the active brand.
  await setOnline(page, context, service, true);
  await page.getByText('No tienes cambios pendientes. Todo está al día.', { exact: true }).waitFor({ timeout: 30000 });
  const [activeBrand] = await serviceRead(service, '/brands', STOCK_USER);
  const stored = await serviceRead(service, `/products/${entry.body.id}`, STOCK_USER);
  check(
    stored && stored.name === NEW_PRODUCT && stored.stockOnHand === 3 && stored.brandId === activeBrand.id && stored.catalogPrice === '19.50',
    `service product: ${JSON.stringify(stored)}`,
  );

  // 5. Where the browser reads codes from the camera, the scanner first asks for it.
  await page.addInitScript(() => {
    window.BarcodeDetector = class {
      static async getSupportedFormats() {
        return ['ean_13', 'qr_code'];
      }
      async detect() {
        return [];
      }
    };
  });
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: 'Agregar de stock', exact: true }).waitFor({ timeout: 30000 });
  await openPicker(page);
  await page.getByRole('button', { name: 'Escanear código', exact: true }).click();
  await page.getByText('Necesitamos la cámara', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Permitir cámara', exact: true }).waitFor();
  await page.waitForTimeout(700);
  await expectAccessible(page, 'scanner-permission');
  await page.screenshot({ path: join(artifacts, 'scanner-permission.png') });
  await page.getByRole('button', { name: 'Cerrar', exact: true }).last().click();
  await page.getByText('Necesitamos la cámara', { exact: true }).waitFor({ state: 'hidden' });
  if (errors.length) throw errors[0];
}
