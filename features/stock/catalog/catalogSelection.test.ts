/*
 * Checks the pure functions that build the catalogue's selection, its footer text, the list query
 * and the PDF request body. Small helpers make numbered products, either as a selection map or as
 * the list would show them, so a case can say which products overlap by number alone. Each change
 * function takes a selection and returns the next one, and the cases compare size, key order and
 * sometimes map identity. Key order matters throughout, because the request sends the ids in that
 * order.
 */
import { CATALOG_MAX_PRODUCTS } from '@/contracts';
import { es } from '@/ui/texts';

import { aProduct, productId } from '../stockFixtures.testing';
import {
  catalogQuery,
  catalogRequest,
  countLine,
  scanIntoSelection,
  selectShown,
  toggleProduct,
  type CatalogSelection,
} from './catalogSelection';

/**
 * `over` is spread last, so a case can replace even the name made from the number.
 */
const product = (n: number, over: Parameters<typeof aProduct>[0] = {}) => aProduct({ id: productId(n), name: `Producto ${n}`, ...over });
/** The products numbered from `from`, chosen in that order. */
const chosen = (count: number, from = 1): CatalogSelection =>
  new Map(Array.from({ length: count }, (_, i) => [productId(from + i), product(from + i)]));
/** The products numbered from `from`, as the list shows them. */
const listed = (count: number, from = 1) => Array.from({ length: count }, (_, i) => product(from + i));
/**
 * Listed in insertion order, so comparing these arrays checks the order of the choice as well as
 * its members.
 */
const ids = (selection: CatalogSelection) => [...selection.keys()];
/**
 * The cases that start from 115 products and expect 5 additions, or speak of 120 chosen, hold only
 * while this limit is 120.
 */
const FULL = CATALOG_MAX_PRODUCTS;

describe('the selection at the limit', () => {
  // Each row holds a title, a change run inside the test, the expected size and whether the limit
  // was met. With 115 chosen, products 200 to 204 fit and 205 finds the map at 120, which gives
  // `limited`. `selectShown` checks the size before membership, so a full selection reports the
  // limit even when the shown products 1 to 5 are already in it.
  it.each([
    ['a chosen tile is removed', () => toggleProduct(chosen(FULL), product(7)), FULL - 1, false],
    ['another tile is refused', () => toggleProduct(chosen(FULL), product(500)), FULL, true],
    ['below the limit a tile is added', () => toggleProduct(chosen(FULL - 1), product(500)), FULL, false],
    ['"Elegir los mostrados" with 115 chosen and 20 new adds 5', () => selectShown(chosen(115), listed(20, 200)), FULL, true],
    ['with 120 chosen it stops at the first shown product', () => selectShown(chosen(FULL), listed(5)), FULL, true],
    ['shown products already chosen are no addition', () => selectShown(chosen(5), listed(5)), 5, false],
  ])('%s', (_case, change, size, limited) => {
    const result = change();
    expect(result.selection.size).toBe(size);
    expect(result.limited).toBe(limited);
  });

  // From 3, 1 and the list 1, 2, 4, product 1 is skipped and 2 and 4 go to the end: 3, 1, 2, 4.
  it('adds the shown products at the end in list order, keeping the place of chosen ones', () => {
    const start = new Map([
      [productId(3), product(3)],
      [productId(1), product(1)],
    ]);
    const { selection } = selectShown(start, [product(1), product(2), product(4)]);
    expect(ids(selection)).toEqual([productId(3), productId(1), productId(2), productId(4)]);
    expect(ids(selectShown(chosen(115), listed(20, 200)).selection).slice(-5)).toEqual(
      [200, 201, 202, 203, 204].map(productId),
    );
  });

  // The product is sold out and the filter is on, which would otherwise turn the filter off. The
  // limit is checked first, so `inStockOff` stays false.
  it('a scan with 120 chosen of a product not among them changes nothing and gives the limit toast', () => {
    const full = chosen(FULL);
    const outcome = scanIntoSelection(full, product(500, { stockOnHand: 0 }), true);
    // `toBe` asks for the very same map, not a copy with equal contents.
    expect(outcome.selection).toBe(full);
    expect(outcome).toMatchObject({ inStockOff: false, toast: { text: es.catalog.maxReached(FULL), tone: 'info' } });
  });
});

describe('a scanned product', () => {
  // A sold-out product is still added in each case; stock and filter decide only the toast and
  // `inStockOff`. A stock of -1 counts as sold out, yet with the filter off it gets the ordinary
  // success toast.
  it.each([
    ['in stock is added', { stockOnHand: 4 }, true, false, es.catalog.addedByScan('Producto 9'), 'success'],
    ['sold out with "Solo en stock" on turns the filter off', { stockOnHand: 0 }, true, true, es.catalog.scanSoldOut('Producto 9'), 'info'],
    ['sold out with the filter off is added', { stockOnHand: -1 }, false, false, es.catalog.addedByScan('Producto 9'), 'success'],
  ])('%s', (_case, over, inStockOnly, inStockOff, text, tone) => {
    const outcome = scanIntoSelection(chosen(2), product(9, over), inStockOnly);
    expect(ids(outcome.selection)).toEqual([productId(1), productId(2), productId(9)]);
    expect(outcome).toMatchObject({ inStockOff, toast: { text, tone } });
  });

  // Setting an existing key in a Map replaces its value without moving it, so product 1 stays
  // first while its record becomes the new one.
  it('already chosen keeps its place and takes the record found', () => {
    const found = product(1, { name: 'Nombre nuevo' });
    const outcome = scanIntoSelection(chosen(3), found, true);
    expect(ids(outcome.selection)).toEqual([1, 2, 3].map(productId));
    expect(outcome.selection.get(productId(1))).toBe(found);
    // With the catalogue full, nothing changes, but it is no limit either.
    const full = chosen(FULL);
    // Product 1 is among the 120, so the limit branch is passed over. The full selection is handed
    // back as it was, without taking the renamed record.
    expect(scanIntoSelection(full, found, true)).toMatchObject({ selection: full, toast: { tone: 'success' } });
  });
});

describe('the count line', () => {
  // With 1, 2 and 3 chosen and 2 and 3 loaded, only 1 is missing from the list, so one is counted
  // as hidden. An undefined list is not an empty one: an empty list would make both chosen
  // products hidden.
  it.each([
    ['nothing chosen', chosen(0), [product(1)], '0 productos elegidos'],
    ['one chosen and shown', chosen(1), [product(1)], '1 producto elegido'],
    ['one hidden by a later filter', chosen(3), [product(2), product(3)], '3 productos elegidos (1 no se ven con este filtro)'],
    ['the list not loaded yet counts no hidden ones', chosen(2), undefined, '2 productos elegidos'],
  ])('%s', (_case, selection, loaded, text) => {
    expect(countLine(selection, loaded)).toBe(text);
  });
});

describe('the list read and the PDF request', () => {
  // Filters at rest add no key to the query: 'ALL' sends no category, an empty search no search,
  // and a switched-off stock filter no availability.
  it.each([
    ['the start', { category: 'ALL', search: '', inStockOnly: true }, { availability: 'AVAILABLE' }],
    ['a category and a search, sold out too', { category: 'Cremas', search: 'rosa', inStockOnly: false }, { category: 'Cremas', search: 'rosa' }],
  ])('reads %s', (_case, filters, query) => {
    expect(catalogQuery(filters)).toEqual(query);
  });

  it('sends ids in selection order, the options, and the trimmed title only when there is one', () => {
    const selection = new Map([
      [productId(3), product(3)],
      [productId(1), product(1)],
    ]);
    // The two code options differ on purpose: `showBarcodes` goes out as `showCodes` and
    // `showCatalogCode` keeps its name, so swapping them would fail the comparison.
    const options = { showPrices: false, showCatalogCode: true, showBarcodes: false };
    expect(catalogRequest(selection, options, '  Mayo  ')).toEqual({
      productIds: [productId(3), productId(1)],
      showPrices: false,
      showCodes: false,
      showCatalogCode: true,
      title: 'Mayo',
    });
    // `toEqual` treats a key set to undefined like a missing one, so the absence of `title` is
    // checked on its own.
    expect(catalogRequest(selection, options, '   ')).not.toHaveProperty('title');
  });
});
