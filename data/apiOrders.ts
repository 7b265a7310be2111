/*
 * Maps orders, their items and their payments onto HTTP requests. Order and payment creation add a
 * fresh id to the body, while item changes and updates send the caller's body untouched. Payments
 * are added beneath an order but voided by their own id.
 */
import type {
  AddOrderItemsBody,
  CreateOrderBody,
  CreatePaymentBody,
  CursorPage,
  DeleteOrderBody,
  MarkPaidBody,
  MergeableOrdersQuery,
  Order,
  OrdersQuery,
  ReplaceOrderItemsBody,
  UpdateOrderBody,
  VoidPaymentBody,
} from '@/contracts';

import { flagQuery, seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** Customer orders, their items and payments. */
export function createOrdersApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    list: (query: OrdersQuery = {}) => http.request<CursorPage<Order>>('/orders', { query: flagQuery(query) }),
    get: (id: string) => http.request<Order>(`/orders/${seg(id)}`),
    create: (input: CreateOrderBody, options?: WriteOptions) =>
      http.request<Order>('/orders', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    update: (id: string, body: UpdateOrderBody, options?: WriteOptions) =>
      http.request<unknown>(`/orders/${seg(id)}`, { method: 'PATCH', body, ...writeOptions(options) }),
    // Takes a required body in place of write options, so no key or base version can be given
    // here.
    remove: (id: string, body: DeleteOrderBody) =>
      http.request<unknown>(`/orders/${seg(id)}`, { method: 'DELETE', body }),
    /** Open orders that new items could join. */
    mergeable: (query: MergeableOrdersQuery) => http.request<Order[]>('/orders/mergeable', { query }),
    // POST adds to the items already there, while `replaceItems` sends PUT to the same path.
    // Choosing the wrong one changes what happens to existing items.
    addItems: (id: string, body: AddOrderItemsBody, options?: WriteOptions) =>
      http.request<Order>(`/orders/${seg(id)}/items`, { method: 'POST', body, ...writeOptions(options) }),
    replaceItems: (id: string, body: ReplaceOrderItemsBody, options?: WriteOptions) =>
      http.request<unknown>(`/orders/${seg(id)}/items`, { method: 'PUT', body, ...writeOptions(options) }),
    // Posts to the order's `/void` path without a body, a different request from the DELETE of
    // `remove`.
    void: (id: string, options?: WriteOptions) =>
      http.request<unknown>(`/orders/${seg(id)}/void`, { method: 'POST', ...writeOptions(options) }),
    // The added id is the payment's, and `voidPayment` needs it later.
    addPayment: (id: string, input: CreatePaymentBody, options?: WriteOptions) =>
      http.request<unknown>(`/orders/${seg(id)}/payments`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    /** The new id is the payment's. */
    markPaid: (id: string, input: MarkPaidBody = {}, options?: WriteOptions) =>
      http.request<unknown>(`/orders/${seg(id)}/mark-paid`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    // Expects a payment id, not an order id. With no body given it still sends an empty object.
    voidPayment: (paymentId: string, body: VoidPaymentBody = {}, options?: WriteOptions) =>
      http.request<unknown>(`/payments/${seg(paymentId)}/void`, { method: 'POST', body, ...writeOptions(options) }),
  };
}
