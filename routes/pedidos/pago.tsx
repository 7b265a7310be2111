import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { PaymentForm } from '@/features/orders';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function PaymentScreen() {
  const { orderId = '', partial } = useLocalSearchParams<{ orderId: string; partial?: string }>();
  const order = useOrder(orderId);
  // The form brings its own frame; the states before it are drawn in a plain one.
  if (order.data !== undefined) {
    const { id, customer, total, paid, balance } = order.data;
    return <PaymentForm key={id} order={{ id, customerName: customer.name, total, paid, balance }} partial={partial === '1'} />;
  }
  return (
    <Screen edges={[]}>
      <QueryBoundary query={order} skeleton={<CardSkeleton />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
