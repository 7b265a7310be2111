// Steps the browser cases share.
export const DEMO = { email: 'demo@tavelsora.test', password: 'demo-tavelsora' };
/** The seeded account of the stock screens: two brands, pictured products, a history and a kit. */
export const STOCK = { email: 'stock@tavelsora.test', password: 'demo-tavelsora' };
/** The seed account without any brand. */
export const NEW_USER = { email: 'nueva@tavelsora.test', password: 'nueva-tavelsora' };

export async function signIn(page, { email = DEMO.email, password = DEMO.password } = {}) {
  const emailField = page.getByLabel('Correo', { exact: true });
  await emailField.waitFor({ timeout: 60000 });
  await emailField.fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

export async function waitForTabs(page) {
  await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 30000 });
}
