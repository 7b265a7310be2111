/*
 * Draws one chip per brand in a sideways-scrolling row, reading the brands and the active one from
 * useActiveBrand and passing the pressed chip's id to setBrandId; the selected chip follows that
 * shared state, so none is marked without an active brand.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { useActiveBrand } from '@/shell/activeBrand';
import { Chip } from '@/ui/controls';
import { es } from '@/ui/texts';

/** The chips that change the active brand; nothing while there are fewer than two brands. */
export function BrandSwitcher() {
  const { brands, brand, setBrandId } = useActiveBrand();
  if (brands.length < 2) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      accessibilityLabel={es.home.selectBrand}
      accessibilityRole="radiogroup"
      contentContainerStyle={styles.row}
    >
      {brands.map((item) => (
        <Chip key={item.id} label={item.name} selected={item.id === brand?.id} onPress={() => setBrandId(item.id)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8 },
});
