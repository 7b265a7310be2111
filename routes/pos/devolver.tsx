import { useLocalSearchParams } from 'expo-router';

import { useOrder } from '@/data';
import { ReturnForm } from '@/features/sales';
import { CardSkeleton, QueryBoundary, Screen } from '@/ui';

export default function ReturnScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const sale = useOrder(id ?? '');
  return (
    <Screen edges={[]} keyboard>
      <QueryBoundary
        query={sale}
        skeleton={
          <>
            <CardSkeleton />
            <CardSkeleton lines={4} />
          </>
        }
      >
        {(data) => <ReturnForm sale={data} />}
      </QueryBoundary>
    </Screen>
  );
}
