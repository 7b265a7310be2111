/*
 * Turns customer operations into HTTP requests under `/customers`. Reads pass their filters
 * through flagQuery, writes spread the caller's key and base version into the request, and
 * creation alone adds an id to the body. Members keep no state between calls; they share only the
 * context's HTTP client.
 */
import type {
  CreateCustomerBody,
  Customer,
  CustomerPaymentBody,
  CustomerPaymentResult,
  CustomersQuery,
  CustomerStatement,
  CustomerWithSummary,
  CursorPage,
  Order,
  UpdateCustomerBody,
} from '@/contracts';

import { flagQuery, seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** A page request of a customer's orders. */
export type PageQuery = { limit?: number; cursor?: string };

/** Customers, their orders, statements and payments spread over their open orders. */
export function createCustomersApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    // A false flag is sent as "false" instead of being left out; called without a query, it sends
    // no parameters.
    list: (query: CustomersQuery = {}) =>
      http.request<CursorPage<CustomerWithSummary>>('/customers', { query: flagQuery(query) }),
    get: (id: string) => http.request<CustomerWithSummary>(`/customers/${seg(id)}`),
    // Each call draws a fresh id. To repeat a failed creation as the same write, pass the same
    // `id` and idempotency key again.
    create: (input: CreateCustomerBody, options?: WriteOptions) =>
      http.request<Customer>('/customers', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    // The body goes out as given, with no id added, since the path already names the customer.
    update: (id: string, body: UpdateCustomerBody, options?: WriteOptions) =>
      http.request<unknown>(`/customers/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
    remove: (id: string, options?: WriteOptions) =>
      http.request<unknown>(`/customers/${seg(id)}`, { method: 'DELETE', ...writeOptions(options) }),
    orders: (id: string, query: PageQuery = {}) =>
      http.request<CursorPage<Order>>(`/customers/${seg(id)}/orders`, { query: flagQuery(query) }),
    statement: (id: string) => http.request<CustomerStatement>(`/customers/${seg(id)}/statement`),
    /** The service spreads the amount over the customer's open orders. */
    registerPayment: (id: string, body: CustomerPaymentBody, options?: WriteOptions) =>
      http.request<CustomerPaymentResult>(`/customers/${seg(id)}/payments`, {
        method: 'POST',
        body,
        ...writeOptions(options),
      }),
  };
}
