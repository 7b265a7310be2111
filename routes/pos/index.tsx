/*
 * The point of sale's entry: it decides whether selling can start, then shows the products in
 * stock. The checks run in order, for the brands, the active brand, the campaign and the shift,
 * and the first that fails replaces the whole screen with a gate leading to where it is solved.
 * Past them, products reach the shared cart by a press on a row, a typed code or a scanned one.
 * The footer sums up that cart and opens it.
 */
import { router, Stack } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/contracts';
import { useBrands, useFormat, useMe, useProducts } from '@/data';
import { BrandBadge } from '@/features/orders';
import {
  addByCode as addByCodeWith,
  summarizeCart,
  useActiveCampaign,
  useDebounced,
  usePos,
  useShownShift,
  withoutCode,
} from '@/features/sales';
import { BarcodeScanner, lookupBarcode } from '@/features/stock';
import { BrandsUnknown } from '@/shell/BrandsUnknown';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { IconButton, ionicon, TextField, VirtualList } from '@/ui/controls';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, EmptyState } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

const t = es.pos;
const SalesIcon = ionicon('receipt-outline');
const CashIcon = ionicon('cash-outline');
const SettingsIcon = ionicon('settings-outline');
const ScanIcon = ionicon('barcode-outline');
const AddIcon = ionicon('add');

/** A typed or read code is at least this long; shorter texts only filter. */
const MIN_CODE = 4;
/** The list follows the search once typing pauses, so a reader's burst of digits asks nothing. */
const SEARCH_SETTLE_MS = 300;
const NO_AMOUNT = '—';

export default function PosScreen() {
  const brands = useBrands();
  const { brand, campaigns, active } = useActiveCampaign();
  const me = useMe();
  // With the shift writes still queued: a refresh while the opening waits must not close the till.
  const shift = useShownShift();

  // The early returns start here, after the hooks, so that the hooks run in the same order
  // whichever gate is shown.
  if (!brands.data) return <BrandsUnknown query={brands} />;
  if (!brand) {
    return (
      <Gate
        title={es.pos.noBrandTitle}
        body={es.pos.noBrandBody}
        action={es.more.addBrand}
        onAction={() => router.replace('/onboarding')}
      />
    );
  }
  // A read still loading or failed blocks nothing; each gate comes back when its read changes.
  if (campaigns.isSuccess && !active) {
    // This gate and the brand one use replace, so the target takes the place of the point of sale.
    // The shift gate uses push, which keeps this screen beneath to come back to.
    return (
      <Gate
        title={t.noCycleTitle}
        body={t.noCycleBody}
        action={es.cycles.add}
        onAction={() => router.replace('/ciclos/nuevo')}
      />
    );
  }
  // Applies only when the settings ask for a shift. The test is for null exactly: a shift not
  // known yet lets the counter through. When a shift appears, the next render passes this point
  // without further navigation.
  if (me.isSuccess && me.data.settings.pos.requireShift && shift.shift === null) {
    return (
      <Gate
        title={t.openShiftFirst}
        body={t.openShiftBody}
        action={t.openShiftAction}
        onAction={() => router.push('/pos/caja')}
      />
    );
  }
  // The brand id is undefined when the campaigns are still loading or failed, since the gate above
  // needs a successful read.
  return <ProductCounter cycleBrandId={active?.brandId} />;
}

function Gate({ title, body, action, onAction }: { title: string; body: string; action: string; onAction: () => void }) {
  return (
    <Screen>
      {/* The gate replaces the whole screen: the list's header actions go with it. */}
      <Stack.Screen options={{ headerRight: () => null }} />
      <EmptyState title={title} body={body} actionLabel={action} onAction={onAction} />
    </Screen>
  );
}

function HeaderActions({ onScan }: { onScan: () => void }) {
  return (
    <View style={styles.headerActions}>
      <IconButton Icon={SalesIcon} label={t.sales} onPress={() => router.push('/pos/ventas')} />
      <IconButton Icon={CashIcon} label={t.cashBox} onPress={() => router.push('/pos/caja')} />
      <IconButton Icon={SettingsIcon} label={t.settings} onPress={() => router.push('/pos/ajustes')} />
      <IconButton Icon={ScanIcon} label={t.scan} onPress={onScan} />
    </View>
  );
}

/** The products with stock, the search that also takes codes, and the cart's footer. */
function ProductCounter({ cycleBrandId }: { cycleBrandId?: string }) {
  const { money } = useFormat();
  const pos = usePos();
  const toast = useToast();
  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  // Trimmed before the delay, so spaces at the ends don't cause another search.
  const filter = useDebounced(search.trim(), SEARCH_SETTLE_MS);
  // With no filter the search key is left out altogether, not sent as an empty string. Both forms
  // ask for available products alone.
  const products = useProducts(filter ? { availability: 'AVAILABLE', search: filter } : { availability: 'AVAILABLE' });

  // Shared by the typed and the scanned path, which differ in the silent argument: the search
  // field passes true and the scanner keeps the default false. The products given as loaded are
  // those of the current filter, not the full stock, and the lookup goes along for codes outside
  // them.
  const addByCode = (code: string, silent = false) =>
    addByCodeWith(code, silent, {
      loaded: products.data,
      lookup: lookupBarcode,
      add: pos.addProduct,
      toast: toast.show,
    });

  const submitSearch = () => {
    // Fixed at the moment of submitting, since the field can change while the lookup runs.
    const code = search.trim();
    if (code.length < MIN_CODE) return;
    // When nothing is found the text stays in the field, where it goes on filtering the list by
    // name.
    void addByCode(code, true).then((found) => {
      // A reader may already be typing the next code: only this one leaves the field.
      if (found) setSearch((now) => withoutCode(now, code));
    });
  };

  // Counts units, not lines: one line of 2 and another of 3 give 5. At zero the footer disappears
  // and no summary is worked out.
  const units = pos.lines.reduce((sum, line) => sum + line.quantity, 0);
  // Null with units in the cart means that no total could be given. The footer then shows a dash
  // and the cart can still be opened.
  const summary = units > 0 ? summarizeCart(pos.lines, pos.totalDiscount) : null;

  // The header is set from here, not from the screen above, because its scan button opens the
  // scanner whose state lives in this component.
  return (
    <>
      <Stack.Screen options={{ headerRight: () => <HeaderActions onScan={() => setScanning(true)} /> }} />
      <VirtualList
        keyboard
        query={products}
        rows={products.data ?? []}
        rowKey={(product) => product.id}
        renderRow={(product: Product) => (
          <ProductRow product={product} cycleBrandId={cycleBrandId} onPress={() => pos.addProduct(product)} />
        )}
        header={
          <View style={styles.top}>
            <TextField
              label={t.search}
              required={false}
              value={search}
              onChangeText={setSearch}
              onSubmitEditing={submitSearch}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              submitBehavior="submit"
              blurOnSubmit={false}
            />
            <Button
              label={t.freeItem}
              variant="secondary"
              Icon={AddIcon}
              onPress={() => {
                // The free line is added before navigating: the cart screen shows its empty state
                // when it finds no lines.
                pos.addFree();
                router.push('/pos/carrito');
              }}
            />
          </View>
        }
        skeleton={<CardSkeleton lines={2} />}
        empty={<EmptyState title={t.noProductsTitle} body={t.noProductsBody} />}
        footer={
          units > 0 ? (
            <View style={styles.footer}>
              <View style={styles.grow}>
                <Text style={styles.count}>{t.cart(units)}</Text>
                <Text style={styles.total}>{summary ? money(summary.total) : NO_AMOUNT}</Text>
              </View>
              <Button label={t.viewCart} onPress={() => router.push('/pos/carrito')} />
            </View>
          ) : undefined
        }
      />
      <BarcodeScanner
        visible={scanning}
        onClose={() => setScanning(false)}
        onScanned={(code) => {
          // Hides the scanner at the first read, and the lookup goes on without it. Scanning
          // another product means opening it again.
          setScanning(false);
          void addByCode(code);
        }}
      />
    </>
  );
}

/**
 * A product without a suggested price shows a dash but can still be pressed and added. The cart is
 * where its price can be completed.
 */
function ProductRow({ product, cycleBrandId, onPress }: { product: Product; cycleBrandId?: string; onPress: () => void }) {
  const { money } = useFormat();
  return (
    <Card onPress={onPress} accessibilityLabel={product.name} chevron={false}>
      <View style={styles.row}>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <Text style={styles.stock}>{t.stock(product.stockOnHand)}</Text>
          <BrandBadge brandId={product.brandId} cycleBrandId={cycleBrandId} />
        </View>
        <Text style={styles.price}>{product.suggestedSalePrice ? money(product.suggestedSalePrice) : NO_AMOUNT}</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  // The buttons' own touch areas space the icons: any gap more, and on a 390-point phone the
  // header's title no longer reads whole beside the four of them.
  headerActions: { flexDirection: 'row', alignItems: 'center' },
  top: { gap: 12 },
  grow: { flex: 1, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  stock: { fontSize: 14, color: colors.warm },
  price: { fontSize: 16, fontWeight: '700', color: colors.warmDark },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  count: { fontSize: 14, color: colors.warm },
  total: { fontSize: 20, fontWeight: '700', color: colors.warmDark },
});
