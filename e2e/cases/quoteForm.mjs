// Steps of the quote form that the quote cases share.
import { signIn, waitForTabs } from './helpers.mjs';

/**
 * Signs the demo user in and opens a new quote, with the product list read once while online so
 * that it can be picked offline later; gives the customer field.
 */
export async function openNewQuote(page, baseUrl, product) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/cotizaciones/nueva`);
  const customerField = page.getByRole('button', { name: 'Elige un cliente', exact: true });
  await customerField.waitFor({ timeout: 30000 });

  // The products as the service lists them, read once before the connection goes.
  await page.getByRole('button', { name: 'Del stock', exact: true }).click();
  await page.getByRole('button', { name: product, exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await page.getByText('Elegir producto', { exact: true }).waitFor({ state: 'hidden' });
  return customerField;
}
