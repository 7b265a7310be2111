/*
 * Draws a product's badges as a row of pills in the order `productBadges` returns them; which
 * badges apply is decided there.
 */
import { StyleSheet, View } from 'react-native';

import type { Product } from '@/contracts';
import { StatusPill } from '@/ui/controls/StatusPill';

import { productBadges } from './productFigures';

/** The state badges of a product, wrapping onto more lines when needed. */
export function ProductBadges({ product }: { product: Product }) {
  const badges = productBadges(product);
  // An empty row would still take up a gap in a parent that spaces its children.
  if (badges.length === 0) return null;
  return (
    <View style={styles.row}>
      {badges.map((badge) => (
        <StatusPill key={badge.label} label={badge.label} tone={badge.tone} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
