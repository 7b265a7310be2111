/*
 * Runs the home screen through the app's routes against prepared answers, and checks what is
 * shown, where presses lead and which requests go out. Builders make a dashboard and a goal period
 * with defaults that a test overrides, and openHome puts the answers in place, stores a session
 * and only then renders, since the screen starts reading as it mounts. The list of sent requests
 * that it returns lets tests count the reads.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { router as appRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { formatDate } from '@/calc';
import type { Dashboard, DashboardGoalPeriod, DashboardLevel } from '@/contracts';
import * as activeBrand from '@/shell/activeBrand';
import { colors } from '@/ui/theme';

import {
  clearPhone,
  LUMA,
  refused,
  restoreActiveBrand,
  serve,
  SHELL_ANSWERS,
  storeSession,
  VERDALIA,
  type Answers,
} from '../cycles.testing';

// Rendering the whole route tree for each test can outlast Jest's default of five seconds.
jest.setTimeout(120_000);

// Wraps the real hook in a mock function, so tests run with its actual behaviour until one sets
// another return value; the rest of the module stays real. The call is hoisted above the imports,
// which is why the actual module is loaded inside the factory.
jest.mock('@/shell/activeBrand', () => {
  const actual = jest.requireActual('@/shell/activeBrand');
  return { ...actual, useActiveBrand: jest.fn(actual.useActiveBrand) };
});


const ACTIVE_ID = '00000000-0000-4000-8000-000000000102';
/**
 * Its refId is also the id of the default campaign's invoice, so the alert and the campaign card
 * speak of the same invoice.
 */
const INVOICE_ALERT = { kind: 'INVOICE_DUE_SOON', refId: '00000000-0000-4000-8000-000000000900', label: 'Campaña 2', date: null, amount: '300.00', stock: null } as const;
/**
 * Expected dates go through the app's own formatter, so the tests check which date is shown and
 * not how it is spelled.
 */
const day = (date: string) => formatDate(date, 'es-PE');

/**
 * The id ends in the length of the name: Plata gives 05 and Oro 03. Two higher levels with names
 * of equal length would share an id and so a React key. Unless passed, reached follows from
 * nothing remaining.
 */
const level = (name: string, remaining: number, ratio: number, reached = remaining === 0): DashboardLevel => ({
  id: `00000000-0000-4000-8000-0000000007${String(name.length).padStart(2, '0')}`,
  name,
  threshold: 1000,
  progress: { remaining, ratio, reached },
});

/**
 * The bare goal has no levels, no rows and 600 points, which is the case where the hint to add
 * levels appears.
 */
function goal(over: Partial<DashboardGoalPeriod> = {}): DashboardGoalPeriod {
  return {
    id: '00000000-0000-4000-8000-000000000800',
    name: 'Metas del año',
    accumulated: 600,
    currentLevel: null,
    higherLevels: [],
    targetLevel: null,
    cycles: [],
    noCampaignsLeft: false,
    ...over,
  };
}

/**
 * By default there is an active campaign with a pending invoice, one alert and a goal, but no
 * finance and no counter sales. Overrides replace whole top-level blocks and are not merged
 * deeper. The campaign and its invoice are built anew on each call, so a test may change them in
 * place without touching another.
 */
function aDashboard(over: Partial<Dashboard> = {}): Dashboard {
  return {
    brandId: LUMA.id,
    finance: null,
    pendingAllCycles: '0.00',
    stock: { availableProducts: 3, purchaseValue: '63.00', potentialRevenue: '116.00', potentialProfit: '53.00' },
    posToday: null,
    alerts: [INVOICE_ALERT],
    activeCampaign: {
      id: ACTIVE_ID,
      number: 2,
      name: 'Campaña 2',
      startsOn: '2026-10-20',
      endsOn: '2026-11-09',
      points: 180,
      invoice: { id: INVOICE_ALERT.refId, amount: '300.00', dueOn: '2026-11-07', status: 'PENDING' },
    },
    goalPeriod: goal(),
    ...over,
  };
}

/**
 * A function in place of a dashboard receives the brandId of the query, so the reply can differ by
 * brand. The overrides are spread last and can replace the defaults before them, even the
 * dashboard's own answer.
 */
const answers = (dashboard: Dashboard | ((brandId: string) => Dashboard), over: Answers = {}): Answers => ({
  ...SHELL_ANSWERS,
  'GET /brands': [LUMA, VERDALIA],
  'GET /dashboard': ({ query }: { query: Record<string, string> }) => ({
    status: 200,
    data: typeof dashboard === 'function' ? dashboard(query.brandId) : dashboard,
  }),
  'GET /quotes/summary': { openCount: 0, openTotal: '0.00', expiringSoon: 0 },
  ...over,
});

/**
 * This resolves when the title is there, which can be before the dashboard has loaded, so tests
 * still wait for a card or text of their own. The sent list keeps growing as the screen makes
 * requests.
 */
async function openHome(dashboard: Dashboard | ((brandId: string) => Dashboard) = aDashboard(), over: Answers = {}) {
  const sent = serve(answers(dashboard, over));
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/' });
  await screen.findByRole('header', { name: 'Inicio' });
  return { router, sent };
}

/**
 * A style can be an array of objects; flattening gives one object to read the width and colour
 * from.
 */
const fillOf = (bar: ReturnType<typeof screen.getByRole>) => StyleSheet.flatten(within(bar).getByTestId('progress-fill').props.style);

beforeEach(() => {
  clearPhone();
});
// A mocked return value outlasts the test that set it, so the brand hook has to be put back after
// each one.
afterEach(() => {
  restoreActiveBrand();
});

describe('HomeScreen', () => {
  it('lays out the blocks in order and opens the active campaign from its card', async () => {
    // The figures agree with each other: 153.00 sold less 30.00 collected leaves 123.00 pending,
    // 153.00 less the 300.00 invoice gives -147.00, and 125.00 gross less 10.00 of expenses gives
    // 115.00 net.
    const finance: Dashboard['finance'] = {
      campaignId: ACTIVE_ID,
      salesTotal: '153.00',
      collectedTotal: '30.00',
      pendingTotal: '123.00',
      invoiceAmount: '300.00',
      invoiceMargin: '-147.00',
      grossProfit: { amount: '125.00', complete: true },
      expensesTotal: '10.00',
      netProfit: { amount: '115.00', complete: true },
      unknownCostItems: 0,
    };
    // Counter sales, finance and open quotes are all filled in, because a card without data would
    // drop its heading from the order.
    const { router } = await openHome(aDashboard({ posToday: { count: 2, total: '34.90' }, finance }), {
      'GET /quotes/summary': { openCount: 2, openTotal: '80.00', expiringSoon: 0 },
    });
    // The quote summary is a request of its own, so its card is awaited apart from those of the
    // dashboard.
    await screen.findByRole('button', { name: 'Cotizaciones abiertas' });
    const card = await screen.findByRole('button', { name: 'Campaña 2 activo' });
    expect(within(card).getByText(`${day('2026-10-20')} – ${day('2026-11-09')}`)).toBeTruthy();
    expect(within(card).getByText('180 estrellas en este ciclo')).toBeTruthy();
    expect(within(card).getByText('Factura')).toBeTruthy();
    expect(within(card).getByText(`Vence el ${day('2026-11-07')}`)).toBeTruthy();
    const order = [
      'Acciones rápidas',
      'Ventas de hoy',
      'Alertas (1)',
      'Cotizaciones abiertas',
      'Finanzas del ciclo',
      'Campaña 2 activo',
      'Tu stock',
      'Metas del año',
    ];
    const headers = screen.getAllByRole('header').map((h) => h.props.children);
    // Filtering drops headings that are not listed, such as the screen title, but keeps the
    // screen's order, so one comparison proves both presence and sequence.
    expect(headers.filter((h) => order.includes(h))).toEqual(order);
    fireEvent.press(card);
    await waitFor(() => expect(router.getPathname()).toBe(`/ciclos/${ACTIVE_ID}`));
  });

  it.each([
    ['PAID', true],
    ['PENDING', false],
    ['CANCELLED', false],
  ] as const)('an invoice %s shows the "Pagada" pill: %p', async (status, pill) => {
    const dashboard = aDashboard();
    dashboard.activeCampaign!.invoice!.status = status;
    await openHome(dashboard);
    const card = await screen.findByRole('button', { name: 'Campaña 2 activo' });
    // queryByText gives null where getByText would throw, so one assertion covers both the shown
    // and the hidden pill.
    expect(within(card).queryByText('Pagada') !== null).toBe(pill);
  });

  it('without an invoice says none is registered, in the brand word', async () => {
    const dashboard = aDashboard();
    dashboard.activeCampaign!.invoice = null;
    await openHome(dashboard);
    const card = await screen.findByRole('button', { name: 'Campaña 2 activo' });
    expect(within(card).getByText('Aún no registras la factura de este ciclo')).toBeTruthy();
  });

  it('without an active campaign shows the empty state and sends points and the invoice alert to the cycles tab', async () => {
    const { router } = await openHome(aDashboard({ activeCampaign: null }));
    expect(await screen.findByText('No tienes un campaña activo')).toBeTruthy();
    expect(screen.getByText('Activa o crea tu campaña actual para ver tu avance.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Registrar puntos' }));
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos'));
    // All three buttons lead to the same path, so the test goes back home between presses;
    // otherwise the next check would pass without any navigation.
    act(() => appRouter.back());
    // The row's label is its title, a full stop and the detail, so the pattern fixes only the
    // start.
    fireEvent.press(await screen.findByRole('button', { name: /^Boleta por pagar\./ }));
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos'));
    act(() => appRouter.back());
    fireEvent.press(await screen.findByRole('button', { name: 'Ir a Ciclos' }));
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos'));
  });

  it('with an active campaign sends points to it', async () => {
    const { router } = await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Registrar puntos' }));
    await waitFor(() => expect(router.getPathname()).toBe(`/ciclos/${ACTIVE_ID}`));
  });

  it('without a goal period shows its empty state without a button', async () => {
    await openHome(aDashboard({ goalPeriod: null }));
    expect(await screen.findByText('Aún no tienes una meta')).toBeTruthy();
    expect(screen.getByText('Crea un periodo con niveles para ver tu progreso.')).toBeTruthy();
  });

  it('a goal without levels shows the hint and "Agregar nivel"', async () => {
    const { router } = await openHome();
    expect(await screen.findByText('Agrega los niveles de tu meta para ver cuánto te falta.')).toBeTruthy();
    expect(screen.getByText('600')).toBeTruthy();
    expect(screen.getByText('estrellas acumulados')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Agregar nivel' }));
    await waitFor(() => expect(router.getPathname()).toBe('/ciclos/niveles'));
  });

  it('with only higher levels shows their lines in order and no hint', async () => {
    await openHome(aDashboard({ goalPeriod: goal({ higherLevels: [level('Plata', 900, 0.4), level('Oro', 2400, 0.2)] }) }));
    await screen.findByText('Metas del año');
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((b) => b.props.accessibilityLabel)).toEqual(['Faltan 900 para Plata', 'Faltan 2,400 para Oro']);
    // Ratios of 0.4 and 0.2 are announced as percentages.
    expect(bars.map((b) => b.props.accessibilityValue.now)).toEqual([40, 20]);
    expect(fillOf(bars[0]).backgroundColor).toBe(colors.sageDeep);
    expect(screen.queryByText(/Agrega los niveles/)).toBeNull();
  });

  it('reached levels read as kept and reached, with a full bar in the success colour', async () => {
    await openHome(
      aDashboard({ goalPeriod: goal({ currentLevel: level('Bronce', 0, 1.4), higherLevels: [level('Plata', 0, 1)] }) }),
    );
    await screen.findByText('Metas del año');
    const bars = screen.getAllByRole('progressbar');
    expect(bars.map((b) => b.props.accessibilityLabel)).toEqual(['¡Mantienes Bronce!', '¡Alcanzaste Plata!']);
    for (const bar of bars) {
      // Bronce has a ratio of 1.4, past its threshold, yet its bar stops at 100 like that of Plata
      // at exactly 1.
      expect(bar.props.accessibilityValue.now).toBe(100);
      expect(fillOf(bar)).toMatchObject({ width: '100%', backgroundColor: colors.success });
    }
    expect(StyleSheet.flatten(screen.getByText('¡Mantienes Bronce!').props.style).color).toBe(colors.success);
  });

  it('a current level not kept yet says how much is missing', async () => {
    await openHome(aDashboard({ goalPeriod: goal({ currentLevel: level('Bronce', 150, 0.7, false) }) }));
    expect(await screen.findByText('Faltan 150 para mantener Bronce')).toBeTruthy();
  });

  // Each case gives the targets in campaign order, whether no campaigns are left, and the expected
  // line or null. The second shows that 450 is taken because it comes first, and the third that
  // the notice does not suppress the target.
  it.each([
    ['no row with a target, plan used up', [null, null], true, null],
    ['the first row with a target', [null, 450, 300], false, 'Objetivo recomendado para Campaña 2: 450 estrellas'],
    ['a target and no campaigns left', [null, 450], true, 'Objetivo recomendado para Campaña 2: 450 estrellas'],
  ])('%s', async (_name, targets, noCampaignsLeft, line) => {
    // Numbers start at 1, so a target in second place belongs to "Campaña 2".
    const cycles = targets.map((target, i) => ({
      campaignId: `00000000-0000-4000-8000-00000000010${i + 1}`,
      number: i + 1,
      name: `Campaña ${i + 1}`,
      status: 'ACTIVE' as const,
      realPoints: 0,
      target,
      difference: null,
      projectedAccumulated: null,
    }));
    const { router } = await openHome(aDashboard({ goalPeriod: goal({ cycles, noCampaignsLeft }) }));
    await screen.findByText('Metas del año');
    expect(screen.queryByText('Ya no quedan ciclos para llegar a tu meta.') !== null).toBe(noCampaignsLeft);
    // Without a match the chain ends in undefined, which is turned into null to compare with the
    // table.
    expect(screen.queryByText(/^Objetivo recomendado/)?.props.children ?? null).toBe(line);
    if (line) {
      fireEvent.press(screen.getByRole('button', { name: 'Ver distribución por ciclo' }));
      await waitFor(() => expect(router.getPathname()).toBe('/ciclos/objetivo'));
    } else expect(screen.queryByRole('button', { name: 'Ver distribución por ciclo' })).toBeNull();
  });

  it('switching brands with the chips loads the other brand dashboard', async () => {
    // Verdalia's answer has no active campaign, so the empty state after the press can only come
    // from the second dashboard.
    const { sent } = await openHome((brandId) =>
      brandId === VERDALIA.id ? aDashboard({ brandId, activeCampaign: null, alerts: [] }) : aDashboard(),
    );
    await screen.findByRole('button', { name: 'Campaña 2 activo' });
    fireEvent.press(screen.getByRole('radio', { name: 'Verdalia' }));
    expect(await screen.findByText('No tienes un ciclo activo')).toBeTruthy();
    // One read per brand, in this order: LUMA is active at the start, and the switch asks once.
    expect(sent.filter((s) => s.path === '/dashboard').map((s) => s.query.brandId)).toEqual([LUMA.id, VERDALIA.id]);
  });

  it('pulling reloads only the dashboard', async () => {
    const { sent } = await openHome();
    await screen.findByRole('button', { name: 'Campaña 2 activo' });
    // Lets pending work settle before counting, or a late first request would be taken for one
    // caused by the pull.
    await act(async () => undefined);
    const before = sent.length;
    const scroll = screen.getByTestId('screen-scroll');
    // Calls the refresh handler directly in place of a gesture.
    await act(async () => scroll.props.refreshControl.props.onRefresh());
    await waitFor(() => expect(sent.length).toBeGreaterThan(before));
    // Only requests sent after the count are compared, so a reload of the brands or of the quote
    // summary would fail here.
    expect(sent.slice(before).map((s) => s.path)).toEqual(['/dashboard']);
  });

  it('a failed read shows the error in place of the cards, and keeps title and chips', async () => {
    await openHome(aDashboard(), { 'GET /dashboard': () => refused(403, 'FORBIDDEN', 'No puedes ver esto') });
    expect(await screen.findByText('No puedes ver esto')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Verdalia' })).toBeTruthy();
    // The quick actions stand for the cards: they are absent although the title and the chips
    // remain.
    expect(screen.queryByText('Acciones rápidas')).toBeNull();
  });

  it('without an active brand holds only the title and the chips, and reads no dashboard', async () => {
    // This has to be set before the screen opens, because the hook is read on the first render.
    jest.mocked(activeBrand.useActiveBrand).mockReturnValue({ brands: [], brand: undefined, setBrandId: jest.fn() });
    const { sent } = await openHome();
    // Gives effects the chance to run; without this wait the missing request below would prove
    // little.
    await act(async () => undefined);
    expect(screen.queryByText('Acciones rápidas')).toBeNull();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
    expect(sent.some((s) => s.path === '/dashboard')).toBe(false);
  });
});
