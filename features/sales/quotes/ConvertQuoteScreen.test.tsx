import { act, fireEvent, screen } from '@testing-library/react-native';

import { formatDate } from '@/calc';
import type { Campaign, Dashboard, Quote } from '@/contracts';
import { keys, queryClient } from '@/data';
import { campaign, dashboard, LUMA } from '@/features/campaigns/cycles.testing';
import {
  fakeService,
  flush,
  mountApp,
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
import type { FakeDatePicker } from '@/platform/fakes/datePicker';
import ConvertQuoteScreen from '@/routes/cotizaciones/convertir';
import { ActiveBrandProvider } from '@/shell/activeBrand';
import { toastText } from '@/features/orders/orders.testing';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { QUOTE_ID, syncedQuote, uuid } from './quotes.testing';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
const mockRouter = { replace: jest.fn() };
jest.mock('expo-router', () => ({
  router: { replace: (path: string) => mockRouter.replace(path) },
  useLocalSearchParams: () => ({ id: jest.requireActual('./quotes.testing').QUOTE_ID }),
}));

jest.setTimeout(120_000);

const t = es.quotes;
const dialog = datePicker as FakeDatePicker;
// 10:00 in Lima.
const TODAY_NOON = '2026-11-02T15:00:00.000Z';
const TODAY = '2026-11-02';
const ORDER_ID = uuid(777);
const CONVERT_PATH = `/quotes/${QUOTE_ID}/convert`;

const ME = {
  user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa', role: 'USER' },
  settings: { countryCode: 'PE', currency: 'PEN', locale: 'es-PE', timezone: 'America/Lima', businessName: null, quoteFooterText: null },
  serverTime: TODAY_NOON,
};

interface Setup {
  quote?: Quote;
  campaigns?: Campaign[];
  board?: Dashboard | null;
  convert?: (call: ServiceCall) => Reply | Promise<Reply>;
  /** Answers of the outbox's own sends. */
  queued?: (call: ServiceCall) => Reply | Promise<Reply>;
}

async function mountConvert({
  quote = syncedQuote(),
  campaigns = [campaign(1, { status: 'CLOSED' }), campaign(2, { invoiceDueOn: '2026-11-20' })],
  board = null,
  convert = () => ok({ order: { id: ORDER_ID } }),
  queued = () => ok(null),
}: Setup = {}) {
  storeTokensOf('u1');
  const service = fakeService((call) => {
    if (call.method === 'GET') {
      if (call.path === '/me') return ok(ME);
      if (call.path === '/brands') return ok([LUMA]);
      if (call.path === `/brands/${LUMA.id}/campaigns`) return ok(campaigns);
      if (call.path.startsWith('/dashboard')) return ok(board);
      if (call.path === `/quotes/${QUOTE_ID}`) return ok(quote);
      return ok({ items: [], nextCursor: null });
    }
    if (call.path === CONVERT_PATH) return convert(call);
    return queued(call);
  });
  mountApp(
    <SafeFrame>
      <ActiveBrandProvider>
        <ConvertQuoteScreen />
      </ActiveBrandProvider>
    </SafeFrame>,
  );
  await flush();
  await screen.findByText(t.convertHelp);
  // The brands come first, then the brand's campaigns and dashboard.
  for (let round = 0; round < 10 && [keys.dashboard(LUMA.id), keys.campaigns(LUMA.id)].some((key) => queryClient.getQueryData(key) === undefined); round += 1) await flush(10);
  await flush();
  const conversions = () => service.writes().filter((call) => call.path === CONVERT_PATH);
  return { service, conversions, body: () => conversions().at(-1)?.body as Record<string, unknown> };
}

const createButton = () => screen.getByRole('button', { name: t.convertConfirm });
const isDisabled = () => createButton().props.accessibilityState?.disabled === true;
async function tap(element: ReturnType<typeof screen.getByRole>) {
  await act(async () => {
    fireEvent.press(element);
  });
  await flush();
}
const create = () => tap(createButton());
const dateButton = (date: string) => screen.getByRole('button', { name: `${t.paymentDue}: ${formatDate(date, 'es-PE')}` });

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse(TODAY_NOON) });
  resetPhone();
  dialog.reset();
  mockRouter.replace.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ConvertQuoteScreen: campaign and payment date', () => {
  const upcoming = campaign(3, { status: 'UPCOMING', invoiceDueOn: '2026-12-15' });
  const active = campaign(2, { invoiceDueOn: '2026-11-20' });
  it.each<[string, Campaign[], boolean, string | undefined, string]>([
    ['one open campaign: no chips', [campaign(1, { status: 'CLOSED' }), active], false, active.id, '2026-11-20'],
    ['an upcoming and an active one: the active preselected', [upcoming, active], true, active.id, '2026-11-20'],
    ['none open: no campaign and today', [campaign(1, { status: 'CLOSED' })], false, undefined, TODAY],
  ])('%s', async (_, campaigns, chips, campaignId, due) => {
    const { body } = await mountConvert({ campaigns });
    expect(screen.queryByText(t.cycle) !== null).toBe(chips);
    if (chips) expect(screen.getByRole('radio', { name: active.name }).props.accessibilityState.selected).toBe(true);
    expect(dateButton(due)).toBeTruthy();
    await create();
    expect(body().campaignId).toBe(campaignId);
    expect(body().paymentDueOn).toBe(due);
  });

  it.each<[string, Dashboard | null, string | null, string]>([
    ["the dashboard's invoice of the active campaign", 'invoice', '2026-11-20', '2026-11-25'],
    ["the campaign's own invoice date", null, '2026-11-20', '2026-11-20'],
    ['today when neither has one', null, null, TODAY],
  ].map(([name, board, own, due]) => {
    const running = campaign(2, { invoiceDueOn: own as string | null });
    const read = board === 'invoice' ? dashboard(null, { campaign: running, invoiceDueOn: '2026-11-25' }) : null;
    return [name as string, read, own as string | null, due as string];
  }))('pays by %s', async (_, board, own, due) => {
    const { body } = await mountConvert({ campaigns: [campaign(2, { invoiceDueOn: own })], board });
    expect(dateButton(due)).toBeTruthy();
    await create();
    expect(body().paymentDueOn).toBe(due);
  });

  it('keeps a picked date when the campaign changes; until then the date follows the campaign', async () => {
    const upcomingOne = campaign(3, { status: 'UPCOMING', invoiceDueOn: '2026-12-15' });
    const { body } = await mountConvert({ campaigns: [upcomingOne, campaign(2, { invoiceDueOn: '2026-11-20' })] });
    await tap(screen.getByRole('radio', { name: upcomingOne.name }));
    await tap(dateButton('2026-12-15'));
    await act(async () => {
      dialog.pick({ year: 2026, month: 12, day: 1 });
    });
    await tap(screen.getByRole('radio', { name: campaign(2).name }));
    expect(dateButton('2026-12-01')).toBeTruthy();
    await create();
    expect(body()).toMatchObject({ campaignId: campaign(2).id, paymentDueOn: '2026-12-01' });
  });
});

describe('ConvertQuoteScreen: the body', () => {
  it.each([
    ['with the phone when there is one', '987654321', { phone: '987654321' }],
    ['without a phone field when there is none', null, {}],
  ])('a name-only quote sends the new customer %s', async (_, phone, extra) => {
    const quote = syncedQuote({ customer: { id: null, name: 'Carmen Rojas', phone } });
    const { body } = await mountConvert({ quote });
    await create();
    const sent = body();
    expect(sent).not.toHaveProperty('customerId');
    expect(sent.newCustomer).toEqual({ id: expect.any(String), name: 'Carmen Rojas', ...extra });
  });

  it('sends an untouched product line from stock and a typed one ordered, then opens the order', async () => {
    const quote = syncedQuote();
    const { body } = await mountConvert({ quote });
    expect(screen.getAllByText(t.specialOrder)).toHaveLength(2);
    await create();
    expect(body().items).toEqual([
      { quoteItemId: quote.items[0].id, fulfillment: 'FROM_STOCK' },
      { quoteItemId: quote.items[1].id, fulfillment: 'SPECIAL_ORDER' },
    ]);
    expect(body()).toMatchObject({ customerId: quote.customer.id });
    expect(toastText()).toBe(t.converted);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/pedidos/${ORDER_ID}`);
  });

  it('a line switched to a special order is sent so', async () => {
    const quote = syncedQuote();
    const { body } = await mountConvert({ quote });
    await tap(screen.getByRole('radio', { name: t.specialOrder }));
    await create();
    expect((body().items as { fulfillment: string }[]).map((item) => item.fulfillment)).toEqual(['SPECIAL_ORDER', 'SPECIAL_ORDER']);
  });

  it('an expired quote shows the warning and still converts', async () => {
    const { conversions } = await mountConvert({ quote: syncedQuote({ status: 'EXPIRED', validUntil: '2026-10-30' }) });
    expect(screen.getByText(t.expiredWarnTitle)).toBeTruthy();
    expect(screen.getByText(t.expiredWarnBody)).toBeTruthy();
    await create();
    expect(conversions()).toHaveLength(1);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/pedidos/${ORDER_ID}`);
  });

  it('a refusal keeps the screen with the service message, and the retry reuses both ids', async () => {
    let refuse = true;
    const quote = syncedQuote({ customer: { id: null, name: 'Carmen Rojas', phone: null } });
    const { conversions } = await mountConvert({
      quote,
      convert: () => (refuse ? refusal(409, 'QUOTE_ALREADY_CONVERTED') : ok({ order: { id: ORDER_ID } })),
    });
    await create();
    expect(toastText()).toBe('Mensaje QUOTE_ALREADY_CONVERTED');
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(createButton()).toBeTruthy();
    refuse = false;
    await create();
    const [first, second] = conversions().map((call) => call.body as { orderId: string; newCustomer: { id: string } });
    expect(second.orderId).toBe(first.orderId);
    expect(second.newCustomer.id).toBe(first.newCustomer.id);
    expect(first.orderId).not.toBe(first.newCustomer.id);
  });
});

describe('ConvertQuoteScreen: waits for what is still queued', () => {
  const shared = { id: 'share', label: 'Estado', path: `/quotes/${QUOTE_ID}/mark-shared` };
  it.each<[string, Quote, Parameters<typeof storeQueue>[1]]>([
    ['an unsynced quote', syncedQuote({ number: 0 }), [{ id: 'create', path: '/quotes', body: { id: QUOTE_ID } }]],
    ['a queued edit of a synced quote', syncedQuote(), [{ id: 'edit', method: 'PATCH', path: `/quotes/${QUOTE_ID}`, body: {} }]],
    ['a queued state change of a synced quote', syncedQuote(), [shared]],
  ])('%s: the text, the button disabled and no request', async (_, quote, queue) => {
    storeQueue('u1', queue);
    // The outbox's sends never get an answer: the entries stay queued.
    const { conversions } = await mountConvert({ quote, queued: () => new Promise<Reply>(() => undefined) });
    expect(screen.getByText(t.convertNeedsSync)).toBeTruthy();
    expect(isDisabled()).toBe(true);
    await create();
    expect(conversions()).toEqual([]);
  });

  it('a queued write of another record does not hold the conversion back', async () => {
    storeQueue('u1', [{ id: 'other', method: 'PATCH', path: `/quotes/${uuid(999)}`, body: {} }]);
    await mountConvert({ queued: () => new Promise<Reply>(() => undefined) });
    expect(screen.queryByText(t.convertNeedsSync)).toBeNull();
    expect(isDisabled()).toBe(false);
  });

  it('once the queued change is sent the button is enabled', async () => {
    storeQueue('u1', [shared]);
    let answer: (reply: Reply) => void = () => undefined;
    const { conversions } = await mountConvert({ queued: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    expect(isDisabled()).toBe(true);
    await act(async () => answer(ok(null)));
    await flush();
    expect(storedQueue('u1')).toEqual([]);
    expect(screen.queryByText(t.convertNeedsSync)).toBeNull();
    expect(isDisabled()).toBe(false);
    await create();
    expect(conversions()).toHaveLength(1);
  });
});

describe('ConvertQuoteScreen: offline', () => {
  it('refuses without a connection and queues nothing', async () => {
    const { conversions } = await mountConvert();
    const { network } = jest.requireActual('@/data/outboxFixture') as typeof import('@/data/outboxFixture');
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed'))) as unknown as typeof fetch;
    await create();
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(conversions()).toEqual([]);
    expect(storedQueue('u1') ?? []).toEqual([]);
    void NO_ANSWER;
  });
});
