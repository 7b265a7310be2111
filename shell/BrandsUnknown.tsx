import type { UseQueryResult } from '@tanstack/react-query';
import { StyleSheet, View } from 'react-native';

import { es } from '@/ui';
import { CardSkeleton, ErrorState } from '@/ui/states';
import { colors } from '@/ui/theme';

/** The tabs wait for the brand list: placeholders while it loads, a retry when it cannot load. */
export function BrandsUnknown({ query }: { query: UseQueryResult<unknown> }) {
  const paused = query.fetchStatus === 'paused';
  if (query.isError || paused) {
    return (
      <View style={styles.root}>
        <ErrorState message={paused ? es.offline.noCache : undefined} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  return (
    <View style={styles.root}>
      <CardSkeleton />
      <CardSkeleton />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.cream, padding: 16, gap: 16, justifyContent: 'center' },
});
