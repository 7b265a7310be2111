// Shift records for the tests of the cash screens.
import type { Shift, ShiftSummary } from '@/contracts';

import { OPEN_SHIFT } from '../posTestSupport';

export const NO_MONEY: ShiftSummary['paymentsByMethod'] = { CASH: '0.00', YAPE: '0.00', PLIN: '0.00', TRANSFER: '0.00', OTHER: '0.00' };

/** An open shift of 100.00, opened at 13:00 UTC on 2 November 2026. */
export const SHIFT: Shift = {
  ...OPEN_SHIFT,
  openedAt: '2026-11-02T13:00:00.000Z',
  openingCash: '100.00',
  closedAt: null,
  countedCash: null,
  note: null,
  status: 'OPEN',
};

/** Two sales of the open shift, 30.00 in cash and 15.00 by Yape, and 20.00 put in. */
export function summaryOf(change: Partial<ShiftSummary> = {}): ShiftSummary {
  return {
    shift: SHIFT,
    expectedCash: '150.00',
    countedCash: null,
    difference: null,
    salesCount: 2,
    salesTotal: '45.00',
    discountsTotal: '0.00',
    returnsTotal: '0.00',
    paymentsByMethod: { ...NO_MONEY, CASH: '30.00', YAPE: '15.00' },
    refundsByMethod: NO_MONEY,
    cashIn: '20.00',
    cashOut: '0.00',
    movements: [],
    ...change,
  };
}
