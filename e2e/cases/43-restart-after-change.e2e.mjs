import { join } from 'node:path';

import { check, expectAccessible, expectText, setOnline, signIn, waitForTabs } from './helpers.mjs';

// A change is on the phone as soon as the app leaves the screen: a restart right after renaming
// the campaign word shows the new word, in the brands list and in the expense form's chips offline.
const SHOWN = 'Ciclo: Temporada · Boleta: Factura · Puntos: Puntos';

export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  // The cycles tab reads the brand's campaigns, which the expense form offers as chips.
  await page.goto(`${baseUrl}/ciclos`);
  await page.getByText(/^(Ciclo|Campaña) 2$/).first().waitFor({ timeout: 30000 });
  await page.goto(`${baseUrl}/marcas`);
  await page.getByRole('button', { name: 'Editar: Luma', exact: true }).click({ timeout: 30000 });
  const word = page.getByLabel('El ciclo se llama', { exact: true });
  await word.waitFor({ timeout: 30000 });
  await word.fill('Temporada');
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await expectText(page, SHOWN, 30000);

  // At once, well inside the cache's write window; the service is cut so only the phone's copy can answer.
  await context.route(`${service.url}/**`, (route) => route.abort('internetdisconnected'));
  await page.reload();
  await setOnline(page, context, service, false);
  await expectText(page, SHOWN, 30000);
  await page.screenshot({ path: join(artifacts, 'brands-after-restart.png') });
  await expectAccessible(page, 'brands list after restart');

  await page.goto(`${baseUrl}/gastos/nuevo`);
  await setOnline(page, context, service, false);
  await page.getByRole('radio', { name: 'Temporada 2', exact: true }).waitFor({ timeout: 30000 });
  check(!(await page.getByRole('radio', { name: /^(Ciclo|Campaña) / }).count()), 'no chip in the old word');
  await page.screenshot({ path: join(artifacts, 'expense-chips-offline.png') });
  await expectAccessible(page, 'expense form offline');
  if (errors.length) throw errors[0];
}
