/*
 * Checks how the active brand is settled from three sources: the loaded list, the id kept in the
 * key-value store and the user's pick. The session and the brand query are mocked, so the provider
 * runs against a list the tests set and an in-memory store. A small component or a hook wrapper
 * reads the result back through the context. The store answers after the first render, so the
 * tests let pending promises finish before they look at the final brand.
 */
import { act, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useBrands } from '@/data';
import { keyValueStore } from '@/platform';
import type { createMemoryKeyValueStore } from '@/platform/fakes';

import { ACTIVE_BRAND_KEY, ActiveBrandProvider, useActiveBrand } from './activeBrand';

// The first test pays for transforming what it loads: on a cold cache and a busy machine, far more than 5 s.
jest.setTimeout(120_000);

// The actual module stays in place apart from these two hooks, so the provider sees a signed-in
// user at once and needs no service.
jest.mock('@/data', () => ({
  ...jest.requireActual('@/data'),
  useSession: () => ({ status: 'signedIn' }),
  useBrands: jest.fn(),
}));

const store = keyValueStore as ReturnType<typeof createMemoryKeyValueStore>;
const ALFA = 'aaaaaaaa-aaaa-4aaa-8aaa-aaaaaaaaaaaa';
const BETA = 'bbbbbbbb-bbbb-4bbb-8bbb-bbbbbbbbbbbb';
const brand = (id: string, name: string) => ({
  id,
  name,
  code: name.toUpperCase(),
  color: null,
  campaignLabel: 'Ciclo',
  invoiceLabel: 'Boleta',
  pointsLabel: 'Puntos',
  tracksPoints: true,
});
const BRANDS = [brand(ALFA, 'Alfa'), brand(BETA, 'Beta')];

function listBrands(data: unknown) {
  (useBrands as jest.Mock).mockReturnValue({ data });
}

function ActiveName() {
  const { brand: active } = useActiveBrand();
  return <Text>{active?.name ?? 'ninguna'}</Text>;
}

beforeEach(() => {
  store.data.clear();
  listBrands(BRANDS);
});

describe('ActiveBrandProvider', () => {
  it('starts on the first brand and switches to the stored one when the store answers', async () => {
    store.data.set(ACTIVE_BRAND_KEY, BETA);
    render(
      <ActiveBrandProvider>
        <ActiveName />
      </ActiveBrandProvider>,
    );
    expect(screen.getByText('Alfa')).toBeTruthy();
    expect(await screen.findByText('Beta')).toBeTruthy();
  });

  // The first id is well formed but matches no brand in the list; the second holds BETA inside a
  // JSON array, so it fails the id check. Both end at the first brand.
  it.each([
    ['a brand that no longer exists', 'cccccccc-cccc-4ccc-8ccc-cccccccccccc', 'Alfa'],
    ['a stored text that is no brand id', `["${BETA}"]`, 'Alfa'],
    ['nothing stored', null, 'Alfa'],
  ])('with %s, the first brand is active', async (_, stored, expected) => {
    if (stored) store.data.set(ACTIVE_BRAND_KEY, stored);
    render(
      <ActiveBrandProvider>
        <ActiveName />
      </ActiveBrandProvider>,
    );
    // Lets the store's answer arrive; an earlier look would see the first brand whatever was
    // stored.
    await act(async () => undefined);
    expect(screen.getByText(expected)).toBeTruthy();
  });

  it('has no brand while no list is loaded', async () => {
    listBrands(undefined);
    render(
      <ActiveBrandProvider>
        <ActiveName />
      </ActiveBrandProvider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('ninguna')).toBeTruthy();
  });

  it('remembers the brand the user picks', async () => {
    const { result } = renderHook(() => useActiveBrand(), { wrapper: ActiveBrandProvider });
    act(() => result.current.setBrandId(BETA));
    expect(result.current.brand?.name).toBe('Beta');
    await waitFor(() => expect(store.data.get(ACTIVE_BRAND_KEY)).toBe(BETA));
  });

  it('fails outside its provider with its message', () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useActiveBrand())).toThrow('useActiveBrand requiere ActiveBrandProvider');
    quiet.mockRestore();
  });
});
