/*
 * Tests the quotes list by starting the app's routes at its address with a faked service, and
 * tests the text helper that sums up a card's lines. The open helper serves the quotes a test
 * supplies and returns the requests sent, so a test can check both what was asked and what was
 * not. The clock is fixed because the cards count days from today. Storage and network are reset
 * before each test.
 */
import { act, fireEvent, renderRouter, screen, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import type { Quote } from '@/contracts';
import { storedQueue, storeQueue } from '@/data/outboxFixture';
import { clearPhone, refused, serve, SHELL_ANSWERS, storeSession, type Sent } from '@/features/campaigns/cycles.testing';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { linesSummary } from './cardTexts';
import { syncedQuote, uuid } from './quotes.testing';

jest.setTimeout(120_000);

const t = es.quotes;
/**
 * The cast exposes the fake's set method, which beforeEach uses to put the phone online.
 */
const network = connectivity as ReturnType<typeof createFakeConnectivity>;
const TODAY = '2026-11-02';
/**
 * At 15:00 UTC the date is still 2026-11-02 in Lima, where it is 10:00, so the day counts below do
 * not hang on a midnight.
 */
const NOON = `${TODAY}T15:00:00.000Z`;

/**
 * The id comes from the quantity, so 2 gives uuid(502) and 1 gives uuid(501). Two lines of one
 * quote therefore need different quantities to keep their ids apart.
 */
const line = (description: string, quantity: number) => ({ ...syncedQuote().items[1], id: uuid(500 + quantity), description, quantity });

/**
 * Seen from the fixed day, the first three quotes have 0, 1 and 5 days left, and the fourth is
 * converted. The order matters, because tests pick a card's delete action by its position.
 */
const QUOTES: Quote[] = [
  syncedQuote({ id: uuid(901), number: 1, customer: { id: null, name: 'Hoy Vence', phone: null }, validUntil: TODAY }),
  syncedQuote({ id: uuid(902), number: 2, customer: { id: null, name: 'Mañana Vence', phone: null }, validUntil: '2026-11-03' }),
  syncedQuote({
    id: uuid(903),
    number: 3,
    customer: { id: null, name: 'Cinco Días', phone: null },
    validUntil: '2026-11-07',
    status: 'SHARED',
    items: [line('Labial', 2), line('Rímel', 1)],
  }),
  syncedQuote({
    id: uuid(904),
    number: 4,
    customer: { id: null, name: 'Ya Convertida', phone: null },
    status: 'CONVERTED',
    order: { id: uuid(777) },
    hasOrder: true,
  }),
];

/**
 * The list is a function of the request, so a test can answer differently when a status filter is
 * sent.
 */
function open(list: (sent: Sent) => Quote[] = () => QUOTES) {
  const sent = serve({
    ...SHELL_ANSWERS,
    // A creation still queued cannot get through for now.
    'POST /quotes': () => refused(503, 'UNAVAILABLE', 'No disponible'),
    'GET /quotes': (request: Sent) => ({ status: 200, data: { items: list(request), nextCursor: null } }),
  });
  // The session has to be stored before the router starts, so that the app opens signed in.
  storeSession();
  renderRouter('./routes', { initialUrl: '/cotizaciones' });
  return sent;
}

/**
 * Flattening merges a style given as an array, so the colour can be read wherever it was set.
 */
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style) as { color?: string; fontWeight?: string };

beforeEach(() => {
  // queueMicrotask stays real, so work queued through it runs without the test moving the fake
  // clock.
  jest.useFakeTimers({ now: Date.parse(NOON), doNotFake: ['queueMicrotask'] });
  clearPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Timers still waiting run inside act while they are fake, so their updates do not spill into
  // the next test.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('linesSummary', () => {
  // A quantity of one is left out, lines are joined with a plus, and no lines give an empty text.
  it.each([
    [[{ quantity: 1, description: 'Labial' }], 'Labial'],
    [
      [
        { quantity: 2, description: 'A' },
        { quantity: 1, description: 'B' },
      ],
      '2 \u00d7 A + B',
    ],
    [[], ''],
  ])('%j reads %s', (items, text) => {
    expect(linesSummary(items)).toBe(text);
  });
});

describe('QuotesScreen', () => {
  it('shows the days left, the pending colour for two days or fewer, and the lines', async () => {
    open();
    expect(await screen.findByText('Vence hoy')).toBeTruthy();
    // Zero and one day left both fall within the limit of two and take the pending colour; five
    // days do not.
    expect(colorOf('Vence hoy').color).toBe(colors.pending);
    expect(colorOf('Vence mañana').color).toBe(colors.pending);
    expect(colorOf('Vence en 5 días').color).not.toBe(colors.pending);
    expect(screen.getByText('2 \u00d7 Labial + Rímel')).toBeTruthy();
    expect(screen.getByText('COT-0003')).toBeTruthy();
    // The card's accessible name joins the customer and the formatted total, which lets tests find
    // a card by either.
    expect(screen.getByRole('button', { name: 'Cinco Días, S/ 90.00' })).toBeTruthy();
  });

  it('a converted quote reads its validity date and its swipe only explains', async () => {
    const sent = open();
    const card = await screen.findByRole('button', { name: /^Ya Convertida, / });
    expect(within(card).getByText(/^Válida hasta el /)).toBeTruthy();
    // The delete actions sit behind the cards, hidden from accessibility until swiped, so the
    // query must ask for hidden elements.
    const deletes = screen.getAllByLabelText(t.delete, { includeHiddenElements: true });
    await act(async () => {
      // Index 3 is the converted quote, the last of QUOTES. The press must lead to the explanation
      // and neither open the confirmation nor send a DELETE.
      fireEvent.press(deletes[3]);
    });
    expect(await screen.findByText(t.deleteBlocked)).toBeTruthy();
    expect(screen.queryByText(t.deleteTitle)).toBeNull();
    expect(sent.filter((request) => request.method === 'DELETE')).toEqual([]);
  });

  it('a status chip asks the service for that status; with none, the filter text alone', async () => {
    // Unfiltered requests get the quotes and filtered ones get nothing, so choosing a chip brings
    // up the filtered empty state.
    const sent = open((request) => (request.query.status ? [] : QUOTES));
    expect(await screen.findByText('Vence hoy')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: t.status.EXPIRED }));
    });
    expect(await screen.findByText(t.emptyFiltered)).toBeTruthy();
    expect(screen.queryByText(t.emptyTitle)).toBeNull();
    // The floating button only: the filtered empty state has no action of its own.
    expect(screen.getAllByRole('button', { name: t.fab })).toHaveLength(1);
    expect(sent.some((request) => request.path === '/quotes' && request.query.status === 'EXPIRED')).toBe(true);
  });

  it('with no quotes at all invites to make the first one', async () => {
    open(() => []);
    expect(await screen.findByText(t.emptyTitle)).toBeTruthy();
    expect(screen.getByText(t.emptyBody)).toBeTruthy();
    // Here there are two: the floating button and the empty state's own action.
    expect(screen.getAllByRole('button', { name: t.fab })).toHaveLength(2);
  });

  it('a swiped synced quote asks for the password', async () => {
    open();
    await screen.findByText('Vence hoy');
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText(t.delete, { includeHiddenElements: true })[0]);
    });
    // The confirmation names the customer, and the password field shows that this deletion goes
    // through the service.
    expect(await screen.findByText(t.deleteBody('Hoy Vence'))).toBeTruthy();
    expect(screen.getByLabelText(es.auth.password)).toBeTruthy();
  });

  // Both cases start from the same local quote and differ in whether its creation still waits in
  // the queue, which decides the closing message.
  it.each([
    ['still queued is discarded with what waits behind it', true, t.deleted],
    ['no longer queued is not reported gone', false, t.discardTooLate],
  ])('a swiped quote only on the phone, %s', async (_case, queued, message) => {
    // Number 0 marks a quote that the service has not numbered yet, which gives the card its
    // unsynced pill.
    const local = syncedQuote({ id: uuid(905), number: 0, customer: { id: null, name: 'Solo Teléfono', phone: null } });
    if (queued) {
      // The edit depends on the creation, so discarding the quote has to remove both; an edit left
      // behind would wait for a creation that is gone.
      storeQueue('u1', [
        { id: 'create', label: 'Cotización para Solo Teléfono', path: '/quotes', body: { id: local.id } },
        { id: 'edit', method: 'PATCH', path: `/quotes/${local.id}`, body: {}, dependsOn: ['create'] },
      ]);
    }
    const sent = open(() => [local]);
    await screen.findByText(t.unsynced);
    await act(async () => {
      fireEvent.press(screen.getAllByLabelText(t.delete, { includeHiddenElements: true })[0]);
    });
    expect(await screen.findByText(t.deleteLocalBody)).toBeTruthy();
    // Nothing on the service is being deleted, so no password is asked.
    expect(screen.queryByLabelText(es.auth.password)).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t.deleteAction }));
    });
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(t.deleteLocalBody)).toBeNull();
    // The fallback covers the case in which no queue was ever stored. Either way the queue ends
    // empty and no DELETE is sent.
    expect(storedQueue('u1') ?? []).toEqual([]);
    expect(sent.filter((request) => request.method === 'DELETE')).toEqual([]);
  });
});
