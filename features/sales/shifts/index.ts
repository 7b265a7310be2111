// Cash shifts: what the till shows, checks and writes.
export {
  buildShiftSummaryText,
  differenceVerdict,
  methodAmount,
  MINUS,
  SHIFT_TEXT_LABELS,
  type MoneyFormat,
  type ShiftTextLabels,
  type Verdict,
} from './shiftText';
export { checkCountedCash, checkMovement, checkOpeningCash, moneyOf, type Checked } from './shiftChecks';
export { hasQueuedShiftWrite, provisionalShift, shownShiftOf, useShownShift, type ShownShift } from './shownShift';
export {
  closeShiftWrite,
  movementWrite,
  openShiftWrite,
  useCloseShift,
  useOpenShift,
  useShiftMovement,
  type MovementInput,
  type OpenShiftInput,
} from './shiftWrites';
export { ShiftSummaryView } from './ShiftSummaryView';
export { ShareSummaryButton } from './ShareSummaryButton';
export { ShiftSummaryPanel } from './ShiftSummaryPanel';
export { useShiftShare } from './useShiftShare';
