/*
 * A two-column product picker whose selection becomes a PDF catalogue. useCatalogChoice owns the
 * products, the selection, the options and the open state of both overlays, while this screen lays
 * them out and formats prices. Pressing a tile toggles it in the selection, which the footer
 * counts and passes on through runPdf. The preview shows the chosen products with the same options
 * and has its own way to share.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Product } from '@/contracts';
import { useFormat } from '@/data';
import { BarcodeScanner, CatalogHeader, CatalogPreview, Tile, useCatalogChoice } from '@/features/stock';
import { Button } from '@/ui/Button';
import { ActionMenu, ionicon, VirtualList } from '@/ui/controls';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

const EmptyIcon = ionicon('search-outline');
// The list's padding on both sides and the gap between its two columns.
const GRID_ROOM = 48;

export default function CatalogScreen() {
  const choice = useCatalogChoice();
  const format = useFormat();
  const { width } = useWindowDimensions();
  // Rounded down so that two tiles and the room around them never exceed the window. At a width of
  // 375, (375 - 48) / 2 is 163.5, which gives 163, and 163 * 2 + 48 = 374 fits. The width comes
  // from a hook, so rotating the device works it out again.
  const tileWidth = Math.floor((width - GRID_ROOM) / 2);
  const t = es.catalog;
  const { selection } = choice;
  // With nothing selected there is nothing to preview or generate, so both footer buttons are
  // disabled.
  const none = selection.size === 0;

  // Sharing, printing and saving are one operation, runPdf, told apart by its argument. While it
  // is busy the main button shows it, and so does the preview, which gets the same flag.
  const footer = (
    <View style={styles.footer}>
      <Text style={styles.count}>{choice.count}</Text>
      <View style={styles.actions}>
        <View style={styles.grow}>
          <Button label={t.preview} variant="secondary" disabled={none} onPress={() => choice.setPreviewOpen(true)} />
        </View>
        <View style={styles.grow}>
          <Button label={t.generate(selection.size)} loading={choice.busy} disabled={none} onPress={() => choice.runPdf('share')} />
        </View>
        <ActionMenu
          items={[
            { label: t.print, onPress: () => choice.runPdf('print') },
            { label: t.save, onPress: () => choice.runPdf('download') },
          ]}
        />
      </View>
    </View>
  );

  // A null price stays null instead of being formatted, so a product without a price is not shown
  // as costing zero; a real price of 0 is still formatted. When the list is empty under the
  // in-stock filter, the empty state offers to lift that filter, and otherwise it has no button.
  // The scan handler only passes the code on and does not close the scanner itself.
  return (
    <VirtualList<Product>
      query={choice.products}
      rows={choice.products.data ?? []}
      rowKey={(product) => product.id}
      columns={2}
      renderRow={(product) => (
        <Tile
          product={product}
          chosen={selection.has(product.id)}
          width={tileWidth}
          price={product.suggestedSalePrice === null ? null : format.money(product.suggestedSalePrice)}
          onToggle={choice.toggle}
        />
      )}
      header={<CatalogHeader choice={choice} />}
      keyboard
      edges={[]}
      skeleton={
        <>
          <CardSkeleton lines={2} />
          <CardSkeleton lines={2} />
        </>
      }
      empty={
        <EmptyState
          Icon={EmptyIcon}
          title={t.emptyTitle}
          body={choice.inStockOnly ? t.emptyInStock : t.empty}
          actionLabel={choice.inStockOnly ? t.showSoldOut : undefined}
          onAction={choice.inStockOnly ? () => choice.setInStockOnly(false) : undefined}
        />
      }
      footer={footer}
      overlay={
        <>
          <BarcodeScanner
            visible={choice.scannerOpen}
            onClose={() => choice.setScannerOpen(false)}
            onScanned={(code) => void choice.onScanned(code)}
          />
          <CatalogPreview
            visible={choice.previewOpen}
            products={choice.chosen}
            showPrices={choice.options.showPrices}
            showCodes={choice.options.showBarcodes}
            showCatalogCode={choice.options.showCatalogCode}
            title={choice.title}
            loading={choice.busy}
            onClose={() => choice.setPreviewOpen(false)}
            onShare={choice.shareFromPreview}
          />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8 },
  count: { fontSize: 14, color: colors.warmDark },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
});
