// A barcode reader that types like a keyboard, 30 codes in a row into the point of sale of the
// browser build: every scan must reach the cart. Times run from each enter to its toast.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { BenchRoad } from '../run';

const root = join(__dirname, '..', '..');
const SCANS = 30;
const GAP_MS = 50;
// A seeded product of the demo account with stock.
const CODE = '7750000000011';
const NAME = 'Sombra de ojos nude';
const DEMO = { email: 'demo@tavelsora.test', password: 'demo-tavelsora' };

/** The runners of the browser cases are plain JavaScript, loaded by path. */
const load = (...path: string[]) => import(pathToFileURL(join(root, ...path)).href);

function exportWeb(serviceUrl: string): boolean {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, CI: '1', TAVELSORA_API_URL: serviceUrl },
  });
  return result.status === 0;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Records, in the page, when each enter is pressed and when each toast appears. */
function watchScans() {
  const marks = { enters: [] as number[], toasts: [] as { at: number; text: string }[] };
  (window as unknown as { scanMarks: typeof marks }).scanMarks = marks;
  window.addEventListener('keydown', (event) => event.key === 'Enter' && marks.enters.push(performance.now()), true);
  new MutationObserver((changes) => {
    for (const change of changes) {
      for (const node of change.addedNodes) {
        const toast = node instanceof HTMLElement ? node.closest('[data-testid="toast"]') ?? node.querySelector('[data-testid="toast"]') : null;
        if (toast) marks.toasts.push({ at: performance.now(), text: toast.textContent ?? '' });
      }
    }
  }).observe(document.body, { childList: true, subtree: true });
}

const road: BenchRoad['road'] = async ({ quick }) => {
  // It builds the web app and drives a browser: too much for the quick pass.
  if (quick) return null;
  const port = Number(process.env.BENCH_SERVICE_PORT ?? process.env.E2E_SERVICE_PORT ?? 8798);
  const serviceUrl = `http://127.0.0.1:${port}`;
  // E2E_SKIP_EXPORT=1 reuses a web export already made for that port.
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
  const browser = await launchBrowser();
  try {
    const page = await (await browser.newContext({ viewport: { width: 412, height: 915 } })).newPage();
    await page.goto(web.url);
    await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
    await page.getByLabel('Correo', { exact: true }).fill(DEMO.email);
    await page.getByLabel('Contraseña', { exact: true }).fill(DEMO.password);
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 30000 });
    await page.goto(`${web.url}/pos`);
    await page.getByText(NAME, { exact: true }).waitFor({ timeout: 30000 });
    await page.evaluate(watchScans);

    const scans = SCANS;
    await page.getByLabel('Buscar producto o código', { exact: true }).click();
    for (let i = 0; i < scans; i += 1) {
      await page.keyboard.type(CODE);
      await page.keyboard.press('Enter');
      await page.waitForTimeout(GAP_MS);
    }
    const footer = page.getByText(/^\d+ artículos?$/);
    const expected = `${scans} artículos`;
    await page.getByText(expected, { exact: true }).waitFor({ timeout: 10000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    const added = Number(((await footer.first().textContent().catch(() => '0')) ?? '0').split(' ')[0]) || 0;
    const marks = (await page.evaluate(() => (window as unknown as { scanMarks: unknown }).scanMarks)) as {
      enters: number[];
      toasts: { at: number; text: string }[];
    };
    const toasts = marks.toasts.filter((toast) => toast.text === `Agregado: ${NAME}`);
    const times = marks.enters.map((enter) => toasts.find((toast) => toast.at >= enter)?.at ?? Number.NaN).map((at, i) => at - marks.enters[i]);
    const measured = times.filter((ms) => Number.isFinite(ms));
    const lost = scans - added;
    const figures = [
      `scans ${scans}`,
      `added ${added}`,
      `lost ${lost}`,
      `toasts ${toasts.length}`,
      `median ${measured.length ? median(measured).toFixed(1) : '—'} ms`,
      `worst ${measured.length ? Math.max(...measured).toFixed(1) : '—'} ms`,
    ].join(', ');
    return { figures, ok: lost === 0 && measured.length === scans };
  } finally {
    await browser.close();
    await web.close();
    await service.close();
  }
};

const scanBurst: BenchRoad = { name: 'barcode reader into the point of sale (browser build)', road };

export default scanBurst;
