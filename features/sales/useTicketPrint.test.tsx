/*
 * Runs the ticket hook against the platform's fake printer and share sheet, then checks two
 * helpers that send the ticket text and name its picture. Each hook test mounts under a real toast
 * provider, so a message the hook shows can be looked up on the screen. The fakes are module-wide
 * objects that record pages and shares; they are reset before each test, and a test sets their
 * switches or error only after that.
 */
import { act, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { buildSaleTicketModel, SALE_TICKET_PAGE_POINTS } from '@/calc';
import { fileSharing, printing } from '@/platform';
import type { FakePrinting } from '@/platform/fakes/printing';
import type { FakeFileSharing } from '@/platform/fakes/sharing';
import { es } from '@/ui/texts';
import { ToastProvider } from '@/ui/toast';

import { saleTicketFileName, sendTicketText } from './saleTicketModel';
import { useTicketPrint } from './useTicketPrint';

jest.setTimeout(120_000);

/**
 * The cast converts nothing; it only opens the fake's own members, such as `pages` and `error`, to
 * the tests.
 */
const printer = printing as FakePrinting;
const sheet = fileSharing as FakeFileSharing;

/**
 * One cash sale of 25.00 with no number, customer or footer. Only the paper width varies.
 */
const model = (paperWidth: 58 | 80) =>
  buildSaleTicketModel({
    sale: { saleNumber: null, soldOn: '2026-11-02', soldTime: '10:05', customerName: null },
    items: [{ description: 'Labial mate', quantity: 1, unitSalePrice: '25.00' }],
    payments: [{ method: 'CASH', amount: '25.00', tenderedAmount: null }],
    settings: { businessName: 'Ana', footer: null, currency: 'PEN', locale: 'es-PE', paperWidth },
  });

/**
 * Tests read `view.result.current` again for each call, since a change of `busy` renders the hook
 * anew and replaces its value.
 */
function mount() {
  const wrapper = ({ children }: { children: ReactNode }) => <ToastProvider>{children}</ToastProvider>;
  const view = renderHook(() => ({ ticket: useTicketPrint() }), { wrapper });
  return { view };
}

beforeEach(() => {
  printer.reset();
  sheet.reset();
});

describe('useTicketPrint', () => {
  it.each([58, 80] as const)('prints and renders %i mm paper at its width in points', async (width) => {
    const { view } = mount();
    // Awaited before the PDF is asked for: a job still running would make the hook ignore the
    // second call.
    await act(() => view.result.current.ticket.print(model(width)));
    await act(() => view.result.current.ticket.sharePdf(model(width)));
    expect(printer.pages.map((page) => [page.kind, page.page?.width])).toEqual([
      ['print', SALE_TICKET_PAGE_POINTS[width]],
      ['pdf', SALE_TICKET_PAGE_POINTS[width]],
    ]);
    expect(printer.pages[0].html).toContain(`size: ${SALE_TICKET_PAGE_POINTS[width]}pt ${printer.pages[0].page?.height}pt`);
    expect(sheet.shared).toEqual([{ uri: expect.stringContaining('.pdf'), mimeType: 'application/pdf', dialogTitle: es.pos.sharePdf }]);
    view.unmount();
  });

  it.each([
    ['files cannot be shared', () => (sheet.available = false)],
    ['no PDF can be made', () => (printer.pdfAvailable = false)],
  ])('makes no PDF where %s', async (_case, arrange) => {
    const { view } = mount();
    // Switching these off after mounting still counts, because the hook asks for both when
    // `sharePdf` is called.
    arrange();
    await act(() => view.result.current.ticket.sharePdf(model(58)));
    // No page at all shows that the check comes before the PDF is made.
    expect(printer.pages).toEqual([]);
    expect(sheet.shared).toEqual([]);
    expect(screen.getByText(es.pos.shareUnavailable)).toBeTruthy();
    view.unmount();
  });

  it('stays usable after a print failure, which it tells', async () => {
    const { view } = mount();
    printer.error = new Error('no printer');
    await act(() => view.result.current.ticket.print(model(58)));
    expect(view.result.current.ticket.busy).toBe(false);
    expect(screen.getByText(es.pos.printFailed)).toBeTruthy();
    printer.error = null;
    await act(() => view.result.current.ticket.print(model(58)));
    // Only the second print left a page, which also proves that the failed job released the lock.
    expect(printer.pages).toHaveLength(1);
    view.unmount();
  });

  it('runs one job at a time', async () => {
    const { view } = mount();
    await act(async () => {
      // Not awaited: the first call sets its ref before it first yields, so the second returns at
      // once although `busy` has not been rendered yet.
      void view.result.current.ticket.print(model(58));
      await view.result.current.ticket.print(model(58));
    });
    expect(printer.pages).toHaveLength(1);
    view.unmount();
  });
});

describe('the ticket text on its way out', () => {
  it.each([
    ['no phone', null, 'share-no-phone'],
    ['a phone that does not normalise', '12', 'share'],
    ['a phone of the country', '987 654 321', 'whatsapp'],
  ] as const)('%s', async (_case, phone, outcome) => {
    const before = jest.fn();
    await expect(sendTicketText(phone, 'hola', 'PE', before)).resolves.toBe(outcome);
    // The callback runs only when there is no phone at all; the unusable '12' goes to the plain
    // share without it.
    expect(before).toHaveBeenCalledTimes(outcome === 'share-no-phone' ? 1 : 0);
  });

  // A sale without a number gets a fixed name; a number is padded to four digits, so 7 gives
  // V-0007.
  it.each([
    [null, 'venta.png'],
    [7, 'V-0007.png'],
  ])('names the picture of sale %j %s', (number, name) => {
    expect(saleTicketFileName(number)).toBe(name);
  });
});
