/*
 * Reads one customer by the route's id and shows it, with the name as the header title once it is
 * known.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { useCustomer } from '@/data';
import { CustomerDetail } from '@/features/orders';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function CustomerDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A route parameter can be absent or an array at run time, whatever its declared type, so only a
  // string is used as the id; the hook still has to be called.
  const customer = useCustomer(typeof id === 'string' ? id : '');
  return (
    <Screen edges={[]} refreshing={customer.isRefetching} onRefresh={() => void customer.refetch()}>
      <Stack.Screen options={{ title: customer.data?.name ?? '' }} />
      <QueryBoundary
        query={customer}
        skeleton={
          <>
            <CardSkeleton lines={4} />
            <CardSkeleton />
          </>
        }
      >
        {(data) => <CustomerDetail customer={data} />}
      </QueryBoundary>
    </Screen>
  );
}
