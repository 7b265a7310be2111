/*
 * Runs the rules of a new order through small tables: the campaign it goes into, its payment date,
 * the lines made by picks, the form's messages and the write that gets queued. Lines mostly come
 * from `addPicked` or `blankSpecialDraft`, then feed the checks, the body and the kit gate, so a
 * change to how drafts are made can fail cases in several groups. Ids, keys and today's date are
 * passed in, which keeps each result fixed. Messages are compared with `es`, while the order label
 * and candidate text are spelled out here.
 */
import type { Campaign, Product } from '@/contracts';
import { listedProduct } from '@/features/stock/product.testing';
import { campaign, dashboard } from '@/features/campaigns/cycles.testing';
import { es } from '@/ui/texts';

import { customerInitial } from './ChosenCustomer';
import { blankSpecialDraft, type LineItemDraft } from './drafts';
import {
  addPicked,
  candidateText,
  checkNewOrder,
  defaultPaymentDate,
  hasStockKit,
  kitBlock,
  newOrderBody,
  newProductLine,
  openCampaigns,
  orderCampaign,
  orderWrite,
  paymentDateOf,
  type NewOrderForm,
} from './newOrder';

/**
 * Pads the number to twelve digits so that each id has the shape of a UUID: `ID(40)` ends in
 * `000000000040`.
 */
const ID = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * Product ids start from 500, clear of the low numbers used for the brand, customer and order:
 * `product(1)` has `ID(501)`. `change` is spread last, so a case can override the two units on
 * hand.
 */
function product(n: number, change: Partial<Product> = {}): Product {
  return listedProduct({ id: ID(500 + n), brandId: ID(1), name: `Producto ${n}`, stockOnHand: 2, ...change });
}

/**
 * Each call starts a counter of its own, so the first key in a test is `item-1` whatever ran
 * before.
 */
const keys = () => {
  let n = 0;
  return () => `item-${(n += 1)}`;
};

describe('the campaign of a new order', () => {
  const closed = campaign(1, { status: 'CLOSED' });
  const upcoming = campaign(3, { status: 'UPCOMING' });
  const running = campaign(2, { status: 'ACTIVE' });
  it.each<[string, Campaign[], string | undefined, number | undefined]>([
    ['none at all', [], undefined, undefined],
    ['only closed ones', [closed], undefined, undefined],
    ['the running one before an earlier upcoming one', [closed, upcoming, running], undefined, 2],
    ['the first open one when none runs', [closed, upcoming, campaign(4, { status: 'UPCOMING' })], undefined, 3],
    ['the chosen one', [upcoming, running], upcoming.id, 3],
    ['the default when the chosen one closed', [closed, running], closed.id, 2],
  ])('with %s', (_, list, chosen, expected) => {
    // Chained because `orderCampaign` doesn't look at closure itself: a closed choice is dropped
    // by the filter first, finds no match and falls through. With campaigns 1 (closed) and 2
    // (running) and 1 chosen, only 2 is left to pick.
    expect(orderCampaign(openCampaigns(list), chosen)?.number).toBe(expected);
  });

  it('keeps the service order of the open campaigns', () => {
    // Campaign 3 stays ahead of 2: the list is filtered, not sorted, and the fallback to the first
    // open campaign depends on that order.
    expect(openCampaigns([upcoming, closed, running]).map((c) => c.number)).toEqual([3, 2]);
    expect(openCampaigns(undefined)).toEqual([]);
  });
});

describe('the payment date', () => {
  const running = campaign(2, { invoiceDueOn: '2026-11-20' });
  // With no date of its own, this campaign would show at once if the running campaign's invoice
  // date leaked into another one; the expected result is an empty string.
  const other = campaign(3, { status: 'UPCOMING', invoiceDueOn: null });
  it.each([
    ["the dashboard's invoice of the running campaign", running, dashboard(null, { campaign: running, invoiceDueOn: '2026-11-25' }), '2026-11-25'],
    ['the campaign date when its invoice is not known', running, dashboard(null, { campaign: running, invoiceDueOn: null }), '2026-11-20'],
    ['the campaign date with no dashboard', running, undefined, '2026-11-20'],
    ['none for a campaign without a date that is not the running one', other, dashboard(null, { campaign: running, invoiceDueOn: '2026-11-25' }), ''],
    ['none without a campaign', undefined, null, ''],
  ])('%s', (_, of, board, expected) => {
    expect(defaultPaymentDate(of, board)).toBe(expected);
  });

  it.each([
    ['a picked date wins', '2026-12-01', '2026-11-20', '2026-12-01'],
    ['else the default', undefined, '2026-11-20', '2026-11-20'],
    ['else today', undefined, '', '2026-11-02'],
  ])('%s', (_, picked, byDefault, expected) => {
    // An empty default counts as no date, so the third case reaches today, 2026-11-02.
    expect(paymentDateOf(picked, byDefault, '2026-11-02')).toBe(expected);
  });
});

describe('lines picked from stock', () => {
  it('raises a stock line no further than what is on hand', () => {
    const next = keys();
    let lines: LineItemDraft[] = [];
    for (let i = 0; i < 3; i += 1) lines = addPicked(lines, product(1), next);
    // The third pick changes nothing: the line holds 2 and min(2 + 1, 2) is 2. The key is still
    // `item-1` because a new one is drawn only when a line is added.
    expect(lines.map((l) => [l.key, l.kind, l.quantity])).toEqual([['item-1', 'stock', 2]]);
  });

  it('gives a product without stock a special line that rises without a cap', () => {
    const next = keys();
    // The blank line has no product id and must never match a pick. It keeps quantity 1 while the
    // picked product opens `item-2`, which rises to 3 with no stock count to cap it.
    let lines: LineItemDraft[] = [blankSpecialDraft(next())];
    for (let i = 0; i < 3; i += 1) lines = addPicked(lines, product(2, { stockOnHand: 0 }), next);
    expect(lines.map((l) => [l.key, l.kind, l.quantity])).toEqual([
      ['item-1', 'special', 1],
      ['item-2', 'special', 3],
    ]);
  });

  it('gives two products two lines with their own keys', () => {
    const next = keys();
    // The inner call runs first as an argument of the outer one, so product 1 takes `item-1` and
    // product 3 takes `item-2`.
    const lines = addPicked(addPicked([], product(1), next), product(3), next);
    expect(lines.map((l) => l.key)).toEqual(['item-1', 'item-2']);
  });
});

describe('a product registered from the order', () => {
  const made = { id: ID(9), name: 'Sérum', brandId: ID(1), brandCode: 'SR-1', catalogPrice: '50.00', purchasePrice: '20.00', suggestedSalePrice: '40.00', isGift: false };
  // The gift still carries a purchase price of 20.00, yet its cost comes out empty: the gift flag
  // overrides the price. Null prices and codes become empty strings, since a draft holds text.
  it.each([
    ['with every price', made, { salePrice: '40.00', costPrice: '20.00', catalogCode: 'SR-1', catalogPrice: '50.00', isGift: false }],
    ['a gift without prices', { ...made, isGift: true, brandCode: null, catalogPrice: null, suggestedSalePrice: null }, { salePrice: '', costPrice: '', catalogCode: '', catalogPrice: '', isGift: true }],
  ])('%s becomes a special line of it', (_, summary, expected) => {
    expect(newProductLine('item-4', summary)).toEqual({
      key: 'item-4',
      kind: 'special',
      productId: ID(9),
      brandId: ID(1),
      name: 'Sérum',
      quantity: 1,
      ...expected,
    });
  });
});

describe('the checks and the body', () => {
  const customer = { id: ID(30), name: 'Lucía', phone: null };
  // One unit at 20 makes a subtotal of 20, the limit that the discount cases below are measured
  // against.
  const line: LineItemDraft = { ...blankSpecialDraft('item-1'), name: 'Perfume', salePrice: '20' };
  // Passes every check as it stands, so a case gets messages only for what it changes.
  const form = (change: Partial<NewOrderForm> = {}): NewOrderForm => ({
    customer,
    lines: [line],
    discount: '',
    paymentDate: '2026-11-20',
    notes: '',
    ...change,
  });

  // Line messages are keyed by line key and field, the rest by field alone. The discount of 20,01
  // is one cent over the subtotal of 20 and also shows that a decimal comma is read. In the last
  // case the unit price is multiplied by 10,000, and the message lands on the price.
  it.each([
    ['a sound form', form(), {}],
    ['no customer and no lines', form({ customer: null, lines: [] }), { customer: es.orders.needCustomer, items: es.orders.needItems }],
    ['a line without price and description', form({ lines: [blankSpecialDraft('item-2')] }), { 'item-2.price': es.orders.needPrice, 'item-2.description': es.orders.needDescription }],
    ['a discount above the subtotal', form({ discount: '20,01' }), { discount: es.orders.discountTooHigh }],
    ['a discount with three decimals', form({ discount: '1.005' }), { discount: es.orders.discountInvalid }],
    ['no payment date', form({ paymentDate: '' }), { due: es.errors.fixFields }],
    ['a line past the largest amount', form({ lines: [{ ...line, salePrice: '9999999999.99', quantity: 10_000 }] }), { 'item-1.price': es.orders.amountTooLarge }],
  ])('%s', (_, input, expected) => {
    expect(checkNewOrder(input)).toEqual(expected);
  });

  it.each([
    ['5,5', '  ', {}, '5.5'],
    ['', ' entregar el viernes ', { notes: 'entregar el viernes' }, '0.00'],
  ])('sends the discount %j and the notes only when typed', (discount, notes, expectedNotes, expectedDiscount) => {
    // `customer` is given again because the form's type allows null there, while the body needs a
    // real customer.
    const body = newOrderBody({ ...form({ discount, notes }), customer }, { orderId: ID(40), campaignId: ID(102), today: '2026-11-02' });
    expect(body).toEqual({
      id: ID(40),
      customerId: customer.id,
      campaignId: ID(102),
      orderDate: '2026-11-02',
      paymentDueOn: '2026-11-20',
      ...expectedNotes,
      discount: expectedDiscount,
      items: [{ fulfillment: 'SPECIAL_ORDER', description: 'Perfume', quantity: 1, unitSalePrice: '20' }],
    });
    // `toEqual` ignores the order of members, so the order is checked apart: five fixed members
    // come first, and index 5 is `notes` when typed, else `discount`.
    expect(Object.keys(body)[5]).toBe(notes.trim() ? 'notes' : 'discount');
  });

  it('makes the queued write wait behind its customer and products, and store the queued flag', () => {
    const stock = { ...addPicked([], product(1), () => 'item-2')[0] };
    const body = newOrderBody({ ...form({ lines: [line, stock] }), customer }, { orderId: ID(40), campaignId: ID(102), today: '2026-11-02' });
    const write = orderWrite(body, 'Lucía');
    expect(write).toMatchObject({ label: 'Pedido nuevo de Lucía', method: 'POST', path: '/orders', body, provisional: { id: ID(40) } });
    // The hand-written line names no product and adds no dependency, which leaves the customer and
    // the one stock product.
    expect(write.dependsOnEntities).toEqual([customer.id, product(1).id]);
    expect(write.queuedBody?.(body)).toEqual({ ...body, queued: true });
    // `queuedBody` has to return a copy. Were the flag set on `body` itself, the order sent
    // directly would carry it too.
    expect(body).not.toHaveProperty('queued');
    expect(write.optimistic).toBeUndefined();
  });
});

describe('the kit gate', () => {
  it('applies to stock lines of a kit or kit component only', () => {
    const kit = addPicked([], product(1, { usedInKit: true }), () => 'item-1');
    expect(hasStockKit(kit)).toBe(true);
    // The same kit without stock becomes a special line, which takes no units from stock, so the
    // gate doesn't apply.
    expect(hasStockKit(addPicked([], product(1, { usedInKit: true, stockOnHand: 0 }), () => 'item-1'))).toBe(false);
    expect(hasStockKit(addPicked([], product(1), () => 'item-1'))).toBe(false);
  });

  // Being offline is checked first, so it wins even with two writes pending. A sync in progress
  // blocks on its own, even when the pending count is 0.
  it.each([
    [{ online: false, pendingCount: 0, syncing: false }, es.kits.onlineRequired],
    [{ online: false, pendingCount: 2, syncing: true }, es.kits.onlineRequired],
    [{ online: true, pendingCount: 1, syncing: false }, es.kits.pendingRequired],
    [{ online: true, pendingCount: 0, syncing: true }, es.kits.pendingRequired],
    [{ online: true, pendingCount: 0, syncing: false }, null],
  ])('%j gives %j', (state, expected) => {
    expect(kitBlock(state)).toBe(expected);
  });
});

describe('small texts', () => {
  // Outer spaces are trimmed before the first letter is taken, and a name of spaces only falls
  // back to a question mark.
  it.each([
    ['  lucía ', 'L'],
    ['   ', '?'],
    ['ñusta', 'Ñ'],
  ])('the initial of %j is %s', (name, expected) => {
    expect(customerInitial(name)).toBe(expected);
  });

  it('names a candidate by campaign and total', () => {
    // The formatter is passed in, so this stub's prefix shows that the total goes through it
    // unchanged.
    expect(candidateText({ campaign: { id: ID(1), number: 2, name: 'Campaña 2', brandId: ID(1) }, total: '45.00' }, (a) => `S/ ${a}`)).toBe(
      'Campaña 2 · S/ 45.00',
    );
  });
});
