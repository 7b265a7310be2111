/*
 * Drives the brands list and the brand form through the real routes, with canned service answers
 * and a fake connection. openList sets up the answers and the session and renders the list;
 * openForm continues from there by pressing the edit button, as a user would. Both hand back the
 * log of sent requests, so a test can check what was sent as well as what is shown.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';

import { clearPhone, LUMA, refused, serve, SHELL_ANSWERS, storeSession, VERDALIA, type Answers, type Sent } from '../cycles.testing';

jest.setTimeout(120_000);

const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const FIX = 'Revisa los campos marcados.';
/**
 * The log keeps growing after serve returns it, so it is filtered anew at each check.
 */
const patches = (sent: Sent[]) => sent.filter((s) => s.method === 'PATCH');

/**
 * Entries in over come last and replace a default with the same method and path.
 */
function answers(over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA, VERDALIA],
    [`PATCH /brands/${LUMA.id}`]: (s: Sent) => ({ status: 200, data: { ...LUMA, ...(s.body as object) } }),
    ...over,
  };
}

/**
 * Answers and session must be in place before the router renders, since the first screen depends
 * on them. Waiting for the active mark means the list has loaded when this returns.
 */
async function openList(over: Answers = {}) {
  const sent = serve(answers(over));
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/marcas' });
  await screen.findByText('Marca activa');
  return { router, sent };
}

/** The brands list, then the form of Luma through its "Editar" button. */
async function openForm(over: Answers = {}) {
  const opened = await openList(over);
  fireEvent.press(screen.getByRole('button', { name: 'Editar: Luma' }));
  await waitFor(() => expect(opened.router.getPathname()).toBe('/marcas/editar'));
  await screen.findByLabelText('Nombre de la marca');
  return opened;
}

const field = (label: string) => screen.getByLabelText(label);
/**
 * The async act lets promise work started by the press run before the caller checks anything.
 */
async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  });
}

beforeEach(() => {
  clearPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Restoring the connection can update a mounted screen, hence act.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  // Runs the timers already queued but not the ones they add, so a repeating timer cannot loop
  // forever.
  act(() => jest.runOnlyPendingTimers());
});

describe('BrandsScreen', () => {
  it('shows a card per brand in the service order, the active one marked, and the way to a new brand', async () => {
    const { router } = await openList();
    const names = screen.getAllByRole('header').map((h) => h.props.children);
    // Other headers are filtered out, and toEqual also pins the order of the two cards.
    expect(names.filter((n) => n === 'Luma' || n === 'Verdalia')).toEqual(['Luma', 'Verdalia']);
    expect(screen.getAllByText('Marca activa')).toHaveLength(1);
    expect(screen.getByText('Ciclo: Campaña · Boleta: Factura · Puntos: Estrellas')).toBeTruthy();
    expect(screen.getByText('Ciclo: Ciclo · Boleta: Factura · Puntos: Estrellas')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar otra marca' }));
    await waitFor(() => expect(router.getPathname()).toMatch(/^\/onboarding/));
  });

  it('with one brand marks it active', async () => {
    await openList({ 'GET /brands': [VERDALIA] });
    expect(screen.getAllByText('Marca activa')).toHaveLength(1);
  });
});

describe('EditBrandScreen', () => {
  it('says so for an id that is not among the brands', async () => {
    // Renders the form's route directly, because no card of the list leads to an unknown id.
    serve(answers());
    storeSession();
    renderRouter('./routes', { initialUrl: '/marcas/editar?id=00000000-0000-4000-8000-000000000404' });
    expect(await screen.findByText('No encontramos esa marca')).toBeTruthy();
    expect(screen.getByText('Vuelve a Mis marcas y elige otra.')).toBeTruthy();
  });

  it('stops each field at 40 characters', async () => {
    await openForm();
    for (const label of ['Nombre de la marca', 'El ciclo se llama', 'La boleta se llama', 'Los puntos se llaman']) {
      expect(field(label).props.maxLength).toBe(40);
    }
  });

  // What the form sends for the first brand when nothing is edited: the body is the whole set of
  // values, not a difference.
  const WHOLE = { name: 'Luma', campaignLabel: 'Campaña', invoiceLabel: 'Factura', pointsLabel: 'Estrellas', tracksPoints: true };

  // Columns: row name, typed text by field label, whether to turn the switch off, the expected
  // body (null when nothing may be sent) and the messages. The three words share one message and
  // getByText fails on a double match, so a blocked row blanks a single word.
  it.each<[string, Record<string, string>, boolean, Record<string, unknown> | null, string[]]>([
    ['a word of blanks', { 'El ciclo se llama': '   ' }, false, null, [FIX]],
    ['a blank name and a blank word', { 'Nombre de la marca': ' ', 'Los puntos se llaman': '' }, false, null, ['Escribe el nombre de la marca', FIX]],
    ['no change', {}, false, WHOLE, []],
    ['surrounding blanks', { 'Nombre de la marca': '  Luma Perú ', 'La boleta se llama': ' Boleta ' }, false, { ...WHOLE, name: 'Luma Perú', invoiceLabel: 'Boleta' }, []],
    ['the switch off', {}, true, { ...WHOLE, tracksPoints: false }, []],
  ])('with %s', async (_, typed, switchOff, body, messages) => {
    const { sent, router } = await openForm();
    for (const [label, text] of Object.entries(typed)) fireEvent.changeText(field(label), text);
    if (switchOff) fireEvent(screen.getByLabelText('Llevo metas de puntos'), 'valueChange', false);
    await save();
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    if (body === null) {
      expect(patches(sent)).toEqual([]);
      return;
    }
    await waitFor(() => expect(patches(sent)).toHaveLength(1));
    expect(patches(sent)[0].body).toEqual(body);
    expect(await screen.findByText('Marca guardada')).toBeTruthy();
    await waitFor(() => expect(router.getPathname()).toBe('/marcas'));
  });

  it("shows a refusal's field messages under the fields and keeps the typed values", async () => {
    const { router } = await openForm({
      // The typed values pass the local check, so these messages can only come from the service's
      // answer.
      [`PATCH /brands/${LUMA.id}`]: () =>
        refused(400, 'VALIDATION_ERROR', 'Revisa los datos', { name: 'Ya tienes una marca con ese nombre', pointsLabel: 'Máximo 80 caracteres' }),
    });
    fireEvent.changeText(field('Nombre de la marca'), 'Verdalia');
    await save();
    expect(await screen.findByText('Ya tienes una marca con ese nombre')).toBeTruthy();
    expect(screen.getByText('Máximo 80 caracteres')).toBeTruthy();
    expect(within(screen.getByTestId('toast')).getByText('Revisa los datos')).toBeTruthy();
    expect(field('Nombre de la marca').props.value).toBe('Verdalia');
    expect(router.getPathname()).toBe('/marcas/editar');
  });

  it('offline refuses with the no-connection toast, sends nothing and keeps the form', async () => {
    const { sent } = await openForm();
    fireEvent.changeText(field('El ciclo se llama'), 'Catálogo');
    // The connection drops only after the form has loaded, so the save is what gets refused.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await save();
    expect(await screen.findByText('Sin conexión. Conéctate a internet para guardar cambios.')).toBeTruthy();
    expect(patches(sent)).toEqual([]);
    expect(field('El ciclo se llama').props.value).toBe('Catálogo');
  });
});
