/*
 * The stock tab lists products by filter, sort order, search text and brand. All four go through
 * stockQuery into useProducts, so changing one changes what is asked for, and the rows are drawn
 * in the order they arrive. The search field is hidden until opened from the header. A barcode
 * takes another path: the scanner overlay hands its code to the function from useStockScan and
 * leaves the list's filters alone.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { Product } from '@/contracts';
import { useProducts } from '@/data';
import { BrandSwitcher } from '@/features/campaigns';
import {
  BarcodeScanner,
  ProductCard,
  scopedBrand,
  STOCK_FILTERS,
  STOCK_SORTS,
  stockEmptyTexts,
  stockQuery,
  useStockScan,
  type StockFilter,
  type StockSort,
} from '@/features/stock';
import { useActiveBrand } from '@/shell/activeBrand';
import {
  ActionMenu,
  CardSkeleton,
  colors,
  EmptyState,
  es,
  Fab,
  FilterChips,
  IconButton,
  ionicon,
  ScreenHeader,
  TextField,
  VirtualList,
} from '@/ui';

const SearchIcon = ionicon('search-outline');
const CloseIcon = ionicon('close-outline');
const ScanIcon = ionicon('barcode-outline');
const CatalogueIcon = ionicon('document-text-outline');
const SortIcon = ionicon('swap-vertical-outline');
const PackageIcon = ionicon('cube-outline');

/**
 * Shared by the floating button and the empty state, so both lead to the same form.
 */
const openNew = () => router.push('/stock/nuevo');

export default function StockScreen() {
  const [filter, setFilter] = useState<StockFilter>('ALL');
  const [sort, setSort] = useState<StockSort>('NAME');
  // Kept apart from the text, because an open field may still be empty; toggleSearch keeps the
  // pair in step.
  const [searchOpen, setSearchOpen] = useState(false);
  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  const { brands, brand: active } = useActiveBrand();
  // May be missing, in which case the hint is left out; the query and the hint use the same value,
  // so the hint names the brand that was passed to the query.
  const brand = scopedBrand(brands, active);
  // The search text is passed on at every keystroke exactly as typed; this screen neither trims
  // nor delays it.
  const products = useProducts(stockQuery({ filter, sort, search, brand }));
  const scanned = useStockScan();
  const t = es.stock;
  // The wording depends on the search and the filter, not on the brand or the sort. Its offersNew
  // flag decides the button's label and its action together, so one never appears without the
  // other.
  const empty = stockEmptyTexts(search, filter);

  // Closing also clears the text, since otherwise a field no longer visible would go on narrowing
  // the list. With "abc" typed, closing sets the search to an empty string and the next query is
  // made without it. Both lines read searchOpen as it was at this render, so their order does not
  // matter.
  const toggleSearch = () => {
    if (searchOpen) setSearch('');
    setSearchOpen(!searchOpen);
  };

  const header = (
    <>
      <ScreenHeader
        title={t.title}
        actions={
          <>
            <IconButton
              Icon={searchOpen ? CloseIcon : SearchIcon}
              label={searchOpen ? t.searchClose : t.searchOpen}
              onPress={toggleSearch}
            />
            <IconButton Icon={ScanIcon} label={es.scanner.scanButton} onPress={() => setScanning(true)} />
            <IconButton Icon={CatalogueIcon} label={es.catalog.title} onPress={() => router.push('/catalogo')} />
            <ActionMenu
              Icon={SortIcon}
              accessibilityLabel={t.sortLabel}
              title={t.sortLabel}
              items={STOCK_SORTS.map((entry) => ({
                label: entry.label,
                selected: entry.value === sort,
                onPress: () => setSort(entry.value),
              }))}
            />
          </>
        }
      />
      {searchOpen ? (
        <TextField
          label={t.searchLabel}
          optional
          value={search}
          onChangeText={setSearch}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
        />
      ) : null}
      <BrandSwitcher />
      {brand ? <Text style={styles.hint}>{t.brandFilterHint(brand.name)}</Text> : null}
      <FilterChips options={[...STOCK_FILTERS]} selected={filter} onSelect={(value) => setFilter(value as StockFilter)} />
    </>
  );

  // The header stays part of the list whatever the query's state, and the scanner sits in the
  // overlay, where its visibility follows the scanning flag alone.
  return (
    <VirtualList<Product>
      query={products}
      rows={products.data ?? []}
      rowKey={(product) => product.id}
      renderRow={(product) => <ProductCard product={product} />}
      header={header}
      keyboard
      skeleton={
        <>
          <CardSkeleton lines={4} />
          <CardSkeleton lines={4} />
        </>
      }
      empty={
        <EmptyState
          Icon={PackageIcon}
          title={empty.title}
          body={empty.body}
          actionLabel={empty.offersNew ? t.newButton : undefined}
          onAction={empty.offersNew ? openNew : undefined}
        />
      }
      floatingAction={<Fab label={t.fab} onPress={openNew} />}
      overlay={
        <BarcodeScanner
          visible={scanning}
          onClose={() => setScanning(false)}
          onScanned={(code) => {
            // The scanner is told to close before the code is handled, and the handling is not
            // awaited, so closing does not depend on how long it takes or how it ends.
            setScanning(false);
            void scanned(code);
          }}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  hint: { color: colors.warm, fontSize: 14 },
});
