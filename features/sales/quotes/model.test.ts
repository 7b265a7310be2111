/*
 * Checks the quote model on plain values, without rendering or a service. Drafts from the testing
 * helpers go through the builder of the provisional quote and the body lines, while synced quotes
 * go through the drafts, the status changes, the ticket and the gates. The day is passed in as
 * text, so the results don't depend on the clock. Money is compared as text too, which makes "30"
 * and "30.00" different results.
 */
import { buildQuoteTicketText } from '@/calc';
import { quoteSchema, quoteStatusSchema, type QuoteStatus } from '@/contracts';
import { es } from '@/ui/texts';

import {
  buildLocalQuote,
  canConvertQuote,
  canDeleteQuote,
  canEditQuote,
  draftFromQuote,
  isUnsynced,
  needsExpiryWarning,
  previewQuote,
  QUOTE_STATUS_TONE,
  ticketModelOf,
  toQuoteApiItems,
  UNSYNCED_NUMBER,
  withStatus,
  type LocalQuoteInput,
} from './model';
import { QUOTE_ID, specialDraft, stockDraft, syncedQuote, uuid } from './quotes.testing';

const TODAY = '2026-11-02';
const NOW = '2026-11-02T15:30:00.000Z';

/**
 * The overrides are spread last and win over the defaults. No discount is given here, so a plain
 * call also covers the builder's fallback to "0.00".
 */
const input = (over: Partial<LocalQuoteInput> = {}): LocalQuoteInput => ({
  id: QUOTE_ID,
  customer: { id: uuid(301), name: 'Lucía Pérez', phone: null },
  brandId: null,
  items: [stockDraft(), specialDraft()],
  validUntil: '2026-11-09',
  notes: null,
  today: TODAY,
  now: NOW,
  ...over,
});

describe('the status tones', () => {
  it('has a tone and a shown name for every status', () => {
    for (const status of quoteStatusSchema.options) {
      expect(QUOTE_STATUS_TONE[status]).toBeDefined();
      expect(es.quotes.status[status]).toBeDefined();
    }
    // The loop finds a status without a tone; this comparison also finds a tone whose status is
    // gone from the schema. The options are copied first because `sort` works in place and would
    // reorder the schema's own array.
    expect(Object.keys(QUOTE_STATUS_TONE).sort()).toEqual([...quoteStatusSchema.options].sort());
  });
});

describe('buildLocalQuote', () => {
  // The last valid day still counts: with today at 2026-11-02, a quote valid until that same day
  // is open, and one valid until the day before is already expired.
  it.each([
    ['2026-11-01', 'EXPIRED'],
    [TODAY, 'OPEN'],
    ['2026-11-20', 'OPEN'],
  ] as const)('valid until %s is %s', (validUntil, status) => {
    expect(buildLocalQuote(input({ validUntil })).status).toBe(status);
  });

  it('is a whole provisional quote the record schema accepts', () => {
    const quote = buildLocalQuote(input({ discount: '5.00', notes: 'Entrega el lunes' }));
    // Comparing the parsed result with the input, instead of just parsing, also fails when the
    // schema drops or changes a field of the built quote.
    expect(quoteSchema.parse(quote)).toEqual(quote);
    // The discount lowers the profit as well as the total: 85.00 less costs of 55.00 gives 30.00.
    // It is complete because both lines have a known cost.
    expect(quote).toMatchObject({
      number: UNSYNCED_NUMBER,
      quoteDate: TODAY,
      revision: 1,
      sharedAt: null,
      campaignId: null,
      order: null,
      hasOrder: false,
      createdAt: NOW,
      updatedAt: NOW,
      discount: '5.00',
      // 2 × 25 + 40 − 5; costs 2 × 12.50 + 30.
      total: '85.00',
      profit: { amount: '30.00', complete: true },
    });
    expect(isUnsynced(quote)).toBe(true);
  });

  // The index in a local id is the line's place in the whole list, counted from 0. The third draft
  // has its own id, which must survive so that the service can match the line on an edit.
  it('gives local ids by index and keeps a draft’s own id', () => {
    const drafts = [stockDraft(), specialDraft(), specialDraft({ key: 'item-3', id: uuid(499) })];
    expect(buildLocalQuote(input({ items: drafts })).items.map((item) => item.id)).toEqual([
      `local-${QUOTE_ID}-0`,
      `local-${QUOTE_ID}-1`,
      uuid(499),
    ]);
  });

  // A typed cost of 30 is ignored once the line is a gift. The two sides differ on purpose: the
  // local record needs "0.00" for its profit, while the body carries the gift mark and leaves the
  // cost out. The sale price of 40.00 stays in the body.
  it('costs a special gift at 0.00, while its body line sends the gift mark and no cost', () => {
    const gift = specialDraft({ isGift: true, costPrice: '30' });
    const [line] = buildLocalQuote(input({ items: [gift] })).items;
    expect(line).toMatchObject({ unitPurchasePrice: '0.00', isGift: true, unitCatalogPrice: null });
    const [body] = toQuoteApiItems([gift]);
    expect(body).toEqual({ description: 'Perfume de temporada', quantity: 1, unitSalePrice: '40.00', isGift: true });
  });

  // Trimming happens in the special branch alone, so the stock name keeps its trailing space. The
  // stock subtotal is 2 × 25 = 50.00.
  it('leaves a hand-written line without a product, trimmed; a stock line keeps its name', () => {
    const [stock, special] = buildLocalQuote(input()).items;
    expect(stock).toMatchObject({ productId: uuid(201), description: 'Labial mate ', unitPurchasePrice: '12.50', subtotal: '50.00' });
    expect(special).toMatchObject({ productId: null, description: 'Perfume de temporada', unitPurchasePrice: '30' });
  });

  // Text that isn't money becomes null, just like a product without a purchase price. Null must
  // stay apart from the "0.00" of a gift: it says the cost is unknown, and that makes the profit
  // incomplete.
  it('leaves an unknown cost null and the profit incomplete', () => {
    const quote = buildLocalQuote(input({ items: [specialDraft({ costPrice: 'no sé' }), stockDraft({ purchasePrice: null })] }));
    expect(quote.items.map((item) => item.unitPurchasePrice)).toEqual([null, null]);
    expect(quote.profit.complete).toBe(false);
  });
});

describe('toQuoteApiItems', () => {
  it('sends the id first when known, no fulfillment, and no catalogue data or product on a special line', () => {
    // The special draft is given a product id to show that the kind of the line decides what is
    // sent, not the fields it happens to hold.
    const lines = toQuoteApiItems([stockDraft({ id: uuid(401) }), specialDraft({ productId: uuid(202) })]);
    expect(lines).toEqual([
      { id: uuid(401), productId: uuid(201), description: 'Labial mate ', quantity: 2, unitSalePrice: '25' },
      { description: 'Perfume de temporada', quantity: 1, unitSalePrice: '40.00', unitPurchasePrice: '30' },
    ]);
    // `toEqual` ignores the order of keys, so the place of the id needs its own check.
    expect(Object.keys(lines[0])[0]).toBe('id');
  });

  it('leaves out a cost that is blank or not money', () => {
    expect(toQuoteApiItems([specialDraft({ costPrice: '' }), specialDraft({ costPrice: 'x' })])).toEqual([
      { description: 'Perfume de temporada', quantity: 1, unitSalePrice: '40.00' },
      { description: 'Perfume de temporada', quantity: 1, unitSalePrice: '40.00' },
    ]);
  });
});

describe('draftFromQuote', () => {
  it('numbers three lines item-1 to item-3 and keeps their ids and kinds', () => {
    const base = syncedQuote();
    // Copied from the second line, which has no product, so it becomes a special draft as well.
    // The cost and the gift mark are set to show that both reach the draft.
    const third = { ...base.items[1], id: uuid(403), unitPurchasePrice: '3.00', isGift: true };
    const drafts = draftFromQuote({ ...base, items: [...base.items, third] });
    expect(drafts.map((d) => [d.key, d.id, d.kind])).toEqual([
      ['item-1', uuid(401), 'stock'],
      ['item-2', uuid(402), 'special'],
      ['item-3', uuid(403), 'special'],
    ]);
    expect(drafts[0]).toEqual({
      key: 'item-1',
      id: uuid(401),
      kind: 'stock',
      productId: uuid(201),
      name: 'Labial mate',
      purchasePrice: '12.50',
      quantity: 2,
      salePrice: '25.00',
      costPrice: '',
      isGift: false,
    });
    // An unknown cost leaves the key out. This is checked apart because `toEqual` would treat a
    // key holding undefined as absent.
    expect(drafts[1]).not.toHaveProperty('purchasePrice');
    expect(drafts[1].costPrice).toBe('');
    expect(drafts[2]).toMatchObject({ costPrice: '3.00', isGift: true });
  });
});

describe('withStatus', () => {
  const shared = syncedQuote({ status: 'SHARED', sharedAt: '2026-11-02T16:00:00.000Z' });

  // The earlier status isn't remembered. A reopen derives it anew from the sent mark, which the
  // decline left in place, and from the validity date; on 2026-11-10 that date has passed, and
  // expiry outranks the sent mark.
  it('declines with a null reason, then a reopen gives "SHARED" while valid and "EXPIRED" after', () => {
    const declined = withStatus(shared, { declined: { reason: null } }, TODAY);
    expect(declined).toMatchObject({ status: 'DECLINED', declinedReason: null });
    expect(withStatus(declined, { declined: null }, TODAY)).toMatchObject({ status: 'SHARED', declinedReason: null });
    expect(withStatus(declined, { declined: null }, '2026-11-10').status).toBe('EXPIRED');
  });

  // A missing `declined` and a null one mean different things: missing keeps the decline, null
  // reopens the quote. The optimistic update of an edit passes an empty change and relies on this.
  it('keeps a decline and its reason when the change says nothing of it', () => {
    const declined = withStatus(shared, { declined: { reason: 'Muy caro' } }, TODAY);
    expect(withStatus(declined, {}, TODAY)).toMatchObject({ status: 'DECLINED', declinedReason: 'Muy caro' });
  });

  it('marks as sent, or keeps the quote’s own mark', () => {
    const open = syncedQuote();
    expect(withStatus(open, { sharedAt: '2026-11-02T17:00:00.000Z' }, TODAY)).toMatchObject({
      status: 'SHARED',
      sharedAt: '2026-11-02T17:00:00.000Z',
    });
    expect(withStatus(shared, {}, TODAY).sharedAt).toBe(shared.sharedAt);
  });

  it.each<[string, Parameters<typeof withStatus>[1]]>([
    ['no change', {}],
    ['a decline', { declined: { reason: 'x' } }],
    ['a reopen', { declined: null }],
    ['a share', { sharedAt: NOW }],
  ])('gives "CONVERTED" to a quote with an order after %s', (_, change) => {
    // The order must win over everything else, so the validity date is already past as well.
    // `withStatus` looks at `order`; `hasOrder` is set to keep the record consistent. The reason
    // is null even after the decline, since it is kept for a declined status alone.
    const converted = syncedQuote({ order: { id: uuid(700) }, hasOrder: true, validUntil: '2026-10-01' });
    const result = withStatus(converted, change, TODAY);
    expect(result.status).toBe<QuoteStatus>('CONVERTED');
    expect(result.declinedReason).toBeNull();
  });
});

describe('ticketModelOf', () => {
  const settings = { businessName: '   ', footer: null, currency: 'PEN', locale: 'es-PE', displayName: 'Rosa Demo' };

  it('leaves the number out of an unsynced quote and uses the display name for a blank business name', () => {
    const model = ticketModelOf(buildLocalQuote(input()), settings);
    expect(model.number).toBeNull();
    expect(model.businessName).toBe('Rosa Demo');
    // The real text builder runs here to show that a null number drops the whole "COT-" part and
    // leaves the title alone on its line.
    const text = buildQuoteTicketText(model);
    expect(text).toContain('COTIZACIÓN\n');
    expect(text).not.toContain('COT-');
  });

  // `ticketModelOf` hands over the lines and the discount but no total, so 85.00 is worked out for
  // the ticket: 90.00 less 5.00.
  it('numbers a synced quote and trims the business name', () => {
    const model = ticketModelOf(syncedQuote({ discount: '5.00' }), { ...settings, businessName: ' Rosa Belleza ', footer: 'Gracias' });
    expect(model).toMatchObject({ number: 12, businessName: 'Rosa Belleza', footer: 'Gracias', discount: '5.00', total: '85.00' });
  });
});

describe('the gates and the preview', () => {
  // One flag serves both the edit and the convert gate. An expired quote passes both and just adds
  // a warning.
  it.each<[QuoteStatus, boolean, boolean]>([
    ['OPEN', true, false],
    ['SHARED', true, false],
    ['EXPIRED', true, true],
    ['DECLINED', true, false],
    ['CONVERTED', false, false],
  ])('%s: editable and convertible %s, expiry warning %s', (status, open, warn) => {
    const quote = syncedQuote({ status });
    expect([canEditQuote(quote), canConvertQuote(quote), needsExpiryWarning(quote)]).toEqual([open, open, warn]);
  });

  it('deletes only a quote without an order', () => {
    expect(canDeleteQuote(syncedQuote())).toBe(true);
    // Only `hasOrder` is changed, which shows that the gate reads this flag and not the status.
    expect(canDeleteQuote(syncedQuote({ hasOrder: true }))).toBe(false);
  });

  // A price that isn't money counts as zero while its cost still counts: 50.00 + 0 − 10 = 40.00,
  // less costs of 25.00 + 30.00, gives −15.00. The profit is complete because both costs are
  // known.
  it('previews half-typed lines with the discount', () => {
    expect(previewQuote([stockDraft(), specialDraft({ salePrice: 'x' })], '10')).toEqual({
      subtotal: '50.00',
      total: '40.00',
      profit: { amount: '-15.00', complete: true },
    });
  });
});
