import { join } from 'node:path';

import { check, expectAccessible, signIn, STOCK, waitForTabs } from './helpers.mjs';

// The stock seed's products: three in stock, listed by name, and a sold-out serum.
const IDS = {
  cream: '5e3d0000-0000-4000-8000-000000000101',
  soap: '5e3d0000-0000-4000-8000-000000000102',
  kit: '5e3d0000-0000-4000-8000-000000000103',
};
const INTRO = 'Elige los productos que quieres mostrar. Puedes filtrar por categoría, buscar por nombre o código, o escanear el código de barras.';

const tile = (page, name) => page.getByRole('checkbox', { name: new RegExp(`^${name}, `) });
const button = (page, name) => page.getByRole('button', { name, exact: true });

// From the stock tab to the catalogue: three products chosen out of grid order, one hidden by a
// search, the preview, the PDF shared and saved, and the title remembered over a reload.
export default async function ({ page, baseUrl, artifacts }) {
  await page.addInitScript(() => {
    window.__shared = [];
    navigator.share = async (data) => {
      window.__shared.push(data);
    };
  });
  const requests = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/v1/catalogs/pdf') requests.push(request.postDataJSON());
  });
  const answers = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/v1/catalogs/pdf' && response.request().method() === 'POST') answers.push(response);
  });

  await page.goto(baseUrl);
  await signIn(page, STOCK);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/stock`);
  await button(page, 'Catálogo en PDF').click();
  await page.getByText(INTRO, { exact: true }).waitFor({ timeout: 30000 });
  check(new URL(page.url()).pathname === '/catalogo', `The stock tab's button led to ${page.url()}`);

  // 1. Three products, in an order unlike the grid's (by name: Crema, Jabón, Set).
  await tile(page, 'Set caléndula y avena').waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(artifacts, 'catalog-options.png') });
  check((await tile(page, 'Sérum de vitamina C').count()) === 0, 'A sold-out product shows with "Solo en stock" on');
  for (const name of ['Set caléndula y avena', 'Crema de caléndula', 'Jabón de avena']) await tile(page, name).click();
  await page.getByText('3 productos elegidos', { exact: true }).waitFor({ timeout: 10000 });
  check((await tile(page, 'Crema de caléndula').getAttribute('aria-checked')) === 'true', 'A chosen tile is not ticked');
  await tile(page, 'Crema de caléndula').scrollIntoViewIfNeeded();
  await page.waitForTimeout(500);
  await page.screenshot({ path: join(artifacts, 'catalog-grid.png') });
  await expectAccessible(page, 'catalogue');

  // 2. A search hides two of them: they still count, and still go into the PDF.
  await page.getByLabel('Buscar por nombre o código', { exact: true }).fill('Jabón');
  await page.getByText('3 productos elegidos (2 no se ven con este filtro)', { exact: true }).waitFor({ timeout: 15000 });

  // 3. The preview, then the share from it.
  await button(page, 'Vista previa').click();
  await page.getByText('Generar y compartir PDF', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('3 productos', { exact: true }).waitFor({ timeout: 10000 });
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(artifacts, 'catalog-preview.png') });
  await expectAccessible(page, 'catalogue preview');
  await button(page, 'Generar y compartir PDF').click();
  await page.waitForFunction(() => window.__shared.length === 1, null, { timeout: 30000 });
  check(requests.length === 1, `${requests.length} PDF requests were sent`);
  const [body] = requests;
  check(
    JSON.stringify(body.productIds) === JSON.stringify([IDS.kit, IDS.cream, IDS.soap]),
    `The request lists ${body.productIds} instead of the selection order`,
  );
  check(body.showPrices === true && body.showCodes === true && body.showCatalogCode === true && !('title' in body), 'The options were not sent as set');
  const file = await answers[0].body();
  check(file.subarray(0, 4).toString('latin1') === '%PDF', 'The answer is no PDF');
  await page.getByText('Generar y compartir PDF', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });

  // 4. "Guardar" is the browser's download.
  const download = page.waitForEvent('download', { timeout: 30000 });
  await button(page, 'Más opciones').last().click();
  await button(page, 'Guardar').click();
  check((await download).suggestedFilename() === 'catalogo.pdf', 'The download is not the catalogue file');
  await page.getByText('Guardado: catalogo.pdf', { exact: true }).waitFor({ timeout: 15000 });

  // 5. The title is remembered for the next visit.
  await page.getByLabel('Nombre del catálogo', { exact: true }).fill('Campaña de mayo');
  await page.waitForTimeout(500);
  await page.reload();
  await page.getByText(INTRO, { exact: true }).waitFor({ timeout: 30000 });
  const title = page.getByLabel('Nombre del catálogo', { exact: true });
  await page.waitForFunction(
    () => document.querySelector('input[aria-label="Nombre del catálogo"]')?.value === 'Campaña de mayo',
    null,
    { timeout: 15000 },
  );
  check((await title.inputValue()) === 'Campaña de mayo', 'The title was not remembered');

  // 6. The more tab's row reaches the screen too.
  await page.goto(`${baseUrl}/mas`);
  await button(page, 'Catálogo en PDF').click();
  await page.getByText(INTRO, { exact: true }).waitFor({ timeout: 30000 });
}
