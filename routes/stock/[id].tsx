/*
 * Shows one product's detail behind a query boundary, with pull-to-refresh on the same query. The
 * header title is taken from that query too, so it stays blank until the product has been read.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { useProduct } from '@/data';
import { ProductDetail } from '@/features/stock';
import { Screen } from '@/ui/Screen';
import { QueryBoundary } from '@/ui/states/QueryBoundary';
import { CardSkeleton } from '@/ui/states/Skeleton';

export default function ProductDetailScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // A repeated route parameter arrives as an array whatever the type argument says, so the value
  // is checked before use.
  const productId = typeof id === 'string' ? id : '';
  const product = useProduct(productId);
  return (
    <Screen refreshing={product.isRefetching} onRefresh={() => void product.refetch()}>
      <Stack.Screen options={{ title: product.data?.name ?? '' }} />
      <QueryBoundary
        query={product}
        skeleton={
          <>
            <CardSkeleton lines={4} />
            <CardSkeleton lines={3} />
          </>
        }
      >
        {(data) => <ProductDetail product={data} />}
      </QueryBoundary>
    </Screen>
  );
}
