import { useLocalSearchParams } from 'expo-router';

import { useProduct } from '@/data';
import { ProductForm } from '@/features/stock';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';

export default function EditProductScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const product = useProduct(id);
  // The form brings its own frame and is made once per product: later reads do not reset it.
  if (product.data !== undefined) return <ProductForm key={product.data.id} product={product.data} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={product} skeleton={<CardSkeleton lines={5} />}>
        {() => null}
      </QueryBoundary>
    </Screen>
  );
}
