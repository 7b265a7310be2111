// The soak's drain in the browser build: writes of every bulk kind queued offline through the test
// hook into the forms' save path, then sent to the local service while 30 % of the requests fail
// (dropped before or after the work, or answered 503) and some are told to slow down. The time per
// write at 500 must stay within 3× that at 50, both counted without the waits before a new attempt.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { Browser, Page } from 'playwright-core';

import { phonePage, signIn, withBrowserApp } from '../browserApp';
import type { BenchRoad } from '../run';

const SMALL = 50;
const LARGE = 500;
const MAX_RATIO = 3;
const DEMO = { email: 'demo@tavelsora.test', password: 'demo-tavelsora' };

const load = (file: string) => import(pathToFileURL(join(__dirname, '..', '..', 'e2e', 'cases', file)).href);

interface DrainFigures {
  writes: number;
  attempts: number;
  msPerWrite: number;
  /** Without the waits after failed attempts, which are the same at any size. */
  workMsPerWrite: number;
  lost: number;
  duplicated: number;
  reordered: number;
}

type Service = { url: string };

// The shortest wait after a failed attempt is 1.5 s; the app's own work between two sends is far less.
const WAIT_GAP_MS = 1000;

/** The time spent waiting to try again: the gaps between sends (and before the first) long enough to be a wait. */
function waitsBetween(sends: { start: number; end?: number }[], from: number): number {
  let waited = 0;
  let last = from;
  for (const send of sends) {
    if (send.start - last >= WAIT_GAP_MS) waited += send.start - last;
    last = Math.max(last, send.end ?? send.start);
  }
  return waited;
}

async function drain(browser: Browser, service: Service, webUrl: string, writes: number): Promise<DrainFigures> {
  const helpers = await load('helpers.mjs');
  const { countFaults, randomFrom, waitForDrain } = await load('soak.mjs');
  const { bulkWrites, queueThroughHook, waitForHook } = await load('soakWrites.mjs');
  await fetch(`${service.url}/__control/reset`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const page: Page = await phonePage(browser);
  try {
    await signIn(page, webUrl, DEMO);
    await helpers.waitForTabs(page);
    await waitForHook(page);
    const call = await helpers.serviceCaller(service);
    const [seeded] = (await call('GET', '/orders?limit=1')).items;
    const [product] = (await call('GET', '/products?limit=5')).items.filter((item: { isKit: boolean }) => !item.isKit);
    const expense = await call('POST', '/expenses', { category: 'OTHER', description: 'Bolsas', amount: '2.00', spentOn: helpers.limaDay(0) });
    const context = { campaignId: seeded.campaign.id, productId: product.id, expense, today: helpers.limaDay(7) };

    await helpers.setOnline(page, page.context(), service, false);
    await queueThroughHook(page, bulkWrites(writes, randomFrom(writes), context).slice(0, writes));
    const queue = await helpers.storedOutbox(page);
    const keys = new Set(queue.map((entry: { id: string }) => entry.id));
    const sends: { start: number; end?: number }[] = [];
    const open = new Map<object, { start: number; end?: number }>();
    page.on('request', (request) => {
      if (!keys.has(request.headers()['idempotency-key'])) return;
      const send = { start: performance.now() };
      sends.push(send);
      open.set(request, send);
    });
    const ended = (request: object) => {
      const send = open.get(request);
      if (send) send.end = performance.now();
    };
    page.on('requestfinished', ended);
    page.on('requestfailed', ended);
    const methods = helpers.ALL_METHODS;
    await helpers.setFaults(service, [...helpers.flakyPlans(0.3, methods), { kind: '429', rate: 0.05, methods }]);
    const start = performance.now();
    await helpers.setOnline(page, page.context(), service, true);
    await waitForDrain(page, 60_000 + writes * 10_000);
    const elapsed = performance.now() - start;
    const waited = waitsBetween(sends, start);
    await helpers.setFaults(service, []);
    const { lost, duplicated, reordered } = countFaults(queue, await helpers.appliedWrites(service));
    return {
      writes: queue.length,
      attempts: sends.length,
      msPerWrite: elapsed / queue.length,
      workMsPerWrite: (elapsed - waited) / queue.length,
      lost,
      duplicated,
      reordered,
    };
  } finally {
    await page.context().close();
  }
}

const describe = (f: DrainFigures) =>
  `${f.writes} writes, ${f.attempts} attempts, ${f.msPerWrite.toFixed(0)} ms per write ` +
  `(${f.workMsPerWrite.toFixed(0)} ms without the waits to try again), lost ${f.lost}, duplicated ${f.duplicated}, reordered ${f.reordered}`;
const sound = (f: DrainFigures) => f.lost === 0 && f.duplicated === 0 && f.reordered === 0;

const road: BenchRoad['road'] = ({ quick }) =>
  withBrowserApp(8797, async ({ serviceUrl, webUrl, browser }) => {
    const service = { url: serviceUrl };
    const small = await drain(browser, service, webUrl, SMALL);
    if (quick) return { figures: describe(small), ok: sound(small) };
    const large = await drain(browser, service, webUrl, LARGE);
    // The waits depend on how many attempts the faults strike, not on the size of the queue.
    const ratio = large.workMsPerWrite / small.workMsPerWrite;
    return {
      figures: `${describe(small)}; ${describe(large)}; ratio without the waits ${ratio.toFixed(2)} (at most ${MAX_RATIO})`,
      ok: sound(small) && sound(large) && ratio <= MAX_RATIO,
    };
  });

export default { name: 'queued writes drained in the browser build through faults, 50 and 500 writes', road } satisfies BenchRoad;
