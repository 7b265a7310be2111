/*
 * Checks first the pure mapping from an outbox entry to its line, tone and buttons, then the whole
 * screen over a seeded queue. The screen tests press real buttons and look at three places: what
 * is drawn, what remains in the stored queue and which requests reached the fake service. The
 * service is set up anew before each test, the queue is seeded before rendering, and each press
 * that starts work is followed by settle, since the screen does not wait for its operations.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { OutboxEntry } from '@/data/outboxTypes';

import { loadIconFont } from './controls/testSupport';
import { answeringService, entry, seedPhone, settle, SignedIn, storedQueue, type SentCall } from './outboxTestSupport';
import { PendingScreen } from './PendingScreen';
import { pendingRow } from './pendingRows';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

jest.mock('@/data/diagnostics', () => ({
  ...jest.requireActual('@/data/diagnostics'),
  logEvent: jest.fn(),
  logApiEvent: jest.fn(),
}));

beforeAll(loadIconFont);

/**
 * Requests the fake service received in the current test; an empty list proves that an action
 * stayed on the phone.
 */
let calls: SentCall[];
beforeEach(() => {
  calls = answeringService();
});

/**
 * Seeds before rendering, so that the provider finds the queue when it mounts, then lets its first
 * work finish. An entry that can be sent may already be on its way when this returns.
 */
async function show(entries: OutboxEntry[]) {
  seedPhone(entries);
  render(
    <SignedIn>
      <PendingScreen />
    </SignedIn>,
  );
  await settle();
}

/**
 * Its message must appear word for word after "No se pudo guardar: " in the failed rows below.
 */
const failure = { code: 'VALIDATION', message: 'El monto no es válido' };

describe('pendingRow', () => {
  // Each row gives a name, the fields laid over a default entry, and the expected line, tone and
  // buttons. The pairs show what else counts besides the status: a pending entry adds its last
  // message if it has one, a blocked one turns to danger for SET_ASIDE, and a failed one with an
  // empty message falls back to the generic text.
  it.each<[string, Partial<OutboxEntry>, string, string, string[]]>([
    ['new pending', { status: 'PENDING', attempts: 0 }, 'Esperando conexión', 'muted', ['discard']],
    [
      'pending after a network failure',
      {
        status: 'PENDING',
        attempts: 2,
        lastError: { code: 'NETWORK', message: 'Sin conexión. Conéctate a internet para guardar cambios.' },
      },
      'Esperando conexión · Sin conexión. Conéctate a internet para guardar cambios.',
      'muted',
      ['discard'],
    ],
    ['pending tried, no message', { status: 'PENDING', attempts: 1 }, 'Esperando conexión', 'muted', ['discard']],
    ['blocked', { status: 'BLOCKED' }, 'Espera a que se resuelva el cambio anterior', 'muted', ['discard']],
    [
      'blocked by a change that could not be read',
      { status: 'BLOCKED', lastError: { code: 'SET_ASIDE', message: 'x' } },
      'Depende de un cambio que no se pudo leer en tu teléfono. Descártalo y vuelve a hacerlo.',
      'danger',
      ['discard'],
    ],
    ['failed', { status: 'FAILED', lastError: failure }, 'No se pudo guardar: El monto no es válido', 'danger', ['retry', 'discard']],
    [
      'failed without message',
      { status: 'FAILED', lastError: { code: 'X', message: '' } },
      'No se pudo guardar: Algo salió mal. Inténtalo de nuevo.',
      'danger',
      ['retry', 'discard'],
    ],
    ['conflict', { status: 'CONFLICT' }, 'Este dato cambió en otro dispositivo', 'danger', ['keepMine', 'useServer']],
  ])('%s', (_name, over, line, tone, actions) => {
    // toEqual on the whole object also fixes the order of the actions, which is the order in which
    // the screen draws the buttons.
    expect(pendingRow(entry('e', over))).toEqual({ line, tone, actions });
  });
});

describe('PendingScreen', () => {
  it('with nothing queued shows the empty state and no send button', async () => {
    await show([]);
    expect(screen.getByText('Cambios por enviar')).toBeTruthy();
    expect(screen.getByText('No tienes cambios pendientes. Todo está al día.')).toBeTruthy();
    expect(screen.queryByText('Enviar ahora')).toBeNull();
  });

  it('lists every entry in queue order with its state and buttons', async () => {
    await show([
      entry('a', { label: 'Pago de S/ 10.00 de Ana', status: 'FAILED', lastError: failure }),
      entry('b', { label: 'Pedido nuevo de Ana', status: 'BLOCKED', dependsOn: ['a'] }),
      entry('c', { label: 'Cliente nuevo: Bea', status: 'CONFLICT', lastError: { code: 'STALE_VERSION', message: 'x' } }),
    ]);
    // The three labels begin with these words and no other text on the screen does, so the matches
    // come back in drawing order and can be compared with the queue.
    const labels = screen.getAllByText(/^(Pago|Pedido|Cliente)/).map((node) => node.props.children);
    expect(labels).toEqual(['Pago de S/ 10.00 de Ana', 'Pedido nuevo de Ana', 'Cliente nuevo: Bea']);
    expect(screen.getByText('No se pudo guardar: El monto no es válido')).toBeTruthy();
    expect(screen.getByText('Espera a que se resuelva el cambio anterior')).toBeTruthy();
    expect(screen.getByText('Este dato cambió en otro dispositivo')).toBeTruthy();
    // Two and not three: the failed and the blocked entry can be discarded, while the conflict
    // offers its own pair of choices.
    expect(screen.getAllByRole('button', { name: 'Descartar' })).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Usar lo del servidor' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Enviar ahora' })).toBeTruthy();
  });

  it('discards an entry with its two dependants only after confirming', async () => {
    // A chain and a bystander: c depends on b, b on a, and d on nothing. Discarding a must reach c
    // through b and leave d alone.
    await show([
      entry('a', { status: 'FAILED', lastError: failure }),
      entry('b', { status: 'BLOCKED', dependsOn: ['a'] }),
      entry('c', { status: 'BLOCKED', dependsOn: ['b'] }),
      entry('d', { status: 'FAILED', lastError: failure }),
    ]);
    // Climbs from the label to the view that also holds the buttons of that row; all four rows
    // have a "Descartar", so a search of the whole screen would be ambiguous.
    const first = screen.getByText('Cambio a').parent!.parent!;
    fireEvent.press(within(first).getByRole('button', { name: 'Descartar' }));
    expect(screen.getByText('¿Descartar este cambio?')).toBeTruthy();
    expect(
      screen.getByText('No se guardará en tu cuenta y los cambios que dependen de él también se descartarán.'),
    ).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    await settle();
    expect(screen.queryByText('¿Descartar este cambio?')).toBeNull();
    // Cancelling must leave the stored queue whole, not just close the question.
    expect(storedQueue()).toHaveLength(4);

    fireEvent.press(within(screen.getByText('Cambio a').parent!.parent!).getByRole('button', { name: 'Descartar' }));
    // Both buttons of the dialog read "Descartar" or "Cancelar"; the dialog's is the last "Descartar".
    const discards = screen.getAllByRole('button', { name: 'Descartar' });
    fireEvent.press(discards[discards.length - 1]);
    await settle();
    expect(screen.queryByText('¿Descartar este cambio?')).toBeNull();
    // Read from storage and not from the screen, so the removal is known to have been saved.
    expect(storedQueue().map((queued) => queued.id)).toEqual(['d']);
    expect(screen.queryByText('Cambio a')).toBeNull();
    expect(screen.queryByText('Cambio c')).toBeNull();
    expect(screen.getByText('Cambio d')).toBeTruthy();
    // Discarding is local: nothing is sent for the three that went, nor for d, which is FAILED and
    // waits for the user.
    expect(calls).toEqual([]);
  });

  it('"Usar lo del servidor" drops the conflict and its dependants without asking', async () => {
    await show([
      entry('a', { status: 'CONFLICT', lastError: { code: 'STALE_VERSION', message: 'x' } }),
      entry('b', { status: 'BLOCKED', dependsOn: ['a'] }),
    ]);
    // The same discard operation as above, but the choice itself is the answer, so the entry and
    // its dependant go with this single press.
    fireEvent.press(screen.getByRole('button', { name: 'Usar lo del servidor' }));
    await settle();
    expect(screen.queryByText('¿Descartar este cambio?')).toBeNull();
    expect(storedQueue()).toEqual([]);
    expect(screen.getByText('No tienes cambios pendientes. Todo está al día.')).toBeTruthy();
  });

  it('"Conservar lo mío" resends against the service\'s current version', async () => {
    // The version the service reported with the conflict. It is later than the entry's
    // baseVersion, so the two can be told apart in the header checked below.
    const current = { id: 'q1', updatedAt: '2025-03-04T10:20:30.000Z' };
    await show([
      entry('e1', {
        label: 'Cambios en la cotización de Ana',
        method: 'PATCH',
        path: '/quotes/q1',
        body: { notes: 'mías' },
        baseVersion: '2025-03-01T08:00:00.000Z',
        status: 'CONFLICT',
        attempts: 1,
        lastError: { code: 'STALE_VERSION', message: 'Otro cambio llegó antes', current },
      }),
    ]);
    // A conflict is not sent when the screen opens; it waits for a choice.
    expect(calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Conservar lo mío' }));
    await settle();
    expect(calls).toHaveLength(1);
    expect(calls[0].method).toBe('PATCH');
    expect(calls[0].url).toMatch(/\/v1\/quotes\/q1$/);
    // The resend is based on `current.updatedAt` from the stored error, 4 March, and no longer on
    // the 1 March version that was refused.
    expect(calls[0].headers['x-base-version']).toBe('2025-03-04T10:20:30.000Z');
    // The key is still the entry's id, so the resend counts as the same write; the body is
    // likewise the user's own, unchanged.
    expect(calls[0].headers['idempotency-key']).toBe('e1');
    expect(calls[0].body).toEqual({ notes: 'mías' });
    expect(storedQueue()).toEqual([]);
  });

  it('"Reintentar" sends a failed entry again', async () => {
    await show([entry('a', { status: 'FAILED', lastError: failure })]);
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await settle();
    // Exactly one request, under the id of the entry, and the service's answer empties the queue.
    expect(calls.map((call) => call.headers['idempotency-key'])).toEqual(['a']);
    expect(screen.getByText('No tienes cambios pendientes. Todo está al día.')).toBeTruthy();
  });

  it('"Enviar ahora" shows its spinner and cannot be pressed while sending', async () => {
    // Starts as a no-op so that it can be called by type; the fetch below swaps in the resolver of
    // its promise.
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request hanging until the test calls `answer`, which holds the screen in its
    // sending state long enough to look at it. It must be in place before show, because the
    // pending entry goes out without a press.
    global.fetch = jest.fn(() => new Promise((resolve) => (answer = resolve))) as unknown as typeof fetch;
    await show([entry('a')]);
    const send = screen.getByRole('button', { name: 'Enviar ahora' });
    expect(send.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    expect(within(send).getByTestId('button-spinner')).toBeTruthy();
    // The bare minimum of a response: a status, a header lookup that finds nothing and a JSON
    // body.
    answer({ status: 200, headers: { get: () => null }, text: async () => '{"success":true,"data":{}}' });
    await settle();
    // Once the entry is accepted the queue is empty, and the empty state has no footer button.
    expect(screen.queryByText('Enviar ahora')).toBeNull();
  });
});
