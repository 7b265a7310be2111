import { useLocalSearchParams } from 'expo-router';

import { useQuote } from '@/data';
import { canEditQuote, QuoteForm } from '@/features/sales';
import { CardSkeleton, EmptyState, QueryBoundary } from '@/ui/states';
import { Screen } from '@/ui/Screen';
import { es } from '@/ui/texts';

export default function EditQuoteScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const quote = useQuote(id);
  // The form brings its own frame; the states before it are drawn in a plain one.
  if (quote.data !== undefined && canEditQuote(quote.data)) return <QuoteForm key={quote.data.id} quote={quote.data} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={quote} skeleton={<CardSkeleton />}>
        {() => <EmptyState title={es.quotes.editLocked} body="" />}
      </QueryBoundary>
    </Screen>
  );
}
