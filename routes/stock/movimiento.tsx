/*
 * Opens the movement form for the product and type given in the route. The form is drawn at once,
 * so its product is undefined until the query has data.
 */
import { useLocalSearchParams } from 'expo-router';

import { useProduct } from '@/data';
import { MovementForm, movementTypeOf } from '@/features/stock/movement';

export default function MovementScreen() {
  const params = useLocalSearchParams<{ productId?: string; type?: string }>();
  const productId = typeof params.productId === 'string' ? params.productId : '';
  const product = useProduct(productId);
  return <MovementForm productId={productId} type={movementTypeOf(params.type)} product={product.data} />;
}
