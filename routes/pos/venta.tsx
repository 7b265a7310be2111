import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { SaleDetail } from '@/features/sales';
import { CardSkeleton, QueryBoundary, Screen } from '@/ui';

export default function SaleScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const sale = useOrder(id ?? '');
  return (
    <Screen edges={[]} refreshing={sale.isRefetching} onRefresh={() => void sale.refetch()}>
      <QueryBoundary
        query={sale}
        skeleton={
          <>
            <CardSkeleton />
            <CardSkeleton lines={4} />
          </>
        }
      >
        {(data) => <SaleDetail sale={data} />}
      </QueryBoundary>
    </Screen>
  );
}
