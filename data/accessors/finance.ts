/*
 * Reads finance figures by brand or campaign, each held back until its id is a non-empty string.
 * The id goes into both key and call, so every campaign has its own cache entry.
 */
import { keys } from '../keys';
import { api } from '../tokenStore';

import { useRead } from './read';

type MaybeId = string | null | undefined;

/** Each campaign's figures of a brand. */
export function useCyclesFinance(brandId: MaybeId) {
  // '' only fills the key and the argument type while the read is disabled.
  return useRead(keys.financeCycles(brandId ?? ''), () => api.finance.cycles(brandId ?? ''), { enabled: !!brandId });
}

export function useCycleFinance(campaignId: MaybeId) {
  return useRead(keys.financeCycle(campaignId ?? ''), () => api.finance.cycle(campaignId ?? ''), {
    enabled: !!campaignId,
  });
}

// The three reads below key an absent campaign under "all" but never run without one.

export function useProductsFinance(campaignId: MaybeId) {
  // `||` also turns '' into null, so an empty id shares the "all" key with null and undefined.
  return useRead(keys.financeProducts(campaignId || null), () => api.finance.products(campaignId || undefined), {
    enabled: !!campaignId,
  });
}

export function useCustomersFinance(campaignId: MaybeId) {
  return useRead(keys.financeCustomers(campaignId || null), () => api.finance.customers(campaignId || undefined), {
    enabled: !!campaignId,
  });
}

export function useExpensesSummary(campaignId: MaybeId) {
  return useRead(
    keys.financeExpenses(campaignId || null),
    () => api.finance.expensesSummary(campaignId ? { campaignId } : {}),
    { enabled: !!campaignId },
  );
}
