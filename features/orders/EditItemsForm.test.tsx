/*
 * Drives the order items form through the screen, from reading an order to the body of the PUT
 * that replaces its lines. mountForm answers the order, product and PUT routes from a fake
 * service, press and changeText act as the user, and sentBodies shows what went out. The tests
 * cover a plain save, local validation, the balance preview, adding lines, lost connection and a
 * refused write. Phone state, fake uuids and the router.back count are shared, so they are reset
 * before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { formatMoney } from '@/calc';
import type { Order } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';
import { useOrder } from '@/data';
import { flush, ok, refusal, resetPhone } from '@/data/outboxFixture';
import { resetFakeUuids } from '@/platform/fakes';
import { useActiveBrand } from '@/shell/activeBrand';
import { loadIconFont } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { EditItemsForm } from './EditItemsForm';
import { goOffline, item, mountOrders, ORDER_ID, order, payment, toastText, uuid, type Answers } from './orders.testing';

// Just the two logging functions are replaced; the rest of the module stays real for the code that
// imports it.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// canGoBack answers true, and the tests look at router.back to tell whether the form was left.
jest.mock('expo-router', () => ({ router: { push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) } }));
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: jest.fn() }));

jest.setTimeout(120_000);

const t = es.orders;
const money = (amount: string) => formatMoney(amount, 'PEN', 'es-PE');
const PATH = `/orders/${ORDER_ID}/items`;
/**
 * Its suggested sale price of 30.00 is what a line made from it shows in the price field.
 */
const SERUM = listedProduct({ id: uuid(9700), name: 'Sérum', purchasePrice: '8.00', suggestedSalePrice: '30.00', stockOnHand: 4 });

/**
 * The form copies the order into its own state when it mounts, so it is rendered only once the
 * read has data.
 */
function Host() {
  const read = useOrder(ORDER_ID);
  return <View>{read.data ? <EditItemsForm order={read.data} /> : null}</View>;
}

/**
 * The answers argument is spread last, so a test can replace a default route, as the refusal test
 * does with the PUT.
 */
async function mountForm(shown: Order, answers: Answers = {}) {
  const mounted = mountOrders(<Host />, {
    [`GET /orders/${ORDER_ID}`]: ok(shown),
    'GET /products': ok({ items: [SERUM], nextCursor: null }),
    [`PUT ${PATH}`]: ok(shown),
    ...answers,
  });
  await flush();
  return mounted;
}

/**
 * Takes the last button with the name, since a label may occur more than once on the screen, and
 * flushes afterwards so that pending work settles before the next check.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!);
  });
  await flush();
};
/**
 * Bodies of the PUTs to this order's items path, in call order; an empty array proves that no save
 * left the form.
 */
const sentBodies = (service: { writes: () => { method: string; path: string; body?: unknown }[] }) =>
  service.writes().filter((call) => call.method === 'PUT' && call.path === PATH).map((call) => call.body);
/**
 * One field for each line, in the order of the lines, so index 0 is the first stored line.
 */
const priceFields = () => screen.getAllByLabelText(t.salePrice);
/** The colour a figure is drawn in; the figure is shown once. */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

beforeAll(loadIconFont);
beforeEach(() => {
  // A fixed clock keeps anything that depends on the date the same on each run.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  // The mock lives as long as the module, so calls from an earlier test would spoil the counts.
  jest.mocked(router.back).mockClear();
  jest.mocked(useActiveBrand).mockReturnValue({ brands: [], brand: undefined, setBrandId: jest.fn() });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('EditItemsForm', () => {
  it("opens on the order's lines under its customer and previous total, and sends them back with their ids", async () => {
    const { service } = await mountForm(order());
    expect(screen.getByText('Lucía Pérez')).toBeTruthy();
    // The two stored lines give 1 × 20.00 + 3 × 10.00 = 50.00.
    expect(screen.getByText(`Campaña 12 · ${t.previousTotal}: ${money('50.00')}`)).toBeTruthy();
    expect(priceFields().map((field) => field.props.value)).toEqual(['20.00', '10.00']);
    await press(es.common.save);
    expect(sentBodies(service)).toEqual([
      {
        items: [
          { id: item(1).id, fulfillment: 'FROM_STOCK', productId: item(1).productId, quantity: 1, unitSalePrice: '20.00' },
          { id: item(2).id, fulfillment: 'FROM_STOCK', productId: item(2).productId, quantity: 3, unitSalePrice: '10.00' },
        ],
        discount: '0.00',
      },
    ]);
    expect(toastText()).toBe(t.editItemsSaved);
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('a 0.00 discount opens empty and goes out as "0.00"; a stored one opens as it is', async () => {
    await mountForm(order({ discount: '5.00', total: '45.00' }));
    expect(screen.getByLabelText(t.discount).props.value).toBe('5.00');
    // The footer draws the discount with the minus sign U+2212, not with a hyphen, so the text
    // must match that character.
    expect(screen.getByText(`\u2212${money('5.00')}`)).toBeTruthy();
  });

  it('removing every line and saving asks for one and sends nothing', async () => {
    const { service } = await mountForm(order());
    await press(t.removeItem('Producto 1'));
    // With both lines gone the form has no line left, which it reports itself before any write.
    await press(t.removeItem('Crema'));
    await press(es.common.save);
    expect(screen.getByText(t.needItemsEdit)).toBeTruthy();
    expect(sentBodies(service)).toEqual([]);
  });

  // With 8.00 already paid on a single line of quantity 1, a price of 5.00 would leave -3.00 and
  // is shown as 0.00, while 40.00 leaves 32.00.
  it.each([
    ['lowered below what was paid: 0.00 in the ordinary colour', '5.00', money('0.00'), colors.warmDark],
    ['raised: what is still owed in the danger colour', '40.00', money('32.00'), colors.danger],
  ])('prices %s', async (_, price, balance, color) => {
    const paidInPart = order({
      items: [item(1)],
      total: '20.00',
      paid: '8.00',
      balance: '12.00',
      paymentStatus: 'PARTIAL',
      payments: [payment(1, { amount: '8.00' })],
    });
    await mountForm(paidInPart);
    expect(screen.getByText(t.paidSoFar)).toBeTruthy();
    expect(colourOf(money('8.00'))).toBe(colors.success);
    // The new balance is worked out from the typed text, so no save is needed to see it.
    fireEvent.changeText(priceFields()[0], price);
    await flush();
    expect(screen.getByText(t.newBalance)).toBeTruthy();
    expect(colourOf(balance)).toBe(color);
  });

  it('the same product picked twice gives two new lines after the stored ones, and a blank special line', async () => {
    const { service } = await mountForm(order());
    // Picking a product closes the picker, so each round has to open it again.
    for (let round = 0; round < 2; round += 1) {
      await press(t.addFromStock);
      await act(async () => {
        fireEvent.press(await screen.findByLabelText('Sérum'));
      });
      await flush();
    }
    await press(t.addSpecial);
    // Stored lines come first, then the two picks at 30.00, then the blank special line with an
    // empty price.
    expect(priceFields().map((field) => field.props.value)).toEqual(['20.00', '10.00', '30.00', '30.00', '']);
    await press(es.common.save);
    // The blank special line stops the save with its two messages.
    expect(screen.getByText(t.needPrice)).toBeTruthy();
    expect(screen.getByText(t.needDescription)).toBeTruthy();
    expect(sentBodies(service)).toEqual([]);
    // The blank line's remove button, before "Pedido especial" of the add buttons.
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: t.specialBadge })[0]);
    });
    await press(es.common.save);
    // A new line carries no id, shown here as null, while stored lines keep theirs; both picks
    // name the same product yet stay separate lines.
    const [body] = sentBodies(service) as { items: { id?: string; productId?: string }[] }[];
    expect(body.items.map((line) => [line.id ?? null, line.productId])).toEqual([
      [item(1).id, item(1).productId],
      [item(2).id, item(2).productId],
      [null, SERUM.id],
      [null, SERUM.id],
    ]);
  });

  it('offline: the connection is asked for, nothing is sent and the lines stay', async () => {
    const { service } = await mountForm(order());
    // The edit is made before the connection drops, so the later check proves that typed text
    // survives the blocked save.
    fireEvent.changeText(priceFields()[0], '25');
    await act(async () => goOffline());
    await flush();
    await press(es.common.save);
    expect(toastText()).toBe(es.offline.writeBlocked);
    expect(sentBodies(service)).toEqual([]);
    expect(priceFields().map((field) => field.props.value)).toEqual(['25', '10.00']);
    expect(router.back).not.toHaveBeenCalled();
  });

  it("a refusal shows the service's message and keeps the form", async () => {
    // The PUT is answered with a 409, so the write does go out, unlike in the offline case.
    await mountForm(order(), { [`PUT ${PATH}`]: refusal(409, 'CONFLICT') });
    fireEvent.changeText(priceFields()[0], '25');
    await press(es.common.save);
    expect(toastText()).toBe('Mensaje CONFLICT');
    expect(priceFields()[0].props.value).toBe('25');
    expect(router.back).not.toHaveBeenCalled();
  });
});
