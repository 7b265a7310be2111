/*
 * Takes one account through steps that build on each other. A token pair taken from a second
 * browser context shows whether the password change ended that session, and the new password is
 * then needed for the export, the deletion and the last sign-in. Tokens are read from the page's
 * sessionStorage and tried against the service straight from Node. The passwords and the tokens
 * read along the way are gathered in one object, and the last step searches localStorage for them.
 */
import { join } from 'node:path';

import { check, DEMO, expectAccessible, expectText, signIn, waitForTabs } from './helpers.mjs';

const CLARA = { email: 'cuenta@tavelsora.test', password: DEMO.password };
/**
 * The account keeps this password when the case ends, so another run needs freshly seeded data to
 * sign in with the first one.
 */
const NEW_PASSWORD = 'otra-clave-segura';

/**
 * May match several visible buttons. A click on more than one match fails, which is why the
 * deletion steps add first() or last().
 */
const button = (page, name) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
/**
 * With nothing stored, the text 'null' is parsed and the result is null, so callers can test for a
 * missing pair.
 */
const storedTokens = (page) => page.evaluate(() => JSON.parse(sessionStorage.getItem('auth.tokens') ?? 'null'));
/**
 * Formats inside the page so that the browser's own time zone decides the day; near midnight,
 * Node's zone could give another date.
 */
const longDate = (page, instant) =>
  page.evaluate(
    (at) => new Intl.DateTimeFormat('es-PE', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date(at)),
    instant,
  );

/**
 * A successful call rotates the pair, so the caller must carry on with the returned tokens. A body
 * that is not JSON leaves data undefined instead of throwing, and the status can still be checked.
 */
async function refreshStatus(service, refreshToken) {
  const answer = await fetch(`${service.url}/v1/auth/refresh`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ refreshToken }),
  });
  return { status: answer.status, data: (await answer.json().catch(() => null))?.data };
}

async function openAccount(page, baseUrl) {
  await page.goto(`${baseUrl}/cuenta`);
  await page.getByText('Al cambiarla se cierran tus sesiones en otros dispositivos.').first().waitFor({ timeout: 30000 });
}

// The account screen's roads on the browser build: the password change ends the other sessions only,
// the data export, the lock that the browser cannot offer, and the deletion that a new sign-in cancels.
export default async function ({ page, context, baseUrl, service, artifacts, errors }) {
  // Another device signed in before.
  const other = await context.browser().newContext({ viewport: { width: 412, height: 915 } });
  const otherPage = await other.newPage();
  await otherPage.goto(baseUrl);
  await signIn(otherPage, CLARA);
  await waitForTabs(otherPage);
  // Read before the context closes, because its sessionStorage goes with it.
  const otherTokens = await storedTokens(otherPage);
  check(otherTokens?.refreshToken, 'the other device holds no refresh token');
  await other.close();

  await page.goto(baseUrl);
  await signIn(page, CLARA);
  await waitForTabs(page);
  await openAccount(page, baseUrl);
  await page.screenshot({ path: join(artifacts, 'account.png') });
  await expectAccessible(page, 'account');
  const seen = { passwords: [CLARA.password, NEW_PASSWORD], tokens: [otherTokens.accessToken, otherTokens.refreshToken] };

  // Password change.
  await page.getByLabel('Contraseña actual', { exact: true }).fill(CLARA.password);
  await page.getByLabel('Contraseña nueva', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('Repite la contraseña nueva', { exact: true }).fill(NEW_PASSWORD);
  await button(page, 'Cambiar contraseña').click();
  await expectText(page, 'Contraseña cambiada. Cerramos tus otras sesiones.');
  check((await page.getByLabel('Contraseña nueva', { exact: true }).inputValue()) === '', 'the fields were not emptied');
  // Read after the password change, so the refresh below tests the session this page holds now.
  const mine = await storedTokens(page);
  seen.tokens.push(mine.accessToken, mine.refreshToken);
  const otherRefresh = await refreshStatus(service, otherTokens.refreshToken);
  // Both halves matter: 401 shows that the other session ended, and the 200 below that this one
  // survived.
  check(otherRefresh.status === 401, `the other device's session still refreshes: ${otherRefresh.status}`);
  const myRefresh = await refreshStatus(service, mine.refreshToken);
  check(myRefresh.status === 200, `this phone's session was ended: ${myRefresh.status}`);
  // The refresh rotated this phone's pair: the app keeps the new one, as its own refresh would.
  await page.evaluate((pair) => sessionStorage.setItem('auth.tokens', JSON.stringify(pair)), {
    accessToken: myRefresh.data.accessToken,
    refreshToken: myRefresh.data.refreshToken,
  });
  seen.tokens.push(myRefresh.data.accessToken, myRefresh.data.refreshToken);

  // Data export.
  await button(page, 'Pedir todos mis datos (ZIP)').click();
  await expectText(page, 'Por seguridad, escribe tu contraseña. Te enviaremos el enlace a tu correo.');
  // The exact label keeps out "Contraseña actual" and "Contraseña nueva" from the form behind, and
  // last() picks the final visible match in page order, the dialog's field.
  await page.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).last().fill(NEW_PASSWORD);
  await button(page, 'Pedir').click();
  await page.getByText('Pedir mis datos', { exact: true }).waitFor({ state: 'hidden', timeout: 15000 });
  await expectText(page, 'Listo. Te enviaremos tus datos por correo en hasta 48 horas.');
  // The expected dates come from the service, so the two sentences below are checked against its
  // answer and not against a date computed here. The read uses the rotated access token.
  const state = await fetch(`${service.url}/v1/me/data-export`, {
    headers: { authorization: `Bearer ${myRefresh.data.accessToken}` },
  }).then((answer) => answer.json());
  await expectText(
    page,
    `Pediste tus datos. Te los enviaremos por correo a más tardar el ${await longDate(page, state.data.latest.dueAt)}.`,
  );
  await expectText(page, `Podrás pedir otra el ${await longDate(page, state.data.nextRequestAt)}.`);
  check(await button(page, 'Pedir todos mis datos (ZIP)').isDisabled(), 'the export button is still enabled');

  // The lock: a browser has no biometrics.
  const lockSwitch = page.getByRole('switch', { name: 'Bloqueo con huella / Face ID' }).filter({ visible: true });
  await lockSwitch.click();
  await expectText(page, 'Primero configura una huella, tu rostro o un código en los ajustes del teléfono.');
  // Besides showing the message, the switch must fall back to off.
  check(!(await lockSwitch.isChecked()), 'the lock switch turned on');
  check((await page.getByText('Volver a pedirlo').count()) === 0, 'the lock times show with the lock off');
  await page.screenshot({ path: join(artifacts, 'account-export-lock.png') });

  // Deletion.
  await button(page, 'Eliminar mi cuenta').first().click();
  await expectText(page, '¿Eliminar tu cuenta?');
  await page.getByLabel('Contraseña', { exact: true }).filter({ visible: true }).last().fill(NEW_PASSWORD);
  await page.getByLabel('Escribe ELIMINAR para confirmar', { exact: true }).fill('ELIMINAR');
  // The dialog fades in.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(artifacts, 'account-delete-dialog.png') });
  await expectAccessible(page, 'account deletion dialog');
  // The screen's button and the dialog's confirmation share one label: first() opened the dialog,
  // last() confirms in it.
  await button(page, 'Eliminar mi cuenta').last().click();
  await page.getByText(/^Tu cuenta se eliminará el .+\. Si inicias sesión antes de esa fecha, se cancela\.$/).first().waitFor({ timeout: 15000 });
  // The email field marks the sign-in screen; its address is checked only after it appears.
  await page.getByLabel('Correo', { exact: true }).waitFor({ timeout: 30000 });
  await page.waitForTimeout(600);
  check(new URL(page.url()).pathname === '/login', `after the deletion the app shows ${page.url()}`);
  await page.screenshot({ path: join(artifacts, 'account-deleted.png') });

  // Signing in again cancels the deletion.
  await signIn(page, { email: CLARA.email, password: NEW_PASSWORD });
  await expectText(page, 'Tu cuenta estaba por eliminarse y la reactivamos. La eliminación se canceló.');
  await waitForTabs(page);
  const again = await storedTokens(page);
  seen.tokens.push(again.accessToken, again.refreshToken);

  // Nothing the phone keeps on disk holds a password or a token.
  const stored = await page.evaluate(() => Object.keys(localStorage).map((key) => [key, localStorage.getItem(key) ?? '']));
  for (const [key, value] of stored) {
    for (const secret of [...seen.passwords, ...seen.tokens]) {
      // includes also finds a secret nested inside a longer JSON value. The message names the key
      // but not the secret, which keeps it out of the test output.
      check(!value.includes(secret), `the stored item "${key}" holds a password or a token`);
    }
  }
  // Errors collected during the run fail the case even when the steps above passed.
  if (errors.length) throw errors[0];
}
