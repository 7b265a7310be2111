/*
 * Lists the active brand's campaigns as cards and offers the ways to add a cycle or set a goal.
 * Three queries feed the cards, but only the campaigns query decides between skeleton, empty state
 * and list. The dashboard and finance answers are merged in as they stand, so cards can appear
 * before those arrive. Without an active brand just the header and the brand switcher remain.
 */
import { router } from 'expo-router';

import { useCampaigns, useCyclesFinance, useDashboard } from '@/data';
import { BrandSwitcher, CampaignCard, cycleCards } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { CardSkeleton, EmptyState, es, Fab, IconButton, ionicon, QueryBoundary, Screen, ScreenHeader } from '@/ui';

/**
 * Made once at module level, so the icon component keeps its identity between renders instead of
 * being remounted.
 */
const TargetIcon = ionicon('locate-outline');
const CalendarIcon = ionicon('calendar-outline');

const openNew = () => router.push('/ciclos/nuevo');

export default function CyclesScreen() {
  const { brand } = useActiveBrand();
  // Undefined while there is no brand; the query hooks below still have to be called on every
  // render, so they receive it as it is.
  const brandId = brand?.id;
  const campaigns = useCampaigns(brandId);
  const dashboard = useDashboard(brandId);
  const finance = useCyclesFinance(brandId);

  // Refetches all three sources, since one card combines them. The calls are not awaited, and the
  // pull indicator follows the campaigns query alone, so it may stop before the other figures are
  // renewed.
  const refresh = () => {
    void campaigns.refetch();
    void dashboard.refetch();
    void finance.refetch();
  };

  return (
    <Screen
      onRefresh={brand ? refresh : undefined}
      refreshing={campaigns.isRefetching}
      floatingAction={brand ? <Fab label={es.cycles.fab} onPress={openNew} /> : undefined}
    >
      <ScreenHeader
        title={es.cycles.title}
        actions={
          brand ? (
            <IconButton Icon={TargetIcon} label={es.cycles.goal} onPress={() => router.push('/ciclos/objetivo')} />
          ) : undefined
        }
      />
      <BrandSwitcher />
      {brand ? (
        <QueryBoundary
          query={campaigns}
          skeleton={
            <>
              <CardSkeleton />
              <CardSkeleton />
            </>
          }
          isEmpty={(list) => list.length === 0}
          empty={
            <EmptyState
              Icon={CalendarIcon}
              title={es.cycles.emptyTitle}
              body={es.cycles.emptyBody}
              actionLabel={es.cycles.add}
              onAction={openNew}
            />
          }
        >
          {(list) =>
            cycleCards(list, dashboard.data, finance.data).map((card) => (
              <CampaignCard key={card.campaign.id} brand={brand} {...card} />
            ))
          }
        </QueryBoundary>
      ) : null}
    </Screen>
  );
}
