/*
 * Runs the expense screens inside the app's real routes, with `fetch` answered from a table and
 * connectivity faked. A test opens an address, acts through accessible names, then looks at the
 * texts shown, the requests recorded in `sent` or the queue stored on the phone. The open helpers
 * store a session before rendering and wait for the reads a test depends on. Reachability and the
 * phone's stores are shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import type { Expense } from '@/contracts';
import { storedQueue, storeQueue } from '@/data/outboxFixture';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';

import { campaign, clearPhone, LUMA, refused, serve, SHELL_ANSWERS, storeSession, type Answers, type Sent } from '../cycles.testing';

// Far above Jest's default of five seconds, since each screen test renders the routes and waits
// for several reads.
jest.setTimeout(120_000);

/**
 * The cast gives access to `set`, which the fake offers for changing the connection in the middle
 * of a test.
 */
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * Written as `serve` looks answers up: the method, a space and the path without its /v1 prefix or
 * query.
 */
const CAMPAIGNS_GET = `GET /brands/${LUMA.id}/campaigns`;

/** Campaigns 1 to 12, the running one given. */
const twelve = (running: number | null) =>
  Array.from({ length: 12 }, (_, i) => campaign(i + 1, { status: i + 1 === running ? 'ACTIVE' : 'CLOSED' }));

/**
 * Belongs to campaign 11 while 12 is the running one, so a form showing 11 selected took it from
 * the expense and not from the default.
 */
const EXPENSE: Expense = {
  id: uuid(501),
  brandId: LUMA.id,
  campaignId: campaign(11).id,
  category: 'PACKAGING',
  description: 'Bolsas',
  amount: '8.50',
  spentOn: '2026-10-30',
  notes: 'De papel',
  updatedAt: '2026-10-30T15:00:00.000Z',
};

/**
 * `over` is spread last, so a test can replace a single answer. Creating and editing echo the sent
 * body over EXPENSE, and an edit comes back with a new version. The null for the deletion still
 * counts as an entry: `serve` answers 404 only for undefined.
 */
function answers(over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [CAMPAIGNS_GET]: twelve(12),
    'GET /expenses': { items: [EXPENSE], nextCursor: null },
    [`GET /expenses/${EXPENSE.id}`]: EXPENSE,
    'POST /expenses': (s: Sent) => ({ status: 201, data: { ...EXPENSE, ...(s.body as object) } }),
    [`PATCH /expenses/${EXPENSE.id}`]: (s: Sent) => ({ status: 200, data: { ...EXPENSE, ...(s.body as object), updatedAt: 'v2' } }),
    [`DELETE /expenses/${EXPENSE.id}`]: null,
    ...over,
  };
}

/**
 * Leaves out reads and writes to other paths, such as the phone's push-token registration.
 */
const writes = (sent: Sent[]) => sent.filter((s) => s.method !== 'GET' && s.path.startsWith('/expenses'));
const chip = (name: string) => screen.getByRole('radio', { name });
/**
 * A chip that is absent throws here instead of counting as unselected, so a false result also
 * proves that the chip is offered.
 */
const selected = (name: string) => chip(name).props.accessibilityState?.selected === true;
// Whether requests reach the service: offline, nothing does, whatever the outbox tries.
let reachable = true;
/**
 * Both halves are needed: the flag makes requests fail, while the fake tells the app that the
 * connection is gone. The second can re-render mounted components, hence `act`.
 */
const offline = () => {
  reachable = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
};

// A form opened by its address has the tabs beneath it: going back after a save lands on them.
async function open(url: string, over: Answers = {}) {
  // `serve` installs the recording `fetch`, which is then wrapped. An unreachable request is
  // rejected before it gets to the recorder, so `sent` holds only what reached the service. The
  // flag is read at each call, which lets a test cut the connection after the screen has loaded.
  const sent = serve(answers(over));
  const answer = global.fetch;
  global.fetch = ((...args: Parameters<typeof fetch>) =>
    reachable ? answer(...args) : Promise.reject(new TypeError('Network request failed'))) as typeof fetch;
  // Has to come before rendering, so that the app finds the session when it starts.
  storeSession();
  const router = renderRouter('./routes', { initialUrl: url });
  return { router, sent };
}

/** The new-expense form with its campaigns read. */
async function openNew(over: Answers = {}) {
  // Waiting for the chip of campaign 12 matters: until the campaigns are read the default is a
  // general expense, and a save pressed too early would be sent without a campaign.
  const opened = await open('/gastos/nuevo', over);
  await screen.findByLabelText('Monto');
  await waitFor(() => expect(opened.sent.some((s) => s.path === `/brands/${LUMA.id}/campaigns`)).toBe(true));
  await screen.findByRole('radio', { name: 'Campaña 12' });
  return opened;
}

/**
 * The amount shows that the form started from the loaded expense. Cutting the connection is left
 * to the test, after this returns, because both reads need it.
 */
async function openEdit(over: Answers = {}) {
  const opened = await open(`/gastos/editar?id=${EXPENSE.id}`, over);
  await screen.findByRole('radio', { name: 'Campaña 12' });
  expect(screen.getByLabelText('Monto').props.value).toBe('8.50');
  return opened;
}

/**
 * The async `act` also lets the promise work started by the press run before the test goes on.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

/** The dialog's own button: the last one of that name. */
async function confirmDelete() {
  // The form's delete button bears the same name and comes earlier in the tree, so the last match
  // is the dialog's.
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Eliminar gasto' }).at(-1)!);
  });
}

/**
 * The description has a valid default, so a test that varies only the amount cannot be stopped by
 * the other field.
 */
function fill(amount: string, description = 'Moto') {
  fireEvent.changeText(screen.getByLabelText('Monto'), amount);
  fireEvent.changeText(screen.getByLabelText('¿Qué fue?'), description);
}

// A test may end offline with entries in the queue or the cache; without this the next one would
// start from them.
beforeEach(() => {
  reachable = true;
  clearPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
// Runs the timers already waiting, but not those they start in turn, so a timer that renews itself
// cannot keep this going forever.
afterEach(() => {
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  act(() => jest.runOnlyPendingTimers());
});

describe('NewExpenseScreen', () => {
  // Zero and an empty amount are stopped in the form, before any request. A decimal comma is
  // accepted and sent as a point.
  it.each([
    ['0', null],
    ['', null],
    ['12,5', '12.5'],
  ])('typed %p sends %p', async (typed, amount) => {
    const { sent } = await openNew();
    fill(typed);
    await press('Guardar gasto');
    if (amount === null) {
      expect(screen.getByText('Escribe un monto mayor que 0')).toBeTruthy();
      expect(writes(sent)).toEqual([]);
    } else {
      await waitFor(() => expect(writes(sent)).toHaveLength(1));
      expect(writes(sent)[0].body).toMatchObject({ amount });
    }
  });

  it('preselects the running campaign, offers the ten newest and sends it', async () => {
    const { sent, router } = await openNew();
    // Category chips and the general one are radios too, so the names are filtered. Of campaigns
    // 12 to 1 the ten highest stay, which ends the list at 3.
    const names = screen.getAllByRole('radio').map((r) => r.props.accessibilityLabel).filter((n) => /^Campaña/.test(n));
    expect(names).toEqual(['Campaña 12', 'Campaña 11', 'Campaña 10', 'Campaña 9', 'Campaña 8', 'Campaña 7', 'Campaña 6', 'Campaña 5', 'Campaña 4', 'Campaña 3']);
    expect(selected('Campaña 12')).toBe(true);
    expect(selected('General (sin ciclo)')).toBe(false);
    expect(screen.queryByText('No se restan de la ganancia de un ciclo.')).toBeNull();
    fill('15', '  Moto  ');
    fireEvent.press(chip('Transporte'));
    await press('Guardar gasto');
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    // The id is made on the phone and differs each time, so only its shape is checked. The rest is
    // compared whole, which also proves that the empty note was left out.
    const { id, ...body } = writes(sent)[0].body as Record<string, unknown>;
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    expect(body).toEqual({ category: 'TRANSPORT', description: 'Moto', amount: '15', spentOn: expect.any(String), campaignId: campaign(12).id });
    expect(await screen.findByText('Gasto guardado')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  it('without a running campaign makes a general expense, sent without campaign or note', async () => {
    const { sent } = await openNew({ [CAMPAIGNS_GET]: twelve(null) });
    expect(selected('General (sin ciclo)')).toBe(true);
    expect(screen.getByText('No se restan de la ganancia de un ciclo.')).toBeTruthy();
    fill('5');
    await press('Guardar gasto');
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    // A null would survive in the JSON and fail here: a creation omits these two keys, whereas an
    // edit sends them as null.
    expect(writes(sent)[0].body).not.toHaveProperty('campaignId');
    expect(writes(sent)[0].body).not.toHaveProperty('notes');
  });

  it("shows a refusal's field messages under their fields and stays with the typed values", async () => {
    // The keys of the refusal's `fields` are the form's field names, which is how each message
    // finds its place; the general message goes to the toast.
    const { router } = await openNew({
      'POST /expenses': () => refused(400, 'VALIDATION_ERROR', 'Revisa los datos', { amount: 'Monto demasiado alto', spentOn: 'Fecha inválida' }),
    });
    fill('15', 'Moto');
    await press('Guardar gasto');
    expect(await screen.findByText('Monto demasiado alto')).toBeTruthy();
    expect(screen.getByText('Fecha inválida')).toBeTruthy();
    expect(within(screen.getByTestId('toast')).getByText('Revisa los datos')).toBeTruthy();
    expect(screen.getByLabelText('¿Qué fue?').props.value).toBe('Moto');
    expect(router.getPathname()).toBe('/gastos/nuevo');
  });

  it('with another write waiting stores the expense behind it instead of sending', async () => {
    // Stored under "u1", the `sub` of the session's token, and before the app is rendered so that
    // the outbox has it from the start. Even a failed entry holds its place, and the new expense
    // queues after it.
    storeQueue('u1', [{ status: 'FAILED', attempts: 1, label: 'Otro cambio' }]);
    const { sent, router } = await openNew();
    fill('9.90', 'Cinta');
    // Online, but what the outbox then tries does not get through, so the entry stays to be seen.
    reachable = false;
    await press('Guardar gasto');
    expect(await screen.findByText('Guardado en tu teléfono. Se enviará cuando haya conexión.')).toBeTruthy();
    expect(writes(sent)).toEqual([]);
    const queued = storedQueue('u1')!;
    // Money is printed with a no-break space.
    expect(queued.map((e) => [e.method, e.path, e.label.replace(/\s/g, ' ')])).toEqual([
      ['POST', '/things/1', 'Otro cambio'],
      ['POST', '/expenses', 'Gasto: Cinta (S/ 9.90)'],
    ]);
    // A new expense has no earlier version to be compared with; only edits carry one.
    expect(queued[1].baseVersion).toBeUndefined();
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});

describe('EditExpenseScreen', () => {
  it('keeps a campaign outside the ten newest unchanged, with no chip selected', async () => {
    // Campaign 1 falls outside the chips 12 to 3. The form must still hold its id: saving without
    // touching the chips would otherwise move the expense to another campaign.
    const old = { ...EXPENSE, campaignId: campaign(1).id };
    const { sent } = await openEdit({ [`GET /expenses/${EXPENSE.id}`]: old });
    expect(screen.getAllByRole('radio').filter((r) => /^Campaña|^General/.test(r.props.accessibilityLabel) && r.props.accessibilityState?.selected)).toEqual([]);
    await press('Guardar gasto');
    await waitFor(() => expect(writes(sent)).toHaveLength(1));
    expect(writes(sent)[0]).toMatchObject({ method: 'PATCH', body: { campaignId: campaign(1).id, notes: 'De papel' } });
  });

  it('sends a general campaign and a cleared note as null, stored against the version when offline', async () => {
    const { sent } = await openEdit();
    expect(selected('Campaña 11')).toBe(true);
    fireEvent.press(chip('General (sin ciclo)'));
    // A note of spaces only counts as empty once trimmed, so it is queued as null.
    fireEvent.changeText(screen.getByLabelText('Nota'), '  ');
    offline();
    await press('Guardar gasto');
    expect(await screen.findByText('Guardado en tu teléfono. Se enviará cuando haya conexión.')).toBeTruthy();
    expect(writes(sent)).toEqual([]);
    const [entry] = storedQueue('u1')!;
    // `baseVersion` is the `updatedAt` the form was loaded with, kept with the queued edit so that
    // it still names the version the user saw.
    expect(entry).toMatchObject({
      method: 'PATCH',
      path: `/expenses/${EXPENSE.id}`,
      label: 'Cambios en el gasto: Bolsas',
      baseVersion: EXPENSE.updatedAt,
      body: { category: 'PACKAGING', description: 'Bolsas', amount: '8.50', spentOn: '2026-10-30', campaignId: null, notes: null },
    });
  });

  it('offline refuses the delete, closes the dialog and keeps the form', async () => {
    const { sent } = await openEdit();
    // This unsaved change is the probe for the last expectation: it survives only if the form was
    // neither left nor reset.
    fireEvent.changeText(screen.getByLabelText('¿Qué fue?'), 'Bolsas grandes');
    offline();
    await press('Eliminar gasto');
    expect(await screen.findByText('¿Eliminar este gasto?')).toBeTruthy();
    await confirmDelete();
    expect(await screen.findByText('Sin conexión. Conéctate a internet para guardar cambios.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('¿Eliminar este gasto?')).toBeNull());
    expect(writes(sent)).toEqual([]);
    expect(screen.getByLabelText('¿Qué fue?').props.value).toBe('Bolsas grandes');
  });

  it('online deletes and goes back', async () => {
    const { sent, router } = await openEdit();
    await press('Eliminar gasto');
    await screen.findByText('¿Eliminar este gasto?');
    await confirmDelete();
    expect(await screen.findByText('Gasto eliminado')).toBeTruthy();
    expect(writes(sent).map((s) => [s.method, s.path])).toEqual([['DELETE', `/expenses/${EXPENSE.id}`]]);
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });
});

describe('ExpensesScreen', () => {
  // The three expenses make two groups: campaign 11 with 8.50 and 1.50, which gives the 10.00
  // expected below, and the general one with 20.00 apart.
  const general: Expense = { ...EXPENSE, id: uuid(502), campaignId: null, description: 'Volantes', amount: '20.00', category: 'PROMOTION' };
  const second: Expense = { ...EXPENSE, id: uuid(503), description: 'Cinta', amount: '1.50' };

  it('groups by campaign with totals and pills, filters by category', async () => {
    const { sent } = await open('/gastos', { 'GET /expenses': { items: [general, EXPENSE, second], nextCursor: null } });
    // The row is looked up only after the group's title has appeared, since `getByRole` does not
    // wait.
    const group = within(await screen.findByText('Campaña 11').then(() => screen.getByRole('button', { name: 'Bolsas' })));
    expect(group.getByText('Empaque')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: 'Volantes' })).getByText('General')).toBeTruthy();
    expect(screen.getByText('S/ 10.00')).toBeTruthy();
    expect(screen.getByText('Sin ciclo')).toBeTruthy();
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // The general expense comes first in the answer, yet its group is shown last, so the order is
    // not simply that of the list.
    expect(headers.filter((h) => h === 'Campaña 11' || h === 'Sin ciclo')).toEqual(['Campaña 11', 'Sin ciclo']);
    fireEvent.press(chip('Promoción'));
    // Filtering is a new request with the category in its query, not a selection among the
    // expenses already loaded.
    await waitFor(() => expect(sent.some((s) => s.path === '/expenses' && s.query.category === 'PROMOTION')).toBe(true));
    expect(sent.filter((s) => s.path === '/expenses').every((s) => s.query.limit === '100')).toBe(true);
  });

  it.each([
    ['Todos', 'Aún no registras gastos'],
    ['Entrega', 'No hay gastos con este filtro.'],
  ])('empty with %s says %p', async (filter, title) => {
    await open('/gastos', { 'GET /expenses': { items: [], nextCursor: null } });
    await screen.findByText('Aún no registras gastos');
    if (filter !== 'Todos') fireEvent.press(chip(filter));
    expect(await screen.findByText(title)).toBeTruthy();
  });

  it('still shows the old values after an offline edit', async () => {
    // Starting from the list gives the form a screen to return to, so the save leads back to
    // /gastos and not to the tabs. The queued 99 is not applied to the list, which goes on showing
    // the service's 8.50.
    const { router } = await open('/gastos');
    const row = await screen.findByRole('button', { name: 'Bolsas' });
    await act(async () => {
      fireEvent.press(row);
    });
    await waitFor(() => expect(router.getPathname()).toBe('/gastos/editar'));
    await screen.findByRole('radio', { name: 'Campaña 12' });
    fireEvent.changeText(screen.getByLabelText('Monto'), '99');
    offline();
    await press('Guardar gasto');
    await waitFor(() => expect(router.getPathname()).toBe('/gastos'));
    expect(within(screen.getByRole('button', { name: 'Bolsas' })).getByText('S/ 8.50')).toBeTruthy();
    expect(screen.queryByText('S/ 99.00')).toBeNull();
  });
});
