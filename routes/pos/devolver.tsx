/*
 * Loads the order named by the route's id and, once the read has data, hands it to the return
 * form, with a skeleton in the meantime.
 */
import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { ReturnForm, SaleSkeleton } from '@/features/sales';
import { QueryBoundary, Screen } from '@/ui';

export default function ReturnScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const sale = useOrder(id ?? '');
  return (
    <Screen edges={[]} keyboard>
      <QueryBoundary query={sale} skeleton={<SaleSkeleton />}>
        {(data) => <ReturnForm sale={data} />}
      </QueryBoundary>
    </Screen>
  );
}
