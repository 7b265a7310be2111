/*
 * Maps expense reads and writes onto `/expenses`, with one HTTP client behind them. Creation adds
 * an id to the body, while update and removal name the expense in the path. Write options are
 * merged in last and add nothing when absent.
 */
import type { CreateExpenseBody, CursorPage, Expense, ExpensesQuery, UpdateExpenseBody } from '@/contracts';

import { flagQuery, seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** The reseller's own expenses. */
export function createExpensesApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: (query: ExpensesQuery = {}) => http.request<CursorPage<Expense>>('/expenses', { query: flagQuery(query) }),
    get: (id: string) => http.request<Expense>(`/expenses/${seg(id)}`),
    // The answer is untyped, so a caller that needs the new id should supply it.
    create: (input: CreateExpenseBody, options?: WriteOptions) =>
      http.request<unknown>('/expenses', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    /** The base version is the expense's `updatedAt`. */
    update: (id: string, body: UpdateExpenseBody, options?: WriteOptions) =>
      http.request<unknown>(`/expenses/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
    remove: (id: string, options?: WriteOptions) =>
      http.request<unknown>(`/expenses/${seg(id)}`, { method: 'DELETE', ...writeOptions(options) }),
  };
}
