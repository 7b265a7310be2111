/*
 * Pins how two price strings become a discount and how a product list becomes a grouped, sorted
 * catalogue. The two small builders fill in defaults, so a case spells out just the fields it is
 * about; a product's name falls back to its id, which also fixes its sort position. The pricing
 * table checks the arithmetic alone, and the later cases run the whole build and look at the
 * order, the spelling and the hidden fields that come out.
 */
import { buildCatalog, catalogPricing, type CatalogInput, type CatalogProductInput } from './catalog';

describe('catalogPricing', () => {
  // 99.50 against 100.00 is exactly half a percent and rounds up to 1; 99.60 is 0.4 percent and
  // rounds to 0, yet the original price is still returned.
  it.each([
    ['50.00', '40.00', { originalPrice: '50.00', discountPercent: 20, saleAboveCatalog: false }],
    ['100.00', '99.50', { originalPrice: '100.00', discountPercent: 1, saleAboveCatalog: false }],
    ['100.00', '99.60', { originalPrice: '100.00', discountPercent: 0, saleAboveCatalog: false }],
    ['30.00', '35.00', { originalPrice: null, discountPercent: null, saleAboveCatalog: true }],
    ['30.00', '30.00', { originalPrice: null, discountPercent: null, saleAboveCatalog: false }],
    ['0.00', '0.00', { originalPrice: null, discountPercent: null, saleAboveCatalog: false }],
    [null, '10.00', { originalPrice: null, discountPercent: null, saleAboveCatalog: false }],
    ['10.00', null, { originalPrice: null, discountPercent: null, saleAboveCatalog: false }],
  ])('catalogue %s, sale %s', (catalog, sale, expected) => {
    expect(catalogPricing(catalog, sale)).toEqual(expected);
  });
});

const product = (over: Partial<CatalogProductInput> & { id: string }): CatalogProductInput => ({
  name: over.id,
  category: null,
  brandCode: 'BC',
  barcode: '775',
  suggestedSalePrice: '40.00',
  catalogPrice: '50.00',
  hasImage: false,
  ...over,
});

const input = (products: CatalogProductInput[], over: Partial<CatalogInput> = {}): CatalogInput => ({
  products,
  showPrices: true,
  showCodes: true,
  meta: { businessName: 'Tienda', generatedOn: '2025-03-10', currency: 'PEN', locale: 'es-PE' },
  ...over,
});

describe('buildCatalog', () => {
  // In the first row the trimmed "Cremas" already has a capital, so it stays. In the second,
  // "CREMAS" replaces the all-lower-case "cremas", and the later "Cremas" changes nothing.
  it.each([
    [[' Cremas', 'CREMAS', 'cremas'], 'Cremas'],
    [['cremas', 'CREMAS', 'Cremas'], 'CREMAS'],
  ])('groups %j under one written form', (categories, expected) => {
    const model = buildCatalog(input(categories.map((category, i) => product({ id: `p${i}`, category }))));
    expect(model.groups).toHaveLength(1);
    expect(model.groups[0].category).toBe(expected);
    expect(model.groups[0].items.every((item) => item.category === expected)).toBe(true);
  });

  // The accent keeps "opticos" and "Ópticos" in separate groups, though they collate as equal, so
  // their order rests on the sort being stable. Blank and empty categories share the null group.
  it('orders groups the Spanish way, keeps equal ones in creation order and puts the uncategorised last', () => {
    const model = buildCatalog(
      input([
        product({ id: 'a', category: '  ' }),
        product({ id: 'b', category: 'opticos' }),
        product({ id: 'c', category: 'Ópticos' }),
        product({ id: 'd', category: 'Aceites' }),
        product({ id: 'e', category: '' }),
      ]),
    );
    expect(model.groups.map((g) => [g.category, g.items.map((i) => i.id)])).toEqual([
      ['Aceites', ['d']],
      ['opticos', ['b']],
      ['Ópticos', ['c']],
      [null, ['a', 'e']],
    ]);
  });

  // Id "0" belongs to "zinc" and still comes last, which shows that the id matters just when names
  // tie.
  it('orders items by name ignoring accents and case, then by id', () => {
    const model = buildCatalog(
      input([
        product({ id: '2', name: 'ámbar' }),
        product({ id: '1', name: 'Ambar' }),
        product({ id: '0', name: 'zinc' }),
      ]),
    );
    expect(model.groups[0].items.map((i) => i.id)).toEqual(['1', '2', '0']);
  });

  // The first call leaves showCatalogCode out, so it follows showCodes; the second sets it and
  // keeps the brand code while the barcode stays hidden.
  it('hides prices and codes as the options say', () => {
    const [item] = buildCatalog(input([product({ id: 'p' })], { showPrices: false, showCodes: false })).groups[0].items;
    expect(item).toMatchObject({ price: null, originalPrice: null, discountPercent: null, brandCode: null, barcode: null });
    const [codes] = buildCatalog(input([product({ id: 'p' })], { showCodes: false, showCatalogCode: true })).groups[0].items;
    expect(codes).toMatchObject({ brandCode: 'BC', barcode: null, price: '40.00', originalPrice: '50.00', discountPercent: 20 });
  });

  it('shows the catalogue price when there is no sale price', () => {
    const [item] = buildCatalog(input([product({ id: 'p', suggestedSalePrice: null })])).groups[0].items;
    expect(item).toMatchObject({ price: '50.00', originalPrice: null, discountPercent: null });
  });

  // A product with neither price still counts, and a title of spaces is treated as missing.
  it('counts every product and falls back to the default title', () => {
    const model = buildCatalog(
      input([product({ id: 'a', suggestedSalePrice: null, catalogPrice: null }), product({ id: 'b' })], { title: '  ' }),
    );
    expect(model).toMatchObject({ title: 'Catálogo', productCount: 2, showCatalogCode: true, businessName: 'Tienda' });
  });
});
