/*
 * Tests the messages and defaults of the product schemas, and with them the bodies for stock
 * movements and catalogues. Tables for bodies usually lay one change over a valid base and compare
 * the complete set of messages, so an extra message fails a case just as a missing one does. Where
 * only acceptance matters, as in the list query, `safeParse` is used instead. Several limits are
 * tried on both sides of the edge, and some rules differ on purpose between creating and changing
 * a product.
 */
import { catalogBodySchema } from './catalog';
import { GENERIC_MESSAGE } from './common';
import { fieldMessages, ID, OTHER_ID } from './messages.testing';
import {
  createProductBodySchema,
  productImageQuerySchema,
  productsQuerySchema,
  setKitComponentsBodySchema,
  setProductImageBodySchema,
  updateProductBodySchema,
} from './products';
import { createMovementBodySchema } from './stockMovements';

const GIFT_COST = 'Un regalo no tiene costo de compra';

describe('create product', () => {
  // The gift rule judges the value and not the text: "0", "00.0" and "0.00" all count as no cost,
  // while "0.01" is refused. A price that cannot be read gets the format message alone. A blank
  // name does not hide the gift message, so both appear. Length is counted in UTF-16 units: 60
  // emoji of 2 units and one letter make 121, one above the limit.
  it.each([
    ['a gift with purchase price "0.00"', { isGift: true, purchasePrice: '0.00' }, {}],
    ['a gift with purchase price "0"', { isGift: true, purchasePrice: '0' }, {}],
    ['a gift with purchase price "00.0"', { isGift: true, purchasePrice: '00.0' }, {}],
    ['a gift without purchase price', { isGift: true }, {}],
    ['a gift that costs one cent', { isGift: true, purchasePrice: '0.01' }, { purchasePrice: [GIFT_COST] }],
    ['a gift that costs 10', { isGift: true, purchasePrice: '10' }, { purchasePrice: [GIFT_COST] }],
    ['a product that costs 10', { isGift: false, purchasePrice: '10' }, {}],
    ['a gift with a bad price', { isGift: true, purchasePrice: '1,50' }, { purchasePrice: ['Monto inválido (ej. 298.56)'] }],
    ['a gift that costs 10 and has no name', { isGift: true, purchasePrice: '10', name: ' ' }, { name: ['Escribe el nombre del producto'], purchasePrice: [GIFT_COST] }],
    ['a name of 121', { name: 'n'.repeat(121) }, { name: ['Máximo 120 caracteres'] }],
    ['a name of 60 emoji and a letter (121 units)', { name: `${'😀'.repeat(60)}a` }, { name: ['Máximo 120 caracteres'] }],
    ['an empty code', { brandCode: '  ' }, { brandCode: ['Escribe el código'] }],
    ['a barcode of 41', { barcode: '7'.repeat(41) }, { barcode: ['Máximo 40 caracteres'] }],
    ['an empty category', { category: '' }, {}],
    ['a category of 61', { category: 'c'.repeat(61) }, { category: [GENERIC_MESSAGE] }],
    ['an initial stock of 100,001', { initialStock: 100_001 }, { initialStock: [GENERIC_MESSAGE] }],
    ['a minimum stock of -1', { minimumStock: -1 }, { minimumStock: [GENERIC_MESSAGE] }],
    ['a null brand', { brandId: null }, { brandId: ['Identificador inválido'] }],
    ['kit components that name one product twice', { kitComponents: [{ productId: ID, quantity: 1 }, { productId: ID, quantity: 2 }] }, {}],
    ['101 kit components', { kitComponents: Array(101).fill({ productId: ID, quantity: 1 }) }, { kitComponents: [GENERIC_MESSAGE] }],
  ])('%s', (_label, change, expected) => {
    // `change` is spread after the valid name, so a row can replace the name itself.
    expect(fieldMessages(createProductBodySchema, { name: 'Crema', ...change })).toEqual(expected);
  });
});

describe('change product', () => {
  // A gift flag together with a cost passes here, unlike in the create body. Null is accepted for
  // several fields but not for `purchasePrice` or `kitComponents`. Fields that the schema does not
  // list do not count as a change, so a body with only those is refused like an empty one. That
  // message has the key '' because it belongs to the body as a whole.
  it.each([
    ['a gift flag and a cost', { isGift: true, purchasePrice: '12.00' }, {}],
    ['null prices, codes and dates', { catalogPrice: null, suggestedSalePrice: null, barcode: null, expirationDate: null, brandId: null }, {}],
    ['a null purchase price', { purchasePrice: null }, { purchasePrice: ['Monto inválido'] }],
    ['null kit components', { kitComponents: null }, { kitComponents: [GENERIC_MESSAGE] }],
    ['an empty body', {}, { '': ['No hay cambios'] }],
    ['only service fields', { stockOnHand: 5, hasImage: true }, { '': ['No hay cambios'] }],
  ])('%s', (_label, body, expected) => {
    expect(fieldMessages(updateProductBodySchema, body)).toEqual(expected);
  });
});

describe('kit components body', () => {
  // Naming a product twice is refused here, though the create body above lets it pass. An empty
  // list is valid, and quantities run from 1 to 100,000, both included.
  it.each([
    ['one product twice', [{ productId: ID, quantity: 1 }, { productId: ID, quantity: 1 }], { components: ['No repitas productos en el kit'] }],
    ['two products', [{ productId: ID, quantity: 1 }, { productId: OTHER_ID, quantity: 100_000 }], {}],
    ['a quantity of 0', [{ productId: ID, quantity: 0 }], { 'components.0.quantity': [GENERIC_MESSAGE] }],
    ['a quantity of 100,001', [{ productId: ID, quantity: 100_001 }], { 'components.0.quantity': [GENERIC_MESSAGE] }],
    ['no components', [], {}],
  ])('%s', (_label, components, expected) => {
    expect(fieldMessages(setKitComponentsBodySchema, { components })).toEqual(expected);
  });
});

describe('product list query', () => {
  it('defaults the sort and page size', () => {
    expect(productsQuerySchema.parse({})).toEqual({ sort: 'NAME', limit: 50 });
  });

  // Query values arrive as text, so 'false' has to be read by its wording; a plain conversion with
  // `Boolean` would turn it into true.
  it('reads flags from their texts', () => {
    expect(productsQuerySchema.parse({ gift: 'true', expiring: 'false', includeUnbranded: 'true', brandId: ID })).toEqual({
      gift: true,
      expiring: false,
      includeUnbranded: true,
      brandId: ID,
      sort: 'NAME',
      limit: 50,
    });
  });

  // A filter that is present but empty is refused and not treated as absent. Flags take their
  // exact words, so "1" does not stand for true.
  it.each([
    ['gift "1"', { gift: '1' }],
    ['an empty category', { category: '' }],
    ['a category of blanks', { category: '  ' }],
    ['an empty barcode', { barcode: '' }],
    ['sort "PRICE"', { sort: 'PRICE' }],
    ['availability "ALL"', { availability: 'ALL' }],
    ['a search of 81', { search: 's'.repeat(81) }],
  ])('refuses %s', (_label, query) => {
    expect(productsQuerySchema.safeParse(query).success).toBe(false);
  });
});

describe('pictures', () => {
  // Leaving out the size is fine, but an unknown one is refused and does not fall back to 'card'.
  it('gives the card size when none is asked for', () => {
    expect(productImageQuerySchema.parse({})).toEqual({ size: 'card' });
    expect(productImageQuerySchema.safeParse({ size: 'big' }).success).toBe(false);
    expect(productImageQuerySchema.safeParse({ v: 'v'.repeat(65) }).success).toBe(false);
  });

  // The limits apply to the length of the text and not to the decoded bytes. Four base64
  // characters hold three bytes, so the longest text accepted, 2,000,008 characters, stands for
  // about 1.5 million bytes. Anything under 100 characters is reported as empty, even though the
  // text is not.
  it.each([
    [99, ['La imagen está vacía']],
    [100, []],
    [2_000_008, []],
    [2_000_009, ['La imagen es demasiado grande']],
  ])('a picture of %i base64 characters', (length, expected) => {
    expect(fieldMessages(setProductImageBodySchema, { imageBase64: 'A'.repeat(length) }).imageBase64 ?? []).toEqual(expected);
  });
});

describe('stock movement body', () => {
  // A valid movement that each row below alters in one field. The negative quantity shows that the
  // sign is part of the value.
  const movement = { type: 'WRITE_OFF', quantity: -3 };

  // The quantity may reach 100,000 in size, and −100,000 passes. Text and fractions share one
  // message here, whereas sale lines tell them apart. Times must end in "Z": seconds and
  // milliseconds are optional, but an offset is refused. 'SALE' is not a type that this body
  // takes.
  it.each([
    ['−100,000 units', { quantity: -100_000 }, {}],
    ['100,001 units', { quantity: 100_001 }, { quantity: [GENERIC_MESSAGE] }],
    ['a fraction', { quantity: 1.5 }, { quantity: ['La cantidad debe ser un número entero'] }],
    ['a quantity as text', { quantity: '3' }, { quantity: ['La cantidad debe ser un número entero'] }],
    ['a time with milliseconds', { occurredAt: '2026-03-01T14:05:09.120Z' }, {}],
    ['a time without seconds', { occurredAt: '2026-03-01T14:05Z' }, {}],
    ['a time with an offset', { occurredAt: '2026-03-01T14:05:00+05:00' }, { occurredAt: ['Fecha inválida'] }],
    ['a sale typed by hand', { type: 'SALE' }, { type: [GENERIC_MESSAGE] }],
    ['kit components as true', { includeKitComponents: true }, {}],
  ])('%s', (_label, change, expected) => {
    expect(fieldMessages(createMovementBodySchema, { ...movement, ...change })).toEqual(expected);
  });
});

describe('catalogue body', () => {
  // Repeats one id, so the limit of 120 is shown to count entries, and repeated products are not
  // refused.
  const ids = (count: number) => Array(count).fill(ID);

  it.each([
    [1, {}],
    [120, {}],
    [121, { productIds: ['Máximo 120 productos por catálogo'] }],
    [0, { productIds: ['Elige al menos un producto'] }],
  ])('%i products', (count, expected) => {
    expect(fieldMessages(catalogBodySchema, { productIds: ids(count) })).toEqual(expected);
  });

  // Only an explicit false hides prices, since an absent flag is read as true. The title loses its
  // outer blanks, and 81 characters are too many.
  it('shows prices and codes unless told not to, and trims the title', () => {
    expect(catalogBodySchema.parse({ productIds: [ID], title: ' Marzo ' })).toEqual({ productIds: [ID], title: 'Marzo', showPrices: true, showCodes: true });
    expect(catalogBodySchema.parse({ productIds: [ID], showPrices: false }).showPrices).toBe(false);
    expect(catalogBodySchema.safeParse({ productIds: [ID], title: 't'.repeat(81) }).success).toBe(false);
  });
});
