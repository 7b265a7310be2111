// One product of the catalogue grid: a checkbox, ticked while the product is chosen.
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/contracts';
import { ionicon } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors, whiteAlpha } from '@/ui/theme';

import { ProductImage } from '../images';

export interface TileProps {
  product: Product;
  chosen: boolean;
  width: number;
  /** The suggested sale price in the user's money format, or null when there is none. */
  price: string | null;
  onToggle: (product: Product) => void;
}

// The border and the padding together take 8 on each side, so the picture is the tile's width less 16.
const BORDER = 2;
const PADDING = 6;
const PICTURE_INSET = 2 * (BORDER + PADDING);
const CheckIcon = ionicon('checkmark');

/** The tile's meta line: category, brand code and "sin imagen", a blank when all are empty. */
export function tileDetail(product: Product): string {
  const parts = [product.category?.trim(), product.brandCode?.trim(), product.hasImage ? null : es.catalog.noImage];
  return parts.filter(Boolean).join(' · ') || ' ';
}

export const tileStock = (product: Product) =>
  product.stockOnHand > 0 ? es.catalog.stockOnHand(product.stockOnHand) : es.catalog.soldOut;

function TileView({ product, chosen, width, price, onToggle }: TileProps) {
  const priceText = price ?? es.catalog.noPriceBadge;
  const stock = tileStock(product);
  const inStock = product.stockOnHand > 0;
  return (
    <Pressable
      onPress={() => onToggle(product)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: chosen }}
      // The browser build reads only the aria form.
      aria-checked={chosen}
      accessibilityLabel={[product.name, priceText, stock].join(', ')}
      accessibilityHint={es.catalog.tileHint}
      style={({ pressed }) => [styles.tile, { width }, chosen && styles.chosen, pressed && styles.pressed]}
    >
      <View>
        <ProductImage
          productId={product.id}
          hasImage={product.hasImage}
          version={product.imageVersion}
          size={width - PICTURE_INSET}
          variant="card"
          rounded={10}
        />
        <View style={[styles.box, chosen ? styles.boxOn : styles.boxOff]}>
          {chosen ? <CheckIcon size={18} color={colors.white} /> : null}
        </View>
        <View style={[styles.badge, price === null && styles.badgeEmpty]}>
          <Text style={styles.badgeText}>{priceText}</Text>
        </View>
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Text style={styles.detail} numberOfLines={1}>
        {tileDetail(product)}
      </Text>
      <Text style={[styles.stock, inStock ? styles.inStock : styles.soldOut]}>{stock}</Text>
    </Pressable>
  );
}

/** Redraws only when its inputs change. */
export const Tile = memo(TileView);

const styles = StyleSheet.create({
  tile: {
    padding: PADDING,
    gap: 4,
    borderRadius: 14,
    borderWidth: BORDER,
    borderColor: 'transparent',
    backgroundColor: colors.white,
  },
  chosen: { borderColor: colors.sageDeep },
  pressed: { opacity: 0.85 },
  box: {
    position: 'absolute',
    top: 6,
    left: 6,
    width: 26,
    height: 26,
    borderRadius: 6,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.sageDeep, borderColor: colors.sageDeep },
  boxOff: { backgroundColor: whiteAlpha[40], borderColor: colors.white },
  badge: {
    position: 'absolute',
    right: 6,
    bottom: 6,
    backgroundColor: colors.sageDeep,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  badgeEmpty: { backgroundColor: colors.warmDark },
  badgeText: { fontSize: 12, fontWeight: '700', color: colors.white },
  name: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
  detail: { fontSize: 12, color: colors.warm },
  stock: { fontSize: 13, fontWeight: '600' },
  inStock: { color: colors.success },
  soldOut: { color: colors.danger },
});
