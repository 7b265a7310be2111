import { join } from 'node:path';

import {
  ALL_METHODS,
  appliedWrites,
  check,
  expectAccessible,
  flakyPlans,
  keepOfflineAcrossReloads,
  limaDay,
  longPress,
  OFFLINE_FLAG,
  serviceCaller,
  setFaults,
  setOnline,
  signIn,
  squarePng,
  storedOutbox,
  waitForStoredCache,
  waitForTabs,
} from './helpers.mjs';
import { countFaults, randomFrom, waitForDrain } from './soak.mjs';
import { bulkWrites, queueThroughHook, waitForHook } from './soakWrites.mjs';

// A seeded random run of offline writes made through the forms, every queued kind at least once
// and E2E_SOAK_ACTIONS more, drained through a flaky service with reloads at random points; every
// write must reach the service once, in queue order, never before what it depends on, and leave
// the records the forms meant. After the forms, E2E_SOAK_BULK more writes are queued through the
// browser build's test hook into the forms' save path. E2E_SOAK_SEED replays a run; E2E_SOAK_LONG=1
// runs the long one.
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

const text = (page, value) => page.getByText(value, { exact: true });
const QUEUED = 'Guardado en tu teléfono. Se enviará cuando haya conexión.';
const SALE_QUEUED = 'Venta guardada en tu teléfono. Se enviará cuando haya conexión.';
/** The seeded customer with a phone: her quotes go out by chat. */
const QUOTED = 'Lucía Pérez';
/** Bought and written off in the stock tab; sold at the counter (plain products, never a kit). */
const MOVED = 'Esmalte coral';
const SOLD = 'Sombra de ojos nude';
/** The seeded expenses the soak edits. */
const EDITED = ['Moto para entregar pedidos', 'Bolsas de regalo', 'Volantes del catálogo'];
/** The cache reaches the phone's storage at most every 3 s; the next start reads what is there. */
const STORED_MS = 3500;

const pick = (run, items) => items[Math.floor(run.random() * items.length)];

/** The page's own picture, handed to the file chooser of the product form's gallery. */
async function pictureFile(page) {
  return { name: 'producto.png', mimeType: 'image/png', buffer: await squarePng(page, 600) };
}

/** The first time a kind runs, its form is checked and pictured. */
async function firstLook(page, run, name) {
  if (run.seen.has(name)) return;
  run.seen.add(name);
  await expectAccessible(page, `soak-${name}`);
  await page.screenshot({ path: join(ARTIFACTS, `soak-${name}.png`) });
}

/** Opens a quote's detail as the app starts again offline. */
async function openQuote(page, baseUrl, quote, ready) {
  await openOffline(page, `${baseUrl}/cotizaciones/${quote.id}`, ready);
}

async function openCashBox(page, baseUrl, ready) {
  await openOffline(page, `${baseUrl}/pos/caja`, ready);
}

// Each action makes its writes through a form and gives how many it queued; `n` keeps names
// apart, `run` holds what the phone has made so far (a shift open, its quotes, the orders left
// to mark paid).
const ACTION_KINDS = {
  async customer(page, baseUrl, n) {
    const name = page.getByLabel('Nombre', { exact: true });
    await openOffline(page, `${baseUrl}/clientes/nuevo`, name);
    await name.fill(`Clienta ${n}`);
    await button(page, 'Guardar cliente').click();
    return 1;
  },
  /** The first on the new-order form the app opened online, the later ones after an offline start. */
  async order(page, baseUrl, n, run) {
    if (n > 0) await openOffline(page, `${baseUrl}/pedidos/nuevo`, page.getByRole('button', { name: /^Fecha de pago: \d/ }));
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
    run.orders.push(`Compradora ${n}`);
    return 2;
  },
  /** A product with a picture from a file, cut in the cropper: the picture waits behind the product. */
  async product(page, baseUrl, n, run) {
    const name = page.getByLabel('Nombre', { exact: true });
    await openOffline(page, `${baseUrl}/stock/nuevo`, name);
    await name.fill(`Producto ${n}`);
    await page.getByLabel('Precio de compra', { exact: true }).fill('5');
    await page.getByLabel('Precio de venta sugerido', { exact: true }).fill('9.90');
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'Galería').click();
    await (await chooser).setFiles(await pictureFile(page));
    const square = text(page, '1:1 · Recomendado').first();
    await square.waitFor({ timeout: 15000 });
    await square.click();
    await button(page, 'Usar').click();
    await button(page, 'Quitar fondo').waitFor({ timeout: 15000 });
    await firstLook(page, run, 'product');
    await button(page, 'Guardar producto').click();
    run.products.push(`Producto ${n}`);
    await page.waitForURL((url) => !url.pathname.endsWith('/stock/nuevo'), { timeout: 20000 });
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
  /** A seeded expense edited from the expenses list: each edit waits on the version the phone holds. */
  async expenseEdit(page, baseUrl, n, run) {
    const description = pick(run, EDITED);
    const row = visible(button(page, description));
    await openOffline(page, `${baseUrl}/gastos`, row);
    await row.click();
    const amount = page.getByLabel('Monto', { exact: true });
    await amount.waitFor({ timeout: 15000 });
    await amount.fill(`${10 + n},25`);
    await firstLook(page, run, 'expense-edit');
    await button(page, 'Guardar gasto').click();
    await text(page, QUEUED).first().waitFor({ timeout: 15000 });
    run.edited.set(description, `${10 + n}.25`);
    return 1;
  },
  async payment(page, baseUrl, _n, run) {
    await openOffline(page, `${baseUrl}/pedidos/${run.seeded.id}`, visible(button(page, 'Pago parcial')));
    await visible(button(page, 'Pago parcial')).click();
    const amount = page.getByLabel('Monto', { exact: true });
    await amount.waitFor({ timeout: 15000 });
    // Small enough for the long run's hundreds of payments on one order.
    await amount.fill('0.10');
    await button(page, 'Guardar').click();
    run.payments += 1;
    return 1;
  },
  /** An order the phone holds marked paid from its detail; each one only once. */
  async markPaid(page, baseUrl, _n, run) {
    const order = run.markable.splice(Math.floor(run.random() * run.markable.length), 1)[0];
    const markPaid = visible(page.getByRole('button', { name: /^Marcar como pagado · / }));
    await openOffline(page, `${baseUrl}/pedidos/${order.id}`, markPaid);
    await firstLook(page, run, 'order-detail');
    await markPaid.click();
    await visible(page.getByTestId('status-pill').getByText('Pagado', { exact: true })).waitFor({ timeout: 15000 });
    run.paid.push(order.id);
    return 1;
  },
  /** A purchase or a write-off from the stock tab's card sheet. */
  async stockMovement(page, baseUrl, n, run) {
    const card = visible(button(page, MOVED));
    await openOffline(page, `${baseUrl}/stock`, card);
    await longPress(page, card);
    const purchase = n % 2 === 0;
    await page.getByRole('button', { name: purchase ? 'Registrar compra' : 'Registrar merma' }).click();
    const quantity = page.getByLabel(/^Cantidad/);
    await quantity.waitFor({ timeout: 15000 });
    await quantity.fill(purchase ? '2' : '1');
    if (purchase) await page.getByLabel(/^Costo por unidad/).fill('4,5');
    await firstLook(page, run, 'stock-movement');
    await button(page, 'Guardar').click();
    await page.getByText(/Se enviará cuando haya conexión/).first().waitFor({ timeout: 15000 });
    run.moved += purchase ? 2 : -1;
    return 1;
  },
  /** A quote for a seeded customer with a hand-written line. */
  async quote(page, baseUrl, n, run) {
    const customerField = button(page, 'Elige un cliente');
    await openOffline(page, `${baseUrl}/cotizaciones/nueva`, customerField);
    await customerField.click();
    await page.getByRole('button', { name: new RegExp(`^${QUOTED}`) }).first().click();
    await button(page, 'Otro producto').click();
    await page.getByLabel('¿Qué pidió?', { exact: true }).last().fill(`Cotizado ${n}`);
    await page.getByLabel('Precio venta', { exact: true }).last().fill('15');
    await firstLook(page, run, 'quote-form');
    await button(page, 'Guardar cotización').click();
    await page.waitForURL(/\/cotizaciones\/[0-9a-f-]{36}$/, { timeout: 15000 });
    const id = page.url().split('/').at(-1);
    run.quotes.push({ id, declined: false, sent: false, edits: 0 });
    await waitForStoredCache(page, id);
    return 1;
  },
  async quoteEdit(page, baseUrl, _n, run) {
    const quote = pick(run, run.quotes);
    const more = page.getByRole('button', { name: 'Más Cantidad', exact: true }).first();
    await openOffline(page, `${baseUrl}/cotizaciones/editar?id=${quote.id}`, more);
    await more.click();
    await button(page, 'Guardar cotización').click();
    await page.waitForURL((url) => !url.pathname.includes('editar'), { timeout: 15000 });
    quote.edits += 1;
    return 1;
  },
  /** Sent by chat from its detail: the chat page opens and closes, the quote turns sent. */
  async quoteSend(page, baseUrl, _n, run) {
    const quote = pick(run, run.quotes.filter((one) => !one.declined));
    const send = visible(button(page, 'Enviar por WhatsApp'));
    await openQuote(page, baseUrl, quote, send);
    await firstLook(page, run, 'quote-detail');
    const [chat] = await Promise.all([page.context().waitForEvent('page'), send.click()]);
    await chat.close();
    await visible(text(page, 'Enviada')).waitFor({ timeout: 15000 });
    quote.sent = true;
    return 1;
  },
  async quoteDecline(page, baseUrl, n, run) {
    const quote = pick(run, run.quotes.filter((one) => !one.declined));
    const menu = visible(button(page, 'Más opciones'));
    await openQuote(page, baseUrl, quote, menu);
    await menu.click();
    await button(page, 'No aceptada').click();
    await page.getByLabel('Motivo', { exact: false }).fill(`Lo pensará ${n}`);
    await button(page, 'No aceptada').last().click();
    await text(page, '¿Marcar como no aceptada?').waitFor({ state: 'hidden', timeout: 15000 });
    quote.declined = true;
    return 1;
  },
  async quoteReopen(page, baseUrl, _n, run) {
    const quote = pick(run, run.quotes.filter((one) => one.declined));
    const menu = visible(button(page, 'Más opciones'));
    await openQuote(page, baseUrl, quote, menu);
    await menu.click();
    await button(page, 'Reabrir').click();
    await visible(button(page, 'Enviar por WhatsApp')).waitFor({ timeout: 15000 });
    quote.declined = false;
    return 1;
  },
  async shiftOpen(page, baseUrl, _n, run) {
    const cash = page.getByLabel('Efectivo inicial', { exact: false });
    await openCashBox(page, baseUrl, cash);
    await firstLook(page, run, 'cash-closed');
    await cash.fill('50');
    await button(page, 'Abrir caja').click();
    await button(page, 'Cerrar caja').waitFor({ timeout: 15000 });
    run.shiftOpen = true;
    return 1;
  },
  /** Money in or out of the open till, queued behind its opening when that waits too. */
  async shiftMovement(page, baseUrl, n, run) {
    const close = button(page, 'Cerrar caja');
    await openCashBox(page, baseUrl, close);
    await button(page, n % 2 === 0 ? 'Ingreso' : 'Retiro').click();
    await page.getByLabel('Monto', { exact: true }).fill('1.50');
    await page.getByLabel('Motivo', { exact: true }).fill(`Movimiento ${n}`);
    await firstLook(page, run, 'cash-movement');
    await button(page, 'Registrar').click();
    await page.getByLabel('Motivo', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
    return 1;
  },
  async shiftClose(page, baseUrl, _n, run) {
    const close = button(page, 'Cerrar caja');
    await openCashBox(page, baseUrl, close);
    await firstLook(page, run, 'cash-open');
    await close.click();
    await page.getByLabel('Efectivo contado', { exact: true }).fill('50');
    await button(page, 'Cerrar turno').click();
    await button(page, 'Abrir caja').waitFor({ timeout: 15000 });
    run.shiftOpen = false;
    run.closed += 1;
    return 1;
  },
  /** A counter sale of a plain product paid in cash, in the till the phone holds open. */
  async sale(page, baseUrl, _n, run) {
    const row = visible(button(page, SOLD));
    await openOffline(page, `${baseUrl}/pos`, row);
    await row.click();
    await text(page, '1 artículo').waitFor({ timeout: 15000 });
    await button(page, 'Ver carrito').click();
    await button(page, 'Cobrar').click();
    await text(page, 'Total a cobrar').waitFor({ timeout: 15000 });
    await firstLook(page, run, 'pay');
    await button(page, 'Confirmar venta').click();
    await text(page, SALE_QUEUED).first().waitFor({ timeout: 15000 });
    run.sales += 1;
    return 1;
  },
};

/** Kinds that need what the phone made earlier; the others run at any time. */
const CAN_RUN = {
  markPaid: (run) => run.markable.length > 0,
  quoteEdit: (run) => run.quotes.length > 0,
  quoteSend: (run) => run.quotes.some((quote) => !quote.declined),
  quoteDecline: (run) => run.quotes.some((quote) => !quote.declined),
  quoteReopen: (run) => run.quotes.some((quote) => quote.declined),
  shiftOpen: (run) => !run.shiftOpen,
  shiftMovement: (run) => run.shiftOpen,
  shiftClose: (run) => run.shiftOpen,
  sale: (run) => run.shiftOpen,
};
/** What makes a kind possible when it cannot run yet. */
const ENABLED_BY = {
  quoteEdit: 'quote',
  quoteSend: 'quote',
  quoteDecline: 'quote',
  quoteReopen: 'quoteDecline',
  shiftOpen: 'shiftClose',
  shiftMovement: 'shiftOpen',
  shiftClose: 'shiftOpen',
  sale: 'shiftOpen',
};
/** Read from their state rather than settled by a wait: a later start must find them stored. */
const SETTLES = new Set(['quoteEdit', 'quoteSend', 'quoteDecline', 'quoteReopen', 'markPaid']);
/** Made first, on the form opened online. */
const FIRST = 'order';

const canRun = (kind, run) => CAN_RUN[kind]?.(run) ?? true;

/** The next kind: the first of `pending` that can run, else what makes it possible. */
function nextKind(pending, run) {
  const ready = pending.find((kind) => canRun(kind, run));
  if (ready) return ready;
  let kind = pending[0];
  while (!canRun(kind, run)) kind = ENABLED_BY[kind];
  return kind;
}

/** A seeded shuffle of the list. */
function shuffled(items, random) {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/** The service's records against what the forms made: a write applied once can still be wrong. */
async function checkResults(call, run) {
  const wrong = [];
  const expect = (what, got, wanted) => {
    if (JSON.stringify(got) !== JSON.stringify(wanted)) wrong.push(`${what}: ${JSON.stringify(got)}, expected ${JSON.stringify(wanted)}`);
  };
  const orders = (await call('GET', '/orders?limit=100')).items;
  for (const name of run.orders) expect(`orders of ${name}`, orders.filter((order) => order.customer.name === name).length, 1);
  for (const id of run.paid) expect(`order ${id}`, (await call('GET', `/orders/${id}`)).paymentStatus, 'PAID');
  expect('payments of the seeded order', (await call('GET', `/orders/${run.seeded.id}`)).payments.length, run.payments);
  for (const quote of run.quotes) {
    const stored = await call('GET', `/quotes/${quote.id}`);
    const status = quote.declined ? 'DECLINED' : quote.sent ? 'SHARED' : 'OPEN';
    expect(`quote ${quote.id}`, [stored.status, stored.revision], [status, 1 + quote.edits]);
  }
  const shifts = (await call('GET', '/pos/shifts')).items;
  expect('open shifts', shifts.filter((shift) => shift.status === 'OPEN').length, run.shiftOpen ? 1 : 0);
  expect('closed shifts', shifts.filter((shift) => shift.status === 'CLOSED').length, run.closed);
  expect('counter sales', (await call('GET', '/pos/sales?limit=100')).items.length, run.sales);
  const products = (await call('GET', '/products?limit=100')).items;
  const product = (name) => products.find((one) => one.name === name);
  for (const name of run.products) expect(`picture of ${name}`, Boolean(product(name)?.imageVersion), true);
  expect(`stock of ${MOVED}`, product(MOVED).stockOnHand, run.stock.moved + run.moved);
  expect(`stock of ${SOLD}`, product(SOLD).stockOnHand, run.stock.sold - run.sales);
  const expenses = (await call('GET', '/expenses?limit=100')).items;
  for (const [description, amount] of run.edited) {
    expect(`expense ${description}`, expenses.find((one) => one.description === description)?.amount, amount);
  }
  check(wrong.length === 0, `the service holds:\n  ${wrong.join('\n  ')}`);
}

/** Opens a screen online and leaves it once the phone's stored cache has what it read. */
async function visitOnline(page, url, ready) {
  await page.goto(url);
  await ready.waitFor({ timeout: 30000 });
  await page.waitForTimeout(STORED_MS);
}

/**
 * What the bulk writes name: the seeded order's campaign, a product and an expense the forms leave
 * alone (their results are checked on their own), and a due day.
 */
async function bulkContext(call, seeded, products) {
  const product = products.find((item) => !item.isKit && ![MOVED, SOLD].includes(item.name));
  const expense = await call('POST', '/expenses', { category: 'OTHER', description: 'Cajas', amount: '2.00', spentOn: limaDay(0) });
  return { campaignId: seeded.campaign.id, productId: product.id, expense, today: limaDay(7) };
}

export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  ARTIFACTS = artifacts;
  console.log(`soak seed ${SEED} (E2E_SOAK_SEED=${SEED} replays it)`);
  const random = randomFrom(SEED);
  // The chat link of a quote sent opens a page that never leaves the machine.
  await context.route('https://wa.me/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>chat</p>' }));
  await keepOfflineAcrossReloads(page);
  await page.goto(baseUrl);
  await signIn(page);
  await waitForTabs(page);
  const call = await serviceCaller(service);
  const seeded = (await call('GET', '/orders?limit=50')).items.find((order) => order.customer.name === SEEDED);
  // Orders the phone reads online and marks paid offline, each once; the seeded one takes the partial payments.
  const customers = (await call('GET', '/customers?limit=50')).items;
  const markable = [];
  for (const [i, name] of ['Lucía Pérez', 'Ana Torres', 'Lucía Pérez'].entries()) {
    markable.push(
      await call('POST', '/orders', {
        customerId: customers.find((customer) => customer.name === name).id,
        campaignId: seeded.campaign.id,
        paymentDueOn: seeded.paymentDueOn,
        items: [{ fulfillment: 'SPECIAL_ORDER', description: `Encargo previo ${i + 1}`, quantity: 1, unitSalePrice: `${30 + i}.00` }],
      }),
    );
  }
  const products = (await call('GET', '/products?limit=100')).items;
  const stockOf = (name) => products.find((product) => product.name === name).stockOnHand;
  const run = {
    random,
    seeded,
    markable: [...markable],
    quotes: [],
    shiftOpen: false,
    seen: new Set(),
    // What the service must hold once all of it is through.
    paid: [],
    orders: [],
    payments: 0,
    products: [],
    edited: new Map(),
    moved: 0,
    sales: 0,
    closed: 0,
    stock: { moved: stockOf(MOVED), sold: stockOf(SOLD) },
  };

  // Online first, so the phone holds what the forms pick from; the new order stays open.
  await visitOnline(page, `${baseUrl}/gastos/nuevo`, page.getByLabel('Monto', { exact: true }));
  await visitOnline(page, `${baseUrl}/gastos`, visible(button(page, EDITED[0])));
  // Each expense's form reads its own record, not the list's copy.
  for (const expense of (await call('GET', '/expenses?limit=100')).items.filter((one) => EDITED.includes(one.description))) {
    await visitOnline(page, `${baseUrl}/gastos/editar?id=${expense.id}`, page.getByLabel('Monto', { exact: true }));
  }
  await visitOnline(page, `${baseUrl}/stock/nuevo`, page.getByLabel('Nombre', { exact: true }));
  const moved = products.find((product) => product.name === MOVED);
  await visitOnline(page, `${baseUrl}/stock/${moved.id}`, visible(text(page, MOVED)));
  await visitOnline(page, `${baseUrl}/stock`, visible(button(page, MOVED)));
  await visitOnline(page, `${baseUrl}/pos/caja`, text(page, 'No hay un turno abierto'));
  await visitOnline(page, `${baseUrl}/pos`, visible(button(page, SOLD)));
  await page.goto(`${baseUrl}/cotizaciones/nueva`);
  await button(page, 'Elige un cliente').click({ timeout: 30000 });
  await page.getByRole('button', { name: new RegExp(`^${QUOTED}`) }).first().waitFor({ timeout: 15000 });
  await button(page, 'Cerrar').click();
  await page.waitForTimeout(STORED_MS);
  for (const order of [seeded, ...markable]) {
    await page.goto(`${baseUrl}/pedidos/${order.id}`);
    await visible(button(page, 'Pago parcial')).waitFor({ timeout: 30000 });
    // The order's detail must be in the stored cache before the page is left.
    // Stored under its key's hash, a text inside the stored JSON.
    await waitForStoredCache(page, `[\\"order\\",\\"${order.id}\\"]`);
  }
  await page.goto(`${baseUrl}/pedidos/nuevo`);
  await page.getByRole('button', { name: /^Fecha de pago: \d/ }).waitFor({ timeout: 30000 });
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });

  // A customer and the order that names her first; then every other kind once, in a seeded order,
  // each when what it needs is there; then seeded extras among the kinds that can run.
  let expected = await ACTION_KINDS[FIRST](page, baseUrl, 0, run);
  await waitForQueued(page, expected);
  const kinds = Object.keys(ACTION_KINDS);
  const pending = shuffled(kinds, random);
  const made = [];
  let extras = 0;
  try {
    for (let n = 1; pending.length > 0 || extras < ACTIONS; n += 1) {
      let kind;
      if (pending.length > 0) {
        kind = nextKind(pending, run);
        if (pending.includes(kind)) pending.splice(pending.indexOf(kind), 1);
      } else {
        extras += 1;
        const ready = kinds.filter((one) => canRun(one, run));
        kind = ready[Math.floor(random() * ready.length)];
      }
      made.push(kind);
      expected += await ACTION_KINDS[kind](page, baseUrl, n, run);
      await waitForQueued(page, expected);
      if (SETTLES.has(kind)) await page.waitForTimeout(STORED_MS);
    }
    console.log(`soak made: ${FIRST}, ${made.join(', ')}`);
    const fromForms = await storedOutbox(page);
    check(fromForms.length === expected, `queued ${fromForms.length}, made ${expected}`);
    // The queue as the phone lists it, from a start without a connection.
    await openOffline(page, `${baseUrl}/pendientes`, text(page, fromForms.at(-1).label).first());
    await expectAccessible(page, 'soak-offline');
    await page.screenshot({ path: join(artifacts, 'soak-offline.png') });
    if (BULK > 0) {
      await waitForHook(page);
      const writes = bulkWrites(BULK, random, await bulkContext(call, run.seeded, products));
      await queueThroughHook(page, writes);
      expected += writes.length;
    }
    const queue = await storedOutbox(page);
    check(queue.length === expected, `queued ${queue.length}, made ${expected}`);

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
    await checkResults(call, run);
    await text(page, 'No tienes cambios pendientes. Todo está al día.').waitFor({ timeout: 30000 });
    await expectAccessible(page, 'soak-drained');
    await page.screenshot({ path: join(artifacts, 'soak-drained.png') });
    await page.goto(baseUrl);
    await waitForTabs(page);
    await expectAccessible(page, 'soak-drained-home');
    await page.screenshot({ path: join(artifacts, 'soak-drained-home.png') });
    if (errors.length) throw errors[0];
  } catch (error) {
    console.log(`soak failed with seed ${SEED}`);
    throw error;
  }
}
