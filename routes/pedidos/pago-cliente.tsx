import { useLocalSearchParams } from 'expo-router';

import { useCustomer } from '@/data';
import { CustomerPaymentForm } from '@/features/orders';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function CustomerPaymentScreen() {
  const { customerId = '' } = useLocalSearchParams<{ customerId: string }>();
  const customer = useCustomer(customerId);
  // The form brings its own frame; the states before it are drawn in a plain one.
  if (customer.data !== undefined) {
    const { id, name, summary } = customer.data;
    return <CustomerPaymentForm key={id} customer={{ id, name, pending: summary.pending }} />;
  }
  return (
    <Screen edges={[]}>
      <QueryBoundary query={customer} skeleton={<CardSkeleton />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
