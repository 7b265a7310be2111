// What the benchmark cases that drive the exported web app share: the export, the local service,
// the page server, a browser, and the sign-in.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

const root = join(__dirname, '..');

/** The runners of the browser cases are plain JavaScript, loaded by path. */
const load = (...path: string[]) => import(pathToFileURL(join(root, ...path)).href);

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function exportWeb(serviceUrl: string): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', TAVELSORA_API_URL: serviceUrl, TAVELSORA_E2E: 'true' },
  });
  return result.status === 0;
}

export interface BrowserApp {
  serviceUrl: string;
  webUrl: string;
  browser: Browser;
}

type Result = { figures: string; ok: boolean };

/**
 * Exports the web app (the browser suite's build, with its test hook) for the local service on `BENCH_SERVICE_PORT` (else `E2E_SERVICE_PORT`,
 * else `defaultPort`), starts the service, the page server and a browser, runs `drive`, and stops
 * them all however it ends. E2E_SKIP_EXPORT=1 reuses a web export already made for that port.
 */
export async function withBrowserApp(defaultPort: number, drive: (app: BrowserApp) => Promise<Result>): Promise<Result> {
  const port = Number(process.env.BENCH_SERVICE_PORT ?? process.env.E2E_SERVICE_PORT ?? defaultPort);
  const serviceUrl = `http://127.0.0.1:${port}`;
  if (process.env.E2E_SKIP_EXPORT === '1') {
    if (!existsSync(join(root, 'dist', 'index.html'))) return { figures: 'no web export in dist/', ok: false };
  } else if (!exportWeb(serviceUrl)) {
    return { figures: 'the web export failed', ok: false };
  }
  const { startLocalService } = await load('server', 'spawn.mjs');
  const { startStaticServer } = await load('e2e', 'staticServer.mjs');
  const { launchBrowser } = await load('e2e', 'browser.mjs');
  const service = await startLocalService({ port });
  const web = await startStaticServer(join(root, 'dist'));
  const browser: Browser = await launchBrowser();
  try {
    return await drive({ serviceUrl, webUrl: web.url, browser });
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
}

/** A phone-sized page of the app. */
export async function phonePage(browser: Browser): Promise<Page> {
  return (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
}

/** Opens the app and signs in; the tab bar shows once the session is up. */
export async function signIn(page: Page, webUrl: string, user: { email: string; password: string }) {
  await page.goto(webUrl);
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
  await page.getByLabel('Correo', { exact: true }).fill(user.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(user.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}
