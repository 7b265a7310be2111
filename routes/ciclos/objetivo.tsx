/*
 * Shows the brand's goal measured against a target level the user can change. Picking a level
 * stores it, the stored level becomes an argument of useDashboard, and the figures that come back
 * are drawn again, so the screen itself calculates nothing. Null as the target leaves the choice
 * to the service.
 */
import { useState } from 'react';

import { useDashboard } from '@/data';
import { ObjectiveContent, refusesTarget } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { CardSkeleton, EmptyState, es, ionicon, QueryBoundary, Screen } from '@/ui';

const TargetIcon = ionicon('locate-outline');

export default function ObjectiveScreen() {
  const { brand } = useActiveBrand();
  const brandId = brand?.id;
  // Held for the brand it was made on: another brand starts again from the service's own target.
  const [choice, setChoice] = useState<{ brandId: string; levelId: string } | null>(null);
  // A level picked on brand A gives null while brand B is active, so it is never sent for B. Back
  // on A it applies again, unless a pick on B has replaced it.
  const targetLevelId = choice && choice.brandId === brandId ? choice.levelId : null;
  const dashboard = useDashboard(brandId, targetLevelId);

  // A chosen level deleted meanwhile makes every read refused: back to the service's own target.
  if (targetLevelId && refusesTarget(dashboard.error)) setChoice(null);

  // The brand is stored beside the level because the check above needs both; without a brand the
  // pick is ignored.
  const pick = (levelId: string) => {
    if (brandId) setChoice({ brandId, levelId });
  };

  return (
    <Screen
      edges={[]}
      keyboard
      onRefresh={brand ? () => void dashboard.refetch() : undefined}
      refreshing={dashboard.isRefetching}
    >
      {brand ? (
        <QueryBoundary
          query={dashboard}
          skeleton={
            <>
              <CardSkeleton lines={4} />
              <CardSkeleton />
            </>
          }
        >
          {(figures) =>
            figures.goalPeriod ? (
              <ObjectiveContent goal={figures.goalPeriod} brand={brand} onPickTarget={pick} />
            ) : (
              <EmptyState Icon={TargetIcon} title={es.goal.emptyTitle} body={es.goal.emptyBody} />
            )
          }
        </QueryBoundary>
      ) : null}
    </Screen>
  );
}
