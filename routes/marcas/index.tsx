/*
 * Lists the brands and marks the active one, with a button that starts onboarding to add another.
 * The list comes from the brands query and the mark from the active brand, joined by id. With no
 * active brand the comparison is against undefined, so no card is marked. Pulling down refetches
 * the brands.
 */
import { router } from 'expo-router';
import { StyleSheet, Text } from 'react-native';

import { useBrands } from '@/data';
import { BrandCard } from '@/features/campaigns';
import { useActiveBrand } from '@/shell/activeBrand';
import { Button } from '@/ui/Button';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export default function BrandsScreen() {
  const t = es.brands;
  const brands = useBrands();
  const { brand: active } = useActiveBrand();
  return (
    <Screen edges={[]} refreshing={brands.isRefetching} onRefresh={() => void brands.refetch()}>
      <Text style={styles.intro}>{t.intro}</Text>
      <QueryBoundary query={brands} skeleton={<CardSkeleton />}>
        {(list) => list.map((brand) => <BrandCard key={brand.id} brand={brand} active={brand.id === active?.id} />)}
      </QueryBoundary>
      <Button label={es.more.addBrand} variant="secondary" onPress={() => router.push('/onboarding')} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  intro: { fontSize: 15, color: colors.warm },
});
