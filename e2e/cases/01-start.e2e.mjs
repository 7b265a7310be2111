import { join } from 'node:path';

// The app starts in the browser and shows its first screen.
export default async function ({ page, baseUrl, artifacts, errors }) {
  await page.goto(baseUrl);
  await page.getByText('Tavelsora', { exact: true }).first().waitFor({ timeout: 30000 });
  await page.screenshot({ path: join(artifacts, 'start.png') });
  if (errors.length) throw errors[0];
}
