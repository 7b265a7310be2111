import { DEMO, expectAccessible, signIn, waitForTabs } from './helpers.mjs';

// After signing out, the sign-in screen offers the last e-mail again.
export default async function ({ page, baseUrl, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.getByRole('tab', { name: /Más/ }).first().click();
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).waitFor();
  await expectAccessible(page, 'more-tab');
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  // The confirmation draws over the menu: its button is the last of the name.
  await page.getByText('¿Cerrar sesión?', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).last().click();
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 30000 });
  await page.waitForFunction(
    (expected) => document.querySelector('input[aria-label="Correo"]')?.value === expected,
    DEMO.email,
    { timeout: 10000 },
  );
  await expectAccessible(page, 'sign-in-remembered');
  if (errors.length) throw errors[0];
}
