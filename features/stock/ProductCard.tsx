/*
 * Draws one product of the stock list with its picture, stock, badges, prices and profit. A press
 * opens the detail; a long press vibrates and mounts the action sheet, which stays mounted until
 * it calls back to close. Profit comes from a helper working on the product's prices, while the
 * margin is read from the record. The exported component is memoised, so a list that redraws with
 * the same product object skips the card.
 */
import { router } from 'expo-router';
import { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/contracts';
import { useBrands, useFormat } from '@/data';
import { haptics } from '@/platform';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { ProductImage } from './images';
import { ProductActionsSheet } from './ProductActionsSheet';
import { ProductBadges } from './ProductBadges';
import { formatMargin, unitProfit } from './productFigures';
import { editRoute, productPath } from './productRoutes';

/** How long the long press buzzes, in milliseconds. */
export const LONG_PRESS_VIBRATION_MS = 15;
/**
 * Passed to `ProductImage` as its size, together with the thumb variant.
 */
export const CARD_IMAGE_SIZE = 56;

function PriceCell({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.cellLabel}>{label.toUpperCase()}</Text>
      <Text style={styles.cellValue}>{value}</Text>
    </View>
  );
}

/** One product in the stock list; a long press opens its actions. */
function ProductCardView({ product }: { product: Product }) {
  const format = useFormat();
  // Until the list has loaded `data` is undefined; the empty list then simply means that no brand
  // name is drawn.
  const brands = useBrands().data ?? [];
  // The sheet exists only while this is true. Unmounting it on close also drops its own state, so
  // a sheet left at the delete question opens at the list the next time.
  const [actionsOpen, setActionsOpen] = useState(false);
  const t = es.stock;
  // With a single brand the name would tell nothing apart, so it appears from two brands up. A
  // product without a brand, or with one not in the list, finds no match and gets no line.
  const brandName = brands.length > 1 ? brands.find((brand) => brand.id === product.brandId)?.name : undefined;
  const profit = unitProfit(product);
  // Only null, meaning that no price is set, becomes a dash; an amount of '0.00' is still
  // formatted as money.
  const orDash = (amount: string | null) => (amount === null ? '—' : format.money(amount));

  const openActions = () => {
    haptics.vibrate(LONG_PRESS_VIBRATION_MS);
    setActionsOpen(true);
  };

  // The sheet is a sibling of the card, which keeps it out of the card's pressable content. The
  // profit line depends on the profit alone, and the margin is appended only if the record has
  // one: 18.00 with 47.4 shows both, 18.00 with null shows just the profit. The age line tests for
  // null, so 0 days is still shown.
  return (
    <>
      <Card
        onPress={() => router.push(productPath(product.id))}
        onLongPress={openActions}
        accessibilityLabel={product.name}
        accessibilityHint={t.longPressHint}
        chevron={false}
        footer={
          product.expiringSoon ? (
            <Button label={t.lowerPrice} variant="secondary" onPress={() => router.push(editRoute(product.id))} />
          ) : undefined
        }
      >
        <View style={styles.top}>
          <ProductImage
            productId={product.id}
            hasImage={product.hasImage}
            version={product.imageVersion}
            size={CARD_IMAGE_SIZE}
            variant="thumb"
          />
          <View style={styles.names}>
            <Text style={styles.name} numberOfLines={2}>
              {product.name}
            </Text>
            {brandName ? <Text style={styles.brand}>{brandName}</Text> : null}
          </View>
          <Text style={[styles.stock, product.stockOnHand > 0 ? styles.inStock : styles.noStock]}>
            {t.onHand(product.stockOnHand)}
          </Text>
        </View>
        <ProductBadges product={product} />
        <View style={styles.prices}>
          <PriceCell label={t.purchase} value={format.money(product.purchasePrice)} />
          <PriceCell label={t.catalog} value={orDash(product.catalogPrice)} />
          <PriceCell label={t.sale} value={orDash(product.suggestedSalePrice)} />
        </View>
        {profit !== null ? (
          <Text style={styles.line}>
            {`${t.profitPerUnit}: ${format.money(profit)}`}
            {product.marginPercent !== null ? ` · ${t.marginBadge(formatMargin(product.marginPercent, format.locale))}` : ''}
          </Text>
        ) : null}
        {product.stockAgeDays !== null ? <Text style={styles.muted}>{t.daysInStock(product.stockAgeDays)}</Text> : null}
      </Card>
      {actionsOpen ? <ProductActionsSheet product={product} onClose={() => setActionsOpen(false)} /> : null}
    </>
  );
}

/** Redraws only when handed another product record. */
export const ProductCard = memo(ProductCardView);

/**
 * The names column takes the free width, which keeps the stock figure at the right edge and makes
 * long names wrap. The three price cells share their row equally.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  names: { flex: 1, gap: 2 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  brand: { fontSize: 13, color: colors.warm },
  stock: { fontSize: 14, fontWeight: '600' },
  inStock: { color: colors.sageDeep },
  noStock: { color: colors.warm },
  prices: { flexDirection: 'row', gap: 8 },
  cell: { flex: 1, gap: 2 },
  cellLabel: { fontSize: 11, fontWeight: '600', letterSpacing: 0.5, color: colors.warm },
  cellValue: { fontSize: 15, fontWeight: '500', color: colors.warmDark },
  line: { fontSize: 14, color: colors.warmDark },
  muted: { fontSize: 13, color: colors.warm },
});
