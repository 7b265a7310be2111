/*
 * Has the same wrong sign-in refused twice, so that a second error toast meets the first, then
 * polls the computed opacity of the toast in the page.
 */
import { join } from 'node:path';

import { expectAccessible, signIn } from './helpers.mjs';

// A toast given while another is still up replaces it and is seen, not left transparent.
export default async function ({ page, baseUrl, artifacts, errors }) {
  await page.goto(`${baseUrl}/login`);
  await signIn(page, { password: 'no-es-la-clave' });
  const toast = page.getByTestId('toast');
  await page.getByText('Correo o contraseña incorrectos.').first().waitFor({ timeout: 15000 });

  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
  await page.waitForFunction(
    () => {
      // Looked up again on each poll, so a toast whose node was swapped is still the one measured.
      const shown = document.querySelector('[data-testid="toast"]');
      return shown && Number(getComputedStyle(shown).opacity) > 0.99;
    },
    null,
    { timeout: 5000 },
  ).catch(async () => {
    // A toast that cannot be read reports 'none', so the error below is thrown either way.
    const opacity = await toast.evaluate((node) => getComputedStyle(node).opacity).catch(() => 'none');
    throw new Error(`the replacing toast is not seen (opacity ${opacity})`);
  });
  await expectAccessible(page, 'toast-replaced');
  await page.screenshot({ path: join(artifacts, 'toast-replaced.png') });
  if (errors.length) throw errors[0];
}
