import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Quote } from '@/contracts';
import { keys, queryClient } from '@/data';
import {
  fakeService,
  flush,
  mountApp,
  network,
  NO_ANSWER,
  ok,
  refusal,
  resetPhone,
  storedQueue,
  storeQueue,
  storeTokensOf,
  type Reply,
  type ServiceCall,
} from '@/data/outboxFixture';
import { datePicker } from '@/platform/datePicker';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeDatePicker } from '@/platform/fakes/datePicker';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { buildLocalQuote, draftFromQuote } from './model';
import { QuoteForm } from './QuoteForm';
import { product, QUOTE_ID, syncedQuote, uuid } from './quotes.testing';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: () => ({ brands: [], brand: null, setBrandId: () => undefined }) }));
jest.mock('expo-router', () => ({
  router: { back: () => mockRouter.back(), replace: (path: string) => mockRouter.replace(path), canGoBack: () => mockRouter.canGoBack() },
}));

jest.setTimeout(120_000);

const t = es.quotes;
const dialog = datePicker as FakeDatePicker;
const CUSTOMER = { id: uuid(301), name: 'Lucía Pérez', phone: '987 654 321' };
const EMPTY_STOCK = product(1, { name: 'Crema hidratante', stockOnHand: 0, suggestedSalePrice: '32.00', purchasePrice: '18.00' });

function me(quoteValidityDays?: number) {
  return {
    user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa', role: 'USER' },
    settings: {
      countryCode: 'PE',
      currency: 'PEN',
      locale: 'es-PE',
      timezone: 'America/Lima',
      businessName: null,
      ...(quoteValidityDays !== undefined ? { quoteValidityDays } : {}),
      quoteFooterText: null,
    },
    serverTime: '2026-11-02T15:00:00.000Z',
  };
}

interface Setup {
  validityDays?: number;
  /** Answers of the writes; the default echoes a created quote. */
  write?: (call: ServiceCall) => Reply | typeof NO_ANSWER;
}

let reachable = true;

function goOffline() {
  reachable = false;
  network.set({ isConnected: false, isInternetReachable: false });
}

function answer({ validityDays, write }: Setup) {
  return (call: ServiceCall): Reply | typeof NO_ANSWER => {
    if (!reachable) return NO_ANSWER;
    if (call.path === '/me') return ok(me(validityDays));
    if (call.method === 'GET' && call.path.startsWith('/customers')) {
      return ok({ items: [{ ...CUSTOMER, email: null, notes: null, updatedAt: 'x', summary: null }], nextCursor: null });
    }
    if (call.method === 'GET' && call.path.startsWith('/products')) return ok({ items: [EMPTY_STOCK], nextCursor: null });
    if (call.method === 'GET') return ok({ items: [], nextCursor: null });
    if (write) return write(call);
    return { status: 201, body: { success: true, data: syncedQuote({ id: (call.body as { id?: string }).id ?? QUOTE_ID }) } };
  };
}

async function mountForm(setup: Setup = {}, quote?: Quote) {
  storeTokensOf('u1');
  const service = fakeService(answer(setup));
  const app = mountApp(
    <SafeFrame>
      <QuoteForm quote={quote} />
    </SafeFrame>,
  );
  await flush();
  const writes = () => service.writes().filter((call) => call.path.startsWith('/quotes'));
  return { app, service, writes };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

async function pickCustomer() {
  press(t.chooseCustomer);
  await flush();
  press(`${CUSTOMER.name}, ${CUSTOMER.phone}`);
  await flush();
}

function addHandWritten(name = 'Perfume de temporada', price = '40') {
  press(t.addSpecial);
  fireEvent.changeText(screen.getAllByLabelText(es.orders.specialDescription).at(-1)!, name);
  fireEvent.changeText(screen.getAllByLabelText(es.orders.salePrice).at(-1)!, price);
}

async function pickProduct(name: string) {
  press(t.addFromStock);
  await flush();
  press(name);
  await flush();
}

async function save() {
  await act(async () => {
    press(t.save);
  });
  await flush();
}

function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

const footer = () => within(screen.getByTestId('screen-footer'));
const bodyOf = (call: ServiceCall | undefined) => call?.body as Record<string, unknown>;

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  dialog.reset();
  mockRouter.back.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.canGoBack.mockReturnValue(true);
  reachable = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('QuoteForm: validity', () => {
  it.each([
    ['without the setting', '2026-11-09', undefined],
    ['with 15 days', '2026-11-17', 15],
  ])('a new quote %s is valid until %s', async (_, date, validityDays) => {
    const { writes } = await mountForm({ validityDays });
    await pickCustomer();
    addHandWritten();
    await save();
    expect(bodyOf(writes()[0]).validUntil).toBe(date);
  });

  it('sends a picked date', async () => {
    const { writes } = await mountForm({ validityDays: 15 });
    await pickCustomer();
    addHandWritten();
    await act(async () => {
      press(/^Válida hasta: /);
    });
    await act(async () => {
      dialog.pick({ year: 2026, month: 12, day: 24 });
    });
    await save();
    expect(bodyOf(writes()[0]).validUntil).toBe('2026-12-24');
  });
});

describe('QuoteForm: lines and checks', () => {
  it('raises the line of a product picked twice, even without stock', async () => {
    const { writes } = await mountForm();
    await pickCustomer();
    await pickProduct(EMPTY_STOCK.name);
    await pickProduct(EMPTY_STOCK.name);
    expect(screen.getAllByLabelText(/^Cantidad: /)).toHaveLength(1);
    expect(screen.getByLabelText('Cantidad: 2')).toBeTruthy();
    press(/^Más Cantidad/);
    await save();
    expect(bodyOf(writes()[0]).items).toEqual([
      { productId: EMPTY_STOCK.id, description: EMPTY_STOCK.name, quantity: 3, unitSalePrice: '32.00' },
    ]);
    expect(bodyOf(writes()[0]).discount).toBe('0.00');
  });

  it('with no customer and no lines shows both messages and sends nothing', async () => {
    const { writes } = await mountForm();
    await save();
    expect(screen.getAllByText(t.needCustomer).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText(t.needItems)).toBeTruthy();
    expect(writes()).toHaveLength(0);
    // Each message goes once the form answers it.
    await pickCustomer();
    expect(screen.queryAllByText(t.needCustomer)).toHaveLength(0);
    press(t.addSpecial);
    expect(screen.queryByText(t.needItems)).toBeNull();
  });

  it('marks a line without a price or a description and sends nothing', async () => {
    const { writes } = await mountForm();
    await pickCustomer();
    addHandWritten('  ', '');
    await save();
    expect(screen.getByText(t.needPrice)).toBeTruthy();
    expect(screen.getByText(t.needDescription)).toBeTruthy();
    expect(writes()).toHaveLength(0);
  });

  it.each([
    ['an empty discount', '', '0.00', null],
    ['a discount of 0', '0', '0', 'S/ 0.00'],
    ['a discount of 5', '5', '5', 'S/ 5.00'],
  ])('%s is sent as "%s"', async (_, typed, sent, row) => {
    const { writes } = await mountForm();
    await pickCustomer();
    addHandWritten();
    fireEvent.changeText(screen.getByLabelText(es.orders.discount), typed);
    if (row === null) expect(footer().queryByText(es.orders.discount)).toBeNull();
    else expect(footer().getByText(`\u2212${row}`.replace(' ', '\u00a0'))).toBeTruthy();
    expect(footer().getByText(t.profitPartial)).toBeTruthy();
    await save();
    expect(bodyOf(writes()[0]).discount).toBe(sent);
  });

  it('refuses a discount above the lines', async () => {
    const { writes } = await mountForm();
    await pickCustomer();
    addHandWritten();
    fireEvent.changeText(screen.getByLabelText(es.orders.discount), '41');
    await save();
    expect(screen.getByText(es.orders.discountTooHigh)).toBeTruthy();
    expect(writes()).toHaveLength(0);
  });

  it('starts an edit of a "0.00" discount empty', async () => {
    await mountForm({}, syncedQuote());
    expect(screen.getByLabelText(es.orders.discount).props.value).toBe('');
    expect(footer().queryByText(es.orders.discount)).toBeNull();
  });
});

describe('QuoteForm: saving', () => {
  it('sends a new quote at once, says so and opens its detail', async () => {
    const { writes } = await mountForm();
    await pickCustomer();
    addHandWritten();
    fireEvent.changeText(screen.getByLabelText(t.notes), '  Entrega el lunes ');
    await save();
    const [sent] = writes();
    expect(sent).toMatchObject({ method: 'POST', path: '/quotes' });
    const body = bodyOf(sent);
    expect(Object.keys(body)).toEqual(['id', 'customerId', 'validUntil', 'notes', 'discount', 'items']);
    expect(body).toMatchObject({ customerId: CUSTOMER.id, notes: 'Entrega el lunes' });
    expect(toastText()).toBe(t.saved);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/cotizaciones/${String(body.id)}`);
    expect(queryClient.getQueryData(keys.quote(String(body.id)))).toBeUndefined();
  });

  it('offline, caches the new quote as "Cotización nueva", open, with its totals, and opens it', async () => {
    await mountForm();
    await pickCustomer();
    addHandWritten('Perfume', '40');
    await pickProduct(EMPTY_STOCK.name);
    act(() => goOffline());
    await save();
    const [entry] = storedQueue('u1')!;
    const id = (entry.body as { id: string }).id;
    expect(entry).toMatchObject({ label: `Cotización para ${CUSTOMER.name}`, method: 'POST', path: '/quotes' });
    const cached = queryClient.getQueryData<Quote>(keys.quote(id))!;
    expect([t.number(cached.number), t.status[cached.status]]).toEqual(['Cotización nueva', 'Abierta']);
    expect(cached).toMatchObject({ total: '72.00', profit: { amount: '54.00', complete: false }, validUntil: '2026-11-09' });
    expect(cached.items.map((item) => item.id)).toEqual([`local-${id}-0`, `local-${id}-1`]);
    expect(toastText()).toBe(es.outbox.queued);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/cotizaciones/${id}`);
  });

  it('waits behind the queued creation of its customer', async () => {
    storeQueue('u1', [{ id: 'customer-entry', label: 'Cliente nuevo: Lucía Pérez', path: '/customers', body: { id: CUSTOMER.id, name: CUSTOMER.name }, status: 'FAILED' }]);
    await mountForm();
    await pickCustomer();
    addHandWritten();
    await save();
    expect(storedQueue('u1')!.at(-1)).toMatchObject({ path: '/quotes', dependsOn: ['customer-entry'] });
  });

  it('names the same quote on a retry after a refusal, and keeps the form', async () => {
    let refuse = true;
    const { writes } = await mountForm({
      write: (call) => (refuse ? refusal(422, 'REFERENCE_NOT_FOUND') : { status: 201, body: { success: true, data: syncedQuote({ id: (call.body as { id: string }).id }) } }),
    });
    await pickCustomer();
    addHandWritten();
    await save();
    expect(toastText()).toBe('Mensaje REFERENCE_NOT_FOUND');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    refuse = false;
    await save();
    const [first, second] = writes();
    expect(bodyOf(second).id).toBe(bodyOf(first).id);
    expect(mockRouter.replace).toHaveBeenCalledTimes(1);
  });
});

describe('QuoteForm: editing', () => {
  async function editOffline(quote: Quote) {
    queryClient.setQueryData(keys.quote(quote.id), quote);
    goOffline();
    await mountForm({}, quote);
  }

  it.each([
    ['open', null, 'OPEN'],
    ['sent', '2026-10-20T15:00:00.000Z', 'SHARED'],
  ])('offline, a later validity date shows an expired quote %s at once', async (_, sharedAt, status) => {
    const expired = syncedQuote({ validUntil: '2026-10-30', status: 'EXPIRED', sharedAt });
    await editOffline(expired);
    await act(async () => {
      press(/^Válida hasta: /);
    });
    await act(async () => {
      dialog.pick({ year: 2026, month: 11, day: 30 });
    });
    await save();
    expect(queryClient.getQueryData<Quote>(keys.quote(expired.id))).toMatchObject({ validUntil: '2026-11-30', status });
    expect(toastText()).toBe(es.outbox.queued);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('goes on to the quote after an edit with nothing behind it', async () => {
    mockRouter.canGoBack.mockReturnValue(false);
    const { writes } = await mountForm({ write: () => ok(syncedQuote()) }, syncedQuote());
    await save();
    expect(writes()[0]).toMatchObject({ method: 'PATCH', headers: expect.objectContaining({ 'x-base-version': syncedQuote().updatedAt }) });
    expect(toastText()).toBe(t.updated);
    expect(mockRouter.back).not.toHaveBeenCalled();
    expect(mockRouter.replace).toHaveBeenCalledWith(`/cotizaciones/${QUOTE_ID}`);
  });

  it('queues an edit of a synced quote with its line ids and its version', async () => {
    const quote = syncedQuote();
    await editOffline(quote);
    press(t.addSpecial);
    fireEvent.changeText(screen.getAllByLabelText(es.orders.specialDescription).at(-1)!, 'Colonia');
    fireEvent.changeText(screen.getAllByLabelText(es.orders.salePrice).at(-1)!, '10');
    await save();
    const [entry] = storedQueue('u1')!;
    expect(entry).toMatchObject({
      label: `Cambios en la cotización de ${quote.customer.name}`,
      method: 'PATCH',
      path: `/quotes/${quote.id}`,
      baseVersion: quote.updatedAt,
    });
    const body = entry.body as { items: { id?: string }[] };
    expect(Object.keys(body)).toEqual(['customerId', 'customerName', 'customerPhone', 'validUntil', 'notes', 'discount', 'items']);
    expect(body.items.map((item) => item.id)).toEqual([uuid(401), uuid(402), undefined]);
    // The new line took the key after the loaded ones.
    expect(draftFromQuote(quote).map((d) => d.key)).toEqual(['item-1', 'item-2']);
  });

  it('queues an edit of an unsynced quote without local ids or a version, behind its creation', async () => {
    const local = buildLocalQuote({
      id: QUOTE_ID,
      customer: { id: CUSTOMER.id, name: CUSTOMER.name, phone: null },
      brandId: null,
      items: draftFromQuote(syncedQuote()).map(({ id: _id, ...draft }) => draft),
      validUntil: '2026-11-09',
      notes: null,
      today: '2026-11-02',
      now: '2026-11-02T14:00:00.000Z',
    });
    storeQueue('u1', [{ id: 'quote-entry', label: 'Cotización para Lucía Pérez', path: '/quotes', body: { id: QUOTE_ID } }]);
    await editOffline(local);
    fireEvent.press(screen.getAllByRole('button', { name: 'Más Cantidad' })[0]);
    await save();
    const entry = storedQueue('u1')!.at(-1)!;
    expect(entry).toMatchObject({ method: 'PATCH', path: `/quotes/${QUOTE_ID}`, dependsOn: ['quote-entry'] });
    expect(entry).not.toHaveProperty('baseVersion');
    const items = (entry.body as { items: Record<string, unknown>[] }).items;
    expect(items.map((item) => 'id' in item)).toEqual([false, false]);
    expect(items[0]).toMatchObject({ productId: uuid(201), quantity: 3 });
    expect(queryClient.getQueryData<Quote>(keys.quote(QUOTE_ID))).toMatchObject({ number: 0, total: '115.00' });
  });
});
