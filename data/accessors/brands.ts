import { keys } from '../keys';
import { api } from '../tokenStore';

import { useRead } from './read';

type MaybeId = string | null | undefined;

export function useBrands(enabled = true) {
  return useRead(keys.brands, () => api.brands.list(), { enabled });
}

export function useBrandTemplates() {
  return useRead(keys.templates, () => api.brandTemplates.list());
}

/** A brand's home figures towards a chosen goal level, or towards the service's pick when none. */
export function useDashboard(brandId: MaybeId, targetLevelId?: MaybeId) {
  return useRead(
    keys.dashboard(brandId ?? '', targetLevelId || null),
    () => api.dashboard.get(targetLevelId ? { brandId: brandId ?? '', targetLevelId } : { brandId: brandId ?? '' }),
    { enabled: !!brandId },
  );
}

export function useCampaigns(brandId: MaybeId) {
  return useRead(keys.campaigns(brandId ?? ''), () => api.campaigns.list(brandId ?? ''), { enabled: !!brandId });
}

export function useGoalPeriods(brandId: MaybeId) {
  return useRead(keys.goalPeriods(brandId ?? ''), () => api.goalPeriods.list(brandId ?? ''), { enabled: !!brandId });
}

/** The key of a goal period's opening balance; not a business key, so only its own writes refresh it. */
export const openingBalanceKey = (goalPeriodId: string) => ['opening-balance', goalPeriodId] as const;

/** The points a goal period began with, before the app recorded any. */
export function useOpeningBalance(goalPeriodId: MaybeId) {
  return useRead(openingBalanceKey(goalPeriodId ?? ''), () => api.points.getOpeningBalance(goalPeriodId ?? ''), {
    enabled: !!goalPeriodId,
  });
}

/** The supplier invoices of a campaign. */
export function useInvoices(campaignId: MaybeId) {
  return useRead(keys.invoices(campaignId ?? ''), () => api.invoices.list(campaignId ?? ''), { enabled: !!campaignId });
}
