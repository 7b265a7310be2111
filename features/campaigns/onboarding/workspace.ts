// The six requests that set up a brand from the finished draft, one after the other.
import { addDays, daysBetween } from '@/calc';
import {
  brandSchema,
  type Brand,
  type BulkCampaignsBody,
  type CreateBrandBody,
  type CreateCampaignBody,
  type CreateGoalPeriodBody,
  type CreatePointsBody,
  type SetCampaignPointsBody,
} from '@/contracts';
import { api } from '@/data';

import { remainingCount } from './checks';
import type { OnboardingDraft, OnboardingIds } from './draft';

export interface WorkspacePoints {
  accumulated: number;
  /** Of those, the current campaign's; 0 when not given. */
  cyclePoints: number;
}

export interface Workspace {
  brandId: string;
  /** The brand as the service answered it, when the answer reads as one. */
  brand: Brand | null;
}

/** What a refresh after the set-up names. */
export const WORKSPACE_KEYS = [['brands'], ['dashboard'], ['campaigns'], ['goal-periods']] as const;

export const brandBody = (draft: OnboardingDraft, ids: OnboardingIds): CreateBrandBody => ({
  id: ids.brandId,
  templateCode: draft.templateCode,
  name: draft.brandName.trim(),
});

export function goalPeriodBody(draft: OnboardingDraft, ids: OnboardingIds): CreateGoalPeriodBody {
  return {
    id: ids.goalPeriodId,
    name: draft.goalName.trim(),
    metric: 'POINTS',
    startsOn: draft.goalStartsOn,
    endsOn: draft.goalEndsOn,
    levels: draft.levels.map((level) => ({ name: level.name.trim(), threshold: Number(level.threshold.trim()) })),
    ...(draft.currentLevelName !== '' ? { currentLevelName: draft.currentLevelName } : {}),
  };
}

export const campaignBody = (draft: OnboardingDraft, ids: OnboardingIds): CreateCampaignBody => ({
  id: ids.campaignId,
  number: Number(draft.cycleNumber.trim()),
  startsOn: draft.cycleStartsOn,
  endsOn: draft.cycleEndsOn,
  goalPeriodId: ids.goalPeriodId,
  status: 'ACTIVE',
});

/** The further campaigns, each as long as the current one and starting the day after it ends; null for none. */
export function bulkBody(draft: OnboardingDraft, ids: OnboardingIds): BulkCampaignsBody | null {
  const count = remainingCount(draft.remainingCycles) ?? 0;
  if (count <= 0) return null;
  return {
    fromNumber: Number(draft.cycleNumber.trim()) + 1,
    count,
    firstStartsOn: addDays(draft.cycleEndsOn, 1),
    cycleLengthDays: daysBetween(draft.cycleStartsOn, draft.cycleEndsOn) + 1,
    goalPeriodId: ids.goalPeriodId,
  };
}

/** The points gathered before the current campaign; null when there are none. */
export function openingBody(ids: OnboardingIds, points: WorkspacePoints): CreatePointsBody | null {
  const opening = points.accumulated - points.cyclePoints;
  return opening > 0 ? { id: ids.openingBalanceId, points: opening, reason: 'OPENING_BALANCE' } : null;
}

export const campaignPointsBody = (points: WorkspacePoints): SetCampaignPointsBody | null =>
  points.cyclePoints > 0 ? { points: points.cyclePoints } : null;

/** Runs the set-up; the first refusal ends it and leaves what was made (a retry names the same records). */
export async function createWorkspace(
  draft: OnboardingDraft,
  ids: OnboardingIds,
  points: WorkspacePoints,
): Promise<Workspace> {
  const answer = await api.brands.create(brandBody(draft, ids));
  await api.goalPeriods.create(ids.brandId, goalPeriodBody(draft, ids));
  await api.campaigns.create(ids.brandId, campaignBody(draft, ids));
  const bulk = bulkBody(draft, ids);
  if (bulk) await api.campaigns.createBulk(ids.brandId, bulk, { idempotencyKey: ids.bulkKey });
  const opening = openingBody(ids, points);
  if (opening) await api.points.create(ids.goalPeriodId, opening);
  const cycle = campaignPointsBody(points);
  if (cycle) await api.points.setCampaignTotal(ids.campaignId, cycle);
  const brand = brandSchema.safeParse(answer);
  return { brandId: ids.brandId, brand: brand.success && brand.data.id.toLowerCase() === ids.brandId.toLowerCase() ? brand.data : null };
}
