import { StyleSheet, View } from 'react-native';

import { KeyValue, StatusPill } from '@/ui/controls';

export interface MetricProps {
  label: string;
  value: string;
  /** A pill under the line, e.g. "incompleta". */
  tag?: string;
  tone?: 'positive' | 'negative';
  strong?: boolean;
}

/** One label-value line of the finance screen. */
export function Metric({ label, value, tag, tone, strong }: MetricProps) {
  return (
    <View style={styles.metric}>
      <KeyValue label={label} value={value} tone={tone} strong={strong} />
      {tag ? <StatusPill label={tag} tone="pending" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  metric: { gap: 4 },
});
