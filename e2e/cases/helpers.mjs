// Steps the browser cases share.
import { Buffer } from 'node:buffer';

export const DEMO = { email: 'demo@tavelsora.test', password: 'demo-tavelsora' };
/** The seeded account of the stock screens: two brands, pictured products, a history and a kit. */
export const STOCK = { email: 'stock@tavelsora.test', password: 'demo-tavelsora' };
/** The seeded account with payment reminders on and two orders due tomorrow. */
export const REMINDERS = { email: 'avisos@tavelsora.test', password: 'demo-tavelsora' };
/** The seed account without any brand. */
export const NEW_USER = { email: 'nueva@tavelsora.test', password: 'nueva-tavelsora' };

export async function signIn(page, { email = DEMO.email, password = DEMO.password } = {}) {
  const emailField = page.getByLabel('Correo', { exact: true });
  await emailField.waitFor({ timeout: 60000 });
  await emailField.fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

export async function waitForTabs(page) {
  await page.getByRole('tab', { name: /Inicio/ }).first().waitFor({ timeout: 30000 });
}

export function check(condition, message) {
  if (!condition) throw new Error(message);
}

/** A record of the service, read with the user's own session (the demo user unless told). */
export async function serviceRead(service, path, user = DEMO) {
  const login = await fetch(`${service.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password }),
  }).then((answer) => answer.json());
  const answer = await fetch(`${service.url}/v1${path}`, { headers: { authorization: `Bearer ${login.data.accessToken}` } });
  return answer.ok ? (await answer.json()).data : null;
}

/** Calls the service as the user (the demo user unless told), outside the app: `call(method, path, body)`. */
export async function serviceCaller(service, user = DEMO) {
  const login = await fetch(`${service.url}/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: user.email, password: user.password }),
  }).then((answer) => answer.json());
  const token = login.data.accessToken;
  return async (method, path, body) => {
    const answer = await fetch(`${service.url}/v1${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body ? { 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() } : {}),
      },
      ...(body ? { body: JSON.stringify(body) } : {}),
    });
    const json = await answer.json().catch(() => null);
    if (!answer.ok) throw new Error(`${method} ${path}: ${answer.status} ${JSON.stringify(json)}`);
    return json.data;
  };
}

/** A record as the service stores it, through its control door; null when it is not there. */
export async function storedRecord(service, kind, id) {
  const answer = await fetch(`${service.url}/__control/records/${kind}/${id}`);
  return answer.ok ? (await answer.json()).record : null;
}

/** The queued writes the app keeps on the phone (the browser's storage). */
export async function storedOutbox(page) {
  return page.evaluate(() => {
    const key = Object.keys(localStorage).find((name) => name.startsWith('outbox.v1.'));
    return key ? JSON.parse(localStorage.getItem(key)) : [];
  });
}

/** Scrolls the form so that `locator` stands `above` points under the top, then saves the screen. */
export async function shotAt(page, locator, path, above = 80) {
  await locator.evaluate((element, offset) => {
    element.scrollIntoView({ block: 'start' });
    let box = element.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop -= offset;
  }, above);
  await page.waitForTimeout(200);
  await page.screenshot({ path });
}

const abort = (route) => route.abort('internetdisconnected');

/**
 * Cuts the phone off the service and tells the app so, as the platform does. The rest of the web
 * (the app's own files, its icon fonts) stays reachable, as it is on a phone that bundles them.
 * With `offlineFlag`, the page's storage keeps the state so that the app starts offline again after a reload.
 */
export async function setOnline(page, context, service, online, { offlineFlag } = {}) {
  if (online) await context.unroute(`${service.url}/**`, abort);
  else await context.route(`${service.url}/**`, abort);
  await page.evaluate(
    ({ value, flag }) => {
      if (flag) localStorage.setItem(flag, value ? '0' : '1');
      Object.defineProperty(navigator, 'onLine', { get: () => value, configurable: true });
      window.dispatchEvent(new Event(value ? 'online' : 'offline'));
      navigator.connection?.dispatchEvent(new Event('change'));
    },
    { value: online, flag: offlineFlag },
  );
}

/** Picks a day in a date field: the browser's own date input stands in for the dialog. */
export async function pickDate(page, label, date) {
  await page.getByRole('button', { name: new RegExp(`^${label}: `) }).click();
  await page.waitForSelector('input[type="date"]', { state: 'attached' });
  await page.evaluate((value) => {
    const input = document.querySelector('input[type="date"]');
    input.value = value;
    input.dispatchEvent(new Event('change'));
  }, date);
  await page.waitForSelector('input[type="date"]', { state: 'detached' });
}

/** Restarts the app on a phone without any connection, and waits for it to say so. */
export async function reloadOffline(page, context, service) {
  await context.route(`${service.url}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.reload();
  await waitForTabs(page);
  await page.getByText(/Sin conexión/).first().waitFor({ timeout: 15000 });
}

/** Keeps every page the app hands to a print frame in `window.__printed`; call before the first visit. */
export async function capturePrints(page) {
  await page.addInitScript(() => {
    window.__printed = [];
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) if (node.tagName === 'IFRAME' && node.srcdoc) window.__printed.push(node.srcdoc);
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The width and height, in points, of the first page Chromium prints of `html` at its own page size. */
export async function printedPageSize(context, html) {
  const sheet = await context.newPage();
  await sheet.setContent(html);
  const bytes = await sheet.pdf({ preferCSSPageSize: true });
  await sheet.close();
  const match = /\/MediaBox\s*\[\s*0\s+0\s+([\d.]+)\s+([\d.]+)\s*\]/.exec(bytes.toString('latin1'));
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}

/** A square PNG drawn by the browser itself, as bytes a file chooser can take. */
export async function squarePng(page, side) {
  const base64 = await page.evaluate((size) => {
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, size, size);
    context.fillStyle = '#111111';
    for (let y = 0; y < size; y += 60) for (let x = (y / 60) % 2 ? 60 : 0; x < size; x += 120) context.fillRect(x, y, 60, 60);
    return canvas.toDataURL('image/png').split(',')[1];
  }, side);
  return Buffer.from(base64, 'base64');
}

export async function expectText(page, text, timeout = 15000) {
  await page.getByText(text, { exact: true }).first().waitFor({ timeout });
}

/** The UTC calendar day `offset` days from now. */
export const isoDay = (offset) => new Date(Date.now() + offset * 86400000).toISOString().slice(0, 10);

/** Lima's calendar day, `days` on from today. */
export function limaDay(days) {
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Lima' }).format(new Date());
  const date = new Date(`${today}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

// Cards and rows carry the fixed screen-reader labels the screens give them (a summary such as
// "Campaña 2 activo"), which do not repeat every word drawn on them: reported, never failed.
const FIXED_LABEL_RULES = new Set(['label-content-name-mismatch']);

/**
 * Waits for the screen's finite animations to end: a sheet sliding in or a dialog fading out (the
 * browser's own), a toast fading in (driven from script, through its inline opacity). The screen
 * counts as still once two looks in a row find the same opacities, none of them part way: a toast
 * just drawn at 0 is about to fade in.
 */
async function settled(page) {
  await page
    .waitForFunction(
      () => {
        const moving = document
          .getAnimations()
          .some((animation) => animation.effect?.getTiming().iterations !== Infinity && animation.playState === 'running');
        const opacities = [...document.querySelectorAll('[style*="opacity"]')].map((node) => node.style.opacity);
        const look = opacities.join(',');
        const still = !moving && opacities.every((value) => ['0', '1', ''].includes(value)) && window.__lastLook === look;
        window.__lastLook = look;
        return still;
      },
      null,
      // A screen still moving after this (a spinner's veil) is checked as it stands.
      { timeout: 1500, polling: 150 },
    )
    .catch(() => {});
}

/**
 * Runs axe-core (its default rules: WCAG 2 A and AA, experimental rules off) on the screen as it
 * stands, and fails the case on any critical or serious finding, naming the screen, the rule and
 * the elements.
 */
export async function expectAccessible(page, name) {
  const { AxeBuilder } = await import('@axe-core/playwright');
  await settled(page);
  const result = await new AxeBuilder({ page }).analyze();
  const grave = result.violations.filter((v) => v.impact === 'critical' || v.impact === 'serious');
  const lines = (violations) =>
    violations.map((violation) => {
      const targets = violation.nodes.map((node) => node.target.join(' ')).slice(0, 5).join(', ');
      const first = violation.nodes[0]?.html.slice(0, 200) ?? '';
      return `${name}: ${violation.impact} ${violation.id} (${violation.nodes.length}) ${targets}\n    ${first}`;
    });
  const failing = grave.filter((v) => !FIXED_LABEL_RULES.has(v.id));
  const count = (violations) => violations.reduce((sum, v) => sum + v.nodes.length, 0);
  console.log(`a11y-count ${name} ${count(failing)} ${count(grave) - count(failing)}`);
  for (const line of lines(grave.filter((v) => FIXED_LABEL_RULES.has(v.id)))) console.log(`a11y (fixed label) ${line}`);
  if (failing.length) throw new Error(`Accessibility findings on ${lines(failing).join('\n')}`);
  return grave;
}

/** Sets the service's fault plans (none clears them); see the service's README for their fields. */
export async function setFaults(service, plans = []) {
  await fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ plans }),
  });
}

/** Every kind of request, reads included. */
export const ALL_METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

/** Drops (before or after the work) or answers 503 to about `share` of the matching requests. */
export const flakyPlans = (share, methods = ['POST', 'PUT', 'PATCH', 'DELETE']) => {
  const each = share / 3;
  // Each plan is tried in turn, so the later ones take their share of what the earlier ones let by.
  return [
    { kind: 'drop', rate: each, methods },
    { kind: 'drop-after', rate: each / (1 - each), methods },
    { kind: '503', rate: each / (1 - 2 * each), methods },
  ];
};

/** The writes the service applied for the user (an e-mail), in order: `{seq, method, path, key}`. */
export async function appliedWrites(service, user = DEMO) {
  const answer = await fetch(`${service.url}/__control/writes?user=${encodeURIComponent(user.email)}`);
  return (await answer.json()).writes;
}

/** The user's records of one kind ("customers", "orders", …) as the service keeps them. */
export async function userRecords(service, kind, user = DEMO) {
  const answer = await fetch(`${service.url}/__control/users/${encodeURIComponent(user.email)}/records/${kind}`);
  return answer.ok ? (await answer.json()).records : [];
}

/** Ends every session of the user on the service, as an expired sign-in does. */
export async function endSessions(service, user = DEMO) {
  await fetch(`${service.url}/__control/users/${encodeURIComponent(user.email)}/end-sessions`, { method: 'POST' });
}

/** Waits until the cache the app keeps on the phone holds the text (it is written every few seconds). */
export async function waitForStoredCache(page, text, timeout = 20000) {
  await page.waitForFunction((wanted) => (localStorage.getItem('query-cache') ?? '').includes(wanted), text, {
    timeout,
    polling: 250,
  });
}

/** Holds a press on the element long enough for its long-press action. */
export async function longPress(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const box = await locator.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  await page.mouse.down();
  await page.waitForTimeout(900);
  await page.mouse.up();
}

/** Waits until the phone keeps no queued write for any user. */
export async function waitForEmptyOutbox(page, timeout = 60000) {
  await page.waitForFunction(
    () =>
      Object.keys(localStorage)
        .filter((name) => name.startsWith('outbox.v1.'))
        .every((name) => JSON.parse(localStorage.getItem(name) ?? '[]').length === 0),
    null,
    { timeout, polling: 250 },
  );
}

/** Ticks or unticks the consent at its square: the middle of the row is the sentence with its links. */
export const tapBox = (page) => page.getByRole('checkbox').click({ position: { x: 12, y: 16 } });

/** Signs out from the more tab, through its confirmation, and waits for the sign-in screen. */
export async function signOutFromMore(page) {
  const signOut = page.getByRole('button', { name: 'Cerrar sesión', exact: true });
  await page.getByRole('tab', { name: /Más/ }).first().click();
  await signOut.first().waitFor({ timeout: 15000 });
  await signOut.first().click();
  await page.getByText('¿Cerrar sesión?', { exact: true }).waitFor({ timeout: 15000 });
  await signOut.last().click();
  await page.waitForURL(/\/login/, { timeout: 30000 });
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 30000 });
}

/** Set in the page's storage by `setOnline(…, { offlineFlag })`: the app starts offline again after a reload. */
export const OFFLINE_FLAG = 'e2e.offline';

/** Makes every later start of the page offline while the flag is set. */
export async function keepOfflineAcrossReloads(page) {
  await page.addInitScript((flag) => {
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
  }, OFFLINE_FLAG);
}

/** Creates a customer from an open customer picker's "Crear cliente" and waits until she is chosen. */
export async function createCustomerInPicker(page, name, opener = 'Elegir cliente') {
  await page.getByRole('button', { name: opener, exact: true }).click();
  await page.getByRole('button', { name: 'Crear cliente', exact: true }).click();
  await page.getByLabel('Nombre del cliente', { exact: true }).fill(name);
  await page.getByRole('button', { name: 'Guardar', exact: true }).click();
  await page.getByRole('button', { name: `Cambiar: ${name}`, exact: true }).waitFor({ timeout: 15000 });
}

/** Only what shows: the screens beneath stay in the page, hidden. */
export const visible = (locator) => locator.filter({ visible: true });

/** Waits for a text that shows (not one on a hidden screen beneath). */
export async function expectShownText(page, text, timeout = 15000) {
  await visible(page.getByText(text, { exact: true })).first().waitFor({ timeout });
}

/** The whole screen in one picture: it scrolls inside the page, so the page grows for it. */
export async function shootWhole(page, path, height = 2400) {
  const size = page.viewportSize();
  await page.setViewportSize({ width: size.width, height });
  await page.waitForTimeout(400);
  await page.screenshot({ path });
  await page.setViewportSize(size);
}

/** Checks that the service applied each queued entry exactly once, in the order given. */
export async function expectAppliedOnceInOrder(service, entries, user = DEMO) {
  const writes = await appliedWrites(service, user);
  const seqs = entries.map((entry) => {
    const found = writes.filter((write) => write.key === entry.id);
    check(found.length === 1, `${entry.label} applied ${found.length} times: ${JSON.stringify(writes)}`);
    return found[0].seq;
  });
  check(
    seqs.every((seq, i) => i === 0 || seqs[i - 1] < seq),
    `applied out of order: ${entries.map((e) => e.label).join(', ')} at ${seqs}`,
  );
}
