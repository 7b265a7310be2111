/*
 * Turns quote actions into HTTP requests through the context's client, one request per call.
 * Declining, reopening, sharing and converting have POST paths of their own under the quote, so
 * they do not pass through `update`. Ids go through `seg`, and no state is kept here between
 * calls.
 */
import type {
  ConvertQuoteBody,
  CreateQuoteBody,
  CursorPage,
  DeclineQuoteBody,
  DeleteQuoteBody,
  Quote,
  QuoteConversion,
  QuotesQuery,
  QuoteSummary,
  UpdateQuoteBody,
} from '@/contracts';

import { flagQuery, seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** Quotes: made and edited offline, shared, declined, reopened and turned into orders. */
export function createQuotesApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: (query: QuotesQuery = {}) => http.request<CursorPage<Quote>>('/quotes', { query: flagQuery(query) }),
    summary: () => http.request<QuoteSummary>('/quotes/summary'),
    get: (id: string) => http.request<Quote>(`/quotes/${seg(id)}`),
    create: (input: CreateQuoteBody, options?: WriteOptions) =>
      http.request<unknown>('/quotes', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    /** The base version is the quote's `updatedAt`. */
    update: (id: string, body: UpdateQuoteBody, options?: WriteOptions) =>
      http.request<unknown>(`/quotes/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
    // Unlike the other writes here, it takes no write options; its body is required and carries
    // what the service needs to allow the deletion, such as a password.
    remove: (id: string, body: DeleteQuoteBody) =>
      http.request<unknown>(`/quotes/${seg(id)}`, { method: 'DELETE', body }),
    // The default `{}` means a decline without a reason still sends a JSON body.
    decline: (id: string, body: DeclineQuoteBody = {}, options?: WriteOptions) =>
      http.request<unknown>(`/quotes/${seg(id)}/decline`, { method: 'POST', body, ...writeOptions(options) }),
    reopen: (id: string, options?: WriteOptions) =>
      http.request<unknown>(`/quotes/${seg(id)}/reopen`, { method: 'POST', ...writeOptions(options) }),
    markShared: (id: string, options?: WriteOptions) =>
      http.request<unknown>(`/quotes/${seg(id)}/mark-shared`, { method: 'POST', ...writeOptions(options) }),
    // The only write here whose answer is typed, so callers can read the conversion's result
    // directly.
    convert: (id: string, body: ConvertQuoteBody, options?: WriteOptions) =>
      http.request<QuoteConversion>(`/quotes/${seg(id)}/convert`, { method: 'POST', body, ...writeOptions(options) }),
  };
}
