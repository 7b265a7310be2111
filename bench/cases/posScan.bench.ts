// A barcode reader that types like a keyboard, 30 codes in a row into the point of sale of the
// browser build: every scan must reach the cart. Times run from each enter to its toast.
import { median, phonePage, signIn, withBrowserApp } from '../browserApp';
import type { BenchRoad } from '../run';

const SCANS = 30;
const GAP_MS = 50;
// A seeded product of the demo account with stock.
const CODE = '7750000000011';
const NAME = 'Sombra de ojos nude';
const DEMO = { email: 'demo@tavelsora.test', password: 'demo-tavelsora' };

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
  return withBrowserApp(8798, async ({ webUrl, browser }) => {
    const page = await phonePage(browser);
    await signIn(page, webUrl, DEMO);
    await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 30000 });
    await page.goto(`${webUrl}/pos`);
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
  });
};

const scanBurst: BenchRoad = { name: 'barcode reader into the point of sale (browser build)', road };

export default scanBurst;
