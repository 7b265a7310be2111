/*
 * Draws up to two cards of product rows from one list, leaving the choice of products to
 * `rankProducts`. Both cards share one small helper, so they differ only in title and list.
 */
import { StyleSheet, Text } from 'react-native';

import type { ProductProfit } from '@/contracts';
import type { FormatHandle } from '@/data';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { rankProducts } from './financeRules';
import { ProductRow } from './ProductRow';

export interface RankingCardsProps {
  products: ProductProfit[];
  fmt: FormatHandle;
}

/** The most and least profitable products, in the service's order. */
export function RankingCards({ products, fmt }: RankingCardsProps) {
  const t = es.profit;
  // No products at all means no sales yet, which gets a text of its own.
  if (products.length === 0) {
    return (
      <Card title={t.bestProducts}>
        <Text style={styles.empty}>{t.noProducts}</Text>
      </Card>
    );
  }
  const { best, worst } = rankProducts(products);
  // An empty list gives no card, so products that all have incomplete profits draw nothing here.
  const card = (title: string, list: ProductProfit[]) =>
    list.length === 0 ? null : (
      <Card title={title}>
        {list.map((product) => (
          <ProductRow key={product.key} product={product} fmt={fmt} />
        ))}
      </Card>
    );
  return (
    <>
      {card(t.bestProducts, best)}
      {card(t.worstProducts, worst)}
    </>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 14, color: colors.warm },
});
