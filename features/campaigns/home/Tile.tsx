import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { IconComponent } from '@/ui/controls';
import { colors, tints } from '@/ui/theme';

export interface TileProps {
  label: string;
  Icon: IconComponent;
  onPress: () => void;
}

/** A shortcut tile; two fit a row, so a group of them wraps. */
export function Tile({ label, Icon, onPress }: TileProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Icon size={24} color={colors.sageDeep} />
      <Text style={styles.label} numberOfLines={2}>
        {label}
      </Text>
    </Pressable>
  );
}

export type MetricTone = 'positive' | 'negative';

export interface MetricProps {
  label: string;
  value: string;
  tone?: MetricTone;
}

const TONE_COLOR: Record<MetricTone, string> = { positive: colors.success, negative: colors.danger };

/** A small label-over-value panel; two fit a row. */
export function Metric({ label, value, tone }: MetricProps) {
  return (
    <View style={styles.metric}>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={[styles.metricValue, { color: tone ? TONE_COLOR[tone] : colors.warmDark }]} numberOfLines={1}>
        {value}
      </Text>
    </View>
  );
}

/** The wrapping row that holds tiles or metrics; a pair spans the row, an odd last one keeps its width. */
export const gridStyle = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
}).grid;

const styles = StyleSheet.create({
  tile: {
    // Grows to share its row with a neighbour; a lone last tile stays about as wide as the pairs.
    flexBasis: '46%',
    flexGrow: 1,
    maxWidth: '49%',
    minHeight: 72,
    borderRadius: 12,
    backgroundColor: tints.sageSoft,
    padding: 12,
    gap: 6,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  label: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  metric: { minWidth: '46%', flexGrow: 1, flexBasis: '46%', borderRadius: 12, backgroundColor: colors.cream, padding: 10, gap: 2 },
  metricLabel: { fontSize: 13, color: colors.warm },
  metricValue: { fontSize: 16, fontWeight: '700' },
});
