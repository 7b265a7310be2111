/*
 * Drives the orders tab through the app's routes against served answers, and checks both what is
 * on screen and which list reads were sent. `openTab` does the common set-up and returns the log
 * of requests, which the assertions read as it grows. The filter tests compare the last query
 * sent, or the key of the active query where the cache may answer without a request. The list
 * tests cover the empty states and the deletion of a voided order behind a password.
 */
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { formatMoney } from '@/calc';
import type { Campaign, Order } from '@/contracts';
import { queryClient } from '@/data';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import {
  campaign,
  clearPhone,
  LUMA,
  refused,
  serve,
  SHELL_ANSWERS,
  storeSession,
  VERDALIA,
  type Answers,
  type Sent,
} from '../campaigns/cycles.testing';
import { order, uuid } from './orders.testing';

// Each test mounts the whole route tree, so the limit is two minutes in place of Jest's default
// five seconds.
jest.setTimeout(120_000);

const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const t = es.orders;

/**
 * The two customers have different names because the tests tell the cards apart by their
 * accessible names.
 */
const ACTIVE = order({ id: uuid(1), customer: { id: uuid(11), name: 'Ana Activa', phone: null } });
const VOIDED = order({ id: uuid(2), customer: { id: uuid(12), name: 'Vera Anulada', phone: null }, status: 'VOIDED', paymentStatus: 'VOIDED', total: '30.00' });
/**
 * Has to equal the card's accessible name exactly: the customer, a comma and the formatted total.
 */
const cardOf = (o: Order) => `${o.customer.name}, ${money(o.total)}`;
/**
 * The null cursor ends the paging, so one answer is the whole list.
 */
const page = (items: Order[]) => ({ items, nextCursor: null });
/**
 * `i` starts at zero and campaigns are numbered from one: `lumaCampaigns(3)` gives campaigns 1, 2
 * and 3.
 */
const lumaCampaigns = (n: number): Campaign[] => Array.from({ length: n }, (_, i) => campaign(i + 1));
const VERDALIA_CAMPAIGNS = [campaign(40, { id: uuid(940), brandId: VERDALIA.id, name: 'Ciclo 40' }), campaign(41, { id: uuid(941), brandId: VERDALIA.id, name: 'Ciclo 41' })];

/**
 * `over` is spread last, so a test's answer replaces the default under the same key and leaves the
 * others alone.
 */
function answers(over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /brands/${LUMA.id}/campaigns`]: lumaCampaigns(1),
    'GET /orders': page([ACTIVE, VOIDED]),
    ...over,
  };
}

/** The queries of every order-list read, in order, the page size left out. */
const listQueries = (sent: Sent[]) =>
  sent.filter((s) => s.method === 'GET' && s.path === '/orders').map(({ query: { limit: _limit, ...rest } }) => rest);
/**
 * Undefined until a list has been read; an empty object means a read with no filter at all.
 */
const lastQuery = (sent: Sent[]) => listQueries(sent).at(-1);
/** The filter of the list on screen: a combination read before comes from the cache, unsent. */
const shownFilter = () =>
  queryClient
    .getQueryCache()
    .findAll({ queryKey: ['orders'], type: 'active' })
    .map((query) => query.queryKey[1]);

/**
 * Answers and session are in place before rendering, because the first requests go out on mount.
 * It then waits for the active order's card, so an override of 'GET /orders' must still contain
 * that order; the empty-list test does its own set-up for this reason.
 */
async function openTab(over: Answers = {}) {
  const sent = serve(answers(over));
  storeSession();
  renderRouter('./routes', { initialUrl: '/pedidos' });
  await screen.findByRole('button', { name: cardOf(ACTIVE) });
  return sent;
}

/**
 * A string name has to match in full, so 'Filtros' does not find the button once it reads 'Filtros
 * · 2'.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chip = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));

beforeAll(loadIconFont);
beforeEach(() => {
  clearPhone();
});

describe('OrdersScreen: the filters', () => {
  it('one brand: no brand in the query, no hint, no "Ciclo" section with one campaign', async () => {
    const sent = await openTab();
    expect(lastQuery(sent)).toEqual({});
    expect(screen.queryByText(/^Pedidos de los ciclos de/)).toBeNull();
    press(es.filters.button(0));
    // Waiting for the delivery heading proves the sheet is open. Without it, the check below that
    // the campaign section is absent would pass on a closed sheet.
    expect(await screen.findByText(t.deliveryFilter)).toBeTruthy();
    expect(screen.queryByText(t.cycle)).toBeNull();
  });

  it('two brands: the active brand in the query and the hint', async () => {
    const sent = await openTab({
      'GET /brands': [LUMA, VERDALIA],
      [`GET /brands/${VERDALIA.id}/campaigns`]: VERDALIA_CAMPAIGNS,
    });
    await waitFor(() => expect(lastQuery(sent)).toEqual({ brandId: LUMA.id }));
    expect(screen.getByText(t.brandFilterHint('Luma'))).toBeTruthy();
  });

  it('chips and sheet make one key; the number counts delivery and campaign only', async () => {
    // Twelve campaigns are more than the sheet lists, so the cut at eight can be seen.
    const sent = await openTab({ [`GET /brands/${LUMA.id}/campaigns`]: lumaCampaigns(12) });
    chip('Pendiente');
    await waitFor(() => expect(lastQuery(sent)).toEqual({ paymentStatus: 'PENDING' }));
    // The payment chip is already on, yet the button carries no number.
    expect(screen.getByRole('button', { name: 'Filtros' })).toBeTruthy();
    press('Filtros');
    const cycles = await screen.findByText(t.cycle);
    expect(cycles).toBeTruthy();
    // "Todos los ciclos" and the first eight, by name.
    const names = screen.getAllByRole('radio').map((node) => String(node.props.accessibilityLabel));
    // The pattern keeps the campaign radios and drops the status, delivery and "all" ones.
    // Comparing arrays checks the order as well as the names.
    expect(names.filter((n) => /^Campaña \d+$/.test(n))).toEqual(lumaCampaigns(8).map((c) => c.name));
    expect(names).toContain(t.allCycles);
    chip(t.delivery.pending);
    await waitFor(() => expect(lastQuery(sent)).toEqual({ paymentStatus: 'PENDING', delivery: 'PENDING' }));
    chip('Campaña 3');
    await waitFor(() =>
      expect(lastQuery(sent)).toEqual({ paymentStatus: 'PENDING', delivery: 'PENDING', campaignId: campaign(3).id }),
    );
    press(es.filters.done);
    // Delivery and campaign make two; the payment status, also set, is not counted.
    expect(await screen.findByRole('button', { name: 'Filtros · 2' })).toBeTruthy();
    press('Filtros · 2');
    press(es.filters.reset);
    press(es.filters.done);
    expect(await screen.findByRole('button', { name: 'Filtros' })).toBeTruthy();
    // The reset leaves the payment chip on. That filter was read earlier in this test, so the
    // cache can serve it and the last query sent may still be the one with three parts.
    await waitFor(() => expect(shownFilter()).toEqual([{ paymentStatus: 'PENDING' }]));
  });

  it('a campaign chosen under one brand falls back to all when the brand changes', async () => {
    const sent = await openTab({
      'GET /brands': [LUMA, VERDALIA],
      [`GET /brands/${LUMA.id}/campaigns`]: lumaCampaigns(3),
      [`GET /brands/${VERDALIA.id}/campaigns`]: VERDALIA_CAMPAIGNS,
    });
    press('Filtros');
    await screen.findByText(t.cycle);
    chip('Campaña 2');
    press(es.filters.done);
    await waitFor(() => expect(lastQuery(sent)).toEqual({ brandId: LUMA.id, campaignId: campaign(2).id }));
    fireEvent.press(within(screen.getByLabelText('Cambiar de marca')).getByRole('radio', { name: 'Verdalia' }));
    await waitFor(() => expect(lastQuery(sent)).toEqual({ brandId: VERDALIA.id }));
    // The wait above looks at the last query only. This scans the whole log, so even a passing
    // request that paired the new brand with the old campaign fails the test.
    expect(listQueries(sent)).not.toContainEqual({ brandId: VERDALIA.id, campaignId: campaign(2).id });
    expect(await screen.findByRole('button', { name: 'Filtros' })).toBeTruthy();
    // Back on the first brand, the old choice does not come back.
    fireEvent.press(within(screen.getByLabelText('Cambiar de marca')).getByRole('radio', { name: 'Luma' }));
    // The list for this brand alone was read at the start, so the active key is checked instead of
    // a new request.
    await waitFor(() => expect(shownFilter()).toEqual([{ brandId: LUMA.id }]));
  });
});

describe('OrdersScreen: the list', () => {
  it('without orders and filters: the first-order empty state; with a filter: the short one', async () => {
    serve(answers({ 'GET /orders': page([]) }));
    storeSession();
    renderRouter('./routes', { initialUrl: '/pedidos' });
    expect(await screen.findByText(t.emptyTitle)).toBeTruthy();
    expect(screen.getByText(t.emptyBody)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.newButton })).toBeTruthy();
    // The answer is the same empty page; only the presence of a filter changes the text.
    chip('Pagado');
    expect(await screen.findByText(t.emptyFiltered)).toBeTruthy();
    expect(screen.queryByText(t.emptyTitle)).toBeNull();
  });

  it('only a voided order can be swiped', async () => {
    await openTab();
    // Two orders are listed and one action is found. Hidden elements are included, so the action
    // can be reached without simulating the swipe.
    expect(screen.getAllByLabelText(t.deleteOrder.action, { includeHiddenElements: true })).toHaveLength(1);
  });

  it('a voided order swiped: a wrong password keeps the dialog with the message; the right one removes it', async () => {
    // The list answer is a function reading this flag, so a read made after the deletion no longer
    // contains the voided order.
    let deleted = false;
    const sent = await openTab({
      'GET /orders': () => ({ status: 200, data: page(deleted ? [ACTIVE] : [ACTIVE, VOIDED]) }),
      [`DELETE /orders/${VOIDED.id}`]: (request: Sent) => {
        // A wrong password returns before the flag is set, so the order stays in later list reads
        // too.
        if ((request.body as { password: string }).password !== 'clave-buena') {
          return refused(400, 'VALIDATION_ERROR', 'Revisa los datos', { password: 'La contraseña no es correcta.' });
        }
        deleted = true;
        return { status: 200, data: null };
      },
    });
    await screen.findByRole('button', { name: cardOf(VOIDED) });
    fireEvent.press(screen.getByLabelText(t.deleteOrder.action, { includeHiddenElements: true }));
    expect(await screen.findByText(t.deleteOrder.title)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(es.auth.password), 'clave-mala');
    await act(async () => {
      // Takes the last match in tree order, since more than one button can carry this label.
      fireEvent.press(screen.getAllByRole('button', { name: t.deleteOrder.confirm }).at(-1)!);
    });
    expect(await screen.findByText('La contraseña no es correcta.')).toBeTruthy();
    expect(screen.getByText(t.deleteOrder.title)).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText(es.auth.password), 'clave-buena');
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: t.deleteOrder.confirm }).at(-1)!);
    });
    await waitFor(() => expect(screen.queryByRole('button', { name: cardOf(VOIDED) })).toBeNull());
    expect(screen.queryByText(t.deleteOrder.title)).toBeNull();
    expect(screen.getByRole('button', { name: cardOf(ACTIVE) })).toBeTruthy();
    // One request for the wrong password and one for the right one: the refusal is not retried by
    // itself.
    expect(sent.filter((s) => s.method === 'DELETE')).toHaveLength(2);
  });
});
