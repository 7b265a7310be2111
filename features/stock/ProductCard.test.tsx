/*
 * Checks the badge and profit rules as plain functions, then drives the mounted card and its
 * action sheet through presses. The data layer runs against a fake service, whose scripted replies
 * and recorded calls the tests set and read, and navigation ends in a mock that keeps the
 * requested route. Connectivity, haptics and the service fake are shared by the whole module, so
 * they are put back before each test. Timers are fake throughout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiError } from '@/data/apiError';
import { keys } from '@/data/keys';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { network } from '@/data/outboxFixture';
import { haptics } from '@/platform';
import type { FakeHaptics } from '@/platform/fakes/haptics';
import { loadIconFont } from '@/ui/controls/testSupport';

import { productBadges, unitProfit } from './productFigures';
import { ProductCard } from './ProductCard';
import { aBrand, aProduct, BRAND_A, BRAND_B, mount, toastText } from './stockFixtures.testing';

jest.setTimeout(120_000);

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names begin with `mock`. The arrow in the factory reads this one at the time of a push,
 * when it has been initialised.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({ router: { push: (href: unknown) => mockPush(href), back: jest.fn() } }));
// The replacement token store also carries the `fakeService` object. `requireMock` below fetches
// that same instance, so replies set in a test are the ones the data layer gets.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
// Keeps the real diagnostics except for the two logging functions, which become silent stubs.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');
/**
 * The cast relies on the platform module resolving to its fake under Jest; `reset` and
 * `vibrations` belong to that fake.
 */
const buzz = haptics as FakeHaptics;

beforeAll(loadIconFont);
beforeEach(() => {
  jest.useFakeTimers();
  mockPush.mockClear();
  buzz.reset();
  fakeService.calls = [];
  // A reply left from an earlier test would otherwise answer calls in this one.
  fakeService.replies.clear();
  network.set({ isConnected: true, isInternetReachable: true });
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because they
  // may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * Reduces the badges to their labels, so the table compares wording and order but not tone.
 */
const labels = (over: Parameters<typeof aProduct>[0]) => productBadges(aProduct(over)).map((badge) => badge.label);

describe('productBadges', () => {
  // The rows sit on the limits: a margin of 15 gives no badge and 14.9 does, 90 days gives one and
  // 89 does not. The first row shows that stock 0 suppresses both, even at 5 % and 200 days. In
  // the second, negative stock wins over the low-stock flag although both are set.
  it.each([
    ['stock 0 shows "Agotado" and no margin or age badge', { stockOnHand: 0, marginPercent: 5, stockAgeDays: 200 }, ['Agotado']],
    [
      'negative stock warns and is not low',
      { stockOnHand: -2, negativeStock: true, lowStock: true },
      ['Agotado', 'Stock negativo: revísalo'],
    ],
    ['low stock', { stockOnHand: 1, lowStock: true }, ['Stock bajo']],
    ['15 % is not a low margin, 14.9 % is', { marginPercent: 15 }, []],
    ['a margin under 15 %', { marginPercent: 14.9 }, ['Margen bajo']],
    ['90 days is long in stock, 89 is not', { stockAgeDays: 90 }, ['Mucho tiempo en stock']],
    ['89 days', { stockAgeDays: 89 }, []],
    [
      'every badge, in order',
      {
        kit: { assembledStock: 0, composedStock: 0, components: [] },
        stockOnHand: 0,
        expired: true,
        expiringSoon: true,
        negativeStock: true,
        isGift: true,
      },
      ['Kit', 'Agotado', 'Vencido', 'Próximo a vencer', 'Stock negativo: revísalo', 'Regalo'],
    ],
  ])('%s', (_name, over, expected) => {
    expect(labels(over)).toEqual(expected);
  });
});

describe('unitProfit', () => {
  // Amounts are decimal strings on the way in and out: 38.00 - 20.00 gives '18.00', and 15.00 -
  // 20.00 gives '-5.00'. A missing sale price gives null, which differs from a profit of zero.
  it.each([
    [{ suggestedSalePrice: null, purchasePrice: '20.00' }, null],
    [{ suggestedSalePrice: '38.00', purchasePrice: '20.00' }, '18.00'],
    [{ suggestedSalePrice: '15.00', purchasePrice: '20.00' }, '-5.00'],
  ])('%j gives %p', (prices, expected) => {
    expect(unitProfit(prices)).toBe(expected);
  });
});

describe('ProductCard', () => {
  it('shows stock, prices, profit with margin and days in stock, and opens the detail', async () => {
    await mount(<ProductCard product={aProduct()} />);
    expect(screen.getByText('Stock: 5 unid.')).toBeTruthy();
    expect(screen.getByText('COMPRA')).toBeTruthy();
    // `\s?` accepts any single space or none between symbol and amount, including the non-breaking
    // space that currency formatting may insert.
    expect(screen.getByText(/S\/\s?42\.00/)).toBeTruthy();
    // The margin agrees with 18 / 38 = 0.4737, a share of the sale price. The card prints the
    // product's own `marginPercent` and does not work it out.
    expect(screen.getByText(/^Ganancia por unidad: S\/\s?18\.00 · Margen 47\.4 %$/)).toBeTruthy();
    expect(screen.getByText('12 días en stock')).toBeTruthy();
    expect(screen.queryByText('Bajar precio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Crema de caléndula' }));
    expect(mockPush).toHaveBeenCalledWith('/stock/00000000-0000-4000-8000-000000000001');
    expect(screen.getByRole('button', { name: 'Crema de caléndula' }).props.accessibilityHint).toBe(
      'Mantén apretado para ver más opciones',
    );
  });

  it('without a sale price shows "—" and no profit line; a lower sale price gives a negative profit', async () => {
    await mount(<ProductCard product={aProduct({ suggestedSalePrice: null, catalogPrice: null, marginPercent: null, stockAgeDays: 1 })} />);
    // One dash for the catalogue price and one for the sale price; the purchase price is still
    // shown as money.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText(/Ganancia por unidad/)).toBeNull();
    expect(screen.getByText('1 día en stock')).toBeTruthy();
    screen.unmount();
    await mount(<ProductCard product={aProduct({ suggestedSalePrice: '15.00', marginPercent: null })} />);
    // Either place for the minus is accepted, before the symbol or before the digits, as that
    // depends on the locale data.
    expect(screen.getByText(/^Ganancia por unidad: -S\/\s?5\.00$|^Ganancia por unidad: S\/\s?-5\.00$/)).toBeTruthy();
  });

  it('names the brand only when the user has more than one', async () => {
    fakeService.replies.set('brands.list', () => [aBrand(BRAND_A, 'Luma')]);
    const client = await mount(<ProductCard product={aProduct()} />);
    // Waits until the single brand is in the cache. Without this the next check would pass merely
    // because the list had not loaded.
    await waitFor(() => expect(client.getQueryData(keys.brands)).toHaveLength(1));
    expect(screen.queryByText('Luma')).toBeNull();
    screen.unmount();
    fakeService.replies.set('brands.list', () => [aBrand(BRAND_A, 'Luma'), aBrand(BRAND_B, 'Verdalia')]);
    await mount(<ProductCard product={aProduct()} />);
    expect(await screen.findByText('Luma')).toBeTruthy();
  });

  it('offers "Bajar precio" when expiring soon, leading to the form', async () => {
    await mount(<ProductCard product={aProduct({ expiringSoon: true })} />);
    fireEvent.press(screen.getByLabelText('Bajar precio'));
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/stock/editar', params: { id: aProduct().id } });
  });
});

describe('ProductActionsSheet', () => {
  async function openSheet() {
    await mount(<ProductCard product={aProduct()} />);
    fireEvent(screen.getByRole('button', { name: 'Crema de caléndula' }), 'longPress');
    // An empty async `act` lets work already queued by the long press finish before a test looks
    // for the entries.
    await act(async () => undefined);
  }

  it('opens on a long press with a 15 ms vibration, listing its entries in order', async () => {
    await openSheet();
    expect(buzz.vibrations).toEqual([15]);
    const names = ['Ver producto', 'Registrar compra', 'Regalo recibido', 'Ajustar stock', 'Registrar merma', 'Editar', 'Eliminar'];
    names.forEach((name) => expect(screen.getByRole('button', { name })).toBeTruthy());
    // Once on the card, which stays mounted, and once in the heading of the sheet.
    expect(screen.getAllByText('Stock: 5 unid.')).toHaveLength(2);
  });

  it.each([
    ['Ver producto', '/stock/00000000-0000-4000-8000-000000000001'],
    ['Registrar compra', { pathname: '/stock/movimiento', params: { productId: aProduct().id, type: 'PURCHASE' } }],
    ['Regalo recibido', { pathname: '/stock/movimiento', params: { productId: aProduct().id, type: 'GIFT_RECEIVED' } }],
    ['Ajustar stock', { pathname: '/stock/movimiento', params: { productId: aProduct().id, type: 'ADJUSTMENT' } }],
    ['Registrar merma', { pathname: '/stock/movimiento', params: { productId: aProduct().id, type: 'WRITE_OFF' } }],
    ['Editar', { pathname: '/stock/editar', params: { id: aProduct().id } }],
  ])('"%s" closes the sheet and opens its route', async (name, href) => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name }));
    expect(mockPush).toHaveBeenCalledWith(href);
    // This entry stands for the whole list: when it is gone, the sheet has closed.
    expect(screen.queryByRole('button', { name: 'Ver producto' })).toBeNull();
  });

  it('the backdrop cancels', async () => {
    await openSheet();
    // The backdrop has no text, so it is found through its accessibility label.
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('button', { name: 'Ver producto' })).toBeNull();
  });

  it('deletes after the question: toast, business keys refreshed, everything closed', async () => {
    fakeService.replies.set('products.remove', () => null);
    const client = await mount(<ProductCard product={aProduct()} />);
    // The spy goes on before the delete, so that it records the invalidations that follow.
    const refresh = jest.spyOn(client, 'invalidateQueries');
    fireEvent(screen.getByRole('button', { name: 'Crema de caléndula' }), 'longPress');
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    expect(screen.getByText('¿Eliminar este producto?')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Ver producto' })).toBeNull();
    // Both the sheet's entry and the confirm button are called "Eliminar". Climbing two parents
    // from the question limits the search to the dialog, so a change in its nesting breaks this
    // lookup. It is a function so that each use reads the current tree.
    const dialog = () => screen.getByText('¿Eliminar este producto?').parent!.parent!;
    await act(async () => fireEvent.press(within(dialog()).getByRole('button', { name: 'Eliminar' })));
    expect(fakeService.calls.filter((c) => c.member === 'products.remove').map((c) => c.args[0])).toEqual([aProduct().id]);
    expect(toastText()).toBe('Producto eliminado');
    // A key of one part matches by prefix, so cached queries whose keys begin with it are
    // refreshed too, whatever follows.
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['products'] });
    expect(refresh).toHaveBeenCalledWith({ queryKey: ['product'] });
    expect(screen.queryByText('¿Eliminar este producto?')).toBeNull();
  });

  it('offline, or refused, the delete keeps the dialog open', async () => {
    // A reply that throws plays a refusal by the server, here a 409 with its own message.
    fakeService.replies.set('products.remove', () => {
      throw new ApiError({ code: 'CONFLICT', message: 'El producto es parte de un kit: quítalo del kit primero.', status: 409 });
    });
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // The connection drops only after the dialog is open, so it is the confirm step that has to
    // notice it.
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    const confirm = () => within(screen.getByText('¿Eliminar este producto?').parent!.parent!).getByRole('button', { name: 'Eliminar' });
    await act(async () => fireEvent.press(confirm()));
    expect(toastText()).toBe('Sin conexión. Conéctate a internet para guardar cambios.');
    // No call was recorded, which shows that the offline refusal comes before the request and not
    // from a failed one.
    expect(fakeService.calls.some((c) => c.member === 'products.remove')).toBe(false);
    expect(screen.getByText('¿Eliminar este producto?')).toBeTruthy();
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    // The same dialog is confirmed again, now online. The request goes out this time, and the
    // toast carries the message of the thrown error.
    await act(async () => fireEvent.press(confirm()));
    expect(toastText()).toBe('El producto es parte de un kit: quítalo del kit primero.');
    expect(screen.getByText('¿Eliminar este producto?')).toBeTruthy();
  });
});
