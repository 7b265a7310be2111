import { join } from 'node:path';

import { expectAccessible, NEW_USER, signIn } from './helpers.mjs';
import { expectHome, expectOneWorkspace, holdings, walkWizard } from './wizard.mjs';

// The opening points are refused on the first try; "Empezar" again finishes the set-up, and the
// service holds one record of each kind, not two.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  const faults = async (method, body) => {
    const init = body ? { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : { method };
    const answer = await fetch(`${service.url}/__control/faults`, init);
    if (!answer.ok) throw new Error(`fault switch: ${answer.status}`);
  };
  await page.goto(baseUrl);
  await signIn(page, NEW_USER);
  await walkWizard(page, artifacts, false);
  await faults('PUT', { plans: [{ kind: '503', paths: ['/goal-periods/*/points'], methods: ['POST'] }] });
  await page.getByRole('button', { name: 'Empezar', exact: true }).click();
  // The service's own message for a 503.
  await page.getByText('El servicio no está disponible. Inténtalo en unos minutos.').waitFor({ timeout: 30000 });
  await page.waitForTimeout(400); // the toast fades in
  await expectAccessible(page, 'onboarding-retry-refused');
  await page.screenshot({ path: join(artifacts, 'onboarding-retry-refused.png') });
  if (!new URL(page.url()).pathname.endsWith('/onboarding/puntos')) throw new Error(`left step 4 after a failure: ${page.url()}`);

  await faults('DELETE');
  await page.getByRole('button', { name: 'Empezar', exact: true }).click();
  await expectHome(page);
  expectOneWorkspace(await holdings(service.url));
  if (errors.length) throw errors[0];
}
