/*
 * Drives the cart screen against a fake service and checks what the user sees and where the router
 * is sent. showCart mounts the screen inside Filled, which puts the lines into the same usePos
 * state that the screen edits. Filled also prints that state as text, so a test can check the cart
 * itself and not just the way the screen draws it. The fake replies and router mocks are shared by
 * the tests and set up again before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import type { FakeService } from '@/data/accessors/fakeService.testing';
import CartScreen from '@/routes/pos/carrito';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { usePos } from './pos';
import { brand, BRAND_A, campaign, meWithPos, page, product, renderPos, settle } from './posTestSupport';

// Babel's Jest plugin hoists these jest.mock calls above the imports, so CartScreen gets the mocks
// although its import is written first.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn() } }));
jest.mock('@/data/tokenStore', () => jest.requireActual('@/data/accessors/fakeService.testing').createFakeTokenStore());
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: jest.fn() }));
// The offline banner and the customer picker have their own tests; here they would need the outbox.
jest.mock('@/ui/OfflineBanner', () => ({ OfflineBanner: () => null }));
jest.mock('@/features/orders', () => {
  // The other exports stay real because the screen's cards need them: LineCard takes BrandBadge
  // from here.
  const actual = jest.requireActual('@/features/orders');
  // Required inside the factory, since a hoisted factory may not reach the file's own imports.
  const { Pressable: Press, Text: Label } = jest.requireActual('react-native');
  return {
    ...actual,
    // Draws nothing while not visible, so a test can tell from the absent label that the picker
    // has closed.
    CustomerPicker: ({ visible, onPick }: { visible: boolean; onPick: (picked: unknown) => void }) =>
      visible ? (
        <Press accessibilityLabel="Elegir a Lucía" onPress={() => onPick({ id: 'c1', name: 'Lucía Pérez', phone: '987654321' })}>
          <Label>picker</Label>
        </Press>
      ) : null,
  };
});

jest.setTimeout(120_000);

/**
 * Taken from the mocked module, so the tests set replies on the same instance that the code under
 * test asks.
 */
const { fakeService: service } = jest.requireMock('@/data/tokenStore') as { fakeService: FakeService };
const { router: mockRouter } = jest.requireMock('expo-router') as { router: Record<'push' | 'back' | 'replace', jest.Mock> };
const { useActiveBrand } = jest.requireMock('@/shell/activeBrand') as { useActiveBrand: jest.Mock };
const t = es.pos;

const LABIAL = product('Labial rojo', { suggestedSalePrice: '25.00' });
const CREMA = product('Crema', { suggestedSalePrice: '10.00' });

/** Fills the cart once, as the product list would. */
function Filled({ products = [], free = 0, children }: { products?: typeof LABIAL[]; free?: number; children: ReactElement }) {
  // The same state that CartScreen uses, so edits on the screen show up in the text below.
  const pos = usePos();
  useEffect(() => {
    // Products go in before free lines, and the tests count fields by that order: with one of
    // each, price field 0 is the product's and field 1 the free line's.
    products.forEach(pos.addProduct);
    for (let i = 0; i < free; i += 1) pos.addFree();
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The extra text mirrors the cart with its quantities, for example "Crema×2", and reads "vacío"
  // when there are no lines.
  return (
    <>
      {children}
      <Pressable accessibilityLabel="lineas" onPress={() => undefined}>
        <Text>{pos.lines.map((line) => `${line.name}×${line.quantity}`).join(',') || 'vacío'}</Text>
      </Pressable>
    </>
  );
}

/**
 * The lines are added in an effect after the first render, so a test must await this before it
 * looks for them.
 */
async function showCart(fill: { products?: typeof LABIAL[]; free?: number }) {
  renderPos(
    <Filled {...fill}>
      <CartScreen />
    </Filled>,
  );
  await settle();
}

/**
 * Awaits the press and what it sets off, so the next assertion sees the finished state. It needs
 * exactly one element with the label and throws otherwise.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByLabelText(label)));
  await settle(2);
};
/**
 * Each line card has its own set of discount chips and the whole-cart set comes after them. The
 * index of the whole-cart chip is therefore the number of lines: 1 for one product, 2 for two.
 */
const chips = (name: string) => screen.getAllByRole('radio', { name });

beforeAll(loadIconFont);
beforeEach(() => {
  // Forgets the recorded calls, so "not called" and "called once" speak of the current test alone.
  Object.values(mockRouter).forEach((fn) => fn.mockClear());
  useActiveBrand.mockReturnValue({ brands: [brand(BRAND_A, 'Alfa')], brand: brand(BRAND_A, 'Alfa'), setBrandId: jest.fn() });
  // Cleared before the defaults go in, so a reply added by one test does not reach the next.
  service.replies.clear();
  service.replies.set('me.get', () => meWithPos());
  service.replies.set('campaigns.list', () => [campaign('ACTIVE')]);
  service.replies.set('customers.list', () => page([]));
});

describe('cart screen', () => {
  it('turns into its empty state when the last line is removed, and goes back from it', async () => {
    await showCart({ products: [LABIAL] });
    expect(screen.getByText('Labial rojo')).toBeTruthy();
    await press(`${t.removeLine}: Labial rojo`);
    expect(screen.getByText(t.cartEmpty)).toBeTruthy();
    expect(screen.getByText(t.cartEmptyBody)).toBeTruthy();
    await press(t.title);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('keeps the typed value when the kind changes, except for "Sin descuento"', async () => {
    await showCart({ products: [LABIAL] });
    fireEvent.press(chips(t.discountPercent)[0]);
    // 10 percent off 25.00 leaves 22.50.
    fireEvent.changeText(screen.getByLabelText(t.discountValue), '10');
    // The line's subtotal, the summary and the footer.
    expect(screen.getAllByText('S/ 22.50')).toHaveLength(3);
    // The text "10" stays although it now means an amount of money and not a percentage.
    fireEvent.press(chips(t.discountAmount)[0]);
    expect(screen.getByLabelText(t.discountValue).props.value).toBe('10');
    fireEvent.press(chips(t.discountNone)[0]);
    expect(screen.queryByLabelText(t.discountValue)).toBeNull();
    // "Sin descuento" had reset the value to an empty text, so the field comes back blank and not
    // with the old "10".
    fireEvent.press(chips(t.discountPercent)[0]);
    expect(screen.getByLabelText(t.discountValue).props.value).toBe('');
  });

  it('shows the summary with the whole-cart discount and the total in the footer', async () => {
    await showCart({ products: [LABIAL, CREMA] });
    // Index 2 is past the chips of the two lines. Neither line has a discount, so a single value
    // field is on screen, as getByLabelText requires.
    fireEvent.press(chips(t.discountAmount)[2]);
    fireEvent.changeText(screen.getByLabelText(t.discountValue), '5');
    // 25.00 + 10.00 makes 35.00, and 5.00 off leaves 30.00, found once in the summary and once in
    // the footer. The discount is written with U+2212, the true minus sign, which a plain hyphen
    // would not match.
    expect(screen.getByText('S/ 35.00')).toBeTruthy();
    expect(screen.getByText('\u2212S/ 5.00')).toBeTruthy();
    expect(screen.getAllByText('S/ 30.00')).toHaveLength(2);
  });

  it('shows errors only on "Cobrar", keeps a mended one until the next press, then opens the pay screen', async () => {
    await showCart({ products: [LABIAL], free: 1 });
    const price = () => screen.getAllByLabelText(t.price)[1];
    // No subtotal can be worked out from "abc", so a dash takes its place, but the message waits
    // for "Cobrar".
    fireEvent.changeText(screen.getAllByLabelText(t.price)[0], 'abc');
    expect(screen.queryByText(t.needPrice)).toBeNull();
    expect(screen.getAllByText('—').length).toBeGreaterThan(0);

    await press(t.charge);
    // One message is for the "abc" price and the other for the free line, whose price was not
    // filled in.
    expect(screen.getAllByText(t.needPrice)).toHaveLength(2);
    expect(screen.getByText(t.needDescription)).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getAllByLabelText(t.price)[0], '25');
    fireEvent.changeText(price(), '5');
    fireEvent.changeText(screen.getByLabelText(t.freeItemName), 'Delivery');
    // Both prices are valid by now. The messages still stand because they belong to the last press
    // and not to the current text.
    expect(screen.getAllByText(t.needPrice)).toHaveLength(2);
    expect(screen.getByText(t.needDescription)).toBeTruthy();

    // This press checks the cart anew, which clears the old messages and lets the sale go on to
    // payment.
    await press(t.charge);
    expect(screen.queryByText(t.needPrice)).toBeNull();
    expect(screen.queryByText(t.needDescription)).toBeNull();
    expect(mockRouter.push).toHaveBeenCalledWith('/pos/cobro');
  });

  it('refuses a whole-cart discount above the total with its own message', async () => {
    await showCart({ products: [CREMA] });
    fireEvent.press(chips(t.discountAmount)[1]);
    // 11 is more than the 10.00 in the cart, so "Cobrar" must stay on this screen.
    fireEvent.changeText(screen.getByLabelText(t.discountValue), '11');
    await press(t.charge);
    expect(screen.getByText(t.badTotalDiscount)).toBeTruthy();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });

  it('sets, changes and removes the customer', async () => {
    await showCart({ products: [CREMA] });
    expect(screen.getByText(t.counterHint)).toBeTruthy();
    await press(t.chooseCustomer);
    await press('Elegir a Lucía');
    expect(screen.getByText('Lucía Pérez')).toBeTruthy();
    // The counter hint belongs to a sale without a customer. The picker's own label must be gone
    // too, which shows that a pick also closes it.
    expect(screen.queryByText(t.counterHint)).toBeNull();
    expect(screen.queryByLabelText('Elegir a Lucía')).toBeNull();
    await press(t.removeCustomer);
    expect(screen.getByLabelText(t.chooseCustomer)).toBeTruthy();
  });

  it('"Vaciar carrito" asks first, then empties the sale and goes back', async () => {
    await showCart({ products: [LABIAL, CREMA] });
    await press(t.clear);
    expect(screen.getByText(t.clearTitle)).toBeTruthy();
    await press(es.common.cancel);
    // Read from the mirror in Filled, so this proves that cancelling left the cart itself alone.
    expect(screen.getByText('Labial rojo×1,Crema×1')).toBeTruthy();
    await press(t.clear);
    // With the question open, both the screen's button and the answer carry this label; the last
    // one in the tree is the answer.
    await act(async () => fireEvent.press(screen.getAllByLabelText(t.clear).at(-1)!));
    await settle(2);
    expect(screen.getByText('vacío')).toBeTruthy();
    // Exactly one call: neither the question nor the cancelled round may go back.
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });

  it('steps the quantity from 1 up, and the subtotal follows', async () => {
    await showCart({ products: [CREMA] });
    // A line starts at quantity 1, the stepper's minimum, so "Menos" is disabled.
    expect(screen.getByLabelText(`Menos ${t.quantity}`).props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByLabelText(`Más ${t.quantity}`));
    expect(screen.getByText('Crema×2')).toBeTruthy();
    // 2 × 10.00 makes 20.00. It can stand in several places, hence the loose count.
    expect(screen.getAllByText('S/ 20.00').length).toBeGreaterThan(0);
  });
});
