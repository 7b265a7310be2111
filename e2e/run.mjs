// End-to-end run: export the web build, serve it, and drive headless chromium through each case.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { startLocalService } from '../server/spawn.mjs';

import { launchBrowser } from './browser.mjs';
import { startStaticServer } from './staticServer.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const artifacts = join(here, 'artifacts');
mkdirSync(artifacts, { recursive: true });

// The export bakes the service address in, so it points at the service this run starts.
const servicePort = Number(process.env.E2E_SERVICE_PORT ?? 8799);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const E2E_GOOGLE_CLIENT_ID = '000000000000-tavelsoralocaltestclient00000000.apps.googleusercontent.com';

if (process.env.E2E_SKIP_EXPORT !== '1') {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    // A test Google client id: the sign-in block is built in, and the service's switches (off after
    // every reset) decide whether it shows. The push project id lets the notifications case register
    // its twin's token.
    env: {
      ...process.env,
      CI: '1',
      TAVELSORA_API_URL: serviceUrl,
      TAVELSORA_GOOGLE_WEB_CLIENT_ID: E2E_GOOGLE_CLIENT_ID,
      TAVELSORA_E2E: 'true',
      TAVELSORA_SIDELOAD_UPDATES: 'true',
      TAVELSORA_PUSH_PROJECT_ID: process.env.TAVELSORA_PUSH_PROJECT_ID ?? 'e2e-push-project',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const filter = process.argv[2];
const cases = readdirSync(join(here, 'cases'))
  .filter((name) => name.endsWith('.e2e.mjs') && (!filter || name.includes(filter)))
  .sort();

// Another service on this port would answer in place of ours and share its data.
const busy = await fetch(`${serviceUrl}/health`).then(() => true, () => false);
if (busy) {
  console.error(`Port ${servicePort} is in use; stop what runs there or set E2E_SERVICE_PORT.`);
  process.exit(1);
}
const service = await startLocalService({ port: servicePort });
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
      await service.reset();
      await mod.default({ page, context, baseUrl: web.url, service, artifacts, errors });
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
  await service.close();
}
console.log(`e2e: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
