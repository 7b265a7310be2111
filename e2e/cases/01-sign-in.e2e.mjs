import { join } from 'node:path';

import { DEMO, signIn, waitForTabs } from './helpers.mjs';

// Signed out, the app opens on the sign-in screen; the seed user signs in and lands on the tabs.
export default async function ({ page, baseUrl, artifacts, errors }) {
  await page.goto(`${baseUrl}/pedidos/consolidado`);
  await page.getByText('Bienvenida de vuelta').waitFor({ timeout: 60000 });
  await page.screenshot({ path: join(artifacts, 'sign-in.png') });

  await signIn(page, { password: 'no-es-la-clave' });
  await page.getByText('Correo o contraseña incorrectos.').first().waitFor({ timeout: 15000 });
  if ((await page.getByLabel('Correo', { exact: true }).inputValue()) !== DEMO.email) {
    throw new Error('the typed e-mail was lost after a refused sign-in');
  }

  await signIn(page);
  await waitForTabs(page);
  await page.screenshot({ path: join(artifacts, 'tabs.png') });
  if (errors.length) throw errors[0];
}
