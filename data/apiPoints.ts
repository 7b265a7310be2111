/*
 * Reads and writes points at two addresses: beneath a goal period for entries and the opening
 * balance, and beneath a campaign for its total. Entries are created by POST with an id, whereas
 * the balance and the total are set by PUT without one.
 */
import type {
  CreatePointsBody,
  OpeningBalance,
  SetCampaignPointsBody,
  SetOpeningBalanceBody,
} from '@/contracts';

import { seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';
import type { QueryParams } from './httpTypes';

/** Points recorded in a goal period: per campaign, as opening balance, or as single entries. */
export function createPointsApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    create: (goalPeriodId: string, input: CreatePointsBody, options?: WriteOptions) =>
      http.request<unknown>(`/goal-periods/${seg(goalPeriodId)}/points`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    getOpeningBalance: (goalPeriodId: string) =>
      http.request<OpeningBalance>(`/goal-periods/${seg(goalPeriodId)}/opening-balance`),
    // The period identifies the balance, so no id is generated for it.
    setOpeningBalance: (goalPeriodId: string, body: SetOpeningBalanceBody, options?: WriteOptions) =>
      http.request<unknown>(`/goal-periods/${seg(goalPeriodId)}/opening-balance`, {
        method: 'PUT',
        body,
        ...writeOptions(options),
      }),
    // Keyed by the campaign; passing a goal period's id would address the wrong resource.
    setCampaignTotal: (campaignId: string, body: SetCampaignPointsBody, options?: WriteOptions) =>
      http.request<unknown>(`/campaigns/${seg(campaignId)}/points`, { method: 'PUT', body, ...writeOptions(options) }),
    // The query is already in the client's own parameter type, so it needs no flag conversion.
    list: (goalPeriodId: string, query: QueryParams = {}) =>
      http.request<unknown>(`/goal-periods/${seg(goalPeriodId)}/points`, { query }),
  };
}
