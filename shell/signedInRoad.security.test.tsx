import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, useEffect } from 'react';

import { api, keys, storedUserId, useQueuedSave, useSave, type SaveHandle } from '@/data';
import { logApiEvent, sendDiagnosticsNow, startDiagnostics, useDiagnosticsLog } from '@/data/diagnostics';
import { createDiagnosticsUploader } from '@/data/diagnosticsUpload';
import { fakeService, flush, mountApp, network, ok, phoneStore, refusal, resetPhone, type ServiceCall } from '@/data/outboxFixture';
import { CACHE_BUSTER, persister, queryClient, readRetryDelay, shouldRetryRead } from '@/data/queryCache';

import { UpdateProvider } from './appUpdate';
import { LoginScreen } from './LoginScreen';

// Every event of the app's own client is recorded on its way to the log.
jest.mock('@/data/diagnostics', () => {
  const actual = jest.requireActual('@/data/diagnostics');
  return { ...actual, logApiEvent: jest.fn((event: unknown) => actual.logApiEvent(event)) };
});

// The sign-in screen's links need no router here.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  const { createElement: element } = jest.requireActual('react');
  return { ...jest.requireActual('expo-router'), Link: ({ children }: { children: unknown }) => element(Text, null, children) };
});

jest.setTimeout(120_000);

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
    remove?: SaveHandle<string, unknown>;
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
    handles.remove = useSave((password: string) => api.me.deleteAccount({ password, confirmation: 'ELIMINAR' }));
    handles.lines = useDiagnosticsLog();
    useEffect(() => undefined);
    return null;
  }

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_800_000_000_000 });
    resetPhone();
  });
  afterEach(() => jest.useRealTimers());

  it('sign-in on its screen, refresh, failed reads and sends, queued and direct writes, a refused deletion and sign-out', async () => {
    // Everything ever written to the key-value store, not only what is left at the end.
    const written: string[] = [];
    const setItem = phoneStore.setItem.bind(phoneStore);
    jest.spyOn(phoneStore, 'setItem').mockImplementation(async (key, value) => {
      written.push(`${key}=${value}`);
      return setItem(key, value);
    });
    const uploads: string[] = [];
    let brandReads = 0;
    let customerSends = 0;
    let deletions = 0;
    // A transport whose failure names the request, headers included.
    const dropped = (call: ServiceCall) => {
      throw new TypeError(`Network request failed: ${call.method} ${call.path} authorization: ${call.headers.authorization}`);
    };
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
          return brandReads <= 2 ? dropped(call) : ok([]);
        case 'POST /customers':
          customerSends += 1;
          // The queued send fails twice (its attempt and the client's retry), then goes out.
          return customerSends <= 2 ? dropped(call) : ok(call.body);
        case 'POST /diagnostics/logs':
          uploads.push(JSON.stringify(call.body));
          return ok(null);
        case 'DELETE /me':
          deletions += 1;
          return deletions === 1
            ? refusal(403, 'REAUTH_REQUIRED')
            : ok({ scheduledAt: '2026-12-01T00:00:00.000Z' });
        default:
          return ok(call.body ?? null);
      }
    });
    // The cache is kept written as the root's cache provider keeps it.
    const stopPersisting = persister.watch(queryClient, CACHE_BUSTER);
    await startDiagnostics(
      createDiagnosticsUploader({ signedInUser: storedUserId, upload: (body) => api.diagnostics.upload(body), appVersion: '1.0.0 (1)' }),
    );
    const app = mountApp(createElement(UpdateProvider, null, createElement(LoginScreen), createElement(Screens)));
    await flush();

    // Sign-in on its screen with the e-mail remembered, then a read whose token has expired: a refresh and the read again.
    fireEvent.changeText(screen.getByLabelText('Correo'), 'ana@tienda.pe');
    fireEvent.changeText(screen.getByLabelText('Contraseña'), SIGN_IN_PASSWORD);
    expect(screen.getByLabelText('Recordar mi correo').props.value).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
    await flush();
    expect(app.session().status).toBe('signedIn');
    await act(() => queryClient.fetchQuery({ queryKey: keys.me, queryFn: () => api.me.get() }));
    // A read that gets no answer twice leaves an error line; the next answer arms the upload.
    await act(async () => {
      // With the app's own rule for failed reads, which leaves a line for the retry.
      const read = queryClient.fetchQuery({ queryKey: keys.brands, queryFn: () => api.brands.list(), retry: shouldRetryRead, retryDelay: readRetryDelay });
      await jest.advanceTimersByTimeAsync(1000);
      await read;
    });

    // A write queued offline and sent when the connection returns; a direct one; a deletion with a password.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await act(async () => {
      await handles.customer!.run({ id: api.newId(), name: 'Rosa Quispe' });
    });
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    // The queued send fails on the wire, then goes out when its retry falls due.
    await flush(4000);
    expect(app.outbox().pendingCount).toBe(0);
    await act(async () => {
      await handles.customer!.run({ id: api.newId(), name: 'Luz Mamani' });
      await handles.settings!.run('Tienda de Ana');
      await handles.remove!.run(DELETE_PASSWORD);
      await handles.remove!.run(DELETE_PASSWORD);
    });
    await flush(4000);
    await act(() => sendDiagnosticsNow());
    await flush(11_000);
    const lines = JSON.stringify(handles.lines);
    // The road really left the lines where a secret could slip in.
    expect(lines).toContain('Lectura fallida (NETWORK); reintento 1 de 3');
    expect(lines).toContain('Falló el pendiente POST /customers');
    const events = JSON.stringify((logApiEvent as jest.Mock).mock.calls);
    const storedWhileSignedIn = [...phoneStore.data.entries()].map(([key, value]) => `${key}=${value}`).join('\n');

    await act(() => app.session().signOut());
    await flush(11_000);
    stopPersisting();

    // The road really went where the secrets are.
    const paths = service.calls.map((call) => `${call.method} ${call.path}`);
    expect(paths).toEqual(expect.arrayContaining(['POST /auth/refresh', 'POST /customers', 'PATCH /me/settings', 'DELETE /me', 'POST /diagnostics/logs', 'POST /auth/logout']));
    expect(customerSends).toBe(4);
    expect(brandReads).toBe(3);
    expect(deletions).toBe(2);
    expect(written.some((text) => text.startsWith('auth.rememberedEmail=ana@tienda.pe'))).toBe(true);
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
