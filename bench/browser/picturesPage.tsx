// The benchmark page: a column of product pictures, one per product the page is given, drawn
// with the app's own picture queue over the local service.
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ProductImage } from '../../features/stock/images';

declare global {
  interface Window {
    benchProducts: { id: string; version: string | null }[];
  }
}

const CARD_SIZE = 56;

function Column() {
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 4 }}>
      {window.benchProducts.map((product) => (
        <ProductImage key={product.id} productId={product.id} hasImage version={product.version} size={CARD_SIZE} />
      ))}
    </View>
  );
}

// react-dom ships no types here; the one call the page makes is typed in place.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(node: Element): { render(tree: ReactNode): void } };
createRoot(document.getElementById('root')!).render(<Column />);
