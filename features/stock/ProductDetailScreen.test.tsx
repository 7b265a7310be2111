/*
 * Opens the stock detail route in the router against a fake service that records requests, and
 * checks which reads a refresh and a retry cause. Both cases count requests before and after the
 * gesture, so the number made on opening does not matter.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { queryClient } from '@/data';
import { keyValueStore } from '@/platform';
import type { createMemoryKeyValueStore } from '@/platform/fakes';
import { serve, SHELL_ANSWERS, storeSession } from '@/features/campaigns/cycles.testing';

import { aProduct, productId } from './stockFixtures.testing';

jest.setTimeout(120_000);

const ID = productId(1);

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;

// The store and the query cache outlive a case; a product cached by one would change the reads
// counted in the next.
beforeEach(() => {
  store.data.clear();
  queryClient.clear();
});
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
});

describe('ProductDetailScreen', () => {
  it('pull to refresh reloads the product only', async () => {
    const sent = serve({
      ...SHELL_ANSWERS,
      'GET /brands': [],
      [`GET /products/${ID}`]: aProduct({ name: 'Crema de caléndula' }),
      [`GET /products/${ID}/movements`]: [],
    });
    storeSession();
    renderRouter('./routes', { initialUrl: `/stock/${ID}` });
    // The empty history text shows that the movements were answered, so the counts below already
    // include that read.
    expect(await screen.findByText('Sin movimientos.')).toBeTruthy();
    const reads = (path: string) => sent.filter((s) => s.method === 'GET' && s.path === path).length;
    const before = { product: reads(`/products/${ID}`), movements: reads(`/products/${ID}/movements`) };
    // Calls the handler on the scroll view's refresh control directly, in place of a pull gesture.
    await act(async () => screen.getByTestId('screen-scroll').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(reads(`/products/${ID}`)).toBe(before.product + 1));
    expect(reads(`/products/${ID}/movements`)).toBe(before.movements);
  });

  it('a product the service does not have shows its refusal with a retry', async () => {
    // No answer is given for the product's path, which is what leads to the refusal.
    const sent = serve({ ...SHELL_ANSWERS, 'GET /brands': [] });
    storeSession();
    renderRouter('./routes', { initialUrl: `/stock/${ID}` });
    expect(await screen.findByText('No encontrado')).toBeTruthy();
    const reads = () => sent.filter((s) => s.path === `/products/${ID}`).length;
    const before = reads();
    fireEvent.press(screen.getByRole('button', { name: 'Reintentar' }));
    await waitFor(() => expect(reads()).toBe(before + 1));
  });
});
