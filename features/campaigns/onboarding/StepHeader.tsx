/*
 * Draws the top of a wizard step: its count, title and subtitle, stacked in that order. The title
 * has the header role, so screen readers can announce it as a heading. The numbers are shown as
 * given, so the caller counts steps from 1.
 */
import { StyleSheet, Text, View } from 'react-native';

import { es } from '@/ui/texts';
import { colors } from '@/ui/theme';

export interface StepHeaderProps {
  current: number;
  total: number;
  title: string;
  subtitle: string;
}

/** "Paso <n> de <total>", then the step's title and what it asks. */
export function StepHeader({ current, total, title, subtitle }: StepHeaderProps) {
  return (
    <View style={styles.header}>
      <Text style={styles.step}>{es.onboarding.step(current, total)}</Text>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 6, paddingTop: 8 },
  step: { fontSize: 13, fontWeight: '600', color: colors.sageDeep },
  title: { fontSize: 24, fontWeight: '700', color: colors.warmDark },
  subtitle: { fontSize: 15, lineHeight: 21, color: colors.warm },
});
