import { useCallback } from 'react';

import type { ShiftSummary } from '@/contracts';
import { useFormat } from '@/data';

import { buildShiftSummaryText, SHIFT_TEXT_LABELS } from './shiftText';

/** The share text of a summary in the user's currency, locale and time zone. */
export function useShiftShare(): (summary: ShiftSummary) => string {
  const format = useFormat();
  return useCallback(
    (summary) => buildShiftSummaryText(summary, SHIFT_TEXT_LABELS, format, format.dateOf(summary.shift.openedAt)),
    [format],
  );
}
