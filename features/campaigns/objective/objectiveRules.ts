// What the objective screen reads off the service's goal figures: the levels offered as targets,
// the plan's figures as shown, and when a chosen target has to be let go.
import type { DashboardGoalPeriod, DashboardLevel } from '@/contracts';
import { isApiError } from '@/data/apiError';

import { UNKNOWN_FIGURE } from '../financeRows';

export type FigureTone = 'positive' | 'negative';

export interface Figure {
  value: string;
  tone?: FigureTone;
}

/** The current level first, when there is one, then the higher levels in the service's order. */
export function offeredLevels(goal: Pick<DashboardGoalPeriod, 'currentLevel' | 'higherLevels'>): DashboardLevel[] {
  return goal.currentLevel ? [goal.currentLevel, ...goal.higherLevels] : [...goal.higherLevels];
}

/** A plan figure the service may leave out. */
export function planFigure(points: number | null, format: (points: number) => string): string {
  return points === null ? UNKNOWN_FIGURE : format(points);
}

/** Real points against the target: ahead or even is good news, behind is not. */
export function differenceFigure(difference: number | null, format: (points: number) => string): Figure {
  if (difference === null) return { value: UNKNOWN_FIGURE };
  if (difference > 0) return { value: `+${format(difference)}`, tone: 'positive' };
  return { value: format(difference), tone: difference === 0 ? 'positive' : 'negative' };
}

/**
 * Whether the service refused a plan because the chosen level is gone (deleted on the levels
 * screen, or of another brand): the choice must then be dropped, or every refresh fails alike.
 */
export function refusesTarget(error: unknown): boolean {
  if (!isApiError(error) || error.isNetworkError) return false;
  return error.fields?.targetLevelId !== undefined || error.code === 'REFERENCE_NOT_FOUND';
}
