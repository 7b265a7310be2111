/*
 * Runs the product form inside the mounted app, with a fake service, fake device parts and a fake
 * router, and checks what the user sees, what is sent and what is left in the queue. Module-level
 * switches steer the service's replies, and the setup before each test puts them back. A test
 * normally sets its switches, mounts the form, types and taps by label, then reads the recorded
 * writes, the stored queue, the toast or the router calls. The groups cover creating, kits,
 * editing and pictures, online and offline.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Brand, Product } from '@/contracts';
import { keys, queryClient } from '@/data';
import {
  fakeService,
  flush,
  mountApp,
  network,
  NO_ANSWER,
  ok,
  resetPhone,
  storedQueue,
  storeQueue,
  storeTokensOf,
  type Reply,
  type ServiceCall,
} from '@/data/outboxFixture';
import { camera, fileStore, photoLibrary } from '@/platform';
import type { FakeFileStore } from '@/platform/fakes/files';
import { resetFakeUuids } from '@/platform/fakes';
import type { FakeCamera } from '@/platform/fakes/camera';
import type { FakePhotoLibrary } from '@/platform/fakes/imagePicker';
import { loadIconFont, SafeFrame } from '@/ui/controls/testSupport';
import { editor, picture } from '@/ui/images/testHarness';
import { es } from '@/ui/texts';

import { clearNewProductHandler, setNewProductHandler } from '../newProductHandoff';
import { aProduct, BRAND_A, BRAND_B, productId } from '../stockFixtures.testing';
import { QUEUED_IMAGE_BUDGET } from './pictureRules';
import { ProductForm } from './ProductForm';

// The rest of the diagnostics module stays real; only the two logging functions are silenced.
jest.mock('@/data/diagnostics', () => ({ ...jest.requireActual('@/data/diagnostics'), logEvent: jest.fn(), logApiEvent: jest.fn() }));
/**
 * Jest lifts jest.mock calls above the imports and lets their factories name outer variables only
 * when these begin with "mock". The factories below reach this object through arrow functions, at
 * call time, when the constant already exists.
 */
const mockRouter = { back: jest.fn(), replace: jest.fn(), canGoBack: jest.fn(() => true) };
/**
 * Read on each call of the mocked hook, so a test fills it before mounting the form. A null brand
 * reaches the form as undefined.
 */
const mockBrands: { brands: Brand[]; brand: Brand | null } = { brands: [], brand: null };
jest.mock('@/shell/activeBrand', () => ({
  useActiveBrand: () => ({ brands: mockBrands.brands, brand: mockBrands.brand ?? undefined, setBrandId: () => undefined }),
}));
jest.mock('expo-router', () => ({
  router: { back: () => mockRouter.back(), replace: (path: string) => mockRouter.replace(path), canGoBack: () => mockRouter.canGoBack() },
}));

jest.setTimeout(120_000);

const t = es.stock;
const library = photoLibrary as FakePhotoLibrary;
const scanner = camera as FakeCamera;
const PART_A = aProduct({ id: productId(11), name: 'Jabón', purchasePrice: '5.00', catalogPrice: '9.00', stockOnHand: 8 });
const PART_B = aProduct({ id: productId(12), name: 'Esponja', purchasePrice: '2.50', catalogPrice: '4.00', stockOnHand: 3 });
const OTHER = aProduct({ id: productId(20), name: 'Perfume floral', barcode: '7750001' });
/**
 * The kit's figures agree with its parts: the cost is 2 × 5.00 + 1 × 2.50 = 12.50, and the stock
 * allows min(8 / 2, 3 / 1) = 3 kits.
 */
const KIT = aProduct({
  id: productId(30),
  name: 'Kit de baño',
  purchasePrice: '12.50',
  catalogPrice: null,
  kit: {
    assembledStock: 0,
    composedStock: 3,
    components: [
      { productId: PART_A.id, name: 'Jabón', quantity: 2, purchasePrice: '5.00', catalogPrice: '9.00', stockOnHand: 8 },
      { productId: PART_B.id, name: 'Esponja', quantity: 1, purchasePrice: '2.50', catalogPrice: '4.00', stockOnHand: 3 },
    ],
  },
});
/**
 * Only the id and the name are filled in; the cast hides the other fields of Brand from the type
 * checker.
 */
const brand = (id: string, name: string) => ({ id, name }) as Brand;

/**
 * These four switches are read at each request, so a test can change the service's behaviour after
 * the form is mounted.
 */
let reachable = true;
let barcodeOwner: Product | null = null;
let lookupDown = false;
let backgroundReply: Reply | null = null;

function goOffline() {
  // The switch flips before the network event, so a request started by that event already gets no
  // answer.
  reachable = false;
  act(() => network.set({ isConnected: false, isInternetReachable: false }));
}

/**
 * The order of the checks matters: the categories path also begins with "/products", and the
 * barcode search is also a product list, so both are tried before the general list reply.
 */
function answer(call: ServiceCall): Reply | typeof NO_ANSWER {
  if (!reachable) return NO_ANSWER;
  if (call.path === '/products/categories') return ok(['Cuidado', 'Maquillaje']);
  if (call.method === 'GET' && call.path.startsWith('/products')) {
    if (call.path.includes('search=7750001') && lookupDown) {
      return { status: 503, body: { success: false, error: { code: 'SERVICE_UNAVAILABLE', message: 'Caído' } } };
    }
    if (call.path.includes('search=7750001')) return ok({ items: barcodeOwner ? [barcodeOwner] : [], nextCursor: null });
    return ok({ items: [PART_A, PART_B], nextCursor: null });
  }
  if (call.method === 'GET') return ok(null);
  if (call.path === '/images/remove-background' && backgroundReply) return backgroundReply;
  if (call.path === '/images/remove-background') return ok({ imageBase64: 'U0lOLUZPTkRP' });
  const id = (call.body as { id?: string } | undefined)?.id;
  // The reply echoes the id the form sent, as the form makes the id itself. Updates, uploads and
  // deletions get this same 201 reply, with the kit's id when the body has none.
  return { status: 201, body: { success: true, data: aProduct({ id: id ?? KIT.id }) } };
}

/**
 * Signs in a user before mounting and lets the first loads settle, so a test starts from a form at
 * rest. What a test wants in the stored queue or the brand list has to be there before this call.
 */
async function mountForm(props: { product?: Product; forOrder?: boolean } = {}) {
  storeTokensOf('u1');
  const service = fakeService(answer);
  const app = mountApp(
    <SafeFrame>
      <ProductForm {...props} />
    </SafeFrame>,
  );
  await flush();
  // A function rather than a list, so it gives the writes made up to the moment it is called.
  // Writes to other paths are left out, which keeps the counts about products and images.
  const writes = () =>
    service.writes().filter((call) => call.method !== 'GET' && (call.path.startsWith('/products') || call.path.startsWith('/images')));
  return { app, service, writes };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByLabelText(name));
const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The async act and the flush let the work started by the press finish, so the next line can
 * already read its effects.
 */
async function tap(name: string | RegExp) {
  await act(async () => {
    press(name);
  });
  await flush();
}

const save = () => tap(t.save);

async function pickPicture(size = 1200) {
  // The fake library hands out this picture when the button is tapped, so it has to be loaded
  // first. The second tap accepts the crop.
  library.picks = [picture(size, size)];
  await tap(es.productImage.pick);
  await tap(es.cropper.use);
}

function toastText(): string | undefined {
  const toast = screen.queryByTestId('toast');
  if (!toast) return undefined;
  // The toast holds nested elements, so the first node whose children are plain text is taken as
  // its message.
  const [text] = toast.findAll((node) => typeof node.props.children === 'string');
  return text?.props.children as string | undefined;
}

const bodyOf = (call: ServiceCall | undefined) => call?.body as Record<string, unknown>;

let refresh: jest.SpyInstance | undefined;
/** Counts the refreshes of a query key from now on. */
function watchRefreshes() {
  // The spy still calls the real method, so refreshes go on working while they are counted. It is
  // kept in a shared variable for the cleanup after the test to restore.
  refresh = jest.spyOn(queryClient, 'invalidateQueries');
  const spy = refresh;
  return (key: readonly unknown[]) =>
    spy.mock.calls.filter(([filters]) => JSON.stringify((filters as { queryKey?: unknown } | undefined)?.queryKey) === JSON.stringify(key)).length;
}

beforeAll(loadIconFont);
beforeEach(() => {
  // The clock stands at a fixed time and moves only with the fake timers, which lets a test
  // predict the file name built from the current milliseconds.
  jest.useFakeTimers({ now: Date.parse('2026-11-02T15:00:00.000Z') });
  resetPhone();
  resetFakeUuids();
  library.reset();
  scanner.reset();
  editor.reset();
  mockRouter.back.mockReset();
  mockRouter.replace.mockReset();
  mockRouter.canGoBack.mockReturnValue(true);
  mockBrands.brands = [];
  mockBrands.brand = null;
  reachable = true;
  barcodeOwner = null;
  lookupDown = false;
  backgroundReply = null;
  (fileStore as FakeFileStore).reset();
});
afterEach(() => {
  refresh?.mockRestore();
  refresh = undefined;
  // The receiver lives in a module variable, so without this a test could deliver its product to
  // the one before.
  clearNewProductHandler();
  jest.useRealTimers();
});

describe('ProductForm: creating', () => {
  it('sends an empty initial stock as 0 and opens the new product', async () => {
    const { writes } = await mountForm();
    type(t.name, '  Crema  ');
    type(t.purchasePrice, '10,5');
    type(t.initialStock, '');
    await save();
    // The comma in "10,5" goes out as a point, the spaces round the name are trimmed and the blank
    // stock becomes 0. Fields left blank, such as the category, must not turn up with a value.
    expect(bodyOf(writes()[0])).toEqual({
      id: expect.any(String),
      name: 'Crema',
      purchasePrice: '10.5',
      isGift: false,
      minimumStock: 0,
      initialStock: 0,
    });
    expect(mockRouter.replace).toHaveBeenCalledWith(`/stock/${bodyOf(writes()[0]).id}`);
  });

  it('in order mode starts at "0" and hands the product back', async () => {
    const got = jest.fn();
    setNewProductHandler(got);
    const { writes } = await mountForm({ forOrder: true });
    expect(screen.getByLabelText(t.initialStock).props.value).toBe('0');
    type(t.name, 'Labial');
    type(t.catalogPrice, '30');
    await save();
    const id = bodyOf(writes()[0]).id;
    // The receiver gets the values typed in the form under the id that was sent; prices left blank
    // are null, not "0.00".
    expect(got).toHaveBeenCalledWith({
      id,
      name: 'Labial',
      brandId: null,
      brandCode: null,
      catalogPrice: '30',
      purchasePrice: null,
      suggestedSalePrice: null,
      isGift: false,
    });
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('refuses a missing name and wrong figures, and sends nothing', async () => {
    const { writes } = await mountForm();
    type(t.purchasePrice, '1.234');
    type(t.catalogPrice, 'abc');
    await save();
    expect(screen.getByText(t.needName)).toBeTruthy();
    // Both wrong prices are marked in the same save as the missing name, so the user sees the
    // three faults together.
    expect(screen.getAllByText(t.needPrice)).toHaveLength(2);
    expect(writes()).toHaveLength(0);
  });

  it('reuses the form id when a refused create is tried again', async () => {
    let refuse = true;
    const service = fakeService((call) => {
      if (call.method === 'POST' && refuse) {
        // Only the first POST is refused; the switch turns itself off and the second attempt gets
        // the normal reply.
        refuse = false;
        return { status: 422, body: { success: false, error: { code: 'VALIDATION_ERROR', message: 'Revisa', fields: { name: 'Nombre repetido' } } } };
      }
      return answer(call);
    });
    storeTokensOf('u1');
    mountApp(
      <SafeFrame>
        <ProductForm />
      </SafeFrame>,
    );
    await flush();
    type(t.name, 'Crema');
    await save();
    expect(screen.getByText('Nombre repetido')).toBeTruthy();
    await save();
    const posts = service.writes().filter((call) => call.path === '/products');
    expect(posts).toHaveLength(2);
    // The id belongs to the mounted form and not to the attempt, so both requests name the same
    // product.
    expect(bodyOf(posts[1]).id).toBe(bodyOf(posts[0]).id);
  });

  // The last value in each row is the brandId expected in the body; undefined means that none is
  // sent.
  it.each([
    ['one brand active', [brand(BRAND_A, 'Aurora')], brand(BRAND_A, 'Aurora'), BRAND_A],
    ['no brand', [], null, undefined],
  ])('with %s shows no brand chips and takes the active brand', async (_, brands, active, sent) => {
    mockBrands.brands = brands;
    mockBrands.brand = active;
    const { writes } = await mountForm();
    expect(screen.queryByText(t.noBrand)).toBeNull();
    type(t.name, 'Crema');
    await save();
    expect(bodyOf(writes()[0]).brandId).toBe(sent);
  });

  it('with two brands offers the chips and "Sin marca"', async () => {
    mockBrands.brands = [brand(BRAND_A, 'Aurora'), brand(BRAND_B, 'Brisa')];
    // A brand is active at the start, so the missing brandId below can only come from tapping "Sin
    // marca".
    mockBrands.brand = mockBrands.brands[0];
    const { writes } = await mountForm();
    await tap(t.noBrand);
    type(t.name, 'Crema');
    await save();
    expect(bodyOf(writes()[0]).brandId).toBeUndefined();
  });

  it('offline goes back at once, with its picture queued behind the product', async () => {
    await mountForm();
    type(t.name, ' Crema ');
    await pickPicture();
    goOffline();
    await flush();
    await save();
    expect(mockRouter.back).toHaveBeenCalled();
    expect(mockRouter.replace).not.toHaveBeenCalled();
    const queue = storedQueue('u1') ?? [];
    // The service hasn't answered, so the picture's path is built from the id in the queued
    // product's own body.
    expect(queue.map((entry) => [entry.label, entry.method, entry.path])).toEqual([
      ['Producto nuevo: Crema', 'POST', '/products'],
      ['Imagen del producto: Crema', 'PUT', `/products/${(queue[0]?.body as { id: string }).id}/image`],
    ]);
    // The picture names the product's entry as its dependency: an upload sent first would be for a
    // product the service doesn't have yet.
    expect(queue[1]?.dependsOn).toEqual([queue[0]?.id]);
  });
});

describe('ProductForm: kits', () => {
  async function addPart(name: string) {
    await tap(es.kits.add);
    await tap(name);
  }

  it('turning the kit on clears the gift flag; the kit goes out with no cost and no catalogue price', async () => {
    const { writes } = await mountForm();
    type(t.name, 'Kit');
    // The gift flag goes on before the kit, so the false in the body shows that turning the kit on
    // cleared it.
    await tap(t.isGift);
    await tap(es.kits.isKit);
    expect(screen.queryByLabelText(t.purchasePrice)).toBeNull();
    expect(screen.queryByLabelText(t.catalogPrice)).toBeNull();
    await addPart('Jabón');
    await addPart('Esponja');
    expect(screen.getByText(/^Costo calculado: /)).toBeTruthy();
    expect(screen.getByText(/^Precio de catálogo calculado: /)).toBeTruthy();
    await save();
    const body = bodyOf(writes()[0]);
    // The calculated cost is only shown on screen; the body carries "0.00" and no catalogue price,
    // and the parts are sent as ids with quantities.
    expect(body).toMatchObject({ isGift: false, purchasePrice: '0.00' });
    expect(body.catalogPrice).toBeUndefined();
    expect(body.kitComponents).toEqual([
      { productId: PART_A.id, quantity: 1 },
      { productId: PART_B.id, quantity: 1 },
    ]);
    expect(mockRouter.replace).toHaveBeenCalledWith(`/stock/${body.id}`);
  });

  it.each(['0', '100001'])('a component quantity of %s shows no figures and is refused', async (quantity) => {
    const { writes } = await mountForm({ product: KIT });
    expect(screen.getByText(/^Costo calculado: /)).toBeTruthy();
    // Only the first part is changed, from 2 to the bad value; one part out of range is enough to
    // hide the figures and stop the save.
    fireEvent.changeText(screen.getAllByLabelText(es.kits.quantity)[0]!, quantity);
    await flush();
    expect(screen.queryByText(/^Costo calculado: /)).toBeNull();
    await save();
    expect(screen.getByText(es.kits.needComponents)).toBeTruthy();
    expect(writes()).toHaveLength(0);
  });

  it('offline shows the kit toast and writes nothing, even with other fields wrong', async () => {
    await mountForm();
    // The name is left empty on purpose. The connection is checked before the fields, so the toast
    // appears and the name error doesn't.
    await tap(es.kits.isKit);
    goOffline();
    await flush();
    await save();
    expect(toastText()).toBe(es.kits.onlineRequired);
    expect(screen.queryByText(t.needName)).toBeNull();
    expect(storedQueue('u1') ?? []).toHaveLength(0);
  });
});

describe('ProductForm: editing', () => {
  it('a gift hides the purchase price and sends "0.00"', async () => {
    const { writes } = await mountForm({ product: aProduct({ isGift: true, purchasePrice: '0.00' }) });
    expect(screen.queryByLabelText(t.purchasePrice)).toBeNull();
    await save();
    expect(writes()[0]?.method).toBe('PATCH');
    expect(bodyOf(writes()[0]).purchasePrice).toBe('0.00');
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('a cleared purchase price is sent as "0.00"', async () => {
    const { writes } = await mountForm({ product: aProduct() });
    // On an edit a blank cost is still sent, as "0.00"; leaving it out of the body would not tell
    // the service that it was cleared.
    type(t.purchasePrice, '');
    await save();
    expect(bodyOf(writes()[0]).purchasePrice).toBe('0.00');
  });

  it('kit off on a kit dissolves it; a product that never had one sends no list', async () => {
    const first = await mountForm({ product: KIT });
    await tap(es.kits.isKit);
    await save();
    // An empty list is what dissolves a kit, so it must be sent and not be dropped as if it were
    // blank.
    expect(bodyOf(first.writes()[0]).kitComponents).toEqual([]);
  });

  it('an ordinary product sends no kit list, and no picture write or picture refresh', async () => {
    const { writes } = await mountForm({ product: aProduct() });
    // Counting starts after mounting, so refreshes made while the form loads don't add to the
    // totals.
    const refreshes = watchRefreshes();
    await save();
    await flush(1000);
    expect(writes()).toHaveLength(1);
    // Looks for the key itself, because even an empty list would be an instruction to dissolve a
    // kit.
    expect('kitComponents' in bodyOf(writes()[0])).toBe(false);
    // The save's own refresh reaches ["products"] once; the picture step adds nothing.
    expect(refreshes(keys.product(aProduct().id))).toBe(0);
    expect(refreshes(['products'])).toBe(1);
    expect(mockRouter.back).toHaveBeenCalled();
  });

  it('leaves for the product that owns a scanned code, and stays on its own code', async () => {
    barcodeOwner = OTHER;
    // The product being edited has the same id as the owner the lookup finds, so scanning its own
    // code must not navigate.
    await mountForm({ product: aProduct({ id: OTHER.id, barcode: '7750001' }) });
    await tap(es.scanner.scanButton);
    await act(async () => scanner.scan('7750001'));
    await flush(2000);
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.getByLabelText(t.barcode).props.value).toBe('7750001');
  });

  it('a failed lookup keeps the scanned code and says why', async () => {
    // The lookup is answered with a 503, and the toast is expected to carry both the error code
    // and that status.
    lookupDown = true;
    await mountForm({ product: aProduct() });
    await tap(es.scanner.scanButton);
    await act(async () => scanner.scan('7750001'));
    await flush(3000);
    expect(toastText()).toBe(es.scanner.lookupFailedWhy('7750001', 'SERVICE_UNAVAILABLE 503'));
    expect(screen.getByLabelText(t.barcode).props.value).toBe('7750001');
    expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('the category picker filters the categories and fills the field', async () => {
    await mountForm();
    await tap(t.chooseCategory);
    // Spaces and capitals in the search are ignored, so this matches "Maquillaje" and hides
    // "Cuidado".
    fireEvent.changeText(screen.getByLabelText(t.searchCategory), ' MAQUI ');
    await flush();
    expect(screen.queryByText('Cuidado')).toBeNull();
    await tap('Maquillaje');
    expect(screen.getByLabelText(t.category).props.value).toBe('Maquillaje');
    await tap(t.chooseCategory);
    fireEvent.changeText(screen.getByLabelText(t.searchCategory), 'zzz');
    await flush();
    expect(screen.getByText(t.noCategories)).toBeTruthy();
  });

  it('a scanned code of another product replaces the form with it', async () => {
    barcodeOwner = OTHER;
    await mountForm({ product: aProduct() });
    await tap(es.scanner.scanButton);
    await act(async () => scanner.scan('7750001'));
    await flush(2000);
    expect(toastText()).toBe(es.scanner.found(OTHER.name));
    // The form is replaced, not stacked under the other product, so going back doesn't return to
    // it.
    expect(mockRouter.replace).toHaveBeenCalledWith(`/stock/${OTHER.id}`);
  });
});

describe('ProductForm: pictures', () => {
  it('"Deshacer fondo" restores; a recrop keeps the undo; a new picture drops it', async () => {
    await mountForm();
    await pickPicture();
    await tap(es.productImage.removeBackground);
    expect(toastText()).toBe(es.productImage.backgroundRemoved);
    expect(screen.getByRole('button', { name: es.productImage.undoBackground })).toBeTruthy();
    // Cropping again works on the held picture and keeps the way back to the old background, while
    // choosing another picture later in this test drops it.
    await tap(es.productImage.recrop);
    await tap(es.cropper.use);
    expect(screen.getByRole('button', { name: es.productImage.undoBackground })).toBeTruthy();
    await tap(es.productImage.undoBackground);
    expect(screen.getByRole('button', { name: es.productImage.removeBackground })).toBeTruthy();
    await tap(es.productImage.removeBackground);
    await pickPicture();
    expect(screen.queryByRole('button', { name: es.productImage.undoBackground })).toBeNull();
  });

  it('"Quitar fondo" sends a 1024 px JPEG and keeps the answer in "sin-fondo-<ms>.jpg"', async () => {
    const { writes } = await mountForm();
    await pickPicture();
    await tap(es.productImage.removeBackground);
    const scaled = editor.edits.at(-1)!;
    // The picked picture is 1200 px wide, so it is scaled down to 1024 before being sent.
    expect(scaled.edits).toEqual([{ resize: { width: 1024 } }]);
    expect(scaled.save).toEqual({ format: 'jpeg', compress: 0.8, base64: true });
    expect(bodyOf(writes()[0])).toEqual({ imageBase64: scaled.result.base64 });
    expect([...(fileStore as FakeFileStore).cache.keys()]).toEqual([`sin-fondo-${Date.now()}.jpg`]);
  });

  it.each([
    ['the service\'s message for a refusal', { status: 422, body: { success: false, error: { code: 'VALIDATION_ERROR', message: 'La imagen es demasiado grande' } } }, 'La imagen es demasiado grande'],
    ['its own message otherwise', null, es.productImage.backgroundFailed],
  ])('a failed removal shows %s and keeps the picture', async (_, reply, message) => {
    backgroundReply = reply;
    // Here the service answers normally and storing the result fails instead, so there is no
    // service message to show and the form uses its own.
    if (!reply) (fileStore as FakeFileStore).writeError = new Error('disco lleno');
    await mountForm();
    await pickPicture();
    await tap(es.productImage.removeBackground);
    expect(toastText()).toBe(message);
    expect(screen.getByLabelText(es.productImage.removeBackground)).toBeTruthy();
    expect(screen.queryByLabelText(es.productImage.undoBackground)).toBeNull();
  });

  it('"Quitar fondo" offline only says it needs the connection', async () => {
    const { writes } = await mountForm();
    await pickPicture();
    goOffline();
    await flush();
    await tap(es.productImage.removeBackground);
    expect(toastText()).toBe(es.productImage.backgroundNeedsConnection);
    expect(writes()).toHaveLength(0);
  });

  it('"Quitar imagen" then save deletes; a new picture after it makes a PUT only', async () => {
    const pictured = aProduct({ hasImage: true, imageVersion: 'v1' });
    const first = await mountForm({ product: pictured });
    const refreshes = watchRefreshes();
    await tap(es.productImage.remove);
    await save();
    // The order counts: the product's fields are saved first and the picture is deleted after
    // them.
    expect(first.writes().map((call) => call.method)).toEqual(['PATCH', 'DELETE']);
    // A picture write refreshes the product's own key once; a save without one leaves that count
    // at zero.
    expect(refreshes(keys.product(pictured.id))).toBe(1);
  });

  it('a new picture after "Quitar imagen" is uploaded, with no deletion', async () => {
    const { writes } = await mountForm({ product: aProduct({ hasImage: true, imageVersion: 'v1' }) });
    await tap(es.productImage.remove);
    await pickPicture();
    await save();
    // The new picture cancels the pending removal: the PUT replaces the stored one, so no DELETE
    // comes before it.
    expect(writes().map((call) => call.method)).toEqual(['PATCH', 'PUT']);
  });

  it('"Quitar imagen" on a new product makes no picture write', async () => {
    const { writes } = await mountForm();
    type(t.name, 'Crema');
    await pickPicture();
    await tap(es.productImage.remove);
    await save();
    // The product never had a stored picture, so removing the held one leaves nothing to delete or
    // upload.
    expect(writes().map((call) => call.method)).toEqual(['POST']);
  });

  it.each([
    ['exactly the budget passes', 0, true],
    ['one more character is refused', 1, false],
  ])('offline, %s', async (_, extra, passes) => {
    // The fake editor's picture text is "BASE64:file:///edited/1.jpg".
    const held = 'BASE64:file:///edited/1.jpg'.length;
    storeQueue('u1', [
      { id: 'e1', label: 'x', method: 'PUT', path: `/products/${productId(90)}/image`, body: { imageBase64: 'A'.repeat(QUEUED_IMAGE_BUDGET - held + extra) }, dependsOn: [], status: 'FAILED' },
    ]);
    await mountForm();
    type(t.name, 'Crema');
    await pickPicture();
    goOffline();
    await flush();
    await save();
    const queue = storedQueue('u1') ?? [];
    // Three entries are the seeded one, the product and its picture. On a refusal only the seeded
    // one remains: the product isn't queued without its picture.
    if (passes) expect(queue).toHaveLength(3);
    else {
      expect(toastText()).toBe(es.productImage.queueFull);
      expect(queue).toHaveLength(1);
    }
  });

  it('online the budget is ignored', async () => {
    storeQueue('u1', [
      { id: 'e1', label: 'x', method: 'PUT', path: `/products/${productId(90)}/image`, body: { imageBase64: 'A'.repeat(QUEUED_IMAGE_BUDGET) }, dependsOn: [], status: 'FAILED' },
    ]);
    const { writes } = await mountForm();
    type(t.name, 'Crema');
    await pickPicture();
    await save();
    await flush(1000);
    expect(toastText()).not.toBe(es.productImage.queueFull);
    // The writes may already be sent or still be in the queue, so both places are searched for the
    // product and the picture.
    const sent = [...writes(), ...(storedQueue('u1') ?? [])].filter((call) => call.method !== 'GET');
    expect(sent.some((call) => call.method === 'POST' && call.path === '/products')).toBe(true);
    expect(sent.some((call) => bodyOf(call as ServiceCall)?.imageBase64 === 'BASE64:file:///edited/1.jpg')).toBe(true);
  });
});
