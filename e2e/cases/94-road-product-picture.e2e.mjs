import { Buffer } from 'node:buffer';
import { join } from 'node:path';

import {
  check,
  expectAccessible,
  expectAppliedOnceInOrder,
  keepOfflineAcrossReloads,
  OFFLINE_FLAG,
  setOnline,
  signIn,
  storedOutbox,
  waitForEmptyOutbox,
  waitForTabs,
} from './helpers.mjs';

const NAME = 'Aceite de argán';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const visible = (locator) => locator.locator('visible=true').first();

/** A 1600 × 1000 JPEG drawn by the page itself: the cropper has something to cut. */
async function wideJpeg(page) {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const g = canvas.getContext('2d');
    g.fillStyle = '#e9dcc4';
    g.fillRect(0, 0, 1600, 1000);
    g.fillStyle = '#8a5a2b';
    g.fillRect(650, 200, 300, 600);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return { name: 'argan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

// A product made offline with a picture from a file, cut square in the cropper: both wait, the
// picture behind its product; once online they go in that order and the stock tab shows the picture.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await keepOfflineAcrossReloads(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);

  // 1. The stock tab, then its new-product form, offline.
  await page.getByRole('tab', { name: /Stock/ }).first().click();
  await visible(button(page, 'Agregar producto')).click();
  const nameField = page.getByLabel('Nombre', { exact: true });
  await nameField.waitFor({ timeout: 30000 });
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await visible(page.getByText(/Sin conexión/)).waitFor({ timeout: 15000 });
  await nameField.fill(NAME);
  await page.getByLabel('Precio de compra', { exact: true }).fill('18');
  await page.getByLabel('Precio de venta sugerido', { exact: true }).fill('35');

  // 2. The picture from a file, through the cropper.
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Galería').click();
  await (await chooser).setFiles(await wideJpeg(page));
  const square = page.getByText('1:1 · Recomendado', { exact: true }).first();
  await square.waitFor({ timeout: 15000 });
  await square.click();
  await page.waitForTimeout(300); // the crop frame settles on its new ratio
  await expectAccessible(page, 'road-picture-cropper');
  await page.screenshot({ path: join(artifacts, 'road-picture-cropper.png') });
  await button(page, 'Usar').click();
  await button(page, 'Quitar fondo').waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-picture-form');
  await page.screenshot({ path: join(artifacts, 'road-picture-form.png') });
  await button(page, 'Guardar producto').click();
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ timeout: 20000 });
  await page.waitForURL((url) => !url.pathname.endsWith('/stock/nuevo'), { timeout: 15000 });

  const queue = await storedOutbox(page);
  check(queue.length === 2, `queued: ${queue.map((entry) => entry.label).join(', ')}`);
  const [product, picture] = queue;
  check(product.label === `Producto nuevo: ${NAME}` && picture.label === `Imagen del producto: ${NAME}`, 'labels');
  check(picture.dependsOn.includes(product.id), `the picture waits for: ${JSON.stringify(picture.dependsOn)}`);
  // A queued picture travels in its body; the service takes at most 8 MB.
  const size = JSON.stringify(picture.body).length;
  check(size < 8 * 1024 * 1024, `the queued picture is ${size} characters`);
  await page.getByText(QUEUED, { exact: true }).first().waitFor({ state: 'hidden', timeout: 15000 });
  // The form's screen leaves with a slide; its banner goes with it.
  await page.getByLabel('Nombre', { exact: true }).waitFor({ state: 'detached', timeout: 15000 });
  await visible(page.getByText('Sin conexión — mostrando datos guardados · 2 cambios por enviar', { exact: true })).waitFor();
  // The screens beneath keep their banners: the one on top is the last.
  await page.getByTestId('offline-banner').locator('visible=true').last().click();
  await page.getByText(`Imagen del producto: ${NAME}`, { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'road-picture-pending');
  await page.screenshot({ path: join(artifacts, 'road-picture-pending.png') });

  // 3. Online: the product, then its picture; the stock tab shows it with the picture.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await waitForEmptyOutbox(page);
  await expectAppliedOnceInOrder(service, queue);
  await page.goBack();
  await page.getByRole('tab', { name: /Stock/ }).first().click();
  const card = visible(button(page, NAME));
  await card.waitFor({ timeout: 30000 });
  await card.getByTestId('product-image').waitFor({ timeout: 30000 });
  await page.waitForFunction(
    (name) => {
      const cardNode = [...document.querySelectorAll('[role="button"]')].find((node) => node.getAttribute('aria-label') === name);
      const img = cardNode?.querySelector('img');
      return Boolean(img && img.complete && img.naturalWidth > 0);
    },
    NAME,
    { timeout: 30000 },
  );
  await card.scrollIntoViewIfNeeded();
  await expectAccessible(page, 'road-picture-stock');
  await page.screenshot({ path: join(artifacts, 'road-picture-stock.png') });
  if (errors.length) throw errors[0];
}
