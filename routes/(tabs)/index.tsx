/*
 * The home tab, built from one dashboard read for the active brand. The brand's id goes to
 * useDashboard, QueryBoundary covers loading and failure, and the cards receive slices of that one
 * result, so they show figures of the same moment. OpenQuotesCard is the exception among the cards
 * for data: it gets nothing from the dashboard. Without a brand, the title, banner and brand
 * switcher are still drawn, but there are no cards and no pull to refresh.
 */
import { router } from 'expo-router';

import { useDashboard } from '@/data';
import {
  ActiveCycleCard,
  AlertsCard,
  BrandSwitcher,
  FinanceCard,
  GoalCard,
  OpenQuotesCard,
  PosTodayCard,
  QuickActions,
  StockSummaryCard,
} from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { UpdateBanner } from '@/shell/appUpdate';
import { CardSkeleton, EmptyState, es, ionicon, QueryBoundary, Screen, ScreenHeader } from '@/ui';

const CalendarIcon = ionicon('calendar-outline');
const TargetIcon = ionicon('locate-outline');

export default function HomeScreen() {
  const { brand } = useActiveBrand();
  // Hooks must run on every render, so this is called with undefined while there is no brand; its
  // data is drawn only under the brand check below.
  const dashboard = useDashboard(brand?.id);

  return (
    <Screen onRefresh={brand ? () => void dashboard.refetch() : undefined} refreshing={dashboard.isRefetching}>
      <ScreenHeader title={es.home.title} />
      <UpdateBanner />
      <BrandSwitcher />
      {brand ? (
        <QueryBoundary
          query={dashboard}
          skeleton={
            <>
              <CardSkeleton />
              <CardSkeleton lines={4} />
            </>
          }
        >
          {(data) => {
            // Null when no campaign is active, the same case in which the EmptyState further down
            // takes the place of ActiveCycleCard.
            const activeId = data.activeCampaign?.id ?? null;
            return (
              <>
                <QuickActions activeCampaignId={activeId} />
                <PosTodayCard posToday={data.posToday} />
                <AlertsCard alerts={data.alerts} activeCampaignId={activeId} />
                <OpenQuotesCard />
                {data.finance ? <FinanceCard finance={data.finance} /> : null}
                {data.activeCampaign ? (
                  <ActiveCycleCard dashboard={data} brand={brand} />
                ) : (
                  <EmptyState
                    Icon={CalendarIcon}
                    title={es.home.noActiveTitle(brand.campaignLabel)}
                    body={es.home.noActiveBody(brand.campaignLabel)}
                    actionLabel={es.home.goToCycles}
                    onAction={() => router.push('/ciclos')}
                  />
                )}
                <StockSummaryCard stock={data.stock} />
                {data.goalPeriod ? (
                  <GoalCard goal={data.goalPeriod} brand={brand} />
                ) : (
                  <EmptyState Icon={TargetIcon} title={es.home.noGoalTitle} body={es.home.noGoalBody} />
                )}
              </>
            );
          }}
        </QueryBoundary>
      ) : null}
    </Screen>
  );
}
