/*
 * Checks the goal arithmetic: progress toward a threshold, the missing points shared out over
 * campaigns, and a change applied to a total. Unusable input comes back as a result with a reason,
 * so the cases compare returned objects and expect no throw.
 */
import { applyPointsChange, calculateGoalProgress, calculateSuggestedCycleTargets } from './points';

describe('calculateGoalProgress', () => {
  // A negative total leaves more to gather than the threshold itself, 200 − (−10) = 210, while the
  // ratio is held at 0. With a threshold of 0 the ratio is 1 whatever the total, but reached
  // follows remaining.
  it.each([
    [250, 200, { remaining: 0, ratio: 1, reached: true }],
    [50, 200, { remaining: 150, ratio: 0.25, reached: false }],
    [-10, 200, { remaining: 210, ratio: 0, reached: false }],
    [0, 0, { remaining: 0, ratio: 1, reached: true }],
    [-5, 0, { remaining: 5, ratio: 1, reached: false }],
  ])('accumulated %d against %d', (accumulated, threshold, expected) => {
    expect(calculateGoalProgress(accumulated, threshold)).toEqual(expected);
  });
});

describe('calculateSuggestedCycleTargets', () => {
  const campaigns = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `c${i + 1}` }));

  it('spreads 80 points evenly over four campaigns', () => {
    const { targets } = calculateSuggestedCycleTargets({ accumulated: 120, threshold: 200, remainingCampaigns: campaigns(4) });
    expect(targets.map((t) => [t.target, t.projectedAccumulated])).toEqual([
      [20, 140],
      [20, 160],
      [20, 180],
      [20, 200],
    ]);
  });

  // 10 points over 4 campaigns are 2 each with 2 left over, so the first two get 3 and the sum
  // stays 10.
  it('gives the first campaigns the point more', () => {
    const result = calculateSuggestedCycleTargets({ accumulated: 0, threshold: 10, remainingCampaigns: campaigns(4) });
    expect(result.targets.map((t) => t.target)).toEqual([3, 3, 2, 2]);
    expect(result).toMatchObject({ reached: false, noCampaignsLeft: false });
  });

  // The projection keeps the surplus at 300; it is not cut back to the threshold.
  it('lists every campaign with target 0 once the level is reached', () => {
    const result = calculateSuggestedCycleTargets({ accumulated: 300, threshold: 200, remainingCampaigns: campaigns(2) });
    expect(result).toEqual({
      targets: [
        { campaignId: 'c1', target: 0, projectedAccumulated: 300 },
        { campaignId: 'c2', target: 0, projectedAccumulated: 300 },
      ],
      reached: true,
      noCampaignsLeft: false,
    });
  });

  it('says no campaigns are left when points are missing and none remain', () => {
    expect(calculateSuggestedCycleTargets({ accumulated: 0, threshold: 10, remainingCampaigns: [] })).toEqual({
      targets: [],
      reached: false,
      noCampaignsLeft: true,
    });
  });
});

describe('applyPointsChange', () => {
  // Going down to exactly 0 is allowed. A direction other than 'ADD' subtracts, and delta is null
  // only when the amount itself is unusable.
  it.each([
    [100, 'SUBTRACT', 150, { ok: false, reason: 'NEGATIVE_TOTAL', delta: -150 }],
    [100, 'SUBTRACT', 100, { ok: true, delta: -100, final: 0 }],
    [100, 'ADD', 2.5, { ok: false, reason: 'NOT_A_NUMBER', delta: null }],
    [100, 'ADD', -1, { ok: false, reason: 'NOT_A_NUMBER', delta: null }],
    [100, 'ADD', 0, { ok: false, reason: 'ZERO', delta: 0 }],
    [100, 'ADD', 25, { ok: true, delta: 25, final: 125 }],
    [100, 'anything else', 25, { ok: true, delta: -25, final: 75 }],
  ])('%d %s %d', (current, direction, amount, expected) => {
    expect(applyPointsChange(current, direction, amount)).toEqual(expected);
  });
});
