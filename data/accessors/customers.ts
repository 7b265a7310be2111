/*
 * Reads customers through the cache: a searchable cursor list, one customer, and a statement the
 * caller can hold back with `enabled`.
 */
import type { CustomersQuery, CustomerWithSummary } from '@/contracts';

import { keys } from '../keys';
import { api } from '../tokenStore';
import { useCursorList } from '../useCursorList';

import { pageQuery, useRead } from './read';

const CUSTOMERS_PAGE = 50;

/** Customers whose name or phone matches `search`; an empty search lists them all. */
export function useCustomers(search: string) {
  // An empty search is left out of the request, while the key still holds ''. "ana" gives `{
  // search: 'ana' }`.
  const filters: CustomersQuery = search ? { search } : {};
  return useCursorList<CustomerWithSummary>(keys.customers(search), (cursor) => api.customers.list(pageQuery(filters, CUSTOMERS_PAGE, cursor)));
}

export function useCustomer(id: string) {
  return useRead(keys.customer(id), () => api.customers.get(id));
}

export function useStatement(customerId: string, enabled = true) {
  return useRead(keys.statement(customerId), () => api.customers.statement(customerId), { enabled });
}
