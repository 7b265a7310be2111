import type { Brand, CreateBrandBody, UpdateBrandBody } from '@/contracts';

import { seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** The brands the reseller sells, with their own words for campaign, invoice and points. */
export function createBrandsApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: () => http.request<Brand[]>('/brands'),
    create: (input: CreateBrandBody, options?: WriteOptions) =>
      http.request<unknown>('/brands', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    update: (id: string, body: UpdateBrandBody, options?: WriteOptions) =>
      http.request<unknown>(`/brands/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
  };
}
