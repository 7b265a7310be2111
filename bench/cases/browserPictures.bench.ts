// The picture queue in Chromium against the local service, whose fault switch holds every
// picture for 50 ms: 300 pictured products drawn at once against a single one. Each run loads the
// page afresh (pictures live in memory only on the web), checks that at most two pictures were
// in flight, that the service saw each file once, and that every picture decoded and shows.
// Run alone with `npm run bench -- browserPictures`; it builds its page with esbuild.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchCase } from '../run';

const CARDS = 300;
const DELAY_MS = 50;
const PORT = Number(process.env.BENCH_SERVICE_PORT ?? 8797);
const root = join(__dirname, '..', '..');
const BENCH_USER = { email: 'banco@tavelsora.test', password: 'banco-local-tavelsora' };

/**
 * Pads the number to twelve digits, so the id keeps the shape of a UUID: 5000 gives a last group
 * of 000000005000.
 */
const idOf = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

interface Setup {
  page: import('playwright-core').Page;
  pageUrl: (count: number) => string;
  delayed: () => Promise<number>;
}

/**
 * Holds the promise rather than its result, so baseline and subject runs share one service, page
 * server and browser until stop clears it.
 */
let setup: Promise<Setup> | null = null;
let closers: (() => Promise<unknown>)[] = [];

/** Stops the browser, the page server and the service, so later cases can take the same port. */
async function stop() {
  // Last opened closes first: browser, page server, then service. Both variables are cleared
  // before the first await, so a later run starts afresh, and a close that fails does not keep the
  // others from running.
  const closing = closers.reverse();
  closers = [];
  setup = null;
  for (const close of closing) await close().catch(() => undefined);
}

async function bundlePage(dir: string) {
  const { build } = await import('esbuild');
  const stand = (file: string) => ({ path: join(root, 'bench', 'browser', file) });
  await build({
    entryPoints: [join(root, 'bench', 'browser', 'picturesPage.tsx')],
    outfile: join(dir, 'page.js'),
    bundle: true,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    logLevel: 'error',
    tsconfig: join(root, 'tsconfig.json'),
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    define: { 'process.env.NODE_ENV': '"production"', __DEV__: 'false', global: 'window' },
    alias: { 'react-native': 'react-native-web' },
    plugins: [
      {
        name: 'bench-stand-ins',
        setup(b) {
          // The anchored patterns swap only the bare '@/data' and '@/platform' imports; a deeper
          // path such as '@/data/x' resolves as usual. The icon pattern has no end anchor, so its
          // subpaths are swapped too.
          b.onResolve({ filter: /^@\/data$/ }, () => stand('pageApi.ts'));
          b.onResolve({ filter: /^@\/platform$/ }, () => stand('pagePlatform.ts'));
          b.onResolve({ filter: /^@expo\/vector-icons/ }, () => stand('noIcon.ts'));
        },
      },
    ],
  });
}

/**
 * Order matters here: the seed comes before the login that needs its user, and the product list is
 * read before the pages that embed it are written. Each closer is registered as soon as its
 * resource is up, so stop can also clear a start that failed halfway.
 */
async function start(): Promise<Setup> {
  const { startLocalService } = (await import('../../server/spawn.mjs')) as {
    startLocalService: (o: { port: number }) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  const { startStaticServer } = (await import('../../e2e/staticServer.mjs')) as {
    startStaticServer: (dir: string) => Promise<{ url: string; close: () => Promise<void> }>;
  };
  const { launchBrowser } = (await import('../../e2e/browser.mjs')) as {
    launchBrowser: () => Promise<import('playwright-core').Browser>;
  };
  const service = await startLocalService({ port: PORT });
  closers.push(() => service.close());
  const products = Array.from({ length: CARDS }, (_, i) => ({ id: idOf(5000 + i), name: `Producto ${i + 1}`, purchasePrice: '10.00' }));
  const seed = {
    users: [
      {
        ...BENCH_USER,
        displayName: 'Banco de pruebas',
        records: {
          products,
          pictures: products.map((p, i) => ({ productId: p.id, colour: [(i * 37) % 256, (i * 91) % 256, (i * 53) % 256] })),
        },
      },
    ],
  };
  const post = (path: string, body: unknown, method = 'POST') =>
    fetch(`${service.url}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/__control/reset', { seed });
  const login = await (await post('/v1/auth/login', BENCH_USER)).json();
  const accessToken = login.data.accessToken as string;
  const versions: { id: string; version: string | null }[] = [];
  // The cursor is null both before the first page and after the last; the flag lets the first
  // request through, and from then on a null cursor ends the loop.
  for (let cursor: string | null = null, first = true; first || cursor; first = false) {
    const query: string = `limit=100${cursor ? `&cursor=${cursor}` : ''}`;
    const page = await (await fetch(`${service.url}/v1/products?${query}`, { headers: { authorization: `Bearer ${accessToken}` } })).json();
    for (const p of page.data.items) versions.push({ id: p.id, version: p.imageVersion });
    cursor = page.data.nextCursor;
  }
  // Only picture paths are delayed, so the service's count of fired delays doubles as its count of
  // picture requests.
  await post('/__control/faults', { plans: [{ kind: 'delay', delayMs: DELAY_MS, paths: ['/products/*/image'] }] }, 'PUT');

  const dir = join(tmpdir(), 'tavelsora-bench-pictures');
  mkdirSync(dir, { recursive: true });
  await bundlePage(dir);
  // Each page carries its own zeroed counters, which every load recreates, so figures never add up
  // across runs.
  for (const count of [1, CARDS]) {
    const state = { serviceUrl: service.url, accessToken, inFlight: 0, peak: 0, requests: [] };
    writeFileSync(
      join(dir, `pictures-${count}.html`),
      `<!doctype html><html><body><div id="root"></div><script>window.bench=${JSON.stringify(state)};` +
        `window.benchProducts=${JSON.stringify(versions.slice(0, count))};</script><script src="page.js"></script></body></html>`,
    );
  }
  // Whatever else the browser asks for (its icon) gets a page, as the static server expects one.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><html><body></body></html>');
  const web = await startStaticServer(dir);
  closers.push(() => web.close());
  const browser = await launchBrowser();
  closers.push(() => browser.close());
  const page = await browser.newPage();
  page.on('pageerror', (error) => {
    throw error;
  });
  // This total keeps growing between runs; drawPictures subtracts the value read before its page
  // load.
  const delayed = async () => (await (await fetch(`${service.url}/__control/stats`)).json()).faults.fired.delay as number;
  return { page, pageUrl: (count) => `${web.url}/pictures-${count}.html`, delayed };
}

let printed = false;

/**
 * Loads the page for the given count, waits for its pictures, then compares the page's own
 * counters with the service's and throws on a mismatch, so a run that broke the queue's rules
 * yields no timing.
 */
async function drawPictures(count: number): Promise<void> {
  setup ??= start();
  const { page, pageUrl, delayed } = await setup;
  const servedBefore = await delayed();
  await page.goto(pageUrl(count));
  // An image that failed to load also reports complete, hence the check for a natural width above
  // zero.
  await page.waitForFunction(
    (n) =>
      [...document.querySelectorAll('[data-testid="product-image"] img')].filter(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ).length === n,
    count,
    { polling: 10, timeout: 120_000 },
  );
  // The page's clock starts at its navigation, so the total includes loading the script as well as
  // the pictures.
  const figures = await page.evaluate(() => ({
    totalMs: performance.now(),
    peak: window.bench.peak,
    requests: window.bench.requests.length,
    files: new Set(window.bench.requests).size,
  }));
  const served = (await delayed()) - servedBefore;
  if (count === CARDS && !printed) {
    printed = true;
    console.log(
      `     browser pictures: files ${figures.files}, requests ${figures.requests} (service saw ${served}), ` +
        `peak in flight ${figures.peak}, total ${Math.round(figures.totalMs)} ms for ${count} cards`,
    );
  }
  if (figures.peak > 2) throw new Error(`${figures.peak} pictures were in flight at once`);
  // Repeats show up here: one picture asked for twice among 300 gives 301 requests for 300 files,
  // and the run fails.
  if (figures.requests !== count || figures.files !== count || served !== count) {
    throw new Error(`${figures.requests} requests (${served} at the service) for ${count} files`);
  }
}

const cases: BenchCase[] = [
  {
    name: `${CARDS} product pictures in Chromium, ${DELAY_MS} ms each at the service (vs one picture)`,
    baseline: () => drawPictures(1),
    // With two in flight at 50 ms each, 300 pictures take at least 150 rounds, or 7,500 ms,
    // against 50 ms for the single one.
    subject: () => drawPictures(CARDS),
    units: { label: 'picture', baseline: 1, subject: CARDS },
    after: stop,
  },
];

export default cases;
