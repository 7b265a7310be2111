import { join } from 'node:path';

import { signIn, waitForTabs } from './helpers.mjs';

// Signed in once, the app starts again without the service: signed in, from the saved data,
// with the offline banner.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  // The cache is written to the phone at most every 3 s.
  await page.waitForTimeout(4000);

  await context.route(`${service.url}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.reload();
  await waitForTabs(page);
  await page.getByText(/Sin conexión/).first().waitFor({ timeout: 15000 });
  await page.screenshot({ path: join(artifacts, 'offline-start.png') });
  if (errors.length) throw errors[0];
}
