import { useLocalSearchParams } from 'expo-router';

import { useCustomer } from '@/data';
import { CustomerForm } from '@/features/orders';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function EditCustomerScreen() {
  const { id = '' } = useLocalSearchParams<{ id: string }>();
  const customer = useCustomer(id);
  // The form brings its own frame; the states before it are drawn in a plain one.
  if (customer.data !== undefined) return <CustomerForm key={customer.data.id} customer={customer.data} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={customer} skeleton={<CardSkeleton />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
