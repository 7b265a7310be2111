import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { EditItemsForm } from '@/features/orders';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function EditOrderItemsScreen() {
  const { orderId = '' } = useLocalSearchParams<{ orderId: string }>();
  const order = useOrder(orderId);
  // The form brings its own frame; the states before it are drawn in a plain one.
  if (order.data !== undefined) return <EditItemsForm key={order.data.id} order={order.data} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={order} skeleton={<CardSkeleton lines={4} />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
