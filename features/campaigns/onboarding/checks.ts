// The checks of each step, run when its forward button is pressed. Each gives the message per
// failing field; an empty record lets the step go on.
import { parseWholeNumber } from '@/ui/controls/numberInputs';
import { es } from '@/ui/texts';

import { MAX_REMAINING_CYCLES, type OnboardingDraft } from './draft';

const MARK = es.errors.fixFields;

export type CycleField = 'cycleNumber' | 'cycleStartsOn' | 'cycleEndsOn' | 'remainingCycles';
export type PointsField = 'accumulated' | 'cyclePoints';

export interface GoalMessages {
  goalName?: string;
  goalStartsOn?: string;
  goalEndsOn?: string;
  /** Under "Niveles": two levels share a name. */
  levels?: string;
  /** By level key. */
  levelNames: Record<string, string>;
  levelThresholds: Record<string, string>;
}

/** The step's one message, or null to go on. */
export function checkBrandStep(draft: Pick<OnboardingDraft, 'templateCode'>): string | null {
  return draft.templateCode === '' ? MARK : null;
}

/** How many further campaigns to make; null when the field cannot be read as 0 to 30. */
export function remainingCount(text: string): number | null {
  // A blank field counts as 0, so "" gives 0, "30" gives 30 and "31" gives null. Callers must
  // compare with null, because 0 is a valid answer.
  const count = parseWholeNumber(text.trim() === '' ? '0' : text);
  return count === null || count > MAX_REMAINING_CYCLES ? null : count;
}

/**
 * Dates are compared as text, which follows the calendar only for year-month-day with leading
 * zeros, as in 2025-03-01. The same day passes. Without a start only an empty end fails, so a
 * missing start is not marked twice.
 */
const endFails = (start: string, end: string) => end === '' || (start !== '' && end < start);

export function checkCycleStep(draft: OnboardingDraft): Partial<Record<CycleField, string>> {
  const messages: Partial<Record<CycleField, string>> = {};
  if (parseWholeNumber(draft.cycleNumber) === null) messages.cycleNumber = MARK;
  if (draft.cycleStartsOn === '') messages.cycleStartsOn = MARK;
  if (endFails(draft.cycleStartsOn, draft.cycleEndsOn)) messages.cycleEndsOn = MARK;
  if (remainingCount(draft.remainingCycles) === null) messages.remainingCycles = MARK;
  return messages;
}

export function checkGoalStep(draft: OnboardingDraft): GoalMessages {
  // The two level records are there even when nothing failed, so this object is never empty;
  // goalStepPasses decides whether the step may go on.
  const messages: GoalMessages = { levelNames: {}, levelThresholds: {} };
  if (draft.goalName.trim() === '') messages.goalName = MARK;
  if (draft.goalStartsOn === '') messages.goalStartsOn = MARK;
  if (endFails(draft.goalStartsOn, draft.goalEndsOn)) messages.goalEndsOn = MARK;
  const seen = new Set<string>();
  for (const level of draft.levels) {
    if (level.name.trim() === '') messages.levelNames[level.key] = MARK;
    if (parseWholeNumber(level.threshold) === null) messages.levelThresholds[level.key] = MARK;
    // Names are compared without outer spaces or case: "Plata" and " plata " count as the same
    // level.
    const folded = level.name.trim().toLowerCase();
    if (seen.has(folded)) messages.levels = MARK;
    seen.add(folded);
  }
  return messages;
}

export const goalStepPasses = (messages: GoalMessages) =>
  !messages.goalName &&
  !messages.goalStartsOn &&
  !messages.goalEndsOn &&
  !messages.levels &&
  Object.keys(messages.levelNames).length === 0 &&
  Object.keys(messages.levelThresholds).length === 0;

/**
 * On success it carries the parsed numbers, so the caller need not read the text again.
 */
export type PointsCheck =
  | { ok: true; accumulated: number; cyclePoints: number }
  | { ok: false; messages: Partial<Record<PointsField, string>> };

export function checkPointsStep(draft: Pick<OnboardingDraft, 'accumulated' | 'cyclePoints'>): PointsCheck {
  const accumulated = parseWholeNumber(draft.accumulated);
  // Blank means 0 here, while a blank total is an error. The total includes this campaign's
  // points, so 300 of 300 passes and 101 of 100 fails.
  const cyclePoints = draft.cyclePoints.trim() === '' ? 0 : parseWholeNumber(draft.cyclePoints);
  const messages: Partial<Record<PointsField, string>> = {};
  if (accumulated === null) messages.accumulated = MARK;
  if (cyclePoints === null) messages.cyclePoints = MARK;
  else if (accumulated !== null && cyclePoints > accumulated) messages.cyclePoints = es.onboarding.pointsLessThanCycle;
  // The null tests look redundant beside the messages, but they let TypeScript narrow both values
  // to numbers for the return below.
  if (accumulated === null || cyclePoints === null || messages.cyclePoints) return { ok: false, messages };
  return { ok: true, accumulated, cyclePoints };
}
