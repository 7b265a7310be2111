/*
 * Covers the path of a product typed on the spot, from raw form text through the checks to the
 * write that creates it. The first group fixes which message each bad field gets and how good
 * input is normalised. The second feeds checked input into the write and compares its two halves:
 * a body that leaves out what was not given, and a provisional product that must be complete. The
 * contract schemas judge both, so a change in the contracts shows up here too.
 */
import { createProductBodySchema, productSchema } from '@/contracts';
import { es } from '@/ui/texts';

import { EMPTY_PRODUCT_FORM, productWrite, readNewProduct, type NewProductForm } from './productWrite';

const ID = '00000000-0000-4000-8000-000000000001';
const BRAND = '00000000-0000-4000-8000-0000000000b1';
const NOW = '2026-11-02T15:00:00.000Z';
/**
 * A form that passes every check, since the quantity already starts at "1"; each test changes only
 * the fields it is about.
 */
const form = (change: Partial<NewProductForm> = {}): NewProductForm => ({
  ...EMPTY_PRODUCT_FORM,
  name: 'Crema',
  purchase: '10',
  ...change,
});

describe('readNewProduct: the checks', () => {
  const FIX = es.errors.fixFields;
  const PRICE = es.stock.needPrice;
  // The error object is compared whole, so a row also fails when a field it did not touch gets a
  // message. In the last row all six checked fields report together, which rules out stopping at
  // the first failure.
  it.each<[string, Partial<NewProductForm>, Record<string, string>]>([
    ['a blank name', { name: '   ' }, { name: es.stock.needName }],
    ['no purchase price', { purchase: '' }, { purchase: PRICE }],
    ['a purchase price of letters', { purchase: 'diez' }, { purchase: PRICE }],
    ['a sale price with three decimals', { sale: '1.234' }, { sale: PRICE }],
    ['a catalogue price of letters', { catalog: 'x' }, { catalog: PRICE }],
    ['a minimum of eight digits', { minimum: '12345678' }, { minimum: FIX }],
    ['a quantity of 0', { quantity: '0' }, { quantity: FIX }],
    ['an empty quantity', { quantity: '' }, { quantity: FIX }],
    ['a quantity of eight digits', { quantity: '12345678' }, { quantity: FIX }],
    ['everything wrong at once', { name: '', purchase: '', sale: 'a', catalog: 'b', minimum: '1.5', quantity: '0' }, {
      name: es.stock.needName, purchase: PRICE, sale: PRICE, catalog: PRICE, minimum: FIX, quantity: FIX,
    }],
  ])('%s', (_, change, errors) => {
    const read = readNewProduct(form(change));
    expect(read.errors).toEqual(errors);
    // One failing field is enough to withhold the whole input.
    expect(read.input).toBeUndefined();
  });

  // "10,5" becomes "10.5" while "12.50" keeps its final zero; the blank minimum becomes 0, not
  // null.
  it('trims, normalises the prices (the catalogue price keeps its decimals) and takes blanks as null', () => {
    const read = readNewProduct(
      form({ name: ' Crema ', purchase: ' 10,5 ', sale: '', catalog: '12.50', category: '  ', brandCode: ' CR-1 ', barcode: '775', minimum: '', notes: ' ok ', quantity: '3' }),
    );
    expect(read.errors).toEqual({});
    expect(read.input).toEqual({
      name: 'Crema',
      purchasePrice: '10.5',
      suggestedSalePrice: null,
      catalogPrice: '12.50',
      category: null,
      brandCode: 'CR-1',
      barcode: '775',
      minimumStock: 0,
      notes: 'ok',
      quantity: 3,
    });
  });
});

describe('productWrite: the queued creation', () => {
  // The `!` holds only while `change` passes the checks; a failing form would hand `productWrite`
  // undefined.
  const input = (change: Partial<NewProductForm> = {}) => readNewProduct(form(change)).input!;

  it('sends only what was given, in order, with the quantity as the starting stock', () => {
    const write = productWrite(input({ quantity: '3' }), ID, undefined, NOW);
    expect(write).toMatchObject({ label: 'Producto nuevo: Crema', method: 'POST', path: '/products' });
    expect(write.dependsOnEntities).toBeUndefined();
    expect(write.optimistic).toBeUndefined();
    // Compared as entries because key order counts in an array, whereas comparing objects would
    // ignore it. The minimum of 0 is absent as well.
    expect(Object.entries(write.body as object)).toEqual([
      ['id', ID],
      ['name', 'Crema'],
      ['purchasePrice', '10'],
      ['initialStock', 3],
    ]);
  });

  it('a full card: every field in the body order, the brand first', () => {
    const full = input({ sale: '20', catalog: '25.90', category: 'Cremas', brandCode: 'CR-1', barcode: '775', minimum: '2', notes: 'Nota' });
    const write = productWrite(full, ID, BRAND, NOW);
    expect(Object.keys(write.body as object)).toEqual([
      'id', 'brandId', 'name', 'purchasePrice', 'suggestedSalePrice', 'catalogPrice', 'category', 'brandCode', 'barcode', 'minimumStock', 'notes', 'initialStock',
    ]);
    expect(createProductBodySchema.safeParse(write.body).success).toBe(true);
  });

  it.each([
    ['with the active brand', BRAND, '20', BRAND, '20'],
    ['without a brand and without a sale price', undefined, '', null, null],
  ])('the provisional product %s is a whole product', (_, brandId, sale, provisionalBrand, provisionalSale) => {
    // An empty `sale` reaches the write as null, and a missing brand as undefined; both must end
    // as null in the provisional product.
    const write = productWrite(input({ sale, quantity: '3' }), ID, brandId, NOW);
    // Parsing must give back an equal object, so the schema neither drops nor alters a field.
    expect(productSchema.parse(write.provisional)).toEqual(write.provisional);
    expect(write.provisional).toMatchObject({
      id: ID,
      brandId: provisionalBrand,
      suggestedSalePrice: provisionalSale,
      stockOnHand: 3,
      isGift: false,
      updatedAt: NOW,
      minimumStock: 0,
      hasImage: false,
    });
    // The same null sale price is kept in the provisional product but has no key at all in the
    // body.
    expect('suggestedSalePrice' in (write.body as object)).toBe(provisionalSale !== null);
  });
});
