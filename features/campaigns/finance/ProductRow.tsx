/*
 * Draws one product as a line with its name over a detail text and its profit on the right. The
 * detail comes from `productDetail`; the row itself only formats the amount and picks its colour.
 */
import { StyleSheet, Text, View } from 'react-native';

import { isNegativeMoney } from '@/calc';
import type { ProductProfit } from '@/contracts';
import type { FormatHandle } from '@/data';
import { colors } from '@/ui/theme';

import { productDetail } from './financeRules';

export interface ProductRowProps {
  product: ProductProfit;
  fmt: FormatHandle;
}

export function ProductRow({ product, fmt }: ProductRowProps) {
  // The sign decides the colour: -3.00 takes the danger colour, while 0.00 and gains keep the
  // normal text colour.
  const amount = product.profit.amount;
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <Text style={styles.name}>{product.name}</Text>
        <Text style={styles.detail}>{productDetail(product)}</Text>
      </View>
      <Text style={[styles.amount, { color: isNegativeMoney(amount) ? colors.danger : colors.warmDark }]}>{fmt.money(amount)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1, gap: 2 },
  name: { fontSize: 15, fontWeight: '500', color: colors.warmDark },
  detail: { fontSize: 13, color: colors.warm },
  amount: { fontSize: 15, fontWeight: '600' },
});
