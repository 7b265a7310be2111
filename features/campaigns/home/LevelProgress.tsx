/*
 * Draws a level's text above its bar and colours both by the same flag, so they change together;
 * the text doubles as the bar's accessibility label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ProgressBar } from '@/ui/controls';
import { colors } from '@/ui/theme';

export interface LevelProgressProps {
  text: string;
  /**
   * A fraction where 1 is a full bar. The colour follows reached and is not derived from this
   * value.
   */
  ratio: number;
  reached: boolean;
}

/** One goal level: its line over a bar, in the success colour once reached. */
export function LevelProgress({ text, ratio, reached }: LevelProgressProps) {
  return (
    <View style={styles.block}>
      <Text style={[styles.text, reached && styles.reached]}>{text}</Text>
      <ProgressBar ratio={ratio} tone={reached ? 'success' : 'sage'} accessibilityLabel={text} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 6 },
  text: { fontSize: 14, fontWeight: '600', color: colors.warmDark },
  reached: { color: colors.success },
});
