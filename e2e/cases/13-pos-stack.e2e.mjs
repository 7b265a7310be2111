import { join } from 'node:path';

import { check, expectAccessible, signIn, waitForTabs } from './helpers.mjs';

// The header's back button, read as "Atrás" rather than the name of the screen beneath.
const backButtons = (page) => page.getByRole('button', { name: 'Atrás', exact: true }).filter({ visible: true });

async function openPos(page, baseUrl, path, title) {
  await page.goto(`${baseUrl}${path}`);
  await page.getByRole('heading', { name: title, exact: true }).first().waitFor({ timeout: 30000 });
  if (new URL(page.url()).pathname !== path) throw new Error(`${path} opened ${page.url()}`);
  // The point of sale is a stack of its own: no tab bar under it.
  if ((await page.getByRole('tab').count()) !== 0) throw new Error(`${path} shows the tab bar`);
}

// The point of sale is reachable only signed in, and opens as its own stack of screens.
export default async function ({ page, baseUrl, artifacts, errors }) {
  await page.goto(`${baseUrl}/pos/cobro`);
  await page.getByText('Bienvenida de vuelta').waitFor({ timeout: 60000 });
  if (new URL(page.url()).pathname !== '/login') throw new Error(`signed out, /pos/cobro opened ${page.url()}`);

  await signIn(page);
  await waitForTabs(page);

  await openPos(page, baseUrl, '/pos', 'Punto de venta');
  await expectAccessible(page, 'pos-stack');
  await page.screenshot({ path: join(artifacts, 'pos-stack.png') });

  // Opened by its address, a screen of the group still goes back to the point of sale.
  await openPos(page, baseUrl, '/pos/ajustes', 'Ajustes del punto de venta');
  await expectAccessible(page, 'pos-settings');
  await page.screenshot({ path: join(artifacts, 'pos-settings.png') });
  const backBox = await backButtons(page).first().boundingBox();
  check(backBox.width >= 48 && backBox.height >= 48, `the back button is ${backBox.width} × ${backBox.height}`);
  await backButtons(page).first().click();
  await page.getByRole('heading', { name: 'Punto de venta', exact: true }).first().waitFor({ timeout: 15000 });
  if (new URL(page.url()).pathname !== '/pos') throw new Error(`back from the settings opened ${page.url()}`);

  // On a narrow phone, opened from home with a back arrow, the title gives way to the header's
  // buttons instead of running under them.
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Venta rápida' }).filter({ visible: true }).first().click();
  const title = page.getByRole('heading', { name: 'Punto de venta', exact: true }).filter({ visible: true }).first();
  await title.waitFor({ timeout: 30000 });
  const titleBox = await title.boundingBox();
  const firstAction = await page.getByRole('button', { name: 'Ventas', exact: true }).filter({ visible: true }).first().boundingBox();
  if (titleBox.x + titleBox.width > firstAction.x) throw new Error('the point of sale title runs under its header buttons');
  await expectAccessible(page, 'pos-stack-narrow');
  await page.screenshot({ path: join(artifacts, 'pos-stack-narrow.png') });
  await page.setViewportSize({ width: 412, height: 915 });

  // The ticket follows a sale: opened by its address with no sale, it leads to the point of sale
  // (the browser case of the pay screen checks that a sale's ticket has no back button).
  await page.goto(`${baseUrl}/pos/ticket`);
  await page.getByRole('heading', { name: 'Punto de venta', exact: true }).first().waitFor({ timeout: 30000 });
  await page.waitForURL((url) => url.pathname === '/pos', { timeout: 15000 });
  if (errors.length) throw errors[0];
}
