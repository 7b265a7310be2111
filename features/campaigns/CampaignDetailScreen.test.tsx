/*
 * Drives the campaign detail screen through the real routes, with the service's answers given per
 * request and the requests recorded. A test starts the app from a table of answers, reaches a
 * campaign, acts through accessible labels, then checks both the visible text and the exact list
 * of writes sent. The answers keep no state: a write is echoed back, but a later read returns the
 * same fixtures again. Connectivity and the date picker are shared fakes, so they are reset around
 * each test. Several tests cut the connection only after the screen has loaded, because loading
 * needs it.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import type { Campaign, SupplierInvoice } from '@/contracts';
import { connectivity } from '@/platform';
import { datePicker } from '@/platform/datePicker';
import type { createFakeConnectivity } from '@/platform/fakes';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';
import * as activeBrand from '@/shell/activeBrand';

import {
  campaign,
  clearPhone,
  dashboard,
  LUMA,
  refused,
  restoreActiveBrand,
  screenWrites,
  serve,
  SHELL_ANSWERS,
  storeSession,
  VERDALIA,
  type Answer,
  type Answers,
  type Sent,
} from './cycles.testing';

// The limit is in milliseconds, so 120 seconds instead of Jest's default of 5. It covers rendering
// the routes and a chain of awaited steps in one test.
jest.setTimeout(120_000);

// Wraps the hook in a mock that runs the real one by default, so the brand tests near the end can
// swap its behaviour while the rest use it unchanged. Jest hoists this call above the imports,
// which is why the factory fetches the real module itself.
jest.mock('@/shell/activeBrand', () => {
  const actual = jest.requireActual('@/shell/activeBrand');
  return { ...actual, useActiveBrand: jest.fn(actual.useActiveBrand) };
});

/**
 * The casts change only the types. The tests rely on the platform exports being the fakes at run
 * time, since they call set, reset and pick on them.
 */
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const dialog = datePicker as FakeDatePicker;

const PERIOD = '00000000-0000-4000-8000-000000000800';
const LATER_PERIOD = '00000000-0000-4000-8000-000000000801';
/**
 * The five campaigns cover the cases the screen separates: three statuses within one goal period,
 * one campaign in another period and one in none. CLOSED, ACTIVE and UPCOMING share PERIOD and are
 * the ones listed by the dashboard answer.
 */
const CLOSED = campaign(1, { status: 'CLOSED', goalPeriodId: PERIOD, startsOn: '2026-09-29', endsOn: '2026-10-19' });
/**
 * This due date differs from the 2026-11-20 of the invoice fixture, so a test can tell whether a
 * form took its date from the campaign or from an existing invoice.
 */
const ACTIVE = campaign(2, { status: 'ACTIVE', goalPeriodId: PERIOD, invoiceDueOn: '2026-11-17' });
const UPCOMING = campaign(3, { status: 'UPCOMING', goalPeriodId: PERIOD, startsOn: '2026-11-10', endsOn: '2026-11-30' });
const LATER = campaign(4, { status: 'UPCOMING', goalPeriodId: LATER_PERIOD, startsOn: '2027-03-01', endsOn: '2027-03-21' });
const NO_PERIOD = campaign(5, { status: 'UPCOMING', goalPeriodId: null });
/**
 * The order counts: the move dialog is expected to list its targets in this order, without the
 * campaign being deleted. Tests also compare these objects by identity, so they must not be
 * copied.
 */
const ALL = [CLOSED, ACTIVE, UPCOMING, LATER, NO_PERIOD];

const CAMPAIGNS_PATH = `/brands/${LUMA.id}/campaigns`;
const POINTS_PATH = `/goal-periods/${PERIOD}/points`;
const FIX = 'Revisa los campos marcados.';
const OFFLINE = 'Sin conexión. Conéctate a internet para guardar cambios.';
const UNREACHABLE = 'No pudimos conectar con el servidor. Inténtalo de nuevo.';

/**
 * Builds a pending invoice of ACTIVE; the overrides are spread last and win. The id is constant,
 * so calling it again for a path gives the same address.
 */
const invoice = (over: Partial<SupplierInvoice> = {}): SupplierInvoice => ({
  id: '00000000-0000-4000-8000-000000000900',
  brandId: LUMA.id,
  campaignId: ACTIVE.id,
  amount: '350.00',
  dueOn: '2026-11-20',
  paidAt: null,
  status: 'PENDING',
  notes: null,
  ...over,
});

/** The orders of a campaign, answered in pages of the asked size; the cursor is the next offset. */
const ordersOf = (count: number) => (sent: Sent): Answer => {
  // For 230 orders and a limit of 100 the pages hold 100, 100 and 30 items, with cursors "100",
  // "200" and then null. With a limit of 1 the page holds one item. The inner Math.max keeps the
  // length at 0 when the cursor lies past the end.
  const limit = Number(sent.query.limit);
  const from = Number(sent.query.cursor ?? 0);
  const items = Array.from({ length: Math.max(0, Math.min(limit, count - from)) }, (_, i) => ({ id: `o${from + i}` }));
  return { status: 200, data: { items, nextCursor: from + limit < count ? String(from + limit) : null } };
};

/**
 * Gives the default answers, keyed by method and path. The overrides are spread last, so a test
 * replaces just the entries it names. By default there are no orders and no invoices, which makes
 * the plain delete dialog and the empty invoice section the starting point.
 */
function answers(over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA, VERDALIA],
    [`GET ${CAMPAIGNS_PATH}`]: ALL,
    [`GET /brands/${VERDALIA.id}/campaigns`]: [campaign(7, { brandId: VERDALIA.id, id: '00000000-0000-4000-8000-000000000707', name: 'Ciclo 7' })],
    'GET /dashboard': dashboard(
      [
        { campaign: CLOSED, realPoints: 420 },
        { campaign: ACTIVE, realPoints: 180 },
        { campaign: UPCOMING, realPoints: 0 },
      ],
      { campaign: ACTIVE, invoiceDueOn: null },
    ),
    'GET /finance/cycles': [],
    'GET /orders': ordersOf(0),
    ...Object.fromEntries(ALL.map((c) => [`GET /campaigns/${c.id}/invoices`, []])),
    ...Object.fromEntries(ALL.map((c) => [`PATCH /campaigns/${c.id}`, (s: Sent) => ({ status: 200, data: { ...c, ...(s.body as object) } })])),
    ...Object.fromEntries(ALL.map((c) => [`DELETE /campaigns/${c.id}`, null])),
    // Echoes the posted body, so the id chosen by the app comes back as the saved one.
    [`POST ${POINTS_PATH}`]: (s: Sent) => ({ status: 201, data: s.body }),
    // The two invoice writes merge the sent body over the fixture, so the answer is a complete
    // invoice even when the request carried just a status.
    [`POST /campaigns/${ACTIVE.id}/invoices`]: (s: Sent) => ({ status: 201, data: invoice(s.body as object) }),
    [`PATCH /supplier-invoices/${invoice().id}`]: (s: Sent) => ({ status: 200, data: invoice(s.body as object) }),
    ...over,
  };
}

/** Opens the cycles tab, then the campaign from its card. */
async function open(target: Campaign, over: Answers = {}) {
  // The answers and the session have to be in place before the render, because the first render
  // already starts the app's requests.
  const sent = serve(answers(over));
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/ciclos' });
  // Going through the card puts the tab beneath the detail screen, so going back from there lands
  // on /ciclos. The two waits that follow let callers use immediate queries on the loaded screen.
  fireEvent.press(await screen.findByRole('button', { name: target.name }));
  await waitFor(() => expect(router.getPathname()).toBe(`/ciclos/${target.id}`));
  await screen.findByRole('button', { name: 'Más opciones' });
  return { router, sent };
}

const writes = screenWrites;
/**
 * getByRole throws unless exactly one button matches. Where a dialog repeats the label of the
 * button that opened it, the tests therefore pick the last match by hand. The async act lets the
 * promise work started by the press run before the next line.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/** Opens the campaign card's menu (the first "Más opciones" of the screen). */
async function menu() {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name: 'Más opciones' })[0]);
  });
}
/**
 * Filters a fixed list, so the result follows this list's order and says nothing about the order
 * on screen. It proves which of the three items are present.
 */
const menuLabels = () => ['Editar ciclo', 'Cerrar ciclo', 'Eliminar ciclo'].filter((label) => screen.queryByRole('button', { name: label }));

/**
 * Presses the field's button, then answers the date dialog, in separate acts because the dialog
 * must be open before a date can be picked. "2026-11-09" becomes year 2026, month 11, day 9, with
 * the month counted from 1. The label goes into the pattern unescaped, so it must hold no special
 * characters.
 */
async function pickDate(label: string, date: string) {
  const [year, month, day] = date.split('-').map(Number);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  });
  await act(async () => {
    dialog.pick({ year, month, day });
  });
}

/**
 * A function rather than a stored element, so each use looks up the field as it is after the
 * latest render.
 */
const pointsField = () => screen.getByLabelText('¿Cuántos puntos?');
const applyButton = () => screen.getByRole('button', { name: 'Aplicar' });
/**
 * Call this after the screen has loaded; opening a campaign reads from the service first.
 */
const offline = () => act(() => network.set({ isConnected: false, isInternetReachable: false }));

// The fakes live at module level and outlast a single test, so a picked date or a cut connection
// would otherwise leak into the next one.
beforeEach(() => {
  clearPhone();
  dialog.reset();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  restoreActiveBrand();
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs the timers waiting now but not those they schedule in turn, so a timer that keeps
  // renewing itself cannot loop here. It comes after the network change because that change may
  // add timers.
  act(() => jest.runOnlyPendingTimers());
});

// Covers what each status offers and the ways to change it: activating is immediate, while closing
// and reactivating ask first.
describe('CampaignDetailScreen: status', () => {
  it.each([
    ['Activo', ACTIVE, [], ['Editar ciclo', 'Cerrar ciclo']],
    ['Próximo', UPCOMING, ['Activar ciclo', 'Marcar como cerrado'], ['Editar ciclo', 'Eliminar ciclo']],
    ['Cerrado', CLOSED, ['Reactivar ciclo'], ['Editar ciclo', 'Eliminar ciclo']],
  ])('a campaign shown as "%s" offers its own buttons and menu items', async (pill, target, buttons, items) => {
    await open(target as Campaign);
    expect(screen.getByText(pill as string)).toBeTruthy();
    // Goes through all three status buttons, not just the expected ones, so a button that should
    // be hidden fails the test too.
    for (const name of ['Activar ciclo', 'Marcar como cerrado', 'Reactivar ciclo']) {
      expect(!!screen.queryByRole('button', { name })).toBe((buttons as string[]).includes(name));
    }
    await menu();
    expect(menuLabels()).toEqual(items);
  });

  it('activates an upcoming campaign at once, without a dialog', async () => {
    const { sent } = await open(UPCOMING);
    await press('Activar ciclo');
    // The compared array has one element, so a second write would fail the test as well as a wrong
    // body.
    await waitFor(() => expect(writes(sent)).toEqual([expect.objectContaining({ method: 'PATCH', path: `/campaigns/${UPCOMING.id}`, body: { status: 'ACTIVE' } })]));
    expect(screen.queryByText('¿Cerrar este ciclo?')).toBeNull();
    expect(await screen.findByText('Guardado')).toBeTruthy();
  });

  // An upcoming campaign is closed from a button on its card and an active one from the menu, and
  // the dialog's explanation differs between them. The second column is the label of the
  // confirming button.
  it.each([
    [UPCOMING, 'Marcar como cerrado', 'Úsalo para un ciclo que ya pasó. Podrás seguir viendo y corrigiendo sus puntos y su boleta, y podrás reactivarlo cuando quieras.'],
    [ACTIVE, 'Cerrar ciclo', 'Podrás seguir viendo y corrigiendo sus puntos y su boleta, y reactivarlo si te equivocas.'],
  ])('closes after the dialog with its own texts (%#)', async (target, confirm, body) => {
    const { sent } = await open(target as Campaign);
    if (target === UPCOMING) await press('Marcar como cerrado');
    else {
      await menu();
      await press('Cerrar ciclo');
    }
    expect(screen.getByText('¿Cerrar este ciclo?')).toBeTruthy();
    expect(screen.getByText(body as string)).toBeTruthy();
    // The first round cancels, to show that opening the dialog sends nothing. The second round
    // opens it again and confirms.
    await press('Cancelar');
    expect(screen.queryByText('¿Cerrar este ciclo?')).toBeNull();
    expect(writes(sent)).toEqual([]);
    if (target === UPCOMING) await press('Marcar como cerrado');
    else {
      await menu();
      await press('Cerrar ciclo');
    }
    // The button that opened the dialog can still be in the tree under the same label. The
    // dialog's own button comes later, so the last match is the one that confirms.
    const buttons = screen.getAllByRole('button', { name: confirm as string });
    await act(async () => {
      fireEvent.press(buttons[buttons.length - 1]);
    });
    await waitFor(() => expect(writes(sent).map((s) => s.body)).toEqual([{ status: 'CLOSED' }]));
    await waitFor(() => expect(screen.queryByText('¿Cerrar este ciclo?')).toBeNull());
  });

  it('reactivates a closed campaign; a refusal keeps the dialog open with the service message', async () => {
    const message = 'Ya tienes un ciclo activo en esta marca (Campaña 2). Ciérralo primero.';
    // The service refuses with a 409, as it would when the brand already has an active campaign.
    // The write list below holds one entry, so a refusal is not repeated the way a network failure
    // is.
    const { sent } = await open(CLOSED, { [`PATCH /campaigns/${CLOSED.id}`]: () => refused(409, 'CONFLICT', message) });
    await press('Reactivar ciclo');
    expect(screen.getByText('¿Reactivar este ciclo?')).toBeTruthy();
    const confirm = screen.getAllByRole('button', { name: 'Reactivar ciclo' });
    await act(async () => {
      fireEvent.press(confirm[confirm.length - 1]);
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(writes(sent).map((s) => s.body)).toEqual([{ status: 'ACTIVE' }]);
    expect(screen.getByText('¿Reactivar este ciclo?')).toBeTruthy();
  });

  it('edits the name and dates, trimmed and checked, and cancels without a request', async () => {
    const { sent } = await open(UPCOMING);
    await menu();
    await press('Editar ciclo');
    expect(screen.queryByRole('button', { name: 'Más opciones' })).toBeNull();
    // Makes two fields invalid at once: a name of blanks, empty after trimming, and an end of
    // 2026-11-09, one day before the start of 2026-11-10. Hence the hint is expected twice and
    // nothing is sent.
    fireEvent.changeText(screen.getByLabelText('Nombre'), '   ');
    await pickDate('Termina', '2026-11-09');
    await press('Guardar');
    expect(screen.getAllByText(FIX)).toHaveLength(2);
    expect(writes(sent)).toEqual([]);
    await press('Cancelar');
    expect(screen.queryByLabelText('Nombre')).toBeNull();
    await menu();
    await press('Editar ciclo');
    // After cancelling, the form opens with the stored name again, so the blank draft was dropped
    // and not kept for the next edit.
    expect(screen.getByLabelText('Nombre').props.value).toBe(UPCOMING.name);
    fireEvent.changeText(screen.getByLabelText('Nombre'), '  Navidad  ');
    await pickDate('Termina', '2026-12-05');
    await press('Guardar');
    // The name arrives trimmed, and the untouched start date is sent along with the two changed
    // fields.
    await waitFor(() =>
      expect(writes(sent).map((s) => s.body)).toEqual([{ name: 'Navidad', startsOn: '2026-11-10', endsOn: '2026-12-05' }]),
    );
    expect(await screen.findByText('Guardado')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Nombre')).toBeNull());
  });

  it('shows the service message of a field under it', async () => {
    const message = 'La fecha de fin no puede ser anterior al inicio';
    // The same text is given as the overall message and as the message of endsOn, so it is
    // expected in two places. The form has to stay open for the user to correct it.
    await open(UPCOMING, { [`PATCH /campaigns/${UPCOMING.id}`]: () => refused(400, 'VALIDATION_ERROR', message, { endsOn: message }) });
    await menu();
    await press('Editar ciclo');
    await press('Guardar');
    expect((await screen.findAllByText(message)).length).toBe(2);
    expect(screen.getByLabelText('Nombre')).toBeTruthy();
  });
});

// Deleting first asks the service whether the campaign has orders. With none, a plain confirmation
// follows; with some, the user must choose a campaign to take them over.
describe('CampaignDetailScreen: delete', () => {
  it.each([
    [1, 'Este ciclo tiene 1 pedidos'],
    [3, 'Este ciclo tiene 3 pedidos'],
    [230, 'Este ciclo tiene 230 pedidos'],
  ])('with %i orders the move dialog says %s, checked with one row and counted in pages of 100', async (count, title) => {
    const { sent } = await open(CLOSED, { 'GET /orders': ordersOf(count) });
    await menu();
    await press('Eliminar ciclo');
    expect(await screen.findByText(title)).toBeTruthy();
    // The first read asks for a single row, enough to know whether orders exist. Counting then
    // starts over in pages of 100: 1 or 3 orders take one page, so two reads in total, while 230
    // take three pages, so four reads.
    const reads = sent.filter((s) => s.path === '/orders').map((s) => s.query);
    expect(reads[0]).toEqual({ campaignId: CLOSED.id, limit: '1' });
    expect(reads.slice(1).every((q) => q.limit === '100' && q.campaignId === CLOSED.id)).toBe(true);
    expect(reads).toHaveLength(1 + Math.ceil(count / 100));
    expect(screen.getByText('Los pedidos no se borran: elige a qué ciclo moverlos y luego se elimina este.')).toBeTruthy();
  });

  it('moves the orders to the chosen campaign, then deletes and goes back', async () => {
    const { router, sent } = await open(CLOSED, { 'GET /orders': ordersOf(2) });
    await menu();
    await press('Eliminar ciclo');
    const chips = within(await screen.findByTestId('move-targets'));
    expect(chips.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(
      ALL.filter((c) => c !== CLOSED).map((c) => c.name),
    );
    // Confirming without a choice gives a message and sends nothing; the dialog stays usable, as
    // the choice is made in it right after.
    await press('Mover y eliminar');
    expect(await screen.findByText('Elige el ciclo al que se moverán los pedidos')).toBeTruthy();
    expect(writes(sent)).toEqual([]);
    fireEvent.press(chips.getByRole('radio', { name: UPCOMING.name }));
    await press('Mover y eliminar');
    await waitFor(() =>
      expect(writes(sent)).toEqual([
        expect.objectContaining({ method: 'DELETE', path: `/campaigns/${CLOSED.id}`, query: { moveOrdersTo: UPCOMING.id } }),
      ]),
    );
    expect(await screen.findByText('Ciclo eliminado')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos'));
  });

  it('with orders and no other campaign explains it, shows no chip, and only gives the pick toast', async () => {
    // The brand's list holds just the campaign being deleted, which leaves no target to offer
    // while two orders still need one.
    const { sent } = await open(CLOSED, { [`GET ${CAMPAIGNS_PATH}`]: [CLOSED], 'GET /orders': ordersOf(2) });
    await menu();
    await press('Eliminar ciclo');
    expect(await screen.findByText('No tienes otro ciclo al que mover los pedidos. Crea uno primero.')).toBeTruthy();
    expect(screen.getByText('Mover los pedidos a')).toBeTruthy();
    expect(within(screen.getByTestId('move-targets')).queryAllByRole('radio')).toHaveLength(0);
    await press('Mover y eliminar');
    expect(await screen.findByText('Elige el ciclo al que se moverán los pedidos')).toBeTruthy();
    expect(writes(sent)).toEqual([]);
  });

  it('without orders deletes after the plain dialog, with no query', async () => {
    const { router, sent } = await open(UPCOMING);
    await menu();
    await press('Eliminar ciclo');
    expect(await screen.findByText('¿Eliminar este ciclo?')).toBeTruthy();
    const confirm = screen.getAllByRole('button', { name: 'Eliminar ciclo' });
    await act(async () => {
      fireEvent.press(confirm[confirm.length - 1]);
    });
    // The empty query matters: without orders no target may be sent.
    await waitFor(() => expect(writes(sent)).toEqual([expect.objectContaining({ method: 'DELETE', query: {} })]));
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos'));
  });

  it('opened by its address, goes back to the tabs beneath it after the delete', async () => {
    serve(answers());
    storeSession();
    // Starts directly at the detail address instead of through open, so the cycles tab was never
    // visited. Going back therefore ends at "/" and not at /ciclos.
    const router = renderRouter('./routes', { initialUrl: `/ciclos/${UPCOMING.id}` });
    // Stands in for the waits of open: the status text shows that the campaign has loaded.
    await screen.findByText('Próximo');
    await menu();
    await press('Eliminar ciclo');
    const confirm = await screen.findAllByRole('button', { name: 'Eliminar ciclo' });
    await act(async () => {
      fireEvent.press(confirm[confirm.length - 1]);
    });
    expect(await screen.findByText('Ciclo eliminado')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/'));
  });

  it('keeps the dialog open on a refusal', async () => {
    const message = 'El ciclo tiene pedidos: elige a qué ciclo pasarlos.';
    // The order check finds nothing, yet the service refuses the delete because of orders. This
    // covers the two answers disagreeing, for instance when an order arrives in between.
    const { router } = await open(UPCOMING, { [`DELETE /campaigns/${UPCOMING.id}`]: () => refused(409, 'CONFLICT', message) });
    await menu();
    await press('Eliminar ciclo');
    const confirm = await screen.findAllByRole('button', { name: 'Eliminar ciclo' });
    await act(async () => {
      fireEvent.press(confirm[confirm.length - 1]);
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('¿Eliminar este ciclo?')).toBeTruthy();
    expect(router.getPathname()).toBe(`/ciclos/${UPCOMING.id}`);
  });

  // Without a result from the order check the screen cannot know which dialog applies, so it must
  // show neither. The second column runs after the campaign is open, which is why it can cut the
  // connection.
  it.each([
    ['a refused check', () => undefined, { 'GET /orders': () => refused(500, 'INTERNAL', 'Error interno') }],
    ['a check offline', offline, {}],
  ])('%s gives the generic toast and no dialog', async (_, before, over) => {
    await open(UPCOMING, over as Answers);
    before();
    await menu();
    await press('Eliminar ciclo');
    expect(await screen.findByText('Algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByText('¿Eliminar este ciclo?')).toBeNull();
    expect(screen.queryByText(/Este ciclo tiene/)).toBeNull();
  });
});

describe('CampaignDetailScreen: points', () => {
  // The 180 comes from the dashboard answer. Subtracting 180 leaves 0, which is allowed; 181 would
  // leave -1, which disables the button. The pair pins the limit at exactly zero.
  it('shows the current points, subtracts exactly them to 0 and refuses one more', async () => {
    await open(ACTIVE);
    expect(screen.getByText('Puntos del ciclo ahora: 180')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Restar' }));
    fireEvent.changeText(pointsField(), '180');
    expect(screen.getByText('Puntos finales del ciclo: 0')).toBeTruthy();
    expect(applyButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.changeText(pointsField(), '181');
    expect(screen.getByText('No puedes restar más puntos de los que tiene el ciclo.')).toBeTruthy();
    expect(applyButton().props.accessibilityState.disabled).toBe(true);
  });

  it('drops letters and signs at once, the digits in their order', async () => {
    await open(ACTIVE);
    // The minus sign is dropped like any letter: the direction comes from the mode switch, never
    // from the typed text.
    fireEvent.changeText(pointsField(), '-1a2+3 ');
    expect(pointsField().props.value).toBe('123');
  });

  // The keyboard's done key can submit even while the button is disabled, so the form has to check
  // the amount again on that path. Typing a valid amount afterwards clears the mark.
  it.each([
    ['eight digits', '12345678', FIX],
    ['0', '0', FIX],
    ['an empty field', '', FIX],
  ])('%s read as no change: no preview, "Aplicar" disabled, and the done key marks the field', async (_, typed, message) => {
    const { sent } = await open(ACTIVE);
    fireEvent.changeText(pointsField(), typed);
    expect(screen.queryByText(/Puntos finales del ciclo/)).toBeNull();
    expect(applyButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => {
      fireEvent(pointsField(), 'submitEditing');
    });
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.changeText(pointsField(), '5');
    expect(screen.queryByText(message)).toBeNull();
    expect(writes(sent)).toEqual([]);
  });

  it('the done key on a negative total sets its message once and sends nothing', async () => {
    const { sent } = await open(ACTIVE);
    fireEvent.press(screen.getByRole('radio', { name: 'Restar' }));
    fireEvent.changeText(pointsField(), '500');
    await act(async () => {
      fireEvent(pointsField(), 'submitEditing');
    });
    // The message already appears while typing. Submitting must not add a second copy of it, hence
    // the exact count of one.
    expect(screen.getAllByText('No puedes restar más puntos de los que tiene el ciclo.')).toHaveLength(1);
    expect(writes(sent)).toEqual([]);
  });

  it('without a goal period shows only its text', async () => {
    await open(NO_PERIOD);
    expect(screen.getByText('Este ciclo no está en un periodo de meta.')).toBeTruthy();
    expect(screen.queryByLabelText('¿Cuántos puntos?')).toBeNull();
  });

  it("in another goal period than the dashboard's shows 0 and refuses any subtraction", async () => {
    // LATER is missing from the dashboard's campaigns, so its current points count as 0 and
    // subtracting even 1 would go below zero.
    await open(LATER);
    expect(screen.getByText('Puntos del ciclo ahora: 0')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Restar' }));
    fireEvent.changeText(pointsField(), '1');
    expect(screen.getByText('No puedes restar más puntos de los que tiene el ciclo.')).toBeTruthy();
    expect(applyButton().props.accessibilityState.disabled).toBe(true);
  });

  // The amount is typed without a sign, and the mode sets both the sign and the reason: 30 under
  // "Restar" is posted as -30 with ADJUSTMENT, 50 under "Sumar" as 50 with CAMPAIGN.
  it.each([
    ['Sumar', '50', 50, 'CAMPAIGN'],
    ['Restar', '30', -30, 'ADJUSTMENT'],
  ])('"%s" %s posts %i with reason %s to the goal period, empties the field and keeps the mode', async (mode, typed, points, reason) => {
    const { sent } = await open(ACTIVE);
    fireEvent.press(screen.getByRole('radio', { name: mode }));
    fireEvent.changeText(pointsField(), typed);
    await press('Aplicar');
    await waitFor(() =>
      expect(writes(sent)).toEqual([
        expect.objectContaining({ method: 'POST', path: POINTS_PATH, body: { id: expect.any(String), points, reason, campaignId: ACTIVE.id } }),
      ]),
    );
    expect(await screen.findByText('Puntos guardados')).toBeTruthy();
    expect(pointsField().props.value).toBe('');
    expect(screen.getByRole('radio', { name: mode }).props.accessibilityState.selected).toBe(true);
    // The total on screen comes from the dashboard, so it has to be read again after the write.
    // More than one read shows that this happened.
    await waitFor(() => expect(sent.filter((s) => s.path === '/dashboard').length).toBeGreaterThan(1));
  });

  it('a retry after a network failure sends the same id; a changed amount or mode gets a new one', async () => {
    // The handler reads this flag on each request, so setting it to false later makes the next
    // attempt succeed without serving new answers. Throwing a TypeError imitates a fetch that got
    // no response.
    let fail = true;
    const { sent } = await open(ACTIVE, {
      [`POST ${POINTS_PATH}`]: (s: Sent) => {
        if (fail) throw new TypeError('Network request failed');
        return { status: 201, data: s.body };
      },
    });
    // Each failed tap is sent twice by the client itself; what matters is the id of each tap.
    const tap = async (count: number) => {
      await press('Aplicar');
      await waitFor(() => expect(writes(sent)).toHaveLength(count));
    };
    fireEvent.changeText(pointsField(), '50');
    await tap(2);
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    expect(pointsField().props.value).toBe('50');
    await tap(4);
    fireEvent.changeText(pointsField(), '51');
    await tap(6);
    fireEvent.press(screen.getByRole('radio', { name: 'Restar' }));
    await tap(8);
    fail = false;
    await tap(9);
    expect(await screen.findByText('Puntos guardados')).toBeTruthy();
    const ids = writes(sent).map((s) => (s.body as { id: string }).id);
    // Groups consecutive equal ids. Two failed taps at 50 give a run of 4, one at 51 a run of 2,
    // and in the other mode one failed tap plus the successful one give 2 + 1 = 3.
    const runs = ids.reduce<{ id: string; n: number }[]>((all, id) => {
      const last = all[all.length - 1];
      if (last?.id === id) last.n += 1;
      else all.push({ id, n: 1 });
      return all;
    }, []);
    expect(runs.map((run) => run.n)).toEqual([4, 2, 3]);
    // Three different ids in three runs shows that no earlier id came back after a change. Keeping
    // the id within a run is what lets a repeated request be recognised as the same entry.
    expect(new Set(runs.map((run) => run.id)).size).toBe(3);
  });
});

describe('CampaignDetailScreen: invoice', () => {
  // A cancelled invoice counts as no invoice, so both rows expect the same empty state. The single
  // menu button left on the screen belongs to the campaign card.
  it.each([
    ['no invoice', []],
    ['only cancelled invoices', [invoice({ status: 'CANCELLED' })]],
  ])('with %s shows the empty state and the add button, and no menu', async (_, list) => {
    await open(ACTIVE, { [`GET /campaigns/${ACTIVE.id}/invoices`]: list });
    expect(await screen.findByText('Todavía no hay boleta en este ciclo.')).toBeTruthy();
    expect(screen.getByText('Factura')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Agregar boleta' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Más opciones' })).toHaveLength(1);
  });

  it('sends "120,50" as "120.50" with the campaign\'s due date, and refuses three decimals', async () => {
    const { sent } = await open(ACTIVE);
    // The invoices come from a request of their own, so the button can appear after the rest of
    // the screen. The lookup waits for it and hands back just the label, which press then searches
    // for.
    await press(await screen.findByRole('button', { name: 'Agregar boleta' }).then(() => 'Agregar boleta'));
    expect(screen.getByRole('button', { name: /^Fecha de vencimiento: / }).props.accessibilityLabel).not.toMatch(/Toca/);
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    // The comma is read as a decimal separator, so "1,234" means three decimals and is refused
    // instead of being taken for a thousand. " 120,50 " is trimmed and sent with a dot.
    fireEvent.changeText(screen.getByLabelText('Monto a pagar'), '1,234');
    await press('Guardar');
    expect(screen.getByText(FIX)).toBeTruthy();
    expect(writes(sent)).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Monto a pagar'), ' 120,50 ');
    await press('Guardar');
    await waitFor(() =>
      expect(writes(sent)).toEqual([
        expect.objectContaining({
          method: 'POST',
          path: `/campaigns/${ACTIVE.id}/invoices`,
          body: { id: expect.any(String), amount: '120.50', dueOn: '2026-11-17' },
        }),
      ]),
    );
    expect(await screen.findByText('Boleta guardada')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Monto a pagar')).toBeNull());
  });

  it('a retried new invoice keeps its id until the form changes', async () => {
    let fail = true;
    const { sent } = await open(ACTIVE, {
      [`POST /campaigns/${ACTIVE.id}/invoices`]: (s: Sent) => {
        if (fail) throw new TypeError('Network request failed');
        return { status: 201, data: invoice(s.body as object) };
      },
    });
    await press(await screen.findByRole('button', { name: 'Agregar boleta' }).then(() => 'Agregar boleta'));
    fireEvent.changeText(screen.getByLabelText('Monto a pagar'), '80');
    await press('Guardar');
    // One tap gives two writes because the client repeats a request that failed on the network.
    // The second tap brings the total to 4, and the successful save at 85 adds one more.
    await waitFor(() => expect(writes(sent)).toHaveLength(2));
    expect(await screen.findByText(UNREACHABLE)).toBeTruthy();
    await press('Guardar');
    await waitFor(() => expect(writes(sent)).toHaveLength(4));
    fireEvent.changeText(screen.getByLabelText('Monto a pagar'), '85');
    fail = false;
    await press('Guardar');
    await waitFor(() => expect(writes(sent)).toHaveLength(5));
    const ids = writes(sent).map((s) => (s.body as { id: string }).id);
    // The first four writes carry one id, since the form did not change between the two taps.
    // Changing the amount makes it a different invoice, so the fifth write needs a new id.
    expect(new Set(ids.slice(0, 4)).size).toBe(1);
    expect(ids[4]).not.toBe(ids[0]);
    expect(await screen.findByText('Boleta guardada')).toBeTruthy();
  });

  it('without any due date marks the date and sends nothing', async () => {
    const { sent } = await open(UPCOMING);
    await press(await screen.findByRole('button', { name: 'Agregar boleta' }).then(() => 'Agregar boleta'));
    // The amount is valid, so the single hint expected below can belong only to the missing date.
    fireEvent.changeText(screen.getByLabelText('Monto a pagar'), '80');
    await press('Guardar');
    expect(screen.getByText(FIX)).toBeTruthy();
    expect(writes(sent)).toEqual([]);
  });

  it.each([
    ['PENDING', 'Pendiente', true],
    ['PAID', 'Pagada', false],
  ])('a %s invoice shows "%s"; "Marcar como pagada" offered: %s', async (status, pill, offered) => {
    // The cancelled invoice comes first in the list, so a screen that simply took the first entry
    // would fail. Both have the same amount, and the getByText below accepts one match, so the
    // cancelled one must not be drawn.
    await open(ACTIVE, { [`GET /campaigns/${ACTIVE.id}/invoices`]: [invoice({ status: 'CANCELLED', id: '00000000-0000-4000-8000-000000000901' }), invoice({ status: status as SupplierInvoice['status'] })] });
    expect(await screen.findByText(pill as string)).toBeTruthy();
    expect(screen.getByText(/350/)).toBeTruthy();
    // The campaign card's menu comes first, so the last button is the invoice's.
    const menus = screen.getAllByRole('button', { name: 'Más opciones' });
    await act(async () => {
      fireEvent.press(menus[menus.length - 1]);
    });
    expect(screen.getByRole('button', { name: 'Editar' })).toBeTruthy();
    expect(!!screen.queryByRole('button', { name: 'Marcar como pagada' })).toBe(offered);
  });

  it('marks a pending invoice paid at once, and edits it with a PATCH', async () => {
    const { sent } = await open(ACTIVE, { [`GET /campaigns/${ACTIVE.id}/invoices`]: [invoice()] });
    // Waiting for "Pendiente" works again after the payment, because the list answer still holds
    // the pending invoice. That lets one test go on to edit it.
    const invoiceMenu = async () => {
      await screen.findByText('Pendiente');
      const menus = screen.getAllByRole('button', { name: 'Más opciones' });
      await act(async () => {
        fireEvent.press(menus[menus.length - 1]);
      });
    };
    await invoiceMenu();
    await press('Marcar como pagada');
    await waitFor(() => expect(writes(sent).map((s) => [s.method, s.path, s.body])).toEqual([['PATCH', `/supplier-invoices/${invoice().id}`, { status: 'PAID' }]]));
    expect(await screen.findByText('Boleta guardada')).toBeTruthy();
    await invoiceMenu();
    await press('Editar');
    expect(screen.getByLabelText('Monto a pagar').props.value).toBe('350.00');
    fireEvent.changeText(screen.getByLabelText('Monto a pagar'), '360,5');
    await press('Guardar');
    // "360,5" becomes "360.5" with no zero added. The date is the invoice's 2026-11-20 and not the
    // campaign's 2026-11-17, so editing starts from the stored invoice.
    await waitFor(() => expect(writes(sent)[1]).toEqual(expect.objectContaining({ method: 'PATCH', body: { amount: '360.5', dueOn: '2026-11-20' } })));
  });
});

describe('CampaignDetailScreen: brand and connection', () => {
  it('pulling refetches the campaigns and the dashboard', async () => {
    const { sent } = await open(ACTIVE);
    const reads = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;
    // Lets the first dashboard read finish before the counts are taken; otherwise a late initial
    // read could pass for the refresh.
    await screen.findByText('Puntos del ciclo ahora: 180');
    const before = [reads(CAMPAIGNS_PATH), reads('/dashboard')];
    // The cycles tab stays mounted beneath the detail screen and can have a scroll view of its
    // own, so the last one is used. Its refresh handler is called directly, as a pull gesture is
    // not simulated.
    const scrolls = screen.getAllByTestId('screen-scroll');
    await act(async () => {
      scrolls[scrolls.length - 1].props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect([reads(CAMPAIGNS_PATH), reads('/dashboard')]).toEqual([before[0] + 1, before[1] + 1]));
  });

  it('shows "No encontramos este ciclo" when the brand changes while it is open', async () => {
    let choose: (id: string) => void = () => undefined;
    const actual = jest.requireActual('@/shell/activeBrand');
    // Still runs the real hook but keeps its setter on each render, so the test can switch brands
    // from outside while the screen is open. It has to call the actual hook; calling the mocked
    // one would recurse.
    jest.mocked(activeBrand.useActiveBrand).mockImplementation(() => {
      const value = actual.useActiveBrand();
      choose = value.setBrandId;
      return value;
    });
    await open(ACTIVE);
    // The open campaign belongs to the first brand, so after the switch its id is no longer among
    // the brand's campaigns.
    act(() => choose(VERDALIA.id));
    expect(await screen.findByText('No encontramos este ciclo')).toBeTruthy();
    expect(screen.queryByText('Puntos del ciclo')).toBeNull();
  });

  it('without a brand shows "No encontramos este ciclo"', async () => {
    // With no brand there are no cards to press, so this test goes to the address directly instead
    // of using open.
    jest.mocked(activeBrand.useActiveBrand).mockReturnValue({ brands: [], brand: undefined, setBrandId: jest.fn() });
    serve(answers());
    storeSession();
    renderRouter('./routes', { initialUrl: `/ciclos/${ACTIVE.id}` });
    expect(await screen.findByText('No encontramos este ciclo')).toBeTruthy();
  });

  it('an id the brand lacks shows "No encontramos este ciclo"', async () => {
    serve(answers());
    storeSession();
    // The id has the same form as the others but matches none of the brand's campaigns.
    renderRouter('./routes', { initialUrl: '/ciclos/00000000-0000-4000-8000-000000000999' });
    expect(await screen.findByText('No encontramos este ciclo')).toBeTruthy();
  });

  // Each row gives a label, a campaign, the action and a check that the screen kept its state.
  // Most actions cut the connection themselves just before the final press, because the steps
  // leading up to it may need the service.
  it.each([
    ['the activation', UPCOMING, async () => press('Activar ciclo'), () => screen.getByRole('button', { name: 'Activar ciclo' })],
    [
      'the points',
      ACTIVE,
      async () => {
        fireEvent.changeText(pointsField(), '50');
        offline();
        await press('Aplicar');
      },
      () => expect(pointsField().props.value).toBe('50'),
    ],
    [
      'the edit',
      UPCOMING,
      async () => {
        await menu();
        await press('Editar ciclo');
        fireEvent.changeText(screen.getByLabelText('Nombre'), 'Navidad');
        offline();
        await press('Guardar');
      },
      () => expect(screen.getByLabelText('Nombre').props.value).toBe('Navidad'),
    ],
    [
      'the new invoice',
      ACTIVE,
      async () => {
        await press(await screen.findByRole('button', { name: 'Agregar boleta' }).then(() => 'Agregar boleta'));
        fireEvent.changeText(screen.getByLabelText('Monto a pagar'), '99');
        offline();
        await press('Guardar');
      },
      () => expect(screen.getByLabelText('Monto a pagar').props.value).toBe('99'),
    ],
    [
      'the delete',
      UPCOMING,
      async () => {
        await menu();
        await press('Eliminar ciclo');
        // The dialog appears only once the order check has been answered, so the connection is cut
        // after it is open. Cutting it earlier would test the failed check instead of the delete.
        await screen.findByText('¿Eliminar este ciclo?');
        offline();
        const confirm = screen.getAllByRole('button', { name: 'Eliminar ciclo' });
        await act(async () => {
          fireEvent.press(confirm[confirm.length - 1]);
        });
      },
      () => expect(screen.getByText('¿Eliminar este ciclo?')).toBeTruthy(),
    ],
    [
      'the close',
      ACTIVE,
      async () => {
        await menu();
        await press('Cerrar ciclo');
        await screen.findByText('¿Cerrar este ciclo?');
        offline();
        const confirm = screen.getAllByRole('button', { name: 'Cerrar ciclo' });
        await act(async () => {
          fireEvent.press(confirm[confirm.length - 1]);
        });
      },
      () => expect(screen.getByText('¿Cerrar este ciclo?')).toBeTruthy(),
    ],
    [
      'the invoice paid',
      ACTIVE,
      async () => {
        await screen.findByText('Pendiente');
        offline();
        const menus = screen.getAllByRole('button', { name: 'Más opciones' });
        await act(async () => {
          fireEvent.press(menus[menus.length - 1]);
        });
        await press('Marcar como pagada');
      },
      () => expect(screen.getByText('Pendiente')).toBeTruthy(),
    ],
  ])('offline, %s gets the no-connection toast and stays as it was', async (_, target, act1, stays) => {
    // Only the payment row needs an existing invoice; the row that adds one needs the empty state,
    // because that is where its button appears.
    const { sent } = await open(target as Campaign, { [`GET /campaigns/${ACTIVE.id}/invoices`]: _ === 'the invoice paid' ? [invoice()] : [] });
    // Activation is a single press with no step in which to go offline, so the connection is cut
    // here before the action runs.
    if (target === UPCOMING && _ === 'the activation') offline();
    await (act1 as () => Promise<void>)();
    expect(await screen.findByText(OFFLINE)).toBeTruthy();
    (stays as () => void)();
    // Offline changes are neither sent nor attempted: the recorded writes stay empty while the
    // typed values and open dialogs remain for another try.
    expect(writes(sent)).toEqual([]);
  });
});
