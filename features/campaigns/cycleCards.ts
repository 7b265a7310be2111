// What each campaign card of the cycles tab shows, joined from the tab's three reads.
import type { Campaign, CampaignStatus, CycleFinance, Dashboard } from '@/contracts';
import type { PillTone } from '@/ui/controls';

export const CAMPAIGN_STATUS_TONE: Record<CampaignStatus, PillTone> = {
  ACTIVE: 'success',
  UPCOMING: 'pending',
  CLOSED: 'neutral',
};

export interface CycleCardParts {
  campaign: Campaign;
  /** Only for a campaign in the dashboard's goal-period plan. */
  points?: number;
  /** Only for the dashboard's active campaign, when it has an invoice. */
  invoiceDue?: string;
  finance?: CycleFinance;
}

/**
 * One entry per campaign, in the order of the campaigns read. A dashboard or finance read that
 * has no data (loading or failed) only leaves out its parts.
 */
export function cycleCards(
  campaigns: readonly Campaign[],
  dashboard: Dashboard | undefined,
  finance: readonly CycleFinance[] | undefined,
): CycleCardParts[] {
  const financeOf = new Map((finance ?? []).map((record) => [record.campaignId, record]));
  const pointsOf = new Map((dashboard?.goalPeriod?.cycles ?? []).map((row) => [row.campaignId, row.realPoints]));
  const active = dashboard?.activeCampaign;
  return campaigns.map((campaign) => {
    const parts: CycleCardParts = { campaign };
    const points = pointsOf.get(campaign.id);
    if (points !== undefined) parts.points = points;
    if (active && active.id === campaign.id && active.invoice) parts.invoiceDue = active.invoice.dueOn;
    const record = financeOf.get(campaign.id);
    if (record) parts.finance = record;
    return parts;
  });
}
