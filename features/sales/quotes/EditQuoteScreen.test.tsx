import { act, renderRouter, screen } from 'expo-router/testing-library';

import { clearPhone, LUMA, serve, SHELL_ANSWERS, storeSession } from '@/features/campaigns/cycles.testing';
import { connectivity } from '@/platform';
import type { createFakeConnectivity } from '@/platform/fakes';
import { es } from '@/ui/texts';

import { QUOTE_ID, syncedQuote } from './quotes.testing';

jest.setTimeout(120_000);

const network = connectivity as ReturnType<typeof createFakeConnectivity>;

function open(quote: unknown) {
  serve({ ...SHELL_ANSWERS, 'GET /brands': [LUMA], [`GET /quotes/${QUOTE_ID}`]: quote });
  storeSession();
  return renderRouter('./routes', { initialUrl: `/cotizaciones/editar?id=${QUOTE_ID}` });
}

beforeEach(() => {
  clearPhone();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Back online while the router's fake timers still hold whatever the change schedules.
  act(() => network.set({ isConnected: true, isInternetReachable: true }));
  act(() => jest.runOnlyPendingTimers());
});

describe('EditQuoteScreen', () => {
  it('loads the quote into the form', async () => {
    open(syncedQuote({ discount: '5.00', notes: 'Hola' }));
    expect(await screen.findByRole('button', { name: 'Lucía Pérez' })).toBeTruthy();
    expect(screen.getByLabelText(es.orders.discount).props.value).toBe('5.00');
    expect(screen.getByLabelText(es.quotes.notes).props.value).toBe('Hola');
    expect(screen.getAllByLabelText(/^Cantidad: /)).toHaveLength(2);
  });

  it('says a converted quote cannot be edited', async () => {
    open(syncedQuote({ status: 'CONVERTED', order: { id: QUOTE_ID }, hasOrder: true }));
    expect(await screen.findByText(es.quotes.editLocked)).toBeTruthy();
    expect(screen.queryByRole('button', { name: es.quotes.save })).toBeNull();
  });
});
