// The first-run wizard walked as a new reseller would, and what the service holds afterwards.
import { join } from 'node:path';

import { expectAccessible, isoDay, NEW_USER } from './helpers.mjs';

/** The current campaign runs around today; the goal period covers it and more. */
export const WALK = {
  cycleStartsOn: isoDay(-7),
  cycleEndsOn: isoDay(13),
  goalEndsOn: isoDay(150),
};

/**
 * Opens the date field whose button name starts with the label and a colon, then types into the
 * native date input that appears. `date` must be yyyy-mm-dd, the form such an input accepts. The
 * label goes into the pattern unescaped, so keep it free of regex characters; `index` picks among
 * fields that share a label.
 */
async function pickDate(page, label, date, index = 0) {
  await page.getByRole('button', { name: new RegExp(`^${label}:`) }).nth(index).click();
  const input = page.locator('input[type="date"]');
  await input.waitFor({ state: 'attached', timeout: 5000 });
  await input.fill(date);
}

/**
 * Doubles as an assertion: it throws when the text has not shown within 15 seconds. `first()` is
 * needed because a Playwright locator matching several elements would otherwise be refused.
 */
async function visible(page, text) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout: 15000 });
}

const button = (page, name) => page.getByRole('button', { name, exact: true });

/** Steps 1 to 4, with the refusals a hurried reseller meets on the way; stops before "Empezar". */
export async function walkWizard(page, artifacts, shots = true) {
  await visible(page, '¿Qué marca vendes?');
  if (!new URL(page.url()).pathname.endsWith('/onboarding/marca')) throw new Error(`wizard opened at ${page.url()}`);
  // `count()` reads the page at once without waiting, so this check means something only after the
  // step's heading has been seen; on a page still loading it would pass with zero.
  if (await button(page, 'Cancelar').count()) throw new Error('"Cancelar" offered on a first run');
  await page.getByRole('radio', { name: /^Verdalia,/ }).click();
  await page.getByLabel('Nombre de la marca', { exact: true }).waitFor();
  if (shots) await expectAccessible(page, 'onboarding-1-brand');
  if (shots) await page.screenshot({ path: join(artifacts, 'onboarding-1-brand.png') });
  await button(page, 'Continuar').click();

  await visible(page, 'Tu ciclo actual');
  await page.getByLabel('Número de ciclo', { exact: true }).fill('5');
  await pickDate(page, 'Empieza', WALK.cycleStartsOn);
  await pickDate(page, 'Termina', WALK.cycleEndsOn);
  const remaining = page.getByLabel('¿Cuántos ciclos más quedan en tu meta?', { exact: true });
  // 31 is a number the step must refuse: the notice awaited below proves that "Continuar" did not
  // move on. The 4 typed afterwards replaces it and, counted from cycle 5, gives the campaigns 5
  // to 9 that expectOneWorkspace looks for.
  await remaining.fill('31');
  await button(page, 'Continuar').click();
  await visible(page, 'Revisa los campos marcados.');
  if (shots) await expectAccessible(page, 'onboarding-2-cycle');
  if (shots) await page.screenshot({ path: join(artifacts, 'onboarding-2-cycle.png') });
  await remaining.fill('4');
  await button(page, 'Continuar').click();

  await visible(page, 'Tu meta');
  await page.getByLabel('Nombre del periodo', { exact: true }).fill('Metas del semestre');
  await pickDate(page, 'Termina', WALK.goalEndsOn);
  if (shots) await expectAccessible(page, 'onboarding-3-goal');
  if (shots) await page.screenshot({ path: join(artifacts, 'onboarding-3-goal.png') });
  // Each pass adds a row and then fills the row at its own index, so Plata goes to row 0 and Oro
  // to row 1. The click has to come first, and the pairing relies on new rows being added at the
  // end.
  for (const [index, [name, points]] of [
    ['Plata', '1000'],
    ['Oro', '3000'],
  ].entries()) {
    await button(page, 'Agregar nivel').click();
    await page.getByLabel('Nombre del nivel', { exact: true }).nth(index).fill(name);
    await page.getByLabel('Puntos necesarios', { exact: true }).nth(index).fill(points);
  }
  // Marks Plata as the level already reached; expectOneWorkspace later compares the period's
  // currentLevelId with the id of that level.
  await page.getByRole('radio', { name: 'Plata', exact: true }).click();
  if (shots) await expectAccessible(page, 'onboarding-3-levels');
  if (shots) await page.screenshot({ path: join(artifacts, 'onboarding-3-levels.png') });
  await button(page, 'Continuar').click();

  await visible(page, 'Tus puntos');
  await page.getByLabel('Puntos acumulados', { exact: true }).fill('1000');
  const cycle = page.getByLabel('De esos, ¿cuántos son de este ciclo?', { exact: true });
  // 1500 for this cycle exceeds the total of 1000, so "Empezar" must be refused with the message
  // below. The 300 filled in at the end makes the form valid and is left unsent, so the caller
  // presses "Empezar" itself.
  await cycle.fill('1500');
  await button(page, 'Empezar').click();
  await visible(page, 'Los puntos del ciclo no pueden superar el total.');
  if (shots) await expectAccessible(page, 'onboarding-4-points');
  if (shots) await page.screenshot({ path: join(artifacts, 'onboarding-4-points.png') });
  await cycle.fill('300');
}

/** After "Empezar": the home tab with its bar, and no way back into the wizard by itself. */
export async function expectHome(page) {
  await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 30000 });
  // A redirect back into the wizard could come after the tabs first show, so the page gets two
  // seconds to settle. The path and the tab are then read once, without further waiting.
  await page.waitForTimeout(2000);
  const path = new URL(page.url()).pathname;
  if (path.includes('onboarding')) throw new Error(`bounced back into the wizard: ${path}`);
  if (!(await page.getByRole('tab', { name: /Inicio/ }).first().isVisible())) throw new Error('no tab bar after the wizard');
}

/** What the new reseller holds on the service, read with her own session. */
export async function holdings(serviceUrl) {
  const v1 = `${serviceUrl}/v1`;
  const login = await fetch(`${v1}/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(NEW_USER),
  }).then((r) => r.json());
  const auth = { authorization: `Bearer ${login.data.accessToken}` };
  // Sends the session's token and unwraps the `data` field that holds the service's answer.
  const get = (path) => fetch(`${v1}${path}`, { headers: auth }).then((r) => r.json()).then((r) => r.data);
  const brands = await get('/brands');
  const brand = brands[0];
  // Only the first brand and its first period are followed. Where either is missing the dependent
  // lists stay empty, so expectOneWorkspace can report what was found instead of this function
  // failing on an undefined id.
  const campaigns = brand ? await get(`/brands/${brand.id}/campaigns`) : [];
  const periods = brand ? await get(`/brands/${brand.id}/goal-periods`) : [];
  const points = periods[0] ? await get(`/goal-periods/${periods[0].id}/points`) : [];
  return { brands, campaigns, periods, points };
}

/** Exactly one workspace: the brand, its period and level, five campaigns and two points entries. */
export function expectOneWorkspace({ brands, campaigns, periods, points }) {
  // Throws, with all four lists in the message, so the order of the checks matters: later ones
  // read `brands[0]` or the single period only once their count is known to be right.
  const fail = (what) => {
    throw new Error(`${what}: ${JSON.stringify({ brands, campaigns, periods, points })}`);
  };
  if (brands.length !== 1 || brands[0].name !== 'Verdalia') fail('one brand');
  if (periods.length !== 1) fail('one goal period');
  const [period] = periods;
  const plata = period.levels.find((level) => level.name === 'Plata');
  if (period.levels.length !== 2 || !plata || period.currentLevelId !== plata.id) fail('levels and the current one');
  // Each campaign becomes text such as "5:ACTIVE:true", the last part telling whether it belongs
  // to the period. Comparing the whole list also checks its length and its ascending order.
  const seen = campaigns.map((c) => `${c.number}:${c.status}:${c.goalPeriodId === period.id}`);
  const wanted = ['5:ACTIVE:true', '6:UPCOMING:true', '7:UPCOMING:true', '8:UPCOMING:true', '9:UPCOMING:true'];
  if (JSON.stringify(seen) !== JSON.stringify(wanted)) fail('the current and four further campaigns');
  if (campaigns[0].startsOn !== WALK.cycleStartsOn || campaigns[0].endsOn !== WALK.cycleEndsOn) fail('the current dates');
  // Sorted, so the order in which the service lists the entries does not matter. Of the 1000
  // points typed in the wizard, 300 belong to the cycle and the other 700 are the opening balance.
  const entries = points.map((p) => `${p.reason}:${p.points}`).sort();
  if (JSON.stringify(entries) !== JSON.stringify(['CAMPAIGN:300', 'OPENING_BALANCE:700'])) fail('the points');
}
