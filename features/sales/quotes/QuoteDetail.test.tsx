import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Quote } from '@/contracts';
import { api, keys, queryClient, useQuote } from '@/data';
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
import { clipboard, fileSharing, textSharing } from '@/platform';
import { resetFakeUuids, type FakeTextSharing } from '@/platform/fakes';
import type { FakeClipboard } from '@/platform/fakes/clipboard';
import type { FakeFileSharing } from '@/platform/fakes/sharing';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { QuoteDetail } from './QuoteDetail';
import { QUOTE_ID, syncedQuote } from './quotes.testing';

jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
const mockRouter = { back: jest.fn(), replace: jest.fn(), push: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  router: {
    back: () => mockRouter.back(),
    replace: (path: string) => mockRouter.replace(path),
    push: (path: string) => mockRouter.push(path),
    canGoBack: () => mockRouter.canGoBack(),
  },
}));

jest.setTimeout(120_000);

const t = es.quotes;
const sharing = textSharing as FakeTextSharing;
const board = clipboard as FakeClipboard;
const fileSheet = fileSharing as FakeFileSharing;
const TODAY_NOON = '2026-11-02T15:00:00.000Z';

const ME = {
  user: { id: 'u1', email: 'rosa@example.com', displayName: 'Rosa', role: 'USER' },
  settings: { countryCode: 'PE', currency: 'PEN', locale: 'es-PE', timezone: 'America/Lima', businessName: 'Rosa Belleza', quoteFooterText: null },
  serverTime: TODAY_NOON,
};

/** A quote only on the phone: number 0. */
const localQuote = (over: Partial<Quote> = {}) => syncedQuote({ number: 0, ...over });

let reachable = true;
function goOffline() {
  reachable = false;
  network.set({ isConnected: false, isInternetReachable: false });
}

/** The route's read, without the router. */
function Detail() {
  const quote = useQuote(QUOTE_ID);
  return quote.data ? <QuoteDetail quote={quote.data} /> : null;
}

interface Setup {
  /** What the service holds for GET "/quotes/<id>". */
  served?: () => Quote;
  write?: (call: ServiceCall) => Reply | Promise<Reply>;
}

async function mountDetail(quote: Quote, { served = () => quote, write = () => ok(quote) }: Setup = {}) {
  storeTokensOf('u1');
  queryClient.setQueryData(keys.quote(QUOTE_ID), quote);
  const service = fakeService((call) => {
    if (!reachable) return NO_ANSWER;
    if (call.path === '/me') return ok(ME);
    if (call.method === 'GET' && call.path === `/quotes/${QUOTE_ID}`) return ok(served());
    if (call.method === 'GET') return ok({ items: [], nextCursor: null });
    return write(call);
  });
  const app = mountApp(
    <SafeFrame>
      <Detail />
    </SafeFrame>,
  );
  await flush();
  const writes = () => service.writes().filter((call) => call.method !== 'GET');
  return { app, service, writes };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
async function press(name: string | RegExp) {
  await act(async () => {
    fireEvent.press(button(name));
  });
  await flush();
}

async function menuEntries(): Promise<string[]> {
  await press(es.menu.more);
  const labels = [t.edit, t.reopen, t.decline, t.delete].filter((label) => screen.queryByRole('button', { name: label }) !== null);
  return labels;
}

function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse(TODAY_NOON) });
  resetPhone();
  resetFakeUuids();
  sharing.reset();
  board.reset();
  fileSheet.reset();
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  mockRouter.canGoBack.mockReturnValue(true);
  reachable = true;
});
afterEach(() => {
  jest.useRealTimers();
});

describe('QuoteDetail: what each status offers', () => {
  it('a declined quote offers edit, reopen and delete, and no send button', async () => {
    await mountDetail(syncedQuote({ status: 'DECLINED', declinedReason: 'Muy caro' }));
    expect(screen.getByText('Muy caro')).toBeTruthy();
    expect(screen.queryByRole('button', { name: t.send })).toBeNull();
    expect(await menuEntries()).toEqual([t.edit, t.reopen, t.delete]);
  });

  it('a converted quote offers no edit, decline or convert, shows its order and why it cannot be deleted', async () => {
    const orderId = '00000000-0000-4000-8000-000000000777';
    await mountDetail(syncedQuote({ status: 'CONVERTED', order: { id: orderId }, hasOrder: true }));
    expect(screen.queryByRole('button', { name: es.menu.more })).toBeNull();
    expect(screen.queryByRole('button', { name: t.convert })).toBeNull();
    expect(screen.queryByRole('button', { name: t.send })).toBeNull();
    expect(screen.getByText(t.deleteBlocked)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: t.openOrder }));
    });
    expect(mockRouter.push).toHaveBeenCalledWith(`/pedidos/${orderId}`);
  });

  it('an expired quote has no send button but keeps decline and convert', async () => {
    await mountDetail(syncedQuote({ status: 'EXPIRED', validUntil: '2026-10-30' }));
    expect(screen.queryByRole('button', { name: t.send })).toBeNull();
    expect(button(t.convert).props.accessibilityState).toMatchObject({ disabled: false });
    expect(await menuEntries()).toEqual([t.edit, t.decline, t.delete]);
  });

  it('shows the number, validity and revision, and the unsynced pill only for a quote on the phone', async () => {
    await mountDetail(syncedQuote({ revision: 3 }));
    expect(screen.getByText(/^COT-0012 · Válida hasta el .+ · Revisión 3$/)).toBeTruthy();
    expect(screen.queryByText(t.unsynced)).toBeNull();
  });

  it('keeps the picture and the conversion off while the quote is only on the phone', async () => {
    await mountDetail(localQuote());
    expect(screen.getByText(t.unsynced)).toBeTruthy();
    expect(screen.getByText(/^Cotización nueva · /)).toBeTruthy();
    expect(button(t.sendImage).props.accessibilityState).toMatchObject({ disabled: true });
    expect(button(t.convert).props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('QuoteDetail: sending', () => {
  it('offline, opens the chat, turns the quote sent at once and queues the mark', async () => {
    goOffline();
    await mountDetail(syncedQuote());
    await press(t.send);
    expect(sharing.openedUrls).toHaveLength(1);
    expect(sharing.openedUrls[0]).toMatch(/^https:\/\/wa\.me\/51987654321\?text=/);
    expect(decodeURIComponent(sharing.openedUrls[0])).toContain('COTIZACIÓN');
    expect(screen.getByText(t.status.SHARED)).toBeTruthy();
    expect(queryClient.getQueryData<Quote>(keys.quote(QUOTE_ID))).toMatchObject({ status: 'SHARED', sharedAt: TODAY_NOON });
    expect(toastText()).toBe(es.outbox.queued);
    expect(storedQueue('u1')).toEqual([
      expect.objectContaining({ method: 'POST', path: `/quotes/${QUOTE_ID}/mark-shared`, label: 'Estado de la cotización de Lucía Pérez' }),
    ]);
  });

  it('without a phone, says so and opens the share sheet, then marks the quote', async () => {
    const { writes } = await mountDetail(syncedQuote({ customer: { id: null, name: 'Ana', phone: null } }));
    await act(async () => {
      fireEvent.press(button(t.send));
      await Promise.resolve();
    });
    expect(toastText()).toBe(t.noPhone);
    await flush();
    expect(sharing.sharedTexts[0]).toMatch(/^```\n/);
    expect(writes().map((call) => call.path)).toEqual([`/quotes/${QUOTE_ID}/mark-shared`]);
  });

  it('falls back to the share sheet when the chat does not open', async () => {
    sharing.failOpen = true;
    const { writes } = await mountDetail(syncedQuote());
    await press(t.send);
    expect(sharing.sharedTexts).toHaveLength(1);
    expect(writes().map((call) => call.path)).toEqual([`/quotes/${QUOTE_ID}/mark-shared`]);
  });

  it('marks nothing when the chat and the share sheet both fail', async () => {
    sharing.failOpen = true;
    sharing.shareError = new Error('no sheet');
    const { writes } = await mountDetail(syncedQuote());
    await press(t.send);
    expect(toastText()).toBe(t.shareFailed);
    expect(writes()).toEqual([]);
    expect(screen.getByText(t.status.OPEN)).toBeTruthy();
  });
});

describe('QuoteDetail: declining and reopening', () => {
  it('a blank reason sends an empty body and shows no reason', async () => {
    const declined = syncedQuote({ status: 'DECLINED' });
    let served = syncedQuote();
    const { writes } = await mountDetail(served, {
      served: () => served,
      write: () => {
        served = declined;
        return ok(declined);
      },
    });
    await menuEntries();
    await press(t.decline);
    fireEvent.changeText(screen.getByLabelText(t.declineReason), '   ');
    await press(t.decline);
    expect(writes()).toEqual([expect.objectContaining({ path: `/quotes/${QUOTE_ID}/decline`, body: {} })]);
    expect(toastText()).toBe(t.declined);
    await flush(10);
    expect(screen.getByText(t.status.DECLINED)).toBeTruthy();
    expect(screen.queryByText(t.declineTitle)).toBeNull();
  });

  it('cancelling the dialog keeps the reason typed', async () => {
    await mountDetail(syncedQuote());
    await menuEntries();
    await press(t.decline);
    fireEvent.changeText(screen.getByLabelText(t.declineReason), 'Lo pensará');
    await press(es.common.cancel);
    await menuEntries();
    await press(t.decline);
    expect(screen.getByLabelText(t.declineReason).props.value).toBe('Lo pensará');
  });

  it('reopening a declined quote past its validity shows it expired', async () => {
    goOffline();
    await mountDetail(syncedQuote({ status: 'DECLINED', declinedReason: 'No', validUntil: '2026-10-30' }));
    await menuEntries();
    await press(t.reopen);
    expect(screen.getByText(t.status.EXPIRED)).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
    expect(storedQueue('u1')?.map((entry) => entry.path)).toEqual([`/quotes/${QUOTE_ID}/reopen`]);
  });
});

describe('QuoteDetail: deleting', () => {
  it('asks for the password, keeps the dialog on a refusal, then deletes and goes back', async () => {
    let attempt = 0;
    const { writes } = await mountDetail(syncedQuote(), {
      write: () => {
        attempt += 1;
        return attempt === 1 ? refusal(422, 'VALIDATION_ERROR', { fields: { password: 'La contraseña no es correcta.' } }) : ok(null);
      },
    });
    await menuEntries();
    await press(t.delete);
    fireEvent.changeText(screen.getByLabelText(es.auth.password), ' mal ');
    await press(t.deleteAction);
    expect(toastText()).toBe('Mensaje VALIDATION_ERROR');
    expect(screen.getByText('La contraseña no es correcta.')).toBeTruthy();
    expect(screen.getByLabelText(es.auth.password).props.value).toBe(' mal ');
    expect(mockRouter.back).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText(es.auth.password), 'buena-clave');
    await press(t.deleteAction);
    expect(writes().map((call) => [call.method, call.path, call.body])).toEqual([
      ['DELETE', `/quotes/${QUOTE_ID}`, { password: ' mal ' }],
      ['DELETE', `/quotes/${QUOTE_ID}`, { password: 'buena-clave' }],
    ]);
    expect(toastText()).toBe(t.deleted);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('discards an unsynced quote with its queued edit and goes back', async () => {
    storeQueue('u1', [
      { id: 'create', label: 'Cotización para Lucía Pérez', path: '/quotes', body: { id: QUOTE_ID } },
      { id: 'edit', method: 'PATCH', path: `/quotes/${QUOTE_ID}`, body: {}, dependsOn: ['create'] },
    ]);
    goOffline();
    await mountDetail(localQuote());
    await menuEntries();
    await press(t.delete);
    expect(screen.getByText(t.deleteLocalBody)).toBeTruthy();
    await press(t.deleteAction);
    // The outbox's attempt under way (it fails for want of a connection) ends first.
    for (let step = 0; step < 20 && storedQueue('u1')?.length !== 0; step += 1) await flush(250);
    expect(storedQueue('u1')).toEqual([]);
    expect(toastText()).toBe(t.deleted);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('waits for a send under way; when the creation got through, says so, reads the quote again and stays', async () => {
    storeQueue('u1', [{ id: 'create', label: 'Cotización para Lucía Pérez', path: '/quotes', body: { id: QUOTE_ID } }]);
    let answerCreate: (reply: Reply) => void = () => undefined;
    const { service } = await mountDetail(localQuote(), {
      served: () => syncedQuote(),
      write: (call) => (call.path === '/quotes' ? new Promise<Reply>((resolve) => (answerCreate = resolve)) : ok(null)),
    });
    // The creation is on its way: the outbox is sending.
    expect(service.writes().some((call) => call.path === '/quotes')).toBe(true);
    await menuEntries();
    await press(t.delete);
    await press(t.deleteAction);
    expect(toastText()).not.toBe(t.deleted);
    expect(storedQueue('u1')).toHaveLength(1);
    const readsBefore = service.calls.filter((call) => call.method === 'GET' && call.path === `/quotes/${QUOTE_ID}`).length;
    await act(async () => {
      answerCreate({ status: 201, body: { success: true, data: syncedQuote() } });
    });
    await flush();
    expect(toastText()).toBe(t.discardTooLate);
    expect(service.calls.filter((call) => call.method === 'GET' && call.path === `/quotes/${QUOTE_ID}`).length).toBeGreaterThan(readsBefore);
    expect(mockRouter.back).not.toHaveBeenCalled();
    // Now the service's copy: the deletion asks for the password.
    expect(screen.queryByText(t.unsynced)).toBeNull();
    await menuEntries();
    await press(t.delete);
    expect(screen.getByLabelText(es.auth.password)).toBeTruthy();
  });

  it('with no queued creation gives no success and reads the quote again', async () => {
    const { service } = await mountDetail(localQuote(), { served: () => syncedQuote() });
    await menuEntries();
    await press(t.delete);
    const reads = () => service.calls.filter((call) => call.method === 'GET' && call.path === `/quotes/${QUOTE_ID}`).length;
    const before = reads();
    await press(t.deleteAction);
    expect(toastText()).toBe(t.discardTooLate);
    expect(reads()).toBe(before + 1);
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});

describe('QuoteDetail: the ticket', () => {
  it('copies exactly the text it shows', async () => {
    await mountDetail(syncedQuote());
    const shown = screen.getByTestId('ticket-text').props.children as string;
    expect(shown).toContain('COTIZACIÓN');
    await press(t.copy);
    expect(board.copied).toEqual([shown]);
    expect(toastText()).toBe(t.copied);
  });
});

describe('QuoteDetail: the picture', () => {
  const png = { data: new Uint8Array([0x89, 0x50, 0x4e, 0x47]), contentType: 'image/png' };
  let ticket: jest.SpyInstance;
  beforeEach(() => {
    ticket = jest.spyOn(api.files, 'quoteTicket').mockResolvedValue(png);
  });
  afterEach(() => ticket.mockRestore());

  it('fetches the ticket picture and shares it under the quote number', async () => {
    await mountDetail(syncedQuote());
    await press(t.sendImage);
    expect(ticket).toHaveBeenCalledWith(QUOTE_ID);
    expect(fileSheet.shared).toEqual([expect.objectContaining({ uri: expect.stringMatching(/COT-0012\.png$/), mimeType: 'image/png' })]);
  });

  it('offline, says that it needs a connection and fetches nothing', async () => {
    goOffline();
    await mountDetail(syncedQuote());
    await press(t.sendImage);
    expect(toastText()).toBe(es.reports.needConnection);
    expect(ticket).not.toHaveBeenCalled();
    expect(fileSheet.shared).toEqual([]);
  });
});
