/*
 * Shows a modal for choosing a product from a searched list, by scanning its barcode, or by
 * registering a new one. All three ways end in onPick, and hiding the picker is left to the host.
 * ProductPicker owns the search text, the scanner and card switches and the card's fields, while
 * the card and the rows below it just draw what they are given and report back. A registration
 * passes through readNewProduct, then the queued save, and reaches onPick only once that save
 * returns a product.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { Product } from '@/contracts';
import { api, BUSINESS_KEYS, useFormat, useProducts, useQueuedSave } from '@/data';
import { BarcodeScanner, useBarcodeLookup } from '@/features/stock';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { digitsOnly, IconButton, ionicon, PickerModal, SectionTitle, TextField } from '@/ui/controls';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';
import { useToast } from '@/ui/toast';

import { BrandBadge } from './BrandBadge';
import { splitByCampaignBrand } from './pickerOrder';
import {
  EMPTY_PRODUCT_FORM,
  productWrite,
  readNewProduct,
  type NewProductErrors,
  type NewProductForm,
  type NewProductInput,
} from './productWrite';

export interface ProductPickerProps {
  visible: boolean;
  /** Lists only this brand's products. */
  brandId?: string;
  /** The brand of the order's campaign: its products and those without a brand come first. */
  cycleBrandId?: string;
  onClose: () => void;
  /** The host hides the picker here: it never closes itself. */
  onPick: (product: Product) => void;
}

/**
 * Created once at module level, so the component type stays the same between renders.
 */
const ScanIcon = ionicon('barcode-outline');

/**
 * Choose a product by search or barcode, or register one on the spot (queued while offline).
 * Keep it mounted while its host lives: the search and the card's fields survive a reopening.
 */
export function ProductPicker({ visible, brandId, cycleBrandId, onClose, onPick }: ProductPickerProps) {
  const toast = useToast();
  const lookup = useBarcodeLookup();
  const { brand } = useActiveBrand();
  const [search, setSearch] = useState('');
  const [scanning, setScanning] = useState(false);
  const [creating, setCreating] = useState(false);
  // The fields live here and not in NewProductCard, because the card unmounts on cancel and would
  // lose them.
  const [form, setForm] = useState<NewProductForm>(EMPTY_PRODUCT_FORM);
  const [errors, setErrors] = useState<NewProductErrors>({});

  // The new product belongs to the active brand at the moment of saving, whatever the campaign.
  const save = useQueuedSave(
    (input: NewProductInput) => productWrite(input, api.newId(), brand?.id, new Date().toISOString()),
    { successMessage: es.stock.saved, invalidate: () => BUSINESS_KEYS },
  );

  // Ends in one of two ways: a product found is picked directly, and otherwise the code lands in
  // the search field, where it can be corrected or used to narrow the list.
  const scanned = async (code: string) => {
    // Closed before the lookup is awaited, so the picker is back on screen while the answer is on
    // its way.
    setScanning(false);
    const product = await lookup(code);
    if (product) {
      onPick(product);
      return;
    }
    setSearch(code);
    // null means the lookup worked and no product has the code; undefined means it could not be
    // done. The strict comparison keeps the two messages apart.
    toast.show(product === null ? es.orders.noStockProducts : es.scanner.lookupFailed, 'info');
  };

  // Validates, saves, and only then closes the card and picks. A stop at either check leaves the
  // card open with its fields, so nothing has to be typed again.
  const submit = async () => {
    const { input, errors: found } = readNewProduct(form);
    // Set even when nothing is wrong, because the empty result clears the messages of an earlier
    // attempt.
    setErrors(found);
    if (!input) return;
    const saved = await save.run(input);
    // No product came back, as when the service refuses the data; its field messages reach the
    // card through save.fieldErrors.
    if (saved === undefined) return;
    setCreating(false);
    setForm(EMPTY_PRODUCT_FORM);
    // Online this is the product the service answered with; offline it is the provisional one,
    // under the id that was queued.
    onPick(saved);
  };

  const t = es.orders;
  // The rows hang on visible alone, so a closed picker renders no list and runs no product query,
  // while the search text is kept for the next opening.
  return (
    <>
      {/* The scanner takes the picker's place while it is open: two modals at once fight over focus. */}
      <PickerModal
        visible={visible && !scanning}
        title={t.chooseProduct}
        onClose={onClose}
        search={{ label: t.searchProduct, value: search, onChange: setSearch }}
      >
        <View style={styles.actions}>
          <View style={styles.grow}>
            <Button label={t.createProduct} variant="secondary" onPress={() => setCreating(true)} />
          </View>
          <IconButton Icon={ScanIcon} label={es.scanner.scanButton} tone="filled" onPress={() => setScanning(true)} />
        </View>
        {creating ? (
          <NewProductCard
            form={form}
            onChange={(change) => setForm((now) => ({ ...now, ...change }))}
            errors={errors}
            serviceErrors={save.fieldErrors}
            saving={save.isPending}
            onSave={() => void submit()}
            onCancel={() => setCreating(false)}
          />
        ) : null}
        {visible ? <ProductRows search={search} brandId={brandId} cycleBrandId={cycleBrandId} onPick={onPick} /> : null}
      </PickerModal>
      <BarcodeScanner visible={visible && scanning} onClose={() => setScanning(false)} onScanned={(code) => void scanned(code)} />
    </>
  );
}

interface NewProductCardProps {
  form: NewProductForm;
  /**
   * Carries only the fields that changed; the parent merges them into its latest form, so quick
   * edits to different fields do not undo each other.
   */
  onChange: (change: Partial<NewProductForm>) => void;
  errors: NewProductErrors;
  /**
   * Keyed by the names used in the request, which differ from the form's: purchasePrice for
   * purchase, suggestedSalePrice for sale, initialStock for quantity.
   */
  serviceErrors: Record<string, string>;
  saving: boolean;
  onSave: () => void;
  onCancel: () => void;
}

/**
 * Holds no state of its own. Where a field has both kinds of error, the local one is shown first
 * and the service's only when there is none; category, brand code, barcode and notes have just the
 * service's. Minimum and quantity keep digits only, and the two codes are upper-cased as they are
 * typed.
 */
function NewProductCard({ form, onChange, errors, serviceErrors, saving, onSave, onCancel }: NewProductCardProps) {
  const t = es.orders;
  const s = es.stock;
  return (
    <Card title={t.createProduct}>
      <TextField
        label={t.newProductName}
        value={form.name}
        onChangeText={(name) => onChange({ name })}
        error={errors.name ?? serviceErrors.name}
        autoFocus
        autoCapitalize="sentences"
      />
      <View style={styles.pair}>
        <View style={styles.grow}>
          <TextField
            label={t.newProductPurchase}
            value={form.purchase}
            onChangeText={(purchase) => onChange({ purchase })}
            error={errors.purchase ?? serviceErrors.purchasePrice}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.grow}>
          <TextField
            label={t.newProductSale}
            optional
            value={form.sale}
            onChangeText={(sale) => onChange({ sale })}
            error={errors.sale ?? serviceErrors.suggestedSalePrice}
            keyboardType="decimal-pad"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.grow}>
          {/* A price keeps its decimal point: 12.50 is not 1250. */}
          <TextField
            label={s.catalogPrice}
            optional
            value={form.catalog}
            onChangeText={(catalog) => onChange({ catalog })}
            error={errors.catalog ?? serviceErrors.catalogPrice}
            keyboardType="decimal-pad"
          />
        </View>
        <View style={styles.grow}>
          <TextField
            label={s.minimumStock}
            optional
            value={form.minimum}
            onChangeText={(minimum) => onChange({ minimum: digitsOnly(minimum) })}
            error={errors.minimum ?? serviceErrors.minimumStock}
            keyboardType="number-pad"
          />
        </View>
      </View>
      <View style={styles.pair}>
        <View style={styles.grow}>
          <TextField
            label={s.category}
            optional
            value={form.category}
            onChangeText={(category) => onChange({ category })}
            error={serviceErrors.category}
            maxLength={60}
          />
        </View>
        <View style={styles.grow}>
          <TextField
            label={s.brandCode}
            optional
            value={form.brandCode}
            onChangeText={(brandCode) => onChange({ brandCode: brandCode.toUpperCase() })}
            error={serviceErrors.brandCode}
            autoCapitalize="characters"
            maxLength={40}
          />
        </View>
      </View>
      <TextField
        label={s.barcode}
        optional
        value={form.barcode}
        onChangeText={(barcode) => onChange({ barcode: barcode.toUpperCase() })}
        error={serviceErrors.barcode}
        autoCapitalize="characters"
        maxLength={40}
      />
      <TextField
        label={s.notes}
        optional
        value={form.notes}
        onChangeText={(notes) => onChange({ notes })}
        error={serviceErrors.notes}
        multiline
      />
      <TextField
        label={t.newProductQuantity}
        value={form.quantity}
        onChangeText={(quantity) => onChange({ quantity: digitsOnly(quantity) })}
        error={errors.quantity ?? serviceErrors.initialStock}
        keyboardType="number-pad"
      />
      <Button label={es.common.save} loading={saving} onPress={onSave} />
      <Button label={es.common.cancel} variant="ghost" onPress={onCancel} />
    </Card>
  );
}

interface ProductRowsProps {
  search: string;
  brandId?: string;
  cycleBrandId?: string;
  onPick: (product: Product) => void;
}

/** The first page of the search: the picker never asks for more, the search narrows it. */
function ProductRows({ search, brandId, cycleBrandId, onPick }: ProductRowsProps) {
  // A search of nothing but spaces counts as no search.
  const trimmed = search.trim();
  // An empty search or a missing brand is left out of the filters entirely, so it adds no
  // parameter of its own.
  const list = useProducts({ ...(trimmed !== '' ? { search: trimmed } : {}), ...(brandId !== undefined ? { brandId } : {}) });
  // The boundary gets the first page's items in place of the query's own data, so its empty check
  // and the render function below both work on a plain array. Until a page arrives the value is
  // undefined.
  return (
    <QueryBoundary
      query={{ ...list, data: list.firstPage?.items }}
      skeleton={<CardSkeleton lines={1} />}
      isEmpty={(items) => items.length === 0}
      empty={<Text style={styles.empty}>{es.orders.noStockProducts}</Text>}
    >
      {(items) => {
        // The split works on the loaded page alone. For a cycle of brand B, products of B and
        // those without a brand go into own and the rest into others; without a cycle brand the
        // rows keep the service order under no heading.
        const { own, others } = splitByCampaignBrand(items, cycleBrandId);
        // Shared by both groups, so a product looks and behaves the same above and below the
        // heading.
        const row = (product: Product) => (
          <ProductRow key={product.id} product={product} cycleBrandId={cycleBrandId} onPick={onPick} />
        );
        return (
          <View style={styles.rows}>
            {own.map(row)}
            {others.length > 0 ? <SectionTitle>{es.orders.otherBrandsTitle}</SectionTitle> : null}
            {others.map(row)}
          </View>
        );
      }}
    </QueryBoundary>
  );
}

/**
 * The whole card is the button, and a product without stock can be picked like any other.
 */
function ProductRow({ product, cycleBrandId, onPick }: { product: Product; cycleBrandId?: string; onPick: (product: Product) => void }) {
  const { money } = useFormat();
  // Zero and negative stock both show the badge in place of a count: 4 gives the available text, 0
  // and -1 the badge.
  const stock = product.stockOnHand > 0 ? es.orders.available(product.stockOnHand) : es.orders.noStockBadge;
  // The price is left out when it is null or empty. It is a string, so "0.00" still counts as a
  // price and is shown.
  return (
    <Card onPress={() => onPick(product)} accessibilityLabel={product.name} chevron={false}>
      <View style={styles.row}>
        <View style={styles.rowText}>
          <Text style={styles.name}>{product.name}</Text>
          <Text style={product.stockOnHand > 0 ? styles.stock : styles.noStock}>{stock}</Text>
          <BrandBadge brandId={product.brandId} cycleBrandId={cycleBrandId} />
        </View>
        {product.suggestedSalePrice ? <Text style={styles.price}>{money(product.suggestedSalePrice)}</Text> : null}
      </View>
    </Card>
  );
}

/**
 * grow gives the two fields of a pair equal halves of the line, and lets the create button fill
 * the space beside the scan icon.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  pair: { flexDirection: 'row', gap: 8 },
  rows: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowText: { flex: 1, gap: 4 },
  name: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  stock: { fontSize: 14, color: colors.warm },
  noStock: { fontSize: 14, color: colors.danger },
  price: { fontSize: 16, fontWeight: '600', color: colors.warmDark },
  empty: { textAlign: 'center', fontSize: 15, color: colors.warm, paddingVertical: 24 },
});
