/*
 * Shows one quote, found by the id in the address. One query feeds the whole screen: the boundary
 * hands its data to the detail, and pulling down refetches that same query, with its refetching
 * flag driving the spinner.
 */
import { useLocalSearchParams } from 'expo-router';

import { useQuote } from '@/data';
import { QuoteDetail } from '@/features/sales';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { Screen } from '@/ui/Screen';

export default function QuoteDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const quote = useQuote(id);
  return (
    <Screen edges={[]} onRefresh={() => void quote.refetch()} refreshing={quote.isRefetching}>
      <QueryBoundary
        query={quote}
        skeleton={
          <>
            <CardSkeleton />
            <CardSkeleton />
          </>
        }
      >
        {(data) => <QuoteDetail quote={data} />}
      </QueryBoundary>
    </Screen>
  );
}
