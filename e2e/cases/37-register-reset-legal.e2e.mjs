import { join } from 'node:path';

import { check, expectAccessible, expectText, signIn, signOutFromMore, tapBox, waitForTabs } from './helpers.mjs';
import { expectHome, walkWizard } from './wizard.mjs';

const USER = { name: 'Rosa Quispe', email: 'rosa.registro@tavelsora.test', password: 'rosa-primera-clave' };
const NEW_PASSWORD = 'rosa-segunda-clave';
const GOOGLE = 'Continuar con Google';
const GOOGLE_UNAVAILABLE =
  'No pudimos iniciar sesión con Google. Inténtalo de nuevo o usa tu correo. (módulo: El inicio con Google no está disponible en esta versión de la app)';
const GATE = 'Antes de continuar';

const button = (page, name) => page.getByRole('button', { name, exact: true });
const control = (service, method, path, body) =>
  fetch(`${service.url}/__control${path}`, {
    method,
    ...(body ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) } : {}),
  }).then((answer) => answer.json());

/** Taps the document name inside the consent sentence; the page opens in a tab of its own. */
async function tapTermsInConsent(page, context) {
  const opened = context.waitForEvent('page', { timeout: 10000 });
  await page.getByRole('checkbox').getByText('Términos de uso', { exact: true }).click();
  const tab = await opened;
  check(tab.url().includes('/terminos'), `the terms opened at ${tab.url()}`);
  await tab.close();
  await page.waitForTimeout(300);
  check((await page.getByRole('checkbox').getAttribute('aria-checked')) === 'false', 'tapping the terms ticked the box');
}

/** Waits for the providers' read to settle, then counts the Google buttons. */
async function googleButtons(page) {
  await page.waitForLoadState('networkidle', { timeout: 15000 }).catch(() => null);
  await page.waitForTimeout(500);
  return button(page, GOOGLE).count();
}

// A new reseller registers and sets up her workspace; she forgets her password and takes a new one
// with the mailed code; new terms are published and only the legal gate is left until she accepts;
// the Google button follows the service's switch.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // The documents live on the product's web site, which this machine does not reach.
  await context.route('https://tavelsora.app/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html lang="es"><title>Documento</title><p>Documento</p></html>' }),
  );

  await page.goto(baseUrl);
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
  check((await googleButtons(page)) === 0, 'Google shows while the service has it switched off');

  // Registration, from the sign-in screen's link.
  await page.getByRole('link', { name: '¿No tienes cuenta? Regístrate' }).click();
  await page.waitForURL(/\/register/, { timeout: 15000 });
  await expectText(page, 'Crea tu cuenta');
  await button(page, 'Crear cuenta').click();
  await expectText(page, 'Debes aceptar los términos y la política de privacidad para continuar.');
  await tapTermsInConsent(page, context);
  await page.getByLabel('Tu nombre', { exact: true }).fill(`  ${USER.name} `);
  // The sign-in screen stays below in the stack, with fields of the same names.
  await page.getByLabel('Correo', { exact: true }).last().fill(USER.email);
  await page.getByLabel('Contraseña', { exact: true }).last().fill(USER.password);
  await tapBox(page);
  check(!(await page.getByText('Debes aceptar los términos').count()), 'the consent message stayed after ticking');
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'register.png') });
  await expectAccessible(page, 'registration');
  await button(page, 'Crear cuenta').click();

  // A new account has no brand: the wizard, then the tabs.
  await walkWizard(page, artifacts, false);
  await button(page, 'Empezar').click();
  await expectHome(page);
  await signOutFromMore(page);

  // A forgotten password: the code from the mails, a new password, then the sign-in with it.
  await page.getByRole('link', { name: 'Olvidé mi contraseña' }).click();
  await page.waitForURL(/\/olvide/, { timeout: 15000 });
  await expectText(page, 'Recupera tu contraseña');
  await page.getByLabel('Correo', { exact: true }).last().fill(` ${USER.email} `);
  await expectAccessible(page, 'password recovery');
  await button(page, 'Enviar código').click();
  await page.waitForURL(/\/reset-password/, { timeout: 15000 });
  await expectText(page, 'Crea una contraseña nueva');
  const { mails } = await control(service, 'GET', `/mails?to=${encodeURIComponent(USER.email)}`);
  check(mails.length === 1, `mails sent: ${JSON.stringify(mails)}`);
  await page.getByLabel('Código', { exact: true }).fill(mails[0].code);
  await page.getByLabel('Contraseña nueva', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Repite la contraseña nueva', { exact: true }).fill(NEW_PASSWORD);
  await page.screenshot({ path: join(artifacts, 'reset-password.png') });
  await expectAccessible(page, 'password reset');
  await button(page, 'Crear contraseña').click();
  await expectText(page, 'Tu contraseña se actualizó. Ingresa con la nueva.');
  await page.waitForURL(/\/login/, { timeout: 15000 });
  check((await page.getByLabel('Correo', { exact: true }).count()) === 1, 'the recovery screens stayed in the stack');
  await signIn(page, { email: USER.email, password: NEW_PASSWORD });
  await waitForTabs(page);

  // New terms are published: the next request brings the gate, and nothing else can be reached.
  const today = new Date().toISOString().slice(0, 10);
  await control(service, 'PUT', '/legal', { terms: today });
  // The home tab may still be reading: its next answer brings the gate before the tap lands.
  await page.getByRole('tab', { name: /Stock/ }).first().click({ timeout: 5000 }).catch(() => undefined);
  await expectText(page, GATE, 30000);
  check((await page.getByRole('tab').count()) === 0, 'the tabs still show beside the legal gate');
  await page.goto(`${baseUrl}/clientes`);
  await expectText(page, GATE, 30000);
  check((await page.getByRole('tab').count()) === 0, 'a route opened past the legal gate');
  await page.goto(baseUrl);
  await expectText(page, GATE, 30000);
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(artifacts, 'legal-gate.png') });
  await expectAccessible(page, 'legal gate');
  await tapTermsInConsent(page, context);
  await button(page, 'Aceptar y continuar').click();
  await expectText(page, 'Debes aceptar los términos y la política de privacidad para continuar.');
  await tapBox(page);
  await button(page, 'Aceptar y continuar').click();
  await waitForTabs(page);
  check((await page.getByText(GATE, { exact: true }).count()) === 0, 'the gate stayed after the acceptance');
  check(!page.url().includes('/login'), 'the acceptance asked for the sign-in again');

  // Google switched on by the service: the button shows, and in the browser it tells why it cannot go on.
  await signOutFromMore(page);
  await control(service, 'PUT', '/providers', { google: true });
  const fresh = await context.browser().newContext({ viewport: { width: 412, height: 915 } });
  try {
    const second = await fresh.newPage();
    second.on('pageerror', (error) => errors.push(error));
    await second.goto(baseUrl);
    await second.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
    check((await googleButtons(second)) === 1, 'Google hidden although the service offers it');
    await second.getByText('o continúa con', { exact: true }).waitFor();
    await second.screenshot({ path: join(artifacts, 'login-google.png') });
    await button(second, GOOGLE).click();
    await expectText(second, GOOGLE_UNAVAILABLE);

    // Switched off again: gone on the next start.
    await control(service, 'PUT', '/providers', { google: false });
    const third = await fresh.browser().newContext({ viewport: { width: 412, height: 915 } });
    try {
      const page3 = await third.newPage();
      await page3.goto(baseUrl);
      await page3.getByLabel('Correo', { exact: true }).waitFor({ timeout: 60000 });
      check((await googleButtons(page3)) === 0, 'Google still shows after the service switched it off');
    } finally {
      await third.close();
    }
  } finally {
    await fresh.close();
  }
  check(errors.length === 0, `page errors: ${errors.map((e) => e.message).join('; ')}`);
}
