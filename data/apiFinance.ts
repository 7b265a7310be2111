/*
 * Issues read-only requests under `/finance`. The campaign goes into the path for a single cycle,
 * but is an optional query filter for products and customers. Flags of the expenses summary are
 * written out as text first.
 */
import type { CustomerProfit, CycleFinance, ExpensesSummary, ExpensesSummaryQuery, ProductProfit } from '@/contracts';

import { flagQuery, seg, type ApiContext } from './apiContext';

/** Finance figures of campaigns, products, customers and expenses. */
export function createFinanceApi({ http }: ApiContext) {
  // Undefined and the empty string both yield `{}`, so no filter is sent; 'c1' yields `{
  // campaignId: 'c1' }`.
  const byCampaign = (campaignId: string | undefined) => (campaignId ? { campaignId } : {});
  return {
    cycle: (campaignId: string) => http.request<CycleFinance>(`/finance/cycle/${seg(campaignId)}`),
    /** One entry per campaign of the brand. */
    cycles: (brandId: string) => http.request<CycleFinance[]>('/finance/cycles', { query: { brandId } }),
    products: (campaignId?: string) =>
      http.request<ProductProfit[]>('/finance/products', { query: byCampaign(campaignId) }),
    customers: (campaignId?: string) =>
      http.request<CustomerProfit[]>('/finance/customers', { query: byCampaign(campaignId) }),
    expensesSummary: (query: ExpensesSummaryQuery = {}) =>
      http.request<ExpensesSummary>('/finance/expenses-summary', { query: flagQuery(query) }),
  };
}
