/*
 * Draws a small rounded label whose background, text and optional icon take their colours from one
 * tone. The caller maps its own states to a tone and supplies the wording.
 */
import { StyleSheet, Text, View } from 'react-native';

import { colors, tints } from '../theme';
import type { IconComponent } from './icon';

export type PillTone = 'success' | 'pending' | 'danger' | 'neutral';

/**
 * The `Record` type demands an entry for each tone, so adding a name to `PillTone` without its
 * colours fails type checking instead of leaving the lookup below undefined.
 */
const toneColors: Record<PillTone, { fill: string; text: string }> = {
  success: { fill: tints.successSoft, text: colors.success },
  pending: { fill: tints.pendingSoft, text: colors.pending },
  danger: { fill: tints.dangerSoft, text: colors.danger },
  neutral: { fill: colors.warmLight, text: colors.warmDark },
};

export interface StatusPillProps {
  label: string;
  tone: PillTone;
  /**
   * Drawn before the label in the label's own colour; without it the pill holds just the text.
   */
  Icon?: IconComponent;
}

/** A coloured label showing a state; it does not react to touch. */
export function StatusPill({ label, tone, Icon }: StatusPillProps) {
  const { fill, text } = toneColors[tone];
  return (
    <View style={[styles.pill, { backgroundColor: fill }]} testID="status-pill">
      {Icon ? <Icon size={14} color={text} /> : null}
      <Text style={[styles.label, { color: text }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  label: { fontSize: 12, fontWeight: '600' },
});
