import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { join } from 'node:path';

import { check, expectAccessible, setOnline, signIn, waitForTabs } from './helpers.mjs';

/** Set in the page's storage: the app starts offline again after a reload. */
const OFFLINE_FLAG = 'e2e.offline';
const PACKAGE = Buffer.from('paquete de prueba de Tavelsora '.repeat(50000));
const PACKAGE_NAME = 'tavelsora-99999.apk';
const LATER = 'Más tarde';
const INSTALL = 'Descargar e instalar';
const FAILED = 'No pudimos instalarla desde aquí. Prueba con el enlace de descarga.';
const REQUIRED_TITLE = 'Actualiza Tavelsora';
const AVAILABLE_BODY = 'Descárgala e instálala desde aquí. Tus datos se conservan.';

// Far above any build this suite exports, so the installed one is always older.
const release = (fields) => ({
  versionName: '9.9.9',
  versionCode: 99999,
  downloadPath: `/v1/app/download/${PACKAGE_NAME}`,
  minVersionCode: 0,
  size: PACKAGE.length,
  md5: createHash('md5').update(PACKAGE).digest('hex'),
  ...fields,
});

async function publish(service, latest) {
  const answer = await fetch(`${service.url}/__control/app-release`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ latest, packages: { [PACKAGE_NAME]: PACKAGE.toString('base64') } }),
  });
  check(answer.ok, `the release was not taken: ${answer.status}`);
}

async function holdDownloads(service, delayMs) {
  await fetch(`${service.url}/__control/faults`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ plans: [{ kind: 'delay', delayMs, count: 1, paths: ['/app/download/'] }] }),
  });
}

const installIntents = (page) => page.evaluate(() => window.__tavelsoraInstallIntents ?? []);

// The out-of-store update on the browser build in its test mode: a required release blocks the
// sign-in screen, downloads with its progress and reaches the installer, and blocks again offline;
// an available one can be put off, fails on a package that does not match, and leaves the banner
// and the badge of "Más".
export default async function ({ page, context, baseUrl, service, artifacts }) {
  await page.addInitScript((flag) => {
    window.__TAVELSORA_NOTIFICATIONS_TEST__ = true;
    if (localStorage.getItem(flag) === '1') {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
    }
  }, OFFLINE_FLAG);

  // A build below the minimum: the dialog without a way out, over the sign-in screen.
  await publish(service, release({ minVersionCode: 99999 }));
  await page.goto(baseUrl);
  const requiredTitle = page.getByText(REQUIRED_TITLE, { exact: true });
  await requiredTitle.waitFor({ timeout: 60000 });
  check((await page.getByRole('button', { name: LATER, exact: true }).count()) === 0, 'a required update offers "Más tarde"');
  await page.waitForFunction(
    () => window.__tavelsoraNotifications.scheduled().some((entry) => entry.identifier === 'update:available' && entry.data.deepLink === '/mas'),
    null,
    { timeout: 15000 },
  );
  await expectAccessible(page, 'update-required');
  await page.screenshot({ path: join(artifacts, 'update-required.png') });

  // The download shows its progress, then the matching package goes to the installer; the dialog stays.
  await holdDownloads(service, 1500);
  await page.getByRole('button', { name: INSTALL, exact: true }).click();
  await page.getByRole('button', { name: /^Descargando/ }).waitFor({ timeout: 10000 });
  await page.screenshot({ path: join(artifacts, 'update-downloading.png') });
  await page.waitForFunction(() => (window.__tavelsoraInstallIntents ?? []).length === 1, null, { timeout: 15000 });
  const [intent] = await installIntents(page);
  check(
    intent.action === 'android.intent.action.VIEW' &&
      intent.type === 'application/vnd.android.package-archive' &&
      intent.flags === 268435457,
    `unexpected installer intent ${JSON.stringify(intent)}`,
  );
  await requiredTitle.waitFor();

  // Restarted without a connection: blocked again at once, from what the last check kept.
  await setOnline(page, context, service, false, { offlineFlag: OFFLINE_FLAG });
  await page.reload();
  await requiredTitle.waitFor({ timeout: 30000 });
  check((await page.getByRole('button', { name: LATER, exact: true }).count()) === 0, 'the offline restart offers "Más tarde"');
  await page.waitForTimeout(500); // the dialog fades in
  await page.screenshot({ path: join(artifacts, 'update-required-offline.png') });
  await setOnline(page, context, service, true, { offlineFlag: OFFLINE_FLAG });

  // A new phone, an available release whose package does not match its MD5.
  await publish(service, release({ md5: 'f'.repeat(32) }));
  await page.evaluate(() => localStorage.clear());
  await page.reload();
  await page.getByText(AVAILABLE_BODY, { exact: true }).waitFor({ timeout: 60000 });
  await expectAccessible(page, 'update-available');
  await page.getByRole('button', { name: INSTALL, exact: true }).click();
  await page.getByText(FAILED, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByRole('button', { name: 'Reintentar', exact: true }).waitFor();
  check((await installIntents(page)).length === 0, 'a package that does not match reached the installer');
  await page.screenshot({ path: join(artifacts, 'update-mismatch.png') });

  // Put off: no dialog, but the banner on the home screen and the badge of "Más".
  await page.getByRole('button', { name: LATER, exact: true }).click();
  await page.getByText(AVAILABLE_BODY, { exact: true }).waitFor({ state: 'hidden' });
  await signIn(page);
  await waitForTabs(page);
  const banner = page.getByRole('button', { name: 'Hay una nueva versión (9.9.9). Actualizar', exact: true });
  await banner.waitFor({ timeout: 30000 });
  const moreTab = page.getByRole('tab', { name: /Más/ }).first();
  check(/\b1\b/.test(await moreTab.innerText()), `the tab "Más" carries no badge: ${await moreTab.innerText()}`);
  check((await page.getByText(AVAILABLE_BODY, { exact: true }).count()) === 0, 'the put-off dialog came back');
  await expectAccessible(page, 'update-home-banner');
  await page.screenshot({ path: join(artifacts, 'update-home-banner.png') });
}
