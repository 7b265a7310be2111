import { useCampaigns } from '@/data';
import { useActiveBrand } from '@/shell/activeBrand';

/** The active brand, the read of its campaigns and the one running now, if any. */
export function useActiveCampaign() {
  const { brand } = useActiveBrand();
  const campaigns = useCampaigns(brand?.id);
  const active = campaigns.data?.find((campaign) => campaign.status === 'ACTIVE');
  return { brand, campaigns, active };
}
