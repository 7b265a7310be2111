// End-to-end run: export the web build, serve it, and drive headless chromium through each case.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const artifacts = join(here, 'artifacts');
mkdirSync(artifacts, { recursive: true });

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const filter = process.argv[2];
const cases = readdirSync(join(here, 'cases'))
  .filter((name) => name.endsWith('.e2e.mjs') && (!filter || name.includes(filter)))
  .sort();

const web = await startStaticServer(join(root, 'dist'));
const browser = await launchBrowser();
let passed = 0;
let failed = 0;
try {
  for (const name of cases) {
    const mod = await import(pathToFileURL(join(here, 'cases', name)).href);
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error));
    try {
      await mod.default({ page, baseUrl: web.url, artifacts, errors });
      passed += 1;
      console.log(`ok   ${name}`);
    } catch (error) {
      failed += 1;
      console.log(`FAIL ${name}\n${error?.stack ?? error}`);
      await page.screenshot({ path: join(artifacts, `${name}.failure.png`) }).catch(() => {});
    } finally {
      await context.close();
    }
  }
} finally {
  await browser.close();
  await web.close();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
