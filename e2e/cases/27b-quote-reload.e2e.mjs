import { join } from 'node:path';

import { check, expectAccessible, serviceRead, setOnline, storedOutbox } from './helpers.mjs';
import { openNewQuote } from './quoteForm.mjs';

const CUSTOMER = 'Valeria Quispe';
const PRODUCT = 'Labial mate rojo';
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
/** Set in the page's storage: the app starts offline again after a reload. */
const OFFLINE_FLAG = 'e2e.offline';

/** The screens behind the current one stay in the page, hidden: only what shows counts. */
const shown = (page, text) => page.getByText(text).locator('visible=true').first();

// A quote saved offline, numbered by the service while its detail stays open, and the app
// restarted right after: the detail shows the numbered quote, never the unsynced one again.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
    // Whether the page ever drew the unsynced mark since it started.
    window.__sawUnsynced = false;
    new MutationObserver(() => {
      if (!window.__sawUnsynced && document.body?.innerText.includes('Sin sincronizar')) window.__sawUnsynced = true;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, OFFLINE_FLAG);
  const customerField = await openNewQuote(page, baseUrl, PRODUCT);

  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await shown(page, /Sin conexión/).waitFor({ timeout: 15000 });
  await customerField.click();
  await page.getByRole('button', { name: 'Crear cliente', exact: true }).click();
  await page.getByLabel('Nombre del cliente', { exact: true }).fill(CUSTOMER);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: CUSTOMER, exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Del stock', exact: true }).click();
  await page.getByRole('button', { name: PRODUCT, exact: true }).click();
  await page.getByText('Elegir producto', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Guardar cotización', exact: true }).click();
  await page.getByText(QUEUED, { exact: true }).waitFor();
  await page.waitForURL(/\/cotizaciones\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const quoteId = page.url().split('/').at(-1);
  await shown(page, /^Sin sincronizar/).waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'quote-reload-unsynced.png') });

  // Back online on the detail: the outbox sends the customer and the quote, and the detail reads it.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  const numbered = shown(page, /^COT-0001 · /);
  await numbered.waitFor({ timeout: 45000 });
  check((await storedOutbox(page)).length === 0, 'the outbox is empty once the quote is numbered');

  // Restarted at once, well inside the 3 s between two stored copies of the cache.
  await page.reload();
  await numbered.waitFor({ timeout: 30000 });
  check(!(await page.evaluate(() => window.__sawUnsynced)), 'the restarted detail showed the quote unsynced');
  await page.screenshot({ path: join(artifacts, 'quote-reload-numbered.png') });
  await expectAccessible(page, '/cotizaciones/<id> after a restart');

  // A second restart later on, with nothing queued, still reads the numbered quote.
  await page.waitForTimeout(3500);
  await page.reload();
  await numbered.waitFor({ timeout: 30000 });
  check((await page.getByText(/^Sin sincronizar/).locator('visible=true').count()) === 0, 'unsynced after a later restart');
  const quote = await serviceRead(service, `/quotes/${quoteId}`);
  check(quote && quote.number === 1 && quote.customer.name === CUSTOMER, `service quote: ${JSON.stringify(quote)}`);
  if (errors.length) throw errors[0];
}
