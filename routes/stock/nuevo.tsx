/*
 * Opens an empty product form, filled with a barcode when the route carries one. Only the exact
 * text '1' in forOrder switches both title and form to order mode.
 */
import { Stack, useLocalSearchParams } from 'expo-router';

import { ProductForm } from '@/features/stock';
import { es } from '@/ui/texts';

export default function NewProductScreen() {
  const { barcode, forOrder } = useLocalSearchParams<{ barcode?: string; forOrder?: string }>();
  const orderMode = forOrder === '1';
  return (
    <>
      <Stack.Screen options={{ title: orderMode ? es.orders.addNewProduct : es.stock.newTitle }} />
      <ProductForm initialBarcode={barcode} forOrder={orderMode} />
    </>
  );
}
