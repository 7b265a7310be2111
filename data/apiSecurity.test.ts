/*
 * Runs the API client, the diagnostics log and its uploader together against a scripted
 * `fetchImpl`, then searches what they kept or sent for secrets. Client events go through
 * `onEvent` into the log, and the log's uploads go out through the same client. The script needs
 * its order: sign-in, a settings call that is refused once and forces a refresh, then a password
 * change whose first attempt is dropped.
 */
import { createFakeAppLifecycle, createFakeConnectivity, createMemoryKeyValueStore } from '@/platform/fakes';

import { createApiClient } from './apiClient';
import { createDiagnosticsLog } from './diagnosticsLog';
import { createDiagnosticsUploader } from './diagnosticsUpload';
import type { ApiEvent, StoredTokens } from './httpTypes';

// Raises Jest's limit for a test from its default of 5 seconds.
jest.setTimeout(120_000);

// Sign-in, a refresh and a write go through the client; nothing the log keeps or sends may hold a secret.

const PASSWORD = 'Contraseña-Muy-Secreta-42';
const NEW_PASSWORD = 'Otra-Clave-Secreta-99';
const ACCESS_1 = 'eyJ.access-token-one.sig';
const REFRESH_1 = 'refresh-token-one-0123456789';
const ACCESS_2 = 'eyJ.access-token-two.sig';
const REFRESH_2 = 'refresh-token-two-0123456789';
/**
 * The last two entries are no values of their own; they catch a copied header even if its token
 * was cut or masked.
 */
const SECRETS = [PASSWORD, NEW_PASSWORD, ACCESS_1, REFRESH_1, ACCESS_2, REFRESH_2, 'Bearer', 'authorization'];

const envelope = (data: unknown, status = 200) =>
  new Response(JSON.stringify({ success: true, data }), { status });

it('keeps tokens, passwords, the authorization header and bodies out of lines, events and uploads', async () => {
  jest.useFakeTimers();
  try {
    const store = createMemoryKeyValueStore();
    const log = createDiagnosticsLog({
      store,
      connectivity: createFakeConnectivity(),
      appLifecycle: createFakeAppLifecycle(),
    });
    const events: ApiEvent[] = [];
    const uploads: string[] = [];
    let tokens: StoredTokens | null = null;
    let settingsCalls = 0;
    let dropNext = true;
    let ids = 0;

    const api = createApiClient({
      baseUrl: 'http://service.test',
      // Reads the variable on every call, so a retry after a refresh sees the new pair.
      getTokens: async () => tokens,
      setTokens: async (next) => {
        tokens = next;
      },
      onSessionExpired: jest.fn(),
      generateId: () => `id-${++ids}`,
      onEvent: (event) => {
        events.push(event);
        log.logApiEvent(event);
      },
      fetchImpl: async (url, init) => {
        const path = new URL(url).pathname;
        const body = typeof init.body === 'string' ? init.body : '';
        if (path === '/v1/auth/login') {
          return envelope({ user: { id: 'u1' }, accessToken: ACCESS_1, refreshToken: REFRESH_1, expiresIn: 900 });
        }
        if (path === '/v1/auth/refresh') {
          return envelope({ accessToken: ACCESS_2, refreshToken: REFRESH_2, expiresIn: 900 });
        }
        if (path === '/v1/auth/change-password') {
          // Fails only the first attempt, with the kind of error `fetch` raises when the network
          // is gone; the retry gets an answer.
          if (dropNext) {
            dropNext = false;
            throw new TypeError('Network request failed');
          }
          return envelope(null);
        }
        if (path === '/v1/me/settings') {
          // The first call is refused with a 401, which makes the client refresh and call again.
          settingsCalls += 1;
          if (settingsCalls === 1) {
            return new Response(JSON.stringify({ error: { code: 'UNAUTHENTICATED', message: 'Vencida' } }), {
              status: 401,
            });
          }
          return envelope(null);
        }
        if (path === '/v1/diagnostics/logs') {
          uploads.push(body);
          return envelope(null);
        }
        return new Response('', { status: 404 });
      },
    });

    await log.startDiagnostics(
      createDiagnosticsUploader({
        signedInUser: async () => (tokens ? 'u1' : null),
        upload: (body) => api.diagnostics.upload(body),
        appVersion: '1.0.0 (1)',
      }),
    );

    const session = await api.auth.login({ email: 'ana@tienda.pe', password: PASSWORD });
    // The test stores the signed-in pair itself, because the settings call takes its token from
    // `getTokens`.
    tokens = { accessToken: session.accessToken, refreshToken: session.refreshToken };
    // The password is hidden in an ordinary field, so a logged body would be noticed even if
    // password fields were masked.
    await api.me.updateSettings({ businessName: `Tienda ${PASSWORD}` });
    // Shows that the refresh really took place, so the second pair of tokens was in play.
    expect(tokens).toEqual({ accessToken: ACCESS_2, refreshToken: REFRESH_2 });

    // A dropped write leaves an error line, so the next answer arms the automatic upload.
    const change = api.auth.changePassword({
      currentPassword: PASSWORD,
      newPassword: NEW_PASSWORD,
      keepRefreshToken: REFRESH_2,
    });
    // Lets the pause before the retry pass; with a stopped clock, awaiting `change` first would
    // never finish.
    await jest.advanceTimersByTimeAsync(400);
    await change;
    await jest.advanceTimersByTimeAsync(3000);
    expect(uploads).toHaveLength(1);
    await log.sendDiagnosticsNow();
    expect(uploads).toHaveLength(2);
    // Gives delayed work time to finish, so the search covers what it leaves behind.
    await jest.advanceTimersByTimeAsync(10000);

    const lines = log.getLines();
    // Guards against an empty pass: a log without lines would hold no secrets either.
    expect(lines.some((l) => l.text.startsWith('POST /auth/refresh'))).toBe(true);
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(1);

    const haystacks = {
      lines: JSON.stringify(lines),
      stored: store.data.get('diagnostics.log') ?? '',
      events: JSON.stringify(events),
      uploads: uploads.join('\n'),
    };
    expect(haystacks.stored).not.toBe('');
    for (const [where, text] of Object.entries(haystacks)) {
      for (const secret of SECRETS) {
        // Comparing objects makes a failure name the place that leaked.
        expect({ where, found: text.includes(secret) }).toEqual({ where, found: false });
      }
      expect({ where, found: text.includes('businessName') }).toEqual({ where, found: false });
    }
  } finally {
    jest.useRealTimers();
  }
});
