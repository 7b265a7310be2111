/*
 * Mounts the detail screen of one product and checks what it shows, its stock history, kit
 * figures, picture viewer, menu and delete. A test first scripts the data with `serve`, then calls
 * `open`, which mounts the product that `serve` remembered and waits for the queries to land. The
 * router is a mock whose answer to "can we go back" is adjustable, since the way out after a
 * delete depends on it. Unlike the card's tests, these wait on real timers.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { StockMovement } from '@/contracts';
import type { FakeService } from '@/data/accessors/fakeService.testing';
import { network } from '@/data/outboxFixture';
import { loadIconFont } from '@/ui/controls/testSupport';
import { colors } from '@/ui/theme';

import { ProductDetail } from './ProductDetail';
import { aBrand, aProduct, BRAND_A, BRAND_B, mount, productId, toastText } from './stockFixtures.testing';

jest.setTimeout(120_000);

/**
 * `canGoBack` says yes unless a test changes it, which stands for a screen opened from within the
 * app.
 */
const mockRouter = { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
jest.mock('expo-router', () => ({
  router: {
    // The arrows put off reading `mockRouter` until a call is made; the factory itself may run
    // before that constant is initialised.
    push: (href: unknown) => mockRouter.push(href),
    back: () => mockRouter.back(),
    replace: (href: unknown) => mockRouter.replace(href),
    canGoBack: () => mockRouter.canGoBack(),
  },
}));
// The store and the service come from one fake, so the `fakeService` fetched below is the one the
// data layer talks to.
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
const { fakeService } = jest.requireMock<{ fakeService: FakeService }>('@/data/tokenStore');

const ID = productId(1);
/**
 * Ids begin above 100, so movement 1 gets `productId(101)` and does not clash with the products 1
 * to 4 used here. `over` is spread last and wins over the defaults.
 */
const movement = (n: number, over: Partial<StockMovement>): StockMovement => ({
  id: productId(100 + n),
  productId: ID,
  type: 'PURCHASE',
  quantity: 1,
  unitCost: null,
  occurredAt: '2026-10-20T15:00:00.000Z',
  campaignId: null,
  orderItemId: null,
  note: null,
  ...over,
});

/**
 * Written by `serve` and read by `open`, so `serve` has to come first. It is not reset between
 * tests: without a new `serve`, `open` would mount the previous test's product.
 */
let shown = aProduct();
/**
 * By default there is no history and one brand, `BRAND_A`.
 */
function serve(product = aProduct(), movements: StockMovement[] = [], brands = [aBrand(BRAND_A, 'Luma')]) {
  shown = product;
  fakeService.replies.set('products.movements', () => movements);
  fakeService.replies.set('brands.list', () => brands);
}
const count = (member: string) => fakeService.calls.filter((c) => c.member === member).length;
const settle = () =>
  act(async () => {
    // Five passes through the real timer queue give chained promises, and the redraws they cause,
    // time to finish. Under fake timers these timeouts would not fire unless something advanced
    // the clock.
    for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  });

async function open() {
  await mount(<ProductDetail product={shown} />);
  await settle();
}
/** The label-and-value line that shows `value` beside `label`. */
function expectLine(label: string, value: string | RegExp) {
  // Starts at the label's parent and climbs at most four more levels until a node also contains
  // the value. The limit matters: near the root, a value from some other line would satisfy the
  // check.
  let node = screen.getByText(label).parent;
  for (let up = 0; node && up < 4 && !within(node).queryByText(value); up += 1) node = node.parent;
  expect(node && within(node).queryByText(value)).toBeTruthy();
}
/**
 * The style may be an array, as in the history's quantity, where the colour comes as a second
 * entry; flattening merges it into one object.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeAll(loadIconFont);
beforeEach(() => {
  mockRouter.push.mockClear();
  mockRouter.back.mockClear();
  mockRouter.replace.mockClear();
  // `mockClear` forgets calls but keeps return values, so the "no" set by the last test has to be
  // undone here.
  mockRouter.canGoBack.mockReturnValue(true);
  fakeService.calls = [];
  fakeService.replies.clear();
  network.set({ isConnected: true, isInternetReachable: true });
});

describe('ProductDetail', () => {
  it('shows stock, prices, brand, codes, expiry and notes', async () => {
    serve(aProduct({ brandCode: 'VD-1020', barcode: '7750000001020', expirationDate: '2030-06-30', notes: 'Frágil', lowStock: true }));
    await open();
    // A string must match the whole text, so the stock appears here as a bare number, unlike the
    // "Stock: 5 unid." of the card.
    expect(screen.getByText('5')).toBeTruthy();
    expect(screen.getByText('Stock bajo')).toBeTruthy();
    // Prices and the date use loose patterns that leave symbol and format open. The anchored ones
    // demand the complete text, so a brand or code with anything added would fail.
    for (const [label, value] of [
      ['Compra', /20\.00/],
      ['Catálogo', /42\.00/],
      ['Venta', /38\.00/],
      ['Ganancia por unidad', /18\.00/],
      ['Marca', /^Luma$/],
      ['Código de la marca', /^VD-1020$/],
      ['Código de barras', /^7750000001020$/],
      ['Fecha de vencimiento', /2030/],
    ] as const) {
      expectLine(label, value);
    }
    expect(screen.getByText('Frágil')).toBeTruthy();
    expect(screen.getByText('Sin movimientos.')).toBeTruthy();
  });

  it('without a picture offers no viewer; with one, the full picture opens it', async () => {
    serve();
    await open();
    expect(screen.queryByRole('button', { name: 'Ver imagen en grande' })).toBeNull();
    screen.unmount();
    serve(aProduct({ hasImage: true, imageVersion: 'v1' }));
    fakeService.replies.set('products.image', () => ({ data: new Uint8Array([1]), contentType: 'image/jpeg' }));
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Ver imagen en grande' }));
    await settle();
    expect(screen.getByRole('button', { name: 'Acercar' })).toBeTruthy();
    // Exactly one picture request in the whole test: the full variant at version v1. The product
    // without a picture asked for none, and opening the viewer caused no second one.
    expect(fakeService.calls.filter((c) => c.member === 'products.image').map((c) => c.args)).toEqual([
      [ID, 'full', 'v1'],
    ]);
  });

  it('shows "—" for a brand that is not among the user\'s, and no brand line without a brand', async () => {
    // `BRAND_B` is missing from the served default list, so the product has a brand id that cannot
    // be turned into a name.
    serve(aProduct({ brandId: BRAND_B }));
    await open();
    expectLine('Marca', '—');
    screen.unmount();
    serve(aProduct({ brandId: null }));
    await open();
    expect(screen.queryByText('Marca')).toBeNull();
  });

  it('signs the history: −3 in the danger colour, +5 in the success colour, with the note', async () => {
    serve(aProduct(), [
      movement(1, { type: 'SALE', quantity: -3 }),
      movement(2, { type: 'GIFT_RECEIVED', quantity: 5, note: 'De la campaña' }),
    ]);
    await open();
    expect(screen.getByText('Historial de stock')).toBeTruthy();
    // The minus in the text is the plain hyphen that JavaScript prints for a negative number, not
    // the longer sign used in this test's name.
    expect(colourOf('-3 unid.')).toBe(colors.danger);
    expect(colourOf('+5 unid.')).toBe(colors.success);
    // "Venta" is also the sale price's label.
    expect(screen.getAllByText('Venta')).toHaveLength(2);
    expect(screen.getByText('Regalo recibido')).toBeTruthy();
    expect(screen.getByText('De la campaña')).toBeTruthy();
  });

  it('shows the kit figures and each component', async () => {
    // The figures fit together: 16 of the first component at 1 per kit allow 16 kits, 9 of the
    // second at 2 per kit allow 4, and the smaller number is the `composedStock` of 4. The 2
    // assembled kits are a separate count.
    serve(
      aProduct({
        name: 'Set',
        kit: {
          assembledStock: 2,
          composedStock: 4,
          components: [
            { productId: productId(3), quantity: 1, name: 'Crema', purchasePrice: '20.00', catalogPrice: null, stockOnHand: 16 },
            { productId: productId(4), quantity: 2, name: 'Jabón', purchasePrice: '6.00', catalogPrice: null, stockOnHand: 9 },
          ],
        },
      }),
    );
    await open();
    expect(screen.getByText('Productos incluidos en el kit')).toBeTruthy();
    expectLine('Kits armados', '2 unid.');
    expectLine('Kits que puedes armar', '4 unid.');
    expect(screen.getByText('2 unid. por kit · 9 unid. sueltas')).toBeTruthy();
  });

  it('the menu leads to movements and the form', async () => {
    serve();
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Registrar merma' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/stock/movimiento', params: { productId: ID, type: 'WRITE_OFF' } });
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Editar' }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/stock/editar', params: { id: ID } });
  });

  it('a delete goes back after its toast; offline it is refused and the dialog stays', async () => {
    serve();
    fakeService.replies.set('products.remove', () => null);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    // Searches inside the dialog only and afresh at each press, as the dialog is confirmed twice
    // and may have been redrawn in between.
    const confirm = () => within(screen.getByText('¿Eliminar este producto?').parent!.parent!).getByRole('button', { name: 'Eliminar' });
    act(() => network.set({ isConnected: false, isInternetReachable: false }));
    await act(async () => fireEvent.press(confirm()));
    expect(toastText()).toBe('Sin conexión. Conéctate a internet para guardar cambios.');
    // The refusal must come before any request, and the screen must stay where it is.
    expect(count('products.remove')).toBe(0);
    expect(mockRouter.back).not.toHaveBeenCalled();
    act(() => network.set({ isConnected: true, isInternetReachable: true }));
    await act(async () => fireEvent.press(confirm()));
    expect(toastText()).toBe('Producto eliminado');
    // Once over both attempts, so only the delete that succeeded left the screen.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('opened from a link with nothing behind it, a delete leads to the stock tab', async () => {
    serve();
    fakeService.replies.set('products.remove', () => null);
    // Stands for a screen that is the first in the history.
    mockRouter.canGoBack.mockReturnValue(false);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Más opciones' }));
    fireEvent.press(screen.getByRole('button', { name: 'Eliminar' }));
    await act(async () =>
      fireEvent.press(within(screen.getByText('¿Eliminar este producto?').parent!.parent!).getByRole('button', { name: 'Eliminar' })),
    );
    // Replacing, rather than pushing, keeps the deleted product's screen from staying behind the
    // stock tab.
    expect(mockRouter.replace).toHaveBeenCalledWith('/stock');
    expect(mockRouter.back).not.toHaveBeenCalled();
  });
});
