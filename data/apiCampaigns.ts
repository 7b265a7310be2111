import type {
  BulkCampaignsBody,
  Campaign,
  CreateCampaignBody,
  DeleteCampaignQuery,
  UpdateCampaignBody,
} from '@/contracts';

import { flagQuery, seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** A brand's campaigns ("ciclos"). */
export function createCampaignsApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: (brandId: string) => http.request<Campaign[]>(`/brands/${seg(brandId)}/campaigns`),
    create: (brandId: string, input: CreateCampaignBody, options?: WriteOptions) =>
      http.request<unknown>(`/brands/${seg(brandId)}/campaigns`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    /** The onboarding keeps one key for every try of its last step. */
    createBulk: (brandId: string, body: BulkCampaignsBody, options?: WriteOptions) =>
      http.request<unknown>(`/brands/${seg(brandId)}/campaigns/bulk`, { method: 'POST', body, ...writeOptions(options) }),
    update: (id: string, body: UpdateCampaignBody, options?: WriteOptions) =>
      http.request<unknown>(`/campaigns/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
    remove: (id: string, query: DeleteCampaignQuery = {}, options?: WriteOptions) =>
      http.request<unknown>(`/campaigns/${seg(id)}`, { method: 'DELETE', query: flagQuery(query), ...writeOptions(options) }),
  };
}
