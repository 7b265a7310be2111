/*
 * Shows the summary of the shift named by the route's id, or passes null when that parameter isn't
 * a single string. The panel receives the whole query rather than its data.
 */
import { useLocalSearchParams } from 'expo-router';

import { useShiftSummary } from '@/data';
import { ShiftSummaryPanel } from '@/features/sales';
import { Screen } from '@/ui/Screen';

export default function ShiftScreen() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  const summary = useShiftSummary(typeof id === 'string' ? id : null);
  return (
    <Screen refreshing={summary.isRefetching} onRefresh={() => void summary.refetch()}>
      <ShiftSummaryPanel summary={summary} />
    </Screen>
  );
}
