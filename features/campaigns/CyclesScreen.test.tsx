/*
 * Drives the campaigns screen through the app's routes at /ciclos, with answers taken from a table
 * and the requests kept in a list. lumaAnswers builds the default table, and a test overrides
 * single entries to make a read fail, come back empty or carry other data. openTab serves the
 * table, stores a session and renders; openWithCards also waits for the cards, the dashboard and
 * the finance figures, without which a check for absent text could pass too early. The tests go
 * through card contents, failed reads, navigation, pulling to refresh and the choice of brand.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { formatDate, formatPoints } from '@/calc';
import { queryClient } from '@/data';
import { keyValueStore } from '@/platform';
import type { createMemoryKeyValueStore } from '@/platform/fakes';
import * as activeBrand from '@/shell/activeBrand';

import {
  campaign,
  clearPhone,
  dashboard,
  finance,
  LUMA,
  refused,
  restoreActiveBrand,
  serve,
  SHELL_ANSWERS,
  storeSession,
  VERDALIA,
  type Answers,
} from './cycles.testing';

jest.setTimeout(120_000);

// The module stays real except for useActiveBrand, which becomes a mock that calls the real hook
// until a test gives it another result.
jest.mock('@/shell/activeBrand', () => {
  // Jest hoists this factory above the imports, so the real module has to be loaded inside it.
  const actual = jest.requireActual('@/shell/activeBrand');
  return { ...actual, useActiveBrand: jest.fn(actual.useActiveBrand) };
});

/**
 * The cast opens up the fake store's data map, where the brand test looks for the saved choice.
 */
const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;

const closed = campaign(1, { status: 'CLOSED', startsOn: '2026-09-29', endsOn: '2026-10-19' });
const running = campaign(2, { status: 'ACTIVE' });
const upcoming = campaign(3, { status: 'UPCOMING', startsOn: '2026-11-10', endsOn: '2026-11-30' });
/**
 * The numbers run 3, 1, 2, neither ascending nor descending, so a screen that sorted by number
 * would fail the order test.
 */
const CAMPAIGNS = [upcoming, closed, running];

/** The reads of Luma: three campaigns, two of them in the plan, the running one with an invoice. */
function lumaAnswers(over: Answers = {}): Answers {
  // The upcoming campaign is missing from the finance list as well as from the plan, so its card
  // has neither points nor money rows. The overrides are spread last and replace a default with
  // the same key.
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /brands/${LUMA.id}/campaigns`]: CAMPAIGNS,
    'GET /dashboard': dashboard(
      [
        { campaign: closed, realPoints: 1250 },
        { campaign: running, realPoints: 0 },
      ],
      { campaign: running, invoiceDueOn: '2026-11-20' },
    ),
    'GET /finance/cycles': [
      finance(closed.id, { pendingTotal: '0.00' }),
      finance(running.id, { netProfit: { amount: '92.50', complete: false }, unknownCostItems: 1 }),
    ],
    ...over,
  };
}

// The user's settings are not loaded in these tests: Peruvian formats.
const day = (date: string) => formatDate(date, 'es-PE');
/**
 * Built with the shared formatter, so the digit grouping of 1250 isn't written out by hand.
 */
const STARS = `${formatPoints(1250, 'es-PE')} estrellas`;

const card = (name: string) => screen.getByRole('button', { name });

/**
 * The answers and the session must be in place before the render, because the reads start once the
 * screen mounts. It waits for the header alone, which also suits tests where no card will appear.
 */
async function openTab(answers: Answers) {
  const sent = serve(answers);
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/ciclos' });
  await screen.findByRole('header', { name: 'Ciclos' });
  return { router, sent };
}

/** Waits for the cards and for the dashboard and finance reads to have settled. */
async function openWithCards(answers: Answers = lumaAnswers()) {
  const opened = await openTab(answers);
  await screen.findByRole('button', { name: 'Campaña 1' });
  // A failed query counts as settled too. The tests that refuse the dashboard or finance read
  // would otherwise wait here until the timeout.
  const settled = (path: string) => queryClient.getQueryCache().findAll().some((q) => q.queryKey[0] === path && q.state.status !== 'pending');
  await waitFor(() => expect(settled('dashboard') && settled('finance')).toBe(true));
  return opened;
}

beforeEach(() => {
  clearPhone();
});
afterEach(() => {
  // A value set with mockReturnValue outlives the test that set it, so the mock is put back after
  // each one.
  restoreActiveBrand();
});

describe('CyclesScreen', () => {
  it('lists the cards in the order of the service, with pill, dates and the finance rows', async () => {
    await openWithCards();
    const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // The pattern leaves out the other buttons, such as the target and floating ones, and keeps
    // the cards in screen order.
    expect(names.filter((n) => /^Campaña \d$/.test(n))).toEqual(['Campaña 3', 'Campaña 1', 'Campaña 2']);
    const first = within(card('Campaña 1'));
    expect(first.getByText('Cerrado')).toBeTruthy();
    expect(first.getByText(`${day('2026-09-29')} – ${day('2026-10-19')}`)).toBeTruthy();
    expect(first.getByText('Ventas')).toBeTruthy();
    expect(first.getByText('Por cobrar')).toBeTruthy();
    expect(within(card('Campaña 2')).getByText('Activo')).toBeTruthy();
    expect(within(card('Campaña 3')).getByText('Próximo')).toBeTruthy();
  });

  // Campaign 2 is in the plan with realPoints 0, and campaign 3 isn't in it at all. A screen that
  // tested for a truthy number instead of a plan entry would hide the zero.
  it('shows points only for campaigns in the plan, a zero as "0", in the brand word in lower case', async () => {
    await openWithCards();
    expect(within(card('Campaña 1')).getByText(STARS)).toBeTruthy();
    expect(within(card('Campaña 2')).getByText('0 estrellas')).toBeTruthy();
    expect(within(card('Campaña 3')).queryByText(/estrellas/)).toBeNull();
  });

  it("shows the invoice line only on the dashboard's active campaign, with the brand's invoice word", async () => {
    await openWithCards();
    expect(within(card('Campaña 2')).getByText(`Factura: Vence el ${day('2026-11-20')}`)).toBeTruthy();
    expect(screen.getAllByText(/Vence el/)).toHaveLength(1);
  });

  it('shows no invoice line when the active campaign has none', async () => {
    // The running campaign is still the dashboard's active one; only its due date is null.
    await openWithCards(
      lumaAnswers({ 'GET /dashboard': dashboard(null, { campaign: running, invoiceDueOn: null }) }),
    );
    expect(screen.queryByText(/Vence el/)).toBeNull();
  });

  it('shows an incomplete net profit as "—" with the notice in the singular for one item', async () => {
    await openWithCards();
    // The service sends 92.50 with complete: false for this campaign, and the dash is expected in
    // its place. Its unknownCostItems of 1 calls for "1 ítem" in the notice.
    const second = within(card('Campaña 2'));
    expect(second.getByText('—')).toBeTruthy();
    expect(second.getByText('Ganancia incompleta: faltan costos de 1 ítem.')).toBeTruthy();
    expect(within(card('Campaña 1')).queryByText('—')).toBeNull();
  });

  it.each([
    ['dashboard', 'GET /dashboard'],
    ['finance', 'GET /finance/cycles'],
  ])('lists the cards without those parts when the %s read fails', async (_, read) => {
    await openWithCards(lumaAnswers({ [read]: () => refused(403, 'FORBIDDEN', 'No') }));
    if (read === 'GET /dashboard') {
      expect(screen.queryByText(/estrellas/)).toBeNull();
      expect(screen.queryByText(/Vence el/)).toBeNull();
      // The finance list has entries for campaigns 1 and 2, so the sales label appears twice even
      // without the dashboard.
      expect(screen.getAllByText('Ventas')).toHaveLength(2);
    } else {
      expect(screen.queryByText('Ventas')).toBeNull();
      expect(screen.getByText(STARS)).toBeTruthy();
    }
    // 'No' is the message of the refusal: when one of these two reads fails, its part is left out
    // and no error text appears.
    expect(screen.queryByText('No')).toBeNull();
  });

  it('shows the error with a retry when the campaigns read fails', async () => {
    // Uses openTab, since openWithCards would wait for a card that never comes.
    await openTab(lumaAnswers({ [`GET /brands/${LUMA.id}/campaigns`]: () => refused(403, 'FORBIDDEN', 'Sin permiso') }));
    expect(await screen.findByText('Sin permiso')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('shows the empty state, whose button opens the new campaign', async () => {
    const { router } = await openTab(lumaAnswers({ [`GET /brands/${LUMA.id}/campaigns`]: [] }));
    expect(await screen.findByText('Aún no tienes ciclos')).toBeTruthy();
    expect(screen.getByText('Agrega tu ciclo actual para empezar a registrar puntos.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar ciclo' }));
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos/nuevo'));
  });

  it.each([
    ['the target button', 'Objetivo de puntos', '/ciclos/objetivo'],
    ['the floating button', 'Nuevo ciclo', '/ciclos/nuevo'],
    ['a card', 'Campaña 2', `/ciclos/${running.id}`],
  ])('%s opens its screen', async (_, name, path) => {
    const { router } = await openWithCards();
    fireEvent.press(screen.getByRole('button', { name }));
    await waitFor(() => expect(router.getPathname()).toBe(path));
  });

  it('pulling refetches all three reads', async () => {
    const { sent } = await openWithCards();
    // The list of requests also holds those of the shell, so only the screen's own three paths are
    // counted.
    const reads = () =>
      sent.filter((s) => ['/dashboard', '/finance/cycles', `/brands/${LUMA.id}/campaigns`].includes(s.path)).length;
    // All three first reads must be in before the pull, or a late one would be taken for a
    // refetch. The count then goes from 3 to 6.
    await waitFor(() => expect(reads()).toBe(3));
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture.
      screen.getByTestId('screen-scroll').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(reads()).toBe(6));
  });

  it('with one brand shows no brand chips', async () => {
    await openWithCards();
    expect(screen.queryByLabelText('Cambiar de marca')).toBeNull();
    expect(screen.queryByRole('radio', { name: 'Luma' })).toBeNull();
  });

  it('with two brands, a chip changes the active brand and its campaigns show', async () => {
    const verdaliaCampaign = campaign(7, { id: '00000000-0000-4000-8000-000000000777', brandId: VERDALIA.id, name: 'Ciclo 7' });
    await openWithCards(
      lumaAnswers({
        'GET /brands': [LUMA, VERDALIA],
        [`GET /brands/${VERDALIA.id}/campaigns`]: [verdaliaCampaign],
      }),
    );
    const chips = within(screen.getByLabelText('Cambiar de marca'));
    expect(chips.getByRole('radio', { name: 'Luma' }).props.accessibilityState.selected).toBe(true);
    fireEvent.press(chips.getByRole('radio', { name: 'Verdalia' }));
    expect(await screen.findByRole('button', { name: 'Ciclo 7' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Campaña 1' })).toBeNull();
    // The choice must also reach the store, not just the screen.
    expect(store.data.get(activeBrand.ACTIVE_BRAND_KEY)).toBe(VERDALIA.id);
  });

  it('without an active brand has no target button, no floating button and no list, and reads nothing', async () => {
    // Set for all calls and not once, because the hook runs again on each render.
    jest.mocked(activeBrand.useActiveBrand).mockReturnValue({ brands: [], brand: undefined, setBrandId: jest.fn() });
    const { sent } = await openTab(lumaAnswers());
    // Gives effects and promises a turn, so that a read started without a brand would be in the
    // list before it is checked.
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Objetivo de puntos' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Nuevo ciclo' })).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(sent.some((s) => s.path.includes('/campaigns') || s.path === '/dashboard' || s.path === '/finance/cycles')).toBe(
      false,
    );
  });
});
