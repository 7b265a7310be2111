/*
 * Lists and creates invoices beneath a campaign, then updates them under the separate
 * `/supplier-invoices` path by their own id. Listing returns a plain array without paging.
 */
import type { CreateInvoiceBody, SupplierInvoice, UpdateInvoiceBody } from '@/contracts';

import { seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** The brand's invoices of a campaign. */
export function createInvoicesApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: (campaignId: string) => http.request<SupplierInvoice[]>(`/campaigns/${seg(campaignId)}/invoices`),
    // The id placed in the body is the one `update` takes later; supplying it in the input makes
    // it known in advance.
    create: (campaignId: string, input: CreateInvoiceBody, options?: WriteOptions) =>
      http.request<unknown>(`/campaigns/${seg(campaignId)}/invoices`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    /** Also marks an invoice paid, with status "PAID". */
    update: (id: string, body: UpdateInvoiceBody, options?: WriteOptions) =>
      http.request<unknown>(`/supplier-invoices/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
  };
}
