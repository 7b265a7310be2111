/*
 * Draws one tappable account row, with an icon, a label and a chevron, and hands the press to its
 * caller.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ionicon, type IconComponent } from '@/ui/controls';
import { colors } from '@/ui/theme';

const ChevronIcon = ionicon('chevron-forward');
const ROW_MIN_HEIGHT = 52;

export interface LinkRowProps {
  label: string;
  Icon: IconComponent;
  onPress: () => void;
}

/** A row that opens another screen. */
export function LinkRow({ label, Icon, onPress }: LinkRowProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <Icon size={22} color={colors.sageDeep} />
      <Text style={styles.label}>{label}</Text>
      <ChevronIcon size={20} color={colors.warm} />
    </Pressable>
  );
}

/**
 * The label's flex: 1 takes the width the two icons leave, which pushes the chevron to the far
 * edge; minHeight lets the row grow with larger text.
 */
const styles = StyleSheet.create({
  row: { minHeight: ROW_MIN_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  label: { flex: 1, fontSize: 16, color: colors.warmDark },
  pressed: { opacity: 0.7 },
});
