import { join } from 'node:path';

import { expectAccessible, NEW_USER, signIn } from './helpers.mjs';
import { expectHome, expectOneWorkspace, holdings, walkWizard } from './wizard.mjs';

// A reseller without any brand signs in, goes through the four steps and starts on the home tab.
export default async function ({ page, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page, NEW_USER);
  await walkWizard(page, artifacts);
  await page.getByRole('button', { name: 'Empezar', exact: true }).click();
  await expectHome(page);
  await expectAccessible(page, 'onboarding-done');
  await page.screenshot({ path: join(artifacts, 'onboarding-done.png') });
  expectOneWorkspace(await holdings(service.url));
  if (errors.length) throw errors[0];
}
