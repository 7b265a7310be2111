import { useLocalSearchParams } from 'expo-router';

import { useExpense } from '@/data';
import { ExpenseForm } from '@/features/campaigns';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function EditExpenseScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const expense = useExpense(id);
  // The form brings its own frame; the states before it are drawn in a plain one.
  if (expense.data !== undefined) return <ExpenseForm key={expense.data.id} expense={expense.data} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={expense} skeleton={<CardSkeleton />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
