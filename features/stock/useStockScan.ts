// A code scanned on the stock tab opens its product, or the new-product form with the code.
import { router } from 'expo-router';
import { useCallback } from 'react';

import { es } from '@/ui/texts';
import { useToast } from '@/ui/toast';

import { useBarcodeLookup } from './barcode';
import { productPath } from './productRoutes';

export function useStockScan(): (code: string) => Promise<void> {
  const lookup = useBarcodeLookup();
  const toast = useToast();
  return useCallback(
    async (code: string) => {
      const product = await lookup(code);
      if (product) {
        router.push(productPath(product.id));
        return;
      }
      toast.show(product === null ? es.scanner.notFound : es.scanner.lookupFailed, 'info');
      router.push({ pathname: '/stock/nuevo', params: { barcode: code } });
    },
    [lookup, toast],
  );
}
