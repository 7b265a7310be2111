/*
 * Checks the finance and report screens of one seeded reseller by comparing what the page shows
 * with figures the service returns for the same account, plus some amounts fixed by the seed. The
 * steps share one page and build on each other: the reports list is left and re-entered with the
 * browser's back step, and the run opens a cash shift only after the single closed one has been
 * checked. Opening it earlier would change the chip count and the order those checks expect.
 */
import { join } from 'node:path';

import {
  DEMO,
  check,
  expectAccessible,
  expectShownText as expectText,
  serviceCaller,
  serviceRead,
  shootWhole,
  signIn,
  visible,
  waitForTabs,
} from './helpers.mjs';

/** The seeded reseller of finance: three campaigns with orders, expenses, counter sales and a closed shift. */
const FINA = { email: 'finanzas@tavelsora.test', password: DEMO.password };

const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const chip = (page, name) => visible(page.getByRole('radio', { name, exact: true }));
/**
 * Builds a whole-text match for an amount in soles: '162.00' becomes `^S/\s162\.00$`, so 'S/
 * 1162.00' does not match. `\s` also accepts a non-breaking space. Only the first dot is escaped,
 * so pass a plain decimal string.
 */
const money = (amount) => new RegExp(`^S/\\s${amount.replace('.', '\\.')}$`);

/**
 * Must be called with the reports list on screen, because it presses the row named `title` there.
 * The pattern ends in `$`, so `type` has to be the last part of the address.
 */
async function openReport(page, title, type) {
  await button(page, title).click();
  await page.waitForURL(new RegExp(`/reportes/${type}$`), { timeout: 15000 });
}

// From the home tile to the finance of the running campaign, another campaign by its chip, then
// the reports: the campaign summary (its orders table drawn as cards), the day's sales today and
// yesterday, and the closed cash shift.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, FINA);
  await waitForTabs(page);

  const [brand] = await serviceRead(service, '/brands', FINA);
  const campaigns = await serviceRead(service, `/brands/${brand.id}/campaigns`, FINA);
  const running = campaigns.find((c) => c.number === 2);
  const figures = await serviceRead(service, `/finance/cycle/${running.id}`, FINA);
  // Pins the seed before the screen is judged: the one item without a cost here is what the
  // "faltan costos de 1 ítem" text below counts.
  check(figures.salesTotal === '162.00' && figures.unknownCostItems === 1, `running campaign: ${JSON.stringify(figures)}`);

  await button(page, 'Finanzas y gastos').click();
  await page.waitForURL(/\/finanzas$/, { timeout: 15000 });
  // The expected amount comes from the service's answer, so the screen has to agree with it.
  await visible(page.getByText(money(figures.salesTotal))).first().waitFor({ timeout: 30000 });
  for (const text of [
    'Ganancia incompleta: faltan costos de 1 ítem.',
    'Diferencia contra boleta (estimada)',
    'Productos más rentables',
    'Labial mate',
    'Por Cliente',
    'Lucía Pérez',
    'Gastos por categoría',
    'Gastos generales (sin ciclo)',
  ]) {
    await expectText(page, text);
  }
  check((await chip(page, 'Campaña 2').getAttribute('aria-checked')) === 'true', 'the running campaign is chosen');
  await visible(page.getByText(money(figures.netProfit.amount))).first().waitFor();
  await shootWhole(page, join(artifacts, 'finance.png'));
  await expectAccessible(page, 'finance');

  // Another campaign: its own figures.
  await chip(page, 'Campaña 1').click();
  // This product marks the switch to the other campaign; the amount and chip checks follow once it
  // shows.
  await expectText(page, 'Set de brochas');
  await visible(page.getByText(money('45.00'))).first().waitFor();
  check((await chip(page, 'Campaña 1').getAttribute('aria-checked')) === 'true', 'the pressed campaign is chosen');
  await shootWhole(page, join(artifacts, 'finance-closed-campaign.png'));

  // The reports list from the header.
  await button(page, 'Reportes').click();
  await page.waitForURL(/\/reportes$/, { timeout: 15000 });
  await expectText(page, 'Cierre de caja');
  await shootWhole(page, join(artifacts, 'reports.png'));
  await expectAccessible(page, 'reports');

  await openReport(page, 'Resumen del ciclo', 'cycle');
  // The report opens on campaign 2 although "Campaña 1" was the last chip pressed in finance.
  await expectText(page, 'RESUMEN DE PEDIDOS \u2014 CAMPAÑA 2', 30000);
  for (const text of ['Pedidos de clientes', 'TOTAL POR COBRAR', 'Perfume de encargo']) await expectText(page, text);
  await shootWhole(page, join(artifacts, 'report-cycle-cards.png'));
  await expectAccessible(page, 'cycle report');
  // Back to the list, where the next `openReport` finds its button.
  await page.goBack();

  await openReport(page, 'Ventas del día', 'daily_sales');
  await expectText(page, 'VENTAS DEL DÍA', 30000);
  await visible(page.getByText(money('34.90'))).first().waitFor();
  await expectText(page, 'Esmalte coral');
  await chip(page, 'Ayer').click();
  await visible(page.getByText(money('25.00'))).first().waitFor();
  // The amount of yesterday can appear while today's rows are still drawn, so this waits for
  // today's product to go. `innerText` leaves out text that is not rendered.
  await page.waitForFunction(() => !document.body.innerText.includes('Esmalte coral'), null, { timeout: 15000 });
  await shootWhole(page, join(artifacts, 'report-daily-yesterday.png'));
  await expectAccessible(page, 'daily sales report');
  await page.goBack();

  const shifts = await serviceRead(service, '/pos/shifts?limit=12', FINA);
  // One closed shift in the service is what makes the single chip below the right count.
  check(shifts.items.length === 1 && shifts.items[0].status === 'CLOSED', `shifts: ${JSON.stringify(shifts.items)}`);
  await openReport(page, 'Cierre de caja', 'cash_shift');
  await expectText(page, 'CIERRE DE CAJA', 30000);
  for (const text of ['Turno cerrado', 'Turno de caja', 'Diferencia (cuadra)', 'Efectivo contado']) await expectText(page, text);
  check((await visible(page.getByRole('radio')).count()) === 1, 'one shift chip');
  await shootWhole(page, join(artifacts, 'report-cash-shift.png'));
  await expectAccessible(page, 'cash shift report');

  // The more tab's rows reach both screens.
  await page.goto(baseUrl);
  await waitForTabs(page);
  await page.getByRole('tab', { name: /Más/ }).first().click();
  await button(page, 'Finanzas').click();
  await page.waitForURL(/\/finanzas$/, { timeout: 15000 });
  await expectText(page, 'Flujo de caja', 30000);
  await page.goBack();
  await button(page, 'Reportes').click();
  await page.waitForURL(/\/reportes$/, { timeout: 15000 });
  await expectText(page, 'Ventas del día');

  // With today's till open, the cash screen's report link opens on it, the closed one after it.
  const callService = await serviceCaller(service, FINA);
  // Adds a second shift, this one open, to the closed one checked above.
  await callService('POST', '/pos/shifts', { openingCash: '20.00' });
  await page.goto(`${baseUrl}/pos/caja`);
  await button(page, 'Ver reporte de cierre').click();
  await page.waitForURL(/\/reportes\/cash_shift$/, { timeout: 15000 });
  await expectText(page, 'Turno abierto', 30000);
  const chips = await visible(page.getByRole('radio')).allTextContents();
  // The order matters: the open shift comes first with the suffix ' · Abierto', and the closed one
  // second without that word.
  check(chips.length === 2 && chips[0].endsWith(' · Abierto') && !chips[1].includes('Abierto'), `shift chips: ${JSON.stringify(chips)}`);
  // `nth` counts from zero, so this is the second chip, the closed shift.
  await visible(page.getByRole('radio')).nth(1).click();
  await expectText(page, 'Turno cerrado');
  await expectText(page, 'Diferencia (cuadra)');

  // Thrown last, so a page error collected during any earlier step still fails the run.
  if (errors.length) throw errors[0];
}
