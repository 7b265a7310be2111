import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, type ReactNode } from 'react';

import { freshCache } from '@/data/accessors/fakeService.testing';
import { useOutbox, type OutboxContextValue } from '@/data/outboxProvider';
import type { OutboxEntry } from '@/data/outboxTypes';
import MoreScreen from '@/routes/(tabs)/mas';
import type { AppUpdateValue } from '@/shell/appUpdate';
import { loadIconFont } from '@/ui/controls/testSupport';
import { entry, seedPhone, settle, SignedIn } from '@/ui/outboxTestSupport';
import { es } from '@/ui/texts';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));
// The offline banner has its own tests.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('@/shell/appUpdate', () => {
  const update = { current: undefined as unknown };
  return { update, useAppUpdate: () => update.current, UpdateBanner: () => null };
});

jest.setTimeout(120_000);

const { router } = jest.requireMock('expo-router') as { router: { push: jest.Mock } };
const appUpdate = (jest.requireMock('@/shell/appUpdate') as { update: { current: AppUpdateValue } }).update;

type Answer = { status: number; data?: unknown } | 'never';
let answers: Record<string, Answer>;
let calls: string[];

const ME = { user: { id: 'u1', email: 'ana@correo.pe', displayName: 'Ana Pérez', role: 'USER' }, settings: {} };

function serve() {
  calls = [];
  global.fetch = jest.fn(async (url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace(/^\/v1/, '');
    const method = init.method ?? 'GET';
    calls.push(`${method} ${path}`);
    // Queued writes never get through, so the queue stays as seeded.
    if (method !== 'GET' && path !== '/auth/logout') throw new TypeError('Network request failed');
    const answer = answers[path] ?? { status: 200, data: {} };
    if (answer === 'never') return new Promise(() => undefined);
    const body = answer.status < 400 ? { success: true, data: answer.data } : { success: false, error: { code: 'NOT_FOUND', message: 'x' } };
    return { status: answer.status, headers: { get: () => 'application/json' }, text: async () => JSON.stringify(body) };
  }) as unknown as typeof fetch;
}

const outbox: { current?: OutboxContextValue } = {};
function OutboxHandle() {
  const value = useOutbox();
  useEffect(() => {
    outbox.current = value;
  });
  return null;
}

async function show(entries: OutboxEntry[] = []) {
  seedPhone(entries);
  const { client } = freshCache();
  const frame = (children: ReactNode) => (
    <SignedIn>
      <QueryClientProvider client={client}>
        {children}
        <OutboxHandle />
      </QueryClientProvider>
    </SignedIn>
  );
  render(frame(<MoreScreen />));
  await settle();
}

const body = () => screen.queryByText(/sin enviar al servidor|Tendrás que ingresar/)?.props.children as string | undefined;

async function openSignOut() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: es.auth.logout })));
}

beforeAll(loadIconFont);
beforeEach(() => {
  router.push.mockClear();
  appUpdate.current = {
    openPrompt: jest.fn(),
    supported: false,
    checking: false,
    checkNow: jest.fn(async () => undefined),
  };
  answers = { '/me': { status: 200, data: ME }, '/quotes/summary': { status: 200, data: { openCount: 0 } } };
  serve();
});

describe('the sign-out warning', () => {
  it.each<[string, OutboxEntry[], string]>([
    ['an empty queue', [], es.auth.logoutConfirmBody],
    [
      'one entry',
      [entry('a')],
      'Tienes 1 cambio sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?',
    ],
    [
      'two entries',
      [entry('a'), entry('b')],
      'Tienes 2 cambios sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?',
    ],
    [
      'failed and conflicting entries',
      [
        entry('a', { status: 'FAILED', lastError: { code: 'VALIDATION', message: 'x' } }),
        entry('b', { status: 'CONFLICT' }),
        entry('c', { status: 'BLOCKED', dependsOn: ['a'] }),
      ],
      'Tienes 3 cambios sin enviar al servidor. Si cierras sesión ahora, se perderán. ¿Cerrar de todos modos?',
    ],
  ])('with %s', async (_name, entries, text) => {
    await show(entries);
    expect(body()).toBeUndefined();
    await openSignOut();
    expect(screen.getByText(es.auth.logoutConfirmTitle)).toBeTruthy();
    expect(body()).toBe(text);
  });

  it('follows a write queued while it is open', async () => {
    await show();
    await openSignOut();
    expect(body()).toBe(es.auth.logoutConfirmBody);
    await act(async () => {
      await outbox.current!.enqueue({ id: 'n1', label: 'Cliente nuevo: Bea', method: 'POST', path: '/customers', body: { id: 'c1' } });
    });
    expect(body()).toBe(es.auth.logoutConfirmPending(1));
  });

  it('"Cancelar" closes it and signs nobody out', async () => {
    await show([entry('a')]);
    await openSignOut();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: es.common.cancel })));
    expect(body()).toBeUndefined();
    expect(calls).not.toContain('POST /auth/logout');
  });

  it('confirming signs out once, however often it is pressed, and drops the queue', async () => {
    await show([entry('a')]);
    await openSignOut();
    // The route and the dialog share the label: the dialog's button is the last one.
    const confirm = () => screen.getAllByRole('button', { name: es.auth.logout }).at(-1)!;
    await act(async () => {
      fireEvent.press(confirm());
      fireEvent.press(confirm());
    });
    await settle();
    expect(calls.filter((call) => call === 'POST /auth/logout')).toHaveLength(1);
    expect(outbox.current!.pendingCount).toBe(0);
  });
});

describe('the menu', () => {
  const labels = () => screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

  it('lists the rows in order, each pushing its route', async () => {
    await show();
    expect(labels()).toEqual([
      'Punto de venta',
      'Cotizaciones',
      'Clientes',
      'Por cobrar',
      'Catálogo en PDF',
      'Finanzas',
      'Gastos',
      'Mis marcas',
      'Pedido a la marca',
      'Reportes',
      'Cuenta y privacidad',
      'Notificaciones',
      'Configuración',
      'Diagnóstico de conexión',
      'Agregar otra marca',
      'Cerrar sesión',
    ]);
    for (const [label, route] of [
      ['Clientes', '/clientes'],
      ['Pedido a la marca', '/pedidos/consolidado'],
      ['Diagnóstico de conexión', '/diagnostico'],
      ['Agregar otra marca', '/onboarding'],
    ]) {
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(router.push).toHaveBeenLastCalledWith(route);
    }
  });

  it.each<[string, Answer, string]>([
    ['no open quotes', { status: 200, data: { openCount: 0 } }, 'Cotizaciones'],
    ['three open quotes', { status: 200, data: { openCount: 3 } }, 'Cotizaciones (3)'],
    ['an unloaded summary', 'never', 'Cotizaciones'],
    ['a failed summary', { status: 404 }, 'Cotizaciones'],
  ])('with %s the quotes row reads the right label', async (_name, answer, label) => {
    answers['/quotes/summary'] = answer;
    await show();
    expect(labels()[1]).toBe(label);
  });

  it('shows the update row only where updates are supported, and it checks', async () => {
    await show();
    expect(screen.queryByText(/Buscar actualizaciones/)).toBeNull();

    appUpdate.current = { ...appUpdate.current, supported: true, installed: { name: '1.4.0', code: 27 } };
    await show();
    const row = screen.getByRole('button', { name: 'Buscar actualizaciones · Versión 1.4.0 (27)' });
    // Right above the sign-out row.
    expect(labels().slice(-2)).toEqual(['Buscar actualizaciones · Versión 1.4.0 (27)', 'Cerrar sesión']);
    fireEvent.press(row);
    expect(appUpdate.current.checkNow).toHaveBeenCalledTimes(1);
  });

  it('writes an unknown installed build as the empty name and 0', async () => {
    appUpdate.current = { ...appUpdate.current, supported: true, installed: undefined };
    await show();
    expect(screen.getByRole('button', { name: 'Buscar actualizaciones · Versión  (0)' })).toBeTruthy();
  });
});

describe('the account card', () => {
  it.each<[string, Answer, boolean]>([
    ['loaded', { status: 200, data: ME }, true],
    ['still loading', 'never', false],
    ['after a failed read', { status: 404 }, false],
  ])('%s', async (_name, answer, shown) => {
    answers['/me'] = answer;
    await show();
    expect(screen.queryByText(es.more.account) !== null).toBe(shown);
    expect(screen.queryByText('Ana Pérez') !== null).toBe(shown);
    expect(screen.queryByText('ana@correo.pe') !== null).toBe(shown);
  });
});
