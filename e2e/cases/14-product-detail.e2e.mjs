import { join } from 'node:path';

import { expectAccessible, signIn, STOCK, waitForTabs } from './helpers.mjs';

// The seeded stock account: a pictured cream with a full history, and a kit of cream and soap.
const CREAM = '5e3d0000-0000-4000-8000-000000000101';
const KIT = '5e3d0000-0000-4000-8000-000000000103';

/** The phone loses (or finds again) its connection: the service is cut off and the browser says so. */
async function goOffline(page, context, service, offline) {
  if (offline) await context.route(`${service.url}/**`, (route) => route.abort('internetdisconnected'));
  else await context.unroute(`${service.url}/**`);
  await page.evaluate((isOffline) => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !isOffline, configurable: true });
    window.dispatchEvent(new Event(isOffline ? 'offline' : 'online'));
    // Chromium's connection-change event is what the connectivity module listens to.
    navigator.connection?.dispatchEvent(new Event('change'));
  }, offline);
}

/** Whether the product picture on screen was drawn from a file that decoded. */
async function pictureDrawn(page) {
  const picture = page.getByTestId('product-image').locator('img');
  await picture.waitFor({ state: 'attached', timeout: 15000 });
  return picture.evaluate((img) => img.complete && img.naturalWidth > 0);
}

export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, STOCK);
  await waitForTabs(page);

  // 1. A pictured product: picture, stock, badges, prices and the signed history.
  await page.goto(`${baseUrl}/stock/${CREAM}`);
  await page.getByText('Historial de stock').waitFor({ timeout: 30000 });
  await page.getByText('+5 unid.').waitFor({ timeout: 15000 });
  if (!(await pictureDrawn(page))) throw new Error('The product picture did not load');
  for (const text of ['16', 'Stock bajo', 'Compra', 'Catálogo', 'Venta', 'Ganancia por unidad', 'Verdalia', 'VD-1020', '-3 unid.', '+1 unid.', '-1 unid.', '+2 unid.', '+12 unid.', 'Regalo recibido', 'Merma', 'Ajuste', 'Devolución']) {
    await page.getByText(text, { exact: true }).locator('visible=true').first().waitFor({ timeout: 5000 });
  }
  for (const amount of [/20\.00/, /42\.00/, /38\.00/, /18\.00/]) await page.getByText(amount).locator('visible=true').first().waitFor({ timeout: 5000 });
  await expectAccessible(page, 'product-detail');
  await page.screenshot({ path: join(artifacts, 'product-detail.png'), fullPage: true });

  // 2. The viewer: zoom in twice, then close.
  await page.getByRole('button', { name: 'Ver imagen en grande' }).click();
  const big = page.getByRole('img', { name: 'Imagen del producto' }).first();
  await big.waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Acercar' }).click();
  await page.getByRole('button', { name: 'Acercar' }).click();
  await page.waitForTimeout(300);
  await expectAccessible(page, 'product-viewer');
  await page.screenshot({ path: join(artifacts, 'product-viewer.png') });
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await big.waitFor({ state: 'detached', timeout: 10000 });

  // 3. The kit and its figures.
  await page.goto(`${baseUrl}/stock/${KIT}`);
  await page.getByText('Productos incluidos en el kit').waitFor({ timeout: 30000 });
  await page.getByText('Kits armados').waitFor();
  await page.getByText('Kits que puedes armar').waitFor();
  await page.getByText('4 unid.', { exact: true }).waitFor();
  await page.getByText('1 unid. por kit · 16 unid. sueltas').waitFor();
  await page.getByText('2 unid. por kit · 9 unid. sueltas').waitFor();
  await expectAccessible(page, 'product-kit');
  await page.screenshot({ path: join(artifacts, 'product-kit.png'), fullPage: true });

  // 4. Deleting: refused offline with the dialog kept, then done online and back to the stock tab.
  await goOffline(page, context, service, true);
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Más opciones' }).click();
  await page.getByRole('button', { name: 'Eliminar' }).click();
  const question = page.getByText('¿Eliminar este producto?');
  await question.waitFor();
  await page.getByRole('button', { name: 'Eliminar' }).last().click();
  await page.getByText('Sin conexión. Conéctate a internet para guardar cambios.').waitFor({ timeout: 10000 });
  await page.waitForTimeout(800); // the menu's sheet fades out
  await expectAccessible(page, 'product-delete-offline');
  await page.screenshot({ path: join(artifacts, 'product-delete-offline.png') });
  if (!(await question.isVisible())) throw new Error('The dialog closed after a refused delete');

  await goOffline(page, context, service, false);
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Eliminar' }).last().click();
  await page.getByText('Producto eliminado').waitFor({ timeout: 15000 });
  await page.waitForURL((url) => !url.pathname.includes(KIT), { timeout: 15000 });
  await expectAccessible(page, 'product-deleted');
  await page.screenshot({ path: join(artifacts, 'product-deleted.png') });
  if (errors.length) throw errors[0];
}
