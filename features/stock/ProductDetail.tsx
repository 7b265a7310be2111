/*
 * Draws a product handed in as a prop and loads only two extras itself: the brand list, for the
 * brand's name, and the movements, for the history. Two booleans in the main component decide
 * whether the image viewer and the delete dialog are visible; the picture, the menu and the
 * dialog's own buttons change them. Stock movements and editing happen on routes that the menu
 * pushes, while deletion runs here through a hook whose callback closes the dialog and leaves the
 * screen. The history has its own loading and empty states, so it does not hold back the product
 * card.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/contracts';
import { useBrands, useFormat, useMovements } from '@/data';
import { Card } from '@/ui/Card';
import { ActionMenu, type ActionMenuItem } from '@/ui/controls/ActionMenu';
import { KeyValue, SectionTitle } from '@/ui/controls/listRows';
import { QueryBoundary } from '@/ui/states/QueryBoundary';
import { CardSkeleton } from '@/ui/states/Skeleton';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { ImageViewer } from './ImageViewer';
import { ProductImage } from './images';
import { MovementRow } from './MovementRow';
import { ProductBadges } from './ProductBadges';
import { unitProfit } from './productFigures';
import { editRoute, MOVEMENT_ENTRIES, movementRoute } from './productRoutes';
import { DeleteProductDialog, useDeleteProduct } from './useDeleteProduct';

export const DETAIL_IMAGE_SIZE = 220;
const DETAIL_IMAGE_RADIUS = 16;

/**
 * The prop type excludes null, so the caller has to test `product.kit` first. Both stock figures
 * are shown as they arrive and nothing is recomputed. Rows are keyed by product id, which needs
 * each component product to appear once in a kit.
 */
function KitCard({ kit }: { kit: NonNullable<Product['kit']> }) {
  const t = es.kits;
  return (
    <Card title={t.components}>
      <KeyValue label={t.assembled} value={`${kit.assembledStock} ${es.stock.unitsShort}`} />
      <KeyValue label={t.composable} value={`${kit.composedStock} ${es.stock.unitsShort}`} />
      {kit.components.map((component) => (
        <View key={component.productId} style={styles.component}>
          <Text style={styles.componentName}>{component.name}</Text>
          <Text style={styles.muted}>{t.componentUnits(component.quantity, component.stockOnHand)}</Text>
        </View>
      ))}
    </Card>
  );
}

/**
 * An answer without rows is still a successful answer, so `isEmpty` has to tell the boundary when
 * to show the text instead of an empty card.
 */
function History({ productId }: { productId: string }) {
  const movements = useMovements(productId);
  return (
    <>
      <SectionTitle>{es.stock.detail.history}</SectionTitle>
      <QueryBoundary
        query={movements}
        skeleton={<CardSkeleton lines={2} />}
        isEmpty={(rows) => rows.length === 0}
        empty={<Text style={styles.muted}>{es.stock.detail.noMovements}</Text>}
      >
        {(rows) => (
          <Card>
            {rows.map((movement) => (
              <MovementRow key={movement.id} movement={movement} />
            ))}
          </Card>
        )}
      </QueryBoundary>
    </>
  );
}

/** Everything about one loaded product: picture, stock, prices, kit figures and history. */
export function ProductDetail({ product }: { product: Product }) {
  const format = useFormat();
  // Undefined as long as there is no brand list; the name lookup below allows for that.
  const brands = useBrands().data;
  const [viewing, setViewing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The dialog is hidden before navigating. `replace` puts the stock tab in the place of this
  // screen, so going back cannot return to the product.
  const remove = useDeleteProduct(() => {
    setConfirming(false);
    // Opened from a link or a reminder there may be nothing behind it: the stock tab then.
    if (router.canGoBack()) router.back();
    else router.replace('/stock');
  });
  const t = es.stock;
  // Null means that there is no profit to show, and its line is then left out instead of showing a
  // dash.
  const profit = unitProfit(product);
  // Only null becomes a dash: an amount such as "0.00" is a real price and is formatted as money.
  const orDash = (amount: string | null) => (amount === null ? '—' : format.money(amount));
  // Three outcomes: null for a product without a brand, which drops the line; the name when the id
  // is in the list; a dash when the id is not found or the list has not arrived.
  const brandName = product.brandId ? (brands?.find((brand) => brand.id === product.brandId)?.name ?? '—') : null;

  // Movement entries come first, in the order of their table, then edit and remove. Remove only
  // opens the dialog; nothing is deleted until `onConfirm` runs.
  const menu: ActionMenuItem[] = [
    ...MOVEMENT_ENTRIES.map((entry) => ({
      label: entry.label,
      onPress: () => router.push(movementRoute(product.id, entry.type)),
    })),
    { label: t.menu.edit, onPress: () => router.push(editRoute(product.id)) },
    { label: t.menu.remove, destructive: true, onPress: () => setConfirming(true) },
  ];

  // The picture and the viewer depend on the same `hasImage` flag and get the same `imageVersion`,
  // so they appear together and refer to the same image. Confirming does not hide the dialog: it
  // stays up, with `deleting` following the pending state, until the hook's callback or cancel
  // closes it. The optional lines test for truthiness, so an empty string is left out just like
  // null.
  return (
    <>
      <Card action={<ActionMenu items={menu} />}>
        {product.hasImage ? (
          <Pressable
            onPress={() => setViewing(true)}
            accessibilityRole="button"
            accessibilityLabel={es.viewer.open}
            style={styles.picture}
          >
            <ProductImage
              productId={product.id}
              hasImage
              version={product.imageVersion}
              size={DETAIL_IMAGE_SIZE}
              variant="full"
              rounded={DETAIL_IMAGE_RADIUS}
            />
          </Pressable>
        ) : null}
        <View style={styles.stockLine}>
          <Text style={[styles.stock, product.stockOnHand > 0 ? styles.inStock : styles.noStock]}>
            {product.stockOnHand}
          </Text>
          <Text style={styles.muted}>{t.unitsShort}</Text>
        </View>
        <ProductBadges product={product} />
        <View style={styles.lines}>
          <KeyValue label={t.purchase} value={format.money(product.purchasePrice)} />
          <KeyValue label={t.catalog} value={orDash(product.catalogPrice)} />
          <KeyValue label={t.sale} value={orDash(product.suggestedSalePrice)} />
          {profit !== null ? <KeyValue label={t.profitPerUnit} value={format.money(profit)} strong tone="positive" /> : null}
          {brandName !== null ? <KeyValue label={t.brand} value={brandName} /> : null}
          {product.brandCode ? <KeyValue label={t.brandCode} value={product.brandCode} /> : null}
          {product.barcode ? <KeyValue label={t.barcode} value={product.barcode} /> : null}
          {product.expirationDate ? <KeyValue label={t.expiration} value={format.date(product.expirationDate)} /> : null}
        </View>
        {product.notes ? <Text style={styles.notes}>{product.notes}</Text> : null}
      </Card>
      {product.kit ? <KitCard kit={product.kit} /> : null}
      <History productId={product.id} />
      {product.hasImage ? (
        <ImageViewer
          visible={viewing}
          onClose={() => setViewing(false)}
          productId={product.id}
          version={product.imageVersion}
        />
      ) : null}
      <DeleteProductDialog
        visible={confirming}
        deleting={remove.isPending}
        onConfirm={() => void remove.run(product.id)}
        onCancel={() => setConfirming(false)}
      />
    </>
  );
}

/**
 * Baseline alignment sets the 36-point stock figure and its 14-point unit label on one text line.
 */
const styles = StyleSheet.create({
  picture: { alignSelf: 'center' },
  stockLine: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  stock: { fontSize: 36, fontWeight: '700' },
  inStock: { color: colors.sageDeep },
  noStock: { color: colors.warm },
  lines: { gap: 8 },
  notes: { fontSize: 15, lineHeight: 21, color: colors.warmDark },
  muted: { fontSize: 14, color: colors.warm },
  component: { gap: 2 },
  componentName: { fontSize: 15, fontWeight: '600', color: colors.warmDark },
});
