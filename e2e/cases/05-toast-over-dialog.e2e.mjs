import { join } from 'node:path';

import { check, DEMO, expectAccessible, signIn, waitForTabs } from './helpers.mjs';

const CELIA = { email: 'ciclos@tavelsora.test', password: DEMO.password };
const PICK = 'Elige el ciclo al que se moverán los pedidos';

const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });

/**
 * What the page draws on top at the toast's own centre: its touches pass through, so it is hit-tested
 * as if they did not, for this one look only.
 */
async function topAtToastCentre(page) {
  return page.evaluate(() => {
    const toasts = [...document.querySelectorAll('[data-testid="toast"]')];
    const [toast] = toasts;
    if (!toast) return { count: 0 };
    const marked = [toast, ...toast.querySelectorAll('*')];
    for (const node of marked) node.style.setProperty('pointer-events', 'auto', 'important');
    const box = toast.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    for (const node of marked) node.style.removeProperty('pointer-events');
    const describe = (node) =>
      node ? `${node.tagName.toLowerCase()}${node.dataset.testid ? `#${node.dataset.testid}` : ''} "${(node.textContent ?? '').slice(0, 40)}"` : 'nothing';
    return { count: toasts.length, onTop: !!hit && toast.contains(hit), hit: describe(hit) };
  });
}

/**
 * What the page draws on top at the centre of the dialog's visible button named `name`, and
 * whether the busy veil, drawn once, sits in the dialog's own window.
 */
async function topAtButton(page, name) {
  return page.evaluate((label) => {
    const target = [...document.querySelectorAll(`[aria-label="${label}"]`)].find((e) => e.checkVisibility());
    const veils = [...document.querySelectorAll('[data-testid="busy-overlay"]')];
    if (!target) return { veils: veils.length, found: false };
    const box = target.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    const [veil] = veils;
    return {
      veils: veils.length,
      found: true,
      underVeil: !!veil && !!hit && veil.contains(hit),
      sameWindow: !!veil && veil.parentElement.contains(target),
      hit: hit ? `${hit.tagName.toLowerCase()} "${(hit.textContent ?? '').slice(0, 40)}"` : 'nothing',
    };
  }, name);
}

async function setFaults(service, plans) {
  const answer = await fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ plans }),
  });
  check(answer.ok, `fault switch: ${answer.status}`);
}

/** The closed campaign holds orders: deleting it asks where to move them. */
async function openMoveDialog(page) {
  await button(page, 'Más opciones').first().click();
  await button(page, 'Eliminar ciclo').click();
  await page.getByText('Este ciclo tiene 2 pedidos').filter({ visible: true }).first().waitFor({ timeout: 15000 });
  // The menu sheet fades out after a choice; the dialog's button is the one left.
  await page.waitForFunction(
    () => [...document.querySelectorAll('[aria-label="Eliminar ciclo"]')].filter((e) => e.checkVisibility()).length <= 1,
    null,
    { timeout: 15000 },
  );
}

/** Waits until the toast asking for a campaign has faded in. */
async function toastShown(page) {
  await page.getByText(PICK, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await page.waitForFunction(
    () => Number(getComputedStyle(document.querySelector('[data-testid="toast"]') ?? document.body).opacity) > 0.99,
    null,
    { timeout: 5000 },
  );
}

// A toast given while a dialog is open is drawn over the dialog's veil, once; so is the busy
// overlay of a slow save the dialog runs, which takes the dialog's touches, and the toast stays above it.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, CELIA);
  await waitForTabs(page);

  await page.getByRole('tab', { name: /Ciclos/ }).filter({ visible: true }).first().click();
  const card = button(page, 'Campaña 1');
  await card.waitFor({ timeout: 30000 });
  await card.click();
  await page.getByText('Puntos del ciclo', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });

  await openMoveDialog(page);
  await button(page, 'Mover y eliminar').click();
  await toastShown(page);
  const look = await topAtToastCentre(page);
  check(look.count === 1, `the toast is drawn ${look.count} times`);
  check(look.onTop, `the toast is under ${look.hit}`);
  check(await button(page, 'Mover y eliminar').isVisible(), 'the dialog closed');
  await expectAccessible(page, 'toast-over-dialog');
  await page.screenshot({ path: join(artifacts, 'toast-over-dialog.png') });

  // Closed, the dialog gives the toast back to the screen, still on top and once.
  await button(page, 'Cancelar').click();
  await button(page, 'Mover y eliminar').waitFor({ state: 'hidden', timeout: 15000 });
  const after = await topAtToastCentre(page);
  if (after.count > 0) {
    check(after.count === 1, `after the dialog the toast is drawn ${after.count} times`);
    check(after.onTop, `after the dialog the toast is under ${after.hit}`);
  }

  // The deletion answers late: the busy veil covers the dialog while it runs.
  await setFaults(service, [{ kind: 'delay', delayMs: 4000, paths: ['/campaigns/'], methods: ['DELETE'] }]);
  await openMoveDialog(page);
  await button(page, 'Mover y eliminar').click();
  await toastShown(page);
  await page.locator('[data-testid="move-targets"]').filter({ visible: true }).getByRole('radio').first().click();
  await button(page, 'Mover y eliminar').click();
  await page.locator('[data-testid="busy-overlay"]').filter({ visible: true }).waitFor({ timeout: 5000 });
  const busy = await topAtButton(page, 'Mover y eliminar');
  check(busy.veils === 1, `the busy overlay is drawn ${busy.veils} times`);
  check(busy.found, 'the dialog closed before its save ended');
  check(busy.sameWindow, 'the busy overlay is drawn outside the dialog');
  check(busy.underVeil, `the dialog's button is under ${busy.hit}, not the busy overlay`);
  const toastOverVeil = await topAtToastCentre(page);
  check(toastOverVeil.count === 1 && toastOverVeil.onTop, `over the busy overlay the toast is under ${toastOverVeil.hit}`);
  await expectAccessible(page, 'busy-over-dialog');
  await page.screenshot({ path: join(artifacts, 'busy-over-dialog.png') });

  // Done, the campaign is gone, the screen goes back and the veil with it.
  await page.getByText('Ciclo eliminado', { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15000 });
  await page.locator('[data-testid="busy-overlay"]').waitFor({ state: 'detached', timeout: 5000 });
  await setFaults(service, []);
  if (errors.length) throw errors[0];
}
