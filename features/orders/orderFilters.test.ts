/*
 * Checks how the filter state becomes a list query, a number on the button and lists of choices,
 * and when a chosen campaign is dropped. The state uses `ALL` for an unused filter, and the query
 * must leave such members out entirely.
 */
import type { Brand, Campaign } from '@/contracts';
import { es } from '@/ui/texts';

import {
  ALL,
  CAMPAIGN_CHOICES,
  campaignInForce,
  campaignOptions,
  filteringBrand,
  NO_FILTERS,
  orderQuery,
  sheetFilterCount,
  statusOptions,
  type OrderFilterState,
} from './orderFilters';

/**
 * Casts a partial object: only the members that the filters read are filled in.
 */
const brand = (id: string) => ({ id, name: id }) as Brand;
const campaign = (n: number, brandId = 'b1') => ({ id: `c${n}`, brandId, name: `Ciclo ${n}` }) as Campaign;

describe('the list query', () => {
  const one = [brand('b1')];
  const two = [brand('b1'), brand('b2')];
  it.each([
    ['one brand: no brand member', one, one[0], NO_FILTERS, {}],
    ['two brands: the active one', two, two[1], NO_FILTERS, { brandId: 'b2' }],
    ['two brands, none active yet', two, undefined, NO_FILTERS, {}],
    [
      'chips and sheet in one key',
      two,
      two[0],
      { status: 'PENDING', campaign: 'c1', delivery: 'PENDING' },
      { brandId: 'b1', campaignId: 'c1', paymentStatus: 'PENDING', delivery: 'PENDING' },
    ],
    ['status alone', one, one[0], { ...NO_FILTERS, status: 'VOIDED' }, { paymentStatus: 'VOIDED' }],
  ] as [string, Brand[], Brand | undefined, OrderFilterState, object][])('%s', (_, brands, active, state, query) => {
    // The brand passes through `filteringBrand` first, so a single brand adds no `brandId` even
    // when it is active.
    expect(orderQuery(state, filteringBrand(brands, active)?.id)).toEqual(query);
  });
});

describe('the filter button number', () => {
  // Payment status never adds to the number: with all three filters set the count is 2.
  it.each([
    [NO_FILTERS, 0],
    [{ ...NO_FILTERS, status: 'PAID' }, 0],
    [{ ...NO_FILTERS, delivery: 'DELIVERED' }, 1],
    [{ ...NO_FILTERS, campaign: 'c1', status: 'OVERDUE' }, 1],
    [{ status: 'PARTIAL', campaign: 'c1', delivery: 'PENDING' }, 2],
  ] as [OrderFilterState, number][])('%o counts %i', (state, count) => {
    expect(sheetFilterCount(state)).toBe(count);
  });
});

describe('the choices', () => {
  it('offers the seven payment statuses in order', () => {
    expect(statusOptions().map((o) => o.label)).toEqual(['Todos', 'Pendiente', 'Parcial', 'Vencido', 'Pagado', 'Devuelto', 'Anulado']);
  });

  it.each([
    [0, null],
    [1, null],
    [2, 3],
    [12, CAMPAIGN_CHOICES + 1],
  ])('%i campaigns give %p campaign choices', (count, choices) => {
    const list = Array.from({ length: count }, (_, i) => campaign(i + 1));
    const options = campaignOptions(list);
    // `null` means no choice is offered, which differs from an empty list. Twelve campaigns give
    // the first eight plus "all", nine in total.
    expect(options?.length ?? null).toBe(choices);
    if (options) expect(options[0]).toEqual({ value: ALL, label: es.orders.allCycles });
    if (count === 12) expect(options?.at(-1)?.label).toBe(`Ciclo ${CAMPAIGN_CHOICES}`);
  });
});

describe('the campaign filter when the brand changes', () => {
  const b1 = [campaign(1), campaign(2)];
  // A list still loading (`undefined`) can't prove a campaign gone, so `c2` stays. A changed brand
  // resets it at once, without waiting for the new list.
  it.each([
    ['all stays all', ALL, 'b1', 'b1', b1, ALL],
    ['kept under its own brand', 'c2', 'b1', 'b1', b1, 'c2'],
    ['kept while its brand list loads', 'c2', 'b1', 'b1', undefined, 'c2'],
    ['back to all under another brand', 'c2', 'b1', 'b2', undefined, ALL],
    ['back to all once its campaign is gone', 'c9', 'b1', 'b1', b1, ALL],
  ] as const)('%s', (_, chosen, under, now, campaigns, expected) => {
    expect(campaignInForce(chosen, under, now, campaigns)).toBe(expected);
  });
});
