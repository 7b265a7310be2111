import { useLocalSearchParams } from 'expo-router';

import { useShiftSummary } from '@/data';
import { ShareSummaryButton, ShiftSummaryView } from '@/features/sales';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function ShiftScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const summary = useShiftSummary(typeof id === 'string' ? id : null);
  return (
    <Screen refreshing={summary.isRefetching} onRefresh={() => void summary.refetch()}>
      <QueryBoundary query={summary} skeleton={<CardSkeleton lines={4} />}>
        {(data) => (
          <>
            <ShiftSummaryView summary={data} />
            <ShareSummaryButton summary={data} />
          </>
        )}
      </QueryBoundary>
    </Screen>
  );
}
