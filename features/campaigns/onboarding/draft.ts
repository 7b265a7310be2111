// The wizard's draft: every field is text as typed, except the list of levels.

export interface DraftLevel {
  /** Identifies the row on screen only; never sent. */
  key: string;
  name: string;
  threshold: string;
}

export interface OnboardingDraft {
  templateCode: string;
  brandName: string;
  cycleNumber: string;
  cycleStartsOn: string;
  cycleEndsOn: string;
  remainingCycles: string;
  goalName: string;
  goalStartsOn: string;
  goalEndsOn: string;
  levels: DraftLevel[];
  /** Trimmed name of the level held today; empty for none. */
  currentLevelName: string;
  accumulated: string;
  cyclePoints: string;
}

/** Made once when the wizard opens, so a retried finish names the records an earlier try made. */
export interface OnboardingIds {
  brandId: string;
  goalPeriodId: string;
  campaignId: string;
  openingBalanceId: string;
  /** Idempotency key of the request that makes the further campaigns. */
  bulkKey: string;
}

export const MAX_LEVELS = 10;
export const MAX_REMAINING_CYCLES = 30;
export const DEFAULT_REMAINING_CYCLES = '4';

export const emptyDraft = (): OnboardingDraft => ({
  templateCode: '',
  brandName: '',
  cycleNumber: '',
  cycleStartsOn: '',
  cycleEndsOn: '',
  remainingCycles: DEFAULT_REMAINING_CYCLES,
  goalName: '',
  goalStartsOn: '',
  goalEndsOn: '',
  levels: [],
  currentLevelName: '',
  accumulated: '',
  cyclePoints: '',
});

/** The levels that offer a chip under "Nivel que tienes hoy": named ones, in list order, by trimmed name. */
export function levelChoices(levels: readonly DraftLevel[]): { key: string; name: string }[] {
  return levels.map((level) => ({ key: level.key, name: level.name.trim() })).filter((level) => level.name !== '');
}

/** Takes a level out; the choice of level held today goes with it when it named that level. */
export function withoutLevel(draft: OnboardingDraft, key: string): Pick<OnboardingDraft, 'levels' | 'currentLevelName'> {
  const removed = draft.levels.find((level) => level.key === key);
  const levels = draft.levels.filter((level) => level.key !== key);
  const chosen = removed !== undefined && draft.currentLevelName !== '' && removed.name.trim() === draft.currentLevelName;
  return { levels, currentLevelName: chosen ? '' : draft.currentLevelName };
}

/**
 * Renames a level. When it was the level held today, the choice follows the new trimmed name
 * (a blank name leaves no choice), so the chips always show what will be sent.
 */
export function withLevelName(
  draft: OnboardingDraft,
  key: string,
  name: string,
): Pick<OnboardingDraft, 'levels' | 'currentLevelName'> {
  const renamed = draft.levels.find((level) => level.key === key);
  const levels = draft.levels.map((level) => (level.key === key ? { ...level, name } : level));
  const chosen = renamed !== undefined && draft.currentLevelName !== '' && renamed.name.trim() === draft.currentLevelName;
  return { levels, currentLevelName: chosen ? name.trim() : draft.currentLevelName };
}

export function withLevelThreshold(draft: OnboardingDraft, key: string, threshold: string): Pick<OnboardingDraft, 'levels'> {
  return { levels: draft.levels.map((level) => (level.key === key ? { ...level, threshold } : level)) };
}
