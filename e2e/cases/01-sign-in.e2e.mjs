import { join } from 'node:path';

import { check, DEMO, expectAccessible, signIn, waitForTabs } from './helpers.mjs';

// Signed out, the app opens on the sign-in screen; the seed user signs in and lands on the tabs.
export default async function ({ page, baseUrl, artifacts, errors }) {
  // No generated route index, and a signed-in route asked for while signed out opens the sign-in.
  await page.goto(`${baseUrl}/_sitemap`);
  await page.getByText('Bienvenida de vuelta').waitFor({ timeout: 60000 });
  await page.goto(`${baseUrl}/pedidos/consolidado`);
  await page.getByText('Bienvenida de vuelta').waitFor({ timeout: 60000 });
  await expectAccessible(page, 'sign-in');
  await page.screenshot({ path: join(artifacts, 'sign-in.png') });

  // Every control of the screen takes a full touch: the links under the form, and the switch,
  // which turns on a tap just above its drawing as well as on the drawing itself.
  for (const name of ['Olvidé mi contraseña', '¿No tienes cuenta? Regístrate']) {
    const box = await page.getByRole('link', { name, exact: true }).boundingBox();
    check(box.height >= 48, `"${name}" is ${box.height} high`);
  }
  const remember = page.getByRole('switch', { name: 'Recordar mi correo', exact: true });
  const wasOn = await remember.isChecked();
  const drawn = await remember.boundingBox();
  await page.mouse.click(drawn.x + drawn.width / 2, drawn.y - 10);
  check((await remember.isChecked()) !== wasOn, 'a tap just above the switch left it as it was');
  await remember.click();
  check((await remember.isChecked()) === wasOn, 'a tap on the switch turned it twice or not at all');

  await signIn(page, { password: 'no-es-la-clave' });
  await page.getByText('Correo o contraseña incorrectos.').first().waitFor({ timeout: 15000 });
  if ((await page.getByLabel('Correo', { exact: true }).inputValue()) !== DEMO.email) {
    throw new Error('the typed e-mail was lost after a refused sign-in');
  }

  await signIn(page);
  await waitForTabs(page);
  // Let the refusal's toast run out (3.5 s) so the picture shows the tabs alone.
  await page.getByText('Correo o contraseña incorrectos.').first().waitFor({ state: 'hidden', timeout: 10000 });
  await expectAccessible(page, 'tabs');
  await page.screenshot({ path: join(artifacts, 'tabs.png') });
  if (errors.length) throw errors[0];
}
