// The levels editor's choices and checks: which period it edits, what a row or the add form sends.
import type { GoalLevel, GoalPeriod } from '@/contracts';
import { parseWholeNumber } from '@/ui/controls/numberInputs';
import { es } from '@/ui/texts';

/** What a level's two fields hold as typed. */
export interface LevelFields {
  name: string;
  threshold: string;
}

export type LevelField = keyof LevelFields;
export type LevelErrors = Partial<Record<LevelField, string>>;

/** The period the dashboard shows, else the first of the list; none when the brand has no period. */
export function editedPeriod<P extends Pick<GoalPeriod, 'id'>>(
  periods: readonly P[],
  dashboardPeriodId: string | null | undefined,
): P | undefined {
  return periods.find((period) => period.id === dashboardPeriodId) ?? periods[0];
}

/** The add form's checks: a name that is not blank, a threshold of 1 to 7 digits. */
export function checkNewLevel(fields: LevelFields): LevelErrors {
  const errors: LevelErrors = {};
  if (!fields.name.trim()) errors.name = es.errors.fixFields;
  if (parseWholeNumber(fields.threshold) === null) errors.threshold = es.errors.fixFields;
  return errors;
}

/** A row's one message: the same checks, whichever field is at fault. */
export function checkLevelRow(fields: LevelFields): string | undefined {
  return Object.keys(checkNewLevel(fields)).length > 0 ? es.errors.fixFields : undefined;
}

/** The body of a checked form: the name trimmed, the threshold a whole number. */
export function levelBody(fields: LevelFields): { name: string; threshold: number } {
  return { name: fields.name.trim(), threshold: parseWholeNumber(fields.threshold) ?? 0 };
}

/** Whether a row holds something to save; spaces around the name alone are not a change. */
export function levelChanged(level: Pick<GoalLevel, 'name' | 'threshold'>, fields: LevelFields): boolean {
  return fields.name.trim() !== level.name || fields.threshold !== String(level.threshold);
}
