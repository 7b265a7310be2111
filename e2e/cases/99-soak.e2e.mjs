import { join } from 'node:path';

import {
  ALL_METHODS,
  appliedWrites,
  check,
  expectAccessible,
  flakyPlans,
  keepOfflineAcrossReloads,
  limaDay,
  OFFLINE_FLAG,
  serviceCaller,
  setFaults,
  setOnline,
  signIn,
  storedOutbox,
  waitForStoredCache,
  waitForTabs,
} from './helpers.mjs';
import { countFaults, randomFrom, waitForDrain } from './soak.mjs';
import { bulkWrites, queueThroughHook, waitForHook } from './soakWrites.mjs';

// A seeded random run of offline writes made through the forms, drained through a flaky service
// with reloads at random points; every write must reach the service once, in queue order, never
// before what it depends on. E2E_SOAK_SEED replays a run; E2E_SOAK_LONG=1 runs the long one.
const LONG = process.env.E2E_SOAK_LONG === '1';
const SEED = Number(process.env.E2E_SOAK_SEED ?? Math.floor(Math.random() * 1e9));
const ACTIONS = Number(process.env.E2E_SOAK_ACTIONS ?? (LONG ? 40 : 8));
const RELOADS = Number(process.env.E2E_SOAK_RELOADS ?? (LONG ? 30 : 3));
// Writes queued in bulk through the test hook after the forms' own: the long run's hundreds.
const BULK = Number(process.env.E2E_SOAK_BULK ?? (LONG ? 500 : 12));
const SEEDED = 'Carmen Rojas';
let ARTIFACTS = '';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const visible = (locator) => locator.locator('visible=true').first();

const queueLength = (page) => storedOutbox(page).then((queue) => queue.length);

async function waitForQueued(page, count) {
  await page.waitForFunction(
    (wanted) => {
      const key = Object.keys(localStorage).find((name) => name.startsWith('outbox.v1.'));
      return key && JSON.parse(localStorage.getItem(key)).length >= wanted;
    },
    count,
    { timeout: 30000, polling: 200 },
  );
}

/** Opens a screen as the app starts again without a connection. */
async function openOffline(page, url, ready) {
  await page.goto(url);
  await ready.waitFor({ timeout: 60000 });
}

// Each action makes its writes through a form; `n` keeps names apart.
const ACTION_KINDS = {
  async customer(page, baseUrl, n) {
    const name = page.getByLabel('Nombre', { exact: true });
    await openOffline(page, `${baseUrl}/clientes/nuevo`, name);
    await name.fill(`Clienta ${n}`);
    await button(page, 'Guardar cliente').click();
    return 1;
  },
  /** On the new-order form the app opened online: after an offline start its save does nothing yet. */
  async order(page, _baseUrl, n) {
    await button(page, 'Elegir cliente').click();
    await button(page, 'Crear cliente').click();
    await page.getByLabel('Nombre del cliente', { exact: true }).fill(`Compradora ${n}`);
    await button(page, 'Guardar').click();
    await button(page, `Cambiar: Compradora ${n}`).waitFor({ timeout: 15000 });
    await button(page, 'Pedido especial').click();
    await page.getByLabel('¿Qué pidió?', { exact: true }).last().fill(`Encargo ${n}`);
    await page.getByLabel('Precio venta', { exact: true }).last().fill('20');
    await button(page, 'Guardar pedido').click();
    await button(page, 'Guardar pedido')
      .waitFor({ state: 'hidden', timeout: 15000 })
      .catch(async (error) => {
        await page.screenshot({ path: join(ARTIFACTS, 'soak-order-stuck.png'), fullPage: true });
        throw error;
      });
    return 2;
  },
  async expense(page, baseUrl, n) {
    const amount = page.getByLabel('Monto', { exact: true });
    await openOffline(page, `${baseUrl}/gastos/nuevo`, amount);
    await amount.fill('3,5');
    await page.getByLabel('¿Qué fue?', { exact: true }).fill(`Gasto ${n}`);
    await button(page, 'Guardar gasto').click();
    return 1;
  },
  async payment(page, baseUrl, _n, seededId) {
    await openOffline(page, `${baseUrl}/pedidos/${seededId}`, visible(button(page, 'Pago parcial')));
    await visible(button(page, 'Pago parcial')).click();
    const amount = page.getByLabel('Monto', { exact: true });
    await amount.waitFor({ timeout: 15000 });
    // Small enough for the long run's hundreds of payments on one order.
    await amount.fill('0.10');
    await button(page, 'Guardar').click();
    return 1;
  },
};

/** What the bulk writes name: the seeded order's campaign, a product and an expense of the account, and a due day. */
async function bulkContext(call, seeded) {
  const products = await call('GET', '/products?limit=5');
  let [expense] = (await call('GET', '/expenses')).items;
  expense ??= await call('POST', '/expenses', { category: 'OTHER', description: 'Bolsas', amount: '2.00', spentOn: limaDay(0) });
  const product = products.items.find((item) => !item.isKit);
  return { campaignId: seeded.campaign.id, productId: product.id, expense, today: limaDay(7) };
}

export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  ARTIFACTS = artifacts;
  console.log(`soak seed ${SEED} (E2E_SOAK_SEED=${SEED} replays it)`);
  const random = randomFrom(SEED);
  await keepOfflineAcrossReloads(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const call = await serviceCaller(service);
  const seeded = (await call('GET', '/orders?limit=50')).items.find((order) => order.customer.name === SEEDED);

  // Online first, so the phone holds what the forms pick from; the new order stays open.
  await page.goto(`${baseUrl}/gastos/nuevo`);
  await page.getByLabel('Monto', { exact: true }).waitFor({ timeout: 30000 });
  await page.goto(`${baseUrl}/pedidos/${seeded.id}`);
  await visible(button(page, 'Pago parcial')).waitFor({ timeout: 30000 });
  // The order's detail must be in the stored cache before the page is left.
  // Stored under its key's hash, a text inside the stored JSON.
  await waitForStoredCache(page, `[\\"order\\",\\"${seeded.id}\\"]`);
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: /^Fecha de pago: \d/ }).waitFor({ timeout: 30000 });
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });

  // A customer and the order that names her first, then the seeded run of the other kinds.
  let expected = await ACTION_KINDS.order(page, baseUrl, 0);
  await waitForQueued(page, expected);
  const kinds = Object.keys(ACTION_KINDS).filter((kind) => kind !== 'order');
  try {
    for (let n = 1; n <= ACTIONS; n += 1) {
      const kind = kinds[Math.floor(random() * kinds.length)];
      expected += await ACTION_KINDS[kind](page, baseUrl, n, seeded.id);
      await waitForQueued(page, expected);
    }
    if (BULK > 0) {
      await waitForHook(page);
      const writes = bulkWrites(BULK, random, await bulkContext(call, seeded));
      await queueThroughHook(page, writes);
      expected += writes.length;
    }
    const queue = await storedOutbox(page);
    check(queue.length === expected, `queued ${queue.length}, made ${expected}`);
    await expectAccessible(page, 'soak-offline');
    await page.screenshot({ path: join(artifacts, 'soak-offline.png') });

    // The drain: 30 % of the requests fail, reads included, some are told to slow down, and the app restarts now and then.
    const keys = new Set(queue.map((entry) => entry.id));
    let attempts = 0;
    page.on('request', (request) => {
      if (keys.has(request.headers()['idempotency-key'])) attempts += 1;
    });
    await setFaults(service, [...flakyPlans(0.3, ALL_METHODS), { kind: '429', rate: 0.05, methods: ALL_METHODS }]);
    const started = Date.now();
    await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });
    let reloads = 0;
    for (; reloads < RELOADS && (await queueLength(page)) > 0; reloads += 1) {
      // Spread over the drain, which takes minutes in the long run.
      await page.waitForTimeout(LONG ? 2000 + Math.floor(random() * 15000) : 300 + Math.floor(random() * 2500));
      await page.reload();
      await page.waitForLoadState('domcontentloaded');
    }
    await waitForDrain(page, LONG ? 2400000 : 240000);
    const drainMs = Date.now() - started;
    const stats = await fetch(`${service.url}/__control/stats`).then((answer) => answer.json());
    await setFaults(service, []);

    const writes = await appliedWrites(service);
    const { lost, duplicated, reordered } = countFaults(queue, writes);
    console.log(
      `soak seed=${SEED} writes=${queue.length} attempts=${attempts} replays=${stats.idempotency.replayed} ` +
        `reloads=${reloads} lost=${lost} duplicated=${duplicated} reordered=${reordered} drain=${drainMs}ms ` +
        `faults=${JSON.stringify(stats.faults.fired)}`,
    );
    check(lost === 0 && duplicated === 0 && reordered === 0, `lost ${lost}, duplicated ${duplicated}, reordered ${reordered}`);
    await waitForTabs(page).catch(() => {});
    await expectAccessible(page, 'soak-drained');
    await page.screenshot({ path: join(artifacts, 'soak-drained.png') });
    if (errors.length) throw errors[0];
  } catch (error) {
    console.log(`soak failed with seed ${SEED}`);
    throw error;
  }
}
