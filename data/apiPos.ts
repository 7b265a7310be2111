/*
 * Drives the till through sales, returns and shifts. A shift is opened, gets movements by its id,
 * and is closed by that same id, which `currentShift` can supply. Creating members add an id to
 * the body; closing sends the caller's body as it is.
 */
import type {
  CloseShiftBody,
  CreateReturnBody,
  CreateSaleBody,
  CursorPage,
  OpenShiftBody,
  Order,
  SalesQuery,
  Shift,
  ShiftMovementBody,
  ShiftsQuery,
  ShiftSummary,
} from '@/contracts';

import { seg, withNewId, writeOptions, type ApiContext, type WriteOptions } from './apiContext';

/** The point of sale: sales, returns and cash shifts. */
export function createPosApi(ctx: ApiContext) {
  const { http } = ctx;
  return {
    /** A sale is an order of channel "POS". */
    createSale: (input: CreateSaleBody, options?: WriteOptions) =>
      http.request<Order>('/pos/sales', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    // This query goes to the client unchanged, without flagQuery.
    listSales: (query: SalesQuery = {}) => http.request<CursorPage<Order>>('/pos/sales', { query }),
    getSale: (id: string) => http.request<unknown>(`/pos/sales/${seg(id)}`),
    // Lives under `/orders` because a sale is an order, so a sale's id serves as `orderId`. The
    // body's id is the return's own.
    createReturn: (orderId: string, input: CreateReturnBody, options?: WriteOptions) =>
      http.request<unknown>(`/orders/${seg(orderId)}/returns`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
    listReturns: (orderId: string) => http.request<unknown>(`/orders/${seg(orderId)}/returns`),
    // The answer is untyped; supply the id or read `currentShift` afterwards to learn it.
    openShift: (input: OpenShiftBody, options?: WriteOptions) =>
      http.request<unknown>('/pos/shifts', { method: 'POST', body: withNewId(ctx, input), ...writeOptions(options) }),
    /** The open shift, or null when none is open. */
    currentShift: () => http.request<Shift | null>('/pos/shifts/current'),
    listShifts: (query: ShiftsQuery = {}) => http.request<CursorPage<Shift>>('/pos/shifts', { query }),
    shiftSummary: (id: string) => http.request<ShiftSummary>(`/pos/shifts/${seg(id)}/summary`),
    closeShift: (id: string, body: CloseShiftBody, options?: WriteOptions) =>
      http.request<unknown>(`/pos/shifts/${seg(id)}/close`, { method: 'POST', body, ...writeOptions(options) }),
    // The shift is named in the path, and the generated id belongs to the movement.
    addMovement: (shiftId: string, input: ShiftMovementBody, options?: WriteOptions) =>
      http.request<unknown>(`/pos/shifts/${seg(shiftId)}/movements`, {
        method: 'POST',
        body: withNewId(ctx, input),
        ...writeOptions(options),
      }),
  };
}
