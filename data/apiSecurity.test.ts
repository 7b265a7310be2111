import { act } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';

import { createFakeAppLifecycle, createFakeConnectivity, createMemoryKeyValueStore } from '@/platform/fakes';

import { createApiClient } from './apiClient';
import { logApiEvent, sendDiagnosticsNow, startDiagnostics, useDiagnosticsLog } from './diagnostics';
import { createDiagnosticsLog } from './diagnosticsLog';
import { createDiagnosticsUploader } from './diagnosticsUpload';
import type { ApiEvent, StoredTokens } from './httpTypes';
import { keys } from './keys';
import { fakeService, flush, mountApp, network, NO_ANSWER, ok, phoneStore, refusal, resetPhone, type ServiceCall } from './outboxFixture';
import { CACHE_BUSTER, persister, queryClient } from './queryCache';
import type { SaveHandle } from './saveTypes';
import { api, storedUserId } from './tokenStore';
import { useQueuedSave } from './useQueuedSave';
import { useSave } from './useSave';

// Every event of the app's own client is recorded on its way to the log.
jest.mock('./diagnostics', () => {
  const actual = jest.requireActual('./diagnostics');
  return { ...actual, logApiEvent: jest.fn((event: unknown) => actual.logApiEvent(event)) };
});

jest.setTimeout(120_000);

// Sign-in, a refresh and a write go through the client; nothing the log keeps or sends may hold a secret.

const PASSWORD = 'Contraseña-Muy-Secreta-42';
const NEW_PASSWORD = 'Otra-Clave-Secreta-99';
const ACCESS_1 = 'eyJ.access-token-one.sig';
const REFRESH_1 = 'refresh-token-one-0123456789';
const ACCESS_2 = 'eyJ.access-token-two.sig';
const REFRESH_2 = 'refresh-token-two-0123456789';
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
          if (dropNext) {
            dropNext = false;
            throw new TypeError('Network request failed');
          }
          return envelope(null);
        }
        if (path === '/v1/me/settings') {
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
    tokens = { accessToken: session.accessToken, refreshToken: session.refreshToken };
    await api.me.updateSettings({ businessName: `Tienda ${PASSWORD}` });
    expect(tokens).toEqual({ accessToken: ACCESS_2, refreshToken: REFRESH_2 });

    // A dropped write leaves an error line, so the next answer arms the automatic upload.
    const change = api.auth.changePassword({
      currentPassword: PASSWORD,
      newPassword: NEW_PASSWORD,
      keepRefreshToken: REFRESH_2,
    });
    await jest.advanceTimersByTimeAsync(400);
    await change;
    await jest.advanceTimersByTimeAsync(3000);
    expect(uploads).toHaveLength(1);
    await log.sendDiagnosticsNow();
    expect(uploads).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10000);

    const lines = log.getLines();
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
        expect({ where, found: text.includes(secret) }).toEqual({ where, found: false });
      }
      expect({ where, found: text.includes('businessName') }).toEqual({ where, found: false });
    }
  } finally {
    jest.useRealTimers();
  }
});

describe('the road of a signed-in user leaves no secret on the phone, in the log or in what it sends', () => {
  const SIGN_IN_PASSWORD = 'Clave-De-Entrada-7731';
  const DELETE_PASSWORD = 'Clave-Para-Borrar-5519';
  const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64url');
  const tokenOf = (n: number) => `${b64('{"alg":"HS256","typ":"JWT"}')}.${b64(JSON.stringify({ sub: 'u-ana', n }))}.firma-${n}-secreta`;
  const ACCESS = [tokenOf(1), tokenOf(2)];
  const REFRESH = ['refresco-uno-9f8e7d6c5b', 'refresco-dos-1a2b3c4d5e'];
  const SECRETS = [SIGN_IN_PASSWORD, DELETE_PASSWORD, ...ACCESS, ...REFRESH, 'firma-1-secreta', 'firma-2-secreta', 'Bearer', 'authorization'];

  interface Customer {
    id: string;
    name: string;
  }
  const handles: {
    customer?: SaveHandle<Customer, Customer>;
    settings?: SaveHandle<string, unknown>;
    remove?: SaveHandle<void, unknown>;
    lines?: { text: string }[];
  } = {};
  function Screens() {
    handles.customer = useQueuedSave((input: Customer) => ({
      label: `Cliente nuevo: ${input.name}`,
      method: 'POST',
      path: '/customers',
      body: input,
      provisional: input,
    }));
    handles.settings = useSave((businessName: string) => api.me.updateSettings({ businessName }));
    handles.remove = useSave(() => api.me.deleteAccount({ password: DELETE_PASSWORD, confirmation: 'ELIMINAR' }));
    handles.lines = useDiagnosticsLog();
    useEffect(() => undefined);
    return null;
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    resetPhone();
  });
  afterEach(() => jest.useRealTimers());

  it('sign-in, refresh, reads, queued and direct writes, a deletion with a password and sign-out', async () => {
    // Everything ever written to the key-value store, not only what is left at the end.
    const written: string[] = [];
    const setItem = phoneStore.setItem.bind(phoneStore);
    jest.spyOn(phoneStore, 'setItem').mockImplementation(async (key, value) => {
      written.push(`${key}=${value}`);
      return setItem(key, value);
    });
    const uploads: string[] = [];
    let brandReads = 0;
    const service = fakeService((call: ServiceCall) => {
      const bearer = call.headers.authorization;
      switch (`${call.method} ${call.path}`) {
        case 'POST /auth/login':
          return ok({ user: { id: 'u-ana', email: 'ana@tienda.pe' }, accessToken: ACCESS[0], refreshToken: REFRESH[0], expiresIn: 900 });
        case 'POST /auth/refresh':
          return ok({ accessToken: ACCESS[1], refreshToken: REFRESH[1], expiresIn: 900 });
        case 'GET /me':
          return bearer === `Bearer ${ACCESS[0]}` ? refusal(401, 'UNAUTHENTICATED') : ok({ id: 'u-ana', email: 'ana@tienda.pe', settings: {} });
        case 'GET /brands':
          brandReads += 1;
          return brandReads <= 2 ? NO_ANSWER : ok([]);
        case 'POST /diagnostics/logs':
          uploads.push(JSON.stringify(call.body));
          return ok(null);
        case 'DELETE /me':
          return ok({ scheduledAt: '2026-12-01T00:00:00.000Z' });
        default:
          return ok(call.body ?? null);
      }
    });
    // The cache is kept written as the root's cache provider keeps it.
    const stopPersisting = persister.watch(queryClient, CACHE_BUSTER);
    await startDiagnostics(
      createDiagnosticsUploader({ signedInUser: storedUserId, upload: (body) => api.diagnostics.upload(body), appVersion: '1.0.0 (1)' }),
    );
    const app = mountApp(createElement(Screens));
    await flush();

    // Sign-in, then a read whose token has expired: a refresh and the read again.
    const session = await act(() => api.auth.login({ email: 'ana@tienda.pe', password: SIGN_IN_PASSWORD }));
    await act(() => app.session().signIn(session));
    await flush();
    await act(() => queryClient.fetchQuery({ queryKey: keys.me, queryFn: () => api.me.get() }));
    // A read that gets no answer twice leaves an error line; the next answer arms the upload.
    await act(async () => {
      const read = queryClient.fetchQuery({ queryKey: keys.brands, queryFn: () => api.brands.list(), retry: 1, retryDelay: 0 });
      await jest.advanceTimersByTimeAsync(1000);
      await read;
    });

    // A write queued offline and sent when the connection returns; a direct one; a deletion with a password.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await act(async () => {
      await handles.customer!.run({ id: api.newId(), name: 'Rosa Quispe' });
    });
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    await flush(2000);
    await act(async () => {
      await handles.customer!.run({ id: api.newId(), name: 'Luz Mamani' });
      await handles.settings!.run('Tienda de Ana');
      await handles.remove!.run();
    });
    await flush(4000);
    await act(() => sendDiagnosticsNow());
    await flush(11_000);
    const lines = JSON.stringify(handles.lines);
    const events = JSON.stringify((logApiEvent as jest.Mock).mock.calls);
    const storedWhileSignedIn = [...phoneStore.data.entries()].map(([key, value]) => `${key}=${value}`).join('\n');

    await act(() => app.session().signOut());
    await flush(11_000);
    stopPersisting();

    // The road really went where the secrets are.
    const paths = service.calls.map((call) => `${call.method} ${call.path}`);
    expect(paths).toEqual(expect.arrayContaining(['POST /auth/refresh', 'POST /customers', 'PATCH /me/settings', 'DELETE /me', 'POST /diagnostics/logs', 'POST /auth/logout']));
    expect(service.calls.filter((call) => call.path === '/customers')).toHaveLength(2);
    expect(uploads.length).toBeGreaterThanOrEqual(2);
    expect(written.some((text) => text.startsWith('query-cache='))).toBe(true);
    expect(written.some((text) => text.startsWith('outbox.v1.u-ana='))).toBe(true);
    expect(written.some((text) => text.startsWith('diagnostics.log='))).toBe(true);

    const haystacks = {
      'key-value store, every write': written.join('\n'),
      'key-value store while signed in': storedWhileSignedIn,
      'key-value store at the end': [...phoneStore.data.entries()].map(([key, value]) => `${key}=${value}`).join('\n'),
      log: lines,
      events,
      uploads: uploads.join('\n'),
    };
    const found = Object.entries(haystacks).flatMap(([where, text]) =>
      SECRETS.filter((secret) => text.toLowerCase().includes(secret.toLowerCase())).map((secret) => `${where}: ${secret}`),
    );
    expect(found).toEqual([]);
  });
});
