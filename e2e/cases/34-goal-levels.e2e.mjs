import { join } from 'node:path';

import {
  DEMO,
  check,
  expectAccessible,
  expectShownText as expectText,
  serviceRead,
  shootWhole,
  signIn,
  visible,
  waitForTabs,
} from './helpers.mjs';

/** The seeded reseller of the goal: Bronce 100 held, Plata 200, Oro 400, 120 points, four campaigns to come. */
const METAS = { email: 'metas@tavelsora.test', password: DEMO.password };

const button = (page, name) => visible(page.getByRole('button', { name, exact: true }));
const chip = (page, name) => visible(page.getByRole('radio', { name, exact: true }));
const field = (page, label) => visible(page.getByLabel(label, { exact: true }));

/** The plan as the service makes it toward a level (its own target when none is given). */
async function servicePlan(service, brandId, targetLevelId) {
  const query = targetLevelId ? `&targetLevelId=${targetLevelId}` : '';
  const dashboard = await serviceRead(service, `/dashboard?brandId=${brandId}${query}`, METAS);
  return dashboard.goalPeriod;
}

/** Every figure of the plan shows on the screen: each row's target and projection. */
async function expectPlan(page, goal) {
  for (const row of goal.cycles) {
    await expectText(page, String(row.projectedAccumulated));
    await expectText(page, String(row.target));
  }
}

/**
 * The chips shown as chosen. Where the browser build gives no checked state, the chosen chip is
 * the one not drawn on white.
 */
const selectedChips = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[role="radio"]')]
      .filter((e) => e.checkVisibility())
      .filter((e) =>
        e.hasAttribute('aria-checked')
          ? e.getAttribute('aria-checked') === 'true'
          : getComputedStyle(e).backgroundColor !== 'rgb(255, 255, 255)',
      )
      .map((e) => e.getAttribute('aria-label')),
  );

async function expectChosen(page, labels) {
  const want = JSON.stringify(labels);
  for (let tries = 0; tries < 30; tries += 1) {
    if (JSON.stringify(await selectedChips(page)) === want) return;
    await page.waitForTimeout(500);
  }
  throw new Error(`the chosen chips are ${JSON.stringify(await selectedChips(page))}, not ${want}`);
}

// The points plan toward a chosen level, the levels edited on their screen, the objective
// following them, and the opening points changing the plan.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, METAS);
  await waitForTabs(page);
  const [brand] = await serviceRead(service, '/brands', METAS);
  const [period] = await serviceRead(service, `/brands/${brand.id}/goal-periods`, METAS);
  const idOf = (name) => period.levels.find((level) => level.name === name).id;

  // The home's goal card opens the plan too.
  await button(page, 'Ver distribución por ciclo').click();
  await page.waitForURL(/\/ciclos\/objetivo$/, { timeout: 15000 });
  await expectText(page, 'Metas del semestre', 30000);
  await page.goBack();

  // From the cycles tab's target button.
  await visible(page.getByRole('tab', { name: /Ciclos/ })).first().click();
  await button(page, 'Objetivo de puntos').click();
  await page.waitForURL(/\/ciclos\/objetivo$/, { timeout: 15000 });
  await expectText(page, 'Metas del semestre', 30000);

  await expectChosen(page, ['Plata · 200']);
  await chip(page, 'Plata · 200').click();
  await expectText(page, 'Faltan 80 para Plata');
  const plata = await servicePlan(service, brand.id, idOf('Plata'));
  check(JSON.stringify(plata.cycles.map((r) => [r.target, r.projectedAccumulated])) === '[[20,140],[20,160],[20,180],[20,200]]', `the service's plan toward Plata: ${JSON.stringify(plata.cycles)}`);
  await expectPlan(page, plata);
  check((await visible(page.getByText('20', { exact: true })).count()) === 4, 'four targets of 20');
  await expectAccessible(page, 'objective');
  await shootWhole(page, join(artifacts, 'objective-plata.png'));

  await chip(page, 'Oro · 400').click();
  await expectText(page, 'Faltan 280 para Oro');
  await expectChosen(page, ['Oro · 400']);
  await expectPlan(page, await servicePlan(service, brand.id, idOf('Oro')));

  // The levels: Oro deleted, Plata renamed, Diamante added, the one held today changed.
  await button(page, 'Editar niveles').click();
  await page.waitForURL(/\/ciclos\/niveles$/, { timeout: 15000 });
  await expectText(page, 'Nivel que tienes hoy');
  await expectAccessible(page, 'levels');
  await shootWhole(page, join(artifacts, 'levels.png'));

  await button(page, 'Opciones de Oro').click();
  await button(page, 'Eliminar nivel').first().click();
  await expectText(page, '¿Eliminar este nivel?');
  await page.waitForTimeout(500);
  await button(page, 'Eliminar nivel').last().click();
  await expectText(page, 'Nivel eliminado');
  await chip(page, 'Oro · 400').waitFor({ state: 'detached', timeout: 15000 });

  const names = field(page, 'Nombre del nivel');
  await names.nth(1).fill('Platino');
  await button(page, 'Guardar cambios').click();
  await expectText(page, 'Nivel guardado');
  await chip(page, 'Platino · 200').waitFor({ timeout: 15000 });

  await names.last().fill('Diamante');
  await field(page, 'Puntos necesarios').last().fill('800');
  await button(page, 'Agregar nivel').click();
  await expectText(page, 'Nivel agregado');
  await chip(page, 'Diamante · 800').waitFor({ timeout: 15000 });

  await chip(page, 'Platino · 200').click();
  await expectText(page, 'Nivel actual guardado');
  await expectChosen(page, ['Platino · 200']);
  await shootWhole(page, join(artifacts, 'levels-edited.png'));

  // Back on the objective: the chosen Oro is gone, and the service's own target shows.
  await page.goBack();
  await page.waitForURL(/\/ciclos\/objetivo$/, { timeout: 15000 });
  await chip(page, 'Diamante · 800').waitFor({ timeout: 15000 });
  await chip(page, 'Platino · 200').waitFor();
  check((await chip(page, 'Oro · 400').count()) === 0, 'the deleted Oro is still offered');
  await expectText(page, 'Platino');
  await expectText(page, 'Faltan 680 para Diamante');
  await expectChosen(page, ['Diamante · 800']);

  // The opening points: 200 instead of 120.
  const opening = field(page, 'Puntos acumulados antes de este periodo');
  await page.waitForFunction(
    () => [...document.querySelectorAll('input')].some((input) => input.checkVisibility() && input.value === '120'),
    null,
    { timeout: 15000 },
  );
  await opening.fill('200');
  await button(page, 'Guardar').click();
  await expectText(page, 'Puntos acumulados guardados');
  await expectText(page, 'Faltan 600 para Diamante');
  const after = await servicePlan(service, brand.id);
  check(after.accumulated === 200, `the service holds ${after.accumulated} points`);
  check(JSON.stringify(after.cycles.map((r) => r.target)) === '[150,150,150,150]', `the new plan: ${JSON.stringify(after.cycles)}`);
  await expectPlan(page, after);
  await expectAccessible(page, 'objective after the levels');
  await shootWhole(page, join(artifacts, 'objective-after.png'));

  // A row's "Registrar real" opens its campaign, where its points are entered.
  await button(page, 'Registrar real').first().click();
  await page.waitForURL(new RegExp(`/ciclos/${after.cycles[0].campaignId}$`), { timeout: 15000 });
  await expectText(page, 'Puntos del ciclo');
  if (errors.length) throw errors[0];
}
