/*
 * Opens the report routes in the whole app against scripted answers and checks two things
 * together: what the user sees and which report requests were sent. A report is read only once its
 * subject is known, be it a campaign, a day or a shift, so many tests compare the full list of
 * report queries to catch a read that came too early or carried too much. Answers are keyed by
 * method and path and can be overridden per test, or held back to look at the loading state. The
 * last group covers the list that leads to these screens.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import type { ReportModel } from '@/calc';
import type { Shift } from '@/contracts';

import { campaign, clearPhone, heldAnswer, LUMA, serve, SHELL_ANSWERS, storeSession, type Answers, type Sent } from '../cycles.testing';

jest.setTimeout(120_000);

/**
 * Pads the number to the twelve digits of the last group, so 301 ends in 000000000301 and the
 * result keeps the shape of a UUID.
 */
const uuid = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
const CAMPAIGNS_GET = `GET /brands/${LUMA.id}/campaigns`;

/**
 * The sections are empty because these tests look for the title alone; it shows which report was
 * answered and drawn.
 */
const model = (title: string): ReportModel => ({
  type: 'cycle',
  title,
  subtitle: null,
  businessName: 'Tienda Ana',
  brandName: 'Luma',
  generatedOn: '2025-03-01',
  currency: 'PEN',
  locale: 'es-PE',
  sections: [],
  notes: [],
});

/**
 * Ids start above 300, so shift 1 gets number 301. An open shift has no closing time and no
 * counted cash; a closed one gets both, with its opening time reused as the closing time.
 */
const shift = (n: number, openedAt: string, status: Shift['status'] = 'CLOSED'): Shift => ({
  id: uuid(300 + n),
  openedAt,
  openingCash: '50.00',
  closedAt: status === 'CLOSED' ? openedAt : null,
  countedCash: status === 'CLOSED' ? '50.00' : null,
  note: null,
  status,
});

/** Every report answers a model titled with its kind. */
function answers(over: Answers = {}): Answers {
  // Each kind gets its own title, so finding "REPORTE stock" proves that the stock model was read
  // and not another kind's.
  const reports: Answers = {};
  for (const type of ['cycle', 'customers', 'orders', 'receivables', 'stock', 'profit', 'points', 'expenses', 'daily_sales', 'cash_shift']) {
    reports[`GET /reports/${type}/model`] = model(`REPORTE ${type}`);
  }
  // The campaigns are listed out of order on purpose for the chips, which show 3, 2, 1. The
  // overrides are spread last so that a test's own answer replaces the default for the same key.
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [CAMPAIGNS_GET]: [campaign(1, { status: 'CLOSED' }), campaign(3, { status: 'UPCOMING' }), campaign(2, { status: 'ACTIVE' })],
    'GET /pos/shifts': { items: [], nextCursor: null },
    ...reports,
    ...over,
  };
}

/**
 * Keeps the queries in the order they were sent and drops the other traffic, such as the brand and
 * campaign reads.
 */
const reportReads = (sent: Sent[]) => sent.filter((s) => s.path.startsWith('/reports/')).map((s) => s.query);
const selectedChips = () => screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.selected).map((chip) => chip.props.accessibilityLabel);

function open(type: string, given: Answers = answers()) {
  // The service and the session must be in place before the app renders, since it starts reading
  // as soon as it mounts.
  const sent = serve(given);
  storeSession();
  const router = renderRouter('./routes', { initialUrl: `/reportes/${type}` });
  return { sent, router };
}

async function press(name: string) {
  // The async act lets the updates and promises started by the press settle before the test goes
  // on.
  await act(async () => {
    fireEvent.press(screen.getByRole('radio', { name }));
  });
}

beforeEach(() => {
  clearPhone();
});

describe('ReportScreen', () => {
  // Where a campaign is required, the running campaign 2 is chosen although 3 is higher. Where it
  // is optional, the extra first chip is the default and no campaignId is sent. Stock and points
  // have no chips and send the brand alone.
  it.each<[string, string[], Record<string, string>]>([
    ['cycle', ['Campaña 3', 'Campaña 2', 'Campaña 1'], { campaignId: campaign(2).id, brandId: LUMA.id }],
    ['profit', ['Campaña 3', 'Campaña 2', 'Campaña 1'], { campaignId: campaign(2).id, brandId: LUMA.id }],
    ['customers', ['Todos los ciclos', 'Campaña 3', 'Campaña 2', 'Campaña 1'], { brandId: LUMA.id }],
    ['receivables', ['Todos los ciclos', 'Campaña 3', 'Campaña 2', 'Campaña 1'], { brandId: LUMA.id }],
    ['stock', [], { brandId: LUMA.id }],
    ['points', [], { brandId: LUMA.id }],
  ])('a %s report offers %j and first asks for %j', async (type, chips, query) => {
    const { sent } = open(type);
    expect(await screen.findByText(`REPORTE ${type}`)).toBeTruthy();
    expect(screen.queryAllByRole('radio').map((chip) => chip.props.accessibilityLabel)).toEqual(chips);
    // Comparing the whole list also rules out an earlier read made before the campaign was known.
    expect(reportReads(sent)).toEqual([query]);
  });

  it('opens a campaign report on the highest campaign without a running one, and a chip changes it', async () => {
    // Neither campaign is running, so the highest number, 4, is chosen rather than the first in
    // the list.
    const { sent } = open('orders', answers({ [CAMPAIGNS_GET]: [campaign(1, { status: 'CLOSED' }), campaign(4, { status: 'CLOSED' })] }));
    expect(await screen.findByText('REPORTE orders')).toBeTruthy();
    expect(selectedChips()).toEqual(['Campaña 4']);
    await press('Campaña 1');
    await waitFor(() => expect(reportReads(sent)).toHaveLength(2));
    expect(reportReads(sent)[1]).toEqual({ campaignId: campaign(1).id, brandId: LUMA.id });
    expect(selectedChips()).toEqual(['Campaña 1']);
  });

  it('an optional campaign report sends the chosen campaign with the brand', async () => {
    const { sent } = open('customers');
    expect(await screen.findByText('REPORTE customers')).toBeTruthy();
    expect(selectedChips()).toEqual(['Todos los ciclos']);
    await press('Campaña 3');
    // The first read has the brand alone; choosing a chip adds the campaign to the brand and does
    // not replace it.
    await waitFor(() => expect(reportReads(sent)).toEqual([{ brandId: LUMA.id }, { campaignId: campaign(3).id, brandId: LUMA.id }]));
  });

  it('without campaigns a campaign report asks for one and reads nothing', async () => {
    const { sent } = open('expenses', answers({ [CAMPAIGNS_GET]: [] }));
    expect(await screen.findByText('Todavía no tienes campañas registrados.')).toBeTruthy();
    // The same texts appear while the campaigns are still loading, so the test also makes sure the
    // campaigns were asked for before it concludes that no report is read.
    await waitFor(() => expect(sent.some((s) => s.path === `/brands/${LUMA.id}/campaigns`)).toBe(true));
    expect(screen.getByText('Elige un campaña para ver este reporte.')).toBeTruthy();
    expect(reportReads(sent)).toEqual([]);
  });

  it('while the campaigns load a campaign report reads nothing, then opens on the running one', async () => {
    // The campaign answer waits on this until it is released, which keeps the loading state on
    // screen for as long as the test needs it.
    const held = heldAnswer();
    const campaigns = [campaign(2, { status: 'ACTIVE' })];
    const { sent } = open(
      'cycle',
      answers({
        [CAMPAIGNS_GET]: async () => {
          await held.held;
          return { status: 200, data: campaigns };
        },
      }),
    );
    expect(await screen.findByText('Elige un campaña para ver este reporte.')).toBeTruthy();
    expect(screen.getByText('Todavía no tienes campañas registrados.')).toBeTruthy();
    // Nothing may be sent at this point: without a campaign the request would lack its subject.
    expect(reportReads(sent)).toEqual([]);
    await act(async () => {
      held.release();
    });
    expect(await screen.findByText('REPORTE cycle')).toBeTruthy();
    expect(reportReads(sent)).toEqual([{ campaignId: campaign(2).id, brandId: LUMA.id }]);
  });

  it('a daily report sends only the day: today, then yesterday across the month end', async () => {
    // The clock is moved to 10:00 in Lima on 1 March and keeps running from there.
    const realNow = Date.now.bind(Date);
    // Lima is five hours behind UTC, so 15:00 UTC is 10:00 there. The offset is added to the real
    // time, which lets the mocked clock advance; realNow is taken before the mock, so the mock
    // does not call itself.
    const offset = Date.parse('2025-03-01T15:00:00.000Z') - realNow();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => realNow() + offset);
    try {
      const { sent } = open('daily_sales');
      expect(await screen.findByText('REPORTE daily_sales')).toBeTruthy();
      expect(selectedChips()).toEqual(['Hoy']);
      await press('Ayer');
      // Yesterday for 1 March 2025 is 28 February, which would fail if the day number were simply
      // lowered by one. Neither query carries a brand or a campaign.
      await waitFor(() => expect(reportReads(sent)).toEqual([{ date: '2025-03-01' }, { date: '2025-02-28' }]));
      expect(selectedChips()).toEqual(['Ayer']);
    } finally {
      // Restored even when an expectation fails, or the later tests would run in March too.
      clock.mockRestore();
    }
  });

  it('while the shifts load, and when there are none, both texts say so and nothing is read', async () => {
    const held = heldAnswer();
    const { sent } = open(
      'cash_shift',
      answers({
        'GET /pos/shifts': async () => {
          await held.held;
          return { status: 200, data: { items: [], nextCursor: null } };
        },
      }),
    );
    // The text is expected twice, so finding a single copy is not enough.
    await waitFor(() => expect(screen.getAllByText('Todavía no hay turnos de caja.')).toHaveLength(2));
    await act(async () => {
      held.release();
    });
    await waitFor(() => expect(sent.some((s) => s.path === '/pos/shifts')).toBe(true));
    // An empty answer leaves the same two texts as loading did, and there is still no shift to
    // read a report for.
    expect(screen.getAllByText('Todavía no hay turnos de caja.')).toHaveLength(2);
    expect(sent.find((s) => s.path === '/pos/shifts')?.query).toEqual({ limit: '12' });
    expect(reportReads(sent)).toEqual([]);
  });

  it('a cash report opens on the first shift, labels an open one, and sends only the shift', async () => {
    // The open shift comes first in the list and is the one the screen opens on.
    const shifts = [shift(2, '2025-03-01T14:00:00.000Z', 'OPEN'), shift(1, '2025-02-27T14:00:00.000Z')];
    const { sent } = open('cash_shift', answers({ 'GET /pos/shifts': { items: shifts, nextCursor: null } }));
    expect(await screen.findByText('REPORTE cash_shift')).toBeTruthy();
    // The labels are taken from the screen because they contain formatted dates; the test fixes
    // only whether the open marker ends them.
    const labels = screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel);
    expect(labels).toHaveLength(2);
    expect(labels[0]).toMatch(/ · Abierto$/);
    expect(labels[1]).not.toMatch(/Abierto/);
    expect(selectedChips()).toEqual([labels[0]]);
    await press(labels[1]);
    // The shift id is the whole query: no brand and no date go with it.
    await waitFor(() => expect(reportReads(sent)).toEqual([{ shiftId: shifts[0].id }, { shiftId: shifts[1].id }]));
  });

  it('describes the kind', async () => {
    open('stock');
    expect(await screen.findByText('Productos disponibles con margen y días en stock.')).toBeTruthy();
  });

  it('an unknown kind reads only that it is not found', async () => {
    // This word is not one of the kinds, so the screen stops at its message: no chips and no
    // request for a model.
    const { sent } = open('ventas');
    expect(await screen.findByText('No encontramos ese reporte.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    expect(reportReads(sent)).toEqual([]);
  });
});

describe('ReportsScreen', () => {
  it('lists the ten kinds in order and opens the one pressed', async () => {
    serve(answers());
    storeSession();
    const router = renderRouter('./routes', { initialUrl: '/reportes' });
    expect(await screen.findByText(/^Mira cómo va tu negocio aquí mismo/)).toBeTruthy();
    const cards = ['Resumen del ciclo', 'Clientes', 'Pedidos', 'Cobros', 'Stock', 'Ganancias', 'Puntos', 'Gastos', 'Ventas del día', 'Cierre de caja'];
    // getByRole throws when a name is missing or found twice, so each card has to be there exactly
    // once.
    for (const name of cards) expect(screen.getByRole('button', { name })).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ventas del día' }));
    });
    // The route carries the kind's code, not the Spanish name shown on the card.
    await waitFor(() => expect(router.getPathname()).toBe('/reportes/daily_sales'));
  });
});
