/*
 * The detail of one cycle, found by the route's id in the active brand's campaign list rather than
 * read on its own. That list feeds the manage and invoice cards, while the points come from the
 * dashboard. The two reads have nested boundaries, so a slow or failed dashboard affects only the
 * points card.
 */
import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { useCampaigns, useDashboard } from '@/data';
import { CampaignManageCard, campaignRealPoints, InvoiceCard, PointsCard } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { CardSkeleton, colors, es, QueryBoundary, Screen } from '@/ui';

export default function CampaignDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { brand } = useActiveBrand();
  const brandId = brand?.id;
  const campaigns = useCampaigns(brandId);
  const dashboard = useDashboard(brandId);
  // Serves the header title alone, which lies outside the boundary and must cope with a list not
  // read yet; the title is blank until then.
  const campaign = brand ? campaigns.data?.find((c) => c.id === id) : undefined;

  // Both reads are started, since the points would otherwise stay old beside a fresh campaign.
  // Neither waits for the other, and the spinner follows the campaigns only.
  const refresh = () => {
    void campaigns.refetch();
    void dashboard.refetch();
  };
  // Used in two cases: no brand is active, or the id is not in the active brand's list, as can
  // happen when the brand is changed.
  const notFound = <Text style={styles.notFound}>{es.cycles.notFound}</Text>;

  return (
    <Screen edges={[]} keyboard onRefresh={brand ? refresh : undefined} refreshing={campaigns.isRefetching}>
      <Stack.Screen options={{ title: campaign?.name ?? '' }} />
      {brand ? (
        <QueryBoundary query={campaigns} skeleton={<CardSkeleton />}>
          {(list) => {
            // The key on the manage card makes React build it anew for another campaign, so
            // nothing typed for one carries over to the next. A campaign with a null goalPeriodId
            // gets zero points straight away, without waiting for the dashboard.
            const found = list.find((c) => c.id === id);
            if (!found) return notFound;
            return (
              <>
                <CampaignManageCard key={found.id} campaign={found} campaigns={list} />
                {found.goalPeriodId === null ? (
                  <PointsCard campaign={found} brand={brand} currentPoints={0} hasPeriod={false} />
                ) : (
                  <QueryBoundary query={dashboard} skeleton={<CardSkeleton lines={2} />}>
                    {(figures) => (
                      <PointsCard
                        campaign={found}
                        brand={brand}
                        currentPoints={campaignRealPoints(figures, found.id)}
                        hasPeriod
                      />
                    )}
                  </QueryBoundary>
                )}
                <InvoiceCard campaign={found} brand={brand} />
              </>
            );
          }}
        </QueryBoundary>
      ) : (
        notFound
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  notFound: { paddingVertical: 32, textAlign: 'center', fontSize: 16, color: colors.warm },
});
