/*
 * Shows a single order found by the id in its address, with skeleton cards for the first load and
 * pull to refresh to fetch it again.
 */
import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { OrderDetail } from '@/features/orders';
import { CardSkeleton, QueryBoundary, Screen } from '@/ui';

export default function OrderDetailScreen() {
  // The name id has to match the [id] segment in the route's file name.
  const { id } = useLocalSearchParams<{ id: string }>();
  const order = useOrder(id);
  return (
    <Screen edges={[]} refreshing={order.isRefetching} onRefresh={() => void order.refetch()}>
      <QueryBoundary
        query={order}
        skeleton={
          <>
            <CardSkeleton />
            <CardSkeleton lines={4} />
          </>
        }
      >
        {(data) => <OrderDetail order={data} />}
      </QueryBoundary>
    </Screen>
  );
}
