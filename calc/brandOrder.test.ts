/*
 * Checks the road from orders to a brand order: which items count, how they merge into sorted
 * lines and totals, and the text printed from them. Small builders supply a valid special-order
 * item and an active order, and each test overrides just the fields it is about. The text tests
 * build a model first and then print it, while the model tests look at lines and counts directly.
 * The last group covers quantities and the filters that choose candidate orders.
 */
import {
  brandOrderQuantity,
  buildBrandOrderModel,
  buildBrandOrderShareMessage,
  buildBrandOrderText,
  filterBrandOrderCandidates,
  isOrderableFromBrand,
  type BrandOrderItem,
  type BrandOrderOrder,
} from './brandOrder';

const FORMAT = { currency: 'PEN', locale: 'es-PE' };

/**
 * By default one unit is to be ordered, with no code and no catalogue price. Overrides are spread
 * last, so even an explicit undefined replaces a default, which the quantity cases rely on.
 */
const special = (over: Partial<BrandOrderItem>): BrandOrderItem => ({
  fulfillment: 'SPECIAL_ORDER',
  quantity: 1,
  returnedQuantity: 0,
  catalogCode: null,
  description: 'Producto',
  unitCatalogPrice: null,
  unitSalePrice: '10.00',
  ...over,
});

const order = (items: BrandOrderItem[], over: Partial<BrandOrderOrder> = {}): BrandOrderOrder => ({
  status: 'ACTIVE',
  paymentStatus: 'PENDING',
  deliveredOn: null,
  orderDate: '2025-03-10',
  items,
  ...over,
});

/**
 * Code 12345 gathers 2 + 1 units across two orders despite the spaces and the capital letter, 9876
 * keeps 2 - 1, and the perfume adds 1, giving 5. The stock item and the voided order add nothing.
 * Catalogue: 3 × 24.50 + 15.00 = 88.50. Sale: 66.00 + 13.50 + 89.90 = 169.40, which includes the
 * perfume that has no catalogue price.
 */
const workedExample = [
  order([
    special({ quantity: 2, catalogCode: '12345', description: 'Labial mate rojo', unitCatalogPrice: '24.50', unitSalePrice: '22.00' }),
    special({ description: 'Perfume floral 50 ml', unitSalePrice: '89.90' }),
    special({ fulfillment: 'FROM_STOCK', quantity: 4, catalogCode: '555' }),
  ]),
  order([
    special({ catalogCode: '  12345 ', description: 'labial mate rojo', unitCatalogPrice: '24.50', unitSalePrice: '22.00' }),
    special({ quantity: 2, returnedQuantity: 1, catalogCode: '9876', description: 'Crema de manos', unitCatalogPrice: '15.00', unitSalePrice: '13.50' }),
  ]),
  order([special({ catalogCode: '777', unitCatalogPrice: '1.00' })], { status: 'VOIDED' }),
];

describe('buildBrandOrderText', () => {
  it('prints the worked example character for character', () => {
    const model = buildBrandOrderModel({
      orders: workedExample,
      brandName: 'Bella Casa',
      cycleLabel: 'Ciclo 4',
      cycleEndsOn: '2025-03-21',
    });
    // Node's full ICU prints "S/ 88.50" for es-PE; a phone engine with other locale data may differ.
    expect(buildBrandOrderText(model, FORMAT)).toBe(
      [
        'PEDIDO A LA MARCA · Bella Casa',
        'Ciclo 4 (hasta 21/03/2025)',
        '------------------------------------',
        '1 x 9876',
        'Crema de manos',
        '  Catálogo 15.00 · Venta 13.50',
        '  Subtotal cat. 15.00 · vta 13.50',
        '',
        '3 x 12345',
        'Labial mate rojo',
        '  Catálogo 24.50 · Venta 22.00',
        '  Subtotal cat. 73.50 · vta 66.00',
        '',
        '1 x sin código',
        'Perfume floral 50 ml',
        '  Catálogo — · Venta 89.90',
        '  Subtotal cat. — · vta 89.90',
        '------------------------------------',
        'Total: 5 unid. · 3 productos',
        'Total catálogo:  S/ 88.50',
        'Total de venta:  S/ 169.40',
        '* 1 línea sin precio de catálogo',
        '(con o sin código): anótalo en el',
        'pedido y sumará al total de',
        'catálogo.',
        'Pedidos incluidos: 2',
      ].join('\n'),
    );
    expect(model).toMatchObject({ units: 5, products: 3, ordersCount: 2, withoutCatalogPrice: 1 });
  });

  it('says so when nothing is to be ordered, without totals, and the label stands alone without an end date', () => {
    const model = buildBrandOrderModel({ orders: [], brandName: 'B', cycleLabel: 'Ciclo 1' });
    // The width is written out as 36 rather than taken from the constant, so changing the constant
    // fails here. The whole text is compared, which also proves that nothing follows the notice.
    expect(buildBrandOrderText(model, FORMAT)).toBe(
      ['PEDIDO A LA MARCA · B', 'Ciclo 1', '-'.repeat(36), 'No hay productos por encargo en los pedidos elegidos.'].join('\n'),
    );
    expect(model.products).toBe(0);
  });

  it.each([
    [0, null],
    [1, '* 1 línea sin'],
    [2, '* 2 líneas sin'],
  ])('with %d lines without catalogue price the note is %s', (n, start) => {
    // Without codes, lines are told apart by description, so the numbered names keep the n items
    // from merging into one.
    const items = Array.from({ length: n }, (_, i) => special({ description: `Sin precio ${i}` }));
    // One priced item is always present, so n = 0 still prints a full order and the total is n + 1
    // units and products.
    items.push(special({ catalogCode: 'X1', unitCatalogPrice: '5.00' }));
    const text = buildBrandOrderText(buildBrandOrderModel({ orders: [order(items)], brandName: 'B', cycleLabel: 'C' }), FORMAT);
    if (start === null) expect(text).not.toContain('sin precio de catálogo');
    else expect(text).toContain(start);
    expect(text).toContain(`Total: ${n + 1} unid. · ${n + 1} ${n === 0 ? 'producto' : 'productos'}`);
  });

  it('wraps the share message in triple backticks', () => {
    const model = buildBrandOrderModel({ orders: [], brandName: 'B', cycleLabel: 'C' });
    expect(buildBrandOrderShareMessage(model, FORMAT)).toBe(`\`\`\`\n${buildBrandOrderText(model, FORMAT)}\n\`\`\``);
  });
});

describe('buildBrandOrderModel', () => {
  const model = (items: BrandOrderItem[]) => buildBrandOrderModel({ orders: [order(items)], brandName: 'B', cycleLabel: 'C' });

  // Both codes share the key "ab 12", but the line shows the first one trimmed only at its ends,
  // so its double space stays. The differing description does not split the line, because a code
  // takes precedence over it.
  it('merges codes that differ only in case and spaces, keeping the first as written', () => {
    const { lines } = model([
      special({ catalogCode: ' ab  12 ', description: 'Uno' }),
      special({ catalogCode: 'AB 12', description: 'Otro', quantity: 2 }),
    ]);
    expect(lines).toEqual([
      expect.objectContaining({ code: 'ab  12', description: 'Uno', quantity: 3 }),
    ]);
  });

  // Blanks trim to an empty text, which becomes null. Both descriptions then reduce to "jabón
  // neutro" and their units add up.
  it('treats a blank code as no code and groups by description', () => {
    const result = model([
      special({ catalogCode: '   ', description: 'Jabón  Neutro' }),
      special({ catalogCode: null, description: 'jabón neutro ' }),
    ]);
    expect(result.lines).toHaveLength(1);
    expect(result.lines[0]).toMatchObject({ code: null, quantity: 2 });
  });

  // The price is part of a line's key but not of the product's, so lines can outnumber products.
  it('keeps two catalogue prices of one product as two lines and one product', () => {
    const result = model([
      special({ catalogCode: 'K1', unitCatalogPrice: '10.00' }),
      special({ catalogCode: 'K1', unitCatalogPrice: '12.00' }),
    ]);
    expect(result.lines).toHaveLength(2);
    expect(result.products).toBe(1);
  });

  // 9876 comes before 12345 by number, though as text it would come after. A2 and a2 tie on code,
  // so the sale price decides: 3.00 goes first even though it was added later.
  it('orders coded lines numerically, then by sale price, uncoded last', () => {
    const result = model([
      special({ description: 'Zeta sin código' }),
      special({ catalogCode: 'A10' }),
      special({ catalogCode: '12345' }),
      special({ catalogCode: 'A2', unitSalePrice: '9.00' }),
      special({ catalogCode: '9876' }),
      special({ catalogCode: 'a2', unitSalePrice: '3.00' }),
    ]);
    expect(result.lines.map((l) => [l.code, l.unitSalePrice])).toEqual([
      ['9876', '10.00'],
      ['12345', '10.00'],
      ['a2', '3.00'],
      ['A2', '9.00'],
      ['A10', '10.00'],
      [null, '10.00'],
    ]);
  });

  // An order is counted only if it contributes at least one unit, so neither of these reaches the
  // count.
  it('leaves out voided orders and orders whose special items were all returned', () => {
    const result = buildBrandOrderModel({
      orders: [
        order([special({})], { status: 'VOIDED' }),
        order([special({ quantity: 2, returnedQuantity: 2 })]),
      ],
      brandName: 'B',
      cycleLabel: 'C',
    });
    expect(result).toMatchObject({ ordersCount: 0, lines: [] });
  });

  // Money is parsed while the model is built, so a decimal comma fails there and never gets as far
  // as the printed text.
  it('fails on malformed money', () => {
    expect(() => model([special({ unitSalePrice: '1,50' })])).toThrow('Monto inválido: "1,50"');
  });
});

describe('brandOrderQuantity and candidates', () => {
  // Returning 5 of 3 gives 0 rather than -2, which would otherwise reduce other orders' units when
  // merged. A missing returned quantity counts as 0.
  it.each([
    [special({ fulfillment: 'FROM_STOCK', quantity: 3 }), 0],
    [special({ quantity: 3, returnedQuantity: 3 }), 0],
    [special({ quantity: 3, returnedQuantity: 5 }), 0],
    [special({ quantity: 3, returnedQuantity: undefined }), 3],
    [special({ quantity: 3, returnedQuantity: 1 }), 2],
  ])('%j needs %d', (item, expected) => {
    expect(brandOrderQuantity(item)).toBe(expected);
  });

  it('is orderable only when active with something to order', () => {
    expect(isOrderableFromBrand(order([special({})]))).toBe(true);
    expect(isOrderableFromBrand(order([special({})], { status: 'VOIDED' }))).toBe(false);
    expect(isOrderableFromBrand(order([special({ fulfillment: 'FROM_STOCK' })]))).toBe(false);
  });

  // The orders have no items because the filter does not look at them. The tables below name the
  // orders to keep by their position here.
  const orders = [
    order([], { orderDate: '2025-03-01', paymentStatus: 'PAID' }),
    order([], { orderDate: '2025-03-05', deliveredOn: '2025-03-06' }),
    order([], { orderDate: '2025-03-05', status: 'VOIDED' }),
    order([], { orderDate: '2025-03-09' }),
  ];

  // Empty texts filter nothing, like absent fields. PENDING drops order 1 as delivered and order 2
  // as voided. The single-day range keeps both orders of 5 March, so both bounds are included.
  it.each([
    [{}, [0, 1, 2, 3]],
    [{ paymentStatus: 'PAID' as const }, [0]],
    [{ paymentStatus: '' as const, delivery: '' as const }, [0, 1, 2, 3]],
    [{ delivery: 'PENDING' as const }, [0, 3]],
    [{ delivery: 'DELIVERED' as const }, [1]],
    [{ from: '2025-03-05', to: '2025-03-05' }, [1, 2]],
    [{ from: '2025-03-02' }, [1, 2, 3]],
    [{ to: '2025-03-04' }, [0]],
  ])('filters %j', (filters, kept) => {
    expect(filterBrandOrderCandidates(orders, filters)).toEqual(kept.map((i) => orders[i]));
  });
});
