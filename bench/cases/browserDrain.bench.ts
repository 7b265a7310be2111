// The soak's drain in the browser build: writes of every bulk kind queued offline through the test
// hook into the forms' save path, then sent to the local service while 30 % of the writes fail
// (dropped before or after the work, or answered 503) and some are told to slow down. The time per
// write at 500 must stay within 3× that at 50; waits between attempts are real, so both carry them.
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
  lost: number;
  duplicated: number;
  reordered: number;
}

type Service = { url: string };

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
    let attempts = 0;
    page.on('request', (request) => {
      if (keys.has(request.headers()['idempotency-key'])) attempts += 1;
    });
    await helpers.setFaults(service, [...helpers.flakyPlans(0.3), { kind: '429', rate: 0.05, methods: ['POST', 'PUT', 'PATCH', 'DELETE'] }]);
    const start = performance.now();
    await helpers.setOnline(page, page.context(), service, true);
    await waitForDrain(page, 60_000 + writes * 10_000);
    const elapsed = performance.now() - start;
    await helpers.setFaults(service, []);
    const { lost, duplicated, reordered } = countFaults(queue, await helpers.appliedWrites(service));
    return { writes: queue.length, attempts, msPerWrite: elapsed / queue.length, lost, duplicated, reordered };
  } finally {
    await page.context().close();
  }
}

const describe = (f: DrainFigures) =>
  `${f.writes} writes, ${f.attempts} attempts, ${f.msPerWrite.toFixed(0)} ms per write, ` +
  `lost ${f.lost}, duplicated ${f.duplicated}, reordered ${f.reordered}`;
const sound = (f: DrainFigures) => f.lost === 0 && f.duplicated === 0 && f.reordered === 0;

const road: BenchRoad['road'] = ({ quick }) =>
  withBrowserApp(8797, async ({ serviceUrl, webUrl, browser }) => {
    const service = { url: serviceUrl };
    const small = await drain(browser, service, webUrl, SMALL);
    if (quick) return { figures: describe(small), ok: sound(small) };
    const large = await drain(browser, service, webUrl, LARGE);
    const ratio = large.msPerWrite / small.msPerWrite;
    return {
      figures: `${describe(small)}; ${describe(large)}; ratio ${ratio.toFixed(2)} (at most ${MAX_RATIO})`,
      ok: sound(small) && sound(large) && ratio <= MAX_RATIO,
    };
  });

export default { name: 'queued writes drained in the browser build through faults, 50 and 500 writes', road } satisfies BenchRoad;
