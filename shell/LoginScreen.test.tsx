import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { keyValueStore, secureStore } from '@/platform';
import type { createMemoryKeyValueStore, createMemorySecureStore } from '@/platform/fakes';

import { REMEMBER_EMAIL_OFF_KEY, REMEMBERED_EMAIL_KEY } from './rememberedEmail';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const secure = secureStore as ReturnType<typeof createMemorySecureStore>;

const tokenPart = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
const ACCESS = `${tokenPart({ alg: 'none' })}.${tokenPart({ sub: 'u1' })}.x`;

let posted: unknown[] = [];

function service(login: { status: number; body: unknown }) {
  posted = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    if (path === '/auth/login') {
      posted.push(JSON.parse(String(init.body)));
      return { status: login.status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(login.body) };
    }
    const data = path === '/brands' ? [] : { required: false, documents: [] };
    return { status: 200, headers: { get: () => 'application/json' }, text: async () => JSON.stringify({ success: true, data }) };
  }) as unknown as typeof fetch;
}

const session = (deletionCancelled: boolean) => ({
  success: true,
  data: {
    user: { id: 'u1', email: 'ana@correo.pe', displayName: 'Ana', role: 'USER' },
    accessToken: ACCESS,
    refreshToken: 'r1',
    expiresIn: 900,
    deletionCancelled,
  },
});

// The busy overlay and the toast settle on timers of their own after each sign-in.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
});

beforeEach(() => {
  store.data.clear();
  secure.data.clear();
  queryClient.clear();
});

async function signIn(email: string, password = 'clave-segura') {
  fireEvent.changeText(await screen.findByLabelText('Correo'), email);
  fireEvent.changeText(screen.getByLabelText('Contraseña'), password);
  // The sign-in starts its work after the press: inside act, so that it is awaited.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Ingresar' }));
  });
}

describe('LoginScreen', () => {
  it('fills in the remembered e-mail', async () => {
    store.data.set(REMEMBERED_EMAIL_KEY, 'ana@correo.pe');
    renderRouter('./routes', { initialUrl: '/login' });
    await waitFor(() => expect(screen.getByLabelText('Correo').props.value).toBe('ana@correo.pe'));
  });

  it('posts the e-mail as typed, remembers it trimmed, and tells of a cancelled deletion', async () => {
    service({ status: 200, body: session(true) });
    renderRouter('./routes', { initialUrl: '/login' });
    await signIn(' ana@correo.pe ');
    expect(
      await screen.findByText('Tu cuenta estaba por eliminarse y la reactivamos. La eliminación se canceló.'),
    ).toBeTruthy();
    expect(posted).toEqual([{ email: ' ana@correo.pe ', password: 'clave-segura' }]);
    expect(store.data.get(REMEMBERED_EMAIL_KEY)).toBe('ana@correo.pe');
    expect(secure.data.get('auth.tokens')).toContain(ACCESS);
  });

  it('forgets the e-mail when the switch is off', async () => {
    store.data.set(REMEMBERED_EMAIL_KEY, 'ana@correo.pe');
    service({ status: 200, body: session(false) });
    renderRouter('./routes', { initialUrl: '/login' });
    fireEvent(await screen.findByLabelText('Recordar mi correo'), 'valueChange', false);
    await signIn('luz@correo.pe');
    await waitFor(() => expect(store.data.get(REMEMBER_EMAIL_OFF_KEY)).toBe('1'));
    expect(store.data.has(REMEMBERED_EMAIL_KEY)).toBe(false);
  });

  it('keeps the typed text and shows the refusal', async () => {
    service({ status: 401, body: { error: { code: 'UNAUTHENTICATED', message: 'Correo o contraseña incorrectos.' } } });
    renderRouter('./routes', { initialUrl: '/login' });
    await signIn('ana@correo.pe', 'mala');
    expect(await screen.findByText('Correo o contraseña incorrectos.')).toBeTruthy();
    expect(screen.getByLabelText('Correo').props.value).toBe('ana@correo.pe');
    expect(secure.data.has('auth.tokens')).toBe(false);
    expect(store.data.has(REMEMBERED_EMAIL_KEY)).toBe(false);
  });
});
