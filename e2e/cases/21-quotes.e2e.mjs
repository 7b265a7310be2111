/*
 * Takes a quote from the list to its deletion in a real browser, then repeats the end of that road
 * with a quote made without a connection. The steps share one page and one signed-in session, so
 * each starts where the last one stopped: the quote sent in step 2 is the one declined, reopened
 * and deleted afterwards. Waits on text pace the run, while check compares values read at one
 * instant. The last step follows one id from the address to the stored outbox and on to a read
 * from the service.
 */
import { join } from 'node:path';

import { check, DEMO, expectAccessible, serviceRead, setOnline, signIn, storedOutbox, waitForTabs } from './helpers.mjs';

/**
 * The page and the last serviceRead use the same account, so the discarded quote is looked up as
 * the user who made it.
 */
const QUOTES_USER = { email: 'cotizaciones@tavelsora.test', password: DEMO.password };
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';

/** The screens behind the current one stay in the page, hidden: only what shows counts. */
const shown = (page, text) => page.getByText(text, { exact: true }).locator('visible=true').first();

const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Only opens the menu. The caller clicks the entry, and the confirm button of the dialog that
 * follows can bear the same name.
 */
async function openMenu(page) {
  await button(page, 'Más opciones').click();
}

// The quotes list and one quote's road: filters, sending by WhatsApp, not accepted and reopened,
// deleted with the password; then a quote made offline and discarded before it ever left.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // The chat link opens a new page; it never leaves the machine.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }));
  await page.goto(baseUrl);
  await signIn(page, QUOTES_USER);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/cotizaciones`);

  // 1. The cards' due texts, then the chips.
  await page.getByText('Vence hoy', { exact: true }).waitFor({ timeout: 30000 });
  await page.getByText('Vence mañana', { exact: true }).waitFor();
  await page.getByText('Vence en 5 días', { exact: true }).waitFor();
  await page.getByText(/^Válida hasta el /).first().waitFor();
  await expectAccessible(page, 'quotes-list');
  await page.screenshot({ path: join(artifacts, 'quotes-list.png') });
  await page.getByRole('radio', { name: 'No aceptada', exact: true }).click();
  // Either text shows that the filtered cards have arrived. Both can match at once, and first()
  // keeps the wait from failing on two matches.
  await page.getByText('Lo compró en otra tienda', { exact: false }).or(page.getByText('Base compacta')).first().waitFor();
  // count() below reads once and does not retry, so a card of the former filter has to be gone
  // before it runs.
  await page.getByText('Vence hoy', { exact: true }).waitFor({ state: 'hidden' });
  check((await page.getByRole('button', { name: /^Patricia Luna, / }).count()) === 1, 'the declined quote alone');
  await page.getByRole('radio', { name: 'Vencida', exact: true }).click();
  await page.getByText('Jabón líquido', { exact: false }).first().waitFor();
  await expectAccessible(page, 'quotes-list-expired');
  await page.screenshot({ path: join(artifacts, 'quotes-list-expired.png') });
  await page.getByRole('radio', { name: 'Todas', exact: true }).click();

  // 2. An open quote with a phone: the chat link carries the ticket and the quote turns sent.
  await page.getByRole('button', { name: /^Gabriela Ríos, / }).click();
  const send = button(page, 'Enviar por WhatsApp');
  await send.waitFor({ timeout: 30000 });
  await page.getByText('Así la verá tu cliente', { exact: true }).waitFor();
  await expectAccessible(page, 'quote-detail');
  await page.screenshot({ path: join(artifacts, 'quote-detail.png') });
  // The copy button puts the shown ticket on the browser's clipboard.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(baseUrl).origin });
  await button(page, 'Copiar texto de la cotización').click();
  await page.getByText('Texto copiado', { exact: true }).waitFor({ timeout: 15000 });
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  // innerText keeps the line breaks as rendered, so the comparison covers the ticket's layout as
  // well as its words.
  const ticketText = await page.getByTestId('ticket-text').locator('visible=true').first().innerText();
  check(copied === ticketText && copied.includes('COTIZACIÓN COT-0003'), `copied: ${JSON.stringify(copied)}`);
  // The wait for the new page is set up before the click, because a page opened before anyone
  // listens would be missed.
  const [chat] = await Promise.all([context.waitForEvent('page'), send.click()]);
  // A new page can be reported before it has navigated, so its address is read only once it is on
  // the chat host.
  await chat.waitForURL(/wa\.me/, { timeout: 15000 });
  // The ticket travels percent-encoded in the query. Decoding the address lets the accented title
  // be found as plain text.
  const link = decodeURIComponent(chat.url());
  check(link.startsWith('https://wa.me/51987111222?text=') && link.includes('COTIZACIÓN'), `chat link: ${link}`);
  await chat.close();
  await shown(page, 'Enviada').waitFor({ timeout: 15000 });

  // 3. Not accepted with a reason, then reopened.
  await openMenu(page);
  await button(page, 'No aceptada').click();
  await page.getByLabel('Motivo', { exact: false }).fill('Prefiere esperar la campaña');
  // The menu entry and the dialog's confirm button share this name; last() takes the one that
  // comes later in the page.
  await button(page, 'No aceptada').last().click();
  await page.getByText('Marcada como no aceptada', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('Prefiere esperar la campaña', { exact: true }).waitFor();
  await shown(page, 'No aceptada').waitFor();
  // The dialog and the toast both have to go before the accessibility check and the screenshot,
  // which look at the declined quote alone.
  await page.getByText('¿Marcar como no aceptada?', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByText('Marcada como no aceptada', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'quote-declined');
  await page.screenshot({ path: join(artifacts, 'quote-declined.png') });
  await openMenu(page);
  await button(page, 'Reabrir').click();
  await page.getByText('Cotización reabierta', { exact: true }).waitFor({ timeout: 15000 });
  // Reopening returns the quote to the status it had before it was declined, and its reason leaves
  // the screen.
  await shown(page, 'Enviada').waitFor();
  await page.getByText('Prefiere esperar la campaña', { exact: true }).waitFor({ state: 'hidden' });

  // 4. Deleted: a wrong password is refused and keeps the dialog; the right one goes back to the list.
  await openMenu(page);
  await button(page, 'Eliminar').click();
  const password = page.getByLabel('Contraseña', { exact: true });
  await password.fill('no-es-esta');
  await button(page, 'Eliminar').last().click();
  await page.getByText('La contraseña no es correcta.', { exact: true }).first().waitFor({ timeout: 15000 });
  // isVisible answers at once without waiting. It means something here because the refusal text
  // has already appeared.
  check(await password.isVisible(), 'the dialog stays after a refusal');
  // The menu's sheet fades out behind the dialog.
  await page.waitForTimeout(600);
  await expectAccessible(page, 'quote-delete-refused');
  await page.screenshot({ path: join(artifacts, 'quote-delete-refused.png') });
  await password.fill(QUOTES_USER.password);
  await button(page, 'Eliminar').last().click();
  await page.getByText('Cotización eliminada', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(/\/cotizaciones$/, { timeout: 15000 });
  await page.getByText('Vence hoy', { exact: true }).waitFor({ timeout: 15000 });
  // The list may show its earlier cards for a moment, so the card's absence is waited for and not
  // read once.
  await page.getByRole('button', { name: /^Gabriela Ríos, / }).waitFor({ state: 'detached', timeout: 15000 });

  // 5. Offline: a new quote for a customer read while online, then deleted: discarded, never sent.
  await button(page, 'Nueva cotización').last().click();
  const customerField = button(page, 'Elige un cliente');
  await customerField.waitFor({ timeout: 30000 });
  // The picker is opened and closed here just to have the customers read; the choice is made after
  // the connection is cut.
  await customerField.click();
  await page.getByRole('button', { name: /^Elena Campos/ }).first().waitFor({ timeout: 15000 });
  await button(page, 'Cerrar').click();
  await setOnline(page, context, service, false);
  // The notice shows that the app itself has noticed the loss. Saving before that could still take
  // the online road.
  await page.getByText(/Sin conexión/).locator('visible=true').first().waitFor({ timeout: 15000 });
  await customerField.click();
  await page.getByRole('button', { name: /^Elena Campos/ }).first().click();
  await button(page, 'Otro producto').click();
  await page.getByLabel('¿Qué pidió?', { exact: true }).fill('Brocha de maquillaje');
  await page.getByLabel('Precio venta', { exact: true }).last().fill('15');
  await button(page, 'Guardar cotización').click();
  await page.getByText(QUEUED, { exact: true }).waitFor();
  // Thirty-six hex digits and dashes are a UUID. The address has it with no connection, so the id
  // does not wait for the service and can identify the quote from here on.
  await page.waitForURL(/\/cotizaciones\/[0-9a-f-]{36}$/, { timeout: 15000 });
  const quoteId = page.url().split('/').at(-1);
  await page.getByText('Sin sincronizar', { exact: true }).waitFor();
  await page.getByText(QUEUED, { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'quote-detail-unsynced');
  await page.screenshot({ path: join(artifacts, 'quote-detail-unsynced.png') });
  const queued = await storedOutbox(page);
  check(queued.length === 1 && queued[0].path === '/quotes' && queued[0].body.id === quoteId, `queued: ${JSON.stringify(queued)}`);

  await openMenu(page);
  await button(page, 'Eliminar').click();
  await page.getByText('Esta cotización aún no se envió al servidor: se descartará sin enviarse.', { exact: true }).waitFor();
  // No password is filled in for a quote that is still in the outbox, unlike the deletion in step
  // 4.
  await button(page, 'Eliminar').last().click();
  await page.getByText('Cotización eliminada', { exact: true }).waitFor({ timeout: 15000 });
  await page.waitForURL(/\/cotizaciones$/, { timeout: 15000 });
  const left = await storedOutbox(page);
  // Read while still offline, so the entry can only have gone by being discarded, not by being
  // sent.
  check(left.length === 0, `left in the outbox: ${JSON.stringify(left)}`);

  await setOnline(page, context, service, true);
  // A request that must not happen gives no event to wait for. Three seconds leave time for a
  // leftover entry to go out before the service is read.
  await page.waitForTimeout(3000);
  check((await serviceRead(service, `/quotes/${quoteId}`, QUOTES_USER)) === null, 'the service never received the discarded quote');
  if (errors.length) throw errors[0];
}
