// Small pieces that lists and detail screens share.
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';

/**
 * The header role lets screen readers announce the title as a heading and move between sections by
 * it.
 */
export function SectionTitle({ children }: { children: string }) {
  return (
    <Text style={styles.section} accessibilityRole="header">
      {children}
    </Text>
  );
}

export interface KeyValueProps {
  label: string;
  value: string;
  strong?: boolean;
  /**
   * Chosen by the caller: the text of the value is not examined, so a negative amount without a
   * tone keeps the ordinary colour.
   */
  tone?: 'positive' | 'negative';
}

/**
 * Tone sets only the colour and strong only the weight, so the two combine freely.
 */
export function KeyValue({ label, value, strong = false, tone }: KeyValueProps) {
  const valueColor = tone === 'positive' ? colors.success : tone === 'negative' ? colors.danger : colors.warmDark;
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, { color: valueColor, fontWeight: strong ? '700' : '500' }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 8, fontSize: 18, fontWeight: '600', color: colors.warmDark },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 15, color: colors.warm },
  value: { fontSize: 15 },
});
