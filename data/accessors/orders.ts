import type { Order, OrdersQuery, Receivable, ReceivablesPage } from '@/contracts';

import { keys } from '../keys';
import { api } from '../tokenStore';
import { useCursorList } from '../useCursorList';

import { pageQuery, useRead } from './read';

const ORDERS_PAGE = 50;
const CAMPAIGN_ORDERS_PAGE = 100;
const CUSTOMER_ORDERS_PAGE = 50;
const RECEIVABLES_PAGE = 50;

export type OrderFilters = Omit<OrdersQuery, 'limit' | 'cursor'>;

export function useOrders(filters: OrderFilters) {
  return useCursorList<Order>(keys.orders(filters), (cursor) => api.orders.list(pageQuery(filters, ORDERS_PAGE, cursor)));
}

/**
 * A campaign's orders, under the ["orders"] prefix so that every refresh of the order list
 * reaches them. Null reads nothing; an absent id reads every order.
 */
export function useCampaignOrders(campaignId: string | null | undefined) {
  const filters: OrderFilters = campaignId ? { campaignId } : {};
  return useCursorList<Order>(
    keys.orders({ campaignId: campaignId ?? '' }),
    (cursor) => api.orders.list(pageQuery(filters, CAMPAIGN_ORDERS_PAGE, cursor)),
    campaignId !== null,
  );
}

/** A customer's orders, also under the ["orders"] prefix. */
export function useCustomerOrders(customerId: string) {
  return useCursorList<Order>(keys.orders({ customerId }), (cursor) =>
    api.customers.orders(customerId, pageQuery({}, CUSTOMER_ORDERS_PAGE, cursor)),
  );
}

export function useOrder(id: string) {
  return useRead(keys.order(id), () => api.orders.get(id));
}

/**
 * What customers owe: one customer's, or everyone's without an id. Each list has its own key,
 * both under the ["receivables"] prefix; the first page carries the summary.
 */
export function useReceivables(customerId?: string | null) {
  const id = customerId || undefined;
  return useCursorList<Receivable, ReceivablesPage>(keys.receivablesFor(id), (cursor) =>
    api.receivables.list(pageQuery(id ? { customerId: id } : {}, RECEIVABLES_PAGE, cursor)),
  );
}
