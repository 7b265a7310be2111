/*
 * Signs in as the demo user, opens the cycles tab and checks that a campaign and the points goal
 * show while the brand switcher does not.
 */
import { join } from 'node:path';

import { expectAccessible, signIn, waitForTabs } from './helpers.mjs';

// The demo user has one brand: its cycles without brand chips.
export default async function ({ page, baseUrl, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.getByRole('tab', { name: /Ciclos/ }).first().click();
  await page.getByRole('button', { name: 'Campaña 2', exact: true }).waitFor({ timeout: 30000 });
  await page.getByRole('button', { name: 'Objetivo de puntos', exact: true }).waitFor();
  // count() does not wait, so it comes after the campaign has appeared; on a screen still loading,
  // zero would prove nothing.
  if ((await page.getByLabel('Cambiar de marca').count()) !== 0) throw new Error('brand chips shown for one brand');
  await page.getByText('Ventas', { exact: true }).first().waitFor({ timeout: 15000 });
  await expectAccessible(page, 'cycles-one-brand');
  await page.screenshot({ path: join(artifacts, 'cycles-one-brand.png'), fullPage: true });
  if (errors.length) throw errors[0];
}
