import { join } from 'node:path';

import {
  check,
  expectAccessible,
  expectText,
  setOnline,
  signIn,
  signOutFromMore,
  tapBox,
  waitForStoredCache,
  waitForTabs,
} from './helpers.mjs';
import { expectHome, walkWizard } from './wizard.mjs';

const USER = { name: 'Noemí Huamán', email: 'noemi.inicio@tavelsora.test', password: 'noemi-su-clave' };

const button = (page, name) => page.getByRole('button', { name, exact: true });

// The start of a new reseller: registration with consent, the wizard, home; the app opened again
// with the service cut starts from what the phone keeps; signed out, the e-mail is offered again.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  await page.goto(baseUrl);
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
  await page.getByRole('link', { name: '¿No tienes cuenta? Regístrate' }).click();
  await page.waitForURL(/\/register/, { timeout: 15000 });
  await expectText(page, 'Crea tu cuenta');
  await page.getByLabel('Tu nombre', { exact: true }).fill(USER.name);
  // The sign-in screen stays below in the stack, with fields of the same names.
  await page.getByLabel('Correo', { exact: true }).last().fill(USER.email);
  await page.getByLabel('Contraseña', { exact: true }).last().fill(USER.password);
  await tapBox(page);
  await expectAccessible(page, 'road-start-register');
  await page.screenshot({ path: join(artifacts, 'road-start-register.png') });
  await button(page, 'Crear cuenta').click();

  // The wizard, then home with the brand just set up.
  await walkWizard(page, artifacts, false);
  await expectAccessible(page, 'road-start-wizard-last');
  await page.screenshot({ path: join(artifacts, 'road-start-wizard-last.png') });
  await button(page, 'Empezar').click();
  await expectHome(page);
  await expectAccessible(page, 'road-start-home');
  await page.screenshot({ path: join(artifacts, 'road-start-home.png') });

  // Opened again with the service cut: a spinner, then the tabs from the stored session and cache.
  await waitForStoredCache(page, 'Verdalia');
  await context.route(`${service.url}/**`, (route) => route.abort('internetdisconnected'));
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true });
  });
  await page.reload();
  await page.getByRole('progressbar').first().waitFor({ timeout: 15000 }).catch(() => {});
  await waitForTabs(page);
  await page.getByText(/Sin conexión/).first().waitFor({ timeout: 15000 });
  check(new URL(page.url()).pathname === '/', `started at ${page.url()}`);
  await expectAccessible(page, 'road-start-offline');
  await page.screenshot({ path: join(artifacts, 'road-start-offline.png') });

  // Back online: signed out from the more tab. Only a sign-in with the password remembers the
  // e-mail, so the first one is typed; after the next sign-out the screen offers it.
  await context.unrouteAll();
  await setOnline(page, context, service, true);
  await signOutFromMore(page);
  await signIn(page, USER);
  await waitForTabs(page);
  await signOutFromMore(page);
  await page.waitForFunction(
    (expected) => document.querySelector('input[aria-label="Correo"]')?.value === expected,
    USER.email,
    { timeout: 10000 },
  );
  await expectAccessible(page, 'road-start-remembered');
  await page.screenshot({ path: join(artifacts, 'road-start-remembered.png') });
  await page.getByLabel('Contraseña', { exact: true }).fill(USER.password);
  await button(page, 'Ingresar').click();
  await waitForTabs(page);
  if (errors.length) throw errors[0];
}
