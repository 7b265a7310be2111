// Above the catalogue grid: how the PDF looks, the search and scan, the filters and the bulk choices.
import { StyleSheet, Text, View } from 'react-native';

import { useCategories } from '@/data';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { FilterChips, ionicon, SectionTitle, TextField } from '@/ui/controls';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

import { OptionTile, ToggleChip } from './catalogControls';
import { ALL_CATEGORIES } from './catalogSelection';
import type { CatalogChoice } from './useCatalogChoice';

/**
 * Made once at module level so each icon keeps the same component type between renders; made
 * inside the component, each render would give a new type and React would remount the icon.
 */
const PriceIcon = ionicon('pricetag-outline');
const CodeIcon = ionicon('bookmark-outline');
const BarcodeIcon = ionicon('barcode-outline');
const ScanIcon = ionicon('scan-outline');

/** The most characters of the catalogue's name, as the service takes it. */
export const CATALOG_TITLE_MAX = 80;
/**
 * Limits the search text only. It equals the title's limit today, but the two are separate, so
 * changing one leaves the other alone.
 */
const SEARCH_MAX = 80;
// A chip's key; a category may be called anything, "ALL" included.
const chipOf = (category: string) => `category:${category}`;

/**
 * Keeps no state of its own: the controls show values of `choice` and write back through its
 * setters, so a press or a typed letter shows only once the owner renders again with the new
 * `choice`.
 */
export function CatalogHeader({ choice }: { choice: CatalogChoice }) {
  // While the categories are loading, or when they failed without data, this is empty and the
  // "all" chip stands alone.
  const categories = useCategories().data ?? [];
  const t = es.catalog;
  const { options, setOption } = choice;
  // False for a list that has not arrived as well as for an empty one; in both cases "select
  // shown" has nothing to add and is disabled.
  const hasLoaded = (choice.products.data?.length ?? 0) > 0;
  // The "all" chip keeps its bare key and the names get a prefix, which `onSelect` cuts off again
  // by its length. "Cremas" becomes "category:Cremas", and `slice(9)` gives "Cremas" back to
  // `setCategory`.
  const chips = [
    { value: ALL_CATEGORIES, label: t.allCategories },
    ...categories.map((name) => ({ value: chipOf(name), label: name })),
  ];
  // Must be built the same way as the chip values above, or no chip would match and none would be
  // shown as selected.
  const selected = choice.category === ALL_CATEGORIES ? ALL_CATEGORIES : chipOf(choice.category);

  return (
    <>
      <Text style={styles.intro}>{t.intro}</Text>
      <Card title={t.pdfSection}>
        <TextField
          label={t.titleLabel}
          value={choice.title}
          onChangeText={choice.setTitle}
          placeholder={t.titleHint}
          help={t.titleHelp}
          optional
          maxLength={CATALOG_TITLE_MAX}
        />
        <Text style={styles.label}>{t.showInPdf}</Text>
        <View style={styles.options}>
          <OptionTile label={t.chipPrices} Icon={PriceIcon} checked={options.showPrices} onToggle={() => setOption('showPrices', !options.showPrices)} />
          <OptionTile
            label={t.chipCatalogCode}
            Icon={CodeIcon}
            checked={options.showCatalogCode}
            onToggle={() => setOption('showCatalogCode', !options.showCatalogCode)}
          />
          <OptionTile
            label={t.chipBarcode}
            Icon={BarcodeIcon}
            checked={options.showBarcodes}
            onToggle={() => setOption('showBarcodes', !options.showBarcodes)}
          />
        </View>
      </Card>
      <SectionTitle>{t.productsSection}</SectionTitle>
      <Card>
        <TextField
          label={t.searchLabel}
          value={choice.searchInput}
          onChangeText={choice.setSearchInput}
          required={false}
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="search"
          maxLength={SEARCH_MAX}
        />
        <Button label={t.scan} Icon={ScanIcon} onPress={() => choice.setScannerOpen(true)} />
      </Card>
      <FilterChips
        leading={<ToggleChip label={t.chipInStock} checked={choice.inStockOnly} onToggle={() => choice.setInStockOnly(!choice.inStockOnly)} />}
        options={chips}
        selected={selected}
        onSelect={(value) => choice.setCategory(value === ALL_CATEGORIES ? ALL_CATEGORIES : value.slice(chipOf('').length))}
      />
      <View style={styles.bulk}>
        <View style={styles.grow}>
          <Button label={t.selectShown} variant="secondary" disabled={!hasLoaded} onPress={choice.chooseShown} />
        </View>
        <View style={styles.grow}>
          <Button label={t.clearSelection} variant="ghost" disabled={choice.selection.size === 0} onPress={choice.clear} />
        </View>
      </View>
    </>
  );
}

/**
 * `grow` gives both bulk buttons an equal share of the row, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  intro: { fontSize: 15, lineHeight: 21, color: colors.warmDark },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  options: { flexDirection: 'row', gap: 8 },
  bulk: { flexDirection: 'row', gap: 8 },
  grow: { flex: 1 },
});
