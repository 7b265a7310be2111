import { basename, join } from 'node:path';

import { DEMO, expectAccessible, expectText, reloadOffline, signIn, waitForTabs } from './helpers.mjs';

/** The seeded reseller whose home shows every card. */
const HOME = { email: 'inicio@tavelsora.test', password: DEMO.password };

/** The names of the alert rows, top to bottom. */
const alertRows = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="button"][aria-label]')]
      .map((node) => node.getAttribute('aria-label'))
      .filter((label) => /\. (Debe|Stock|Vence|Venció|S\/)/.test(label)),
  );

/** The whole home tab in one picture: the screen scrolls inside the page, so the page grows for it. */
async function shootWhole(page, path) {
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height: 2600 });
  await page.waitForTimeout(300);
  await expectAccessible(page, basename(path, '.png'));
  await page.screenshot({ path });
  await page.setViewportSize(size);
}

async function backHome(page) {
  await page.goBack();
  await expectText(page, 'Acciones rápidas');
}

// The home tab of a reseller with two brands: every card of the first, its links, the second
// brand's own dashboard, and the saved dashboard offline.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, HOME);
  await waitForTabs(page);

  for (const text of ['Acciones rápidas', 'Ventas de hoy', '2 ventas', 'Alertas (6)', '2 alertas más', 'Finanzas del ciclo']) {
    await expectText(page, text);
  }
  await expectText(page, 'Diferencia contra boleta (estimada)');
  await expectText(page, 'Ganancia incompleta: faltan costos de 1 ítem.');
  for (const text of ['Tu stock', 'Metas del año', 'Faltan 900 para Plata']) await expectText(page, text);
  const rows = await alertRows(page);
  if (rows.length !== 4 || !rows[0].startsWith('Sombra dorada. Stock en -2')) throw new Error(`alert rows: ${JSON.stringify(rows)}`);
  await expectText(page, 'Urgente · Stock en -2: corrígelo con un ajuste');
  const activeCard = page.getByRole('button', { name: 'Campaña 2 activo', exact: true });
  await activeCard.waitFor({ timeout: 15000 });
  await shootWhole(page, join(artifacts, 'home-luma.png'));

  // The campaign card opens its campaign; an alert opens its order or product.
  await activeCard.click();
  await page.waitForURL(/\/ciclos\/[0-9a-f-]{36}$/, { timeout: 15000 });
  await backHome(page);
  await page.getByRole('button', { name: /^Ana Torres\. Debe .* vence hoy$/ }).click();
  await page.waitForURL(/\/pedidos\/[0-9a-f-]{36}$/, { timeout: 15000 });
  await backHome(page);
  await page.getByRole('button', { name: /^Sombra dorada\./ }).click();
  await page.waitForURL(/\/stock\/[0-9a-f-]{36}$/, { timeout: 15000 });
  await backHome(page);

  // The other brand: its own running campaign, no alerts, no sales, no goal.
  await page.getByRole('radio', { name: 'Verdalia' }).click();
  await expectText(page, 'Ciclo 8 activo');
  await expectText(page, 'Aún no tienes una meta');
  for (const gone of ['Ventas de hoy', 'Alertas (6)']) {
    if ((await page.getByText(gone, { exact: true }).count()) !== 0) throw new Error(`${gone} still shown for the other brand`);
  }
  await shootWhole(page, join(artifacts, 'home-verdalia.png'));

  // Back on the first brand, offline after the cache is written: the saved dashboard shows.
  await page.getByRole('radio', { name: 'Luma' }).click();
  await expectText(page, 'Alertas (6)');
  // The cache is written to the phone at most every 3 s.
  await page.waitForTimeout(3500);
  await reloadOffline(page, context, service);
  for (const text of ['Alertas (6)', 'Campaña 2 activo', 'Tu stock']) await expectText(page, text, 30000);
  await shootWhole(page, join(artifacts, 'home-offline.png'));
  if (errors.length) throw errors[0];
}
