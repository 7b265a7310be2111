// The stock tab of the browser build over a stock of 2,000 products (one in four pictured, each
// picture held 30 ms by the service): the time from pressing the tab to its first cards, the
// list pages asked while scrolling to the 500th card, and the most pictures downloading at once,
// which must never pass two.
import { MANY_PRODUCTS_BRANDS, manyProductsUser } from '../../server/seedManyProducts';
import { phonePage, signIn, withBrowserApp } from '../browserApp';
import type { BenchRoad } from '../run';

const PRODUCTS = 2000;
const TARGET_CARD = 500;
const PAGE_SIZE = 20;
const PICTURE_DELAY_MS = 30;
const MAX_PICTURES_IN_FLIGHT = 2;
const OWNER = { email: 'banco.stock@tavelsora.test', password: 'banco-local-tavelsora' };

async function serviceSend(serviceUrl: string, path: string, body: unknown, method = 'POST') {
  const answer = await fetch(`${serviceUrl}${path}`, { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json();
}

/** The names of the list as the tab asks for it (Luma active, with the unbranded), in order. */
async function scopedNames(serviceUrl: string, count: number): Promise<string[]> {
  const login = await serviceSend(serviceUrl, '/v1/auth/login', OWNER);
  const names: string[] = [];
  for (let cursor: string | null = null, first = true; (first || cursor) && names.length < count; first = false) {
    const query = new URLSearchParams({ brandId: MANY_PRODUCTS_BRANDS.luma, includeUnbranded: 'true', sort: 'NAME', limit: '100' });
    if (cursor) query.set('cursor', cursor);
    const answer = await fetch(`${serviceUrl}/v1/products?${query}`, { headers: { authorization: `Bearer ${login.data.accessToken}` } });
    const page = (await answer.json()).data as { items: { name: string }[]; nextCursor: string | null };
    names.push(...page.items.map((item) => item.name));
    cursor = page.nextCursor;
  }
  return names;
}

const road: BenchRoad['road'] = async ({ quick }) => {
  // It builds the web app and drives a browser: too much for the quick pass.
  if (quick) return null;
  return withBrowserApp(8796, async ({ serviceUrl, webUrl, browser }) => {
    const seed = { users: [manyProductsUser(OWNER.email, OWNER.password, PRODUCTS, { pictureEvery: 4 })] };
    await serviceSend(serviceUrl, '/__control/reset', { seed });
    await serviceSend(serviceUrl, '/__control/faults', { plans: [{ kind: 'delay', delayMs: PICTURE_DELAY_MS, paths: ['/products/*/image'] }] }, 'PUT');
    const target = (await scopedNames(serviceUrl, TARGET_CARD))[TARGET_CARD - 1];
    if (!target) return { figures: `the scoped list holds fewer than ${TARGET_CARD} products`, ok: false };

    const page = await phonePage(browser);
    const pictures = { inFlight: 0, peak: 0, fetched: 0 };
    let listPages = 0;
    const isPicture = (url: string) => /\/v1\/products\/[^/]+\/image/.test(new URL(url).pathname);
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (isPicture(request.url())) {
        pictures.inFlight += 1;
        pictures.fetched += 1;
        pictures.peak = Math.max(pictures.peak, pictures.inFlight);
      } else if (url.pathname === '/v1/products' && !url.searchParams.has('search')) {
        listPages += 1;
      }
    });
    const settled = (request: { url: () => string }) => {
      if (isPicture(request.url())) pictures.inFlight -= 1;
    };
    page.on('requestfinished', settled);
    page.on('requestfailed', settled);

    await signIn(page, webUrl, OWNER);
    const stockTab = page.getByRole('tab', { name: /Stock/ }).first();
    await stockTab.waitFor({ timeout: 30000 });
    // The brands load with the session; the tab's first read is then already scoped.
    await page.waitForTimeout(1000);
    listPages = 0;
    const opened = performance.now();
    await stockTab.click();
    // Every seeded name ends in its four-digit number.
    await page.getByRole('button', { name: /^\S+ \S+ \d{4}$/ }).first().waitFor({ timeout: 30000 });
    const firstRowsMs = performance.now() - opened;
    const pagesAtFirstRows = listPages;

    const card = page.getByRole('button', { name: target, exact: true });
    const deadline = Date.now() + 180_000;
    let reached = false;
    for (let i = 0; i < 2000 && Date.now() < deadline; i += 1) {
      if ((await card.count()) > 0) {
        reached = true;
        break;
      }
      await page.mouse.move(200, 500);
      // A steady scroll, as a thumb gives it: a fling far past the drawn rows lands at the end
      // before its last rows are drawn, and the next page then waits for another scroll or "Ver más".
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(250);
    }
    // The pictures of the cards in view finish before the peak is read.
    await page.waitForTimeout(1500);
    const figures = [
      `first rows ${firstRowsMs.toFixed(0)} ms (${pagesAtFirstRows} page)`,
      `pages of ${PAGE_SIZE} to card ${TARGET_CARD}: ${reached ? listPages : 'not reached'} (at least ${TARGET_CARD / PAGE_SIZE})`,
      `pictures downloading at once at most ${pictures.peak} of ${pictures.fetched} fetched`,
    ].join(', ');
    return { figures, ok: reached && pictures.peak <= MAX_PICTURES_IN_FLIGHT && pictures.fetched > 0 };
  });
};

const stockTab: BenchRoad = { name: `stock tab over ${PRODUCTS} products (browser build)`, road };

export default stockTab;
