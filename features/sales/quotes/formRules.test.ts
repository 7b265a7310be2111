/*
 * Tests the rules behind the quote form: the validity date, the adding of lines, and the writes
 * that create or edit a quote. The write tests turn a save input into a write and look at its
 * body, its version, the records it depends on and the provisional quote. Bodies are also parsed
 * with the contract's schemas, so a change that the service's contract would refuse shows up here.
 * Cache updates run on a bare query client.
 */
import { QueryClient } from '@tanstack/react-query';

import { createQuoteBodySchema, updateQuoteBodySchema, type Quote } from '@/contracts';
import { keys } from '@/data';

import { buildLocalQuote, draftFromQuote } from './model';
import { addFromStock, addSpecial, editQuoteWrite, newQuoteWrite, validityDate, validityDaysOf, type QuoteSaveInput } from './formRules';
import { product, QUOTE_ID, specialDraft, stockDraft, syncedQuote, uuid } from './quotes.testing';

const TODAY = '2026-11-02';

/**
 * A complete input with one stock line and one typed line; a test overrides just the fields it is
 * about.
 */
const saveInput = (over: Partial<QuoteSaveInput> = {}): QuoteSaveInput => ({
  quoteId: QUOTE_ID,
  customer: { id: uuid(301), name: 'Lucía Pérez', phone: null },
  lines: [stockDraft(), specialDraft()],
  validUntil: '2026-11-09',
  notes: '',
  discount: '',
  today: TODAY,
  now: '2026-11-02T15:00:00.000Z',
  ...over,
});

describe('validity', () => {
  // Settings that are undefined, null or without the field all fall back to 7 days; a stored 15 is
  // used as it is.
  it.each([
    [undefined, 7],
    [null, 7],
    [{}, 7],
    [{ quoteValidityDays: 15 }, 15],
  ])('settings %j give %i days', (settings, days) => {
    expect(validityDaysOf(settings)).toBe(days);
  });

  it('takes the picked date over the days', () => {
    // Seven days from 28 December cross into the next year. The picked date in the next check wins
    // even though it lies before today.
    expect(validityDate(null, '2026-12-28', 7)).toBe('2027-01-04');
    expect(validityDate('2026-12-01', '2026-12-28', 7)).toBe('2026-12-01');
  });
});

describe('adding lines', () => {
  it('raises the first line of a product past its stock, and numbers new lines from the counter', () => {
    const none = product(1, { stockOnHand: 0, suggestedSalePrice: null });
    // Counter 3 with no lines is the state after three lines were removed: the new key is item-4,
    // not item-1.
    let state = addFromStock({ lines: [], counter: 3 }, none);
    // Zero stock does not block the line, and a missing suggested price becomes an empty field for
    // the user to fill.
    expect(state.lines[0]).toEqual({
      key: 'item-4',
      kind: 'stock',
      productId: none.id,
      name: none.name,
      available: 0,
      purchasePrice: '10.00',
      quantity: 1,
      salePrice: '',
      costPrice: '',
      isGift: false,
    });
    // Two more picks of the same product give quantity 3 on one line and leave the counter at 4,
    // which is why the typed line added next is item-5.
    state = addFromStock(addFromStock(state, none), none);
    expect(state.lines.map((line) => line.quantity)).toEqual([3]);
    state = addSpecial(state);
    expect(state).toMatchObject({ counter: 5, lines: [{ key: 'item-4' }, { key: 'item-5', kind: 'special', name: '', quantity: 1 }] });
  });
});

// No garbage collection: its timers would outlive the test.
const bareCache = () => new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });

describe('the writes', () => {
  it('a new quote: its body passes the contract and its provisional goes into the cache', () => {
    const write = newQuoteWrite(saveInput({ notes: '  ', discount: '5' }));
    // Notes made of spaces are left out of the body, while the provisional below holds null for
    // them. The stock line sends its product id and no purchase price; the typed line does the
    // opposite.
    expect(write.body).toEqual({
      id: QUOTE_ID,
      customerId: uuid(301),
      validUntil: '2026-11-09',
      discount: '5',
      items: [
        { productId: uuid(201), description: 'Labial mate ', quantity: 2, unitSalePrice: '25' },
        { description: 'Perfume de temporada', quantity: 1, unitSalePrice: '40.00', unitPurchasePrice: '30' },
      ],
    });
    expect(createQuoteBodySchema.safeParse(write.body).success).toBe(true);
    // The write depends on the customer and the stocked product. The typed line adds nothing, as
    // it refers to no product.
    expect(write.dependsOnEntities).toEqual([uuid(301), uuid(201)]);
    // A creation has no earlier version to be compared with.
    expect(write.baseVersion).toBeUndefined();
    const cache = bareCache();
    write.optimistic?.(cache);
    // The optimistic step puts the provisional itself in the cache under the new quote's key, so
    // its page has something to show before the service answers.
    expect(cache.getQueryData(keys.quote(QUOTE_ID))).toEqual(write.provisional);
    expect(write.provisional).toMatchObject({ number: 0, notes: null, discount: '5', brandId: null });
  });

  it('an edit of a synced quote keeps its line ids and its version', () => {
    const quote = syncedQuote({ brandId: uuid(1) });
    const write = editQuoteWrite(saveInput({ lines: draftFromQuote(quote), notes: 'Hola' }), quote);
    // The version is the updatedAt of the quote as opened, not the time of the save.
    expect(write.baseVersion).toBe(quote.updatedAt);
    const body = write.body as { items: { id?: string }[] };
    expect(body.items.map((item) => item.id)).toEqual([uuid(401), uuid(402)]);
    expect(updateQuoteBodySchema.safeParse(body).success).toBe(true);
    // An edit also depends on the quote itself, ahead of the customer and the product.
    expect(write.dependsOnEntities).toEqual([QUOTE_ID, uuid(301), uuid(201)]);
    expect(write.provisional).toMatchObject({ number: 12, brandId: uuid(1), notes: 'Hola', revision: 1, status: 'OPEN' });
  });

  it('an edit of an unsynced quote sends no local ids and no version, so the contract takes it', () => {
    // Builds a quote as it exists on the phone before syncing; its line ids were made locally and
    // mean nothing to the service.
    const local = buildLocalQuote({
      id: QUOTE_ID,
      customer: { id: null, name: 'Lucía Pérez', phone: null },
      brandId: null,
      items: [stockDraft(), specialDraft()],
      validUntil: '2026-11-09',
      notes: null,
      today: TODAY,
      now: '2026-11-02T15:00:00.000Z',
    });
    const drafts = draftFromQuote(local);
    // The empty customer id is what the form holds for a customer without one; the body must turn
    // it into null.
    const sent = editQuoteWrite(saveInput({ customer: { id: '', name: 'Lucía Pérez', phone: null }, lines: drafts }), local);
    expect(sent.baseVersion).toBeUndefined();
    const body = sent.body as { customerId: string | null; items: Record<string, unknown>[] };
    expect(body.customerId).toBeNull();
    expect(body.items.some((item) => 'id' in item)).toBe(false);
    expect(updateQuoteBodySchema.safeParse(body).success).toBe(true);
    // With no customer id there is no customer to wait for, so the quote and the stocked product
    // remain.
    expect(sent.dependsOnEntities).toEqual([QUOTE_ID, uuid(201)]);
    // The same body with the loaded ids is what the contract refuses.
    const refused = { ...body, items: body.items.map((item, i) => ({ id: drafts[i].id, ...item })) };
    expect(updateQuoteBodySchema.safeParse(refused).success).toBe(false);
  });

  it('an edit changes the cached record and re-derives its status; an empty cache stays empty', () => {
    const expired = syncedQuote({ validUntil: '2026-10-30', status: 'EXPIRED' });
    const write = editQuoteWrite(saveInput({ lines: draftFromQuote(expired), validUntil: '2026-11-30' }), expired);
    const cache = bareCache();
    write.optimistic?.(cache);
    // An edit changes a cached quote but does not create one, so the first run leaves the empty
    // cache alone.
    expect(cache.getQueryData(keys.quote(QUOTE_ID))).toBeUndefined();
    cache.setQueryData(keys.quote(QUOTE_ID), expired);
    write.optimistic?.(cache);
    // The new date, 2026-11-30, lies after the save's today of 2026-11-02, so the cached status
    // goes from EXPIRED to OPEN while the number stays.
    expect(cache.getQueryData<Quote>(keys.quote(QUOTE_ID))).toMatchObject({ validUntil: '2026-11-30', status: 'OPEN', number: 12 });
    // The provisional keeps the status it had.
    expect(write.provisional.status).toBe('EXPIRED');
  });
});
