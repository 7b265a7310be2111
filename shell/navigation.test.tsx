/*
 * Renders the real route directory in memory and checks where the guards send a user. What the app
 * sees is set up before rendering: a session in the secure store and the replies of a replaced
 * `fetch`. Each test then waits for the router's path or first segment, or for a text on screen.
 * The stores and the query client are shared module objects, so they are emptied before each test.
 * The guard tests take their cases from `ROUTES`, so a route added to that table is tested without
 * a change here.
 */
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { keyValueStore, secureStore } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';

import { ROUTES } from './routeTable';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

/**
 * The casts reach the `data` map of the in-memory stores, which the tests fill and clear directly.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;

/**
 * One brand in the reply is enough to keep a signed-in user out of the onboarding.
 */
const BRAND = {
  id: '11111111-1111-4111-8111-111111111111',
  name: 'Bella Casa',
  code: 'BELLA',
  color: null,
  campaignLabel: 'Ciclo',
  invoiceLabel: 'Boleta',
  pointsLabel: 'Puntos',
  tracksPoints: true,
};

/**
 * One JWT segment: the value as JSON, encoded in base64url.
 */
const tokenPart = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/**
 * Puts a token pair where the app looks for its session. The access token has the three parts of a
 * JWT, but its payload holds only `sub` and its last part is a filler. Call it before rendering,
 * since start-up reads the store.
 */
function storeSession() {
  const accessToken = `${tokenPart({ alg: 'none' })}.${tokenPart({ sub: 'u1' })}.x`;
  secure.data.set('auth.tokens', JSON.stringify({ accessToken, refreshToken: 'r1' }));
}

/**
 * Paths requested since the last `answer`, without the `/v1` prefix or the query.
 */
let calls: string[] = [];

/**
 * Replaces `fetch` with a table of replies: a request for `/v1/brands` is looked up as `/brands`.
 * A path that is not in the table is still recorded and gets a 404 with an error body. A second
 * call replaces the whole table, so a test that changes one reply must give the others again.
 */
function answer(data: Record<string, unknown>) {
  calls = [];
  global.fetch = jest.fn(async (url: string) => {
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    calls.push(path);
    const body = path in data ? { success: true, data: data[path] } : { error: { code: 'NOT_FOUND', message: 'No' } };
    return {
      status: path in data ? 200 : 404,
      headers: { get: () => 'application/json' },
      text: async () => JSON.stringify(body),
    };
  }) as unknown as typeof fetch;
}

/**
 * Fills each parameter with a UUID, so a path such as `/x/[id]` can be opened. Only lower-case
 * parameter names match.
 */
const concrete = (path: string) => path.replace(/\[[a-z]+\]/g, '22222222-2222-4222-8222-222222222222');

// Without clearing the query client, the brands cached by one test would decide the next one's
// start.
beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
  answer({ '/brands': [BRAND], '/me/legal': { required: false, documents: [] } });
});

describe('start-up', () => {
  it('opens the sign-in screen without a stored session, asking the service nothing', async () => {
    const router = renderRouter('./routes', { initialUrl: '/' });
    expect(await screen.findByText('Bienvenida de vuelta')).toBeTruthy();
    expect(router.getPathname()).toBe('/login');
    expect(calls).toEqual([]);
  });

  // The spinner is looked up without waiting, so it must be there in the first render. The absence
  // of `/auth/refresh` shows that the stored token is used as it is.
  it('shows the spinner, then the tabs, deciding from the stored session alone', async () => {
    storeSession();
    const router = renderRouter('./routes', { initialUrl: '/' });
    expect(screen.getByLabelText('Cargando…')).toBeTruthy();
    expect(calls).toEqual([]);
    await waitFor(() => expect(router.getSegments()[0]).toBe('(tabs)'));
    expect(calls).not.toContain('/auth/refresh');
    expect((await screen.findAllByText('Inicio')).length).toBeGreaterThan(0);
  });

  it('sends a signed-in user without any brand to the onboarding, on its first step', async () => {
    storeSession();
    answer({ '/brands': [], '/me/legal': { required: false, documents: [] } });
    const router = renderRouter('./routes', { initialUrl: '/' });
    await waitFor(() => expect(router.getPathname()).toBe('/onboarding/marca'));
    expect(screen.queryByText('Inicio')).toBeNull();
  });

  it('shows only the legal gate while acceptance is required', async () => {
    storeSession();
    answer({
      '/brands': [BRAND],
      '/me/legal': {
        required: true,
        documents: [{ document: 'TERMS', version: '2026-01-01', url: 'https://web.test/terminos' }],
      },
    });
    renderRouter('./routes', { initialUrl: '/' });
    expect(await screen.findByText('Antes de continuar')).toBeTruthy();
    expect(screen.queryByText('Inicio')).toBeNull();
  });
});

describe('guards', () => {
  const signedInRoutes = ROUTES.filter((route) => route.group !== 'auth');
  const authRoutes = ROUTES.filter((route) => route.group === 'auth');

  // Parameters are filled in first; the guard has to act whatever record the path names.
  it.each(signedInRoutes.map((route) => route.path))('signed out, %s lands on the sign-in routes', async (path) => {
    const router = renderRouter('./routes', { initialUrl: concrete(path) });
    // Lets the work already queued by the first render finish inside `act` before the polling
    // starts.
    await act(async () => undefined);
    await waitFor(() => expect(router.getSegments()[0]).toBe('(auth)'));
  });

  // These paths are opened as the table writes them, without filling in parameters.
  it.each(authRoutes.map((route) => route.path))('signed in, %s never shows', async (path) => {
    storeSession();
    const router = renderRouter('./routes', { initialUrl: path });
    await act(async () => undefined);
    await waitFor(() => expect(router.getSegments()[0]).toBe('(tabs)'));
  });
});
