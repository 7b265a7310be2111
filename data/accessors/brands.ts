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

/** The supplier invoices of a campaign. */
export function useInvoices(campaignId: MaybeId) {
  return useRead(keys.invoices(campaignId ?? ''), () => api.invoices.list(campaignId ?? ''), { enabled: !!campaignId });
}
