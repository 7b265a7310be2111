import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/ui/theme';

import type { FigureTone } from './objectiveRules';

export interface MetricProps {
  label: string;
  value: string;
  tone?: FigureTone;
}

const TONE_COLOR: Record<FigureTone, string> = { positive: colors.success, negative: colors.danger };

/** One figure of the points plan, its label in capitals over it; two share a row. */
export function Metric({ label, value, tone }: MetricProps) {
  return (
    <View style={styles.metric}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: tone ? TONE_COLOR[tone] : colors.warmDark }]}>{value}</Text>
    </View>
  );
}

/** The wrapping row that holds the metrics, two by two. */
export const metricRow = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
}).row;

const styles = StyleSheet.create({
  metric: { minWidth: '44%', flexBasis: '44%', flexGrow: 1, gap: 2 },
  label: { fontSize: 12, letterSpacing: 0.5, textTransform: 'uppercase', color: colors.warm },
  value: { fontSize: 17, fontWeight: '600' },
});
