// Goal arithmetic: how far a level is, and how to spread the missing points over campaigns.

export interface GoalProgress {
  /**
   * Points still missing; 0 when the total is at or above the threshold.
   */
  remaining: number;
  ratio: number;
  reached: boolean;
}

export interface SuggestedTarget {
  campaignId: string;
  target: number;
  /**
   * The running total after this campaign, if it and those before it meet their targets.
   */
  projectedAccumulated: number;
}

export interface SuggestedTargets {
  targets: SuggestedTarget[];
  reached: boolean;
  /**
   * True only when points are missing; a reached level gives false even with an empty list.
   */
  noCampaignsLeft: boolean;
}

export type PointsDirection = 'ADD' | 'SUBTRACT';

/**
 * Check ok before reading final, which exists only on success. A refused total still carries the
 * delta that was tried.
 */
export type PointsChange =
  | { ok: true; delta: number; final: number }
  | { ok: false; reason: 'NOT_A_NUMBER'; delta: null }
  | { ok: false; reason: 'ZERO' | 'NEGATIVE_TOTAL'; delta: number };

export function calculatePointsRemaining(accumulated: number, threshold: number): number {
  return Math.max(0, threshold - accumulated);
}

export function calculateGoalProgress(accumulated: number, threshold: number): GoalProgress {
  const remaining = calculatePointsRemaining(accumulated, threshold);
  // The threshold is tested first because 0 / 0 is NaN, which Math.min and Math.max would pass on.
  const ratio = threshold <= 0 ? 1 : Math.min(1, Math.max(0, accumulated / threshold));
  return { remaining, ratio, reached: remaining === 0 };
}

export function calculateSuggestedCycleTargets(input: {
  accumulated: number;
  threshold: number;
  remainingCampaigns: readonly { id: string }[];
}): SuggestedTargets {
  const { accumulated, threshold, remainingCampaigns } = input;
  const missing = calculatePointsRemaining(accumulated, threshold);
  const n = remainingCampaigns.length;
  if (missing === 0) {
    const targets = remainingCampaigns.map((c) => ({ campaignId: c.id, target: 0, projectedAccumulated: accumulated }));
    return { targets, reached: true, noCampaignsLeft: false };
  }
  if (n === 0) return { targets: [], reached: false, noCampaignsLeft: true };
  const base = Math.floor(missing / n);
  // The first campaigns take one point more each until the remainder is used up, so whole-number
  // targets add up to missing: 80 over 4 gives 20 each, and 10 over 4 gives 3, 3, 2, 2.
  const extra = missing % n;
  let projected = accumulated;
  const targets = remainingCampaigns.map((c, i) => {
    const target = i < extra ? base + 1 : base;
    projected += target;
    return { campaignId: c.id, target, projectedAccumulated: projected };
  });
  return { targets, reached: false, noCampaignsLeft: false };
}

export function applyPointsChange(current: number, direction: PointsDirection | string, amount: number): PointsChange {
  // Number.isInteger also refuses NaN and the infinities. The amount carries no sign; direction
  // decides it.
  if (!Number.isInteger(amount) || amount < 0) return { ok: false, reason: 'NOT_A_NUMBER', delta: null };
  if (amount === 0) return { ok: false, reason: 'ZERO', delta: 0 };
  const delta = direction === 'ADD' ? amount : -amount;
  const final = current + delta;
  if (final < 0) return { ok: false, reason: 'NEGATIVE_TOTAL', delta };
  return { ok: true, delta, final };
}
