/*
 * Renders the real routes from a start address and goes through registration, password recovery
 * and reset as a user would, with the service's answers given per test. Each case presses and
 * types by the visible labels, then checks the requests sent, the messages shown, the route
 * reached and the tokens stored. Many of them pin down what the forms check themselves and what
 * they leave to the service.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { keyValueStore, secureStore, textSharing } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore, FakeTextSharing } from '@/platform/fakes';
import { es, TERMS_URL } from '@/ui';

import { authSession, posts, refusal, serveAuth, type Answer } from './authService.testing';

jest.setTimeout(120_000);

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const opener = textSharing as FakeTextSharing;

// The stores, the query cache and the link opener are shared by the whole module, so a session or
// an opened address would otherwise carry over into the next test.
beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
  opener.reset();
});

/**
 * The service is set up before the routes render, so that it is there for the first request. The
 * empty act lets work already under way finish before the test goes on.
 */
async function open(path: string, answers: Record<string, Answer> = {}) {
  const sent = serveAuth(answers);
  const router = renderRouter('./routes', { initialUrl: path });
  await act(async () => undefined);
  return { sent, router };
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The second, empty act gives the promises started by the press a turn, so that their effects are
 * on the screen when this returns.
 */
const press = async (name: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
  await act(async () => undefined);
};
const box = () => screen.getByRole('checkbox');

describe('the sign-in screen links', () => {
  it.each([
    [es.auth.forgotPassword, '/olvide', es.auth.forgotPasswordTitle],
    [es.auth.toRegister, '/register', es.auth.registerTitle],
  ])('"%s" opens %s', async (link, path, title) => {
    const { router } = await open('/login');
    await act(async () => fireEvent.press(await screen.findByText(link)));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(router.getPathname()).toBe(path);
  });
});

describe('registration', () => {
  it('asks for the consent before sending anything, and ticking the box clears the message at once', async () => {
    const { sent } = await open('/register');
    await screen.findByText(es.auth.registerTitle);
    // Nothing has been typed either, yet the missing consent alone is enough to hold the request
    // back.
    await press(es.auth.register);
    expect(screen.getByText(es.legal.needAccept)).toBeTruthy();
    expect(posts(sent, '/auth/register')).toEqual([]);
    await act(async () => fireEvent.press(box()));
    // The tick itself removes the message; no second press of the button is needed.
    expect(screen.queryByText(es.legal.needAccept)).toBeNull();
    expect(box().props.accessibilityState.checked).toBe(true);
  });

  it('opens the terms from their name and leaves the box as it was', async () => {
    await open('/register');
    await act(async () => fireEvent.press(screen.getByText(es.legal.terms)));
    expect(opener.openedUrls).toEqual([TERMS_URL]);
    // The tap on the name must not also count as a tap on the box, or reading the terms would give
    // consent to them.
    expect(box().props.accessibilityState.checked).toBe(false);
  });

  it('sends a name of spaces as empty and shows the service message under the name', async () => {
    const { sent } = await open('/register', {
      'POST /auth/register': refusal('VALIDATION_ERROR', 'Revisa los datos ingresados.', { displayName: 'Escribe tu nombre' }),
    });
    // Three spaces are trimmed to an empty name, and the form sends it all the same: the service
    // decides, and its message for displayName is shown.
    type(es.auth.displayName, '   ');
    type(es.auth.email, ' ana@correo.pe ');
    type(es.auth.password, 'clave-segura');
    await act(async () => fireEvent.press(box()));
    await press(es.auth.register);
    expect(await screen.findByText('Escribe tu nombre')).toBeTruthy();
    // The e-mail loses its outer spaces, while the password goes out exactly as typed.
    expect(posts(sent, '/auth/register')).toEqual([
      { displayName: '', email: 'ana@correo.pe', password: 'clave-segura', acceptLegal: true },
    ]);
    // A refusal must not empty the password field, so only the wrong field has to be typed again.
    expect(screen.getByLabelText(es.auth.password).props.value).toBe('clave-segura');
  });

  it('shows a refused consent under the box', async () => {
    await open('/register', {
      'POST /auth/register': refusal('VALIDATION_ERROR', 'Revisa los datos ingresados.', { acceptLegal: 'Acepta los documentos' }),
    });
    // The other fields stay empty. With the consent given the form sends them as they are, and the
    // refusal names acceptLegal.
    await act(async () => fireEvent.press(box()));
    await press(es.auth.register);
    expect(await screen.findByText('Acepta los documentos')).toBeTruthy();
  });

  it('signs the new user in, who has no brand yet and lands in the wizard, without a toast', async () => {
    const { router } = await open('/register', { 'POST /auth/register': { status: 201, data: authSession() } });
    type(es.auth.displayName, ' Ana ');
    type(es.auth.email, 'ana@correo.pe');
    type(es.auth.password, 'clave-segura');
    await act(async () => fireEvent.press(box()));
    await press(es.auth.register);
    // The route changes only after the answer has been handled, so the test waits for it.
    await waitFor(() => expect(router.getPathname()).toBe('/onboarding/marca'));
    // The tokens from the answer are stored, so registering signs in without a visit to the
    // sign-in screen.
    expect(secure.data.get('auth.tokens')).toContain('r1');
    // Registration does not store the address as the remembered e-mail.
    expect(store.data.has('auth.rememberedEmail')).toBe(false);
  });
});

describe('recovery', () => {
  it('sends the trimmed e-mail and passes it on to the reset screen', async () => {
    const { sent, router } = await open('/olvide');
    type(es.auth.email, '  ana@correo.pe ');
    await press(es.auth.sendCode);
    await waitFor(() => expect(router.getPathname()).toBe('/reset-password'));
    expect(posts(sent, '/auth/forgot-password')).toEqual([{ email: 'ana@correo.pe' }]);
    // The address travels as a route parameter, trimmed like the one sent, because the reset
    // request needs it along with the code.
    expect(router.getSearchParams()).toEqual({ email: 'ana@correo.pe' });
    expect(await screen.findByText(es.auth.resetPasswordTitle)).toBeTruthy();
  });

  it('stays with the typed e-mail when the service refuses it', async () => {
    const { router } = await open('/olvide', {
      'POST /auth/forgot-password': refusal('VALIDATION_ERROR', 'Revisa los datos ingresados.', { email: 'Correo inválido' }),
    });
    type(es.auth.email, 'ana');
    // "ana" is no address, but the form does not judge that. It sends the text and shows the
    // service's message, and the route stays since nothing was accepted.
    await press(es.auth.sendCode);
    expect(await screen.findByText('Correo inválido')).toBeTruthy();
    expect(router.getPathname()).toBe('/olvide');
  });
});

describe('reset', () => {
  // The password and its repetition are separate arguments, so that a test can make them differ.
  const fill = (code: string, password: string, repeated: string) => {
    type(es.auth.code, code);
    type(es.auth.newPassword, password);
    type(es.auth.confirmPassword, repeated);
  };

  it('never calls the service when the two passwords differ', async () => {
    const { sent } = await open('/reset-password?email=ana%40correo.pe');
    // The code is complete here, so the differing passwords are the only thing that can stop the
    // request.
    fill('123456', 'nueva-clave-1', 'nueva-clave-2');
    await press(es.auth.resetPassword);
    expect(await screen.findByText(es.auth.passwordsDontMatch)).toBeTruthy();
    expect(posts(sent, '/auth/reset-password')).toEqual([]);
  });

  it('shows the service message under the code for a 5-digit code', async () => {
    const { sent } = await open('/reset-password?email=ana%40correo.pe', {
      'POST /auth/reset-password': refusal('VALIDATION_ERROR', 'Revisa los datos ingresados.', { code: 'El código tiene 6 números' }),
    });
    // Five digits still go out: the length of the code is the service's to check, and its message
    // for the code field is shown.
    fill('12345', 'nueva-clave', 'nueva-clave');
    await press(es.auth.resetPassword);
    expect(await screen.findByText('El código tiene 6 números')).toBeTruthy();
    // The %40 in the address arrives as @. The repeated password is compared on the phone and
    // never sent.
    expect(posts(sent, '/auth/reset-password')).toEqual([{ email: 'ana@correo.pe', code: '12345', newPassword: 'nueva-clave' }]);
  });

  it('sends no e-mail without the parameter and shows the refusal in a toast', async () => {
    // The refusal names the e-mail, for which this test has no field to fill, so what must reach
    // the user is the general message.
    const { sent } = await open('/reset-password', {
      'POST /auth/reset-password': refusal('VALIDATION_ERROR', 'Revisa los datos ingresados.', { email: 'Dato inválido' }),
    });
    fill('123456', 'nueva-clave', 'nueva-clave');
    await press(es.auth.resetPassword);
    expect(await screen.findByText('Revisa los datos ingresados.')).toBeTruthy();
    // The request carries the code and the password only; no empty e-mail is put in its place.
    expect(posts(sent, '/auth/reset-password')).toEqual([{ code: '123456', newPassword: 'nueva-clave' }]);
  });

  it('takes the new password and returns to the sign-in screen, still signed out', async () => {
    const { router } = await open('/reset-password?email=ana%40correo.pe');
    fill('123456', 'nueva-clave', 'nueva-clave');
    await press(es.auth.resetPassword);
    expect(await screen.findByText(es.auth.resetSuccess)).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/login'));
    // A new password does not open a session: no tokens are stored, and the user signs in with it
    // afterwards.
    expect(secure.data.has('auth.tokens')).toBe(false);
  });
});
