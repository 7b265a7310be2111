/*
 * Drives the new-cycle form through the app's routes against scripted service answers, checking
 * what a save sends and what stays on screen when it is refused. Most tests go through openForm,
 * which installs the answers, stores a session and walks from the cycles tab to the form;
 * fillAndSave then picks both dates and presses the button. The sent array returned by serve is
 * the record the assertions filter for posts and reads. Connection and date dialog are
 * module-level fakes shared between tests, so they are put back around each one.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { connectivity } from '@/platform';
import { datePicker } from '@/platform/datePicker';
import type { createFakeConnectivity } from '@/platform/fakes';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';
import * as activeBrand from '@/shell/activeBrand';

import {
  campaign,
  clearPhone,
  LUMA,
  refused,
  restoreActiveBrand,
  serve,
  SHELL_ANSWERS,
  storeSession,
  type Answer,
  type Answers,
  type Sent,
} from './cycles.testing';

jest.setTimeout(120_000);

// The hook is wrapped in a mock that calls the real one by default, so the form runs with the real
// active brand until a test gives the mock a return value. The other exports stay as they are.
jest.mock('@/shell/activeBrand', () => {
  const actual = jest.requireActual('@/shell/activeBrand');
  return { ...actual, useActiveBrand: jest.fn(actual.useActiveBrand) };
});

/**
 * The casts expose the controls of the fakes, such as set and pick, which the tests use to play
 * the phone's part.
 */
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const dialog = datePicker as FakeDatePicker;

const CAMPAIGNS_PATH = `/brands/${LUMA.id}/campaigns`;
/**
 * Order matters here: the form is expected to link the first period of the list, so assertions
 * compare with PERIODS[0].
 */
const PERIODS = [
  { id: '00000000-0000-4000-8000-000000000801', brandId: LUMA.id, name: 'Metas', metric: 'POINTS', startsOn: '2026-01-01', endsOn: '2026-12-31', currentLevelId: null, levels: [] },
  { id: '00000000-0000-4000-8000-000000000802', brandId: LUMA.id, name: 'Otra', metric: 'POINTS', startsOn: '2027-01-01', endsOn: '2027-12-31', currentLevelId: null, levels: [] },
];

/**
 * Overrides are spread last, so a test's entry under the same method-and-path key replaces the
 * default answer.
 */
function answers(over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET ${CAMPAIGNS_PATH}`]: [campaign(3), campaign(7), campaign(5)],
    [`GET /brands/${LUMA.id}/goal-periods`]: PERIODS,
    'GET /dashboard': null,
    'GET /finance/cycles': [],
    // Echoes the sent body over a stock campaign, so the answer carries the id and dates the form
    // itself chose.
    [`POST ${CAMPAIGNS_PATH}`]: (sent: Sent) => ({ status: 201, data: { ...campaign(8), ...(sent.body as object) } }),
    ...over,
  };
}

const PERIODS_GET = `GET /brands/${LUMA.id}/goal-periods`;

/**
 * Lets a test decide when an answer arrives. The promise executor runs synchronously, so the
 * placeholder function has already been replaced by the time resolve is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

const numberField = () => screen.getByLabelText('Número');
const periodReads = (sent: Sent[]) => sent.filter((s) => s.method === 'GET' && s.path === `/brands/${LUMA.id}/goal-periods`).length;
const posts = (sent: Sent[]) => sent.filter((s) => s.method === 'POST' && s.path === CAMPAIGNS_PATH);

/** Opens the cycles tab, then the new campaign from its floating button. */
async function openForm(over: Answers = {}) {
  // Answers and session have to be in place before rendering, because the routes start reading as
  // soon as they mount.
  const sent = serve(answers(over));
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/ciclos' });
  fireEvent.press(await screen.findByRole('button', { name: 'Nuevo ciclo' }));
  await waitFor(() => expect(router.getPathname()).toBe('/ciclos/nuevo'));
  await screen.findByLabelText('Número');
  return { router, sent };
}

/**
 * The button is matched by its label prefix, since the text after the colon is the button's own.
 * The press gets its own act so the dialog request is handled before a date is picked.
 * '2026-11-10' becomes year 2026, month 11, day 10, with the month counted from 1.
 */
async function pickDate(label: 'Empieza' | 'Termina', date: string) {
  const [year, month, day] = date.split('-').map(Number);
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${label}: `) }));
  });
  await act(async () => {
    dialog.pick({ year, month, day });
  });
}

/**
 * The async act flushes the work the press starts, but not necessarily a whole request, so callers
 * expecting a POST still use waitFor.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  });
}

/**
 * The default dates form a valid range, so tests about other fields are not stopped by date
 * checks.
 */
async function fillAndSave(start = '2026-11-10', end = '2026-11-30') {
  await pickDate('Empieza', start);
  await pickDate('Termina', end);
  await save();
}

/**
 * This text appears once per refused field, so counting it tells how many fields were marked.
 */
const FIX = 'Revisa los campos marcados.';

beforeEach(() => {
  clearPhone();
  dialog.reset();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  restoreActiveBrand();
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs only the timers already queued; a timer that schedules itself again therefore cannot keep
  // the cleanup going forever.
  act(() => jest.runOnlyPendingTimers());
});

describe('NewCycleScreen', () => {
  // The unordered list tells the rule apart from its lookalikes: highest plus one gives 8, while
  // last plus one would give 6 and length plus one 4.
  it.each([
    ['numbers 3, 7 and 5', '8', [campaign(3), campaign(7), campaign(5)]],
    ['no campaigns', '1', []],
  ])('with %s suggests %s', async (_, expected, list) => {
    await openForm({ [`GET ${CAMPAIGNS_PATH}`]: list });
    await waitFor(() => expect(numberField().props.value).toBe(expected));
  });

  it('keeps an emptied number empty and refuses it, sending nothing', async () => {
    const { sent } = await openForm();
    // Waiting for the suggestion first makes the emptying meaningful: the 8 has already been
    // filled in, and must not come back once the user clears it.
    await waitFor(() => expect(numberField().props.value).toBe('8'));
    fireEvent.changeText(numberField(), '');
    await fillAndSave();
    expect(numberField().props.value).toBe('');
    expect(screen.getAllByText(FIX)).toHaveLength(1);
    expect(posts(sent)).toEqual([]);
  });

  it('drops every non-digit as it is typed', async () => {
    await openForm();
    fireEvent.changeText(numberField(), '1a2-3');
    expect(numberField().props.value).toBe('123');
  });

  it('marks both missing dates and sends nothing', async () => {
    const { sent } = await openForm();
    await save();
    expect(screen.getAllByText(FIX)).toHaveLength(2);
    expect(posts(sent)).toEqual([]);
  });

  it('refuses an end one day before the start', async () => {
    const { sent } = await openForm();
    // The two dates are a day apart in the wrong order, and only one of the fields gets marked.
    await fillAndSave('2026-11-10', '2026-11-09');
    expect(screen.getAllByText(FIX)).toHaveLength(1);
    expect(posts(sent)).toEqual([]);
  });

  it('accepts the same start and end, sends the body with the first goal period, and goes back', async () => {
    const { router, sent } = await openForm();
    await waitFor(() => expect(numberField().props.value).toBe('8'));
    // The cycles tab has already read the campaigns on the way here, so only a rise above this
    // count proves that the list was refreshed after the save.
    const readsBefore = sent.filter((s) => s.method === 'GET' && s.path === CAMPAIGNS_PATH).length;
    await fillAndSave('2026-11-10', '2026-11-10');
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    const body = posts(sent)[0].body as Record<string, unknown>;
    // The number travels as the numeric 8 although the field holds the string '8', and equal dates
    // are a valid one-day cycle.
    expect(body).toEqual({
      id: expect.any(String),
      number: 8,
      startsOn: '2026-11-10',
      endsOn: '2026-11-10',
      goalPeriodId: PERIODS[0].id,
    });
    expect(await screen.findByText('Ciclo creado')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos'));
    await waitFor(() =>
      expect(sent.filter((s) => s.method === 'GET' && s.path === CAMPAIGNS_PATH).length).toBeGreaterThan(readsBefore),
    );
  });

  it.each([
    ['a blank name is not sent', '   ', undefined],
    ['a name with spaces around is sent trimmed', '  Verano  ', 'Verano'],
  ])('%s', async (_, typed, expected) => {
    const { sent } = await openForm();
    fireEvent.changeText(screen.getByLabelText('Nombre'), typed);
    await fillAndSave();
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect((posts(sent)[0].body as { name?: string }).name).toBe(expected);
  });

  it('without goal periods sends no goal period', async () => {
    const { sent } = await openForm({ [`GET /brands/${LUMA.id}/goal-periods`]: [] });
    await fillAndSave();
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    // The key itself must be absent, not merely null. An empty list is a finished read, so the
    // save goes ahead without a link.
    expect(posts(sent)[0].body).not.toHaveProperty('goalPeriodId');
  });

  it.each([
    ['with the goal periods known', false],
    ['while the goal periods are still being read', true],
  ])('offline %s refuses with the no-connection toast and keeps the form', async (_, pending) => {
    const read = deferred<Answer>();
    // In the pending case the read hangs until the end of the test, so the refusal has to come
    // without waiting for it.
    const { sent } = await openForm(pending ? { [PERIODS_GET]: () => read.promise } : {});
    // 12 differs from the suggested 8, so finding it afterwards shows that the typed value
    // survived.
    fireEvent.changeText(numberField(), '12');
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Verano');
    // The connection drops only after the form has opened, because getting there needs the
    // service.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await fillAndSave();
    expect(await screen.findByText('Sin conexión. Conéctate a internet para guardar cambios.')).toBeTruthy();
    expect(posts(sent)).toEqual([]);
    expect(numberField().props.value).toBe('12');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Verano');
    await act(async () => read.resolve({ status: 200, data: PERIODS }));
  });

  it('pressed while the goal periods are still being read waits for them and links the first one', async () => {
    const read = deferred<Answer>();
    const { sent } = await openForm({ [PERIODS_GET]: () => read.promise });
    await fillAndSave();
    expect(posts(sent)).toEqual([]);
    expect(screen.getByRole('button', { name: 'Guardar' }).props.accessibilityState).toMatchObject({ busy: true });
    // A second press while the first is still waiting must not queue another save; exactly one
    // POST is expected below.
    await save();
    await act(async () => read.resolve({ status: 200, data: PERIODS }));
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ goalPeriodId: PERIODS[0].id });
    // The save joined the read on its way rather than asking again.
    expect(periodReads(sent)).toBe(1);
    expect(await screen.findByText('Ciclo creado')).toBeTruthy();
  });

  it('reads the goal periods again on Guardar after their read failed, and links the answer', async () => {
    let reads = 0;
    const { sent } = await openForm({
      // The counter makes only the first read fail; the read started by the save gets the periods.
      [PERIODS_GET]: () => (++reads === 1 ? refused(403, 'FORBIDDEN', 'Sin permiso') : { status: 200, data: PERIODS }),
    });
    await waitFor(() => expect(periodReads(sent)).toBe(1));
    await fillAndSave();
    await waitFor(() => expect(posts(sent)).toHaveLength(1));
    expect(posts(sent)[0].body).toMatchObject({ goalPeriodId: PERIODS[0].id });
  });

  it.each([
    ['refused', () => refused(403, 'FORBIDDEN', 'Sin permiso')],
    ['failing on the service', () => refused(500, 'INTERNAL', 'Error interno')],
  ])('with the goal periods read %s shows the failed-load toast, sends nothing and keeps the form', async (_, answer) => {
    // This handler fails on each call, so the save's own read cannot recover as it does in the
    // test above.
    const { router, sent } = await openForm({ [PERIODS_GET]: answer });
    fireEvent.changeText(numberField(), '12');
    fireEvent.changeText(screen.getByLabelText('Nombre'), 'Verano');
    await fillAndSave();
    expect(await screen.findByText('No pudimos cargar la información.', {}, { timeout: 30_000 })).toBeTruthy();
    expect(posts(sent)).toEqual([]);
    expect(router.getPathname()).toBe('/ciclos/nuevo');
    expect(numberField().props.value).toBe('12');
    expect(screen.getByLabelText('Nombre').props.value).toBe('Verano');
    expect(screen.getByRole('button', { name: 'Guardar' }).props.accessibilityState).toMatchObject({ busy: false });
  });

  it("shows the service's refusal of the number and keeps the form; a second try names the same campaign", async () => {
    const message = 'Ya existe el número 8 en esta marca.';
    const { router, sent } = await openForm({
      [`POST ${CAMPAIGNS_PATH}`]: () => refused(409, 'CONFLICT', message, { number: message }),
    });
    await fillAndSave();
    // The refusal carries the message twice, as the general text and as the error of the number
    // field, and both are shown.
    expect((await screen.findAllByText(message)).length).toBe(2);
    expect(router.getPathname()).toBe('/ciclos/nuevo');
    expect(numberField().props.value).toBe('8');
    await save();
    await waitFor(() => expect(posts(sent)).toHaveLength(2));
    // The id belongs to the open form rather than to a press, so a retry repeats it instead of
    // naming a second campaign.
    const [first, second] = posts(sent).map((s) => (s.body as { id: string }).id);
    expect(second).toBe(first);
  });

  it('opened without an active brand shows a card skeleton and sends nothing', async () => {
    // A lasting return value is used rather than a one-time one, since the hook runs again on each
    // render.
    jest.mocked(activeBrand.useActiveBrand).mockReturnValue({ brands: [], brand: undefined, setBrandId: jest.fn() });
    const sent = serve(answers());
    storeSession();
    renderRouter('./routes', { initialUrl: '/ciclos/nuevo' });
    expect(await screen.findByLabelText('Cargando')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
    // The trailing slash matters: reading the list at /brands is allowed, but no request may go to
    // a particular brand's paths.
    expect(sent.some((s) => s.path.startsWith('/brands/'))).toBe(false);
  });
});
