/*
 * Tests the product picker mounted in the app frame over a fake service, a fake camera and a
 * switchable network. answerWith builds the service from a list of rows, mountPicker signs in and
 * mounts a host around the picker, and the helpers press and type by visible label. The
 * module-level reachable flag and setShown are shared between helpers and tests, so beforeEach has
 * to restore the flag and every test has to mount before it uses setShown. The groups cover the
 * list, scanning, and registering a product both online and offline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { Brand, Product } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';
import { BUSINESS_KEYS, queryClient } from '@/data';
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
  storeTokensOf,
  type Reply,
  type ServiceCall,
} from '@/data/outboxFixture';
import { camera } from '@/platform';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeCamera } from '@/platform/fakes/camera';
import { useActiveBrand } from '@/shell/activeBrand';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { es } from '@/ui/texts';

import { draftFromProduct } from './drafts';
import { ProductPicker, type ProductPickerProps } from './ProductPicker';

// The real module stays in place except for the two logging functions, which become silent mocks.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
// The bare mock returns undefined until beforeEach gives it a brand, which must happen before the
// picker mounts.
jest.mock('@/shell/activeBrand', () => ({ useActiveBrand: jest.fn() }));

jest.setTimeout(120_000);

const t = es.orders;
const s = es.stock;
const fakeCamera = camera as FakeCamera;
const BRAND_B = '00000000-0000-4000-8000-0000000000b1';
const BRAND_C = '00000000-0000-4000-8000-0000000000c1';
/**
 * The cast lets the fixture carry just these fields of a brand.
 */
const brand = (id: string, name: string) =>
  ({ id, name, code: name.toUpperCase(), color: null, campaignLabel: 'Ciclo', invoiceLabel: 'Boleta', pointsLabel: 'Puntos', tracksPoints: true }) as Brand;
const BRANDS = [brand(BRAND_B, 'Beta'), brand(BRAND_C, 'Gama')];

/**
 * The number ends up in the last four digits of the id, so 7 gives an id ending in d0007. Changes
 * are spread last and win over the defaults.
 */
const product = (n: number, change: Partial<Product> = {}): Product =>
  listedProduct({
    id: `00000000-0000-4000-8000-0000000d${String(n).padStart(4, '0')}`,
    name: `Producto ${n}`,
    purchasePrice: '5.00',
    suggestedSalePrice: null,
    stockOnHand: 1,
    updatedAt: '2026-11-02T15:00:00.000Z',
    ...change,
  });

/**
 * Call paths are relative and URL needs an origin, so a dummy one is put in front just to read the
 * parameters.
 */
const query = (call: ServiceCall) => new URL(`http://x${call.path}`).searchParams;
const isList = (call: ServiceCall) => call.method === 'GET' && call.path.startsWith('/products');
const isCreate = (call: ServiceCall) => call.method === 'POST' && call.path === '/products';

/**
 * Read by answerWith at the time of each call, so a test can cut the service off after mounting.
 */
let reachable = true;
/**
 * Switches both sides together: the service stops answering and the phone reports no connection.
 */
function goOffline() {
  reachable = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

/** A service holding `rows`: the search matches names and barcodes; the creation answers `created`. */
function answerWith(rows: Product[], created?: (call: ServiceCall) => Reply) {
  return (call: ServiceCall): Reply | typeof NO_ANSWER => {
    // Checked before the paths, so offline even /me gets no answer.
    if (!reachable) return NO_ANSWER;
    if (call.path === '/me') return ok({ settings: { locale: 'es-PE', currency: 'PEN' } });
    if (isList(call)) {
      const search = query(call).get('search')?.toLowerCase();
      // Without a search every row matches. The search is lower-cased first, so names match in any
      // case, while a barcode must be equal in full.
      const items = rows.filter((row) => !search || row.name.toLowerCase().includes(search) || row.barcode === search);
      // A page holds 20 rows: with 30 matches the cursor is "next", with 5 it is null.
      return ok({ items: items.slice(0, 20), nextCursor: items.length > 20 ? 'next' : null });
    }
    if (isCreate(call)) {
      if (created) return created(call);
      const body = call.body as { id: string; name: string; purchasePrice: string; initialStock: number; brandId?: string };
      // The answer echoes the id that was sent, which lets a test compare the picked product with
      // the request body.
      return ok(product(0, { id: body.id, name: body.name, purchasePrice: body.purchasePrice, stockOnHand: body.initialStock, brandId: body.brandId ?? null }));
    }
    return ok();
  };
}

/**
 * Takes the first node inside the toast whose children are a plain string; undefined means no
 * toast, or one without such text.
 */
function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

/**
 * Host replaces this with its own state setter on render, so a test can hide and show the picker
 * from outside. Before a mount it does nothing.
 */
let setShown: (visible: boolean) => void = () => undefined;

/**
 * Tokens and service are in place before the app mounts, and the flush lets the first requests
 * finish. Host does not hide the picker on a pick, so a test can go on using it afterwards. The
 * given props are spread last and replace the defaults.
 */
async function mountPicker(answer: (call: ServiceCall) => Reply | typeof NO_ANSWER, props: Partial<ProductPickerProps> = {}) {
  storeTokensOf('u1');
  const service = fakeService(answer);
  const onPick = jest.fn<void, [Product]>();
  function Host() {
    const [visible, setVisible] = useState(true);
    setShown = setVisible;
    return <ProductPicker visible={visible} onClose={jest.fn()} onPick={onPick} {...props} />;
  }
  mountApp(
    <SafeFrame>
      <Host />
    </SafeFrame>,
  );
  await flush();
  return { service, onPick };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * Expects the card to be closed, since it presses the button that opens it. The keys are field
 * labels; a field left out keeps the value it already has.
 */
async function fillCard(fields: Record<string, string>) {
  press(t.createProduct);
  for (const [label, text] of Object.entries(fields)) type(label, text);
  press(es.common.save);
  await flush();
}

/**
 * Returns the product names and the heading in the order they stand on the screen, which is what
 * the order tests compare. The names go into the pattern unescaped, so they must hold no
 * characters special to regular expressions.
 */
const rowNames = (names: string[]) =>
  screen
    .getAllByText(new RegExp(`^(${[...names, t.otherBrandsTitle].join('|')})$`))
    .map((node) => node.props.children as string);

beforeAll(loadIconFont);
// Each test starts at the same fixed moment, with an empty phone, the camera and id fakes reset,
// the service reachable and Beta as the active brand.
beforeEach(() => {
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  fakeCamera.reset();
  reachable = true;
  (useActiveBrand as jest.Mock).mockReturnValue({ brands: BRANDS, brand: BRANDS[0], setBrandId: jest.fn() });
});
// Gives back the real clock and undoes the spies on invalidateQueries, so neither leaks into the
// next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProductPicker: the list', () => {
  const rows = [
    product(1, { name: 'Gama uno', brandId: BRAND_C }),
    product(2, { name: 'Beta uno', brandId: BRAND_B, stockOnHand: 4, suggestedSalePrice: '25.00' }),
    product(3, { name: 'Sin marca', stockOnHand: 0 }),
    product(4, { name: 'Gama dos', brandId: BRAND_C }),
    product(5, { name: 'Beta dos', brandId: BRAND_B }),
  ];
  const names = rows.map((row) => row.name);

  it('with cycleBrandId B: B and unbranded first in the service order, then the others under one heading', async () => {
    const { service } = await mountPicker(answerWith(rows), { cycleBrandId: BRAND_B });
    expect(screen.getByText(t.chooseProduct)).toBeTruthy();
    // The service sends Gama uno, Beta uno, Sin marca, Gama dos, Beta dos. Splitting them must
    // keep that relative order within both groups.
    expect(rowNames(names)).toEqual(['Beta uno', 'Sin marca', 'Beta dos', t.otherBrandsTitle, 'Gama uno', 'Gama dos']);
    expect(screen.getAllByText(es.orders.otherBrand)).toHaveLength(2);
    const lists = service.calls.filter(isList);
    expect(lists).toHaveLength(1);
    // The limit is the only parameter: cycleBrandId reorders rows on the phone and does not filter
    // the request.
    expect([...query(lists[0]).entries()]).toEqual([['limit', '20']]);
  });

  it('without cycleBrandId: the service order and no heading; stock, "Sin stock" and the price', async () => {
    await mountPicker(answerWith(rows));
    expect(rowNames(names)).toEqual(names);
    expect(screen.getByText(t.available(4))).toBeTruthy();
    expect(screen.getByText(t.noStockBadge)).toBeTruthy();
    // The \s accepts the non-breaking space that currency formatting can put after the symbol.
    expect(screen.getByText(/^S\/\s25\.00$/)).toBeTruthy();
  });

  it('shows the first page only, asks with the trimmed search, and picks a row', async () => {
    // The names run from Crema 10 to Crema 39, so "crema 12" matches one row, and that row is
    // many[2].
    const many = Array.from({ length: 30 }, (_, i) => product(i + 10, { name: `Crema ${i + 10}` }));
    const { service, onPick } = await mountPicker(answerWith(many));
    expect(screen.getAllByText(/^Crema /)).toHaveLength(20);
    type(t.searchProduct, ' crema 12 ');
    await flush();
    // The first request carries no search, the second the trimmed one; the count after the pick
    // shows that choosing a row asks for no further list.
    expect(service.calls.filter(isList).map((call) => query(call).get('search'))).toEqual([null, 'crema 12']);
    press('Crema 12');
    expect(onPick).toHaveBeenCalledWith(many[2]);
    expect(service.calls.filter(isList)).toHaveLength(2);
  });

  it('says when nothing is found', async () => {
    await mountPicker(answerWith([]));
    expect(screen.getByText(t.noStockProducts)).toBeTruthy();
  });
});

describe('ProductPicker: scanning', () => {
  const scanned = product(7, { name: 'Jabón', barcode: '7750000000011' });

  // Goes the way a user does: open the scanner, let the camera report a code inside act because
  // that changes state, then wait longer than usual for the lookup to end.
  async function scan(code: string) {
    press(es.scanner.scanButton);
    await flush();
    act(() => fakeCamera.scan(code));
    await flush(2000);
  }

  it('a code of a product picks it and closes the scanner', async () => {
    const { onPick } = await mountPicker(answerWith([scanned]));
    await scan('7750000000011');
    expect(onPick).toHaveBeenCalledWith(scanned);
    expect(screen.queryByText(es.scanner.title)).toBeNull();
  });

  it('an unknown code goes into the search with "No encontramos productos."', async () => {
    const { onPick } = await mountPicker(answerWith([scanned]));
    // No row has 999 as its barcode or within its name, so the lookup gets an answer, but an empty
    // one.
    await scan('999');
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByLabelText(t.searchProduct).props.value).toBe('999');
    expect(toastText()).toBe(t.noStockProducts);
  });

  it('a lookup that fails twice puts the code in the search and says it could not look', async () => {
    const { onPick } = await mountPicker(answerWith([scanned]));
    // The connection drops after mounting, so the list has loaded and the lookup is what fails.
    // The code belongs to a product that exists, which keeps "could not look" apart from "not
    // found".
    goOffline();
    await scan('7750000000011');
    expect(onPick).not.toHaveBeenCalled();
    expect(screen.getByLabelText(t.searchProduct).props.value).toBe('7750000000011');
    expect(toastText()).toBe(es.scanner.lookupFailed);
  });
});

describe('ProductPicker: registering a product', () => {
  const posts = (service: ReturnType<typeof fakeService>) => service.writes().filter(isCreate);

  it('a quantity of 0 or empty, and wrong prices: the messages under their fields, nothing sent', async () => {
    const { service, onPick } = await mountPicker(answerWith([]));
    // Three prices fail for different reasons: the purchase is empty, the sale price is not a
    // number and 1.234 has three decimals. The quantity 0 gives the one remaining message.
    await fillCard({ [t.newProductName]: 'Crema', [t.newProductPurchase]: '', [t.newProductSale]: 'x', [s.catalogPrice]: '1.234', [t.newProductQuantity]: '0' });
    expect(screen.getAllByText(s.needPrice)).toHaveLength(3);
    // Only the quantity fails with it: the minimum left empty counts as 0.
    expect(screen.getAllByText(es.errors.fixFields)).toHaveLength(1);
    // The card is still open after the failed save, so only this field is changed and saved again.
    type(t.newProductQuantity, '');
    press(es.common.save);
    await flush();
    expect(screen.getAllByText(es.errors.fixFields)).toHaveLength(1);
    expect(posts(service)).toHaveLength(0);
    expect(onPick).not.toHaveBeenCalled();
  });

  it('digits only for the minimum and the quantity; the catalogue price keeps its decimal point', async () => {
    await mountPicker(answerWith([]));
    press(t.createProduct);
    // digitsOnly drops everything but digits: "2.5a" becomes "25" and "3 u" becomes "3". The same
    // filter on a price would turn 12.50 into 1250, which is why the last field is checked too.
    type(s.minimumStock, '2.5a');
    type(t.newProductQuantity, '3 u');
    type(s.catalogPrice, '12.50');
    expect(screen.getByLabelText(s.minimumStock).props.value).toBe('25');
    expect(screen.getByLabelText(t.newProductQuantity).props.value).toBe('3');
    expect(screen.getByLabelText(s.catalogPrice).props.value).toBe('12.50');
  });

  it('online: sent with the active brand, an empty minimum sent as nothing; the product comes back as a stock line', async () => {
    const { service, onPick } = await mountPicker(answerWith([]), { cycleBrandId: BRAND_C });
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    // The name has outer spaces and the price a decimal comma; the request must carry "Crema" and
    // "10.50".
    await fillCard({ [t.newProductName]: ' Crema ', [t.newProductPurchase]: '10,50', [s.catalogPrice]: '12.50', [t.newProductQuantity]: '3' });
    const [call] = posts(service);
    const body = call.body as Record<string, unknown>;
    // The id is copied from the body itself, so the comparison is about the other fields. The
    // brand is B, the active one, although the picker was opened for a cycle of brand C.
    expect(body).toEqual({ id: body.id, brandId: BRAND_B, name: 'Crema', purchasePrice: '10.50', catalogPrice: '12.50', initialStock: 3 });
    const [picked] = onPick.mock.calls[0];
    expect(picked).toMatchObject({ id: body.id, stockOnHand: 3 });
    expect(draftFromProduct('item-1', picked).kind).toBe('stock');
    expect(toastText()).toBe(s.saved);
    const refreshed = refresh.mock.calls.map(([filters]) => filters?.queryKey);
    expect(refreshed).toEqual(expect.arrayContaining([...BUSINESS_KEYS]));
    // The card closed and starts again empty, with the quantity back to "1".
    expect(screen.queryByLabelText(t.newProductName)).toBeNull();
    // Opening the card again shows its state after a successful save: the fields were reset along
    // with the closing.
    press(t.createProduct);
    expect(screen.getByLabelText(t.newProductName).props.value).toBe('');
    expect(screen.getByLabelText(t.newProductQuantity).props.value).toBe('1');
  });

  it('offline: queued under its label with a new id, picked as the provisional product with no sale price', async () => {
    // Offline before mounting, so the picker works without a list or settings from the service.
    goOffline();
    const { onPick } = await mountPicker(answerWith([]));
    const refresh = jest.spyOn(queryClient, 'invalidateQueries');
    await fillCard({ [t.newProductName]: 'Crema', [t.newProductPurchase]: '10', [t.newProductQuantity]: '3' });
    // A second product can follow at once because the first save closed the card while the host
    // kept the picker open. Its quantity is left at the default.
    await fillCard({ [t.newProductName]: 'Jabón', [t.newProductPurchase]: '4' });
    const queue = storedQueue('u1')!;
    expect(queue.map((entry) => entry.label)).toEqual(['Producto nuevo: Crema', 'Producto nuevo: Jabón']);
    // Neither entry depends on the other, so the two products do not have to be sent one after the
    // other.
    expect(queue.map((entry) => entry.dependsOn)).toEqual([[], []]);
    const [first, second] = queue.map((entry) => entry.body as Record<string, unknown>);
    // Fields left empty are absent from the queued body, and the price stays "10" without added
    // decimals.
    expect(first).toEqual({ id: first.id, brandId: BRAND_B, name: 'Crema', purchasePrice: '10', initialStock: 3 });
    expect(second.id).not.toBe(first.id);
    const [picked] = onPick.mock.calls[0];
    expect(picked).toMatchObject({ id: first.id, brandId: BRAND_B, stockOnHand: 3, suggestedSalePrice: null });
    expect(draftFromProduct('item-1', picked).kind).toBe('stock');
    expect(toastText()).toBe(es.outbox.queued);
    // A save that is only queued must not ask for the product lists again.
    expect(refresh.mock.calls.map(([filters]) => filters?.queryKey)).not.toContainEqual(['products']);
  });

  it('a refusal shows the service message under the name and in a toast, keeps the card and picks nothing', async () => {
    // The two texts differ on purpose: the one in fields belongs under the name, the general
    // message in the toast.
    const refused = () => refusal(400, 'VALIDATION_ERROR', { message: 'Revisa los campos', fields: { name: 'Máximo 120 caracteres' } });
    const { onPick } = await mountPicker(answerWith([], refused));
    await fillCard({ [t.newProductName]: 'Crema', [t.newProductPurchase]: '10' });
    expect(screen.getByText('Máximo 120 caracteres')).toBeTruthy();
    expect(toastText()).toBe('Revisa los campos');
    expect(screen.getByLabelText(t.newProductName).props.value).toBe('Crema');
    expect(onPick).not.toHaveBeenCalled();
  });

  it('"Cancelar" closes the card and keeps what was typed, also across a reopening', async () => {
    await mountPicker(answerWith([]));
    press(t.createProduct);
    type(t.newProductName, 'Dora');
    press(es.common.cancel);
    expect(screen.queryByLabelText(t.newProductName)).toBeNull();
    // Only the visible prop changes here. The picker stays mounted, and so its form state outlives
    // both the cancel and the reopening.
    act(() => setShown(false));
    act(() => setShown(true));
    await flush();
    press(t.createProduct);
    expect(screen.getByLabelText(t.newProductName).props.value).toBe('Dora');
  });
});
