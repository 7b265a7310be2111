/*
 * Renders the finance route with canned service answers and checks both what is on screen and
 * which reads were sent. `answers` builds a full set of replies keyed by method and path, a test
 * overrides the ones it cares about, and `open` serves them, stores a session and renders at
 * /finanzas. Waiting for a loaded text such as "Cobrado" comes before checks that something is
 * absent, since a screen still loading would pass those too.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { formatMoney } from '@/calc';
import type { CustomerProfit, ExpensesSummary, ProductProfit } from '@/contracts';
import { colors } from '@/ui/theme';

import { campaign, clearPhone, finance, heldAnswer, LUMA, refused, serve, SHELL_ANSWERS, storeSession, type Answers, type Sent } from '../cycles.testing';

// In milliseconds, so each test in the file may take up to two minutes.
jest.setTimeout(120_000);

const CAMPAIGNS_GET = `GET /brands/${LUMA.id}/campaigns`;
/**
 * Expected amounts go through the same formatter module as the app, so the tests do not spell out
 * its symbol or spacing.
 */
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
/**
 * Flattening merges a style array into one object, so the colour read is the last one set.
 * getByText throws unless exactly one text matches, so the amount must be on screen once.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text, { exact: true }).props.style).color;
const chips = () => screen.getAllByRole('radio').map((chip) => chip.props.accessibilityLabel as string);
const selectedChips = () => screen.getAllByRole('radio').filter((chip) => chip.props.accessibilityState?.selected).map((chip) => chip.props.accessibilityLabel);
/**
 * Keeps order and repeats, so comparing with a list also proves that no campaign was read twice.
 */
const cycleReads = (sent: Sent[]) => sent.filter((s) => s.path.startsWith('/finance/cycle/')).map((s) => s.path.slice('/finance/cycle/'.length));

/**
 * Profit is 10 - n: product 1 earns 9.00 and product 4 earns 6.00, so a lower number ranks as more
 * profitable.
 */
function product(n: number, over: Partial<ProductProfit> = {}): ProductProfit {
  return {
    key: `p${n}`,
    productId: null,
    name: `Producto ${n}`,
    unitsSold: 2,
    revenue: '20.00',
    cost: '10.00',
    profit: { amount: `${10 - n}.00`, complete: true },
    unknownCostItems: 0,
    marginPercent: 12.5,
    ...over,
  };
}

/**
 * The default amounts agree with each other: 45.00 paid and 5.00 pending make the 50.00 purchased.
 */
const customer = (over: Partial<CustomerProfit> = {}): CustomerProfit => ({
  customerId: '00000000-0000-4000-8000-000000000701',
  name: 'Ana Quispe',
  ordersCount: 1,
  totalPurchased: '50.00',
  paid: '45.00',
  pending: '5.00',
  profit: { amount: '20.00', complete: true },
  ...over,
});

/**
 * The total covers both parts: 18.00 by category plus 12.00 general.
 */
const SUMMARY: ExpensesSummary = {
  total: '30.00',
  generalTotal: '12.00',
  byCategory: [{ category: 'TRANSPORT', total: '18.00', count: 2 }],
};

/** A brand whose campaigns are the given ones; every campaign answers the same figures unless told. */
function answers(campaigns = [campaign(1)], over: Answers = {}): Answers {
  // One finance reply per campaign, so a test can switch chips without adding answers. `over` is
  // spread last below and therefore wins over these figures and the other defaults.
  const figures: Answers = {};
  for (const c of campaigns) figures[`GET /finance/cycle/${c.id}`] = finance(c.id);
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [CAMPAIGNS_GET]: campaigns,
    ...figures,
    'GET /finance/products': [product(1)],
    'GET /finance/customers': [customer()],
    'GET /finance/expenses-summary': SUMMARY,
    ...over,
  };
}

/**
 * Answers and session are set up before the render, so the screen's first reads already find them.
 * `sent` is inspected later for the requests made.
 */
function open(given: Answers) {
  const sent = serve(given);
  storeSession();
  const router = renderRouter('./routes', { initialUrl: '/finanzas' });
  return { sent, router };
}

beforeEach(() => {
  clearPhone();
});

describe('FinanceScreen', () => {
  it('shows the running campaign although its chip is not among the twelve newest, and a chip switches', async () => {
    // Campaign 3 of thirty is the running one. The twelve chips go from 30 down to 19, so the
    // campaign shown has no chip and none is selected.
    const thirty = Array.from({ length: 30 }, (_, i) => campaign(i + 1, { status: i + 1 === 3 ? 'ACTIVE' : 'CLOSED' }));
    const { sent } = open(answers(thirty));
    expect(await screen.findByText('Cobrado')).toBeTruthy();
    expect(cycleReads(sent)).toEqual([campaign(3).id]);
    expect(chips()).toEqual(Array.from({ length: 12 }, (_, i) => `Campaña ${30 - i}`));
    expect(selectedChips()).toEqual([]);
    // Lists the campaign id in the query of every read of a path; a single entry means the read
    // was sent once and for that campaign.
    const scope = (path: string) => sent.filter((s) => s.path === path).map((s) => s.query.campaignId);
    expect(scope('/finance/products')).toEqual([campaign(3).id]);
    expect(scope('/finance/customers')).toEqual([campaign(3).id]);
    expect(scope('/finance/expenses-summary')).toEqual([campaign(3).id]);

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Campaña 25' }));
    });
    // The log of reads grows by campaign 25 only, so pressing the chip must not read campaign 3
    // again.
    await waitFor(() => expect(cycleReads(sent)).toEqual([campaign(3).id, campaign(25).id]));
    expect(selectedChips()).toEqual(['Campaña 25']);
  });

  it('without a running campaign shows the highest-numbered one', async () => {
    // Given as 2, 7, 5, so choosing 7 shows that the number decides and not the position in the
    // list.
    const closed = [2, 7, 5].map((n) => campaign(n, { status: 'CLOSED' }));
    const { sent } = open(answers(closed));
    expect(await screen.findByText('Cobrado')).toBeTruthy();
    expect(cycleReads(sent)).toEqual([campaign(7).id]);
    expect(chips()).toEqual(['Campaña 7', 'Campaña 5', 'Campaña 2']);
    expect(selectedChips()).toEqual(['Campaña 7']);
  });

  it('a brand without campaigns shows only the empty state', async () => {
    const { sent } = open(answers([]));
    expect(await screen.findByText('Aún no tienes ciclos. Crea uno para ver sus finanzas.')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toEqual([]);
    // Without a campaign there is nothing to scope a read to, so no finance request may go out.
    expect(sent.filter((s) => s.path.startsWith('/finance'))).toEqual([]);
  });

  // One and three items cover the singular and the plural of the notice.
  it.each([
    [1, 'Ganancia incompleta: faltan costos de 1 ítem.'],
    [3, 'Ganancia incompleta: faltan costos de 3 ítems.'],
  ])('%i item without a cost reads "%s" and tags the profit lines', async (n, notice) => {
    const c = campaign(1);
    const incomplete = { amount: '92.50', complete: false };
    const figures = finance(c.id, { costTotal: { amount: '12.50', complete: false }, grossProfit: incomplete, netProfit: incomplete, unknownCostItems: n });
    const { router } = open(answers([c], { [`GET /finance/cycle/${c.id}`]: figures }));
    expect(await screen.findByText(notice)).toBeTruthy();
    // One tag each for cost, gross profit and net profit. A string matches the whole text, so the
    // notice, which contains the same word, is not counted.
    expect(screen.getAllByText('incompleta')).toHaveLength(3);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Completar costos' }));
    });
    await waitFor(() => expect(router.getPathname()).toBe('/pedidos'));
  });

  it('a complete profit has no notice, and the invoice estimate shows only with an invoice', async () => {
    const c = campaign(1);
    // The default profit is left as it is; only the invoice figures are added, and the margin is
    // what brings up the extra card.
    open(answers([c], { [`GET /finance/cycle/${c.id}`]: finance(c.id, { invoiceAmount: '100.00', invoiceMargin: '5.00' }) }));
    expect(await screen.findByText('Diferencia contra boleta (estimada)')).toBeTruthy();
    expect(screen.getByText(money('5.00'))).toBeTruthy();
    expect(screen.queryByText('incompleta')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Completar costos' })).toBeNull();
  });

  // Zero is the edge for both lines and counts as good in each: net profit turns to the danger
  // colour only below 0.00, the pending total only above it.
  it.each([
    ['net', '-0.01', colors.danger],
    ['net', '0.00', colors.success],
    ['net', '4.00', colors.success],
    ['pending', '0.00', colors.success],
    ['pending', '7.00', colors.danger],
  ])('%s of %s is drawn in %s', async (line, amount, color) => {
    const c = campaign(1);
    // The other figure is kept apart so that each amount is on screen once.
    const figures =
      line === 'net'
        ? finance(c.id, { netProfit: { amount, complete: true }, pendingTotal: '65.00' })
        : finance(c.id, { pendingTotal: amount, netProfit: { amount: '82.50', complete: true } });
    // This summary draws no amount, so the expenses card cannot add a second match for the one
    // that colorOf looks up.
    open(answers([c], { [`GET /finance/cycle/${c.id}`]: figures, 'GET /finance/expenses-summary': { total: '0.00', generalTotal: '0.00', byCategory: [] } }));
    await screen.findByText('Cobrado');
    expect(colorOf(money(amount))).toBe(color);
  });

  // Counts how often each title is on screen: 1 for a card that is drawn, 0 for one that is not.
  const ranked = (names: string[]) => names.map((name) => screen.queryAllByText(name).length);
  // The columns after the products are the names in screen order, then whether the best and the
  // worst card appear. With five complete products the best card takes 1, 2, 3 and the worst card
  // 5, 4, least profitable first and without repeating a name. With two complete ones both fit the
  // best card and the worst card is gone.
  it.each<[string, ProductProfit[], string[], boolean, boolean]>([
    ['five complete', [1, 2, 3, 4, 5].map((n) => product(n)), ['Producto 1', 'Producto 2', 'Producto 3', 'Producto 5', 'Producto 4'], true, true],
    ['four complete', [1, 2, 3, 4].map((n) => product(n)), ['Producto 1', 'Producto 2', 'Producto 3', 'Producto 4'], true, true],
    [
      'incomplete ones left out',
      [product(1), product(2, { profit: { amount: '8.00', complete: false }, marginPercent: null }), product(3)],
      ['Producto 1', 'Producto 3'],
      true,
      false,
    ],
    ['none complete', [product(1, { profit: { amount: '9.00', complete: false }, marginPercent: null })], [], false, false],
  ])('rankings with %s', async (_, products, shown, best, worst) => {
    open(answers([campaign(1)], { 'GET /finance/products': products }));
    // The wait is on the customers card because neither ranking title appears in every case.
    await screen.findByText('Por Cliente');
    // Matches come back in tree order, so this checks the ranking itself and not just which
    // products are shown.
    expect(screen.queryAllByText(/^Producto \d$/).map((node) => node.props.children)).toEqual(shown);
    expect(ranked(['Productos más rentables', 'Productos menos rentables'])).toEqual([best ? 1 : 0, worst ? 1 : 0]);
  });

  it('a product line reads its units and plain margin, or an unknown cost; a loss is in the danger colour', async () => {
    const products = [
      product(1, { unitsSold: 1, marginPercent: 1234.5 }),
      product(2, { profit: { amount: '-3.00', complete: true }, marginPercent: -15 }),
    ];
    open(answers([campaign(1)], { 'GET /finance/products': products }));
    // A large margin is written without a thousands separator, and one unit takes the singular.
    expect(await screen.findByText('1 unidad · Margen 1234.5\u00a0%')).toBeTruthy();
    expect(screen.getByText('2 unidades · Margen -15\u00a0%')).toBeTruthy();
    expect(colorOf(money('-3.00'))).toBe(colors.danger);
  });

  it('no sales reads so in the best card', async () => {
    // An empty list still draws the best card with a text, unlike a list without complete profits,
    // which draws neither ranking card.
    open(answers([campaign(1)], { 'GET /finance/products': [] }));
    expect(await screen.findByText('Todavía no hay ventas en este ciclo.')).toBeTruthy();
    expect(screen.getByText('Productos más rentables')).toBeTruthy();
  });

  it('a customer with an incomplete profit shows no profit part; at most six customers', async () => {
    const many = Array.from({ length: 7 }, (_, i) =>
      customer({ customerId: `00000000-0000-4000-8000-00000000071${i}`, name: `Clienta ${i + 1}`, ordersCount: 2 }),
    );
    // Only the first customer has one order and an incomplete profit, so its line is unique and
    // ends after the pending amount.
    many[0] = { ...many[0], ordersCount: 1, profit: { amount: '20.00', complete: false } };
    open(answers([campaign(1)], { 'GET /finance/customers': many }));
    expect(await screen.findByText(`1 pedido · Por cobrar ${money('5.00')}`)).toBeTruthy();
    // Six of the seven customers are drawn and the first reads differently, which leaves five such
    // lines.
    expect(screen.getAllByText(`2 pedidos · Por cobrar ${money('5.00')} · Ganancia ${money('20.00')}`)).toHaveLength(5);
    expect(screen.queryByText('Clienta 7')).toBeNull();
  });

  it('expenses by category, the general ones apart, and the way to the expenses list', async () => {
    const { router } = open(answers());
    expect(await screen.findByText('Gastos por categoría')).toBeTruthy();
    expect(screen.getByText('Transporte')).toBeTruthy();
    expect(screen.getByText('Gastos generales (sin ciclo)')).toBeTruthy();
    expect(screen.getByText('No se restan de la ganancia de un ciclo.')).toBeTruthy();
    // Two buttons share this label, so the last one in the tree is pressed below.
    const seeExpenses = screen.getAllByRole('button', { name: 'Ver gastos' });
    expect(seeExpenses).toHaveLength(2);
    await act(async () => {
      fireEvent.press(seeExpenses.at(-1)!);
    });
    await waitFor(() => expect(router.getPathname()).toBe('/gastos'));
  });

  it('the header leads to the reports', async () => {
    const { router } = open(answers());
    await screen.findByText('Cobrado');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Reportes' }));
    });
    await waitFor(() => expect(router.getPathname()).toBe('/reportes'));
  });

  it('an empty expenses summary reads so, without the general line', async () => {
    // A general total of 0.00 is not positive, which is why its line is left out.
    open(answers([campaign(1)], { 'GET /finance/expenses-summary': { total: '0.00', generalTotal: '0.00', byCategory: [] } }));
    expect(await screen.findByText('No hay gastos en este ciclo.')).toBeTruthy();
    expect(screen.queryByText('Gastos generales (sin ciclo)')).toBeNull();
  });

  // These strings serve twice: as keys for the replies and, in the failing case, to recognise the
  // requests that were sent.
  const LOWER = ['GET /finance/products', 'GET /finance/customers', 'GET /finance/expenses-summary'];
  const lowerCards = () => ['Productos más rentables', 'Por Cliente', 'Gastos por categoría'].map((title) => screen.queryAllByText(title).length);

  it('the three lower cards are absent while their reads load', async () => {
    // The three replies wait on this handle, so the rest of the screen can load while the lower
    // cards are still without data.
    const held = heldAnswer();
    const wait = async () => {
      await held.held;
      return { status: 200, data: [] };
    };
    open(answers([campaign(1)], Object.fromEntries(LOWER.map((key) => [key, wait]))));
    await screen.findByText('Cobrado');
    expect(lowerCards()).toEqual([0, 0, 0]);
    // Lets the waiting replies finish instead of leaving them pending when the test ends.
    held.release();
  });

  it('the three lower cards are absent after their reads fail', async () => {
    const failed = refused(422, 'VALIDATION_ERROR', 'Revisa los datos.');
    const { sent } = open(answers([campaign(1)], Object.fromEntries(LOWER.map((key) => [key, () => failed]))));
    await screen.findByText('Cobrado');
    // The cards are also absent before anything is asked, so the test first makes sure all three
    // requests went out.
    await waitFor(() => expect(LOWER.every((key) => sent.some((s) => `GET ${s.path}` === key))).toBe(true));
    // An empty act gives the refused replies a chance to reach the screen before the absence
    // checks.
    await act(async () => undefined);
    expect(lowerCards()).toEqual([0, 0, 0]);
    expect(screen.queryByText('Revisa los datos.')).toBeNull();
  });
});
