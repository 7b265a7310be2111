import type { Order, SalesQuery } from '@/contracts';

import { keys } from '../keys';
import { api } from '../tokenStore';
import { useCursorList } from '../useCursorList';

import { pageQuery, useRead } from './read';

const SALES_PAGE = 50;
const SHIFTS_PAGE = 20;

export type SaleFilters = Omit<SalesQuery, 'limit' | 'cursor'>;

export function usePosSales(filters: SaleFilters = {}) {
  return useCursorList<Order>(keys.posSales(filters), (cursor) => api.pos.listSales(pageQuery(filters, SALES_PAGE, cursor)));
}

/** The open cash shift, or null when the till is closed. */
export function useCurrentShift(enabled = true) {
  // The cache keeps no undefined: an answer without a shift is stored as null.
  return useRead(keys.posShift, async () => (await api.pos.currentShift()) ?? null, { enabled });
}

export function useShiftSummary(shiftId: string | null | undefined) {
  return useRead(keys.posShiftSummary(shiftId ?? ''), () => api.pos.shiftSummary(shiftId ?? ''), {
    enabled: !!shiftId,
  });
}

/** The most recent shifts: one page, never read further. */
export function useShifts(enabled = true) {
  return useRead(keys.posShifts, () => api.pos.listShifts({ limit: SHIFTS_PAGE }), { enabled });
}
