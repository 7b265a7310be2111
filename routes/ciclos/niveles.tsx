/*
 * Edits the levels of one goal period of the active brand. The list of periods drives the screen:
 * it decides between skeleton, empty state and editor, and is what a pull refreshes. The dashboard
 * only helps choose among them.
 */
import { useDashboard, useGoalPeriods } from '@/data';
import { editedPeriod, LevelsEditor } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { CardSkeleton, EmptyState, es, ionicon, QueryBoundary, Screen } from '@/ui';

const TargetIcon = ionicon('locate-outline');

export default function LevelsScreen() {
  const { brand } = useActiveBrand();
  const brandId = brand?.id;
  const periods = useGoalPeriods(brandId);
  // Only to know which period the dashboard shows.
  const dashboard = useDashboard(brandId);

  return (
    <Screen
      edges={[]}
      keyboard
      onRefresh={brand ? () => void periods.refetch() : undefined}
      refreshing={periods.isRefetching}
    >
      {brand ? (
        <QueryBoundary
          query={periods}
          skeleton={
            <>
              <CardSkeleton lines={3} />
              <CardSkeleton />
            </>
          }
          isEmpty={(list) => list.length === 0}
          empty={<EmptyState Icon={TargetIcon} title={es.goal.emptyTitle} body={es.goal.emptyBody} />}
        >
          {(list) => {
            // The dashboard's id may still be undefined here, because its loading does not hold
            // the screen back. If its arrival changes the choice, the key replaces the editor with
            // a new one instead of showing another period inside the old one's state.
            const period = editedPeriod(list, dashboard.data?.goalPeriod?.id);
            return period ? <LevelsEditor key={period.id} period={period} brandId={brand.id} /> : null;
          }}
        </QueryBoundary>
      ) : null}
    </Screen>
  );
}
