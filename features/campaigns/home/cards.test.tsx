/*
 * Renders the home cards against a fake service and a mocked router, then checks the Spanish
 * texts, colours and pushed routes. The mocked token store carries the fake service, so a test
 * sets replies and reads calls on the object the cards' reads end up at. Tests go through mount,
 * which supplies a fresh cache and lets the first reads settle; the hooks around them reset the
 * router mock, the recorded calls and the replies.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactElement } from 'react';

import { addDays, formatMoney } from '@/calc';
import { todayIn } from '@/calc/today';
import type { AlertKind, DashboardAlert, DashboardFinance } from '@/contracts';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { freshCache } from '@/data/accessors/fakeService.testing';
import { colors } from '@/ui/theme';

import { AlertsCard } from './AlertsCard';
import { FinanceCard } from './FinanceCard';
import { OpenQuotesCard } from './OpenQuotesCard';
import { PosTodayCard } from './PosTodayCard';
import { QuickActions } from './QuickActions';
import { StockSummaryCard } from './StockSummaryCard';

jest.setTimeout(120_000);

const mockPush = jest.fn();
// Jest hoists this call above the const before it, so mockPush is wrapped in an arrow function and
// looked up only when a card pushes. The mock prefix in its name is what lets a factory refer to
// an outer variable.
jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href), back: jest.fn() } }));
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
/**
 * requireMock returns the mocked module itself, so replies set through this handle are the ones
 * the cards receive.
 */
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');

// No settings are loaded: Lima's calendar and soles.
const TODAY = todayIn('America/Lima');
const ACTIVE = '00000000-0000-4000-8000-000000000501';
/**
 * Expected amounts come from the formatter instead of being typed out, so the tests don't hang on
 * the exact symbol or spacing of the locale data.
 */
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');

/**
 * Kept at module level so that afterEach can reach the tree the last mount rendered.
 */
let unmount: (() => void) | undefined;
/** Renders, then lets the reads the cards start (the user's settings) answer inside the test. */
async function mount(element: ReactElement) {
  const { wrapper } = freshCache();
  unmount = render(element, { wrapper }).unmount;
  await act(async () => {
    // Each zero timeout lets waiting promise callbacks run, and several rounds leave room for an
    // answer that sets off another step. Inside act, the resulting state updates are applied
    // before the test goes on.
    for (let round = 0; round < 3; round += 1) await new Promise((done) => setTimeout(done, 0));
  });
}

// The router mock and the fake service live as long as the file does. Without this reset, checks
// on the full list of pushes would also see those of earlier tests.
beforeEach(() => {
  mockPush.mockClear();
  fakeService.calls = [];
  fakeService.replies.clear();
});
afterEach(() => {
  unmount?.();
  // Cleared so that a later test that fails before rendering doesn't unmount the old tree again.
  unmount = undefined;
});

let serial = 0;
/**
 * The serial gives each alert its own refId and label: the seventh gets 'Alerta 7' and an id
 * ending in 000000000007. Case tables call this while the file loads, so tests read the label and
 * refId from the alert instead of assuming a number. over is spread last and can replace any
 * default.
 */
function anAlert(kind: AlertKind, over: Partial<DashboardAlert> = {}): DashboardAlert {
  serial += 1;
  return {
    kind,
    refId: `00000000-0000-4000-8000-${String(serial).padStart(12, '0')}`,
    label: `Alerta ${serial}`,
    date: null,
    amount: null,
    stock: null,
    ...over,
  };
}

const lowStock = (label: string) => anAlert('LOW_STOCK', { label, stock: 1 });
/**
 * A row's accessible label has the form 'title. detail', so the part before the first '. ' is the
 * title. Alert labels used with this helper must not contain that sequence themselves.
 */
const rowLabels = () =>
  screen
    .getAllByRole('button')
    .map((b) => b.props.accessibilityLabel as string)
    .map((label) => label.split('. ')[0]);

describe('AlertsCard', () => {
  it('puts the urgent one first, shows four of six and counts the other two', async () => {
    const alerts = ['A', 'B', 'C', 'D', 'E'].map(lowStock);
    // Inserted at index 4, the urgent alert is fifth of six and would miss the cut at four if the
    // sort didn't come first.
    alerts.splice(4, 0, anAlert('NEGATIVE_STOCK', { label: 'Urgente', stock: -3 }));
    await mount(<AlertsCard alerts={alerts} activeCampaignId={ACTIVE} />);
    expect(screen.getByText('Alertas (6)')).toBeTruthy();
    expect(rowLabels()).toEqual(['Urgente', 'A', 'B', 'C']);
    expect(screen.getByText('Urgente · Stock en -3: corrígelo con un ajuste')).toBeTruthy();
    const more = screen.getByText('2 alertas más');
    // No role means that the remainder is a plain line of text, not one more button.
    expect(more.props.accessibilityRole).toBeUndefined();
  });

  it('keeps the urgent ones in the service order among themselves', async () => {
    // The input order is low stock, expired, overdue. The two urgent alerts move ahead together
    // but aren't ranked against each other.
    const alerts = [lowStock('Bajo'), anAlert('PRODUCT_EXPIRED', { label: 'Vencido' }), anAlert('PAYMENT_OVERDUE', { label: 'Debe' })];
    await mount(<AlertsCard alerts={alerts} activeCampaignId={ACTIVE} />);
    expect(rowLabels()).toEqual(['Vencido', 'Debe', 'Bajo']);
  });

  // Four is the boundary at which nothing is left over; five leaves one and checks the singular
  // wording.
  it.each([
    [4, null],
    [5, '1 alerta más'],
  ])('with %i alerts the last line is %p', async (count, line) => {
    await mount(<AlertsCard alerts={Array.from({ length: count }, (_, i) => lowStock(`P${i}`))} activeCampaignId={ACTIVE} />);
    expect(screen.getAllByRole('button')).toHaveLength(4);
    // The pattern covers singular and plural, so the null case fails if either wording appears.
    expect(screen.queryByText(/alertas? más/)).toBe(line === null ? null : screen.getByText(line));
  });

  it('draws nothing without alerts', async () => {
    await mount(<AlertsCard alerts={[]} activeCampaignId={ACTIVE} />);
    expect(screen.toJSON()).toBeNull();
  });

  // Each case holds an alert, its detail without the urgent prefix, and whether it is urgent.
  // Dates are offsets from TODAY: for an overdue payment -1 reads 'ayer' and -7 'hace 7 días'. A
  // missing date counts as distance 0 and reads 'hoy', and a payment due soon whose date is two
  // days past also reads 'vence hoy'.
  it.each<[string, DashboardAlert, string, boolean]>([
    ['overdue yesterday', anAlert('PAYMENT_OVERDUE', { amount: '45.00', date: addDays(TODAY, -1) }), `Debe ${money('45.00')} · venció ayer`, true],
    ['overdue without a date', anAlert('PAYMENT_OVERDUE', { amount: '45.00' }), `Debe ${money('45.00')} · venció hoy`, true],
    ['overdue a week ago', anAlert('PAYMENT_OVERDUE', { amount: '5.00', date: addDays(TODAY, -7) }), `Debe ${money('5.00')} · venció hace 7 días`, true],
    ['due today', anAlert('PAYMENT_DUE_SOON', { amount: '12.00', date: TODAY }), `Debe ${money('12.00')} · vence hoy`, false],
    ['due, already past', anAlert('PAYMENT_DUE_SOON', { amount: '12.00', date: addDays(TODAY, -2) }), `Debe ${money('12.00')} · vence hoy`, false],
    ['due tomorrow', anAlert('PAYMENT_DUE_SOON', { amount: '12.00', date: addDays(TODAY, 1) }), `Debe ${money('12.00')} · vence mañana`, false],
    ['due in three days', anAlert('PAYMENT_DUE_SOON', { amount: '12.00', date: addDays(TODAY, 3) }), `Debe ${money('12.00')} · vence en 3 días`, false],
    ['negative stock without a figure', anAlert('NEGATIVE_STOCK'), 'Stock en 0: corrígelo con un ajuste', true],
    ['low stock without a figure', anAlert('LOW_STOCK'), 'Stock bajo · quedan 0', false],
    ['expiring in ten days', anAlert('PRODUCT_EXPIRING', { date: addDays(TODAY, 10) }), 'Vence en 10 días', false],
    ['expired the day before yesterday', anAlert('PRODUCT_EXPIRED', { date: addDays(TODAY, -2) }), 'Venció hace 2 días', true],
    ['invoice due tomorrow', anAlert('INVOICE_DUE_SOON', { amount: '300.00', date: addDays(TODAY, 1) }), `${money('300.00')} · vence mañana`, false],
  ])('%s reads its detail', async (_name, alert, detail, urgent) => {
    await mount(<AlertsCard alerts={[alert]} activeCampaignId={ACTIVE} />);
    // Invoice alerts show a fixed title in place of the alert's own label.
    const title = alert.kind === 'INVOICE_DUE_SOON' ? 'Boleta por pagar' : alert.label;
    // The accessible name leaves out the 'Urgente' prefix, which appears only in the visible text
    // checked next.
    const row = screen.getByRole('button', { name: `${title}. ${detail}` });
    const shown = within(row).getByText(urgent ? `Urgente · ${detail}` : detail);
    // Comparing booleans checks both directions: urgent rows must have the danger colour and the
    // others must not.
    expect(StyleSheet.flatten(shown.props.style).color === colors.danger).toBe(urgent);
  });

  it.each([
    ['PAYMENT_OVERDUE', ACTIVE, 'order'],
    ['PAYMENT_DUE_SOON', ACTIVE, 'order'],
    ['PRODUCT_EXPIRED', ACTIVE, 'product'],
    ['LOW_STOCK', ACTIVE, 'product'],
    ['INVOICE_DUE_SOON', ACTIVE, '/ciclos/active'],
    ['INVOICE_DUE_SOON', null, '/ciclos'],
  ] as const)('a tap on %s (active campaign %p) opens its %s', async (kind, active, target) => {
    const alert = anAlert(kind, { amount: '1.00' });
    await mount(<AlertsCard alerts={[alert]} activeCampaignId={active} />);
    fireEvent.press(screen.getByRole('button'));
    // The refId is generated inside the test, so the case table can only name the kind of target
    // and this map turns it into a path.
    const expected = {
      order: `/pedidos/${alert.refId}`,
      product: `/stock/${alert.refId}`,
      '/ciclos/active': `/ciclos/${ACTIVE}`,
      '/ciclos': '/ciclos',
    }[target];
    expect(mockPush).toHaveBeenLastCalledWith(expected);
  });
});

/**
 * The figures agree with each other: 153.00 sold less 30.00 collected leaves 123.00 pending,
 * 153.00 against an invoice of 300.00 gives -147.00, and 125.00 gross less 10.00 of expenses gives
 * 115.00 net. Tests override single fields without recomputing the rest.
 */
const FINANCE: DashboardFinance = {
  campaignId: ACTIVE,
  salesTotal: '153.00',
  collectedTotal: '30.00',
  pendingTotal: '123.00',
  invoiceAmount: '300.00',
  invoiceMargin: '-147.00',
  grossProfit: { amount: '125.00', complete: false },
  expensesTotal: '10.00',
  netProfit: { amount: '115.00', complete: false },
  unknownCostItems: 1,
};

describe('FinanceCard', () => {
  it('with an incomplete profit shows the notice and the estimated difference against the invoice', async () => {
    await mount(<FinanceCard finance={FINANCE} />);
    expect(screen.getByText('Ganancia incompleta: faltan costos de 1 ítem.')).toBeTruthy();
    expect(screen.queryByText('Ganancia neta')).toBeNull();
    expect(screen.getByText('Diferencia contra boleta (estimada)')).toBeTruthy();
    expect(screen.getByText(money('-147.00'))).toBeTruthy();
  });

  it('with a complete profit shows it and never the estimated difference', async () => {
    // Gross profit stays incomplete here, so it is the flag on the net profit that decides what is
    // shown.
    await mount(<FinanceCard finance={{ ...FINANCE, netProfit: { amount: '-5.00', complete: true } }} />);
    expect(screen.getByText('Ganancia neta')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(money('-5.00')).props.style).color).toBe(colors.danger);
    expect(screen.queryByText('Diferencia contra boleta (estimada)')).toBeNull();
  });

  it('shows no difference box when the invoice margin is not known', async () => {
    // The net profit is still incomplete, which would otherwise bring up the box; the null margin
    // alone removes it.
    await mount(<FinanceCard finance={{ ...FINANCE, invoiceMargin: null }} />);
    expect(screen.queryByText('Diferencia contra boleta (estimada)')).toBeNull();
  });

  // One cent above zero is enough to switch the figure from the success to the danger colour.
  it.each([
    ['0.00', colors.success],
    ['0.01', colors.danger],
  ])('"Por cobrar" of %s is drawn in %s', async (pendingTotal, colour) => {
    await mount(<FinanceCard finance={{ ...FINANCE, pendingTotal }} />);
    expect(StyleSheet.flatten(screen.getByText(money(pendingTotal)).props.style).color).toBe(colour);
  });

  it('leads to finance and to receivables', async () => {
    await mount(<FinanceCard finance={FINANCE} />);
    fireEvent.press(screen.getByRole('button', { name: 'Finanzas y gastos' }));
    fireEvent.press(screen.getByRole('button', { name: 'Por cobrar' }));
    // Comparing the whole call list also proves that each press pushes exactly once.
    expect(mockPush.mock.calls).toEqual([['/finanzas'], ['/por-cobrar']]);
  });
});

describe('PosTodayCard', () => {
  it('draws nothing without sales today', async () => {
    await mount(<PosTodayCard posToday={null} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    [1, '1 venta'],
    [3, '3 ventas'],
  ])('with %i sales reads %p and opens the sales', async (count, words) => {
    await mount(<PosTodayCard posToday={{ count, total: '34.90' }} />);
    // The accessible name joins the heading, the counted word and the total, so this one lookup
    // checks all three.
    fireEvent.press(screen.getByRole('button', { name: `Ventas de hoy: ${words}, ${money('34.90')}` }));
    expect(mockPush).toHaveBeenCalledWith('/pos/ventas');
  });
});

describe('OpenQuotesCard', () => {
  // Call this before mount, since the card asks for the summary once rendered. The defaults are
  // two open quotes worth 80.00 with none expiring; over replaces single fields.
  const summary = (over: object) => fakeService.replies.set('quotes.summary', () => ({ openCount: 2, openTotal: '80.00', expiringSoon: 0, ...over }));

  it('is hidden at no open quote even with some expiring', async () => {
    summary({ openCount: 0, expiringSoon: 2 });
    await mount(<OpenQuotesCard />);
    // Absence proves nothing until the reply has arrived. The test therefore waits for the call,
    // then lets an empty act flush the answer into the tree before looking for the heading.
    await waitFor(() => expect(fakeService.calls.map((c) => c.member)).toContain('quotes.summary'));
    await act(async () => {});
    expect(screen.queryByText('Cotizaciones abiertas')).toBeNull();
  });

  it.each([
    [1, 0, '1 abierta', null],
    [2, 1, '2 abiertas', '1 cotización vence pronto'],
    [3, 2, '3 abiertas', '2 cotizaciones vencen pronto'],
  ])('with %i open and %i expiring reads %p and %p', async (openCount, expiringSoon, open, expiring) => {
    summary({ openCount, expiringSoon });
    await mount(<OpenQuotesCard />);
    // findByRole waits for the card, which appears only after the summary has been answered.
    const card = await screen.findByRole('button', { name: 'Cotizaciones abiertas' });
    expect(within(card).getByText(`${open} · ${money('80.00')}`)).toBeTruthy();
    // 'vencen?' matches both 'vence' and 'vencen', so a notice in either form would break the case
    // that expects none.
    expect(within(card).queryByText(/vencen? pronto/)).toBe(expiring ? within(card).getByText(expiring) : null);
    fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith('/cotizaciones');
  });
});

describe('StockSummaryCard and QuickActions', () => {
  it('shows the available products as a plain number and opens the stock', async () => {
    // A count of four digits is needed here: a thousands mark would turn 1234 into a different
    // text, while a smaller number would look the same either way.
    await mount(<StockSummaryCard stock={{ availableProducts: 1234, purchaseValue: '63.00', potentialRevenue: '116.00', potentialProfit: '53.00' }} />);
    const card = screen.getByRole('button', { name: 'Tu stock' });
    expect(within(card).getByText('1234')).toBeTruthy();
    // 53.00 is the potential profit, the one row marked with the positive style.
    expect(StyleSheet.flatten(within(card).getByText(money('53.00')).props.style).color).toBe(colors.success);
    fireEvent.press(card);
    expect(mockPush).toHaveBeenCalledWith('/stock');
  });

  it.each([
    [ACTIVE, `/ciclos/${ACTIVE}`],
    [null, '/ciclos'],
  ])('leads each of the seven tiles to its screen (active campaign %p)', async (active, points) => {
    await mount(<QuickActions activeCampaignId={active} />);
    // The mocked router doesn't navigate, so the grid stays mounted and all tiles can be pressed
    // in screen order. Their pushes then line up with the list below.
    for (const tile of screen.getAllByRole('button')) fireEvent.press(tile);
    expect(mockPush.mock.calls.flat()).toEqual([
      '/cotizaciones/nueva',
      '/pedidos/nuevo',
      '/pos',
      '/stock/nuevo',
      '/gastos/nuevo',
      '/por-cobrar',
      points,
    ]);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Nueva cotización',
      'Nuevo pedido',
      'Venta rápida',
      'Nuevo producto',
      'Nuevo gasto',
      'Registrar pago',
      'Registrar puntos',
    ]);
  });
});
