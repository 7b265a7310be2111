/*
 * Checks the social sign-in block on the real login route, with the auth service scripted and the
 * Google and Facebook platform members replaced by fakes. A test first sets the build ids and the
 * fakes' answers, then calls showLogin, presses a button and reads the toast, the posted bodies or
 * the secure store. That order matters because the ids are read while the screen renders. The
 * fakes, the stores and buildSettings are shared by all tests, so they are put back around each
 * one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { buildSettings, googleSignIn, keyValueStore, secureStore, webAuth } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';
import {
  FAKE_GOOGLE_CANCELLED,
  FAKE_GOOGLE_IN_PROGRESS,
  type FakeGoogleScript,
  type FakeGoogleSignIn,
} from '@/platform/fakes/googleSignIn';
import type { FakeWebAuth } from '@/platform/fakes/webAuth';
import type { FacebookAnswer } from '@/platform';
import { es } from '@/ui';

import { authSession, posts, refusal, serveAuth, type Answer } from './authService.testing';
import { visibleProviders } from './socialButtons';

jest.setTimeout(120_000);

/**
 * The casts reach the scripting and recording members that the fakes add to the platform's own
 * types.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;
const google = googleSignIn as FakeGoogleSignIn;
const facebook = webAuth as FakeWebAuth;

const GOOGLE_ID = '123456789012-abcdefghijklmnopqrstuvwxyz012345.apps.googleusercontent.com';
const FACEBOOK_ID = '1234567890123456';
/**
 * Taken while the module loads, before beforeEach overwrites the ids, so afterEach can copy the
 * original values back into the shared object.
 */
const configured = { googleWebClientId: buildSettings.googleWebClientId, facebookAppId: buildSettings.facebookAppId };

// Each test starts with both providers configured and nothing stored or cached; a case that needs
// less overwrites it before rendering.
beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
  google.reset();
  facebook.reset();
  buildSettings.googleWebClientId = GOOGLE_ID;
  buildSettings.facebookAppId = FACEBOOK_ID;
});

afterEach(() => {
  Object.assign(buildSettings, configured);
});

const failure = (provider: string) => es.auth.socialFailed(provider);

/**
 * The service is scripted before the render so that the screen's first requests already find their
 * answers. The returned record keeps filling, so posts can read it after a press.
 */
async function showLogin(answers: Record<string, Answer> = {}) {
  const sent = serveAuth(answers);
  renderRouter('./routes', { initialUrl: '/login' });
  await screen.findByText(es.auth.loginTitle);
  return sent;
}

async function press(name: string) {
  // The button is awaited because it may not be drawn yet when the test asks for it.
  await act(async () => fireEvent.press(await screen.findByRole('button', { name })));
  // The sign-in runs over a few awaited steps.
  await act(async () => undefined);
}

describe('visibleProviders', () => {
  const both = { googleWeb: GOOGLE_ID, facebook: FACEBOOK_ID };
  // Columns are the service's flags, the build's ids and the expected result. Missing flags count
  // as on, while an empty id hides its provider even when its flag is true.
  it.each([
    ['flags not read yet', undefined, both, { google: true, facebook: true }],
    ['flags without entries', {}, both, { google: true, facebook: true }],
    ['Google switched off', { google: false }, both, { google: false, facebook: true }],
    ['both switched on', { google: true, facebook: true }, both, { google: true, facebook: true }],
    ['no Facebook app id', { google: true, facebook: true }, { ...both, facebook: '' }, { google: true, facebook: false }],
    ['nothing configured', { google: true, facebook: true }, { googleWeb: '', facebook: '' }, { google: false, facebook: false }],
  ])('%s', (_name, flags, settings, expected) => {
    expect(visibleProviders(flags, settings)).toEqual(expected);
  });
});

describe('the block', () => {
  it('is absent, divider included, when neither provider is configured', async () => {
    buildSettings.googleWebClientId = '';
    buildSettings.facebookAppId = '';
    await showLogin();
    expect(screen.queryByText(es.auth.orContinueWith)).toBeNull();
    expect(screen.queryByRole('button', { name: es.auth.continueWith('Google') })).toBeNull();
  });

  it('follows the service: Google off hides Google and keeps Facebook', async () => {
    await showLogin({ 'GET /auth/providers': { status: 200, data: { google: false, facebook: true } } });
    // Google is drawn until the flags arrive, since unread flags hide nothing, so its absence has
    // to be waited for. The divider and Facebook are checked after that.
    await waitFor(() => expect(screen.queryByRole('button', { name: es.auth.continueWith('Google') })).toBeNull());
    expect(screen.getByText(es.auth.orContinueWith)).toBeTruthy();
    expect(screen.getByRole('button', { name: es.auth.continueWith('Facebook') })).toBeTruthy();
  });
});

describe('Google', () => {
  // Scripts a failure of the sign-in window itself; the word "ventana" in the expected toast comes
  // from the component's own step, not from this script.
  const windowError = (error: unknown): FakeGoogleScript => ({ kind: 'error', step: 'window', error });
  // Puts the code on a real Error, as a string or a number, so both kinds pass through
  // googleFailureText.
  const withCode = (code: unknown, message?: string) => Object.assign(new Error(message ?? ''), { code });
  // Longer than the 90 characters the toast keeps, so 30 of these 120 must be cut.
  const long = 'x'.repeat(120);

  // The last column is the exact toast, or null where the failure must stay silent. In the numeric
  // case the line break and the repeated spaces each shrink to one space, and the code comes
  // first, joined by a middle dot. An error with neither code nor message still leaves the colon
  // after the step.
  it.each<[string, FakeGoogleScript | 'unavailable', string | null]>([
    ['a closed window', { kind: 'answer', answer: { type: 'cancelled' } }, null],
    ['a cancelled sign-in', windowError(withCode(FAKE_GOOGLE_CANCELLED, 'cancelled')), null],
    ['a sign-in already in progress', windowError(withCode(FAKE_GOOGLE_IN_PROGRESS, 'busy')), null],
    [
      'a window error with a numeric code and two lines',
      windowError(withCode(12500, 'Developer error:\n   the client  is not set up')),
      `${failure('Google')} (ventana: 12500 · Developer error: the client is not set up)`,
    ],
    ['an error without code or message', windowError(new Error('')), `${failure('Google')} (ventana:)`],
    ['a message past 90 characters', windowError(new Error(long)), `${failure('Google')} (ventana: ${'x'.repeat(90)})`],
    [
      'no ID token',
      { kind: 'answer', answer: { type: 'success', idToken: null } },
      `${failure('Google')} (token: ${es.auth.googleNoToken})`,
    ],
    ['no native module', 'unavailable', `${failure('Google')} (módulo: ${es.auth.googleUnavailable})`],
    [
      'missing Google services',
      { kind: 'error', step: 'services', error: withCode('PLAY_SERVICES_NOT_AVAILABLE', 'Play services') },
      `${failure('Google')} (servicios de Google: PLAY_SERVICES_NOT_AVAILABLE · Play services)`,
    ],
  ])('%s', async (_name, script, toast) => {
    // A missing native module is a switch on the fake, not a script, because the component asks
    // for it before any call that a script could answer.
    if (script === 'unavailable') google.isAvailable = false;
    else google.script = script;
    const sent = await showLogin();
    await press(es.auth.continueWith('Google'));
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/No pudimos iniciar sesión/)).toBeNull();
    // Each of these cases ends before a token is in hand, so nothing may be posted.
    expect(posts(sent, '/auth/social')).toEqual([]);
    // The button is ready again.
    expect(screen.getByRole('button', { name: es.auth.continueWith('Google') }).props.accessibilityState.busy).toBe(false);
  });

  // No script is set, so the fake gives its answer after a reset, a success carrying
  // 'google-id-token'. The single entry in configuredWith also shows that one press configures
  // Google once.
  it('hands the ID token to the service, configured with the web client id, and tells of a cancelled deletion', async () => {
    const sent = await showLogin({ 'POST /auth/social': { status: 200, data: authSession({ deletionCancelled: true }) } });
    await press(es.auth.continueWith('Google'));
    expect(await screen.findByText(es.account.deletionCancelled)).toBeTruthy();
    expect(google.configuredWith).toEqual([GOOGLE_ID]);
    expect(posts(sent, '/auth/social')).toEqual([{ provider: 'google', token: 'google-id-token' }]);
    await waitFor(() => expect(secure.data.get('auth.tokens')).toContain('r1'));
  });

  // The service's own message must appear as it stands, without the step that googleFailureText
  // would add. No session comes back, so the token pair is not written.
  it('shows the service refusal and stores nothing', async () => {
    await showLogin({ 'POST /auth/social': refusal('UNAUTHENTICATED', 'No pudimos verificar tu cuenta de Google.') });
    await press(es.auth.continueWith('Google'));
    expect(await screen.findByText('No pudimos verificar tu cuenta de Google.')).toBeTruthy();
    expect(secure.data.has('auth.tokens')).toBe(false);
  });
});

describe('Facebook', () => {
  // Columns are the page's answer, the token expected in the post and the expected toast. When
  // both places hold a token the session's wins, so 'other' is not sent. A dismissed page gives
  // neither a post nor a toast.
  it.each<[string, FacebookAnswer, string | null, string | null]>([
    ['a token only in the redirect', { type: 'success', accessToken: null, params: { access_token: 'fb-redirect-token' } }, 'fb-redirect-token', null],
    ['the session token', { type: 'success', accessToken: 'fb-session-token', params: { access_token: 'other' } }, 'fb-session-token', null],
    ['no token at all', { type: 'success', accessToken: null, params: {} }, null, failure('Facebook')],
    ['an error', { type: 'error', error: new Error('denied') }, null, failure('Facebook')],
    ['a dismissed page', { type: 'cancelled' }, null, null],
  ])('%s', async (_name, answer, token, toast) => {
    facebook.answer = answer;
    const sent = await showLogin({ 'POST /auth/social': { status: 200, data: authSession() } });
    await press(es.auth.continueWith('Facebook'));
    // One press opens the page once, with the app id of this build.
    expect(facebook.prompts).toEqual([FACEBOOK_ID]);
    if (token) await waitFor(() => expect(posts(sent, '/auth/social')).toEqual([{ provider: 'facebook', token }]));
    else expect(posts(sent, '/auth/social')).toEqual([]);
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/No pudimos iniciar sesión/)).toBeNull();
  });

  it('waits, dimmed and busy, until its request is ready', async () => {
    // Set before the render, because the button takes its loading state from the session's
    // readiness as it is drawn.
    facebook.ready = false;
    await showLogin();
    const button = await screen.findByRole('button', { name: es.auth.continueWith('Facebook') });
    expect(button.props.accessibilityState).toEqual({ disabled: true, busy: true });
  });
});
