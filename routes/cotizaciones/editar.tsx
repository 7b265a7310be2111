import { useLocalSearchParams } from 'expo-router';

import { useQuote } from '@/data';
import { QuoteForm } from '@/features/sales';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { Screen } from '@/ui/Screen';

export default function EditQuoteScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const quote = useQuote(id);
  return (
    <QueryBoundary
      query={quote}
      skeleton={
        <Screen edges={[]}>
          <CardSkeleton />
        </Screen>
      }
    >
      {(data) => <QuoteForm key={data.id} quote={data} />}
    </QueryBoundary>
  );
}
