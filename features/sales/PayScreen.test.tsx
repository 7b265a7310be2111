/*
 * Runs the pay screen and the sale ticket as one flow against a fake service, network, printer,
 * clipboard and share sheet. open mounts Flow, which fills the cart and swaps the pay screen for
 * the ticket when the mocked router is told to replace the path. The service answers according to
 * the module variables online and saleReply, which a test may change at any point before the
 * request. Timers are faked, so those that the app sets fire when flush or a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import { formatMoney, toCents } from '@/calc';
import type { Product } from '@/contracts';
import { keys, queryClient } from '@/data';
import { fakeService, mountApp, network, NO_ANSWER, ok, refusal, resetPhone, storedQueue, storeQueue, storeTokensOf, type ServiceCall } from '@/data/outboxFixture';
import { clipboard, fileSharing, printing, textSharing } from '@/platform';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeTextSharing } from '@/platform/fakes';
import type { FakeClipboard } from '@/platform/fakes/clipboard';
import type { FakePrinting } from '@/platform/fakes/printing';
import type { FakeFileSharing } from '@/platform/fakes/sharing';
import PayScreen from '@/routes/pos/cobro';
import SaleTicketScreen from '@/routes/pos/ticket';
import { SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import type { CartDiscount } from './cartRules';
import { PosProvider, usePos } from './pos';
import { brand, BRAND_A, meWithPos, product } from './posTestSupport';

// Replaces the two loggers alone; the rest of the module stays real.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
jest.mock('expo-router', () => ({
  router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), dismissTo: jest.fn() },
  // Prints its target as text, so a redirect would show up in the rendered tree and not pass
  // unnoticed.
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`redirect:${href}`}</Text>;
  },
}));
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: jest.fn() }));
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));

jest.setTimeout(120_000);

const { router: mockRouter } = jest.requireMock('expo-router') as { router: Record<'push' | 'back' | 'replace' | 'dismissTo', jest.Mock> };
const { useActiveBrand } = jest.requireMock('@/shell/activeBrand') as { useActiveBrand: jest.Mock };
/**
 * The casts open up the fakes' own members, such as reset, pages and error. They hold as long as
 * '@/platform' resolves to the fakes under Jest.
 */
const printer = printing as FakePrinting;
const sharing = textSharing as FakeTextSharing;
const board = clipboard as FakeClipboard;
const files = fileSharing as FakeFileSharing;
const t = es.pos;
/**
 * The signed-in user. The outbox is stored per user, so storeTokensOf, storeQueue and storedQueue
 * must all be given this id.
 */
const USER = 'u1';
const LABIAL = product('Labial rojo', { suggestedSalePrice: '37.50' });
/**
 * usedInKit is what sets this product apart: the tests below expect its sale to need a connection
 * and an empty outbox, and not to be queued.
 */
const KIT = product('Kit de verano', { suggestedSalePrice: '20.00', usedInKit: true } as Partial<Product>);

/**
 * With nothing given, the cart holds one LABIAL for a counter customer without a discount.
 */
interface Fill {
  products?: Product[];
  customer?: { id: string; name: string; phone: string | null } | null;
  discount?: CartDiscount;
}

/** Fills the cart once, then shows the pay screen, and the ticket once the pay screen moves on to it. */
function Flow({ products = [LABIAL], customer = null, discount }: Fill): ReactElement {
  const pos = usePos();
  // The path last passed to router.replace, which starts at the pay screen.
  const [at, setAt] = useState('/pos/cobro');
  useEffect(() => {
    products.forEach(pos.addProduct);
    if (customer) pos.setCustomer(customer);
    if (discount) pos.setTotalDiscount(discount);
    // Turns navigation into state: the mock still records the call, and setAt makes Flow render
    // the next screen.
    mockRouter.replace.mockImplementation((path: string) => setAt(path));
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The pay screen opens on a filled cart, as the cart screen opens it.
  const shown = at === '/pos/ticket' ? <SaleTicketScreen /> : pos.lines.length > 0 ? <PayScreen /> : null;
  // The hidden text prints the line count and the sale id, for example "0 <id>", so a test can see
  // when the cart is reset.
  return (
    <>
      {shown}
      <Text testID="cart">{`${pos.lines.length} ${pos.saleId()}`}</Text>
    </>
  );
}

/**
 * Read at each call, so changing it affects the requests that follow, even on a mounted screen.
 */
let online = true;
/**
 * Echoes the id that the app sent, as the app creates the sale's id itself.
 */
let saleReply: (call: ServiceCall) => ReturnType<typeof ok> | typeof NO_ANSWER = (call) =>
  ok({ id: (call.body as { id: string }).id, saleNumber: 12 });

/**
 * Being offline is checked first and so beats every path. Requests that no test cares about get an
 * empty success.
 */
function answer(call: ServiceCall) {
  if (!online) return NO_ANSWER;
  if (call.path === '/me') return ok(meWithPos());
  if (call.method === 'POST' && call.path === '/pos/sales') return saleReply(call);
  return ok(null);
}

/**
 * Advancing by 0 runs the timers already due and lets promises settle without moving the clock.
 * One round is not enough, because an answer can cause a render that starts further work; six
 * rounds give such chains room to finish.
 */
async function flush() {
  for (let round = 0; round < 6; round += 1) {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
  }
}

/**
 * The service and the tokens must be in place before mountApp, since the app starts its requests
 * as it mounts.
 */
async function open(fill: Fill = {}) {
  const service = fakeService(answer);
  storeTokensOf(USER);
  mountApp(
    <SafeFrame>
      <PosProvider>
        <Flow {...fill} />
      </PosProvider>
    </SafeFrame>,
  );
  await flush();
  // A function, so that each use counts the calls made up to that moment.
  const sales = () => service.calls.filter((call) => call.method === 'POST' && call.path === '/pos/sales');
  return { service, sales };
}

/**
 * Finds buttons by role and exact name. Chips have the role radio, so they are pressed through
 * chip.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
};
/**
 * Every payment card repeats the method chips, so the index is the card's position from 0:
 * chip(t.methods.YAPE, 1) is on the second card.
 */
const chip = (name: string, index = 0) => screen.getAllByRole('radio', { name })[index];
const confirmSale = () => press(t.confirmSale);
/**
 * One field per payment line, in order. Looked up anew each time, because lines are added during a
 * test.
 */
const amounts = () => screen.getAllByLabelText(t.amount);

/**
 * Cuts both sides: the service stops answering and the phone reports no network. Changing just one
 * would test another case, such as an unreachable server on a working connection.
 */
function goOffline() {
  online = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

beforeEach(() => {
  // Comes first, so that timers started from here on are faked, with a fixed date for the ticket.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:04:00.000Z') });
  resetPhone();
  resetFakeUuids();
  printer.reset();
  sharing.reset();
  board.reset();
  files.reset();
  online = true;
  // Set again because several tests put in their own reply.
  saleReply = (call) => ok({ id: (call.body as { id: string }).id, saleNumber: 12 });
  // mockReset and not mockClear: it also drops the implementation, which still holds setAt of the
  // tree from the previous test.
  mockRouter.replace.mockReset();
  useActiveBrand.mockReturnValue({ brands: [brand(BRAND_A, 'Alfa')], brand: brand(BRAND_A, 'Alfa'), setBrandId: jest.fn() });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('pay screen', () => {
  it('takes a counter sale in one cash line with a blank "Recibido", and refuses one received short', async () => {
    const { sales } = await open();
    expect(screen.getByText(t.dueNow)).toBeTruthy();
    // The first line opens with the whole amount due, so a plain cash sale needs no typing.
    expect(amounts()[0].props.value).toBe('37.50');
    // 30 does not cover 37.50, so the sale is refused before any request.
    fireEvent.changeText(screen.getByLabelText(t.tendered), '30');
    await confirmSale();
    expect(screen.getByText(t.errors.TENDERED_LESS)).toBeTruthy();
    expect(sales()).toHaveLength(0);
    // 40.00 is one of the quick amounts, and 40.00 − 37.50 gives 2.50 in change.
    fireEvent.press(chip('S/ 40.00'));
    expect(screen.getByText(t.change)).toBeTruthy();
    expect(screen.getByText('S/ 2.50')).toBeTruthy();
    // A blank "Recibido" is allowed, since the field is optional; it is not read as zero received.
    fireEvent.changeText(screen.getByLabelText(t.tendered), '');
    await confirmSale();
    expect(sales()).toHaveLength(1);
    expect(sales()[0].body).toMatchObject({ brandId: BRAND_A, payments: [{ method: 'CASH', amount: '37.50' }], queued: false });
    expect(mockRouter.replace).toHaveBeenCalledWith('/pos/ticket');
    expect(screen.getByText(t.saved)).toBeTruthy();
    // Accepts any number of zeros before the 12, so the padding may change without breaking this.
    expect(screen.getByText(/VENTA V-0*12/)).toBeTruthy();
  });

  it('writes the discounts after a minus sign, as the cart does', async () => {
    await open({ discount: { kind: 'AMOUNT', value: '5.00' } });
    expect(screen.getByText(t.discountTotal)).toBeTruthy();
    expect(screen.getByText('\u2212S/ 5.00')).toBeTruthy();
    // 37.50 − 5.00 leaves 32.50 to pay.
    expect(screen.getAllByText('S/ 32.50').length).toBeGreaterThan(0);
  });

  it('offers a second line only while money is left, gives it the rest as Yape, hides the button at five, and records a sale on credit', async () => {
    const { sales } = await open({ customer: { id: '00000000-0000-4000-8000-0000000000c7', name: 'Lucía Pérez', phone: null } });
    // The first line already covers everything, so there is nothing for a second one to take.
    expect(screen.queryByRole('button', { name: t.addPayment })).toBeNull();
    fireEvent.changeText(amounts()[0], '30');
    await press(t.addPayment);
    // 37.50 − 30 leaves 7.50, which becomes the amount of the new line.
    expect(amounts()[1].props.value).toBe('7.50');
    expect(chip(t.methods.YAPE, 1).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText(`${t.payments} 2`)).toBeTruthy();
    fireEvent.changeText(amounts()[1], '1');
    for (let i = 0; i < 3; i += 1) {
      // The newest line takes all that is left, so it is lowered to 1 to free money for another.
      // The third, fourth and fifth lines thus start at 6.50, 5.50 and 4.50.
      fireEvent.changeText(amounts()[amounts().length - 1], '1');
      await press(t.addPayment);
    }
    expect(amounts()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: t.addPayment })).toBeNull();
    // On credit: the customer owes what is left.
    screen.getAllByRole('checkbox').forEach((box) => fireEvent.press(box));
    // The five lines now add up to 30 + 1 + 1 + 1 + 1 = 34.00, which leaves 3.50 of the 37.50
    // owing.
    fireEvent.changeText(amounts()[4], '1');
    await flush();
    expect(screen.getByText(t.balanceLeft('S/ 3.50'))).toBeTruthy();
    // And it is recorded so, owing the rest.
    await confirmSale();
    expect(sales()).toHaveLength(1);
    const { customerId, payments } = sales()[0].body as { customerId: string; payments: { amount: string }[] };
    expect(customerId).toBe('00000000-0000-4000-8000-0000000000c7');
    // Added in whole cents, so rounding of decimal fractions cannot disturb the comparison.
    expect(payments.reduce((sum, payment) => sum + toCents(payment.amount), 0)).toBe(toCents('34.00'));
    expect(mockRouter.replace).toHaveBeenCalledWith('/pos/ticket');
  });

  it('drops the tendered amount and the change on a switch to Yape, then wants the payment ticked', async () => {
    const { sales } = await open();
    fireEvent.changeText(screen.getByLabelText(t.tendered), '50');
    expect(screen.getByText(t.change)).toBeTruthy();
    fireEvent.press(chip(t.methods.YAPE));
    expect(screen.queryByLabelText(t.tendered)).toBeNull();
    expect(screen.queryByText(t.change)).toBeNull();
    fireEvent.press(chip(t.methods.CASH));
    // Blank after coming back to cash, so the 50 was dropped from the line and not merely hidden.
    expect(screen.getByLabelText(t.tendered).props.value).toBe('');
    fireEvent.press(chip(t.methods.YAPE));
    expect(screen.getByRole('button', { name: t.showQr })).toBeTruthy();
    await confirmSale();
    expect(screen.getByText(t.errors.UNCONFIRMED)).toBeTruthy();
    expect(sales()).toHaveLength(0);
  });

  const nothing = () => undefined;
  // The first function runs before the app mounts and the second after. A stored outbox has to
  // exist when the app starts, while the connection is cut on a screen that is already open. The
  // waiting entry's next attempt lies far beyond the faked clock, so it is not sent during the
  // test.
  it.each([
    ['offline', nothing, goOffline, es.kits.onlineRequired],
    ['with a failed entry in the outbox', () => storeQueue(USER, [{ status: 'FAILED' }]), nothing, es.kits.pendingRequired],
    ['with a waiting entry in the outbox', () => storeQueue(USER, [{ status: 'PENDING', nextAttemptAt: 10 ** 15 }]), nothing, es.kits.pendingRequired],
  ])('refuses a kit cart %s before any write', async (_case, before, after, message) => {
    before();
    const { sales } = await open({ products: [KIT] });
    after();
    await confirmSale();
    expect(screen.getByText(message)).toBeTruthy();
    expect(sales()).toHaveLength(0);
  });

  it('makes one write for a double tap, and keeps the sale id after a refusal', async () => {
    saleReply = () => refusal(409, 'SHIFT_REQUIRED') as ReturnType<typeof ok>;
    const { sales } = await open({ products: [KIT] });
    // Both taps happen inside one act, so the second arrives before React has rendered the result
    // of the first. A button disabled by that render would come too late to stop it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: t.confirmSale }));
      fireEvent.press(screen.getByRole('button', { name: t.confirmSale }));
    });
    await flush();
    expect(sales()).toHaveLength(1);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    saleReply = (call) => ok({ id: (call.body as { id: string }).id, saleNumber: 3 });
    await confirmSale();
    expect(sales()).toHaveLength(2);
    // The second try carries the id of the refused one, so one sale does not go out under two ids.
    expect((sales()[1].body as { id: string }).id).toBe((sales()[0].body as { id: string }).id);
  });

  it('stores nothing when a kit sale meets a network failure', async () => {
    saleReply = () => NO_ANSWER;
    const { sales } = await open({ products: [KIT] });
    await confirmSale();
    // The client tries the request once more after a short pause.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    await flush();
    // The first request and its one repeat, both unanswered.
    expect(sales()).toHaveLength(2);
    expect(screen.getByText(es.offline.serverUnreachable)).toBeTruthy();
    // Having no stored queue and having an empty one both count as nothing stored.
    expect(storedQueue(USER) ?? []).toEqual([]);
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });
});

describe('sale ticket', () => {
  it('shows a queued sale as pending, with the picture off, and prints, makes a PDF, copies and shares offline', async () => {
    // Called before open, so the app has no connection from its first render.
    goOffline();
    await open();
    await confirmSale();
    expect(screen.getByText(t.savedOffline)).toBeTruthy();
    expect(screen.getByText(`${t.unsynced} · ${t.pendingNumber}`)).toBeTruthy();
    expect(screen.getByText(/VENTA \(N\.º pendiente\)/)).toBeTruthy();
    expect(screen.getByRole('button', { name: t.shareImage }).props.accessibilityState.disabled).toBe(true);
    expect(screen.getByText(t.imageNeedsSync)).toBeTruthy();
    const [entry] = storedQueue(USER) ?? [];
    // queued is true in the stored body, where a sale sent at once carries false. The label is
    // what names the entry: its amount and the counter customer.
    expect(entry).toMatchObject({ label: es.outbox.saleLabel(formatMoney('37.50', 'PEN', 'es-PE'), t.counterCustomer), path: '/pos/sales', body: { queued: true } });

    await press(t.print);
    await press(t.sharePdf);
    // Printing and the PDF share one page width, and the pages are recorded in the order of the
    // presses.
    expect(printer.pages.map((page) => [page.kind, page.page?.width])).toEqual([
      ['print', 164],
      ['pdf', 164],
    ]);
    expect(files.shared).toEqual([expect.objectContaining({ mimeType: 'application/pdf' })]);
    // The copy is the share message: the ticket as shown, between the backtick lines.
    const shown = screen.getByTestId('ticket-text').props.children as string;
    await press(t.copy);
    // WhatsApp shows text between triple backticks in a fixed-width font, which keeps the columns
    // of the ticket aligned.
    expect(board.copied).toEqual([`\`\`\`\n${shown}\n\`\`\``]);
    expect(screen.getByText(t.copied)).toBeTruthy();
    await press(t.sendWhatsApp);
    // A counter sale has no phone: the share sheet, after the toast.
    expect(screen.getByText(t.noPhone)).toBeTruthy();
    // The shared text equals the copied one, so both actions send the same message.
    expect(sharing.sharedTexts).toEqual(board.copied);
    expect(sharing.sharedTexts[0]).toMatch(/VENTA \(N\.º pendiente\)/);
    expect(sharing.openedUrls).toEqual([]);
  });

  it('prints 80 mm paper at 48 columns and 227 points, and tells of a print failure', async () => {
    saleReply = (call) => ok({ id: (call.body as { id: string }).id, saleNumber: 4 });
    await open();
    // The settings arrive with 80 mm paper.
    act(() => {
      // Written straight into the query cache under the key of the user's settings, before the
      // sale is confirmed, so the ticket is laid out for the wider paper from the start.
      queryClient.setQueryData(keys.me, meWithPos({ receiptPaperWidth: 80 }));
    });
    await confirmSale();
    const ticket = screen.getByTestId('ticket-text').props.children as string;
    // The longest line must fill the 48 columns exactly: longer would wrap on paper, shorter would
    // mean a narrower layout.
    expect(Math.max(...ticket.split('\n').map((line) => line.length))).toBe(48);
    await press(t.print);
    // 80 mm at 72 points to the inch is 80 / 25.4 × 72 ≈ 226.8, rounded to 227.
    expect(printer.pages[0].page?.width).toBe(227);
    // Set after one good print, so the message can come from the second attempt alone.
    printer.error = new Error('sin impresora');
    await press(t.print);
    expect(screen.getByText(t.printFailed)).toBeTruthy();
  });

  // The two flags make the chat link fail and then the share sheet as well. The sheet is tried
  // just when the link fails, so there is no case with the second flag alone.
  it.each([
    ['opens her chat', false, false],
    ['falls back to the share sheet when the chat link fails', true, false],
    ['stays usable when the fallback sheet fails too', true, true],
  ])('for a customer with a phone of the country, WhatsApp %s', async (_case, failOpen, failSheet) => {
    const customer = { id: '00000000-0000-4000-8000-0000000000c9', name: 'Rosa', phone: '987 654 321' };
    await open({ customer });
    await confirmSale();
    sharing.failOpen = failOpen;
    if (failSheet) sharing.shareError = new Error('sin hoja');
    await press(t.sendWhatsApp);
    expect(sharing.openedUrls).toHaveLength(failOpen ? 0 : 1);
    // The spaces of "987 654 321" are gone and the country code 51 stands in front.
    if (!failOpen) expect(sharing.openedUrls[0]).toContain('51987654321');
    expect(sharing.sharedTexts).toHaveLength(failOpen && !failSheet ? 1 : 0);
    // One message whenever the link fails, and still just one when the sheet fails after it.
    expect(screen.queryAllByText(t.shareFailed)).toHaveLength(failOpen ? 1 : 0);
    expect(screen.queryByText(t.noPhone)).toBeNull();
    // Printing afterwards shows that the failed share left the ticket working.
    await press(t.print);
    expect(printer.pages).toHaveLength(1);
  });

  it('sends a customer whose phone does not normalise to the share sheet without the no-phone toast, and resets the cart once', async () => {
    // "12" is a phone number on record but too short to make a chat link from, a different case
    // from having none.
    const customer = { id: '00000000-0000-4000-8000-0000000000c8', name: 'Rosa', phone: '12' };
    const { sales } = await open({ customer });
    await confirmSale();
    const [sent] = sales();
    const cart = () => screen.getByTestId('cart').props.children as string;
    // The cart emptied as the ticket came, under a new sale id, and only once.
    const [count, nextId] = cart().split(' ');
    expect(count).toBe('0');
    expect(nextId).not.toBe((sent.body as { id: string }).id);
    await press(t.sendWhatsApp);
    expect(sharing.sharedTexts).toHaveLength(1);
    // The toast is for a customer without a phone, so it would be wrong here.
    expect(screen.queryByText(t.noPhone)).toBeNull();
    // The id is still the one seen when the ticket came. A second reset would have given the cart
    // another.
    expect(cart()).toBe(`0 ${nextId}`);
    await press(t.newSale);
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/pos');
  });
});
