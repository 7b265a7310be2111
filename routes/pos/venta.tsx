/*
 * Loads the sale named by the route's id and draws its detail once the query boundary has data,
 * with a skeleton until then. Pulling to refresh re-reads the same query.
 */
import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { SaleDetail, SaleSkeleton } from '@/features/sales';
import { QueryBoundary, Screen } from '@/ui';

export default function SaleScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const sale = useOrder(id ?? '');
  return (
    <Screen edges={[]} refreshing={sale.isRefetching} onRefresh={() => void sale.refetch()}>
      <QueryBoundary query={sale} skeleton={<SaleSkeleton />}>
        {(data) => <SaleDetail sale={data} />}
      </QueryBoundary>
    </Screen>
  );
}
