/*
 * Drives the consolidated brand order screen through the real routes, with a table of canned
 * answers in place of the service. Each test opens the screen, chooses a campaign by its chip,
 * waits for the summary line and then presses ticks, filters or buttons. That summary, with its
 * counts of chosen, eligible, shown and all orders, is the main thing asserted and also the signal
 * that the orders have settled. The clipboard and sharing fakes record what leaves the app and are
 * reset before each test. Expected texts come from the `@/calc` builders, so these tests check
 * which orders go in, not the wording.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { buildBrandOrderModel, buildBrandOrderShareMessage, buildBrandOrderText } from '@/calc';
import type { Order } from '@/contracts';
import { queryClient } from '@/data';
import { clipboard, textSharing } from '@/platform';
import type { FakeTextSharing } from '@/platform/fakes';
import type { FakeClipboard } from '@/platform/fakes/clipboard';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { campaign, clearPhone, LUMA, serve, SHELL_ANSWERS, storeSession, VERDALIA, type Answers, type Sent } from '../campaigns/cycles.testing';
import { item, order, uuid } from './orders.testing';

// Jest's default of five seconds is too short here: a single wait in the paging test may take
// thirty.
jest.setTimeout(120_000);

const t = es.brandOrder;
/**
 * The casts only change the type; the tests rely on the platform module resolving to its fakes,
 * which expose what was copied or shared.
 */
const board = clipboard as FakeClipboard;
const sharing = textSharing as FakeTextSharing;
const CYCLE = campaign(4, { name: 'Campaña 4', endsOn: '2026-11-09' });
const OTHER_CYCLE = campaign(5, { name: 'Campaña 5' });
const VERDALIA_CYCLE = campaign(9, { id: uuid(990), brandId: VERDALIA.id, name: 'Ciclo 9' });

/** An active order of one special item of `units` units, coded by its number. */
function asking(n: number, over: Partial<Order> = {}, units = 1): Order {
  // `over` is spread last, so an `items` override replaces the special item entirely; that is how
  // a test makes an order that takes only from stock. Customer ids are offset by 5000 to keep them
  // apart from the order ids.
  return order({
    id: uuid(n),
    customer: { id: uuid(5000 + n), name: `Clienta ${n}`, phone: '987654321' },
    campaign: { id: CYCLE.id, number: 4, name: CYCLE.name, brandId: LUMA.id },
    items: [item(n, { fulfillment: 'SPECIAL_ORDER', quantity: units, catalogCode: `C${n}`, unitCatalogPrice: '24.50' })],
    ...over,
  });
}

/**
 * A list of orders becomes one final page. A function is asked on every request instead, which the
 * tests of paging and refetching need. `over` comes last, so a test can replace any answer.
 */
function answers(orders: Order[] | ((sent: Sent) => { status: number; data: unknown }), over: Answers = {}): Answers {
  return {
    ...SHELL_ANSWERS,
    'GET /brands': [LUMA],
    [`GET /brands/${LUMA.id}/campaigns`]: [CYCLE, OTHER_CYCLE],
    [`GET /brands/${VERDALIA.id}/campaigns`]: [VERDALIA_CYCLE],
    'GET /orders': typeof orders === 'function' ? orders : { items: orders, nextCursor: null },
    ...over,
  };
}

/**
 * The answers and the session must be in place before the router renders, because the first screen
 * already depends on them. The returned list keeps growing, so a test can look in it for requests
 * made after opening.
 */
async function open(table: Answers) {
  const sent = serve(table);
  storeSession();
  renderRouter('./routes', { initialUrl: '/pedidos/consolidado' });
  await screen.findByText(t.intro);
  return sent;
}

// The chip is found before act: a find polls through waitFor, which turns the act environment off
// while it waits, and an act around it then commits its updates in an environment without act.
const chip = async (name: string) => {
  const target = await screen.findByRole('radio', { name });
  await act(async () => {
    fireEvent.press(target);
  });
};
/**
 * Takes the last match, since several buttons on screen may share a name; with no match
 * `getAllByRole` throws.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
};
/**
 * The colon in the pattern matters: without it "Clienta 1" would also match "Clienta 10".
 */
const rowOf = (o: Order) => screen.getByRole('checkbox', { name: new RegExp(`^${o.customer.name}: `) });
const ticked = (o: Order) => rowOf(o).props.accessibilityState?.checked === true;
/**
 * Arguments: ticked, orderable, shown under the filter, and all orders of the campaign. It polls,
 * so awaiting it also waits for the screen to catch up.
 */
const summary = (chosen: number, eligible: number, shown: number, all: number) =>
  screen.findByText(t.summary(chosen, eligible, shown, all));
/**
 * Null when the footer is not there, so one helper serves both the absent and the disabled checks.
 */
const generate = () => screen.queryByRole('button', { name: t.generate });

beforeAll(loadIconFont);
beforeEach(() => {
  clearPhone();
  board.reset();
  sharing.reset();
});

describe('BrandOrderScreen: brand and campaign', () => {
  // Waiting for the campaign chip first gives the later absence checks meaning: the screen has
  // loaded by then and still has not asked for orders.
  it('one brand: no brand card, no orders read nor footer until a campaign is chosen', async () => {
    const sent = await open(answers([asking(1)]));
    expect(await screen.findByRole('radio', { name: CYCLE.name })).toBeTruthy();
    expect(screen.queryByText(t.pickBrand)).toBeNull();
    expect(generate()).toBeNull();
    expect(sent.some((s) => s.path === '/orders')).toBe(false);
    await chip(CYCLE.name);
    await summary(1, 1, 1, 1);
    expect(sent.find((s) => s.path === '/orders')?.query).toEqual({ campaignId: CYCLE.id, limit: '100' });
  });

  // The chosen campaign belongs to the first brand, so keeping it after the switch would show
  // orders of the wrong brand.
  it('switching the brand clears the campaign, and with it the filters, the orders and the footer', async () => {
    await open(answers([asking(1)], { 'GET /brands': [LUMA, VERDALIA] }));
    expect(await screen.findByText(t.pickBrand)).toBeTruthy();
    await chip(CYCLE.name);
    await summary(1, 1, 1, 1);
    expect(screen.getByText(t.filters)).toBeTruthy();
    await chip(VERDALIA.name);
    expect(await screen.findByRole('radio', { name: VERDALIA_CYCLE.name })).toBeTruthy();
    expect(screen.queryByText(t.filters)).toBeNull();
    expect(screen.queryByText(t.pickOrders(CYCLE.name))).toBeNull();
    expect(generate()).toBeNull();
  });

  it('a brand without campaigns says so', async () => {
    await open(answers([], { [`GET /brands/${LUMA.id}/campaigns`]: [] }));
    expect(await screen.findByText(t.noCycles)).toBeTruthy();
    expect(generate()).toBeNull();
  });

  it('a campaign without orders shows the empty state', async () => {
    await open(answers([], { [`GET /brands/${LUMA.id}/campaigns`]: [CYCLE] }));
    await chip(CYCLE.name);
    expect(await screen.findByText(t.noOrdersTitle)).toBeTruthy();
    expect(screen.getByText(t.noOrdersBody)).toBeTruthy();
  });
});

describe('BrandOrderScreen: the orders and their ticks', () => {
  // Indexes 4, 9, 14 and so on are stock orders, 50 of 250, which leaves 200 to tick. No test step
  // asks for more pages; the screen must follow the cursors itself.
  it('loads every page of a campaign of 250 orders by itself and ticks every orderable one', async () => {
    // Every fifth order takes only from stock.
    const all = Array.from({ length: 250 }, (_, i) => (i % 5 === 4 ? asking(i + 1, { items: [item(i + 1)] }) : asking(i + 1)));
    const paged = (sent: Sent) => {
      // The cursor is simply the start index. The first request has none and starts at 0; from
      // 200, the next start of 300 is past the end, so the cursor is null and reading stops after
      // three requests.
      const start = Number(sent.query.cursor ?? 0);
      const next = start + 100 < all.length ? String(start + 100) : null;
      return { status: 200, data: { items: all.slice(start, start + 100), nextCursor: next } };
    };
    const sent = await open(answers(paged));
    await chip(CYCLE.name);
    expect(await screen.findByText(t.summary(200, 200, 250, 250), {}, { timeout: 30000 })).toBeTruthy();
    expect(sent.filter((s) => s.path === '/orders').map((s) => s.query.cursor ?? null)).toEqual([null, '100', '200']);
    expect(ticked(all[0])).toBe(true);
    expect(ticked(all[4])).toBe(false);
  });

  // Two units ordered and two returned leave nothing to ask for, and the voided order does not
  // count either. All three are still shown, hence one chosen of one eligible among three.
  it('an order whose only special item came back is dimmed, never ticked, even by "Marcar todos"', async () => {
    const returned = asking(2, {
      items: [item(2, { fulfillment: 'SPECIAL_ORDER', quantity: 2, returnedQuantity: 2 })],
    });
    const voided = asking(3, { status: 'VOIDED', paymentStatus: 'VOIDED' });
    await open(answers([asking(1, {}, 2), returned, voided]));
    await chip(CYCLE.name);
    await summary(1, 1, 3, 3);
    expect(rowOf(returned).props.accessibilityLabel).toBe(`Clienta 2: ${t.rowNothing}`);
    expect(rowOf(voided).props.accessibilityLabel).toBe(`Clienta 3: ${t.rowVoided}`);
    expect(rowOf(asking(1)).props.accessibilityLabel).toBe(`Clienta 1: ${t.rowUnits(2)}`);
    expect(rowOf(returned).props.accessibilityState).toMatchObject({ checked: false, disabled: true });
    await press(t.selectAll);
    fireEvent.press(rowOf(returned));
    await summary(1, 1, 3, 3);
    expect(ticked(returned)).toBe(false);
  });

  // Orders 1 and 3 are paid. The filter narrows the chosen, eligible and shown counts to 2, while
  // the total stays at 5.
  it('"Pagado" with two of five eligible orders paid counts only what it shows', async () => {
    const paid = { paymentStatus: 'PAID' as const, paid: '50.00', balance: '0.00' };
    const orders = [asking(1, paid), asking(2), asking(3, paid), asking(4), asking(5)];
    await open(answers(orders));
    await chip(CYCLE.name);
    await summary(5, 5, 5, 5);
    await chip(es.orders.status.PAID);
    expect(await summary(2, 2, 2, 5)).toBeTruthy();
  });

  // All three orders start ticked. Under the filter only order 1 is visible, so "Ninguno" unticks
  // that one; clearing the filter then gives two chosen of three.
  it('"Ninguno" under a filter leaves the hidden orders ticked; clearing the filter shows them so', async () => {
    const paid = { paymentStatus: 'PAID' as const, paid: '50.00', balance: '0.00' };
    const orders = [asking(1, paid), asking(2), asking(3)];
    await open(answers(orders));
    await chip(CYCLE.name);
    await chip(es.orders.status.PAID);
    await summary(1, 1, 1, 3);
    await press(t.selectNone);
    await summary(0, 1, 1, 3);
    await press(t.clearFilters);
    await summary(2, 3, 3, 3);
    expect(orders.map(ticked)).toEqual([false, true, true]);
    expect(screen.queryByRole('button', { name: t.clearFilters })).toBeNull();
  });

  // `orders` is read inside the answer on each request, so reassigning it changes what the next
  // refetch returns. The same two ids keep the untick, at 1 of 2; a third id starts the ticks
  // afresh, at 3 of 3, including the order unticked before.
  it('an untick survives a refetch of the same orders; an order that joins ticks them all again', async () => {
    let orders = [asking(1), asking(2)];
    await open(answers(() => ({ status: 200, data: { items: orders, nextCursor: null } })));
    await chip(CYCLE.name);
    await summary(2, 2, 2, 2);
    fireEvent.press(rowOf(orders[0]));
    await summary(1, 2, 2, 2);
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['orders'] });
    });
    await summary(1, 2, 2, 2);
    orders = [asking(3), ...orders];
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['orders'] });
    });
    expect(await summary(3, 3, 3, 3)).toBeTruthy();
  });

  it('with no order chosen "Generar consolidado" is disabled', async () => {
    await open(answers([asking(1)]));
    await chip(CYCLE.name);
    await summary(1, 1, 1, 1);
    expect(generate()?.props.accessibilityState).toMatchObject({ disabled: false });
    await press(t.selectNone);
    await summary(0, 1, 1, 1);
    expect(generate()?.props.accessibilityState).toMatchObject({ disabled: true });
  });
});

// The third order takes only from stock, so the screen should tick the first two by itself. The
// expected model is built from just those two.
describe('BrandOrderScreen: the result', () => {
  const orders = [asking(1, {}, 2), asking(2), asking(3, { items: [item(3)] })];
  const chosen = orders.slice(0, 2);
  const format = { currency: 'PEN', locale: 'es-PE' };
  const model = buildBrandOrderModel({ orders: chosen, brandName: LUMA.name, cycleLabel: CYCLE.name, cycleEndsOn: CYCLE.endsOn });

  // Brings the screen to the generated result without touching the ticks, so `chosen` must match
  // the default selection.
  async function result() {
    await open(answers(orders));
    await chip(CYCLE.name);
    await summary(2, 2, 3, 3);
    await press(t.generate);
    await screen.findByText(t.result);
  }

  it('shows the text of the chosen orders; "Copiar" puts it fenced on the clipboard', async () => {
    await result();
    expect(screen.getByTestId('ticket-text').props.children).toBe(buildBrandOrderText(model, format));
    expect(screen.getByText(t.hint)).toBeTruthy();
    expect(screen.queryByText(t.filters)).toBeNull();
    await press(t.copy);
    await waitFor(() => expect(board.copied).toEqual([buildBrandOrderShareMessage(model, format)]));
    expect(await screen.findByText(t.copied)).toBeTruthy();
  });

  // Every order here has a customer phone, and the link must not contain it: the message goes out
  // with no recipient. Setting `failOpen` makes the next link fail to open, so the second press
  // has to hand the same text to the share sheet.
  it('"Enviar por WhatsApp" opens a link with the text only, else the share sheet', async () => {
    await result();
    await press(t.sendWhatsApp);
    const message = buildBrandOrderShareMessage(model, format);
    await waitFor(() => expect(sharing.openedUrls).toEqual([`https://wa.me/?text=${encodeURIComponent(message)}`]));
    expect(sharing.openedUrls[0]).not.toContain('987654321');
    sharing.failOpen = true;
    await press(t.sendWhatsApp);
    await waitFor(() => expect(sharing.sharedTexts).toEqual([message]));
  });

  // Generating must not use up or reset the selection: the summary returns with the same counts.
  it('"Cambiar la selección" goes back to the ticks as they were', async () => {
    await result();
    await press(t.changeSelection);
    expect(await summary(2, 2, 3, 3)).toBeTruthy();
    expect(screen.queryByText(t.result)).toBeNull();
  });
});
