import { join } from 'node:path';

import { check, expectAccessible, serviceRead, setOnline, signIn, storedOutbox, storedRecord, waitForTabs } from './helpers.mjs';

/** Set in the page's storage: the app starts offline again after a reload. */
const OFFLINE_FLAG = 'e2e.offline';
const PENDING = 'Por enviar: se registrará cuando haya conexión.';
const CUSTOMER = 'Rocío Salas';
const text = (page, value) => page.getByText(value, { exact: true });
const button = (page, name) => page.getByRole('button', { name, exact: true });
/** The screen on top: those beneath stay in the page. */
const top = (page) => page.getByTestId('screen-scroll').last();
const plain = (value) => value.replace(/\u00a0/g, ' ');

async function setFaults(service, plans) {
  await fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ plans }),
  });
}

async function outboxEmpty(page, timeout = 60000) {
  await page.waitForFunction(
    () => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('outbox.v1.'));
      return key && JSON.parse(localStorage.getItem(key)).length === 0;
    },
    null,
    { timeout },
  );
}

/** A counter sale of one free line at `price`, paid in cash with `tendered` or by Yape. */
async function sell(page, baseUrl, price, { tendered, yape = false }) {
  await page.goto(`${baseUrl}/pos`);
  await button(page, 'Artículo libre').waitFor({ timeout: 30000 });
  await button(page, 'Artículo libre').click();
  await page.getByLabel('Descripción (ej. Delivery)', { exact: true }).fill('Bolsa de regalo');
  await page.getByLabel('Precio', { exact: true }).last().fill(price);
  await button(page, 'Cobrar').click();
  await text(page, 'Total a cobrar').waitFor({ timeout: 15000 });
  if (tendered) await page.getByLabel('Recibido', { exact: false }).fill(tendered);
  if (yape) {
    await page.getByRole('radio', { name: 'Yape', exact: true }).click();
    await page.getByRole('checkbox', { name: 'Pago recibido' }).click();
  }
  await button(page, 'Confirmar venta').click();
  await text(page, 'Venta registrada').waitFor({ timeout: 15000 });
}

async function recordMovement(page, kind, amount, reason) {
  await button(page, kind).click();
  await page.getByLabel('Monto', { exact: true }).fill(amount);
  await page.getByLabel('Motivo', { exact: true }).fill(reason);
  await button(page, 'Registrar').click();
  await page.getByLabel('Motivo', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
}

// The till through a day: opened and fed offline, sales in cash and Yape, a withdrawal, the close
// that squares, the closed shift's summary shared; then an opening held back by the service while
// other writes go out and the lists refresh.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
    window.__shared = [];
    navigator.share = async (data) => {
      window.__shared.push(data.text);
    };
  }, OFFLINE_FLAG);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  await page.goto(`${baseUrl}/pos/caja`);
  await text(page, 'No hay un turno abierto').waitFor({ timeout: 30000 });
  await expectAccessible(page, 'cash-empty');
  await page.screenshot({ path: join(artifacts, 'cash-empty.png') });

  // 1. Offline: the till opens with 100.00 and takes 20.00 in; both wait, the money-in behind the opening.
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.getByLabel('Efectivo inicial', { exact: false }).fill('100');
  await button(page, 'Abrir caja').click();
  await text(page, PENDING).waitFor({ timeout: 15000 });
  await recordMovement(page, 'Ingreso', '20', 'Sencillo para vuelto');
  const queued = await storedOutbox(page);
  check(queued.length === 2 && queued[0].path === '/pos/shifts' && queued[0].body.openingCash === '100.00', `queued: ${JSON.stringify(queued)}`);
  const shiftId = queued[0].body.id;
  check(queued[1].path === `/pos/shifts/${shiftId}/movements` && queued[1].dependsOn.includes(queued[0].id), `money-in: ${JSON.stringify(queued[1])}`);
  await page.screenshot({ path: join(artifacts, 'cash-open-offline.png') });

  // Started again offline: the shift the phone made is still the till's.
  await page.reload();
  await text(page, PENDING).waitFor({ timeout: 30000 });
  await button(page, 'Cerrar caja').waitFor();
  check((await button(page, 'Abrir caja').count()) === 0, 'the offline restart offers "Abrir caja"');

  // 2. Back online: the opening reaches the service, then the money-in.
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await outboxEmpty(page);
  const opened = await storedRecord(service, 'shifts', shiftId);
  check(opened && opened.status === 'OPEN' && opened.openingCash === '100.00', `service shift: ${JSON.stringify(opened)}`);
  const moneyIn = await storedRecord(service, 'shiftMovements', queued[1].body.id);
  check(moneyIn && moneyIn.shiftId === shiftId && moneyIn.amount === '20.00', `service money-in: ${JSON.stringify(moneyIn)}`);
  await top(page).getByText('S/ 120.00', { exact: true }).first().waitFor({ timeout: 15000 });

  // 3. Two sales: 30.00 in cash with 50.00 tendered, 15.00 by Yape.
  await sell(page, baseUrl, '30', { tendered: '50' });
  await sell(page, baseUrl, '15', { yape: true });
  await page.goto(`${baseUrl}/pos/caja`);
  await text(page, 'Efectivo esperado').waitFor({ timeout: 30000 });
  await top(page).getByText('S/ 150.00', { exact: true }).first().waitFor({ timeout: 15000 });

  // 4. A withdrawal of 10.00 (the lock is off, so nothing is asked) and the open till's summary.
  await recordMovement(page, 'Retiro', '10', 'Pago de taxi');
  await text(page, 'Retiro registrado').waitFor({ timeout: 15000 });
  await top(page).getByText('S/ 140.00', { exact: true }).first().waitFor({ timeout: 15000 });
  await page.getByTestId('toast').waitFor({ state: 'hidden', timeout: 15000 });
  await expectAccessible(page, 'cash-open');
  await page.screenshot({ path: join(artifacts, 'cash-open.png') });
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(artifacts, 'cash-open-actions.png') });
  // "Compartir resumen" on the open till: the same figures as the service gives.
  await button(page, 'Compartir resumen').click();
  await page.waitForFunction(() => window.__shared.length > 0, null, { timeout: 15000 });
  const openText = plain(await page.evaluate(() => window.__shared.at(-1)));
  check(openText.endsWith('Efectivo esperado: S/ 140.00') && openText.includes('Retiro: S/ 10.00'), `open till shared: ${JSON.stringify(openText)}`);

  // 5. Closed with 140.00 counted: it squares.
  await button(page, 'Cerrar caja').click();
  await page.getByLabel('Efectivo contado', { exact: true }).fill('140');
  await button(page, 'Cerrar turno').click();
  await text(page, 'Caja cerrada').waitFor({ timeout: 15000 });
  await text(page, 'No hay un turno abierto').waitFor({ timeout: 15000 });

  // 6. The closed shift under "Turnos anteriores", its summary and its share text.
  await page.getByRole('radio', { name: 'Turnos anteriores', exact: true }).click();
  const card = page.getByRole('button', { name: /Efectivo contado: S\/\s140\.00$/ });
  await card.waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'cash-history.png') });
  await card.click();
  await page.waitForURL(/\/pos\/turno/, { timeout: 15000 });
  await top(page).getByText('Cuadra', { exact: true }).waitFor({ timeout: 15000 });
  await expectAccessible(page, 'shift-closed');
  await page.screenshot({ path: join(artifacts, 'shift-closed.png') });
  await button(page, 'Compartir resumen').last().click();
  await page.waitForFunction(() => window.__shared.length > 0, null, { timeout: 15000 });
  const shared = plain(await page.evaluate(() => window.__shared.at(-1))).split('\n');
  const expected = [
    'Cierre de caja',
    shared[1],
    '',
    'Efectivo inicial: S/ 100.00',
    'Ventas: 2',
    'Ventas netas: S/ 45.00',
    '',
    'Efectivo: S/ 30.00',
    'Yape: S/ 15.00',
    'Ingreso: S/ 20.00',
    'Retiro: S/ 10.00',
    '',
    'Efectivo esperado: S/ 140.00',
    'Efectivo contado: S/ 140.00',
    'Diferencia: Cuadra',
  ];
  check(/^Abierto: \d/.test(shared[1]) && JSON.stringify(shared) === JSON.stringify(expected), `shared: ${JSON.stringify(shared)}`);

  // 7. Offline again: a customer and an opening wait; back online the service answers 503 three
  // times to the opening. The customer goes first and the lists refresh, but the till stays open.
  // The cache reaches the phone's storage at most every 3 s: the closed till goes there first.
  await page.waitForTimeout(4000);
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.goto(`${baseUrl}/cotizaciones/nueva`);
  await button(page, 'Elige un cliente').click({ timeout: 30000 });
  await button(page, 'Crear cliente').click();
  await page.getByLabel('Nombre del cliente', { exact: true }).fill(CUSTOMER);
  await button(page, 'Guardar').click();
  await button(page, CUSTOMER).waitFor({ timeout: 15000 });
  await page.goto(`${baseUrl}/pos/caja`);
  await text(page, 'No hay un turno abierto').waitFor({ timeout: 30000 });
  await page.getByLabel('Efectivo inicial', { exact: false }).fill('50');
  await button(page, 'Abrir caja').click();
  await text(page, PENDING).waitFor({ timeout: 15000 });
  const waiting = await storedOutbox(page);
  check(waiting.length === 2 && waiting[0].path === '/customers' && waiting[1].path === '/pos/shifts', `queued: ${JSON.stringify(waiting)}`);
  // Watches the top screen for "Abrir caja" from here on.
  await page.evaluate(() => {
    window.__offeredOpening = false;
    window.__watch = setInterval(() => {
      const screens = document.querySelectorAll('[data-testid="screen-scroll"]');
      const shown = screens[screens.length - 1];
      if (shown && [...shown.querySelectorAll('[role="button"]')].some((el) => el.textContent.trim() === 'Abrir caja')) {
        window.__offeredOpening = true;
      }
    }, 25);
  });
  await setFaults(service, [{ kind: '503', count: 3, paths: ['/pos/shifts'], methods: ['POST'] }]);
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
  await outboxEmpty(page, 90000);
  // Past the refresh that follows the last send.
  await page.waitForTimeout(2500);
  const offered = await page.evaluate(() => {
    clearInterval(window.__watch);
    return window.__offeredOpening;
  });
  check(!offered, 'the cash screen offered "Abrir caja" while the opening waited');
  const stats = await fetch(`${service.url}/__control/stats`).then((answer) => answer.json());
  check(stats.faults.fired['503'] === 3, `503 answers: ${JSON.stringify(stats.faults)}`);
  check(await storedRecord(service, 'customers', waiting[0].body.id), 'the customer did not reach the service');
  const shifts = await serviceRead(service, '/pos/shifts');
  const open = shifts.items.filter((shift) => shift.status === 'OPEN');
  check(open.length === 1 && open[0].id === waiting[1].body.id && open[0].openingCash === '50.00', `shifts: ${JSON.stringify(shifts.items)}`);
  await text(page, PENDING).waitFor({ state: 'hidden', timeout: 15000 });
  await text(page, 'Efectivo esperado').waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'cash-open-after-retries.png') });
  if (errors.length) throw errors[0];
}
