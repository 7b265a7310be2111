import { StyleSheet, View } from 'react-native';

import { useActiveBrand } from '@/shell/activeBrand';
import { StatusPill } from '@/ui/controls';
import { es } from '@/ui/texts';

export interface BrandBadgeProps {
  /** The product's brand. */
  brandId?: string | null;
  /** The brand of the order's campaign. */
  cycleBrandId?: string;
}

/** The product's brand, and a warning when it is not the campaign's; nothing for a single brand. */
export function BrandBadge({ brandId, cycleBrandId }: BrandBadgeProps) {
  const { brands } = useActiveBrand();
  if (brands.length < 2 || brandId == null) return null;
  const brand = brands.find((candidate) => candidate.id === brandId);
  if (!brand) return null;
  return (
    <View style={styles.row}>
      <StatusPill label={brand.name} tone="success" />
      {cycleBrandId !== undefined && cycleBrandId !== brandId ? (
        <StatusPill label={es.orders.otherBrand} tone="pending" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
});
