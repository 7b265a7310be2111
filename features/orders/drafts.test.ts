/*
 * Exercises the pure functions that carry an order line from a picked product or a stored item,
 * through editing, to the figures on screen and the items sent to the service. Small builders
 * supply a valid stock or special draft, and each case overrides just the fields it is about.
 * Prices stay as typed text in a draft, so many cases check what happens when that text is blank,
 * uses a comma or is not money. Nothing is rendered or sent, and no state passes between the
 * cases.
 */
import type { Product } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';
import { es } from '@/ui/texts';

import {
  blankSpecialDraft,
  canUseStock,
  discountValue,
  draftFromProduct,
  draftsFromItems,
  previewTotals,
  switchFulfillment,
  toApiItems,
  toPricedItems,
  validateDiscount,
  validateItems,
  type LineItemDraft,
} from './drafts';
import { item } from './orders.testing';

const PRODUCT_ID = '00000000-0000-4000-8000-000000000001';
const BRAND_ID = '00000000-0000-4000-8000-0000000000b1';

/**
 * The 3 units on hand matter: draftFromProduct picks a stock line only when the count is above
 * zero, so tests that want a special line must override stockOnHand.
 */
function product(change: Partial<Product> = {}): Product {
  return listedProduct({
    id: PRODUCT_ID,
    brandId: BRAND_ID,
    name: 'Crema de manos',
    brandCode: 'CR-12',
    catalogPrice: '30.00',
    purchasePrice: '12.40',
    suggestedSalePrice: '25.00',
    stockOnHand: 3,
    ...change,
  });
}

/**
 * Starts from the blank draft but fills in a name and a price, so the line passes validateItems
 * and a test sees just the error it provokes. It has no productId and an empty cost.
 */
const special = (change: Partial<LineItemDraft> = {}): LineItemDraft => ({
  ...blankSpecialDraft('item-1'),
  name: 'Perfume',
  salePrice: '10.00',
  ...change,
});

/**
 * Overrides land after the draft is built, so `kind: 'special'` here changes the kind alone: the
 * product id, the purchase price of 12.40 and the empty typed cost stay as the stock line had
 * them.
 */
const stock = (change: Partial<LineItemDraft> = {}): LineItemDraft => ({
  ...draftFromProduct('item-1', product()),
  ...change,
});

/**
 * The validators receive their messages as arguments, so the same strings serve as input and as
 * expected output.
 */
const DISCOUNT_TEXTS = { invalid: es.orders.discountInvalid, tooHigh: es.orders.discountTooHigh };
const ITEM_TEXTS = { price: es.orders.needPrice, description: es.orders.needDescription, tooLarge: es.orders.amountTooLarge };

describe('draftFromProduct', () => {
  // Both runs expect isGift false: a stock line drops the product's flag. Its typed cost is empty
  // too, because a stock line's cost is read from purchasePrice.
  it.each([false, true])('3 units on hand give a stock line (gift product: %s)', (isGift) => {
    expect(draftFromProduct('item-4', product({ isGift }))).toEqual({
      key: 'item-4',
      kind: 'stock',
      productId: PRODUCT_ID,
      name: 'Crema de manos',
      available: 3,
      brandId: BRAND_ID,
      purchasePrice: '12.40',
      isKit: false,
      catalogCode: 'CR-12',
      catalogPrice: '30.00',
      quantity: 1,
      salePrice: '25.00',
      costPrice: '',
      isGift: false,
    });
  });

  // With nothing on hand the purchase price is copied into the editable cost, 12.40 here, except
  // for a gift, whose cost stays empty.
  it.each([
    ['an ordinary product', false, '12.40'],
    ['a gift product', true, ''],
  ])('0 on hand of %s gives a special line keeping the product', (_, isGift, cost) => {
    const draft = draftFromProduct('item-2', product({ stockOnHand: 0, isGift }));
    expect(draft).toMatchObject({
      kind: 'special',
      productId: PRODUCT_ID,
      name: 'Crema de manos',
      catalogCode: 'CR-12',
      catalogPrice: '30.00',
      available: 0,
      costPrice: cost,
      isGift,
    });
  });

  it('fills absent product data with empty texts and marks kits and their components', () => {
    // A count of -2 takes the same branch as 0, since the test is "above zero".
    const bare = product({ brandCode: null, catalogPrice: null, suggestedSalePrice: null, stockOnHand: -2 });
    expect(draftFromProduct('k', bare)).toMatchObject({ kind: 'special', catalogCode: '', catalogPrice: '', salePrice: '' });
    expect(draftFromProduct('k', product({ usedInKit: true })).isKit).toBe(true);
    // The mere presence of `kit` marks the product, even with no components and no assembled
    // stock.
    expect(draftFromProduct('k', product({ kit: { assembledStock: 0, composedStock: 0, components: [] } })).isKit).toBe(true);
  });
});

describe('switchFulfillment and canUseStock', () => {
  // The quantity becomes max(1, min(quantity, available)): 5 wanted with 3 on hand gives 3, while
  // 4 wanted with 0 on hand gives min 0, raised to 1 so that a line never drops to zero units.
  it.each([
    ['available 3 caps 5 at 3', 3, 5, 3],
    ['no known count keeps 5', undefined, 5, 5],
    ['available 0 still keeps one unit', 0, 4, 1],
    ['a count above the quantity keeps it', 9, 2, 2],
  ])('to stock: %s', (_, available, quantity, expected) => {
    // The exact match also shows that the result is a patch of two fields to merge, not a whole
    // draft.
    expect(switchFulfillment(stock({ kind: 'special', available, quantity }), 'stock')).toEqual({ kind: 'stock', quantity: expected });
  });

  // The gift flag is looked at first, then the purchase price, and the typed cost survives only
  // when no purchase price is known.
  it.each([
    ['a priced stock line takes its purchase price', stock(), '12.40'],
    ['a gift line gets an empty cost', stock({ isGift: true }), ''],
    ['a line without purchase price keeps its typed cost', stock({ purchasePrice: undefined, costPrice: '3' }), '3'],
  ])('to special: %s', (_, draft, cost) => {
    expect(switchFulfillment(draft, 'special')).toEqual({ kind: 'special', costPrice: cost });
  });

  // An unknown count is treated as usable, whereas a known count must be above zero. Without a
  // product id the answer is false whatever the count.
  it.each([
    ['a hand-written line', special(), false],
    ['a product with 0 on hand', stock({ available: 0 }), false],
    ['a product with a count below zero', stock({ available: -1 }), false],
    ['a product with stock', stock(), true],
    ['a product without a known count', stock({ available: undefined }), true],
  ])('canUseStock of %s is %s', (_, draft, expected) => {
    expect(canUseStock(draft)).toBe(expected);
  });
});

describe('discounts', () => {
  // Two units at 10 make a subtotal of 20.00, the limit the discounts below are measured against.
  const lines = [special({ salePrice: '10', quantity: 2 })];

  // The comparison is in cents and strict: 2000 against 2000 passes, 2001 is too high. Blank text
  // returns before any parsing, so it means no discount and not an invalid one.
  it.each([
    ['5,5', {}],
    ['', {}],
    ['   ', {}],
    ['20.00', {}],
    ['20.01', { discount: es.orders.discountTooHigh }],
    ['1.234', { discount: es.orders.discountInvalid }],
    ['-3', { discount: es.orders.discountInvalid }],
    ['abc', { discount: es.orders.discountInvalid }],
  ])('%j gives %j', (text, expected) => {
    expect(validateDiscount(text, lines, DISCOUNT_TEXTS)).toEqual(expected);
  });

  it('reads "5,5" as 5.5 and a discount equal to the subtotal leaves 0.00', () => {
    expect(previewTotals(lines, '5,5').total).toBe('14.50');
    expect(previewTotals(lines, '20').total).toBe('0.00');
  });

  // Valid text is normalised but not padded, so "5" stays "5"; the two-decimal "0.00" is the
  // fallback for text that yields no amount.
  it.each([
    ['5', '5'],
    ['0', '0'],
    ['5,5', '5.5'],
    ['', '0.00'],
    ['x', '0.00'],
  ])('discountValue %j is %j', (text, expected) => {
    expect(discountValue(text)).toBe(expected);
  });
});

describe('prices, costs and totals', () => {
  it('a letters price gets its error and counts as 0.00', () => {
    // The unreadable price contributes 0.00, leaving 2 × 4 = 8.00. Profit is incomplete because
    // neither line has a cost.
    const lines = [special({ key: 'item-1', salePrice: 'diez' }), special({ key: 'item-2', salePrice: '4', quantity: 2 })];
    expect(validateItems(lines, ITEM_TEXTS)).toEqual({ 'item-1.price': es.orders.needPrice });
    expect(previewTotals(lines)).toEqual({ subtotal: '8.00', total: '8.00', profit: { amount: '8.00', complete: false } });
  });

  // A breach by one line is reported under that line's price key. In the second case each line
  // fits, but 9999999999.99 + 0.01 passes the limit, so the error goes under `items`, which
  // belongs to no line.
  it.each<[string, Partial<LineItemDraft>[], Record<string, string>]>([
    ['a line past the largest amount', [{ salePrice: '9999999999.99', quantity: 10_000 }, {}], { 'item-1.price': es.orders.amountTooLarge }],
    ['lines whose sum passes it', [{ salePrice: '9999999999.99' }, { salePrice: '0.01' }], { items: es.orders.amountTooLarge }],
  ])('%s is refused with its message, and the figures show 0.00 instead of failing', (_name, changes, errors) => {
    const lines = changes.map((change, index) => special({ key: `item-${index + 1}`, salePrice: '4', ...change }));
    expect(validateItems(lines, ITEM_TEXTS)).toEqual(errors);
    // The discount check stays silent here so that the form shows one message for the oversized
    // lines.
    expect(validateDiscount('5', lines, DISCOUNT_TEXTS)).toEqual({});
    // Profit reads as complete although no cost was typed, because previewTotals returns its zero
    // figures before it works out any profit.
    expect(previewTotals(lines, '5')).toEqual({ subtotal: '0.00', total: '0.00', profit: { amount: '0.00', complete: true } });
  });

  it('a line of exactly the largest amount passes, a huge cost never makes the figures fail', () => {
    // The largest amount is inclusive: one unit at exactly 9999999999.99 gives no error.
    const lines = [special({ key: 'item-1', salePrice: '9999999999.99', costPrice: '9999999999.99', quantity: 1 })];
    expect(validateItems(lines, ITEM_TEXTS)).toEqual({});
    expect(previewTotals(lines).total).toBe('9999999999.99');
    const costly = [special({ key: 'item-1', salePrice: '1.00', costPrice: '9999999999.99', quantity: 10_000 })];
    expect(() => previewTotals(costly)).not.toThrow();
  });

  it('a blank special name is asked for, a zero price passes, a stock line needs no name', () => {
    // Zero is a readable price, so it gives no error; only text that cannot be read as money does.
    const lines = [special({ key: 'a', name: '  ', salePrice: '0' }), stock({ key: 'b', name: '', salePrice: '0.00' })];
    expect(validateItems(lines, ITEM_TEXTS)).toEqual({ 'a.description': es.orders.needDescription });
  });

  // Unlike a bad price, a bad cost does not block the form: it is treated as unknown, so the whole
  // 10.00 counts as profit, marked incomplete.
  it('a letters cost gives no error, no unitPurchasePrice and an incomplete profit', () => {
    const lines = [special({ costPrice: 'tres' })];
    expect(validateItems(lines, ITEM_TEXTS)).toEqual({});
    expect(toApiItems(lines)[0]).not.toHaveProperty('unitPurchasePrice');
    expect(previewTotals(lines).profit).toEqual({ amount: '10.00', complete: false });
  });

  // A gift's cost is a known zero and not an unknown one, which is why the profit is complete
  // here.
  it('a gift with a typed cost sends isGift and no cost, and its cost counts as 0.00', () => {
    const lines = [special({ costPrice: '4.00', isGift: true })];
    expect(toApiItems(lines)[0]).toMatchObject({ isGift: true });
    expect(toApiItems(lines)[0]).not.toHaveProperty('unitPurchasePrice');
    expect(previewTotals(lines).profit).toEqual({ amount: '10.00', complete: true });
  });

  it('prices a stock line at its purchase price and a special line at its typed cost', () => {
    const lines = [stock({ quantity: 2 }), special({ costPrice: '6,5' }), stock({ purchasePrice: null })];
    expect(toPricedItems(lines)).toEqual([
      { quantity: 2, unitSalePrice: '25.00', unitPurchasePrice: '12.40' },
      { quantity: 1, unitSalePrice: '10.00', unitPurchasePrice: '6.5' },
      { quantity: 1, unitSalePrice: '25.00', unitPurchasePrice: null },
    ]);
  });
});

describe('toApiItems', () => {
  it('sends a stock line with only its own fields, in order', () => {
    // The typed cost and the gift flag are set on purpose, to show that neither leaves with a
    // stock line.
    const [line] = toApiItems([stock({ salePrice: '24,9', costPrice: '9', isGift: true })]);
    expect(Object.keys(line)).toEqual(['fulfillment', 'productId', 'quantity', 'unitSalePrice']);
    expect(line).toEqual({ fulfillment: 'FROM_STOCK', productId: PRODUCT_ID, quantity: 1, unitSalePrice: '24.9' });
  });

  it('sends a full special line in the service order, trimmed', () => {
    const draft = stock({
      kind: 'special',
      name: ' Crema ',
      catalogCode: ' CR-12 ',
      catalogPrice: '30',
      costPrice: '12,40',
      quantity: 2,
      salePrice: '25',
    });
    const [line] = toApiItems([draft]);
    // Object.keys is compared because an equality check on objects ignores the order of keys.
    expect(Object.keys(line)).toEqual([
      'fulfillment',
      'productId',
      'description',
      'unitCatalogPrice',
      'catalogCode',
      'quantity',
      'unitSalePrice',
      'unitPurchasePrice',
    ]);
    expect(line).toMatchObject({ description: 'Crema', catalogCode: 'CR-12', unitCatalogPrice: '30', unitPurchasePrice: '12.40' });
  });

  it('leaves out a catalogue price that is not money, a blank code and a missing product', () => {
    const [line] = toApiItems([special({ catalogPrice: 'treinta', catalogCode: '  ' })]);
    expect(line).toEqual({ fulfillment: 'SPECIAL_ORDER', description: 'Perfume', quantity: 1, unitSalePrice: '10.00' });
  });

  it('loaded drafts send their id first, new ones none', () => {
    // An id is sent only for lines that were loaded from a stored order, whichever kind they are.
    const [loaded, fresh, loadedStock] = toApiItems([
      special({ id: 'line-1' }),
      special(),
      stock({ id: 'line-2' }),
    ]);
    expect(Object.keys(loaded)[0]).toBe('id');
    expect(loaded.id).toBe('line-1');
    expect(fresh).not.toHaveProperty('id');
    expect(loadedStock).toMatchObject({ id: 'line-2', fulfillment: 'FROM_STOCK' });
  });
});

describe('draftsFromItems', () => {
  const SPECIAL = { fulfillment: 'SPECIAL_ORDER' as const, catalogCode: 'PF-9', unitCatalogPrice: '60.00' };
  // A stock item's catalogue price of 29.90 is dropped, and its purchase price stays out of the
  // typed cost. A gift's stored 0.00 likewise leaves the cost field empty.
  it.each([
    [
      'a stock item: its purchase price, no catalogue price, no cost typed',
      item(1, { catalogCode: 'LB-1', unitCatalogPrice: '29.90' }),
      { kind: 'stock', productId: item(1).productId, purchasePrice: '5.00', costPrice: '', catalogCode: 'LB-1', catalogPrice: '', isGift: false },
    ],
    [
      'a special item with a purchase price: that price as its cost',
      item(2, { ...SPECIAL, unitPurchasePrice: '40.00' }),
      { kind: 'special', purchasePrice: '40.00', costPrice: '40.00', catalogCode: 'PF-9', catalogPrice: '60.00', isGift: false },
    ],
    [
      'a special item without a purchase price: an empty cost',
      item(3, { ...SPECIAL, unitPurchasePrice: null, productId: null }),
      { kind: 'special', costPrice: '', catalogPrice: '60.00' },
    ],
    [
      'a gift: an empty cost and the gift flag',
      item(4, { ...SPECIAL, unitPurchasePrice: '0.00', isGift: true }),
      { kind: 'special', costPrice: '', isGift: true, purchasePrice: '0.00' },
    ],
    [
      'a special item without code or catalogue price: both empty',
      item(5, { fulfillment: 'SPECIAL_ORDER', catalogCode: null, unitCatalogPrice: null }),
      { kind: 'special', catalogCode: '', catalogPrice: '', costPrice: '5.00' },
    ],
  ])('%s', (_, stored, expected) => {
    const [draft] = draftsFromItems([stored]);
    expect(draft).toMatchObject({ key: 'existing-0', id: stored.id, name: stored.description, quantity: 1, salePrice: '20.00', ...expected });
    // A stored item brings no stock count, so the key is absent and canUseStock will accept the
    // line if it has a product.
    expect(draft).not.toHaveProperty('available');
    expect(draft).not.toHaveProperty('isKit');
  });

  it('keys by position, leaves out a missing product and a missing purchase price', () => {
    const drafts = draftsFromItems([item(1), item(2, { productId: null, unitPurchasePrice: null, fulfillment: 'SPECIAL_ORDER' })]);
    expect(drafts.map((d) => d.key)).toEqual(['existing-0', 'existing-1']);
    expect(drafts[1]).not.toHaveProperty('productId');
    expect(drafts[1]).not.toHaveProperty('purchasePrice');
  });

  // Loading and sending again without edits must reproduce the lines: the special one's 5.00
  // travels through the typed cost and returns as unitPurchasePrice, while the stock one sends no
  // cost or description.
  it('sends each stored line back under its id', () => {
    const stored = [item(1, { quantity: 2 }), item(2, { fulfillment: 'SPECIAL_ORDER', catalogCode: 'X-1' })];
    expect(toApiItems(draftsFromItems(stored))).toEqual([
      { id: stored[0].id, fulfillment: 'FROM_STOCK', productId: stored[0].productId, quantity: 2, unitSalePrice: '20.00' },
      {
        id: stored[1].id,
        fulfillment: 'SPECIAL_ORDER',
        productId: stored[1].productId,
        description: 'Producto 2',
        catalogCode: 'X-1',
        quantity: 1,
        unitSalePrice: '20.00',
        unitPurchasePrice: '5.00',
      },
    ]);
  });
});
