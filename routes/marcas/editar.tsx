/*
 * Opens the brand form for the id in the address. The brand is looked up in the full list of
 * brands.
 */
import { useLocalSearchParams } from 'expo-router';

import { useBrands } from '@/data';
import { BrandForm } from '@/features/campaigns';
import { Screen } from '@/ui/Screen';
import { CardSkeleton, EmptyState, QueryBoundary } from '@/ui/states';
import { es } from '@/ui/texts';

export default function EditBrandScreen() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const brands = useBrands();
  // Undefined while the list loads and also for an unknown id; the boundary below tells the two
  // apart.
  const brand = brands.data?.find((b) => b.id === id);
  // The form brings its own frame and starts anew for another brand.
  if (brand) return <BrandForm key={brand.id} brand={brand} />;
  return (
    <Screen edges={[]}>
      <QueryBoundary query={brands} skeleton={<CardSkeleton />}>
        {() => <EmptyState title={es.brands.notFound} body={es.brands.notFoundBody} />}
      </QueryBoundary>
    </Screen>
  );
}
