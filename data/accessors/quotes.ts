import type { Quote, QuotesQuery } from '@/contracts';

import { keys } from '../keys';
import { api } from '../tokenStore';
import { useCursorList } from '../useCursorList';

import { pageQuery, useRead } from './read';

const QUOTES_PAGE = 50;

export type QuoteFilters = Omit<QuotesQuery, 'limit' | 'cursor'>;

export function useQuotes(filters: QuoteFilters) {
  return useCursorList<Quote>(keys.quotes(filters), (cursor) => api.quotes.list(pageQuery(filters, QUOTES_PAGE, cursor)));
}

export function useQuote(id: string) {
  return useRead(keys.quote(id), () => api.quotes.get(id));
}

/** Open quotes, their total and how many expire soon. */
export function useQuoteSummary() {
  return useRead(keys.quoteSummary, () => api.quotes.summary());
}
